/*
 * Lets the user pick the exterior and interior colours from the lists that come with the
 * valuation. The selected colours are read from the lead and the choices from the valuation's
 * condition adjustments. A pick is not stored here: the old and new colour go to the workspace,
 * and the pickers show the result when the lead is read again. The casts bridge the picker's
 * option type and the catalogue's entry type, which describe the same objects.
 */
import { Component, inject } from '@angular/core';
import {
  ColorChange,
  ColorOption,
  ColorPickerComponent,
} from '../../core/directives/color-picker.component';
import { TextPipe } from '../../core/language/text.pipe';
import { ColorEntry } from '../../core/rest/catalogue/vehicle-lookup.model';
import { isReadOnly } from '../../workspace/lead-record';
import { WorkspaceState } from '../../workspace/workspace-state';

const CONDITIONS = 'getVehicle.pageElements.conditions.';

/** The picker hands back the entries of the style's colour lists it was given. */
function asEntry(option: ColorOption | null | undefined): ColorEntry | null {
  // Changes the type only, not the object, apart from turning undefined into null. It holds as
  // long as the pickers are given nothing but catalogue entries.
  return (option ?? null) as unknown as ColorEntry | null;
}

/** The exterior and interior colours, each with the amount it adds. */
@Component({
  selector: 'app-colors-section',
  imports: [ColorPickerComponent, TextPipe],
  template: `
    <section class="condition-section" id="colorsSection">
      <h3 class="h6 mb-2">
        {{ 'vehicleLookup' | text: conditions + (us ? 'colorTitle' : 'colorTitleCA') }}
      </h3>
      <div class="row g-3 colour-pickers">
        <div class="col-12 col-sm-6">
          <colorPicker
            id="extColorPicker"
            [color]="ext"
            [options]="extChoices"
            [title]="'vehicleLookup' | text: conditions + 'extColor'"
            [amount]="ws.lead.extColorAdj ?? 0"
            [disabled]="readOnly"
            (colorChanged)="extChanged($event)"
          />
        </div>
        <div class="col-12 col-sm-6">
          <colorPicker
            id="intColorPicker"
            [color]="int"
            [options]="intChoices"
            [title]="'vehicleLookup' | text: conditions + 'intColor'"
            [amount]="intAmount"
            [disabled]="readOnly"
            (colorChanged)="intChanged($event)"
          />
        </div>
      </div>
    </section>
  `,
  styles: `
    @media (max-width: 767px) {
      .colour-pickers ::ng-deep colorPicker > button,
      .colour-pickers ::ng-deep colorPicker .dropdown-item {
        min-height: 44px;
      }
    }
  `,
})
export class ColorsSectionComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly conditions = CONDITIONS;

  /** Users in the United States read "Color", the others "Colour". */
  protected get us(): boolean {
    // The country may be stored as a number or a string; with no user it becomes NaN, and the
    // "Colour" title is used.
    return Number(this.ws.user?.country) === 1;
  }

  protected get ext(): ColorOption | null {
    return (this.ws.lead.selectedExtVehicleColor as ColorOption | null | undefined) ?? null;
  }

  protected get int(): ColorOption | null {
    return (this.ws.lead.selectedIntVehicleColor as ColorOption | null | undefined) ?? null;
  }

  protected get extChoices(): ColorOption[] {
    // Without a valuation the picker gets an empty list rather than undefined.
    return (this.ws.valuation?.conditionadj?.colors ?? []) as unknown as ColorOption[];
  }

  protected get intChoices(): ColorOption[] {
    return (this.ws.valuation?.conditionadj?.int_colors ?? []) as unknown as ColorOption[];
  }

  /** The interior colour's own amount: a pair never replaces it. */
  protected get intAmount(): number {
    // Read from the selected colour, unlike the exterior amount, which has its own field on the
    // lead. No colour, or an amount that is not a number, gives 0.
    return Number(this.ws.lead.selectedIntVehicleColor?.adj) || 0;
  }

  /** Read here without the workspace's check, which also sets the panel slider. */
  protected get readOnly(): boolean {
    const ws = this.ws;
    return isReadOnly(ws.lead, ws.user ?? null, ws.userType);
  }

  protected extChanged(change: ColorChange): void {
    // The old colour goes along because the lead alone would no longer tell it once the new one is
    // stored; it may be null when nothing was selected before.
    this.ws.colorExtChanged(asEntry(change.newColor)!, asEntry(change.oldColor));
  }

  protected intChanged(change: ColorChange): void {
    this.ws.colorIntChanged(asEntry(change.newColor)!, asEntry(change.oldColor));
  }
}
