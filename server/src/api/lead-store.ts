import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyReply } from 'fastify';
import type { Dealership } from '../db/seed/dealerships.ts';
import { USER_TYPES, type UserRecord } from '../db/users.ts';
import {
  CONSUMER_DATA_FIELDS,
  type ConsumerData,
  type VehicleImage as WireVehicleImage,
} from '../../../src/wire/leads.ts';

/** A stored lead, appraisal or prospect, as its row holds it. */
export interface LeadRow {
  id: number;
  dealer_id: number;
  user_id: number;
  type: 1 | 2 | 3;
  status: LeadStatus;
  outcome: 0 | 1 | 2;
  vin: string;
  gid: string;
  year: number | null;
  make: string | null;
  model: string | null;
  style: string | null;
  first_name: string;
  last_name: string;
  date: string;
  updated: string;
  vehicle_images: string;
  report_id: string;
  offerCode: string | null;
  offer_accepted: 0 | 1;
  archived: 0 | 1;
  suppressConsumerInfo: 0 | 1;
  tradeDeskStatus: 'accepted' | 'rejected' | null;
  client_request_id: string | null;
  record: string;
}

export const LEAD_STATUSES = [0, 5, 10, 12, 13, 14, 15] as const;
export type LeadStatus = (typeof LEAD_STATUSES)[number];

/** The consumer fields of a record, in the order the consumer-data reply lists them. */
export const CONSUMER_FIELDS = CONSUMER_DATA_FIELDS;
export type ConsumerField = (typeof CONSUMER_FIELDS)[number];
export type Consumer = { [F in keyof Required<ConsumerData>]: string | null };

/** Text of the standard "no such record" reply; another dealership's record reads the same. */
export const NOT_FOUND = { status: 1, message: 'Not found' } as const;

export function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** An id as the apps send it in a path or a query: a positive whole number. */
export function parseId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value !== 'string' || !/^[1-9]\d{0,11}$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** The VIN alphabet: digits and the capital letters other than I, O and Q. */
export const VIN_PATTERN = /^[A-HJ-NPR-Z0-9]{17}$/;

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * Report ids are the key to the public report, so they must not be guessable (19 random
 * base-36 characters, about 98 bits). The app tells a report address from its other pages by
 * the id's leading digit, which is never 0 so the id cannot read as a padded number.
 */
