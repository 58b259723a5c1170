import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { useMemo, type ReactNode } from 'react';
import {
  CHAT_KIT_MESSAGE_KEY,
  ChatKitScopes,
  MessageRow,
  TextMessageView,
  isEmojiOnly,
  type ChatKitMessage,
  type ChatKitUser,
  type LinkPreviewFetcher,
} from '../../../../packages/chat-ui';
import { MentionText, PersonAvatar, type MentionedUser } from '../../../design/pieces';
import { IconAsset } from '../../../design/resources';
import { ZvIcon, type SvgAsset } from '../../../../packages/zuvo_resource';
import { tr } from '../../../i18n';
import type { ChannelScene } from '../../../proto/builders/chat-channels';
import { adSourceHasContent } from '../../model/ad-source';
import { AdSourceMessage } from '../../views/ad-source-card';
import {
  WhatsappCallMessage,
  WhatsappDocumentMessage,
  WhatsappForwardMessage,
  WhatsappLocationMessage,
  WhatsappMediaMessage,
  WhatsappNotificationMessage,
  WhatsappTextMessage,
  WhatsappUnsupportedMessage,
  WhatsappVoiceMessage,
  type WhatsappMessage,
} from '../../model/whatsapp-message';
import { ChatMessageStatus } from '../../resend/model/chat-message-status';
import { shownMentions } from './chat-mentions';
import { cloudChatTexts, cloudChatTheme } from '../model/cloud-chat-view';
import { messageKey, type CloudCells } from './cloud-message-cells';
import { GroupEventCell } from './group-event-cell';
import { MessageTime } from '../model/message-time';
import { useLongPress } from './long-press';
import { Colors } from '../../../design';
import {
  rawTextOf,
  fileOf,
  CLOUD_MESSAGE_WIDTH_SHARE,
  ForwardSummaryRow,
  cardPersonOf,
  isDeleted,
  CLOUD_CELLS,
  callTitleOf,
  twoDigits,
  showsForwardedMark,
  ForwardedMark,
} from './cloud-row-cell-kinds';

/** What a message says in words: a text or a caption, a member named in it read by name. */
export function shownTextOf(m: WhatsappMessage): string {
  if (m instanceof WhatsappTextMessage) return shownMentions(m.text, m.mentions);
  if (m instanceof WhatsappMediaMessage) return shownMentions(m.caption, m.mentions);
  return '';
}

/**
 * The members a text or caption names, as the mention view matches them: the number the text carries after
 * "@" and the name it reads as. A member without both is not drawn as a mention.
 */
export function mentionedMembersOf(m: WhatsappMessage): MentionedUser[] {
  const mentions = m instanceof WhatsappTextMessage || m instanceof WhatsappMediaMessage ? m.mentions : [];
  return (
    mentions
      // a member without a name is still mentioned: by number, and a tap on it still offers a chat
      .filter((x) => /^\d+$/.test(x.visitorOpenId))
      .map((x) => ({ id: BigInt(x.visitorOpenId), name: x.visitorOpenId, displayName: x.visitorName }))
  );
}

/** One line of what a message says, as a reply's quote and the edit banner show it. */
export function quoteSummaryOf(m: WhatsappMessage): string {
  if (m instanceof WhatsappTextMessage) return shownMentions(m.text, m.mentions);
  if (m instanceof WhatsappVoiceMessage) {
    const s = Math.max(0, Math.round(m.durationSeconds));
    return `[${tr('audio_message_type')}] ${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`;
  }
  if (m instanceof WhatsappDocumentMessage) return `[${m.details.name}]`;
  if (m instanceof WhatsappLocationMessage) return `[${tr('location_message_type')}]${m.body.address}`;
  if (m.kind === 'image') return `[${tr('image_message_type')}]`;
  if (m.kind === 'video') return `[${tr('video_message_type')}]`;
  return `[${tr('not_supported_message')}]`;
}

/** Whether a text answers another message: the service marks it, or names the message it answers. */
const repliesTo = (m: WhatsappMessage) =>
  m instanceof WhatsappTextMessage && (m.quoteShown || m.info.replyOpenMsgId !== undefined);

