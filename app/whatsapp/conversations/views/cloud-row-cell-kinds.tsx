import { DownlandOutline } from 'antd-mobile-icons';
import { SpinLoading } from 'antd-mobile';
import { VideoMessageContent, type ChatKitMessage } from '../../../../packages/chat-ui';
import { AvatarColor, AvatarText, IconAsset, ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource, ZvIcon } from '../../../../packages/zuvo_resource';
import { tr } from '../../../i18n';
import type { WhatsappForwardMessage } from '../../model/whatsapp-message';
import {
  WhatsappCallMessage,
  WhatsappCardMessage,
  WhatsappDocumentMessage,
  WhatsappImageMessage,
  WhatsappMediaMessage,
  WhatsappTextMessage,
  type WhatsappMessage,
} from '../../model/whatsapp-message';
import { CloudFileCard, CloudMediaCell, videoSnapshotUrl, type CloudCells } from './cloud-message-cells';
import { MessageCellRegistry, ofKind } from '../model/message-cell-registry';
import { Colors, Fonts } from '../../../design';

/** The words of a text or caption as the service sent them, its mentions still by number. */
export const rawTextOf = (m: WhatsappMessage): string =>
  m instanceof WhatsappTextMessage ? m.text : m instanceof WhatsappMediaMessage ? m.caption : '';

/** The document a message carries: its name and size. */
export const fileOf = (m: WhatsappMessage) =>
  m instanceof WhatsappDocumentMessage ? { name: m.details.name, bytes: m.details.byteSize } : undefined;

/** What a cell of the cloud chat is drawn with besides its message. */
interface CellContext {
  readonly cells: CloudCells | undefined;
  readonly onDownload: (() => void) | undefined;
  /** The service has taken the request to fetch this message's medium and has not brought it yet. */
  readonly fetching: boolean;
  readonly onOpenForward: (() => void) | undefined;
  readonly onStartChat: ((phone: string) => void) | undefined;
  readonly kit: ChatKitMessage;
  readonly width: number;
}

export const CLOUD_MESSAGE_WIDTH_SHARE = 0.9;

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

/**
 * A picture or video the service does not hold yet: a box of its size with a tap that asks the service to
 * fetch it, or the mark that the fetch is on its way; an echo of this device's is still being sent.
 */
function MediaFetchBox({ m, c }: { m: WhatsappMediaMessage; c: CellContext }) {
  const maxWidth = Math.min(240, c.width);
  let width = m.details.width > 0 ? m.details.width : 100;
  let height = m.details.height > 0 ? m.details.height : 100;
  if (width > maxWidth) {
    height = (height * maxWidth) / width;
    width = maxWidth;
  }
  // an echo of this device's asks for nothing; only a video being sent shows the sending spinner
  const inert = c.fetching || m.local;
  const sending = m.local && m.kind === 'video' && !c.fetching;
  return (
    <div
      data-testid="cloud-media-fetch"
      role={inert || !c.onDownload ? undefined : 'button'}
      onClick={inert ? undefined : c.onDownload}
      style={{
        width,
        height,
        borderRadius: 8,
        background: m.info.sentByMe ? Colors.blue93b : Colors.whiteColor1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        fontSize: 12,
        color: Colors.grey40,
      }}
    >
      {c.fetching || sending ? (
        <SpinLoading style={{ '--size': '16px' }} />
      ) : (
        <DownlandOutline aria-hidden fontSize={16} />
      )}
      {!sending && (
        <span>
          {c.fetching
            ? tr('sync_in_progress')
            : tr(m.kind === 'video' ? 'video_message_type' : 'image_message_type')}
        </span>
      )}
    </div>
  );
}

