import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';

const LANGUAGES = new Set(['en', 'fr', 'sp']);

/**
 * The short choice lists of the screens (reasons, provinces, dealer types ...). A category
 * the backend does not keep answers an empty list.
 */
export const lookupRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  const options = context.db.prepare<[number, string], { indx: string; dt: string }>(
    'SELECT indx, dt FROM lookup_options WHERE category = ? AND lang = ? ORDER BY position',
  );

  app.get<{ Params: { category: string; lang: string } }>(
    '/getCategoryOption/:category/:lang',
    { config: { credentials: 'standard' } },
    async (request, reply) => {
      const { category, lang } = request.params;
      if (!/^[0-9]{1,3}$/.test(category)) {
        return reply.code(400).send({ status: 1, message: 'Invalid category' });
      }
      if (!LANGUAGES.has(lang))
        return reply.code(400).send({ status: 1, message: 'Unknown language' });
      return options.all(Number(category), lang);
    },
  );
};
