import type { VehicleImage } from '../core/rest/catalogue/leads.model';
import { isRecord } from '../core/rest/reply-body';
import { WorkspaceConstructor } from '../workspace/workspace-base';
import { ConditionTabId } from './condition-tabs';
import {
  DamageRow,
  DrawingKey,
  FaultEntry,
  FaultTable,
  FormPhoto,
  MAX_ENTRY_PHOTOS,
  PAINT_FINDINGS,
  PaintFinding,
  PaintTable,
  RowRole,
  damageTotal,
  drawingKeyOf,
  elementKey,
  entryCopy,
  exteriorAmount,
  faultTableOf,
  fullFaultMarks,
  getSvgKey,
  interiorAmount,
  isEntryTaken,
  isFaultTaken,
  issueText,
  newRowId,
  paintAmount,
  paintTableOf,
  parseCosts,
  partCounts,
  partNameLine,
  photosOfForm,
  roleOf,
  rowElementKey,
  rowLocation,
  rowPartKey,
  rowPhotos,
  savedRows,
} from './damage-rows';
import {
  DrawingLanguage,
  VehicleKind,
  vehicleKindOfBook,
  vehicleParts,
} from './drawings/vehicle-parts';
import { PhotoRefusal } from '../workspace/photos/photo-files';
import { UploadOutcome, UploadRefusal } from '../workspace/photos/upload-queue';

/** The three drawings of the condition block. */
export type DamageArea = 'exterior' | 'interior' | 'paint';

const AREA_KEYS: Readonly<Record<DamageArea, DrawingKey>> = {
  exterior: 'ext',
  interior: 'int',
  paint: 'paint',
};
const AREA_OF_KEY: Readonly<Record<DrawingKey, DamageArea>> = {
  ext: 'exterior',
  int: 'interior',
  paint: 'paint',
};
const DRAWING_AREAS = { exterior: 'exte', interior: 'inte', paint: 'paint' } as const;
const UPLOAD_TYPES: Readonly<Record<'exterior' | 'interior', string>> = {
  exterior: 'exteriorDamage',
  interior: 'interiorDamage',
};

/** A tappable part as its drawing describes it, in the drawing's language. */
export interface TappedPart {
  id: string;
  type: string;
  side: string;
  svgClickedVal: string;
}

/** The part the forms are open on. */
export interface PickedPart extends TappedPart {
  area: DamageArea;
  /** The part key (side, name, drawing kind). */
  key: string;
  /** The element key: the drawing kind and the element id. */
  element: string;
}

/** Why the last photo of a form or section was not attached: a text key of `conditions`. */
export type PhotoNotice = PhotoRefusal | 'invalidImage' | 'noRecord' | 'uploadFailed';

const NOTICES: ReadonlySet<UploadRefusal> = new Set<PhotoNotice>([
  'notImage',
  'tooLarge',
  'tooManyPixels',
  'invalidImage',
  'noRecord',
  'uploadFailed',
]);

/** The refusals an area says in its photo notice; the others need no word. */
function isNotice(refusal: UploadRefusal | null): refusal is PhotoNotice {
  return refusal !== null && NOTICES.has(refusal);
}

/** The Costs box and the amounts behind it, of the exterior form. */
export interface ExteriorCosts {
  extItemSelectedVal: unknown;
  extItemSelectedValBkp: number;
  extItemSelectedApiVal: number;
  [field: string]: unknown;
}

export interface InteriorCosts {
  intItemSelectedVal: unknown;
  intItemSelectedValBkp: number;
  intItemSelectedApiVal: number;
}

/**
 * The damage capture on the vehicle drawings and the damage list: the style's damage tables,
 * the tap on a part, the fault choice, the three entry forms, the rows with their counts and
 * colours, and the damage total the condition total adds.
 */
