import { ActionSheet, Button, SpinLoading } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  CHAT_KIT_MESSAGE_KEY,
  CHAT_KIT_THEME_A,
  ChatInputPanel,
  ChatScrollController,
  ChatView,
  chineseChatKitTexts,
  useDrawnStretch,
  type ChatKitMessage,
  type ChatKitUser,
  type MessageRowOptions,
  type VoiceChannel,
} from '../../../../packages/chat-ui';
import { RelativeTime } from '../../../util/format/relative-time';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { CustomEmptyView, ErrorToast, OfflineStrip, onDemandPart } from '../../../design/states';
import { emptyMessageListPicture } from '../../views/empty-message-list';
import { ResourceSvgImage } from '../../../design/resources';
import { type PickedFile } from '../../../design/fields';
import { tr } from '../../../i18n';
import { ExpandableTextRow } from '../../../pickers/display';
import { PatternTextController, StyledTextView, WhatsAppPatterns } from '../../../pickers/text';
import { isTemplateBody } from '../../template/state/template-message-form-notifier';
import { TemplateMessageView, lastPathSegment } from '../../template/views/template-message-view';
import {
  SEND_AUDIO_EVENT,
  WINDOW_TIPS,
  talkScriptActionOf,
  type BusinessChatNotifier,
  type BusinessChatMessage,
} from '../state/business-chat-notifier';
import {
  BusinessMorePanel,
  businessMoreItems,
  type MoreItemType,
  type MorePanelItem,
} from './business-more-panel';
import type { BusinessChatIntroBannerCubit } from '../state/intro-banner';
import { NegotiationButton } from './negotiation-button';
import { PictureSaveRow } from './chat-picture-viewer';
import {
  BusinessFileCell,
  BusinessLocationCell,
  CaptionedImageCell,
  CaptionedVideoCell,
  MediaPlaceholderCell,
} from './business-media-cells';
import type { PBFile, PBLocation } from '../../../proto/gen/conversation_pb';
import { BusinessVoicePlayers, type VoicePlayer } from '../../media/model/voice-players';
import { ChatMessageStatus } from '../../resend/model/chat-message-status';
import { BusinessAudioCell } from './business-voice-cell';
import { businessAdSource } from '../../model/ad-source';
import { AdSourceMessage } from '../../views/ad-source-card';
import { Colors } from '../../../design';
import { isJsonObject } from '../../../platform/json/json-value';

export interface BusinessChatPageProps {
  readonly controller: BusinessChatNotifier;
  /** Leaves the chat; without it the title bar offers no back. */
  readonly onBack?: () => void;
  /** Opens the customer the visitor belongs to; settles when that page has closed. */
  readonly onOpenCompany?: (companyId: bigint) => Promise<unknown>;
  /** Opens the template picker; settles with what it closed with (a template message to send, or nothing). */
  readonly onOpenTemplates?: () => Promise<unknown>;
  /** Opens the cloud-disk picker; settles with the JSON text of the files picked ("" for none). */
  readonly onPickCloudDisk?: () => Promise<string>;
  /** Several pictures from the gallery; nothing when none was picked. */
  readonly onPickGallery?: () => Promise<readonly PickedFile[] | undefined>;
  /** One photo from the rear camera; nothing when the camera was closed. */
  readonly onTakePhoto?: () => Promise<PickedFile | undefined>;
  /** Opens a file message's document; settles when its preview has closed. */
  readonly onOpenFile?: (file: PBFile) => Promise<unknown>;
  /** Opens a template's document, known by its shown name and its address, in the file preview. */
  readonly onOpenDocument?: (name: string, url: string) => Promise<unknown>;
  /** Opens a shared place on the map; settles when the map page has closed. */
  readonly onOpenLocation?: (location: PBLocation) => Promise<unknown>;
  /** Plays a video message. */
  readonly onPlayVideo?: (link: string) => Promise<unknown>;
  /** Downloads a picture message and puts it into the device's gallery. */
  readonly onSaveImage?: (link: string) => Promise<unknown>;
  /** Opens the customer creation from the visitor; settles with what it closed with ("company_id"). */
  readonly onCreateCustomer?: () => Promise<unknown>;
  /** Opens the customer choice for the visitor; settles with what it closed with ("customer_id"). */
  readonly onChooseCustomer?: () => Promise<unknown>;
  /** Opens the sales guide's talk scripts for the visitor; settles with what the guide handed back. */
  readonly onOpenTalkScripts?: () => Promise<unknown>;
  /** The talk-script button's one-time introduction. */
  readonly negotiationIntro?: BusinessChatIntroBannerCubit;
  /** The device's voice recorder; without it the input offers no hold-to-talk. */
  readonly voiceRecorder?: VoiceChannel;
  /** Makes a voice message's player (the browser's by default). */
  readonly createVoicePlayer?: (messageId: string) => VoicePlayer;
  /** Opens an advertisement's link outside the app; without it the advertisement is not tappable. */
  readonly onOpenOutsideLink?: (link: string) => Promise<unknown>;
}

