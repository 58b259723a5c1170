import { Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { ChatKitMessage } from '../list/chat-kit-message';
import { useChatKitTheme, useChatUser } from '../theme/chat-kit-scopes';
import { UserNameLabel } from '../bubble/user-avatar';
import {
  firstLinkOf,
  isEmojiOnly,
  openLinkOutside,
  patternPieces,
  type PatternForm,
  type TextPiece,
} from './inline-patterns';
import { LinkPreview, type LinkPreviewFetcher } from './link-preview';

/** What a text's links and addresses do; without a handler they open outside the app. */
export interface TextMessageSettings {
  /** Opens a tapped link or e-mail address ("mailto:"). */
  readonly onOpenLink?: (href: string) => void;
  /** Reads a link's page for its preview, on the person's tap. */
  readonly linkPreview?: LinkPreviewFetcher;
  /** How the markers are read; the chat channels' reading unless given. */
  readonly patternForm?: PatternForm;
  /** Draws a plain run of the text (its mentions, say); the run as it stands unless given. */
  readonly plainText?: (text: string) => ReactNode;
}

export interface TextMessageViewProps {
  readonly message: ChatKitMessage;
  readonly showName: boolean;
  readonly settings?: TextMessageSettings;
  /** The room around the text; the theme's message insets unless given. */
  readonly padding?: string;
}

const PIECE_STYLE: Readonly<Record<TextPiece['kind'], CSSProperties>> = {
  plain: {},
  email: { textDecoration: 'underline' },
  link: { textDecoration: 'underline' },
  bold: { fontWeight: 700 },
  italic: { fontStyle: 'italic' },
  strike: { textDecoration: 'line-through' },
  code: { fontFamily: 'monospace' },
};

/** A text bubble's content: the sender's name when asked, then the text with its links and markers styled. */
export function TextMessageView({
  message,
  showName,
  settings,
  padding,
}: TextMessageViewProps): ReactElement {
  const theme = useChatKitTheme();
  const mine = useChatUser().id === message.author.id;
  const text = message.text ?? '';
  const color = mine ? theme.sentMessageBodyColor : theme.receivedMessageBodyColor;
  const emojiOnly = isEmojiOnly(text);
  const open = settings?.onOpenLink ?? openLinkOutside;
  const form = settings?.patternForm ?? 'full';
  const link = emojiOnly ? undefined : firstLinkOf(text, form);
  return (
    <div
      data-testid="text-message"
      style={{
        padding: padding ?? `${theme.messageInsetsVertical}px ${theme.messageInsetsHorizontal}px`,
        color,
        fontSize: theme.bodyFontSize,
        userSelect: 'text',
      }}
    >
      {showName && <UserNameLabel author={message.author} />}
      {emojiOnly ? (
        <span data-emoji-only="true" style={{ fontSize: theme.emojiOnlyFontSize, lineHeight: 1.2 }}>
          {text}
        </span>
      ) : (
        <span style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {patternPieces(text, form).map((piece, i) =>
            piece.href === undefined ? (
              piece.kind === 'plain' ? (
                settings?.plainText ? (
                  <Fragment key={i}>{settings.plainText(piece.text)}</Fragment>
                ) : (
                  piece.text
                )
              ) : (
                <span key={i} data-piece={piece.kind} style={PIECE_STYLE[piece.kind]}>
                  {piece.text}
                </span>
              )
            ) : (
              <a
                key={i}
                href={piece.href}
                data-piece={piece.kind}
                onClick={(e) => {
                  e.preventDefault();
                  e.stopPropagation();
                  open(piece.href!);
                }}
                style={{ ...PIECE_STYLE[piece.kind], color: 'inherit' }}
              >
                {piece.text}
              </a>
            ),
          )}
        </span>
      )}
      {link && settings?.linkPreview && (
        <LinkPreview url={link} fetcher={settings.linkPreview} color={color} />
      )}
    </div>
  );
}
