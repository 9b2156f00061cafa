import { FrameLanguageData } from '../../bridge/main-page';
import { textAt } from '../core/texts';

/** The keys of the chat page's own texts, below `vehicleLookup.chatPage`. */
export const CHAT_PAGE_TEXT_KEYS = [
  'opening',
  'openFailed',
  'connectFailed',
  'connectionRefused',
  'disconnected',
  'sendFailed',
] as const;

export type ChatPageTexts = Record<(typeof CHAT_PAGE_TEXT_KEYS)[number], string>;

/** The chat page's texts in the current language; a missing key gives "". */
export function chatPageTexts(data: Readonly<FrameLanguageData>): ChatPageTexts {
  const texts = {} as ChatPageTexts;
  for (const key of CHAT_PAGE_TEXT_KEYS) texts[key] = textAt(data, `vehicleLookup.chatPage.${key}`);
  return texts;
}
