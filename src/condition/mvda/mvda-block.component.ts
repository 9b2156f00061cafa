import { Component } from '@angular/core';

/** The Disclosures tab's MVDA block for Canadian users: heading, disclaimer, questionnaire. */
@Component({
  selector: 'app-mvda-block',
  template: '',
})
export class MvdaBlockComponent {}
