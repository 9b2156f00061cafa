import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { vi } from 'vitest';
import type { FaultEntry } from '../condition/damage-rows';
import { LookupService } from '../core/lookup/lookup.service';
import { FilterService } from '../core/rest/filter.service';
import { Utils } from '../core/rest/utils.service';
import { AuthService } from '../core/session/auth.service';
import type { UserRecord } from '../core/session/user-record';
import { RootState } from '../core/state/root-state';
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
export function pendingBackend(atOnce: Record<string, unknown> = { getMileage: () => 0 }) {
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

/** Where a workspace under test stands and what stands in for its lookup lists and transport. */
export interface WorkspaceRoute {
  /** The route's path; the lookup page unless given. */
  path?: string;
  params?: Record<string, string>;
  query?: Record<string, string>;
  /** What the route's resolvers gave. */
  data?: Record<string, unknown>;
  /** The lookup lists; by default they never answer. */
  lookup?: object;
  /** The plain transport's `getData`; by default it never answers. */
  getData?: (url: string) => Promise<unknown>;
}

/**
 * The providers of a workspace on the lookup route (or `path` with `params`, `query` and
 * resolved `data`) whose backend is `filter`; the lookup lists, sign-in check and plain transport
 * never answer unless given.
 */
export function workspaceProviders(filter: object, options: WorkspaceRoute = {}): Provider[] {
  const path = options.path ?? 'selectYear';
  const getData = options.getData ?? (() => new Promise(() => undefined));
  return [
    ...provideTestEnvironment(),
    WorkspaceState,
    { provide: FilterService, useValue: filter },
    { provide: LookupService, useValue: options.lookup ?? { getCategoryLookup: () => 0 } },
    { provide: AuthService, useValue: { checkActiveUser: () => undefined } },
    { provide: Utils, useValue: { AjaxService: { getData } } },
    { provide: Router, useValue: { navigate: vi.fn(() => Promise.resolve(true)) } },
    {
      provide: ActivatedRoute,
      useValue: {
        snapshot: {
          paramMap: convertToParamMap(options.params ?? {}),
          queryParamMap: convertToParamMap(options.query ?? {}),
          queryParams: options.query ?? {},
          data: options.data ?? {},
          url: path.split('/').map((segment) => ({ path: segment })),
        },
      },
    },
  ];
}

/** The dealer manager a workspace signs in unless a test names another user. */
export const MANAGER: UserRecord = {
  id: 3,
  username: 'manager@example.com',
  key: 'k',
  country: '1',
};

/** A workspace under test: its route, who is signed in and what else the root state holds. */
export interface WorkspaceSetup extends WorkspaceRoute {
  /** The signed-in user, as given; the manager unless given. */
  user?: UserRecord;
  /** Root state set before the workspace is made. */
  root?: Partial<RootState>;
  /** Providers over the workspace's own (a phone bridge, a chart, a camera). */
  providers?: Provider[];
  /** With false the workspace is made but not started. */
  start?: boolean;
}

/**
 * Configures the test module for a workspace over `filter`, signs the user in and (unless `start`
 * is false) starts the workspace.
 */
export function startWorkspace(filter: object, setup: WorkspaceSetup = {}) {
  TestBed.configureTestingModule({
    providers: [...workspaceProviders(filter, setup), ...(setup.providers ?? [])],
  });
  const root = TestBed.inject(RootState);
  root.user = setup.user ?? { ...MANAGER };
  Object.assign(root, setup.root);
  const ws = TestBed.inject(WorkspaceState);
  if (setup.start ?? true) ws.start();
  return { ws, root };
}

/**
 * A started workspace whose backend waits for the test (`pendingBackend` with `atOnce`), with
 * the helpers of `answering` to reply.
 */
export function startWaitingWorkspace(
  setup: WorkspaceSetup & { atOnce?: Record<string, unknown> } = {},
) {
  const { filter, pending } = pendingBackend(setup.atOnce);
  const { ws, root } = startWorkspace(filter, setup);
  return { ws, root, pending, ...answering(pending) };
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
 * A started workspace on the route of saved appraisal 109 (or of lead 109), signed in as a
 * manager, its backend waiting for the test: answer the record's load to restore it.
 */
export function startOnSavedRecord(
  kind: 'appraisal' | 'lead' = 'appraisal',
  setup: WorkspaceSetup & { atOnce?: Record<string, unknown> } = {},
) {
  return startWaitingWorkspace({
    path: kind === 'lead' ? 'quoteva/109' : 'appraisal/109',
    params: { leadId: '109' },
    ...setup,
    root: { usertype: 3, leadType: kind, ...setup.root },
  });
}

/** The sales person the condition specs put on the record, fresh for each. */
export const MORGAN = () => ({ id: 3, name: 'Morgan' });

/** Puts the Civic's valuation (its condition tables `conditionadj`) on screen. */
export function showCivic(ws: WorkspaceState, conditionadj: Record<string, unknown> = {}): void {
  ws.vehicleDetail = valuationOf(CIVIC_MATCH, conditionadj);
  ws.gid = CIVIC_MATCH.gid;
}

/**
 * Answers a waiting backend's requests in a test: `take` the first pending one of an operation
 * (that `which` picks), `answer` or `fail` it and let what it starts run.
 */
export function answering(pending: Pending[]) {
  // The next turn, also under a test's fake clock.
  const settle = async () => {
    await Promise.resolve();
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((done) => setTimeout(done));
  };
  const take = (op: string, which: (p: Pending) => boolean = () => true) => {
    const request = pending.find((p) => p.op === op && which(p));
    if (!request) throw new Error(`no pending ${op}`);
    pending.splice(pending.indexOf(request), 1);
    return request;
  };
  const answer = async (op: string, reply: unknown, which?: (p: Pending) => boolean) => {
    take(op, which).resolve(reply);
    await settle();
  };
  const fail = async (op: string) => {
    take(op).reject({ status: 500, message: 'down' });
    await settle();
  };
  const sent = (op: string) => pending.filter((p) => p.op === op);
  return { settle, take, answer, fail, sent };
}

export const DENT = (): FaultEntry => ({
  fault: 'Dent',
  amount: 275,
  desc: [
    { fault: 'Small', amount: 125 },
    { fault: 'Large', amount: 500 },
  ],
});
export const RUST = (): FaultEntry => ({ fault: 'Rust', amount: 450, desc: [] });

/**
 * A workspace with a Civic open, its damage tables in, and a backend that records calls; photo
 * uploads wait in `uploads`, removals succeed and everything else never answers.
 */
export function openCivicWorkspace(user: Record<string, unknown> = {}) {
  const calls: { op: string; args: unknown[] }[] = [];
  const uploads: ((reply: unknown) => void)[] = [];
  const filter = new Proxy(
    {},
    {
      get: (_target, op: string) => {
        if (op === 'getMileage') return () => 0;
        return (...args: unknown[]) => {
          calls.push({ op, args });
          if (op === 'uploadImage') return new Promise((resolve) => uploads.push(resolve));
          if (op === 'removeImage') return Promise.resolve({ status: 0, message: 'Image removed' });
          return new Promise(() => undefined);
        };
      },
    },
  );
  const signedIn = { ...MANAGER, ...user };
  const { ws, root } = startWorkspace(filter, {
    user: signedIn,
    root: { userCountry: signedIn.country, usertype: 3 } as Partial<RootState>,
  });
  root.showConditionsValues = 1;
  root.retailMode = 1;
  showCivic(ws);
  ws.vehicleType = 'A';
  ws.maxVehicleCondAdj = 13750;
  ws.exteriorDetail = { doors: [DENT(), RUST()] };
  ws.paintDetail = { hood: { amt: -50 }, roof: { amt: -150 } };
  ws.lead.sales_person = MORGAN();
  const sent = (op: string) => calls.filter((c) => c.op === op);
  return { ws, root, sent, uploads };
}
