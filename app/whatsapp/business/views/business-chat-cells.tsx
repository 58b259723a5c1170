import { useLayoutEffect, useMemo, useState } from 'react';
import {
  CHAT_KIT_MESSAGE_KEY,
  type ChatKitMessage,
  type ChatKitUser,
  type MessageRowOptions,
} from '../../../../packages/chat-ui';
import { RelativeTime } from '../../../util/format/relative-time';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ErrorToast } from '../../../design/states';
import { showSheet } from '../../../design/sheets';
import { ResourceSvgImage } from '../../../design/resources';
import { tr } from '../../../i18n';
import { PatternTextController, StyledTextView, WhatsAppPatterns } from '../../../pickers/text';
import { TemplateMessageView } from '../../template/views/template-message-view';
import { type BusinessChatMessage } from '../state/business-chat-notifier';
import {
  BusinessFileCell,
  BusinessLocationCell,
  CaptionedImageCell,
  CaptionedVideoCell,
  MediaPlaceholderCell,
} from './business-media-cells';
import type { PBLocation } from '../../../proto/gen/conversation_pb';
import type { BusinessFile } from '../../media/model/business-media-records';
import type { BusinessVoicePlayers } from '../../media/model/voice-players';
import { ChatMessageStatus } from '../../resend/model/chat-message-status';
import { BusinessAudioCell } from './business-voice-cell';
import { businessAdSource } from '../../model/ad-source';
import { AdSourceMessage } from '../../views/ad-source-card';
import { Colors } from '../../../design';

/** The widest a media cell draws inside its bubble. */
const CELL_MAX_WIDTH = 260;

const IMAGE_ACTION_ROW = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: Colors.grey2A,
  cursor: 'pointer',
} as const;

/**
 * The sheet a long press on a picture opens, its top corners rounded 10: two rows sharing 100 in height,
 * save it to the gallery (the sheet closes first), or leave.
 */
