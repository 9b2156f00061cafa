import { Directive, EventEmitter, Output, inject } from '@angular/core';
import { FrameLanguageData } from '../../../bridge/main-page';
import { AuthService } from '../../core/auth.service';
import { LocaleService } from '../../core/locale.service';
import { textAt } from '../../core/texts';
import { ReportHeaderComponent } from './report-header.component';
import { ReportTab } from './report-tab';
import { ReportTabsHeaderComponent } from './report-tabs-header.component';
import { ReportTabsComponent } from './report-tabs.component';

/** The view every family header shares: phone title bar, family title, tab strip. */
export const TABBED_HEADER_TEMPLATE = `
  <report-header class="tabbed-title-bar" [title]="title"
    (onRefresh)="refresh()" (onToggleFilters)="toggleFilters()" />
  <report-tabs-header [title]="title" [body]="dealership" />
  <report-tabs [tabs]="tabs" />
`;

export const TABBED_HEADER_IMPORTS = [
  ReportHeaderComponent,
  ReportTabsHeaderComponent,
  ReportTabsComponent,
];

export const TABBED_HEADER_STYLES = `
  :host {
    display: block;
  }
  /* On wide windows the family title and the tab links take the plain header's place. */
  @media (min-width: 768px) {
    .tabbed-title-bar {
      display: none;
    }
  }
`;

/**
 * The base of a report family's header: the family title, the dealership's name and one tab per
 * screen of the family. Subclasses set `title` and `tabs` only.
 */
@Directive({ host: { class: 'tabbed-report-header' } })
export abstract class TabbedReportHeaderComponent {
  title = '';
  tabs: ReportTab[] = [];
  readonly dealership: string;
  readonly languageData: Readonly<FrameLanguageData>;

  // The outputs' names are part of the report screens' markup.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onRefresh = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onToggleFilters = new EventEmitter<void>();

  constructor() {
    this.languageData = inject(LocaleService).getCurrentLanguageData();
    // A user record without dealer information shows an empty line.
    this.dealership = inject(AuthService).getUserObject()?.dealerInfo?.dealer ?? '';
  }

  refresh(): void {
    this.onRefresh.emit();
  }

  toggleFilters(): void {
    this.onToggleFilters.emit();
  }

  /** The text of a `vehicleLookup` key. */
  protected text(key: string): string {
    return textAt(this.languageData, `vehicleLookup.${key}`);
  }

  /** Tabs from pairs of a `vehicleLookup` text key and a route. */
  protected tabsOf(entries: readonly (readonly [key: string, route: string])[]): ReportTab[] {
    return entries.map(([key, route]) => ({ title: this.text(key), route }));
  }
}
