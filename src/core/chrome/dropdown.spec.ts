/*
 * Exercises the drop-down directives together in a small host component, through real clicks and
 * key events. The tests read the outcome from the page: the `show` class, `aria-expanded` and the
 * focused element. Each event is followed by change detection, since the host bindings update only
 * then.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DROPDOWN } from './dropdown';

/**
 * The paragraph lies outside the drop-down and serves as the target of the outside click.
 */
@Component({
  imports: [DROPDOWN],
  template: `
    <div appDropdown>
      <button type="button" appDropdownToggle>Account</button>
      <div appDropdownMenu>
        <button type="button" appDropdownItem (click)="chosen = 'profile'">Profile</button>
        <button type="button" appDropdownItem (click)="chosen = 'logout'">Logout</button>
      </div>
    </div>
    <p>Elsewhere</p>
  `,
})
class Host {
  chosen = '';
}

describe('chrome drop-down menu', () => {
  let fixture: ComponentFixture<Host>;
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  const items = () =>
    [...fixture.nativeElement.querySelectorAll('.dropdown-item')] as HTMLElement[];
  const shown = () => el('.dropdown-menu').classList.contains('show');
  // The event has to bubble, because the key handler sits on the surrounding `appDropdown` element
  // and not on the button or item that receives the key.
  const press = (target: HTMLElement, key: string) => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    fixture.detectChanges();
  };

  beforeEach(() => {
    fixture = TestBed.createComponent(Host);
    // Focus and the document-wide click listener work only for elements attached to the page.
    document.body.append(fixture.nativeElement);
    fixture.detectChanges();
  });

  // Takes the host off the page again, so that its elements don't pile up from one test to the
  // next.
  afterEach(() => fixture.nativeElement.remove());

  it('opens and closes on its toggle and tells so', () => {
    const toggle = el('.dropdown-toggle');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    toggle.click();
    fixture.detectChanges();
    expect(shown()).toBe(true);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    toggle.click();
    fixture.detectChanges();
    expect(shown()).toBe(false);
  });

  it('closes on a click outside it and on a chosen item', () => {
    // This click reaches the document listener too, but its target is inside the drop-down, so the
    // menu stays open.
    el('.dropdown-toggle').click();
    fixture.detectChanges();
    el('p').click();
    fixture.detectChanges();
    expect(shown()).toBe(false);

    el('.dropdown-toggle').click();
    fixture.detectChanges();
    items()[1]!.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.chosen).toBe('logout');
    expect(shown()).toBe(false);
  });

  it('opens on the down arrow, moves between items and closes on Escape back to its toggle', async () => {
    const toggle = el('.dropdown-toggle');
    toggle.focus();
    press(toggle, 'ArrowDown');
    expect(shown()).toBe(true);
    // Arrow keys move the focus in a timeout, once the opened menu has been rendered, so the test
    // has to wait for it.
    await vi.waitFor(() => expect(document.activeElement).toBe(items()[0]));
    press(items()[0]!, 'ArrowDown');
    await vi.waitFor(() => expect(document.activeElement).toBe(items()[1]));
    press(items()[1]!, 'Escape');
    expect(shown()).toBe(false);
    // Escape focuses the toggle within the key handler itself, so no wait is needed here.
    expect(document.activeElement).toBe(toggle);
  });
});
