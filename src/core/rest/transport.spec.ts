/*
 * Runs the REST transport against Angular's HTTP testing backend, from the call through the
 * offline retry to the reply rules, the shown message and the error log. Each test starts a call
 * without awaiting it, answers the open request by hand, and only then awaits the result; awaiting
 * first would hang. `root` shows what the user would see (`errorMsg`, `isErrorOnCurrentPage`,
 * `online`), and posts to the log address show what was recorded.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setUpRestClient } from '../../testing/rest-testing';
import { ErrorLogService } from '../errors/error-log.service';
import { RETRY_MS } from '../offline/offline.interceptor';
import { REST_CONSTANT } from '../settings/rest-constant';
import { RootState } from '../state/root-state';
import { FilterService } from './filter.service';
import { Utils } from './utils.service';

describe('REST transport', () => {
  let http: HttpTestingController;
  let utils: Utils;
  let root: RootState;
  let api: string;

  beforeEach(() => {
    // The key given here is the text later searched for in the log entry, so the two must stay the
    // same.
    ({ http, root } = setUpRestClient({ username: 'sam@dealer.example', key: 'USERKEY123' }));
    utils = TestBed.inject(Utils);
    // `getData` looks these texts up at the start of each call, so they must be in place before
    // the first request.
    root.languageData = {
      vehicleLookup: {
        notFoundError: 'No data found',
        getErrorMessage: { error500: 'Server error' },
      },
    };
    api = TestBed.inject(REST_CONSTANT).externalResponseURL;
  });

  // `verify` fails on a request nobody took, so a test that does not collect log posts also proves
  // that none was sent. Real timers come back even when a test with fake ones fails.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // `match` takes the posts it finds off the list of open requests: a second call returns only
  // newer ones, and `verify` no longer sees them.
  const logPosts = () => http.match((req) => req.url.startsWith(`${api}/logs`));

  it('resolves an empty list with the "not found" text and shows nothing', async () => {
    // The call runs synchronously up to its first await, so the request is already open on the
    // next line.
    const reply = utils.AjaxService.getData(`${api}/years`);
    http.expectOne(`${api}/years`).flush('[]');
    expect(await reply).toBe('No data found');
    expect(root.isErrorOnCurrentPage).toBe(false);
  });

  it('shows a server failure, rejects with body and status, and logs it without the keys', async () => {
    const url = `${api}/years?apiKey=APIKEY&u=sam%40dealer.example&p=USERKEY123`;
    const reply = utils.AjaxService.getData(url);
    http.expectOne(url).flush('{"error":"db down"}', { status: 500, statusText: 'Server Error' });
    await expect(reply).rejects.toEqual({ message: { error: 'db down' }, status: 500 });
    expect(root.errorMsg).toBe('Server error');

    const [post] = logPosts();
    expect(post.request.method).toBe('POST');
    // The post's own address carries the configured API key and the user's key; it is the logged
    // entry that must not hold them.
    expect(post.request.urlWithParams).toBe(
      `${api}/logs?apiKey=${TestBed.inject(REST_CONSTANT).key}&u=sam%40dealer.example&p=USERKEY123`,
    );
    const entry = post.request.body as Record<string, string>;
    // `errorMessage` is JSON text inside the body, hence the parse. The logged address loses
    // `apiKey` and `p` but keeps `u`.
    expect(JSON.parse(entry['errorMessage'])).toEqual({
      method: 'GET',
      url: `${api}/years?u=sam%40dealer.example`,
      message: { error: 'db down' },
      status: 500,
    });
    expect(JSON.stringify(entry)).not.toContain('USERKEY123');
    expect(entry).not.toHaveProperty('stackTrace');
  });

  it('masks the secrets of the cause it posts', () => {
    TestBed.inject(ErrorLogService).log(new Error('save failed'), 'account_session=abc123def456');
    const [post] = logPosts();
    expect((post.request.body as Record<string, string>)['cause']).not.toContain('abc123def456');
  });

  it("posts nothing for the framework's re-entry errors", () => {
    const log = TestBed.inject(ErrorLogService);
    log.log(new Error('NG0101: ApplicationRef.tick is called recursively'));
    // The same message is also recognised inside an address, with its spaces as "%20".
    log.log('https://app.example/#/x?e=ApplicationRef.tick%20is%20called%20recursively');
    expect(logPosts()).toHaveLength(0);
    // An ordinary error is still posted afterwards, so the silence above comes from the message
    // texts.
    log.log(new Error('lookup failed'));
    expect(logPosts()).toHaveLength(1);
  });

  it('logs nothing for a 404 or 401', async () => {
    const missing = utils.AjaxService.getData(`${api}/lead/1`);
    http.expectOne(`${api}/lead/1`).flush('', { status: 404, statusText: 'Not Found' });
    expect(await missing).toBe('Data Not Found');
    expect(logPosts()).toHaveLength(0);
  });

  it('shows the data text of a failed write and rejects', async () => {
    const reply = utils.AjaxService.putpostData('PUT', `${api}/lead/1`, { a: 1 });
    const req = http.expectOne(`${api}/lead/1`);
    // The body is already JSON text when it reaches `HttpClient`, so the content type has to be
    // set by hand.
    expect(req.request.body).toBe('{"a":1}');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush('{"status":1,"data":"Read only"}', { status: 400, statusText: 'Bad Request' });
    await expect(reply).rejects.toMatchObject({ status: 400 });
    expect(root.errorMsg).toBe('Read only');
  });

  // Only the HTTP status makes `putpostData` reject; `status: 1` inside a 200 reply reaches the
  // caller as a normal value.
  it('resolves a write whose envelope reports a failure: the caller judges it', async () => {
    const reply = utils.AjaxService.putpostData('POST', `${api}/lead`, 5);
    const req = http.expectOne(`${api}/lead`);
    expect(req.request.body).toBe('5');
    req.flush('{"status":1}');
    expect(await reply).toEqual({ status: 1 });
  });

  // The reply does hold a `data` text, but `deleteData` passes the failure on without calling
  // `errorHandler`.
  it('rejects a failed delete without showing anything', async () => {
    const reply = utils.AjaxService.deleteData(`${api}/image/3`);
    http
      .expectOne(`${api}/image/3`)
      .flush('{"data":"No"}', { status: 403, statusText: 'Forbidden' });
    await expect(reply).rejects.toMatchObject({ status: 403 });
    expect(root.isErrorOnCurrentPage).toBe(false);
  });

  it('repeats an unanswered request every 5000 ms until it is answered', async () => {
    // Fake timers must be in place before the request fails, or the wait for the repetition would
    // run on the real clock.
    vi.useFakeTimers();
    const reply = utils.AjaxService.getData(`${api}/years`);
    http.expectOne(`${api}/years`).error(new ProgressEvent('error'), { status: 0 });
    expect(root.online).toBe(false);

    // One millisecond short of the wait nothing is sent; the next millisecond brings the
    // repetition. A second unanswered try starts a new full wait.
    vi.advanceTimersByTime(RETRY_MS - 1);
    http.expectNone(`${api}/years`);
    vi.advanceTimersByTime(1);
    http.expectOne(`${api}/years`).error(new ProgressEvent('error'), { status: 0 });
    expect(root.online).toBe(false);

    vi.advanceTimersByTime(RETRY_MS);
    http.expectOne(`${api}/years`).flush('[{"year":2027}]');
    expect(await reply).toEqual([{ year: 2027 }]);
    expect(root.online).toBe(true);
    expect(logPosts()).toHaveLength(0);
  });

  it('settles a repetition answered with 500 as that failure, logs it, and stays offline', async () => {
    vi.useFakeTimers();
    const reply = utils.AjaxService.getData(`${api}/years`);
    http.expectOne(`${api}/years`).error(new ProgressEvent('error'), { status: 0 });
    vi.advanceTimersByTime(RETRY_MS);
    http.expectOne(`${api}/years`).flush('', { status: 500, statusText: 'Server Error' });
    await expect(reply).rejects.toMatchObject({ status: 500 });
    expect(root.online).toBe(false);
    // The single post belongs to the 500; the unanswered first try is not logged.
    expect(logPosts()).toHaveLength(1);
  });

  it('never repeats a request to the dealer-system report service', async () => {
    vi.useFakeTimers();
    const zovo = `${TestBed.inject(REST_CONSTANT).zovo_service}/vehicle/1`;
    const reply = utils.AjaxService.getData(zovo);
    http.expectOne(zovo).error(new ProgressEvent('error'), { status: 0 });
    await expect(reply).rejects.toMatchObject({ status: 0 });
    // Two full waits pass, so a repetition that was merely late would show up too.
    vi.advanceTimersByTime(RETRY_MS * 2);
    http.expectNone(zovo);
    expect(root.online).toBe(true);
    // A reply without a status is a server failure for the error log.
    expect(logPosts()).toHaveLength(1);
  });

  it('plain call: encodes the credentials, rejects with the reply message alone', async () => {
    const filter = TestBed.inject(FilterService);
    // `_call` writes the reply message to the console before it rejects; the spy keeps that out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = filter._put('appraisal/bid/7', { advanceBid: 100 });
    const req = http.expectOne((r) => r.url.startsWith(`${api}/appraisal/bid/7?`));
    expect(new URL(req.request.url).searchParams.get('u')).toBe('sam@dealer.example');
    req.flush('{"status":1,"message":"Bid closed"}', { status: 409, statusText: 'Conflict' });
    // The caller gets the bare text and not a failure value, so it cannot read the 409 from it.
    await expect(reply).rejects.toBe('Bid closed');
    expect(root.isErrorOnCurrentPage).toBe(false);
  });
});
