import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';

interface LogBody {
  user_id?: string | number | null;
  errorUrl: string;
  errorMessage: string;
  stackTrace?: string | null;
  cause?: unknown;
}

// Bounds keep a runaway error loop in the browser from filling the store.
const MAX_TEXT = 20_000;

const bodySchema = {
  type: 'object',
  required: ['errorUrl', 'errorMessage'],
  properties: {
    user_id: { anyOf: [{ type: 'string' }, { type: 'integer' }, { type: 'null' }] },
    errorUrl: { type: 'string', maxLength: MAX_TEXT },
    errorMessage: { type: 'string', maxLength: MAX_TEXT },
    stackTrace: { anyOf: [{ type: 'string', maxLength: MAX_TEXT }, { type: 'null' }] },
  },
} as const;

/** Error reports from the apps. Sent also when nobody is signed in, hence the credential set. */
export const logRoutes: FastifyPluginAsync<{ context: AppContext }> = async (app, { context }) => {
  const clean = (text: string) => context.redactor.text(text);

  app.post<{ Body: LogBody }>(
    '/logs',
    { config: { credentials: 'apiKeyAndUser' }, schema: { body: bodySchema } },
    async (request) => {
      const { user_id, errorUrl, errorMessage, stackTrace, cause } = request.body;
      const causeText = cause === undefined || cause === null ? null : typeof cause === 'string' ? cause : JSON.stringify(cause);
      // The apps mask secrets before sending; masking again here means a missed one is never stored.
      context.errorLogs.insert({
        user_id: user_id === undefined || user_id === null ? null : String(user_id),
        username: request.user?.username ?? null,
        error_url: context.redactor.url(errorUrl),
        error_message: clean(errorMessage),
        stack_trace: stackTrace ? clean(stackTrace) : null,
        cause: causeText === null ? null : clean(causeText.slice(0, MAX_TEXT)),
      });
      return { status: 0 };
    },
  );
};
