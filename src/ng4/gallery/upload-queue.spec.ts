/*
 * Drives the upload queue against a fake page whose replies are subjects, so each test decides
 * when and in which order uploads are answered. `sent` records every request with its cover flag,
 * and accepted photos land in `listed`, which the cover rule reads again for the next upload.
 * State after a reply may be checked only once `settle` has run, since the queue awaits its
 * replies.
 */
import { Subject } from 'rxjs';
import { FrameVehicleImage } from '../../bridge/main-page';
import { GalleryPhoto, uploadCover } from './gallery-state';
import { UploadQueue } from './upload-queue';

describe('UploadQueue', () => {
  let sent: { cover: 0 | 1; reply: Subject<unknown>; form: FormData }[];
  let listed: GalleryPhoto[];
  let queue: UploadQueue;

  const form = (name: string) => {
    const data = new FormData();
    data.append('file', new Blob(['x']), name);
    return data;
  };
  // Replies land a few promise turns later.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const answer = async (index: number, id: number) => {
    const image: FrameVehicleImage = { imageid: id, imageType: 'gallery', org_img: `/p/${id}` };
    // The queue takes the first value as the answer; status 0 together with an `org_img` string
    // makes it an accepted photo.
    sent[index]!.reply.next({ ...image, status: 0 });
    sent[index]!.reply.complete();
    await settle();
  };

  beforeEach(() => {
    sent = [];
    listed = [];
    queue = new UploadQueue({
      send: (data, cover) => {
        const reply = new Subject<unknown>();
        sent.push({ cover, reply, form: data });
        return reply;
      },
      coverFor: (others) => uploadCover(listed, others),
      accepted: (photo) => listed.push(photo),
      changed: () => undefined,
      refusalText: (reason) => (reason === 'tooManyPixels' ? 'Trop de pixels' : ''),
    });
  });

  it('makes only the first of three uploads the cover, and none after they answered', async () => {
    ['a.jpg', 'b.jpg', 'c.jpg'].forEach((name) => queue.add(form(name), name));
    // The flag is asked for as each upload starts, with 0, 1 and 2 others in flight, so only the
    // first gets 1.
    expect(sent.map((s) => s.cover)).toEqual([1, 0, 0]);
    for (const i of [0, 1, 2]) await answer(i, i + 1);
    expect(listed.map((p) => p.imageid)).toEqual([1, 2, 3]);
    expect(queue.tiles).toEqual([]);
    queue.add(form('d.jpg'), 'd.jpg');
    // Nothing else is in flight by now, so the 0 comes from the photos already listed.
    expect(sent[3]!.cover).toBe(0);
  });

  it('sends at most four at a time, the next as one answers', async () => {
    for (let i = 0; i < 6; i++) queue.add(form(`${i}.jpg`), `${i}.jpg`);
    expect(sent.length).toBe(4);
    // Four sent plus two waiting: `inFlight` counts both.
    expect(queue.inFlight).toBe(6);
    await answer(2, 3);
    expect(sent.length).toBe(5);
  });

  it('keeps a failed upload as a tile to retry while the others carry on, sending nothing twice', async () => {
    ['a.jpg', 'b.jpg'].forEach((name) => queue.add(form(name), name));
    // Status 0 lies outside 400 to 499, so the upload counts as failed, not refused, and may be
    // retried.
    sent[0]!.reply.error({ status: 0 });
    await answer(1, 2);
    expect(queue.tiles.map((t) => [t.name, t.state])).toEqual([['a.jpg', 'failed']]);
    expect(sent.length).toBe(2);
    queue.retry(queue.tiles[0]!.id);
    expect(sent.length).toBe(3);
    expect(sent[2]!.form).toBe(sent[0]!.form);
    await answer(2, 1);
    // Photos are listed in the order of their answers, so the retried one comes last.
    expect(listed.map((p) => p.imageid)).toEqual([2, 1]);
    expect(queue.tiles).toEqual([]);
  });

  it.each([
    ['a reply with status 1', (s: Subject<unknown>) => s.next({ status: 1 }), undefined],
    [
      'a 413 refusal',
      (s: Subject<unknown>) => s.error({ status: 413, error: { message: 'Too large' } }),
      'Too large',
    ],
    [
      'a 422 refusal, in the page’s words',
      (s: Subject<unknown>) => s.error({ status: 422, error: { message: 'Too many pixels' } }),
      'Trop de pixels',
    ],
  ])('keeps %s as a refused tile that is not sent again', async (_, refuse, message) => {
    queue.add(form('x.jpg'), 'x.jpg');
    refuse(sent[0]!.reply);
    await settle();
    expect(queue.tiles[0]).toMatchObject({ state: 'refused', message });
    queue.retry(queue.tiles[0]!.id);
    expect(sent.length).toBe(1);
    expect(listed).toEqual([]);
  });
});
