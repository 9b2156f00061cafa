/*
 * Opens the three filter bars in TestBed against a fake main page, a mocked reports service and a
 * stubbed route, and checks what they emit and render. The setup is rebuilt before each test. A
 * test first changes the address values or the mocked replies and then calls `open`, because a bar
 * reads its route and requests its list during the first change detection. After that it drives
 * controls, pickers or buttons and compares the recorded emissions, often by count, so a surplus
 * emission fails as well as a missing one.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMainPage, openFakeMainPage } from '../../core/testing/fake-main-page';
import { ReportColumn } from '../report-types';
import { ReportsService } from '../reports.service';
import { FilterBarValues, ReportFiltersBaseComponent } from './report-filters-base.component';
import { ReportFiltersComponent } from './report-filters.component';
import { ReportMakeFiltersComponent } from './report-make-filters.component';
import { ReportSalespersonFiltersComponent } from './report-salesperson-filters.component';

/**
 * The make list's "all" text differs from the sales-person one on purpose of the checks below:
 * "TOUTES" can only come from its own language key, upper-cased by `allEntry`.
 */
const TEXTS = {
  vehicleLookup: {
    reports: {
      dateRangeFilter: { day: 'Day', startDate: 'Start Date', endDate: 'End Date' },
      salesPersonFilter: { all: 'All' },
      makeFilter: { all: 'Toutes' },
      showArchived: 'Show Archived',
      showCRM: 'Show CRM Only',
    },
  },
};

type Bar =
  | typeof ReportFiltersComponent
  | typeof ReportSalespersonFiltersComponent
  | typeof ReportMakeFiltersComponent;

let main: FakeMainPage;
let service: {
  getSalesPeople: ReturnType<typeof vi.fn>;
  getVehicleMakes: ReturnType<typeof vi.fn>;
  archiveAppraisals: ReturnType<typeof vi.fn>;
  unarchiveAppraisals: ReturnType<typeof vi.fn>;
};
/**
 * A BehaviorSubject replays its current value on subscription, so a query set before `open`
 * reaches the bar synchronously while it starts.
 */
let query: BehaviorSubject<Record<string, string>>;
let params: Record<string, string>;

/**
 * Kept apart from `beforeEach` because one test resets the testing module halfway and has to
 * configure it again.
 */
function configure(): void {
  TestBed.configureTestingModule({
    providers: [
      ...main.providers,
      { provide: ReportsService, useValue: service },
      {
        provide: ActivatedRoute,
        // The factory runs when the route is first injected, so a test may still replace `params`
        // after `beforeEach` has configured the module. With `useValue` the snapshot would be
        // fixed to the empty record.
        useFactory: () => ({
          queryParamMap: new Observable((sub) =>
            query.subscribe((q) => sub.next(convertToParamMap(q))),
          ),
          snapshot: { paramMap: convertToParamMap(params) },
        }),
      },
    ],
  });
}

/** A started bar with its emissions recorded. */
function open<T extends ReportFiltersBaseComponent>(
  type: new () => T,
  inputs: Record<string, unknown> = {},
) {
  // Creating the component runs its constructor but not yet `ngOnInit`. Inputs must be set in this
  // gap, since `readDrillDown` is read once at the start.
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const bar = fixture.componentInstance;
  const emitted: FilterBarValues[] = [];
  // Subscribes before the first `detectChanges`, so that an emission during `ngOnInit` would be
  // recorded too; the tests that expect an empty list depend on this order.
  bar.filterUpdate.subscribe((values) => emitted.push(values));
  fixture.detectChanges();
  return { fixture, bar, emitted, element: fixture.nativeElement as HTMLElement };
}

beforeEach(() => {
  main = openFakeMainPage({ languageData: TEXTS });
  // The testing module holds this very object, so a test changes a reply with `mockReturnValue` on
  // its functions; assigning a new `service` after `configure` would have no effect.
  service = {
    getSalesPeople: vi.fn(() => of([])),
    getVehicleMakes: vi.fn(() => of([])),
    archiveAppraisals: vi.fn(),
    unarchiveAppraisals: vi.fn(),
  };
  query = new BehaviorSubject<Record<string, string>>({});
  params = {};
  configure();
});

afterEach(() => {
  // Undoes the fake clock here rather than in the tests that install it, so it is restored even
  // when one of them fails midway.
  vi.useRealTimers();
  main.close();
});

