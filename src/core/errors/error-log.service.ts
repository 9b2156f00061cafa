import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { parameterSets } from '../rest/credentials';
import { buildUrl } from '../rest/rest-url';
import { REST_CONSTANT } from '../settings/rest-constant';
import { RootState } from '../state/root-state';
import { exceptionStack, exceptionText, isReentryError } from './exception-text';
import { stripSecrets } from './redact';

/** One entry of the backend's error log. */
export interface ErrorLogEntry {
  user_id: string;
  errorUrl: string;
  errorMessage: string;
  stackTrace?: string;
  cause: string;
}

/** Posts uncaught exceptions and failed replies to the backend's error log, best effort. */
@Injectable({ providedIn: 'root' })
export class ErrorLogService {
  /** Outside the interceptors: a failed log post is neither retried, logged nor shown. */
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly rest = inject(REST_CONSTANT);
  private readonly root = inject(RootState);

  /** Posts one entry for the exception; never throws. */
  log(exception: unknown, cause?: string): void {
    try {
      const text = exceptionText(exception);
      if (isReentryError(text)) return;
      const user = this.root.user;
      const src = { key: this.rest.key, externalResponseKey: '', user };
      const url = buildUrl(this.rest.externalResponseURL, 'logs', parameterSets.errorLog(src));
      const secrets = [this.rest.key, this.rest.externalResponseKey, user?.key ?? ''];
      const stack = exceptionStack(exception);
      const entry: ErrorLogEntry = {
        user_id: user?.username ?? '',
        errorUrl: stripSecrets(window.location.href, secrets),
        errorMessage: stripSecrets(text, secrets),
        ...(stack === undefined ? {} : { stackTrace: stripSecrets(stack, secrets) }),
        cause: stripSecrets(cause ?? '', secrets),
      };
      this.http.post(url, entry, { responseType: 'text' }).subscribe({ error: () => undefined });
    } catch (error) {
      console.warn('Error logging failed', error);
    }
  }
}
