import type { VehicleImage } from '../../core/rest/catalogue/leads.model';
import type { PhotoRefusal } from './photo-files';

/** Runs tasks with at most a fixed number of them running at once, in the order they came. */
export class TaskLimiter {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly limit: number) {}

  /** How many tasks run now. */
  get active(): number {
    return this.running;
  }

  /**
   * Runs `task` at once when fewer than `limit` run, else once one of them has ended; resolves
   * or rejects as the task does.
   */
  run<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running++;
        let result: Promise<T>;
        try {
          result = task();
        } catch (error) {
          result = Promise.reject(error);
        }
        result.then(resolve, reject).finally(() => {
          this.running--;
          this.waiting.shift()?.();
        });
      };
      if (this.running < this.limit) start();
      else this.waiting.push(start);
    });
  }
}

/** Where one chosen photo stands: shown to the user while its upload runs and after it. */
export type PhotoUploadState = 'waiting' | 'uploading' | 'failed' | 'refused' | 'done';

/** One chosen photo in the upload list. */
export interface PhotoUpload {
  readonly id: number;
  /** The file's own name, only ever shown. */
  readonly name: string;
  readonly imageType: string;
  state: PhotoUploadState;
  /** The text shown for a failed or refused upload. */
  message?: string;
}

/** The upload states a user may still act on: a failed upload may be sent again. */
export function canRetry(upload: PhotoUpload): boolean {
  return upload.state === 'failed';
}

/** Why a photo was not attached. */
export type UploadRefusal =
  PhotoRefusal | 'invalidImage' | 'noRecord' | 'uploadFailed' | 'readOnly' | 'replaced';

/** The outcome of one photo's upload: the listed photo, or why there is none. */
export interface UploadOutcome {
  image: VehicleImage | null;
  refusal: UploadRefusal | null;
}
