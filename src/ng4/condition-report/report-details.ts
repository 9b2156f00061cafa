/*
 * Turns the one record a condition report arrives with into a separate details record for each
 * panel. Wire values are first narrowed to records or lists, so a missing part of the vehicle
 * gives empty details instead of an exception. The amounts come mostly from the vehicle's
 * conditionadj record and the answers from the appraisal, with the rules themselves left to the
 * helpers in condition-adjustments. Some intermediate results, such as the disclosures and the
 * history check, serve more than one panel.
 */
import { AdjustmentTable, ConditionReportRecord } from '../core/appraisal-records';
import {
  DamageRow,
  PanelRow,
  TyreRecord,
  VhrDetails,
  WireRecord,
  calculateKeyAdjustment,
  chargedRepairedPanels,
  damageRowsOf,
  findColorEntry,
  firstRecord,
  getDisclosuresAdjustments,
  getServiceStatusAdjustments,
  getServiceStatusIssues,
  getTiresIssues,
  hasBadHistory,
  isOptionIncluded,
  isYes,
  optionListArray,
} from './condition-adjustments';

export interface DamageDetails {
  /**
   * The vehicle's book letter as it came, not checked here.
   */
  vehicleType: unknown;
  defect_list: DamageRow[];
}

/**
 * The count and the value are passed on as they came. Only panels is sure to be an array, empty
 * when the appraisal has none.
 */
export interface RepairDetails {
  repairCount: unknown;
  repairValue: unknown;
  panels: PanelRow[];
}

/** One details record per panel, built once when the report's record arrives. */
export interface ReportDetails {
  /**
   * Fields typed unknown hold wire values that were not converted, so the code that shows them
   * must cope with text, null and undefined.
   */
  odometerDetails: { odometer: unknown; odometer_adj: unknown; is_miles: unknown };
  optionsDetails: { vacs: unknown; option_list: string };
  /**
   * A colour is undefined when the adjustment table has no entry for its hex code.
   */
  colorsDetails: {
    exteriorColor: WireRecord | undefined;
    interiorColor: WireRecord | undefined;
    pairedColorsAdjustment: unknown;
  };
  keysDetails: { keyfobbPrice: number; keyfobbCount: unknown };
  ownerDetails: { originalOwner: unknown; originalOwnerAdjustment: unknown };
  tiresDetails: TyreRecord;
  vhrDetails: VhrDetails & { fetchedAdjustment: unknown };
  serviceStatusDetails: {
    serviceStatusIssues: Record<string, unknown>;
    serviceStatusAdjustments: Record<string, unknown>;
  };
  lightsDetails: { lightsIssues: WireRecord; lightsAdjustments: AdjustmentTable };
  mechanicalDetails: { mechanicalIssues: WireRecord; mechanicalAdjustments: AdjustmentTable };
  disclosuresDetails: {
    disclosuresIssues: WireRecord;
    disclosuresAdjustments: Record<string, unknown>;
  };
  aftermarketDetails: { aftermarketIssues: WireRecord; aftermarketAdjustments: AdjustmentTable };
  exteriorDamageDetails: DamageDetails;
  interiorDamageDetails: DamageDetails;
  paintDetails: DamageDetails;
  panelsNeedingRepairDetails: RepairDetails;
  /**
   * repairCount is the slider's own value. minRepairCount is what chargedRepairedPanels makes of
   * it together with the history and the minimum panel count, so the two may differ.
   */
  panelsPreviouslyRepairedDetails: RepairDetails & { minRepairCount: number };
}

/**
 * Arrays need their own test because typeof calls them objects too. Any other value becomes a new
 * empty record, on which a lookup gives undefined instead of throwing.
 */
function recordOf(value: unknown): WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as WireRecord)
    : {};
}

/**
 * Only the list itself is checked; its entries are not compared with T.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function tableOf(value: unknown): AdjustmentTable {
  return recordOf(value) as AdjustmentTable;
}

/**
 * The options of the vehicle that the appraisal does not include, by the rule the options
 * amount counts with: an option is included only when its description is a whole entry of the
 * options text and is not switched off. Joined with ", ".
 */
export function missingOptionsOf(vacs: unknown, optionList: unknown): string {
  // An options text that is not a string is passed as null.
  const entries = optionListArray(typeof optionList === 'string' ? optionList : null);
  // Entries without a description drop out before the inclusion test, so they are not reported as
  // missing. With the options "Sunroof" and "Tow Hitch", of which only the first is included, the
  // result is "Tow Hitch"; with both included it is empty.
  return listOf<unknown>(vacs)
    .map((option) => recordOf(option)['desc'])
    .filter((desc): desc is string => typeof desc === 'string' && desc !== '')
    .filter((desc) => !isOptionIncluded(entries, desc))
    .join(', ');
}

