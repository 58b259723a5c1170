import {
  CheckOutline,
  ClockCircleOutline,
  ExclamationCircleOutline,
  InformationCircleOutline,
  StopOutline,
} from 'antd-mobile-icons';
import { useMemo } from 'react';
import {
  CHAT_KIT_MESSAGE_KEY,
  ChatKitScopes,
  MessageRow,
  TextMessageView,
  VideoMessageContent,
  type ChatKitMessage,
  type ChatKitUser,
  type LinkPreviewFetcher,
} from '../../../packages/chat_ui';
import { tr } from '../../i18n';
import { AdSourceMessage } from '../ad-source/ad-source-card';
import {
  WhatsappDocumentMessage,
  WhatsappForwardMessage,
  WhatsappLocationMessage,
  WhatsappMediaMessage,
  WhatsappTextMessage,
  isLocalEcho,
  type WhatsappMessage,
} from '../messages/whatsapp-message';
import { ChatMessageStatus } from '../resend/chat-message-status';
import { shownMentions } from './chat-mentions';
import { cloudChatTexts, cloudChatTheme } from './cloud-chat-view';
import { CloudFileCard, CloudMediaCell, messageKey, type CloudCells } from './cloud-message-cells';
import { MessageCellRegistry, ofKind } from './message-cell-registry';
import { rowTime } from './conversation-rows';
import { useLongPress } from './long-press';

/** What a message says in words: a text or a caption, a member named in it read by name. */
export function shownTextOf(m: WhatsappMessage): string {
  if (m instanceof WhatsappTextMessage) return shownMentions(m.text, m.mentions);
  if (m instanceof WhatsappMediaMessage) return shownMentions(m.caption, m.mentions);
  return '';
}

/** The document a message carries: its name and size. */
const fileOf = (m: WhatsappMessage) =>
  m instanceof WhatsappDocumentMessage ? { name: m.details.name, bytes: m.details.byteSize } : undefined;

/** What a cell of the cloud chat is drawn with besides its message. */
interface CellContext {
  readonly cells: CloudCells | undefined;
  readonly onDownload: (() => void) | undefined;
  /** The service has taken the request to fetch this message's medium and has not brought it yet. */
  readonly fetching: boolean;
  readonly onOpenForward: (() => void) | undefined;
  readonly kit: ChatKitMessage;
  readonly width: number;
}

const FileCell = ({ m, c }: { m: WhatsappMessage; c: CellContext }) =>
  m instanceof WhatsappDocumentMessage ? (
    <CloudFileCard
      name={m.details.name}
      url={m.details.url}
      bytes={m.details.byteSize}
      fetching={c.fetching}
      maxWidth={c.width}
      {...(c.onDownload ? { onFetch: c.onDownload } : {})}
    />
  ) : null;

const VideoCell = ({ m, c }: { m: WhatsappMessage; c: CellContext }) => {
  if (!(m instanceof WhatsappMediaMessage)) return null;
  const { thumbnail, url, width, height, name, byteSize } = m.details;
  return (
    <VideoMessageContent
      message={{ ...c.kit, type: 'video', uri: thumbnail || url, width, height, name, size: byteSize }}
      messageWidth={Math.min(240, c.width)}
    />
  );
};

const ForwardCell = ({ m, c }: { m: WhatsappMessage; c: CellContext }) => {
  if (!(m instanceof WhatsappForwardMessage)) return null;
  return (
    <button
      type="button"
      disabled={!c.onOpenForward}
      onClick={c.onOpenForward}
      style={{ border: 0, background: 'none', padding: 0, textAlign: 'start', minWidth: 160 }}
    >
      <div style={{ fontWeight: 600 }}>{tr('chat_records')}</div>
      {m.body.originChannelName && (
        <div style={{ fontSize: 12, color: '#909090' }}>{m.body.originChannelName}</div>
      )}
    </button>
  );
};

/** A withdrawn message keeps its place in the chat, but nothing of what it said. */
const DeletedCell = ({ m }: { m: WhatsappMessage }) => (
  <span
    data-testid="cloud-deleted-cell"
    style={{ display: 'inline-flex', alignItems: 'center', gap: 3, color: '#909090' }}
  >
    <StopOutline aria-hidden />
    {tr(m.info.sentByMe ? 'you_have_deleted_this_message' : 'this_message_has_been_deleted_')}
  </span>
);

const isDeleted = (m: WhatsappMessage) => m.info.status === 'deleted';

/** The cells of the cloud chat's messages by kind; a text or caption is drawn below by the row. */
const CLOUD_CELLS = new MessageCellRegistry<CellContext>([
  { accepts: isDeleted, build: (m) => <DeletedCell m={m} /> },
  { accepts: ofKind('file'), build: (m, c) => <FileCell m={m} c={c} /> },
  { accepts: ofKind('video'), build: (m, c) => <VideoCell m={m} c={c} /> },
  {
    accepts: ofKind('image', 'location', 'audio'),
    build: (m, c) => c.cells && <CloudMediaCell m={m} cells={c.cells} onDownload={c.onDownload} />,
  },
  { accepts: ofKind('forward'), build: (m, c) => <ForwardCell m={m} c={c} /> },
]);

