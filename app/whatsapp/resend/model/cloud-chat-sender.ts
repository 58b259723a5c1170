import { Subject, type Observable } from 'rxjs';
import { errorToastText } from '../../../design/states';
import type { WhatsappCloudApi } from '../../../net/api';
import { PBSendMessageReq, create } from '../../../proto';
import { PBEditMessageReqSchema } from '../../../proto/gen/conversation-calls_pb';
import {
  PBConversationMemberSchema,
  PBFileSchema,
  type PBConversationMember,
} from '../../../proto/gen/conversation_pb';
import { cloudUploadRefusal } from '../../media/model/chat-media';
import type { CloudChatFileMessage, CloudFilesSendDeps } from '../../media/model/cloud-file-message';
import { ChatMessageStatus } from './chat-message-status';
import { newLocalMsgId } from '../../business/model/local-msg-id';
import {
  ResendMessageType,
  sendMentionsOf,
  toResendRequest,
  type StoredMention,
  type StoredOutgoingMessage,
} from './resend-request';

/** A message sent from this device is sending, sent or failed until the service's copy is shown. */
export type OutgoingStatus = Extract<ChatMessageStatus, 'sending' | 'sent' | 'error'>;

/** One message sent from this device, as the chat shows it until the service's copy takes its place. */
export interface OutgoingEntry {
  readonly message: StoredOutgoingMessage;
  readonly status: OutgoingStatus;
  /** When it was (last) sent, in milliseconds. */
  readonly time: number;
  /** The user's text of the last failure. */
  readonly errorText?: string;
}

/**
 * The messages sent from this device for the app's run, by conversation: a failed one stays here to be sent
 * again after its chat was closed and opened. A sent one is dropped once the service's copy is shown.
 */
export class SentMessageRecord {
  private static instance: SentMessageRecord | undefined;
  private readonly byConversation = new Map<bigint, Map<string, OutgoingEntry>>();
  private readonly changed = new Subject<bigint>();
  /** The uploads of echoes whose file has not reached the storage yet, to be tried again on a resend. */
  private readonly uploads = new Map<string, PendingUpload>();

  static shared(): SentMessageRecord {
    return (SentMessageRecord.instance ??= new SentMessageRecord());
  }

  /** Forgets every record (a new sign-in, a test). */
  static reset(): void {
    SentMessageRecord.instance = undefined;
  }

  /** The conversation id of each change. */
  get changes(): Observable<bigint> {
    return this.changed.asObservable();
  }

  entries(conversationId: bigint): readonly OutgoingEntry[] {
    return [...(this.byConversation.get(conversationId)?.values() ?? [])];
  }

  put(entry: OutgoingEntry): void {
    const id = entry.message.conversationId;
    const entries = this.byConversation.get(id) ?? new Map<string, OutgoingEntry>();
    entries.set(entry.message.localMsgId, entry);
    this.byConversation.set(id, entries);
    this.changed.next(id);
  }

  /** Forgets one entry (an upload refused for its size shows nothing). */
  remove(conversationId: bigint, localMsgId: string): void {
    this.uploads.delete(localMsgId);
    if (this.byConversation.get(conversationId)?.delete(localMsgId)) this.changed.next(conversationId);
  }

  /** The upload a failed echo waits for, if its file never reached the storage. */
  uploadOf(localMsgId: string): PendingUpload | undefined {
    return this.uploads.get(localMsgId);
  }

  holdUpload(localMsgId: string, upload: PendingUpload | undefined): void {
    if (upload) this.uploads.set(localMsgId, upload);
    else this.uploads.delete(localMsgId);
  }

  /** Whether the record still holds a message: a copy of it shown may have taken its place. */
  has(conversationId: bigint, localMsgId: string): boolean {
    return this.byConversation.get(conversationId)?.has(localMsgId) === true;
  }

  /**
   * Drops the entries whose service copy is shown: the service has those messages, whatever their own
   * request answers, or answered. A copy often comes before its request's answer, and a failed one the
   * service does not show stays to be sent again. Kept on, an entry would come back as soon as its copy
   * went (deleted, withdrawn), and a failed one would offer to send again a message the service had.
   */
  forgetDelivered(conversationId: bigint, shownLocalIds: ReadonlySet<string>): void {
    const entries = this.byConversation.get(conversationId);
    if (!entries) return;
    let dropped = false;
    for (const id of entries.keys())
      if (shownLocalIds.has(id)) {
        this.uploads.delete(id);
        dropped = entries.delete(id) || dropped;
      }
    if (dropped) this.changed.next(conversationId);
  }
}

