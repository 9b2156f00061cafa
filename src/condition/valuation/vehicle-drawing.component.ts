/*
 * Turns a vehicle kind, a damage area and a language into one SVG whose parts can be tapped.
 * Computed signals derive shapes, ids and words from the inputs and are redone just when an input
 * they read changes. The look classes and fills are plain methods, asked again on each change
 * detection, because they also depend on what the workspace holds as recorded and picked. A tap
 * runs the other way: the part is handed to the workspace, then the parent is told. The component
 * keeps no selection of its own.
 */
import { Component, computed, inject, input, output } from '@angular/core';
import { WorkspaceState } from '../../workspace/workspace-state';
import { DamageArea } from '../damage-capture';
import { DrawingKey, elementKey } from '../damage-rows';
import {
  DrawingLanguage,
  LOOKS,
  ORIENTATION,
  VehicleKind,
  VehiclePart,
  drawingRootId,
  seatRestId,
  shapePath,
  vehicleDrawing,
} from '../drawings/vehicle-parts';

/**
 * The names under which drawings are looked up. They are not interchangeable with the keys below:
 * the exterior is exte here but ext there.
 */
const AREAS = { exterior: 'exte', interior: 'inte', paint: 'paint' } as const;
/**
 * Used to build the key by which the workspace knows a part. The Record type makes an area without
 * an entry a compile error.
 */
const KEYS: Readonly<Record<DamageArea, DrawingKey>> = {
  exterior: 'ext',
  interior: 'int',
  paint: 'paint',
};
/** Interior parts turn this grey from the first tap on the interior drawing on. */
const TAPPED_INTERIOR_FILL = '#858585';
const INK = '#34404c';

/**
 * A part with everything that taps do not change, worked out once, so that a tap needs just new
 * classes and fills.
 */
interface DrawnPart {
  part: VehiclePart;
  /** The element id in the page: the part's own, unless another drawing of the page has it too. */
  domId: string;
  path: string;
  /**
   * Null for a part without a backrest, for which the template draws no second path.
   */
  restPath: string | null;
  /**
   * Built from the part's own id, not from domId, so a renamed page id does not affect the lookup
   * of recorded and picked parts.
   */
  element: string;
}

/**
 * A vehicle drawing, drawn from the list of parts: every part can be tapped and shows whether
 * it is plain, recorded (a damage row is on it, in the colour of the row's author) or picked.
 */
