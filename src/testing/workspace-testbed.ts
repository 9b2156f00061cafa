import { Provider } from '@angular/core';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { vi } from 'vitest';
import { LookupService } from '../core/lookup/lookup.service';
import { FilterService } from '../core/rest/filter.service';
import { Utils } from '../core/rest/utils.service';
import { AuthService } from '../core/session/auth.service';
import { WorkspaceState } from '../workspace/workspace-state';
import { provideTestEnvironment } from './test-environment';

/** A request the test answers when it likes. */
export interface Pending {
  op: string;
  args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * A backend whose every operation waits until the test answers it, except those of `atOnce`
 * (by default the mileage adjustment, which answers nothing).
 */
export function pendingBackend(
  atOnce: Record<string, (...args: unknown[]) => unknown> = { getMileage: () => 0 },
) {
  const pending: Pending[] = [];
  const filter = new Proxy(
    {},
    {
      get: (_target, op: string) =>
        atOnce[op] ??
        ((...args: unknown[]) =>
          new Promise((resolve, reject) => pending.push({ op, args, resolve, reject }))),
    },
  );
  const sent = (op: string) => pending.filter((p) => p.op === op);
  return { filter, pending, sent };
}

/**
 * The providers of a workspace on the lookup route (or `path` with `params` and resolved `data`)
 * whose backend is
 * `filter`; the lookup lists, sign-in check and plain transport never answer.
 */
export function workspaceProviders(
  filter: object,
  options: {
    path?: string;
    params?: Record<string, string>;
    data?: Record<string, unknown>;
    lookup?: object;
  } = {},
): Provider[] {
  const path = options.path ?? 'selectYear';
  return [
    ...provideTestEnvironment(),
    WorkspaceState,
    { provide: FilterService, useValue: filter },
    { provide: LookupService, useValue: options.lookup ?? { getCategoryLookup: () => 0 } },
    { provide: AuthService, useValue: { checkActiveUser: () => undefined } },
    { provide: Utils, useValue: { AjaxService: { getData: () => new Promise(() => undefined) } } },
    { provide: Router, useValue: { navigate: vi.fn(() => Promise.resolve(true)) } },
    {
      provide: ActivatedRoute,
      useValue: {
        snapshot: {
          paramMap: convertToParamMap(options.params ?? {}),
          queryParamMap: convertToParamMap({}),
          queryParams: {},
          data: options.data ?? {},
          url: path.split('/').map((segment) => ({ path: segment })),
        },
      },
    },
  ];
}

/** The 2018 Civic of the seed, as a VIN decode names it. */
export const CIVIC_MATCH = {
  gid: '1014',
  vin: '19XFC2F57JE001414',
  year: 2018,
  make: 'Honda',
  model: 'Civic',
  style: 'LX',
};

/** A decoded style's valuation, its condition tables given by the test. */
export function valuationOf<M extends { gid: string }>(
  match: M,
  conditionadj: Record<string, unknown> = {},
) {
  return {
    ...match,
    guid: match.gid,
    book: 'A',
    trade: 12000,
    market: 14000,
    loan: 0,
    retail: 0,
    projectedtrade: 0,
    projectedmarket: 0,
    basemiles: 60000,
    includes: '',
    proxy: '',
    vacs: [],
    conditionadj,
    vehicleBasePrice: 0,
    baseProjectedPrice: 0,
    vehicleMarketBasePrice: 0,
    baseProjectedMarketPrice: 0,
  };
}

/**
 * Answers a waiting backend's requests in a test: `take` the first pending one of an operation,
 * `answer` or `fail` it and let what it starts run.
 */
export function answering(pending: Pending[]) {
  // The next turn, also under a test's fake clock.
  const settle = async () => {
    await Promise.resolve();
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((done) => setTimeout(done));
  };
  const take = (op: string) => {
    const request = pending.find((p) => p.op === op);
    if (!request) throw new Error(`no pending ${op}`);
    pending.splice(pending.indexOf(request), 1);
    return request;
  };
  const answer = async (op: string, reply: unknown) => {
    take(op).resolve(reply);
    await settle();
  };
  const fail = async (op: string) => {
    take(op).reject({ status: 500, message: 'down' });
    await settle();
  };
  const sent = (op: string) => pending.filter((p) => p.op === op);
  return { settle, take, answer, fail, sent };
}