/**
 * Months count from 0, so 2 is March; the time is local midnight, matching the "00:00:00" that the
 * stored texts carry.
 */
const march5 = new Date(2018, 2, 5);

describe('a filter bar', () => {
  // The null values matter: the picker bars include their key even when nothing was chosen, while
  // the plain bar leaves `salesPersonId` out altogether.
  it.each<[Bar, Partial<FilterBarValues>]>([
    [ReportFiltersComponent, { showCRM: true }],
    [ReportSalespersonFiltersComponent, { showCRM: false, salesPersonId: null }],
    [ReportMakeFiltersComponent, { showCRM: false, make: null }],
  ])('%o starts with the first values and emits nothing', (type, extra) => {
    const { bar, emitted } = open(type as new () => ReportFiltersBaseComponent);
    expect(bar.getFilters()).toEqual({
      search: '',
      timeSelect: 'LAST_30_DAYS',
      archived: false,
      ...extra,
    });
    expect(emitted).toEqual([]);
  });

  it('emits on a named range at once, and on a picker range only once its dates are picked', async () => {
    const { bar, emitted, fixture, element } = open(ReportFiltersComponent);
    const time = bar.formControls.timeSelect;

    // Choosing a picker range clears both dates and emits nothing. The picked Monday then gives a
    // full week: the 5th plus six days ends on the 11th.
    time.setValue('week');
    expect(emitted).toHaveLength(0);
    bar.startDatePicked({ year: 2018, month: 3, day: 5 });
    expect(emitted.at(-1)).toMatchObject({
      timeSelect: 'week',
      date_from: '2018-03-05 00:00:00',
      date_to: '2018-03-11 23:59:59',
    });

    // Switching to "Day" clears the start date and keeps the list until a day is picked.
    time.setValue('day');
    expect(emitted).toHaveLength(1);
    expect(bar.customStartDate).toBeNull();
    expect(bar.startDatePlaceholder).toBe('Day');
    bar.startDatePicked({ year: 2018, month: 3, day: 5 });
    expect(emitted.at(-1)).toMatchObject({ date_to: '2018-03-05 23:59:59' });

    time.setValue('custom');
    expect(bar.startDatePlaceholder).toBe('Start Date');
    fixture.detectChanges();
    const dateBoxes = element.querySelectorAll<HTMLInputElement>('.date-box');
    expect([...dateBoxes].map((box) => box.placeholder)).toEqual(['Start Date', 'End Date']);
    dateBoxes[0]!.click();
    fixture.detectChanges();
    expect(element.querySelector('ngb-datepicker')).not.toBeNull();
    // A custom range with only its start date gives no range in `dateRangeOf`, so the count stays
    // at 2 until the end date arrives.
    bar.startDatePicked({ year: 2018, month: 3, day: 1 });
    expect(emitted).toHaveLength(2);
    bar.endDatePicked({ year: 2018, month: 3, day: 9 });
    expect(emitted.at(-1)).toMatchObject({
      date_from: '2018-03-01 00:00:00',
      date_to: '2018-03-09 23:59:59',
    });

    // Both dates are set by now, so changing just one of them emits again; this is the fourth
    // emission, and "LAST_YEAR" below brings the fifth.
    bar.startDatePicked({ year: 2018, month: 3, day: 2 });
    fixture.detectChanges();
    // The date reaches the input box asynchronously, so its text can be read only after the
    // fixture has settled.
    await fixture.whenStable();
    expect(element.querySelector<HTMLInputElement>('.start-date')!.value).toBe('03/02/2018');

    time.setValue('LAST_YEAR');
    fixture.detectChanges();
    expect(element.querySelector('.date-box')).toBeNull();
    expect(emitted).toHaveLength(5);
    // Compares the whole record, which proves that the named range no longer carries `date_from`
    // or `date_to` from the custom one.
    expect(emitted.at(-1)).toEqual({
      search: '',
      timeSelect: 'LAST_YEAR',
      archived: false,
      showCRM: true,
    });
    expect(bar.customStartDate).toBeNull();
  });

  it('emits the search once, 500 ms after the last change, and the boxes at once', () => {
    vi.useFakeTimers();
    const { bar, emitted } = open(ReportFiltersComponent);
    // Changes fall at 0, 200 and 400 ms, each restarting the wait. The loop ends at 600 ms, only
    // 200 ms after "hon", so another 300 ms completes the 500.
    for (const text of ['h', 'ho', 'hon']) {
      bar.formControls.searchBox.setValue(text);
      vi.advanceTimersByTime(200);
    }
    expect(emitted).toHaveLength(0);
    vi.advanceTimersByTime(300);
    expect(emitted.map((values) => values.search)).toEqual(['hon']);

    bar.clearSearch();
    vi.advanceTimersByTime(499);
    expect(emitted).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(emitted.at(-1)?.search).toBe('');

    // The two boxes have no debounce, so each change emits without moving the clock. The first two
    // entries are the searches, hence `slice(2)`.
    bar.formControls.archived.setValue(true);
    bar.formControls.showCRM.setValue(false);
    expect(emitted.slice(2)).toMatchObject([
      { archived: true, showCRM: true },
      { archived: true, showCRM: false },
    ]);
  });

  it('takes stored values without emitting, and refresh emits them unchanged', () => {
    vi.useFakeTimers();
    const { bar, emitted } = open(ReportSalespersonFiltersComponent);
    const stored = {
      search: 'civic',
      timeSelect: 'custom',
      archived: true,
      showCRM: false,
      date_from: '2018-03-01 00:00:00',
      date_to: '2018-03-09 23:59:59',
      salesPersonId: '12',
    };
    bar.setFilters(stored);
    // Goes well past the 500 ms debounce, so a search value that had been set with events would
    // have shown up by now.
    vi.advanceTimersByTime(1000);
    expect(emitted).toHaveLength(0);
    // The dates make a round trip: the texts are parsed to local dates and formatted again, with
    // the end date's time rewritten as 23:59:59.
    expect(bar.getFilters()).toEqual(stored);
    expect(bar.filtersForm.controls.salesPersonId.value).toBe('12');
    expect(bar.customEndDate).toEqual(new Date(2018, 2, 9, 23, 59, 59));

    bar.refresh();
    expect(emitted).toEqual([stored]);

    // A stored named range drops any picked dates.
    bar.setFilters({ ...stored, timeSelect: 'THIS_MONTH' });
    expect(bar.getFilters()).not.toHaveProperty('date_from');
    expect(bar.customStartDate).toBeNull();
    expect(emitted).toHaveLength(1);
  });

  it('copies the labels onto the columns and re-emits a toggled column', () => {
    const { bar } = open(ReportFiltersComponent);
    const columns: ReportColumn[] = [
      { name: 'vin', display: true },
      { name: 'year', display: false },
    ];
    // Labels are matched by position, not by name, so both lists must be in the same order.
    bar.setColumns(columns, [{ label: 'VIN' }, { label: 'Year' }]);
    expect(columns.map((column) => column.label)).toEqual(['VIN', 'Year']);
    // Checks identity, not equality: the picker works on the same array, so the labels written
    // onto the columns are visible to it.
    expect(bar.columnPicker?.columns).toBe(columns);

    const toggles: unknown[] = [];
    bar.columnToggle.subscribe((event) => toggles.push(event));
    bar.columnPicker!.form.controls['column-year']!.setValue(true);
    expect(toggles).toEqual([{ column: 'year', value: true }]);
  });
});

