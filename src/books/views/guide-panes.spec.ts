/*
 * Checks the Black Book, NADA and KBB panes over one prepared workspace. The first test runs the
 * same steps for each pane, with a table naming the fields and workspace methods that differ.
 * Those methods are replaced by spies, so it proves what a pane hands over, not what the workspace
 * then does. The second test leaves them in place and compares the rendered value cells.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { openCivicWorkspace } from '../../testing/workspace-testbed';
import { WorkspaceState } from '../../workspace/workspace-state';
import { BlackbookPaneComponent } from './blackbook-pane.component';
import { KbbPaneComponent } from './kbb-pane.component';
import { NadaPaneComponent } from './nada-pane.component';

/** A lead holding a record of each guide, two options each, the second one cleared. */
function openWorkspace(): WorkspaceState {
  // The state and region start out different from the ones picked later (GA against CA,
  // Southeastern against Pacific), so the test sees a real change.
  const { ws } = openCivicWorkspace({ blackbookState: 'GA', nadaRegionDesc: 'Southeastern' });
  // Each guide keeps its options elsewhere: Black Book directly in its record, NADA one level
  // deeper, KBB on the lead itself. All three name the second option Cloth Seats, in varying case,
  // so one label search serves them all.
  Object.assign(ws.lead, {
    states: [
      { abbreviation: 'GA', name: 'Georgia' },
      { abbreviation: 'CA', name: 'California' },
    ],
    nadaRegions: [{ Descr: 'Southeastern' }, { Descr: 'Pacific' }],
    selectedBlackbookVehicle: {
      add_deduct_list: [
        { name: 'Navigation System', inc: true, clean: 300 },
        { name: 'Cloth Seats', inc: false, clean: -150 },
      ],
    },
    selectedNadaVehicle: {
      getAccessoriesResult: {
        Accessory_Struc: [
          { AccDesc: 'Leather', IsIncluded: true, TradeIn: 250 },
          { AccDesc: 'Cloth Seats', IsIncluded: false, TradeIn: -100 },
        ],
      },
    },
    vahicleConfiguration: { id: 1 },
    kbbAvailableOptions: [
      { VehicleOptionId: 7, DisplayName: 'MOONROOF', IsSelected: true },
      { VehicleOptionId: 9, DisplayName: 'CLOTH SEATS', IsSelected: false },
    ],
  });
  // Deferred work runs at once here, so an update that a pane puts off until after painting has
  // happened by the time the test checks it.
  vi.spyOn(ws, 'whenPainted').mockImplementation((work) => work());
  return ws;
}

/**
 * What differs between the panes. Workspace methods are typed as keys of WorkspaceState, so a
 * misspelt or renamed one fails to compile.
 */
interface PaneCase {
  pane: Type<unknown>;
  /** The option list of the lead the pane shows. */
  options: (ws: WorkspaceState) => Record<string, unknown>[];
  /**
   * The name of the option field that holds its tick.
   */
  ticked: string;
  updates: keyof WorkspaceState;
  picksCondition: keyof WorkspaceState;
  /** The guide's last condition. */
  condition: string;
  /** The setting's field, what is chosen in it and where the user keeps it. */
  setting: string;
  chosen: string;
  /**
   * The key on the workspace user under which the choice is stored.
   */
  kept: string;
  reloads: keyof WorkspaceState;
}

/**
 * Returns the list on the lead itself, not a copy, so the test can see the tick the pane writes
 * into it.
 */
const blackbookList = (ws: WorkspaceState) =>
  (ws.lead.selectedBlackbookVehicle as { add_deduct_list: Record<string, unknown>[] })
    .add_deduct_list;
const nadaList = (ws: WorkspaceState) =>
  (ws.lead.selectedNadaVehicle as { getAccessoriesResult: { Accessory_Struc: [] } })
    .getAccessoriesResult.Accessory_Struc;

/**
 * The first string of each pair fills the %s in the test title; the second item arrives as c.
 */
const PANES: [string, PaneCase][] = [
  [
    'blackbook',
    {
      pane: BlackbookPaneComponent,
      options: blackbookList,
      ticked: 'inc',
      updates: 'updateBlackbookOptions',
      picksCondition: 'changepriceTypeAndPriceCategory',
      condition: 'Rough',
      setting: '#blackbookState',
      chosen: 'CA',
      kept: 'blackbookState',
      reloads: 'changedBalckbookState',
    },
  ],
  [
    'nada',
    {
      pane: NadaPaneComponent,
      options: nadaList,
      ticked: 'IsIncluded',
      updates: 'updateNadaOptions',
      picksCondition: 'changeNadaPriceTypeAndPriceCategory',
      condition: 'Rough',
      setting: '#nadaRegion',
      chosen: 'Pacific',
      kept: 'nadaRegionDesc',
      reloads: 'changedNadaRegion',
    },
  ],
  [
    'kbb',
    {
      pane: KbbPaneComponent,
      options: (ws) => ws.lead.kbbAvailableOptions as Record<string, unknown>[],
      ticked: 'IsSelected',
      updates: 'changeKbbOption',
      picksCondition: 'changeKbbPriceTypeAndPriceCondition',
      condition: 'Fair',
      setting: '#kbbZip',
      chosen: '30309',
      kept: 'kbbZipcode',
      reloads: 'changedKbbZipCode',
    },
  ],
];

