/** The screen's modes, set once when the workspace starts from the page address. */
export interface WorkspaceModes {
  /** Opened from a list or report, or on `/quoteva/:leadId`. */
  showLeads: boolean;
  /** The record is an appraisal. */
  isAppraisal: boolean;
  /** The record is an accepted offer. */
  isPostOffer: boolean;
  /** The lookup panel's pickers show. */
  showVFilter: boolean;
  /** Set false on the picker-only lookup; nothing sets it true. */
  showVinSearch: boolean;
  /** The public shared condition report. */
  showLinkedCR: boolean;
}

/** The lookup pages, where a list query names no record. */
const LOOKUP_PATHS = ['/selectYear', '/getVehicleDetails'];

/** Reports write the accepted-offer kind in the plural; both spellings name it. */
export function isPostOfferSubType(subType: unknown): boolean {
  return subType === 'post-offer' || subType === 'post-offers';
}

/**
 * The modes of a workspace entered at `path` (the address's path, "/appraisal/12") with its
 * query, the route's own `leadId` and `reportId`.
 */
export function detectModes(
  path: string,
  query: Readonly<Record<string, unknown>>,
  leadId: string | null,
  reportId: string | null,
): WorkspaceModes {
  const modes: WorkspaceModes = {
    showLeads: false,
    isAppraisal: false,
    isPostOffer: false,
    showVFilter: false,
    showVinSearch: false,
    showLinkedCR: path.includes('report') && !!reportId,
  };
  const savedRecordPaths = leadId ? [`/appraisal/${leadId}`, `/quoteva/${leadId}`] : [];
  if (query['type'] === 'leadsList' && !LOOKUP_PATHS.includes(path)) {
    modes.showLeads = true;
    modes.isAppraisal = query['subType'] === 'appraisal';
    modes.isPostOffer = isPostOfferSubType(query['subType']);
  } else if (path === '/getVin') {
    modes.showVinSearch = false;
    modes.showVFilter = true;
  } else if (!savedRecordPaths.includes(path)) {
    modes.showVFilter = true;
  } else if (path.includes('appraisal')) {
    modes.isAppraisal = true;
  } else {
    modes.showLeads = true;
  }
  return modes;
}
