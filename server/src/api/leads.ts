import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { SavedReply } from '../../../src/wire/leads.ts';
import type { AppContext } from '../context.ts';
import type { UserRecord } from '../db/users.ts';
import { optionChoicesOf } from './books.ts';
import { MVDA_ANSWERS, savePayloadSchema } from './lead-payload.ts';
import {
  CONSUMER_FIELDS,
  LEAD_STATUSES,
  NOT_FOUND,
  READ_ONLY_MESSAGES,
  type Consumer,
  type LeadRow,
  type LeadStatus,
  type LeadStore,
  isRecord,
  leadStore,
  mayHandleConsumer,
  newReportId,
  now,
  parseId,
  parseJson,
  readOnlyReason,
  refuse,
} from './lead-store.ts';
import { idParams, query } from './schemas.ts';

/** The version of the apps this backend serves; an app of another version reloads. */
export const API_VERSION = '2.82.2';

// Fields the backend owns: a save cannot set them, whatever its body holds.
const SERVER_OWNED = new Set([
  'id',
  'report_id',
  'dealer_id',
  'date',
  'leaddate',
  'updated',
  'type',
  'status',
  'state',
  'gid',
  'guid',
  'vin',
  'year',
  'make',
  'model',
  'style',
  'user_id',
  'sales_person',
  'appraisal_status',
  'lead_status',
  'offerCode',
  'offer_accepted',
  'archived',
  'suppressConsumerInfo',
  'tradeDeskStatus',
  'dealerAccepted',
  'tradeDeskAccepted',
  'offerExpired',
  'revisedAppraisalId',
  'advanceBid',
  'timeToExpire',
  'advancedBidExpireDate',
  'bidAdvancedSalesPerson',
  'negotiated_price',
  'pushedToIas',
  'vehicle_images',
  'usercountry',
  'userCountry',
  'userregion',
  'userProvince',
  'dealerProvince',
]);

// The payload sends these in camel case; the saved record has always carried them in lower case.
const PAYMENT_FIELDS: Record<string, string> = {
  makingPaymentType: 'makingpaymenttype',
  makingPaymentLoanAmountRemaining: 'makingpaymentloanamountremaining',
  makingPaymentLeaseMonthsRemaining: 'makingpaymentleasemonthsremaining',
  makingPaymentLeaseMonthlyPayment: 'makingpaymentleasemonthlypayment',
};

// Answer maps the saved record returns as a list whose first element is the map that was sent.
const LISTED_MAPS = [
  'hasDisclosuresAdj',
  'hasMechanicalIssues',
  'hasLightsAdjustment',
  'hasAfterMarketAdj',
];

const FLAG_FIELDS = ['isAcquire', 'isAuction'];

const MAX_CONSUMER_TEXT = 200;
const MAX_NOTE_TEXT = 5000;
const NOTE_FIELDS = ['comments', 'recon_note', 'private_note'];

/** The statuses a save may move a record between; the others are the trade desk's decisions. */
const WORKSPACE_STATUSES: readonly LeadStatus[] = [0, 12];

class BadInput extends Error {}

function asStatus(value: unknown): LeadStatus | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return LEAD_STATUSES.find((status) => status === n);
}

function asOutcome(value: unknown): 0 | 1 | 2 | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  if (n === 0 || n === 1 || n === 2) return n;
  throw new BadInput('Invalid outcome');
}

function text(value: unknown, max: number, name: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' && typeof value !== 'number') throw new BadInput(`Invalid ${name}`);
  const result = String(value);
  if (result.length > max) throw new BadInput(`${name} is too long`);
  return result;
}

/** A saved VIN: empty, or up to 17 characters of the VIN alphabet (a partial VIN is kept). */
function savedVin(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' || !/^[A-HJ-NPR-Z0-9]{1,17}$/.test(value.toUpperCase())) {
    throw new BadInput('Invalid VIN');
  }
  return value.toUpperCase();
}

/** A model year the schema let through: a number or four digits; empty text is none. */
function modelYear(value: unknown): number | null {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value !== '' ? Number(value) : null;
}

