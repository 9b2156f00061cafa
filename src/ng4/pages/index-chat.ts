// The hosted chat client loads before the page's root.
import '../chat/hosted-chat-client';
import { bootFramePage } from '../core/boot';
import { ChatRootComponent } from '../chat/chat-root.component';

bootFramePage(ChatRootComponent);
