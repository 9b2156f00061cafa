import { Component, DoCheck, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgSelectComponent, NgSelectModule } from '@ng-select/ng-select';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../workspace-state';

/** A picker's shown choice: the label as a one-field record, so the select can show it. */
type Choice = Record<string, string> | null;

/** The year, make, model and style pickers of the lookup panel. */
@Component({
  selector: 'app-vehicle-pickers',
  imports: [FormsModule, NgSelectModule, TextPipe],
  templateUrl: './vehicle-pickers.component.html',
  styleUrl: './vehicle-pickers.component.scss',
})
export class VehiclePickersComponent implements DoCheck {
  protected readonly ws = inject(WorkspaceState);
  private readonly makePicker = viewChild<NgSelectComponent>('makePicker');
  private readonly modelPicker = viewChild<NgSelectComponent>('modelPicker');
  private readonly stylePicker = viewChild<NgSelectComponent>('stylePicker');

  protected year: Choice = null;
  protected make: Choice = null;
  protected model: Choice = null;
  protected style: Choice = null;
  private shownLists: unknown[] = [];

  /** Compares choices by their label: a year may come as a number or a text. */
  protected readonly sameLabel = (field: string) => (a: Choice, b: Choice) =>
    String(a?.[field] ?? '') === String(b?.[field] ?? '');

  ngDoCheck(): void {
    const ws = this.ws;
    this.year = this.choice('year', ws.isYearSelected, ws.selectedYear, this.year);
    this.make = this.choice('make', ws.isMakeSelected, ws.selectedMake, this.make);
    this.model = this.choice('model', ws.isModelSelected, ws.selectedModel, this.model);
    this.style = this.choice('style', ws.isStyleSelected, ws.selectedStyle, this.style);
    // A list that arrives after the choice above it opens its picker.
    const lists = [ws.makes, ws.models, ws.styles];
    const pickers = [this.makePicker(), this.modelPicker(), this.stylePicker()];
    const chosen = [ws.isMakeSelected, ws.isModelSelected, ws.isStyleSelected];
    lists.forEach((list, i) => {
      if (list !== this.shownLists[i] && list.length > 0 && !chosen[i]) {
        setTimeout(() => pickers[i]?.open());
      }
    });
    this.shownLists = lists;
  }

  protected yearChosen(choice: Choice): void {
    if (choice) this.ws.yearChanged(choice['year']);
  }

  protected makeChosen(choice: Choice): void {
    if (choice) this.ws.makeChanged(choice['make']);
  }

  protected modelChosen(choice: Choice): void {
    if (choice) this.ws.modelChanged(choice['model']);
  }

  protected styleChosen(choice: Choice): void {
    const index = choice ? this.ws.styles.indexOf(choice as never) : -1;
    if (index >= 0) this.ws.styleChanged(index);
  }

  /** Keeps the shown choice's record while its label stays, so the select is not rewritten. */
  private choice(field: string, selected: boolean, label: string, current: Choice): Choice {
    if (!selected || !label) return null;
    return current && String(current[field]) === label ? current : { [field]: label };
  }
}
