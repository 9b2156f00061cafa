import { HttpClient } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { lookupText } from '../../language/language-text';
import { BUILD_NUMBER } from '../../settings/build-flags.model';
import { StorageService } from '../../storage/storage.service';
import { isRecord, parseBody } from '../reply-body';
import { RestClientConstructor } from '../rest-client-base';
import { pathOf } from '../rest-url';
import type { SavePayload, SavePayloadField } from '../../../wire/leads';
import {
  ApiVersionReply,
  ConsumerDataReply,
  CrmReply,
  FeedbackPayload,
  LeadRead,
  LeadRecord,
  LeadResponse,
  PhotoRotation,
  SaveReply,
  VehicleImage,
} from './leads.model';

/** Reloads the page; a token so that tests can watch it. */
export const PAGE_RELOAD = new InjectionToken<() => void>('PAGE_RELOAD', {
  providedIn: 'root',
  factory: () => () => window.location.reload(),
});

/** The backend version the page last reloaded for, so that a mismatch reloads it only once. */
export const API_VERSION_RELOAD_KEY = 'apiVersionReload';

const UPLOAD_ERROR = 'Unable to upload file, Please try again';
const NEW_VERSION_NOTICE = 'A new version of the app is available. Please reload the page.';

/** A save path's list screens: a record opened from a list or report carries these. */
const POST_OFFER_SUBTYPES = ['post-offer', 'post-offers'];

/** An id for one new-record POST, so that a repeat of the same request makes no second record. */
export function newRequestId(): string {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  return Array.from({ length: 4 }, () => Math.random().toString(36).slice(2, 10)).join('-');
}

/**
 * Every member present but unset goes as null (`offer_accepted` as false), and `zip` always
 * goes, so the body names each member of the payload. The caller's payload is left as it is.
 */
function normalisePayload(dt: LeadResponse): LeadResponse {
  const body: LeadResponse = { ...dt };
  const fields: SavePayload = body;
  for (const key of Object.keys(fields) as SavePayloadField[]) {
    if (fields[key] === undefined) fields[key] = key === 'offer_accepted' ? false : null;
  }
  if (body.offer_accepted === null) body.offer_accepted = false;
  body.zip ??= null;
  return body;
}

