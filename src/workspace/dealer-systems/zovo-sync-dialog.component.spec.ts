/*
 * Renders the sync dialog over a plain object that stands for the workspace and checks what the
 * price and mileage fields keep of a text put in at once. The render helper hands back that same
 * object, so a test writes into the DOM and reads the bound value from the state.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../workspace-state';
import { ZovoSyncDialogComponent } from './zovo-sync-dialog.component';

/** The open sync form with the market price shown, over a workspace the test reads back. */
async function render() {
  const ws = {
    zovoDialog: { open: true, searching: false, error: null },
    zovoValues: { zovoUserMileage: '' },
    lead: { purchase_price: '', cnfrm_purchase_price: '', market_price: '' },
    chromeVehicles: null,
    zovoGrades: [],
    zovoPurchaseWarning: false,
  };
  // The market flag of 1 turns showMarket on. The dealer and grade flags are absent, so their
  // getters give false.
  TestBed.configureTestingModule({
    providers: [
      { provide: WorkspaceState, useValue: ws },
      { provide: RootState, useValue: { languageData: {}, show_marketvalue: 1 } },
    ],
  });
  const fixture = TestBed.createComponent(ZovoSyncDialogComponent);
  fixture.detectChanges();
  // The template-driven forms write their first values asynchronously; without this wait they
  // could overwrite what the test puts in.
  await fixture.whenStable();
  const field = (id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('#' + id)!;
  return { ws, field };
}

describe('the sync form', () => {
  it.each([
    { id: 'zovoPurchase', read: 'purchase_price', kept: '-18500' },
    { id: 'zovoConfirmPurchase', read: 'cnfrm_purchase_price', kept: '-18500' },
    { id: 'zovoMarket', read: 'market_price', kept: '-18500' },
    { id: 'zovoMileage', read: 'zovoUserMileage', kept: '18500' },
  ])('#$id keeps "$kept" of a dropped "-18,500"', async ({ id, read, kept }) => {
    const { ws, field } = await render();
    const input = field(id);
    expect(input.getAttribute('inputmode')).toBe('numeric');
    input.value = '-18,500';
    // Setting the value from code fires no event, so the directive and the binding learn of it
    // only through this one.
    input.dispatchEvent(new Event('input'));
    const held = read === 'zovoUserMileage' ? ws.zovoValues : ws.lead;
    expect(held[read as keyof typeof held]).toBe(kept);
    // The event must be cancelable, or defaultPrevented would stay false even for a refused key.
    // The mileage refuses the minus, the prices let it through.
    const minus = new KeyboardEvent('keypress', { key: '-', cancelable: true });
    input.dispatchEvent(minus);
    expect(minus.defaultPrevented).toBe(read === 'zovoUserMileage');
  });
});
