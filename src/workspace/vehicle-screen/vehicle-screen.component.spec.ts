/*
 * Renders the whole vehicle screen over a real WorkspaceState and RootState, with the services
 * around them replaced by stubs, and checks what the page shows and which state or calls its
 * controls produce. Each test starts from setUp, which fills the state before the first render,
 * then clicks controls or changes the state and reads the page again. A change made after setUp
 * reaches the page only with another detectChanges; work that waits for a render is let through
 * with ApplicationRef.tick.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { LookupService } from '../../core/lookup/lookup.service';
import { FilterService } from '../../core/rest/filter.service';
import { Utils } from '../../core/rest/utils.service';
import { AuthService } from '../../core/session/auth.service';
import { RootState } from '../../core/state/root-state';
import { provideTestEnvironment } from '../../testing/test-environment';
import { WorkspaceState } from '../workspace-state';
import { PLACEHOLDER_PICTURE } from './vehicle-header.component';
import { VehicleScreenComponent } from './vehicle-screen.component';

const VIN = '19XFC2F57JE001414';
/**
 * The first gid equals the gid of the open vehicle in setUp, so 'LX' is the style in use and 'EX'
 * the one left to choose.
 */
const STYLES = [
  { gid: '1014', style: 'LX' },
  { gid: '1015', style: 'EX' },
];

/** A workspace with an open Civic whose backend never answers, shown by the vehicle screen. */
function setUp(
  options: { salesPersonId?: number; styles?: typeof STYLES; retailMode?: number } = {},
) {
  // The empty stubs have no methods, so a test whose path called one of them would fail with a
  // TypeError instead of passing unnoticed.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestEnvironment(),
      WorkspaceState,
      { provide: FilterService, useValue: {} },
      { provide: LookupService, useValue: { getCategoryLookup: () => 0 } },
      { provide: AuthService, useValue: {} },
      { provide: Utils, useValue: {} },
      { provide: Router, useValue: {} },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({}), data: {}, url: [] } },
      },
    ],
  });
  const root = TestBed.inject(RootState);
  // The id 3 is also the default sales person of the lead below, which makes the record the user's
  // own; a test passes another salesPersonId to open somebody else's.
  root.user = { id: 3, username: 'rep@example.com', key: 'k', country: 1 };
  root.usertype = 4;
  root.retailMode = options.retailMode ?? 1;
  root.languageData = {
    vehicleLookup: {
      getVehicle: { pageElements: { NA: 'N/A', tradeIn: 'Kestrow Trade' } },
      getPageHeading: { valuation: 'valuation', historical: 'Historical' },
    },
  };
  const ws = TestBed.inject(WorkspaceState);
  ws.hideVehicleFilterModal = true;
  // Only some of the fields are filled in, hence the cast through unknown.
  ws.vehicleDetail = {
    year: 2018,
    make: 'Honda',
    model: 'Civic',
    style: 'LX',
    gid: '1014',
    guid: '1014',
    book: 'A',
  } as unknown as WorkspaceState['vehicleDetail'];
  ws.vehicleStyles = options.styles ?? STYLES;
  ws.lead.selectedVehicleTrim = ws.vehicleStyles[0];
  ws.lead.sales_person = { id: options.salesPersonId ?? 3 };
  ws.vinValue = VIN;
  ws.isHistoricalAvaialble = true;
  const fixture = TestBed.createComponent(VehicleScreenComponent);
  // The first render happens here, so whatever must already hold at that point, such as the
  // pricing mode or the list of styles, comes in through the options.
  fixture.detectChanges();
  const page: HTMLElement = fixture.nativeElement;
  // Searches the page afresh on each call and gives null when nothing matches. With `?.disabled` a
  // missing control yields undefined, which equals neither true nor false, so those checks also
  // prove that the control exists.
  const find = <T extends Element>(selector: string) => page.querySelector<T>(selector);
  return { ws, root, fixture, page, find };
}