describe('guide panes', () => {
  it.each(PANES)('%s: its blocks hand the option, condition and setting to the guide', (_, c) => {
    const ws = openWorkspace();
    // Viewed as a plain map of functions, the workspace can be spied on by a method name held in a
    // variable.
    const guide = ws as unknown as Record<string, () => void>;
    const spy = (name: keyof WorkspaceState) =>
      vi.spyOn(guide, name as string).mockImplementation(() => undefined);
    // The spies go in before the pane is created, and their empty bodies keep the real updates and
    // reloads from running.
    const [updates, picks, reloads] = [spy(c.updates), spy(c.picksCondition), spy(c.reloads)];
    const fixture = TestBed.createComponent(c.pane);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;

    // The second option's label names its own checkbox, and ticking it updates that option.
    const label = [...el.querySelectorAll('label')].find((l) => /cloth seats/i.test(l.title))!;
    // Finding the box through the label's own target proves the two are linked; in the Black Book
    // pane the second option's id is bbOption1.
    const box = el.querySelector<HTMLInputElement>('#' + label.htmlFor)!;
    expect(box.checked).toBe(false);
    box.click();
    const second = c.options(ws)[1]!;
    expect(second[c.ticked]).toBe(true);
    // The option itself must be passed, already ticked, and not its position or name.
    expect(updates).toHaveBeenCalledWith(second);

    // The last condition's button picks it.
    [...el.querySelectorAll<HTMLButtonElement>('.condition-button')].pop()!.click();
    // The 0 marks a condition pick; the cards pass 1 when a price type is picked.
    expect(picks).toHaveBeenCalledWith(c.condition, 0);

    const field = el.querySelector<HTMLInputElement | HTMLSelectElement>(c.setting)!;
    expect(el.querySelector(`label[for="${field.id}"]`)).not.toBeNull();
    // Setting a value from script fires no event, so the ones a user would cause are sent by hand.
    field.value = c.chosen;
    field.dispatchEvent(new Event(field instanceof HTMLSelectElement ? 'change' : 'input'));
    // Blur is sent to selects as well as inputs. With the count of one below, this also proves
    // that a select which has reloaded on change does not reload again when left.
    field.dispatchEvent(new Event('blur'));
    expect(ws.user![c.kept]).toBe(c.chosen);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('shows "N/A", a bare 0 or the amount in each value cell as its guide says', () => {
    const ws = openWorkspace();
    // Only some amounts are given, so the cells left without one show each guide's own fallback.
    Object.assign(ws.lead, {
      kbbMSRP: 27000,
      kbbTradeinBasePrice: 11000,
      kbbTradeinAdjustedPrice: 11000,
      kbbRetailLendingBasePrice: 12500,
      nadaVehicleTradeInBasePrice: 9500,
      nadaMileagAdjustment: -300,
      nadaTradeInAdjustedPrice: 9200,
      selectedTradeinBasePrice: 10000,
      tradeInAdjustedPrice: 10000,
    });
    // Gives one list per column, holding the trimmed text of its amount cells from top to bottom:
    // base, add/deduct, odometer, total.
    const cells = (pane: Type<unknown>) => {
      const fixture = TestBed.createComponent(pane);
      fixture.detectChanges();
      const columns = (fixture.nativeElement as HTMLElement).querySelectorAll('.value-column');
      return [...columns].map((column) =>
        [...column.querySelectorAll('td.amount')].map((td) => td.textContent!.trim()),
      );
    };
    const NA = '';
    // Trade-in has its base: add/deducts a bare 0; Auction has none: "N/A" but for the odometer.
    expect(cells(KbbPaneComponent).slice(0, 2)).toEqual([
      ['$11,000', '0', '0', '$11,000'],
      [NA, NA, '0', NA],
    ]);
    // Lending value shows "N/A" for a missing odometer amount.
    expect(cells(KbbPaneComponent)[3]).toEqual(['$12,500', '0', NA, NA]);
    // The lead has a base of 9500, an odometer amount of -300 and a total of 9200 but no
    // add/deduct, which therefore reads $0.
    expect(cells(NadaPaneComponent)[0]).toEqual(['$9,500', '$0', '-$300', '$9,200']);
    // Base and total are both given as 10000; the two adjustments are missing and pass through
    // amountOrZero, giving $0 each.
    expect(cells(BlackbookPaneComponent)[0]).toEqual(['$10,000', '$0', '$0', '$10,000']);
  });
});
