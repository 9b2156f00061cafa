/*
 * Drives a real `ReportsService` against Angular's mock HTTP backend, checking the exact addresses
 * it builds and the replies it hands back. Each test gets a fresh fake main page, whose user
 * supplies the credentials found in the expected addresses. The later tests put a `Report` on top
 * of the service, so that paging, sorting and the removed-row mark are checked through the
 * requests they cause.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { FAKE_API_KEY, FakeMainPage, openFakeMainPage } from '../core/testing/fake-main-page';
import { Report } from './report';
import { ColumnDirection, ReportRow } from './report-types';
import { ReportsService } from './reports.service';

const API = 'https://api.corvanta.example';
/**
 * The user name and key from the setup, percent-encoded: "+" becomes %2B, "@" %40 and "/" %2F. A
 * raw "+" in a query could be read as a space.
 */
const AUTH = `apiKey=${FAKE_API_KEY}&u=sam%2Bdemo%40example.com&p=K%2F1`;

/**
 * Rows with consecutive ids: rows(50, 51) gives ids 50 to 100.
 */
function rows(from: number, count: number): ReportRow[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i }));
}

describe('ReportsService', () => {
  let main: FakeMainPage;
  let http: HttpTestingController;
  let reports: ReportsService;

  beforeEach(() => {
    localStorage.clear();
    // The user must be in place before the service is injected below, because its address and
    // credentials are read while it is built.
    main = openFakeMainPage({ user: { username: 'sam+demo@example.com', key: 'K/1' } });
    TestBed.configureTestingModule({
      providers: [...main.providers, provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    reports = TestBed.inject(ReportsService);
  });

  afterEach(() => {
    // Fails a test that leaves a request unexpected, so a duplicate page request can't go
    // unnoticed.
    http.verify();
    main.close();
    localStorage.clear();
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` assigns
  // `reports`.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['the makes', () => reports.getVehicleMakes(), 'GET', 'makes', null],
    ['the sales people', () => reports.getSalesPeople(), 'GET', 'getUsers', null],
    [
      'an archive',
      () => reports.archiveAppraisals([3, 8]),
      'POST',
      'quoteva/appraisal/archive',
      [3, 8],
    ],
    [
      'an unarchive',
      () => reports.unarchiveAppraisals([8]),
      'POST',
      'quoteva/appraisal/unarchive',
      [8],
    ],
  ])('sends %s with the credentials alone', (_, call, method, path, body) => {
    let reply: unknown;
    call().subscribe((r) => (reply = r));
    const request = http.expectOne(`${API}/${path}?${AUTH}`);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush({ status: 0 });
    expect(reply).toEqual({ status: 0 });
  });

  it('asks for a list below the API root with the credentials first', () => {
    const params = {
      filters: { search: 'a b' },
      page: 0,
      sort_col: 'count',
      sort_dir: ColumnDirection.Desc,
    };
    reports.getReplacementVehicleSummary(params).subscribe();
    http
      .expectOne(
        `${API}/reporting/leadrepvehiclesum?${AUTH}&draw=1&start=0&count=50&sort_col=count&sort_dir=1&search=a%20b`,
      )
      .flush({ data: [], recordsFiltered: 0 });
  });

  it('hands MVDA rows to the screen with their lead id', () => {
    // `getMvda` is passed unbound; as an arrow-function field it keeps its own `this`.
    const report = new Report(reports.getMvda, 'mvdaReport', 'updated');
    report.getServerData();
    http
      .expectOne((r) => r.url.startsWith(`${API}/reporting/mvda?`))
      .flush({ data: [{ id: 5, lead_id: 9 }], recordsFiltered: 1 });
    expect(report.getRows()).toEqual([{ id: 9, lead_id: 9 }]);
  });

  describe('a prospects list the workspace took a row from', () => {
    let report: Report;

    /** The list as it comes back: 49 of the first 50 rows, the mark set, 119 in all. */
    beforeEach(() => {
      report = new Report(reports.getProspects, 'prospectsReport', 'updated');
      report.setData({
        rows: rows(1, 49),
        totalRecords: 119,
        filters: { search: '', timeSelect: 'LAST_30_DAYS', rowRemoved: true },
        sort_col: 'updated',
        sort_dir: ColumnDirection.Desc,
      });
    });

    function expectPage(start: number, count: number, reply: ReportRow[]): void {
      const request = http.expectOne((r) =>
        r.url.startsWith(`${API}/api/v1/reporting/appraisals?`),
      );
      // The closing "&" pins the whole number, so that count=50 can't match count=500.
      expect(request.request.url).toContain(`&start=${start}&count=${count}&`);
      expect(request.request.url).not.toContain('rowRemoved');
      request.flush({ data: reply, recordsFiltered: 119 });
    }

    it('continues from the rows held without a gap or a repeat, once', () => {
      // 49 held rows make the request start at 49 and ask for 51, which fills up to 100. Counting
      // by offset alone (1 × 50) would skip id 50. The next page starts at 100, and its 19 rows
      // complete the 119.
      report.fetchPage({ first: 30, last: 45 }, { offset: 1 });
      expectPage(49, 51, rows(50, 51));
      expect(report.getFilters()).not.toHaveProperty('rowRemoved');
      report.fetchPage({ first: 80, last: 95 }, { offset: 2 });
      expectPage(100, 50, rows(101, 19));
      expect(report.getRows().map((row) => row['id'])).toEqual(rows(1, 119).map((r) => r['id']));
    });

    it('starts a new sort from the first row and drops the mark', () => {
      // The 49 held rows don't count here: a new order makes their positions meaningless.
      report.sortBy({ sort_col: 'id', sort_dir: ColumnDirection.Asc });
      expectPage(0, 50, rows(1, 50));
      expect(report.getFilters()).not.toHaveProperty('rowRemoved');
    });
  });
});
