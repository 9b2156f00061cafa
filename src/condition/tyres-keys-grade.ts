import { isRecord } from '../core/rest/reply-body';
import { ColorEntry, PairedColorAdjustment } from '../core/rest/catalogue/vehicle-lookup.model';
import { isPhoneBuild } from '../core/settings/build-flags.model';
import { WorkspaceLead } from '../workspace/lead-record';
import { decimalNumber, wholeNumber } from '../workspace/prices';
import { WorkspaceConstructor } from '../workspace/workspace-base';
import { NO_GRADE } from './condition-start';
import { WRITER_USER_TYPE } from './writer-edits';

/** The lead fields of the four tyres' tread bands. */
export const TYRE_FIELDS = [
  'frontLeftAxleTire',
  'frontRightAxleTire',
  'rearLeftAxleTire',
  'rearRightAxleTire',
] as const;
export type TyreField = (typeof TYRE_FIELDS)[number];

/** A tread band: "2" worn down (0 to 3/32 inch), "1" part worn (4/32 to 7/32), "0" good (8/32 +). */
export type TreadBand = '0' | '1' | '2';

/** The key-fob counts a dealer can choose. */
export const KEY_COUNTS = ['0', '1', '2', '3+'] as const;
export type KeyCount = (typeof KEY_COUNTS)[number];

/** The grade scale. */
export const GRADE_MIN = 1.9;
export const GRADE_MAX = 5;
export const GRADE_STEP = 0.1;

/**
 * What a new grade text comes to: the grade to hold and what happens to its amount. `load`
 * asks the amount of that grade; `keep` leaves the amount as it is (a grade half typed, such as
 * "3."); `clear` drops it, because the text is no grade the amount could belong to.
 */
export interface GradeEntry {
  value: unknown;
  amount: 'load' | 'keep' | 'clear';
}

/** True for a value that is absent or the empty text. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A grade as a number: a number, or the text of one; NaN for anything else. */
function gradeNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * The grade rule for a new grade text, `previous` being the grade held before it. Returns null
 * when nothing follows: the empty text and 0 (the first key of "0.5"). Below 1 is read as the
 * bottom of the scale, as is a first 1; above 5 as 5. A grade on the scale loads its amount,
 * except a two-character text such as "3.", which is still being typed.
 */
export function gradeEntry(next: unknown, previous: unknown): GradeEntry | null {
  if (isEmpty(next)) return null;
  const n = gradeNumber(next);
  if (n === 0) return null;
  let value = next;
  if (n < 1) value = GRADE_MIN;
  else if (n === 1 && isEmpty(previous)) value = GRADE_MIN;
  else if (n > GRADE_MAX) value = GRADE_MAX;
  const held = gradeNumber(value);
  if (!(held >= GRADE_MIN && held <= GRADE_MAX)) return { value, amount: 'clear' };
  if (typeof value === 'string' && value.length === 2) return { value, amount: 'keep' };
  return { value, amount: 'load' };
}

/** Returns true while the grade lies on the scale: the grade line and its description show. */
export function isGradeOnScale(value: unknown): boolean {
  const n = gradeNumber(value);
  return n >= GRADE_MIN && n <= GRADE_MAX;
}

/** The band (1 to 5) whose description a grade on the scale shows; null off the scale. */
export function gradeBand(value: unknown): 1 | 2 | 3 | 4 | 5 | null {
  if (!isGradeOnScale(value)) return null;
  const n = gradeNumber(value);
  if (n < 2) return 1;
  if (n < 3) return 2;
  if (n < 4) return 3;
  if (n < 5) return 4;
  return 5;
}

/**
 * The address of key picture `n` (0, 1 or 2): lit when the count is above `n` or is "3+". The
 * phone build loads its pictures beside the page, the web build from the site's root.
 */
export function keyImageSrc(n: number, count: unknown, phone: boolean): string {
  const lit = count === '3+' || Number(count) > n;
  const name = lit ? 'key-off-green' : 'key-off';
  return `${phone ? './img/' : '/img/'}${name}.svg`;
}

/**
 * The exterior colour's amount: the amount of the exterior/interior pair when the style prices
 * that pair, else the exterior colour's own; 0 until both colours are chosen. Text amounts are
 * read as numbers.
 */
export function pairedColourAmount(
  ext: Pick<ColorEntry, 'hexcode' | 'adj'> | null | undefined,
  int: Pick<ColorEntry, 'hexcode'> | null | undefined,
  pairs: readonly PairedColorAdjustment[] | null | undefined,
): number {
  if (!ext || !int) return 0;
  const pair = pairs?.find(
    (entry) => entry.hexcode_ext === ext.hexcode && entry.hexcode_int === int.hexcode,
  );
  const pairAdj: unknown = pair?.adj;
  return decimalNumber(isEmpty(pairAdj) ? ext.adj : pairAdj) ?? 0;
}

