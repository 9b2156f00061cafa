import { Component, Input, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ReportFilterValues } from '../report-types';
import { applyDrillDown } from './drill-down';
import {
  BaseFilterControls,
  FilterBarKind,
  FilterBarValues,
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
  /**
   * Reads a drill-down from the address (`dateRange`, `date_from`, `date_to`, `salesPerson`), for
   * screens that another report opens for one sales person; the bar has no picker of its own, so
   * the person is kept as it came.
   */
  @Input() readDrillDown = false;

  readonly kind: FilterBarKind = 'plain';
  readonly filtersForm: FormGroup<BaseFilterControls>;
  /** The drill-down's sales person, null when none. */
  salesPersonId: string | null = null;

  private readonly route = inject(ActivatedRoute, { optional: true });

  constructor() {
    super();
    this.filtersForm = new FormGroup(baseFilterControls(true));
  }

  /** The values, with the drill-down's sales person when there is one. */
  override getFilters(): FilterBarValues {
    const values = super.getFilters();
    if (this.salesPersonId) values.salesPersonId = this.salesPersonId;
    return values;
  }

  override setFilters(values: ReportFilterValues): void {
    super.setFilters(values);
    const id = values['salesPersonId'];
    if (!this.readDrillDown || id === undefined) return;
    this.salesPersonId = id === null || id === '' ? null : String(id);
  }

  protected override applyRoute(): void {
    if (!this.readDrillDown || !this.route) return;
    this.subscriptions.add(
      this.route.queryParamMap.subscribe((query) => {
        applyDrillDown(this, query);
        const person = query.get('salesPerson');
        if (person) this.salesPersonId = person;
      }),
    );
  }
}
