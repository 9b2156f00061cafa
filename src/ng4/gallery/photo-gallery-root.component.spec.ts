/*
 * Runs the gallery's root component against a fake main page and a mock HTTP backend, checking
 * what it sends, when it writes the photo list back and what it shows. `open` builds the page and
 * the workspace, creates the component and answers its tag requests. A case then acts on the
 * component, takes the captured requests, answers them and reads the workspace's list through
 * `stored`. Requests have to be taken in the case that causes them, because the check after each
 * one fails on any left over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  FRAME_HOST_KEY,
  FrameLead,
  FrameVehicleImage,
  FrameWorkspace,
  PHOTO_GALLERY_KEY,
  PhotoGalleryHandle,
} from '../../bridge/main-page';
import { FakeMainPage, openFakeMainPage } from '../core/testing/fake-main-page';
import { WindowRef } from '../core/window-ref';
import { PhotoGalleryRootComponent } from './photo-gallery-root.component';

const API = 'https://api.corvanta.example';

const image = (id: number, imageType = 'gallery', coverImage: 0 | 1 = 0): FrameVehicleImage => ({
  imageid: id,
  imageType,
  org_img: `${API}/photos/${id}.jpg`,
  thum_img: `${API}/photos/thumbs/${id}.jpg`,
  coverImage,
  caption: '',
  tags: [],
  angle: 0,
});

/** The workspace as the host hands it out: written lists are copied in, as the host does. */
function fakeWorkspace(images: FrameVehicleImage[], readOnly: { value: boolean }) {
  const calls = { verification: 0 };
  // Cloned so that a case's own records stay apart from the list, which the setter below replaces
  // as a whole.
  let list = structuredClone(images);
  const lead = {
    id: 42,
    contact_name: 'Dana Seller',
    sales_person: { id: 7 },
    // The getter hands out the held array itself, while the setter stores a clone: a later edit to
    // records already written back does not show in the stored list until it is assigned again.
    get vehicle_images() {
      return list;
    },
    set vehicle_images(value) {
      list = structuredClone(value as FrameVehicleImage[]);
    },
  } as unknown as FrameLead;
  const ws = {
    lead,
    filesToUpload: [],
    issueList: [],
    // Reads the shared object at each call, so a case can change the rule while the component is
    // open.
    checkReadOnly: () => readOnly.value,
    updateVehicleVerificationStatus: () => void calls.verification++,
  } as unknown as FrameWorkspace;
  // `list` is a function because the setter replaces the variable; a plain property would keep
  // showing the first array.
  return { ws, calls, list: () => list };
}