/** A text the account sent, as the chat shows it: where it lives, and its copy with a new text. */
export interface EditableText<M> {
  readonly channelId: bigint;
  readonly conversationId: bigint;
  readonly openMsgId: string;
  copyWith(
    change: { text: string; edited: boolean; mentions: readonly PBConversationMember[] },
    now?: () => number,
  ): M;
}

/** The stored file of a file message: the upload's answer. */
export interface OutgoingFile {
  readonly fileId: string;
  readonly link: string;
  readonly fileName: string;
  readonly fileSize: number;
  readonly caption?: string;
}

/** The file message of an upload's answer; a name the answer lacks is the picked file's. */
export function outgoingFileOf(answer: CloudChatFileMessage['file'], pickedName = ''): OutgoingFile {
  return {
    fileId: answer.fileId?.toString() ?? '',
    link: answer.fileUrl ?? answer.filePreviewUrl ?? '',
    fileName: answer.fileName ?? pickedName,
    fileSize: Number(answer.fileSize ?? 0n),
  };
}

/** A picked file to be uploaded under its echo; `upload` may run again when the user resends it. */
export interface PendingUpload {
  readonly fileName: string;
  /** The length on the device, which decides the size rule before anything is uploaded. */
  readonly fileSize: number;
  readonly upload: () => Promise<OutgoingFile>;
}

/** A file the chat does not take for its size: nothing is shown or sent, the user reads why. */
export interface UploadRefusal {
  readonly refused: string;
}

export interface CloudChatSenderDeps {
  readonly api: Pick<WhatsappCloudApi, 'sendMessage'> & Partial<Pick<WhatsappCloudApi, 'editMessage'>>;
  readonly record: SentMessageRecord;
  readonly channelId: bigint;
  readonly conversationId: bigint;
  /** The WhatsApp id of the conversation's visitor (the group's id for a group). */
  readonly to: string;
  readonly now?: () => number;
  /** Text that makes a local id unique; 16 random bytes in URL-safe Base64 by default. */
  readonly randomSuffix?: () => string;
  readonly log?: (line: string) => void;
}

const fileIdOf = (text: string): bigint | undefined => (/^\d{1,20}$/.test(text) ? BigInt(text) : undefined);

/**
 * Sends the chat's messages: each shows at once as sending, then as sent or failed with the failure's text.
 * A failed one is sent again under its own local id, so the service's copy takes the failed one's place.
 */
export class CloudChatSender {
  /** One file message per stored file, in order, each started without waiting for the previous send. */
  static sendCloudFiles(
    files: readonly CloudChatFileMessage['file'][],
    deps: CloudFilesSendDeps,
  ): Promise<unknown[]> {
    return Promise.all(
      files.map((file) =>
        deps.sendMessage({
          kind: ResendMessageType.file,
          localId: deps.newLocalId(),
          created: (deps.now ?? Date.now)(),
          file,
        }),
      ),
    );
  }

  private readonly now: () => number;
  private readonly suffix: () => string;
  private readonly log: (line: string) => void;
  /**
   * The edits of each text in flight: the latest one started, and the newest copy the service took (at
   * first the text as it was). A refusal puts back that copy, not the text its own edit started from: that
   * may be an earlier edit the service refused meanwhile.
   */
  private readonly edits = new Map<
    string,
    { latest: number; held: unknown; heldBy: number; latestRefused: boolean; inFlight: number }
  >();

  constructor(private readonly deps: CloudChatSenderDeps) {
    this.now = deps.now ?? Date.now;
    this.suffix = deps.randomSuffix ?? (() => newLocalMsgId());
    this.log = deps.log ?? ((line) => console.warn(line));
  }

  /** A local id for a message of this conversation. */
  newLocalId(): string {
    return `${this.deps.conversationId}_${this.suffix()}`;
  }

  private get ids() {
    return { channelId: this.deps.channelId, conversationId: this.deps.conversationId };
  }

