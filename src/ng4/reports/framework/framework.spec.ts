/*
 * Exercises the report screen base classes, the sortable header, the column picker, the container
 * and the totals line against a fake main page. Screen tests mostly build the component without
 * rendering it and call its methods directly, with local storage and the address set up
 * beforehand. Server replies are Subjects that a test answers by hand, and fake timers step
 * through the delays. Storage, the fake page and the shared data service are renewed before each
 * test.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMainPage, openFakeMainPage } from '../../core/testing/fake-main-page';
import { Report } from '../report';
import { ReportDataService } from '../report-data.service';
import {
  ColumnDirection,
  ColumnToggle,
  ReportColumn,
  ReportFilterControls,
  ReportPage,
  SortData,
} from '../report-types';
import { ColumnPickerComponent } from './column-picker.component';
import { CachedReportComponent, referrerIs } from './report.component';
import { ReportContainerComponent } from './report-container.component';
import { ReportTotalsComponent } from './report-totals.component';
import { SortableHeaderComponent } from './sortable-header.component';

const NAMES = ['vin', 'year', 'customer'];
/**
 * Builds a new list on each call, since the screen changes display and disabled on the column
 * objects in place.
 */
const columns = (): ReportColumn[] => NAMES.map((name) => ({ name, display: true }));

/** A filter bar that records what the screen gives it. */
class FakeFilters implements ReportFilterControls {
  values: Record<string, unknown> = { search: '' };
  setColumns = vi.fn();
  refresh = vi.fn();
  getFilters() {
    return { ...this.values };
  }
  setFilters(values: Record<string, unknown>) {
    this.values = { ...values };
  }
}

/**
 * The loader adds one Subject per request, so the length of replies counts the requests and a test
 * decides when each is answered. The empty template means there is no grid and no filter bar from
 * a view; the fake filters are assigned in the constructor.
 */
@Component({ selector: 'test-screen', template: '' })
class TestScreenComponent extends CachedReportComponent {
  replies: Subject<ReportPage>[] = [];
  constructor() {
    super();
    this.name = 'prospectsReport';
    this.report = new Report(() => {
      const reply = new Subject<ReportPage>();
      this.replies.push(reply);
      return reply;
    }, this.name);
    this.columns = columns();
    this.columnLabels = NAMES.map((label) => ({ label }));
    this.disabledColumns = ['customer'];
    this.filters = new FakeFilters();
  }
}

let main: FakeMainPage;

/**
 * Nothing is rendered here, so ngAfterViewInit has not run and each test starts the steps it
 * needs.
 */
function screen(): TestScreenComponent {
  return TestBed.createComponent(TestScreenComponent).componentInstance;
}

/**
 * The property is configurable so that one test can define the width twice.
 */
function frameWindow(width: number) {
  Object.defineProperty(main.frameWindow, 'innerWidth', { value: width, configurable: true });
}

beforeEach(() => {
  localStorage.clear();
  main = openFakeMainPage();
  TestBed.configureTestingModule({ providers: main.providers });
  // A screen takes the shared instance while it is constructed, so the reset has to come before
  // any test builds one.
  ReportDataService.resetInstance();
});

// Fake timers and a changed address would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  history.replaceState(null, '', '/');
  main.close();
});