/**
 * The message a reply answers, above its text: who wrote it and what it said, a tap bringing it into view.
 * A quote the service did not send along can only be read in the app itself.
 */
function QuotePart(p: { m: WhatsappTextMessage; onJumpTo: ((quoted: WhatsappMessage) => void) | undefined }) {
  const quoted = p.m.quoted;
  const bar = (
    <span aria-hidden style={{ width: 3, alignSelf: 'stretch', background: Colors.grey79, flexShrink: 0 }} />
  );
  const row = {
    display: 'flex',
    gap: 8,
    padding: '4px 0',
    textAlign: 'start',
    color: Colors.grey40,
  } as const;
  if (!quoted)
    return (
      <div data-testid="cloud-quote" style={{ ...row, fontSize: 12 }}>
        {bar}
        {tr('open_whatsapp_app_to_view_quoted_message')}
      </div>
    );
  return (
    <button
      type="button"
      data-testid="cloud-quote"
      onClick={(e) => {
        e.stopPropagation();
        // the keyboard goes down first, so the message jumped to is not hidden under it
        (document.activeElement as HTMLElement | null)?.blur?.();
        p.onJumpTo?.(quoted);
      }}
      style={{ ...row, border: 0, background: 'none', width: '100%', fontSize: 12 }}
    >
      {bar}
      <span style={{ minWidth: 0 }}>
        <span style={{ display: 'block' }}>{`${quoted.info.sender.name || tr('User')}:`}</span>
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {quoteSummaryOf(quoted)}
        </span>
      </span>
    </button>
  );
}
/**
 * The line under an edited text or caption. A group-sending account's received message was changed on the
 * buyer's phone and only part of it may have reached the service: the line sends the user to the app itself.
 */
function EditedMark(p: { outgoing: boolean; scene: ChannelScene | undefined }) {
  return (
    <div data-testid="cloud-edited-mark" style={{ paddingTop: 4, fontSize: 12, color: Colors.grey }}>
      {tr('edited')}
      {p.scene === 'groupSending' && !p.outgoing && (
        <>
          <span
            aria-hidden
            style={{
              display: 'inline-block',
              width: 1,
              height: 10,
              margin: '0 8px',
              background: Colors.greyD8,
              verticalAlign: 'middle',
            }}
          />
          {tr('check_content_in_whatsapp')}
        </>
      )}
    </div>
  );
}

const isEdited = (m: WhatsappMessage) =>
  (m instanceof WhatsappTextMessage || m instanceof WhatsappMediaMessage) && m.edited;

const MARK_GREY = Colors.grey;
const MARK_BRAND = Colors.blue50;
const MARK_ERROR = Colors.red55;

const mark = (asset: SvgAsset, color: string) => (
  <IconAsset asset={asset} width={16} height={16} color={color} />
);

/** The delivery marks of one's own messages, by status: the icon, its colour and what it reads aloud. */
export const WhatsappMessageStatusMark = Object.freeze({
  iconFor(status: ChatMessageStatus): { icon: ReactNode; color: string; label: string } | undefined {
    switch (status) {
      case 'sending':
        return { icon: mark(ZvIcon.icon.time1, MARK_GREY), color: MARK_GREY, label: 'sending' };
      case 'sent':
        return { icon: mark(ZvIcon.icon.check1, MARK_GREY), color: MARK_GREY, label: 'sent' };
      case 'delivered':
        return { icon: mark(ZvIcon.icon.checkDoubble1, MARK_GREY), color: MARK_GREY, label: 'delivered' };
      case 'seen':
        return { icon: mark(ZvIcon.icon.checkDoubble1, MARK_BRAND), color: MARK_BRAND, label: 'read' };
      case 'error':
        return { icon: mark(ZvIcon.icon.attentionFill1, MARK_ERROR), color: MARK_ERROR, label: 'resend' };
      case 'deleted':
        return undefined;
    }
  },
});

