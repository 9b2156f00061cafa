import { isRecord } from '../core/rest/reply-body';
import { decimalNumber, wholeNumber } from '../workspace/prices';
import { WorkspaceConstructor } from '../workspace/workspace-base';
import { WRITER_USER_TYPE } from './writer-edits';

/** True for a value that is absent or the empty text. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Tyres, key fobs, colours and the grade. */
export function withTyresKeysGrade<T extends WorkspaceConstructor>(Base: T) {
  abstract class TyresKeysGrade extends Base {
    /** The tyre question's "No": the four bands cleared. */
    resetTyres(): void {
      const lead = this.lead;
      lead.frontLeftAxleTire = '';
      lead.frontRightAxleTire = '';
      lead.rearLeftAxleTire = '';
      lead.rearRightAxleTire = '';
    }

    /** The key-fob table; the amount of a count chosen before it arrived follows at once. */
    getKeyfobbAdjs(gid: string, callback?: () => void): void {
      const isVehicle = this.vehicleIsCurrent;
      this.filter.getKeyfobbAdjustments(gid, this.lead.id).then(
        (reply) => {
          if (!isVehicle() || !isRecord(reply) || Number(reply['status']) !== 0) return;
          this.keyfobbAdjustments = isRecord(reply['keyfobb']) ? reply['keyfobb'] : {};
          this.updateKeyFobbAdj();
          callback?.();
        },
        () => undefined,
      );
    }

    updateKeyFobbAdj(): void {
      const count = this.lead.keyfobb;
      const amount =
        count === null || count === undefined ? undefined : this.keyfobbAdjustments[String(count)];
      this.moreConditions['keyFobsAdj'] = decimalNumber(amount) ?? 0;
    }

    /** The colour amount: the pair's own amount when the style has one, else the exterior colour's. */
    getPairedAdjustment(): number {
      const ext = this.lead.selectedExtVehicleColor;
      const int = this.lead.selectedIntVehicleColor;
      let adj = 0;
      if (ext && int) {
        const pair = this.valuation?.conditionadj?.pairedColorsAdjustment?.find(
          (entry) => entry.hexcode_ext === ext.hexcode && entry.hexcode_int === int.hexcode,
        );
        adj = decimalNumber(pair ? pair.adj : ext.adj) ?? 0;
      }
      this.lead.extColorAdj = adj;
      return adj;
    }

    /**
     * Sets the grade and loads its amount for the vehicle. A writer's grade that differs from
     * the saved one is recorded as the writer's edit. The shared report keeps the saved amount.
     */
    getGradeData(value: unknown, isCRUpdate?: boolean): void {
      if (this.showLinkedCR) return;
      this.moreConditions['gradeValue'] = value;
      const gid = this.lead.gid || this.gid;
      if (!gid) return;
      const isCurrent = this.latest.begin('grade');
      const isVehicle = this.vehicleIsCurrent;
      const lead = this.lead;
      this.filter.getGradeAdjustment(gid, value).then(
        (reply) => {
          if (!isCurrent() || !isVehicle() || lead !== this.lead) return;
          if (!isRecord(reply) || Number(reply['status']) !== 0) return;
          this.moreConditions['gradeAdjustments'] = decimalNumber(reply['data']) ?? 0;
        },
        () => undefined,
      );
      const saved = lead.grade;
      const differs = String(saved) !== String(value) && Number(saved) !== Number(value);
      if (Number(this.userType) === WRITER_USER_TYPE && !isEmpty(saved) && differs) {
        this.selectDeselectItem('gradeValue', this.userType, value, isCRUpdate);
      }
    }

    /** The tyre amount: each tyre's wear band times the table's amount. */
    adjustTireThreadDepth(): number {
      const perBand = decimalNumber(this.valuation?.conditionadj?.['tires']);
      if (perBand === null) return 0;
      const lead = this.lead;
      const tyres = [
        lead.frontLeftAxleTire,
        lead.rearLeftAxleTire,
        lead.frontRightAxleTire,
        lead.rearRightAxleTire,
      ];
      return tyres.reduce<number>((sum, band) => sum + (wholeNumber(band) ?? 0) * perBand, 0);
    }
  }
  return TyresKeysGrade;
}
