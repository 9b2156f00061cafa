import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { savedRecords } from './saved-records.ts';
import { vehicleCatalog, type CatalogLang, type StyleRow } from './vehicle-catalog.ts';

/** What the vehicle families answer to input they cannot use. */
export const refusals = {
  badGid: { status: 1, message: 'Invalid vehicle id' },
  noVehicle: { status: 1, message: 'No such vehicle' },
  badRecordId: { status: 1, message: 'Invalid appraisal id' },
  noRecord: { status: 1, message: 'No such appraisal' },
  badLang: { status: 1, message: 'Unknown language' },
  badNumber: { status: 1, message: 'Invalid amount' },
} as const;

const ID = /^[0-9]{1,12}$/;

/** The catalogue language of a `lang` query value: empty (English), "fr_CA" or "sp_CA". */
export function catalogLang(value: unknown): CatalogLang | null {
  if (value === undefined || value === '' || value === 'en') return 'en';
  if (value === 'fr_CA' || value === 'fr') return 'fr';
  if (value === 'sp_CA' || value === 'sp') return 'sp';
  return null;
}

/** A non-negative number from a path segment ("45000", "3.5"), or null. */
export function amountParam(value: string, max: number): number | null {
  if (!/^[0-9]{1,9}(\.[0-9]{1,4})?$/.test(value)) return null;
  const amount = Number(value);
  return amount <= max ? amount : null;
}

/** True for users whose readings are in kilometres. */
export function countsKilometres(request: FastifyRequest): boolean {
  return String(request.user?.country) === '2';
}

export interface VehicleRequestContext {
  catalog: ReturnType<typeof vehicleCatalog>;
  records: ReturnType<typeof savedRecords>;
  /**
   * The style a `gid` path value names; answers the refusal itself (400 for a value that is
   * no id, 404 for an unknown style) and gives undefined then.
   */
  styleOf(gid: string, reply: FastifyReply): StyleRow | undefined;
  /**
   * Checks an optional `apprid`: it must be an id of a record of the caller's dealership.
   * Answers the refusal itself and gives false then.
   */
  recordAllowed(apprid: unknown, request: FastifyRequest, reply: FastifyReply): boolean;
}

export function vehicleRequestContext(context: AppContext): VehicleRequestContext {
  const catalog = vehicleCatalog(context.db);
  const records = savedRecords(context.db);
  return {
    catalog,
    records,
    styleOf(gid, reply) {
      if (!ID.test(gid)) {
        void reply.code(400).send(refusals.badGid);
        return undefined;
      }
      const style = catalog.style(gid);
      if (!style) void reply.code(404).send(refusals.noVehicle);
      return style;
    },
    recordAllowed(apprid, request, reply) {
      if (apprid === undefined || apprid === '' || apprid === '0') return true;
      if (typeof apprid !== 'string' || !ID.test(apprid)) {
        void reply.code(400).send(refusals.badRecordId);
        return false;
      }
      const dealerId = request.user?.dealer_id;
      if (dealerId !== undefined && records.ownedBy(Number(apprid), dealerId)) return true;
      void reply.code(404).send(refusals.noRecord);
      return false;
    },
  };
}