export function showImageActions(link: string, save: (link: string) => Promise<unknown>) {
  void showSheet<void>(
    (close) => (
      <div
        data-testid="image-actions"
        style={{
          background: Colors.whiteColor1,
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <div style={{ height: 100, display: 'flex', flexDirection: 'column' }}>
          <div
            role="button"
            style={IMAGE_ACTION_ROW}
            onClick={() => {
              close();
              void save(link).catch(() => undefined);
            }}
          >
            {tr('image_download')}
          </div>
          <div role="button" style={IMAGE_ACTION_ROW} onClick={() => close()}>
            {tr('cancel')}
          </div>
        </div>
      </div>
    ),
    { bodyStyle: { background: 'transparent' } },
  );
}

/** The agent's side of the chat: every message the agent sent is the same author's. */
export const AGENT: ChatKitUser = Object.freeze({ id: 'agent', metadata: {} });
const VISITOR: ChatKitUser = Object.freeze({ id: 'visitor', metadata: {} });
export const dateText = (t: Date) => RelativeTime.relativeLabel(t, tr);
export const idOfMessage = (m: BusinessChatMessage) => m.id;

/**
 * A business message as the kit draws it: a plain text and a picture by the kit itself, everything else (and
 * a text that came from an advertisement) as the page's own cell.
 */
// The controller gives a changed message, and a changed list, as new objects, so each is put in the kit's
// form once: a render of a long chat that changed nothing in it (the window's countdown ticks every second)
// hands the chat view the same list, which then lays out nothing again, and a new row converts only itself.
const kitForms = new WeakMap<BusinessChatMessage, ChatKitMessage>();
const kitLists = new WeakMap<readonly BusinessChatMessage[], ChatKitMessage[]>();

export function kitListOf(messages: readonly BusinessChatMessage[]): ChatKitMessage[] {
  let list = kitLists.get(messages);
  if (!list) {
    list = messages.map((m) => {
      let kit = kitForms.get(m);
      if (!kit) kitForms.set(m, (kit = kitMessageOf(m)));
      return kit;
    });
    kitLists.set(messages, list);
  }
  return list;
}

function kitMessageOf(m: BusinessChatMessage): ChatKitMessage {
  const body = m.record.MessageBody;
  const base = {
    id: m.id,
    author: m.isSend ? AGENT : VISITOR,
    createdAt: m.createdAt,
    status: m.status,
    showStatus: m.showStatus,
    metadata: { [CHAT_KIT_MESSAGE_KEY]: m },
  };
  const plain = businessAdSource(m.record) === undefined;
  if (plain && m.kind === 'text') return { ...base, type: 'text', text: m.text ?? '' };
  // every picture is the gallery's; one with a caption keeps the page's own cell (see the bubble builder)
  if (body.case === 'image' && body.value.link !== '')
    return {
      ...base,
      type: 'image',
      uri: m.picture || body.value.link,
      name: body.value.fileName,
      size: Number(body.value.fileSize),
      width: body.value.width,
      height: body.value.height,
    };
  return { ...base, type: 'custom' };
}

const businessMessageOf = (k: ChatKitMessage) => k.metadata[CHAT_KIT_MESSAGE_KEY] as BusinessChatMessage;

export interface CellHandlers {
  onResend: (m: BusinessChatMessage) => void;
  voicePlayer: BusinessVoicePlayers;
  convertVoice: (fileId: bigint, url: string, messageId: string) => Promise<string>;
  onOpenFile?: (file: BusinessFile) => void;
  onOpenDocument?: (name: string, url: string) => void;
  onOpenLocation?: (location: PBLocation) => void;
  onPlayVideo?: (link: string) => void;
  /** A long press on a picture. */
  onImageActions?: (link: string) => void;
  /** Opens a link outside the app: an advertisement's, or one in a buyer's text. */
  onOpenAdLink?: (link: string) => void;
}

const STATUS_BLUE = Colors.blue50d;
const STATUS_GREY = Colors.grey8C;
/** The words under an own message by its send status, and their colour; a failure has a row of its own. */
const STATUS_TEXTS: Readonly<Partial<Record<ChatMessageStatus, readonly [string, string]>>> = {
  delivered: ['status_send_delivered', STATUS_BLUE],
  // read by the buyer: nothing more to wait for, so it steps back in grey
  seen: ['status_send_sent', STATUS_GREY],
  sending: ['status_send_sending', STATUS_BLUE],
  // on the buyer's phone but not read yet
  sent: ['status_send_unread', STATUS_BLUE],
};

/** The send status under an agent's own message; a failed one is sent again from here. */
export function BusinessStatusLabel({
  status,
  onResend,
}: {
  readonly status: ChatMessageStatus | undefined;
  readonly onResend: () => void;
}) {
  if (ChatMessageStatus.isError(status))
    return (
      <button
        type="button"
        data-testid="business-chat-resend"
        onClick={onResend}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          border: 'none',
          background: 'none',
          fontSize: 12,
          padding: '2px 0',
        }}
      >
        <ResourceSvgImage asset={ZuvoResource.icon.iconError} width={12} height={12} />
        <span style={{ marginLeft: 2, color: STATUS_GREY }}>{tr('status_send_fail')}</span>
        <span style={{ marginLeft: 5, color: STATUS_BLUE }}>{tr('status_send_again')}</span>
      </button>
    );
  const text = status === undefined ? undefined : STATUS_TEXTS[status];
  if (!text) return <span data-testid="business-chat-status" />;
  return (
    <span data-testid="business-chat-status" style={{ fontSize: 12, color: text[1], padding: '2px 0' }}>
      {tr(text[0])}
    </span>
  );
}

/** The page's cells, status line and taps for the kit's rows. */
export function businessRowOptions(h: CellHandlers): MessageRowOptions {
  return {
    rowTestId: 'business-chat-message',
    showAvatars: false,
    customMessageBuilder: (k) => <BusinessCell message={businessMessageOf(k)} handlers={h} />,
    bubbleBuilder: (_content, k) => {
      const m = businessMessageOf(k);
      const body = m.record.MessageBody;
      const own =
        body.case === 'image' && (body.value.caption !== '' || businessAdSource(m.record) !== undefined);
      return own ? <BusinessCell message={m} handlers={h} /> : undefined;
    },
    statusBuilder: (k) => {
      const m = businessMessageOf(k);
      return <BusinessStatusLabel status={m.status} onResend={() => h.onResend(m)} />;
    },
    onMessageLongPress: (k) => {
      if (k.type === 'image' && k.uri) h.onImageActions?.(k.uri);
    },
    textSettings: { patternForm: 'lineBound', ...(h.onOpenAdLink ? { onOpenLink: h.onOpenAdLink } : {}) },
  };
}

