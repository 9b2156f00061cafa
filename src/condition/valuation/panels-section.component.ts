/*
 * Shows one panel section of the lead, for panels needing repair or for panels repaired before,
 * chosen by the kind input. The kind selects a set of lead field names, and the getters read the
 * workspace's lead through them on every change detection, so the component keeps no copy of the
 * data. User actions go the other way, as calls on the workspace. The one thing stored here is the
 * last slider options object, reused until its inputs change.
 */
import { Component, inject, input } from '@angular/core';
import { ChangeContext, NgxSliderModule, Options } from '@angular-slider/ngx-slider';
import { TextPipe } from '../../core/language/text.pipe';
import { CustomCurrencyPipe } from '../../core/pipes/filter.pipes';
import { isOne } from '../../core/session/user-flags';
import { PanelEntry } from '../../workspace/lead-record';
import { decimalNumber } from '../../workspace/prices';
import { SliderSettings } from '../../workspace/workspace-base';
import { WorkspaceState } from '../../workspace/workspace-state';
import { isSetAnswer } from '../adjustments';
import { PANEL_SIDES, PANEL_SLIDER_MAX, PanelKind, panelCount } from '../panels';
import { PanelRowComponent } from './panel-row.component';
import { PhotoNoticeComponent } from './photo-notice.component';
import { SectionSumComponent } from './section-sum.component';
import { YesNoComponent } from './yes-no.component';

const PREFIX = 'getVehicle.pageElements.';

/** The slider's settings before the workspace has made its own. */
const DEFAULT_SLIDER: SliderSettings['options'] = {
  floor: 0,
  ceil: PANEL_SLIDER_MAX,
  step: 1,
  showTicksValues: true,
  showSelectionBar: true,
  keyboardSupport: false,
  disabled: false,
};

/** A panel section: panels needing repair, or panels repaired before. */
@Component({
  selector: 'app-panels-section',
  imports: [
    CustomCurrencyPipe,
    NgxSliderModule,
    PanelRowComponent,
    PhotoNoticeComponent,
    SectionSumComponent,
    TextPipe,
    YesNoComponent,
  ],
  template: `
    <section class="condition-section panels-section" [id]="kind() + 'PanelsSection'">
      @if (consumerDamage !== null) {
        <div class="alert alert-warning py-2 px-3 small mb-2" role="status">
          {{ 'vehicleLookup' | text: prefix + 'consumerDamage' }} -$<strong>{{
            consumerDamage | customCurrency: '' : 1
          }}</strong
          >{{ 'vehicleLookup' | text: prefix + 'review' }}
        </div>
      }
      <app-section-sum
        [title]="'vehicleLookup' | text: prefix + 'vehicleReport.' + titleKey"
        [amount]="ws.panelAmount(kind())"
        [hideAmount]="ws.showNoData"
      />
      <app-yes-no
        small
        [idPrefix]="kind() + 'Panels'"
        [name]="side.answer"
        [answer]="answer"
        (chosen)="ws.answerPanels(kind(), $event); redrawSliders()"
      />
      @if (open) {
        <div class="row g-3 mt-1">
          <div class="col-12 col-md-5 panel-count">
            @if (count >= 2) {
              <p class="small text-danger mb-1 frame-hint">
                {{ 'vehicleLookup' | text: prefix + 'vehicleReport.frameDeductMsg' }}
              </p>
            }
            <ngx-slider
              [value]="count"
              [options]="sliderOptions"
              [manualRefresh]="ws.sliderRedraw"
              (userChange)="moving($event)"
              (userChangeEnd)="moved($event)"
            />
          </div>
          <div class="col-12 col-md-7 panel-rows">
            @for (row of rows; track row) {
              <app-panel-row [kind]="kind()" [row]="row" />
            }
            @if (count > 0) {
              <app-panel-row [kind]="kind()" [row]="entry" [isEntry]="true" />
            }
            <app-photo-notice [area]="side.imageType" />
          </div>
        </div>
        @if (count >= 2) {
          <div class="form-check mt-2">
            <input
              class="form-check-input"
              type="checkbox"
              [id]="kind() + 'PanelsFrame'"
              [checked]="frameChecked"
              (change)="ws.setFrameDamage($any($event.target).checked)"
            />
            <label class="form-check-label" [for]="kind() + 'PanelsFrame'">{{
              'vehicleLookup' | text: prefix + 'vehicleReport.disclosures.frame'
            }}</label>
          </div>
        }
      }
    </section>
  `,
  styles: `
    .panel-count {
      /* Room for the tick values below the bar. */
      padding-bottom: 0.75rem;
    }
    .panel-count ::ng-deep .ngx-slider {
      touch-action: pan-y;
    }
    @media (max-width: 767px) {
      .panel-count ::ng-deep .ngx-slider .ngx-slider-tick-value {
        font-size: 0.75rem;
      }
      .form-check {
        min-height: 2.5rem;
        display: flex;
        align-items: center;
        gap: 0.5rem;
      }
    }
  `,
})
export class PanelsSectionComponent {
  protected readonly ws = inject(WorkspaceState);
  readonly kind = input.required<'damaged' | 'repaired'>();
  protected readonly prefix = PREFIX;
  /** The slider's options as last handed over: the slider sees a change only in a new object. */
  private shownOptions: {
    /**
     * The workspace's options object this one was built from, compared by identity; undefined
     * while the workspace had none.
     */
    base: SliderSettings['options'] | undefined;
    disabled: boolean;
    options: Options;
  } | null = null;