function styleId(value: unknown): string | null {
  if (value === null || value === undefined || value === '' || value === false) return null;
  const id = String(value);
  if (!/^[A-Za-z0-9-]{1,32}$/.test(id)) throw new BadInput('Invalid style id');
  return id;
}

// The MVDA questionnaire: stored only from the save that carries it (its accept), so that every
// other save leaves the last accepted answers, their status and their id as they are.
const MVDA_FIELDS = new Set([...MVDA_ANSWERS, 'mvda_status', 'mvda_id']);

/**
 * The questionnaire's fields of a save that carries it (a status of 1 or 2), or null. The id is
 * the backend's: the one stored, else a new one (the record's own).
 */
function questionnaireFields(
  body: Record<string, unknown>,
  storedId: unknown,
  recordId: number,
): Record<string, unknown> | null {
  const status = Number(body['mvda_status']);
  if (status !== 1 && status !== 2) return null;
  const fields: Record<string, unknown> = Object.fromEntries(
    MVDA_ANSWERS.map((name) => [name, body[name] ?? null]),
  );
  fields['mvda_status'] = status;
  fields['mvda_id'] = parseId(storedId) ?? recordId;
  return fields;
}

/** The payload's rest, turned into the forms the saved record is read back in. */
function recordFields(body: Record<string, unknown>): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body)) {
    if (SERVER_OWNED.has(name) || (CONSUMER_FIELDS as readonly string[]).includes(name)) continue;
    if (MVDA_FIELDS.has(name)) continue;
    if (NOTE_FIELDS.includes(name)) {
      fields[name] = text(value, MAX_NOTE_TEXT, name) ?? '';
    } else if (name in PAYMENT_FIELDS) {
      fields[PAYMENT_FIELDS[name]!] = value;
    } else if (LISTED_MAPS.includes(name)) {
      fields[name] = isRecord(value) ? [value] : Array.isArray(value) ? value : [];
    } else if (FLAG_FIELDS.includes(name)) {
      fields[name] = value === true || Number(value) === 1 ? 1 : 0;
    } else if (name === 'grade') {
      fields[name] = value === '' || value === null || value === undefined ? '0.0' : value;
    } else {
      fields[name] = value;
    }
  }
  return fields;
}

function consumerFields(body: Record<string, unknown>): Partial<Consumer> {
  const consumer: Partial<Consumer> = {};
  for (const name of CONSUMER_FIELDS) {
    if (name in body) consumer[name] = text(body[name], MAX_CONSUMER_TEXT, name);
  }
  return consumer;
}

function saveReply(row: LeadRow, sentStatus: unknown): SavedReply {
  const reply: SavedReply = {
    status: 0,
    id: row.id,
    report_id: row.report_id,
    updated: row.updated,
  };
  // The workspace takes `state` as the record's status; it is sent when the stored status is not
  // the one the save asked for.
  if (asStatus(sentStatus) !== row.status) reply.state = row.status;
  return reply;
}

/** The saved record as the workspace reads it back. */
export function savedRecord(row: LeadRow, store: LeadStore): Record<string, unknown> {
  const record = store.recordOf(row);
  const dealership = store.dealership(row.dealer_id);
  const country = dealership?.country ?? 1;
  return {
    ...record,
    id: row.id,
    type: row.type,
    status: row.status,
    gid: row.gid,
    vin: row.vin,
    year: row.year,
    make: row.make,
    model: row.model,
    style: row.style,
    report_id: row.report_id,
    offerCode: row.offerCode,
    offer_accepted: row.offer_accepted,
    archived: row.archived,
    suppressConsumerInfo: row.suppressConsumerInfo,
    ...(row.tradeDeskStatus ? { tradeDeskStatus: row.tradeDeskStatus } : {}),
    // The load derives "expired" from this flag, not from the status.
    ...(row.status === 10 ? { offerExpired: 1 } : {}),
    sales_person: row.user_id,
    user_id: row.user_id,
    appraisal_status: row.outcome,
    lead_status: row.outcome,
    leaddate: row.date,
    ...(row.type === 2 ? { appraisaldate: record['appraisaldate'] ?? row.date } : {}),
    updated: row.updated,
    vehicle_images: parseJson<unknown[]>(row.vehicle_images, []),
    usercountry: country,
    userCountry: country,
    userregion: record['userregion'] ?? '',
    userProvince: country === 2 ? (dealership?.province ?? null) : null,
    dealerProvince: dealership?.province ?? null,
  };
}

