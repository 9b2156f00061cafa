import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { COLOUR_IDLE_CELL, QUADRANT_LAYOUT, Quadrant, quadrantColour } from '../scatter-math';

/** Opacity of the cells that are not lit. */
const IDLE_OPACITY = 0.67;

/** A 2 x 2 miniature of the plot's quadrants with the listing's quadrant lit. */
@Component({
  selector: 'scatterplot-thumbnail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (cell of cells; track cell) {
      <span
        class="cell"
        [class.lit]="cell === quadrant"
        [style.background-color]="cell === quadrant ? colourOf(cell) : idleColour"
        [style.opacity]="cell === quadrant ? 1 : idleOpacity"
      ></span>
    }
  `,
  styles: `
    :host {
      display: inline-grid;
      grid-template-columns: 12px 12px;
      grid-auto-rows: 8px;
      gap: 2px;
      box-sizing: border-box;
      width: 26px;
      height: 20px;
      padding: 1px;
      vertical-align: middle;
    }
  `,
})
export class ScatterplotThumbnailComponent {
  @Input() quadrant: Quadrant | null | undefined = null;

  protected readonly cells: typeof QUADRANT_LAYOUT;
  protected readonly idleColour: string;
  protected readonly idleOpacity = IDLE_OPACITY;
  protected readonly colourOf: typeof quadrantColour;

  constructor() {
    // Set here rather than as `field = IMPORTED_NAME`: the unit-test runner reads an imported
    // name that stands alone as a field's initialiser once, when the bundle loads, possibly
    // before the module that defines it has run, and the field then starts undefined.
    this.cells = QUADRANT_LAYOUT;
    this.idleColour = COLOUR_IDLE_CELL;
    this.colourOf = quadrantColour;
  }
}