@Component({
  selector: 'app-vehicle-drawing',
  template: `
    @let d = drawing();
    <svg
      xmlns="http://www.w3.org/2000/svg"
      class="vehicle-drawing"
      [attr.id]="rootId()"
      [attr.svg-click]="area() === 'exterior' ? '' : null"
      [attr.svg-int-click]="area() === 'interior' ? '' : null"
      [attr.svg-paint-click]="area() === 'paint' ? '' : null"
      [attr.viewBox]="'0 0 ' + d.width + ' ' + d.height"
      role="group"
    >
      <g stroke="#a9b3bd" stroke-width="1.5" pointer-events="none">
        @for (deco of backdrop(); track $index) {
          <path
            [attr.d]="deco.path"
            [attr.fill]="deco.fill"
            [attr.opacity]="deco.faded ? 0.5 : null"
          />
        }
      </g>
      <g [attr.stroke]="ink" stroke-width="2" stroke-linejoin="round">
        @for (drawn of parts(); track drawn.part.id) {
          <path
            role="button"
            tabindex="0"
            [attr.id]="drawn.domId"
            [attr.data-part-id]="drawn.part.id"
            [attr.class]="classes(drawn)"
            [attr.type]="drawn.part.type[language()]"
            [attr.side]="drawn.part.side[language()]"
            [attr.svgClickedVal]="drawn.part.svgClickedVal"
            [attr.fill]="fillOf(drawn)"
            [attr.d]="drawn.path"
            [attr.aria-label]="title(drawn.part)"
            (click)="tap(drawn.part)"
            (keydown.enter)="tap(drawn.part)"
            (keydown.space)="tap(drawn.part); $event.preventDefault()"
          >
            <title>{{ title(drawn.part) }}</title>
          </path>
          @if (drawn.restPath) {
            <path
              [attr.id]="restId(drawn)"
              [attr.class]="stateClasses(drawn)"
              [attr.fill]="restFill()"
              [attr.d]="drawn.restPath"
              (click)="tap(drawn.part)"
            />
          }
        }
      </g>
      <g
        fill="none"
        [attr.stroke]="ink"
        stroke-width="1.5"
        stroke-opacity="0.45"
        pointer-events="none"
      >
        @for (detail of details(); track $index) {
          <path [attr.d]="detail" />
        }
      </g>
      <g
        [attr.fill]="ink"
        font-family="Helvetica, Arial, sans-serif"
        font-size="13"
        pointer-events="none"
      >
        <text
          [attr.x]="d.width / 2"
          [attr.y]="d.labels.top"
          text-anchor="middle"
          font-weight="bold"
        >
          {{ words().front }}
        </text>
        <text
          [attr.x]="d.width / 2"
          [attr.y]="d.labels.bottom"
          text-anchor="middle"
          font-weight="bold"
        >
          {{ words().rear }}
        </text>
        <text x="12" [attr.y]="d.labels.sides">{{ words().left }}</text>
        <text [attr.x]="d.width - 12" [attr.y]="d.labels.sides" text-anchor="end">
          {{ words().right }}
        </text>
      </g>
    </svg>
  `,
  styles: `
    :host {
      display: block;
    }
    .vehicle-drawing {
      display: block;
      width: 100%;
      max-width: 420px;
      height: auto;
      margin: 0 auto;
      touch-action: manipulation;
      user-select: none;
    }
    .ExtSVGElem,
    .IntSVGElem {
      cursor: pointer;
      outline: none;
    }
    .ExtSVGElem:focus-visible,
    .IntSVGElem:focus-visible {
      stroke: #0d6efd;
      stroke-width: 3;
    }
    .ExtSVGSelected {
      fill: #7c230e;
      fill-opacity: 0.8;
    }
    .ExtSVGSelectedCR {
      fill: #0d9fe6;
      fill-opacity: 1;
    }
    .SVGElemClicked,
    .ExtSVGSelectedClicked {
      fill: #fd7251;
      fill-opacity: 1;
    }
    .SVGElemClickedCR,
    .ExtSVGSelectedClickedCR {
      fill: #0d9fe6;
      fill-opacity: 0.5;
    }
  `,
})
export class VehicleDrawingComponent {
  protected readonly ws = inject(WorkspaceState);
  /**
   * Reading a required input before the parent has set it throws. The computed values below are
   * lazy and first read by the template, when the inputs are there.
   */
  readonly kind = input.required<VehicleKind>();
  readonly area = input.required<DamageArea>();
  readonly language = input.required<DrawingLanguage>();
  /** A part was tapped: its form has opened. */
  readonly tapped = output<void>();
  protected readonly ink = INK;

  protected readonly drawing = computed(() => vehicleDrawing(this.kind(), AREAS[this.area()]));
  protected readonly rootId = computed(() => drawingRootId(this.kind(), AREAS[this.area()]));

  /**
   * Reads the kind and the area but not the language, so switching language keeps this list and
   * just the texts change. On the paint drawing an id starting with ext_ gets paint_ in front,
   * while other ids stay as they are.
   */
  protected readonly parts = computed<DrawnPart[]>(() => {
    const area = this.area();
    const key = KEYS[area];
    return this.drawing().parts.map((part) => ({
      part,
      // The truck's paint drawing keeps the exterior's ids for the tail gate and running boards.
      domId: area === 'paint' && part.id.startsWith('ext_') ? `paint_${part.id}` : part.id,
      path: shapePath(part.shape),
      restPath: part.seatRest ? shapePath(part.seatRest) : null,
      element: elementKey(key, part.id),
    }));
  });