describe('PhotoGalleryRootComponent', () => {
  let main: FakeMainPage;
  let http: HttpTestingController;
  let fixture: ComponentFixture<PhotoGalleryRootComponent>;
  let workspace: ReturnType<typeof fakeWorkspace>;
  const readOnly = { value: false };

  // A case that needs a read-only record sets `readOnly.value` before calling this, as the
  // component is created and rendered here.
  function open(images: FrameVehicleImage[]) {
    main = openFakeMainPage({
      user: { username: 'sam', key: 'k' },
      languageData: {
        vehicleLookup: {
          photoGallery: { readOnlyNotePart1: 'Owned by', changeFailed: 'Not saved' },
        },
      },
    });
    workspace = fakeWorkspace(images, readOnly);
    main.workspace = workspace.ws;
    const frame = main.frameWindow;
    // The address ends in 42, the id of the workspace's lead. The upload case moves the two apart
    // to see an upload refused.
    const pageWindow = {
      parent: frame.parent,
      frameElement: null,
      document: frame.document,
      location: { href: 'http://localhost/ng4/index-gallery.html?123#/gallery/42' },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: WindowRef, useValue: { nativeWindow: pageWindow } },
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(PhotoGalleryRootComponent);
    fixture.detectChanges();
    // `match` accepts any number of requests, none included, so this holds whether or not the
    // first render asks for tags.
    http.match((r) => r.url.startsWith(`${API}/tags`)).forEach((r) => r.flush({ data: [] }));
    return fixture.componentInstance;
  }

  // Matching also takes the requests off the controller's open list, so a second call returns only
  // the updates sent since.
  const updates = () => http.match((r) => r.method === 'PUT');
  const stored = () => workspace.list();

  // `readOnly` is shared by all the cases, so it is put back here; otherwise the read-only case
  // could affect one that follows.
  afterEach(() => {
    http.verify();
    main.close();
    readOnly.value = false;
  });

  it('sends a new cover alone, with the stored addresses, and writes the cover back', () => {
    const gallery = open([image(1, 'exteriorDamage'), image(2, 'gallery', 1), image(3)]);
    gallery.setCoverPhoto(gallery.photos[2]!);
    const [request] = updates();
    expect(request!.request.url).toBe(
      `${API}/updateimage/3?apiKey=${main.settings.apiKey}&u=sam&p=k`,
    );
    expect(request!.request.body).toMatchObject({ coverImage: 1, angle: 0 });
    // Compared in full, so a cache breaker added for display would fail here if it reached the
    // stored address.
    expect(request!.request.body.thum_img).toBe(`${API}/photos/thumbs/3.jpg`);
    // The id travels in the request's path and not in its body.
    expect('imageid' in request!.request.body).toBe(false);
    request!.flush({ status: 0 });
    // The flag moves in the workspace's list too: photo 2 goes from 1 to 0 and photo 3 from 0 to
    // 1.
    expect(stored().map((p) => p.coverImage)).toEqual([0, 0, 1]);
  });

  it('sets angle back to 0 once a turn is answered, and takes the turned addresses', () => {
    const gallery = open([image(1)]);
    gallery.rotate(gallery.photos[0]!, 90);
    const [turn] = updates();
    expect(turn!.request.body.angle).toBe(90);
    // The answer gives the same photo new addresses with a query, which the stored record must
    // take over.
    turn!.flush({
      status: 0,
      data: {
        ...image(1),
        org_img: `${API}/photos/1.jpg?v=ab`,
        thum_img: `${API}/photos/thumbs/1.jpg?v=ab`,
      },
    });
    expect(stored()[0]).toMatchObject({ angle: 0, thum_img: `${API}/photos/thumbs/1.jpg?v=ab` });
    expect(gallery.busy).toBeNull();

    // A tag tapped twice: two updates, neither turning the photo again.
    gallery.toggleTag(gallery.photos[0]!, 5);
    // Sent before the first tap is answered. The tags go from [] to [5] and back to [], so the
    // second body shows that the toggle starts from the first tap's result.
    gallery.toggleTag(gallery.photos[0]!, 5);
    const tagUpdates = updates();
    expect(tagUpdates.map((r) => [r.request.body.tags, r.request.body.angle])).toEqual([
      [[5], 0],
      [[], 0],
    ]);
    tagUpdates.forEach((r) => r.flush({ status: 0 }));
    expect(stored()[0]!.tags).toEqual([]);
  });

  it('deletes the cover once the backend answers and passes the cover to the first gallery photo', () => {
    const gallery = open([image(1, 'interiorDamage'), image(2, 'gallery', 1), image(3), image(4)]);
    gallery.selectPhoto(gallery.photos[1]!);
    gallery.deletePhoto(gallery.photos[1]!);
    // Nothing leaves the workspace's list until the backend has answered the delete.
    expect(stored().length).toBe(4);
    http
      .expectOne((r) => r.method === 'DELETE' && r.url.startsWith(`${API}/removeimage/2?`))
      .flush({ status: 0 });
    // Photo 1 is a damage photo and is passed over, so the flag lands on photo 3.
    expect(stored().map((p) => [p.imageid, p.coverImage])).toEqual([
      [1, 0],
      [3, 1],
      [4, 0],
    ]);
    // The deleted photo had index 1, so the selection falls to the one before it.
    expect(gallery.selectedPhoto?.imageid).toBe(1);
    expect(workspace.calls.verification).toBe(1);
    // The new cover needs an update of its own, since the delete request names only photo 2.
    const [cover] = updates();
    expect(cover!.request.url).toContain('/updateimage/3?');
    cover!.flush({ status: 0 });
  });

  it('keeps a photo whose delete failed, and says so', () => {
    const gallery = open([image(1), image(2)]);
    gallery.deletePhoto(gallery.photos[0]!);
    http.expectOne((r) => r.method === 'DELETE').flush({}, { status: 500, statusText: 'Down' });
    expect(stored().length).toBe(2);
    expect(gallery.busy).toBeNull();
    // This is the `changeFailed` text that `open` puts in the language data.
    expect(gallery.notice).toBe('Not saved');
  });

  it('uploads to the record the page is opened for again, and to no other record', () => {
    const gallery = open([image(1)]);
    const page = TestBed.inject(WindowRef).nativeWindow as unknown as {
      location: { href: string };
    };
    // The address and the lead's id change together, and `getPhotos` then makes the component take
    // up record 43.
    page.location.href = 'http://localhost/ng4/index-gallery.html?123#/gallery/43';
    (workspace.ws.lead as { id: unknown }).id = 43;
    gallery.getPhotos();
    // Builds a new form for each upload, so the two share no data.
    const form = () => {
      const data = new FormData();
      data.append('file', new Blob(['x']), 'a.jpg');
      return data;
    };
    gallery.onUploadReady({ formData: form(), fileName: 'a.jpg' });
    const [sent] = http.match((r) => r.method === 'POST');
    expect(sent!.request.url).toContain('&apprid=43&');
    // The new photo's fields lie beside `status` here, not under `data` as in the answer to a
    // turn.
    sent!.flush({ ...image(5), status: 0 });

    // Only the lead moves on to 44 while the page's address still says 43, so the upload is
    // refused: no request goes out and the notice names the file.
    (workspace.ws.lead as { id: unknown }).id = 44;
    gallery.onUploadReady({ formData: form(), fileName: 'b.jpg' });
    expect(http.match((r) => r.method === 'POST')).toEqual([]);
    expect(gallery.notice).toContain('b.jpg');
  });

  it('shows a read-only record without edit controls and reads the rule again on getPhotos', () => {
    readOnly.value = true;
    const gallery = open([image(1)]);
    const page = () => fixture.nativeElement as HTMLElement;
    expect(page().querySelector('file-uploader')).toBeNull();
    expect(page().querySelector('.turn-left')).toBeNull();
    // The note joins the language text "Owned by" with the lead's `contact_name`.
    expect(page().querySelector('.read-only-note')?.textContent).toContain('Owned by Dana Seller');
    // Called directly, past the hidden controls, to show that the component itself refuses a
    // change on a read-only record.
    gallery.setCoverPhoto(gallery.photos[0]!);
    expect(updates()).toEqual([]);

    readOnly.value = false;
    // The reload goes through the handle on the parent window, the way the main page reaches the
    // gallery, and not through the component instance.
    const handle = (main.frameWindow.parent as unknown as Record<string, PhotoGalleryHandle>)[
      PHOTO_GALLERY_KEY
    ]!;
    handle.getPhotos();
    fixture.detectChanges();
    // Tag requests made by the second render are taken here, or the check after the case would
    // fail.
    http.match((r) => r.url.startsWith(`${API}/tags`)).forEach((r) => r.flush({ data: [] }));
    expect(page().querySelector('file-uploader')).not.toBeNull();
    expect(page().querySelector('.turn-left')).not.toBeNull();
    delete (main.frameWindow.parent as unknown as Record<string, unknown>)[PHOTO_GALLERY_KEY];
    // The host's entry is separate from the gallery's handle and is still there once the handle is
    // deleted.
    expect(FRAME_HOST_KEY in main.frameWindow.parent).toBe(true);
  });
});
