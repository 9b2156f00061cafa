import { bootFramePage } from '../core/boot';
import { ChatRootComponent } from '../chat/chat-root.component';

bootFramePage(ChatRootComponent);