/** The newest of a value that changes from render to render, for calls made later. */
class Latest<T> {
  constructor(private value: T) {}
  set(value: T): void {
    this.value = value;
  }
  get(): T {
    return this.value;
  }
}

/** Row options that stay the same while the same kinds of handler are given; each call goes to the newest. */
export function useStableRowOptions(handlers: CellHandlers): MessageRowOptions {
  const [latest] = useState(() => new Latest(handlers));
  useLayoutEffect(() => latest.set(handlers));
  const given = (Object.keys(handlers) as (keyof CellHandlers)[]).filter((k) => handlers[k] !== undefined);
  const shape = given.sort().join(',');
  return useMemo(() => {
    const stable: Record<string, unknown> = {};
    for (const key of shape.split(',') as (keyof CellHandlers)[]) {
      const value = latest.get()[key];
      stable[key] =
        typeof value === 'function'
          ? (...args: unknown[]) => (latest.get()[key] as (...a: unknown[]) => unknown)(...args)
          : value;
    }
    return businessRowOptions(stable as unknown as CellHandlers);
  }, [latest, shape]);
}

/** The composer's text with its formatting runs styled as they are typed, markers kept in view. */
export const composerText = (text: string) => (
  <StyledTextView span={new PatternTextController(text, WhatsAppPatterns).buildTextSpan({})} />
);

function BusinessCell({ message: m, handlers: h }: { message: BusinessChatMessage; handlers: CellHandlers }) {
  const body = m.record.MessageBody;
  const { audio, file, video } = m;
  const content =
    m.kind === 'text' ? (
      m.text
    ) : m.placeholder ? (
      <MediaPlaceholderCell
        kind={m.placeholder}
        width={CELL_MAX_WIDTH}
        text={`${tr(m.placeholder === 'image' ? 'image_loading' : 'video_loading')}...`}
      />
    ) : audio ? (
      <BusinessAudioCell
        messageId={m.id}
        audio={audio}
        sent={m.isSend}
        maxWidth={CELL_MAX_WIDTH}
        player={h.voicePlayer.playerFor(m.id)}
        convert={h.convertVoice}
        showError={(error) => void ErrorToast.showError(error)}
      />
    ) : file ? (
      <BusinessFileCell file={file} maxWidth={CELL_MAX_WIDTH} onTap={() => h.onOpenFile?.(file)} />
    ) : body.case === 'location' ? (
      <BusinessLocationCell
        location={body.value}
        maxWidth={CELL_MAX_WIDTH}
        onTap={() => h.onOpenLocation?.(body.value)}
      />
    ) : body.case === 'template' ? (
      <TemplateMessageView
        template={body.value}
        {...(h.onOpenDocument
          ? {
              onDocumentTap: h.onOpenDocument,
              // a tapped header picture opens in the file preview as a document does, named by its address
              onImageTap: (url: string) => h.onOpenDocument?.('', url),
            }
          : {})}
      />
    ) : body.case === 'image' && body.value.link === '' ? (
      <MediaPlaceholderCell kind={undefined} width={CELL_MAX_WIDTH} text="" />
    ) : body.case === 'image' && body.value.caption !== '' ? (
      <CaptionedImageCell
        image={body.value}
        maxWidth={CELL_MAX_WIDTH}
        // the tap reaches the row, which opens the gallery
        onTap={() => undefined}
        onLongPress={(link) => h.onImageActions?.(link)}
      />
    ) : video ? (
      <CaptionedVideoCell video={video} maxWidth={CELL_MAX_WIDTH} onTap={(link) => h.onPlayVideo?.(link)} />
    ) : (
      // a sticker, a contact card, an event or a kind newer than this client
      <span data-testid="business-not-supported" style={{ color: Colors.greyB6, fontSize: 14 }}>
        {tr('not_supported_message')}
      </span>
    );
  const source = businessAdSource(m.record);
  return (
    <div
      data-testid="business-cell"
      style={{
        // with an advertisement above it the content goes without its own inset: the pair is set 12 px in
        padding: source ? 0 : '8px 12px',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
        userSelect: 'text',
      }}
    >
      <AdSourceMessage source={source} {...(h.onOpenAdLink ? { onOpenLink: h.onOpenAdLink } : {})}>
        {content}
      </AdSourceMessage>
    </div>
  );
}
