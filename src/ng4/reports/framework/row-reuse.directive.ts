import { Directive, OnInit, inject } from '@angular/core';
import { DatatableComponent } from '@swimlane/ngx-datatable';

/** What the grid keeps to itself: its body, whose row views are matched to rows by a key. */
interface GridBody {
  rowTrackingFn?: (index: number, row: unknown) => unknown;
}
interface GridWithBody {
  _bodyComponent?: () => GridBody | undefined;
}

/** The key of a rendered row: its place among the rows rendered, whichever row it shows. */
export const positionKey = (index: number): number => index;

/**
 * Lets a report grid keep its row views while it scrolls. The grid renders only the rows in
 * view and, left alone, matches each row view to its row, so a jump through the list destroys
 * every row in view and builds the new ones, cells and all. Keyed by place, the row views stay
 * and only take their new rows' values. Rows never change inside a view of their own: the cells
 * read everything from the row they are given.
 *
 * The key must be in place before the grid first renders rows, since the grid's row list takes
 * it when it is made; the directive sets it when the grid's inputs are first set, before the
 * grid's own view is checked.
 */
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ngx-datatable[reuseRows]' })
export class ReuseRowsDirective implements OnInit {
  private readonly grid = inject(DatatableComponent) as unknown as GridWithBody;

  ngOnInit(): void {
    const body = this.grid._bodyComponent?.();
    if (body && typeof body.rowTrackingFn === 'function') body.rowTrackingFn = positionKey;
  }
}
