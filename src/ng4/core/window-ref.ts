import { Injectable } from '@angular/core';

/** The frame page's own window, taken by injection so that tests can hand in another. */
@Injectable({ providedIn: 'root' })
export class WindowRef {
  get nativeWindow(): Window {
    return window;
  }
}
