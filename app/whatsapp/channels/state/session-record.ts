import { PBTranslateTextsReq } from '../../../proto/builders';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { channelListReq, create } from '../../../proto';
import type { PBGetChannelListReq, PBGetChannelListRsp } from '../../../proto/gen/chat-channel_pb';
import {
  PBGetManageConversationReqSchema,
  PBGetManageMessagesReqSchema,
  type PBGetManageConversationReq,
  type PBGetManageConversationRsp,
  type PBGetManageMessagesReq,
  type PBMessageListRsp,
  type PBTranslateTextsRsp,
} from '../../../proto/gen/conversation-calls_pb';
import type { PBMessage } from '../../../proto/gen/conversation_pb';
import { shownTextOf } from '../../conversations/views/chat-page';
import {
  whatsappMessageOf,
  type TranslationShowType,
  type WhatsappMessage,
} from '../../model/whatsapp-message';

export type { TranslationShowType };
import {
  conversationFromProto,
  type WhatsappConversation,
} from '../../conversations/model/conversation-model';
import { TranslateLanguages, type TranslateSetting } from '../../state/translate-setting';
import { WHATSAPP_CLOUD_CHANNEL_TYPE, whatsappChannelItemOf } from '../model/whatsapp-channel-item';

const log = getLogger('whatsapp.sessionRecord');

/** A record page holds this many messages; a shorter page is the oldest one. */
export const RECORD_PAGE = 50;
/** Who may read what was deleted from a subordinate's conversation. */
export const VIEW_DELETED_KEY = 'crm.whatsapp.cloud.view.history.deleted';
// the own side's author: every channel of the manager's view in one page
const AUTHOR_PAGE_SIZE = 999;

/** One message of the record: read only, with the author shown on the own side's messages. */
export interface RecordMessage {
  readonly message: WhatsappMessage;
  /** What it says, members named in it read by name: what a translation starts from. */
  readonly text: string;
  readonly deleted: boolean;
  readonly author: string | undefined;
  readonly isText: boolean;
  /** The language the service detected, "auto" when it named none. */
  readonly language: string;
  readonly translatedText?: string | undefined;
  readonly languageName?: string | undefined;
  readonly translationState?: TranslationShowType | undefined;
  /** The service was asked to fetch its file. */
  readonly downloaded?: boolean;
}

export function recordMessage(m: PBMessage, author: string | undefined): RecordMessage {
  const message = whatsappMessageOf(m);
  return {
    message,
    text: shownTextOf(message),
    deleted: message.info.withdrawn,
    author: m.isSend ? author : undefined,
    isText: m.MessageBody.case === 'text',
    language: m.language || 'auto',
  };
}

/** Where the other party is, for the title's second line. */
export interface RecordPlace {
  readonly countryCode: string;
  readonly timeZone: string;
}

export type SessionRecordLoadStatus = 'initial' | 'loading' | 'success' | 'failed';

export interface SessionRecordState {
  readonly status: SessionRecordLoadStatus;
  /** The signed-in user's privilege keys, as loaded for this page. */
  readonly privileges: ReadonlySet<string> | undefined;
  readonly error: unknown;
  /** Newest first. */
  readonly messages: readonly RecordMessage[];
  readonly hasMore: boolean;
  readonly conversation: WhatsappConversation | undefined;
  readonly place: RecordPlace | undefined;
  /** The other party's customer kind, as the service reports it with the messages. */
  readonly cardType: number | undefined;
  /** Per message id its translated copy, as the last pass left it. */
  readonly translations: ReadonlyMap<string, RecordMessage>;
  /** The setting the last pass applied. */
  readonly translationSetting: TranslateSetting | undefined;
}

export interface SessionRecordSources {
  readonly cloudApi: {
    manageConversation(request: PBGetManageConversationReq): Promise<PBGetManageConversationRsp>;
  };
  readonly chatApi: {
    manageMessages(request: PBGetManageMessagesReq): Promise<PBMessageListRsp>;
    translateTexts(request: PBTranslateTextsReq): Promise<PBTranslateTextsRsp>;
  };
  readonly channelApi: { channelList(request: PBGetChannelListReq): Promise<PBGetChannelListRsp> };
}

const newestFirst = ({ message: a }: RecordMessage, { message: b }: RecordMessage) =>
  a.sendTime === b.sendTime ? Number(b.seqId - a.seqId) : b.sendTime > a.sendTime ? 1 : -1;

export const idOf = ({ message: m }: RecordMessage) =>
  m.openMsgId || m.localMsgId || `${m.sendTime}:${m.seqId}`;

