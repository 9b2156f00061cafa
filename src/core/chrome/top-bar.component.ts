import { Component, inject, input } from '@angular/core';
import { TextPipe } from '../language/text.pipe';
import { isOne } from '../session/user-flags';
import { RootState } from '../state/root-state';
import { backStep } from './back-target';
import { DROPDOWN } from './dropdown';

/** What the top bar reads of the screen it stands on; only the vehicle screen offers it. */
export interface TopBarScreen {
  lead?: { report_id?: unknown } | null;
  urlReport?: unknown;
  checkReadOnly(): boolean;
  showNg4Report(): void;
  feedBackMessage(): void;
}

/** The top bar: menu button, back link, feedback and report actions, the read-only badge. */
@Component({
  selector: 'app-topbar',
  imports: [DROPDOWN, TextPipe],
  templateUrl: './top-bar.component.html',
})
export class TopBarComponent {
  protected readonly root = inject(RootState);
  /** Shows the back link. */
  readonly back = input(false);
  /** Shows the bar on every screen width, not only on small screens. */
  readonly showDesktop = input(false);
  readonly vin = input<string>();
  readonly screen = input<TopBarScreen>();

  protected get showFeedback(): boolean {
    return isOne(this.root.showFeedback);
  }

  goBack(): void {
    const step = backStep(window.location.href, this.vin(), this.root.vinSearchActive);
    if (step.kind === 'history') {
      history.back();
      return;
    }
    this.root.saveAndReroute(step.path);
    if (step.endsVinSearch) this.root.vinSearchActive = false;
  }
}
