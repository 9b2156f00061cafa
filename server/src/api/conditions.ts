/*
 * Registers one GET route per entry of a table, all sharing one handler that differs only in path,
 * kind of condition table and reply wrapper. A request passes the style, the language and the
 * appraisal check in that order, and the first failure ends it. What is left is a catalogue lookup
 * whose result is wrapped and merged beside `status: 0`.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import type { ConditionKind } from './vehicle-catalog.ts';
import { catalogLang, refusals, vehicleRequestContext } from './vehicle-params.ts';

/** Where each condition table is served and how its reply wraps it. */
const TABLES: Array<{ path: string; kind: ConditionKind; wrap: (table: unknown) => object }> = [
  { path: '/condition/ext/:gid', kind: 'ext', wrap: (t) => ({ conditionadj: { exterioradj: t } }) },
  { path: '/condition/int/:gid', kind: 'int', wrap: (t) => ({ conditionadj: { interioradj: t } }) },
  {
    path: '/condition/paint/:gid',
    kind: 'paint',
    wrap: (t) => ({ conditionadj: { paintadj: t } }),
  },
  { path: '/lightadjustment/:gid', kind: 'lights', wrap: (t) => ({ data: t }) },
  { path: '/mechanicaladjustment/:gid', kind: 'mechanical', wrap: (t) => ({ data: t }) },
  { path: '/aftermarketadjustment/:gid', kind: 'aftermarket', wrap: (t) => ({ data: t }) },
  { path: '/keyfobb/:gid', kind: 'keyfobb', wrap: (t) => ({ keyfobb: t }) },
];

/** The priced condition tables of a style. `apprid` names the appraisal being priced. */
export const conditionRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  const { catalog, styleOf, recordAllowed } = vehicleRequestContext(context);

  for (const { path, kind, wrap } of TABLES) {
    app.get<{ Params: { gid: string }; Querystring: Record<string, unknown> }>(
      path,
      { config: { credentials: 'standard' } },
      async (request, reply) => {
        // `styleOf` and `recordAllowed` get `reply` so that they can answer a refusal themselves;
        // the handler then just returns it.
        const style = styleOf(request.params.gid, reply);
        if (!style) return reply;
        const lang = catalogLang(request.query['lang']);
        // Only null means a refused language.
        if (lang === null) return reply.code(400).send(refusals.badLang);
        if (!recordAllowed(request.query['apprid'], request, reply)) return reply;
        // A style without this table still gets the full shape, for example `{ status: 0, keyfobb:
        // {} }`.
        return { status: 0, ...wrap(catalog.conditionTable(style.gid, kind, lang) ?? {}) };
      },
    );
  }
};