/** The mark beside one's own message; only the failure mark takes taps (to send it again). */
function StatusMark(p: { status: ChatMessageStatus; onResend: () => void }) {
  const mark = WhatsappMessageStatusMark.iconFor(p.status);
  if (!mark) return <span style={{ padding: '0 4px' }} />;
  if (ChatMessageStatus.isError(p.status))
    return (
      <button
        type="button"
        aria-label={mark.label}
        onClick={p.onResend}
        style={{ border: 0, background: 'none', color: mark.color, padding: '10px 20px', fontSize: 16 }}
      >
        {mark.icon}
      </button>
    );
  return (
    <span
      role="img"
      aria-label={mark.label}
      style={{ color: mark.color, fontSize: 12, padding: '0 4px', display: 'inline-flex' }}
    >
      {mark.icon}
    </span>
  );
}

/** The two sides of a cloud conversation as the kit tells them apart. */
const OWN_SIDE: ChatKitUser = Object.freeze({ id: 'own', metadata: {} });
const OTHER_SIDE: ChatKitUser = Object.freeze({ id: 'other', metadata: {} });

export interface CloudMessageRowProps {
  m: WhatsappMessage;
  onLongPress?: () => void;
  onDownload?: () => void;
  /** The service is fetching this message's medium (asked from here and not arrived yet). */
  fetching?: boolean;
  /** Sends a failed message of this device again; without it the failure mark offers nothing. */
  onResend?: () => void;
  /** Who wrote it, shown above the text. */
  author?: string | undefined;
  /** The text's translation below it, or the mark of a failed one (with its retry when offered). */
  translation?:
    | { readonly text: string | undefined; readonly failed: boolean; readonly onRetry?: () => void }
    | undefined;
  /** Draws a picture, a place or a voice the message carries; without it only text and file show. */
  cells?: CloudCells;
  /** Opens the link of the advertisement a message came from; without it the advertisement is not tappable. */
  onOpenAdLink?: (link: string) => void;
  /** Opens the messages of a forwarded package. */
  onOpenForward?: () => void;
  /** Starts a chat with a shared contact's or a group member's number; without it neither offers one. */
  onStartChat?: (phone: string) => void;
  /** The number of the page's account: a group notice names it "you". */
  ownOpenId?: string | undefined;
  /** The kind of the page's account: a group-sending one sends the user to the app for edited messages. */
  scene?: ChannelScene | undefined;
  /** Opens a link or an e-mail address tapped in the text; without it they open outside the app. */
  onOpenLink?: (href: string) => void;
  /** Reads a link's page for its preview, when the person asks for it. */
  linkPreview?: LinkPreviewFetcher;
  /** The name of the page's account, which a forwarded record names as where it went. */
  accountName?: string;
  /** The picture of the page's account: the user's own side where a message names no one. */
  accountAvatar?: string | undefined;
  /** Brings the message a reply quotes into view; without it a quote is not tappable. */
  onJumpTo?: (quoted: WhatsappMessage) => void;
  /**
   * The sender's avatar beside the bubble (the chat page's rows): kept in place but unseen while the next
   * message continues the sender's run; its tap is offered when given.
   */
  avatar?: {
    readonly hidden: boolean;
    readonly onTap?: (() => void) | undefined;
    /** The other side of a one-to-one chat, whose name stands for a received message that names no one. */
    readonly peerName?: string | undefined;
  };
}

const AVATAR_SIZE = 32;