describe('the archived and CRM boxes', () => {
  // The last two values tell whether the archived and the CRM box render. The archived box needs
  // both `allowArchive` and `allowShowArchived`, and the make bar shows neither box whatever its
  // inputs.
  it.each<[Bar, Record<string, unknown>, boolean, boolean]>([
    [ReportFiltersComponent, {}, false, false],
    [ReportFiltersComponent, { allowArchive: true }, true, false],
    [ReportFiltersComponent, { allowArchive: true, allowShowCRM: true }, true, true],
    // Lists whose call takes no archived flag keep the archive buttons but not the box.
    [ReportFiltersComponent, { allowArchive: true, allowShowArchived: false }, false, false],
    [ReportSalespersonFiltersComponent, { allowArchive: true }, true, false],
    [
      ReportSalespersonFiltersComponent,
      { allowArchive: true, allowShowArchived: false },
      false,
      false,
    ],
    [ReportSalespersonFiltersComponent, { allowArchive: true, allowShowCRM: true }, true, false],
    [ReportMakeFiltersComponent, { allowArchive: true }, false, false],
  ])('%o with %o: archived %s, CRM %s', (type, inputs, archived, crm) => {
    const { element } = open(type as new () => ReportFiltersBaseComponent, inputs);
    expect(element.querySelector('.archived-filter') !== null).toBe(archived);
    expect(element.querySelector('.crm-filter') !== null).toBe(crm);
    const buttons = element.querySelector('.archive-buttons');
    // The archive buttons follow `allowArchive` alone in all three bars, so the rows that hide the
    // archived box still expect them.
    expect(buttons !== null).toBe(inputs['allowArchive'] === true);
    expect(element.classList).toContain('report-filters');
  });
});

