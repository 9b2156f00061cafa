import type { FastifyPluginAsync } from 'fastify';
import { reportIdOf } from './share.ts';
import type { AppContext } from '../context.ts';
import type { UserRecord } from '../db/users.ts';
import { apiErrorHandler, successEnvelope } from './errors.ts';
import { NOT_FOUND, type LeadRow, isRecord, leadStore } from './lead-store.ts';
import { record, text, textOrNumber } from './schemas.ts';
import { savedRecord } from './leads.ts';
import { vehicleCatalog, type CatalogLang, type ConditionKind } from './vehicle-catalog.ts';
import { claimAdjustment } from './vehicles.ts';

const REPORT_ID = /^[A-Za-z0-9_-]{1,64}$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;
const MAX_COMMENT = 2000;
const LANGUAGES: Record<string, CatalogLang> = {
  en: 'en',
  fr: 'fr',
  sp: 'sp',
  fr_CA: 'fr',
  sp_CA: 'sp',
};
const USER_LANGUAGES: readonly CatalogLang[] = ['en', 'fr', 'sp'];

/**
 * The fields of a saved appraisal that the report shows or prices with. The report is public by
 * link, so nothing else of the record leaves: no notes, no payment details, no codes or ids of
 * people.
 */
const REPORT_FIELDS = [
  'id',
  'report_id',
  'gid',
  'vin',
  'year',
  'make',
  'model',
  'style',
  'updated',
  'dealerSource',
  'type',
  'status',
  'pricingType',
  'offerPrice',
  'userOfferPrice',
  'low_offer',
  'high_offer',
  'advanceBid',
  'advancedBidExpireDate',
  'tradeDeskVehicleBasePrice',
  'tdAdjustedAmount',
  'mmrTrim',
  'contact_name',
  'contact_email',
  'contact_phone',
  'dealer',
  'dealer_address',
  'salesPersonImgUrl',
  'vehicle_images',
  'odometer',
  'is_miles',
  'option_list',
  'odometer_adj',
  'color',
  'intColor',
  'keyfobb',
  'hasDisclosuresAdj',
  'hasMechanicalIssues',
  'hasLightsAdjustment',
  'hasAfterMarketAdj',
  'frontLeftAxleTire',
  'frontRightAxleTire',
  'rearLeftAxleTire',
  'rearRightAxleTire',
  'vhrClaimDamage',
  'hasBadVhr',
  'carfax_status',
  'autocheck_status',
  'defect_list',
  'damagePanels',
  'repairedPanels',
  'damagedPanelSliderValue',
  'repairedPanelSliderValue',
  'gradeAdj',
] as const;

/** Condition tables whose entries the report sums as plain amounts. */
const AMOUNT_TABLES: ReadonlyArray<[name: string, kind: ConditionKind]> = [
  ['keyfobbAdjustments', 'keyfobb'],
  ['mechanicalAdjustments', 'mechanical'],
  ['lightAdjustments', 'lights'],
  ['aftermarketAdjustments', 'aftermarket'],
];

/** A table's entries as key to amount; priced entries carry theirs under `adjustment`. */
function amounts(table: unknown): Record<string, number> {
  if (!isRecord(table)) return {};
  const out: Record<string, number> = {};
  for (const [key, entry] of Object.entries(table)) {
    const amount = isRecord(entry) ? entry['adjustment'] : entry;
    if (typeof amount === 'number' && Number.isFinite(amount)) out[key] = amount;
  }
  return out;
}

/** A claim band counts when it is a non-empty text ("0" too) or a non-zero number. */
function claimBand(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() !== '') {
    const claim = Number(value);
    return Number.isFinite(claim) && claim >= 0 ? claim : null;
  }
  return typeof value === 'number' && value > 0 ? value : null;
}

function recipientOf(
  body: Record<string, unknown>,
): { kind: 'email' | 'sms'; recipient: string } | { error: string } {
  const email = typeof body['email'] === 'string' ? body['email'].trim() : '';
  const phone =
    typeof body['phone'] === 'string' || typeof body['phone'] === 'number'
      ? String(body['phone']).replace(/[\s().-]/g, '')
      : '';
  if (email !== '' && phone !== '') return { error: 'Send the report to one recipient at a time.' };
  if (email !== '') {
    return EMAIL.test(email)
      ? { kind: 'email', recipient: email }
      : { error: 'Please enter a valid e-mail address.' };
  }
  if (phone !== '') {
    if (/^\d{10}$/.test(phone)) return { kind: 'sms', recipient: `1${phone}` };
    if (/^1\d{10}$/.test(phone)) return { kind: 'sms', recipient: phone };
    return { error: 'Please enter a valid phone number.' };
  }
  return { error: 'Please enter an e-mail address or a phone number.' };
}

/**
 * What the frame pages ask of the backend beyond the other families: the condition report of
 * a saved appraisal, public by its unguessable id, and the report's share by e-mail or text,
 * which lands in the outbox in the name of the signed-in user and their dealership.
 */
