import type { ReactElement } from 'react';
import type { ChatKitMessage } from '../list/chat-kit-message';
import { kitByteSizeText } from '../content/byte-size';
import { useChatKitTexts, useChatKitTheme, useChatUser } from '../theme/chat-kit-scopes';

/** A file message: a document tile, the name and the size. */
export function FileMessageView({ message }: { message: ChatKitMessage }): ReactElement {
  const theme = useChatKitTheme();
  const texts = useChatKitTexts();
  const mine = useChatUser().id === message.author.id;
  const tint = mine ? '#FFFFFF' : theme.documentColor;
  return (
    <div
      data-testid="file-message"
      aria-label={texts.fileButtonAccessibilityLabel}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: `${theme.messageInsetsVertical}px ${theme.messageInsetsHorizontal}px`,
      }}
    >
      <svg viewBox="0 0 42 42" width={42} height={42} style={{ flex: 'none' }}>
        <circle cx="21" cy="21" r="21" fill={tint} fillOpacity="0.2" />
        <path d="M15 12h8l5 5v13H15z M23 12v5h5" fill="none" stroke={tint} strokeWidth="1.6" />
      </svg>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: theme.bodyFontSize, wordBreak: 'break-all' }}>{message.name ?? ''}</div>
        <div style={{ fontSize: 12, color: mine ? 'rgba(255,255,255,0.5)' : '#909090' }}>
          {kitByteSizeText(message.size ?? 0)}
        </div>
      </div>
    </div>
  );
}

/** The band above the first unread message. */
export function UnreadHeader({ marginTop }: { marginTop: number }): ReactElement {
  const texts = useChatKitTexts();
  return (
    <div
      data-testid="unread-header"
      style={{
        marginTop,
        background: '#F0F0F0',
        color: '#909090',
        fontSize: 12,
        textAlign: 'center',
        padding: 4,
      }}
    >
      {texts.unreadMessagesLabel}
    </div>
  );
}