describe('archiving the selected rows', () => {
  const rows = [{ id: 31 }, { id: 7 }];

  function clickButton(element: HTMLElement, name: string): void {
    element.querySelector<HTMLButtonElement>(`.${name} button`)!.click();
  }

  it.each([
    ['archive-button', 'archiveAppraisals', 'archiveComplete'],
    ['unarchive-button', 'unarchiveAppraisals', 'unarchiveComplete'],
  ] as const)('%s calls the service once, then reloads and completes', (button, call, done) => {
    // A Subject leaves the call pending until the test replies, which makes room for a second
    // click while the first is under way.
    const reply = new Subject<unknown>();
    service[call].mockReturnValue(reply);
    const { bar, fixture, element, emitted } = open(ReportFiltersComponent, {
      allowArchive: true,
      selected: rows,
    });
    const completions = vi.fn();
    bar[done].subscribe(completions);

    clickButton(element, button);
    clickButton(element, button);
    // The second click falls while the call is pending and must not start another; the ids go out
    // in selection order, not sorted.
    expect(service[call]).toHaveBeenCalledTimes(1);
    expect(service[call]).toHaveBeenCalledWith([31, 7]);
    expect(emitted).toHaveLength(0);

    // The reply triggers the completion handler, which emits the filter values first so the list
    // reloads, and then signals completion.
    reply.next({});
    fixture.detectChanges();
    expect(emitted).toHaveLength(1);
    expect(completions).toHaveBeenCalledTimes(1);
  });

  it('does nothing after a failed call, and without a selection the buttons are hidden', () => {
    // The error arrives synchronously on the click, so the checks can follow at once: neither a
    // reload nor a completion may happen.
    service.archiveAppraisals.mockReturnValue(throwError(() => new Error('down')));
    const { bar, fixture, element, emitted } = open(ReportFiltersComponent, {
      allowArchive: true,
      selected: rows,
    });
    const completions = vi.fn();
    bar.archiveComplete.subscribe(completions);
    clickButton(element, 'archive-button');
    expect(emitted).toHaveLength(0);
    expect(completions).not.toHaveBeenCalled();

    fixture.componentRef.setInput('selected', []);
    fixture.detectChanges();
    // With nothing selected the buttons stay in the DOM and are only marked by a class, so the
    // test looks for the class, not for a missing element.
    expect(element.querySelector('.archive-buttons')!.classList).toContain('no-selection');
    // An empty id list short-circuits to false before the service is reached.
    expect(bar.archive()).toBe(false);
  });
});

