/*
 * Shared setup for the server tests: fixed settings, demo users looked up in the seed list, query
 * builders and an app factory. testApp builds the app with the same SETTINGS that standardQuery
 * takes its `apiKey` from, so the two agree unless a test overrides `settings`.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from '../src/app.ts';
import { DEMO_USERS, type DemoUser } from '../src/db/seed/users.ts';
import { parseSettings } from '../src/settings.ts';

// Test keys differ from settings/local.json so no test depends on the deployment file.
export const SETTINGS = parseSettings({
  key: 'TestApiKey0000000000000000000001',
  externalResponseKey: 'TestHistoryKey00000000000000002',
  gmapKey: 'TestMapKey000000000000000000003',
  geocodingKey: 'TestGeocodingKey00000000000000000000006',
  zovo_key: 'test-zovo-key-0000-000000000004',
  listingsKey: 'TestListingsKey0000000000000005',
  hosts: { apiRoot: '/api', zovoRoot: '/zovo', geocodingRoot: '/geocode' },
});

export function demoUser(predicate: (user: DemoUser) => boolean): DemoUser {
  const user = DEMO_USERS.find(predicate);
  // SAM and ADMIN are looked up while the module loads, so a seed change that loses either stops
  // each importing test file here.
  if (!user) throw new Error('no such demo user');
  return user;
}

export const SAM = demoUser((user) => user.username.includes('+'));
export const ADMIN = demoUser((user) => user.usertype === 1);

export function standardQuery(user: DemoUser = ADMIN): Record<string, string> {
  return { apiKey: SETTINGS.secrets.key, u: user.username, p: user.key };
}

export function queryString(params: Record<string, string>): string {
  return new URLSearchParams(params).toString();
}

/** Every secret a log line or the request log must never contain. */
export function allSecrets(): string[] {
  return [
    ...Object.values(SETTINGS.secrets),
    ...DEMO_USERS.flatMap((user) => [user.key, user.hashkey]),
  ];
}

/**
 * The caller's options are spread last and win over these defaults. The caller also owns the app
 * and has to close it.
 */
export async function testApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const app = await buildApp({
    settings: SETTINGS,
    log: false,
    distDir: '/nonexistent-dist',
    ...options,
  });
  await app.ready();
  return app;
}
