/*
 * Registers four routes over the leads table. Two are light: one looks up a VIN, the other logs a
 * cancelled offer as an event. The raise and accept routes share a pattern: load the lead through
 * the store for the signed-in user, refuse on its state, then change the lead and record an outbox
 * entry in one transaction. They meet in the lead's record, where the raise stores `advanceBid`
 * and the accept later adds it to the prices it will agree to.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import {
  NOT_FOUND,
  READ_ONLY_MESSAGES,
  VIN_PATTERN,
  leadStore,
  now,
  parseId,
  readOnlyReason,
  refuse,
} from './lead-store.ts';
import { adjustedOffer } from './tradedesk.ts';
import { vehicleRequestContext } from './vehicle-params.ts';
import type { AcceptOfferBody, BidRequest, RaisedBid } from '../../../src/wire/offers.ts';
import {
  amount,
  each,
  idParams,
  nullable,
  numberOf,
  propertiesOf,
  record,
  text,
  textOrNumber,
} from './schemas.ts';

/**
 * One to 32 characters starting with a letter or digit, so an empty id or a leading hyphen fails
 * the schema.
 */
const STYLE_ID = '^[A-Za-z0-9][A-Za-z0-9-]{0,31}$';

/** The bid wizard's body; the consumer and the sender are taken from the store, not from it. */
const bidSchema = record(
  propertiesOf<BidRequest>()({
    advanceBid: amount,
    increasedDaysToExpire: amount,
    customMessage: nullable(text(10_000)),
    ...each(
      [
        'email',
        'dealerName',
        'userEmail',
        'userName',
        'userPhone',
        'reportUrl',
        'firstName',
        'year',
        'make',
        'model',
        'style',
        'miles',
      ],
      nullable(textOrNumber(4000)),
    ),
  }),
);

/**
 * Both bid limits are inclusive: 100 and 25,000 pass.
 */
export const MIN_BID = 100;
export const MAX_BID = 25_000;
export const BID_DAYS = { min: 1, max: 14 } as const;
// Rounding on the way (cents, whole dollars) must not make an accept fail.
const PRICE_TOLERANCE = 1;
/**
 * Floor for the dealer's price after adjustments, applied before a raised bid is added: 500 with
 * adjustments of -450 gives 50, lifted to 100, and a bid of 200 makes it 300.
 */
const MIN_OFFER = 100;

