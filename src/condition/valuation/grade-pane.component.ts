import { Component } from '@angular/core';

/** The grade tab of the condition block: the dial and the grade's description. */
@Component({
  selector: 'app-grade-pane',
  template: '',
})
export class GradePaneComponent {}
