import type { FastifyPluginAsync } from 'fastify';
import { dealerProfile, directory, type Dealership } from '../account/directory.ts';
import { accountStore } from '../account/store.ts';
import type { AppContext } from '../context.ts';
import type { UserRecord } from '../db/users.ts';

export const INVALID_TOKEN = {
  status: 1,
  message: 'Invalid token',
  code: 'INVALID_TOKEN',
} as const;
export const SESSION_ENDED = { status: 2 } as const;

/**
 * The user's switches and guide settings as the apps read them, with the value a user has
 * when the stored `features` leave one out. Only these names are copied from `features`, so
 * a stray entry there can never overwrite an identity field of the record.
 */
export const FEATURE_DEFAULTS = {
  bid_advancement: 0,
  corvanta: 0,
  autocheck: 0,
  carfax: 0,
  carproof: 0,
  showPaint: 0,
  showMore: 0,
  api_showconditions: 0,
  show_mechanical: 0,
  show_otherdefects: 0,
  show_grade: 0,
  show_ext: 0,
  show_int: 0,
  show_feedback: 0,
  is_crm: 0,
  loan_value: 0,
  show_conditionsvalues: 0,
  zovo_allowsync: 0,
  show_hvmsdealer: 0,
  show_hvmsgrade: 0,
  show_marketvalue: 0,
  zovo_report_version: 0,
  bbSelectedPricetag: '',
  nadaSelectedPricetag: '',
  kbbPriceTag: '',
  iasAllowSync: 0,
  showMMRValuation: 0,
  showBlackbookValuation: 0,
  showKbbValuation: 0,
  enableNada: 0,
  marketView: 0,
  allowCopyAppraisal: 0,
  allowMarketHistory: 0,
  allowAdminPii: 0,
  offerMarketSource: '',
  advanceBidMsg: '',
  blackbookState: '',
  kbbZipcode: '',
  nadaRegionCode: '',
  nadaRegionDesc: '',
  condition: 0,
} as const satisfies Record<string, string | number>;

// The app reads an absent default dealer as "none", so it is sent only when the user has one.
const OPTIONAL_FEATURES = ['zovo_defaultdealer'] as const;

/**
 * The user record of getUser and authenticate. The password hash and `hashkey` stay here: the
 * app needs neither, and `hashkey` would let anyone holding the record mint launcher tokens.
 */
export function userRecord(
  user: UserRecord,
  dealership: Dealership | undefined,
  key: string = user.key,
) {
  const features: Record<string, unknown> = {};
  for (const [name, fallback] of Object.entries(FEATURE_DEFAULTS))
    features[name] = user.features[name] ?? fallback;
  for (const name of OPTIONAL_FEATURES)
    if (user.features[name] !== undefined) features[name] = user.features[name];

  return {
    status: 0,
    id: user.id,
    username: user.username,
    key,
    usertype: user.usertype,
    isadmin: user.isadmin,
    isSuperuser: user.isSuperuser,
    contact: user.contact,
    email: user.email,
    phone: user.phone,
    dealer: user.dealer_id,
    dealerInfo: {
      dealer: dealership?.dealer ?? '',
      contact_name: dealership?.contact_name ?? '',
      dealer_id: user.dealer_id,
    },
    country: user.country,
    zip: user.zip,
    guidbookZip: user.guidbookZip,
    timezone: user.timezone,
    language: user.language,
    imageThumb: user.imageThumb,
    invoiceBillingMethod: dealerProfile(user.dealer_id).invoiceBilling,
    retail_mode: user.retail_mode,
    source_type: user.source_type,
    ...features,
  };
}

/** Sign-in by token, the session check and the dealer programme. */
export const sessionRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  const store = accountStore(context.db);
  const people = directory(context.db);
  const recordOf = (user: UserRecord, key: string) =>
    userRecord(user, people.dealership(user.dealer_id), key);

  // The replies carry the user's key.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
  });

  app.get<{ Querystring: { token?: unknown } }>(
    '/getUser',
    { config: { credentials: 'token' } },
    async (request) => {
      const { token } = request.query;
      const redeemed = typeof token === 'string' ? store.redeemToken(token) : null;
      const user = redeemed === null ? undefined : context.users.findById(redeemed.userId);
      if (!redeemed || !user) return INVALID_TOKEN;
      // A new sign-in is a new session, whatever ended the last one.
      store.clearAppSessionEnd(user.id);
      // Each sign-in gets its own key, which logging out of that sign-in ends; no log keeps it.
      const key = store.issueAppKey(redeemed);
      context.redactor.addSecrets([key]);
      return recordOf(user, key);
    },
  );

  app.get('/authenticate', { config: { credentials: 'userAndKey' } }, async (request) => {
    const user = request.user!;
    // The record names the key it was asked with, never the user's other keys.
    const key = (request.query as Record<string, unknown>)['p'] as string;
    return store.isAppSessionEnded(user.id) ? SESSION_ENDED : recordOf(user, key);
  });

  app.get('/rangedorgp', { config: { credentials: 'standard' } }, async (request) => {
    const profile = dealerProfile(request.user!.dealer_id);
    return {
      status: 0,
      data: { ranged_or_gp: profile.programme, marketplace: profile.marketplace },
    };
  });
};
