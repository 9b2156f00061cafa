import { Injectable, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { lookupText } from '../../core/language/language-text';
import { FilterService } from '../../core/rest/filter.service';
import { isRecord } from '../../core/rest/reply-body';
import { ExistingRecord, VinMatch } from '../../core/rest/catalogue/vehicle-lookup.model';
import { isId, isVinText } from '../../core/routes/route-inputs';
import { RootState } from '../../core/state/root-state';
import { LatestRequests } from '../latest-requests';
import { VIN_ERROR_MS } from '../vin-decoding';
import { VIN_SEARCH_MIN, checkVin, isSendableVin } from '../vin-rules';

/** The kinds of saved record the scanner screen lists, by `type`. */
export const RECORD_TYPE_KEYS: Partial<Record<number, string>> = {
  1: 'getVin.recordType.lead',
  2: 'getVin.recordType.appraisal',
  3: 'getVin.recordType.prospect',
};

/**
 * Where a saved record of the scanner screen's table opens: leads and prospects as leads,
 * appraisals as appraisals; null for any other kind or an id that is none.
 */
export function scannerRecordRoute(
  record: Pick<ExistingRecord, 'id' | 'type'>,
): { path: string; subType?: string } | null {
  const id = String(record.id);
  if (!isId(id)) return null;
  const type = Number(record.type);
  if (type === 1 || type === 3) return { path: `/quoteva/${id}` };
  if (type === 2) return { path: `/appraisal/${id}`, subType: 'appraisal' };
  return null;
}

/**
 * The VIN in an address the companion scanner app opens this app with (one that ends in
 * "getVin/<VIN>"); null when there is none or it is not made of VIN characters.
 */
export function handOffVin(url: string): string | null {
  const match = /(?:^|[/#])getVin\/([^/?#]+)\/?(?:[?#].*)?$/.exec(url);
  if (!match) return null;
  let vin: string;
  try {
    vin = decodeURIComponent(match[1]);
  } catch {
    return null;
  }
  return isVinText(vin) ? vin.toUpperCase() : null;
}

/**
 * The scanner screen's state: the VIN handed over by the route (or by the companion app) is
 * decoded; one match without saved records opens the workspace, several offer a choice, and
 * the VIN's saved records can be opened.
 */
@Injectable()
export class VinScannerScreen implements OnDestroy {
  private readonly filter = inject(FilterService);
  private readonly root = inject(RootState);
  private readonly router = inject(Router);
  private readonly latest = new LatestRequests();
  private errorTimer: ReturnType<typeof setTimeout> | undefined;

  vinValue = '';
  isValidVin = false;
  showVinError = false;
  vinSearchRes: VinMatch[] = [];
  ScanData: ExistingRecord[] | null = null;
  gid: string | null = null;

  /** The typing rule of the box, run on every change. */
  checkVin(vin: string): void {
    const result = checkVin(vin);
    this.vinValue = result.vinValue;
    this.isValidVin = result.isValidVin;
  }

  /**
   * Takes a VIN from the route. A value that is not made of VIN characters is never used:
   * the warning shows and nothing is asked.
   */
  takeRouteVin(vin: string): void {
    if (!isVinText(vin)) {
      this.warnShortVin();
      return;
    }
    this.checkVin(vin);
    this.validateAndFetchVinData();
  }

  /** Empties the box and what its lookup found. */
  clear(): void {
    this.latest.cancelAll();
    this.vinValue = '';
    this.isValidVin = false;
    this.vinSearchRes = [];
    this.ScanData = null;
  }

  /**
   * The lookup: a VIN shorter than 10 characters, or one the backend would refuse (a pasted
   * dash, more than 17 characters), shows the warning for 10000 ms instead.
   */
  validateAndFetchVinData(): void {
    this.vinSearchRes = [];
    this.ScanData = null;
    this.root.isErrorOnCurrentPage = false;
    if (this.vinValue.length < VIN_SEARCH_MIN || !isSendableVin(this.vinValue)) {
      this.latest.cancel('decode');
      this.warnShortVin();
    } else {
      this.showVinError = false;
      this.fetchVinData();
    }
    window.scrollTo(0, 0);
  }

  /** The decode; only the latest lookup's replies act. */
  fetchVinData(): void {
    const vin = this.vinValue;
    const isCurrent = this.latest.begin('decode');
    this.root.isAmbigiousVin = false;
    this.filter.getVehicleByVIN(vin).then(
      (reply) => {
        if (!isCurrent()) return;
        // An empty list is no match, like the transport's not-found text.
        if (!Array.isArray(reply) || reply.length === 0) {
          this.root.errorHandler(this.text('getVin.noDataFound'));
          return;
        }
        this.vinSearchRes = reply;
        this.root.isErrorOnCurrentPage = false;
        if (reply.length === 1) this.takeOneMatch(reply[0], vin, isCurrent);
        else this.takeSeveralMatches(vin, isCurrent);
      },
      // The transport has said why.
      () => undefined,
    );
  }

  /** The choice of one match of several: the workspace opens it. */
  getVehicleData(gid: unknown): void {
    if (gid === undefined || gid === null || gid === '') return;
    this.gid = String(gid);
    this.root.isVehicleScanned = true;
    void this.router.navigate(['/getVehicleDetail', this.gid, this.vinValue]);
  }

  /** Opens a saved record of the table in the mode its kind asks for; the query is replaced. */
  onRowClicked(record: ExistingRecord): void {
    const target = scannerRecordRoute(record);
    if (!target) return;
    const queryParams = { type: 'leadsList', ...(target.subType && { subType: target.subType }) };
    void this.router.navigate([target.path], { queryParams });
  }

  ngOnDestroy(): void {
    this.latest.cancelAll();
    clearTimeout(this.errorTimer);
  }

  private takeOneMatch(match: VinMatch, vin: string, isCurrent: () => boolean): void {
    this.gid = match.gid ? String(match.gid) : null;
    this.filter.getScanDataByVin(vin).then(
      (reply) => {
        if (!isCurrent()) return;
        if (this.hasNoSavedRecords(reply) && this.gid) {
          void this.router.navigate(['/getVehicleDetail', this.gid, vin]);
        } else {
          this.ScanData = this.savedRecordsOf(reply);
        }
      },
      () => undefined,
    );
  }

  private takeSeveralMatches(vin: string, isCurrent: () => boolean): void {
    this.filter.getScanDataByVin(vin).then(
      (reply) => {
        if (!isCurrent()) return;
        this.ScanData = this.hasNoSavedRecords(reply) ? null : this.savedRecordsOf(reply);
      },
      () => undefined,
    );
  }

  private hasNoSavedRecords(reply: unknown): boolean {
    return !isRecord(reply) || Number(reply['status']) === 1;
  }

  private savedRecordsOf(reply: unknown): ExistingRecord[] | null {
    const data = isRecord(reply) ? reply['data'] : undefined;
    return Array.isArray(data) ? (data as ExistingRecord[]) : null;
  }

  private warnShortVin(): void {
    this.showVinError = true;
    clearTimeout(this.errorTimer);
    this.errorTimer = setTimeout(() => (this.showVinError = false), VIN_ERROR_MS);
  }

  /** A text of the vehicle lookup section. */
  text(path: string): string {
    return lookupText(this.root.languageData, 'vehicleLookup', path);
  }
}
