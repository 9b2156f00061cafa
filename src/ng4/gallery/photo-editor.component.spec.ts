/*
 * Types into the caption box of a rendered editor and checks when a caption is sent for saving.
 * `setUp` renders the component, collects each saved caption in `saves` and finds the box; `type`
 * then imitates a key press. Fake timers let the cases step through the 1000 ms pause exactly.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { GalleryPhoto } from './gallery-state';
import { GalleryTexts, galleryTexts } from './gallery-texts';
import { PhotoEditorComponent } from './photo-editor.component';
import { PhotoService } from './photo.service';

describe('PhotoEditorComponent caption', () => {
  const photo: GalleryPhoto = {
    imageid: 3,
    imageType: 'gallery',
    org_img: '/p/3.jpg',
    caption: 'Old',
  };
  let saves: string[];
  let box: HTMLInputElement;

  async function setUp(readOnly = false) {
    TestBed.configureTestingModule({
      providers: [{ provide: PhotoService, useValue: { getTags: () => of({ data: [] }) } }],
    });
    const fixture = TestBed.createComponent(PhotoEditorComponent);
    fixture.componentRef.setInput('photo', { ...photo });
    fixture.componentRef.setInput('readOnly', readOnly);
    fixture.componentRef.setInput('texts', galleryTexts({}) as GalleryTexts);
    saves = [];
    fixture.componentInstance.onCaptionSave.subscribe((event) => saves.push(event.caption));
    fixture.detectChanges();
    // The form control writes its first value a tick later: typing starts once it has.
    await fixture.whenStable();
    box = fixture.nativeElement.querySelector('input.caption-box');
    return fixture;
  }

  // Both events are needed: `input` carries the text to the form control, and `keyup` starts the
  // wait for the save.
  const type = (text: string) => {
    box.value = text;
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new KeyboardEvent('keyup'));
  };

  // Installed before the component exists, so that the timeout it sets is the fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('saves once, 1000 ms after the last key, and not again for the same text', async () => {
    await setUp();
    type('Ne');
    vi.advanceTimersByTime(600);
    // This key comes at 600 ms and restarts the wait, so the save is due at 1600 ms, not 1000.
    type('New');
    vi.advanceTimersByTime(999);
    expect(saves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(saves).toEqual(['New']);
    type('News');
    vi.advanceTimersByTime(500);
    // The text is back to what was last sent when the pause ends, so the save finds no difference
    // and emits nothing.
    type('New');
    vi.advanceTimersByTime(1000);
    expect(saves).toEqual(['New']);
  });

  it('saves what was typed when it closes before the pause', async () => {
    const fixture = await setUp();
    type('Left early');
    // No time is advanced here: destroying the component flushes the waiting save at once.
    fixture.destroy();
    expect(saves).toEqual(['Left early']);
  });

  it('shows the caption as text, with no box, when read-only', async () => {
    const fixture = await setUp(true);
    // The box is looked up in `setUp` and is null when the template renders none.
    expect(box).toBeNull();
    expect(fixture.nativeElement.querySelector('.caption-text').textContent).toContain('Old');
    expect(fixture.nativeElement.querySelector('.turn-left')).toBeNull();
  });
});
