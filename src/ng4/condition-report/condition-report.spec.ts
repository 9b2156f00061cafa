/*
 * Tests the condition report in three groups: the rule for missing options as a plain function,
 * the page from address to rendered panels, and the sharing actions of the navigation. The last
 * two run against a fake main page and a fake HTTP backend, which each test opens through a
 * helper. After each of those tests the backend is checked for leftover requests and the fake page
 * is closed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { FAKE_API_KEY, FakeMainPage, openFakeMainPage } from '../core/testing/fake-main-page';
import { ImageModalService } from '../shared/image-modal.service';
import { ConditionReportRootComponent } from './condition-report-root.component';
import { missingOptionsOf } from './report-details';
import { ConditionReportNavComponent } from './report-nav/condition-report-nav.component';

const API = 'https://api.corvanta.example';
/**
 * The retail mode and country differ from those in the record's own user, so a test can tell which
 * of the two the page took. The slash in the key and the @ in the name show whether the address is
 * encoded.
 */
const USER = { username: 'rep@dealer.example', key: 'K/1', retail_mode: 3, country: 1 };

describe('missing options', () => {
  // "Leather" is also the start of "Leather Seats", so a comparison by partial name would give
  // wrong results in the cases below.
  const vacs = [
    { desc: 'Sunroof', amt: 300 },
    { desc: 'Leather Seats', amt: 500 },
    { desc: 'Navigation', amt: 400 },
    { desc: 'Leather', amt: 100 },
  ];
  // The cases pin how the options text is read. Null or empty text makes every option missing.
  // "Leather Seats__2" still counts as present, while "Navigation__setToFalse__2" does not. In the
  // fourth case Navigation appears both plainly and with the setToFalse mark, and the mark wins.
  it.each([
    [null, 'Sunroof, Leather Seats, Navigation, Leather'],
    ['', 'Sunroof, Leather Seats, Navigation, Leather'],
    ['Sunroof;Leather Seats__2;Navigation__setToFalse__2;', 'Navigation, Leather'],
    ['Sunroof;Navigation;Navigation__setToFalse__1;Leather Seats;Leather;', 'Navigation'],
    ['Sunroof;Leather Seats;Navigation;Leather;', ''],
  ])('with the options text %j lists %j', (optionList, missing) => {
    expect(missingOptionsOf(vacs, optionList)).toBe(missing);
  });
});

