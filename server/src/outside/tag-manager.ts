import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';

const SEGMENT = /^[A-Za-z0-9_-]{1,40}$/;

/** The root the settings give the tag manager, when it is a path on this server. */
export function localTagManagerRoot(document: Record<string, unknown>): string | undefined {
  const settings = document['tagManager'];
  const root =
    typeof settings === 'object' && settings !== null
      ? (settings as Record<string, unknown>)['root']
      : undefined;
  return typeof root === 'string' && /^\/[^/?#]+$/.test(root) ? root : undefined;
}

/**
 * The tag manager's loader, an empty stand-in: the report screens' page tag loads it on the
 * production hosts only, and there is nothing to report to from here.
 */
export const tagManagerRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  const root = localTagManagerRoot(context.settings.document);
  if (!root) return;
  app.get<{ Params: { account: string; profile: string; env: string } }>(
    `${root}/utag/:account/:profile/:env/utag.js`,
    async (request, reply) => {
      const { account, profile, env } = request.params;
      if (![account, profile, env].every((part) => SEGMENT.test(part))) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      }
      return reply
        .type('application/javascript; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send('/* tag manager stand-in: nothing to load */\n');
    },
  );
};
