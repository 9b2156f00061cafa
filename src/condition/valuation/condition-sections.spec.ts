import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import enCommon from '../../po/en/common-2.82.2.json';
import enVehicleLookup from '../../po/en/vehicleLookup-2.82.2.json';
import { openCivicWorkspace } from '../testing/workspace-harness';
import { DamageListComponent } from './damage-list.component';
import { DisclosuresSectionComponent } from './disclosures-section.component';
import { ServiceStatusSectionComponent } from './service-status-section.component';

/** Renders a section on a workspace with the Civic open, in English. */
function render<T>(component: Type<T>, user: Record<string, unknown> = {}) {
  const { ws, root } = openCivicWorkspace(user);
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
    const service = TestBed.createComponent(ServiceStatusSectionComponent);
    service.detectChanges();
    const all = [
      ...disclosures.labels(),
      ...[...(service.nativeElement as HTMLElement).querySelectorAll('label')].map((l) =>
        l.textContent!.trim(),
      ),
    ];
    for (const label of shown) expect(all).toContain(label);
    for (const label of hidden) expect(all).not.toContain(label);
  });

  it('an answer that needs the trade desk shows the notice and a chat link that does no harm', () => {
    const { ws, fixture, element } = render(DisclosuresSectionComponent);
    (ws as unknown as Record<string, unknown>)['isIneligibleDisclosureOptionSelected'] = true;
    fixture.detectChanges();
    const link = element.querySelector<HTMLAnchorElement>('.chat-now')!;
    expect(element.textContent).toContain('Subject to clarification');
    expect(() => link.click()).not.toThrow();
  });
});

describe('the damage list', () => {
  it('shows a comment of markup as text, cut after 45 characters', () => {
    const { ws, fixture, element } = render(DamageListComponent);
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
    expect(element.querySelector('.damage-row img')).toBeNull();
    expect(element.querySelector('.row-amount')!.textContent).toBe('-$450');
    expect(element.textContent).toContain('EXTERIOR');
  });
});
