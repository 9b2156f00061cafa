import { Component, Injector, afterNextRender, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TextPipe } from '../../core/language/text.pipe';
import { CustomCurrencyPipe } from '../../core/pipes/filter.pipes';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../../workspace/workspace-state';
import { ConditionTab, ConditionTabId, conditionTabs } from '../condition-tabs';
import { DamageListComponent } from './damage-list.component';
import { revealForm } from './editor-reveal';
import { DamageFormComponent } from './damage-form.component';
import { PaintFormComponent } from './paint-form.component';
import { VehicleDrawingComponent } from './vehicle-drawing.component';

/** Phones: the block's content folds away under its heading. */
const PHONE_WIDTH = 767;

/**
 * The condition block of the valuation tab: the condition total, the damage list and the
 * exterior, interior and paint drawings with their forms.
 */
@Component({
  selector: 'app-condition-block',
  imports: [
    CustomCurrencyPipe,
    DamageFormComponent,
    DamageListComponent,
    FormsModule,
    PaintFormComponent,
    TextPipe,
    VehicleDrawingComponent,
  ],
  template: `
    <section class="condition-block mt-3" id="conditionBlock">
      <h3
        class="h6 d-flex justify-content-between align-items-baseline border-bottom pb-2 mb-2 condition-heading"
        tabindex="0"
        [attr.aria-expanded]="expanded"
        (click)="toggleOnPhone()"
        (keydown.enter)="toggleOnPhone()"
      >
        <span>{{ 'vehicleLookup' | text: 'getVehicle.pageElements.conditions.heading' }}</span>
        @if (showTotal) {
          <span
            class="condition-total text-nowrap"
            [class.text-danger]="total < 0"
            [class.text-success]="total > 0"
            >{{ total | customCurrency: '$' : 0 }}</span
          >
        }
      </h3>
      @if (expanded) {
        @if (ws.issueList.length > 0 && !ws.conditionBasicMode) {
          <app-damage-list />
        }
        @if (!ws.conditionBasicMode && kind && tabs.length > 0) {
          <ul class="nav nav-tabs condition-tabs" role="tablist">
            @for (tab of tabs; track tab.id) {
              @if (tab.header) {
                <li class="nav-item" role="presentation">
                  <a
                    role="tab"
                    tabindex="0"
                    class="nav-link"
                    [id]="'condition-tab-' + tab.id"
                    [class.active]="active === tab.id"
                    [attr.aria-selected]="active === tab.id"
                    (click)="select(tab.id)"
                    (keydown.enter)="select(tab.id)"
                    >{{ 'vehicleLookup' | text: tab.label }}</a
                  >
                </li>
              }
            }
          </ul>
          <div class="pt-3 condition-pane" [id]="'condition-pane-' + active">
            @switch (active) {
              @case ('exterior') {
                <div class="row g-3">
                  <div class="col-12 col-md-6">
                    <app-vehicle-drawing
                      [kind]="kind"
                      area="exterior"
                      [language]="ws.drawingLanguage"
                      (tapped)="reveal(form)"
                    />
                    @if (ws.isPostOffer) {
                      <p class="small mt-2 mb-0 drawing-legend">
                        <span class="legend-mark seller" aria-hidden="true"></span>
                        {{ 'vehicleLookup' | text: 'getPageHeading.seller' }}
                        <span class="legend-mark writer ms-3" aria-hidden="true"></span>
                        {{ 'vehicleLookup' | text: 'getPageHeading.accountRep' }}
                      </p>
                    }
                  </div>
                  <div class="col-12 col-md-6" #form><app-damage-form area="exterior" /></div>
                </div>
              }
              @case ('interior') {
                <div class="row g-3">
                  <div class="col-12 col-md-6">
                    <app-vehicle-drawing
                      [kind]="kind"
                      area="interior"
                      [language]="ws.drawingLanguage"
                      (tapped)="reveal(form)"
                    />
                  </div>
                  <div class="col-12 col-md-6" #form><app-damage-form area="interior" /></div>
                </div>
              }
              @case ('paint') {
                <div class="row g-3">
                  <div class="col-12 col-md-6">
                    <app-vehicle-drawing
                      [kind]="kind"
                      area="paint"
                      [language]="ws.drawingLanguage"
                      (tapped)="reveal(form)"
                    />
                    <label
                      class="form-label small mt-2 mb-0 d-flex justify-content-between"
                      for="defaultPaintValue"
                    >
                      <span>{{
                        'vehicleLookup' | text: 'getVehicle.pageElements.appPaint.defaultPaintValue'
                      }}</span>
                      <span class="fw-semibold">{{ ws.paintOptions['defaultPaintValue'] }}</span>
                    </label>
                    <input
                      type="range"
                      class="form-range"
                      id="defaultPaintValue"
                      name="defaultPaintValue"
                      min="0"
                      max="15"
                      step="0.5"
                      [(ngModel)]="ws.paintOptions['defaultPaintValue']"
                    />
                    @if (ws.isPostOffer) {
                      <p class="small mt-2 mb-0 drawing-legend">
                        <span class="legend-mark seller" aria-hidden="true"></span>
                        {{ 'vehicleLookup' | text: 'getPageHeading.seller' }}
                        <span class="legend-mark writer ms-3" aria-hidden="true"></span>
                        {{ 'vehicleLookup' | text: 'getPageHeading.accountRep' }}
                      </p>
                    }
                  </div>
                  <div class="col-12 col-md-6" #form><app-paint-form /></div>
                </div>
              }
            }
          </div>
        }
      }
    </section>
  `,
  styles: `
    .legend-mark {
      display: inline-block;
      width: 0.75rem;
      height: 0.75rem;
      vertical-align: middle;
      background: #7c230e;
    }
    .legend-mark.writer {
      background: #0d9fe6;
    }
    /* "paint meter" reads "Paint meter": only the first word takes a capital, in every language. */
    .condition-tabs .nav-link::first-letter {
      text-transform: uppercase;
    }
    .condition-heading {
      cursor: default;
    }
    @media (max-width: 767px) {
      .condition-heading {
        cursor: pointer;
      }
    }
  `,
})
export class ConditionBlockComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);
  private readonly injector = inject(Injector);
  private collapsed = false;

  protected get kind() {
    return this.ws.drawingKind;
  }

  protected get total(): number {
    return this.ws.vehicleConditionAdj();
  }

  protected get showTotal(): boolean {
    return !this.ws.showNoData && Number(this.root.retailMode) !== 2;
  }

  protected get expanded(): boolean {
    return !this.collapsed || window.innerWidth > PHONE_WIDTH;
  }

  private get tabsAndFirst(): { tabs: ConditionTab[]; first: ConditionTabId | null } {
    const lead = this.ws.lead;
    return conditionTabs({
      showExterior: this.root.showExterior,
      showInterior: this.root.showInterior,
      showPaint: this.root.showPaint,
      showMore: this.root.showMore,
      country: this.ws.user?.country,
      damagedPanelSliderValue: lead.damagedPanelSliderValue,
      repairedPanelSliderValue: lead.repairedPanelSliderValue,
      hasDrawing: this.kind !== null,
    });
  }

  protected get tabs(): ConditionTab[] {
    return this.tabsAndFirst.tabs;
  }

  /** The chosen tab while it is offered; else the one the rules open first. */
  protected get active(): ConditionTabId | null {
    const { tabs, first } = this.tabsAndFirst;
    const chosen = this.ws.conditionTab;
    return chosen && tabs.some((tab) => tab.id === chosen) ? chosen : first;
  }

  protected select(id: ConditionTabId): void {
    this.ws.resetToggleTab();
    this.ws.conditionTab = id;
  }

  /** A tapped part's form comes into view once drawn: on a phone it stands below the drawing. */
  protected reveal(form: HTMLElement): void {
    afterNextRender(() => revealForm(form), { injector: this.injector });
  }

  protected toggleOnPhone(): void {
    if (window.innerWidth <= PHONE_WIDTH) this.collapsed = !this.collapsed;
  }
}