/** Offers of the dealership's records: the offered-VIN check, consumer bids and the accept. */
export const offerRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  const { db, outbox } = context;
  const store = leadStore(db);

  const offeredVin = db.prepare<[number, string], { id: number }>(
    `SELECT id FROM leads WHERE dealer_id = ? AND vin = ? AND offer_accepted = 1 AND archived = 0 LIMIT 1`,
  );
  // SUM over no rows gives null rather than 0, so the reader must supply the zero.
  const noteTotal = db.prepare<[number], { total: number | null }>(
    `SELECT SUM(amount) AS total FROM trade_desk_notes WHERE lead_id = ? AND amount IS NOT NULL`,
  );
  // Status 13 is outside the statuses the accept route takes, and `offer_accepted` also closes the
  // raise route and feeds the VIN check.
  const accept = db.prepare<[number]>(
    'UPDATE leads SET status = 13, offer_accepted = 1 WHERE id = ?',
  );
  const vehicles = vehicleRequestContext(context);
  const logEvent = db.prepare(
    'INSERT INTO events (event, lead_id, gid, user_id, created) VALUES (?, ?, ?, ?, ?)',
  );

  app.get<{ Params: { vin: string } }>(
    '/verifyOfferAccepted/:vin',
    { config: { credentials: 'standard' } },
    async (request, reply) => {
      const vin = request.params.vin.toUpperCase();
      if (!VIN_PATTERN.test(vin)) return refuse(reply, 400, 'Invalid VIN');
      // Status 1 here means an accepted offer was found; on the raise and accept routes it marks a
      // refusal.
      return offeredVin.get(request.user!.dealer_id, vin)
        ? { status: 1, message: 'An offer has already been accepted for this VIN.' }
        : { status: 0, message: 'No offer for this VIN.' };
    },
  );

  // The offer agreement was closed without an offer.
  // The body is the style id again, as a bare number or text.
  app.put<{ Params: { gid: string } }>(
    '/log/event/cancel/offer/:gid',
    {
      config: { credentials: 'standard' },
      schema: {
        params: {
          type: 'object',
          properties: { gid: { type: 'string', pattern: STYLE_ID } },
          required: ['gid'],
        },
        body: nullable({
          anyOf: [
            { type: 'string', pattern: STYLE_ID },
            { type: 'integer', minimum: 0 },
          ],
        }),
      },
    },
    async (request, reply) => {
      const { gid } = request.params;
      // Only a style of the catalogue is logged: 400 for no id, 404 for an unknown one.
      if (!vehicles.styleOf(gid, reply)) return reply;
      // The lead column stays null because this event concerns a catalogue style, not a lead.
      logEvent.run('cancel_offer', null, gid, request.user!.id, now());
      return { status: 0 };
    },
  );

  // A dealer raises a prospect's offer. The mail goes to the consumer on file, from the
  // signed-in user and the dealership; the body only says by how much and for how long.
  app.put<{ Params: { id: string }; Body: Record<string, unknown> }>(
    '/appraisal/bid/:id',
    { config: { credentials: 'standard' }, schema: { params: idParams('id'), body: bidSchema } },
    async (request, reply) => {
      const user = request.user!;
      const leadId = parseId(request.params.id)!;
      const body = request.body;
      // Nothing is awaited from this read to the end of the transaction, so no other request in
      // this process can change the lead in between. An await added here would break that.
      const row = store.changeable(leadId, user, reply);
      if (!row) return reply;

      const bid = numberOf(body['advanceBid']);
      if (bid === null || bid < MIN_BID || bid > MAX_BID) {
        return { status: 1, message: `The amount must be between ${MIN_BID} and ${MAX_BID}.` };
      }
      // NaN fails the integer test, so missing days get the same refusal as 0, 15 or 2.5.
      const days = numberOf(body['increasedDaysToExpire']) ?? Number.NaN;
      if (!Number.isInteger(days) || days < BID_DAYS.min || days > BID_DAYS.max) {
        return {
          status: 1,
          message: `The offer must last ${BID_DAYS.min} to ${BID_DAYS.max} days.`,
        };
      }
      const record = store.recordOf(row);
      // Status 12 is one of the two the accept route works from, so a lead that has reached it can
      // no longer be raised.
      if (row.type !== 3 || row.status === 12 || row.offer_accepted === 1) {
        return { status: 1, message: 'Only an open prospect can get a raised offer.' };
      }
      // Null and 0 both count as not raised. Since a bid is at least 100, a stored one is truthy
      // and blocks a second raise.
      if (numberOf(record['advanceBid'])) {
        return { status: 1, message: 'This offer has already been raised.' };
      }
      // A suppressed consumer is not looked up and ends in the same refusal as one without an
      // address.
      const consumer = row.suppressConsumerInfo === 1 ? undefined : store.consumer(row.id);
      if (!consumer?.email) return { status: 1, message: 'The consumer has no e-mail address.' };

      const expires = new Date(Date.now() + days * 86_400_000);
      // Drops the milliseconds and the Z, leaving UTC text as "YYYY-MM-DD HH:mm:ss".
      const advancedBidExpireDate = expires.toISOString().slice(0, 19).replace('T', ' ');
      const dealership = store.dealership(row.dealer_id);
      // The schema admits up to 10,000 characters, but the mail carries only the first 2,000.
      const message =
        typeof body['customMessage'] === 'string' ? body['customMessage'].slice(0, 2000) : '';
      // If recording the mail throws, the patch is rolled back too, so the lead is not left marked
      // as raised and closed to another try.
      db.transaction(() => {
        store.patchRecord(row, {
          advanceBid: bid,
          advancedBidExpireDate,
          timeToExpire: 1,
          bidAdvancedSalesPerson: user.contact,
        });
        outbox.record({
          kind: 'email',
          recipient: consumer.email,
          user_id: user.id,
          dealer_id: row.dealer_id,
          payload: {
            subject: 'Your offer has been raised',
            leadId: row.id,
            reportId: row.report_id,
            advanceBid: bid,
            advancedBidExpireDate,
            firstName: consumer.firstname,
            vehicle: [row.year, row.make, row.model, row.style].filter(Boolean).join(' '),
            customMessage: message,
            from: { name: user.contact, email: user.email, phone: user.phone },
            dealer: dealership?.dealer ?? '',
          },
        });
      })();
      const raised: RaisedBid = { advanceBid: bid, advancedBidExpireDate };
      return { status: 0, data: raised };
    },
  );

  // The dealer accepts the trade desk's offer. The price must be the offer's own figure: the
  // saved trade-in, or the dealer's price with the trade desk's adjustments, plus a raised bid.
  app.post<{ Params: { apprId: string }; Body: { negotiated_price?: unknown } }>(
    '/tradedesk/acceptoffer/:apprId',
    {
      config: { credentials: 'standard' },
      schema: {
        params: idParams('apprId'),
        body: record(propertiesOf<AcceptOfferBody>()({ negotiated_price: nullable(amount) })),
      },
    },
    async (request, reply) => {
      const user = request.user!;
      const leadId = parseId(request.params.apprId)!;
      const price = numberOf(request.body.negotiated_price);
      // The status 1 refusals of this route carry their text in `data`, while the success answer
      // uses `message`.
      if (price === null || price <= 0) return { status: 1, data: 'The offer price is missing.' };
      const row = store.owned(leadId, user);
      if (!row) return reply.code(404).send(NOT_FOUND);
      const readOnly = readOnlyReason(row, user);
      if (readOnly) return { status: 1, data: READ_ONLY_MESSAGES[readOnly] };
      // An accepted lead has moved to status 13, so a repeated accept cannot get past this check.
      if (!row.offerCode || (row.status !== 12 && row.status !== 14)) {
        return { status: 1, data: 'This vehicle has no offer to accept.' };
      }
      const record = store.recordOf(row);
      const bid = numberOf(record['advanceBid']) ?? 0;
      const saved = numberOf(record['trade']);
      const dealerPrice = numberOf(record['offer_price']);
      const adjustments = noteTotal.get(row.id)?.total ?? 0;
      // The chat's adjustment card and the workspace show the adjusted original offer.
      const adjusted = adjustedOffer(record, adjustments);
      // With a trade of 9,000, a dealer price of 8,500, adjustments of -300 and a bid of 200, the
      // first two figures are 9,200 and 8,400. Sources with no value drop out; if all do, the
      // accept is refused.
      const figures = [
        saved === null ? null : saved + bid,
        dealerPrice === null ? null : Math.max(MIN_OFFER, dealerPrice + adjustments) + bid,
        adjusted === null ? null : adjusted + bid,
      ].filter((figure): figure is number => figure !== null);
      // One matching figure is enough, and the tolerance is inclusive: against 8,400 a price of
      // 8,401 passes and 8,402 does not.
      if (!figures.some((figure) => Math.abs(figure - price) <= PRICE_TOLERANCE)) {
        return {
          status: 1,
          data: 'The offer has changed since it was shown. Please check the current offer and accept again.',
        };
      }
      db.transaction(() => {
        accept.run(row.id);
        // The price kept, and sent on below, is the one from the request, which may differ from
        // the matched figure by up to 1.
        store.patchRecord(row, { dealerAccepted: 1, negotiated_price: price });
        outbox.record({
          kind: 'tradedesk',
          user_id: user.id,
          dealer_id: row.dealer_id,
          payload: {
            action: 'accept',
            offerCode: row.offerCode,
            leadId: row.id,
            negotiated_price: price,
          },
        });
      })();
      return { status: 0, message: 'Offer accepted' };
    },
  );
};
