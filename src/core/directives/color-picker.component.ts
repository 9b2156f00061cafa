import { Component, input, model, output } from '@angular/core';
import { CustomCurrencyPipe } from '../pipes/filter.pipes';

/** A colour a vehicle can be given: its name and, when it has one, its hex code. */
export interface ColorOption {
  color: string;
  hexcode?: string | null;
  [field: string]: unknown;
}

/** A colour choice: the colour chosen and the one it replaced. */
export interface ColorChange {
  newColor: ColorOption;
  oldColor: ColorOption | null | undefined;
}

/**
 * The current colour as a swatch with its title, name and amount; a tap opens the list of
 * choices, and leaving the picker closes it:
 * `<colorPicker [(color)]="ws.selectedExtVehicleColor" [options]="colors" title="Exterior"
 * [amount]="adj" (colorChanged)="ws.colorExtChanged($event.newColor, $event.oldColor)" />`.
 */
@Component({
  selector: 'colorPicker',
  imports: [CustomCurrencyPipe],
  host: {
    class: 'd-block position-relative',
    // The title is shown inside the picker, not as the browser's tooltip of the whole picker.
    '[attr.title]': 'null',
    '(mouseleave)': 'changeAvailbility(false)',
  },
  styles: `
    .swatch {
      width: 1.5rem;
      height: 1.5rem;
    }
    .dropdown-menu {
      max-height: 20rem;
      overflow-y: auto;
    }
  `,
  template: `
    <button
      type="button"
      class="btn btn-link text-reset text-decoration-none d-flex align-items-center gap-2 p-0"
      [attr.aria-expanded]="open"
      [disabled]="disabled()"
      (click)="changeAvailbility(true)"
    >
      <span
        class="swatch rounded-circle border flex-shrink-0"
        [style.background-color]="color()?.hexcode || null"
      ></span>
      <span class="text-start">
        <span class="d-block fw-semibold">{{ title() }}</span>
        <span class="d-block">{{ color()?.color }}</span>
      </span>
      <span
        class="ms-auto"
        [class.text-danger]="amountValue < 0"
        [class.text-success]="amountValue > 0"
        >{{ amount() | customCurrency: '$' : 0 }}</span
      >
    </button>
    @if (open) {
      <div class="dropdown-menu show">
        @for (option of options() ?? []; track $index) {
          <button
            type="button"
            class="dropdown-item d-flex align-items-center gap-2"
            [class.active]="option === color()"
            (click)="changeColor(option)"
          >
            <span
              class="swatch rounded-circle border flex-shrink-0"
              [class.border-light-subtle]="!option.hexcode"
              [style.background-color]="option.hexcode || null"
            ></span>
            {{ option.color }}
          </button>
        }
      </div>
    }
  `,
})
export class ColorPickerComponent {
  /** The current colour. */
  readonly color = model<ColorOption | null>();
  /** The colours to choose from. */
  readonly options = input<readonly ColorOption[] | null>();
  readonly title = input<string>();
  /** The amount the current colour adds to the price. */
  readonly amount = input<number | string | null>();
  /** The picker shows its colour but offers no choice. */
  readonly disabled = input(false);
  /** A colour other than the current one was chosen. */
  readonly colorChanged = output<ColorChange>();

  /** The list of choices is open. */
  open = false;

  /** The amount as a number, for its colour: red below 0, green above 0. */
  protected get amountValue(): number {
    return Number(this.amount()) || 0;
  }

  /** Opens (true) or closes (false) the list of choices; a disabled picker stays closed. */
  changeAvailbility(status: boolean): void {
    this.open = status && !this.disabled();
  }

  /** Makes a choice the current colour and reports the change; the current colour does nothing. */
  changeColor(option: ColorOption): void {
    const oldColor = this.color();
    if (option === oldColor) return;
    this.open = false;
    this.color.set(option);
    this.colorChanged.emit({ newColor: option, oldColor });
  }
}
