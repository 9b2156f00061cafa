import { ApplicationRef, EventEmitter, NgZone, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { lookupText } from '../core/language/language-text';
import { PricePopovers } from '../core/directives/price-popover.component';
import { LookupService } from '../core/lookup/lookup.service';
import { CategoryOption } from '../core/lookup/category-option.model';
import { FilterService } from '../core/rest/filter.service';
import { Utils } from '../core/rest/utils.service';
import { AuthService } from '../core/session/auth.service';
import { UserRecord } from '../core/session/user-record';
import { APP_ENVIRONMENT } from '../core/settings/environment.token';
import { RootState } from '../core/state/root-state';
import {
  ExistingRecord,
  MakeEntry,
  ModelEntry,
  ModelYear,
  StyleEntry,
  VehicleDetail,
  VinMatch,
} from '../core/rest/catalogue/vehicle-lookup.model';
import type { VehicleImage } from '../core/rest/catalogue/leads.model';
import { LatestRequests } from './latest-requests';
import {
  APPRAISAL_SOURCE_TYPE,
  GROUNDED_SOURCE_TYPE,
  GROUND_VEHICLE,
  LEAD_SOURCE_TYPE,
  PLACEHOLDER_SALES_PERSON,
  PanelEntry,
  PROSPECTS_SOURCE_TYPE,
  SalesPerson,
  WorkspaceLead,
  newLeadRecord,
} from './lead-record';
import { KM_TO_MILES, MILES_TO_KM } from './mileage';
import { MIN_MARKET_PRICE, MIN_PRICE } from './prices';
import type { UploadOutcome } from './photos/upload-queue';
import { WorkspaceModes } from './workspace-modes';

/** How long work waiting for a painted frame waits at most (a page in the background paints none). */
export const PAINT_WAIT_MS = 100;

/** Fixed values of the workspace. */
export const WORKSPACE_CONSTANTS = {
  MIN_PRICE,
  KM_TO_MILES,
  MILES_TO_KM,
  TIMER_DEFAULT: 2000,
  APPRAISAL_SOURCE_TYPE,
  LEAD_SOURCE_TYPE,
  PROSPECTS_SOURCE_TYPE,
  GROUNDED_SOURCE_TYPE,
  GROUND_VEHICLE,
  BID_LIMIT_DAYS_MIN: 1,
  BID_LIMIT_DAYS_MAX: 14,
  showCRDefault: false,
} as const;

/** The damage slider's settings; `disabled` follows the read-only rule. */
export interface SliderSettings {
  value?: number;
  options: {
    floor: number;
    ceil: number;
    step: number;
    showTicksValues: boolean;
    showSelectionBar: boolean;
    keyboardSupport: boolean;
    disabled: boolean;
  };
}

/** A record that holds anything: the condition and book state that its own screens shape. */
export type LooseRecord = Record<string, unknown>;

/**
 * The state of one workspace: everything the vehicle screen shows and edits, under the names
 * the screens and frame pages know. A fresh one is made on every entry of a workspace route.
 * The operations live in the mixins of `WorkspaceState`; the ones that call across mixins are
 * declared here.
 */
export abstract class WorkspaceBase {
  protected readonly root = inject(RootState);
  protected readonly filter = inject(FilterService);
  protected readonly lookupLists = inject(LookupService);
  protected readonly utils = inject(Utils);
  protected readonly popovers = inject(PricePopovers);
  protected readonly auth = inject(AuthService);
  protected readonly router = inject(Router);
  protected readonly activatedRoute = inject(ActivatedRoute);
  protected readonly zone = inject(NgZone);
  protected readonly appRef = inject(ApplicationRef);
  protected readonly env = inject(APP_ENVIRONMENT);
  /** Replies of superseded requests are dropped: one sequence per kind of request. */
  protected readonly latest = new LatestRequests();
  /** True while the vehicle opened last is still the open one; its loads check it on reply. */
  protected vehicleIsCurrent: () => boolean = () => true;
  /** Runs when another tab of the vehicle screen is shown. */
  tabChangeHook: (() => void) | undefined;
  /** The tab of the vehicle screen that shows. */
  activeTab = 'valuation';
  /** False from the opening of a vehicle until its values have been painted: the panes wait. */
  valuesShown = true;

  readonly constants = WORKSPACE_CONSTANTS;
  /** Floor of the market-ready value and the target retail price. */
  readonly minMarketPrice = MIN_MARKET_PRICE;
  /** The options amount of a saved record, shown on the shared report. */
  savedOptionAdj: unknown = 0;

  // Route and user
  gid: string | false | null | undefined;
  vin: string | undefined;
  leadId: string | undefined;
  vehicleDetail: VehicleDetail | false | Record<string, never> = false;
  apiData: ModelYear[] | false = false;
  user: UserRecord | undefined;
  userType: unknown;
  /** The account site's root: the base of the offer agreement's terms link. */
  readonly envUrl = this.env.restConstant.LUMOR_URL;
  lead: WorkspaceLead;

  // Modes
  showLeads = false;
  isAppraisal = false;
  isPostOffer = false;
  showVFilter = false;
  showVinSearch = false;
  showLinkedCR = false;
  leadScope = false;
  listType = '';

  // VIN entry and decoding
  vinValue = '';
  oldVinValue: string | null = '';
  isValidVin: boolean | undefined;
  showVinError = false;
  isPricingVin = false;
  isVinMismatch = false;
  vinAlreadyOffered = false;
  showGetOfferVinError = false;
  showLoadingTable = false;
  vinSearchRes: VinMatch[] = [];
  /** The VIN whose history reports the vehicle being opened asks for once its values show. */
  reportsOnOpen: string | null = null;
  /** The styles the latest decode gave, with its VIN: the open vehicle's style list. */
  decodedStyles: { vin: string; matches: VinMatch[] } | null = null;
  /** A scan opened the lookup: the next valuation that loads is saved at once. */
  vinScanSuccess = false;
  vinYear = '';
  vinMake = '';
  vinModal = '';
  ScanData: ExistingRecord[] | null = null;
  archivedData: unknown[] | null = null;
  hideVehicleFilterModal = false;

  // Pickers
  makes: MakeEntry[] = [];
  models: ModelEntry[] = [];
  styles: StyleEntry[] = [];
  selectedYear = '';
  selectedMake = '';
  selectedModel = '';
  selectedStyle = '';
  isYearSelected = false;
  isMakeSelected = false;
  isModelSelected = false;
  isStyleSelected = false;
  isMakeGenerated = false;
  isModelGenerated = false;
  isStyleGenerated = false;
  vehicleStyles: StyleEntry[] | null = null;

  // Loaded valuation
  hasProjectedPrice = false;
  maxVehicleCondAdj = 0;
  showNoData = false;
  standardItems: string[] | null = null;
  vehicleType = '';
  debugString = '';
  problemString: string | null = null;
  commonProblems: string[] | null = null;
  urlReport = '';

  // Prices and dealer changes
  optionsAdjAmt = 0;
  optionsTradeInAdj = 0;
  mileageAdj = 0;
  mileageAdjUserVal = 0;
  isPricingChanged = false;
  offerFlag = true;
  dealerChangesDetected = false;
  hasCRWriterUpdates = false;
  requesting = false;
  /** The outcome edited on the Customer tab; saved as the record's outcome. */
  appraisal_status = 0;

  // Offers, outcome and lists
  appraisalLost: LooseRecord = {};
  offerReject: LooseRecord = {};
  isOfferSaved = false;
  isOfferAccepted = false;
  offerRejectReasons: CategoryOption[] = [];
  leadLostReasons: CategoryOption[] = [];
  availableUsers: SalesPerson[] = [{ ...PLACEHOLDER_SALES_PERSON }];
  /** A restored record's sales person, held as its id until the list of users is in. */
  pendingSalesPersonId: unknown;
  /** An appraisal has been started on the prospect: its start row hides. */
  showStartContainer = false;
  /** A start that did not assign the user lets the header offer the sales-person select. */
  showAssignToSales = false;
  zovoVehicleDetails: LooseRecord = {};
  selectedOptionsList: { standardOptions: string[]; valueAddedOptions: string[] } = {
    standardOptions: [],
    valueAddedOptions: [],
  };
  feedback = { feedbackType: null, feedbackIssue: null, userFeedback: '' };
  showComment = false;
  showIssues = false;
  feedbackSubmitted = false;
  showFeedbackInfo = true;
  showFeedbackMessage = false;
  feedbackCats: CategoryOption[] = [];
  shareReport: LooseRecord = {};
  isEmailSent = false;
  invalidEmail = false;
  bid: LooseRecord = { expired: true, expireDate: false };
  scanner = { open: (): void => undefined };

  // Condition capture
  moreConditions: LooseRecord = {};
  paintOptions: LooseRecord = {};
  issueList: LooseRecord[] = [];
  selectedIssueList = -1;
  conditionAdjLeadList: LooseRecord = {};
  mvdaList: unknown[] = [];
  vehicleColor = 'Unknown';
  intVehicleColor = 'Unknown';
  showPrevUS = false;
  mechanicalAdj = 0;
  afterMarketDeduction = 0;
  lightsPanelAdj = 0;
  badVHRAdj = 0;
  serviceStatusPanelAdj = 0;
  discloserAdj = 0;
  VHRFetchedValue = 0;
  vhrCautionAdj = 0;
  keyFobAdj = 0;
  disablePanelsRepaired = false;
  disableVHRClaim = false;
  isEditingPaintDefect = false;
  isShowConditionBlock = false;
  conditionBasicMode = false;
  hasFullChildren: Record<string, boolean> = {};
  extItem: LooseRecord = {};
  extItemVal = 0;
  /** The damage tables of the open style, by part key. */
  exteriorDetail: LooseRecord = {};
  interiorDetail: LooseRecord = {};
  paintDetail: LooseRecord = {};
  exteriorSubCat: unknown[] = [];
  selectedDefects: unknown[] = [];
  exteriorSelection = '';
  interiorSelection = '';
  extVehicleSelLoc = '';
  currentPart = '';
  defectList: unknown = null;
  /** Condition tables of the open style, by section. */
  instrumentPanelLights: LooseRecord = {};
  vehicleMechanicalAdj: LooseRecord = {};
  afterMarketAdj: LooseRecord = {};
  keyfobbAdjustments: LooseRecord = {};
  sliderDamaged: SliderSettings | undefined;
  /** Emits when every range slider of the screen has to measure itself again. */
  readonly sliderRedraw = new EventEmitter<void>();

  // History reports and books
  showMsg = true;
  showCarproof = false;
  invalidCarproofKey = false;
  carProofMessage = '';
  isRecallData = false;
  recallData: unknown[] = [];
  currentCarProofURL: string | null = null;
  showCarproofLoadingUrl = false;
  carFaxDataDamage = 4;
  /** The VIN the history state belongs to. */
  historyVin = '';
  autoCheckDataDamage = 4;
  carFaxSection = false;
  autoCheckSection = false;
  carProofSection = false;
  carFaxDetail: unknown = false;
  carFaxMessage = '';
  autoCheckMessage = '';
  carFaxSectionSlidingIndex = 0;
  hideHistChartLoading = false;
  isHistoricalAvaialble = false;
  ShowDateField = true;
  xclean = 0;
  clean = 0;
  avg = 0;
  rough = 0;
  kbbOptionAdjustments: unknown[] = [];
  kbbBasePrices: unknown[] = [];
  kbbAdjustedPrices: unknown[] = [];
  kbbAdjustments: unknown[] = [];
  kbbAllOptions: unknown[] = [];

  // Market data
  medianRetailValue: number | undefined;
  vinFromGid: string | undefined;

  // Photos
  deletedImages: unknown[] = [];
  imageUrls: unknown[] = [];
  filesToUpload: LooseRecord[] = [];
  oemImages: unknown[] = [];
  uploadedDefectImages: unknown[] = [];
  secondaryVahicalObj: unknown[] = [];
  vehicleImage: unknown[] = [];
  primaryVahicalObj: unknown;
  isVehicleImageError = false;
  /** Appended to photo addresses so that a changed photo is fetched again; renewed on a turn. */
  lastModified = randomText(12);
  /** The photo carousel's current slide. */
  activate = 0;

  // Trade desk and chat
  /** The trade-desk notes of the lead and the text typed in the chat sidebar. */
  consult: { notes?: LooseRecord[]; message?: string } = {};
  tradedesk: { tdMembersList?: unknown[] } = {};
  /** The sum of the notes' adjustments, added to the trade-in. */
  tdAdjustedAmount = 0;
  /** The chat is shown. */
  showChatSidebar = false;
  /** The chat frame has been made; it stays for the life of the screen. */
  initChatSidebar = false;
  /** The notes the user has been shown. */
  totalMessages = 0;
  /** Unread chat messages; the chat frame writes it. */
  unconsumedMessages = 0;
  /** A chat button was pressed a moment ago: the phone shows a spinner in its place. */
  loadingChat = false;
  /** A push to the trade desk for opening the chat is on its way. */
  submittingToTd = false;
  /** A push to the trade desk for posting a note is on its way. */
  isPostingVehicleToTradeDesk = false;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  protected ended = false;

  constructor() {
    this.user = this.root.user ?? undefined;
    this.userType = this.root.usertype;
    this.lead = newLeadRecord(this.user ?? null, this.availableUsers);
  }

  /** Runs `work` after `ms`, unless the workspace has ended by then. */
  protected later(work: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  /**
   * Runs `work` once the next frame has been painted, unless the workspace has ended: what the
   * user waits for is on screen before the rest of the work starts. A page in the background
   * paints no frames; there the work runs after `PAINT_WAIT_MS`.
   */
  protected afterPaint(work: () => void): void {
    let done = false;
    const run = () => {
      if (done || this.ended) return;
      done = true;
      clearTimeout(fallback);
      this.zone.run(work);
    };
    // Waiting for the frame runs no update cycle of its own; the work does.
    const fallback = this.zone.runOutsideAngular(() => {
      requestAnimationFrame(() => setTimeout(run, 0));
      return setTimeout(run, PAINT_WAIT_MS);
    });
  }

  /** `afterPaint`, while the same vehicle and lead are open. */
  whenPainted(work: () => void): void {
    const isVehicle = this.vehicleIsCurrent;
    const lead = this.lead;
    this.afterPaint(() => {
      if (isVehicle() && lead === this.lead) work();
    });
  }

  /** Asks the user to call for a price of a vehicle whose valuation has none. */
  protected sayNoPrice(detail: { year?: unknown; make?: unknown; model?: unknown }): void {
    this.root.errorHandler(
      `${this.text('getVehicle.pageElements.errorMsg')} ${detail.year} ${detail.make} ${detail.model}.`,
    );
  }

  /** Cancels a timer of `later`. */
  protected cancelLater(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  /** Ends the workspace: its timers stop and late replies find nothing to change. */
  dispose(): void {
    this.ended = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.latest.cancelAll();
  }

  /** The mode flags, taken over at start. */
  protected takeModes(modes: WorkspaceModes): void {
    Object.assign(this, modes);
  }

  /** Returns the open valuation, or undefined while none is loaded. */
  get valuation(): VehicleDetail | undefined {
    return this.vehicleDetail && 'guid' in this.vehicleDetail
      ? (this.vehicleDetail as VehicleDetail)
      : undefined;
  }

  /** A text of the current language; the workspace's own texts are in `vehicleLookup`. */
  text(path: string, section = 'vehicleLookup'): string {
    return lookupText(this.root.languageData, section, path);
  }

  /**
   * Says that a request failed, in the page error block; a text the transport has shown
   * already stays (the first error wins).
   */
  protected reportFailure(): void {
    this.root.errorHandler(this.text('requestFailed', 'common'));
  }

  /** Returns true for a user in Canada. */
  get isCanadian(): boolean {
    return Number(this.user?.country) === 2;
  }

  // Operations that call across the mixins.
  abstract checkReadOnly(): boolean;
  abstract checkVin(text: string): void;
  abstract resetVinError(): void;
  abstract getVehicleDetail(gid: string, unused?: unknown, isAmbigVin?: boolean): void;
  abstract fetchVehicleDetails(gid: string): void;
  abstract getStyleFromAPI(gid: string): void;
  abstract resetMake(): void;
  abstract resetModel(): void;
  abstract resetStyle(): void;
  abstract resetVehicleAdjs(): void;
  abstract adjustMileage(flag?: unknown, reading?: unknown, isCRChange?: boolean): void;
  abstract takeReading(reading?: unknown, isCRChange?: boolean): number;
  abstract refreshBooksForReading(miles: number): void;
  abstract requestMileageAdjustment(miles: number): Promise<void>;
  abstract resetMileage(): void;
  abstract updateMileageUnit(toMiles: boolean): void;
  abstract stopAutoSave(): void;
  abstract initAutoSaveWatcher(): void;
  abstract fetchAutoCheckData(vin: string): void;
  abstract fetchCarFaxData(vin: string): void;
  abstract fetchPrevCarProofData(vin: string): void;
  abstract resetCarproof(): void;
  abstract getMedianPricingByVin(vin: string): void;
  abstract getMedianPricingByGid(gid: string): void;
  abstract fetchZovoMarketReport(vin: string): void;
  abstract fetchVinReports(vin: string): void;
  abstract runLookupFollowUps(): void;
  abstract outcomeShown(): void;
  abstract selectTrim(gid: string): void;
  abstract applyOptionsAtLoad(): void;
  abstract showConditionBasic(): void;
  abstract getLightsAdjs(gid: string, callback?: () => void, reapply?: boolean): void;
  abstract getMechAdjs(gid: string, callback?: () => void, reapply?: boolean): void;
  abstract getAfterMarketAdjs(gid: string, callback?: () => void, reapply?: boolean): void;
  abstract getKeyfobbAdjs(gid: string, callback?: () => void): void;
  abstract getWireframeData(gid: string, recordId: unknown): void;
  abstract getPairedAdjustment(): number;
  abstract fetchVHR(isDealerChange?: boolean, fromRadioClick?: boolean): void;
  abstract applyConditionsList(): void;
  abstract getSliderOptions(): void;
  abstract cancelEditing(): void;
  abstract resetExterior(): void;
  abstract resetInterior(): void;
  abstract resetPaintOptions(): void;
  abstract getKalderMembers(consultantId?: unknown): Promise<unknown>;
  abstract getKalderNotes(leadId: unknown): Promise<unknown>;
  abstract pollForMessages(): Promise<void>;
  abstract getMmrPricing(vin: string, gid: unknown, reading: unknown): void;
  abstract getBlackbookPricing(vin: string, gid: unknown, reading: unknown, trim?: unknown): void;
  abstract getNadaRegions(): void;
  abstract getNadaPricing(vin: string, gid: unknown, reading: unknown, uid?: unknown): void;
  abstract getNadaMileageAdjustment(): void;
  abstract getKbbVehicleConfiguration(vin: string, gid: unknown): void;
  abstract getKbbVehicleAdjustedPrice(): void;
  abstract getRecallData(gid: unknown): void;
  abstract loadChart(): void;
  abstract getCommonProblemsOf(gid: string): void;
  abstract takeValuationFigures(detail: VehicleDetail): void;
  abstract fillBasePrices(detail: VehicleDetail): void;
  abstract getAvailableUsersOnce(): void;
  abstract matchSalesPerson(id?: unknown): void;
  abstract updateLeadStatus(outcome: unknown, isDealerChange?: boolean): void;
  abstract isOfferEligible(): void;
  abstract verifyVehicle(): boolean;
  abstract updateVehicleVerificationStatus(): void;
  abstract getTotalImages(): number;
  abstract getPhoto(imageType: string, subType?: string): Promise<UploadOutcome[]>;
  abstract addVehiclePics(
    files: readonly File[] | FileList | null | undefined,
    imageType: string,
    subType?: string,
  ): Promise<UploadOutcome[]>;
  abstract updatePanelImg(
    files: readonly File[] | FileList | null | undefined,
    panel: PanelEntry,
    type: string,
  ): Promise<UploadOutcome>;
  abstract removeImage(photo: VehicleImage | null | undefined): void;
  abstract initilizeImageArr(lead?: WorkspaceLead): void;
  abstract addDefectsImagesToGallery(): void;
  abstract updateOfferStatus(status: number): void;
  abstract getOfferClick(): void;
  abstract tradeIn(): number;
  abstract acceptPrice(): number;
  abstract marketReady(): number;
  abstract damagePanelAdj(): number;
  abstract repairedPanelAdj(): number;
  abstract vehicleConditionAdj(): number;
  abstract adjustTireThreadDepth(): number;
  abstract feedBackMessage(): void;
  abstract openSlider(): void;
  abstract resetLeadStatus(): void;
  abstract selectDeselectItem(
    key: string,
    userType: unknown,
    value: unknown,
    isCRChange?: boolean,
  ): void;
}

/** The constructor a group of workspace operations is mixed onto. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type WorkspaceConstructor = abstract new (...args: any[]) => WorkspaceBase;

const LETTERS_AND_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A text of `length` letters and digits drawn at random. */
export function randomText(length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) {
    text += LETTERS_AND_DIGITS[Math.floor(Math.random() * LETTERS_AND_DIGITS.length)];
  }
  return text;
}