const VideoCell = ({ m, c }: { m: WhatsappMessage; c: CellContext }) => {
  if (!(m instanceof WhatsappMediaMessage)) return null;
  const { url, width, height, name, byteSize } = m.details;
  // one still being sent shows its box with the spinner; the poster is the storage's frame of the video
  if (url === '' || m.local) return <MediaFetchBox m={m} c={c} />;
  return (
    <VideoMessageContent
      message={{ ...c.kit, type: 'video', uri: videoSnapshotUrl(url), width, height, name, size: byteSize }}
      messageWidth={Math.min(240, c.width)}
    />
  );
};

/**
 * A chat record forwarded from another account: a notice in the middle of the chat naming both accounts, its
 * link opening the forwarded messages (nothing to open in a record shown without the way to).
 */
export function ForwardSummaryRow(p: {
  m: WhatsappForwardMessage;
  accountName: string;
  onOpen: (() => void) | undefined;
}) {
  return (
    <div
      role="listitem"
      aria-label={tr('chat_records')}
      data-testid="cloud-forward-summary"
      style={{ display: 'flex', justifyContent: 'center', margin: '8px 16px' }}
    >
      <div
        style={{
          background: Colors.whiteColor1,
          borderRadius: 8,
          padding: '5px 8px',
          fontSize: 12,
          color: Colors.grey20,
          textAlign: 'center',
        }}
      >
        {`${tr('forward_message_template', { accountA: p.m.body.originChannelName, accountB: p.accountName })}, `}
        <button
          type="button"
          disabled={!p.onOpen}
          onClick={p.onOpen}
          style={{ border: 0, background: 'none', padding: 0, fontSize: 12, color: Colors.blue50 }}
        >
          {tr('click_to_view')}
        </button>
      </div>
    </div>
  );
}

/** The person of a shared contact card: its first entry. */
export const cardPersonOf = (m: WhatsappMessage) =>
  m instanceof WhatsappCardMessage ? m.body.cardBody[0] : undefined;

/**
 * A shared contact: its initials, name and number, and a button that starts a chat with the number (offered
 * only while the page's account can start one).
 */
const ContactCardCell = ({ m, c }: { m: WhatsappMessage; c: CellContext }) => {
  const person = cardPersonOf(m);
  if (!person) return null;
  const name = person.fullName ?? '';
  const number = person.whatsappId ?? '';
  const initials = AvatarText.initials(name);
  const start = c.onStartChat && number !== '' ? c.onStartChat : undefined;
  return (
    <div
      data-testid="cloud-contact-card"
      style={{
        width: 240,
        maxWidth: c.width,
        boxSizing: 'border-box',
        // the card is its own bordered box over the bubble
        margin: '-5px -8px',
        border: `1px solid ${Colors.divider}`,
        borderRadius: 8,
        background: Colors.whiteColor1,
      }}
    >
      <div style={{ padding: 16, display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          aria-hidden
          style={{
            flex: 'none',
            width: 32,
            height: 32,
            borderRadius: 16,
            background: AvatarColor.forKey(initials),
            color: Colors.whiteColor1,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
          }}
        >
          {initials}
        </span>
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: 14, color: Colors.grey33, overflowWrap: 'anywhere' }}>{name}</div>
          <div style={{ fontSize: 12, color: Colors.grey40 }}>{number}</div>
        </div>
      </div>
      <button
        type="button"
        disabled={!start}
        onClick={(e) => {
          // the button is not the message's tap
          e.stopPropagation();
          start?.(number);
        }}
        style={{
          display: 'block',
          width: '100%',
          padding: 8,
          border: 0,
          borderTop: `1px solid ${Colors.divider}`,
          background: 'none',
          fontSize: 14,
          color: Colors.blue50,
        }}
      >
        {tr('send_message')}
      </button>
    </div>
  );
};

/** A withdrawn message keeps its place in the chat, but nothing of what it said. */
const DeletedCell = ({ m }: { m: WhatsappMessage }) => (
  <span
    data-testid="cloud-deleted-cell"
    style={{ display: 'inline-flex', alignItems: 'center', gap: 3, color: Colors.grey }}
  >
    <ResourceSvgImage asset={ZuvoResource.icon.icDisable} width={16} height={16} />
    {tr(m.info.sentByMe ? 'you_have_deleted_this_message' : 'this_message_has_been_deleted_')}
  </span>
);

