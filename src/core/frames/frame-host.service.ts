import { ApplicationRef, Injectable, NgZone, inject } from '@angular/core';
import { FRAME_HOST_KEY, FrameHost } from '../../bridge/main-page';
import { RootState } from '../state/root-state';

/** Publishes the object through which frame pages reach the main app. */
@Injectable({ providedIn: 'root' })
export class FrameHostService {
  private readonly zone = inject(NgZone);
  private readonly appRef = inject(ApplicationRef);
  private readonly root = inject(RootState);

  /** Puts the host object on the main page's window. */
  publish(win: Window): void {
    const host: FrameHost = {
      rootScope: () => this.root,
      // Frame code runs outside this app's zone: re-render inside it.
      render: () => this.zone.run(() => this.appRef.tick()),
    };
    Object.assign(win, { [FRAME_HOST_KEY]: host });
  }
}
