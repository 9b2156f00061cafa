/*
 * Exercises the workspace's photo methods against a backend whose calls stay open until the test
 * answers them. A typical test starts an action without awaiting it, lets the promise chain run
 * with `settle`, picks the recorded call with `sent(name)[n]`, resolves or rejects it, and only
 * then awaits the action; awaiting earlier would hang. The index into `sent` counts the calls of
 * that name in sending order over the whole test, so an added upload shifts the later ones. The
 * last group also replaces the browser's picture decoding, to show when each photo is decoded.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VehicleImage } from '../../core/rest/catalogue/leads.model';
import { pendingBackend, startWorkspace } from '../../testing/workspace-testbed';
import { ScreenModal } from '../../core/dialogs/screen-modal.service';
import { PHOTO_CAMERA } from './photo-camera';

/**
 * The addresses follow from the number: `reply(3)` has `/p/3.jpg` and the thumbnail `/p/3t.jpg`.
 * With no `status` and a full image address, the upload code takes it as a success.
 */
const reply = (n: number, imageType = 'gallery'): VehicleImage => ({
  imageid: n,
  imageType,
  org_img: `/p/${n}.jpg`,
  thum_img: `/p/${n}t.jpg`,
  coverImage: 0,
  tags: [],
});
/**
 * The content is a single byte; an own `size` property hides the real one, so a 12 MB photo can be
 * tested without building it.
 */
const file = (name: string, size = 1000, type = 'image/jpeg') =>
  Object.defineProperty(new File(['x'], name, { type }), 'size', { value: size });
