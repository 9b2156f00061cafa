/*
 * Prepares the vehicle summary in ngOnInit from the appraisal and vehicle records handed in as
 * inputs, so the template reads finished fields. These derived fields are not rebuilt when an
 * input changes later. The line on common problems comes from a separate request and may arrive
 * after the first rendering. Prices, odometer and unit are getters instead, worked out again on
 * every check of the view.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppraisalRecord } from '../core/appraisal-records';
import { AppraisalsService } from '../core/appraisals.service';
import { LocaleService } from '../core/locale.service';
import { SharedModule } from '../shared/shared.module';
import { missingOptionsOf } from './report-details';
import { usNumber } from './report-panel/report-amount';
import {
  GalleryImage,
  coverImageOf,
  galleryImagesOf,
  showsPriceBlock,
  spacedEquipment,
} from './report-summary';
import { pageText } from './report-texts';
import { ReportUser } from './report-user';
import { REPORT_PRICE_BOXES } from './report-price-boxes';

/** The vehicle summary of the report: what it is, its prices and its photos. */
@Component({
  selector: 'condition-report-body',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, ...REPORT_PRICE_BOXES],
  templateUrl: './condition-report-body.component.html',
  styleUrl: './condition-report-body.component.scss',
})
export class ConditionReportBodyComponent implements OnInit {
  private readonly appraisals = inject(AppraisalsService);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * ngOnInit runs outside the injection context, so takeUntilDestroyed needs this reference passed
   * in.
   */
  private readonly destroyRef = inject(DestroyRef);
  protected readonly languageData = inject(LocaleService).getCurrentLanguageData();

  @Input({ required: true }) appraisal!: AppraisalRecord;
  @Input({ required: true }) vehicle!: Record<string, unknown>;
  @Input() user: ReportUser | null = null;
  @Input() adjustment = 0;

  commonProblems: string | null = null;
  missingOptions = '';
  standardEquipment = '';
  galleryImages: GalleryImage[] = [];
  coverImage: GalleryImage | undefined;

  protected t(key: string): string {
    return pageText(this.languageData, key);
  }

  ngOnInit(): void {
    const gid = this.appraisal.gid;
    // Undefined, null and an empty text send no request, while a numeric 0 would, since its text
    // is "0".
    if (gid !== undefined && gid !== null && String(gid) !== '') {
      this.appraisals
        .getCommonProblems(String(gid))
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (problems) => {
            // The first entry alone is used. A reply that is no list, an empty list or a blank
            // description leaves commonProblems null.
            const first = Array.isArray(problems) ? problems[0] : undefined;
            const text = first?.description;
            if (typeof text === 'string' && text.trim() !== '') {
              this.commonProblems = text;
              // Under OnPush a field set in a subscription does not refresh the view by itself.
              this.changes.markForCheck();
            }
          },
          // No reply leaves the line out.
          error: () => undefined,
        });
    }
    this.missingOptions = missingOptionsOf(this.vehicle['vacs'], this.appraisal['option_list']);
    this.standardEquipment = spacedEquipment(this.vehicle['includes']);
    this.galleryImages = galleryImagesOf(this.appraisal.vehicle_images);
    // Reads the list assigned just above, so the two steps must keep this order.
    this.coverImage = coverImageOf(this.galleryImages);
  }

  protected get retailMode(): number {
    // Without a user this is NaN, which equals no mode in a comparison.
    return Number(this.user?.retail_mode);
  }

  protected get showPrices(): boolean {
    return showsPriceBlock(this.user?.retail_mode, this.appraisal);
  }

  protected get odometer(): string {
    // A text such as "45000" counts as a number, while a missing or non-numeric reading gives an
    // empty text.
    const reading = Number(this.appraisal['odometer']);
    return Number.isFinite(reading) ? usNumber(reading) : '';
  }

  protected get inMiles(): boolean {
    const unit = this.appraisal['is_miles'];
    // Accepts true, 1 and "1"; a missing unit becomes NaN and so does not count as miles.
    return unit === true || Number(unit) === 1;
  }
}
