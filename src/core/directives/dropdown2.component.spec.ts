/*
 * Drives two drop-downs in one host page, one showing a property of the chosen item and one using
 * the host's templates, and reads the result from the DOM. A choice travels from an entry's click
 * through the two-way binding to the host's field, and through `changed` to its list of changes.
 * The tests also cover the document-wide click handling that closes the list.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import {
  Dropdown2Component,
  DropdownDisplayTemplateDirective,
  DropdownItemTemplateDirective,
} from './dropdown2.component';

/**
 * An entry without a template shows element 0, while the box shows `name`, so the type carries
 * both.
 */
type Make = [string, number] & { name?: string };

/**
 * With `shown` false the item has no `name`: it still has a text in the list but none for the box.
 */
const make = (name: string, id: number, shown = true): Make =>
  Object.assign([name, id] as [string, number], shown ? { name } : {});

@Component({
  imports: [Dropdown2Component, DropdownDisplayTemplateDirective, DropdownItemTemplateDirective],
  template: `
    <dropdown2
      id="plain"
      placeholder="Make"
      [list]="makes"
      [(selected)]="chosen"
      displayProperty="name"
      (changed)="changes.push($event)"
    />
    <dropdown2 id="custom" placeholder="Pick" [list]="makes" [(selected)]="other">
      <ng-template dropdownDisplayTemplate let-item
        ><b>chosen {{ item[1] }}</b></ng-template
      >
      <ng-template dropdownItemTemplate let-item
        ><i>make {{ item[1] }}</i></ng-template
      >
    </dropdown2>
    <p id="outside">outside</p>
  `,
})
class MakesHost {
  readonly makes = [make('Ford', 1), make('Kia', 2), make('Nameless', 3, false)];
  chosen: Make | null = null;
  other: Make | null = null;
  readonly changes: Make[] = [];
}

describe('dropdown2', () => {
  const setUp = () => {
    const fixture = TestBed.createComponent(MakesHost);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    // The box is looked up once because it stays in the page; the entries are queried on each call
    // because opening and closing the list creates and removes them.
    const part = (id: string) => {
      const root = page.querySelector('#' + id)!;
      const box = root.querySelector<HTMLButtonElement>('button')!;
      return {
        box,
        text: () => box.textContent!.trim(),
        faded: () => box.querySelector('span')!.classList.contains('text-body-secondary'),
        chevron: () => (box.querySelector('.fa-chevron-up') ? 'up' : 'down'),
        entries: () => [...root.querySelectorAll<HTMLButtonElement>('.dropdown-item')],
      };
    };
    // The component changes `open` in its click handlers, and the page shows that only after
    // change detection.
    const click = (target: HTMLElement) => {
      target.click();
      fixture.detectChanges();
    };
    return { fixture, part, click, outside: page.querySelector<HTMLElement>('#outside')! };
  };

  it('shows the placeholder until an entry is chosen, then the entry, and tells of the choice', () => {
    const { fixture, part, click } = setUp();
    const plain = part('plain');
    expect([plain.text(), plain.faded(), plain.chevron()]).toEqual(['Make', true, 'down']);

    click(plain.box);
    expect(plain.chevron()).toBe('up');
    expect(plain.entries().map((entry) => entry.textContent!.trim())).toEqual([
      'Ford',
      'Kia',
      'Nameless',
    ]);
    // choose() leaves `open` alone. The list closes because the same click bubbles to the
    // document, where the entry counts as outside the box.
    click(plain.entries()[1]);
    expect([plain.text(), plain.faded()]).toEqual(['Kia', false]);
    expect(fixture.componentInstance.chosen).toBe(fixture.componentInstance.makes[1]);
    expect(fixture.componentInstance.changes).toEqual([fixture.componentInstance.makes[1]]);
    expect(plain.entries()).toHaveLength(0);
  });

  it('keeps the placeholder for a chosen item without a text to show', () => {
    const { part, click } = setUp();
    const plain = part('plain');
    click(plain.box);
    click(plain.entries()[2]);
    expect([plain.text(), plain.faded()]).toEqual(['Make', true]);
  });

  it('follows a choice made from outside', () => {
    const { fixture, part } = setUp();
    // No click is involved: the binding hands the new value to `selected` during change detection,
    // and the computed text follows.
    fixture.componentInstance.chosen = fixture.componentInstance.makes[0];
    fixture.detectChanges();
    expect(part('plain').text()).toBe('Ford');
  });

  it('closes on a click anywhere but on its box, and on a second click on the box', () => {
    const { part, click, outside } = setUp();
    const plain = part('plain');
    // The opening click reaches the document as well, after `open` has become true; the list stays
    // open only because the target lies in the box.
    click(plain.box);
    click(outside);
    expect(plain.entries()).toHaveLength(0);
    click(plain.box);
    // The target is the span inside the button, which `contains` accepts, so the box's own toggle
    // does the closing.
    click(plain.box.querySelector('span')!);
    expect(plain.entries()).toHaveLength(0);
  });

  it("shows the box and the entries through the element's own templates", () => {
    const { part, click } = setUp();
    const custom = part('custom');
    expect(custom.text()).toBe('Pick');
    click(custom.box);
    expect(custom.entries()[0].innerHTML).toContain('<i>make 1</i>');
    click(custom.entries()[0]);
    expect(custom.box.innerHTML).toContain('<b>chosen 1</b>');
    // Without a `displayProperty` the text is "", but the display template keeps the placeholder
    // from coming back.
    expect(custom.faded()).toBe(false);
  });
});
