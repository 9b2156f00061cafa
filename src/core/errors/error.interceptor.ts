/*
 * Logs server failures on their way back to the caller, then rethrows the same error object so
 * that callers still handle it.
 */
import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { parseBody } from '../rest/reply-body';
import { ErrorLogService } from './error-log.service';
import { stripSecrets } from './redact';

/** Sends server failures (status 500, or no status at all) to the error log; passes every failure on. */
export const errorInterceptor: HttpInterceptorFn = (req, next) => {
  // Injected here because the `catchError` callback runs later, outside the injection context.
  const errorLog = inject(ErrorLogService);
  return next(req).pipe(
    catchError((error: unknown) => {
      if (error instanceof HttpErrorResponse && (error.status === 500 || error.status === 0)) {
        const body = parseBody(typeof error.error === 'string' ? error.error : '');
        const report = {
          method: req.method,
          url: stripSecrets(req.urlWithParams),
          message: body,
          status: error.status,
        };
        // The reply body has not been stripped yet; `log` masks the whole JSON text, with the
        // known keys as well.
        errorLog.log(JSON.stringify(report));
      }
      return throwError(() => error);
    }),
  );
};
