import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { nullable, record, structure } from './schemas.ts';

interface LogBody {
  user_id?: string | number | null;
  errorUrl: string;
  errorMessage: string;
  stackTrace?: string | null;
  cause?: unknown;
}

// Cut rather than refuse: a long report still says something, and a refused one is lost.
const MAX_TEXT = 20_000;

// Texts are not limited here (the body limit bounds them), only cut when stored.
const bodySchema = record(
  {
    user_id: nullable({ anyOf: [{ type: 'string' }, { type: 'integer' }] }),
    errorUrl: { type: 'string' },
    errorMessage: { type: 'string' },
    stackTrace: nullable({ type: 'string' }),
    // The context text; a record or list is kept as its JSON text.
    cause: nullable({ anyOf: [{ type: 'string' }, structure] }),
  },
  ['errorUrl', 'errorMessage'],
);

/**
 * Error reports from the apps. Sent also when nobody is signed in, hence the credential set: a
 * report names a user only when it carries that user's key, and is filed as nobody otherwise.
 */
export const logRoutes: FastifyPluginAsync<{ context: AppContext }> = async (app, { context }) => {
  const { redactor } = context;
  // The apps mask secrets before sending; masking again here means a missed one is never stored.
  // Masking runs before cutting so a cut cannot leave half a secret unrecognised.
  const clean = (text: string) => redactor.text(text).slice(0, MAX_TEXT);
  const optional = (value: unknown): string | null => {
    if (value === undefined || value === null) return null;
    return clean(typeof value === 'string' ? value : JSON.stringify(value));
  };

  app.post<{ Body: LogBody }>(
    '/logs',
    { config: { credentials: 'apiKeyAndUser' }, schema: { body: bodySchema } },
    async (request) => {
      const { user_id, errorUrl, errorMessage, stackTrace, cause } = request.body;
      const user = request.user ?? null;
      context.errorLogs.insert({
        // The name the app sends is kept only beside its key, masked like the rest (a key sent
        // there is still a key).
        user_id:
          user === null || user_id === undefined || user_id === null
            ? null
            : clean(String(user_id)),
        username: user?.username ?? null,
        errorUrl: redactor.url(errorUrl).slice(0, MAX_TEXT),
        errorMessage: clean(errorMessage),
        stackTrace: optional(stackTrace),
        cause: optional(cause),
      });
      return { status: 0 };
    },
  );
};
