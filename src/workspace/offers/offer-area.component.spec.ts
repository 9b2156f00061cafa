/*
 * Renders the offer area component against a started workspace and looks in its DOM for the button
 * that raises an offer. The helper fills the root state and the lead before the component is
 * created, so the first change detection already draws the prepared record.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { startWaitingWorkspace } from '../../testing/workspace-testbed';
import { OfferAreaComponent } from './offer-area.component';

/**
 * The offer area of a guaranteed-price dealer for a saved consumer offer that may be raised,
 * priced as a range (so the estimate line shows whatever else does).
 */
function render(lead: Record<string, unknown>) {
  const { ws } = startWaitingWorkspace({ root: { ranged_or_gp: 'gp', bidAllowed: 1 } });
  ws.stopAutoSave();
  Object.assign(ws.lead, {
    id: 111,
    type: 3,
    sourceType: 'appraisal',
    status: 0,
    pricingType: 'ranged',
    low_offer: 9000,
    high_offer: 11000,
    ...lead,
  });
  const fixture = TestBed.createComponent(OfferAreaComponent);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('"Increase Offer Amount" in the offer area', () => {
  it.each([
    ['beside the offer buttons, once a sales person is chosen', { id: 5, name: 'Sam' }, true],
    ['not while the offer buttons wait for a sales person', { id: '0' }, false],
  ])('stands %s', (_case, salesPerson, shown) => {
    const area = render({ sales_person: salesPerson });
    // The estimate line proves that the area was drawn, so a missing button in the second row
    // comes from its own condition and not from an empty area.
    expect(area.querySelector('.offer-estimate')).not.toBeNull();
    expect(!!area.querySelector('#increaseOffer')).toBe(shown);
  });

  it("stands in a prospect's start row", () => {
    // The sales person stays unchosen because a prospect's start row does not depend on one.
    const area = render({ sourceType: 'prospect', sales_person: { id: '0' } });
    expect(area.querySelector('#startAppraisal')).not.toBeNull();
    expect(area.querySelector('#increaseOffer')).not.toBeNull();
  });
});
