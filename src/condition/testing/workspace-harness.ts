/*
 * Builds a workspace that already holds a vehicle, damage tables and a salesperson, so condition
 * tests can start from a filled screen. Its backend is a Proxy that answers to whatever operation
 * name is called and records the call, except for getMileage. Tests read the calls through sent
 * and settle photo uploads themselves through uploads.
 */
import { TestBed } from '@angular/core/testing';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../../workspace/workspace-state';
import { FaultEntry } from '../damage-rows';
import { CIVIC_MATCH, valuationOf, workspaceProviders } from '../../testing/workspace-testbed';

/**
 * A function, so that each call gives a new entry and a test may change its copy without affecting
 * another.
 */
export const DENT = (): FaultEntry => ({
  fault: 'Dent',
  amount: 275,
  desc: [
    { fault: 'Small', amount: 125 },
    { fault: 'Large', amount: 500 },
  ],
});
export const RUST = (): FaultEntry => ({ fault: 'Rust', amount: 450, desc: [] });

/** A workspace with a Civic open, its damage tables in, and a backend that records calls. */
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
          // Other operations stay pending for good, so no reply can overwrite the state set by
          // hand below.
          return new Promise(() => undefined);
        };
      },
    },
  );
  TestBed.configureTestingModule({ providers: workspaceProviders(filter) });
  const root = TestBed.inject(RootState);
  root.user = { id: 3, username: 'manager@example.com', key: 'k', country: '1', ...user };
  // Read back from the merged user, so a country passed by the test applies here too.
  root.userCountry = root.user.country;
  root.usertype = 3;
  const ws = TestBed.inject(WorkspaceState);
  ws.start();
  root.showConditionsValues = 1;
  root.retailMode = 1;
  ws.vehicleDetail = valuationOf(CIVIC_MATCH);
  ws.gid = '1014';
  ws.vehicleType = 'A';
  ws.maxVehicleCondAdj = 13750;
  ws.exteriorDetail = { doors: [DENT(), RUST()] };
  ws.paintDetail = { hood: { amt: -50 }, roof: { amt: -150 } };
  ws.lead.sales_person = { id: 3, name: 'Morgan' };
  const sent = (op: string) => calls.filter((c) => c.op === op);
  return { ws, root, sent, uploads };
}
