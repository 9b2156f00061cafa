/*
 * Exercises the saved-record, photo, feedback and version-check calls against a fake HTTP backend,
 * checking both what the client sends and what it hands back. The usual path is to start a call on
 * `h.filter`, pick up its request with `takeRequest`, compare method, path, query and body, then
 * flush a reply if the outcome matters. A promise that depends on a reply must be awaited only
 * after the flush, or the test hangs. `h` and `reload` are rebuilt for each test, and screen
 * address, page flags and language texts are set on them before the call that reads them.
 */
import { TestBed } from '@angular/core/testing';
import { onTestFinished } from 'vitest';
import { Router } from '@angular/router';
import {
  RestHarness,
  setUpRestClient,
  standardQuery,
  takeRequest,
} from '../../../testing/rest-testing';
import { StorageService } from '../../storage/storage.service';
import { FilterService } from '../filter.service';
import { API_VERSION_RELOAD_KEY, PAGE_RELOAD } from './leads.api';

describe('lead, appraisal, photo and sharing operations', () => {
  let h: RestHarness;
  let reload: ReturnType<typeof vi.fn>;

  // The override comes first because TestBed refuses overrides once something has been injected.
  // The stored reload mark is cleared because one left by an earlier test would turn an expected
  // reload into a notice.
  beforeEach(() => {
    reload = vi.fn();
    TestBed.overrideProvider(PAGE_RELOAD, { useValue: reload });
    h = setUpRestClient();
    TestBed.inject(StorageService).removeItem(API_VERSION_RELOAD_KEY);
  });

  // Fails a test that leaves a request untaken, so an unexpected extra call shows up even where
  // the test doesn't look for one.
  afterEach(() => h.http.verify());

  /** The screen the save runs on: its address decides between the two update paths. */
  function onScreen(url: string): void {
    // `postLeadResponse` parses `Router.url` and reads only its query parameters, so replacing the
    // getter is enough and no navigation has to run.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
  }

  // Finds the first alert kind switched on. With none on, `kind` is undefined while `text` is
  // whatever the field holds, so checks for silence look at `kind` alone.
  function alert(): { kind: string | undefined; text: string } {
    const shown = Object.entries(h.root.alertShown).find(([, on]) => on);
    return { kind: shown?.[0], text: h.root.shortTimeAlert };
  }

  // The table is built before `beforeEach` has run, when `h` is still undefined, so each row takes
  // the filter service as a parameter. `extra` holds just the pairs expected after the standard
  // query.
  it.each([
    {
      name: 'getLead',
      call: (f: FilterService) => f.getLead(101, 'hV7pQ2mX'),
      method: 'GET',
      path: 'quoteva/lead/101',
      extra: [['reportId', 'hV7pQ2mX']],
      body: null,
    },
    {
      name: 'getAppraisal without a report id',
      // An absent report id still goes out, as an empty `reportId`, rather than being dropped from
      // the query.
      call: (f: FilterService) => f.getAppraisal(101),
      method: 'GET',
      path: 'quoteva/appraisal/101',
      extra: [['reportId', '']],
      body: null,
    },
    {
      name: 'getConsumerData',
      call: (f: FilterService) => f.getConsumerData(101),
      method: 'GET',
      path: 'appraisal/consumerinfo/101',
      extra: [],
      body: null,
    },
    {
      name: 'postFeedback',
      call: (f: FilterService) =>
        f.postFeedback({
          vehicle: { vin: 'V' },
          description: 'General Feedback',
          pricefeedback: 'Condition adjustment',
          comment: 'low',
        }),
      method: 'POST',
      path: 'sendfeedback/value',
      extra: [],
      body: {
        vehicle: { vin: 'V' },
        description: 'General Feedback',
        pricefeedback: 'Condition adjustment',
        comment: 'low',
      },
    },
    {
      name: 'sendToCRM',
      call: (f: FilterService) => f.sendToCRM(101, 2),
      method: 'GET',
      path: 'getDataAsADFFormat/101',
      extra: [['type', '2']],
      body: null,
    },
    {
      name: 'removeImage',
      call: (f: FilterService) => f.removeImage(77),
      method: 'DELETE',
      path: 'removeimage/77',
      extra: [],
      body: null,
    },
    {
      name: 'getPhotoRotaion',
      // The `type` of 1 is added by the method itself and doesn't come from the caller's data.
      call: (f: FilterService) => f.getPhotoRotaion({ srcUrl: '/api/photos/a.png', angle: -90 }),
      method: 'PUT',
      path: 'updateimage',
      extra: [['type', '1']],
      body: { srcUrl: '/api/photos/a.png', angle: -90 },
    },
    {
      name: 'checkApiVer (the plain call)',
      call: (f: FilterService) => f.checkApiVer(),
      method: 'GET',
      path: 'checkApiVer',
      extra: [],
      body: null,
    },
    {
      name: 'an id holding a path stays one segment',
      // The slashes become %2F and the question mark %3F, so such an id can neither climb to
      // another path such as `ias/1` nor start a query of its own.
      call: (f: FilterService) => f.getAppraisal('1/../../ias/1?', ''),
      method: 'GET',
      path: 'quoteva/appraisal/1%2F..%2F..%2Fias%2F1%3F',
      extra: [['reportId', '']],
      body: null,
    },
  ])('$name: request shape', ({ call, method, path, extra, body }) => {
    // No reply is flushed in these rows; the catch keeps a late rejection from surfacing as an
    // unhandled error.
    void call(h.filter).catch(() => undefined);
    const { seen } = takeRequest(h);
    // The query is compared as a list of pairs, so a changed order or a repeated name fails too.
    expect(seen).toEqual({ method, path, query: [...standardQuery(h.rest), ...extra], body });
  });

  it('getAvailableUserUrl returns the address of the user list without calling', () => {
    const url = new URL(h.filter.getAvailableUserUrl());
    expect(url.href.startsWith(h.rest.externalResponseURL + '/getUsers?')).toBe(true);
    // The caller sends this address itself, so it must already carry the standard parameters.
    expect([...url.searchParams]).toEqual(standardQuery(h.rest));
    h.http.expectNone(() => true);
  });

  describe('the save', () => {
    // A null id gives a POST. Otherwise the update goes to `appraisal`, except on a
    // `type=leadsList` screen without a refresh: there it goes to `lead` unless `subType` is
    // `appraisal`, or is `post-offer` or `post-offers` with `isAppraisal` true. So id 9 under
    // `post-offer` goes to `quoteva/lead/9` with the flag false and to `quoteva/appraisal/9` with
    // it true.
    it.each([
      {
        screen: '/getVehicleDetails/1003',
        id: null,
        isAppraisal: false,
        isRefresh: false,
        method: 'POST',
        path: 'quoteva/appraisal',
      },
      {
        screen: '/getVehicleDetails/1003',
        id: 9,
        isAppraisal: false,
        isRefresh: false,
        method: 'PUT',
        path: 'quoteva/appraisal/9',
      },
      {
        screen: '/quoteva/9?type=leadsList',
        id: 9,
        isAppraisal: false,
        isRefresh: false,
        method: 'PUT',
        path: 'quoteva/lead/9',
      },
      {
        screen: '/appraisal/9?type=leadsList&subType=appraisal',
        id: 9,
        isAppraisal: false,
        isRefresh: false,
        method: 'PUT',
        path: 'quoteva/appraisal/9',
      },
      {
        screen: '/appraisal/9?type=leadsList&subType=post-offer',
        id: 9,
        isAppraisal: false,
        isRefresh: false,
        method: 'PUT',
        path: 'quoteva/lead/9',
      },
      {
        screen: '/appraisal/9?type=leadsList&subType=post-offer',
        id: 9,
        isAppraisal: true,
        isRefresh: false,
        method: 'PUT',
        path: 'quoteva/appraisal/9',
      },
      {
        screen: '/appraisal/9?type=leadsList&subType=post-offers',
        id: 9,
        isAppraisal: true,
        isRefresh: false,
        method: 'PUT',
        path: 'quoteva/appraisal/9',
      },
      {
        screen: '/appraisal/9?type=leadsList&subType=post-offer',
        id: 9,
        isAppraisal: false,
        isRefresh: true,
        method: 'PUT',
        path: 'quoteva/appraisal/9',
      },
      // A refresh or copy clears the id: a new record, even on a screen opened from a list.
      {
        screen: '/appraisal/9?type=leadsList&subType=post-offer',
        id: null,
        isAppraisal: false,
        isRefresh: true,
        method: 'POST',
        path: 'quoteva/appraisal',
      },
    ])(
      'on $screen with id $id (appraisal $isAppraisal, refresh $isRefresh): $method $path',
      ({ screen, id, isAppraisal, isRefresh, method, path }) => {
        onScreen(screen);
        void h.filter.postLeadResponse({ id, guid: '1003' }, isAppraisal, isRefresh);
        const { seen } = takeRequest(h);
        expect([seen.method, seen.path]).toEqual([method, path]);
        // Names alone are compared because the request id differs on each run. An update carries
        // none, as its path already names the record.
        const names = seen.query.map(([name]) => name);
        expect(names).toEqual(
          method === 'POST' ? ['apiKey', 'u', 'p', 'requestId'] : ['apiKey', 'u', 'p'],
        );
      },
    );

    it('sends every member of the payload, unset ones as null, and always zip', () => {
      onScreen('/getVehicleDetails/1003');
      // Covers the three cases apart: undefined `offer_accepted` becomes false, undefined `city`
      // becomes null, and the empty `firstname` stays empty because only undefined is replaced.
      // `zip` is left out to show that it is added.
      const payload = {
        id: 9,
        offer_accepted: undefined,
        city: undefined,
        firstname: '',
        trade: 18500,
      };
      void h.filter.postLeadResponse(payload, true, false);
      const { seen } = takeRequest(h);
      expect(seen.body).toEqual({
        id: 9,
        offer_accepted: false,
        city: null,
        firstname: '',
        trade: 18500,
        zip: null,
      });
      // The workspace's own payload is left as it was built.
      expect(payload).toEqual({
        id: 9,
        offer_accepted: undefined,
        city: undefined,
        firstname: '',
        trade: 18500,
      });
    });

    it('gives each new record its own request id, and a repeat of one request the same', async () => {
      onScreen('/getVehicleDetails/1003');
      const ids: string[] = [];
      for (let n = 0; n < 2; n++) {
        void h.filter.postLeadResponse({ id: null }, true, false);
        const { seen, request } = takeRequest(h);
        ids.push(seen.query.find(([name]) => name === 'requestId')![1]);
        // The offline retry sends this same request object again, so its id travels with it.
        expect(request.request.urlWithParams).toContain(`requestId=${ids[n]}`);
        request.flush({ status: 0, id: 10 + n });
      }
      expect(ids[0]).not.toBe(ids[1]);
      // Fits both forms of id: a 36-character UUID, and the fallback of four base-36 pieces joined
      // by hyphens, at most 35 characters.
      expect(ids[0]).toMatch(/^[A-Za-z0-9-]{8,64}$/);
    });

    // A refusal inside a successful HTTP answer still resolves, so callers must read `status` to
    // learn whether the record was saved.
    it('hands on the envelope whatever its status', async () => {
      onScreen('/getVehicleDetails/1003');
      const saved = h.filter.postLeadResponse({ id: 9 }, true, false);
      takeRequest(h).request.flush({ status: 3, message: 'closed' });
      await expect(saved).resolves.toEqual({ status: 3, message: 'closed' });
    });
  });

  describe('uploadImage', () => {
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'front corner.png', {
      type: 'image/png',
    });

    it('posts the file as the form part "file" under its own name, with type and record', async () => {
      const uploaded = h.filter.uploadImage(file, 101, 'gallery');
      const { seen, request } = takeRequest(h);
      expect(seen.method).toBe('POST');
      expect(seen.path).toBe('postimage');
      expect(seen.query).toEqual([
        ...standardQuery(h.rest),
        ['imagetype', 'gallery'],
        ['apprid', '101'],
      ]);
      const form = request.request.body as FormData;
      expect(form).toBeInstanceOf(FormData);
      expect((form.get('file') as File).name).toBe('front corner.png');
      // The browser writes the multipart type with its boundary; no JSON header is set.
      expect(request.request.headers.has('Content-Type')).toBe(false);
      // The upload asks for a text response, so the reply is flushed as a JSON string and parsed
      // by the client.
      request.flush(JSON.stringify({ imageid: 5, imageType: 'gallery', status: 0 }));
      await expect(uploaded).resolves.toEqual({ imageid: 5, imageType: 'gallery', status: 0 });
    });

    // No request is taken here, so the `verify` after the test is what proves that nothing was
    // sent.
    it('sends nothing without a record id, and fails at once with the upload error', async () => {
      await expect(h.filter.uploadImage(file, undefined, 'gallery')).rejects.toBeDefined();
      expect(alert()).toEqual({ kind: 'error', text: 'Unable to upload file, Please try again' });
    });

    // A refusal of the file (a 4xx with status 1) is said by the caller, not as a failed upload.
    it.each([
      [413, 'Too large', undefined],
      [503, 'Down', 'error'],
    ])(
      'on a failure (HTTP %s) ends the loader and rejects with the reply body and its HTTP status',
      async (httpStatus, message, alertKind) => {
        // Starts as true so that the final check shows the error handler ended the loader.
        h.root.showLoading = true;
        h.root.languageData = {
          vehicleLookup: { getErrorMessage: { uploadFileError: 'Échec du téléversement' } },
        };
        const uploaded = h.filter.uploadImage(file, 101, 'gallery');
        takeRequest(h).request.flush(JSON.stringify({ status: 1, message }), {
          status: httpStatus,
          statusText: message,
        });
        await expect(uploaded).rejects.toEqual({ status: 1, message, httpStatus });
        // 413 lies within 400 to 499 and the body has status 1, so it counts as a refusal and no
        // alert shows. 503 has the same body status but is outside that range, so the upload error
        // appears.
        expect(alert().kind).toBe(alertKind);
        if (alertKind) expect(alert().text).toBe('Échec du téléversement');
        expect(h.root.showLoading).toBe(false);
      },
    );
  });

  describe('checkApiVer', () => {
    // The request has to be taken and answered between starting the check and awaiting it.
    async function check(ver: string): Promise<void> {
      const done = h.filter.checkApiVer();
      takeRequest(h).request.flush({ status: 0, ver });
      await done;
    }

    it('does nothing when the versions agree', async () => {
      // Must equal `BUILD_NUMBER`, so this string has to change along with the build number.
      await check('2.82.2');
      expect(reload).not.toHaveBeenCalled();
    });

    it('reloads once for a new version, then only asks the user to reload', async () => {
      // With no mark stored, 2.83.0 is recorded and the page reloads. The second 2.83.0 matches
      // the mark and gives the notice; 2.84.0 differs from it, so the count reaches 2.
      await check('2.83.0');
      expect(reload).toHaveBeenCalledTimes(1);
      await check('2.83.0');
      expect(reload).toHaveBeenCalledTimes(1);
      expect(alert().kind).toBe('warning');
      expect(alert().text).toContain('reload');
      // A later version reloads again.
      await check('2.84.0');
      expect(reload).toHaveBeenCalledTimes(2);
    });

    it('with local storage refused, never reloads (the next page could not know) and asks the user instead', async () => {
      // The spy below sits on the shared `Storage.prototype`, so it is undone even when the test
      // fails; otherwise later tests could not store anything.
      onTestFinished(() => {
        vi.restoreAllMocks();
      });
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      });
      // Each pass stands for one page life. Reloading without a lasting mark would repeat on every
      // load, since each new page would see the same mismatch.
      for (let life = 0; life < 2; life++) {
        await check('2.83.0');
        expect(reload).not.toHaveBeenCalled();
        expect(alert()).toEqual({
          kind: 'warning',
          text: 'A new version of the app is available. Please reload the page.',
        });
      }
    });

    it('never reloads on the phone', async () => {
      // Defining the property on this test's own root object works even if `mobile` is read-only,
      // and the next test gets a new root.
      Object.defineProperty(h.root, 'mobile', { value: true });
      await check('2.83.0');
      expect(reload).not.toHaveBeenCalled();
    });

    it('rejects with the failure’s message and shows nothing', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = h.filter.checkApiVer();
      takeRequest(h).request.flush({ message: 'down' }, { status: 400, statusText: 'Bad request' });
      await expect(done).rejects.toBe('down');
      // A failed check concerns only the caller: the rejection carries the reply's message, with
      // neither an alert nor the page's error flag set.
      expect(alert().kind).toBeUndefined();
      expect(h.root.isErrorOnCurrentPage).toBe(false);
    });
  });
});
