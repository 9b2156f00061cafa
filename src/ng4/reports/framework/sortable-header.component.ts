/*
 * Turns a click or Enter on a column's label into a sort request and shows the column's direction
 * as an arrow. The parent's sort data sets the direction whenever an input changes, while a click
 * sets it at once and emits it with the column. Ordering the rows is left to the listener.
 */
import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { ColumnDirection, SortData } from '../report-types';

/** The direction after a click: ascending from none or descending, else descending. */
export function nextDirection(direction: ColumnDirection): ColumnDirection {
  return direction === ColumnDirection.Asc ? ColumnDirection.Desc : ColumnDirection.Asc;
}

/** A column header that mirrors the report's sort and asks for another on a click. */
@Component({
  selector: 'sortable-header',
  template: `
    <span
      class="sortable-label"
      role="button"
      tabindex="0"
      (click)="sort()"
      (keydown.enter)="sort()"
      >{{ label }}</span
    >
    @if (direction === Asc) {
      <i class="fa fa-angle-down" aria-hidden="true"></i>
    } @else if (direction === Desc) {
      <i class="fa fa-angle-up" aria-hidden="true"></i>
    }
  `,
  styles: `
    :host {
      cursor: pointer;
    }
    :host(.sorted) {
      color: #2198ed;
    }
    :host(.sorted) .sortable-label {
      text-decoration: underline;
    }
    i {
      margin-left: 4px;
    }
  `,
  host: { '[class.sorted]': 'direction !== None' },
})
export class SortableHeaderComponent implements OnChanges {
  @Input() label = '';
  @Input() column = '';
  @Input() sortData?: SortData | null;
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onSort = new EventEmitter<SortData>();

  direction: ColumnDirection = ColumnDirection.None;
  /**
   * A template reads only its component's members, so the enum values it compares with are
   * repeated as fields.
   */
  protected readonly None = ColumnDirection.None;
  protected readonly Asc = ColumnDirection.Asc;
  protected readonly Desc = ColumnDirection.Desc;

  ngOnChanges(): void {
    const sort = this.sortData;
    // A sort on another column clears this arrow: column "make" with sort_col "year" gives None.
    this.direction = sort && sort.sort_col === this.column ? sort.sort_dir : ColumnDirection.None;
  }

  sort(): void {
    // Clicks on an unsorted column emit Asc, Desc, then Asc again.
    this.direction = nextDirection(this.direction);
    this.onSort.emit({ sort_col: this.column, sort_dir: this.direction });
  }
}
