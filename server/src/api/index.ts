/*
 * Assembles the API as one Fastify plugin: credential checks, body parsing, error replies and
 * refusal notes are set up first, and the route plugins registered after them inherit that setup.
 * As a route is added, its declared credential set is turned into a check that runs ahead of its
 * other request hooks. On the way out, a 4xx reply leaves its message on the request for logging.
 */
import type { FastifyPluginAsync, onRequestHookHandler } from 'fastify';
import { credentialHook, isCredentialSet } from '../auth/credentials.ts';
import { accountStore } from '../account/store.ts';
import type { AppContext } from '../context.ts';
import { apiErrorHandler, schemaErrorText } from './errors.ts';
import { installJsonBodyParser } from './json-body.ts';
import { bookRoutes } from './books.ts';
import { chatRoutes } from './chat.ts';
import { dealerSystemRoutes } from './dealer-systems.ts';
import { eventRoutes } from './events.ts';
import { frameRoutes } from './frames.ts';
import { historyReportRoutes } from './history-reports.ts';
import { imageRoutes } from './images.ts';
import { NOT_FOUND } from './lead-store.ts';
import { leadRoutes } from './leads.ts';
import { logRoutes } from './logs.ts';
import { offerRoutes } from './offers.ts';
import { reportingRoutes } from './reporting.ts';
import { sessionRoutes } from './session.ts';
import { vehicleRoutes } from './vehicles.ts';
import { shareRoutes } from './share.ts';
import { tradeDeskRoutes } from './tradedesk.ts';
import { userSettingsRoutes } from './user-settings.ts';
import { yearRoutes } from './years.ts';

export { NOT_FOUND };

/** The backend API, registered under the API root. Each route declares its credential set. */
export const apiRoutes: FastifyPluginAsync<{ context: AppContext }> = async (app, { context }) => {
  const credentials = {
    secrets: context.settings.secrets,
    users: context.users,
    appKeys: accountStore(context.db),
  };

  // Credentials are checked first thing (query only), before any body is read or validated.
  // A route that declares nothing gets the strictest common set.
  app.addHook('onRoute', (route) => {
    // The route's config names the set, so the photo file routes with 'public' keep it, while a
    // route with no config falls back to 'standard'.
    const set = route.config?.credentials ?? 'standard';
    // Thrown while routes are being registered, so a misspelt set stops startup instead of
    // surfacing on a request.
    if (!isCredentialSet(set))
      throw new Error(`Route ${route.method} ${route.url}: unknown credential set "${set}"`);
    // Fastify accepts no hook, a single one or an array here; all three become an array so the
    // spread below works.
    const existing: onRequestHookHandler[] = route.onRequest
      ? Array.isArray(route.onRequest)
        ? route.onRequest
        : [route.onRequest as onRequestHookHandler]
      : [];
    // The credential hook goes first because onRequest hooks run in array order.
    route.onRequest = [credentialHook(set, credentials) as onRequestHookHandler, ...existing];
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(NOT_FOUND));

  installJsonBodyParser(app);

  app.setErrorHandler(apiErrorHandler());
  app.setSchemaErrorFormatter(schemaErrorText);

  // What a refusal said, for the request's log line.
  app.addHook('onSend', async (request, reply, payload) => {
    // Buffers and streams, such as photo bytes, are not strings and are skipped.
    if (reply.statusCode >= 400 && reply.statusCode < 500 && typeof payload === 'string') {
      request.refusal = refusalText(payload);
    }
    return payload;
  });

  // The onRoute hook sees only routes added after it, so these registrations must stay below it.
  await app.register(yearRoutes, { context });
  await app.register(logRoutes, { context });
  await app.register(sessionRoutes, { context });
  await app.register(vehicleRoutes, { context });
  await app.register(leadRoutes, { context });
  await app.register(imageRoutes, { context });
  await app.register(shareRoutes, { context });
  await app.register(offerRoutes, { context });
  await app.register(tradeDeskRoutes, { context });
  await app.register(chatRoutes, { context });
  await app.register(dealerSystemRoutes, { context });
  await app.register(eventRoutes, { context });
  await app.register(userSettingsRoutes, { context });
  await app.register(bookRoutes, { context });
  await app.register(historyReportRoutes, { context });
  await app.register(frameRoutes, { context });
  await app.register(reportingRoutes, { context });
};

/** The `message` of a refusal envelope, shortened for a log line. */
function refusalText(payload: string): string | null {
  try {
    const body = JSON.parse(payload) as { message?: unknown };
    return typeof body.message === 'string' ? body.message.slice(0, 200) : null;
  } catch {
    // Reached for text that is not JSON, and also for a body of null, where reading message
    // throws.
    return null;
  }
}
