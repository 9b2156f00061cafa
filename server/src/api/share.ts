import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { apiErrorHandler, successEnvelope } from './errors.ts';
import { NOT_FOUND, type LeadRow, leadStore, parseId, refuse } from './lead-store.ts';
import { answer, idParams, nullable, query, record, text, textOrNumber } from './schemas.ts';

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;
const SHARE_LANGUAGES: Record<string, string> = {
  en: 'en',
  fr: 'fr',
  sp: 'sp',
  fr_CA: 'fr',
  sp_CA: 'sp',
};
export const SUPPORT_ADDRESS = 'pricing-feedback@support.example';

/** The report id at the end of a report address ("...#/report/<id>"), escaped once or not. */
export function reportIdOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  let text = url;
  if (!text.includes('/report/')) {
    try {
      text = decodeURIComponent(text);
    } catch {
      return null;
    }
  }
  return /\/report\/([A-Za-z0-9_-]{1,64})$/.exec(text)?.[1] ?? null;
}

/** The pricing feedback; who sent it is the signed-in user, so the body's own contact is kept only as sent. */
const feedbackSchema = record(
  {
    vehicle: nullable(
      record(
        Object.fromEntries(
          [
            'year',
            'make',
            'model',
            'style',
            'vin',
            'guid',
            'raw',
            'vhramount',
            'basemiles',
            'vhradj',
          ].map((name) => [name, nullable(answer)]),
        ),
      ),
    ),
    description: text(200),
    pricefeedback: nullable(text(500)),
    comment: text(5000),
    options: nullable(text(20_000)),
    conditions: nullable(text(100_000)),
    reportURL: nullable(text(4000)),
    ...Object.fromEntries(
      ['email', 'phone', 'country', 'dealership', 'name'].map((name) => [
        name,
        nullable(textOrNumber(200)),
      ]),
    ),
  },
  ['comment'],
);

/** The vehicle of a record, as a message names it. */
function vehicleOf(row: LeadRow) {
  const { year, make, model, style, vin } = row;
  return { year, make, model, style, vin };
}

/**
 * What leaves the dealership by message: the condition report shared by e-mail or text, a
 * record handed to the dealer's CRM, and pricing feedback. Nothing is sent: each lands in the
 * outbox, with the sender taken from the signed-in user.
 */
export const shareRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  const { db, outbox } = context;
  const store = leadStore(db);
  const byReportId = db.prepare<[string, number], LeadRow>(
    'SELECT * FROM leads WHERE report_id = ? AND dealer_id = ?',
  );
  const crmOf = db.prepare<[number], { email: string }>(
    'SELECT email FROM dealer_crm WHERE dealer_id = ?',
  );

  // Shares go out in the dealership's name, so they need a signed-in user of it, and the report
  // must be one of its own: a key alone would let anyone send mail as any dealer.
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/report/share',
    {
      config: { credentials: 'standard' },
      errorHandler: apiErrorHandler(successEnvelope),
      schema: {
        querystring: query({
          email: text(254),
          phone: text(20),
          url: text(4000),
          lang: text(10),
          ...Object.fromEntries(
            ['year', 'make', 'model', 'body', 'vin'].map((n) => [n, text(200)]),
          ),
        }),
      },
    },
    async (request, reply) => {
      const user = request.user!;
      const { email, phone, url, lang } = request.query;
      const language = SHARE_LANGUAGES[lang ?? 'en'];
      if (!language) return refuse(reply, 400, 'Invalid lang');
      const reportId = reportIdOf(url);
      if (!reportId) return { success: false, message: 'The report address is not valid.' };
      const row = byReportId.get(reportId, user.dealer_id);
      if (!row) return reply.code(404).send({ success: false, message: 'Not found' });
      const hasEmail = email !== undefined && email !== '';
      const hasPhone = phone !== undefined && phone !== '';
      if (!hasEmail && !hasPhone)
        return { success: false, message: 'Please enter an e-mail address or a phone number.' };
      if (hasEmail && !EMAIL.test(email))
        return { success: false, message: 'Please enter a valid e-mail address.' };
      if (hasPhone && !/^1\d{10}$/.test(phone))
        return { success: false, message: 'Please enter a valid phone number.' };

      const dealership = store.dealership(row.dealer_id);
      const message = {
        reportId,
        vehicle: vehicleOf(row),
        lang: language,
        from: { name: user.contact, email: user.email },
        dealer: dealership?.dealer ?? '',
      };
      db.transaction(() => {
        if (hasEmail)
          outbox.record({
            kind: 'email',
            recipient: email,
            user_id: user.id,
            dealer_id: row.dealer_id,
            payload: message,
          });
        if (hasPhone)
          outbox.record({
            kind: 'sms',
            recipient: phone,
            user_id: user.id,
            dealer_id: row.dealer_id,
            payload: message,
          });
      })();
      return { success: true, message: 'The report has been sent.' };
    },
  );

  app.get<{ Params: { id: string }; Querystring: { type?: string } }>(
    '/getDataAsADFFormat/:id',
    {
      config: { credentials: 'standard' },
      schema: {
        params: idParams('id'),
        querystring: query({ type: { enum: ['', '1', '2', '3'] } }),
      },
    },
    async (request, reply) => {
      const user = request.user!;
      const leadId = parseId(request.params.id)!;
      const row = store.owned(leadId, user);
      if (!row) return reply.code(404).send(NOT_FOUND);
      const crm = crmOf.get(row.dealer_id);
      if (!crm) return { status: 1, message: 'The CRM of the dealership is not set up.' };
      if (row.status === 5 || row.status === 15 || row.tradeDeskStatus !== null) {
        return { status: 3, message: 'The dealer has already accepted or rejected the offer.' };
      }
      // The CRM takes leads of a person; a record without anyone to contact has nothing to send.
      const consumer = row.suppressConsumerInfo === 1 ? undefined : store.consumer(row.id);
      if (!consumer || (!consumer.email && !consumer.phone)) {
        return { status: 2, message: 'Nothing to send.' };
      }
      const record = store.recordOf(row);
      outbox.record({
        kind: 'crm',
        recipient: crm.email,
        user_id: user.id,
        dealer_id: row.dealer_id,
        payload: {
          format: 'ADF',
          leadId: row.id,
          type: row.type,
          vehicle: vehicleOf(row),
          odometer: record['odometer'] ?? null,
          trade: record['trade'] ?? null,
          customer: consumer,
          salesPerson: row.user_id,
        },
      });
      return { status: 0, message: 'Sent to the CRM.' };
    },
  );

  // Pricing feedback for the support team; who sent it is the signed-in user.
  app.post<{ Body: Record<string, unknown> & { comment: string } }>(
    '/sendfeedback/value',
    { config: { credentials: 'standard' }, schema: { body: feedbackSchema } },
    async (request, reply) => {
      const user = request.user!;
      const body = request.body;
      const comment = body.comment;
      if (comment.trim() === '') return refuse(reply, 400, 'Invalid comment');
      const dealership = store.dealership(user.dealer_id);
      outbox.record({
        kind: 'email',
        recipient: SUPPORT_ADDRESS,
        user_id: user.id,
        dealer_id: user.dealer_id,
        payload: {
          ...body,
          email: user.email,
          phone: user.phone,
          name: user.contact,
          dealership: dealership?.dealer ?? '',
          country: Number(user.country),
        },
      });
      return { status: 0, message: 'Thank you for your feedback.' };
    },
  );
};
