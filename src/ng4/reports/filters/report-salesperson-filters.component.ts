import { Component, Input } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable, map } from 'rxjs';
import {
  BaseFilterControls,
  FilterBarKind,
  PickerBarSetup,
  PickerEntry,
  PickerFiltersBaseComponent,
  baseFilterControls,
} from './report-filters-base.component';
import { FILTER_BAR_IMPORTS, FILTER_BAR_PROVIDERS } from './report-filters-imports';
import type { SalesPerson } from '../reports.service';

interface SalespersonControls extends BaseFilterControls {
  salesPersonId: FormControl<string | null>;
}

/**
 * The filter bar with a sales-person picker. Screens opened from another report pass the person
 * and the dates in the address (`salesPerson`, `dateRange`, `date_from`, `date_to`), or the person
 * in the route (`:salesPersonId`).
 */
@Component({
  selector: 'report-salesperson-filters',
  imports: FILTER_BAR_IMPORTS,
  providers: FILTER_BAR_PROVIDERS,
  host: { class: 'report-filters' },
  templateUrl: './report-filters.component.html',
  styleUrl: './report-filters.component.scss',
})
export class ReportSalespersonFiltersComponent extends PickerFiltersBaseComponent {
  @Input() showPeople = true;

  readonly kind: FilterBarKind = 'salesperson';
  readonly filtersForm: FormGroup<SalespersonControls>;
  protected readonly setup: PickerBarSetup = {
    filterKey: 'salesPersonId',
    queryKey: 'salesPerson',
    allKey: 'vehicleLookup.reports.salesPersonFilter.all',
  };

  constructor() {
    super();
    this.filtersForm = new FormGroup({
      ...baseFilterControls(false),
      salesPersonId: new FormControl<string | null>(null),
    });
  }

  get salesPeople(): PickerEntry[] | null {
    return this.entries;
  }

  get salesPersonId(): string | null {
    return this.picked;
  }

  override get showPeopleBox(): boolean {
    return this.showPeople;
  }

  /** The person of the route itself wins over the one of the query. */
  protected override routedValue(): string | null {
    return this.route.snapshot.paramMap.get('salesPersonId');
  }

  protected loadEntries(): Observable<PickerEntry[]> {
    return this.reports
      .getSalesPeople()
      .pipe(
        map((users: SalesPerson[]) =>
          (users ?? []).map((user) => ({ label: String(user.name ?? ''), value: String(user.id) })),
        ),
      );
  }
}
