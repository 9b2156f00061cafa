/**
 * The damage list's rules: the damage tables as the backend prices them per part, the part
 * keys, the amount a form records, the rows' identity, which faults a part already holds, and
 * the list as the valuation tab groups it.
 */
import type { VehicleImage } from '../core/rest/catalogue/leads.model';
import { decimalNumber } from '../workspace/prices';

/** One fault (or sub-fault) of a part's damage table, with the client marks it gains in use. */
export interface FaultEntry {
  fault: string;
  amount: number;
  /** The sub-faults; empty when the fault has none. Sub-faults have none of their own. */
  desc?: FaultEntry[];
  /** Its position in its list when last chosen. */
  indx?: number;
  isSelected?: boolean;
  /** Part key to true while a row records this entry there. */
  isAdded?: Record<string, boolean>;
  key?: string;
  [field: string]: unknown;
}

/** A damage table: the part's table key to its faults, in button order. */
export type FaultTable = Record<string, FaultEntry[]>;
/** The paint table: the part's table key to its paint amount. */
export type PaintTable = Record<string, { amt: number }>;

export type DamageRowType = 'Ext' | 'Int' | 'Paint';
/** The kind of a drawing as part keys name it. */
export type DrawingKey = 'ext' | 'int' | 'paint';
/** Who recorded a row: the condition-report writer, or anyone else. */
export type RowRole = 'writer' | 'seller';

/** A photo of a damage row as saved: the upload's image record and its thumbnail. */
export interface RowPhoto {
  key: VehicleImage;
  data: string;
  filename: string;
}

/** A photo of the entry being recorded. */
export interface FormPhoto {
  val: string;
  key: VehicleImage;
  filename: string;
  [field: string]: unknown;
}

/** The paint findings: their row fields and the text keys of their labels. */
export const PAINT_FINDINGS = [
  ['prevRepair', 'prevRepair'],
  ['subStdRepair', 'subRepair'],
  ['prevRepl', 'prevReplace'],
  ['needRepl', 'needReplace'],
] as const;
export type PaintFinding = (typeof PAINT_FINDINGS)[number][0];

/** One row of the damage list, as it is saved. */
export interface DamageRow {
  /** Identifies the row in this workspace; saved with it. */
  rowId: string;
  type: DamageRowType | string;
  location: string;
  issue: string;
  amt: number;
  apiAmt?: number;
  comment: string;
  userType: unknown;
  idx?: number;
  paintDepth?: string;
  prevRepair?: string;
  subStdRepair?: string;
  prevRepl?: string;
  needRepl?: string;
  defect: {
    type: string;
    side: string;
    detail: string;
    svgElemId: string;
    pics?: RowPhoto[];
  };
  refObj?: FaultEntry;
  parentObj?: FaultEntry & { key?: string; isFull?: boolean };
  key?: string;
  [field: string]: unknown;
}

/** The largest amount the Costs box holds (five characters). */
export const MAX_COSTS = 99999;
/** The photos one entry may carry. */
export const MAX_ENTRY_PHOTOS = 3;
/** A comment shows this many characters in the list. */
export const COMMENT_PREVIEW = 45;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function faultEntryOf(value: unknown, withSubs: boolean): FaultEntry | null {
  if (!isRecord(value) || typeof value['fault'] !== 'string') return null;
  const amount = decimalNumber(value['amount']);
  if (amount === null) return null;
  const entry: FaultEntry = { fault: value['fault'], amount };
  if (withSubs) {
    const subs = Array.isArray(value['desc']) ? value['desc'] : [];
    entry.desc = subs
      .map((sub) => faultEntryOf(sub, false))
      .filter((sub): sub is FaultEntry => sub !== null);
  }
  return entry;
}

/** A damage table from a reply: entries without a label or a numeric amount are left out. */
export function faultTableOf(value: unknown): FaultTable {
  if (!isRecord(value)) return {};
  const table: FaultTable = {};
  for (const [part, faults] of Object.entries(value)) {
    if (!Array.isArray(faults)) continue;
    table[part] = faults
      .map((fault) => faultEntryOf(fault, true))
      .filter((fault): fault is FaultEntry => fault !== null);
  }
  return table;
}

