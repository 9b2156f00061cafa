/*
 * Puts the feedback form over the workspace state, which holds the comment and does the sending,
 * and fades the thanks in and out by a CSS animation.
 */
import { Component, inject } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../workspace-state';
import { FEEDBACK_MAX_LENGTH } from './feedback-payload';

/** The pricing feedback panel under the top bar: the comment form and the thanks. */
@Component({
  selector: 'app-feedback-panel',
  imports: [FormsModule, TextPipe],
  templateUrl: './feedback-panel.component.html',
  styles: `
    .feedback-thanks {
      animation: feedback-thanks 5000ms linear both;
    }
    @keyframes feedback-thanks {
      0% {
        opacity: 0;
      }
      6%,
      94% {
        opacity: 1;
      }
      100% {
        opacity: 0;
      }
    }
  `,
})
export class FeedbackPanelComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly maxLength = FEEDBACK_MAX_LENGTH;

  /**
   * The form's validity can be null, so the comparison makes it a plain boolean. An invalid form
   * is passed on too; the workspace then sends nothing.
   */
  protected send(form: NgForm): void {
    this.ws.sendFeedback(form.valid === true);
  }

  /**
   * Empties the comment alone; the panel stays open.
   */
  protected clear(): void {
    this.ws.feedback.userFeedback = '';
  }
}
