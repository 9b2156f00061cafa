import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import {
  DrawingArea,
  VehicleDrawing,
  seatRestId,
  shapePath,
} from '../../../condition/drawings/vehicle-parts';
import { drawingOfBook } from './damage-marks';

interface DrawnShape {
  /** The part id (or a seat rest's id) that damage rows refer to. */
  partId: string;
  path: string;
  className: string | null;
  type: string | null;
  side: string | null;
  svgClickedVal: string | null;
}

interface DrawnDrawing {
  viewBox: string;
  interior: boolean;
  backdrop: { path: string; faded: boolean }[];
  shapes: DrawnShape[];
  details: string[];
}

const NO_MARKS: ReadonlySet<string> = new Set();

/** The shapes of a drawing as the report draws them: English attributes, in every language. */
function drawn(drawing: VehicleDrawing): DrawnDrawing {
  const shapes = drawing.parts.flatMap((part) => {
    const shape: DrawnShape = {
      partId: part.id,
      path: shapePath(part.shape),
      className: part.className,
      type: part.type.en,
      side: part.side.en,
      svgClickedVal: part.svgClickedVal,
    };
    if (!part.seatRest) return [shape];
    const rest: DrawnShape = {
      partId: seatRestId(part.id),
      path: shapePath(part.seatRest),
      className: null,
      type: null,
      side: null,
      svgClickedVal: null,
    };
    return [shape, rest];
  });
  return {
    viewBox: `0 0 ${drawing.width} ${drawing.height}`,
    interior: drawing.area === 'inte',
    backdrop: drawing.backdrop.map((deco) => ({
      path: shapePath(deco.shape),
      faded: !!deco.faded,
    })),
    shapes,
    details: drawing.details.map(shapePath),
  };
}

const DRAWN = new Map<VehicleDrawing, DrawnDrawing>();

function drawnOf(drawing: VehicleDrawing): DrawnDrawing {
  let result = DRAWN.get(drawing);
  if (!result) DRAWN.set(drawing, (result = drawn(drawing)));
  return result;
}

/**
 * A vehicle drawing of the condition report, drawn from the parts of the capture's drawings:
 * not interactive, the same in every language, the parts named in `marked` outlined in red.
 * Shows nothing for a book letter without a drawing.
 */
@Component({
  selector: 'damage-graphic',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.shown]': '!!drawing' },
  template: `
    @if (drawing; as d) {
      <svg
        xmlns="http://www.w3.org/2000/svg"
        class="damage-graphic"
        [class.interior]="d.interior"
        [attr.viewBox]="d.viewBox"
        preserveAspectRatio="xMidYMid meet"
        aria-hidden="true"
        focusable="false"
      >
        <g class="backdrop">
          @for (deco of d.backdrop; track $index) {
            <path [attr.d]="deco.path" [attr.opacity]="deco.faded ? 0.5 : null" />
          }
        </g>
        <g class="parts">
          @for (shape of d.shapes; track shape.partId) {
            <path
              [attr.data-part-id]="shape.partId"
              [attr.class]="classOf(shape)"
              [attr.type]="shape.type"
              [attr.side]="shape.side"
              [attr.svgClickedVal]="shape.svgClickedVal"
              [attr.d]="shape.path"
            />
          }
        </g>
        <g class="details">
          @for (detail of d.details; track $index) {
            <path [attr.d]="detail" />
          }
        </g>
      </svg>
    }
  `,
  styles: `
    :host {
      display: none;
    }
    :host(.shown) {
      display: block;
      flex: none;
      width: 175px;
      height: 175px;
    }
    @media (max-width: 992px) {
      :host(.shown) {
        width: 145px;
        height: 145px;
      }
    }
    .damage-graphic {
      display: block;
      width: 100%;
      height: 100%;
    }
    .backdrop {
      fill: #f7f7f7;
      stroke: rgba(94, 94, 94, 0.2);
      stroke-width: 1.5;
    }
    .parts path {
      fill: #fff;
      stroke: rgba(94, 94, 94, 0.2);
      stroke-width: 2;
      stroke-linejoin: round;
    }
    .interior .parts path {
      fill: silver;
    }
    .parts path.selected {
      stroke: #f04124;
      stroke-width: 2;
    }
    .details path {
      fill: none;
      stroke: rgba(94, 94, 94, 0.2);
      stroke-width: 1.5;
    }
  `,
})
export class DamageGraphicComponent {
  @Input({ required: true }) area!: DrawingArea;
  /** The vehicle's book letter: A, F and H draw the car, T and O the truck. */
  @Input() vehicleType: unknown;
  /** Ids of the shapes to outline; looked up in this drawing only. */
  @Input() marked: ReadonlySet<string> | null = null;

  protected get drawing(): DrawnDrawing | null {
    const drawing = drawingOfBook(this.vehicleType, this.area);
    return drawing ? drawnOf(drawing) : null;
  }

  protected classOf(shape: DrawnShape): string | null {
    const selected = (this.marked ?? NO_MARKS).has(shape.partId);
    if (!selected) return shape.className;
    return shape.className ? `${shape.className} selected` : 'selected';
  }
}

/** The exterior drawing of the vehicle's book letter. */
@Component({
  selector: 'exterior-damage-graphic',
  imports: [DamageGraphicComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<damage-graphic [area]="'exte'" [vehicleType]="vehicleType" [marked]="marked" />`,
  host: { style: 'display: contents' },
})
export class ExteriorDamageGraphicComponent {
  @Input() vehicleType: unknown;
  @Input() marked: ReadonlySet<string> | null = null;
}

/** The interior drawing of the vehicle's book letter. */
@Component({
  selector: 'interior-damage-graphic',
  imports: [DamageGraphicComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<damage-graphic [area]="'inte'" [vehicleType]="vehicleType" [marked]="marked" />`,
  host: { style: 'display: contents' },
})
export class InteriorDamageGraphicComponent {
  @Input() vehicleType: unknown;
  @Input() marked: ReadonlySet<string> | null = null;
}

/** The paint drawing of the vehicle's book letter; the truck's keeps three exterior ids. */
@Component({
  selector: 'paint-damage-graphic',
  imports: [DamageGraphicComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<damage-graphic [area]="'paint'" [vehicleType]="vehicleType" [marked]="marked" />`,
  host: { style: 'display: contents' },
})
export class PaintDamageGraphicComponent {
  @Input() vehicleType: unknown;
  @Input() marked: ReadonlySet<string> | null = null;
}
