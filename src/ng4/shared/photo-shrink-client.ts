import {
  MAX_PHOTO_PIXELS,
  PHOTO_BOX,
  PHOTO_QUALITY,
  PhotoReadError,
  fittedSize,
  pictureSize,
  shrinkPhoto,
} from '../../workspace/photos/photo-files';

/** One photo to shrink, as the page sends it to the worker. */
export interface ShrinkRequest {
  id: number;
  file: Blob;
  /** The width the decoder scales to, fitted from the upright size. */
  resizeWidth: number;
  box: { width: number; height: number };
  quality: number;
}

/** The worker's answer: the JPEG, a file that is no picture, or a worker that cannot draw. */
export type ShrinkAnswer =
  | { id: number; outcome: 'shrunk'; blob: Blob }
  | { id: number; outcome: 'invalidImage' | 'unsupported' };

/** What the shrinker needs of the browser; given in tests. */
export interface ShrinkerDeps {
  /** A new worker, or null where the browser has none that can draw. */
  startWorker(): Worker | null;
  /** The upright size from the file's header; rejects for a file that is no picture. */
  readSize(file: Blob): Promise<{ width: number; height: number }>;
  /** The shrinking on the page itself, where there is no worker. */
  shrinkHere(file: Blob): Promise<Blob>;
}

function startShrinkWorker(): Worker | null {
  if (
    typeof Worker !== 'function' ||
    typeof OffscreenCanvas !== 'function' ||
    typeof createImageBitmap !== 'function'
  ) {
    return null;
  }
  try {
    return new Worker(new URL('./photo-shrink.worker', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

const BROWSER: ShrinkerDeps = {
  startWorker: startShrinkWorker,
  readSize: pictureSize,
  shrinkHere: shrinkPhoto,
};

/**
 * Shrinks photos as `shrinkPhoto` does (upright, fitted into the box, JPEG at quality 0.5), but
 * decodes, scales and encodes them in a worker, so that a camera picture never holds the page.
 * Where the browser has no such worker, or the worker fails, the page shrinks them itself.
 */
export class PhotoShrinker {
  /** Undefined until first needed; null once there is none. */
  private worker: Worker | null | undefined;
  private readonly waiting = new Map<number, (answer: ShrinkAnswer | null) => void>();
  private nextId = 1;

  constructor(private readonly deps: ShrinkerDeps = BROWSER) {}

  /**
   * The shrunk photo. Rejects with a `PhotoReadError` for a file that is no picture or a
   * picture of more than `MAX_PHOTO_PIXELS`.
   */
  async shrink(file: Blob): Promise<Blob> {
    if (this.worker === undefined) this.worker = this.start();
    if (!this.worker) return this.deps.shrinkHere(file);
    const size = await this.deps.readSize(file);
    if (size.width * size.height > MAX_PHOTO_PIXELS) throw new PhotoReadError('tooManyPixels');
    const answer = await this.ask({
      id: this.nextId++,
      file,
      resizeWidth: fittedSize(size.width, size.height).width,
      box: PHOTO_BOX,
      quality: PHOTO_QUALITY,
    });
    if (answer?.outcome === 'shrunk') return answer.blob;
    if (answer?.outcome === 'invalidImage') throw new PhotoReadError('invalidImage');
    // The worker could not draw: this photo and the next are shrunk on the page.
    this.stop();
    return this.deps.shrinkHere(file);
  }

  private start(): Worker | null {
    const worker = this.deps.startWorker();
    if (!worker) return null;
    worker.onmessage = (event: MessageEvent<ShrinkAnswer>) => {
      const answered = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      answered?.(event.data);
    };
    // A worker that cannot load or breaks leaves its photos to the page.
    worker.onerror = () => this.stop();
    return worker;
  }

  private stop(): void {
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const answered of waiting) answered(null);
  }

  /** The worker's answer, or null when it went away first. */
  private ask(request: ShrinkRequest): Promise<ShrinkAnswer | null> {
    const worker = this.worker;
    if (!worker) return Promise.resolve(null);
    return new Promise((resolve) => {
      this.waiting.set(request.id, resolve);
      worker.postMessage(request);
    });
  }
}
