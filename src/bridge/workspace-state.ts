/** One photo of the open record (`lead.vehicle_images`). */
export interface FrameVehicleImage {
  imageid?: number | string;
  imageType?: string;
  subType?: string;
  org_img: string;
  /** Thumbnail address; `thumb_img` on older entries. */
  thum_img?: string;
  thumb_img?: string;
  coverImage?: 0 | 1 | boolean;
  caption?: string;
  tags?: number[];
  angle?: number;
  lastModified?: number | string;
  [field: string]: unknown;
}

/** A panel row (`damagedPanel`, `repairedPanel`) or a panel's new-photo entry. */
export interface FramePanelEntry {
  imageid?: number | string;
  org_img?: string;
  thum_img?: string;
  thumb_img?: string;
  [field: string]: unknown;
}

/** A photo not yet saved with a damage row. */
export interface FrameFileToUpload {
  /** Thumbnail address. */
  val: string;
  key: FrameVehicleImage;
  filename?: string;
}

/** One row of the damage list; its photos are under `defect.pics`. */
export interface FrameIssueListItem {
  type?: string;
  defect?: { svgElemId?: string; pics?: unknown[]; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * The open record as frames see it. Lists are handed out read-only: a frame replaces a list
 * by assigning a new one (which the host copies into the main page), never by pushing into it.
 */
export interface FrameLead {
  readonly id: number | string | null;
  readonly report_id?: string;
  readonly vin?: string;
  /** The offer's code, which names its chat. */
  readonly offerCode?: string | null;
  readonly mileage?: number | string;
  readonly contact_name?: string;
  readonly sales_person?: unknown;
  vehicle_images: readonly FrameVehicleImage[];
  damagedPanel?: readonly FramePanelEntry[];
  damagedPanelModal?: FramePanelEntry;
  repairedPanel?: readonly FramePanelEntry[];
  repairedPanelModal?: FramePanelEntry;
}

/**
 * What the workspace screen registers with the main app's frame host while it is shown: its
 * own state, under the names the frames know. The host never hands this object to a frame;
 * frames get a `FrameWorkspace` view of it.
 */
export interface FrameWorkspaceState {
  lead: FrameLead;
  filesToUpload: FrameFileToUpload[];
  issueList: FrameIssueListItem[];
  /** Median listing price of the market data, a whole number. */
  medianRetailValue?: number;
  /** The chat's unread-message count. */
  unconsumedMessages?: number;
  /** False closes the chat overlay. */
  showChatSidebar?: boolean;
  /** Returns true when the open record may not be changed. */
  checkReadOnly(): boolean;
  /** Returns the record's market-ready value. */
  marketReady(): number;
  /** Re-checks whether the vehicle can be verified (after photos change). */
  updateVehicleVerificationStatus(): void;
  /** With 13 accepts the offer. */
  updateOfferStatus(status: number): void;
  /** The figure an accept is made at: the trade-in with the dealer's raise of the offer. */
  acceptPrice(): number;
  /** Fetches the trade-desk notes again; settles once their reply has landed. */
  pollForMessages(): Promise<void>;
}

/**
 * The workspace state as a frame sees it: the same members, where every write and call goes
 * through the host. Lists read from it are the main page's own; written lists are copied.
 */
export interface FrameWorkspace {
  readonly lead: FrameLead;
  filesToUpload: readonly FrameFileToUpload[];
  issueList: readonly FrameIssueListItem[];
  medianRetailValue: number | undefined;
  unconsumedMessages: number | undefined;
  showChatSidebar: boolean | undefined;
  checkReadOnly(): boolean;
  marketReady(): number;
  updateVehicleVerificationStatus(): void;
  updateOfferStatus(status: number): void;
  acceptPrice(): number;
  pollForMessages(): Promise<void>;
}