  /**
   * Maps the kind to the names of its lead fields (answer, count, rows, entry) and its image type,
   * so one template serves both kinds. It is a getter because a required input cannot be read
   * before it is bound.
   */
  protected get side() {
    return PANEL_SIDES[this.kind() as PanelKind];
  }

  protected get count(): number {
    return panelCount(this.ws.lead[this.side.count]);
  }

  /**
   * A lead without a list yields an empty one, so the template loop draws no rows. Rows are
   * tracked by object identity: replacing an entry object redraws its row.
   */
  protected get rows(): PanelEntry[] {
    return this.ws.lead[this.side.rows] ?? [];
  }

  /**
   * The entry being filled in, kept on the lead apart from the finished rows. The template shows
   * its row only when the count is above 0.
   */
  protected get entry(): PanelEntry | null | undefined {
    return this.ws.lead[this.side.entry];
  }

  /** The body shows while the answer is yes. */
  protected get open(): boolean {
    return isOne(this.ws.lead[this.side.answer]);
  }

  /**
   * Accepts the number and the string form of no. Null, undefined and an empty string are not a
   * no, so the question stays unanswered for them.
   */
  protected get answeredNo(): boolean {
    const answer = this.ws.lead[this.side.answer];
    return answer === 0 || answer === '0';
  }

  /**
   * Brings the stored forms down to 1, 0 or null for the yes/no buttons. Yes is tested first;
   * whatever is neither yes nor no becomes null.
   */
  protected get answer(): 1 | 0 | null {
    if (this.open) return 1;
    return this.answeredNo ? 0 : null;
  }

  /** The consumer's own external damage amount of a consumer lead (panels needing repair only). */
  protected get consumerDamage(): number | null {
    if (this.kind() !== 'damaged') return null;
    const amount = decimalNumber(this.ws.lead.externaldamageamount);
    // An amount of 0 counts as none and hides the notice. The sign is dropped because the template
    // writes its own minus: a stored -400 and a stored 400 both show as 400 after "-$".
    return amount ? Math.abs(amount) : null;
  }

  /**
   * The damaged kind has two titles: with a consumer amount present, the heading asks to confirm
   * existing damage instead of just naming it.
   */
  protected get titleKey(): string {
    if (this.kind() === 'repaired') return 'repairedDamage';
    return this.consumerDamage !== null ? 'confirmExistingDamage' : 'existingDamage';
  }

  /**
   * Does not depend on the kind: both sections read the same flag, so their frame boxes show the
   * same state.
   */
  protected get frameChecked(): boolean {
    return isSetAnswer(this.ws.moreConditions['isFrameChecked']);
  }

  /**
   * Runs on every change detection, so it must return the same object while nothing changed;
   * otherwise the slider would get new options each time. For example, repeated reads of an
   * editable record return one object, and once the record becomes read-only the next read builds
   * a second one with disabled true.
   */
  protected get sliderOptions(): Options {
    const base = this.ws.sliderDamaged?.options;
    const disabled = !this.ws.mayEditPanels();
    const shown = this.shownOptions;
    if (shown && shown.base === base && shown.disabled === disabled) return shown.options;
    // Copies the settings, so the disabled flag never lands in the workspace's own object or in
    // the defaults. The flag comes last to override the one in the copied settings.
    const options: Options = { ...(base ?? DEFAULT_SLIDER), disabled };
    this.shownOptions = { base, disabled, options };
    return options;
  }

  /**
   * Fires for value changes while the user is still dragging; the final value goes through moved.
   */
  protected moving(change: ChangeContext): void {
    this.ws.setPanelCount(this.kind(), change.value);
  }

  /**
   * Fires once the user lets go, and hands the final count to a separate workspace method.
   */
  protected moved(change: ChangeContext): void {
    this.ws.panelCountChanged(this.kind(), change.value);
  }

  /**
   * The template calls this after answerPanels in the same handler, so the workspace has been
   * given the answer before its slider is opened.
   */
  protected redrawSliders(): void {
    this.ws.openSlider();
  }
}
