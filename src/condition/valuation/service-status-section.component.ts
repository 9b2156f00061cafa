/*
 * Shows the service status answers as checkboxes, with extra fields that depend on which one is
 * on: a reason text or a photo strip. The answers live in two places, the lead's
 * mechanicalSelected and the workspace's moreConditions, and isOn and toggle both choose between
 * them by type. A change is written to its place first and then reported to the workspace, which
 * supplies the section's amount.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../../workspace/workspace-state';
import { isSetAnswer } from '../adjustments';
import { ChatNoticeComponent } from './chat-notice.component';
import { PhotoStripComponent } from './photo-strip.component';
import { SectionSumComponent } from './section-sum.component';

const PREFIX = 'getVehicle.pageElements.vehicleReport.disclosures.';
const FLUNKED = 'flunkedShopDeduction';

interface ServiceBox {
  /**
   * The type is also the storage key, the element id suffix and the tracking key of the loop, so
   * it has to be unique among the boxes.
   */
  type: 'asTraded' | 'isPrecertified' | 'isServiced' | typeof FLUNKED;
  label: string;
  /**
   * When set, the label text is repeated as its tooltip.
   */
  tip?: boolean;
}

/** The Service Status section: at most one of its four answers holds. */
@Component({
  selector: 'app-service-status-section',
  imports: [ChatNoticeComponent, FormsModule, PhotoStripComponent, SectionSumComponent, TextPipe],
  template: `
    <section class="condition-section" id="serviceStatusSection">
      <app-section-sum
        [title]="'vehicleLookup' | text: prefix + 'serviceStatus'"
        [amount]="ws.serviceStatusPanelAdj"
        [hideAmount]="ws.showNoData"
      />
      @if (blocked) {
        <app-chat-notice />
      }
      <div class="row row-cols-1 row-cols-sm-2 g-1">
        @for (box of boxes; track box.type) {
          <div class="col">
            <div class="form-check">
              <input
                class="form-check-input"
                type="checkbox"
                [id]="'service-' + box.type"
                [checked]="isOn(box.type)"
                (change)="toggle(box.type, $any($event.target).checked)"
              />
              <label
                class="form-check-label"
                [for]="'service-' + box.type"
                [attr.title]="box.tip ? ('vehicleLookup' | text: prefix + box.label) : null"
                >{{ 'vehicleLookup' | text: prefix + box.label }}</label
              >
            </div>
          </div>
        }
      </div>
      @if (isOn('flunkedShopDeduction')) {
        <div class="mt-2">
          <input
            type="text"
            class="form-control form-control-sm"
            name="reasonFlunkedShop"
            required
            minlength="2"
            maxlength="20"
            #reason="ngModel"
            [title]="'vehicleLookup' | text: prefix + 'flunkedShop'"
            [placeholder]="
              'common' | text: (us ? 'placeholder.reasonVehicle' : 'placeholder.reasonVehicleCA')
            "
            [class.is-invalid]="reason.invalid && (reason.dirty || reason.touched)"
            [ngModel]="reasonText"
            (ngModelChange)="setReason($event)"
          />
          @if (reason.invalid && (reason.dirty || reason.touched)) {
            <div class="invalid-feedback d-block">
              {{ 'vehicleLookup' | text: 'getVehicle.pageElements.conditions.reasonRequired' }}
            </div>
          }
        </div>
      }
      @if (isOn('isPrecertified')) {
        <app-photo-strip
          imageType="oem"
          buttonKey="getVehicle.pageElements.appmore.addCertificate"
        />
      }
      @if (isOn('isServiced')) {
        <app-photo-strip
          imageType="service"
          buttonKey="getVehicle.pageElements.appmore.addServiceRecord"
        />
      }
    </section>
  `,
})
export class ServiceStatusSectionComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly prefix = PREFIX;

  /**
   * The country may be a number or a numeric string; 1 and '1' both match. A missing user gives
   * NaN and so the other wording.
   */
  protected get us(): boolean {
    return Number(this.ws.user?.country) === 1;
  }

  /**
   * Built anew on each read, since the last label depends on the user's country. The loop tracks
   * by type, so the checkboxes stay in place although the objects are new.
   */
  protected get boxes(): ServiceBox[] {
    return [
      { type: 'asTraded', label: 'asTraded' },
      { type: 'isPrecertified', label: 'oemCertified' },
      { type: 'isServiced', label: 'serviced', tip: true },
      { type: FLUNKED, label: this.us ? 'flunkedShop' : 'flunkedShopCA' },
    ];
  }

  /**
   * The cast reaches a property that the workspace type does not declare. Only a strict true shows
   * the notice; a missing property counts as not blocked.
   */
  protected get blocked(): boolean {
    return (
      (this.ws as unknown as { isIneligibleServiceStatusSelected?: unknown })
        .isIneligibleServiceStatusSelected === true
    );
  }

  /**
   * Undefined or null until something is selected, so the readers below use optional access and do
   * not create it.
   */
  private get mechanical(): Record<string, unknown> | undefined {
    return this.ws.lead.mechanicalSelected as Record<string, unknown> | undefined;
  }

  /**
   * Anything but a string becomes an empty field, so a stray stored value never shows up as text.
   */
  protected get reasonText(): string {
    const reason = this.mechanical?.['reasonFlunkedShop'];
    return typeof reason === 'string' ? reason : '';
  }

  protected isOn(type: ServiceBox['type']): boolean {
    return type === FLUNKED
      ? isSetAnswer(this.mechanical?.[FLUNKED])
      : isSetAnswer(this.ws.moreConditions[type]);
  }

  /**
   * Writes just the flag of the box that changed; it does not touch the other boxes itself.
   * Unticking takes the same path with false stored.
   */
  protected toggle(type: ServiceBox['type'], checked: boolean): void {
    const ws = this.ws;
    if (type === FLUNKED) {
      // Creates the selections object on the lead if it has none yet, so the flag has somewhere to
      // go and other selections are kept.
      const selections = (ws.lead.mechanicalSelected ??= {}) as Record<string, unknown>;
      selections[FLUNKED] = checked;
    } else {
      ws.moreConditions[type] = checked;
    }
    // Must come after the flag is stored, so that the workspace sees the new answer when it
    // handles the change.
    ws.updatedConditionOptionAdj(type, true);
  }

  /**
   * Called on each edit, also while the field is invalid: one typed character is stored although
   * two are required. Unlike toggle, it reports no adjustment, as only the text changes.
   */
  protected setReason(text: string): void {
    const selections = (this.ws.lead.mechanicalSelected ??= {}) as Record<string, unknown>;
    selections['reasonFlunkedShop'] = text;
  }
}
