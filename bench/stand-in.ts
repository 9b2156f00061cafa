import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A fresh stand-in on a free port with its own data folder, serving the given build. */
export interface RunningStandIn {
  origin: string;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilAnswering(url: string, child: ChildProcess, timeoutMs: number) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null)
      throw new Error(`the stand-in stopped (exit ${child.exitCode}); see its log`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the stand-in did not answer ${url} within ${timeoutMs} ms`);
}

/** Puts the stand-in's data back to its seed, so that every run meets the same records. */
export async function resetStandIn(origin: string): Promise<void> {
  const reply = await fetch(`${origin}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  if (!reply.ok) throw new Error(`the stand-in refused its reset (${reply.status})`);
}

/** `logFile` gets what the stand-in writes: with --quiet, its warnings and errors. */
export async function startStandIn(
  root: string,
  distDir: string,
  logFile: string,
): Promise<RunningStandIn> {
  const log = openSync(logFile, 'w');
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-stand-in-'));
  const child = spawn(
    'npx',
    [
      'tsx',
      'server/src/main.ts',
      '--port',
      String(port),
      '--data-dir',
      dataDir,
      '--dist',
      distDir,
      '--reset',
      '--test-controls',
      '--quiet',
    ],
    { cwd: root, stdio: ['ignore', log, log], detached: true },
  );
  closeSync(log);
  const origin = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null && child.pid) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      // npx and tsx run the server as a child of their own: end the whole group.
      process.kill(-child.pid, 'SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitUntilAnswering(`${origin}/settings.json`, child, 60_000);
  } catch (err) {
    await stop();
    throw err;
  }
  return { origin, stop };
}