/** Saved leads, appraisals and prospects: reading, creating and updating them. */
export const leadRoutes: FastifyPluginAsync<{ context: AppContext }> = async (app, { context }) => {
  const { db, users } = context;
  const store = leadStore(db);
  const optionChoices = optionChoicesOf(db);

  const insertLead = db.prepare(
    `INSERT INTO leads (dealer_id, user_id, type, status, outcome, vin, gid, year, make, model, style,
       first_name, last_name, date, updated, report_id, offerCode, offer_accepted, client_request_id,
       client_request_user_id, record)
     VALUES (@dealer_id, @user_id, @type, @status, @outcome, @vin, @gid, @year, @make, @model, @style,
       @first_name, @last_name, @date, @updated, @report_id, NULL, @offer_accepted, @client_request_id,
       @client_request_user_id, @record)`,
  );
  const updateLead = db.prepare(
    `UPDATE leads SET user_id = @user_id, status = @status, outcome = @outcome, vin = @vin, gid = @gid,
       year = @year, make = @make, model = @model, style = @style, first_name = @first_name,
       last_name = @last_name, updated = @updated, record = @record
     WHERE id = @id`,
  );
  const upsertConsumer = db.prepare(
    `INSERT INTO lead_consumers (lead_id, ${CONSUMER_FIELDS.join(', ')})
     VALUES (@lead_id, ${CONSUMER_FIELDS.map((f) => '@' + f).join(', ')})
     ON CONFLICT (lead_id) DO UPDATE SET ${CONSUMER_FIELDS.map((f) => `${f} = excluded.${f}`).join(', ')}`,
  );
  // A request id is the sender's own: another user's id finds nothing.
  const byRequestId = db.prepare<[number, string], LeadRow>(
    'SELECT * FROM leads WHERE client_request_user_id = ? AND client_request_id = ?',
  );
  const byId = db.prepare<[number], LeadRow>('SELECT * FROM leads WHERE id = ?');
  const dealerUsers = db.prepare<
    [number],
    UserRecord & { dealer: string; dealer_contact_name: string; dealer_phone: string }
  >(
    `SELECT u.*, d.dealer AS dealer, d.contact_name AS dealer_contact_name, d.phone AS dealer_phone
     FROM users u JOIN dealerships d ON d.id = u.dealer_id WHERE u.dealer_id = ? ORDER BY u.id`,
  );

  /** A sales person named by a save: nobody (0), or a user of the caller's dealership. */
  function salesPerson(value: unknown, user: UserRecord): number | undefined {
    if (value === undefined || value === null || value === '') return undefined;
    if (value === 0 || value === '0') return 0;
    const id = parseId(value);
    const person = id === null ? undefined : users.findById(id);
    if (!person || person.dealer_id !== user.dealer_id) throw new BadInput('Unknown sales person');
    return person.id;
  }

  function writeConsumer(leadId: number, consumer: Partial<Consumer>, base?: Consumer): void {
    if (Object.keys(consumer).length === 0) return;
    const merged = Object.fromEntries(
      CONSUMER_FIELDS.map((f) => [f, f in consumer ? (consumer[f] ?? null) : (base?.[f] ?? null)]),
    );
    for (const f of ['firstname', 'lastname', 'email', 'phone', 'phoneext'] as const)
      merged[f] ??= '';
    upsertConsumer.run({ lead_id: leadId, ...merged });
  }

  function readReply(id: string, user: UserRecord, reply: FastifyReply) {
    const leadId = parseId(id);
    if (leadId === null) return refuse(reply, 400, 'Invalid id');
    const row = store.owned(leadId, user);
    if (!row) return reply.code(404).send(NOT_FOUND);
    // The guides' option choices are kept apart from the record; the stored ones win.
    return [{ ...savedRecord(row, store), ...optionChoices(row.id) }];
  }

  app.get<{ Params: { id: string } }>(
    '/quoteva/lead/:id',
    { config: { credentials: 'standard' } },
    async (request, reply) => readReply(request.params.id, request.user!, reply),
  );
  app.get<{ Params: { id: string } }>(
    '/quoteva/appraisal/:id',
    { config: { credentials: 'standard' } },
    async (request, reply) => readReply(request.params.id, request.user!, reply),
  );

  app.get<{ Params: { id: string } }>(
    '/appraisal/consumerinfo/:id',
    { config: { credentials: 'standard' } },
    async (request, reply) => {
      const user = request.user!;
      const leadId = parseId(request.params.id);
      if (leadId === null) return refuse(reply, 400, 'Invalid id');
      const row = store.owned(leadId, user);
      if (!row) return reply.code(404).send(NOT_FOUND);
      if (!mayHandleConsumer(row, user)) {
        return refuse(reply, 403, "This consumer's personal data is not shown.");
      }
      const consumer = store.consumer(row.id);
      const data = Object.fromEntries(CONSUMER_FIELDS.map((f) => [f, consumer?.[f] ?? '']));
      return { status: 0, data };
    },
  );

  app.post<{ Querystring: { requestId?: string }; Body: Record<string, unknown> }>(
    '/quoteva/appraisal',
    {
      config: { credentials: 'standard' },
      schema: {
        body: savePayloadSchema,
        querystring: query({ requestId: { type: 'string', pattern: '^[A-Za-z0-9-]{8,64}$' } }),
      },
    },
    async (request, reply) => {
      const user = request.user!;
      const body = request.body;
      const requestId = request.query.requestId;
      // A POST repeated after a lost answer (or sent again with later edits, on the way out of
      // the page) carries the same request id: it updates the record the first one made
      // instead of making a second.
      if (requestId) {
        const earlier = byRequestId.get(user.id, requestId);
        if (earlier) return update(String(earlier.id), user, body, reply);
      }
      try {
        const gid = styleId(body['guid'] ?? body['gid']);
        if (gid === null) throw new BadInput('A new record needs a style');
        const priorId = parseId(body['priorAppraisalId']);
        const prior = priorId === null ? undefined : store.owned(priorId, user);
        const fields = recordFields(body);
        if (!prior) delete fields['priorAppraisalId'];
        // A copy keeps the status and acceptance of the record it copies; any other new record
        // starts open or grounded.
        const asked = asStatus(body['status']) ?? 0;
        const status =
          WORKSPACE_STATUSES.includes(asked) || (prior && asked === prior.status) ? asked : 0;
        const offerAccepted =
          prior?.offer_accepted === 1 &&
          (body['offer_accepted'] === true || Number(body['offer_accepted']) === 1)
            ? 1
            : 0;
        const type = [1, 2, 3].includes(Number(body['type'])) ? Number(body['type']) : 2;
        const consumer = consumerFields(body);
        const stamp = now();
        const created = db.transaction(() => {
          const id = Number(
            insertLead.run({
              dealer_id: user.dealer_id,
              user_id: salesPerson(body['user_id'], user) ?? 0,
              type,
              status,
              outcome: asOutcome(body['appraisal_status'] ?? body['lead_status']) ?? 0,
              vin: savedVin(body['vin']),
              gid,
              year: modelYear(body['year']),
              make: text(body['make'], 100, 'make'),
              model: text(body['model'], 100, 'model'),
              style: text(body['style'], 200, 'style'),
              first_name: consumer.firstname ?? '',
              last_name: consumer.lastname ?? '',
              date: stamp,
              updated: stamp,
              report_id: newReportId(),
              offer_accepted: offerAccepted,
              client_request_id: requestId ?? null,
              client_request_user_id: requestId ? user.id : null,
              record: JSON.stringify(fields),
            }).lastInsertRowid,
          );
          writeConsumer(id, consumer);
          if (prior) store.patchRecord(prior, { revisedAppraisalId: id });
          const questionnaire = questionnaireFields(body, undefined, id);
          if (questionnaire) store.patchRecord(byId.get(id)!, questionnaire);
          return byId.get(id)!;
        })();
        return saveReply(created, body['status']);
      } catch (error) {
        if (error instanceof BadInput) return refuse(reply, 400, error.message);
        throw error;
      }
    },
  );

  async function update(
    id: string,
    user: UserRecord,
    body: Record<string, unknown>,
    reply: FastifyReply,
  ) {
    const leadId = parseId(id);
    if (leadId === null) return refuse(reply, 400, 'Invalid id');
    const row = store.owned(leadId, user);
    if (!row) return reply.code(404).send(NOT_FOUND);
    const readOnly = readOnlyReason(row, user);
    if (readOnly === 'closed') return { status: 3, message: READ_ONLY_MESSAGES.closed };
    if (readOnly) return refuse(reply, 403, READ_ONLY_MESSAGES[readOnly]);
    try {
      const asked = asStatus(body['status']);
      // The workspace grounds and un-grounds; it also shows an accepted offer without the dealer's
      // mark as under review. Every other status is the trade desk's to set.
      const status =
        asked === undefined
          ? row.status
          : asked === row.status ||
              (WORKSPACE_STATUSES.includes(asked) && WORKSPACE_STATUSES.includes(row.status)) ||
              (asked === 14 && row.status === 13)
            ? asked
            : row.status;
      const consumer = mayHandleConsumer(row, user) ? consumerFields(body) : {};
      const fields = recordFields(body);
      const stored = store.recordOf(row);
      const record = {
        ...stored,
        ...fields,
        ...questionnaireFields(body, stored['mvda_id'], row.id),
      };
      const stamp = now();
      db.transaction(() => {
        updateLead.run({
          id: row.id,
          user_id: salesPerson(body['user_id'], user) ?? row.user_id,
          status,
          outcome: asOutcome(body['appraisal_status'] ?? body['lead_status']) ?? row.outcome,
          vin: 'vin' in body ? savedVin(body['vin']) : row.vin,
          gid: styleId(body['guid'] ?? body['gid']) ?? row.gid,
          year: modelYear(body['year']) ?? row.year,
          make: text(body['make'], 100, 'make') ?? row.make,
          model: text(body['model'], 100, 'model') ?? row.model,
          style: text(body['style'], 200, 'style') ?? row.style,
          first_name: 'firstname' in consumer ? (consumer.firstname ?? '') : row.first_name,
          last_name: 'lastname' in consumer ? (consumer.lastname ?? '') : row.last_name,
          updated: stamp,
          record: JSON.stringify(record),
        });
        writeConsumer(row.id, consumer, store.consumer(row.id));
      })();
      return saveReply(byId.get(row.id)!, body['status']);
    } catch (error) {
      if (error instanceof BadInput) return refuse(reply, 400, error.message);
      throw error;
    }
  }

  const updateOptions = {
    config: { credentials: 'standard' as const },
    schema: { params: idParams('id'), body: savePayloadSchema },
  };
  app.put<{ Params: { id: string }; Body: Record<string, unknown> }>(
    '/quoteva/appraisal/:id',
    updateOptions,
    async (request, reply) => update(request.params.id, request.user!, request.body, reply),
  );
  app.put<{ Params: { id: string }; Body: Record<string, unknown> }>(
    '/quoteva/lead/:id',
    updateOptions,
    async (request, reply) => update(request.params.id, request.user!, request.body, reply),
  );

  // The dealership's users, from which a record's sales person is chosen.
  app.get('/getUsers', { config: { credentials: 'standard' } }, async (request) =>
    dealerUsers.all(request.user!.dealer_id).map((u) => ({
      id: u.id,
      name: u.contact,
      contact_email: u.email,
      contact_phone: u.phone,
      imageThumb: u.imageThumb,
      dealer_name: u.dealer,
      dealer_contact_name: u.dealer_contact_name,
      dealer_contact_phone: u.dealer_phone,
    })),
  );

  app.get('/checkApiVer', { config: { credentials: 'standard' } }, async () => ({
    status: 0,
    ver: API_VERSION,
  }));
};
