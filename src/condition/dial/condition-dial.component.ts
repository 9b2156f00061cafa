import { Component, ElementRef, computed, input, model, output, viewChild } from '@angular/core';
import { NumericOnlyDirective } from '../../core/directives/numeric-only.directive';
import {
  DIAL_GAP,
  arcPath,
  crossesEnds,
  snapValue,
  valueAngle,
  valueAtPoint,
} from './dial-geometry';

const SIZE = 150;
const CENTRE = SIZE / 2;
/** Width of the value arc. */
const LINE = 18;

/**
 * A dial: drag round it, or use the arrow keys, or type a whole value into its box. Its range,
 * step and colours are its inputs; `released` tells the value once the user lets go. A drag
 * stops at the ends: it does not jump from one end of the scale to the other.
 *
 * With `freeText` the box sits in the middle of the dial and shows the value as it is held,
 * also a text such as "--" or a value being typed; each edit is told by `typedText` and the
 * end of an edit by `committed`, and the owner decides what the value becomes.
 */
@Component({
  selector: 'app-condition-dial',
  imports: [NumericOnlyDirective],
  template: `
    <div class="dial" [class.dial-disabled]="disabled()">
      <svg
        #face
        xmlns="http://www.w3.org/2000/svg"
        role="slider"
        tabindex="0"
        [attr.id]="dialId()"
        [attr.viewBox]="'0 0 ' + size + ' ' + size"
        [attr.aria-valuemin]="min()"
        [attr.aria-valuemax]="max()"
        [attr.aria-valuenow]="shown()"
        [attr.aria-label]="label()"
        [attr.aria-disabled]="disabled()"
        (pointerdown)="grab($event)"
        (pointermove)="drag($event)"
        (pointerup)="letGo($event)"
        (pointercancel)="letGo($event)"
        (keydown)="key($event)"
      >
        <g [attr.transform]="anticlockwise() ? mirror : null">
          <path
            [attr.d]="ring"
            fill="none"
            [attr.stroke]="bgColor()"
            stroke-width="6"
            stroke-linecap="round"
          />
          @if (valueArc()) {
            <path
              [attr.d]="valueArc()"
              fill="none"
              [attr.stroke]="fgColor()"
              [attr.stroke-width]="line"
              stroke-linecap="round"
            />
          }
        </g>
        @if (!freeText()) {
          <text
            [attr.x]="centre"
            [attr.y]="centre + 10"
            text-anchor="middle"
            font-size="30"
            fill="#34404c"
          >
            {{ shown() }}
          </text>
        }
      </svg>
      @if (freeText()) {
        <input
          type="text"
          inputmode="decimal"
          autocomplete="off"
          class="dial-middle"
          [attr.id]="dialId() ? dialId() + 'Field' : null"
          [attr.maxlength]="fieldLength()"
          [attr.aria-label]="label()"
          [disabled]="disabled()"
          [value]="heldText()"
          (focus)="selectAll($event)"
          (input)="edited($event)"
          (change)="committed.emit($any($event.target).value)"
        />
      } @else {
        <input
          type="text"
          inputmode="numeric"
          ngNumericOnly
          [attr.maxlength]="fieldLength()"
          class="form-control form-control-sm text-center dial-typed"
          [attr.aria-label]="label()"
          [disabled]="disabled()"
          [value]="shown()"
          (change)="typed($event)"
        />
      }
    </div>
  `,
  styles: `
    .dial {
      position: relative;
      width: 150px;
      margin: 0 auto;
      text-align: center;
    }
    .dial-middle {
      position: absolute;
      top: 75px;
      left: 50%;
      width: 5rem;
      transform: translate(-50%, -50%);
      border: 0;
      border-radius: 0.375rem;
      background: transparent;
      color: #34404c;
      font-size: 1.75rem;
      line-height: 1.2;
      text-align: center;
    }
    .dial-middle:focus {
      outline: 2px solid #0d9fe6;
      background: #fff;
    }
    .dial-disabled .dial-middle {
      opacity: 0.6;
    }
    svg {
      width: 150px;
      height: 150px;
      touch-action: none;
      cursor: pointer;
      outline: none;
    }
    svg:focus-visible {
      filter: drop-shadow(0 0 2px #0d6efd);
    }
    .dial-disabled svg {
      opacity: 0.6;
      pointer-events: none;
    }
    .dial-typed {
      width: 4rem;
      margin: 0.25rem auto 0;
    }
  `,
})
export class ConditionDialComponent {
  readonly value = model<number | string>(0);
  readonly min = input(0);
  readonly max = input(15);
  readonly step = input(0.5);
  readonly disabled = input(false);
  readonly label = input('');
  readonly dialId = input<string | null>(null);
  readonly fgColor = input('#0d9fe6');
  readonly bgColor = input('#e3e8ed');
  /** The value grows anticlockwise: the scale starts at the bottom right. */
  readonly anticlockwise = input(false);
  /** The box shows the value as held and tells its edits; see the class comment. */
  readonly freeText = input(false);
  /** How many characters the box takes. */
  readonly fieldLength = input(2);
  /** The value once a drag, a key or a typed value has ended. */
  readonly released = output<number>();
  /** With `freeText`: the box's text after each edit (digits and a point only). */
  readonly typedText = output<string>();
  /** With `freeText`: the box's text when an edit ends. */
  readonly committed = output<string>();

