/*
 * Checks the exact addresses, methods and bodies that the appraisals service sends, against a fake
 * main page and Angular's HTTP testing backend. Each test subscribes to an operation, picks up the
 * pending request by its full address and answers it.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { AppraisalsService } from './appraisals.service';
import { FAKE_API_KEY, FakeMainPage, openFakeMainPage } from './testing/fake-main-page';

describe('AppraisalsService', () => {
  let main: FakeMainPage;
  let http: HttpTestingController;
  let appraisals: AppraisalsService;
  // Spells out the encoded credentials: "+" becomes %2B, "@" becomes %40 and "/" becomes %2F.
  const AUTH = `apiKey=${FAKE_API_KEY}&u=sam%2Bdemo%40example.com&p=K%2F1`;
  const API = 'https://api.corvanta.example';

  beforeEach(() => {
    // The fake page has to be open before the module is configured, because its providers go into
    // it and the service reads the API root while it is being created.
    main = openFakeMainPage({ user: { username: 'sam+demo@example.com', key: 'K/1' } });
    TestBed.configureTestingModule({
      providers: [...main.providers, provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    appraisals = TestBed.inject(AppraisalsService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up.
    http.verify();
    main.close();
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `appraisals`.
  it.each([
    [
      'a report id',
      () => appraisals.getConditionReport('a/b?c'),
      `condition/report/a%2Fb%3Fc?${AUTH}`,
    ],
    ['a VIN', () => appraisals.getCarfax('../ias/1?'), `carfax/..%2Fias%2F1%3F?${AUTH}`],
    [
      'MMR values without a VIN, ending in a bare "&"',
      () => appraisals.getMmrPricing(undefined, '1003', 45000),
      `mmr/valuations?${AUTH}&odometer=45000&gid=1003&`,
    ],
    [
      'MMR values with a VIN',
      () => appraisals.getMmrPricing('1HGCM 82633A', '1003', '45 000'),
      `mmr/valuations?${AUTH}&odometer=45%20000&gid=1003&vin=1HGCM%2082633A`,
    ],
  ])(
    'asks for %s below the API root, one "/" between, every value encoded',
    (_, call: () => Observable<unknown>, path) => {
      // Nothing is sent until the subscription, so it must come before `expectOne`.
      call().subscribe();
      http.expectOne(`${API}/${path}`).flush({});
    },
  );

  it('copies listing photos with the appraisal id and the addresses in the body', () => {
    let copies: unknown;
    appraisals
      .copyImages(12, ['https://photos.listings.example/1.jpg'])
      .subscribe((r) => (copies = r));
    // The appraisal id travels in the query, after the credentials; the body holds just the photo
    // addresses.
    const request = http.expectOne(`${API}/clone/images?${AUTH}&apprid=12`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ urls: ['https://photos.listings.example/1.jpg'] });
    request.flush([{ imageid: 1, org_img: 'x' }]);
    expect(copies).toEqual([{ imageid: 1, org_img: 'x' }]);
  });

  it('shares a report with the user credentials, so the backend knows the sender', () => {
    appraisals.sendReport({ url: 'u', email: 'a@b.example' } as never).subscribe();
    const request = http.expectOne(`${API}/share/appraisal/report?${AUTH}`);
    expect(request.request.method).toBe('POST');
    request.flush({ success: true });
  });
});