export const frameRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  const { db, users, outbox } = context;
  const store = leadStore(db);
  const catalog = vehicleCatalog(db);
  const byReportId = db.prepare<[string], LeadRow>('SELECT * FROM leads WHERE report_id = ?');
  const dealershipOf = db.prepare<[number], { dealer: string; contact_name: string }>(
    'SELECT dealer, contact_name FROM dealerships WHERE id = ?',
  );

  /** The language of the report's texts: the signed-in user's, else English. */
  function languageOf(user: UserRecord | null): CatalogLang {
    return USER_LANGUAGES[user?.language ?? 0] ?? 'en';
  }

  /**
   * The saved appraisal as the report reads it, with its sales person's and dealership's contact.
   * The record keeps its offers as `offer_price` and `user_offer_price`; the report reads them
   * as `offerPrice` and `userOfferPrice`.
   */
  function appraisalOf(row: LeadRow): Record<string, unknown> {
    const saved = savedRecord(row, store);
    const person = row.user_id ? users.findById(row.user_id) : undefined;
    const dealership = store.dealership(row.dealer_id);
    const offers = {
      offerPrice: saved['offerPrice'] ?? saved['offer_price'] ?? null,
      userOfferPrice: saved['userOfferPrice'] ?? saved['user_offer_price'] ?? null,
    };
    const record: Record<string, unknown> = {};
    for (const field of REPORT_FIELDS) {
      const value = field in offers ? offers[field as keyof typeof offers] : saved[field];
      if (value !== undefined) record[field] = value;
    }
    return {
      ...record,
      contact_name: record['contact_name'] ?? person?.contact ?? '',
      contact_email: record['contact_email'] ?? person?.email ?? '',
      contact_phone: record['contact_phone'] ?? person?.phone ?? '',
      salesPersonImgUrl: record['salesPersonImgUrl'] ?? person?.imageThumb ?? '',
      dealer: record['dealer'] ?? dealership?.dealer ?? '',
      dealer_address: record['dealer_address'] ?? '',
    };
  }

  // Public by link: nobody need be signed in ("u" 0), but the key must be right.
  app.get<{ Params: { reportId: string } }>(
    '/condition/report/:reportId',
    { config: { credentials: 'standardOrAnonymous' } },
    async (request, reply) => {
      const { reportId } = request.params;
      if (!REPORT_ID.test(reportId))
        return reply.code(400).send({ status: 1, message: 'Invalid report id' });
      const row = byReportId.get(reportId);
      const style = row ? catalog.style(row.gid) : undefined;
      if (!row || !style) return reply.code(404).send(NOT_FOUND);

      const lang = languageOf(request.user);
      const appraisal = appraisalOf(row);
      const band = claimBand(appraisal['vhrClaimDamage']);
      const person = row.user_id ? users.findById(row.user_id) : undefined;
      const dealership = store.dealership(row.dealer_id);
      const tables = Object.fromEntries(
        AMOUNT_TABLES.map(([name, kind]) => [
          name,
          amounts(catalog.conditionTable(style.gid, kind, lang)),
        ]),
      );
      return {
        appraisal,
        vehicle: {
          gid: style.gid,
          guid: style.gid,
          year: style.year,
          make: style.make,
          model: style.model,
          style: style.style,
          book: style.book,
          trade: style.trade,
          market: style.market,
          loan: style.loan,
          retail: style.retail,
          projectedtrade: style.projectedtrade,
          projectedmarket: style.projectedmarket,
          basemiles: style.basemiles,
          ...(catalog.valuation(style.gid, lang) ?? {}),
        },
        // Only what the report needs of the user: never an identity or a key.
        user: {
          retail_mode: person?.retail_mode ?? 1,
          country: Number(person?.country ?? dealership?.country ?? 1),
        },
        ...tables,
        vhrAdjustments: band === null ? null : { adjustment: claimAdjustment(style, band) },
      };
    },
  );

  // The sender and the dealership are the signed-in user's, whatever the message says, and the
  // report must be one of that dealership's own.
  // The message's other fields (sender, dealership) are dropped: they are the caller's own.
  app.post<{ Body: Record<string, unknown> }>(
    '/share/appraisal/report',
    {
      config: { credentials: 'standard' },
      errorHandler: apiErrorHandler(successEnvelope),
      schema: {
        body: record({
          url: text(4000),
          lang: text(10),
          comment: text(MAX_COMMENT),
          email: text(254),
          phone: textOrNumber(30),
        }),
      },
    },
    async (request, reply) => {
      const user = request.user!;
      const body = request.body;
      const reportId = reportIdOf(body['url']);
      if (!reportId) return { success: false, message: 'The report address is not valid.' };
      const row = byReportId.get(reportId);
      if (!row || row.dealer_id !== user.dealer_id) {
        return reply.code(404).send({ success: false, message: 'Not found' });
      }
      const lang = LANGUAGES[typeof body['lang'] === 'string' ? body['lang'] : 'en'];
      if (!lang) return reply.code(400).send({ success: false, message: 'Invalid lang' });
      const comment = typeof body['comment'] === 'string' ? body['comment'] : '';
      const to = recipientOf(body);
      if ('error' in to) return { success: false, message: to.error };

      const dealership = dealershipOf.get(row.dealer_id);
      outbox.record({
        kind: to.kind,
        recipient: to.recipient,
        user_id: user.id,
        dealer_id: row.dealer_id,
        payload: {
          reportId,
          vehicle: {
            year: row.year,
            make: row.make,
            model: row.model,
            style: row.style,
            vin: row.vin,
          },
          lang,
          comment,
          from: { name: user.contact, email: user.email },
          dealer: dealership?.contact_name ?? '',
          dealerShip: dealership?.dealer ?? '',
        },
      });
      return { success: true, message: 'The report has been sent.' };
    },
  );
};