  protected readonly size = SIZE;
  protected readonly centre = CENTRE;
  protected readonly line = LINE;
  protected readonly mirror = `translate(${SIZE} 0) scale(-1 1)`;
  private readonly face = viewChild.required<ElementRef<SVGSVGElement>>('face');
  private dragging = false;

  private get range() {
    return { min: this.min(), max: this.max(), step: this.step() };
  }

  /** The value on show, held in range; a text value (the grade's "--") reads as the minimum. */
  protected readonly shown = computed(() => {
    const raw = Number(this.value());
    return snapValue(Number.isFinite(raw) ? raw : this.min(), {
      min: this.min(),
      max: this.max(),
      step: this.step(),
    });
  });

  /** The value as the free-text box shows it. */
  protected readonly heldText = computed(() => {
    const value = this.value();
    return value === null || value === undefined ? '' : String(value);
  });

  protected readonly ring = arcPath(CENTRE, CENTRE, CENTRE - LINE, 180 + DIAL_GAP, 540 - DIAL_GAP);

  protected readonly valueArc = computed(() =>
    arcPath(CENTRE, CENTRE, CENTRE - LINE, 180 + DIAL_GAP, valueAngle(this.shown(), this.range)),
  );

  protected grab(event: PointerEvent): void {
    if (this.disabled()) return;
    this.dragging = true;
    (event.target as Element).setPointerCapture?.(event.pointerId);
    this.moveTo(event);
  }

  protected drag(event: PointerEvent): void {
    if (this.dragging) this.moveTo(event, true);
  }

  protected letGo(event: PointerEvent): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.moveTo(event, true);
    this.released.emit(this.shown());
  }

  protected key(event: KeyboardEvent): void {
    if (this.disabled()) return;
    const delta =
      event.key === 'ArrowUp' || event.key === 'ArrowRight'
        ? this.step()
        : event.key === 'ArrowDown' || event.key === 'ArrowLeft'
          ? -this.step()
          : 0;
    if (!delta) return;
    event.preventDefault();
    this.value.set(snapValue(this.shown() + delta, this.range));
    this.released.emit(this.shown());
  }

  protected typed(event: Event): void {
    const field = event.target as HTMLInputElement;
    const next = snapValue(Number(field.value), this.range);
    this.value.set(next);
    field.value = String(next);
    this.released.emit(next);
  }

  protected selectAll(event: FocusEvent): void {
    (event.target as HTMLInputElement).select();
  }

  protected edited(event: Event): void {
    const field = event.target as HTMLInputElement;
    const text = field.value.replace(/[^0-9.]/g, '');
    if (text !== field.value) field.value = text;
    this.typedText.emit(text);
  }

  /** Follows the pointer; while dragging, a move that would cross from one end to the other is ignored. */
  private moveTo(event: PointerEvent, dragging = false): void {
    const box = this.face().nativeElement.getBoundingClientRect();
    if (!box.width) return;
    const scale = SIZE / box.width;
    const x = (event.clientX - box.left) * scale - CENTRE;
    const y = (event.clientY - box.top) * scale - CENTRE;
    const next = valueAtPoint(x, y, this.range, this.anticlockwise());
    if (dragging && crossesEnds(this.shown(), next, this.range)) return;
    this.value.set(next);
  }
}
