import { Component } from '@angular/core';
import { FramePageRoot } from '../core/frame-page-root';

/** Root of the chat page. */
@Component({ selector: 'chat-root', template: '' })
export class ChatRootComponent extends FramePageRoot {}
