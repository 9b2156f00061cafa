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
