import { FrameVehicleImage } from '../../bridge/main-page';

/** Signed dollar amounts by condition key. */
export type AdjustmentTable = Record<string, number>;

/** A saved appraisal as the backend returns it; the condition report reads many more fields. */
export interface AppraisalRecord {
  id?: number | string;
  report_id?: string;
  gid?: string;
  vin?: string;
  vehicle_images?: FrameVehicleImage[];
  [field: string]: unknown;
}

/** What `condition/report/<report id>` returns: the record itself, without an envelope. */
export interface ConditionReportRecord {
  appraisal: AppraisalRecord;
  vehicle: Record<string, unknown>;
  /** The report's own user: its non-secret fields only. */
  user: { retail_mode?: number | string; country?: number | string } | null;
  keyfobbAdjustments: AdjustmentTable;
  mechanicalAdjustments: AdjustmentTable;
  lightAdjustments: AdjustmentTable;
  aftermarketAdjustments: AdjustmentTable;
  vhrAdjustments: { adjustment: number | null } | null;
}

/** A history-report reply as the status badges read it. */
export interface HistoryStatusReply {
  /** 0 clean; 1 or 2 a history with problems. */
  vhrStatus?: number | string;
  data?: {
    carfax_valid?: number | string;
    autocheck_valid?: number | string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** One entry of the known problems of a model. */
export interface CommonProblem {
  /** Comma-separated text. */
  description?: string;
}

/** One MMR valuation of a trim. */
export interface MmrItem {
  description?: { trim?: string; [field: string]: unknown };
  adjustedPricing?: { wholesale?: { average?: number } };
  [field: string]: unknown;
}

export interface MmrReply {
  /** 0 success. */
  status: number;
  data?: { count?: number; items?: MmrItem[] };
}

/** The condition report's share by e-mail or text message. */
export interface ReportShareMessage {
  /** The public report address, already URL-encoded. */
  url: string;
  year: string | number;
  make: string;
  model: string;
  /** The vehicle's style. */
  body: string;
  vin: string;
  lang: string;
  dealer: string;
  dealerShip: string;
  senderEmail: string;
  senderName: string;
  comment: string;
  email?: string;
  phone?: string;
}

export interface ReportShareReply {
  success: boolean;
  /** The text to show when not sent. */
  message?: string;
}