export const NEW_CUSTOMER_EVENT = 'whatsapp_business_new_customer';
export const BIND_CUSTOMER_EVENT = 'whatsapp_business_bind_customer';

/** A map's value under a key as text; none when the page closed with no map or without it. */
function resultText(result: unknown, key: string): string | undefined {
  if (!isJsonObject(result)) return undefined;
  const value = (result as Record<string, unknown>)[key];
  return value === undefined || value === null ? undefined : String(value);
}

/** A locally added message brings the newest end into view along the standard ease. */
const LATEST_SCROLL_MS = 300;
const BLUE = Colors.blue50;
const GREY = Colors.grey;
const OWNER_LINE_HEIGHT = 36;

// the recorder comes with the first switch to voice and the add-customer menu with a chat that offers it:
// most chats are typed, and most are with a customer already
const HoldToTalkPart = onDemandPart(() =>
  import('../../../../packages/chat-ui/voice').then((m) => m.HoldToTalkButton),
);
const AddCustomerMenuPart = onDemandPart(() => import('./add-customer-menu').then((m) => m.AddCustomerMenu));
/** The widest a media cell draws inside its bubble. */
const CELL_MAX_WIDTH = 260;
/** How far towards the oldest row the list is scrolled before the page before it is asked. */
const END_THRESHOLD = 0.85;

function useController(c: BusinessChatNotifier) {
  useSyncExternalStore(
    (l) => c.addListener(l),
    () => c.changeCount,
  );
}