/** The sender's 32-point avatar: the picture, else the initials on the colour they pick. */
function SenderAvatar({
  m,
  hidden,
  onTap,
  ownName,
  ownAvatar,
  peerName,
}: {
  m: WhatsappMessage;
  hidden: boolean;
  onTap?: (() => void) | undefined;
  /** The page's account, whose name stands for the user's own side when the message names no one. */
  ownName?: string | undefined;
  /** The page's account's picture, likewise for the user's own side. */
  ownAvatar?: string | undefined;
  /** The chat's other side, whose name stands for a received message that names no one. */
  peerName?: string | undefined;
}) {
  const avatarUrl = m.info.sender.avatarUrl || (m.info.sentByMe ? ownAvatar : undefined);
  const name = m.info.sender.name || ((m.info.sentByMe ? ownName : peerName) ?? '');
  return (
    <button
      type="button"
      data-testid="cloud-sender-avatar"
      aria-hidden={hidden || undefined}
      tabIndex={hidden || !onTap ? -1 : 0}
      onClick={(e) => {
        // the avatar is not the message's own tap
        e.stopPropagation();
        if (!hidden) onTap?.();
      }}
      style={{
        flex: 'none',
        width: AVATAR_SIZE,
        height: AVATAR_SIZE,
        border: 0,
        padding: 0,
        background: 'none',
        visibility: hidden ? 'hidden' : 'visible',
      }}
    >
      <PersonAvatar name={name} {...(avatarUrl ? { url: avatarUrl } : {})} explicitSize={AVATAR_SIZE} />
    </button>
  );
}

function Translation({ t }: { t: NonNullable<CloudMessageRowProps['translation']> }) {
  return (
    <div
      data-testid="translation"
      style={{
        borderTop: `0.5px solid ${Colors.greyD9}`,
        marginTop: 4,
        paddingTop: 4,
        color: Colors.grey40,
      }}
    >
      {t.failed ? (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 12 }}>
          <span
            role="img"
            aria-label="translation failed"
            style={{ color: Colors.grey, fontSize: 16, display: 'inline-flex' }}
          >
            <ExclamationCircleOutline />
          </span>
          {t.onRetry && (
            <>
              <span style={{ color: Colors.grey, whiteSpace: 'pre' }}>{`${tr('R5ug')},  `}</span>
              <button
                type="button"
                onClick={t.onRetry}
                style={{ border: 0, background: 'none', padding: 0, fontSize: 12, color: Colors.blue50 }}
              >
                {tr('retry')}
              </button>
            </>
          )}
        </span>
      ) : (
        t.text
      )}
    </div>
  );
}

/**
 * One message of the cloud chat, drawn by the chat kit: the bubble and the delivery mark are the kit's, the
 * text goes through the kit's patterns, and the page's own cells fill the bubble. Without a download
 * handler a file shows no download button, as in a read-only record.
 */
export function CloudMessageRow(p: CloudMessageRowProps) {
  // a group notice is the chat's own line, no one's bubble
  if (p.m instanceof WhatsappNotificationMessage && !isDeleted(p.m))
    return <GroupEventCell notification={p.m.body} ownOpenId={p.ownOpenId} onStartChat={p.onStartChat} />;
  if (p.m instanceof WhatsappForwardMessage && !isDeleted(p.m))
    return <ForwardSummaryRow m={p.m} accountName={p.accountName ?? ''} onOpen={p.onOpenForward} />;
  return <MessageBubbleRow {...p} />;
}

