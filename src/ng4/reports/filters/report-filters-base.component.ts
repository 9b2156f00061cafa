import {
  Directive,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { NgbDateStruct } from '@ng-bootstrap/ng-bootstrap';
import { Observable, Subscription, debounceTime } from 'rxjs';
import { FrameLanguageData } from '../../../bridge/main-page';
import { LocaleService } from '../../core/locale.service';
import { textAt } from '../../core/texts';
import { ObservableStart } from '../../shared/fa-observable-button.component';
import { ColumnPickerComponent } from '../framework/column-picker.component';
import {
  ColumnLabel,
  ColumnToggle,
  ReportColumn,
  ReportFilterControls,
  ReportFilterValues,
  ReportRow,
} from '../report-types';
import { ReportsService } from '../reports.service';
import { applyDrillDown } from './drill-down';
import { fromDateStruct, toDateStruct } from './filter-date-picker';
import {
  DEFAULT_TIME_SELECT,
  SHOW_DATE_PICKER_VALUES,
  TIME_SELECT_LABEL_KEYS,
  TIME_SELECT_VALUES,
  dateRangeOf,
  parseFilterDate,
} from './report-dates';

/** The search box settles this long after its last change before the bar emits. */
export const SEARCH_DEBOUNCE_MS = 500;

/** What a filter bar emits: the whole set of its values. */
export interface FilterBarValues {
  search: string;
  timeSelect: string;
  archived: boolean;
  showCRM: boolean;
  /** Only for "day", "week" and "custom" once their dates are picked. */
  date_from?: string;
  date_to?: string;
  /** The sales-person bar: a user id, "" for all, null while nothing was chosen. */
  salesPersonId?: string | null;
  /** The make bar: a make, "" for all, null while nothing was chosen. */
  make?: string | null;
  [key: string]: unknown;
}

/** One entry of a select box. */
export interface PickerEntry {
  label: string;
  value: string;
}

/** The controls every bar has. */
export interface BaseFilterControls {
  searchBox: FormControl<string>;
  timeSelect: FormControl<string>;
  archived: FormControl<boolean>;
  showCRM: FormControl<boolean>;
}

/** The common controls with their first values. */
export function baseFilterControls(showCRM: boolean): BaseFilterControls {
  return {
    searchBox: new FormControl('', { nonNullable: true }),
    timeSelect: new FormControl<string>(DEFAULT_TIME_SELECT, { nonNullable: true }),
    archived: new FormControl(false, { nonNullable: true }),
    showCRM: new FormControl(showCRM, { nonNullable: true }),
  };
}

/** Which bar a template renders. */
export type FilterBarKind = 'plain' | 'salesperson' | 'make';

/** The language keys of the bar's fixed texts. */
const FILTER_TEXT_KEYS = {
  searchPlaceholder: 'vehicleLookup.reports.searchPlaceholder',
  clear: 'vehicleLookup.getVin.clear',
  endDate: 'vehicleLookup.reports.dateRangeFilter.endDate',
  showArchived: 'vehicleLookup.reports.showArchived',
  showCRM: 'vehicleLookup.reports.showCRM',
  salesPerson: 'vehicleLookup.reports.columns.salesPerson',
  make: 'vehicleLookup.reports.columns.make',
  refreshList: 'vehicleLookup.reports.refreshList',
  archiveSelected: 'vehicleLookup.reports.archiveSelected',
  archiving: 'vehicleLookup.reports.archiving',
  unArchiveButton: 'vehicleLookup.reports.unArchiveButton',
} as const;
type FilterText = keyof typeof FILTER_TEXT_KEYS;

const SILENT = { emitEvent: false } as const;

/**
 * The behaviour of a report's filter bar: it owns the filter values, emits the whole set on each
 * change, and carries the column picker, the refresh button and the archive buttons. A bar builds
 * its form in its constructor; the variants hook into the start for route parameters and pickers.
 */
@Directive({ host: { class: 'report-filters' } })
export abstract class ReportFiltersBaseComponent
  implements OnInit, OnDestroy, ReportFilterControls<FilterBarValues>
{
  /** The grid's selected rows, which the archive buttons act on. */
  @Input() selected: ReportRow[] = [];
  @Input() columns: ReportColumn[] = [];
  /** On phones, false folds the first row away. */
  @Input() showFilters = false;
  /** Shows the archive buttons and, where the list can filter on it, "Show Archived". */
  @Input() allowArchive = false;
  /**
   * False hides "Show Archived" while keeping the archive buttons: for lists whose call takes no
   * archived flag, where the box could not change anything.
   */
  @Input() allowShowArchived = true;
  @Input() showTimeSelect = true;
  @Input() showSearch = true;
  @Input() allowShowCRM = false;

  @Output() readonly filterUpdate = new EventEmitter<FilterBarValues>();
  @Output() readonly columnToggle = new EventEmitter<ColumnToggle>();
  @Output() readonly archiveComplete = new EventEmitter<void>();
  @Output() readonly unarchiveComplete = new EventEmitter<void>();

  @ViewChild(ColumnPickerComponent, { static: true }) columnPicker?: ColumnPickerComponent;

  abstract readonly kind: FilterBarKind;
  /** The form with one control per filter; every bar has at least the common controls. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  abstract readonly filtersForm: FormGroup<any>;

  readonly languageData: Readonly<FrameLanguageData>;
  readonly timeSelectOptions: PickerEntry[];
  startDatePlaceholder: string;
  /** The bar's fixed texts. */
  readonly texts: Readonly<Record<FilterText, string>>;
  /** The picker's models of the two dates, kept with them. */
  startModel: NgbDateStruct | null = null;
  endModel: NgbDateStruct | null = null;
  private start: Date | null = null;
  private end: Date | null = null;

  /** The archive buttons' work, as the observable button takes it. */
  readonly archiveStart: ObservableStart<unknown> = () => this.archive();
  readonly unarchiveStart: ObservableStart<unknown> = () => this.unarchive();

  protected readonly reports = inject(ReportsService);
  protected readonly subscriptions = new Subscription();

  constructor() {
    this.languageData = inject(LocaleService).getCurrentLanguageData();
    this.timeSelectOptions = TIME_SELECT_VALUES.map((value) => ({
      value,
      label: this.text(`vehicleLookup.reports.dateRangeFilter.${TIME_SELECT_LABEL_KEYS[value]}`),
    }));
    this.startDatePlaceholder = this.text('vehicleLookup.reports.dateRangeFilter.startDate');
    const texts = {} as Record<FilterText, string>;
    for (const [name, key] of Object.entries(FILTER_TEXT_KEYS)) {
      texts[name as FilterText] = this.text(key);
    }
    this.texts = texts;
  }

  /** The entries of the bar's picker, null until its list arrived; the plain bar has none. */
  get pickerEntries(): PickerEntry[] | null {
    return null;
  }

  /** Whether the sales-person picker shows. */
  get showPeopleBox(): boolean {
    return false;
  }

  get customStartDate(): Date | null {
    return this.start;
  }
  set customStartDate(date: Date | null) {
    this.start = date;
    this.startModel = toDateStruct(date);
  }

  get customEndDate(): Date | null {
    return this.end;
  }
  set customEndDate(date: Date | null) {
    this.end = date;
    this.endModel = toDateStruct(date);
  }

  /** The common controls of the form. */
  get formControls(): BaseFilterControls {
    return this.filtersForm.controls as unknown as BaseFilterControls;
  }

  /** True while the chosen range needs its dates picked. */
  get showDatePicker(): boolean {
    return SHOW_DATE_PICKER_VALUES.includes(this.formControls.timeSelect.value);
  }

  get isCustomRange(): boolean {
    return this.formControls.timeSelect.value === 'custom';
  }

  ngOnInit(): void {
    this.applyRoute();
    const controls = this.formControls;
    this.subscriptions.add(
      controls.searchBox.valueChanges
        .pipe(debounceTime(SEARCH_DEBOUNCE_MS))
        .subscribe(() => this.refresh()),
    );
    this.subscriptions.add(
      controls.timeSelect.valueChanges.subscribe((value) => this.timeSelectChanged(value)),
    );
    this.subscriptions.add(controls.archived.valueChanges.subscribe(() => this.refresh()));
    this.subscriptions.add(controls.showCRM.valueChanges.subscribe(() => this.refresh()));
    this.startPicker();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The current values, as a new record. */
  getFilters(): FilterBarValues {
    const form = this.formControls;
    const values: FilterBarValues = {
      search: form.searchBox.value,
      timeSelect: form.timeSelect.value,
      archived: form.archived.value,
      showCRM: form.showCRM.value,
    };
    const range = dateRangeOf(values.timeSelect, this.customStartDate, this.customEndDate);
    if (range) Object.assign(values, range);
    return values;
  }

  /** Puts stored values into the controls without emitting. */
  setFilters(values: ReportFilterValues): void {
    const form = this.formControls;
    if (typeof values['timeSelect'] === 'string') {
      form.timeSelect.setValue(values['timeSelect'], SILENT);
    }
    if (typeof values['search'] === 'string') form.searchBox.setValue(values['search'], SILENT);
    if (typeof values['archived'] === 'boolean') {
      form.archived.setValue(values['archived'], SILENT);
    }
    if (typeof values['showCRM'] === 'boolean') form.showCRM.setValue(values['showCRM'], SILENT);
    this.applyRangeDates(form.timeSelect.value, values['date_from'], values['date_to']);
  }

  /** Copies each label onto the column at the same position and hands the list to the picker. */
  setColumns(columns: ReportColumn[], columnLabels: ColumnLabel[]): void {
    columns.forEach((column, index) => {
      const label = columnLabels[index]?.label;
      if (label !== undefined) column.label = label;
    });
    this.columns = columns;
    this.columnPicker?.setColumns(columns);
  }

  /** Emits the current values. */
  refresh(): void {
    this.filterUpdate.emit(this.getFilters());
  }

  clearSearch(): void {
    this.formControls.searchBox.setValue('');
  }

  /** A day was picked (or its field cleared) in the start date's picker. */
  startDatePicked(value: unknown): void {
    this.customStartDate = fromDateStruct(value);
    this.customDateChanged();
  }

  endDatePicked(value: unknown): void {
    this.customEndDate = fromDateStruct(value);
    this.customDateChanged();
  }

  /** Emits once the chosen range has all its dates. */
  customDateChanged(): void {
    const timeSelect = this.formControls.timeSelect.value;
    if (!SHOW_DATE_PICKER_VALUES.includes(timeSelect)) return;
    if (dateRangeOf(timeSelect, this.customStartDate, this.customEndDate)) this.refresh();
  }

  toggleColumn(event: ColumnToggle): void {
    this.columnToggle.emit({ column: String(event.column), value: event.value });
  }

  /** The archive call for the selected rows, in selection order; nothing when none is selected. */
  archive(): Observable<unknown> | false {
    const ids = this.selectedIds();
    return ids.length > 0 && this.reports.archiveAppraisals(ids);
  }

  onArchiveComplete(): void {
    this.refresh();
    this.archiveComplete.emit();
  }

  unarchive(): Observable<unknown> | false {
    const ids = this.selectedIds();
    return ids.length > 0 && this.reports.unarchiveAppraisals(ids);
  }

  onUnarchiveComplete(): void {
    this.refresh();
    this.unarchiveComplete.emit();
  }

  /** Sets the dates a range keeps from their text form (no emission); other ranges clear them. */
  applyRangeDates(timeSelect: string, from: unknown, to: unknown): void {
    const usesStart = SHOW_DATE_PICKER_VALUES.includes(timeSelect);
    this.customStartDate = usesStart ? parseFilterDate(from) : null;
    this.customEndDate = timeSelect === 'custom' ? parseFilterDate(to) : null;
    if (usesStart) this.startDatePlaceholder = this.startPlaceholderFor(timeSelect);
  }

  get hasSelection(): boolean {
    return (this.selected?.length ?? 0) > 0;
  }

  /** Reads drill-down parameters from the route; the plain bar reads none. */
  protected applyRoute(): void {}

  /** Starts a variant's picker: its changes and its list. */
  protected startPicker(): void {}

  protected text(key: string): string {
    return textAt(this.languageData, key);
  }

  /** The "ALL" entry a picker list starts with. */
  protected allEntry(key: string): PickerEntry {
    return { label: this.text(key).toUpperCase(), value: '' };
  }

  private timeSelectChanged(value: string): void {
    if (!SHOW_DATE_PICKER_VALUES.includes(value)) {
      this.customStartDate = null;
      this.customEndDate = null;
      this.refresh();
      return;
    }
    // The list keeps its rows until the new range's dates are picked.
    this.customStartDate = null;
    this.customEndDate = null;
    this.startDatePlaceholder = this.startPlaceholderFor(value);
  }

  private startPlaceholderFor(timeSelect: string): string {
    return this.text(
      timeSelect === 'day'
        ? 'vehicleLookup.reports.dateRangeFilter.day'
        : 'vehicleLookup.reports.dateRangeFilter.startDate',
    );
  }

  private selectedIds(): unknown[] {
    return (this.selected ?? []).map((row) => row.id);
  }
}

/** How a bar with a picker of its own names and fills it. */
export interface PickerBarSetup {
  /** The name of the picked value among the bar's values and of its form control. */
  readonly filterKey: 'make' | 'salesPersonId';
  /** The address parameter of a drill-down that names the picked value. */
  readonly queryKey: string;
  /** The language key of the list's "ALL" entry. */
  readonly allKey: string;
}

/**
 * A filter bar with one picker of its own (a make, a sales person): the picked value is a form
 * control, one of the emitted values and the key of a drill-down from another report, which also
 * brings its range and dates.
 */
@Directive()
export abstract class PickerFiltersBaseComponent extends ReportFiltersBaseComponent {
  /** The range a drill-down opened the bar with, the default one otherwise. */
  dateRange: string;
  /** The picker's entries, null until its list arrived. */
  protected entries: PickerEntry[] | null = null;
  /** The picked value: "" for all, null while nothing was chosen. */
  protected picked: string | null = null;
  protected readonly route = inject(ActivatedRoute);

  protected abstract readonly setup: PickerBarSetup;

  constructor() {
    super();
    this.dateRange = DEFAULT_TIME_SELECT;
  }

  override get pickerEntries(): PickerEntry[] | null {
    return this.entries;
  }

  override getFilters(): FilterBarValues {
    return { ...super.getFilters(), [this.setup.filterKey]: this.picked };
  }

  /** A stored list of this screen also brings back its picked value. */
  override setFilters(values: ReportFilterValues): void {
    super.setFilters(values);
    const value = values[this.setup.filterKey];
    if (value === undefined) return;
    this.picked = value === null ? null : String(value);
    this.pickerControl().setValue(this.picked, SILENT);
  }

  /** The picked value the route itself names, which wins over the drill-down's; none here. */
  protected routedValue(): string | null {
    return null;
  }

  /** The picker's entries after "ALL". */
  protected abstract loadEntries(): Observable<PickerEntry[]>;

  protected override applyRoute(): void {
    this.subscriptions.add(
      this.route.queryParamMap.subscribe((query) => {
        const value = query.get(this.setup.queryKey);
        if (value === null) return;
        this.picked = value;
        this.dateRange = applyDrillDown(this, query) ?? this.dateRange;
      }),
    );
    this.picked = this.routedValue() ?? this.picked;
    this.pickerControl().setValue(this.picked, SILENT);
  }

  protected override startPicker(): void {
    const control = this.pickerControl();
    this.subscriptions.add(
      control.valueChanges.subscribe((value) => {
        this.picked = value;
        this.refresh();
      }),
    );
    this.subscriptions.add(
      this.loadEntries().subscribe({
        next: (entries) => {
          this.entries = [this.allEntry(this.setup.allKey), ...entries];
          control.setValue(this.picked, SILENT);
        },
        // Without the list the picker stays empty; the bar keeps working.
        error: () => undefined,
      }),
    );
  }

  private pickerControl(): FormControl<string | null> {
    return this.filtersForm.controls[this.setup.filterKey] as FormControl<string | null>;
  }
}
