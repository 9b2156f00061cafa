import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { isReadOnly } from '../../workspace/lead-record';
import { WorkspaceState } from '../../workspace/workspace-state';
import { KEY_COUNTS, KeyCount } from '../tyres-keys-grade';
import { SectionSumComponent } from './section-sum.component';

const TITLE = 'getVehicle.pageElements.vehicleReport.keys.title';

/** The key-fob section: the number of key fobs, with one key lit for each. */
@Component({
  selector: 'app-keys-section',
  imports: [SectionSumComponent, TextPipe],
  template: `
    <section class="condition-section" id="keysSection">
      <app-section-sum
        [title]="'vehicleLookup' | text: title"
        [amount]="amount"
        [hideAmount]="ws.showNoData"
      />
      <div class="d-flex align-items-center gap-1 mb-2 key-pictures" aria-hidden="true">
        @for (n of pictures; track n) {
          <img class="key-picture" width="32" height="32" alt="" [src]="ws.getKeyImgSrc(n)" />
        }
      </div>
      <div
        class="btn-group key-counts"
        role="radiogroup"
        [attr.aria-label]="'vehicleLookup' | text: title"
      >
        @for (count of counts; track count) {
          <input
            type="radio"
            class="btn-check"
            name="keyfobb"
            [id]="'keyfobb-' + $index"
            [disabled]="readOnly"
            [checked]="countHeld === count"
            (change)="ws.chooseKeyCount(count)"
          />
          <label class="btn btn-outline-primary btn-sm key-count" [for]="'keyfobb-' + $index">{{
            count
          }}</label>
        }
      </div>
    </section>
  `,
  styles: `
    .key-count {
      min-width: 3rem;
    }
    @media (max-width: 767px) {
      .key-count {
        min-width: 3.5rem;
        min-height: 44px;
        display: inline-flex;
        align-items: center;
        justify-content: center;
      }
    }
  `,
})
export class KeysSectionComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly title = TITLE;
  /** Read as the radios are drawn (the list's module stands in a cycle with the workspace's). */
  protected get counts(): readonly KeyCount[] {
    return KEY_COUNTS;
  }
  protected readonly pictures = [0, 1, 2];

  protected get amount(): number {
    return Number(this.ws.moreConditions['keyFobsAdj']) || 0;
  }

  /** The count as the radios name it (a saved record may hold a number). */
  protected get countHeld(): string | null {
    const count = this.ws.lead.keyfobb;
    return count === null || count === undefined ? null : String(count);
  }

  /** Read here without the workspace's check, which also sets the panel slider. */
  protected get readOnly(): boolean {
    const ws = this.ws;
    return isReadOnly(ws.lead, ws.user ?? null, ws.userType);
  }
}
