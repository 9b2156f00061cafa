import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The page's full-size photo viewer: the photos in the order their thumbnails appeared, and
 * the one shown. Each address takes one place; the arrows wrap around at the ends.
 */
@Injectable()
export class ImageModalService {
  private readonly images: string[] = [];
  private current = -1;
  private readonly source = new Subject<string>();
  /** Each photo to show, as it is chosen. */
  readonly imageSource$: Observable<string> = this.source.asObservable();

  /** Adds a photo to the sequence. */
  addImage(address: string): void {
    if (!this.images.includes(address)) this.images.push(address);
  }

  /** Shows a photo. */
  setImage(address: string): void {
    this.addImage(address);
    this.current = this.images.indexOf(address);
    this.source.next(address);
  }

  /** Moves to the next photo and returns its address. */
  getNextImage(): string | undefined {
    return this.step(1);
  }

  /** Moves to the previous photo and returns its address. */
  getPreviousImage(): string | undefined {
    return this.step(-1);
  }

  private step(by: number): string | undefined {
    if (this.images.length === 0) return undefined;
    const n = this.images.length;
    this.current = (((this.current + by) % n) + n) % n;
    return this.images[this.current];
  }
}
