import type { Database } from 'better-sqlite3';
import type { RecordsOfVin, VehicleImage } from '../../../src/wire/leads.ts';
import { type LeadRow, parseJson } from './lead-store.ts';

/** One saved record of a VIN, as the VIN lookup lists it. */
export type ExistingRecord = Pick<
  LeadRow,
  | 'id'
  | 'type'
  | 'offer_accepted'
  | 'user_id'
  | 'date'
  | 'year'
  | 'make'
  | 'model'
  | 'style'
  | 'first_name'
  | 'last_name'
> & { dealerName: string; salesperson: string; vehicle_images: VehicleImage[] };

export interface SavedRecords {
  /** True when the record exists and belongs to the dealership. */
  ownedBy(recordId: number, dealerId: number): boolean;
  /** The dealership's records of a VIN: current ones and archived ones, newest first. */
  ofVin(vin: string, dealerId: number): RecordsOfVin;
}

type RecordRow = Omit<ExistingRecord, 'vehicle_images'> &
  Pick<LeadRow, 'vehicle_images' | 'archived'>;

/** Read access to the saved leads and appraisals for the vehicle routes. */
export function savedRecords(db: Database): SavedRecords {
  const owned = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM leads WHERE id = ? AND dealer_id = ?',
  );
  // The consumer's name stays hidden from the dealership when the record suppresses it.
  const byVin = db.prepare<[string, number], RecordRow>(
    `SELECT l.id, l.type, l.offer_accepted, l.user_id, l.date, d.dealer AS dealerName,
       COALESCE(u.contact, '') AS salesperson, l.vehicle_images, l.year, l.make, l.model, l.style,
       CASE l.suppressConsumerInfo WHEN 1 THEN '' ELSE l.first_name END AS first_name,
       CASE l.suppressConsumerInfo WHEN 1 THEN '' ELSE l.last_name END AS last_name,
       l.archived
     FROM leads l
     JOIN dealerships d ON d.id = l.dealer_id
     LEFT JOIN users u ON u.id = l.user_id AND u.dealer_id = l.dealer_id
     WHERE l.vin = ? COLLATE NOCASE AND l.dealer_id = ?
     ORDER BY l.date DESC, l.id DESC`,
  );

  return {
    ownedBy: (recordId, dealerId) => owned.get(recordId, dealerId) !== undefined,
    ofVin(vin, dealerId) {
      const rows = byVin.all(vin, dealerId).map(({ archived, vehicle_images, ...row }) => ({
        archived,
        record: { ...row, vehicle_images: parseJson<VehicleImage[]>(vehicle_images, []) },
      }));
      return {
        data: rows.filter((row) => !row.archived).map((row) => row.record),
        archivedData: rows.filter((row) => row.archived).map((row) => row.record),
      };
    },
  };
}
