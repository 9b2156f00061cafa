/*
 * Drives the bad-history section through its DOM, on the workspace the testbed opens, and checks
 * both what the user sees and what the workspace holds. Each test starts from render(), which has
 * already clicked "Yes", so the claim field exists. The tests then fire focus, input and blur by
 * hand and call settle() before reading the field again.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import enCommon from '../../po/en/common-2.82.2.json';
import enVehicleLookup from '../../po/en/vehicleLookup-2.82.2.json';
import { openCivicWorkspace } from '../../testing/workspace-testbed';
import { BadHistorySectionComponent } from './bad-history-section.component';

/** Renders the section on the Civic (flat bad-history amount −1,000), answered yes. */
async function render() {
  const { ws, root, sent } = openCivicWorkspace();
  root.languageData = { common: enCommon.data, vehicleLookup: enVehicleLookup.data } as never;
  // The table has to be in place before "Yes" is clicked, because the answer takes its amount from
  // it.
  ws.valuation!.conditionadj = { badCarfaxAdj: -1000 };
  const fixture = TestBed.createComponent(BadHistorySectionComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  element.querySelector<HTMLInputElement>('#hasBadVhrYes')!.click();
  fixture.detectChanges();
  await fixture.whenStable();
  const field = () => element.querySelector<HTMLInputElement>('#vhrClaimTotal')!;
  const settle = async () => {
    // ngModel writes a new value to its input asynchronously: the first pass hands it over,
    // whenStable waits for the write, and the second pass draws what followed from it.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { ws, element, field, settle, sent };
}

describe('the bad-history section', () => {
  it('"Yes" takes the flat amount and opens the claim field', async () => {
    const { ws, element, field } = await render();
    expect(ws.lead.hasBadVhr).toBe(1);
    expect(element.querySelector('.section-amount')!.textContent).toBe('-$1,000');
    expect(field()).not.toBeNull();
  });

  it('a digit typed alone stays in the field, marked, while it is no claim', async () => {
    const { ws, field, settle } = await render();
    field().dispatchEvent(new Event('focus'));
    // Setting the value from script fires no event, so the input event is dispatched separately.
    field().value = '5';
    field().dispatchEvent(new Event('input'));
    await settle();
    expect(ws.moreConditions['vhrClaimTotal']).toBeNull();
    expect(field().value).toBe('5');
    expect(field().classList).toContain('is-invalid');
  });

  it('a tap empties the field; leaving it untouched brings the claim back and prices it', async () => {
    const { ws, field, settle, sent } = await render();
    ws.moreConditions['vhrClaimTotal'] = 5000;
    await settle();
    expect(field().value).toBe('5000');
    field().dispatchEvent(new Event('focus'));
    await settle();
    expect(field().value).toBe('');
    field().dispatchEvent(new Event('blur'));
    await settle();
    expect(field().value).toBe('5000');
    // Comparing the whole list proves that exactly one request went out; the tap by itself asks
    // nothing.
    expect(sent('getVHR').map((c) => c.args)).toEqual([['1014', 5000]]);
  });
});
