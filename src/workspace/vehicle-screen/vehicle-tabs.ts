import { isSwitchOn } from '../../core/session/user-flags';

/** The tabs of the vehicle screen, in their order. */
export type VehicleTabId =
  | 'valuation'
  | 'customer'
  | 'historical'
  | 'carfax'
  | 'autocheck'
  | 'carproof'
  | 'zovo'
  | 'marketDetails'
  | 'recall'
  | 'blackbook'
  | 'nada'
  | 'kbb';

/** How a history verdict looks: red with a "no" sign, green with a tick, or plain. */
export type VerdictLook = 'bad' | 'good' | 'plain';

/** Returns the look of a history report's verdict: 1 and 2 are bad, 0 is clean. */
export function verdictLook(verdict: unknown): VerdictLook {
  const n = Number(verdict);
  if (n === 1 || n === 2) return 'bad';
  return n === 0 && verdict !== null && verdict !== '' ? 'good' : 'plain';
}

/** A tab label: `key` names a text of section `vehicleLookup`; `fixed` is shown as it is. */
export interface TabLabel {
  key?: string;
  fixed?: string;
}

/** One tab link and what its pane does. */
export interface VehicleTab {
  id: VehicleTabId;
  /** The label: a text key of section `vehicleLookup`, or a fixed text (a brand name). */
  label: TabLabel;
  verdict?: VerdictLook;
  /** The link opens the report outside the screen and has no pane (phone only). */
  opensOutside: boolean;
  /** The pane may show now; while the condition editor is open most panes stay hidden. */
  paneShown: boolean;
  /** The pane's controls are disabled on records this user may not change. */
  readOnlyPane: boolean;
}

/** What decides which tabs show. */
export interface VehicleTabsInput {
  phone: boolean;
  isShowConditionBlock: boolean;
  isHistoricalAvaialble: boolean;
  allowMarketHistory: unknown;
  ishvmsMarketReport: unknown;
  carFaxSection: boolean;
  autoCheckSection: boolean;
  /** The root switches of the history reports, which the phone also asks for. */
  isCarfax: unknown;
  isAutocheck: unknown;
  carFaxDataDamage: unknown;
  autoCheckDataDamage: unknown;
  country: unknown;
  zovoReportUrl: string | null | undefined;
  marketView: unknown;
  recallCount: number;
  books: { blackbook: boolean; nada: boolean; kbb: boolean };
}

/** Returns the tabs that show, in order, with the state of their panes. */
export function vehicleTabs(input: VehicleTabsInput): VehicleTab[] {
  const editing = input.isShowConditionBlock;
  const tabs: VehicleTab[] = [];
  const add = (
    id: VehicleTabId,
    label: TabLabel,
    extra: Partial<
      Pick<VehicleTab, 'verdict' | 'opensOutside' | 'paneShown' | 'readOnlyPane'>
    > = {},
  ) => tabs.push({ id, label, opensOutside: false, paneShown: true, readOnlyPane: true, ...extra });

  add('valuation', { key: 'getPageHeading.valuation' });
  add('customer', { key: 'getVehicle.pageElements.customer' }, { paneShown: !editing });
  if (
    input.isHistoricalAvaialble ||
    (isSwitchOn(input.allowMarketHistory) && !!input.ishvmsMarketReport)
  ) {
    add(
      'historical',
      { key: 'getPageHeading.historical' },
      { paneShown: !editing, readOnlyPane: false },
    );
  }
  if (input.carFaxSection && (!input.phone || isSwitchOn(input.isCarfax))) {
    add(
      'carfax',
      { key: 'getPageHeading.carfax' },
      { verdict: verdictLook(input.carFaxDataDamage), paneShown: !editing },
    );
  }
  if (input.autoCheckSection && (!input.phone || isSwitchOn(input.isAutocheck))) {
    add(
      'autocheck',
      { key: 'getPageHeading.autocheck' },
      {
        verdict: verdictLook(input.autoCheckDataDamage),
        opensOutside: input.phone,
        paneShown: !input.phone && !editing,
      },
    );
  }
  if (Number(input.country) === 2) {
    add('carproof', { fixed: 'Carproof' }, { paneShown: !editing });
  }
  if (input.zovoReportUrl) {
    add(
      'zovo',
      { key: 'getPageHeading.zovo' },
      { opensOutside: input.phone, paneShown: !input.phone && !editing },
    );
  }
  if (isSwitchOn(input.marketView)) {
    add('marketDetails', { key: 'getVehicle.pageElements.marketData.marketDetails' });
  }
  if (input.recallCount > 0) add('recall', { key: 'getVehicle.pageElements.recallNotice' });
  if (input.books.blackbook) add('blackbook', { fixed: 'Black Book' });
  if (input.books.nada) add('nada', { key: 'getVehicle.pageElements.nada.title' });
  if (input.books.kbb) add('kbb', { key: 'getVehicle.pageElements.kbb.title' });
  return tabs;
}

/** Which ends of a scrolled strip have more beyond them. */
export interface HiddenEnds {
  before: boolean;
  after: boolean;
}

/**
 * Returns the ends of a strip, scrolled by `offset` and `shown` wide out of `full`, past which
 * more of it lies. Widths are rounded by the browser, so a pixel of difference counts as none.
 */
export function hiddenEnds(offset: number, shown: number, full: number): HiddenEnds {
  return { before: offset > 1, after: offset + shown < full - 1 };
}
