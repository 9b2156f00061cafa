/*
 * Tests the report headers by rendering them against a fake main page and a router that accepts
 * any address. The tab strip is checked through the valuations header: which tab is marked, what
 * the select box holds and when a choice navigates. The family headers are then compared by tab
 * count, first route and dealership, and their button clicks are followed up to the outputs. Each
 * test gets its own fake page, which is closed afterwards.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMainPage, openFakeMainPage } from '../../core/testing/fake-main-page';
import { AdminHeaderComponent } from './admin-header.component';
import { AppraisalsHeaderComponent } from './appraisals-header.component';
import { ProspectsHeaderComponent } from './prospects-header.component';
import { ReportHeaderComponent } from './report-header.component';
import { ReportTabsComponent } from './report-tabs.component';
import { TabbedReportHeaderComponent } from './tabbed-report-header.component';
import { ValuationsHeaderComponent } from './valuations-header.component';

@Component({ selector: 'test-screen', template: '' })
class BlankScreen {}

/**
 * Holds only the texts whose wording a test checks. Admin keys are absent, for example, so the
 * family test compares counts and routes instead of titles.
 */
const TEXTS = {
  vehicleLookup: {
    reportSelector: {
      valuationsReports: 'Valuations Reports',
      valuationHistory: 'Valuation History',
      mvdaReport: 'MVDA Report',
      topUsers: 'Top Users',
      valuatiationsByMake: 'Valuations By Make',
      appraisals: 'Appraisals',
      topPerformers: 'Top Performers',
      pendingCloses: 'Pending Closes',
    },
  },
};

/**
 * Compared with the select box's options by toEqual, so the order counts as well.
 */
const VALUATION_ROUTES = [
  '/report/valuations/history',
  '/report/valuations/mvda',
  '/report/valuations/topusers',
  '/report/valuations/valuationsbymake',
];

let main: FakeMainPage;

beforeEach(() => {
  main = openFakeMainPage({
    languageData: TEXTS,
    user: { dealerInfo: { dealer: 'Orvalle Motors' } } as never,
  });
  // The wildcard route lets every test address resolve, so the router's url becomes exactly the
  // address navigated to.
  TestBed.configureTestingModule({
    providers: [...main.providers, provideRouter([{ path: '**', component: BlankScreen }])],
  });
});

afterEach(() => main.close());

async function tabsAt(url: string) {
  // Navigation must finish before the header is created, because the tab strip reads the router's
  // url once, when it is constructed.
  await TestBed.inject(Router).navigateByUrl(url);
  const fixture = TestBed.createComponent(ValuationsHeaderComponent);
  // The first change detection passes the tabs down and runs the strip's ngOnInit, which fills the
  // options and the selected value.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const tabs = fixture.debugElement.query(
    (node) => node.componentInstance instanceof ReportTabsComponent,
  ).componentInstance as ReportTabsComponent;
  // A link is active when the address contains its route, so "/report/valuations/history/40" still
  // marks the tab of "/report/valuations/history".
  const active = [...element.querySelectorAll('.tab-link.active')].map((link) =>
    link.textContent?.trim(),
  );
  return { fixture, element, tabs, active };
}