  /**
   * Sends a text; one of only spaces and line breaks sends nothing. The members it names ("@" and their open
   * ids in the text) go with it, and again with a resend.
   */
  async sendText(
    text: string,
    replyToLocalMsgId?: string,
    mentions: readonly StoredMention[] = [],
  ): Promise<OutgoingEntry | undefined> {
    const trimmed = text.trim();
    if (trimmed === '') return undefined;
    const message: StoredOutgoingMessage = {
      ...this.ids,
      localMsgId: this.newLocalId(),
      kind: 'text',
      text: trimmed,
      ...(replyToLocalMsgId ? { replyToLocalMsgId } : {}),
      ...(mentions.length > 0 ? { mentions } : {}),
    };
    return this.run(
      message,
      PBSendMessageReq.create({
        ...this.ids,
        messageType: ResendMessageType.text,
        localMsgId: message.localMsgId,
        to: this.deps.to,
        text: trimmed,
        ...(replyToLocalMsgId ? { replyLocalMsgId: replyToLocalMsgId } : {}),
        mentions: sendMentionsOf(message.mentions),
      }),
    );
  }

  /** Sends a file message made by the attachment pickers, under the local id it was given. */
  sendMessage(item: CloudChatFileMessage): Promise<OutgoingEntry> {
    return this.sendFile(outgoingFileOf(item.file), item.localId);
  }

  /** Sends an uploaded file. */
  async sendFile(file: OutgoingFile, localMsgId: string = this.newLocalId()): Promise<OutgoingEntry> {
    const message: StoredOutgoingMessage = {
      ...this.ids,
      localMsgId,
      kind: 'file',
      caption: file.caption ?? '',
      attachment: { fileId: file.fileId, link: file.link, fileName: file.fileName, fileSize: file.fileSize },
    };
    return this.run(
      message,
      PBSendMessageReq.create({
        ...this.ids,
        messageType: ResendMessageType.file,
        localMsgId: message.localMsgId,
        to: this.deps.to,
        file: create(PBFileSchema, {
          fileId: fileIdOf(file.fileId),
          link: file.link,
          fileName: file.fileName,
          fileSize: BigInt(Math.max(0, Math.trunc(file.fileSize))),
          caption: file.caption ?? '',
        }),
      }),
    );
  }

  /**
   * Uploads a picked file under an echo that shows at once, then sends it. A file over the size limit
   * shows nothing and is refused; a failed upload leaves the echo failed, and its resend uploads again.
   */
  async sendUpload(
    pending: PendingUpload,
    localMsgId: string = this.newLocalId(),
  ): Promise<OutgoingEntry | UploadRefusal> {
    const refused = cloudUploadRefusal(pending.fileSize);
    const record = this.deps.record;
    if (refused !== undefined) {
      record.remove(this.deps.conversationId, localMsgId);
      return { refused };
    }
    const message: StoredOutgoingMessage = {
      ...this.ids,
      localMsgId,
      kind: 'file',
      caption: '',
      attachment: { fileId: '', link: '', fileName: pending.fileName, fileSize: pending.fileSize },
    };
    record.holdUpload(localMsgId, pending);
    record.put({ message, status: 'sending', time: this.now() });
    let file: OutgoingFile;
    try {
      file = await pending.upload();
    } catch (error) {
      return this.failed(message, error);
    }
    record.holdUpload(localMsgId, undefined);
    return this.sendFile(file, localMsgId);
  }

  /** Sends a recorded voice note, uploaded (and converted) already, under the local id it was keyed by. */
  async sendVoice(
    voice: {
      readonly fileId: bigint;
      readonly link: string;
      readonly seconds: number;
      readonly size: number;
    },
    localMsgId: string = this.newLocalId(),
  ): Promise<OutgoingEntry> {
    const message: StoredOutgoingMessage = {
      ...this.ids,
      localMsgId,
      kind: 'audio',
      attachment: {
        fileId: voice.fileId.toString(),
        link: voice.link,
        fileName: voice.link.slice(voice.link.lastIndexOf('/') + 1),
        fileSize: voice.size,
        duration: Math.max(0, Math.round(voice.seconds)),
      },
    };
    // the same body a resend carries, sent for the first time under its own id
    const request = toResendRequest(message);
    request.to = this.deps.to;
    request.resendMsgId = '';
    request.localMsgId = localMsgId;
    return this.run(message, request);
  }