/** Tyres, key fobs, colours and the grade. */
export function withTyresKeysGrade<T extends WorkspaceConstructor>(Base: T) {
  abstract class TyresKeysGrade extends Base {
    /** The tyre question's "No": the four bands cleared. */
    resetTyres(): void {
      const lead = this.lead;
      for (const field of TYRE_FIELDS) lead[field] = '';
    }

    /** The tyre question answered on the screen: "1" opens the bands, "0" clears them. */
    answerTyres(answer: '1' | '0'): void {
      if (this.checkReadOnly()) return;
      this.lead.tiresSelected = answer;
      this.dealerChangesDetected = true;
      if (answer === '0') this.resetOptions('tires', true);
    }

    /** A tyre's tread band chosen on the screen. */
    chooseTreadBand(tyre: TyreField, band: TreadBand): void {
      if (this.checkReadOnly()) return;
      this.lead[tyre] = band;
      this.dealerChangesDetected = true;
    }

    /** The tyre amount: each tyre's wear band times the table's amount per band. */
    adjustTireThreadDepth(): number {
      const perBand = decimalNumber(this.valuation?.conditionadj?.['tires']);
      if (perBand === null) return 0;
      const lead = this.lead;
      return TYRE_FIELDS.reduce((sum, field) => sum + (wholeNumber(lead[field]) ?? 0) * perBand, 0);
    }

    /**
     * Loads the style's key-fob table; the amount of the count held follows it, also for a
     * count chosen before the table arrived. A refused reply keeps the table in hand; the
     * callback runs after any reply, not after a failed request.
     */
    /** The style whose key-fob table is held. */
    private keyfobbGid: string | undefined;

    getKeyfobbAdjs(gid: string, callback?: () => void): void {
      // Another style's table prices nothing here; a later request supersedes this one.
      if (gid !== this.keyfobbGid) this.keyfobbAdjustments = {};
      this.keyfobbGid = gid;
      const isCurrent = this.latest.begin('keyfobb');
      const isVehicle = this.vehicleIsCurrent;
      this.filter.getKeyfobbAdjustments(gid, this.lead.id).then(
        (reply) => {
          if (!isCurrent() || !isVehicle()) return;
          if (isRecord(reply) && Number(reply['status']) === 0) {
            this.keyfobbAdjustments = isRecord(reply['keyfobb']) ? reply['keyfobb'] : {};
          }
          this.updateKeyFobbAdj();
          callback?.();
        },
        () => undefined,
      );
    }

    /** The key-fob amount: the table's amount for the count held; 0 without either. */
    updateKeyFobbAdj(): void {
      const count = this.lead.keyfobb;
      const amount = isEmpty(count) ? undefined : this.keyfobbAdjustments[String(count)];
      this.moreConditions['keyFobsAdj'] = decimalNumber(amount) || 0;
    }

    /** The key-fob count chosen on the screen. */
    chooseKeyCount(count: KeyCount): void {
      if (this.checkReadOnly()) return;
      this.lead.keyfobb = count;
      this.updateKeyFobbAdj();
      this.dealerChangesDetected = true;
    }

    /** The address of key picture `n` (0, 1 or 2) for the count held. */
    getKeyImgSrc(n: number): string {
      return keyImageSrc(n, this.lead.keyfobb, isPhoneBuild(this.env.flags));
    }

    /** Sets and returns the exterior colour's amount, paired with the interior colour. */
    getPairedAdjustment(): number {
      const lead = this.lead;
      const adj = pairedColourAmount(
        lead.selectedExtVehicleColor,
        lead.selectedIntVehicleColor,
        this.valuation?.conditionadj?.pairedColorsAdjustment,
      );
      lead.extColorAdj = adj;
      return adj;
    }

    /** The exterior colour chosen on the screen. */
    colorExtChanged(newColor: ColorEntry, _oldColor?: ColorEntry | null): void {
      this.takeColour('selectedExtVehicleColor', newColor);
    }

    /** The interior colour chosen on the screen. */
    colorIntChanged(newColor: ColorEntry, _oldColor?: ColorEntry | null): void {
      this.takeColour('selectedIntVehicleColor', newColor);
    }

    private takeColour(
      field: 'selectedExtVehicleColor' | 'selectedIntVehicleColor',
      colour: ColorEntry,
    ): void {
      if (this.checkReadOnly()) return;
      this.lead[field] = colour;
      this.dealerChangesDetected = true;
      this.getPairedAdjustment();
      this.updateVehicleVerificationStatus();
    }

    /**
     * The grade field changed to `next`: the grade rule decides the grade held and whether its
     * amount loads. A grade that is off the scale drops the amount of the grade before it.
     * Screens pass `isDealerChange`; a restore does not.
     */
    gradeChanged(next: unknown, isDealerChange?: boolean): void {
      if (isDealerChange && this.checkReadOnly()) return;
      const more = this.moreConditions;
      const previous = more['gradeValue'];
      more['gradeValue'] = next;
      if (isDealerChange) this.dealerChangesDetected = true;
      const entry = gradeEntry(next, previous);
      if (!entry) return;
      more['gradeValue'] = entry.value;
      if (entry.amount === 'load') {
        this.getGradeData(entry.value);
      } else if (entry.amount === 'clear' && !this.showLinkedCR) {
        this.latest.cancel('grade');
        more['gradeAdjustments'] = 0;
      }
    }

    /**
     * The grade field was left: a grade left half typed ("3.") is read without its point, and
     * an empty field means no grade, without an amount.
     */
    gradeCommitted(text: unknown): void {
      if (this.checkReadOnly()) return;
      if (typeof text === 'string' && text.endsWith('.')) {
        this.gradeChanged(text.slice(0, -1), true);
      } else if (isEmpty(text)) {
        this.latest.cancel('grade');
        this.moreConditions['gradeValue'] = NO_GRADE;
        this.moreConditions['gradeAdjustments'] = 0;
        this.dealerChangesDetected = true;
      }
    }

    /** The grade dial is being turned: it holds the grade; the amount follows on release. */
    gradeDialMoved(value: number): void {
      if (this.checkReadOnly()) return;
      this.moreConditions['gradeValue'] = value;
    }

    /** The grade dial was let go: its value (at most 5) becomes the grade and loads its amount. */
    gradeDialReleased(value: number): void {
      if (this.checkReadOnly()) return;
      const grade = Math.min(Number(value), GRADE_MAX);
      if (!(grade > 0)) return;
      this.dealerChangesDetected = true;
      this.getGradeData(grade);
    }

    /**
     * Sets the grade and loads its amount for the open style; only the latest grade's reply is
     * taken. A reply without an amount leaves it empty; a failed request leaves the one before.
     * A writer's grade that differs from the saved one is recorded as the writer's edit. The
     * shared report keeps the saved amount and asks nothing.
     */
    getGradeData(value: unknown, isCRUpdate?: boolean): unknown {
      if (this.showLinkedCR) return this.moreConditions['gradeAdjustments'];
      this.moreConditions['gradeValue'] = value;
      if (!this.loadGradeAmount(value)) return undefined;
      const saved = this.lead.grade;
      const differs = String(saved) !== String(value) && Number(saved) !== Number(value);
      // A grade moved back to the saved one is told too, so that its edit can go.
      const edited = 'gradeValue' in this.conditionAdjLeadList;
      if (Number(this.userType) === WRITER_USER_TYPE && !isEmpty(saved) && (differs || edited)) {
        this.selectDeselectItem('gradeValue', this.userType, value, isCRUpdate);
      }
      return undefined;
    }

    /** Asks the amount of the grade held again, for the style open now (after a style change). */
    reloadGradeAmount(): void {
      if (this.showLinkedCR) return;
      const grade = this.moreConditions['gradeValue'];
      if (gradeEntry(grade, grade)?.amount === 'load') this.loadGradeAmount(grade);
    }

    /**
     * The saved grade comes back: a record saved without a grade ("0.0", or the empty text that
     * a save writes for none) shows none; any other grade goes through the grade rule and loads
     * its amount, unless a writer's edit has just loaded that grade. The shared report takes
     * the saved amount.
     */
    restoreGrade(lead: WorkspaceLead): void {
      const more = this.moreConditions;
      if (this.showLinkedCR) more['gradeAdjustments'] = lead.gradeAdj ?? 0;
      const saved = lead.grade;
      if (saved === undefined || saved === null) return;
      const none = saved === '' || gradeNumber(saved) === 0;
      const value = none ? NO_GRADE : saved;
      if (this.showLinkedCR || none) {
        more['gradeValue'] = value;
        return;
      }
      if (String(more['gradeValue']) === String(value)) return;
      this.gradeChanged(value);
    }

    /**
     * Sends the grade request for the open style; returns false when there is no style to ask
     * for. The amount of a superseded grade, vehicle or lead lands nowhere.
     */
    private loadGradeAmount(value: unknown): boolean {
      const lead = this.lead;
      const gid = this.valuation?.guid || lead.gid || this.gid;
      if (!gid) return false;
      const isCurrent = this.latest.begin('grade');
      const isVehicle = this.vehicleIsCurrent;
      this.filter.getGradeAdjustment(gid, value).then(
        (reply) => {
          if (!isCurrent() || !isVehicle() || lead !== this.lead) return;
          const amount = isRecord(reply) ? decimalNumber(reply['data']) : null;
          this.moreConditions['gradeAdjustments'] = amount;
        },
        () => undefined,
      );
      return true;
    }

    abstract resetOptions(
      section: string,
      isDealerChange?: boolean,
      fromRadioclick?: boolean,
    ): void;
  }
  return TyresKeysGrade;
}