describe('the tab strip', () => {
  it.each([
    ['/report/valuations/history', ['Valuation History'], '/report/valuations/history'],
    // A query string or a longer path keeps the tab active, but the select box shows no option.
    ['/report/valuations/history?salesPerson=12&dateRange=custom', ['Valuation History'], null],
    ['/report/valuations/history/40', ['Valuation History'], null],
    ['/report/valuations/topusers', ['Top Users'], '/report/valuations/topusers'],
    // The valuations of one make belong to the family without a tab of their own.
    ['/report/valuations/vehicles?make=Honda', [], null],
  ])('at %s marks %o and selects %s', async (url, active, selected) => {
    const found = await tabsAt(url);
    expect(found.tabs.currentRoute).toBe(url);
    expect(found.active).toEqual(active);
    expect(found.tabs.reportSelectorForm.controls.reportSelect.value).toBe(selected);
    expect(found.tabs.dropdownOptions.map((option) => option.value)).toEqual(VALUATION_ROUTES);
  });

  it('navigates to a picked report, but not to the one already shown', async () => {
    const { tabs, element } = await tabsAt('/report/valuations/mvda');
    // The spy comes after tabsAt, so the navigation that opened the screen is not counted.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    const select = tabs.reportSelectorForm.controls.reportSelect;

    // This equals the route the strip was opened with, so its subscription ignores the value.
    select.setValue('/report/valuations/mvda');
    expect(navigate).not.toHaveBeenCalled();
    select.setValue('/report/valuations/topusers');
    expect(navigate).toHaveBeenCalledWith('/report/valuations/topusers');

    // The first link is the history tab. Links call open directly, without the select box's check
    // against the current route.
    element.querySelector<HTMLAnchorElement>('.tab-link')!.click();
    expect(navigate).toHaveBeenLastCalledWith('/report/valuations/history');
  });
});

describe('the family headers', () => {
  it.each([
    [AdminHeaderComponent, 4, '/report/valuations/valuationsbyapi'],
    [AppraisalsHeaderComponent, 2, '/report/appraisals/topperformers'],
    [ProspectsHeaderComponent, 3, '/report/leads/topperformers'],
    [ValuationsHeaderComponent, 4, '/report/valuations/history'],
  ])('%o lists its tabs under the family title and dealership', (type, count, first) => {
    // The cast gives the differing header classes one constructor type, so the shared title and
    // tabs can be read.
    const fixture = TestBed.createComponent(type as new () => TabbedReportHeaderComponent);
    fixture.detectChanges();
    const header = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    expect(header.tabs).toHaveLength(count);
    expect(header.tabs[0]!.route).toBe(first);
    expect(element.classList).toContain('tabbed-report-header');
    expect(element.querySelector('.tabs-body')?.textContent).toBe('Orvalle Motors');
    expect(element.querySelectorAll('.tab-link')).toHaveLength(count);
  });

  it('takes its texts from the language and its requests from the title bar', () => {
    const fixture = TestBed.createComponent(AppraisalsHeaderComponent);
    fixture.detectChanges();
    const header = fixture.componentInstance;
    expect(header.title).toBe('Appraisals');
    expect(header.tabs.map((tab) => tab.title)).toEqual(['Top Performers', 'Pending Closes']);

    const refresh = vi.fn();
    const toggle = vi.fn();
    header.onRefresh.subscribe(refresh);
    header.onToggleFilters.subscribe(toggle);
    // The buttons sit in the nested plain header. A refresh click emits there, the family template
    // passes it to its own refresh(), and that emits the output subscribed to above.
    const bar = fixture.nativeElement.querySelector('.report-title-bar') as HTMLElement;
    bar.querySelector<HTMLButtonElement>('.refresh')!.click();
    bar.querySelector<HTMLButtonElement>('.search')!.click();
    // The menu request goes straight to the main page, so neither output fires and both counts
    // below stay at one.
    bar.querySelector<HTMLButtonElement>('.menu')!.click();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(main.root.menuOpened).toBe(1);
  });

  it('shows an empty dealership line for a user without dealer information', () => {
    // The user has to be replaced before the header is created, since the dealership is read in
    // the constructor. For the same reason no change detection is needed here.
    (main.root as { user: unknown }).user = {};
    const fixture = TestBed.createComponent(ProspectsHeaderComponent);
    expect(fixture.componentInstance.dealership).toBe('');
  });
});

describe('the plain header', () => {
  it('shows its title and passes its requests up', () => {
    const fixture = TestBed.createComponent(ReportHeaderComponent);
    // The title is set before the first change detection so that the first rendering already shows
    // it.
    fixture.componentRef.setInput('title', 'Offers');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.report-title')?.textContent).toBe('Offers');
    const refresh = vi.fn();
    fixture.componentInstance.onRefresh.subscribe(refresh);
    element.querySelector<HTMLButtonElement>('.refresh')!.click();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
