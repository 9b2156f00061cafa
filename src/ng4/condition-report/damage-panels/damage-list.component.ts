/*
 * Turns the damage rows of a panel into entries of ready texts and photos and lists them, or shows
 * a "no damage" line when there are none. The work happens in the setter of the input, so the
 * template only reads prepared entries and calls no lookups per row. Labels and paint options come
 * as keys from the row helpers and are translated here.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { FrameLanguageData } from '../../../bridge/main-page';
import { LocaleService } from '../../core/locale.service';
import { textAt } from '../../core/texts';
import { ImageModalDirective } from '../../shared/image-modal.directive';
import {
  DamageRow,
  Thumbnail,
  amountLabelKey,
  listOf,
  paintOptionKeys,
  rowAmountText,
  rowThumbnails,
} from './damage-rows';

/**
 * One row as the template shows it. An empty comment, options list or photos list leaves its part
 * out, while the amount line is always drawn.
 */
interface ListEntry {
  description: string;
  comment: string;
  options: string[];
  label: string;
  amount: string;
  photos: Thumbnail[];
}

/** The damage rows of one panel: what, where, the paint options, the amount and the photos. */
@Component({
  selector: 'damage-list',
  imports: [ImageModalDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let list = entries;
    @if (list.length === 0) {
      <p class="no-damage">{{ noDamage }}</p>
    } @else {
      <ul class="damage-list">
        @for (entry of list; track $index) {
          <li class="damage-entry">
            <div class="words">{{ entry.description }}</div>
            @if (entry.comment) {
              <div class="words comment">{{ entry.comment }}</div>
            }
            @for (option of entry.options; track $index) {
              <div class="words option">{{ option }}</div>
            }
            <div class="amount">{{ entry.label }}{{ entry.amount }}</div>
            @if (entry.photos.length > 0) {
              <div class="photos">
                @for (photo of entry.photos; track $index) {
                  <img [src]="photo.thumb" [imageModal]="photo.full" alt="" width="76" />
                }
              </div>
            }
          </li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
      flex: 1 1 auto;
    }
    .no-damage {
      margin: 0;
    }
    .damage-list {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .damage-entry + .damage-entry {
      margin-top: 10px;
    }
    .words {
      text-transform: capitalize;
      overflow-wrap: anywhere;
    }
    .amount {
      font-weight: bold;
      color: #f04124;
    }
    .photos {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      margin-top: 4px;
    }
    .photos img {
      width: 76px;
      height: auto;
      cursor: pointer;
    }
  `,
})
export class ConditionReportDamageListComponent {
  protected readonly languageData: Readonly<FrameLanguageData> =
    inject(LocaleService).getCurrentLanguageData();
  private rows: DamageRow[] = [];
  protected entries: ListEntry[] = [];

  /**
   * Runs when the parent binds a different list. Adding to the same array in place triggers no
   * rebuild, so the parent must pass a new one. Rows and entries are replaced together and keep
   * the same order.
   */
  @Input() set damages(rows: DamageRow[] | null | undefined) {
    this.rows = listOf(rows);
    this.entries = this.rows.map((row) => this.entryOf(row));
  }
  /**
   * Gives back the list as held after listOf, not the value that was bound.
   */
  get damages(): DamageRow[] {
    return this.rows;
  }

  protected get noDamage(): string {
    return this.text('noDamage');
  }

  private entryOf(row: DamageRow): ListEntry {
    return {
      description: [row.location, row.issue].map((part) => String(part ?? '')).join(' '),
      comment: typeof row.comment === 'string' ? row.comment : '',
      options: paintOptionKeys(row).map((key) => this.text(key)),
      label: this.text(amountLabelKey(row)),
      amount: rowAmountText(row.amt),
      photos: rowThumbnails(row),
    };
  }

  private text(key: string): string {
    // Callers pass just the last part of the path, such as "noDamage"; keys from the row helpers
    // must therefore exist under vehicleReport.
    return textAt(this.languageData, `vehicleLookup.getVehicle.pageElements.vehicleReport.${key}`);
  }
}