  /**
   * Sends a failed message again; one that is sending or sent is left alone (a second tap while the first
   * resend runs sends nothing). A kind without a send form fails with the "unsupported" error.
   */
  async resend(localMsgId: string): Promise<OutgoingEntry | undefined> {
    const entry = this.deps.record
      .entries(this.deps.conversationId)
      .find((e) => e.message.localMsgId === localMsgId);
    if (!entry || !ChatMessageStatus.isError(entry.status)) return entry;
    const upload = this.deps.record.uploadOf(localMsgId);
    if (upload) {
      const again = await this.sendUpload(upload, localMsgId);
      return 'refused' in again ? undefined : again;
    }
    const request = toResendRequest(entry.message);
    request.to = this.deps.to;
    // the echo of the resent message carries this id: a new one would show it beside the failed copy
    request.localMsgId = entry.message.localMsgId;
    return this.run(entry.message, request);
  }

  /**
   * Edits an own text: the new text shows at once (marked edited), and a refusal puts the message back as
   * the service last took it. Answers the failure's user text, or undefined when the service took the edit.
   */
  async editMessage<M extends EditableText<M>>(
    message: M,
    text: string,
    mentions: readonly StoredMention[],
    show: (message: M) => void,
  ): Promise<string | undefined> {
    const edit = this.deps.api.editMessage;
    const trimmed = text.trim();
    if (!edit || trimmed === '') return undefined;
    const copy = message.copyWith(
      {
        text: trimmed,
        edited: true,
        mentions: mentions.map((m) =>
          create(PBConversationMemberSchema, {
            ...(/^\d{1,20}$/.test(m.visitorId) ? { visitorId: BigInt(m.visitorId) } : {}),
            visitorOpenId: m.visitorOpenId,
            visitorName: m.visitorName,
          }),
        ),
      },
      this.now,
    );
    const key = `${message.channelId}/${message.conversationId}/${message.openMsgId}`;
    const state = this.edits.get(key) ?? {
      latest: 0,
      held: message,
      heldBy: 0,
      latestRefused: false,
      inFlight: 0,
    };
    this.edits.set(key, state);
    const mine = ++state.latest;
    state.latestRefused = false;
    state.inFlight++;
    show(copy);
    try {
      await edit.call(
        this.deps.api,
        create(PBEditMessageReqSchema, {
          channelId: message.channelId,
          conversationId: message.conversationId,
          ...(message.openMsgId !== '' ? { openMsgId: message.openMsgId } : {}),
          text: trimmed,
          mentions: sendMentionsOf(mentions),
        }),
      );
      if (mine > state.heldBy) {
        state.held = copy;
        state.heldBy = mine;
        // the newer edits were refused already and put back an older text: this one is what the service holds
        if (state.latestRefused) show(copy);
      }
      return undefined;
    } catch (error) {
      const errorText = errorToastText(error) ?? (error instanceof Error ? error.message : String(error));
      this.log(`编辑消息失败: ${errorText}`);
      // a newer edit still under way keeps its text on screen; its own answer decides
      if (mine === state.latest) {
        state.latestRefused = true;
        show(state.held as M);
      }
      return errorText;
    } finally {
      if (--state.inFlight === 0) this.edits.delete(key);
    }
  }

  private async run(message: StoredOutgoingMessage, request: PBSendMessageReq): Promise<OutgoingEntry> {
    const record = this.deps.record;
    record.put({ message, status: 'sending', time: this.now() });
    try {
      await this.deps.api.sendMessage(request);
      const sent: OutgoingEntry = { message, status: 'sent', time: this.now() };
      this.settle(sent);
      return sent;
    } catch (error) {
      return this.failed(message, error);
    }
  }

  private failed(message: StoredOutgoingMessage, error: unknown): OutgoingEntry {
    const errorText = errorToastText(error) ?? (error instanceof Error ? error.message : String(error));
    this.log(`消息发送失败: ${errorText}`);
    const failed: OutgoingEntry = { message, status: 'error', time: this.now(), errorText };
    this.settle(failed);
    return failed;
  }

  /** How a send ended, unless the service's copy came first and took the entry's place. */
  private settle(entry: OutgoingEntry): void {
    const record = this.deps.record;
    if (record.has(entry.message.conversationId, entry.message.localMsgId)) record.put(entry);
  }
}
