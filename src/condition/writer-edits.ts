import { isRecord } from '../core/rest/reply-body';
import { isOne } from '../core/session/user-flags';
import { WorkspaceConstructor } from '../workspace/workspace-base';

/** The user type of a condition-report writer. */
export const WRITER_USER_TYPE = 2;

/** The writer-edit map of a record: its JSON text parsed, or an empty map. */
export function parseConditionsList(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** Returns true when the record was saved with writer edits: a list holding at least one entry. */
export function hasSavedEdits(text: unknown): boolean {
  return Object.keys(parseConditionsList(text)).length > 0;
}

/** A value and its text form are the same answer ("45000" and 45000, "4.0" and 4). */
export function sameAnswer(a: unknown, b: unknown): boolean {
  if (String(a) === String(b)) return true;
  const numeric = (v: unknown) =>
    typeof v === 'number' || (typeof v === 'string' && v.trim() !== '');
  return numeric(a) && numeric(b) && Number(a) === Number(b);
}

/** An answer that says nothing: a switch off, a zero count, empty text or "Unknown". */
export function isEmptyAnswer(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === '' || value === 'Unknown';
}

function isKnown(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The condition-report writer's edits: the edit map, its marks and its replay on restore. */
export function withWriterEdits<T extends WorkspaceConstructor>(Base: T) {
  abstract class WriterEdits extends Base {
    /** The marks of the writer's edits made on this screen since the last restore. */
    private liveWriterMarks: Record<string, boolean> = {};

    /**
     * Returns true while the field shows as the writer's: after a writer's edit on this screen,
     * whether it set a value; otherwise, whether the restored entry was a writer's.
     */
    writerMarked(key: string): boolean {
      if (Object.prototype.hasOwnProperty.call(this.liveWriterMarks, key)) {
        return this.liveWriterMarks[key]!;
      }
      const marks = this.moreConditions['isEditedCR'] as Record<string, boolean> | undefined;
      return marks?.[key] === true;
    }

    /**
     * Applies the writer edits the record was saved with (`conditions_list`) again: the map
     * becomes them and each entry is re-applied; a record without any empties the map. A
     * record with a bad history gets its bad-history amount again.
     */
    applyConditionsList(): void {
      const saved = parseConditionsList(this.lead.conditions_list);
      if (Object.keys(saved).length > 0) {
        this.liveWriterMarks = {};
        this.conditionAdjLeadList = saved;
        for (const [key, entry] of Object.entries(saved)) this.leadConditionsList(entry, key);
      } else {
        this.cancelAllMvdaChanges();
      }
      if (this.valuation?.conditionadj && isOne(this.lead.hasBadVhr)) this.fetchVHR();
    }

    /**
     * Re-applies one saved writer edit: its field is marked as the writer's (or not), the VHR
     * caution takes its saved state, and a grade is loaded again.
     */
    leadConditionsList(entry: unknown, key: string): void {
      const marks = (this.moreConditions['isEditedCR'] ??= {}) as Record<string, boolean>;
      const edit = isRecord(entry) ? entry : {};
      marks[key] = Number(edit['userType']) === WRITER_USER_TYPE;
      if (key === 'isVhrChecked') this.onVhrCaution(Boolean(edit['value']));
      else if (key === 'gradeValue') this.getGradeData(edit['value'], true);
    }

    /**
     * The vehicle's adjustments were reset: a saved record's writer edits are applied again;
     * anywhere else, or on a record saved without any, the map is emptied.
     */
    resetMvda(): void {
      const savedScreen = this.isAppraisal || this.leadScope || this.isPostOffer;
      if (savedScreen && hasSavedEdits(this.lead.conditions_list)) this.applyConditionsList();
      else this.cancelAllMvdaChanges();
    }

    /** The writer-edit map is emptied; the questionnaire's answers on the lead stay. */
    cancelAllMvdaChanges(): void {
      this.conditionAdjLeadList = {};
      this.liveWriterMarks = {};
    }

    /**
     * Records a change of a tracked condition field. A change of the user's own (not
     * `isCRChange`) marks the pricing as changed. A writer's change is kept unless it returns
     * the field to what the record was saved with; anyone else's is kept while it holds a value.
     */
    selectDeselectItem(key: string, userType: unknown, value: unknown, isCRChange?: boolean): void {
      if (!isCRChange) {
        this.isPricingChanged = true;
        this.isOfferSaved = false;
      }
      const map = this.conditionAdjLeadList;
      const keep = () => {
        map[key] = { userType, value };
      };
      const drop = () => {
        delete map[key];
      };
      if (Number(this.userType) !== WRITER_USER_TYPE) {
        if (value) keep();
        else drop();
        return;
      }
      this.liveWriterMarks[key] = Boolean(value);
      const savedText = this.lead.conditions_list;
      const savedHolds = Object.prototype.hasOwnProperty.call(parseConditionsList(savedText), key);
      if (key === 'isMileage' || key === 'gradeValue') {
        const [saved, current] =
          key === 'isMileage'
            ? [this.lead.odometer, this.lead.mileage]
            : [this.lead.grade, this.moreConditions['gradeValue']];
        if (isKnown(saved) && sameAnswer(saved, current) && !savedHolds) drop();
        else keep();
      } else if (typeof savedText === 'string' && savedText !== '') {
        if (!savedHolds && isEmptyAnswer(value)) drop();
        else keep();
      } else {
        keep();
      }
    }

    abstract onVhrCaution(sts: boolean): void;
    abstract getGradeData(value: unknown, isCRUpdate?: boolean): void;
  }
  return WriterEdits;
}
