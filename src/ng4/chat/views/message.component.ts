import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import type { ChatMessageRecord } from '../chat-records';
import { LocaleService } from '../../core/locale.service';
import { UserIconComponent } from './user-icon.component';
import { CARD_LOGO, acceptFigureText, adjustmentOf, chatTime, figureText } from './chat-formats';
import { chatTexts } from './chat-texts';

/** The signed-in user's `source_type` whose offers go by the Brisvane name. */
const BRISVANE_SOURCE = 3;

/** One message: its bubble, time and author, and a consultant's price-adjustment card. */
@Component({
  selector: 'message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UserIconComponent],
  templateUrl: './message.component.html',
  styleUrl: './message.component.scss',
})
export class MessageComponent {
  readonly message = input.required<ChatMessageRecord>();
  /** Whether this message holds the offer that may be accepted now. */
  readonly validOffer = input(false);
  readonly currentIdentity = input<string | undefined>();
  readonly sourceType = input<number | undefined>();
  /** The figure an accept is made at, as the workspace gives it. */
  readonly acceptFigure = input<number | null>(null);
  readonly accept = output<void>();

  protected readonly texts = chatTexts(inject(LocaleService).getCurrentLanguageData());
  protected readonly cardLogo = CARD_LOGO;
  protected readonly own = computed(() => {
    const identity = this.currentIdentity();
    return identity !== undefined && this.message().author === identity;
  });
  protected readonly time = computed(() => chatTime(this.message().timestamp));
  protected readonly adjustment = computed(() => adjustmentOf(this.message()));
  protected readonly offerLabel = computed(() =>
    this.sourceType() === BRISVANE_SOURCE
      ? this.texts.adjustedBrisvaneOffer
      : this.texts.adjustedVelmoraOffer,
  );
  protected readonly offerValue = computed(() =>
    figureText(this.message().attributes?.offer_value),
  );
  /** The figure shown beside the accept button; no button without one. */
  protected readonly acceptAt = computed(() =>
    this.validOffer() ? acceptFigureText(this.acceptFigure()) : null,
  );
}
