import type { CredentialSet } from './auth/credentials.ts';
import type { UserRecord } from './db/users.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The credential parameter set a backend route requires; "standard" when not given. */
    credentials?: CredentialSet;
  }
  interface FastifyRequest {
    /** The user the request authenticated as; null for routes without a user. */
    user: UserRecord | null;
    /** Why the request was refused, when it was: the reply's message, for the log line. */
    refusal: string | null;
  }
}