/** The mark beside a message sent from here: pending, sent, or failed (tap to send it again). */
function StatusMark(p: { status: ChatMessageStatus; onResend: () => void }) {
  if (ChatMessageStatus.isError(p.status))
    return (
      <button
        type="button"
        aria-label="resend"
        onClick={p.onResend}
        style={{ border: 0, background: 'none', color: '#F5222D', padding: '10px 20px', fontSize: 16 }}
      >
        <InformationCircleOutline />
      </button>
    );
  const sending = p.status === 'sending';
  return (
    <span aria-label={sending ? 'sending' : 'sent'} style={{ color: '#909090', fontSize: 12 }}>
      {sending ? <ClockCircleOutline /> : <CheckOutline />}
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
  /** Opens a link or an e-mail address tapped in the text; without it they open outside the app. */
  onOpenLink?: (href: string) => void;
  /** Reads a link's page for its preview, when the person asks for it. */
  linkPreview?: LinkPreviewFetcher;
}

function Translation({ t }: { t: NonNullable<CloudMessageRowProps['translation']> }) {
  return (
    <div
      data-testid="translation"
      style={{ borderTop: '0.5px solid #E6E6E6', marginTop: 4, paddingTop: 4, color: '#646566' }}
    >
      {t.failed ? (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 12 }}>
          <span role="img" aria-label="translation failed" style={{ color: '#909090' }}>
            <ExclamationCircleOutline />
          </span>
          {t.onRetry && (
            <>
              <span style={{ color: '#909090', whiteSpace: 'pre' }}>{tr('R5ug')}, </span>
              <button
                type="button"
                onClick={t.onRetry}
                style={{ border: 0, background: 'none', padding: 0, fontSize: 12, color: '#0064FF' }}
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
  const cells = p.cells;
  const hold = useLongPress(p.onLongPress ?? (() => undefined), cells && (() => cells.tap(p.m)));
  const { m } = p;
  const file = isDeleted(m) ? undefined : fileOf(m);
  const text = isDeleted(m) ? '' : shownTextOf(m);
  const forward = m instanceof WhatsappForwardMessage ? m.body : undefined;
  const place = m instanceof WhatsappLocationMessage ? m.body : undefined;
  const mine = m.info.sentByMe;
  const theme = useMemo(() => cloudChatTheme(), []);
  const texts = useMemo(() => cloudChatTexts(), []);
  const local = isLocalEcho(m);
  const kit: ChatKitMessage = {
    id: messageKey(m),
    type: 'custom',
    author: mine ? OWN_SIDE : OTHER_SIDE,
    metadata: { [CHAT_KIT_MESSAGE_KEY]: m },
    showStatus: local,
  };
  const width = Math.floor((typeof window === 'undefined' ? 390 : window.innerWidth) * 0.78);
  const content = (
    <div style={{ padding: `${theme.messageInsetsVertical}px ${theme.messageInsetsHorizontal}px` }}>
      {p.author && <div style={{ fontSize: 12, color: '#909090' }}>{p.author}</div>}
      <AdSourceMessage source={m.info.source} {...(p.onOpenAdLink ? { onOpenLink: p.onOpenAdLink } : {})}>
        {CLOUD_CELLS.cellFor(m, {
          cells: p.cells,
          onDownload: p.onDownload,
          fetching: p.fetching ?? false,
          onOpenForward: p.onOpenForward,
          kit,
          width,
        })}
        {text && (
          <TextMessageView
            message={{ ...kit, type: 'text', text }}
            showName={false}
            padding="0"
            settings={{
              ...(p.onOpenLink ? { onOpenLink: p.onOpenLink } : {}),
              ...(p.linkPreview ? { linkPreview: p.linkPreview } : {}),
            }}
          />
        )}
      </AdSourceMessage>
      {p.translation && <Translation t={p.translation} />}
      <div style={{ fontSize: 11, color: '#909090', textAlign: 'right' }}>{rowTime(p.m.sendTime)}</div>
    </div>
  );
  return (
    <div
      role="listitem"
      aria-label={file ? file.name : text || place?.name || (forward ? tr('chat_records') : '')}
      {...hold}
      style={{ userSelect: 'none', margin: '4px 4px' }}
    >
      <ChatKitScopes user={OWN_SIDE} theme={theme} texts={texts}>
        <MessageRow
          message={kit}
          messageWidth={width}
          roundBorder
          showName={false}
          showStatus={local}
          showAvatars={false}
          customMessageBuilder={() => content}
          statusBuilder={() => (
            <StatusMark status={m.info.status} onResend={p.onResend ?? (() => undefined)} />
          )}
        />
      </ChatKitScopes>
    </div>
  );
}
