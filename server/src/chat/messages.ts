import { CHAT_MESSAGE_MAX_LENGTH } from '../../../src/wire/chat-wire.ts';

/** Why a typed message cannot be sent, in words for the person who typed it; null when it can. */
export function messageProblem(text: string): string | null {
  if (text.trim() === '') return 'The message is empty.';
  // Characters as people count them: a letter outside the basic plane is one, not two.
  const length = Array.from(text).length;
  if (length > CHAT_MESSAGE_MAX_LENGTH) {
    return `The message is too long: at most ${CHAT_MESSAGE_MAX_LENGTH.toLocaleString('en-US')} characters.`;
  }
  return null;
}
