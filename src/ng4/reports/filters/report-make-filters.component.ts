/*
 * Supplies the make-specific half of a picker filter bar: a form with one extra control, the keys
 * that tie that control to the filter and to the address, and the list of choices built from the
 * vehicle makes. The chosen value and the loaded entries live in the base class, and the getters
 * only expose them under make names.
 */
import { Component } from '@angular/core';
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
export class ReportMakeFiltersComponent extends PickerFiltersBaseComponent {
  readonly kind: FilterBarKind = 'make';
  readonly filtersForm: FormGroup<MakeControls>;
  /**
   * filterKey has the same text as the name of the extra control in filtersForm, so a rename has
   * to change both.
   */
  protected readonly setup: PickerBarSetup = {
    filterKey: 'make',
    queryKey: 'make',
    allKey: 'vehicleLookup.reports.makeFilter.all',
  };

  constructor() {
    super();
    this.filtersForm = new FormGroup({
      ...baseFilterControls(false),
      make: new FormControl<string | null>(null),
    });
  }

  get vehicleMakes(): PickerEntry[] | null {
    return this.entries;
  }

  get make(): string | null {
    return this.picked;
  }

  protected loadEntries(): Observable<PickerEntry[]> {
    return this.reports.getVehicleMakes().pipe(
      map((makes: VehicleMake[]) =>
        (makes ?? []).map((record) => {
          // A missing make turns into an empty string rather than the text "null", and the same
          // text serves as label and value.
          const make = String(record.make ?? '');
          return { label: make, value: make };
        }),
      ),
    );
  }
}