describe('report screen start', () => {
  // The cases are no saved list, a full list in the right order, a list one column short, and a
  // full list with the first two swapped. Only the second is taken; the last two are also removed
  // from storage.
  it.each([
    { saved: null, taken: false, kept: true },
    {
      saved: columns().map((c) => ({ ...c, display: false, disabled: false })),
      taken: true,
      kept: true,
    },
    { saved: columns().slice(0, 2), taken: false, kept: false },
    { saved: [columns()[1], columns()[0], columns()[2]], taken: false, kept: false },
  ])('saved list taken: $taken', ({ saved, taken, kept }) => {
    if (saved) localStorage.setItem('prospectsReport-columns', JSON.stringify(saved));
    const s = screen();
    expect(s.loadSavedColumns()).toBe(taken);
    // With nothing saved the key stays absent whatever kept says, hence the check on saved.
    expect(localStorage.getItem('prospectsReport-columns') !== null).toBe(!!saved && kept);
    if (taken) {
      expect(s.columns.map((c) => c.display)).toEqual([false, false, false]);
      // The saved list marks customer as not disabled, yet it ends up disabled: the marks are
      // worked out again from the screen's own disabledColumns.
      expect(s.columns.map((c) => !!c.disabled)).toEqual([false, false, true]);
      expect(s.filters!.setColumns).toHaveBeenCalledWith(s.columns, s.columnLabels);
    }
  });

  it('shows no disabled column and saves a toggle', () => {
    const s = screen();
    s.setDisabledColumns();
    // customer has display true but is disabled, and the disabled mark wins.
    expect(['vin', 'customer'].map((n) => s.displayColumn(n))).toEqual([true, false]);
    s.toggleColumn({ column: 'vin', value: false });
    expect(s.displayColumn('vin')).toBe(false);
    expect(JSON.parse(localStorage.getItem('prospectsReport-columns')!)[0]).toMatchObject({
      name: 'vin',
      display: false,
    });
  });

  // A restore needs both a stored record and a referrer naming this very report; missing either
  // one leads to a live load.
  it.each([
    { href: '#/report/leads?referrer=prospectsReport', stored: true, restored: true },
    { href: '#/report/leads?referrer=prospectsReport', stored: false, restored: false },
    { href: '#/report/leads?referrer=prospectsPendingClosesReport', stored: true, restored: false },
    { href: '#/report/leads', stored: true, restored: false },
  ])('$href with a record: $stored restores: $restored', ({ href, stored, restored }) => {
    vi.useFakeTimers();
    history.replaceState(null, '', href);
    const record = {
      rows: [{ id: 7 }, { id: 8 }],
      totalRecords: 90,
      filters: { search: 'kept' },
      sort_col: 'updated',
      sort_dir: ColumnDirection.Desc,
      scrollTop: 96,
      id: 8,
    };
    if (stored) localStorage.setItem('prospectsReport', JSON.stringify(record));
    const s = screen();
    const loaded: boolean[] = [];
    s.reportDataService.reportLoadedData$.subscribe((v) => loaded.push(v));
    // Replaced by a spy because there is no grid to scroll; only the time and the offset of the
    // call matter.
    const scrolls = vi.spyOn(s, 'setGridScrollTop').mockImplementation(() => undefined);
    s.initialize();
    if (restored) {
      expect(s.report!.getRows()).toEqual(record.rows);
      expect(s.report!.getFilters()).toEqual({ search: 'kept' });
      expect(s.getRowClass({ id: 8 })).toBe('previously-clicked');
      expect(s.getRowClass({ id: 7 })).toBe('');
      // A restored list comes from storage alone, without a request to the server.
      expect(s.replies).toHaveLength(0);
      // The offset is put back after 500 ms, so 499 must do nothing and one more must trigger it.
      vi.advanceTimersByTime(499);
      expect(scrolls).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(scrolls).toHaveBeenCalledWith(96);
    } else {
      expect(s.replies).toHaveLength(1);
      // A live load drops the stored record, so it is gone even in the cases that saved one.
      expect(localStorage.getItem('prospectsReport')).toBeNull();
      expect(s.getRowClass({ id: 8 })).toBe('');
      // The subscription began before initialize, so the list holds false from the start of the
      // load and true from the reply.
      s.replies[0]!.next({ data: [], recordsFiltered: 0 });
      expect(loaded).toEqual([false, true]);
    }
  });

  it('matches the referrer by the whole name', () => {
    // The second address has a longer name that begins with the wanted one, which a plain prefix
    // search would accept.
    expect(referrerIs('/#/report?referrer=valuationsReport&x=1', 'valuationsReport')).toBe(true);
    expect(referrerIs('/#/report?referrer=valuationsReportX', 'valuationsReport')).toBe(false);
  });
});

describe('report screen rows and window', () => {
  it('stores the list on a row click only, and stops a check box click', () => {
    const s = screen();
    s.report!.setData({
      rows: [{ id: 3 }],
      totalRecords: 1,
      filters: {},
      sort_col: 'id',
      sort_dir: 1,
    });
    // Without a grid the offset would read 0, so a fixed 120 shows that the value reaches the
    // record.
    vi.spyOn(s, 'gridScrollTop').mockReturnValue(120);
    const event = new Event('click');
    const stop = vi.spyOn(event, 'stopPropagation');
    s.tableClick({ type: 'checkbox', row: { id: 3 }, event });
    expect(stop).toHaveBeenCalled();
    expect(localStorage.getItem('prospectsReport')).toBeNull();
    s.tableClick({ type: 'click', row: { id: 3 }, event });
    expect(JSON.parse(localStorage.getItem('prospectsReport')!)).toMatchObject({
      scrollTop: 120,
      id: 3,
    });
  });

  // The first resize starts a 500 ms wait and the second, at 400 ms, restarts it. At 800 ms only
  // 400 have passed since the last one, so the flag is still false; at 900 ms it changes.
  it('is a phone below 768 px, 500 ms after the last resize', () => {
    vi.useFakeTimers();
    frameWindow(1024);
    const fixture = TestBed.createComponent(TestScreenComponent);
    const s = fixture.componentInstance;
    expect(s.isMobile).toBe(false);
    expect(document.body.classList.contains('no-scroll')).toBe(true);
    frameWindow(700);
    main.frameWindow.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(400);
    main.frameWindow.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(400);
    expect(s.isMobile).toBe(false);
    vi.advanceTimersByTime(100);
    expect(s.isMobile).toBe(true);
    // Sets the flag and then reads it for each width, showing that 768 itself is not a phone.
    expect([767, 768].map((w) => (s.setMobileFlag(w), s.isMobile))).toEqual([true, false]);
    fixture.destroy();
    expect(document.body.classList.contains('no-scroll')).toBe(false);
  });
});

