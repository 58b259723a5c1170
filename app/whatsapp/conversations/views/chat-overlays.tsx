import { onDemandOverlay } from '../../../design/states';
import type { CreateConversationDialogProps } from './create-conversation-dialog';
import type { ForwardedMessagesProps } from './forwarded-messages';
import type { RemarkDialogProps } from './remark-dialog';
import { Colors } from '../../../design';

// What a chat opens over itself on a tap comes with the first opening: most chats open none of them.

/** A forwarded package's messages, over the chat. */
export const ForwardedMessagesOverlay = onDemandOverlay<ForwardedMessagesProps>(
  () => import('./forwarded-messages').then((m) => m.ForwardedMessages),
  { testId: 'forwarded-messages-coming', background: Colors.orange91 },
);

/** The panel that starts a conversation with a typed number. */
export const CreateConversationOverlay = onDemandOverlay<CreateConversationDialogProps>(
  () => import('./create-conversation-dialog').then((m) => m.CreateConversationDialog),
  { testId: 'create-conversation-coming' },
);

/** The dialog that edits the other party's shown name. */
export const RemarkOverlay = onDemandOverlay<RemarkDialogProps>(
  () => import('./remark-dialog').then((m) => m.RemarkDialog),
  { testId: 'remark-dialog-coming' },
);
