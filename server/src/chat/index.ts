/*
 * Builds the chat's parts once per application context and hands every caller the same set. The
 * service comes first, because the desk posts through it and the script listens to it and adjusts
 * prices through the desk.
 */
import type { AppContext } from '../context.ts';
import { consoleSessions } from './console-sessions.ts';
import { tradeDeskChat } from './desk.ts';
import { ConsultantScript } from './script.ts';
import { ChatService } from './service.ts';

function createChat(context: AppContext) {
  const service = new ChatService(context.db);
  const desk = tradeDeskChat(context.db, service);
  const script = new ConsultantScript(service, desk);
  return {
    service,
    desk,
    script,
    sessions: consoleSessions(context.db),
    close() {
      // The script stops first, so no waiting reply wakes while the sockets are being closed.
      script.close();
      service.close();
    },
  };
}

export type Chat = ReturnType<typeof createChat>;

const chats = new WeakMap<AppContext, Chat>();

/** The app's one chat service, shared by the backend's chat calls, the socket and the controls. */
export function chatOf(context: AppContext): Chat {
  let chat = chats.get(context);
  if (!chat) {
    chat = createChat(context);
    chats.set(context, chat);
  }
  return chat;
}
