/*
 * Renders a guide card and a tab note over the same stubbed workspace and compares the texts they
 * show. Each table row gives the reason for missing values and the stale flag, then the price,
 * card note and tab note expected from them.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import enVehicleLookup from '../../po/en/vehicleLookup-2.82.2.json';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../../workspace/workspace-state';
import { NoValues } from '../guide-values';
import { BookCardComponent } from './book-card.component';
import { GuideNoteComponent } from './guide-note.component';

/** A Black Book card and note over a workspace whose last load of the guide ended as given. */
async function render(noValues: NoValues | null, stale: boolean) {
  // The price stays on the lead in each case, so the rows with a reason also prove that the reason
  // wins over a leftover 12900.
  const ws = {
    lead: { blackbookPrice: 12900, selectedBlackbookVehicle: { trim: 'LX' } },
    bookNoValues: { blackbook: noValues },
    bookStale: { blackbook: stale },
    checkReadOnly: () => false,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: WorkspaceState, useValue: ws },
      { provide: RootState, useValue: { languageData: { vehicleLookup: enVehicleLookup.data } } },
    ],
  });
  // The guide input is required, so it must be set before the first detectChanges reads it.
  const make = (type: typeof BookCardComponent | typeof GuideNoteComponent) => {
    const fixture = TestBed.createComponent<object>(type);
    fixture.componentRef.setInput('guide', 'blackbook');
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const card = make(BookCardComponent);
  const note = make(GuideNoteComponent);
  // An element that is not rendered gives undefined, which the table uses for a note that must not
  // appear.
  const text = (element: HTMLElement, selector: string) =>
    element.querySelector(selector)?.textContent?.trim();
  return {
    price: text(card, '.guide-figure'),
    cardNote: text(card, '.not-refreshed'),
    tabNote: text(note, '.alert'),
  };
}

const NOT_REFRESHED = 'Refresh failed: these values were not updated';

describe('a guide card and its tab note', () => {
  it.each([
    ['fresh figures', null, false, '$12,900', undefined, undefined],
    ['figures a failed reload left', null, true, '$12,900', NOT_REFRESHED, NOT_REFRESHED],
    [
      'a guide that answered it has none',
      'vehicle',
      false,
      'No values for this vehicle',
      undefined,
      'No values for this vehicle',
    ],
    [
      'a guide that could not be loaded',
      'unloaded',
      true,
      'This guide could not be loaded',
      undefined,
      'This guide could not be loaded',
    ],
  ] as const)('show %s', async (_case, noValues, stale, price, cardNote, tabNote) => {
    // In the last row the guide is stale and has a reason: the card then shows the reason in its
    // price place and no refresh note.
    expect(await render(noValues, stale)).toEqual({ price, cardNote, tabNote });
  });
});
