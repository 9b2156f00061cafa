import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DeviceClass, DeviceFamily, deviceClass, deviceFamily } from './device-class';

/** The kind of device the app runs on, read from the browser. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  /** 0 desktop, 1 tablet, 2 phone, 3 anything else. */
  getType(): DeviceClass {
    return deviceClass(this.navigator?.userAgent ?? '', this.navigator?.maxTouchPoints ?? 0);
  }

  /** "android", "iphone", or "" for neither. */
  getFamily(): DeviceFamily {
    return deviceFamily(this.navigator?.userAgent ?? '', this.navigator?.maxTouchPoints ?? 0);
  }
}