/** Lets the checks and the (canvas-less) shrink step of every started upload run. */
const settle = async () => {
  // Each turn lets waiting promise callbacks advance one step. No timer is waited for, and longer
  // chains, such as camera or decoding, need a second call.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The default camera answers null, which `getPhoto` treats as closed without a picture.
 */
function setUp(camera: () => Promise<File | null> = () => Promise.resolve(null)) {
  const backend = pendingBackend({ getMileage: () => 0 });
  const { ws, root } = startWorkspace(backend.filter, {
    providers: [{ provide: PHOTO_CAMERA, useValue: { takePicture: camera } }],
    root: { usertype: 3 },
    start: false,
  });
  // Without an id `uploadPhoto` ends with `noRecord` and sends nothing.
  ws.lead.id = 12;
  ws.lead.sales_person = { id: 3, name: 'Morgan' };
  // Gives the lead its photo list and slot flags, so tests can compare with `[]` instead of
  // undefined.
  ws.initilizeImageArr();
  // Replaced by an empty function, so calls are counted without running the real update. The alert
  // spy below still calls through.
  const verification = vi.spyOn(ws, 'updateVehicleVerificationStatus').mockImplementation(() => {});
  const alerts = vi.spyOn(root, 'showShortTimeAlert');
  return { ws, root, verification, alerts, ...backend };
}

// Restores real time even when a test with fake timers fails halfway; otherwise later tests would
// inherit a stopped clock.
afterEach(() => vi.useRealTimers());

describe('uploading chosen photos', () => {
  it('routes each reply by its type', async () => {
    const { ws, sent, verification } = setUp();
    // With no form on the lead, the `damagedP` upload has to create one itself before it can mark
    // it as loading.
    ws.lead.damagedPanelModal = undefined;
    const gallery = ws.addVehiclePics([file('a.jpg')], 'gallery', 'frontcorner');
    const panel = ws.addVehiclePics([file('b.jpg')], 'damagedP');
    const damage = ws.addVehiclePics([file('c.jpg')], 'exteriorDamage');
    const repaired = ws.addVehiclePics([file('d.jpg')], 'repairedP');
    await settle();
    expect(ws.lead.damagedPanelModal?.['loadingImage']).toBe(true);
    const uploads = sent('uploadImage');
    // The first argument, the file, is cut off. The two panel form names are sent under the
    // backend's type names, `damagedP` as `panelsNeedingRepair`, while the other two types go
    // unchanged.
    expect(uploads.map((u) => u.args.slice(1))).toEqual([
      [12, 'gallery'],
      [12, 'panelsNeedingRepair'],
      [12, 'exteriorDamage'],
      [12, 'panelsPreviouslyRepaired'],
    ]);
    uploads[0]!.resolve(reply(1));
    uploads[1]!.resolve(reply(2, 'panelsNeedingRepair'));
    uploads[2]!.resolve(reply(3, 'exteriorDamage'));
    // An answered request with `status` 1 is a refusal, so this photo must reach neither the
    // lead's list nor its panel form.
    uploads[3]!.resolve({ status: 1 });
    await Promise.all([gallery, panel, damage, repaired]);

    expect(ws.lead.imageSubType?.frontcorner).toBe(true);
    // Only the gallery reply takes this route: the panel photo fills its form, the damage photo
    // joins the pending list, and the refused one is not delivered at all.
    expect(verification).toHaveBeenCalledTimes(1);
    expect(ws.lead.damagedPanelModal).toMatchObject({
      imageid: 2,
      org_img: '/p/2.jpg',
      thum_img: '/p/2t.jpg',
      loadingImage: false,
    });
    expect(ws.filesToUpload).toEqual([
      { val: '/p/3t.jpg', key: reply(3, 'exteriorDamage'), filename: 'c.jpg' },
    ]);
    // The refused file is not listed, and its panel form is no longer loading.
    expect(ws.lead.vehicle_images?.map((image) => image.imageid)).toEqual([1, 2, 3]);
    expect(ws.lead.repairedPanelModal).toMatchObject({ loadingImage: false });
    expect(ws.dealerChangesDetected).toBe(true);
  });

  it('refuses too large files and unreadable replies with the texts of the upload', async () => {
    const { ws, root, sent, alerts } = setUp();
    // Can be awaited at once because both files are refused before any request goes out.
    const outcomes = await ws.addVehiclePics(
      [file('big.jpg', 12_000_000), file('doc.pdf', 10, 'application/pdf')],
      'gallery',
    );
    expect(outcomes.map((o) => o.refusal)).toEqual(['tooLarge', 'notImage']);
    // Raised by the too large file alone; `notImage` only sets the message on its row.
    expect(root.isgalleryImgError).toBe(true);
    expect(ws.galleryErrorShown).toBe(true);
    // Refused rows stay in the list until dismissed or until another record opens; only finished
    // uploads leave by themselves.
    expect(ws.photoUploads.map((u) => u.state)).toEqual(['refused', 'refused']);
    expect(sent('uploadImage')).toEqual([]);

    const bad = ws.addVehiclePics([file('renamed.jpg')], 'gallery');
    await settle();
    // This file passes the local checks by its type, so the refusal comes from the reply and is
    // shown as an alert.
    sent('uploadImage')[0]!.resolve({ status: 1 });
    expect((await bad)[0]!.refusal).toBe('invalidImage');
    expect(alerts).toHaveBeenCalledWith(expect.any(String), 'error');
    expect(ws.lead.vehicle_images).toEqual([]);
  });

  it('sends at most four at a time; a dropped one fails alone and is sent again once on demand', async () => {
    const { ws, sent } = setUp();
    const files = Array.from({ length: 6 }, (_, i) => file(`p${i}.jpg`));
    const all = ws.addVehiclePics(files, 'gallery');
    await settle();
    // Six files for four places: p0 to p3 are sent, while p4 and p5 are queued in the limiter.
    expect(sent('uploadImage')).toHaveLength(4);
    expect(ws.photoUploads.map((u) => u.state)).toEqual([
      'uploading',
      'uploading',
      'uploading',
      'uploading',
      'waiting',
      'waiting',
    ]);
    // A failure frees its place just as a success does, so p4 starts and the count goes from four
    // to five.
    sent('uploadImage')[1]!.reject({ message: 'Connection lost' });
    await settle();
    expect(sent('uploadImage')).toHaveLength(5);
    const replies = sent('uploadImage');
    // Position `at` gets the id `at + 1`, so ids 1, 3, 4 and 5 are used here and 2 is left for the
    // retry of p1.
    [0, 2, 3, 4].forEach((at) => replies[at]!.resolve(reply(at + 1)));
    await settle();
    sent('uploadImage')[5]!.resolve(reply(6));
    // Resolves although p1 failed: a failed upload ends in an outcome with a refusal, not in a
    // rejection.
    await all;

    const failed = ws.photoUploads.find((u) => u.state === 'failed')!;
    expect(failed).toMatchObject({ name: 'p1.jpg', message: 'Connection lost' });
    expect(ws.lead.vehicle_images).toHaveLength(5);
    // Only a failed upload is retried, and only once per failure.
    expect(ws.retryUpload(ws.photoUploads.find((u) => u.state === 'done')!)).toBeUndefined();
    // The stored resend is taken out before the new attempt starts, so the second call on the next
    // line finds nothing to run.
    const retried = ws.retryUpload(failed);
    expect(ws.retryUpload(failed)).toBeUndefined();
    await settle();
    // Six first attempts and one retry.
    expect(sent('uploadImage')).toHaveLength(7);
    sent('uploadImage')[6]!.resolve(reply(2));
    expect((await retried)!.image?.imageid).toBe(2);
    expect(failed.state).toBe('done');
    // The retried photo was listed last, hence the sort. It compares ids as text, which gives
    // number order only while they have one digit.
    expect(ws.lead.vehicle_images?.map((image) => image.imageid).sort()).toEqual([
      1, 2, 3, 4, 5, 6,
    ]);
  });

  it("a 4xx that refuses the file is refused for good, in the user's words; a 5xx with the same body may be retried", async () => {
    // A missing HTTP status counts as 400, so `status` 1 there is a refusal. 503 lies outside 400
    // to 499, so the same body leaves the upload `failed` and open to a retry.
    for (const [httpStatus, state, text] of [
      [undefined, 'refused', 'Invalid or corrupt image file'],
      [415, 'refused', 'Image invalide'],
      [413, 'refused', 'Fichier trop lourd'],
      [503, 'failed', 'Invalid or corrupt image file'],
    ] as const) {
      // Each round needs its own workspace, because a test module that has already created its
      // services can't be configured again.
      TestBed.resetTestingModule();
      const { ws, root, sent, alerts } = setUp();
      // The French texts differ from the backend's message, so the check on `message` shows which
      // source was used: these for 415 and 413, the backend's words for the other two.
      root.languageData = {
        vehicleLookup: {
          getVehicle: {
            pageElements: {
              conditions: {
                photoInvalid: 'Image invalide',
                photoTooLarge: 'Fichier trop lourd',
              },
            },
          },
        },
      };
      const done = ws.addVehiclePics([file('doc.jpg')], 'gallery');
      await settle();
      sent('uploadImage')[0]!.reject({
        status: 1,
        message: 'Invalid or corrupt image file',
        ...(httpStatus ? { httpStatus } : {}),
      });
      const [outcome] = await done;
      const [upload] = ws.photoUploads;
      expect(upload!.state).toBe(state);
      expect(upload!.message).toBe(text);
      if (state === 'refused') {
        // The outcome is `invalidImage` even for 413; only the text tells the user that the file
        // was too heavy.
        expect(outcome!.refusal).toBe('invalidImage');
        expect(ws.retryUpload(upload!)).toBeUndefined();
        expect(ws.galleryErrorShown).toBe(false);
        expect(alerts).toHaveBeenCalledWith(text, 'error');
      } else {
        expect(outcome!.refusal).toBe('uploadFailed');
        // The retry really starts here, and its request is left unanswered.
        expect(ws.retryUpload(upload!)).toBeDefined();
      }
    }
  });

  it('on an Android phone the lead is saved after every upload attempt, not on an iPhone', async () => {
    // Two uploads, one listed and one failed, give two saves on Android. The Apple device is also
    // marked as mobile, so it is its type that prevents the save.
    for (const [mobiType, saves] of [
      ['android', 2],
      ['iPad', 0],
    ] as const) {
      TestBed.resetTestingModule();
      const { ws, root, sent } = setUp();
      Object.defineProperty(root, 'mobile', { value: true });
      root.mobiType = mobiType;
      const save = vi.spyOn(ws, 'saveLeadChanges').mockResolvedValue('saved' as never);
      const done = ws.addVehiclePics([file('a.jpg'), file('b.jpg')], 'gallery');
      await settle();
      sent('uploadImage')[0]!.resolve(reply(1));
      // An empty error has no `status` 1, so it counts as a failed upload and not as a refusal;
      // that path saves too.
      sent('uploadImage')[1]!.reject({});
      await done;
      expect(save).toHaveBeenCalledTimes(saves);
    }
  });

  it('another record opened: the list starts empty, and late replies still settle their uploads', async () => {
    const { ws, sent } = setUp();
    const all = ws.addVehiclePics([file('a.jpg'), file('b.jpg')], 'gallery');
    await settle();
    // The two upload objects are held here because the list that contains them is about to be
    // replaced.
    const [sentOk, dropped] = ws.photoUploads;
    // The list belongs to the lead object, not to its id: a new object is what makes the getter
    // start an empty list and forget the stored resends.
    ws.lead = { ...ws.lead, id: 13, vehicle_images: [] };
    expect(ws.photoUploads).toEqual([]);
    sent('uploadImage')[0]!.resolve(reply(1));
    sent('uploadImage')[1]!.reject({ message: 'Connection lost' });
    // Even the upload the backend accepted reports `uploadFailed`, since its photo was not listed
    // on the open record.
    expect((await all).map((o) => o.refusal)).toEqual(['uploadFailed', 'uploadFailed']);
    expect([sentOk!.state, dropped!.state]).toEqual(['done', 'failed']);
    // A failure that arrives after the record changed stores no resend, so there is nothing to
    // send again.
    expect(ws.retryUpload(dropped!)).toBeUndefined();
    expect([ws.photoUploads, ws.lead.vehicle_images]).toEqual([[], []]);
  });

  it('a read-only record or one without an id sends nothing', async () => {
    const { ws, sent } = setUp();
    ws.lead.id = null;
    expect((await ws.addVehiclePics([file('a.jpg')], 'gallery'))[0]!.refusal).toBe('noRecord');
    // The id is put back so that the read-only flag alone can stop the calls that follow.
    ws.lead.id = 12;
    vi.spyOn(ws, 'checkReadOnly').mockReturnValue(true);
    expect(await ws.addVehiclePics([file('a.jpg')], 'gallery')).toEqual([]);
    expect(await ws.removeImage(reply(1))).toBe(false);
    expect(await ws.rotate('slide0', 90, reply(1))).toBe(false);
    expect([sent('uploadImage'), sent('removeImage'), sent('getPhotoRotaion')]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('a camera photo of the damage editors joins the entry; a cancelled camera sends nothing', async () => {
    const { ws, sent } = setUp(() =>
      Promise.resolve(new File(['x'], 'camera.jpg', { type: 'image/jpeg' })),
    );
    // The camera's promise comes before the upload's own steps, so one `settle` is not relied on
    // to reach the request.
    const taken = ws.getPhoto('defect');
    await settle();
    await settle();
    sent('uploadImage')[0]!.resolve(reply(9, 'defect'));
    await taken;
    expect(sent('uploadImage')[0]!.args.slice(1)).toEqual([12, 'defect']);
    // The `defect` type routes its reply to the pending damage photos, under the name of the
    // camera's file.
    expect(ws.filesToUpload.map((entry) => entry['filename'])).toEqual(['camera.jpg']);
  });
});

describe('replacing a panel photo', () => {
  it('uploads first, swaps on success, then removes the old photo; a refusal keeps the old one', async () => {
    const { ws, sent } = setUp();
    // The row keeps its thumbnail as `thumb_img`, while replies call it `thum_img`; after the swap
    // both names must hold the new address.
    const row = {
      desc: 'Hood',
      amount: 100,
      imageid: 31,
      org_img: '/p/31.jpg',
      thumb_img: '/p/31t.jpg',
    };
    ws.lead.vehicle_images = [reply(31, 'panelsNeedingRepair')];

    // Refused before sending, so the next upload is still call 0.
    const tooBig = await ws.updatePanelImg(
      [file('big.jpg', 12_000_000)],
      row,
      'panelsNeedingRepair',
    );
    expect(tooBig.refusal).toBe('tooLarge');
    const refused = ws.updatePanelImg([file('a.jpg')], row, 'panelsNeedingRepair');
    await settle();
    sent('uploadImage')[0]!.resolve({ status: 1 });
    await refused;
    // The old photo may only be deleted after a successful swap, so a refusal leaves both the row
    // and the backend untouched.
    expect([row.org_img, sent('removeImage')]).toEqual(['/p/31.jpg', []]);

    const replaced = ws.updatePanelImg([file('b.jpg')], row, 'panelsNeedingRepair');
    await settle();
    sent('uploadImage')[1]!.resolve(reply(40, 'panelsNeedingRepair'));
    await replaced;
    // The swap starts this delete without waiting for it, so `replaced` resolves first and the
    // removal is answered and settled separately.
    sent('removeImage')[0]!.resolve({ status: 0 });
    await settle();
    expect(row).toMatchObject({
      imageid: 40,
      org_img: '/p/40.jpg',
      thum_img: '/p/40t.jpg',
      thumb_img: '/p/40t.jpg',
    });
    expect(sent('removeImage').map((call) => call.args)).toEqual([[31]]);
    expect(ws.lead.vehicle_images?.map((image) => image.imageid)).toEqual([40]);
  });
});

describe('removing a photo', () => {
  // `refused` is a reply that arrives but carries a `status` other than 0; it must end like the
  // lost request, with both lists kept and one warning.
  it.each<
    [
      string,
      (call: { resolve: (v: unknown) => void; reject: (e: unknown) => void }) => void,
      boolean,
    ]
  >([
    ['answered', (call) => call.resolve({ status: 0, message: 'Image removed' }), true],
    ['refused', (call) => call.resolve({ status: 1 }), false],
    ['lost', (call) => call.reject({ status: 0 }), false],
  ])(
    'by its address from the pending and listed photos once the delete is answered (%s); the id comes from the list',
    async (_case, answer, removed) => {
      const { ws, sent, alerts } = setUp();
      const pending = reply(5, 'exteriorDamage');
      ws.lead.vehicle_images = [pending, reply(6)];
      ws.filesToUpload = [{ val: '/p/5t.jpg', key: pending, filename: 'a.jpg' }];
      // Only the address is given; id 5 is found through the listed photo with the same address.
      const removing = ws.removeImage({ org_img: '/p/5.jpg' });
      // Nothing goes before the backend says so.
      expect([ws.filesToUpload.length, ws.lead.vehicle_images.length]).toEqual([1, 2]);
      answer(sent('removeImage')[0]!);
      expect(await removing).toBe(removed);
      expect(ws.filesToUpload.length).toBe(removed ? 0 : 1);
      expect(ws.lead.vehicle_images.map((image) => image.imageid)).toEqual(removed ? [6] : [5, 6]);
      expect(alerts).toHaveBeenCalledTimes(removed ? 0 : 1);
      if (!removed) expect(alerts).toHaveBeenCalledWith(expect.any(String), 'warning');
      // A photo without an id anywhere is only dropped from the lists.
      expect(await ws.removeImage({ org_img: '/p/77.jpg' })).toBe(true);
      expect(sent('removeImage').map((call) => call.args)).toEqual([[5]]);
    },
  );

  it('a photo removed from an entry while another uploads leaves the other to join the entry', async () => {
    const { ws, sent } = setUp();
    const first = reply(5, 'exteriorDamage');
    ws.lead.vehicle_images = [first];
    ws.filesToUpload = [{ val: '/p/5t.jpg', key: first, filename: 'a.jpg' }];
    // The upload remembers the pending array it started with and later adds its photo only if that
    // same array is still in use.
    const second = ws.addVehiclePics([file('b.jpg')], 'exteriorDamage');
    await settle();
    // The removal has to empty the array in place. Assigning a filtered copy would make the
    // running upload treat its entry as closed and leave its photo out.
    const removing = ws.removeImage(first);
    sent('removeImage')[0]!.resolve({ status: 0 });
    await removing;
    sent('uploadImage')[0]!.resolve(reply(6, 'exteriorDamage'));
    await second;
    expect(ws.filesToUpload.map((entry) => entry['val'])).toEqual(['/p/6t.jpg']);
  });
});

describe('rotating a photo', () => {
  it('one at a time: the full image, then the thumbnail; the rows showing it get the new token', async () => {
    vi.useFakeTimers();
    const { ws, sent } = setUp();
    const gotoSlide = vi.spyOn(ws, 'gotoSliderNumber');
    const photo = reply(3, 'panelsNeedingRepair');
    // Only the first row shows the thumbnail of the turned photo, so only that row may get the new
    // token.
    ws.lead.damagedPanel = [{ thumb_img: '/p/3t.jpg' }, { thumb_img: '/p/4t.jpg' }];
    const token = ws.getTimeStamp();

    const turning = ws.rotate('slide2', 90, photo);
    // The flag is set before the first request is awaited, so a second call in the same moment is
    // turned away and sends nothing.
    expect(await ws.rotate('slide2', 90, photo)).toBe(false);
    expect(sent('getPhotoRotaion').map((call) => call.args[0])).toEqual([
      { srcUrl: '/p/3.jpg', angle: 90 },
    ]);
    sent('getPhotoRotaion')[0]!.resolve({ status: 0 });
    // Advancing by 0 ms lets the promise chain run while the one-second timer stays pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('getPhotoRotaion')[1]!.args[0]).toEqual({ srcUrl: '/p/3t.jpg', angle: 90 });
    sent('getPhotoRotaion')[1]!.resolve({ status: 0 });
    expect(await turning).toBe(true);

    expect(ws.getTimeStamp()).not.toBe(token);
    expect(ws.lead.damagedPanel.map((row) => row['lastModified'])).toEqual([
      ws.getTimeStamp(),
      undefined,
    ]);
    // The rotation has resolved, but the flag holds until the settle time of 1000 ms is over, and
    // the carousel then goes to slide 2, taken from `slide2`.
    expect(ws.isRotating).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ws.isRotating).toBe(false);
    expect(gotoSlide).toHaveBeenCalledWith(2);
  });

  it('a failed thumbnail turns the full image back and warns; the next rotation starts', async () => {
    const { ws, sent, alerts } = setUp();
    const photo = reply(3);
    const token = ws.getTimeStamp();
    const turning = ws.rotate('slide0', -90, photo);
    sent('getPhotoRotaion')[0]!.resolve({ status: 0 });
    await settle();
    sent('getPhotoRotaion')[1]!.reject({ status: 500 });
    await settle();
    // The opposite angle undoes the first turn: -90 is followed by 90 on the full image.
    expect(sent('getPhotoRotaion')[2]!.args[0]).toEqual({ srcUrl: '/p/3.jpg', angle: 90 });
    sent('getPhotoRotaion')[2]!.resolve({ status: 0 });
    expect(await turning).toBe(false);
    expect(alerts).toHaveBeenCalledWith(expect.any(String), 'warning');
    // After a failure the flag drops without the settle time, and the token stays because no new
    // picture has to be loaded.
    expect([ws.isRotating, ws.getTimeStamp()]).toEqual([false, token]);

    // A failed full image sends no thumbnail turn; a reply that says it failed counts as failed.
    const next = ws.rotate('slide0', 90, photo);
    sent('getPhotoRotaion')[3]!.resolve({ status: 1 });
    expect(await next).toBe(false);
    // Three calls from the first rotation and one from this one: no thumbnail turn, and nothing to
    // turn back.
    expect(sent('getPhotoRotaion')).toHaveLength(4);
  });
});

describe('lists of a lead', () => {
  it('prepares missing lists and marks the listed photos saved; damage-row photos join once', () => {
    const { ws } = setUp();
    ws.lead.vehicle_images = [reply(1)];
    delete ws.lead.imageSubType;
    // `setUp` has already run this once; the second run must rebuild the deleted slot flags and
    // mark the photo added since.
    ws.initilizeImageArr();
    expect(ws.lead.vehicle_images[0]).toMatchObject({ isSaved: true, needProcessing: false });
    expect(ws.lead.imageSubType).toMatchObject({ frontcorner: false, roof: false });
    // Each `reply` call builds a new object, so the repeats of photos 1 and 2 can't be recognised
    // by object identity. Photo 1 is already listed and photo 2 occurs in two rows, yet each may
    // appear once.
    ws.issueList = [
      { defect: { pics: [{ key: reply(1) }, { key: reply(2, 'exteriorDamage') }] } },
      { defect: { pics: [{ key: reply(2, 'exteriorDamage') }] } },
    ] as unknown as typeof ws.issueList;
    ws.addDefectsImagesToGallery();
    ws.addDefectsImagesToGallery();
    expect(ws.lead.vehicle_images.map((image) => image.imageid)).toEqual([1, 2]);
  });
});

describe('the full-size dialog', () => {
  // The third value is the address the dialog must show; undefined means that it must not open.
  it.each<[string, VehicleImage | string | undefined, string | undefined]>([
    ['a photo', reply(1), '/p/1.jpg'],
    ['an address', '/p/2.jpg', '/p/2.jpg'],
    ['a record without its full image', { imageid: 3 }, undefined],
    ['no photo', undefined, undefined],
  ])('opens for %s', (_case, photo, shown) => {
    const { ws } = setUp();
    // Stands in for the opened dialog's component, on which the method sets the image address.
    const instance: { image?: string } = {};
    const open = vi
      .spyOn(TestBed.inject(ScreenModal), 'open')
      .mockReturnValue({ componentInstance: instance, result: Promise.resolve() } as never);
    ws.openModalGallery(photo);
    expect([open.mock.calls.length, instance.image]).toEqual([shown ? 1 : 0, shown]);
  });
});

describe('shrinking chosen photos', () => {
  /** A browser that decodes pictures when told: each decode waits until it is answered. */
  function stubDecoder(width: number, height: number) {
    // Every decode is stored with its options and answered by hand, so the test can count how many
    // have started.
    const decodes: { resolve: () => void; options: unknown }[] = [];
    const drawn: unknown[][] = [];
    const canvas = { width: 0, height: 0 };
    vi.stubGlobal(
      'Image',
      class {
        naturalWidth = width;
        naturalHeight = height;
        onload: (() => void) | null = null;
        set src(_address: string) {
          // The load event comes in a microtask, so a handler attached just after `src` is set is
          // still called.
          queueMicrotask(() => this.onload?.());
        }
      },
    );
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:photo');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    vi.stubGlobal(
      'createImageBitmap',
      (_file: Blob, options: unknown) =>
        new Promise((resolve) =>
          decodes.push({ resolve: () => resolve({ width, height, close() {} }), options }),
        ),
    );
    // The real function is kept before the spy replaces it; calling `document.createElement`
    // inside the mock would call the mock again.
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) =>
      tag !== 'canvas'
        ? create(tag)
        : (Object.assign(canvas, {
            // The picture argument is dropped, leaving position and size. All photos share the one
            // `canvas` object, so its width and height are those set last.
            getContext: () => ({ drawImage: (...args: unknown[]) => drawn.push(args.slice(1)) }),
            toBlob: (done: (blob: Blob) => void) =>
              done(new Blob(['small'], { type: 'image/jpeg' })),
          }) as unknown as HTMLCanvasElement),
    );
    return { decodes, drawn, canvas };
  }
  // The stubs replace browser globals, so they are undone after each test of this group.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('decodes at most four photos at a time, and draws each scaled into a canvas of the fitted size, whether or not the browser scaled it', async () => {
    const { ws, sent } = setUp();
    const { decodes, drawn, canvas } = stubDecoder(4000, 3000);
    const all = ws.addVehiclePics(
      Array.from({ length: 6 }, (_, i) => file(`p${i}.jpg`)),
      'gallery',
    );
    await settle();
    expect(decodes).toHaveLength(4);
    // The stub ignores the requested width and returns 4000 x 3000, as a browser without resize
    // support might, so the drawing step must do the scaling.
    expect(decodes[0]!.options).toEqual({
      imageOrientation: 'from-image',
      resizeWidth: 1000,
      resizeQuality: 'high',
    });
    decodes.forEach((decode) => decode.resolve());
    await settle();
    await settle();
    // Answering the decodes starts no fifth one: a photo keeps its place until its upload is
    // answered as well.
    expect([decodes.length, sent('uploadImage').length]).toEqual([4, 4]);
    // Fitting 4000 x 3000 into 1000 x 800 takes the smaller factor, 1000 / 4000 = 0.25, which
    // gives 1000 x 750.
    expect([canvas.width, canvas.height]).toEqual([1000, 750]);
    expect(drawn[0]).toEqual([0, 0, 1000, 750]);
    expect((sent('uploadImage')[0]!.args[0] as File).name).toBe('p0.jpg');

    // The first finished upload frees one place, so p4 is decoded now and p5 only after the next
    // reply.
    sent('uploadImage')[0]!.resolve(reply(1));
    await settle();
    await settle();
    expect(decodes).toHaveLength(5);
    decodes.slice(4).forEach((decode) => decode.resolve());
    await settle();
    await settle();
    sent('uploadImage')[1]!.resolve(reply(2));
    await settle();
    await settle();
    decodes.slice(5).forEach((decode) => decode.resolve());
    await settle();
    await settle();
    // Calls 2 to 5 are still open and get ids 3 to 6, so every outcome can be matched to its file
    // by position.
    sent('uploadImage')
      .slice(2)
      .forEach((call, at) => call.resolve(reply(at + 3)));
    expect((await all).map((o) => o.image?.imageid)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
