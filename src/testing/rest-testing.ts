import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { errorInterceptor } from '../core/errors/error.interceptor';
import { offlineInterceptor } from '../core/offline/offline.interceptor';
import { FilterService } from '../core/rest/filter.service';
import { parseBody } from '../core/rest/reply-body';
import { UserRecord } from '../core/session/user-record';
import { REST_CONSTANT, RestConstant } from '../core/settings/rest-constant';
import { RootState } from '../core/state/root-state';
import { provideTestEnvironment } from './test-environment';

/** A signed-in user whose name and key need encoding. */
export const TEST_USER: UserRecord = { id: 5, username: 'sam+demo@example.com', key: 'K3y/+=' };

export interface RestHarness {
  filter: FilterService;
  http: HttpTestingController;
  root: RootState;
  rest: RestConstant;
}

/** The REST client over a fake backend, with a signed-in user and the app's interceptors. */
export function setUpRestClient(user: UserRecord | null = TEST_USER): RestHarness {
  TestBed.configureTestingModule({
    providers: [
      ...provideTestEnvironment(),
      provideHttpClient(withInterceptors([errorInterceptor, offlineInterceptor])),
      provideHttpClientTesting(),
    ],
  });
  const root = TestBed.inject(RootState);
  root.user = user;
  root.currentlyLoggedInUser = user;
  return {
    filter: TestBed.inject(FilterService),
    http: TestBed.inject(HttpTestingController),
    root,
    rest: TestBed.inject(REST_CONSTANT),
  };
}

/** A request as sent: method, path below the API root (still encoded), decoded query in order, body. */
export interface SeenRequest {
  method: string;
  path: string;
  query: [string, string][];
  body: unknown;
}

/** Takes the one pending request and describes it; the caller answers it through `request`. */
export function takeRequest(harness: RestHarness): { seen: SeenRequest; request: TestRequest } {
  const [request] = harness.http.match(() => true);
  if (!request) throw new Error('no request was sent');
  const url = new URL(request.request.urlWithParams);
  const root = new URL(harness.rest.externalResponseURL);
  const path =
    url.origin === root.origin && url.pathname.startsWith(root.pathname)
      ? url.pathname.slice(root.pathname.replace(/\/$/, '').length + 1)
      : url.origin + url.pathname;
  const body = request.request.body;
  return {
    seen: {
      method: request.request.method,
      path,
      query: [...url.searchParams.entries()],
      body: typeof body === 'string' ? parseBody(body) : body,
    },
    request,
  };
}

/** The standard credentials of `TEST_USER`, as the backend decodes them. */
export function standardQuery(rest: RestConstant): [string, string][] {
  return [
    ['apiKey', rest.key],
    ['u', String(TEST_USER.username)],
    ['p', String(TEST_USER.key)],
  ];
}
