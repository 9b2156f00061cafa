/*
 * Stores one row per named event, with the user, the time and, if given, the appraisal it
 * concerns. The schema checks the form of both parameters before the handler runs, and ownership
 * of the lead is checked before the insert, so a refused event leaves no row.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { NOT_FOUND, leadStore, now, parseId } from './lead-store.ts';
import { ID_PATTERN, query } from './schemas.ts';

/**
 * Letters, digits, underscore, dot and hyphen, 1 to 50 of them.
 */
const EVENT_NAME = '^[A-Za-z0-9_.-]{1,50}$';

/** Named events of the apps ("start_appraisal", "showroomvlo", ...), kept for the reports. */
export const eventRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  const { db } = context;
  const store = leadStore(db);
  const insert = db.prepare(
    'INSERT INTO events (event, lead_id, user_id, created) VALUES (?, ?, ?, ?)',
  );

  app.get<{ Querystring: { event?: string; apprid?: string } }>(
    '/event/logger',
    {
      config: { credentials: 'standard' },
      schema: {
        querystring: query(
          {
            event: { type: 'string', pattern: EVENT_NAME },
            apprid: { type: 'string', pattern: `^$|${ID_PATTERN}` },
          },
          ['event'],
        ),
      },
    },
    async (request, reply) => {
      const { event, apprid } = request.query as { event: string; apprid?: string };
      let leadId: number | null = null;
      // A missing `apprid` and an empty one mean the same: the event is stored with a null lead.
      if (apprid !== undefined && apprid !== '') {
        leadId = parseId(apprid)!;
        if (!store.owned(leadId, request.user!)) return reply.code(404).send(NOT_FOUND);
      }
      insert.run(event, leadId, request.user!.id, now());
      return { status: 0 };
    },
  );
};
