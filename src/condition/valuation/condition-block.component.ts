/*
 * Draws the condition part of the valuation and decides which pane the user sees. In basic mode
 * the basic form takes the whole place; otherwise conditionTabs works out the offered tabs from
 * root flags, user and lead, and the active one is the user's choice or, failing that, the one the
 * rules name first. The choice is kept on the workspace, while the fold of the block on phones
 * belongs to this component. A tap on a drawing scrolls its form into view after the next render.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, Injector, afterNextRender, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TextPipe } from '../../core/language/text.pipe';
import { CustomCurrencyPipe } from '../../core/pipes/filter.pipes';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../../workspace/workspace-state';
import { MvdaBlockComponent } from '../mvda/mvda-block.component';
import { ConditionTab, ConditionTabId, ConditionTabs, conditionTabs } from '../condition-tabs';
import { BasicConditionFormComponent } from './basic-condition-form.component';
import { DamageListComponent } from './damage-list.component';
import { GradePaneComponent } from './grade-pane.component';
import { revealForm } from './editor-reveal';
import { DamageFormComponent } from './damage-form.component';
import { PaintFormComponent } from './paint-form.component';
import { VehicleDrawingComponent } from './vehicle-drawing.component';

/** Phones: the block's content folds away under its heading. */
const PHONE_WIDTH = 767;

/**
 * The condition block of the valuation tab: the condition total, the damage list, and either the
 * basic condition form or the condition tabs (grade, the Canadian disclosures, and the exterior,
 * interior and paint drawings with their forms).
 */
