import { Injectable } from '@angular/core';

/**
 * The dialogs of the screen on show, for the route gate to close when the screen is left. The
 * code that opens dialogs registers how to close them, so the dialog library is loaded only
 * with the screens that use it.
 */
@Injectable({ providedIn: 'root' })
export class ScreenDialogs {
  private readonly closers = new Set<() => void>();

  /** Adds a way of closing dialogs; the returned function takes it back. */
  register(closeAll: () => void): () => void {
    this.closers.add(closeAll);
    return () => this.closers.delete(closeAll);
  }

  /** Closes every registered dialog. */
  closeAll(): void {
    for (const close of [...this.closers]) close();
  }
}
