/*
 * Answers history-report and recall requests from local tables. Carfax and AutoCheck reply with
 * the stored report directly, and CarProof works in two steps: a purchase stores a random token,
 * and the link built from it opens the report page without a sign-in. Purchases belong to the
 * dealership, so a colleague's recent one is reused before a new one is recorded. Provider
 * refusals are ordinary replies with a `valid` flag of 0, whereas the report page and the recalls
 * use HTTP error codes.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import type { UserRecord } from '../db/users.ts';
import { VIN_PATTERN } from './lead-store.ts';

/**
 * One to twelve digits and nothing else.
 */
const GID = /^\d{1,12}$/;

/** CarProof report types: "2" Verified (the default), "3" VerifiedBC, "4" Claims, "5" Lien, "6" LienExpress, "9" ClaimsBC. */
const CARPROOF_TYPES = ['2', '3', '4', '5', '6', '9'] as const;
/** A bought CarProof report stays in the dealership's account this long. */
const CARPROOF_KEEP_DAYS = 180;

/**
 * One stored report per provider and VIN, as the lookups below read it. An empty `html` is treated
 * as having no report content.
 */
interface ReportRow {
  vhrStatus: number;
  mileageError: number;
  html: string;
}

/**
 * Holds no report text: a purchase leads to its report through the VIN.
 */
interface PurchaseRow {
  token: string;
  report_type: string;
  vin: string;
}

/**
 * Upper-cases before testing, so a VIN typed in small letters is accepted and then matches the
 * stored form. Null means malformed.
 */
function vinOf(value: string): string | null {
  const vin = value.toUpperCase();
  return VIN_PATTERN.test(vin) ? vin : null;
}

