/*
 * Renders an empty template; creating the component resolves the hosted chat client through
 * injection.
 */
import { Component, inject } from '@angular/core';
import { FramePageRoot } from '../core/frame-page-root';
import { HOSTED_CHAT_CLIENT } from './hosted-chat-client';

/** Root of the chat page. */
@Component({ selector: 'chat-root', template: '' })
export class ChatRootComponent extends FramePageRoot {
  /**
   * Must stay an initializer: inject() throws outside an injection context.
   */
  protected readonly chatClient = inject(HOSTED_CHAT_CLIENT);
}
