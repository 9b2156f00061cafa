import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FrameVehicleImage } from '../../bridge/main-page';
import { AddressPart, apiAddress, encodePart } from '../core/api-address';
import { AuthService } from '../core/auth.service';
import { ParentAppService } from '../core/parent-app.service';
import { GalleryPhoto, updateBody } from './gallery-state';
import { PhotoTagsReply } from './photos';

/** The reply of a photo's update; `data` is the stored record, with its turned addresses. */
export interface PhotoUpdateReply {
  status?: number;
  message?: string;
  data?: FrameVehicleImage;
}

/** The reply of an upload: the new photo record; `status` 1 when the file is no image. */
export type PhotoUploadReply = FrameVehicleImage & { status?: number; message?: string };

/**
 * The gallery page's client of the backend's photo requests. Each operation sends its request
 * when subscribed and delivers the parsed reply once; failures reach the subscriber.
 */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  /** The API root, taken once from the main page. */
  readonly BASE_URL = inject(ParentAppService).getWindow().getAPIUrlFromHost();

  /** Returns the backend's tag list under `data`. */
  getTags(): Observable<PhotoTagsReply> {
    return this.http.get<PhotoTagsReply>(this.url(['tags']));
  }

  /** Removes a photo from the backend. */
  deletePhoto(imageid: AddressPart): Observable<unknown> {
    return this.http.delete<unknown>(this.url(['removeimage', imageid]));
  }

  /**
   * Stores a photo's record: its caption, tags, cover flag and the turn it asks for (`angle`
   * 90, -90, or 0 for none). The addresses go as stored.
   */
  updatePhoto(photo: GalleryPhoto, angle: 0 | 90 | -90 = 0): Observable<PhotoUpdateReply> {
    return this.http.put<PhotoUpdateReply>(
      this.url(['updateimage', photo.imageid as AddressPart]),
      updateBody(photo, angle),
    );
  }

  /** Uploads one photo of an appraisal; `cover` 1 makes it the appraisal's cover photo. */
  uploadPhoto(
    appraisalId: AddressPart,
    imageType: string,
    formData: FormData,
    cover: 0 | 1,
  ): Observable<PhotoUploadReply> {
    const query =
      `&imagetype=${encodePart(imageType)}` +
      `&apprid=${encodePart(appraisalId)}` +
      `&coverimage=${encodePart(cover)}`;
    return this.http.post<PhotoUploadReply>(this.url(['postimage'], query), formData, {
      headers: new HttpHeaders({ Accept: 'application/json' }),
    });
  }

  private url(segments: readonly AddressPart[], query = ''): string {
    return apiAddress(this.BASE_URL, segments, this.auth.AUTH_PARAMS + query);
  }
}