/** One WhatsApp Business conversation: its visitor and window in the title, the messages and the composer. */
export function BusinessChatPage({
  controller: c,
  onBack,
  onOpenCompany,
  onOpenTemplates,
  onPickCloudDisk,
  onPickGallery,
  onTakePhoto,
  onOpenFile,
  onOpenDocument,
  onOpenLocation,
  onPlayVideo,
  onSaveImage,
  onCreateCustomer,
  onChooseCustomer,
  onOpenTalkScripts,
  negotiationIntro,
  voiceRecorder,
  createVoicePlayer,
  onOpenOutsideLink,
}: BusinessChatPageProps) {
  useController(c);
  const tip = WINDOW_TIPS[c.windowType];
  const moreItems = useMemo(() => businessMoreItems(), []);
  // one player per voice message, all let go with the page
  const [voices] = useState(() => new BusinessVoicePlayers(createVoicePlayer));
  useEffect(() => () => voices.dispose(), [voices]);
  // the page's own controller: the chat view lets go of it but never ends it
  const [scroll] = useState(() => new ChatScrollController());
  useEffect(() => c.setScrollToLatest(() => scroll.toLatest(true, LATEST_SCROLL_MS)), [c, scroll]);
  const texts = useMemo(() => chineseChatKitTexts(tr('please_send_message')), []);
  const stretch = useDrawnStretch(c.messages, idOfMessage);
  // the rows keep the same handlers and looks from render to render, so a redraw of the page (the window's
  // countdown, every second) draws no message again
  const cellHandlers: CellHandlers = {
    onResend: (m) => void c.resendMessage(m),
    voicePlayer: voices,
    convertVoice: (id, url, msg) => c.convertOggToMp3(id, url, msg),
    ...(onOpenFile
      ? {
          onOpenFile: (file: PBFile) =>
            void onOpenFile(file)
              .catch(() => undefined)
              .then(() => c.trackPageView()),
        }
      : {}),
    ...(onOpenDocument
      ? {
          // the preview names a template's document by its address, whatever name its bubble shows
          onOpenDocument: (_shown: string, url: string) =>
            void onOpenDocument(lastPathSegment(url) ?? '', url)
              .catch(() => undefined)
              .then(() => c.trackPageView()),
        }
      : {}),
    ...(onOpenLocation
      ? {
          onOpenLocation: (location: PBLocation) =>
            void onOpenLocation(location)
              .catch(() => undefined)
              .then(() => c.trackPageView()),
        }
      : {}),
    ...(onPlayVideo ? { onPlayVideo: (link: string) => void onPlayVideo(link).catch(() => undefined) } : {}),
    ...(onSaveImage ? { onImageActions: (link: string) => showImageActions(link, onSaveImage) } : {}),
    ...(onOpenOutsideLink
      ? { onOpenAdLink: (link: string) => void onOpenOutsideLink(link).catch(() => undefined) }
      : {}),
  };
  const rowOptions = useStableRowOptions(cellHandlers);

  if (c.loading)
    return (
      <div
        data-testid="business-chat-loading"
        style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
      >
        <div style={{ background: 'rgba(0,0,0,0.6)', borderRadius: 8, padding: 20 }}>
          <SpinLoading color="white" />
        </div>
      </div>
    );

  if (c.noPermission)
    return (
      <div data-testid="business-chat" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppBar controller={c} onBack={onBack} />
        <div
          data-testid="business-chat-no-permission"
          style={{ flex: 1, display: 'flex', alignItems: 'center' }}
        >
          <div style={{ width: '100%' }}>
            <CustomEmptyView iconBuilder={emptyMessageListPicture} textBuilder={() => tr('no_permission')} />
          </div>
        </div>
      </div>
    );

  const savePicture = onSaveImage && ((link: string) => void onSaveImage(link).catch(() => undefined));
  const kitMessages = kitListOf(stretch.drawn);
  const windowTip =
    tip === '' ? null : (
      <div
        data-testid="business-chat-window-tip"
        style={{ textAlign: 'center', color: GREY, fontSize: 12, padding: '14px 16px 30px' }}
      >
        {tr(tip)}
      </div>
    );
  const owners = c.conversation?.ownerUserInfo ?? [];
  const hasOwners = owners.length > 0;
  const ownerNames = owners.map((o) => o.nickname).join('，');
  const openCompany = onOpenCompany
    ? () =>
        void onOpenCompany(c.identity?.companyId ?? 0n)
          .catch(() => undefined)
          .then(() => {
            void c.identifyVisitor();
            c.trackPageView();
          })
    : undefined;

  return (
    <div data-testid="business-chat" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar
        controller={c}
        onBack={onBack}
        onOpenCompany={openCompany}
        onCreateCustomer={
          onCreateCustomer &&
          (() => {
            c.trackEvent(NEW_CUSTOMER_EVENT);
            void onCreateCustomer()
              .then((result) => {
                const companyId = resultText(result, 'company_id');
                return companyId === undefined ? undefined : c.bindCreatedCustomer(companyId);
              })
              .catch(() => undefined)
              .then(() => c.trackPageView());
          })
        }
        onChooseCustomer={
          onChooseCustomer &&
          (() => {
            c.trackEvent(BIND_CUSTOMER_EVENT);
            void onChooseCustomer()
              .then((result) => {
                const customerId = resultText(result, 'customer_id');
                return customerId === undefined ? undefined : c.bindExistingCustomer(customerId);
              })
              .catch(() => undefined)
              .then(() => c.trackPageView());
          })
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          data-testid="business-chat-messages"
          style={{ position: 'absolute', inset: 0, top: hasOwners ? OWNER_LINE_HEIGHT : 0 }}
        >
          <ChatView
            messages={kitMessages}
            user={AGENT}
            theme={CHAT_KIT_THEME_A}
            texts={texts}
            isLastPage={c.noMoreHistory && stretch.hidden === 0}
            onEndReached={() => {
              // older messages already held are drawn before the service is asked for more
              if (stretch.hidden === 0) return c.loadOlderMessages();
              stretch.drawOlder();
              return Promise.resolve();
            }}
            onEndReachedThreshold={END_THRESHOLD}
            scrollController={scroll}
            dateText={dateText}
            footerBuilder={() => windowTip}
            customContentEnabled={c.loadFailed}
            customContent={
              <div
                data-testid="business-chat-network-error"
                style={{ margin: 'auto', padding: '0 24px', textAlign: 'center', color: GREY, fontSize: 12 }}
              >
                <ResourceSvgImage asset={ZuvoResource.icon.iconNetError} />
                <div style={{ marginTop: 10 }}>{tr('network_error')}</div>
                <Button
                  data-testid="business-chat-retry"
                  size="small"
                  style={{ marginTop: 12 }}
                  onClick={() => void c.retry()}
                >
                  {tr('retry')}
                </Button>
              </div>
            }
            customEmptyState={
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column-reverse' }}>
                {windowTip}
                <div style={{ margin: 'auto', color: GREY }}>{texts.emptyChatPlaceholder}</div>
              </div>
            }
            customBottomView={null}
            rowOptions={rowOptions}
            {...(savePicture
              ? { galleryFooter: (image) => <PictureSaveRow onSave={() => savePicture(image.uri)} /> }
              : {})}
          />
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          {hasOwners && (
            <div data-testid="business-chat-owners">
              {/* one line that unfolds over the messages when the names do not fit */}
              <ExpandableTextRow
                label={`${tr('owner')}:`}
                value={ownerNames}
                emptyText={tr('no_owner')}
                labelStyle={{ color: GREY }}
                rowStyle={{
                  minHeight: OWNER_LINE_HEIGHT,
                  boxSizing: 'border-box',
                  padding: '8px 16px',
                  fontSize: 13,
                }}
              />
            </div>
          )}
          <OfflineStrip connected={c.online} />
        </div>
      </div>
      <Composer
        controller={c}
        onOpenTemplates={onOpenTemplates}
        onPickCloudDisk={onPickCloudDisk}
        onPickGallery={onPickGallery}
        onTakePhoto={onTakePhoto}
        onOpenTalkScripts={onOpenTalkScripts}
        negotiationIntro={negotiationIntro}
        moreItems={moreItems}
        voiceRecorder={voiceRecorder}
      />
    </div>
  );
}

function AppBar({
  controller: c,
  onBack,
  onOpenCompany,
  onCreateCustomer,
  onChooseCustomer,
}: {
  controller: BusinessChatNotifier;
  onBack?: (() => void) | undefined;
  onOpenCompany?: () => void;
  onCreateCustomer?: (() => void) | undefined;
  onChooseCustomer?: (() => void) | undefined;
}) {
  // the visitor's name, else the conversation's, else the visitor's number: the title never stands empty
  const name =
    c.conversation?.visitor?.visitorName ||
    c.conversation?.conversationName ||
    c.conversation?.visitor?.snsId ||
    '';
  const company = c.identified ? c.identity?.shortName || c.identity?.name || '' : '';
  // the menu's button, drawn alone until the menu's code is there: a tap meanwhile opens the menu once it
  // comes, and after a failed load a tap loads it again
  const [menuAsked, setMenuAsked] = useState(false);
  const addCustomerButton = (retry?: () => void) => (
    <button
      type="button"
      data-testid="business-chat-add-customer"
      aria-label={tr('add_customer')}
      onClick={() => {
        setMenuAsked(true);
        retry?.();
      }}
      style={{ border: 'none', background: 'none', padding: '0 16px' }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.iconAdd} width={22} height={22} />
    </button>
  );
  const clamp = (width: number) =>
    ({
      maxWidth: width,
      overflow: 'hidden',
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
    }) as const;
  return (
    <div
      data-testid="business-chat-title"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: Colors.whiteColor1,
        padding: onBack ? '8px 0 8px 0' : '8px 0 8px 16px',
        minHeight: 44,
      }}
    >
      {onBack && (
        <button
          type="button"
          data-testid="business-chat-back"
          aria-label={tr('back')}
          onClick={onBack}
          style={{
            position: 'relative',
            zIndex: 11,
            flex: 'none',
            minWidth: 44,
            minHeight: 44,
            border: 0,
            background: 'none',
            color: 'inherit',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LeftOutline fontSize={20} />
        </button>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span
            data-testid="business-chat-visitor"
            style={{ fontSize: 17, ...clamp(c.identified ? 110 : 220) }}
          >
            {name}
          </span>
          {c.identified && (
            <span data-testid="business-chat-company" style={{ fontSize: 12, color: GREY, ...clamp(110) }}>
              {company}
            </span>
          )}
        </div>
        {c.countdownText !== '' && (
          <div data-testid="business-chat-countdown" style={{ fontSize: 10 }}>
            <span style={{ color: GREY }}>{tr('this_conversation_will')}</span>
            <span style={{ color: BLUE }}>{c.countdownText}</span>
            <span style={{ color: GREY }}>{tr('end_after')}</span>
          </div>
        )}
      </div>
      {!c.identified &&
        c.ownView &&
        c.messages.length > 0 &&
        c.canCreateCustomer &&
        onCreateCustomer &&
        onChooseCustomer && (
          <AddCustomerMenuPart
            props={{
              onCreateCustomer,
              onChooseCustomer,
              openAtOnce: menuAsked,
              children: addCustomerButton(),
            }}
            placeholder={(retry) => addCustomerButton(retry)}
          />
        )}
      {c.identified && !c.noPermission && onOpenCompany && (
        <button
          type="button"
          data-testid="business-chat-company-detail"
          onClick={onOpenCompany}
          style={{ border: 'none', background: 'none', fontSize: 15, paddingRight: 16 }}
        >
          {tr('check_company_detail')}
        </button>
      )}
    </div>
  );
}

/** What takes the input bar's place: nothing outside the agent's own view, the template strip while only templates go. */
function Composer({
  controller: c,
  onOpenTemplates,
  onPickCloudDisk,
  onPickGallery,
  onTakePhoto,
  onOpenTalkScripts,
  negotiationIntro,
  moreItems,
  voiceRecorder,
}: Pick<
  BusinessChatPageProps,
  | 'onOpenTemplates'
  | 'onPickCloudDisk'
  | 'onPickGallery'
  | 'onTakePhoto'
  | 'onOpenTalkScripts'
  | 'negotiationIntro'
  | 'voiceRecorder'
> & {
  controller: BusinessChatNotifier;
  moreItems: readonly MorePanelItem[];
}) {
  const [replaceText, setReplaceText] = useState<{ text: string; seq: number }>();
  if (!c.ownView) return null;
  // a chosen template is sent at once; the page is back in view in every case
  const openTemplatePicker = () =>
    void onOpenTemplates?.()
      .then((result) => {
        if (isTemplateBody(result)) void c.sendTemplate(result);
      })
      .catch(() => undefined)
      .then(() => c.trackPageView());
  const kind = c.windowType;
  if (kind === 'newConversation' || kind === 'templateConversation')
    return (
      <div style={{ background: Colors.band, padding: '8px 16px calc(8px + env(safe-area-inset-bottom))' }}>
        <button
          type="button"
          data-testid="business-chat-send-template"
          onClick={openTemplatePicker}
          style={{
            width: '100%',
            border: 'none',
            borderRadius: 8,
            padding: 8,
            background: BLUE,
            color: Colors.whiteColor1,
            fontSize: 14,
          }}
        >
          {tr('send_temple_message')}
        </button>
      </div>
    );
  if (c.messages.length === 0) return null;
  const actions: Partial<Record<MoreItemType, () => void>> = {
    ...(c.canUseCloudDisk && onPickCloudDisk
      ? {
          cloudDisk: () =>
            void onPickCloudDisk()
              .then((picked) => c.sendCloudDiskFiles(picked))
              .catch(() => undefined)
              .then(() => c.trackPageView()),
        }
      : {}),
    ...(c.canSendMedia && onPickGallery
      ? {
          // one after the other, each checked against the size limit
          gallery: () =>
            void onPickGallery()
              .then(async (files) => {
                for (const file of files ?? []) await c.sendMedia(file, true);
              })
              .catch(() => undefined),
        }
      : {}),
    ...(c.canSendMedia && onTakePhoto
      ? {
          camera: () =>
            void onTakePhoto()
              .then((photo) => (photo ? c.sendMedia(photo, false) : undefined))
              .catch(() => undefined),
        }
      : {}),
    ...(onOpenTemplates ? { template: openTemplatePicker } : {}),
  };
  const items = moreItems.filter((item) => actions[item.type] !== undefined);
  // the guide's answer goes into the input or out at once; no page view follows the guide
  const openTalkScripts = () =>
    void onOpenTalkScripts?.()
      .then((result) => {
        const action = talkScriptActionOf(result);
        if (action?.kind === 'insert') setReplaceText((r) => ({ text: action.text, seq: (r?.seq ?? 0) + 1 }));
        else if (action?.kind === 'sendText') void c.sendText(action.text);
        else if (action?.kind === 'sendFile') void c.sendFile(action.file);
      })
      .catch(() => undefined);
  return (
    <ChatInputPanel
      placeholder={tr('please_send_message')}
      sendLabel="发送"
      styledText={composerText}
      onSendPressed={({ text }) => void c.sendText(text)}
      {...(replaceText ? { replaceText } : {})}
      {...(voiceRecorder && c.canSendVoice
        ? {
            voiceInputEnabled: true,
            holdToTalk: (
              <HoldToTalkPart
                props={{
                  channel: voiceRecorder,
                  onStop: (path, seconds) => {
                    void c.sendVoice(path, seconds);
                    c.trackEvent(SEND_AUDIO_EVENT);
                  },
                }}
                placeholder={(retry) => (
                  <button
                    type="button"
                    disabled={!retry}
                    aria-busy={!retry}
                    onClick={retry}
                    style={{ height: 40, width: '100%', border: 0, background: 'transparent', color: GREY }}
                  >
                    {retry ? tr('load_failed_retry') : null}
                  </button>
                )}
              />
            ),
          }
        : {})}
      {...(onOpenTalkScripts
        ? {
            topView: (
              <NegotiationButton
                onTap={openTalkScripts}
                intro={negotiationIntro}
                hasMessages={c.messages.length > 0}
              />
            ),
          }
        : {})}
      morePanel={<BusinessMorePanel items={items} onMoreItem={(type) => actions[type]?.()} />}
    />
  );
}

/** The sheet a long press on a picture opens: save it to the gallery, or leave. */
function showImageActions(link: string, save: (link: string) => Promise<unknown>) {
  const sheet = ActionSheet.show({
    actions: [{ key: 'download', text: tr('image_download') }],
    cancelText: tr('cancel'),
    onAction: () => {
      sheet.close();
      void save(link).catch(() => undefined);
    },
  });
}

/** The agent's side of the chat: every message the agent sent is the same author's. */
const AGENT: ChatKitUser = Object.freeze({ id: 'agent', metadata: {} });
const VISITOR: ChatKitUser = Object.freeze({ id: 'visitor', metadata: {} });
const dateText = (t: Date) => RelativeTime.relativeLabel(t, tr);
const idOfMessage = (m: BusinessChatMessage) => m.id;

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
  onOpenFile?: (file: PBFile) => void;
  onOpenDocument?: (name: string, url: string) => void;
  onOpenLocation?: (location: PBLocation) => void;
  onPlayVideo?: (link: string) => void;
  /** A long press on a picture. */
  onImageActions?: (link: string) => void;
  /** Opens a link outside the app: an advertisement's, or one in a buyer's text. */
  onOpenAdLink?: (link: string) => void;
}

const STATUS_BLUE = '#017AFF';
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
function useStableRowOptions(handlers: CellHandlers): MessageRowOptions {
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
const composerText = (text: string) => (
  <StyledTextView span={new PatternTextController(text, WhatsAppPatterns).buildTextSpan({})} />
);

function BusinessCell({ message: m, handlers: h }: { message: BusinessChatMessage; handlers: CellHandlers }) {
  const body = m.record.MessageBody;
  const content =
    m.kind === 'text' ? (
      m.text
    ) : m.placeholder ? (
      <MediaPlaceholderCell
        kind={m.placeholder}
        width={CELL_MAX_WIDTH}
        text={`${tr(m.placeholder === 'image' ? 'image_loading' : 'video_loading')}...`}
      />
    ) : body.case === 'audio' ? (
      <BusinessAudioCell
        messageId={m.id}
        audio={body.value}
        sent={m.isSend}
        maxWidth={CELL_MAX_WIDTH}
        player={h.voicePlayer.playerFor(m.id)}
        convert={h.convertVoice}
        showError={(error) => void ErrorToast.showError(error)}
      />
    ) : body.case === 'file' ? (
      <BusinessFileCell
        file={body.value}
        maxWidth={CELL_MAX_WIDTH}
        onTap={() => h.onOpenFile?.(body.value)}
      />
    ) : body.case === 'location' ? (
      <BusinessLocationCell
        location={body.value}
        maxWidth={CELL_MAX_WIDTH}
        onTap={() => h.onOpenLocation?.(body.value)}
      />
    ) : body.case === 'template' ? (
      <TemplateMessageView
        template={body.value}
        {...(h.onOpenDocument ? { onDocumentTap: h.onOpenDocument } : {})}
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
    ) : body.case === 'video' ? (
      <CaptionedVideoCell
        video={body.value}
        maxWidth={CELL_MAX_WIDTH}
        onTap={(link) => h.onPlayVideo?.(link)}
      />
    ) : (
      // a sticker, a contact card, an event or a kind newer than this client
      <span data-testid="business-not-supported" style={{ color: Colors.greyB6, fontSize: 14 }}>
        {tr('not_supported_message')}
      </span>
    );
  return (
    <div style={{ padding: '8px 12px', whiteSpace: 'pre-wrap', wordBreak: 'break-word', userSelect: 'text' }}>
      <AdSourceMessage
        source={businessAdSource(m.record)}
        {...(h.onOpenAdLink ? { onOpenLink: h.onOpenAdLink } : {})}
      >
        {content}
      </AdSourceMessage>
    </div>
  );
}