describe('vehicle screen', () => {
  it("disables the header's style and VIN controls and the read-only panes on another's record", () => {
    const { ws, fixture, find, page } = setUp({ salesPersonId: 9 });
    expect(ws.checkReadOnly()).toBe(true);
    expect(find<HTMLSelectElement>('#styleSelect')?.disabled).toBe(true);
    expect(find<HTMLSelectElement>('#styleSelectNarrow')?.disabled).toBe(true);
    expect(find<HTMLInputElement>('#vinEntryPanel input')?.disabled).toBe(true);
    // The customer pane has not been opened yet and its content is not made, so the fieldset found
    // here stands around the content rather than inside it.
    expect(find<HTMLFieldSetElement>('#pane-valuation fieldset')?.disabled).toBe(true);
    expect(find<HTMLFieldSetElement>('#pane-customer fieldset')?.disabled).toBe(true);
    expect(find<HTMLFieldSetElement>('#pane-historical fieldset')?.disabled).toBe(false);

    const links = [...page.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    // The tabs themselves stay usable on a read-only record, so its panes can still be looked at.
    expect(links.map((link) => link.disabled)).toEqual([false, false, false]);
    find<HTMLButtonElement>('#tab-customer')?.click();
    fixture.detectChanges();
    expect(ws.activeTab).toBe('customer');
  });

  // With a single style there is nothing to choose, and only the wide select is disabled for it;
  // the narrow one stays enabled in both rows.
  it.each([
    ['two styles', false, STYLES],
    ['one style', true, STYLES.slice(0, 1)],
  ])('on the own record with %s, the wide style select is disabled: %s', (_name, off, styles) => {
    const { find } = setUp({ styles });
    expect(find<HTMLSelectElement>('#styleSelect')?.disabled).toBe(off);
    expect(find<HTMLSelectElement>('#styleSelectNarrow')?.disabled).toBe(false);
    expect(find<HTMLInputElement>('#vinEntryPanel input')?.disabled).toBe(false);
  });

  it('makes a pane when its tab first shows and keeps it when another tab shows', () => {
    const { fixture, find } = setUp();
    expect([
      !!find('#pane-valuation app-valuation-pane'),
      !!find('#pane-customer app-customer-tab'),
    ]).toEqual([true, false]);
    find<HTMLButtonElement>('#tab-customer')?.click();
    fixture.detectChanges();
    find<HTMLButtonElement>('#tab-valuation')?.click();
    fixture.detectChanges();
    // Going back to the first tab must leave the customer pane in the page, now hidden.
    expect([
      !!find('#pane-valuation app-valuation-pane'),
      !!find('#pane-customer app-customer-tab'),
    ]).toEqual([true, true]);
  });

  it('values the chosen style: the wide select by entry, the narrow one by style text', () => {
    const { ws, find } = setUp();
    const choose = vi.spyOn(ws, 'onSelectStyleOnAppraisal').mockImplementation(() => undefined);
    const wide = find<HTMLSelectElement>('#styleSelect')!;
    expect(wide.value).toBe('1014');
    wide.value = '1015';
    // Setting a select's value from code raises no event, so the change event is sent by hand.
    wide.dispatchEvent(new Event('change'));
    const narrow = find<HTMLSelectElement>('#styleSelectNarrow')!;
    narrow.value = 'EX';
    narrow.dispatchEvent(new Event('change'));
    // One method receives two forms: the wide select's gid '1015' is turned into its whole entry,
    // while the narrow select passes the bare text 'EX'.
    expect(choose.mock.calls).toEqual([[STYLES[1]], ['EX']]);
  });

  it('runs the tab hook and raises a resize once another pane shows, not for the shown one', () => {
    const { ws, fixture, find } = setUp();
    const hook = vi.fn();
    ws.tabChangeHook = hook;
    const resized = vi.fn();
    // Listening starts after setUp, so a resize raised by the first render is not counted.
    window.addEventListener('resize', resized);
    find<HTMLButtonElement>('#tab-valuation')?.click();
    fixture.detectChanges();
    // Runs a full application pass, so that a resize put off until after the render would be seen
    // before the counts are read.
    TestBed.inject(ApplicationRef).tick();
    expect([hook.mock.calls.length, resized.mock.calls.length]).toEqual([0, 0]);
    find<HTMLButtonElement>('#tab-historical')?.click();
    fixture.detectChanges();
    TestBed.inject(ApplicationRef).tick();
    // The window outlives the test, so the listener has to be taken off again.
    window.removeEventListener('resize', resized);
    expect([hook.mock.calls.length, resized.mock.calls.length]).toEqual([1, 1]);
    expect(find('#pane-historical')?.classList.contains('active')).toBe(true);
    expect(find('#pane-valuation')?.classList.contains('active')).toBe(false);
  });

  it('opens the VIN entry panel from the VIN line; a click elsewhere in the header shuts it', () => {
    const { ws, find } = setUp();
    find<HTMLElement>('#vinLine [role="button"]')?.click();
    expect(ws.vinPanelOpen).toBe(true);
    find<HTMLInputElement>('#vinEntryPanel input')?.click();
    find<HTMLButtonElement>('#vinEntryPanel button[aria-label]')?.click();
    // A click that bubbles up to the header shuts the panel, so the clicks on the box and on its
    // button must not get that far: the panel is still open, and the button has emptied the VIN.
    expect([ws.vinPanelOpen, ws.vinValue]).toEqual([true, '']);
    find<HTMLElement>('.vehicle-title')?.click();
    expect(ws.vinPanelOpen).toBe(false);
  });

  it('shows only the Enter VIN button without a VIN, and the placeholder for a broken cover', () => {
    const { ws, fixture, find } = setUp();
    ws.vinValue = '';
    ws.lead.vehicle_images = [{ coverImage: 1, thum_img: 'https://img.example/1.jpg' }];
    fixture.detectChanges();
    expect(find('#vinLine')).toBeNull();
    expect(find('#enterVin')).not.toBeNull();
    const cover = find<HTMLImageElement>('#coverPicture')!;
    // The address carries lastModified as its query.
    expect(cover.getAttribute('src')).toBe(`https://img.example/1.jpg?${ws.lastModified}`);
    // The event is raised by hand, so the test does not depend on a real picture failing to load.
    // The header remembers the failed address and falls back to the placeholder at the next
    // render.
    cover.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(cover.getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
  });

  it('keeps the room the header had when it pins, and stops scrolls below it until it unpins', () => {
    const { ws, fixture, find } = setUp();
    const render = () => {
      fixture.detectChanges();
      TestBed.inject(ApplicationRef).tick();
    };
    // Pinned, the header takes no room in the page; its body shrinks to one line.
    const heights = vi
      .spyOn(Element.prototype, 'getBoundingClientRect')
      .mockImplementation(function (this: Element) {
        // closest also tests the element itself, so one check serves both the header and the body
        // inside it.
        const pinned = !!this.closest('app-vehicle-header.pinned');
        if (this.matches('app-vehicle-header')) return { height: pinned ? 0 : 257.5 } as DOMRect;
        if (this.matches('.header-body')) return { height: pinned ? 101.2 : 257.5 } as DOMRect;
        return { height: 0 } as DOMRect;
      });
    ws.headerPinned = true;
    render();
    expect(find('app-vehicle-header')?.classList.contains('pinned')).toBe(true);
    // The pinned header measures 0 here, so 257.5px can only come from a measurement taken before
    // it was pinned.
    expect(find<HTMLElement>('.header-room')?.style.height).toBe('257.5px');
    // The body's 101.2 pixels are rounded up to 102; rounding to the nearest would give 101 and
    // leave a sliver of the target under the header.
    expect(document.documentElement.style.scrollPaddingTop).toBe('102px');

    ws.headerPinned = false;
    render();
    expect([find('.header-room'), document.documentElement.style.scrollPaddingTop]).toEqual([
      null,
      '',
    ]);
    // The spy sits on the prototype shared by all elements and would otherwise go on answering in
    // later tests.
    heights.mockRestore();
  });

  // In mode 1 the price 9000 reads "$9,000" and the other card reads "N/A", the text setUp
  // supplies under NA. Mode 2 draws no cards, so both lists are empty.
  it.each([
    [1, ['tradeIn', 'auction'], ['$9,000', 'N/A']],
    [2, [], []],
    [4, ['dealerOffer'], ['N/A']],
  ])('pricing mode %s shows the cards %j', (retailMode, cards, figures) => {
    const { ws, fixture, page } = setUp({ retailMode });
    ws.prices.tradeIn = 9000;
    ws.prices.marketReady = 0;
    fixture.detectChanges();
    const shown = [...page.querySelectorAll<HTMLElement>('[data-card]')];
    expect(shown.map((card) => card.dataset['card'])).toEqual(cards);
    // Figures are read in page order, so each one is checked against the card in the same
    // position.
    expect(shown.map((card) => card.querySelector('.price-figure')?.textContent?.trim())).toEqual(
      figures,
    );
  });
});
