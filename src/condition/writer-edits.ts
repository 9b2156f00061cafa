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

/** The condition-report writer's edits: the edit map, its marks and its replay on restore. */
export function withWriterEdits<T extends WorkspaceConstructor>(Base: T) {
  abstract class WriterEdits extends Base {
    /** Returns true while the field's last setter is a condition-report writer. */
    writerMarked(key: string): boolean {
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
        this.conditionAdjLeadList = saved;
        for (const [key, entry] of Object.entries(saved)) this.leadConditionsList(entry, key);
      } else {
        this.cancelAllMvdaChanges();
      }
      if (this.valuation?.conditionadj && isOne(this.lead.hasBadVhr)) this.fetchVHR();
    }

    /**
     * Re-applies one saved writer edit: its field is marked as the writer's (or not), the VHR
     * caution goes on, and a grade is loaded again.
     */
    leadConditionsList(entry: unknown, key: string): void {
      const marks = (this.moreConditions['isEditedCR'] ??= {}) as Record<string, boolean>;
      const edit = isRecord(entry) ? entry : {};
      marks[key] = Number(edit['userType']) === WRITER_USER_TYPE;
      if (key === 'isVhrChecked') this.onVhrCaution(true);
      else if (key === 'gradeValue') this.getGradeData(edit['value'], true);
    }

    /** The writer-edit map is emptied; the questionnaire's answers on the lead stay. */
    cancelAllMvdaChanges(): void {
      this.conditionAdjLeadList = {};
    }

    /** Records a condition-report writer's edit; a dealer-side edit also marks the pricing changed. */
    selectDeselectItem(key: string, userType: unknown, value: unknown, isCRChange?: boolean): void {
      this.conditionAdjLeadList[key] = { userType, value };
      if (!isCRChange) {
        this.isPricingChanged = true;
        this.isOfferSaved = false;
      }
    }

    abstract onVhrCaution(sts: boolean): void;
    abstract getGradeData(value: unknown, isCRUpdate?: boolean): void;
  }
  return WriterEdits;
}
