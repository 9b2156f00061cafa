/*
 * Prepares one statement when the plugin registers and runs it for each GET, replying with an
 * array of objects such as {year: 2024}, not bare numbers.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';

/** Model years for the vehicle pickers, newest first. */
export const yearRoutes: FastifyPluginAsync<{ context: AppContext }> = async (app, { context }) => {
  const years = context.db.prepare<[], { year: number }>(
    'SELECT year FROM years ORDER BY year DESC',
  );

  app.get('/years', { config: { credentials: 'standard' } }, async () => years.all());
};
