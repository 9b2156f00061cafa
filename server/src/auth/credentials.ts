import type { FastifyReply, FastifyRequest } from 'fastify';
import type { UserRecord, UserRepository } from '../db/users.ts';
import type { SettingsSecrets } from '../settings.ts';
import { secretEquals } from './compare.ts';

/**
 * Which query parameters a backend route requires:
 *  - standard:      apiKey = settings key, u = username, p = that user's key
 *  - historyReport: apiKey = externalResponseKey, u, p
 *  - historyOrStandard: apiKey = externalResponseKey or key, u, p (history reports, which the
 *                   frame pages' badges also ask with the standard key)
 *  - standardOrAnonymous: as standard, or nobody signed in: u "" or "0" with p empty or absent
 *  - historyOrStandardOrAnonymous: as historyOrStandard, or nobody signed in as above (the
 *                   report shared by link, whose boxes ask with no one signed in)
 *  - apiKeyOnly:    apiKey
 *  - apiKeyAndUser: apiKey; u with its p names that user, anything else is nobody (so the
 *                   answer never tells whether a name exists)
 *  - userAndKey:    u, p (the session check, which runs before the app has settings)
 *  - token:         none of these; the route checks its own token
 *  - public:        none
 */
export const CREDENTIAL_SETS = [
  'standard',
  'historyReport',
  'historyOrStandard',
  'standardOrAnonymous',
  'historyOrStandardOrAnonymous',
  'apiKeyOnly',
  'apiKeyAndUser',
  'userAndKey',
  'token',
  'public',
] as const;
export type CredentialSet = (typeof CREDENTIAL_SETS)[number];

interface Rule {
  /** The settings keys an `apiKey` may equal; none means no `apiKey` is asked for. */
  apiKeys: ReadonlyArray<keyof SettingsSecrets>;
  /**
   * withKeyOrNobody: u with its p, or nobody; keyedElseNobody: u with its p, any other u (or a
   * wrong p) counts as nobody.
   */
  user: 'none' | 'withKey' | 'withKeyOrNobody' | 'keyedElseNobody';
}

const RULES: Record<CredentialSet, Rule> = {
  standard: { apiKeys: ['key'], user: 'withKey' },
  historyReport: { apiKeys: ['externalResponseKey'], user: 'withKey' },
  historyOrStandard: { apiKeys: ['externalResponseKey', 'key'], user: 'withKey' },
  standardOrAnonymous: { apiKeys: ['key'], user: 'withKeyOrNobody' },
  historyOrStandardOrAnonymous: {
    apiKeys: ['externalResponseKey', 'key'],
    user: 'withKeyOrNobody',
  },
  apiKeyOnly: { apiKeys: ['key'], user: 'none' },
  apiKeyAndUser: { apiKeys: ['key'], user: 'keyedElseNobody' },
  userAndKey: { apiKeys: [], user: 'withKey' },
  token: { apiKeys: [], user: 'none' },
  public: { apiKeys: [], user: 'none' },
};

export function isCredentialSet(value: unknown): value is CredentialSet {
  return typeof value === 'string' && (CREDENTIAL_SETS as readonly string[]).includes(value);
}

export type CredentialResult =
  | { ok: true; user: UserRecord | null }
  | {
      ok: false;
      reason:
        'missing apiKey' | 'wrong apiKey' | 'missing user' | 'unknown user' | 'wrong user key';
    };

export interface CredentialContext {
  secrets: SettingsSecrets;
  users: Pick<UserRepository, 'findByUsername'>;
  /** The keys handed to the app at sign-in; without it only each user's own fixed key works. */
  appKeys?: { isAppKey(userId: number, key: string): boolean };
}

// A repeated parameter is ambiguous, so it counts as absent.
function single(query: Record<string, unknown>, name: string): string | undefined {
  const value = query[name];
  return typeof value === 'string' ? value : undefined;
}

const NOBODY = new Set(['', '0']);

export function checkCredentials(
  set: CredentialSet,
  query: Record<string, unknown>,
  context: CredentialContext,
): CredentialResult {
  const rule = RULES[set];
  if (rule.apiKeys.length > 0) {
    const apiKey = single(query, 'apiKey');
    if (apiKey === undefined || apiKey === '') return { ok: false, reason: 'missing apiKey' };
    // Compare with every allowed key, so the time taken does not tell which one matched.
    const matches = rule.apiKeys.map((name) => secretEquals(apiKey, context.secrets[name]));
    if (!matches.includes(true)) return { ok: false, reason: 'wrong apiKey' };
  }
  if (rule.user === 'none') return { ok: true, user: null };

  const username = single(query, 'u');
  if (username === undefined) return { ok: false, reason: 'missing user' };
  if (rule.user === 'keyedElseNobody' && NOBODY.has(username)) return { ok: true, user: null };
  if (rule.user === 'withKeyOrNobody' && NOBODY.has(username)) {
    // A user key with nobody named is a half-formed sign-in, not an anonymous caller.
    const userKey = single(query, 'p');
    return userKey === undefined || userKey === ''
      ? { ok: true, user: null }
      : { ok: false, reason: 'wrong user key' };
  }
  if (username === '') return { ok: false, reason: 'missing user' };

  const user = context.users.findByUsername(username);
  const userKey = single(query, 'p');
  // Compare even for an unknown user, so the answer takes as long either way.
  const keyMatches =
    secretEquals(userKey ?? '', user?.key ?? '\0no user') ||
    (user !== undefined && !!userKey && context.appKeys?.isAppKey(user.id, userKey) === true);
  if (rule.user === 'keyedElseNobody')
    return { ok: true, user: user && userKey && keyMatches ? user : null };
  if (!user) return { ok: false, reason: 'unknown user' };
  if (!userKey || !keyMatches) return { ok: false, reason: 'wrong user key' };
  return { ok: true, user };
}

export const INVALID_CREDENTIALS = { status: 1, message: 'Invalid credentials' } as const;

/** An onRequest hook enforcing one parameter set; on success the user is on request.user. */
export function credentialHook(set: CredentialSet, context: CredentialContext) {
  return async function checkRequestCredentials(request: FastifyRequest, reply: FastifyReply) {
    const result = checkCredentials(set, request.query as Record<string, unknown>, context);
    if (!result.ok) {
      request.log.info({ credentials: set, reason: result.reason }, 'credentials refused');
      return reply.code(401).send(INVALID_CREDENTIALS);
    }
    request.user = result.user;
    return undefined;
  };
}
