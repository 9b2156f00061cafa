import {
  DrawingArea,
  VehicleDrawing,
  seatRestId,
  vehicleDrawing,
  vehicleKindOfBook,
} from '../../../condition/drawings/vehicle-parts';

/** The drawing of an area for a vehicle's book letter; none outside the car and truck letters. */
export function drawingOfBook(vehicleType: unknown, area: DrawingArea): VehicleDrawing | null {
  const kind = vehicleKindOfBook(vehicleType);
  return kind ? vehicleDrawing(kind, area) : null;
}

/** What the marking needs of a damage row: the id of the part it was recorded on. */
export interface MarkedRow {
  defect?: { svgElemId?: unknown } | null;
}

/**
 * Returns the ids of the shapes of one drawing that the rows mark: each row's part, and with
 * `withSeatRests` a seat's backrest beside it. Parts the drawing lacks, and rows without a part
 * id, mark nothing.
 */
export function markedShapeIds(
  rows: readonly MarkedRow[] | null | undefined,
  drawing: VehicleDrawing | null,
  withSeatRests: boolean,
): ReadonlySet<string> {
  const marked = new Set<string>();
  if (!drawing || !Array.isArray(rows)) return marked;
  const parts = new Map(drawing.parts.map((part) => [part.id, part]));
  for (const row of rows) {
    const id = row?.defect?.svgElemId;
    if (typeof id !== 'string' || id === '') continue;
    const part = parts.get(id);
    if (!part) continue;
    marked.add(id);
    if (withSeatRests && id.includes('-seat') && part.seatRest) marked.add(seatRestId(id));
  }
  return marked;
}
