import {
  AfterViewInit,
  Component,
  DOCUMENT,
  ElementRef,
  Injectable,
  NgZone,
  OnDestroy,
  TemplateRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { NgbPopover } from '@ng-bootstrap/ng-bootstrap';
import { TextPipe } from '../language/text.pipe';
import { RootState } from '../state/root-state';

/** The class of the elements that a page click may land on without closing the price popovers. */
export const PRICE_POPOVER_CLASS = 'custom-popover';

/** The dealer source type of Brisvane dealers, who read their own cash-offer text. */
const BRISVANE_SOURCE_TYPE = 3;

/**
 * Keeps the page's price popovers, so that they can be closed together: by the screen when the
 * pointer leaves an icon, and by any click on the page whose target does not carry the class
 * `custom-popover`.
 */
@Injectable({ providedIn: 'root' })
export class PricePopovers {
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly popovers = new Map<NgbPopover, HTMLElement>();
  private readonly onPageClick = (event: Event) => this.pageClicked(event.target);

  /** Starts keeping a popover that opens on a click on `host`. */
  add(popover: NgbPopover, host: HTMLElement): void {
    if (this.popovers.size === 0) {
      this.zone.runOutsideAngular(() => this.document.addEventListener('click', this.onPageClick));
    }
    this.popovers.set(popover, host);
  }

  remove(popover: NgbPopover): void {
    this.popovers.delete(popover);
    if (this.popovers.size === 0) this.document.removeEventListener('click', this.onPageClick);
  }

  /** Closes every open price popover. */
  closeAll(): void {
    this.closeWhere(() => true);
  }

  private pageClicked(target: EventTarget | null): void {
    if (!(target instanceof Element)) return;
    // Drawing elements have no class text of their own; a click on one leaves the popovers be.
    if (typeof target.className !== 'string') return;
    if (target.classList.contains(PRICE_POPOVER_CLASS)) return;
    // A click inside a popover's own element has just opened or closed that popover.
    this.closeWhere((host) => !host.contains(target));
  }

  private closeWhere(closes: (host: HTMLElement) => boolean): void {
    const open = [...this.popovers].filter(([popover, host]) => popover.isOpen() && closes(host));
    if (open.length === 0) return;
    this.zone.run(() => open.forEach(([popover]) => popover.close()));
  }
}

/**
 * An icon's click popover that explains a price, below the icon and in the page body, in the
 * texts of the current language: `<i class="fa fa-info-circle" customPopover temp="trade"></i>`.
 * The "desirable" text ends in a link that starts a conversation with an inventory consultant,
 * left out for a prospect lead.
 */
@Component({
  selector: '[customPopover]',
  imports: [TextPipe],
  hostDirectives: [NgbPopover],
  host: { class: PRICE_POPOVER_CLASS },
  template: `
    <ng-content />
    <ng-template #body>
      @switch (temp()) {
        @case ('trade') {
          {{ 'vehicleLookup' | text: 'customPopover.trade1' }}<br />
          {{ 'vehicleLookup' | text: 'customPopover.trade2' }}
        }
        @case ('velmoracash') {
          @if (isBrisvane()) {
            {{ 'vehicleLookup' | text: 'customPopover.brisvaneCash1' }}
          } @else {
            {{ 'vehicleLookup' | text: 'customPopover.velmoraCash1' }}
          }
          <br />
          {{ 'vehicleLookup' | text: 'customPopover.trade2' }}
        }
        @case ('projected') {
          {{ 'vehicleLookup' | text: 'customPopover.projected' }}<br />
          {{ 'vehicleLookup' | text: 'customPopover.trade2' }}
        }
        @case ('market') {
          {{ 'vehicleLookup' | text: 'customPopover.market1' }}<br />
          {{ 'vehicleLookup' | text: 'customPopover.market2' }}
        }
        @case ('loan') {
          {{ 'vehicleLookup' | text: 'customPopover.loan1' }}
        }
        @case ('desirable') {
          {{ 'vehicleLookup' | text: 'customPopover.lowMileage1' }}<br /><br />
          @if (sourceType() !== 'prospect') {
            <button
              type="button"
              class="btn btn-link p-0 align-baseline start-chat"
              [disabled]="!openChatSidebar()"
              (click)="startChat()"
            >
              {{ 'vehicleLookup' | text: 'customPopover.lowMileage2' }}</button>{{
              'vehicleLookup' | text: 'customPopover.lowMileage3'
            }}
          }
        }
      }
    </ng-template>
  `,
})
export class PricePopoverComponent implements AfterViewInit, OnDestroy {
  /**
   * Which explanation the popover shows: "trade", "velmoracash", "projected", "market", "loan"
   * or "desirable"; any other value shows an empty popover.
   */
  readonly temp = input<string>();
  /** The lead's `sourceType`; a "prospect" lead is offered no conversation. */
  readonly sourceType = input<unknown>();
  /** Opens the trade-desk chat; the "desirable" text's link calls it. */
  readonly openChatSidebar = input<() => void>();

  private readonly root = inject(RootState);
  private readonly popover = inject(NgbPopover, { self: true });
  private readonly popovers = inject(PricePopovers);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly body = viewChild.required<TemplateRef<unknown>>('body');

  constructor() {
    Object.assign(this.popover, {
      triggers: 'click',
      placement: 'bottom',
      container: 'body',
      autoClose: false,
    });
  }

  ngAfterViewInit(): void {
    this.popover.ngbPopover = this.body();
    this.popovers.add(this.popover, this.host);
  }

  ngOnDestroy(): void {
    this.popovers.remove(this.popover);
  }

  /** Returns true for a Brisvane dealer. */
  isBrisvane(): boolean {
    return Number(this.root.dealerSourceType) === BRISVANE_SOURCE_TYPE;
  }

  startChat(): void {
    this.openChatSidebar()?.();
  }
}
