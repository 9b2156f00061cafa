/**
 * Value-added options of a valuation: their two running totals, mutual exclusion, the restore from
 * a saved option list and the option list text of the save.
 */
import { decimalNumber } from './prices';

/** One entry of the valuation's `vacs`. */
export interface ValueAddedOption {
  /** The option's text; also its key inside the saved option list. */
  desc: string;
  /** The amount (a number or numeric text). */
  amt?: unknown;
  /** Included; the options view's check box edits it. */
  inc?: unknown;
  /** Read-only: counts in `optionsAdjAmt` but not in `optionsTradeInAdj`. */
  ro?: unknown;
  /** Indexes into `vacs` of the options that cannot be included together with this one. */
  mutex?: readonly number[] | null;
  /** `inc` as it stood when the valuation was loaded. */
  initialInc?: boolean;
  /** A condition-report writer changed the option. */
  isEditorEdited?: boolean;
}

export interface OptionTotals {
  /** Sum over all included options. */
  optionsAdjAmt: number;
  /** Sum over the included options that are not read-only; the options share of every price. */
  optionsTradeInAdj: number;
}

export interface OptionsContext {
  vacs: ValueAddedOption[];
  totals: OptionTotals;
  /** The lead's saved `option_list`; null or undefined when the record has none. */
  savedOptionList?: string | null;
  leadType?: unknown;
  retailMode: number;
  showLinkedCR: boolean;
  /** The saved `option_adj` of the record, shown on the shared report. */
  savedOptionAdj?: unknown;
}

const WRITER_MARK = '__2;';
const SET_TO_FALSE = '__setToFalse';
const RETAIL_MODE_NO_ADJUSTMENTS = 2;
const LEAD_TYPE_WITHOUT_DEFAULTS = 3;

/** The valuation and the check box mark inclusion as true, 1 or the text "true". */
export function isIncluded(inc: unknown): boolean {
  return inc === true || inc === 1 || inc === 'true';
}

function isReadOnly(ro: unknown): boolean {
  return !(ro === false || ro === 'false');
}

function amountOf(option: ValueAddedOption): number {
  return decimalNumber(option.amt) ?? 0;
}

/** Records each option's inclusion as loaded, against which the saved list records changes. */
export function adjustOptionsPreVal(vacs: ValueAddedOption[]): void {
  for (const option of vacs) option.initialInc = isIncluded(option.inc);
}

/** Entry texts of a saved list: "Leather;Sunroof__4;Nav__setToFalse__4;" gives Leather, Sunroof, Nav__setToFalse. */
function savedEntries(list: string): string[] {
  return list.split(/__\d;|;/).filter((entry) => entry !== '');
}

/**
 * Returns true when the saved option list marks the entry text as changed by a condition-report
 * writer. The text must be a whole entry, so "Leather" is not marked by "Heated Leather__2;".
 */
export function checkIfOptionEditorEdited(
  savedOptionList: string | null | undefined,
  text: string,
): boolean {
  if (!savedOptionList) return false;
  const marked = text + WRITER_MARK;
  return savedOptionList.startsWith(marked) || savedOptionList.includes(';' + marked);
}

/** Restores an option's inclusion from the saved list; returns true when a writer edit was found. */
function restoreFromSavedList(
  ctx: OptionsContext,
  option: ValueAddedOption,
  list: string,
): boolean {
  const entries = savedEntries(list);
  const taken = option.desc + SET_TO_FALSE;
  if (!entries.some((entry) => entry === option.desc || entry === taken)) {
    if (Number(ctx.leadType) === LEAD_TYPE_WITHOUT_DEFAULTS) option.inc = false;
    return false;
  }
  const takenLower = taken.toLowerCase();
  option.inc = !entries.some((entry) => entry.toLowerCase() === takenLower);
  const edited =
    checkIfOptionEditorEdited(list, option.desc) || checkIfOptionEditorEdited(list, taken);
  if (edited) option.isEditorEdited = true;
  return edited;
}

/**
 * Applies one option to the running totals. With `isInit` (the row's first showing) the option
 * may be restored from the saved list and an excluded option moves nothing; a later change also
 * switches off the included options it excludes, whose own exclusions are not followed
 * (`isMutualEx`). Returns whether a condition-report writer's edit was found.
 */
export function updateOptionsAdj(
  ctx: OptionsContext,
  index: number,
  isInit: boolean,
  isMutualEx = false,
): { hasCRWriterUpdates: boolean } {
  const option = ctx.vacs[index];
  const { totals } = ctx;
  let hasCRWriterUpdates = false;

  if (option) {
    if (isInit && ctx.savedOptionList != null) {
      hasCRWriterUpdates = restoreFromSavedList(ctx, option, ctx.savedOptionList);
    }

    if (!isInit && !isMutualEx) {
      for (const other of option.mutex ?? []) {
        if (isIncluded(ctx.vacs[other]?.inc)) {
          ctx.vacs[other].inc = false;
          updateOptionsAdj(ctx, other, false, true);
        }
      }
    }

    const amount = amountOf(option);
    const included = isIncluded(option.inc);
    if (included) totals.optionsAdjAmt += amount;
    else if (!isInit) totals.optionsAdjAmt -= amount;

    if (ctx.showLinkedCR) totals.optionsAdjAmt = decimalNumber(ctx.savedOptionAdj) ?? 0;

    if (ctx.retailMode === RETAIL_MODE_NO_ADJUSTMENTS) totals.optionsTradeInAdj = 0;
    else if (!isReadOnly(option.ro)) {
      if (included) totals.optionsTradeInAdj += amount;
      else if (!isInit) totals.optionsTradeInAdj -= amount;
    }
  }

  if (ctx.retailMode === RETAIL_MODE_NO_ADJUSTMENTS) totals.optionsAdjAmt = 0;
  return { hasCRWriterUpdates };
}

/**
 * The `option_list` text of the save and the descriptions of the included options. An included
 * option is its `desc`; one changed since load (or marked by a writer) carries "__<userType>";
 * an option taken out since load (or whose removal a writer marked) is "<desc>__setToFalse__<userType>".
 */
export function optionListText(
  vacs: readonly ValueAddedOption[],
  savedOptionList: string | null | undefined,
  userType: number | string,
): { text: string; valueAddedOptions: string[] } {
  let text = '';
  const valueAddedOptions: string[] = [];
  for (const option of vacs) {
    const included = isIncluded(option.inc);
    const changed = included !== (option.initialInc === true);
    if (included) {
      const marked = changed || checkIfOptionEditorEdited(savedOptionList, option.desc);
      text += option.desc + (marked ? `__${userType}` : '') + ';';
      valueAddedOptions.push(option.desc);
    } else if (changed || checkIfOptionEditorEdited(savedOptionList, option.desc + SET_TO_FALSE)) {
      text += `${option.desc}${SET_TO_FALSE}__${userType};`;
    }
  }
  return { text, valueAddedOptions };
}