/** Saved leads, appraisals and prospects, their consumers, photos, sharing and the version check. */
export function withLeads<T extends RestClientConstructor>(Base: T) {
  abstract class LeadsOperations extends Base {
    protected readonly leadsRouter = inject(Router);
    protected readonly leadsHttp = inject(HttpClient);
    protected readonly leadsStorage = inject(StorageService);
    protected readonly pageReload = inject(PAGE_RELOAD);

    /** Returns the saved lead or prospect as a list whose first entry is the record. */
    getLead(id: unknown, reportId?: unknown): Promise<LeadRead<LeadRecord[]>> {
      return this.readLeads(
        this.apiUrl(pathOf('quoteva', 'lead', id), [['reportId', reportId ?? '']]),
      );
    }

    /** Returns the saved appraisal as a list whose first entry is the record. */
    getAppraisal(id: unknown, reportId?: unknown): Promise<LeadRead<LeadRecord[]>> {
      const url = this.apiUrl(pathOf('quoteva', 'appraisal', id), [['reportId', reportId ?? '']]);
      return this.readLeads(url);
    }

    /** Returns the consumer behind a saved record; refused for one whose data is hidden. */
    getConsumerData(id: unknown): Promise<LeadRead<ConsumerDataReply>> {
      return this.readLeads(this.apiUrl(pathOf('appraisal', 'consumerinfo', id)));
    }

    /**
     * Saves the workspace's record: an update of the record the screen was opened on, or a new
     * appraisal. A new one carries a request id, so that a repeat of the same POST (after a lost
     * answer, or with later edits) reaches the record the first one made. `onExit` sends it so
     * that it outlives the page.
     */
    postLeadResponse(
      dt: LeadResponse,
      isAppraisal: boolean,
      isRefresh: boolean,
      send: { requestId?: string; onExit?: boolean } = {},
    ): Promise<SaveReply> {
      const body = normalisePayload(dt);
      const id = body.id;
      const query = this.leadsRouter.parseUrl(this.leadsRouter.url).queryParams;
      const subType = query['subType'];
      let method: 'POST' | 'PUT' = 'PUT';
      let url: string;
      if (id !== null && id !== undefined) {
        let kind = 'appraisal';
        if (query['type'] === 'leadsList' && !isRefresh) {
          const asAppraisal =
            subType === 'appraisal' || (POST_OFFER_SUBTYPES.includes(subType) && isAppraisal);
          kind = asAppraisal ? 'appraisal' : 'lead';
        }
        url = this.apiUrl(pathOf('quoteva', kind, id));
      } else {
        // A record without an id has nothing to update, whatever screen it is on.
        method = 'POST';
        url = this.apiUrl('quoteva/appraisal', [['requestId', send.requestId ?? newRequestId()]]);
      }
      const sent = send.onExit
        ? this.utils.sendOnExit(method, url, body)
        : this.utils.AjaxService.putpostData(method, url, body);
      return sent as Promise<SaveReply>;
    }

    /** Sends the pricing feedback of an appraisal; callers read no reply. */
    postFeedback(dt: FeedbackPayload): Promise<unknown> {
      return this.utils.AjaxService.putpostData('POST', this.apiUrl('sendfeedback/value'), dt);
    }

    /** Hands a saved record to the dealership's CRM; the reply's `status` says what happened. */
    sendToCRM(id: unknown, type: unknown): Promise<LeadRead<CrmReply>> {
      return this.readLeads(this.apiUrl(pathOf('getDataAsADFFormat', id), [['type', type]]));
    }

    /**
     * Uploads a photo of a record (or, with the record id 1 and no type, the user's picture) as
     * a multipart form. Without a record id it sends nothing and fails at once; a failure shows
     * the upload error (not for a refusal of the file: a 4xx with `status` 1), ends the page
     * loader and rejects with the reply's body (with the answer's `httpStatus` added when the
     * body is a record).
     */
    uploadImage(file: File | Blob, appraisalId: unknown, type?: unknown): Promise<VehicleImage> {
      if (appraisalId === undefined || appraisalId === null || appraisalId === '') {
        this.root.showShortTimeAlert(this.uploadErrorText(), 'error');
        return Promise.reject(UPLOAD_ERROR);
      }
      const form = new FormData();
      const name = file instanceof File ? file.name : 'image';
      form.append('file', file, name);
      const url = this.apiUrl('postimage', [
        ['imagetype', type],
        ['apprid', appraisalId],
      ]);
      const sent = this.leadsHttp.post(url, form, { responseType: 'text' });
      return firstValueFrom(sent).then(
        (text) => parseBody(text) as VehicleImage,
        (error: unknown) => {
          this.root.showLoading = false;
          const body = isRecord(error) ? error['error'] : undefined;
          const parsed = typeof body === 'string' ? parseBody(body) : body;
          // The HTTP status goes with the body: only a 4xx is a refusal of the file itself,
          // which the caller says in its own words.
          const httpStatus = isRecord(error) ? Number(error['status']) : NaN;
          const refused =
            isRecord(parsed) &&
            Number(parsed['status']) === 1 &&
            httpStatus >= 400 &&
            httpStatus < 500;
          if (!refused) this.root.showShortTimeAlert(this.uploadErrorText(), 'error');
          throw isRecord(parsed) && Number.isFinite(httpStatus)
            ? { ...parsed, httpStatus }
            : parsed;
        },
      );
    }

    /** Deletes a photo; callers may ignore the outcome, and may await it. */
    removeImage(imageid: unknown): Promise<unknown> {
      return this.utils.AjaxService.deleteData(this.apiUrl(pathOf('removeimage', imageid)));
    }

    /** Turns the photo at an address by an angle (90 left, -90 right). */
    getPhotoRotaion(data: PhotoRotation): Promise<unknown> {
      const url = this.apiUrl('updateimage', [['type', '1']]);
      return this.utils.AjaxService.putpostData('PUT', url, {
        srcUrl: data.srcUrl,
        angle: data.angle,
      });
    }

    /** Returns the address of the dealership's user list; the caller sends it. */
    getAvailableUserUrl(): string {
      return this.apiUrl('getUsers');
    }

    /**
     * Compares the backend's version with this build's. In the desktop browser a different
     * version reloads the page, once per reported version; after that a notice asks the user
     * to reload. Resolves with no value; a failure rejects with the reply's message.
     */
    async checkApiVer(): Promise<void> {
      const reply = (await this._get('checkApiVer')) as ApiVersionReply | undefined;
      const ver = isRecord(reply) ? reply.ver : undefined;
      if (ver === undefined || ver === null || String(ver) === BUILD_NUMBER || this.root.mobile) {
        return;
      }
      const reported = String(ver);
      // Only a mark that survives the reload stops the next page from reloading again; where
      // storage is refused the notice stands in for the reload.
      if (
        this.leadsStorage.getItem(API_VERSION_RELOAD_KEY) !== reported &&
        this.leadsStorage.setLasting(API_VERSION_RELOAD_KEY, reported)
      ) {
        this.pageReload();
      } else {
        const notice = lookupText(
          this.root.languageData,
          'vehicleLookup',
          'getErrorMessage.newVersionNotice',
        );
        this.root.showShortTimeAlert(notice || NEW_VERSION_NOTICE, 'warning');
      }
    }

    private readLeads<R>(url: string): Promise<LeadRead<R>> {
      return this.utils.AjaxService.getData(url) as Promise<LeadRead<R>>;
    }

    private uploadErrorText(): string {
      const text = lookupText(
        this.root.languageData,
        'vehicleLookup',
        'getErrorMessage.uploadFileError',
      );
      return text || UPLOAD_ERROR;
    }
  }
  return LeadsOperations;
}
