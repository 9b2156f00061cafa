import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ParentAppService } from '../../core/parent-app.service';
import { HiddenWidthDirective } from '../../shared/hidden-width.directive';

/** The main page's window width up to which a header shows its own menu icon. */
export const TABLET_MENU_WIDTH = 992;

/**
 * A report's title: a light band on wide windows, a dark title bar with menu, refresh and
 * search icons on phones. The screen handles the two requests it passes up.
 */
@Component({
  selector: 'report-header',
  imports: [HiddenWidthDirective],
  template: `
    <div class="report-title-band">
      <button
        type="button"
        class="tablet-menu"
        aria-label="Menu"
        [hidden-width]="tabletWidth"
        (click)="showSidebar()"
      >
        <i class="fa fa-bars" aria-hidden="true"></i>
      </button>
      <h1 class="report-title">{{ title }}</h1>
    </div>
    <header class="report-title-bar">
      <button type="button" class="menu" aria-label="Menu" (click)="showSidebar()">
        <i class="fa fa-bars" aria-hidden="true"></i>
      </button>
      <span class="title">{{ title }}</span>
      <button type="button" class="icon refresh" aria-label="Refresh" (click)="refresh()">
        <i class="fa fa-refresh" aria-hidden="true"></i>
      </button>
      <button type="button" class="icon search" aria-label="Search" (click)="toggleFilters()">
        <i class="fa fa-search" aria-hidden="true"></i>
      </button>
    </header>
  `,
  styleUrl: './report-header.component.scss',
})
export class ReportHeaderComponent {
  @Input() title = '';
  // The outputs' names are part of the report screens' markup.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onRefresh = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onToggleFilters = new EventEmitter<void>();

  protected readonly tabletWidth: number;
  private readonly parent = inject(ParentAppService);

  constructor() {
    this.tabletWidth = TABLET_MENU_WIDTH;
  }

  refresh(): void {
    this.onRefresh.emit();
  }

  toggleFilters(): void {
    this.onToggleFilters.emit();
  }

  showSidebar(): void {
    this.parent.showSidebar();
  }
}