export function withDamageCapture<T extends WorkspaceConstructor>(Base: T) {
  abstract class DamageCapture extends Base {
    override exteriorDetail: FaultTable = {};
    override interiorDetail: FaultTable = {};
    override paintDetail: PaintTable = {};
    override issueList: DamageRow[] = [];
    override filesToUpload: FormPhoto[] = [];
    override extItem: ExteriorCosts = {
      extItemSelectedVal: 0,
      extItemSelectedValBkp: 0,
      extItemSelectedApiVal: 0,
    };
    intItem: InteriorCosts = {
      intItemSelectedVal: 0,
      intItemSelectedValBkp: 0,
      intItemSelectedApiVal: 0,
    };
    extItemDesc = { value: '' };
    intItemDesc = { value: '' };

    /** The condition tab chosen by the user; null until then (the first-tab rule decides). */
    conditionTab: ConditionTabId | null = null;
    picked: PickedPart | null = null;
    /** The picked part shows the picked look (after ADD it shows its recorded look again). */
    pickedHighlight = false;
    /** The role whose picked colour the part shows: the user's, or the edited row's author's. */
    pickedRole: RowRole = 'seller';
    /** Set at the first tap on the interior drawing: its parts turn grey. */
    interiorTouched = false;
    mainSelectedCatRef: FaultEntry | null = null;
    subSelectedCatRef: FaultEntry | null = null;
    /** The sub-faults on show, or null. */
    subFaults: FaultEntry[] | null = null;
    selDefect = { cat: 0, sub: 0 };
    /** The paint-depth dial. */
    paintAdjKnob = 0;
    disableIssueListAdding = true;
    isEditingDefectList = false;
    editingRowId: string | null = null;
    /** Rows per element key; a part with rows shows its recorded look. */
    partCounts: Record<string, number> = {};
    /** The role whose colour a recorded part shows, by element key. */
    partRoles: Record<string, RowRole> = {};
    /** One part key per paint row added since the list was last cleared. */
    paintAddedElements: string[] = [];
    photoNotice: { area: string; notice: PhotoNotice } | null = null;
    photoBusy = false;
    /** The position of the row last opened for editing, until the next exterior row. */
    private openedIdx = -1;

    /** The drawing body of the open vehicle, or null when its book letter gives none. */
    get drawingKind(): VehicleKind | null {
      return vehicleKindOfBook(this.vehicleType);
    }

    get drawingLanguage(): DrawingLanguage {
      const language = this.root.currentLanguage;
      return language === 'fr' || language === 'sp' ? language : 'en';
    }

    get userRole(): RowRole {
      return roleOf(this.userType);
    }

    // -----------------------------------------------------------------------------------------
    // Tables

    /** The exterior, interior and paint tables of the style; a failed one stays empty. */
    getWireframeData(gid: string, apprId: unknown): void {
      this.exteriorDetail = {};
      this.interiorDetail = {};
      this.paintDetail = {};
      const isCurrent = this.latest.begin('wireframe');
      const isVehicle = this.vehicleIsCurrent;
      const take = (request: Promise<unknown>, apply: (tables: Record<string, unknown>) => void) =>
        request.then(
          (reply) => {
            if (!isCurrent() || !isVehicle() || !isRecord(reply)) return;
            if (isRecord(reply['conditionadj'])) apply(reply['conditionadj']);
          },
          () => undefined,
        );
      const id = apprId ?? undefined;
      take(this.filter.getVehicleConditionExt(gid, id), (t) => {
        this.exteriorDetail = faultTableOf(t['exterioradj']);
      });
      take(this.filter.getVehicleConditionInt(gid, id), (t) => {
        this.interiorDetail = faultTableOf(t['interioradj']);
      });
      take(this.filter.getVehicleConditionPaint(gid, id), (t) => {
        this.paintDetail = paintTableOf(t['paintadj']);
      });
    }

    /** The faults of the picked part, in button order. */
    faultsOfPicked(): FaultEntry[] {
      const picked = this.picked;
      if (!picked || picked.area === 'paint') return [];
      const table = picked.area === 'exterior' ? this.exteriorDetail : this.interiorDetail;
      return table[picked.svgClickedVal] ?? [];
    }

    getSvgKey(kind?: DrawingKey, detail?: string, side?: string): string {
      if (kind === undefined) return this.picked?.key ?? getSvgKey('ext', '', '');
      return getSvgKey(kind, detail ?? '', side ?? '');
    }

    /** The picked part's name as the form heads it. */
    get pickedName(): string {
      const picked = this.picked;
      return picked ? partNameLine(picked.type, picked.side, this.drawingLanguage) : '';
    }

    // -----------------------------------------------------------------------------------------
    // Taps

    /** A tap on a part of a drawing. */
    tapPart(area: DamageArea, part: TappedPart): void {
      if (area === 'interior') {
        this.svgIntClicked(part.svgClickedVal, 'interior', part.id, part);
        return;
      }
      if (area === 'paint') this.recordPendingPaint();
      this.svgClicked(part.svgClickedVal, area, part.id, part);
    }

    /** A tap on an exterior or paint part: the form opens on it with nothing chosen. */
    svgClicked(
      partValue: string,
      section: 'exterior' | 'paint',
      partId: string,
      part?: TappedPart,
    ): void {
      const tapped = part ?? { id: partId, svgClickedVal: partValue, type: '', side: '' };
      this.endEdit();
      this.pick(section, tapped);
      this.forgetChosen();
      this.disableIssueListAdding = true;
      this.extItemDesc.value = '';
      if (section === 'paint') {
        this.disableIssueListAdding = this.paintAddBlocked();
        this.resetPaintOptions(false);
      }
    }

    /** A tap on an interior part. */
    svgIntClicked(
      partValue: string,
      _section: 'interior',
      partId: string,
      part?: TappedPart,
    ): void {
      const tapped = part ?? { id: partId, svgClickedVal: partValue, type: '', side: '' };
      this.interiorTouched = true;
      this.endEdit();
      this.intItemDesc.value = '';
      this.forgetChosen();
      this.conditionTab = 'interior';
      this.disableIssueListAdding = true;
      this.pick('interior', tapped);
      this.intItem = { intItemSelectedVal: 0, intItemSelectedValBkp: 0, intItemSelectedApiVal: 0 };
    }

    private pick(area: DamageArea, part: TappedPart): void {
      const kind = AREA_KEYS[area];
      this.picked = {
        ...part,
        area,
        key: getSvgKey(kind, part.type, part.side),
        element: elementKey(kind, part.id),
      };
      this.pickedHighlight = true;
      this.pickedRole = this.userRole;
      this.exteriorSelection = part.svgClickedVal;
      this.interiorSelection = area === 'interior' ? part.svgClickedVal : this.interiorSelection;
    }

    /**
     * A writer may not add a paint reading to a part that holds a seller's paint reading added
     * since the list was last cleared.
     */
    private paintAddBlocked(): boolean {
      const picked = this.picked;
      if (!picked || this.userRole !== 'writer') return false;
      return (
        this.paintAddedElements.includes(picked.key) &&
        (this.partCounts[picked.element] ?? 0) > 0 &&
        this.partRoles[picked.element] === 'seller'
      );
    }

    /** Before another paint part is picked, a reading begun on the picked one is recorded. */
    private recordPendingPaint(): void {
      if (this.picked?.area !== 'paint') return;
      if (!this.isEditingDefectList && this.disableIssueListAdding) return;
      const ticked = PAINT_FINDINGS.some(([field]) => this.paintOptions[field] === true);
      if (ticked || Number(this.paintAdjKnob) > 0) this.addPaintIssueList('Paint');
    }

    private forgetChosen(): void {
      if (this.mainSelectedCatRef) this.mainSelectedCatRef.isSelected = false;
      if (this.subSelectedCatRef) this.subSelectedCatRef.isSelected = false;
      this.mainSelectedCatRef = null;
      this.subSelectedCatRef = null;
      this.subFaults = null;
    }

    // -----------------------------------------------------------------------------------------
    // Fault choice

    /** An exterior fault or sub-fault button. */
    svgItemClick(entry: FaultEntry, position: number, isFault: boolean): void {
      this.chooseEntry('exterior', entry, position, isFault);
    }

    /** An interior fault or sub-fault button. */
    svgIntItemClick(entry: FaultEntry, position: number, isFault: boolean): void {
      this.chooseEntry('interior', entry, position, isFault);
    }

    private chooseEntry(
      area: 'exterior' | 'interior',
      entry: FaultEntry,
      position: number,
      isFault: boolean,
    ): void {
      const picked = this.picked;
      if (!picked || picked.area !== area) return;
      entry.indx = position;
      if (area === 'exterior') {
        if (isFault) this.selDefect.cat = position;
        else this.selDefect.sub = position;
        this.extItemDesc.value = '';
      }
      if (isFault) {
        this.forgetChosen();
        this.mainSelectedCatRef = entry;
        entry.isSelected = true;
        const subs = entry.desc ?? [];
        if (subs.length > 0) {
          this.subFaults = subs;
          this.setCosts(area, 0, area === 'exterior');
          this.disableIssueListAdding = true;
        } else {
          this.setCosts(area, entry.amount, true);
          this.disableIssueListAdding = isEntryTaken(
            this.issueList,
            picked.element,
            entry,
            null,
            this.editingRowId,
          );
        }
        return;
      }
      const fault = this.mainSelectedCatRef;
      if (!fault) return;
      if (this.subSelectedCatRef) this.subSelectedCatRef.isSelected = false;
      this.subSelectedCatRef = entry;
      entry.isSelected = true;
      this.setCosts(area, entry.amount, true);
      this.disableIssueListAdding = isEntryTaken(
        this.issueList,
        picked.element,
        fault,
        entry,
        this.editingRowId,
      );
    }

    private setCosts(area: 'exterior' | 'interior', amount: number, all: boolean): void {
      if (area === 'exterior') {
        this.extItem.extItemSelectedVal = amount;
        if (all) {
          this.extItem.extItemSelectedValBkp = amount;
          this.extItem.extItemSelectedApiVal = amount;
        }
      } else {
        this.intItem.intItemSelectedVal = amount;
        if (all) {
          this.intItem.intItemSelectedValBkp = amount;
          this.intItem.intItemSelectedApiVal = amount;
        }
      }
    }

    /** Whether a fault button of the picked part shows disabled. */
    isFaultButtonTaken(fault: FaultEntry): boolean {
      const picked = this.picked;
      return !!picked && isFaultTaken(this.issueList, picked.element, fault, this.editingRowId);
    }

    isSubButtonTaken(sub: FaultEntry): boolean {
      const picked = this.picked;
      const fault = this.mainSelectedCatRef;
      return (
        !!picked &&
        !!fault &&
        isEntryTaken(this.issueList, picked.element, fault, sub, this.editingRowId)
      );
    }

    resetExtAmount(): void {
      this.extItem.extItemSelectedVal = Number(this.extItem.extItemSelectedValBkp) || 0;
    }

    resetIntAmount(): void {
      this.intItem.intItemSelectedVal = Number(this.intItem.intItemSelectedValBkp) || 0;
    }

    /** The Costs box of a form as a whole number, or null while it holds none. */
    costsOf(area: 'exterior' | 'interior'): number | null {
      return parseCosts(
        area === 'exterior' ? this.extItem.extItemSelectedVal : this.intItem.intItemSelectedVal,
      );
    }

    /** An entry is complete: a fault without sub-faults, or a sub-fault, is chosen. */
    private chosenEntry(): { fault: FaultEntry; sub: FaultEntry | null } | null {
      const fault = this.mainSelectedCatRef;
      if (!fault) return null;
      const sub = this.subSelectedCatRef;
      if ((fault.desc ?? []).length > 0 && !sub) return null;
      return { fault, sub };
    }

    /** ADD (or SAVE, while a row is edited) may be pressed on the form of an area. */
    canRecord(area: DamageArea): boolean {
      const picked = this.picked;
      if (!picked || picked.area !== area) return false;
      if (area === 'paint') return this.isEditingDefectList || !this.disableIssueListAdding;
      if (!this.chosenEntry() || this.costsOf(area) === null) return false;
      return this.isEditingDefectList || !this.disableIssueListAdding;
    }

    // -----------------------------------------------------------------------------------------
    // Recording rows

    /** ADD or SAVE of the exterior form. */
    addIssueList(_type: 'Ext' = 'Ext'): void {
      this.recordFaultRow('exterior');
    }

    /** ADD or SAVE of the interior form. */
    addIntIssueList(_type: 'Int' = 'Int'): void {
      this.recordFaultRow('interior');
    }

    private recordFaultRow(area: 'exterior' | 'interior'): void {
      const picked = this.picked;
      if (this.checkReadOnly() || !picked || picked.area !== area || !this.canRecord(area)) return;
      const chosen = this.chosenEntry()!;
      const costs = this.costsOf(area)!;
      this.markPriced();
      const { fault, sub } = chosen;
      const entry = sub ?? fault;
      const exterior = area === 'exterior';
      const refObj = entryCopy(entry);
      refObj.isAdded = { ...(refObj.isAdded ?? {}), [picked.key]: true };
      const row: DamageRow = {
        rowId: newRowId(),
        type: exterior ? 'Ext' : 'Int',
        location: rowLocation(picked.type, picked.side),
        issue: issueText(fault, sub),
        amt: exterior ? exteriorAmount(costs) : interiorAmount(costs),
        apiAmt:
          Number(
            exterior ? this.extItem.extItemSelectedApiVal : this.intItem.intItemSelectedApiVal,
          ) || 0,
        comment: exterior ? this.extItemDesc.value : this.intItemDesc.value,
        userType: this.userType,
        defect: {
          type: picked.svgClickedVal,
          side: picked.side,
          detail: picked.type,
          svgElemId: picked.id,
          pics: photosOfForm(this.filesToUpload),
        },
        refObj,
      };
      if (exterior) {
        row.idx = this.openedIdx;
        this.openedIdx = -1;
      }
      if (sub) {
        row.parentObj = { ...entryCopy(fault), key: picked.key + fault.fault };
      } else {
        row.key = picked.key + fault.fault;
      }
      const saving = this.isEditingDefectList;
      this.placeRow(row);
      if (saving) this.forgetChosen();
      this.partRoles[picked.element] = this.userRole;
      this.pickedHighlight = false;
      this.disableIssueListAdding = true;
      if (exterior) {
        this.extItem.extItemSelectedVal = 0;
        this.extItemDesc.value = '';
      } else {
        this.intItem.intItemSelectedVal = 0;
        this.intItemDesc.value = '';
      }
    }

    /** ADD or SAVE of the paint form. */
    addPaintIssueList(_type: 'Paint' = 'Paint'): void {
      const picked = this.picked;
      if (this.checkReadOnly() || !picked || picked.area !== 'paint' || !this.canRecord('paint'))
        return;
      this.markPriced();
      const depth = String(this.paintAdjKnob);
      const row: DamageRow = {
        rowId: newRowId(),
        type: 'Paint',
        location: rowLocation(picked.type, picked.side),
        issue: `${this.text('getVehicle.pageElements.appPaint.paintDepth')}:${depth}`,
        paintDepth: depth,
        amt: 0,
        comment: '',
        userType: this.userType,
        defect: { type: 'Paint', side: picked.side, detail: picked.type, svgElemId: picked.id },
      };
      let findings = 0;
      for (const [field, label] of PAINT_FINDINGS) {
        if (this.paintOptions[field] !== true) continue;
        findings++;
        row[field] = this.text(`getVehicle.pageElements.appPaint.${label}`);
      }
      row.amt = paintAmount(this.paintDetail[picked.svgClickedVal]?.amt, findings);
      this.placeRow(row);
      this.partRoles[picked.element] = this.userRole;
      this.pickedHighlight = false;
      this.disableIssueListAdding = true;
      this.paintAddedElements.push(picked.key);
      this.resetPaintOptions(false);
    }

    /** A new row is appended; a saved edit takes the edited row's place. */
    private placeRow(row: DamageRow): void {
      const editing = this.isEditingDefectList ? this.editingRowId : null;
      const at = editing ? this.issueList.findIndex((old) => old.rowId === editing) : -1;
      if (at >= 0) {
        this.issueList = this.issueList.map((old, i) => (i === at ? row : old));
      } else {
        this.issueList = [...this.issueList, row];
      }
      this.filesToUpload = [];
      this.endEdit();
      this.afterListChange();
    }

    private markPriced(): void {
      this.dealerChangesDetected = true;
      this.isPricingChanged = true;
      this.isOfferSaved = false;
    }

    /** The counts, the damage total and the full marks follow the list. */
    private afterListChange(): void {
      this.partCounts = partCounts(this.issueList);
      for (const element of Object.keys(this.partRoles)) {
        if (!this.partCounts[element]) delete this.partRoles[element];
      }
      this.extItemVal = damageTotal(this.issueList);
      this.hasFullChildren = fullFaultMarks(this.issueList);
    }

    // -----------------------------------------------------------------------------------------
    // Editing and removing rows

    /** Opens a row of the list for editing: its tab, its part and its entry come back. */
    selectExtVehicleRow(row: DamageRow): void {
      const kind = drawingKeyOf(row.type);
      const at = this.issueList.findIndex((held) => held.rowId === row.rowId);
      if (!kind || at < 0) return;
      this.endEdit();
      this.disableIssueListAdding = true;
      const area = AREA_OF_KEY[kind];
      this.conditionTab = area;
      const part = this.partOfRow(row);
      if (!part) {
        this.selectedIssueList = at;
        this.currentPart = row.rowId;
        return;
      }
      this.tapPart(area, part);
      this.selectedIssueList = at;
      this.currentPart = row.rowId;
      this.openedIdx = at;
      const role = roleOf(row.userType);
      this.partRoles[rowElementKey(row)] = role;
      if (area === 'paint') {
        this.paintAdjKnob = Number(row.paintDepth) || 0;
        for (const [field] of PAINT_FINDINGS) this.paintOptions[field] = !!row[field];
      } else {
        this.filesToUpload = rowPhotos(row);
        this.chooseRowEntry(area, row);
        const amount = Number(row.amt) || 0;
        if (area === 'exterior') {
          this.extItemDesc.value = typeof row.comment === 'string' ? row.comment : '';
          this.extItem.extItemSelectedVal = amount;
          this.extItem.extItemSelectedValBkp = amount;
          if (row.apiAmt !== undefined)
            this.extItem.extItemSelectedApiVal = Number(row.apiAmt) || 0;
        } else {
          this.intItemDesc.value = typeof row.comment === 'string' ? row.comment : '';
          this.intItem.intItemSelectedVal = amount;
          this.intItem.intItemSelectedValBkp = amount;
          if (row.apiAmt !== undefined)
            this.intItem.intItemSelectedApiVal = Number(row.apiAmt) || 0;
        }
      }
      this.isEditingDefectList = true;
      this.editingRowId = row.rowId;
      this.pickedRole = role;
      this.pickedHighlight = true;
    }

    /** The drawn part a row is on, in the drawing of the open vehicle. */
    private partOfRow(row: DamageRow): TappedPart | null {
      const kind = this.drawingKind;
      const drawingKey = drawingKeyOf(row.type);
      if (!kind || !drawingKey) return null;
      const area = DRAWING_AREAS[AREA_OF_KEY[drawingKey]];
      const part = vehicleParts(kind, area).find((p) => p.id === row.defect.svgElemId);
      if (!part) return null;
      const language = this.drawingLanguage;
      return {
        id: part.id,
        type: part.type[language],
        side: part.side[language],
        svgClickedVal: part.svgClickedVal,
      };
    }

    /** The row's fault (and sub-fault) chosen again, by stored position or else by label. */
    private chooseRowEntry(area: 'exterior' | 'interior', row: DamageRow): void {
      const faults = this.faultsOfPicked();
      const find = (list: FaultEntry[], copy: FaultEntry | undefined) => {
        if (!copy) return -1;
        const at = Number(copy.indx);
        if (Number.isInteger(at) && list[at]?.fault === copy.fault) return at;
        return list.findIndex((entry) => entry.fault === copy.fault);
      };
      const parent = row.parentObj;
      if (parent) {
        const at = find(faults, parent);
        if (at < 0) return;
        this.chooseEntry(area, faults[at]!, at, true);
        const subs = faults[at]!.desc ?? [];
        const subAt = find(subs, row.refObj);
        if (subAt >= 0) this.chooseEntry(area, subs[subAt]!, subAt, false);
      } else {
        const at = find(faults, row.refObj);
        if (at >= 0) this.chooseEntry(area, faults[at]!, at, true);
      }
    }

    /** Removes a row (the list's remove mark), or, without one, the row being edited. */
    removeExtSelectedRow(row?: DamageRow, event?: Event): void {
      event?.stopPropagation();
      if (this.checkReadOnly()) return;
      const targetId = row?.rowId ?? (this.isEditingDefectList ? this.editingRowId : null);
      const target = this.issueList.find((held) => held.rowId === targetId);
      if (!target) return;
      this.dealerChangesDetected = true;
      if (drawingKeyOf(target.type) !== 'paint') {
        for (const pic of target.defect.pics ?? []) this.removeConditionPhoto(pic.key);
      }
      const edited = this.isEditingDefectList
        ? this.issueList.find((held) => held.rowId === this.editingRowId)
        : undefined;
      this.endEdit();
      this.filesToUpload = [];
      this.picked = null;
      this.forgetChosen();
      this.resetPaintOptions(false);
      this.disableIssueListAdding = true;
      if (drawingKeyOf(target.type) === 'paint') {
        const at = this.paintAddedElements.indexOf(rowPartKey(target));
        if (at >= 0) this.paintAddedElements.splice(at, 1);
      }
      this.issueList = this.issueList.filter((held) => held.rowId !== target.rowId);
      this.afterListChange();
      this.isPricingChanged = true;
      if (edited && edited.rowId !== target.rowId) {
        const kind = drawingKeyOf(edited.type);
        const part = this.partOfRow(edited);
        if (kind && part) this.tapPart(AREA_OF_KEY[kind], part);
      }
    }

    /** Whether a row's part shows recorded: it has rows. */
    isRecorded(element: string): boolean {
      return (this.partCounts[element] ?? 0) > 0;
    }

    private endEdit(): void {
      this.isEditingDefectList = false;
      this.editingRowId = null;
      this.selectedIssueList = -1;
      this.currentPart = '';
    }

    // -----------------------------------------------------------------------------------------
    // Resets

    /** The form's photos leave the form; they stay photos of the appraisal. */
    onCancel(): void {
      this.filesToUpload = [];
    }

    /** Ends the editing of a row: the part shows its recorded look again and the form closes. */
    cancelEditing(): void {
      const wasEditing = this.isEditingDefectList;
      this.endEdit();
      if (wasEditing) {
        this.picked = null;
        this.forgetChosen();
        this.filesToUpload = [];
        this.disableIssueListAdding = true;
      }
    }

    /** The exterior Cancel. */
    resetExterior(): void {
      this.onCancel();
      if (this.isEditingDefectList) {
        this.cancelEditing();
        return;
      }
      this.currentPart = '';
      if (this.picked?.area === 'exterior') {
        this.picked = null;
        this.forgetChosen();
      }
      this.exteriorSelection = '';
      this.disableIssueListAdding = true;
    }

    /** The interior Cancel. */
    resetInterior(): void {
      this.onCancel();
      if (this.isEditingDefectList) {
        this.cancelEditing();
        return;
      }
      this.currentPart = '';
      if (this.picked?.area === 'interior') {
        this.picked = null;
        this.forgetChosen();
      }
      this.interiorSelection = '';
      this.disableIssueListAdding = true;
    }

    /** The paint form back to blank; with `cancel` (its CANCEL) the part is unpicked too. */
    resetPaintOptions(cancel?: boolean): void {
      this.currentPart = this.isEditingDefectList && !cancel ? this.currentPart : '';
      for (const [field] of PAINT_FINDINGS) this.paintOptions[field as PaintFinding] = false;
      this.paintAdjKnob = 0;
      if (cancel) {
        if (this.picked?.area === 'paint') this.picked = null;
        this.endEdit();
        this.disableIssueListAdding = true;
      }
      this.filesToUpload = [];
    }

    /** A tap on a condition tab header. */
    resetToggleTab(): void {
      this.resetExterior();
      this.resetInterior();
      this.resetPaintOptions(false);
    }

    /** Empties the list: rows, counts, colours, total and forms. The rows' photos stay. */
    resetIssueList(): void {
      this.endEdit();
      this.paintAddedElements = [];
      this.partCounts = {};
      this.partRoles = {};
      this.exteriorSelection = '';
      this.interiorSelection = '';
      this.disableIssueListAdding = true;
      this.picked = null;
      this.forgetChosen();
      this.interiorTouched = false;
      this.extItemVal = 0;
      this.resetPaintOptions(false);
      this.issueList = [];
      this.hasFullChildren = {};
      this.oemImages = [];
      this.conditionTab = null;
      this.photoNotice = null;
    }

    /**
     * Restores the rows of a saved record. In the basic condition form the saved list is carried
     * as it was, unpriced and unshown, so that the next save keeps it.
     */
    updateDefectList(data: Record<string, unknown>): void {
      if (data !== this.lead) return;
      this.showConditionBasic();
      const saved = data['defect_list'];
      if (this.conditionBasicMode) {
        this.issueList = Array.isArray(saved) ? (saved as DamageRow[]) : [];
        this.hasFullChildren = {};
        for (const row of this.issueList) {
          const parent = isRecord(row) && isRecord(row['parentObj']) ? row['parentObj'] : undefined;
          if (parent && typeof parent['key'] === 'string')
            this.hasFullChildren[parent['key']] = parent['isFull'] === true;
        }
        return;
      }
      if (saved === undefined || saved === null) return;
      this.issueList = savedRows(saved);
      this.addDefectsImagesToGallery();
      for (const row of this.issueList) this.partRoles[rowElementKey(row)] = roleOf(row.userType);
      this.afterListChange();
    }

    // -----------------------------------------------------------------------------------------
    // Photos

    /**
     * Uploads a photo of a section with its image type. Refused files, a record without an id
     * and unreadable pictures are said in `photoNotice`; a sent photo joins the lead's photos.
     */
    async addConditionPhoto(
      file: File,
      imageType: string,
      area: string,
    ): Promise<VehicleImage | null> {
      const [outcome] = await this.sendSectionPhotos(area, () =>
        this.addVehiclePics([file], imageType),
      );
      return outcome?.image ?? null;
    }

    /**
     * Uploads chosen photos of a section side by side. A refusal stays shown even when another
     * photo of the same choice goes through.
     */
    async addConditionPhotos(files: readonly File[], imageType: string): Promise<void> {
      await this.sendSectionPhotos(imageType, () => this.addVehiclePics(files, imageType));
    }

    /** Removes a section's photo, unless the record is read-only. */
    removeSectionPhoto(image: VehicleImage): void {
      if (!this.checkReadOnly()) this.removeConditionPhoto(image);
    }

    /** A photo for the entry of the exterior or interior form; at most three. */
    async addDamagePhoto(file: File, area: 'exterior' | 'interior'): Promise<void> {
      if (this.filesToUpload.length >= MAX_ENTRY_PHOTOS) return;
      await this.sendSectionPhotos(area, () => this.addVehiclePics([file], UPLOAD_TYPES[area]));
    }

    /**
     * The "Take Photo" button of the exterior and interior forms: a camera photo of the entry,
     * while the entry has room for one.
     */
    async takeDamagePhoto(area: 'exterior' | 'interior'): Promise<void> {
      if (this.filesToUpload.length >= MAX_ENTRY_PHOTOS) return;
      await this.sendSectionPhotos(area, () => this.getPhoto('defect'));
    }

    /** Removes a photo from the forms and the lead's photos, and deletes it on the backend. */
    removeConditionPhoto(image: VehicleImage | undefined): void {
      this.removeImage(image);
    }

    /** The lead's photos of an image type. */
    photosOfType(imageType: string): VehicleImage[] {
      return (this.lead.vehicle_images ?? []).filter((image) => image.imageType === imageType);
    }

    /** Sends photos of an area, with `photoBusy` meanwhile, and says the first refusal there. */
    private async sendSectionPhotos(
      area: string,
      send: () => Promise<UploadOutcome[]>,
    ): Promise<UploadOutcome[]> {
      this.photoNotice = null;
      if (this.checkReadOnly()) return [];
      this.photoBusy = true;
      try {
        const outcomes = await send();
        const refusal = outcomes.find((outcome) => isNotice(outcome.refusal))?.refusal;
        if (refusal && isNotice(refusal)) this.photoNotice = { area, notice: refusal };
        return outcomes;
      } finally {
        this.photoBusy = false;
      }
    }
  }
  return DamageCapture;
}
