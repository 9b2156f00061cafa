/*
 * Tests the shrinker without a real worker: a fake records the requests and answers on command,
 * and injected functions supply the picture size and a page-side shrink that logs its files. A
 * typical case starts a shrink, waits until its request is posted, then answers or breaks the
 * worker and awaits the result. The injected functions read `worker` and `size` when called, so a
 * case can replace either before it shrinks.
 */
import { PhotoReadError } from '../../workspace/photos/photo-files';
import { PhotoShrinker, ShrinkAnswer, ShrinkRequest, ShrinkerDeps } from './photo-shrink-client';

/** A worker that keeps what it is sent and answers when told. */
class FakeWorker {
  sent: ShrinkRequest[] = [];
  terminated = false;
  /**
   * `PhotoShrinker` sets both handlers when it starts the worker; before that, `answer` does
   * nothing.
   */
  onmessage: ((event: MessageEvent<ShrinkAnswer>) => void) | null = null;
  onerror: (() => void) | null = null;
  postMessage(request: ShrinkRequest): void {
    this.sent.push(request);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(answer: ShrinkAnswer): void {
    this.onmessage?.({ data: answer } as MessageEvent<ShrinkAnswer>);
  }
}

describe('PhotoShrinker', () => {
  const here = new Blob(['shrunk on the page']);
  let worker: FakeWorker | null;
  let started: number;
  let shrunkHere: Blob[];
  let shrinker: PhotoShrinker;
  let size: { width: number; height: number };

  beforeEach(() => {
    worker = new FakeWorker();
    started = 0;
    shrunkHere = [];
    // The width is the tighter limit: 1000 / 4000 is 0.25 and 800 / 3000 about 0.27, hence the
    // resize width of 1000 expected below.
    size = { width: 4000, height: 3000 };
    const deps: ShrinkerDeps = {
      startWorker: () => {
        started++;
        return worker as unknown as Worker;
      },
      readSize: async () => size,
      shrinkHere: async (file) => {
        shrunkHere.push(file);
        return here;
      },
    };
    shrinker = new PhotoShrinker(deps);
  });

  const photo = (name: string) => new Blob([name], { type: 'image/jpeg' });
  const sent = async (count: number) => {
    // The shrinker awaits the picture size before it posts, so the request is not there yet when
    // `shrink` returns its promise.
    await vi.waitFor(() => expect(worker!.sent.length).toBe(count));
    return worker!.sent;
  };

  it('has one worker shrink each photo to the box, answering each by its id', async () => {
    const [a, b] = [photo('a'), photo('b')];
    const first = shrinker.shrink(a);
    const second = shrinker.shrink(b);
    const requests = await sent(2);
    expect(requests.map((r) => [r.file, r.resizeWidth, r.box, r.quality])).toEqual([
      [a, 1000, { width: 1000, height: 800 }, 0.5],
      [b, 1000, { width: 1000, height: 800 }, 0.5],
    ]);
    const [jpegA, jpegB] = [new Blob(['A']), new Blob(['B'])];
    // Answered in reverse, so pairing answers with photos by order instead of by id would swap the
    // two results.
    worker!.answer({ id: requests[1]!.id, outcome: 'shrunk', blob: jpegB });
    worker!.answer({ id: requests[0]!.id, outcome: 'shrunk', blob: jpegA });
    expect(await first).toBe(jpegA);
    expect(await second).toBe(jpegB);
    expect(started).toBe(1);
    expect(shrunkHere).toEqual([]);
  });

  it('refuses a file the worker cannot decode, and a picture of too many pixels unsent', async () => {
    const broken = shrinker.shrink(photo('broken'));
    const [request] = await sent(1);
    worker!.answer({ id: request!.id, outcome: 'invalidImage' });
    await expect(broken).rejects.toEqual(new PhotoReadError('invalidImage'));

    size = { width: 20_000, height: 10_000 };
    await expect(shrinker.shrink(photo('huge'))).rejects.toEqual(
      new PhotoReadError('tooManyPixels'),
    );
    // 20,000 by 10,000 is 200 million pixels; the check comes before posting, so the count stays
    // at the earlier photo's 1.
    expect(worker!.sent.length).toBe(1);
  });

  // An 'unsupported' answer makes `shrink` stop the worker, while an error stops it first and
  // resolves the waiting request with null. Both end in the page's own shrinking.
  it.each([
    [
      'answers that it cannot draw',
      (w: FakeWorker, id: number) => w.answer({ id, outcome: 'unsupported' }),
    ],
    ['breaks', (w: FakeWorker) => w.onerror?.()],
  ])('shrinks on the page when the worker %s, then and after', async (_, fail) => {
    const a = photo('a');
    const pending = shrinker.shrink(a);
    const [request] = await sent(1);
    fail(worker!, request!.id);
    expect(await pending).toBe(here);
    const b = photo('b');
    // The worker is now null, not undefined, so no second one is started.
    expect(await shrinker.shrink(b)).toBe(here);
    expect(shrunkHere).toEqual([a, b]);
    expect(worker!.terminated).toBe(true);
    expect(started).toBe(1);
  });

  it('shrinks on the page where the browser has no worker', async () => {
    worker = null;
    const a = photo('a');
    expect(await shrinker.shrink(a)).toBe(here);
    expect(shrunkHere).toEqual([a]);
  });
});
