import { Component } from '@angular/core';
import { FormGroup } from '@angular/forms';
import {
  BaseFilterControls,
  FilterBarKind,
  ReportFiltersBaseComponent,
  baseFilterControls,
} from './report-filters-base.component';
import { FILTER_BAR_IMPORTS, FILTER_BAR_PROVIDERS } from './report-filters-imports';

/** The filter bar of most report screens; it adds "Show CRM Only", ticked at first. */
@Component({
  selector: 'report-filters',
  imports: FILTER_BAR_IMPORTS,
  providers: FILTER_BAR_PROVIDERS,
  host: { class: 'report-filters' },
  templateUrl: './report-filters.component.html',
  styleUrl: './report-filters.component.scss',
})
export class ReportFiltersComponent extends ReportFiltersBaseComponent {
  readonly kind: FilterBarKind = 'plain';
  readonly filtersForm: FormGroup<BaseFilterControls>;

  constructor() {
    super();
    this.filtersForm = new FormGroup(baseFilterControls(true));
  }
}
