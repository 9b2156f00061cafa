import type { Database, Statement } from 'better-sqlite3';

/** One saved record of a VIN, as the VIN lookup lists it. */
export interface ExistingRecord {
  id: number;
  type: number;
  offer_accepted: number;
  user_id: number;
  date: string;
  dealerName: string;
  salesperson: string;
  vehicle_images: unknown[];
  year: number | null;
  make: string | null;
  model: string | null;
  style: string | null;
  first_name: string;
  last_name: string;
}

export interface SavedRecords {
  /** True when the record exists and belongs to the dealership. */
  ownedBy(recordId: number, dealerId: number): boolean;
  /** Whether saved records can be looked up at all (the records family may not be installed). */
  available(): boolean;
  /** The dealership's records of a VIN: current ones and archived ones, newest first. */
  ofVin(vin: string, dealerId: number): { data: ExistingRecord[]; archivedData: ExistingRecord[] };
}

interface RecordRow extends Omit<ExistingRecord, 'vehicle_images'> {
  vehicle_images: string | null;
  archived: number;
}

function parseImages(text: string | null): unknown[] {
  try {
    const images: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(images) ? images : [];
  } catch {
    return [];
  }
}

/**
 * Read access to the saved leads and appraisals, which another family keeps. The table and
 * some of its columns may be missing (that family not installed yet): the statements are
 * made when first needed, and without the table there are no records.
 */
export function savedRecords(db: Database): SavedRecords {
  const tableExists = db.prepare<[], { name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'leads'",
  );
  let owned: Statement<[number, number], { id: number }> | undefined;
  let byVin: Statement<[string, number], RecordRow> | undefined;

  const available = () => tableExists.get() !== undefined;
  const columns = () =>
    new Set(
      db
        .prepare<[], { name: string }>("SELECT name FROM pragma_table_info('leads')")
        .all()
        .map((column) => column.name),
    );

  return {
    available,
    ownedBy(recordId, dealerId) {
      if (!available()) return false;
      owned ??= db.prepare('SELECT id FROM leads WHERE id = ? AND dealer_id = ?');
      return owned.get(recordId, dealerId) !== undefined;
    },
    ofVin(vin, dealerId) {
      if (!available()) return { data: [], archivedData: [] };
      if (!byVin) {
        const has = columns();
        const optional = (name: string, fallback: string) =>
          has.has(name) ? `l.${name}` : fallback;
        byVin = db.prepare(
          `SELECT l.id, l.type, ${optional('offer_accepted', '0')} AS offer_accepted, l.user_id,
             l.date, d.dealer AS dealerName, COALESCE(u.contact, '') AS salesperson,
             ${optional('vehicle_images', "'[]'")} AS vehicle_images, l.year, l.make, l.model, l.style,
             COALESCE(l.first_name, '') AS first_name, COALESCE(l.last_name, '') AS last_name,
             ${optional('archived', '0')} AS archived
           FROM leads l
           JOIN dealerships d ON d.id = l.dealer_id
           LEFT JOIN users u ON u.id = l.user_id AND u.dealer_id = l.dealer_id
           WHERE l.vin = ? COLLATE NOCASE AND l.dealer_id = ?
           ORDER BY l.date DESC, l.id DESC`,
        );
      }
      const rows = byVin.all(vin, dealerId).map(({ archived, vehicle_images, ...row }) => ({
        archived,
        record: { ...row, vehicle_images: parseImages(vehicle_images) },
      }));
      return {
        data: rows.filter((row) => !row.archived).map((row) => row.record),
        archivedData: rows.filter((row) => row.archived).map((row) => row.record),
      };
    },
  };
}