/**
 * Builds every panel's details record from the report's record. The appraisal has already been
 * given its "Unknown" interior colour when it had none.
 */
export function buildReportDetails(record: ConditionReportRecord): ReportDetails {
  // The appraisal is cast without a check, unlike the vehicle, so a record must have one: the
  // lookups below would throw on null.
  const appraisal = record.appraisal as WireRecord;
  const vehicle = recordOf(record.vehicle);
  // Without this record the amounts read from it directly are undefined, not 0.
  const adj = recordOf(vehicle['conditionadj']);
  // The empty record is needed because fields are read from the result right below, even when the
  // appraisal has no disclosures.
  const disclosures = firstRecord(appraisal['hasDisclosuresAdj']) ?? {};
  const mechanical = firstRecord(appraisal['hasMechanicalIssues']) ?? {};
  const originalOwner = disclosures['origOwner'];
  const ownerAmounts = recordOf(adj['origOwner']);
  // Worked out once so that the charged count and the amount of the repaired panels follow the
  // same history.
  const badHistory = hasBadHistory(appraisal);
  const fetched = record.vhrAdjustments?.adjustment;
  // The exterior, interior and paint panels share the vehicle's letter and differ only in the rows
  // chosen by type.
  const damage = (type: string): DamageDetails => ({
    vehicleType: vehicle['book'],
    defect_list: damageRowsOf(appraisal, type),
  });

  // An owner answer that isYes does not accept takes the isNotOriginalOwner amount. The service
  // status panel draws on both the disclosures and the mechanical record, which are also handed
  // whole to their own panels.
  return {
    odometerDetails: {
      odometer: appraisal['odometer'],
      odometer_adj: appraisal['odometer_adj'],
      is_miles: appraisal['is_miles'],
    },
    optionsDetails: {
      vacs: vehicle['vacs'],
      option_list: typeof appraisal['option_list'] === 'string' ? appraisal['option_list'] : '',
    },
    colorsDetails: {
      exteriorColor: findColorEntry(adj['colors'], recordOf(appraisal['color'])['hexcode']),
      interiorColor: findColorEntry(adj['int_colors'], recordOf(appraisal['intColor'])['hexcode']),
      pairedColorsAdjustment: adj['pairedColorsAdjustment'],
    },
    keysDetails: {
      keyfobbPrice: calculateKeyAdjustment(record.keyfobbAdjustments, appraisal['keyfobb']),
      keyfobbCount: appraisal['keyfobb'],
    },
    ownerDetails: {
      originalOwner,
      originalOwnerAdjustment: isYes(originalOwner)
        ? ownerAmounts['isOriginalOwner']
        : ownerAmounts['isNotOriginalOwner'],
    },
    tiresDetails: getTiresIssues(appraisal, adj),
    vhrDetails: {
      fetchedAdjustment: fetched ?? null,
      badCarfaxAdj: adj['badCarfaxAdj'],
    },
    serviceStatusDetails: {
      serviceStatusIssues: getServiceStatusIssues(disclosures, mechanical),
      serviceStatusAdjustments: getServiceStatusAdjustments(adj),
    },
    lightsDetails: {
      lightsIssues: firstRecord(appraisal['hasLightsAdjustment']) ?? {},
      lightsAdjustments: tableOf(record.lightAdjustments),
    },
    mechanicalDetails: {
      mechanicalIssues: mechanical,
      mechanicalAdjustments: tableOf(record.mechanicalAdjustments),
    },
    disclosuresDetails: {
      disclosuresIssues: disclosures,
      disclosuresAdjustments: getDisclosuresAdjustments(adj),
    },
    aftermarketDetails: {
      aftermarketIssues: firstRecord(appraisal['hasAfterMarketAdj']) ?? {},
      aftermarketAdjustments: tableOf(record.aftermarketAdjustments),
    },
    exteriorDamageDetails: damage('Ext'),
    interiorDamageDetails: damage('Int'),
    paintDetails: damage('Paint'),
    panelsNeedingRepairDetails: {
      repairCount: appraisal['damagedPanelSliderValue'],
      repairValue: adj['panelsToRepair'],
      panels: listOf(appraisal['damagePanels']),
    },
    panelsPreviouslyRepairedDetails: {
      repairCount: appraisal['repairedPanelSliderValue'],
      minRepairCount: chargedRepairedPanels(
        appraisal['repairedPanelSliderValue'],
        badHistory,
        adj['minimumPanelCount'],
      ),
      repairValue: badHistory
        ? adj['panelsRepairedWithBadCarfax']
        : adj['panelsRepairedWithGoodCarfax'],
      panels: listOf(appraisal['repairedPanels']),
    },
  };
}
