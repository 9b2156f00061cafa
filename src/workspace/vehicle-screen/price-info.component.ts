import { Component, inject, input } from '@angular/core';
import { NgbPopover } from '@ng-bootstrap/ng-bootstrap';
import { TextPipe } from '../../core/language/text.pipe';
import { RootState } from '../../core/state/root-state';
import { PROSPECTS_SOURCE_TYPE } from '../lead-record';
import { WorkspaceState } from '../workspace-state';
import { PopoverKind, PopoverLine, popoverLines } from './price-popover';

/** An info icon that explains a price in a popover; leaving the icon closes every price popover. */
@Component({
  selector: 'app-price-info',
  imports: [NgbPopover, TextPipe],
  template: `
    <button
      #popover="ngbPopover"
      type="button"
      class="btn btn-link p-0 lh-1 align-baseline custom-popover"
      [ngbPopover]="body"
      placement="bottom"
      container="body"
      autoClose="outside"
      popoverClass="custom-popover"
      [attr.aria-label]="'vehicleLookup' | text: 'getVehicle.pageElements.moreInfo'"
      (shown)="ws.popoverShown(popover)"
      (hidden)="ws.popoverHidden(popover)"
      (mouseleave)="ws.closePopover()"
    >
      <i class="fa" [class]="icon()" aria-hidden="true"></i>
    </button>
    <ng-template #body>
      @for (line of lines; track $index) {
        <div [class.mt-3]="line.spaced">
          @for (key of line.keys; track key) {
            {{ 'vehicleLookup' | text: key }}
          }
        </div>
      }
    </ng-template>
  `,
})
export class PriceInfoComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);
  readonly kind = input.required<PopoverKind>();
  /** The icon's Font Awesome classes. */
  readonly icon = input('fa-info-circle');

  protected get lines(): PopoverLine[] {
    return popoverLines(this.kind(), {
      brisvane: Number(this.root.dealerSourceType) === 3,
      prospect: this.ws.lead.sourceType === PROSPECTS_SOURCE_TYPE,
    });
  }
}
