import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  inject,
} from '@angular/core';
import { DrawnPoint, popupPlacement } from '../scatter-math';
import { listingPhoto, milesText, priceText } from './market-texts';
import { PopupComponent } from './popup.component';

/** Time given to a box that has no width yet to show its content before it is placed. */
export const POPUP_PLACEMENT_DELAY = 200;

/** The box beside a hovered point: the listing's photo, name, price and mileage. */
@Component({
  selector: 'scatterplot-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'scatterplot-popup arrow-left' },
  template: `
    @if (data; as point) {
      <span class="arrow" [style.margin-top.px]="arrowTopMargin"></span>
      <img class="photo" [src]="photo" alt="" width="65" height="40" (error)="photoFailed()" />
      <div class="details">
        <div class="name">{{ point['year'] }} {{ point['make'] }}</div>
        <div class="name">{{ point['model'] }} {{ point['trim'] }}</div>
        <div class="price">{{ price }}</div>
        <div class="miles">{{ miles }}</div>
      </div>
    }
  `,
  styleUrl: './scatterplot-popup.component.scss',
})
export class ScatterplotPopupComponent extends PopupComponent<DrawnPoint> implements OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private timer: ReturnType<typeof setTimeout> | null = null;

  left = 0;
  top = 0;
  showLeftArrow = true;
  arrowTopMargin = 0;
  protected photo = '';
  protected price = '';
  protected miles = '';

  constructor() {
    super();
    this.show(false);
  }

  override setData(data: DrawnPoint | null): void {
    super.setData(data);
    this.photo = listingPhoto(data?.['photo_url']);
    this.price = priceText(data?.['price']);
    this.miles = milesText(data?.['miles']);
  }

  /** Opens beside the point at `x`, `y`; a box without a width yet is placed a moment later. */
  override open(x: number, y: number, data: DrawnPoint): void {
    this.setData(data);
    this.isOpen = true;
    this.show(true);
    this.cdr.detectChanges();
    this.clearTimer();
    if (this.host.nativeElement.offsetWidth > 0) {
      this.positionPopup(x, y);
    } else {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.positionPopup(x, y);
      }, POPUP_PLACEMENT_DELAY);
    }
  }

  /** Places the box right of the point, or left of it when it would pass its parent's right edge. */
  positionPopup(x: number, y: number): void {
    const box = this.host.nativeElement;
    const parentWidth = box.parentElement?.clientWidth ?? 0;
    const placement = popupPlacement(x, y, box.offsetWidth, box.offsetHeight, parentWidth);
    this.left = placement.left;
    this.top = placement.top;
    this.showLeftArrow = placement.showLeftArrow;
    this.arrowTopMargin = placement.arrowTopMargin;
    this.moveTo(this.left, this.top);
    box.classList.toggle('arrow-left', this.showLeftArrow);
    box.classList.toggle('arrow-right', !this.showLeftArrow);
    this.cdr.detectChanges();
  }

  protected photoFailed(): void {
    const placeholder = listingPhoto(null);
    if (this.photo !== placeholder) {
      this.photo = placeholder;
      this.cdr.markForCheck();
    }
  }

  ngOnDestroy(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