export function newReportId(): string {
  let id = String(randomInt(1, 10));
  for (let i = 0; i < 19; i++) id += BASE36[randomInt(36)];
  return id;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseJson<T>(text: string, fallback: T): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** Sends the envelope of a refused request with its HTTP status. */
export function refuse(reply: FastifyReply, code: number, message: string) {
  return reply.code(code).send({ status: 1, message });
}

export function isAdminWithPii(user: UserRecord): boolean {
  return user.usertype === USER_TYPES.Admin && Boolean(user.features['allowAdminPii']);
}

/** Whether the caller may see and change the consumer behind a record. */
export function mayHandleConsumer(row: LeadRow, user: UserRecord): boolean {
  return row.suppressConsumerInfo !== 1 || isAdminWithPii(user);
}

export type ReadOnlyReason = 'other sales person' | 'closed';

/**
 * The workspace's read-only rule, judged on the stored record: a record assigned to another
 * sales person is read-only except for dealer admins and managers; a rejected, expired,
 * accepted or archived record is read-only for everyone. A record assigned to nobody (0) may
 * be claimed, which is how leads and prospects get their sales person.
 */
export function readOnlyReason(row: LeadRow, user: UserRecord): ReadOnlyReason | null {
  const manager =
    user.usertype === USER_TYPES.Dealer_Admin || user.usertype === USER_TYPES.Dealer_Manager;
  if (row.user_id !== 0 && row.user_id !== user.id && !manager) return 'other sales person';
  if (row.status === 5 || row.status === 10 || row.status === 15) return 'closed';
  if (row.tradeDeskStatus !== null || row.archived === 1) return 'closed';
  return null;
}

export const READ_ONLY_MESSAGES: Record<ReadOnlyReason, string> = {
  'other sales person': 'This record belongs to another sales person.',
  closed: 'Cannot save changes. Dealer has already accepted/rejected offer.',
};

/** The image record as the apps read it; `angle` is a turn still to apply, so always 0 here. */
export interface VehicleImage extends WireVehicleImage {
  imageid: number;
  coverImage: 0 | 1;
  angle: 0;
}

export interface ImageRow {
  imageid: number;
  lead_id: number;
  imageType: string;
  subType: string | null;
  org_img: string;
  thum_img: string;
  file_name: string | null;
  coverImage: 0 | 1;
  caption: string;
  tags: string;
  rotation: number;
  thumb_rotation: number;
  created: string;
}

export function toVehicleImage(row: ImageRow): VehicleImage {
  return {
    imageid: row.imageid,
    imageType: row.imageType,
    ...(row.subType ? { subType: row.subType } : {}),
    org_img: row.org_img,
    thum_img: row.thum_img,
    coverImage: row.coverImage,
    caption: row.caption,
    tags: parseJson<number[]>(row.tags, []),
    angle: 0,
  };
}

type DealershipRow = Pick<Dealership, 'id' | 'dealer' | 'country' | 'province'>;

/** Record access shared by the lead, image, offer and trade-desk routes. */
export function leadStore(db: Database) {
  const byId = db.prepare<[number], LeadRow>('SELECT * FROM leads WHERE id = ?');
  const consumerOf = db.prepare<[number], Consumer>(
    `SELECT ${CONSUMER_FIELDS.join(', ')} FROM lead_consumers WHERE lead_id = ?`,
  );
  const dealership = db.prepare<[number], DealershipRow>(
    'SELECT id, dealer, country, province FROM dealerships WHERE id = ?',
  );
  const imagesOf = db.prepare<[number], ImageRow>(
    'SELECT * FROM lead_images WHERE lead_id = ? ORDER BY imageid',
  );
  const writeImages = db.prepare<[string, number]>(
    'UPDATE leads SET vehicle_images = ? WHERE id = ?',
  );
  const writeRecord = db.prepare<[string, string, number]>(
    'UPDATE leads SET record = ?, updated = ? WHERE id = ?',
  );

  /** The record when it exists and belongs to the caller's dealership. */
  function owned(id: number, user: UserRecord): LeadRow | undefined {
    const row = byId.get(id);
    return row && row.dealer_id === user.dealer_id ? row : undefined;
  }

  return {
    owned,
    /**
     * The record when the caller may change it; otherwise sends the refusal (404 when it is not
     * the dealership's, 403 when read-only to the caller) and gives undefined.
     */
    changeable(id: number, user: UserRecord, reply: FastifyReply): LeadRow | undefined {
      const row = owned(id, user);
      if (!row) {
        void reply.code(404).send(NOT_FOUND);
        return undefined;
      }
      const readOnly = readOnlyReason(row, user);
      if (readOnly) {
        void refuse(reply, 403, READ_ONLY_MESSAGES[readOnly]);
        return undefined;
      }
      return row;
    },
    consumer(id: number): Consumer | undefined {
      return consumerOf.get(id);
    },
    dealership(id: number): DealershipRow | undefined {
      return dealership.get(id);
    },
    /** Rewrites the photo list the record carries from its image rows. */
    syncImages(leadId: number): VehicleImage[] {
      const images = imagesOf.all(leadId).map(toVehicleImage);
      writeImages.run(JSON.stringify(images), leadId);
      return images;
    },
    /** Merges fields into the record's JSON part. */
    patchRecord(row: LeadRow, fields: Record<string, unknown>): void {
      const record = { ...parseJson<Record<string, unknown>>(row.record, {}), ...fields };
      writeRecord.run(JSON.stringify(record), now(), row.id);
    },
    recordOf(row: LeadRow): Record<string, unknown> {
      return parseJson<Record<string, unknown>>(row.record, {});
    },
  };
}

export type LeadStore = ReturnType<typeof leadStore>;
