/*
 * Shows a family's title above a second line of text, beside a menu button that asks the main page
 * for its sidebar. It hides itself on windows up to 767 pixels wide, where the shared family
 * template shows the plain header's title bar instead.
 */
import { Component, Input, inject } from '@angular/core';
import { ParentAppService } from '../../core/parent-app.service';
import { HiddenWidthDirective } from '../../shared/hidden-width.directive';
import { TABLET_MENU_WIDTH } from './report-header.component';

/** The title of a report family with a line below it (the dealership's name). */
@Component({
  selector: 'report-tabs-header',
  imports: [HiddenWidthDirective],
  template: `
    <button
      type="button"
      class="tablet-menu"
      aria-label="Menu"
      [hidden-width]="tabletWidth"
      (click)="showSidebar()"
    >
      <i class="fa fa-bars" aria-hidden="true"></i>
    </button>
    <div class="heading">
      <h1 class="tabs-title">{{ title }}</h1>
      <div class="tabs-body">{{ body }}</div>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 20px 8px;
    }
    .tabs-title {
      margin: 0;
      font-size: 26px;
      font-weight: 300;
    }
    .tabs-body {
      font-size: 13px;
      font-weight: 500;
    }
    .tablet-menu {
      min-width: 40px;
      min-height: 40px;
      border: 0;
      background: none;
      font-size: 20px;
    }
    @media (max-width: 767px) {
      :host {
        display: none;
      }
    }
  `,
})
export class ReportTabsHeaderComponent {
  @Input() title = '';
  /**
   * The family header passes an empty string for a user without a dealership, which leaves the
   * line blank.
   */
  @Input() body = '';

  protected readonly tabletWidth: number;
  private readonly parent = inject(ParentAppService);

  constructor() {
    // The template cannot read a module constant, so the width shared with the plain header is
    // copied into a field.
    this.tabletWidth = TABLET_MENU_WIDTH;
  }

  showSidebar(): void {
    this.parent.showSidebar();
  }
}
