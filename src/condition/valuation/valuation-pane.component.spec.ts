/*
 * Mounts parts of the valuation tab on the Civic test workspace and drives them the way a user
 * would, with focus, input, change and blur events. The render helper is the shared entry: it
 * opens the workspace, loads the English texts and runs a first change detection. A test then
 * alters the returned workspace or root and has to call detectChanges again before it reads the
 * page. The odometer and basic form tests replace workspace methods with spies, so they check
 * which calls a control makes and in what order, not what those calls compute.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import enCommon from '../../po/en/common-2.82.2.json';
import enVehicleLookup from '../../po/en/vehicleLookup-2.82.2.json';
import { openCivicWorkspace } from '../../testing/workspace-testbed';
import { ConditionBlockComponent } from './condition-block.component';
import { OdometerSectionComponent } from './odometer-section.component';
import { ValuationPaneComponent } from './valuation-pane.component';

/** Renders a part of the valuation tab on a workspace with the Civic open. */
function render<T>(component: Type<T>, user: Record<string, unknown> = {}) {
  const { ws, root, sent } = openCivicWorkspace(user);
  // Set before the first change detection, so the labels find their texts on the first pass. The
  // cast is needed because just two text groups are supplied.
  root.languageData = { common: enCommon.data, vehicleLookup: enVehicleLookup.data } as never;
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { ws, root, sent, fixture, element };
}

describe('the odometer field', () => {
  it('left empty keeps the reading and asks nothing; a typed reading reprices', () => {
    const { ws, fixture, element } = render(OdometerSectionComponent);
    // The spy does nothing, so the new reading expected in ws.lead.mileage further down has to be
    // stored by the field itself, not by the repricing call.
    const priced = vi.spyOn(ws, 'mileageManuallyChanged').mockImplementation(() => undefined);
    ws.lead.mileage = 45000;
    fixture.detectChanges();
    const field = element.querySelector<HTMLInputElement>('#odometerReading')!;
    expect(field.value).toBe('45,000');

    // Clearing the text and leaving the field puts the old reading back: 45000 stays on the lead,
    // the field shows 45,000 again and the price call count is still 0.
    field.dispatchEvent(new Event('focus'));
    field.value = '';
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect([ws.lead.mileage, field.value, priced.mock.calls.length]).toEqual([45000, '45,000', 0]);

    field.dispatchEvent(new Event('focus'));
    // The stray letter is dropped while typing: 5x1200 leaves the digits 51200, shown grouped as
    // 51,200 before the field is left.
    field.value = '5x1200';
    field.dispatchEvent(new Event('input'));
    expect(field.value).toBe('51,200');
    // Enter and the blur after it can both finish an entry. The total of 1 call shows that the
    // pair reprices once, not twice.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    field.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect([ws.lead.mileage, field.value, priced.mock.calls.length]).toEqual([51200, '51,200', 1]);
  });
});