@Component({
  selector: 'app-condition-block',
  imports: [
    BasicConditionFormComponent,
    CustomCurrencyPipe,
    DamageFormComponent,
    DamageListComponent,
    FormsModule,
    NgTemplateOutlet,
    GradePaneComponent,
    MvdaBlockComponent,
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
        @if (ws.conditionBasicMode) {
          <app-basic-condition-form />
        } @else if (tabs.length > 0) {
          <ul class="nav nav-tabs condition-tabs" role="tablist">
            @for (tab of tabs; track tab.id) {
              @if (tab.header) {
                <li class="nav-item" role="presentation">
                  @if (isDrawingTab(tab.id)) {
                    <!-- The drawing tabs stay usable on a read-only record: an anchor is never disabled. -->
                    <a
                      role="tab"
                      tabindex="0"
                      class="nav-link"
                      [id]="'condition-tab-' + tab.id"
                      [class.active]="highlighted(tab.id)"
                      [attr.aria-selected]="active === tab.id"
                      (click)="select(tab.id)"
                      (keydown.enter)="select(tab.id)"
                      >{{ 'vehicleLookup' | text: tab.label }}</a
                    >
                  } @else {
                    <button
                      type="button"
                      role="tab"
                      class="nav-link"
                      [id]="'condition-tab-' + tab.id"
                      [class.active]="highlighted(tab.id)"
                      [attr.aria-selected]="active === tab.id"
                      (click)="select(tab.id)"
                    >
                      {{ 'vehicleLookup' | text: tab.label }}
                    </button>
                  }
                </li>
              }
            }
          </ul>
          <div class="pt-3 condition-pane" [id]="'condition-pane-' + active">
            @switch (active) {
              @case ('grade') {
                <app-grade-pane />
              }
              @case ('disclosures') {
                @if (canadian) {
                  <app-mvda-block />
                }
              }
              @case ('exterior') {
                @if (kind; as drawing) {
                  <div class="row g-3">
                    <div class="col-12 col-md-6">
                      <app-vehicle-drawing
                        [kind]="drawing"
                        area="exterior"
                        [language]="ws.drawingLanguage"
                        (tapped)="reveal(form)"
                      />
                      <ng-container [ngTemplateOutlet]="drawingLegend" />
                    </div>
                    <div class="col-12 col-md-6" #form><app-damage-form area="exterior" /></div>
                  </div>
                }
              }
              @case ('interior') {
                @if (kind; as drawing) {
                  <div class="row g-3">
                    <div class="col-12 col-md-6">
                      <app-vehicle-drawing
                        [kind]="drawing"
                        area="interior"
                        [language]="ws.drawingLanguage"
                        (tapped)="reveal(form)"
                      />
                    </div>
                    <div class="col-12 col-md-6" #form><app-damage-form area="interior" /></div>
                  </div>
                }
              }
              @case ('paint') {
                @if (kind; as drawing) {
                  <div class="row g-3">
                    <div class="col-12 col-md-6">
                      <app-vehicle-drawing
                        [kind]="drawing"
                        area="paint"
                        [language]="ws.drawingLanguage"
                        (tapped)="reveal(form)"
                      />
                      <label
                        class="form-label small mt-2 mb-0 d-flex justify-content-between"
                        for="defaultPaintValue"
                      >
                        <span>{{
                          'vehicleLookup'
                            | text: 'getVehicle.pageElements.appPaint.defaultPaintValue'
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
                      <ng-container [ngTemplateOutlet]="drawingLegend" />
                    </div>
                    <div class="col-12 col-md-6" #form><app-paint-form /></div>
                  </div>
                }
              }
            }
          </div>
        }
      }
    </section>
    <ng-template #drawingLegend>
      @if (ws.isPostOffer) {
        <p class="small mt-2 mb-0 drawing-legend">
          <span class="legend-mark seller" aria-hidden="true"></span>
          {{ 'vehicleLookup' | text: 'getPageHeading.seller' }}
          <span class="legend-mark writer ms-3" aria-hidden="true"></span>
          {{ 'vehicleLookup' | text: 'getPageHeading.accountRep' }}
        </p>
      }
    </ng-template>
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
  /**
   * Starts unfolded, on phones too. The fold is lost when the component is created anew, unlike
   * the chosen tab, which the workspace keeps.
   */
  private collapsed = false;

  protected get kind() {
    // The drawing panes are wrapped in a check of this value: while it is null they stay empty
    // even if their tab is active.
    return this.ws.drawingKind;
  }

  protected get total(): number {
    // The sign also sets the colour in the heading: -250 shows red, 120 green, and 0 neither.
    return this.ws.vehicleConditionAdj();
  }

  protected get showTotal(): boolean {
    // Number makes 2 and '2' alike, so the total is hidden in that mode whichever way it is
    // stored.
    return !this.ws.showNoData && Number(this.root.retailMode) !== 2;
  }

  protected get expanded(): boolean {
    // Above 767 pixels the fold is ignored but not forgotten: a block folded at 500 shows in full
    // at 1024 and is folded again back at 500. The width is read when the view is checked, not
    // watched.
    return !this.collapsed || window.innerWidth > PHONE_WIDTH;
  }

  private get tabRules(): ConditionTabs {
    // Worked out again at every read, and one check of the view reads it several times through
    // tabs, active and highlighted. conditionTabs therefore has to stay quick and must change
    // nothing.
    const lead = this.ws.lead;
    const root = this.root;
    // The rules get plain values rather than the states themselves, so a new rule that depends on
    // something else needs it passed in here.
    return conditionTabs({
      showGrade: root.showGrade,
      showExterior: root.showExterior,
      showInterior: root.showInterior,
      showPaint: root.showPaint,
      showMore: root.showMore,
      country: this.ws.user?.country,
      isPostOffer: this.ws.isPostOffer,
      userType: this.ws.userType,
      damagedPanelSliderValue: lead.damagedPanelSliderValue,
      repairedPanelSliderValue: lead.repairedPanelSliderValue,
      hasDrawing: this.kind !== null,
    });
  }

  protected get tabs(): ConditionTab[] {
    // The template tracks these by id, so a header keeps its element, and with it the focus, even
    // when the rules return new objects. A tab without a header gets no entry in the bar but can
    // still be the active pane.
    return this.tabRules.tabs;
  }

  protected get canadian(): boolean {
    // A second condition for the disclosures pane, beside the tab rules: with that tab active and
    // this false, the pane stays empty.
    return this.ws.isCanadian;
  }

  /** The tab the user chose, while it is offered. */
  private get chosen(): ConditionTabId | null {
    // The stored choice is checked against the tabs offered now, but not erased when it fails. If
    // 'paint' was chosen and is no longer offered, this gives null and the first tab by the rules
    // opens; once paint is offered again, the choice counts again.
    const chosen = this.ws.conditionTab;
    return chosen && this.tabs.some((tab) => tab.id === chosen) ? chosen : null;
  }

  /** The chosen tab while it is offered; else the one the rules open first. */
  protected get active(): ConditionTabId | null {
    // When there is no first tab either, this is null and none of the panes is drawn.
    return this.chosen ?? this.tabRules.first;
  }

  /** The active tab's header is highlighted, except an interior the rules opened for panels in Canada. */
  protected highlighted(id: ConditionTabId): boolean {
    // This affects the looks only: aria-selected compares with the active tab directly, so
    // assistive technology hears the open tab as selected even where the highlight is held back.
    if (this.active !== id) return false;
    // An interior opened by the rules with firstHighlighted false has a plain header; once the
    // user clicks it, it counts as chosen and is highlighted like the others.
    return this.chosen !== null || this.tabRules.firstHighlighted;
  }

  protected isDrawingTab(id: ConditionTabId): boolean {
    // Decides the element of the header: these three are anchors, which a read-only pane cannot
    // disable, and the rest are buttons. A new drawing tab must be added here to stay reachable on
    // such a record.
    return id === 'exterior' || id === 'interior' || id === 'paint';
  }

  protected select(id: ConditionTabId): void {
    // The reset comes first, so that the id set next is what stands whatever the reset does to the
    // state. It also runs when the tab clicked is already the active one.
    this.ws.resetToggleTab();
    this.ws.conditionTab = id;
  }

  /** A tapped part's form comes into view once drawn: on a phone it stands below the drawing. */
  protected reveal(form: HTMLElement): void {
    // The wait lets the form be drawn for the tapped part before it is scrolled to. The injector
    // is passed because this runs from an event, outside an injection context, where
    // afterNextRender would otherwise throw.
    afterNextRender(() => revealForm(form), { injector: this.injector });
  }

  protected toggleOnPhone(): void {
    // The same bound as in the expanded getter and the style rule: at 767 pixels the heading folds
    // the block, at 768 a click changes nothing. Without the check, a click on a wide screen would
    // set a fold that shows only once the window is narrowed.
    if (window.innerWidth <= PHONE_WIDTH) this.collapsed = !this.collapsed;
  }
}
