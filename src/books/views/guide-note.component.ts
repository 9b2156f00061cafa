import { Component, inject, input } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../../workspace/workspace-state';
import { Guide } from '../guide-basics';
import { NOT_REFRESHED_KEY, noValuesKey } from '../guide-values';

/**
 * The note at the top of a guide's tab: why the guide shows no values, or that the figures shown
 * are those of an earlier load because the last one failed.
 */
@Component({
  selector: 'app-guide-note',
  imports: [TextPipe],
  template: `
    @if (ws.bookNoValues[guide()]; as reason) {
      <p class="alert alert-warning p-2 small no-values">
        {{ 'vehicleLookup' | text: keyOf(reason) }}
      </p>
    } @else if (ws.bookStale[guide()]) {
      <p class="alert alert-warning p-2 small not-refreshed">
        {{ 'vehicleLookup' | text: notRefreshedKey }}
      </p>
    }
  `,
})
export class GuideNoteComponent {
  protected readonly ws = inject(WorkspaceState);
  readonly guide = input.required<Guide>();
  protected readonly keyOf = noValuesKey;
  protected get notRefreshedKey(): string {
    return NOT_REFRESHED_KEY;
  }
}
