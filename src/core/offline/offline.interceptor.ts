import {
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, catchError, switchMap, tap, throwError, timer } from 'rxjs';
import { REST_CONSTANT, RestConstant } from '../settings/rest-constant';
import { RootState } from '../state/root-state';

/** Time between two sendings of a request that got no answer. */
export const RETRY_MS = 5000;

/** Marks a request that the offline retry has taken over. */
export const RETRY = new HttpContextToken<boolean>(() => false);

/** How the retry treats a request that got no answer. */
export type NoAnswerRule = 'retry' | 'fail';

/**
 * Requests to the dealer-system report service are never repeated; nor are those to the
 * outside services, which must not put the whole app offline. Everything else (the backend,
 * the app's own files) is repeated until it gets an answer.
 */
export function noAnswerRule(url: string, rest: RestConstant): NoAnswerRule {
  const outside = [rest.zovo_service, rest.listingsURL, rest.geocodingURL];
  return outside.some((root) => root !== '' && url.startsWith(root)) ? 'fail' : 'retry';
}

/**
 * Turns a request without an answer into the offline state: the request is sent again every
 * 5000 ms until it gets an answer, and its caller waits for that answer.
 */
export const offlineInterceptor: HttpInterceptorFn = (req, next) => {
  const root = inject(RootState);
  const rest = inject(REST_CONSTANT);

  const send = (request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> =>
    next(request).pipe(
      tap((event) => {
        if (event instanceof HttpResponse && request.context.get(RETRY)) {
          console.log('Reconnected ...');
          root.online = true;
        }
      }),
      catchError((error: unknown) => {
        if (!(error instanceof HttpErrorResponse) || error.status !== 0) {
          return throwError(() => error);
        }
        if (noAnswerRule(request.url, rest) === 'fail') return throwError(() => error);
        root.online = false;
        return timer(RETRY_MS).pipe(
          switchMap(() => {
            console.log('Retrying ...');
            return send(markRetry(request));
          }),
        );
      }),
    );

  return send(req);
};

function markRetry(req: HttpRequest<unknown>): HttpRequest<unknown> {
  req.context.set(RETRY, true);
  return req;
}