/**
 * A subordinate's conversation as its manager reads it: the conversation, then its history 50 messages a
 * page from the newest backwards. Messages deleted in the conversation stay hidden unless the user may see
 * them. Nothing here sends or changes anything.
 */
export class SessionRecordCubit extends Cubit<SessionRecordState> {
  private readonly channelId: bigint | undefined;
  private readonly conversationId: bigint | undefined;
  private pass = 0;

  constructor(
    channelId: string,
    conversationId: string,
    private readonly accountId: string,
    private readonly sources: SessionRecordSources,
  ) {
    super({
      status: 'initial',
      privileges: undefined,
      error: undefined,
      messages: [],
      hasMore: true,
      conversation: undefined,
      place: undefined,
      cardType: undefined,
      translations: new Map(),
      translationSetting: undefined,
    });
    // ids from a location that are not numbers name nothing: every load fails without asking
    this.channelId = /^\d{1,19}$/.test(channelId) ? BigInt(channelId) : undefined;
    this.conversationId = /^\d{1,19}$/.test(conversationId) ? BigInt(conversationId) : undefined;
  }

  private set(change: Partial<SessionRecordState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  private ids(): { channelId: bigint; conversationId: bigint } {
    if (this.channelId === undefined || this.conversationId === undefined)
      throw new Error('the record names no conversation');
    return { channelId: this.channelId, conversationId: this.conversationId };
  }

  /** Loads the conversation with the user's privileges, then its newest page. */
  async loadConversation(privileges: ReadonlySet<string>): Promise<void> {
    this.set({ status: 'loading', privileges });
    try {
      const rsp = await this.sources.cloudApi.manageConversation(
        create(PBGetManageConversationReqSchema, { ...this.ids(), channelType: WHATSAPP_CLOUD_CHANNEL_TYPE }),
      );
      if (!rsp.conversation) throw new Error('the service answered no conversation');
      const v = rsp.conversation.visitor;
      this.set({
        status: 'success',
        conversation: conversationFromProto(rsp.conversation),
        place: v ? { countryCode: v.countryCode, timeZone: v.timezone } : undefined,
        error: undefined,
      });
    } catch (error) {
      log.warning(() => `record conversation failed: ${String(error)}`);
      this.set({ status: 'failed', error });
      return;
    }
    await this.load();
  }

  /** The account's own name for its messages; none when the lookup fails or finds nothing. */
  private async author(): Promise<string | undefined> {
    try {
      const rsp = await this.sources.channelApi.channelList(
        channelListReq({ page: 1, pageSize: AUTHOR_PAGE_SIZE }),
      );
      const own = rsp.list.find((c) => c.account === this.accountId);
      return own ? whatsappChannelItemOf(own).displayName : undefined;
    } catch (error) {
      log.warning(() => `record author lookup failed: ${String(error)}`);
      return undefined;
    }
  }

  /** One page below the anchors; both 0 loads the newest page again. Ignored while a load runs. */
  async load(before = 0n, beforeSeqId = 0n): Promise<void> {
    if (this.state.status === 'loading' && this.state.conversation !== undefined) return;
    if (this.state.conversation === undefined) {
      // without the conversation there is nothing to page: a retry starts from the conversation
      if (this.state.status !== 'loading' && this.state.privileges)
        await this.loadConversation(this.state.privileges);
      return;
    }
    this.set({ status: 'loading' });
    try {
      const [rsp, author] = await Promise.all([
        this.sources.chatApi.manageMessages(
          create(PBGetManageMessagesReqSchema, {
            ...this.ids(),
            channelType: WHATSAPP_CLOUD_CHANNEL_TYPE,
            before,
            beforeSeqId,
            limit: RECORD_PAGE,
            direction: 'BACKWARD',
          }),
        ),
        this.author(),
      ]);
      const loaded = before === 0n && beforeSeqId === 0n ? [] : [...this.state.messages];
      const at = new Map(loaded.map((m, i) => [idOf(m), i]));
      for (const m of rsp.messages.map((x) => recordMessage(x, author))) {
        const i = at.get(idOf(m));
        if (i === undefined) {
          at.set(idOf(m), loaded.length);
          loaded.push(m);
        } else loaded[i] = m;
      }
      const seesDeleted = this.state.privileges?.has(VIEW_DELETED_KEY) ?? false;
      const messages = (seesDeleted ? loaded : loaded.filter((m) => !m.deleted)).sort(newestFirst);
      this.set({
        status: 'success',
        messages,
        hasMore: rsp.messages.length >= RECORD_PAGE,
        cardType: rsp.cardType,
        error: undefined,
      });
    } catch (error) {
      log.warning(() => `record page failed: ${String(error)}`);
      this.set({ status: 'failed', error });
    }
  }

  /** The page below the oldest message shown. */
  async loadMore(): Promise<void> {
    const oldest = this.state.messages.at(-1);
    if (!oldest || !this.state.hasMore) return;
    await this.load(oldest.message.sendTime, oldest.message.seqId);
  }

  /** A message whose file the service now fetches takes the place of the one shown, marked downloaded. */
  markDownloaded(openMsgId: string): void {
    const i = this.state.messages.findIndex((m) => m.message.openMsgId === openMsgId);
    if (i < 0 || openMsgId === '') return;
    const messages = [...this.state.messages];
    messages[i] = { ...messages[i]!, downloaded: true };
    this.set({ messages });
  }

  /** The message with its translation from the last pass; the reader's own show or hide choice is kept. */
  withTranslation(m: RecordMessage, previous: RecordMessage): RecordMessage {
    const entry = m.isText ? this.state.translations.get(idOf(m)) : undefined;
    if (!entry?.translationState) return m;
    const own = previous.translationState === 'localShow' || previous.translationState === 'localHide';
    return {
      ...m,
      translatedText: entry.translatedText,
      languageName: TranslateLanguages.labelOf(m.language) || undefined,
      translationState: own ? previous.translationState : entry.translationState,
    };
  }

  /**
   * Translates the text messages into the setting's receive language: those not translated yet, all of them
   * when the language changed, and those whose text changed since. Without a language every translation is
   * dropped. A newer setting's pass overtakes an older one still waiting.
   */
  async applyTranslationSetting(setting: TranslateSetting | undefined): Promise<void> {
    const pass = ++this.pass;
    const { messages, translations, translationSetting } = this.state;
    if (!setting || messages.length === 0 || !setting.translateReceiveTo) {
      this.set({ translations: new Map(), translationSetting: setting });
      return;
    }
    const target = setting.translateReceiveTo;
    const changed = translationSetting !== undefined && translationSetting.translateReceiveTo !== target;
    const batch = messages.filter((m) => {
      if (!m.isText) return false;
      const entry = translations.get(idOf(m));
      return !entry || changed || entry.text !== m.text;
    });
    const next = new Map(translations);
    if (batch.length > 0) {
      let texts: PBTranslateTextsRsp['texts'] | undefined;
      try {
        const rsp = await this.sources.chatApi.translateTexts(
          PBTranslateTextsReq.create({
            scene: 'receive',
            targetLanguage: target,
            texts: batch.map((m) => ({ text: m.text, sourceLanguage: m.language })),
          }),
        );
        if (rsp.texts.length < batch.length) throw new Error('the translation answered fewer texts');
        texts = rsp.texts;
      } catch (error) {
        log.warning(() => `record translation failed: ${String(error)}`);
      }
      batch.forEach((m, i) => {
        const done = texts?.[i];
        next.set(
          idOf(m),
          done
            ? { ...m, translatedText: done.textTranslated, translationState: 'show' }
            : { ...m, translatedText: undefined, translationState: 'error' },
        );
      });
    }
    if (pass === this.pass) this.set({ translations: next, translationSetting: setting });
  }

  /**
   * Translates one received text on the reader's asking (a failed one tried again) into the setting's receive
   * language, and shows it as the reader's own choice; a text already translated shows at once. A failure
   * marks the message again.
   */
  async translateMessage(message: RecordMessage, setting: TranslateSetting | undefined): Promise<void> {
    const target = setting?.translateReceiveTo;
    if (!message.isText || !target) return;
    let entry: RecordMessage;
    if (message.translatedText !== undefined) entry = { ...message, translationState: 'localShow' };
    else
      try {
        const rsp = await this.sources.chatApi.translateTexts(
          PBTranslateTextsReq.create({
            scene: 'receive',
            targetLanguage: target,
            texts: [{ text: message.text, sourceLanguage: message.language }],
          }),
        );
        const [done] = rsp.texts;
        if (!done) throw new Error('the translation answered no text');
        entry = { ...message, translatedText: done.textTranslated, translationState: 'localShow' };
      } catch (error) {
        log.warning(() => `record translation failed: ${String(error)}`);
        entry = { ...message, translatedText: undefined, translationState: 'error' };
      }
    const id = idOf(message);
    // kept with the other translations only, so that hiding them hides this one too
    if (!this.state.messages.some((m) => idOf(m) === id)) return;
    this.set({ translations: new Map(this.state.translations).set(id, entry) });
  }
}
