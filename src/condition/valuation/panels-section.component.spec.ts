/*
 * Tests the panels section by rendering it on a prepared workspace and reading both the page and
 * the lead record. Each test changes the lead directly, runs change detection and then checks what
 * the section shows. The render helper sets up language data, deductions and a record id before it
 * creates the component, so the first drawing already has them.
 */
import { TestBed } from '@angular/core/testing';
import { SliderComponent } from '@angular-slider/ngx-slider';
import { By } from '@angular/platform-browser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import enCommon from '../../po/en/common-2.82.2.json';
import enVehicleLookup from '../../po/en/vehicleLookup-2.82.2.json';
import { openCivicWorkspace } from '../../testing/workspace-testbed';
import { PanelsSectionComponent } from './panels-section.component';

/** Renders a panel section of the Civic (−250 a panel needing repair), in English. */
function render(kind: 'damaged' | 'repaired') {
  const { ws, root } = openCivicWorkspace();
  root.languageData = { common: enCommon.data, vehicleLookup: enVehicleLookup.data } as never;
  // The deduction is per panel and negative, so two damaged panels come to 2 × -250 = -500, shown
  // as "-$500".
  ws.valuation!.conditionadj = { panelsToRepair: -250, frame: -1500 };
  ws.lead.id = 12;
  ws.getSliderOptions();
  const fixture = TestBed.createComponent(PanelsSectionComponent);
  fixture.componentRef.setInput('kind', kind);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function, because the slider is in the page only while the answer is yes; each call finds
  // the one currently drawn.
  const slider = () => fixture.debugElement.query(By.directive(SliderComponent));
  /** Types into a field once the fields show their values, as a user would. */
  const type = async (selector: string, value: string) => {
    await fixture.whenStable();
    const field = element.querySelector<HTMLInputElement>(selector)!;
    field.value = value;
    // Setting the value from code fires no event, so the input event is sent by hand for the
    // bindings to notice it.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { ws, fixture, element, slider, type };
}

describe('a panel section', () => {
  // The slider measures itself through a resize observer, which the test document lacks.
  const held = globalThis.ResizeObserver;
  beforeAll(() => {
    // Fills the gap only where no ResizeObserver exists; a real one is left in place.
    globalThis.ResizeObserver ??= class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    } as unknown as typeof ResizeObserver;
  });
  afterAll(() => {
    // Puts back what was there before, which is undefined if the environment had none.
    globalThis.ResizeObserver = held;
  });

  it.each([
    [1, false],
    [2, true],
  ])('a restored yes with %i panels shows the frame hint and box: %s', (count, shown) => {
    const { ws, fixture, element, slider } = render('damaged');
    ws.lead.hasPanelsNeedingRepair = 1;
    ws.lead.damagedPanelSliderValue = count;
    fixture.detectChanges();
    expect(slider()).not.toBeNull();
    expect(!!element.querySelector('.frame-hint')).toBe(shown);
    expect(!!element.querySelector('#damagedPanelsFrame')).toBe(shown);
    expect(element.querySelector('.section-amount')!.textContent).toBe(`-$${count * 250}`);
  });

  it('lists a new panel once it has a description and an amount', async () => {
    const { ws, fixture, element, type } = render('repaired');
    // The answer is the string '1' here and the number 1 in the test above; the section has to
    // open for both.
    ws.lead.hasPanelsRepaired = '1';
    ws.lead.repairedPanelSliderValue = 1;
    fixture.detectChanges();
    const check = () => element.querySelector<HTMLButtonElement>('.panel-add')!;
    expect(check().disabled).toBe(true);
    await type('.panel-entry input[type=text]:not([inputmode])', 'Quarter panel');
    expect(check().disabled).toBe(true);
    await type('.panel-entry input[inputmode=numeric]', '325');
    expect(check().disabled).toBe(false);
    check().click();
    fixture.detectChanges();
    expect(ws.lead.repairedPanel).toMatchObject([{ desc: 'Quarter panel', amount: 325 }]);
    expect(element.querySelectorAll('.panel-remove')).toHaveLength(1);
    expect(element.querySelector('.section-amount')!.textContent).toBe('-$325');
  });

  it('disables the slider on a read-only record with a new options object', () => {
    const { ws, fixture, slider } = render('damaged');
    ws.lead.hasPanelsNeedingRepair = '1';
    fixture.detectChanges();
    const before = slider().componentInstance.options;
    expect(before.disabled).toBe(false);
    ws.lead.archived = 1;
    fixture.detectChanges();
    const after = slider().componentInstance.options;
    // Identity matters here: a changed flag inside the same options object would fail this check.
    expect(after).not.toBe(before);
    expect(after.disabled).toBe(true);
  });
});
