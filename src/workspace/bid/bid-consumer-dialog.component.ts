import { Component, inject } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../workspace-state';

/** Asks for the consumer's name, phone and e-mail before an offer can be raised. */
@Component({
  selector: 'app-bid-consumer-dialog',
  imports: [FormsModule, TextPipe],
  templateUrl: './bid-consumer-dialog.component.html',
})
export class BidConsumerDialogComponent {
  protected readonly ws = inject(WorkspaceState);

  protected add(form: NgForm): void {
    if (form.valid) this.ws.bidAddInfo();
    else form.control.markAllAsTouched();
  }
}
