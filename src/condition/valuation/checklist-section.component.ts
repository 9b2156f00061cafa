import { Component, input } from '@angular/core';

/** A checklist section: warning lights, mechanical or aftermarket. */
@Component({
  selector: 'app-checklist-section',
  template: '',
})
export class ChecklistSectionComponent {
  readonly section = input.required<'lights' | 'mechanical' | 'aftermarket'>();
}
