/*
 * Logs requests to service paths and applies injected faults before a route handler runs. The
 * first hook opens a log entry, takes a matching fault and carries out its plan; the second fills
 * in the status once the response is over. The two share the entry through a map keyed by request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { isServicePath, isUnderRoot, type AppContext, type Controls } from '../context.ts';
import { planFault } from './faults.ts';
import { splitUrl, type RequestLogEntry } from './request-log.ts';

export const CONTROL_ROOT = '/__control';

/** Request logging and fault injection for everything but the control API itself. */
export function installControlHooks(
  app: FastifyInstance,
  context: AppContext,
  controls: Controls,
): void {
  const entries = new WeakMap<FastifyRequest, RequestLogEntry>();

  app.addHook('onRequest', async (request, reply) => {
    const { path } = splitUrl(request.url);
    if (isUnderRoot(path, CONTROL_ROOT)) return undefined;
    const entry = isServicePath(path, context.settings)
      ? controls.requests.start(request.method, request.url)
      : undefined;
    if (entry) entries.set(request, entry);

    // Faults can hit paths that are not logged as well. The fault is counted here, before the
    // delay, so concurrent requests cannot overspend its times.
    const fault = controls.faults.take(request.method, path);
    if (!fault) return undefined;
    const plan = planFault(fault);
    request.log.info({ fault: fault.id, action: plan.action }, 'injected fault');
    if (plan.delayMs > 0) await sleep(plan.delayMs);
    switch (plan.action) {
      case 'pass':
        return undefined;
      case 'drop':
        // Set before the socket closes; onResponse fills in only null, so the 0 stays.
        if (entry) entry.statusCode = 0;
        // Tells Fastify that the reply is handled elsewhere, so it sends nothing itself.
        reply.hijack();
        request.raw.socket?.destroy();
        return reply;
      case 'reply':
        return reply
          .code(plan.httpStatus)
          .header('content-type', plan.contentType)
          .send(plan.payload);
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry && entry.statusCode === null) entry.statusCode = reply.statusCode;
  });
}