/** The paint table from a reply: each part's amount as a number. */
export function paintTableOf(value: unknown): PaintTable {
  if (!isRecord(value)) return {};
  const table: PaintTable = {};
  for (const [part, entry] of Object.entries(value)) {
    const amt = isRecord(entry) ? decimalNumber(entry['amt']) : null;
    if (amt !== null) table[part] = { amt };
  }
  return table;
}

/** The part key: the side in lower case, the part's name without blanks and the drawing kind. */
export function getSvgKey(kind: DrawingKey, detail: string, side: string): string {
  return `${side.toLowerCase()}_${detail.replace(/\s+/g, '')}_${kind}`;
}

/** The picked part's name: side first in English; part then side in lower case otherwise. */
export function partNameLine(type: string, side: string, language: string): string {
  if (!side) return type;
  return language === 'fr' || language === 'sp'
    ? `${type} ${side.toLowerCase()}`
    : `${side} ${type}`;
}

/** A row's location: the part's name, a blank and its side (a centre part ends in the blank). */
export function rowLocation(type: string, side: string): string {
  return `${type} ${side}`;
}

/** The row's issue: the fault, or the fault and its sub-fault. */
export function issueText(fault: FaultEntry, sub?: FaultEntry | null): string {
  return sub ? `${fault.fault} - ${sub.fault}` : fault.fault;
}

/**
 * The Costs box as a whole number of dollars: digits with an optional minus, at most five
 * characters. Anything else (empty, letters, a fraction, a pasted text) is no amount.
 */
export function parseCosts(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isInteger(value) && Math.abs(value) <= MAX_COSTS ? value : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^-?\d+$/.test(text) || text.length > 5) return null;
  return Number(text);
}

/** An exterior row always deducts the cost typed, whatever its sign. */
export function exteriorAmount(costs: number): number {
  return -Math.abs(costs) || 0;
}

/** An interior row deducts a positive cost and keeps a negative one (or 0) as typed. */
export function interiorAmount(costs: number): number {
  return costs > 0 ? -costs : costs;
}

/** A paint row: the part's paint amount once, and once more for each finding ticked. */
export function paintAmount(partAmount: number | undefined, findings: number): number {
  const amount = partAmount ?? 0;
  return amount * (1 + findings);
}

/** Rows are "Ext", "Int" or "Paint"; saved rows may spell them in lower case. */
export function drawingKeyOf(type: unknown): DrawingKey | null {
  const text = typeof type === 'string' ? type.toLowerCase() : '';
  return text === 'ext' || text === 'int' || text === 'paint' ? text : null;
}

/**
 * True for a row the drawings and the list can show: a known type and a part. A saved row
 * without them is still carried in the list and saved again.
 */
export function isDrawnRow(row: { type?: unknown; defect?: unknown }): boolean {
  return drawingKeyOf(row.type) !== null && isRecord(row.defect);
}

/** The element a row is on: its drawing and its part's element id. */
export function rowElementKey(row: DamageRow): string {
  return `${drawingKeyOf(row.type)}:${row.defect?.svgElemId ?? ''}`;
}

/** The element key of a part of a drawing. */
export function elementKey(kind: DrawingKey, elementId: string): string {
  return `${kind}:${elementId}`;
}

/** The part key a row records, rebuilt from its type, part and side. */
export function rowPartKey(row: DamageRow): string {
  return getSvgKey(
    drawingKeyOf(row.type) ?? 'ext',
    row.defect?.detail ?? '',
    row.defect?.side ?? '',
  );
}

export function roleOf(userType: unknown): RowRole {
  return Number(userType) === 2 ? 'writer' : 'seller';
}

/** The row amount as a number; a saved one that is not a number counts as 0. */
export function rowAmount(row: { amt?: unknown }): number {
  return decimalNumber(row.amt) ?? 0;
}

/** The damage total: the sum of the rows' amounts. */
export function damageTotal(rows: readonly DamageRow[]): number {
  return rows.reduce((sum, row) => sum + rowAmount(row), 0);
}

