/*
 * Starts a reset server for the run, waits until its settings.json answers, then runs the e2e
 * tests in one worker against it.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';

/**
 * Also names the data folder: 4310 gives data/e2e-4310. An empty E2E_PORT becomes 0, not the
 * default.
 */
const PORT = Number(process.env['E2E_PORT'] ?? 4310);

/** Browser tests in the machine's Chromium against the stand-in serving the built apps. */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env['CI'] ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx server/src/main.ts --port ${PORT} --data-dir data/e2e-${PORT} --reset --test-controls --quiet`,
    url: `http://127.0.0.1:${PORT}/settings.json`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