function MessageBubbleRow(p: CloudMessageRowProps) {
  const cells = p.cells;
  const hold = useLongPress(p.onLongPress ?? (() => undefined), cells && (() => cells.tap(p.m)));
  const { m } = p;
  const file = isDeleted(m) ? undefined : fileOf(m);
  const text = isDeleted(m) ? '' : shownTextOf(m);
  const mentioned = useMemo(() => (isDeleted(m) ? [] : mentionedMembersOf(m)), [m]);
  const forward = m instanceof WhatsappForwardMessage ? m.body : undefined;
  const place = m instanceof WhatsappLocationMessage ? m.body : undefined;
  const mine = m.info.sentByMe;
  const theme = useMemo(() => cloudChatTheme(), []);
  const texts = useMemo(() => cloudChatTexts(), []);
  const kit: ChatKitMessage = {
    id: messageKey(m),
    type: 'custom',
    author: mine ? OWN_SIDE : OTHER_SIDE,
    metadata: { [CHAT_KIT_MESSAGE_KEY]: m },
    showStatus: mine,
  };
  // the cloud chat's messages may take 0.9 of the screen's width
  const width = Math.floor(
    (typeof window === 'undefined' ? 390 : window.innerWidth) * CLOUD_MESSAGE_WIDTH_SHARE,
  );
  // a text of emoji alone is drawn large and bare, without the bubble; one that quotes, was forwarded or
  // carries an advertisement keeps the bubble those are drawn in
  const bare =
    m instanceof WhatsappTextMessage &&
    !isDeleted(m) &&
    isEmojiOnly(text) &&
    !repliesTo(m) &&
    !showsForwardedMark(m) &&
    !adSourceHasContent(m.info.source);
  const content = (
    <div style={{ padding: `${theme.messageInsetsVertical}px ${theme.messageInsetsHorizontal}px` }}>
      {p.author && <div style={{ fontSize: 12, color: Colors.grey }}>{p.author}</div>}
      <AdSourceMessage source={m.info.source} {...(p.onOpenAdLink ? { onOpenLink: p.onOpenAdLink } : {})}>
        {!isDeleted(m) && m instanceof WhatsappTextMessage && repliesTo(m) && (
          <QuotePart m={m} onJumpTo={p.onJumpTo} />
        )}
        {showsForwardedMark(m) && <ForwardedMark />}
        {CLOUD_CELLS.cellFor(m, {
          cells: p.cells,
          onDownload: p.onDownload,
          fetching: p.fetching ?? false,
          onOpenForward: p.onOpenForward,
          onStartChat: p.onStartChat,
          kit,
          width,
        })}
        {text && (
          <TextMessageView
            // a text naming members is drawn from its own words, each mention highlighted and tappable
            message={{ ...kit, type: 'text', text: mentioned.length > 0 ? rawTextOf(m) : text }}
            showName={false}
            padding="0"
            settings={{
              ...(p.onOpenLink ? { onOpenLink: p.onOpenLink } : {}),
              ...(p.linkPreview ? { linkPreview: p.linkPreview } : {}),
              ...(mentioned.length > 0
                ? {
                    plainText: (run: string) =>
                      MentionText.build({
                        users: mentioned,
                        text: run,
                        // a tapped member is offered a chat of their own, as a group notice's member is
                        onTapMention: (user) => p.onStartChat?.(user.name),
                      }),
                  }
                : {}),
            }}
          />
        )}
      </AdSourceMessage>
      {!isDeleted(m) && isEdited(m) && <EditedMark outgoing={mine} scene={p.scene} />}
      {p.translation && <Translation t={p.translation} />}
      <div style={{ fontSize: 11, color: Colors.grey, textAlign: 'right' }}>
        {MessageTime.format(m.sendTime)}
      </div>
    </div>
  );
  return (
    <div
      role="listitem"
      aria-label={
        file
          ? file.name
          : text ||
            place?.name ||
            (!isDeleted(m) && cardPersonOf(m)?.fullName) ||
            (forward ? tr('chat_records') : '') ||
            (m instanceof WhatsappCallMessage && !isDeleted(m) ? callTitleOf(m) : '') ||
            (m instanceof WhatsappUnsupportedMessage && !isDeleted(m) ? tr('not_supported_message') : '')
      }
      {...hold}
      style={{
        userSelect: 'none',
        margin: '4px 4px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {p.avatar && !mine && (
          <SenderAvatar m={m} hidden={p.avatar.hidden} onTap={p.avatar.onTap} peerName={p.avatar.peerName} />
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <ChatKitScopes user={OWN_SIDE} theme={theme} texts={texts}>
            <MessageRow
              message={kit}
              messageWidth={width}
              roundBorder
              showName={false}
              showStatus={mine}
              showAvatars={false}
              customMessageBuilder={() => content}
              bare={bare}
              statusBuilder={() => (
                // a shared card is never offered again from here: its mark only tells how it went
                <StatusMark
                  status={m.info.status}
                  onResend={(m.kind !== 'contacts' && p.onResend) || (() => undefined)}
                />
              )}
            />
          </ChatKitScopes>
        </div>
        {p.avatar && mine && (
          <SenderAvatar
            m={m}
            hidden={p.avatar.hidden}
            onTap={p.avatar.onTap}
            ownName={p.accountName}
            ownAvatar={p.accountAvatar}
          />
        )}
      </div>
    </div>
  );
}
