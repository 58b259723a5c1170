import { PBConversationDetailReq } from '../../../proto/builders';
import { apiExceptionOf } from '../../../account/signin';
import { businessIdentityOf, type BusinessIdentity } from '../../../customer/chat-contacts';
import { errorToastText } from '../../../design/states';
import { SafeChangeNotifier } from '../../../platform/state';
import { type PickedFile } from '../../../design/fields';
import type { BusinessChatApi } from '../../../net/api/gen/business-chat-api';
import { create, fromBytes } from '../../../proto';
import {
  PBConversationDetailRspSchema,
  PBMessageListReqSchema,
  PBSendMessageReqSchema,
  type PBSendMessageReq,
} from '../../../proto/gen/conversation-calls_pb';
import type { PBContactIdentifyRsp } from '../../../proto/gen/customer-form_pb';
import {
  PBAudioSchema,
  PBFileSchema,
  PBImageSchema,
  PBMessageSchema,
  PBVideoSchema,
  type PBConversation,
  type PBMessage,
  type PBTemplateBody,
} from '../../../proto/gen/conversation_pb';
import { MediaUploadResult } from '../../../files';
import type { Connectivity } from '../../../platform/host/connectivity';
import { isDigits } from '../../../platform/router';
import { ChatMessageStatus } from '../../resend/model/chat-message-status';
import { BusinessAudio, BusinessFile, BusinessVideo } from '../../media/model/business-media-records';
import {
  BusinessChatMediaSender,
  type BusinessMediaEcho,
  type BusinessMediaSenderDeps,
} from '../../media/model/business-media-sender';
import type { BusinessChatHub } from './business-chat-hub';
import { newLocalMsgId } from '../model/local-msg-id';
import { wholeOf, type BusinessFileInfo } from '../model/talk-script-action';
import { parseServiceJson, isJsonObject } from '../../../util/json/json-value';

/** A conversation id that is not a positive decimal id. */
export class ConversationIdError extends Error {
  override readonly name = 'ConversationIdError';
}

/** A customer id as the service issues it: a positive decimal integer. */
function isCustomerId(text: string): boolean {
  return isDigits(text) && BigInt(text) > 0n;
}

/** The conversation id of a page as the service takes it: a positive 64-bit integer from its decimal text. */
export function conversationIdOf(text: string): bigint {
  if (!isDigits(text)) throw new ConversationIdError(`not a conversation id: ${JSON.stringify(text)}`);
  const id = BigInt(text);
  if (id <= 0n || id >= 1n << 64n) throw new ConversationIdError(`not a conversation id: ${text}`);
  return id;
}

/** What the 24-hour service window allows the agent to send now. */
export type BusinessConversationWindow =
  'templateConversation' | 'messageConversation' | 'newConversation' | 'unknown';

/** The tip under the newest message for each window state (none while nothing is restricted). */
export const WINDOW_TIPS: Readonly<Record<BusinessConversationWindow, string>> = Object.freeze({
  unknown: '',
  newConversation: 'template_tips_new',
  messageConversation: 'template_tips_any',
  templateConversation: 'template_tips_reply',
});

const DAY_MS = 86_400_000;

/** The window state from the conversation's expiry and the visitor's last reply (seconds) at `now` (ms). */
export function windowTypeOf(
  conversation: Pick<PBConversation, 'expireTime' | 'visitorReplyTime'> | undefined,
  now: number,
): BusinessConversationWindow {
  if (!conversation) return 'unknown';
  const open = conversation.expireTime * 1000 - now > 0;
  const quiet = now - conversation.visitorReplyTime * 1000 > DAY_MS;
  if (open && quiet) return 'templateConversation';
  if (!open && !quiet) return 'messageConversation';
  if (!open && quiet) return 'newConversation';
  return 'unknown';
}

