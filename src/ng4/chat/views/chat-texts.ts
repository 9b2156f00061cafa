import { FrameLanguageData } from '../../../bridge/main-page';
import { textAt } from '../../core/texts';

/** The keys of the chat views' texts, below `vehicleLookup.chatPage`. */
export const CHAT_TEXT_KEYS = [
  'typeMessage',
  'isTyping',
  'priceAdjustment',
  'adjustedVelmoraOffer',
  'adjustedBrisvaneOffer',
  'acceptOffer',
  'youAcceptAt',
  'vin',
  'messageTooLong',
  'minimize',
  'send',
] as const;

export type ChatTexts = Record<(typeof CHAT_TEXT_KEYS)[number], string>;

/** The chat views' texts in the current language; a missing key gives "". */
export function chatTexts(data: Readonly<FrameLanguageData>): ChatTexts {
  const texts = {} as ChatTexts;
  for (const key of CHAT_TEXT_KEYS) texts[key] = textAt(data, `vehicleLookup.chatPage.${key}`);
  return texts;
}
