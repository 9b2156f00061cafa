import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import './types.ts';
import { accountRoutes } from './account/routes.ts';
import { chatServiceRoutes } from './chat/routes.ts';
import { SignInThrottle, type Clock } from './auth/throttle.ts';
import { apiRoutes, NOT_FOUND } from './api/index.ts';
import { isServicePath, isUnderRoot, type AppContext, type Controls } from './context.ts';
import { FaultTable } from './control/faults.ts';
import { CONTROL_ROOT, installControlHooks } from './control/hooks.ts';
import { RequestLog, splitUrl } from './control/request-log.ts';
import { controlRoutes } from './control/routes.ts';
import { openDatabase } from './db/database.ts';
import { outboxRepository } from './db/outbox.ts';
import { errorLogRepository } from './db/error-logs.ts';
import { userRepository } from './db/users.ts';
import { redactingSink, type LineSink } from './logging/log-stream.ts';
import { createRedactor } from './logging/redact.ts';
import { ConciseLogController } from './logging/request-logging.ts';
import { outsideRoutes } from './outside/index.ts';
import { tagManagerRoutes } from './outside/tag-manager.ts';
import { DEFAULT_DIST_DIR } from './paths.ts';
import { loadSettings, settingsSecretValues, type Settings } from './settings.ts';
import { MOBILE_PREFIX, registerStatic, sendMainIndex } from './static.ts';

export interface AppOptions {
  /** Settings already loaded; otherwise read from settingsPath (default settings/local.json). */
  settings?: Settings;
  settingsPath?: string;
  /** Where the database file lives; omitted means in memory (tests). */
  dataDir?: string;
  /** Start the store over from the seed. */
  reset?: boolean;
  /** Seed the large report dealership too (the command line does, tests ask for it). */
  volume?: boolean;
  /** Enable the /__control API (browser tests only). */
  testControls?: boolean;
  /**
   * The proxy in front (addresses or ranges, comma-separated) whose X-Forwarded-For and
   * X-Forwarded-Proto are believed: the client address the sign-in throttle counts, and https
   * for the session cookie's Secure. Without it both come from the connection itself.
   */
  trustedProxy?: string;
  /** The sign-in throttle's time (tests). */
  clock?: Clock;
  /** Folder holding the main/ and ng4/ builds. */
  distDir?: string;
  /** false silences logging; otherwise where the (already redacted) JSON lines go. */
  log?: false | { stream?: LineSink; level?: string };
}

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const settings = options.settings ?? loadSettings(options.settingsPath);
  const { db } = openDatabase({
    dataDir: options.dataDir,
    reset: options.reset,
    volume: options.volume,
  });
  const users = userRepository(db);
  const redactor = createRedactor([...settingsSecretValues(settings), ...users.allSecrets()]);
  const controls: Controls | null = options.testControls
    ? { faults: new FaultTable(), requests: new RequestLog(redactor) }
    : null;
  const context: AppContext = {
    settings,
    db,
    users,
    errorLogs: errorLogRepository(db),
    outbox: outboxRepository(db),
    redactor,
    controls,
  };

  const log = options.log ?? {};
  const app = Fastify({
    ...(options.trustedProxy ? { trustProxy: options.trustedProxy } : {}),
    // Request schemas take values as sent: nothing is converted to fit (a list is no text, a
    // text no number), and a property a schema does not list is dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true } },
    logger:
      log === false
        ? false
        : {
            level: log.level ?? 'info',
            stream: redactingSink(redactor, log.stream ?? process.stdout),
            serializers: {
              req: (req: { method: string; url: string }) => ({
                method: req.method,
                url: redactor.url(req.url),
              }),
            },
          },
    logController: new ConciseLogController(
      redactor,
      (path) => !isServicePath(path, settings) && !isUnderRoot(path, CONTROL_ROOT),
    ),
  });
  app.addHook('onClose', async () => db.close());
  app.decorateRequest('user', null);
  app.decorateRequest('refusal', null);
  // Replies of 1 kB and more go out as brotli or gzip when the request accepts it; the build's
  // files come already compressed (see static.ts), the rest is compressed as it is sent.
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });

  if (controls) {
    installControlHooks(app, context, controls);
    await app.register(controlRoutes, { prefix: CONTROL_ROOT, context, controls });
  }

  await app.register(apiRoutes, { prefix: settings.apiRoot, context });
  await app.register(accountRoutes, { context, throttle: new SignInThrottle(options.clock) });
  await app.register(outsideRoutes, { context });
  await app.register(tagManagerRoutes, { context });
  // The hosted chat service, when the settings place it on this origin.
  const chatRoot = (settings.document['hosts'] as Record<string, unknown> | undefined)?.[
    'chatServiceRoot'
  ];
  if (typeof chatRoot === 'string' && /^\/[^/?#]+$/.test(chatRoot)) {
    await app.register(chatServiceRoutes, { prefix: chatRoot, context });
  }

  // What the apps load first: their keys and service roots. no-store: a browser must never run on a stale copy.
  // The phone build, served below /mobile/, reads the same file beside its own start page.
  for (const file of ['/settings.json', `${MOBILE_PREFIX}settings.json`]) {
    app.get(file, async (_request, reply) =>
      reply
        .header('cache-control', 'no-store')
        .type('application/json; charset=utf-8')
        .send(settings.document),
    );
  }

  const apps = await registerStatic(app, options.distDir ?? DEFAULT_DIST_DIR);

  app.setNotFoundHandler((request, reply) => {
    const { path } = splitUrl(request.url);
    if (isServicePath(path, settings)) return reply.code(404).send(NOT_FOUND);
    const isPageRequest =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isUnderRoot(path, '/ng4') &&
      !isUnderRoot(path, CONTROL_ROOT) &&
      !/\.[a-z0-9]+$/i.test(path) &&
      (request.headers.accept ?? '').includes('text/html');
    if (isPageRequest) return sendMainIndex(reply, apps);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