describe('the valuation tab', () => {
  // The tab is first rendered on the record as opened and then changed, so the read-only state is
  // reached by an update. The two switches bring up the tabs that the first test looks for.
  function onReadOnlyRecord(consumerReportUrl: string) {
    const view = render(ValuationPaneComponent);
    const { ws, root, fixture } = view;
    root.showExterior = 1;
    root.showGrade = 1;
    ws.lead.status = 5 as never;
    ws.lead.consumerReportUrl = consumerReportUrl;
    fixture.detectChanges();
    return view;
  }

  it('a read-only record disables the tab but keeps the offer link and the drawing tabs', () => {
    const { element } = onReadOnlyRecord('https://offers.example/r?id=7');
    expect(element.querySelector('fieldset')!.disabled).toBe(true);
    // A control inside a disabled fieldset keeps its own disabled property false, so the :disabled
    // selector is asked instead, which counts the inherited state.
    expect(element.querySelector<HTMLButtonElement>('.odometer-submit')!.matches(':disabled')).toBe(
      true,
    );
    expect(element.querySelector('#condition-tab-grade')!.matches(':disabled')).toBe(true);
    // An anchor is not a form control, so the fieldset does not disable it; the grade tab above is
    // one and is disabled.
    expect(element.querySelector('#condition-tab-exterior')!.tagName).toBe('A');
    expect(element.querySelector<HTMLAnchorElement>('.consumer-offer-link')!.href).toBe(
      'https://offers.example/r?id=7&ls=appraiser',
    );
  });

  // The message paragraph stays because the record has an address; just the link inside it goes.
  // The second address differs from the one accepted above in its scheme alone.
  it.each(['javascript:alert(1)//', 'http://offers.example/r?id=7'])(
    'an offer address %s gets no link',
    (address) => {
      const { element } = onReadOnlyRecord(address);
      expect(element.querySelector('.consumer-offer')).not.toBeNull();
      expect(element.querySelector('.consumer-offer-link')).toBeNull();
    },
  );

  it('a writer on an accepted offer with every condition switch off sees no condition block', () => {
    const { ws, fixture, element } = render(ValuationPaneComponent);
    // Seen here first, so that its absence below is due to the two values set in between.
    expect(element.querySelector('app-condition-block')).not.toBeNull();
    ws.isPostOffer = true;
    ws.userType = 2;
    fixture.detectChanges();
    expect(element.querySelector('app-condition-block')).toBeNull();
  });
});

describe('the basic condition form', () => {
  it('records the edit first, then prices; marks the writer’s fields; shows the level', () => {
    const { ws, fixture, element } = render(ConditionBlockComponent);
    ws.conditionBasicMode = true;
    // The marks restored from a saved list: the odor switch is in them and turns blue, the frame
    // switch is not and stays plain.
    ws.moreConditions['isEditedCR'] = { isOdorChecked: true };
    fixture.detectChanges();
    expect(element.querySelector('.condition-tabs')).toBeNull();
    expect(element.querySelector('#isOdorChecked')!.classList).toContain('blueSwitch');
    expect(element.querySelector('#isFrameChecked')!.classList).not.toContain('blueSwitch');

    // One array shared by the three spies, because separate call counts could not show that an
    // edit is recorded before its price is asked for.
    const order: string[] = [];
    vi.spyOn(ws, 'selectDeselectItem').mockImplementation((key) => order.push(`edit ${key}`));
    vi.spyOn(ws, 'updatedConditionOptionAdj').mockImplementation((type) => order.push(type));
    vi.spyOn(ws, 'fetchVHR').mockImplementation(() => order.push('vhr'));

    const odor = element.querySelector<HTMLInputElement>('#basic-isOdorChecked')!;
    odor.checked = true;
    odor.dispatchEvent(new Event('change'));
    const claim = element.querySelector<HTMLSelectElement>('#basic-vhrClaimTotal')!;
    claim.value = '3500';
    claim.dispatchEvent(new Event('change'));
    const tyres = element.querySelector<HTMLSelectElement>('#basic-tiresToReplace')!;
    tyres.value = '2';
    tyres.dispatchEvent(new Event('change'));
    fixture.detectChanges();

    // Odor and claim each give an edit followed by a pricing call. The tyre count gives just an
    // edit, calling neither of the two pricing spies.
    expect(order).toEqual([
      'edit isOdorChecked',
      'odor',
      'edit vhrClaimTotal',
      'vhr',
      'edit tiresToReplace',
    ]);
    // With selectDeselectItem replaced, these values come from the form itself. The tyre count is
    // turned from the text 2 into a number, while the claim stays text.
    expect(ws.moreConditions).toMatchObject({
      isOdorChecked: true,
      // The claim goes out as chosen, and answers the history question.
      vhrClaimTotal: '3500',
      tiresToReplace: 2,
    });
    expect(ws.lead.hasBadVhr).toBe(1);
    const bar = element.querySelector('#tiresToReplace .level-bar')!;
    expect(bar.getAttribute('data-level')).toBe('2');
    expect((bar.firstElementChild as HTMLElement).style.width).toMatch(/^33\.33/);
  });
});
