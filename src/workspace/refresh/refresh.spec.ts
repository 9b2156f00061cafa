import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { RootState } from '../../core/state/root-state';
import { startWaitingWorkspace } from '../../testing/workspace-testbed';

interface Save {
  payload: Record<string, unknown>;
  refresh: boolean;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

/** A workspace on a saved, expired appraisal whose saves answer when the test says so. */
function setUp() {
  const saves: Save[] = [];
  const { ws, root } = startWaitingWorkspace({
    atOnce: {
      getMileage: () => 0,
      postLeadResponse: (
        payload: Record<string, unknown>,
        _isAppraisal: boolean,
        refresh: boolean,
      ) => new Promise((resolve, reject) => saves.push({ payload, refresh, resolve, reject })),
    },
  });
  ws.gid = '1014';
  Object.assign(ws.lead, { id: 108, status: 10, vin: '19XFC2F57JE001414', offerCode: 'KT-1' });
  const alerts = vi.spyOn(root, 'showShortTimeAlert').mockImplementation(() => undefined);
  const settle = () => new Promise((done) => setTimeout(done, 80));
  return { ws, saves, alerts, settle };
}

describe('refresh and copy', () => {
  it('a copy waits for the save on its way, then creates one new record that remembers its source', async () => {
    const { ws, saves, settle } = setUp();
    void ws.saveLeadChanges(true);
    const copied = ws.cloneVehicle();
    await settle();
    expect(saves).toHaveLength(1);
    // The copy has not changed the lead while the old record's save is out.
    expect(ws.lead.id).toBe(108);
    expect(saves).toHaveLength(1);
    saves[0].resolve({ status: 0, id: 108, report_id: 'old' });
    await settle();
    expect(saves).toHaveLength(2);
    expect(saves[1].refresh).toBe(true);
    expect(saves[1].payload).toMatchObject({ isClone: 1, priorAppraisalId: 108 });
    expect(saves[1].payload['id'] ?? null).toBeNull();
    saves[1].resolve({ status: 0, id: 141, report_id: 'new' });
    expect(await copied).toBe('created');
    expect(ws.lead).toMatchObject({ id: 141, report_id: 'new', isClone: 1, priorAppraisalId: 108 });
  });

  it('a refresh sends a new appraisal without its offer or the old record’s notes', async () => {
    const { ws, saves, settle } = setUp();
    ws.consult.notes = [{ sender_type: 'Trade Desk', amount: 250 }];
    const refreshed = ws.refreshVehicle();
    await settle();
    expect(saves[0].payload).toMatchObject({ isClone: 0, priorAppraisalId: 108, status: 0 });
    expect(saves[0].payload['offerCode'] ?? null).toBeNull();
    saves[0].resolve({ status: 0, id: 142, report_id: 'r' });
    expect(await refreshed).toBe('created');
    expect(ws.lead.id).toBe(142);
    expect(ws.consult.notes).toEqual([]);
  });

  it('a refreshed prospect that may get a bid gets one for two more days', async () => {
    const { ws, saves, settle } = setUp();
    TestBed.inject(RootState).bidAllowed = 1;
    ws.lead.type = 3;
    const refreshed = ws.refreshVehicle();
    await settle();
    saves[0].resolve({ status: 0, id: 143, report_id: 'r' });
    await refreshed;
    const twoDays = Date.now() + 2 * 24 * 3600 * 1000;
    expect(Math.abs((ws.bidState.expireDate as Date).getTime() - twoDays)).toBeLessThan(5000);
    expect(ws.bidState.expired).toBe(false);
    expect(ws.lead.vehicleGrounded).toBe(259200);
  });

  it('keeps the refreshed expiry at every later opening of the bid wizard', async () => {
    const { ws, saves, settle } = setUp();
    TestBed.inject(RootState).bidAllowed = 1;
    Object.assign(ws.lead, { type: 3, email: 'evelyn.tran@example.com', firstname: 'Evelyn' });
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const refreshed = ws.refreshVehicle();
    await settle();
    saves[0].resolve({ status: 0, id: 143, report_id: 'r' });
    await refreshed;
    const twoDays = Date.now() + 2 * 24 * 3600 * 1000;
    // The first opening extends the offer in review and is cancelled; the second must not
    // believe that extension, nor forget the refresh.
    for (const review of [true, false]) {
      const shown = ws.bidShow();
      await settle();
      saves.at(-1)!.resolve({ status: 2 });
      await shown;
      expect(ws.bidState.expired).toBe(false);
      expect(Math.abs((ws.bidState.expireDate as Date).getTime() - twoDays)).toBeLessThan(5000);
      if (review) {
        ws.bidState.checked = true;
        ws.bidSubmit(0);
        expect(ws.bidState.step).toBe(1);
      }
      ws.bidCancel();
    }
  });

  it.each([
    ['a refused save', (s: Save) => s.resolve({ status: 1 })],
    ['a failed request', (s: Save) => s.reject({ status: 500, message: 'down' })],
  ])('%s leaves the old record as it was and says so', async (_case, end) => {
    const { ws, saves, alerts, settle } = setUp();
    const notes = [{ sender_type: 'Trade Desk', amount: 250 }];
    ws.consult.notes = notes;
    ws.tdAdjustedAmount = 250;
    const refreshed = ws.refreshVehicle();
    await settle();
    end(saves[0]);
    expect(await refreshed).toBe('failed');
    expect(ws.lead).toMatchObject({ id: 108, status: 10, offerCode: 'KT-1' });
    expect(ws.lead.priorAppraisalId ?? null).toBeNull();
    expect(ws.tdAdjustedAmount).toBe(250);
    expect(ws.consult.notes).toBe(notes);
    expect(alerts).toHaveBeenCalledWith(expect.any(String), 'warning');
    expect(ws.renewing).toBe(false);
  });
});