describe('the sales-person and make pickers', () => {
  it('list ALL first, choose without emitting when the list arrives, and emit on a choice', () => {
    const users = new Subject<unknown[]>();
    service.getSalesPeople.mockReturnValue(users);
    const { bar, emitted } = open(ReportSalespersonFiltersComponent);
    // The list arrives after the bar has started. Ids become strings, 12 turning into "12", and a
    // person without a name keeps an empty label.
    users.next([
      { id: 12, name: 'Ada Quist' },
      { id: 'u9', name: '' },
    ]);
    expect(bar.salesPeople).toEqual([
      { label: 'ALL', value: '' },
      { label: 'Ada Quist', value: '12' },
      { label: '', value: 'u9' },
    ]);
    expect(emitted).toHaveLength(0);

    // The empty string means everybody and is a real choice, so it emits, unlike the initial null.
    bar.filtersForm.controls.salesPersonId.setValue('');
    expect(emitted.at(-1)?.salesPersonId).toBe('');
    bar.filtersForm.controls.salesPersonId.setValue('12');
    expect(emitted.at(-1)?.salesPersonId).toBe('12');
  });

  it('keep working without their list', () => {
    service.getVehicleMakes.mockReturnValue(throwError(() => new Error('down')));
    const { bar, emitted } = open(ReportMakeFiltersComponent);
    // A failed request leaves the entries null, not an empty list with "ALL", and the error is
    // swallowed so the bar can still emit.
    expect(bar.vehicleMakes).toBeNull();
    bar.refresh();
    expect(emitted).toHaveLength(1);
  });

  it('open a drill-down with its person, range and dates, the routed person winning', () => {
    query.next({
      salesPerson: '12',
      dateRange: 'custom',
      date_from: '2018-03-05 00:00:00',
      date_to: '2018-03-09 23:59:59',
      advanced: 'true',
    });
    // The query names person 12 and the path names 40. `applyRoute` takes the query first and then
    // lets the routed value replace it, while the range and dates of the query stay.
    params = { salesPersonId: '40' };
    const users = new Subject<unknown[]>();
    service.getSalesPeople.mockReturnValue(users);
    const { bar, emitted } = open(ReportSalespersonFiltersComponent);

    expect(bar.getFilters()).toEqual({
      search: '',
      timeSelect: 'custom',
      archived: false,
      showCRM: false,
      date_from: '2018-03-05 00:00:00',
      date_to: '2018-03-09 23:59:59',
      salesPersonId: '40',
    });
    expect(bar.dateRange).toBe('custom');
    expect(bar.customStartDate).toEqual(march5);
    // The arriving list sets the control again from the picked value, silently, so the choice
    // survives and nothing is emitted.
    users.next([{ id: 40, name: 'Bo' }]);
    expect(bar.filtersForm.controls.salesPersonId.value).toBe('40');
    expect(emitted).toHaveLength(0);
  });

  it('open the make of a drill-down; without the make the address is ignored', () => {
    // No `date_to` is given: the week's end is worked out from the start date, 5 + 6 = 11.
    query.next({ make: 'Honda', dateRange: 'week', date_from: '2018-03-05 00:00:00' });
    service.getVehicleMakes.mockReturnValue(of([{ make: 'Honda' }, { make: 'Kia' }]));
    const { bar } = open(ReportMakeFiltersComponent);
    expect(bar.getFilters()).toMatchObject({
      timeSelect: 'week',
      date_to: '2018-03-11 23:59:59',
      make: 'Honda',
    });
    expect(bar.vehicleMakes?.map((entry) => entry.label)).toEqual(['TOUTES', 'Honda', 'Kia']);
    expect(bar.filtersForm.controls.make.value).toBe('Honda');

    // Resetting destroys the first bar and its subscriptions, so the next query reaches only the
    // bar opened afterwards. Lacking a `make`, that query is skipped entirely, including its
    // range.
    TestBed.resetTestingModule();
    query.next({ dateRange: 'week', date_from: '2018-03-05 00:00:00' });
    configure();
    expect(open(ReportMakeFiltersComponent).bar.getFilters().timeSelect).toBe('LAST_30_DAYS');
  });

  it('the plain bar reads no drill-down', () => {
    // `readDrillDown` is false by default, so the plain bar never subscribes to the query.
    query.next({ dateRange: 'custom', date_from: '2018-03-05 00:00:00' });
    expect(open(ReportFiltersComponent).bar.getFilters().timeSelect).toBe('LAST_30_DAYS');
  });

  it('the plain bar asked to read a drill-down keeps its person and dates, and a stored person', () => {
    query.next({
      salesPerson: '12',
      dateRange: 'week',
      date_from: '2018-03-05 00:00:00',
      date_to: '2018-03-11 23:59:59',
    });
    const { bar, emitted } = open(ReportFiltersComponent, { readDrillDown: true });
    expect(bar.getFilters()).toEqual({
      search: '',
      timeSelect: 'week',
      archived: false,
      showCRM: true,
      date_from: '2018-03-05 00:00:00',
      date_to: '2018-03-11 23:59:59',
      salesPersonId: '12',
    });
    expect(emitted).toEqual([]);
    // A stored list brings its own person back; one stored for everybody clears it.
    bar.setFilters({ timeSelect: 'LAST_YEAR', salesPersonId: '40' });
    expect(bar.getFilters()).toMatchObject({ timeSelect: 'LAST_YEAR', salesPersonId: '40' });
    // An explicit null clears the person, whereas a record without the key would leave it as it
    // was.
    bar.setFilters({ salesPersonId: null });
    expect(bar.getFilters()).not.toHaveProperty('salesPersonId');
  });

  it('the search box takes no more than the backend accepts', () => {
    const { element } = open(ReportFiltersComponent);
    expect(element.querySelector<HTMLInputElement>('input.search-box')?.maxLength).toBe(100);
  });
});
