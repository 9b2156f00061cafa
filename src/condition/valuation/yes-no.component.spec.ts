/*
 * Renders the yes/no pair alone and checks its markup, the answers it shows and the picks it
 * reports. The render helper sets the inputs, collects each emitted pick in an array and returns
 * lookups for the two radios. Picks are made by real clicks, so the browser's own radio behaviour
 * takes part in the result.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { RootState } from '../../core/state/root-state';
import { provideTestEnvironment } from '../../testing/test-environment';
import { YesNoComponent, YesNoAnswer } from './yes-no.component';

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: provideTestEnvironment() });
  TestBed.inject(RootState).languageData = { common: { yes: 'Yes', no: 'No' } } as never;
  const fixture = TestBed.createComponent(YesNoComponent);
  // Has to come before the first change detection, because idPrefix is a required input and the
  // template reads it.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const chosen: boolean[] = [];
  fixture.componentInstance.chosen.subscribe((yes) => chosen.push(yes));
  const radio = (id: string) => host.querySelector<HTMLInputElement>('#' + id)!;
  // Looks for the origOwner ids, so it works just for tests that render with that prefix.
  const checked = () => [radio('origOwnerYes').checked, radio('origOwnerNo').checked];
  return { fixture, host, chosen, radio, checked };
}

describe('the yes/no pair', () => {
  it('is itself the button group, its labels direct children pointing at its radios', () => {
    const { host, radio } = render({ idPrefix: 'damagedPanels', name: 'hasPanelsNeedingRepair' });
    expect(host.classList).toContain('btn-group');
    expect(host.getAttribute('role')).toBe('radiogroup');
    // The :scope selector admits direct children alone; a label wrapped in another element would
    // be missed.
    const labels = host.querySelectorAll(':scope > label.btn');
    expect([...labels].map((label) => [label.getAttribute('for'), label.textContent])).toEqual([
      ['damagedPanelsYes', 'Yes'],
      ['damagedPanelsNo', 'No'],
    ]);
    expect([radio('damagedPanelsYes').name, radio('damagedPanelsNo').name]).toEqual([
      'hasPanelsNeedingRepair',
      'hasPanelsNeedingRepair',
    ]);
    expect(labels[0].classList).not.toContain('btn-sm');
  });

  it.each<[YesNoAnswer, boolean[]]>([
    [1, [true, false]],
    ['1', [true, false]],
    [0, [false, true]],
    ['0', [false, true]],
    [null, [false, false]],
  ])('shows the answer %j', (answer, shown) => {
    const { radio, checked } = render({ idPrefix: 'origOwner', answer, small: true });
    expect(checked()).toEqual(shown);
    // No name was passed, so the radios take the id prefix as their group name.
    expect(radio('origOwnerYes').name).toBe('origOwner');
    expect(radio('origOwnerYes').nextElementSibling!.classList).toContain('btn-sm');
  });

  it('tells the pick, and goes back to the answer held when the pick is refused', () => {
    const { fixture, chosen, radio, checked } = render({ idPrefix: 'origOwner', answer: 1 });
    // Yes is checked at the start, so No has to be clicked first: a click on a radio already
    // checked fires no change.
    radio('origOwnerNo').click();
    radio('origOwnerYes').click();
    expect(chosen).toEqual([false, true]);
    radio('origOwnerNo').click();
    // The answer input stayed 1 throughout, so its binding has nothing new to write. This call
    // sets the radios directly and moves the check from No back to Yes.
    fixture.componentInstance.showAnswer();
    expect(checked()).toEqual([true, false]);
  });

  it('takes no pick while disabled', () => {
    const { chosen, radio, checked } = render({ idPrefix: 'origOwner', disabled: true });
    radio('origOwnerYes').click();
    expect([radio('origOwnerYes').disabled, chosen, checked()]).toEqual([true, [], [false, false]]);
  });
});