/** Rows per drawn element, by element key. */
export function partCounts(rows: readonly DamageRow[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const row of rows) {
    if (!isDrawnRow(row)) continue;
    const key = rowElementKey(row);
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/**
 * True while a row (other than `exceptRowId`) on the element records the entry: a fault without
 * sub-faults by its label, a sub-fault by "fault - sub-fault".
 */
export function isEntryTaken(
  rows: readonly DamageRow[],
  element: string,
  fault: FaultEntry,
  sub?: FaultEntry | null,
  exceptRowId?: string | null,
): boolean {
  const issue = issueText(fault, sub);
  return rows.some(
    (row) => row.rowId !== exceptRowId && rowElementKey(row) === element && row.issue === issue,
  );
}

/** A fault with sub-faults is full on a part once every one of them is recorded there. */
export function isFaultFull(
  rows: readonly DamageRow[],
  element: string,
  fault: FaultEntry,
  exceptRowId?: string | null,
): boolean {
  const subs = fault.desc ?? [];
  return (
    subs.length > 0 && subs.every((sub) => isEntryTaken(rows, element, fault, sub, exceptRowId))
  );
}

/** A fault button is disabled when its fault is recorded on the part (or, with sub-faults, full). */
export function isFaultTaken(
  rows: readonly DamageRow[],
  element: string,
  fault: FaultEntry,
  exceptRowId?: string | null,
): boolean {
  return (fault.desc ?? []).length > 0
    ? isFaultFull(rows, element, fault, exceptRowId)
    : isEntryTaken(rows, element, fault, null, exceptRowId);
}

/** The full marks the save sends: `parentObj.key` to whether the fault is full on its part. */
export function fullFaultMarks(rows: readonly DamageRow[]): Record<string, boolean> {
  const marks: Record<string, boolean> = {};
  for (const row of rows) {
    const parent = row.parentObj;
    if (!parent?.key) continue;
    marks[parent.key] = isFaultFull(rows, rowElementKey(row), parent);
  }
  return marks;
}

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new row id. */
export function newRowId(): string {
  let id = '';
  for (let i = 0; i < 12; i++) id += ID_LETTERS[Math.floor(Math.random() * ID_LETTERS.length)];
  return id;
}

/**
 * The rows of a saved list: each keeps its fields and gets an id when it was saved without one.
 * Rows whose type or part cannot be read stay too (only the drawings and the list leave them
 * out), so that the next save does not lose them; an entry that is no record is no row.
 */
export function savedRows(list: unknown): DamageRow[] {
  if (!Array.isArray(list)) return [];
  const taken = new Set<string>();
  const rows: DamageRow[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    let rowId = typeof entry['rowId'] === 'string' && entry['rowId'] ? entry['rowId'] : newRowId();
    while (taken.has(rowId)) rowId = newRowId();
    taken.add(rowId);
    rows.push({ ...(entry as unknown as DamageRow), rowId });
  }
  return rows;
}

/** The photos of a row, as the form holds them. */
export function rowPhotos(row: DamageRow): FormPhoto[] {
  return (row.defect.pics ?? []).map((pic) => ({
    val: pic.data,
    key: pic.key,
    filename: pic.filename,
  }));
}

/** The form's photos as a row saves them. */
export function photosOfForm(photos: readonly FormPhoto[]): RowPhoto[] {
  return photos.map((photo) => ({ key: photo.key, data: photo.val, filename: photo.filename }));
}

/** The comment as the list shows it: its first 45 characters and "..." when it is longer. */
export function commentPreview(comment: unknown): string {
  const text = typeof comment === 'string' ? comment : '';
  return text.length > COMMENT_PREVIEW ? `${text.slice(0, COMMENT_PREVIEW)}...` : text;
}

/** One group of the list view: the rows of a type, in location order. */
export interface DamageGroup {
  type: DamageRowType;
  rows: DamageRow[];
}

/** The list as the view shows it: a group per type present, rows ordered by location. */
export function damageGroups(rows: readonly DamageRow[]): DamageGroup[] {
  const groups: DamageGroup[] = [];
  for (const type of ['Ext', 'Int', 'Paint'] as const) {
    const own = rows.filter(
      (row) => isDrawnRow(row) && drawingKeyOf(row.type) === type.toLowerCase(),
    );
    if (own.length === 0) continue;
    // Array sort is stable: rows of one location keep their list order.
    own.sort((a, b) => (a.location < b.location ? -1 : a.location > b.location ? 1 : 0));
    groups.push({ type, rows: own });
  }
  return groups;
}

/** A copy of an entry as a row keeps it: its fields and marks as they stand. */
export function entryCopy(entry: FaultEntry): FaultEntry {
  return JSON.parse(JSON.stringify(entry)) as FaultEntry;
}