  /**
   * Painted before the parts, and so beneath them. Its group ignores the pointer, so a tap on it
   * picks nothing.
   */
  protected readonly backdrop = computed(() =>
    this.drawing().backdrop.map((deco) => ({
      path: shapePath(deco.shape),
      fill: LOOKS[deco.look],
      faded: !!deco.faded,
    })),
  );

  /**
   * These lines lie on top of the parts, and their group lets taps through to the part below.
   * Because map also passes an index, a second parameter added to shapePath would receive it here.
   */
  protected readonly details = computed(() => this.drawing().details.map(shapePath));

  protected readonly words = computed(() => {
    const language = this.language();
    return {
      front: ORIENTATION.front[language],
      rear: ORIENTATION.rear[language],
      left: ORIENTATION.left[language],
      right: ORIENTATION.right[language],
    };
  });

  /**
   * Serves as both tooltip and accessible name. Side Left with type Door would read "Left Door" in
   * English and "Door left" in the order used for other languages. A part without a side gives its
   * type alone, with no stray space.
   */
  protected title(part: VehiclePart): string {
    const language = this.language();
    const side = part.side[language];
    const type = part.type[language];
    if (!side) return type;
    return language === 'en' ? `${side} ${type}` : `${type} ${side.toLowerCase()}`;
  }

  /**
   * Starts from domId, so the backrest's id follows the paint_ renaming as well.
   */
  protected restId(drawn: DrawnPart): string {
    return seatRestId(drawn.domId);
  }

  /** The look classes of a part (and of a seat's backrest). */
  protected stateClasses(drawn: DrawnPart): string {
    const ws = this.ws;
    const recorded = ws.isRecorded(drawn.element);
    const classes: string[] = [];
    // The colour follows the role noted for the part; a role other than writer, or none, falls to
    // the second class.
    if (recorded) {
      classes.push(
        ws.partRoles[drawn.element] === 'writer' ? 'ExtSVGSelectedCR' : 'ExtSVGSelected',
      );
    }
    // A picked part that is also recorded carries both classes, such as ExtSVGSelected with
    // ExtSVGSelectedClickedCR when a writer picks an appraiser's part. The selectors weigh the
    // same, so the later style rule wins: the order of the rules in the styles matters.
    if (ws.pickedHighlight && ws.picked?.element === drawn.element) {
      const writer = ws.pickedRole === 'writer';
      if (recorded) classes.push(writer ? 'ExtSVGSelectedClickedCR' : 'ExtSVGSelectedClicked');
      else classes.push(writer ? 'SVGElemClickedCR' : 'SVGElemClicked');
    }
    return classes.join(' ');
  }

  /**
   * Keeps the part's own class in front of the state, since the pointer and focus styles hang on
   * it.
   */
  protected classes(drawn: DrawnPart): string {
    const state = this.stateClasses(drawn);
    return state ? `${drawn.part.className} ${state}` : drawn.part.className;
  }

  /**
   * The result is a fill attribute, which a CSS fill overrides, so a recorded or picked part still
   * shows its state colour. The grey goes to every part of the interior drawing, not just the one
   * tapped.
   */
  protected fillOf(drawn: DrawnPart): string {
    if (this.area() === 'interior' && this.ws.interiorTouched) return TAPPED_INTERIOR_FILL;
    return LOOKS[drawn.part.look];
  }

  /**
   * Takes no part because all backrests share one look; the grey rule is the same as for the
   * parts.
   */
  protected restFill(): string {
    return this.area() === 'interior' && this.ws.interiorTouched
      ? TAPPED_INTERIOR_FILL
      : LOOKS.seatRest;
  }

  /**
   * Click, Enter, Space and a click on the backrest all end here. The type and side go out in the
   * language shown at that moment, and the id is the part's own, so the paint_ prefix stays within
   * the page.
   */
  protected tap(part: VehiclePart): void {
    const language = this.language();
    this.ws.tapPart(this.area(), {
      id: part.id,
      type: part.type[language],
      side: part.side[language],
      svgClickedVal: part.svgClickedVal,
    });
    // Emitted after tapPart, so a listener finds the workspace already updated.
    this.tapped.emit();
  }
}