describe('condition report page', () => {
  let main: FakeMainPage;
  let http: HttpTestingController;

  async function open(hash: string) {
    main = openFakeMainPage({
      user: USER,
      languageData: {
        common: { requestFailed: 'The request failed.' },
        vehicleLookup: {
          getVehicle: { pageElements: { vehicleReport: { notFound: 'Report not found.' } } },
        },
      },
    });
    // The hash has to be in place before the first detectChanges, which runs ngOnInit and reads
    // it.
    main.frameWindow.location.hash = hash;
    TestBed.configureTestingModule({
      imports: [ConditionReportRootComponent],
      providers: [
        ...main.providers,
        ImageModalService,
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    // Needed before creation because the components keep their templates and styles in separate
    // files.
    await TestBed.compileComponents();
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ConditionReportRootComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Builds a fresh reply for each call, since the page changes the appraisal in place. Fields
  // passed in replace the defaults because they are spread last. The make and contact name carry
  // markup on purpose.
  const record = (appraisal: Record<string, unknown> = {}) => ({
    appraisal: {
      id: 7,
      report_id: 'R1',
      gid: '',
      vin: '1HGCM82633A004352',
      contact_name: '<img src=x onerror="alert(1)">',
      ...appraisal,
    },
    vehicle: { year: 2019, make: '<b>Make</b>', model: 'M', style: 'S', conditionadj: {} },
    user: { retail_mode: 1, country: 2 },
    keyfobbAdjustments: {},
    mechanicalAdjustments: {},
    lightAdjustments: {},
    aftermarketAdjustments: {},
    vhrAdjustments: null,
  });

  afterEach(() => {
    try {
      // Fails the test if a request was left unanswered. The finally block closes the fake page
      // even then, so the next test starts with its own.
      http.verify();
    } finally {
      main.close();
    }
  });

  it('shows "not found" for an id that is no id, and asks for nothing', async () => {
    // The id holds an encoded slash, which would otherwise lead to another path. That nothing is
    // asked is proved by the verify call in afterEach, as no request is expected here.
    const fixture = await open('#/appraisal/report/..%2Fapi');
    expect(fixture.nativeElement.textContent).toContain('Report not found.');
  });

  it('shows "not found" when the backend knows no such report', async () => {
    const fixture = await open('#/appraisal/report/R404');
    http
      .expectOne((r) => r.url.includes('/condition/report/R404'))
      .flush({ status: 1 }, { status: 404, statusText: 'Not Found' });
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('Report not found.');
    expect(fixture.nativeElement.querySelector('condition-report-panel')).toBeNull();
  });

  it('in the workspace frame takes the id from its own route and prices for the signed-in user', async () => {
    const fixture = await open('#appraisal/report/R1');
    // Matches the complete address, so it also checks the encoding: "K/1" must arrive as "K%2F1".
    http
      .expectOne(`${API}/condition/report/R1?apiKey=${FAKE_API_KEY}&u=rep%40dealer.example&p=K%2F1`)
      .flush(record());
    fixture.detectChanges();
    // Deferred blocks are rendered explicitly so that the panels counted below are in the page.
    for (const block of await fixture.getDeferBlocks())
      await block.render(DeferBlockState.Complete);
    // The history badges ask for their own statuses.
    http.match((r) => /\/(carfax|autocheck)\//.test(r.url)).forEach((r) => r.flush({}));
    const page = fixture.componentInstance;
    expect(page.dataComplete).toBe(true);
    // These are the values of USER; the record's own user would have given 1 and 2.
    expect(page.user).toMatchObject({ retail_mode: 3, country: 1 });
    // The record has no interior colour, so this is the fallback set by normaliseInteriorColor.
    expect(page.appraisal['intColor']).toEqual({ color: 'Unknown', hexcode: null });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('condition-report-panel').length).toBeGreaterThanOrEqual(17);
    // Hostile texts stay text.
    expect(element.textContent).toContain('<b>Make</b>');
    // The contact name holds such an image tag; had it been taken as markup, the element would be
    // found here.
    expect(element.querySelector('img[onerror]')).toBeNull();
  });
});

describe('report share', () => {
  let main: FakeMainPage;
  let http: HttpTestingController;

  afterEach(() => {
    try {
      http.verify();
    } finally {
      main.close();
    }
  });

  function openNav(hash: string, mobileEnv?: string) {
    main = openFakeMainPage({
      user: { ...USER, contact: 'Casey', email: 'casey@dealer.example' },
      settings: { reportSites: { public: 'https://app.example/', qa: 'https://qa.app.example' } },
    });
    // Set before the component is created, so the link is built with this target already known.
    (main.root as { mobileEnv: string | undefined }).mobileEnv = mobileEnv;
    main.frameWindow.location.hash = hash;
    TestBed.configureTestingModule({
      providers: [...main.providers, provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ConditionReportNavComponent);
    fixture.componentRef.setInput('appraisal', { report_id: 'R1', vin: 'V' });
    fixture.componentRef.setInput('vehicle', {
      year: 2019,
      make: 'Toyota',
      model: 'Camry',
      style: 'SE',
    });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // One site address ends in a slash and the other does not, yet each link must have exactly one
  // before the "#". An undefined target and "prod" both use the public site.
  it.each([
    [undefined, 'https://app.example/#/report/R1'],
    ['prod', 'https://app.example/#/report/R1'],
    ['qa', 'https://qa.app.example/#/report/R1'],
  ])('with the phone target %j links to %s', (env, link) => {
    expect(openNav('#/appraisal/report/R1', env).reportUrl).toBe(link);
  });

  it('is offered only in the workspace frame', () => {
    expect(openNav('').isLoggedIn).toBe(false);
  });

  it('sends an e-mail with the signed-in credentials, and nothing for an empty address', () => {
    const nav = openNav('#/appraisal/report/R1');
    // With no address entered the method returns null instead of an observable, so there is
    // nothing to subscribe to.
    expect(nav.sendEmail()).toBeNull();
    // A single blank is not empty, so it passes the local check and reaches the backend, which
    // rejects it below.
    nav.email = ' ';
    nav.comment = 'Hi';
    nav.sendEmail()!.subscribe((res) => nav.sendEmailComplete({ res }));
    const request = http.expectOne(
      `${API}/share/appraisal/report?apiKey=${FAKE_API_KEY}&u=rep%40dealer.example&p=K%2F1`,
    );
    expect(request.request.body).toMatchObject({
      url: encodeURIComponent('https://app.example/#/report/R1'),
      email: ' ',
      comment: 'Hi',
      body: 'SE',
      senderName: 'Casey',
    });
    // The refusal comes with a successful HTTP status, so the component has to read the success
    // field to notice it.
    request.flush({ success: false, message: 'Please enter a valid e-mail address.' });
    expect(nav.emailSent).toBe(false);
    expect(nav.errorMessage).toBe('Please enter a valid e-mail address.');
  });

  it('opens only an http(s) link for printing', () => {
    const nav = openNav('#/appraisal/report/R1');
    const opened: unknown[][] = [];
    // Records the arguments of each call in place of opening a browser.
    (main.root as { openInAppBrowser: (...a: unknown[]) => void }).openInAppBrowser = (...a) =>
      void opened.push(a);
    nav.openPrintDialog();
    nav.reportUrl = 'javascript:alert(1)';
    nav.openPrintDialog();
    // A single entry shows that the second call, with the javascript link, opened nothing.
    expect(opened).toEqual([['https://app.example/#/report/R1', true, false, '_system']]);
  });
});
