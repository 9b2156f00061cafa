import { AuthService } from '../core/auth.service';
import { bootFramePage } from '../core/boot';
import { LocaleService } from '../core/locale.service';
import { ParentAppService } from '../core/parent-app.service';
import { WindowRef } from '../core/window-ref';
import { ChatComponent } from '../chat/chat.component';
import { ChatService } from '../chat/chat.service';
import { provideHostedChatClient } from '../chat/client/hosted-chat-client';
import { provideChatStore } from '../chat/store/chat-store';

// The page has one address, `#/chat/`, and its root draws it: no router is needed.
bootFramePage(ChatComponent, {
  providers: [
    provideChatStore(),
    provideHostedChatClient(),
    AuthService,
    ChatService,
    LocaleService,
    ParentAppService,
    WindowRef,
  ],
});