/** Carfax, AutoCheck and CarProof reports, and the open recalls of a style. */
export const historyReportRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  const { db } = context;
  const reportOf = db.prepare<[string, string], ReportRow>(
    'SELECT vhrStatus, mileageError, html FROM history_reports WHERE provider = ? AND vin = ?',
  );
  const hasAccount = db.prepare<[number, string], { one: number }>(
    'SELECT 1 AS one FROM user_history_accounts WHERE user_id = ? AND provider = ?',
  );
  // The report type is bound twice: an empty string switches the type filter off, anything else
  // must match. `createdAt` is compared as text, which follows time order because both sides come
  // from `toISOString`. The id settles equal times in favour of the later row.
  const recentPurchase = db.prepare<[number, string, string, string, string], PurchaseRow>(
    `SELECT token, report_type, vin FROM carproof_purchases
     WHERE dealer_id = ? AND vin = ? AND (? = '' OR report_type = ?) AND createdAt >= ?
     ORDER BY createdAt DESC, id DESC LIMIT 1`,
  );
  const insertPurchase = db.prepare(
    `INSERT INTO carproof_purchases (dealer_id, user_id, vin, report_type, token, createdAt)
     VALUES (@dealer_id, @user_id, @vin, @report_type, @token, @createdAt)`,
  );
  const purchaseByToken = db.prepare<[string], PurchaseRow>(
    'SELECT token, report_type, vin FROM carproof_purchases WHERE token = ?',
  );
  // Tells a style without recalls from one that does not exist.
  const styleKnown = db.prepare<[string], { one: number }>(
    'SELECT 1 AS one FROM book_records WHERE gid = ? LIMIT 1',
  );
  const recallsOf = db.prepare<[string], Record<string, string>>(
    `SELECT startDate, endDate, defectDesc, conequenceDefect, correctiveAction, notes
     FROM recalls WHERE gid = ? ORDER BY position`,
  );

  // Having a row is enough; nothing of the account itself is read.
  const accountOf = (user: UserRecord, provider: string) =>
    hasAccount.get(user.id, provider) !== undefined;

  // The report shared by link shows the badge with nobody signed in: the verdict on the VIN
  // only, since the report itself is bought through a user's own provider account.
  const contentFor = (user: UserRecord | null, html: string) => (user ? html : '');

  // Reports name a vehicle's past: never kept by a shared cache.
  app.addHook('onSend', async (_request, reply) => {
    // Runs for every reply of this plugin's routes, refusals and the report page included.
    reply.header('cache-control', 'no-store');
  });

  app.get<{ Params: { vin: string } }>(
    '/carfax/:vin',
    // The history-report calls carry the second key; the frame pages' badges the standard one.
    { config: { credentials: 'historyOrStandardOrAnonymous' } },
    async (request) => {
      const { user } = request;
      const vin = vinOf(request.params.vin);
      if (!vin) return { status: 1, message: 'Invalid VIN', data: { carfax_valid: 0 } };
      // Applies to signed-in users only. An anonymous caller goes on without an account and gets
      // the verdict, but `contentFor` blanks the report.
      if (user && !accountOf(user, 'carfax'))
        return { status: 1, message: 'No Carfax account', data: { carfax_valid: 0 } };
      const report = reportOf.get('carfax', vin);
      // The provider answers for any VIN; with nothing on file its report has no content.
      if (!report)
        return {
          status: 0,
          vhrStatus: 3,
          mileageError: 0,
          data: { carfax_valid: 1, carfax_html: '' },
        };
      // A stored row with empty `html` reports status 3, just like a VIN with no row. The test
      // uses the stored text and not the blanked one, so anonymous callers see the real status.
      return {
        status: 0,
        vhrStatus: report.html === '' ? 3 : report.vhrStatus,
        mileageError: report.mileageError,
        data: { carfax_valid: 1, carfax_html: contentFor(user, report.html) },
      };
    },
  );

  app.get<{ Params: { vin: string } }>(
    '/autocheck/:vin',
    { config: { credentials: 'historyOrStandardOrAnonymous' } },
    async (request) => {
      const { user } = request;
      const vin = vinOf(request.params.vin);
      if (!vin) return { status: 1, message: 'Invalid VIN', data: { autocheck_valid: 0 } };
      if (user && !accountOf(user, 'autocheck'))
        return { status: 1, message: 'No AutoCheck account', data: { autocheck_valid: 0 } };
      const report = reportOf.get('autocheck', vin);
      // The same rule as for Carfax, but the report text travels in `message` and there is no
      // mileage flag.
      if (!report) return { status: 0, vhrStatus: 3, data: { autocheck_valid: 1, message: '' } };
      return {
        status: 0,
        vhrStatus: report.html === '' ? 3 : report.vhrStatus,
        data: { autocheck_valid: 1, message: contentFor(user, report.html) },
      };
    },
  );

  /** The report's links: the caller's own address, so that the frame loads from this server. */
  function carproofReply(request: FastifyRequest, token: string) {
    // The token needs no escaping in the query, since base64url uses only letters, digits, hyphen
    // and underscore.
    const reportLink = `${request.protocol}://${request.host}${context.settings.apiRoot}/carproof/report?token=${token}`;
    return {
      status: 0,
      data: {
        carproof_valid: 1,
        carproof_html: { reportLink, mobileReportLink: `${reportLink}&view=mobile` },
      },
    };
  }

  const invalidVin = { status: 1, message: 'Invalid VIN', data: { carproof_valid: 0 } } as const;
  // The top-level flag tells the app to point the user to the CarProof key in the settings.
  const invalidKey = {
    status: 1,
    carproof_valid: 0,
    message: 'Invalid CarProof key provided.',
    data: { carproof_valid: 0 },
  } as const;
  // A function, so that the limit moves with the clock on each request instead of staying at the
  // server's start time. 180 days of 86,400,000 ms are 15,552,000,000 ms.
  const keptSince = () => new Date(Date.now() - CARPROOF_KEEP_DAYS * 86_400_000).toISOString();

  app.get<{ Params: { vin: string }; Querystring: { carproofReportType?: string } }>(
    '/carproofReport/:vin',
    { config: { credentials: 'standard' } },
    async (request) => {
      const user = request.user!;
      const vin = vinOf(request.params.vin);
      if (!vin) return invalidVin;
      const requested = request.query.carproofReportType;
      // Left out or empty means type "2". The value is resolved before the purchase lookup,
      // because an empty type there would match a purchase of any type.
      const type = requested === undefined || requested === '' ? '2' : requested;
      if (!(CARPROOF_TYPES as readonly string[]).includes(type))
        return { status: 1, message: 'Unknown CarProof report type', data: { carproof_valid: 0 } };
      if (!accountOf(user, 'carproof')) return invalidKey;
      // Comes before the purchase, so a VIN without a report is neither stored as bought nor sent
      // to the outbox.
      if (!reportOf.get('carproof', vin))
        return {
          status: 1,
          message: 'CarProof has no report for this VIN',
          data: { carproof_valid: 0 },
        };

      // A report bought again within its keeping time is the same report: no second charge.
      const kept = recentPurchase.get(user.dealer_id, vin, type, type, keptSince());
      // Hands out the earlier token, so the link is the same one and neither a purchase nor an
      // outbox entry is added.
      if (kept) return carproofReply(request, kept.token);
      // 18 random bytes give 24 characters without padding. It must stay unguessable, as whoever
      // holds it can open the report.
      const token = randomBytes(18).toString('base64url');
      insertPurchase.run({
        dealer_id: user.dealer_id,
        user_id: user.id,
        vin,
        report_type: type,
        token,
        createdAt: new Date().toISOString(),
      });
      // Reached by new purchases only, which makes these entries the record of what was charged.
      context.outbox.record({
        kind: 'carproof',
        payload: { vin, carproofReportType: type },
        user_id: user.id,
        dealer_id: user.dealer_id,
      });
      return carproofReply(request, token);
    },
  );

  app.get<{ Params: { vin: string } }>(
    '/prevCarproofReport/:vin',
    { config: { credentials: 'standard' } },
    async (request) => {
      const user = request.user!;
      const vin = vinOf(request.params.vin);
      if (!vin) return invalidVin;
      if (!accountOf(user, 'carproof')) return invalidKey;
      // The two empty strings accept any report type, so the newest purchase within the 180 days
      // is returned.
      const kept = recentPurchase.get(user.dealer_id, vin, '', '', keptSince());
      if (!kept)
        return {
          status: 1,
          message: 'No CarProof report bought for this VIN',
          data: { carproof_valid: 0 },
        };
      return carproofReply(request, kept.token);
    },
  );

  // The report page a CarProof link opens. The token in the link is the only key to it.
  app.get<{ Querystring: { token?: string } }>(
    '/carproof/report',
    { config: { credentials: 'token' } },
    async (request, reply) => {
      const token = request.query.token;
      // A repeated `token` parameter arrives as an array, hence the type test before the value is
      // bound to the query.
      const purchase =
        typeof token === 'string' && token !== '' ? purchaseByToken.get(token) : undefined;
      // The report is read by VIN when the page opens, so the link shows the row as it is now and
      // not a copy from the time of purchase.
      const report = purchase ? reportOf.get('carproof', purchase.vin) : undefined;
      // Set before the branch so that the 404 page carries them too. The content policy blocks
      // scripts and outside resources but allows inline styles, and `no-referrer` keeps the token
      // in the address from reaching other sites.
      reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('referrer-policy', 'no-referrer');
      if (!report)
        return reply
          .code(404)
          .send('<!DOCTYPE html><title>Report not found</title><p>Report not found.</p>');
      return report.html;
    },
  );

  app.get<{ Params: { gid: string } }>(
    '/recall/vehicle/:gid',
    { config: { credentials: 'standard' } },
    async (request, reply) => {
      const { gid } = request.params;
      if (!GID.test(gid)) return reply.code(400).send({ status: 1, message: 'Invalid vehicle id' });
      // An unknown style is a 404, while a known one without recalls answers `status: 0` with an
      // empty list.
      if (!styleKnown.get(gid))
        return reply.code(404).send({ status: 1, message: 'No such vehicle' });
      // Lifts the two dates out and groups the remaining columns under `recallInfo`; a column
      // added to the query lands there by itself.
      const data = recallsOf.all(gid).map(({ startDate, endDate, ...recallInfo }) => ({
        startDate,
        endDate,
        recallInfo,
      }));
      return { status: 0, data };
    },
  );
};
