/*
 * Draws one check box per report column and tells the parent when the user flips one. Each column
 * has a control in a shared form, keyed by its prefixed name, and a subscription that turns a
 * value change into a toggle event. The parent pushes saved choices back through setColumns, which
 * updates the controls silently so that they don't return as toggles.
 */
import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Subscription } from 'rxjs';
import { LocaleService } from '../../core/locale.service';
import { textAt } from '../../core/texts';
import { FaButtonMenuComponent } from '../../shared/fa-button-menu.component';
import { ColumnToggle, ReportColumn } from '../report-types';

/** The menu of a report's columns, one box each; a ticked box shows its column. */
@Component({
  selector: 'column-picker',
  imports: [ReactiveFormsModule, FaButtonMenuComponent],
  template: `
    <fa-button-menu icon="fa-list" [text]="texts.columns">
      <form id="column-filter" [formGroup]="form">
        <h6 class="column-filter-title">{{ texts.viewOptions }}</h6>
        <div class="column-list">
          @for (column of columns; track column.name) {
            <label class="column-row" [class.disabled]="!!column.disabled">
              @if (column.disabled) {
                <input type="checkbox" disabled [checked]="false" />
              }
              <input
                type="checkbox"
                [id]="'column-' + column.name + '-checkbox'"
                [formControlName]="'column-' + column.name"
                [hidden]="!!column.disabled"
              />
              <span>{{ column.label }}</span>
            </label>
          }
        </div>
      </form>
    </fa-button-menu>
  `,
  styles: `
    .column-list {
      max-height: 470px;
      overflow-y: auto;
    }
    .column-row {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 32px;
      margin: 0;
      white-space: nowrap;
    }
    .column-row.disabled {
      color: #999;
    }
    .column-filter-title {
      margin: 4px 0 8px;
    }
  `,
})
export class ColumnPickerComponent implements OnInit, OnDestroy {
  @Input() columns: ReportColumn[] = [];
  @Output() readonly columnToggle = new EventEmitter<ColumnToggle>();

  readonly form = new FormGroup<Record<string, FormControl<boolean>>>({});
  protected readonly texts = (() => {
    const data = inject(LocaleService).getCurrentLanguageData();
    return {
      columns: textAt(data, 'vehicleLookup.reports.columns.columns'),
      viewOptions: textAt(data, 'vehicleLookup.reports.viewOptions'),
    };
  })();
  private readonly changes = new Subscription();

  /**
   * The controls must exist before the template first binds them by name. They start unticked; the
   * real choices arrive through setColumns.
   */
  ngOnInit(): void {
    this.addControls(this.columns);
  }

  ngOnDestroy(): void {
    this.changes.unsubscribe();
  }

  /** Shows the columns' choices and disabled marks without emitting any toggle. */
  setColumns(columns: ReportColumn[]): void {
    this.columns = columns;
    // New names need their control first, because the loop below looks each one up without a
    // check.
    this.addControls(columns);
    for (const column of columns) {
      const control = this.form.controls[controlName(column.name)]!;
      // Enabling or disabling a control also fires valueChanges by default, which would reach the
      // parent as a toggle nobody made.
      if (column.disabled) control.disable({ emitEvent: false });
      else control.enable({ emitEvent: false });
      // A disabled column keeps its real choice here, while the template hides this box and shows
      // a fixed unticked one.
      control.setValue(!!column.display, { emitEvent: false });
    }
  }

  private addControls(columns: ReportColumn[]): void {
    for (const column of columns) {
      const name = controlName(column.name);
      // Skipping a known name keeps its control and its single subscription; a second one would
      // emit each click twice.
      if (this.form.controls[name]) continue;
      const control = new FormControl(false, { nonNullable: true });
      this.form.addControl(name, control, { emitEvent: false });
      this.changes.add(
        control.valueChanges.subscribe((value) =>
          this.columnToggle.emit({ column: column.name, value }),
        ),
      );
    }
  }
}

/**
 * The template builds the same prefixed text for formControlName, so both must change together.
 */
function controlName(column: string): string {
  return `column-${column}`;
}
