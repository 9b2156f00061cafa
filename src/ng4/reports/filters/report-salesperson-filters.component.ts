import { Component, Input, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import {
  BaseFilterControls,
  FilterBarKind,
  FilterBarValues,
  PickerEntry,
  ReportFiltersBaseComponent,
  baseFilterControls,
} from './report-filters-base.component';
import { FILTER_BAR_IMPORTS, FILTER_BAR_PROVIDERS } from './report-filters-imports';
import { DEFAULT_TIME_SELECT } from './report-dates';
import { applyDrillDown } from './drill-down';
import { ReportFilterValues } from '../report-types';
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
export class ReportSalespersonFiltersComponent extends ReportFiltersBaseComponent {
  @Input() showPeople = true;

  readonly kind: FilterBarKind = 'salesperson';
  readonly filtersForm: FormGroup<SalespersonControls>;
  salesPeople: PickerEntry[] | null = null;
  salesPersonId: string | null = null;
  dateRange: string;

  private readonly route = inject(ActivatedRoute);

  constructor() {
    super();
    this.dateRange = DEFAULT_TIME_SELECT;
    this.filtersForm = new FormGroup({
      ...baseFilterControls(false),
      salesPersonId: new FormControl<string | null>(null),
    });
  }

  override get pickerEntries(): PickerEntry[] | null {
    return this.salesPeople;
  }

  override get showPeopleBox(): boolean {
    return this.showPeople;
  }

  override getFilters(): FilterBarValues {
    return { ...super.getFilters(), salesPersonId: this.salesPersonId };
  }

  override setFilters(values: ReportFilterValues): void {
    super.setFilters(values);
    const id = values['salesPersonId'];
    if (id === undefined) return;
    this.salesPersonId = id === null ? null : String(id);
    this.filtersForm.controls.salesPersonId.setValue(this.salesPersonId, { emitEvent: false });
  }

  protected override applyRoute(): void {
    this.subscriptions.add(
      this.route.queryParamMap.subscribe((query) => {
        const person = query.get('salesPerson');
        if (person === null) return;
        this.salesPersonId = person;
        this.dateRange = applyDrillDown(this, query) ?? this.dateRange;
      }),
    );
    // The person of the route itself wins over the one of the query.
    const routed = this.route.snapshot.paramMap.get('salesPersonId');
    if (routed !== null) this.salesPersonId = routed;
    this.filtersForm.controls.salesPersonId.setValue(this.salesPersonId, { emitEvent: false });
  }

  protected override startPicker(): void {
    const control = this.filtersForm.controls.salesPersonId;
    this.subscriptions.add(
      control.valueChanges.subscribe((value) => {
        this.salesPersonId = value;
        this.refresh();
      }),
    );
    this.subscriptions.add(
      this.reports.getSalesPeople().subscribe({
        next: (users: SalesPerson[]) => {
          this.salesPeople = [
            this.allEntry('vehicleLookup.reports.salesPersonFilter.all'),
            ...(users ?? []).map((user) => ({
              label: String(user.name ?? ''),
              value: String(user.id),
            })),
          ];
          control.setValue(this.salesPersonId, { emitEvent: false });
        },
        // Without the list the picker stays empty; the bar keeps working.
        error: () => undefined,
      }),
    );
  }
}
