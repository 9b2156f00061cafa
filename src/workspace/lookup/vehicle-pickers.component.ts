import { Component, DoCheck, inject, viewChildren } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgSelectComponent, NgSelectModule } from '@ng-select/ng-select';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../workspace-state';

/** A picker's shown choice: the label as a one-field record, so the select can show it. */
type Choice = Record<string, string> | null;

/** One of the four pickers, as its select box shows it. */
interface Picker {
  field: 'year' | 'make' | 'model' | 'style';
  items: readonly object[];
  choice: Choice;
  /** The list may be opened. */
  enabled: boolean;
  /** The styles of the model chosen are on their way. */
  loading: boolean;
}

/** The year, make, model and style pickers of the lookup panel. */
@Component({
  selector: 'app-vehicle-pickers',
  imports: [FormsModule, NgSelectModule, TextPipe],
  templateUrl: './vehicle-pickers.component.html',
  styleUrl: './vehicle-pickers.component.scss',
})
export class VehiclePickersComponent implements DoCheck {
  protected readonly ws = inject(WorkspaceState);
  private readonly selects = viewChildren(NgSelectComponent);

  protected pickers: Picker[] = [];
  private shownLists: readonly object[][] = [];

  /** Compares choices by their label, per picker: a year may come as a number or a text. */
  protected readonly sameLabel = Object.fromEntries(
    (['year', 'make', 'model', 'style'] as const).map((field) => [
      field,
      (a: Choice, b: Choice) => String(a?.[field] ?? '') === String(b?.[field] ?? ''),
    ]),
  ) as Record<Picker['field'], (a: Choice, b: Choice) => boolean>;

  ngDoCheck(): void {
    const ws = this.ws;
    const [year, make, model, style] = this.pickers.map((picker) => picker.choice);
    this.pickers = [
      this.picker('year', ws.apiData || [], ws.isYearSelected, ws.selectedYear, year, true),
      this.picker('make', ws.makes, ws.isMakeSelected, ws.selectedMake, make, ws.isMakeGenerated),
      this.picker(
        'model',
        ws.models,
        ws.isModelSelected,
        ws.selectedModel,
        model,
        ws.isModelGenerated,
      ),
      this.picker(
        'style',
        ws.styles,
        ws.isStyleSelected,
        ws.selectedStyle,
        style,
        ws.isStyleGenerated,
      ),
    ];
    this.pickers[3]!.loading = ws.isStyleGenerated && ws.styles.length === 0 && !ws.isStyleSelected;
    // A list that arrives after the choice above it opens its picker.
    const lists = [ws.makes, ws.models, ws.styles];
    const chosen = [ws.isMakeSelected, ws.isModelSelected, ws.isStyleSelected];
    lists.forEach((list, i) => {
      if (list !== this.shownLists[i] && list.length > 0 && !chosen[i]) {
        setTimeout(() => this.selects()[i + 1]?.open());
      }
    });
    this.shownLists = lists;
  }

  protected chosen(field: Picker['field'], choice: Choice): void {
    if (!choice) return;
    const ws = this.ws;
    if (field === 'year') ws.yearChanged(choice['year']);
    else if (field === 'make') ws.makeChanged(choice['make']);
    else if (field === 'model') ws.modelChanged(choice['model']);
    else {
      const index = ws.styles.indexOf(choice as never);
      if (index >= 0) ws.styleChanged(index);
    }
  }

  private picker(
    field: Picker['field'],
    items: readonly object[],
    selected: boolean,
    label: string,
    current: Choice | undefined,
    enabled: boolean,
  ): Picker {
    return {
      field,
      items,
      choice: this.choice(field, selected, label, current),
      enabled,
      loading: false,
    };
  }

  /** Keeps the shown choice's record while its label stays, so the select is not rewritten. */
  private choice(
    field: string,
    selected: boolean,
    label: string,
    current: Choice | undefined,
  ): Choice {
    if (!selected || !label) return null;
    return current && String(current[field]) === label ? current : { [field]: label };
  }
}
