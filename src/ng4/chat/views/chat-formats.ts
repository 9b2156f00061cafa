import type { ChatMessageRecord, ChatUserRecord } from '../chat-records';
import { usNumber } from '../../condition-report/report-panel/report-amount';
import { readDateTime } from '../../shared/custom-date';

/** The placeholder shown for a user without a picture. */
export const PROFILE_PLACEHOLDER = '../img/profile.png';

/** The product's white logo on the adjustment card's header. */
export const CARD_LOGO = '../img/assets/Corvanta-white.svg';

/** A consultant's price change as the card shows it. */
export interface AdjustmentView {
  /** "-$250.5" for a deduction, "$250.50" (the text as given) otherwise; "" when unreadable. */
  text: string;
  deduction: boolean;
}

/** A finite number read from a text or number; null for anything else (also ""). */
function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

/** The message's price change, or null when it carries none. */
export function adjustmentOf(
  message: Pick<ChatMessageRecord, 'attributes'>,
): AdjustmentView | null {
  const adjustment = message.attributes?.adjustment;
  if (adjustment === undefined || adjustment === null) return null;
  const number = decimalOf(adjustment);
  if (number === null) return { text: '', deduction: false };
  if (number < 0) return { text: `-$${String(-number)}`, deduction: true };
  return { text: `$${String(adjustment).trim()}`, deduction: false };
}

/** A figure in the US number format ("12,345.5"); "" when it is not a number. */
export function figureText(value: unknown): string {
  const number = decimalOf(value);
  return number === null ? '' : usNumber(number);
}

/** The figure an accept is made at, as "$12,345"; null when there is no figure to accept. */
export function acceptFigureText(figure: number | null | undefined): string | null {
  return typeof figure === 'number' && Number.isFinite(figure) && figure > 0
    ? `$${usNumber(figure)}`
    : null;
}

/** A message time as "M/d/y h:mma" in local time ("3/9/2018 2:05PM"); "" when unreadable. */
export function chatTime(value: unknown): string {
  const date = readDateTime(value);
  if (!date) return '';
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return (
    `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()} ` +
    `${hours % 12 || 12}:${minutes}${hours < 12 ? 'AM' : 'PM'}`
  );
}

/**
 * Who is typing: the names of the typing identities found among the users (in the list's order,
 * repeats kept) followed by `suffix`; "" when nobody known is typing.
 */
export function typingLine(
  typingList: readonly string[],
  users: readonly ChatUserRecord[],
  suffix: string,
): string {
  const names = typingList.flatMap((identity) => {
    const user = users.find((candidate) => candidate.identity === identity);
    return user ? [user.friendlyName] : [];
  });
  return names.length === 0 ? '' : names.join(', ') + suffix;
}
