import { InjectionToken } from '@angular/core';

/**
 * The browser client of the hosted chat service, a local stand-in of our own: it is bundled
 * with the chat page and loaded before the page's root. Its calls come with the chat page.
 */
export interface HostedChatClient {
  readonly version: string;
}

export const hostedChatClient: HostedChatClient = Object.freeze({ version: '1.0' });

export const HOSTED_CHAT_CLIENT = new InjectionToken<HostedChatClient>('HOSTED_CHAT_CLIENT', {
  providedIn: 'root',
  factory: () => hostedChatClient,
});
