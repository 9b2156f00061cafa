import { Component, inject } from '@angular/core';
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
import type { VehicleMake } from '../reports.service';

interface MakeControls extends BaseFilterControls {
  make: FormControl<string | null>;
}

/**
 * The filter bar with a make picker. A screen opened from another report passes the make and the
 * dates in the address (`make`, `dateRange`, `date_from`, `date_to`).
 */
@Component({
  selector: 'report-make-filters',
  imports: FILTER_BAR_IMPORTS,
  providers: FILTER_BAR_PROVIDERS,
  host: { class: 'report-filters' },
  templateUrl: './report-filters.component.html',
  styleUrl: './report-filters.component.scss',
})
export class ReportMakeFiltersComponent extends ReportFiltersBaseComponent {
  readonly kind: FilterBarKind = 'make';
  readonly filtersForm: FormGroup<MakeControls>;
  vehicleMakes: PickerEntry[] | null = null;
  make: string | null = null;
  dateRange: string;

  private readonly route = inject(ActivatedRoute);

  constructor() {
    super();
    this.dateRange = DEFAULT_TIME_SELECT;
    this.filtersForm = new FormGroup({
      ...baseFilterControls(false),
      make: new FormControl<string | null>(null),
    });
  }

  override get pickerEntries(): PickerEntry[] | null {
    return this.vehicleMakes;
  }

  override getFilters(): FilterBarValues {
    return { ...super.getFilters(), make: this.make };
  }

  /** A stored list of this screen also brings back its make. */
  override setFilters(values: ReportFilterValues): void {
    super.setFilters(values);
    const make = values['make'];
    if (make === undefined) return;
    this.make = make === null ? null : String(make);
    this.filtersForm.controls.make.setValue(this.make, { emitEvent: false });
  }

  protected override applyRoute(): void {
    this.subscriptions.add(
      this.route.queryParamMap.subscribe((query) => {
        const make = query.get('make');
        if (make === null) return;
        this.make = make;
        this.dateRange = applyDrillDown(this, query) ?? this.dateRange;
      }),
    );
    this.filtersForm.controls.make.setValue(this.make, { emitEvent: false });
  }

  protected override startPicker(): void {
    const control = this.filtersForm.controls.make;
    this.subscriptions.add(
      control.valueChanges.subscribe((value) => {
        this.make = value;
        this.refresh();
      }),
    );
    this.subscriptions.add(
      this.reports.getVehicleMakes().subscribe({
        next: (makes: VehicleMake[]) => {
          this.vehicleMakes = [
            this.allEntry('vehicleLookup.reports.makeFilter.all'),
            ...(makes ?? []).map((record) => {
              const make = String(record.make ?? '');
              return { label: make, value: make };
            }),
          ];
          control.setValue(this.make, { emitEvent: false });
        },
        // Without the list the picker stays empty; the bar keeps working.
        error: () => undefined,
      }),
    );
  }
}
