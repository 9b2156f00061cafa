/**
 * What the trade desk's consultants say in the chat: the scripted replies and the text of a
 * price adjustment. Kept together so the wording can be changed in one place.
 */
const dollars = (amount: number): string =>
  `$${Math.abs(amount).toLocaleString('en-US', { maximumFractionDigits: 2 })}`;

export const CONSULTANT_WORDS = {
  greeting: (firstName: string) =>
    `Hi, I'm ${firstName} from the trade desk. Let me look at this vehicle.`,
  adjustment: (amount: number) =>
    amount >= 0
      ? `I can add ${dollars(amount)} to the offer.`
      : `I have to take ${dollars(amount)} off the offer.`,
  acknowledgement: () => 'Thanks, noted.',
} as const;

/** The script's price moves: up by default, down when the dealer asks for less. */
export const SCRIPT_ADJUSTMENTS = { raise: 250, lower: -150 } as const;
export const ASKS_FOR_LESS = /lower|less/i;
