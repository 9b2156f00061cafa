import { HistoryStatus } from '../core/rest/catalogue/books.model';
import { isRecord } from '../core/rest/reply-body';
import { WorkspaceConstructor } from '../workspace/workspace-base';

/** A history reply's verdict (`vhrStatus`), or "no report" when it has none it can read. */
function verdictOf(reply: Record<string, unknown>): number {
  const status = Number(reply['vhrStatus']);
  return Number.isInteger(status) && status >= 0 && status <= 5 ? status : HistoryStatus.noReport;
}

/**
 * The history reports of the working VIN: their verdicts, badges and report texts. Each reply
 * lands only while it answers the latest request of its provider; the report panes show them.
 */
export function withHistoryLoads<T extends WorkspaceConstructor>(Base: T) {
  abstract class HistoryLoads extends Base {
    fetchCarFaxData(vin: string): void {
      const isCurrent = this.latest.begin('carfax');
      if (!vin) {
        this.carFaxDataDamage = HistoryStatus.noVin;
        return;
      }
      this.filter.getCarFax(vin).then(
        (reply) => {
          if (!isCurrent()) return;
          this.carFaxDetail = reply;
          const data = isRecord(reply) && isRecord(reply['data']) ? reply['data'] : {};
          if (!isRecord(reply) || Number(data['carfax_valid']) !== 1) {
            this.carFaxDataDamage = HistoryStatus.noReport;
          } else if (data['carfax_html']) {
            this.carFaxSection = true;
            this.carFaxMessage = String(data['carfax_html']);
            this.carFaxSectionSlidingIndex = this.autoCheckSection ? 2 : 1;
            this.carFaxDataDamage = verdictOf(reply);
          } else {
            this.carFaxDataDamage = HistoryStatus.validWithoutContent;
          }
        },
        () => undefined,
      );
    }

    fetchAutoCheckData(vin: string): void {
      const isCurrent = this.latest.begin('autocheck');
      if (!vin) {
        this.autoCheckDataDamage = HistoryStatus.noVin;
        return;
      }
      this.filter.getAutoCheck(vin).then(
        (reply) => {
          if (!isCurrent()) return;
          const data = isRecord(reply) && isRecord(reply['data']) ? reply['data'] : {};
          if (isRecord(reply) && Number(data['autocheck_valid']) === 1) {
            this.autoCheckSection = true;
            this.autoCheckMessage = String(data['message'] ?? '');
            this.autoCheckDataDamage = verdictOf(reply);
          } else {
            this.autoCheckDataDamage = HistoryStatus.noReport;
          }
        },
        () => undefined,
      );
    }

    /** The CarProof report already bought for the VIN, for a Canadian user with CarProof on. */
    fetchPrevCarProofData(vin: string): void {
      if (!this.isCanadian || !this.root.isCarproof) return;
      const isCurrent = this.latest.begin('carproof');
      this.showCarproofLoadingUrl = true;
      this.filter.getPrevCarProofData(vin).then(
        (reply) => {
          if (!isCurrent()) return;
          const data = isRecord(reply) && isRecord(reply['data']) ? reply['data'] : {};
          const links = isRecord(data['carproof_html']) ? data['carproof_html'] : {};
          const link = this.root.isMobile()
            ? (links['mobileReportLink'] ?? links['reportLink'])
            : (links['reportLink'] ?? links['mobileReportLink']);
          if (Number(data['carproof_valid']) === 1 && typeof link === 'string' && link) {
            this.carProofMessage = link;
            this.lead.carProofUrl = link;
            this.showMsg = false;
            this.showCarproofLoadingUrl = false;
          } else {
            if (isRecord(reply) && Number(reply['carproof_valid']) === 0) {
              this.root.showShortTimeAlert(
                this.text('getCarproofMessage.carproofErrorMsg'),
                'error',
              );
            }
            this.resetCarproof();
          }
        },
        () => {
          if (isCurrent()) this.showCarproofLoadingUrl = false;
        },
      );
    }

    /** The CarProof state back to its start; the lead's report link stays. */
    resetCarproof(): void {
      this.showMsg = true;
      this.invalidCarproofKey = false;
      this.showCarproof = false;
      this.carProofMessage = '';
      this.currentCarProofURL = '';
      this.showCarproofLoadingUrl = false;
    }
  }
  return HistoryLoads;
}
