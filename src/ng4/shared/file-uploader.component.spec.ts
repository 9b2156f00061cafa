/*
 * Feeds files to the uploader by drop and by dialog, with a stub in place of the real resizer, and
 * collects what its two outputs emit. Preparation is asynchronous, so each test awaits
 * whenPrepared() before it looks at the lists.
 */
import { TestBed } from '@angular/core/testing';
import { LocaleService } from '../core/locale.service';
import { FileUploaderComponent, UploadReadyEvent } from './file-uploader.component';
import { ImageRefusedError, ImageResizer, decodeDataUrl } from './image-resize';

describe('FileUploaderComponent', () => {
  let ready: UploadReadyEvent[];
  let refused: string[];
  let uploader: FileUploaderComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: LocaleService, useValue: { getCurrentLanguageData: () => ({}) } },
        {
          provide: ImageResizer,
          // A resized picture as the chooser reports it; a file named "broken" is no image.
          useValue: {
            // Being async, the stub turns the throw into a rejected promise, which the uploader
            // catches and reports as a refusal.
            resize: async (file: File) => {
              if (file.name.startsWith('broken')) throw new ImageRefusedError('invalidImage');
              return decodeDataUrl('data:image/jpeg;base64,/9j/');
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(FileUploaderComponent);
    fixture.detectChanges();
    uploader = fixture.componentInstance;
    ready = [];
    refused = [];
    uploader.uploadReady.subscribe((event) => ready.push(event));
    uploader.uploadRefused.subscribe((event) => refused.push(event.fileName));
  });

  // Every file has the type image/png, even notes.txt, so only the name's ending can decide what a
  // drop takes.
  const file = (name: string) => new File(['x'], name, { type: 'image/png' });
  const drop = (names: string[]) => {
    // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
    // false.
    const event = new Event('drop', { cancelable: true }) as DragEvent;
    Object.defineProperty(event, 'dataTransfer', { value: { files: names.map(file) } });
    uploader.onDrop(event);
    return event;
  };

  it.each([
    [['car.png', 'notes.txt'], ['car.png']],
    [['notes.txt'], []],
    [['CAR.PNG'], ['CAR.PNG']],
    [
      ['a.JPG', 'b.jpeg', 'c.gif'],
      ['a.JPG', 'b.jpeg', 'c.gif'],
    ],
  ])('a drop of %j uploads %j', async (names, uploaded) => {
    const event = drop(names);
    // The promise covers only files already queued, so it must be asked for after the drop.
    await uploader.whenPrepared();
    expect(event.defaultPrevented).toBe(true);
    expect(ready.map((r) => r.fileName)).toEqual(uploaded);
  });

  it('turns each of three chosen images into one upload form with the resized bytes', async () => {
    const input = document.createElement('input');
    Object.defineProperty(input, 'files', { value: ['a.jpg', 'b.jpg', 'c.jpg'].map(file) });
    uploader.onFilesChosen({ target: input } as unknown as Event);
    await uploader.whenPrepared();
    expect(ready.length).toBe(3);
    const sent = ready[0]!.formData.get('file') as File;
    expect(sent.name).toBe('a.jpg');
    expect(sent.type).toBe('image/jpeg');
    // These three bytes come from the stub's data URL; the chosen file held just "x", so the form
    // carries the resizer's output.
    expect(Array.from(new Uint8Array(await sent.arrayBuffer()))).toEqual([0xff, 0xd8, 0xff]);
  });

  it('reports a file it cannot read and goes on with the rest', async () => {
    drop(['broken.png', 'car.png']);
    await uploader.whenPrepared();
    expect(refused).toEqual(['broken.png']);
    // The refused file comes first on purpose: a rejection left uncaught would break the promise
    // chain, and car.png would never be prepared.
    expect(ready.map((r) => r.fileName)).toEqual(['car.png']);
  });
});
