/*
 * Draws the disclosure, service-status and damage-list components on a real workspace and checks
 * the page text they give. Each test goes through render(), which opens the Civic, loads the
 * English texts and draws once. Tests that change the workspace afterwards must call detectChanges
 * again before they read the page.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import enCommon from '../../po/en/common-2.82.2.json';
import enVehicleLookup from '../../po/en/vehicleLookup-2.82.2.json';
import { openCivicWorkspace } from '../../testing/workspace-testbed';
import { DamageListComponent } from './damage-list.component';
import { DisclosuresSectionComponent } from './disclosures-section.component';
import { ServiceStatusSectionComponent } from './service-status-section.component';

/** Renders a section on a workspace with the Civic open, in English. */
function render<T>(component: Type<T>, user: Record<string, unknown> = {}) {
  const { ws, root } = openCivicWorkspace(user);
  // The texts go in before the component is created, so the first drawing already has English
  // labels.
  root.languageData = { common: enCommon.data, vehicleLookup: enVehicleLookup.data } as never;
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const labels = () => [...element.querySelectorAll('label')].map((l) => l.textContent!.trim());
  return { ws, fixture, element, labels };
}

describe('the disclosure and service-status sections', () => {
  it.each([
    [
      'US',
      '1',
      ['Previous Canadian', 'Salvage', 'Lemon Law', 'Flunked Shop'],
      ['Previous US', 'As Is'],
    ],
    [
      'Canadian',
      '2',
      ['Previous US', 'Salvage / Rebuilt', 'As Is'],
      ['Previous Canadian', 'Lemon Law', 'Flunked Shop'],
    ],
  ])('a %s user sees the answers of the country', (_name, country, shown, hidden) => {
    const disclosures = render(DisclosuresSectionComponent, { country });
    // Created without a second render(), so the workspace opened above with this country serves
    // both sections.
    const service = TestBed.createComponent(ServiceStatusSectionComponent);
    service.detectChanges();
    const all = [
      ...disclosures.labels(),
      ...[...(service.nativeElement as HTMLElement).querySelectorAll('label')].map((l) =>
        l.textContent!.trim(),
      ),
    ];
    // toContain on an array compares whole entries, so "Salvage / Rebuilt" does not pass for
    // "Salvage".
    for (const label of shown) expect(all).toContain(label);
    for (const label of hidden) expect(all).not.toContain(label);
  });

  // The notice shows in all three cases; the link needs both a VIN and isClone 0.
  it.each<[string, string, number, boolean]>([
    ['a saved record with a VIN', '19XFC2F59GE000001', 0, true],
    ['no VIN', '', 0, false],
    ['a copy', '19XFC2F59GE000001', 1, false],
  ])(
    'an answer that needs the trade desk shows the notice; its chat link on %s',
    (_, vin, isClone, linked) => {
      const { ws, fixture, element } = render(DisclosuresSectionComponent);
      // The stub keeps a click from running the real chat call and counts it.
      const chat = vi.spyOn(ws, 'initiateTd').mockImplementation(() => undefined);
      Object.assign(ws, { vinValue: vin, isIneligibleDisclosureOptionSelected: true });
      Object.assign(ws.lead, { id: 109, isClone });
      fixture.detectChanges();
      expect(element.textContent).toContain('Subject to clarification');
      const link = element.querySelector<HTMLAnchorElement>('.chat-now');
      expect(!!link).toBe(linked);
      // Without a link the click is skipped, and the count below must then be 0.
      link?.click();
      expect(chat).toHaveBeenCalledTimes(linked ? 1 : 0);
    },
  );
});

describe('the damage list', () => {
  it('shows a comment of markup as text, cut after 45 characters', () => {
    const { ws, fixture, element } = render(DamageListComponent);
    // The tag has 37 characters and the tail 20, 57 in all, so the cut at 45 keeps the whole tag
    // and 8 of the x's.
    const comment = '<img src=x onerror="window.hacked=1">' + 'x'.repeat(20);
    ws.issueList = [
      {
        rowId: 'a',
        type: 'Ext',
        location: 'Hood ',
        issue: 'Rust',
        amt: -450,
        comment,
        userType: 3,
        defect: { type: 'hood', side: '', detail: 'Hood', svgElemId: 'ext_hood' },
      },
    ];
    fixture.detectChanges();
    expect(element.querySelector('.row-text')!.textContent).toBe(
      `Hood , Rust, ${comment.slice(0, 45)}..., `,
    );
    // The row has no pics, so an img here could only come from the comment being read as markup.
    expect(element.querySelector('.damage-row img')).toBeNull();
    expect(element.querySelector('.row-amount')!.textContent).toBe('-$450');
    expect(element.textContent).toContain('EXTERIOR');
  });
});