export const isDeleted = (m: WhatsappMessage) => m.info.status === 'deleted';

/** The cells of the cloud chat's messages by kind; a text or caption is drawn below by the row. */
export const CLOUD_CELLS = new MessageCellRegistry<CellContext>([
  { accepts: isDeleted, build: (m) => <DeletedCell m={m} /> },
  { accepts: ofKind('file'), build: (m, c) => <FileCell m={m} c={c} /> },
  { accepts: ofKind('video'), build: (m, c) => <VideoCell m={m} c={c} /> },
  {
    accepts: (m) => m instanceof WhatsappImageMessage && m.details.url === '',
    build: (m, c) => m instanceof WhatsappImageMessage && <MediaFetchBox m={m} c={c} />,
  },
  {
    accepts: ofKind('image', 'location', 'audio'),
    build: (m, c) => c.cells && <CloudMediaCell m={m} cells={c.cells} onDownload={c.onDownload} />,
  },
  { accepts: ofKind('contacts'), build: (m, c) => <ContactCardCell m={m} c={c} /> },
  {
    accepts: ofKind('voiceCall', 'videoCall'),
    build: (m) => m instanceof WhatsappCallMessage && <CallCell m={m} />,
  },
  { accepts: ofKind('unsupported'), build: () => <UnsupportedCell /> },
]);

export const callTitleOf = (m: WhatsappCallMessage) => tr(m.body.video ? 'MM0X' : 'YopE');

/** A call the buyer's phone logged: the service carries only that it happened, the call itself is in the app. */
function CallCell({ m }: { m: WhatsappCallMessage }) {
  return (
    <div data-testid="cloud-call-box" style={{ borderRadius: 8, padding: '8px 10px 8px 10px' }}>
      {m.info.forwarded && <ForwardedMark />}
      <CallLine m={m} />
    </div>
  );
}

function CallLine({ m }: { m: WhatsappCallMessage }) {
  return (
    <div data-testid="cloud-call-cell" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span
        aria-hidden
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          background: Colors.whiteColor1,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 24,
          color: Colors.grey20,
        }}
      >
        <IconAsset
          asset={m.body.video ? ZvIcon.icon.videoIncoming1 : ZvIcon.icon.phoneIncoming1}
          width={24}
          height={24}
          color={Colors.grey20}
        />
      </span>
      <div>
        <div style={{ fontSize: 14, fontWeight: 600, color: Colors.grey20 }}>{callTitleOf(m)}</div>
        <div style={{ fontSize: 12, color: Colors.grey }}>{tr('bh4Q')}</div>
      </div>
    </div>
  );
}

export const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * WhatsApp's mark of a message passed on from another chat: above a text, or a picture, video or document
 * that has a caption (a bare picture is shown as it is). A call carries the mark inside its own box.
 */
export function showsForwardedMark(m: WhatsappMessage): boolean {
  if (!m.info.forwarded || isDeleted(m)) return false;
  if (m instanceof WhatsappMediaMessage) return m.caption.trim() !== '';
  return m instanceof WhatsappTextMessage;
}

export function ForwardedMark() {
  return (
    <div
      data-testid="cloud-forwarded-mark"
      style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: Colors.grey }}
    >
      <IconAsset asset={ZvIcon.icon.forward1} width={14} height={14} color={Colors.grey} />
      {tr('I023')}
    </div>
  );
}

/**
 * A message of a kind this app cannot draw (a template among them): it says so instead of an empty bubble,
 * in the body type and the secondary text colour; the bubble's content box gives it the message insets.
 */
const UnsupportedCell = () => (
  <span
    data-testid="cloud-unsupported-cell"
    style={{ fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor2 }}
  >
    {tr('not_supported_message')}
  </span>
);
