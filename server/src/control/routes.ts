import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { accountStore } from '../account/store.ts';
import { chatOf } from '../chat/index.ts';
import type { AppContext, Controls } from '../context.ts';
import { resetToSeed } from '../db/database.ts';
import { parseFault } from './faults.ts';

export interface ControlRoutesOptions {
  context: AppContext;
  controls: Controls;
}

function isJson(contentType: string | undefined): boolean {
  return /^application\/json\s*(;\s*charset=utf-8\s*)?$/i.test(contentType ?? '');
}

function isCrossSite(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  try {
    return new URL(origin).host !== request.host;
  } catch {
    return true;
  }
}

/** The test-only control API, registered under /__control when enabled. */
export const controlRoutes: FastifyPluginAsync<ControlRoutesOptions> = async (
  app,
  { context, controls },
) => {
  // A page of another site may not drive the controls: a browser names the page's origin (or
  // at least whether it is this site), and a form or a plain request cannot send JSON without
  // asking first, which this server never allows.
  app.addHook('onRequest', async (request, reply) => {
    if (isCrossSite(request))
      return reply.code(403).send({ error: 'control requests from another site are refused' });
    const hasBody =
      request.headers['content-length'] !== undefined && request.headers['content-length'] !== '0';
    if ((request.method === 'POST' || hasBody) && !isJson(request.headers['content-type']))
      return reply.code(415).send({ error: 'control requests must be JSON' });
    return undefined;
  });

  // Test clients often send a JSON content type with an empty body on DELETE and reset.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });
  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) =>
    reply
      .code(error.statusCode && error.statusCode < 500 ? error.statusCode : 500)
      .send({ error: error.message }),
  );

  app.get('/faults', async () => controls.faults.list());

  app.post('/faults', async (request, reply) => {
    const parsed = parseFault(request.body);
    if (!parsed.ok) return reply.code(400).send({ error: parsed.error });
    const fault = controls.faults.add(parsed.definition);
    return { id: fault.id };
  });

  app.delete('/faults', async () => ({ removed: controls.faults.clear() }));

  app.delete<{ Params: { id: string } }>('/faults/:id', async (request, reply) => {
    if (!controls.faults.remove(request.params.id))
      return reply.code(404).send({ error: 'no such fault' });
    return { removed: 1 };
  });

  app.get('/requests', async () => controls.requests.list());

  app.delete('/requests', async () => {
    controls.requests.clear();
    return { cleared: true };
  });

  app.get('/error-logs', async () => context.errorLogs.list());

  // Report ids are random, so browser tests ask for a seeded record's here.
  app.get<{ Params: { id: string } }>('/report-id/:id', async (request, reply) => {
    const row = /^\d{1,12}$/.test(request.params.id)
      ? context.db
          .prepare<[number], { report_id: string }>('SELECT report_id FROM leads WHERE id = ?')
          .get(Number(request.params.id))
      : undefined;
    if (!row) return reply.code(404).send({ error: 'no such record' });
    return { reportId: row.report_id };
  });

  app.get('/outbox', async () => context.outbox.list());

  // The backend ends a user's app session: authenticate answers status 2 until the next sign-in.
  app.post('/end-session', async (request, reply) => {
    const username = (request.body as { username?: unknown } | undefined)?.username;
    if (typeof username !== 'string') return reply.code(400).send({ error: 'username required' });
    const user = context.users.findByUsername(username);
    if (!user) return reply.code(404).send({ error: 'no such user' });
    accountStore(context.db).endAppSession(user.id);
    return { ended: true };
  });

  // The chat service: drop the sockets (all, or one identity's) so clients must reconnect.
  app.post('/chat/drop', async (request, reply) => {
    const identity = (request.body as { identity?: unknown } | undefined)?.identity;
    if (identity !== undefined && typeof identity !== 'string')
      return reply.code(400).send({ error: 'identity must be text' });
    return { dropped: chatOf(context).service.drop(identity) };
  });

  // The scripted consultants: on or off, and how long they take to answer.
  app.post('/chat/script', async (request, reply) => {
    const body = (request.body ?? {}) as { enabled?: unknown; delayMs?: unknown };
    const { script } = chatOf(context);
    if (body.enabled !== undefined && typeof body.enabled !== 'boolean')
      return reply.code(400).send({ error: 'enabled must be true or false' });
    const delay = body.delayMs;
    if (
      delay !== undefined &&
      (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0 || delay > 60_000)
    )
      return reply.code(400).send({ error: 'delayMs must be 0 to 60000' });
    if (body.enabled !== undefined) script.enabled = body.enabled;
    if (delay !== undefined) script.delayMs = delay;
    return { enabled: script.enabled, delayMs: script.delayMs };
  });

  app.post('/reset', async () => {
    // Channels go with the data, so their sockets go too.
    const chat = chatOf(context);
    chat.service.drop();
    chat.script.restoreDefaults();
    resetToSeed(context.db);
    controls.faults.clear();
    controls.requests.clear();
    return { reset: true };
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ error: 'unknown control route' }),
  );
};
