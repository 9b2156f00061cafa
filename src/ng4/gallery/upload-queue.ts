import { Observable, firstValueFrom } from 'rxjs';
import { FrameVehicleImage } from '../../bridge/main-page';
import { UploadRefusalReason, uploadFailureText } from '../../workspace/photos/photo-rules';
import { PhotoUpload, TaskLimiter, canRetry } from '../../workspace/photos/upload-queue';

export type { PhotoUpload } from '../../workspace/photos/upload-queue';

/** How many uploads are sent at the same time; the rest wait their turn. */
export const MAX_PARALLEL_UPLOADS = 4;

/** What the queue asks of the page. */
export interface UploadQueueHooks {
  /** Sends one upload form with the cover flag the page gives it. */
  send(form: FormData, cover: 0 | 1): Observable<unknown>;
  /** The cover flag of an upload sent while `othersInFlight` other uploads are in flight. */
  coverFor(othersInFlight: number): 0 | 1;
  /** A photo the backend took. */
  accepted(photo: FrameVehicleImage): void;
  /** The tiles changed. */
  changed(): void;
  /** The page's text for a refusal; "" leaves the backend's own words. */
  refusalText?(reason: UploadRefusalReason): string;
}

interface Entry extends PhotoUpload {
  readonly form: FormData;
}

/** The reply of an accepted upload: a photo record with its address, and no refusal. */
function acceptedPhoto(reply: unknown): FrameVehicleImage | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const photo = reply as FrameVehicleImage & { status?: unknown };
  if (Number(photo.status ?? 0) !== 0 || typeof photo.org_img !== 'string') return undefined;
  const record: Record<string, unknown> = { ...photo };
  delete record['status'];
  return record as FrameVehicleImage;
}

/**
 * The gallery's uploads: at most four sent at a time, each answered on its own. A refused
 * file stays as a refused tile; one that failed on the way stays as a failed tile until it is
 * sent again or dismissed, and nothing is sent twice unless asked.
 */
export class UploadQueue {
  private entries: Entry[] = [];
  private nextId = 1;
  private disposed = false;
  private readonly limiter: TaskLimiter;

  constructor(
    private readonly hooks: UploadQueueHooks,
    limit = MAX_PARALLEL_UPLOADS,
  ) {
    this.limiter = new TaskLimiter(limit);
  }

  /** The uploads not yet listed, in the order they came. */
  get tiles(): readonly PhotoUpload[] {
    return this.entries;
  }

  /** How many uploads wait or are sent and not yet answered. */
  get inFlight(): number {
    return this.entries.filter((entry) => entry.state === 'waiting' || entry.state === 'uploading')
      .length;
  }

  /** Queues one upload form. */
  add(form: FormData, name: string): void {
    const entry: Entry = { id: this.nextId++, name, imageType: 'gallery', state: 'waiting', form };
    this.entries.push(entry);
    this.start(entry);
    this.hooks.changed();
  }

  /** Sends a failed upload again. */
  retry(id: number): void {
    const entry = this.entries.find((held) => held.id === id);
    if (!entry || !canRetry(entry)) return;
    entry.state = 'waiting';
    entry.message = undefined;
    this.start(entry);
    this.hooks.changed();
  }

  /** Drops a failed or refused tile. */
  dismiss(id: number): void {
    const entry = this.entries.find((held) => held.id === id);
    if (!entry || entry.state === 'waiting' || entry.state === 'uploading') return;
    this.entries = this.entries.filter((held) => held !== entry);
    this.hooks.changed();
  }

  /** Ignores every later reply; the page is going. */
  dispose(): void {
    this.disposed = true;
    this.entries = [];
  }

  private start(entry: Entry): void {
    void this.limiter.run(async () => {
      if (this.disposed || entry.state !== 'waiting') return;
      entry.state = 'uploading';
      const cover = this.hooks.coverFor(this.inFlight - 1);
      try {
        const reply = await firstValueFrom(this.hooks.send(entry.form, cover));
        if (!this.disposed) this.answered(entry, reply);
      } catch (error) {
        if (!this.disposed) this.failed(entry, error);
      }
      if (!this.disposed) this.hooks.changed();
    });
  }

  private answered(entry: Entry, reply: unknown): void {
    const photo = acceptedPhoto(reply);
    if (photo) {
      this.entries = this.entries.filter((held) => held !== entry);
      this.hooks.accepted(photo);
    } else {
      entry.state = 'refused';
      entry.message = this.reasonOf(undefined, reply);
    }
  }

  private failed(entry: Entry, error: unknown): void {
    const status = Number((error as { status?: unknown } | null)?.status ?? 0);
    // A refusal (a file that is no image, too large, a read-only record) stays refused; a lost
    // connection or a failing server may be tried again.
    if (status >= 400 && status < 500) {
      entry.state = 'refused';
      entry.message = this.reasonOf(status, (error as { error?: unknown }).error);
    } else {
      entry.state = 'failed';
    }
  }

  /** The words for a refusal: the page's text for the HTTP status, else the backend's. */
  private reasonOf(httpStatus: number | undefined, body: unknown): string | undefined {
    return uploadFailureText(httpStatus, body, (reason) => this.hooks.refusalText?.(reason) ?? '');
  }
}