describe('sortable-header', () => {
  it('sorts ascending first, then alternates, and mirrors the report', () => {
    const fixture = TestBed.createComponent(SortableHeaderComponent);
    const header = fixture.componentInstance;
    fixture.componentRef.setInput('column', 'vin');
    fixture.componentRef.setInput('sortData', { sort_col: 'id', sort_dir: 1 } satisfies SortData);
    fixture.detectChanges();
    const sent: SortData[] = [];
    header.onSort.subscribe((s) => sent.push(s));
    const label = fixture.nativeElement.querySelector('.sortable-label') as HTMLElement;
    // The sortData input stays on id during the clicks, so the header has to remember its own last
    // direction to alternate 0, 1, 0.
    for (let i = 0; i < 3; i++) label.click();
    expect(sent.map((s) => s.sort_dir)).toEqual([0, 1, 0]);
    expect(sent[0]!.sort_col).toBe('vin');
    fixture.detectChanges();
    expect(fixture.nativeElement.classList.contains('sorted')).toBe(true);
    // A sort on another column takes the mark and the direction away from this header.
    fixture.componentRef.setInput('sortData', { sort_col: 'year', sort_dir: 0 });
    fixture.detectChanges();
    expect(header.direction).toBe(ColumnDirection.None);
    expect(fixture.nativeElement.classList.contains('sorted')).toBe(false);
  });
});

describe('column-picker', () => {
  it('emits user toggles but not the choices setColumns shows', () => {
    const fixture = TestBed.createComponent(ColumnPickerComponent);
    const picker = fixture.componentInstance;
    fixture.componentRef.setInput('columns', columns());
    fixture.detectChanges();
    const sent: ColumnToggle[] = [];
    picker.columnToggle.subscribe((t) => sent.push(t));
    // year and customer go from unticked to ticked here, so a control that emitted would show up
    // in sent.
    picker.setColumns([
      { name: 'vin', display: false, label: 'Vin' },
      { name: 'year', display: true, label: 'Year' },
      { name: 'customer', display: true, disabled: true, label: 'Customer' },
    ]);
    fixture.detectChanges();
    expect(sent).toEqual([]);
    expect(picker.form.controls['column-customer']!.disabled).toBe(true);
    const box = fixture.nativeElement.querySelector('#column-vin-checkbox') as HTMLInputElement;
    expect(box.checked).toBe(false);
    box.click();
    expect(sent).toEqual([{ column: 'vin', value: true }]);
    // Rows follow the column order, so index 2 is customer.
    const row = fixture.nativeElement.querySelectorAll('.column-row')[2] as HTMLElement;
    expect(row.classList.contains('disabled')).toBe(true);
  });
});

describe('report-container and totals', () => {
  @Component({
    imports: [ReportContainerComponent],
    template: `<report-container [report]="report" [selected]="selected" />`,
  })
  class HostComponent {
    @ViewChild(ReportContainerComponent) container!: ReportContainerComponent;
    replies = new Subject<ReportPage>();
    report = new Report(() => this.replies, 'r');
    selected: unknown[] = [];
  }

  it('shows the loader, then the totals, and the fetching look', () => {
    // The totals line reads its words once, when it is created, so they have to be in place before
    // rendering.
    Object.assign(main.root, {
      languageData: {
        vehicleLookup: { reports: { showing: 'Showing', of: 'of', entries: 'entries' } },
      },
    });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    // The request stays unanswered until the Subject emits, which keeps the report in its loading
    // state for the first check.
    host.report.getServerData();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('loader')).not.toBeNull();
    // The row count gives the 100 and recordsFiltered gives the 1,234 of the expected text.
    host.replies.next({
      data: Array.from({ length: 100 }, (_, id) => ({ id })),
      recordsFiltered: 1234,
    });
    fixture.detectChanges();
    expect(el.querySelector('loader')).toBeNull();
    expect(el.querySelector('report-totals')!.textContent!.trim()).toBe(
      'Showing 100 of 1,234 entries.',
    );
    // The flag is set by hand, so the fetching look is tested without asking for a next page.
    host.report.fetchingInProcess = true;
    host.selected = [{}];
    fixture.detectChanges();
    expect(el.querySelector('report-container')!.classList.contains('fetching')).toBe(true);
    expect(el.querySelector('report-totals')!.classList.contains('report-selected-rows')).toBe(
      true,
    );
    expect(el.querySelector('.report-fetching-icon')).not.toBeNull();
  });

  // The spaces around 0 show that an empty list prints a digit rather than a gap.
  it('groups digits with commas', () => {
    const totals = TestBed.createComponent(ReportTotalsComponent).componentInstance;
    totals.currentRecordCount = 0;
    totals.totalRecords = 1234567;
    expect(totals.line).toContain(' 0 ');
    expect(totals.line).toContain('1,234,567');
  });
});
