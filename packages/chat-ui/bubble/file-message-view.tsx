/*
 * Draws the content of a file message, a tinted document tile beside the name and size, and the
 * band that introduces unread messages. Both read their wording from the chat kit's scopes, and
 * the file view also needs the theme and current user from there. The file view handles no taps;
 * the row puts its handlers around the bubble.
 */
import type { ReactElement } from 'react';
import type { ChatKitMessage } from '../list/chat-kit-message';
import { kitByteSizeText } from '../content/byte-size';
import { useChatKitTexts, useChatKitTheme, useChatUser } from '../theme/chat-kit-scopes';
import { ResourceSvgImage } from '../../../app/design/resources';
import { ZuvoResource } from '../../zuvo_resource';
import { Colors } from '../../../app/design';

/** A file message: a document tile, the name and the size. */
export function FileMessageView({ message }: { message: ChatKitMessage }): ReactElement {
  const theme = useChatKitTheme();
  const texts = useChatKitTexts();
  // MessageRow makes the same id comparison to choose the bubble's background, so the two must
  // agree or the white tint would land on the wrong colour.
  const mine = useChatUser().id === message.author.id;
  const tint = mine ? Colors.white : theme.documentColor;
  // The zero minimum width lets the text column shrink inside the flex row, and break-all splits a
  // long name that has no spaces. A missing size counts as 0 and reads "0 B".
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
      <span
        style={{
          flex: 'none',
          width: 42,
          height: 42,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // the tile's circle is the picture's tint at a fifth of its strength
          background: `color-mix(in srgb, ${tint} 20%, transparent)`,
        }}
      >
        <ResourceSvgImage asset={ZuvoResource.icon.iconDocumentKit} width={20} height={20} color={tint} />
      </span>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: theme.bodyFontSize, wordBreak: 'break-all' }}>{message.name ?? ''}</div>
        <div style={{ fontSize: 12, color: mine ? Colors.veilWhiteA50Tight : Colors.fontGyColor3 }}>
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
        background: Colors.greyF0,
        color: Colors.fontGyColor3,
        fontSize: 12,
        textAlign: 'center',
        padding: 4,
      }}
    >
      {texts.unreadMessagesLabel}
    </div>
  );
}
