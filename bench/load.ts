import type { LoggedRequest } from './lookup.ts';
import { percentile } from './stats.ts';

export interface LoadResult {
  clients: number;
  seconds: number;
  requests: number;
  /** Answers that were not 2xx, or failed. */
  failures: number;
  requestsPerSecond: number;
  /** Whole lookups' worth of requests a second. */
  lookupsPerSecond: number;
  p50: number;
  p99: number;
  /** GET requests of the lookups that were left out: other methods carry bodies the log lacks. */
  skipped: number;
}

const MASK = '***';

/** The logged lookups' GET requests as URLs, the masked secrets filled in. */
export function lookupUrls(
  origin: string,
  lookups: readonly LoggedRequest[][],
  secrets: Record<string, string>,
): { urls: string[][]; skipped: number } {
  let skipped = 0;
  const urls = lookups.map((sent) =>
    sent.flatMap((request) => {
      if (request.method !== 'GET') {
        skipped++;
        return [];
      }
      const url = new URL(request.path, origin);
      for (const [name, value] of Object.entries(request.query)) {
        for (const one of Array.isArray(value) ? value : [value]) {
          const secret = secrets[name];
          if (one === MASK && secret === undefined)
            throw new Error(`no value for the masked ${name}`);
          url.searchParams.append(name, one === MASK ? secret! : one);
        }
      }
      return [url.toString()];
    }),
  );
  return { urls: urls.filter((list) => list.length > 0), skipped };
}

/**
 * Keeps `clients` requests under way for `seconds` (after a warm-up), each client sending the
 * requests of one lookup after another in turn.
 */
export async function loadStandIn(
  lookups: readonly string[][],
  clients: number,
  seconds: number,
  skipped: number,
  warmUpSeconds = 2,
): Promise<LoadResult> {
  const perLookup = lookups.reduce((sum, urls) => sum + urls.length, 0) / lookups.length;
  const latencies: number[] = [];
  let failures = 0;
  const warmUpEnds = Date.now() + warmUpSeconds * 1000;
  const ends = warmUpEnds + seconds * 1000;

  const client = async (first: number) => {
    for (let turn = first; Date.now() < ends; turn++) {
      for (const url of lookups[turn % lookups.length]!) {
        if (Date.now() >= ends) return;
        const counted = Date.now() >= warmUpEnds;
        const sent = performance.now();
        let ok = false;
        try {
          const reply = await fetch(url);
          await reply.arrayBuffer();
          ok = reply.ok;
        } catch {
          ok = false;
        }
        if (!counted) continue;
        latencies.push(performance.now() - sent);
        if (!ok) failures++;
      }
    }
  };
  await Promise.all(Array.from({ length: clients }, (_, i) => client(i)));
  const requestsPerSecond = latencies.length / seconds;
  return {
    clients,
    seconds,
    requests: latencies.length,
    failures,
    requestsPerSecond,
    lookupsPerSecond: requestsPerSecond / perLookup,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    skipped,
  };
}
