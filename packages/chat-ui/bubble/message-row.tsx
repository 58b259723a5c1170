import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { ChatKitMessage } from '../list/chat-kit-message';
import { ImageMessageContent } from '../content/media-message-content';
import { isEmojiOnly } from '../text/inline-patterns';
import { TextMessageView, type TextMessageSettings } from '../text/text-message-view';
import { useChatKitTheme, useChatUser } from '../theme/chat-kit-scopes';
import { FileMessageView } from './file-message-view';
import { MessageStatusIcon } from './message-status-icon';
import { UserAvatar } from './user-avatar';

/** What the host adds to every row: its taps and its own views for the kinds the kit leaves to it. */
export interface MessageRowOptions {
  readonly onMessageTap?: (message: ChatKitMessage) => void;
  readonly onMessageLongPress?: (message: ChatKitMessage) => void;
  readonly onStatusTap?: (message: ChatKitMessage) => void;
  /** Wraps or replaces a bubble's content; nothing keeps the kit's own. */
  readonly bubbleBuilder?: (
    content: ReactNode,
    message: ChatKitMessage,
    width: number,
  ) => ReactNode | undefined;
  readonly customMessageBuilder?: (message: ChatKitMessage, width: number) => ReactNode;
  /** The content stands without the bubble (a host's text of emoji alone). */
  readonly bare?: boolean;
  readonly statusBuilder?: (message: ChatKitMessage) => ReactNode;
  readonly audioMessageBuilder?: (message: ChatKitMessage, width: number) => ReactNode;
  readonly fileMessageBuilder?: (message: ChatKitMessage, width: number) => ReactNode;
  readonly videoMessageBuilder?: (message: ChatKitMessage, width: number) => ReactNode;
  readonly textSettings?: TextMessageSettings;
  /** A test id on every row, for the host's own checks. */
  readonly rowTestId?: string;
  /** The person's avatar beside the bubble (on unless the host turns it off). */
  readonly showAvatars?: boolean;
}

export interface MessageRowProps extends MessageRowOptions {
  readonly message: ChatKitMessage;
  /** The bubble's widest. */
  readonly messageWidth: number;
  /** The next message belongs to the same group: the bubble keeps all four corners round. */
  readonly roundBorder: boolean;
  readonly showName: boolean;
  readonly showStatus: boolean;
}

/** The corners of a bubble: only the last of a group has a square corner, at the bottom on the author's side. */
export function bubbleCorners(mine: boolean, roundBorder: boolean, r: number) {
  return {
    topLeft: r,
    topRight: r,
    bottomLeft: mine || roundBorder ? r : 0,
    bottomRight: !mine || roundBorder ? r : 0,
  };
}

const radiusOf = (c: ReturnType<typeof bubbleCorners>) =>
  `${c.topLeft}px ${c.topRight}px ${c.bottomRight}px ${c.bottomLeft}px`;

function contentOf(p: MessageRowProps): ReactNode {
  const { message: m, messageWidth: w } = p;
  switch (m.type) {
    case 'text':
      return (
        <TextMessageView
          message={m}
          showName={p.showName}
          {...(p.textSettings ? { settings: p.textSettings } : {})}
        />
      );
    case 'custom':
      return p.customMessageBuilder?.(m, w) ?? null;
    case 'file':
      return p.fileMessageBuilder ? p.fileMessageBuilder(m, w) : <FileMessageView message={m} />;
    case 'image':
      return <ImageMessageContent message={m} messageWidth={w} />;
    case 'audio':
      return p.audioMessageBuilder?.(m, w) ?? null;
    case 'video':
      return p.videoMessageBuilder?.(m, w) ?? null;
    default:
      return <div />;
  }
}

/** The bubble: the content by kind on the author's colour, bare for a text of emoji alone. */
export function MessageBubble(p: MessageRowProps & { mine: boolean }): ReactElement {
  const theme = useChatKitTheme();
  const built = p.bubbleBuilder?.(contentOf(p), p.message, p.messageWidth);
  const usedBuilder = built !== undefined && built !== null;
  const content = usedBuilder ? built : contentOf(p);
  if (p.bare || (!usedBuilder && p.message.type === 'text' && isEmojiOnly(p.message.text ?? '')))
    return (
      <div data-testid="message-bubble" data-bare="true">
        {content}
      </div>
    );
  // a picture sits on the neutral grey whoever sent it, unless the host drew the bubble's content itself
  const neutral = !p.mine || (p.message.type === 'image' && !usedBuilder);
  const style: CSSProperties = {
    borderRadius: radiusOf(bubbleCorners(p.mine, p.roundBorder, theme.messageBorderRadius)),
    overflow: 'hidden',
    background: neutral ? theme.secondaryColor : theme.primaryColor,
  };
  return (
    <div data-testid="message-bubble" style={style}>
      {content}
    </div>
  );
}

/** One message: the sender's avatar, the bubble and, under one's own, the delivery mark. */
export function MessageRow(p: MessageRowProps): ReactElement {
  const user = useChatUser();
  const mine = user.id === p.message.author.id;
  const avatars = p.showAvatars ?? true;
  return (
    <div
      data-testid={p.rowTestId ?? 'message-row'}
      data-mine={mine || undefined}
      data-status={p.showStatus ? p.message.status : undefined}
      data-in-group={p.roundBorder || undefined}
      style={{
        display: 'flex',
        direction: 'ltr',
        justifyContent: mine ? 'flex-end' : 'flex-start',
        alignItems: 'flex-start',
        margin: '0 8px 4px 8px',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      {!mine && avatars && (
        <div style={{ marginRight: 8 }}>
          <UserAvatar author={p.message.author} />
        </div>
      )}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          maxWidth: p.messageWidth,
          minWidth: 0,
        }}
      >
        <div
          onClick={() => p.onMessageTap?.(p.message)}
          onContextMenu={
            p.onMessageLongPress &&
            ((e) => {
              // a long press on a phone arrives as the context menu
              e.preventDefault();
              p.onMessageLongPress?.(p.message);
            })
          }
          style={{ maxWidth: '100%', alignSelf: mine ? 'flex-end' : 'flex-start' }}
        >
          <MessageBubble {...p} mine={mine} />
        </div>
        {mine && p.showStatus && (
          <div data-testid="status-slot" onClick={() => p.onStatusTap?.(p.message)} style={{ marginTop: 2 }}>
            {p.statusBuilder ? p.statusBuilder(p.message) : <MessageStatusIcon status={p.message.status} />}
          </div>
        )}
      </div>
      {mine && avatars && (
        <div style={{ marginLeft: 8 }}>
          <UserAvatar author={p.message.author} />
        </div>
      )}
    </div>
  );
}
