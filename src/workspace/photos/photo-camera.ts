import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';

/** The phone's camera: takes one picture. */
export interface PhotoCamera {
  /**
   * Takes one picture with the camera (the back camera where there is a choice). Resolves with
   * the picture, or null when the user cancelled; rejects when the camera failed.
   */
  takePicture(): Promise<File | null>;
}

/** The name a camera picture is uploaded under. */
export const CAMERA_FILE_NAME = 'camera.jpg';

/**
 * The picture a native camera hands back as base64 data: the data is read as
 * "data:image/jpeg;base64,<data>", decoded into bytes of that MIME type, and named
 * "camera.jpg".
 */
export function cameraFile(base64: string): File {
  const address = `data:image/jpeg;base64,${base64}`;
  const [head, data] = address.split(',', 2);
  const type = /^data:([^;]+)/.exec(head!)?.[1] ?? 'image/jpeg';
  const text = atob(data ?? '');
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new File([bytes], CAMERA_FILE_NAME, { type });
}

/**
 * The camera in a browser: a hidden file field that asks for a picture from the back camera.
 * Phones open the camera at once; desktop browsers offer a file choice.
 */
@Injectable({ providedIn: 'root' })
export class BrowserPhotoCamera implements PhotoCamera {
  private readonly document = inject(DOCUMENT);

  takePicture(): Promise<File | null> {
    return new Promise((resolve) => {
      const field = this.document.createElement('input');
      field.type = 'file';
      field.accept = 'image/*';
      field.setAttribute('capture', 'environment');
      field.hidden = true;
      const done = (file: File | null) => {
        field.remove();
        resolve(file);
      };
      field.addEventListener('change', () => {
        const picture = field.files?.[0];
        done(picture ? renamed(picture) : null);
      });
      field.addEventListener('cancel', () => done(null));
      this.document.body.appendChild(field);
      field.click();
    });
  }
}

/** The camera's picture under the camera's file name. */
function renamed(picture: File): File {
  return new File([picture], CAMERA_FILE_NAME, { type: picture.type || 'image/jpeg' });
}

/** The camera the workspace takes photos with; a packaged app provides its device camera here. */
export const PHOTO_CAMERA = new InjectionToken<PhotoCamera>('PHOTO_CAMERA', {
  providedIn: 'root',
  factory: () => inject(BrowserPhotoCamera),
});
