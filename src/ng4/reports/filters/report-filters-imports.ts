/*
 * Gathers what a filter bar's component decorator takes over: the modules and components its
 * template uses, and the providers it sets up.
 */
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { NgbDateParserFormatter, NgbInputDatepicker } from '@ng-bootstrap/ng-bootstrap';
import { NgSelectComponent } from '@ng-select/ng-select';
import { FaObservableButtonComponent } from '../../shared/fa-observable-button.component';
import { ColumnPickerComponent } from '../framework/column-picker.component';
import { FilterDateFormatter } from './filter-date-picker';

/** What the filter bars' shared view uses. */
export const FILTER_BAR_IMPORTS = [
  ReactiveFormsModule,
  FormsModule,
  NgSelectComponent,
  NgbInputDatepicker,
  ColumnPickerComponent,
  FaObservableButtonComponent,
];

/**
 * Being listed on the component itself, this applies to date pickers inside the bar and leaves
 * those elsewhere alone.
 */
export const FILTER_BAR_PROVIDERS = [
  { provide: NgbDateParserFormatter, useClass: FilterDateFormatter },
];