/** The countdown's text for the seconds left: hours (of the day) only when there are any. */
export function countdownTextOf(remaining: number): string {
  const hours = Math.floor(remaining / 3600);
  const h = hours % 24;
  const minutes = Math.floor((remaining - hours * 3600) / 60);
  const seconds = remaining % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${h >= 1 ? `${h}:` : ''}${two(minutes)}:${two(seconds)}`;
}

export type BusinessMessageKind = 'text' | 'image' | 'video' | 'audio' | 'file' | 'custom';
export type BusinessMessageStatus = Exclude<ChatMessageStatus, 'deleted'>;

/** One row of the chat: how it is drawn, its delivery mark and the service's record it came from. */
export interface BusinessChatMessage {
  readonly id: string;
  readonly kind: BusinessMessageKind;
  readonly text?: string;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  readonly isSend: boolean;
  readonly status: BusinessMessageStatus;
  /** Only the agent's own messages show a delivery mark. */
  readonly showStatus: boolean;
  /**
   * A picture or video that arrived live before its file did (no link, no cover yet): the row shows it
   * loading until the message comes again with its file.
   */
  readonly placeholder?: 'image' | 'video';
  /**
   * What a picture sent from this page draws: the stored preview, else the stored file. The record keeps
   * the stored file, which a resend sends again.
   */
  readonly picture?: string;
  /** The media part of a voice, file or video message; a picture's part stays the record's own. */
  readonly audio?: BusinessAudio;
  readonly file?: BusinessFile;
  readonly video?: BusinessVideo;
  readonly record: PBMessage;
}

type MediaParts = Pick<BusinessChatMessage, 'audio' | 'file' | 'video'>;

/** The row's media record of the one part the message's body carries, read field by field. */
export function mediaPartsOf(record: PBMessage): MediaParts {
  const body = record.MessageBody;
  switch (body.case) {
    case 'audio':
      return { audio: new BusinessAudio(body.value) };
    case 'file':
      return { file: new BusinessFile(body.value) };
    case 'video':
      return { video: new BusinessVideo(body.value) };
    default:
      return {};
  }
}

const KIND_OF_TYPE: Readonly<Record<number, BusinessMessageKind>> = {
  1: 'text',
  2: 'custom',
  3: 'image',
  4: 'video',
  5: 'audio',
  6: 'custom',
  7: 'file',
  8: 'custom',
  9: 'custom',
  10: 'custom',
  [-1]: 'custom',
};

function statusOf(record: Pick<PBMessage, 'status' | 'isRead'>): BusinessMessageStatus {
  switch (record.status) {
    case 0:
      return 'sending';
    case 2:
      return 'error';
    case 3:
      return record.isRead !== 0 ? 'seen' : 'sent';
    default:
      return 'delivered';
  }
}

/**
 * A service record as a chat row; a type the chat cannot show gives none. The row is keyed by the
 * sender's local id, so the live echo of a message sent here replaces its local row; a message without one
 * (written on the visitor's phone) is keyed by its network id, else by its sequence.
 */
export function chatMessageOf(record: PBMessage, live = false): BusinessChatMessage | undefined {
  const found = KIND_OF_TYPE[record.messageType];
  if (!found) return undefined;
  const id = record.localMsgId || record.openMsgId || `seq:${record.seqId}`;
  const body = record.MessageBody;
  const placeholder = live ? placeholderOf(record) : undefined;
  const kind = placeholder ? 'custom' : found;
  return {
    id,
    kind,
    ...(placeholder ? { placeholder } : {}),
    ...(kind === 'text' ? { text: body.case === 'text' ? body.value : '' } : {}),
    createdAt: Number(record.sendTime / 1000n),
    isSend: record.isSend,
    status: statusOf(record),
    showStatus: record.isSend,
    ...mediaPartsOf(record),
    record,
  };
}

/** What a live picture or video still lacks to be shown: its link, or the video's still picture. */
function placeholderOf(record: PBMessage): 'image' | 'video' | undefined {
  const body = record.MessageBody;
  if (record.messageType === 3 && (body.case !== 'image' || body.value.link === '')) return 'image';
  if (record.messageType === 4 && (body.case !== 'video' || body.value.cover === '')) return 'video';
  return undefined;
}

/** The service's refusal of a conversation the user may not see. */
export const NO_PERMISSION_CODE = 302n;

/** The toast for a failed row whose kind cannot be sent again. */
export const RESEND_UNSUPPORTED = '暂不支持发送';

export interface BusinessChatDeps {
  readonly api: Pick<BusinessChatApi, 'getConversation' | 'getMessages' | 'sendMessage'>;
  readonly hub?: Pick<BusinessChatHub, 'addMessageListener' | 'markRead'>;
  /** The visitor's customer identity by WhatsApp number (the cache bypassed). */
  readonly identify?: (snsId: string) => Promise<PBContactIdentifyRsp | undefined>;
  readonly connectivity?: Connectivity;
  /** The route's "is_admin": "1" an administrator's view, "0" the agent's own; anything else reads only. */
  readonly isAdmin?: string | undefined;
  readonly track?: (event: string) => void;
  /** Uploading, converting and measuring pictures and videos; without it the chat sends no media. */
  readonly media?: BusinessMediaTools;
  /** The bytes of a voice take the recorder handed over, by its path; without it no voice is sent. */
  readonly readRecording?: (path: string) => Promise<Blob>;
  /** An OGG voice note's MP3 address from the service. */
  readonly convertVoice?: (fileId: bigint, fileUrl: string, localMsgId: string) => Promise<string>;
  /** Whether the signed-in user may create customers ("+" menu); asked once when the page starts. */
  readonly canCreateCustomer?: () => Promise<boolean>;
  /** Binds the visitor to a customer's contact: the service's result, null without one, false after a failure. */
  readonly bindCustomer?: (
    customerId: string,
    snsId: string,
    updateContact: boolean,
    userSnsId: string,
  ) => Promise<boolean | null>;
  /** The customer id of a company's first contact ("null" when it has none); undefined when it lists none. */
  readonly firstCustomerIdOfCompany?: (companyId: string) => Promise<string | undefined>;
  /** Whether the signed-in user may pick from the company cloud disk; asked once when the page starts. */
  readonly canUseCloudDisk?: () => Promise<boolean>;
  /** Shows a failure to the user (the error toast). */
  readonly showError?: (error: unknown) => void;
  readonly showText?: (text: string) => void;
  /** Reports a failure to the native log. */
  readonly report?: (error: unknown) => void;
  readonly now?: () => number;
  readonly random?: (n: number) => Uint8Array;
}

export const CHAT_PAGE_EVENT = 'whatsapp_business_chat_page';
export const ADMIN_CHAT_PAGE_EVENT = 'subordinate_manage_business_tab_chat_page';
export const SEND_TEMPLATE_EVENT = 'whatsapp_business_send_template';
export const SEND_AUDIO_EVENT = 'whatsapp_business_send_audio';
const PAGE_SIZE = 20;

/**
 * The state of one open business conversation: its record, the visitor's identity, the messages newest
 * first (the first page, live ones from the hub, the ones sent here), the service window with its
 * countdown and whether the device is online. Only the latest reload's answer is taken, and nothing after
 * the page has gone.
 */
export class BusinessChatNotifier extends SafeChangeNotifier {
  readonly conversationId: bigint;
  conversation: PBConversation | undefined;
  messages: BusinessChatMessage[] = [];
  identity: BusinessIdentity | undefined;
  identified = false;
  countdownText = '';
  online = true;
  loading = true;
  loadFailed = false;
  noPermission = false;
  /** Set once an older page comes back short: the history is complete. */
  noMoreHistory = false;
  loadingOlder = false;
  /** The service's records of the history pages so far, shown or not: a full page means more may be older. */
  private historyRecords = 0;
  /** Known once the privilege answer came; until then, and after a failed answer, the disk is not offered. */
  canUseCloudDisk = false;
  /** As the disk: the "+" menu is offered only once the answer allows it. */
  canCreateCustomer = false;
  private scroller: () => void = () => undefined;

  private generation = 0;
  private closed = false;
  private countdown: ReturnType<typeof setInterval> | undefined;
  private readonly stops: Array<() => void> = [];
  private readonly now: () => number;

  constructor(
    conversationId: string,
    private readonly deps: BusinessChatDeps,
  ) {
    super();
    this.conversationId = conversationIdOf(conversationId);
    this.now = deps.now ?? Date.now;
  }

  /** The view's way to show the newest row, called when a row was added here; answers its remover. */
  setScrollToLatest(scroll: () => void): () => void {
    this.scroller = scroll;
    return () => {
      if (this.scroller === scroll) this.scroller = () => undefined;
    };
  }

  get isAdmin(): boolean {
    return this.deps.isAdmin === '1';
  }

  /** The agent's own chat, the only view that writes. */
  get ownView(): boolean {
    return this.deps.isAdmin === '0';
  }

  get channelIdText(): string {
    return this.conversation ? this.conversation.channelId.toString() : '';
  }

  /** Computed on each read: the window closes with time, without a notice. */
  get windowType(): BusinessConversationWindow {
    return windowTypeOf(this.conversation, this.now());
  }

  /** Records one of the page's own events (no properties). */
  trackEvent(event: string): void {
    this.deps.track?.(event);
  }

  trackPageView(): void {
    this.deps.track?.(this.isAdmin ? ADMIN_CHAT_PAGE_EVENT : CHAT_PAGE_EVENT);
  }

  /** Tracks the page, follows connectivity and the hub's messages, and loads the conversation. */
  start(): Promise<void> {
    this.trackPageView();
    this.deps.canUseCloudDisk?.().then(
      (allowed) => {
        if (this.closed || !allowed) return;
        this.canUseCloudDisk = true;
        this.notifySafely();
      },
      () => undefined,
    );
    this.deps.canCreateCustomer?.().then(
      (allowed) => {
        if (this.closed || !allowed) return;
        this.canCreateCustomer = true;
        this.notifySafely();
      },
      () => undefined,
    );
    const connectivity = this.deps.connectivity;
    if (connectivity) {
      this.stops.push(connectivity.onChange((kind) => this.setConnection(kind)));
      void connectivity.current().then(
        (kind) => this.setConnection(kind),
        () => undefined,
      );
    }
    const hub = this.deps.hub;
    if (hub)
      this.stops.push(
        hub.addMessageListener(this.conversationId.toString(), (m) => this.onIncomingMessage(m)),
      );
    return this.load();
  }

  private setConnection(kind: string): void {
    this.online = kind === 'wifi' || kind === 'ethernet' || kind === 'mobile';
    this.notifySafely();
  }

  /** The conversation, then its first page; a failure ends the loading with the page's failed state. */
  async load(): Promise<void> {
    try {
      if (!(await this.reloadConversation())) return;
      await this.loadFirstPage();
    } catch (error) {
      if (this.closed) return;
      this.loadFailed = true;
      this.loading = false;
      if (apiExceptionOf(error)?.code === NO_PERMISSION_CODE) this.noPermission = true;
      else this.deps.showError?.(error);
      this.deps.report?.(error);
      this.notifySafely();
    }
  }

  /** Answers whether the page took the record (false when a later reload or the page's close overtook it). */
  async reloadConversation(signal?: AbortSignal): Promise<boolean> {
    const generation = ++this.generation;
    const bytes = await this.deps.api.getConversation(
      PBConversationDetailReq.create({ conversationId: this.conversationId }),
      signal ? { signal } : undefined,
    );
    if (this.closed || generation !== this.generation) return false;
    // the call hands its answer over undecoded; the record is read here
    const answer = fromBytes(PBConversationDetailRspSchema, bytes);
    const conversation = answer.conversation;
    // an answer without the record (or with another one) must not replace what the page shows
    if (conversation?.conversationId !== this.conversationId)
      throw new Error(`the answer holds no record of conversation ${this.conversationId}`);
    this.conversation = conversation;
    this.startCountdown(conversation.expireTime);
    void this.identifyVisitor();
    this.notifySafely();
    return true;
  }

  /** The company's own WhatsApp Business number, when the conversation names one. */
  get channelOpenId(): string | undefined {
    return this.conversation?.channelOpenId || undefined;
  }

  /** Binds the visitor to the customer chosen on the customer choice page, its contact updated. */
  bindExistingCustomer(customerId: string): Promise<void> {
    return this.bindVisitor(async () => customerId, true);
  }

  /** Binds the visitor to the customer just created from it, through the company's first contact. */
  bindCreatedCustomer(companyId: string): Promise<void> {
    const first = this.deps.firstCustomerIdOfCompany;
    if (!first) return Promise.resolve();
    return this.bindVisitor(async () => {
      try {
        return await first(companyId);
      } catch (error) {
        // contacts that cannot be read bind nothing and show nothing: the "+" menu stays for another try
        this.deps.report?.(error);
        return undefined;
      }
    }, false);
  }

  private async bindVisitor(
    customerIdOf: () => Promise<string | undefined>,
    updateContact: boolean,
  ): Promise<void> {
    const snsId = this.conversation?.visitor?.snsId || undefined;
    const own = this.channelOpenId;
    const bind = this.deps.bindCustomer;
    if (snsId === undefined || own === undefined || !bind) return;
    let result: boolean | null;
    try {
      const customerId = await customerIdOf();
      // a new company that lists no contact binds nothing, silently
      if (customerId === undefined) return;
      // a picker that answered no id ("null", "", a name) must not bind the visitor to a record of that id
      if (!isCustomerId(customerId))
        throw new Error(`the chosen customer has no id: ${JSON.stringify(customerId)}`);
      result = await bind(customerId, snsId, updateContact, own);
    } catch (error) {
      if (this.closed) return;
      // ends as a refused bind does: the failure shown, the visitor unbound and asked about again
      this.deps.showError?.(error);
      result = false;
    }
    if (this.closed) return;
    if (result === null) {
      this.deps.showError?.(new Error('the service did not say whether the visitor was bound'));
      return;
    }
    this.identified = result;
    this.notifySafely();
    await this.identifyVisitor();
  }

  /** Asks again who the visitor is (also after the customer's page closed). */
  async identifyVisitor(): Promise<void> {
    const snsId = this.conversation?.visitor?.snsId ?? '';
    if (!this.deps.identify || snsId === '') return;
    try {
      const answer = await this.deps.identify(snsId);
      if (!answer || this.closed) return;
      this.identity = businessIdentityOf(answer, snsId);
      this.identified = this.identity.known;
      this.notifySafely();
    } catch (error) {
      // the page stays usable without the identity: its tag and actions just do not show
      this.deps.report?.(error);
    }
  }

  /**
   * The newest page. A failure reaches the caller, so the page ends in its failed state with a retry: an
   * empty list here would read as a conversation without history and leave nothing to try again.
   */
  private async loadFirstPage(): Promise<void> {
    const answer = await this.deps.api.getMessages(
      create(PBMessageListReqSchema, { conversationId: this.conversationId, limit: PAGE_SIZE }),
    );
    if (this.closed) return;
    const records = answer.messages;
    this.historyRecords = records.length;
    this.messages = records.flatMap((r) => chatMessageOf(r) ?? []);
    this.markReadUpTo(records[0]);
    this.loading = false;
    this.notifySafely();
  }

  /** The failed page's retry: the conversation and its newest page asked again from the start. */
  retry(): Promise<void> {
    if (this.closed || this.loading) return Promise.resolve();
    this.loadFailed = false;
    this.noPermission = false;
    this.loading = true;
    this.notifySafely();
    return this.load();
  }

  /**
   * The page before the oldest row, asked when the list reaches its end (only once a full first page is
   * listed); rows already listed are not repeated. A failed page only shows its failure: the next reach of
   * the end asks again, rather than the history counting as complete for the rest of the page's life.
   */
  async loadOlderMessages(): Promise<void> {
    if (this.historyRecords < PAGE_SIZE || this.noMoreHistory || this.loadingOlder) return;
    const oldest = this.messages[this.messages.length - 1]!.record;
    this.loadingOlder = true;
    this.notifySafely();
    let records: readonly PBMessage[] | undefined;
    try {
      const answer = await this.deps.api.getMessages(
        create(PBMessageListReqSchema, {
          conversationId: this.conversationId,
          anchorTime: oldest.sendTime,
          anchorSeqId: oldest.seqId,
          limit: PAGE_SIZE,
        }),
      );
      records = answer.messages;
    } catch (error) {
      if (!this.closed) this.deps.showError?.(error);
    }
    this.loadingOlder = false;
    if (this.closed) return;
    if (records) {
      // the history ends with a short page from the service, not with a page that held a kind not shown here
      const older = records.flatMap((r) => chatMessageOf(r) ?? []);
      this.historyRecords += records.length;
      if (records.length < PAGE_SIZE) this.noMoreHistory = true;
      this.appendOlderPage(older);
    }
    this.notifySafely();
  }

  /** Older rows after the listed ones, keeping the first row of each id. */
  appendOlderPage(older: readonly BusinessChatMessage[]): void {
    const seen = new Set<string>();
    this.messages = [...this.messages, ...older].filter((m) => {
      if (seen.has(m.id)) return false;
      seen.add(m.id);
      return true;
    });
  }

  private startCountdown(expireTime: number): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
    if (expireTime <= 0) return;
    let remaining = expireTime - Math.trunc(this.now() / 1000);
    this.countdown = setInterval(() => {
      if (remaining < 1) {
        clearInterval(this.countdown);
        this.countdown = undefined;
        return;
      }
      remaining -= 1;
      this.countdownText = countdownTextOf(remaining);
      this.notifySafely();
    }, 1000);
  }

  /** A live message of this conversation: its row replaced in place, or a new row on top. */
  onIncomingMessage(record: PBMessage): void {
    if (this.closed) return;
    const message = chatMessageOf(record, true);
    if (message) this.putRow(message);
    const update = record.conversation;
    if (update && this.conversation && (update.expireTime > 0 || update.visitorReplyTime > 0)) {
      if (update.expireTime > 0) this.conversation.expireTime = update.expireTime;
      if (update.visitorReplyTime > 0) this.conversation.visitorReplyTime = update.visitorReplyTime;
    }
    if (!record.isSend) this.markReadUpTo(this.messages[0]?.record);
    this.notifySafely();
  }

  /**
   * Only the agent's own view marks messages read: a manager reading a subordinate's chat, or a view
   * opened without its role, must leave the agent's unread count alone (the service refuses it anyway).
   */
  private markReadUpTo(newest: PBMessage | undefined): void {
    if (newest && this.ownView)
      void this.deps.hub?.markRead(this.conversationId, newest.sendTime, newest.seqId);
  }

  private putRow(message: BusinessChatMessage): void {
    const at = this.messages.findIndex((m) => m.id === message.id);
    const rest = this.messages.filter((m) => m.id !== message.id);
    rest.splice(at < 0 ? 0 : at, 0, message);
    this.messages = rest;
  }

  /** Sends a typed text; the row shows once the request has finished, failed or not. */
  sendText(text: string): Promise<void> {
    return this.send(
      { messageType: 1, MessageBody: { case: 'text', value: text } },
      { kind: 'text', text },
      '',
      true,
    );
  }

  /** Sends one stored file as a file message. */
  sendFile(file: BusinessFileInfo): Promise<void> {
    return this.send(
      {
        messageType: 7,
        MessageBody: {
          case: 'file',
          value: create(PBFileSchema, {
            fileId: file.fileId,
            link: file.filePath,
            fileName: file.fileName,
            fileSize: file.fileSize,
          }),
        },
      },
      { kind: 'file' },
      '',
      false,
    );
  }

  /**
   * Sends the files the cloud-disk picker handed back (the JSON text of its list), all at once; an empty or
   * unreadable text sends nothing, and a file whose id or size is not a number is left out.
   */
  sendCloudDiskFiles(picked: string): Promise<void> {
    let list: unknown;
    try {
      list = picked.trim() === '' ? [] : parseServiceJson(picked);
    } catch {
      return Promise.resolve();
    }
    return this.sendPickedFiles(Array.isArray(list) ? list : []);
  }

  /** Sends picked files given as maps with "FILE_ID", "FILE_NAME", "FILE_URL" and "FILE_SIZE". */
  async sendPickedFiles(list: readonly unknown[]): Promise<void> {
    const files = list.map(pickedFileOf).filter((f): f is BusinessFileInfo => f !== undefined);
    await Promise.all(files.map((f) => this.sendFile(f)));
  }

  /** Whether pictures and videos can be sent from this page. */
  get canSendMedia(): boolean {
    return this.deps.media !== undefined;
  }

  /**
   * Uploads and sends one picture or video from the gallery or the camera; `limitOn` refuses one that is
   * over 10 MiB once converted, by the size the upload answers. The row shows once the send request has
   * finished; a failed upload sends nothing and shows its failure.
   */
  async sendMedia(file: PickedFile, limitOn: boolean): Promise<void> {
    const media = this.deps.media;
    if (!media) return;
    const conversation = this.conversation;
    const requests = new Map<string, PBSendMessageReq>();
    const sender = new BusinessChatMediaSender(
      {
        channelId: conversation?.channelId ?? 0n,
        conversationId: this.conversationId,
        to: conversation?.visitor?.snsId ?? '',
        author: '',
      },
      {
        ...media,
        send: async (request) => {
          requests.set(request.localMsgId, request);
          await this.deps.api.sendMessage(request);
        },
        toast: (text) => this.deps.showText?.(text),
        errorText: (error) => errorToastText(error) ?? '',
        insertEcho: (echo) => this.insertMediaRow(echo, requests.get(echo.id)),
        newId: () => newLocalMsgId(this.deps.random),
        now: this.now,
      },
    );
    try {
      await sender.sendMedia(file, limitOn);
    } catch (error) {
      if (!this.closed) this.deps.showError?.(error);
    }
  }

  private insertMediaRow(echo: BusinessMediaEcho, request: PBSendMessageReq | undefined): void {
    if (this.closed || request === undefined) return;
    const body = request.MessageBody;
    const record = create(PBMessageSchema, {
      conversationId: this.conversationId,
      channelId: request.channelId,
      isSend: true,
      messageType: request.messageType,
      localMsgId: echo.id,
      status: ChatMessageStatus.isError(echo.status) ? 2 : 0,
      // a video's row draws the echo's poster frame: the request carries no cover
      ...(body.case === 'image'
        ? { MessageBody: { case: 'image', value: body.value } }
        : body.case === 'video'
          ? { MessageBody: { case: 'video', value: { ...body.value, cover: echo.address } } }
          : body.case === 'file'
            ? { MessageBody: { case: 'file', value: body.value } }
            : {}),
    });
    const message: BusinessChatMessage = {
      id: echo.id,
      kind: echo.kind,
      createdAt: Math.floor(echo.createdAt),
      isSend: true,
      status: echo.status,
      showStatus: true,
      ...(echo.kind === 'image' ? { picture: echo.address } : {}),
      ...mediaPartsOf(record),
      record,
    };
    this.putSentRow(message);
  }

  /**
   * A message sent from this page goes on top once its request has ended. Its live echo can come before
   * that answer: the echo's row already holds what the service knows of it, and a second row under the
   * same id would show the message twice. That holds for an answer that failed after the echo came too
   * (a time-out, a lost connection): the service has the message, and a failed row would offer to send it
   * again.
   */
  private putSentRow(message: BusinessChatMessage, replaced?: BusinessChatMessage): void {
    const rest = replaced ? this.messages.filter((m) => m.id !== replaced.id) : this.messages;
    const echoed = rest.some((m) => m.id === message.id);
    this.messages = echoed ? rest : [message, ...rest];
    this.scroller();
    this.notifySafely();
  }

  /** Whether recorded voice can be sent from this page. */
  get canSendVoice(): boolean {
    return this.deps.media !== undefined && this.deps.readRecording !== undefined;
  }

  /** Stores a picked or recorded file through the app's uploader; fails when the upload fails. */
  async uploadFile(file: PickedFile): Promise<MediaUploadResult> {
    const media = this.deps.media;
    if (!media) throw new Error('this chat uploads no files');
    return MediaUploadResult.fromUpload(await media.uploader.upload(file));
  }

  /**
   * Uploads a voice take the recorder handed over and sends it with its length in whole seconds. The row
   * shows once the send request has finished; a failed upload sends nothing and shows its failure.
   */
  async sendVoice(path: string, seconds: number): Promise<void> {
    const read = this.deps.readRecording;
    if (!read || !this.deps.media) return;
    let uploaded: MediaUploadResult;
    try {
      const blob = await read(path);
      const name = path.slice(path.lastIndexOf('/') + 1);
      uploaded = await this.uploadFile({ path, name, size: blob.size, type: blob.type, blob });
    } catch (error) {
      if (!this.closed) this.deps.showError?.(error);
      return;
    }
    if (this.closed) return;
    const whole = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
    await this.send(
      {
        messageType: 5,
        MessageBody: {
          case: 'audio',
          value: create(PBAudioSchema, {
            fileId: uploaded.fileId ?? 0n,
            link: uploaded.filePath ?? '',
            duration: BigInt(whole),
            size: uploaded.fileSize ?? 0n,
          }),
        },
      },
      { kind: 'audio' },
      '',
      false,
    );
  }

  /** An OGG voice note's MP3 address, asked of the service at every play. */
  convertOggToMp3(fileId: bigint, fileUrl: string, localMsgId: string): Promise<string> {
    const convert = this.deps.convertVoice;
    if (!convert) return Promise.reject(new Error('this chat converts no voice notes'));
    return convert(fileId, fileUrl, localMsgId);
  }

  /** Sends a template message chosen on the template page, and records that one went out. */
  sendTemplate(template: PBTemplateBody): Promise<void> {
    const sent = this.send(
      { messageType: 2, MessageBody: { case: 'template', value: template } },
      { kind: 'custom' },
      '',
      false,
    );
    this.deps.track?.(SEND_TEMPLATE_EVENT);
    return sent;
  }

  /**
   * Sends a failed row's content again under a new local id; its replacement goes on top and the failed row
   * leaves the list. Only a text names the row it re-sends.
   */
  resendMessage(failed: BusinessChatMessage): Promise<void> {
    const body = resendBodyOf(failed);
    if (!body) {
      this.deps.showText?.(RESEND_UNSUPPORTED);
      return Promise.resolve();
    }
    return this.send(
      body,
      { kind: failed.kind, ...(failed.text !== undefined ? { text: failed.text } : {}) },
      failed.kind === 'text' ? failed.id : '',
      false,
      failed,
    );
  }

  private async send(
    body: Pick<PBSendMessageReq, 'messageType' | 'MessageBody'>,
    row: Pick<BusinessChatMessage, 'kind' | 'text'>,
    resendMsgId: string,
    refusalEndsPage: boolean,
    replaced?: BusinessChatMessage,
  ): Promise<void> {
    const localMsgId = newLocalMsgId(this.deps.random);
    const conversation = this.conversation;
    let status: BusinessMessageStatus = 'sending';
    try {
      await this.deps.api.sendMessage(
        create(PBSendMessageReqSchema, {
          channelId: conversation?.channelId ?? 0n,
          conversationId: this.conversationId,
          messageType: body.messageType,
          replyLocalMsgId: '',
          to: conversation?.visitor?.snsId ?? '',
          localMsgId,
          resendMsgId,
          MessageBody: body.MessageBody,
        }),
      );
    } catch (error) {
      status = 'error';
      if (this.closed) return;
      if (refusalEndsPage && apiExceptionOf(error)?.code === NO_PERMISSION_CODE) {
        this.noPermission = true;
        this.loading = false;
      } else this.deps.showError?.(error);
    }
    if (this.closed) return;
    // a re-sent row keeps the failed row's record (its file or template), under its new id and status
    const record = replaced
      ? create(PBMessageSchema, replaced.record)
      : create(PBMessageSchema, {
          conversationId: this.conversationId,
          channelId: conversation?.channelId ?? 0n,
          isSend: true,
          messageType: body.messageType,
          // the row draws its text, template or file from the record, and a re-send takes it from there
          ...(body.MessageBody.case === 'text'
            ? { MessageBody: { case: 'text', value: body.MessageBody.value } }
            : body.MessageBody.case === 'template'
              ? { MessageBody: { case: 'template', value: body.MessageBody.value } }
              : body.MessageBody.case === 'file'
                ? { MessageBody: { case: 'file', value: body.MessageBody.value } }
                : body.MessageBody.case === 'audio'
                  ? { MessageBody: { case: 'audio', value: body.MessageBody.value } }
                  : {}),
        });
    record.localMsgId = localMsgId;
    record.status = ChatMessageStatus.isError(status) ? 2 : 0;
    const message: BusinessChatMessage = {
      id: localMsgId,
      ...row,
      createdAt: Math.floor(this.now()),
      isSend: true,
      status,
      showStatus: true,
      ...mediaPartsOf(record),
      record,
    };
    this.putSentRow(message, replaced);
  }

  /** The page is gone: no timer, listener or answer reaches it any more. */
  override dispose(): void {
    this.closed = true;
    super.dispose();
    for (const stop of this.stops.splice(0)) stop();
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }
}

/** What sending a picture or a video needs besides the chat itself. */
export type BusinessMediaTools = Pick<
  BusinessMediaSenderDeps,
  'uploader' | 'converter' | 'imageSize' | 'videoSize'
>;

function pickedFileOf(entry: unknown): BusinessFileInfo | undefined {
  if (!isJsonObject(entry)) return undefined;
  const map = entry as Record<string, unknown>;
  const fileId = wholeOf(map['FILE_ID']);
  const fileSize = wholeOf(map['FILE_SIZE']);
  if (fileId === undefined || fileSize === undefined) return undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { fileId, fileSize, fileName: text(map['FILE_NAME']), filePath: text(map['FILE_URL']) };
}

/** What a failed row sends again, from its record: its text, template or stored file. */
function resendBodyOf(
  failed: BusinessChatMessage,
): Pick<PBSendMessageReq, 'messageType' | 'MessageBody'> | undefined {
  const body = failed.record.MessageBody;
  switch (failed.kind) {
    case 'text':
      return { messageType: 1, MessageBody: { case: 'text', value: failed.text ?? '' } };
    case 'custom':
      // a custom row that holds no template (a location, a captioned picture) has nothing to send: it is told
      // as a kind that cannot be sent, rather than a request the service can only refuse
      return body.case === 'template' ? { messageType: 2, MessageBody: body } : undefined;
    case 'image':
      return body.case === 'image'
        ? {
            messageType: 3,
            MessageBody: {
              case: 'image',
              value: create(PBImageSchema, {
                fileId: body.value.fileId,
                fileName: body.value.fileName,
                link: body.value.link,
                fileSize: body.value.fileSize,
              }),
            },
          }
        : undefined;
    case 'video':
      return body.case === 'video'
        ? {
            messageType: 4,
            MessageBody: {
              case: 'video',
              value: create(PBVideoSchema, {
                fileId: body.value.fileId,
                fileName: body.value.fileName,
                link: body.value.link,
                fileSize: body.value.fileSize,
              }),
            },
          }
        : undefined;
    case 'audio':
      return body.case === 'audio'
        ? {
            messageType: 5,
            MessageBody: {
              case: 'audio',
              value: create(PBAudioSchema, {
                fileId: body.value.fileId,
                link: body.value.link,
                // the recording's length goes again with it: a note sent again without it reads as 0 s
                duration: body.value.duration,
                size: body.value.size,
              }),
            },
          }
        : undefined;
    case 'file':
      return body.case === 'file'
        ? {
            messageType: 7,
            MessageBody: {
              case: 'file',
              value: create(PBFileSchema, {
                fileId: body.value.fileId,
                fileName: body.value.fileName,
                link: body.value.link,
                fileSize: body.value.fileSize,
              }),
            },
          }
        : undefined;
  }
}

export { newLocalMsgId } from '../model/local-msg-id';
export {
  talkScriptActionOf,
  type BusinessFileInfo,
  type TalkScriptAction,
} from '../model/talk-script-action';
