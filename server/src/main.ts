/*
 * Starts the server from the command line. The options are parsed and checked first, so a bad
 * port, proxy list or log level ends the process before the app is built; then the app is built,
 * the signal handlers are set and listening begins. Usage mistakes exit with code 2 through fail,
 * while a failure during building or listening reaches the catch at the end and exits with code 1.
 */
import { isIP } from 'node:net';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { buildApp } from './app.ts';
import { consoleSink } from './logging/log-stream.ts';
import { DEFAULT_DATA_DIR, DEFAULT_DIST_DIR, DEFAULT_SETTINGS_PATH } from './paths.ts';

const USAGE = `Usage: tsx server/src/main.ts [options]
  --port <n>          port to listen on (default 4200)
  --host <address>    address to bind (default 127.0.0.1)
  --data-dir <dir>    where standin.sqlite lives (default: data/ at the repository root)
  --reset             delete the database first and start from the seed
  --small-seed        leave the large report dealership out of a new seed
  --test-controls     enable the /__control API for browser tests
  --trusted-proxy <a> address (or address/bits), comma-separated, of the proxy in front whose
                      X-Forwarded-For and X-Forwarded-Proto are believed (default: none)
  --settings <file>   deployment settings (default: settings/local.json at the repository root)
  --dist <dir>        folder with the main/ and ng4/ builds (default: dist/ at the repository root)
  --log-level <lvl>   trace, debug, info, warn, error or silent (default info)
  --quiet             only warnings and errors (same as --log-level warn)
  --help`;

const LOG_LEVELS = ['trace', 'debug', 'info', 'warn', 'error', 'fatal', 'silent'];

/**
 * The never return type lets the checks in main go on without a return: after a call to this, the
 * compiler knows the value passed.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n\n${USAGE}\n`);
  process.exit(2);
}

/** Addresses or address/bits ranges, comma-separated. */
function isProxyList(value: string): boolean {
  return value.split(',').every((part) => {
    const [address = '', bits, ...rest] = part.trim().split('/');
    if (rest.length > 0 || isIP(address) === 0) return false;
    return bits === undefined || /^\d{1,3}$/.test(bits);
  });
}

function parse() {
  try {
    return parseArgs({
      options: {
        port: { type: 'string', default: '4200' },
        host: { type: 'string', default: '127.0.0.1' },
        'data-dir': { type: 'string' },
        reset: { type: 'boolean', default: false },
        'small-seed': { type: 'boolean', default: false },
        'test-controls': { type: 'boolean', default: false },
        'trusted-proxy': { type: 'string' },
        settings: { type: 'string' },
        dist: { type: 'string' },
        'log-level': { type: 'string', default: 'info' },
        quiet: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
      strict: true,
      allowPositionals: false,
    }).values;
  } catch (err) {
    // With strict set, parseArgs throws on an unknown option or a missing value; its message is
    // shown above the usage text.
    return fail((err as Error).message);
  }
}

async function main(): Promise<void> {
  const args = parse();
  if (args.help) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  const port = Number(args.port);
  // Port 0 is let through: the system then picks a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Invalid --port ${args.port}`);
  // Given paths are relative to where the command runs; defaults are fixed to the repository.
  const fromCwd = (value: string | undefined, fallback: string) =>
    value ? path.resolve(value) : fallback;

  const trustedProxy = args['trusted-proxy'];
  if (trustedProxy !== undefined && !isProxyList(trustedProxy))
    fail(`Invalid --trusted-proxy ${trustedProxy}`);

  // --quiet wins over --log-level when both are given.
  const logLevel = args.quiet ? 'warn' : args['log-level'];
  if (!LOG_LEVELS.includes(logLevel)) fail(`Invalid --log-level ${logLevel}`);
  const app = await buildApp({
    settingsPath: fromCwd(args.settings, DEFAULT_SETTINGS_PATH),
    dataDir: fromCwd(args['data-dir'], DEFAULT_DATA_DIR),
    distDir: fromCwd(args.dist, DEFAULT_DIST_DIR),
    reset: args.reset,
    volume: !args['small-seed'],
    testControls: args['test-controls'],
    trustedProxy,
    log: logLevel === 'silent' ? false : { level: logLevel, stream: consoleSink(process.stdout) },
  });

  // Set by the first signal, so that a second Ctrl+C does not start another close while the first
  // is still running.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: shutting down`);
    // The exit waits for the app to close; a close that fails turns the exit code into 1.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));

  await app.listen({ port, host: args.host });
  if (args['test-controls']) app.log.warn('Test controls enabled under /__control');
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
