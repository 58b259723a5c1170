import { clone } from '@bufbuild/protobuf';
import type { ChatMessages } from '../../../chat/data';
import type { ChatMessageApi, ReadMark } from '../../../net/api';
import { create } from '../../../proto';
import { PBMessageListReqSchema } from '../../../proto/gen/conversation-calls_pb';
import { PBMessageSchema, type PBMessage } from '../../../proto/gen/conversation_pb';
import { Cubit } from '../../../platform/state';
import type { TranslateTexts } from '../../../chat/state';
import {
  dedupeByOpenId,
  messageKey,
  resolveQuotes,
  whatsappMessageOf,
  WhatsappTextMessage,
  type TranslationShowType,
  type WhatsappMessage,
} from '../../model/whatsapp-message';
import type { TranslateSetting } from '../../state/translate-setting';
import { ChatRefreshTimer, chatPollingInterval } from '../model/chat-refresh-timer';
import { toggledSelection } from '../../model/forward/message-selection';

export const HISTORY_PAGE = 30;
/** A poll closer than this to the last one is skipped. */
export const POLL_SPACING_MS = 5_000;
/** Messages asked for on each side of a message jumped to. */
export const JUMP_WINDOW = 20;
/** How many of the newest messages a catch-up after a reconnect reads again, for their delivery steps. */
export const CATCH_UP_DEPTH = 10;

/**
 * Oldest first; a message said again (by its local id) replaces the one shown, one copy is kept of a message
 * the service answered twice under its WhatsApp id, and replies get their quote once it is among the list.
 */
export function mergeMessages(shown: readonly WhatsappMessage[], incoming: readonly WhatsappMessage[]) {
  const byKey = new Map(shown.map((m) => [messageKey(m), m]));
  for (const m of incoming) byKey.set(messageKey(m), m);
  const sorted = [...byKey.values()].sort((a, b) =>
    a.sendTime === b.sendTime ? Number(a.seqId - b.seqId) : a.sendTime < b.sendTime ? -1 : 1,
  );
  return resolveQuotes(dedupeByOpenId(sorted));
}

// each record of a page finds the message it quotes among the rest of that page
const messagesOf = (page: readonly PBMessage[]) =>
  page.map((m) => whatsappMessageOf(m, undefined, undefined, page));

/** A message to scroll to: a quoted one, or a search hit. */
export interface ChatJumpTarget {
  readonly seqId: bigint;
  /** Microseconds since the epoch. */
  readonly sendTime: bigint;
}

export type ChatLoadStatus = 'initial' | 'loading' | 'success' | 'failed';
/** The older end of the list: a page on its way, a failed page to retry, or no more history. */
export type OlderHistory = 'idle' | 'loading' | 'failed' | 'end';

export interface WhatsappChatState {
  readonly status: ChatLoadStatus;
  readonly error: unknown;
  /** Oldest first, as the list draws them. */
  readonly messages: readonly WhatsappMessage[];
  readonly older: OlderHistory;
  /** The list shows a stretch of older history jumped into, not the live end of the conversation. */
  readonly isAnchored: boolean;
  /** The message to bring into view; a new object for each jump, so the same target scrolls again. */
  readonly anchor: ChatJumpTarget | undefined;
  /** The live list, kept aside while an older stretch is shown. */
  readonly savedMessages: readonly WhatsappMessage[];
  /** The account of the chat is offline: nothing is polled then. */
  readonly accountOffline: boolean;
  /** The list shows a check box per message, to forward the ticked ones. */
  readonly selecting: boolean;
  /** The ticked messages by their list keys, in the order they were ticked. */
  readonly selectedIds: readonly string[];
}

export const INITIAL_CHAT_STATE: WhatsappChatState = {
  status: 'initial',
  error: undefined,
  messages: [],
  older: 'idle',
  isAnchored: false,
  anchor: undefined,
  savedMessages: [],
  // nothing is known of the account before its information comes: no polling till then
  accountOffline: true,
  selecting: false,
  selectedIds: [],
};

export interface WhatsappChatDeps {
  readonly api: Pick<ChatMessageApi, 'cloudMessages'>;
  readonly conversationId: bigint;
  /** The messages kept on the device; without it only what the service answers shows. */
  readonly store?: ChatMessages | undefined;
  readonly now?: () => number;
  readonly log: (line: string, error?: unknown) => void;
  /** The service's translation; without it no message is translated. */
  readonly translate?: TranslateTexts | undefined;
  /** Tells the service the language a message was written in; without it the language stays. */
  readonly changeSourceLanguage?: ((ask: SourceLanguageChange) => Promise<unknown>) | undefined;
  /**
   * Whether a local id is of a message sent from this device and still shown as its echo; without it no
   * pushed message counts as one.
   */
  readonly sentHere?: ((localMsgId: string) => boolean) | undefined;
  /** Tells the service the conversation is read up to a message; without it nothing is marked read. */
  readonly markRead?: ((mark: ReadMark) => Promise<unknown>) | undefined;
}

/** What the service is told when the user names the language of a message. */
export interface SourceLanguageChange {
  readonly sendTime: bigint;
  readonly seqId: bigint;
  readonly channelId: bigint;
  /** "auto": detect it. */
  readonly sourceLanguage: string;
  /** The language its translations go into: the send or receive language of the setting. */
  readonly targetLanguage: string;
}

const isLocalEchoText = (m: WhatsappTextMessage) => m.local;

/** What the last translation of a text said, kept across reloads of the same message. */
interface TranslationEntry {
  /** The text that was translated: an edited message is translated again. */
  readonly text: string;
  readonly translatedText: string | undefined;
  readonly state: TranslationShowType;
}

const isLocalChoice = (s: TranslationShowType | undefined) => s === 'localShow' || s === 'localHide';

interface PageAsk {
  readonly anchorTime?: bigint;
  readonly anchorSeqId?: bigint;
  readonly direction?: 'backward' | 'forward';
  readonly limit?: number;
}

const numberedOf = (messages: readonly WhatsappMessage[]) => messages.filter((m) => m.seqId > 0n);

/**
 * What the chat page of one cloud conversation shows of its messages: the first page (the device's copy at
 * once, the service's after), older pages at the top, newer ones polled by the age of the newest message while
 * the account is online, the socket's pushes and removals, the catch-up after a reconnect and jumps into
 * older history.
 */
export class WhatsappChatCubit extends Cubit<WhatsappChatState> {
  private readonly timer = new ChatRefreshTimer();
  private lastPollAt: number | undefined;
  private polling = false;
  private olderRunning = false;
  private readonly now: () => number;
  private readonly translations = new Map<string, TranslationEntry>();
  private translationSetting: TranslateSetting | undefined;
  /** Messages whose translation is on its way: a list change meanwhile asks for them no second time. */
  private readonly translating = new Set<string>();
  /** The conversation has not been marked read since the page opened. */
  private readPending = true;
  /** The newest message marked read: a list drawn again for a translation marks it no second time. */
  private markedSeqId = 0n;

  constructor(private readonly deps: WhatsappChatDeps) {
    super(INITIAL_CHAT_STATE);
    this.now = deps.now ?? Date.now;
  }

  private patch(change: Partial<WhatsappChatState>) {
    if (this.isClosed) return;
    const messages = change.messages && this.translated(change.messages, this.state.messages);
    this.emit({ ...this.state, ...change, ...(messages ? { messages } : {}) });
  }

  /**
   * Each text with what its last translation said; a message read again from the service keeps the user's own
   * show or hide choice of the copy it replaces.
   */
  private translated(list: readonly WhatsappMessage[], previous: readonly WhatsappMessage[]) {
    if (this.translations.size === 0) return list;
    const before = new Map(previous.map((m) => [messageKey(m), m]));
    let changed = false;
    const next = list.map((m) => {
      if (!(m instanceof WhatsappTextMessage)) return m;
      const key = messageKey(m);
      const entry = this.translations.get(key);
      if (!entry) return m;
      const own = m.translationShow ?? (before.get(key) as WhatsappTextMessage | undefined)?.translationShow;
      const state = isLocalChoice(own) ? own : entry.state;
      if (m.translationShow === state && m.translatedText === entry.translatedText) return m;
      changed = true;
      return m.copyWith({ translationShow: state, translatedText: entry.translatedText }, this.now);
    });
    return changed ? next : list;
  }

  private replaceMessage(m: WhatsappMessage) {
    const key = messageKey(m);
    const i = this.state.messages.findIndex((shown) => messageKey(shown) === key);
    if (i < 0) return;
    const messages = [...this.state.messages];
    messages[i] = m;
    this.patch({ messages });
  }

  /**
   * Translates the texts the setting asks for: received ones into its receive language while that is
   * switched on, the user's own into its send language likewise, and any already translated once the language
   * or the text changed. A switch turned on or off shows or hides every translation held. A failed request,
   * or an answer short of texts, marks the messages left untranslated as failed.
   */
  async applyTranslationSetting(setting: TranslateSetting | undefined): Promise<void> {
    const { messages } = this.state;
    if (!setting || messages.length === 0 || !this.deps.translate) return;
    const cached = this.translationSetting;
    const texts = messages.filter((m): m is WhatsappTextMessage => m instanceof WhatsappTextMessage);
    const forced = new Set<string>();
    if (
      cached?.autoTranslateReceive !== setting.autoTranslateReceive ||
      cached?.autoTranslateSend !== setting.autoTranslateSend
    )
      for (const m of texts) {
        const key = messageKey(m);
        const entry = this.translations.get(key);
        if (!entry) continue;
        const out = m.info.sentByMe;
        const show =
          (setting.autoTranslateSend === true && out) || (setting.autoTranslateReceive === true && !out);
        this.translations.set(key, { ...entry, state: show ? 'show' : 'hide' });
        forced.add(key);
      }
    const batchOf = (
      out: boolean,
      auto: boolean | undefined,
      target: string | undefined,
      was: string | undefined,
    ) =>
      target
        ? texts.filter((m) => {
            const key = messageKey(m);
            if (m.info.sentByMe !== out || this.translating.has(key)) return false;
            if (!auto && m.translatedText === undefined) return false;
            const entry = this.translations.get(key);
            return !entry || was !== target || entry.text !== m.text;
          })
        : [];
    const receive = batchOf(
      false,
      setting.autoTranslateReceive,
      setting.translateReceiveTo,
      cached?.translateReceiveTo,
    );
    const send = batchOf(true, setting.autoTranslateSend, setting.translateSendTo, cached?.translateSendTo);
    this.translationSetting = setting;
    if (forced.size > 0) this.showForced(forced);
    await Promise.all([
      this.translateBatch('receive', setting.translateReceiveTo ?? '', receive),
      this.translateBatch('send', setting.translateSendTo ?? '', send),
    ]);
  }

  private showForced(keys: ReadonlySet<string>) {
    const messages = this.state.messages.map((m) =>
      m instanceof WhatsappTextMessage && keys.has(messageKey(m))
        ? m.copyWith({ translationShow: this.translations.get(messageKey(m))?.state }, this.now)
        : m,
    );
    this.patch({ messages });
  }

  private async translateBatch(
    scene: 'receive' | 'send',
    targetLanguage: string,
    batch: readonly WhatsappTextMessage[],
  ) {
    const translate = this.deps.translate;
    if (batch.length === 0 || !translate) return;
    const keys = batch.map(messageKey);
    for (const k of keys) this.translating.add(k);
    let answer: readonly { readonly textTranslated: string }[] = [];
    try {
      answer = await translate({
        scene,
        targetLanguage,
        texts: batch.map((m) => ({ text: m.text, sourceLanguage: m.sourceLanguage })),
      });
      if (answer.length < batch.length)
        this.deps.log(
          `the translation answered ${answer.length} of ${batch.length} texts`,
          new Error('short'),
        );
    } catch (e) {
      this.deps.log('the messages could not be translated', e);
    } finally {
      for (const k of keys) this.translating.delete(k);
    }
    batch.forEach((m, i) => {
      const done = answer[i];
      this.translations.set(
        keys[i]!,
        done
          ? { text: m.text, translatedText: done.textTranslated, state: 'show' }
          : { text: m.text, translatedText: undefined, state: 'error' },
      );
    });
    // the list as it stands now: messages may have come or gone while the request was out
    this.patch({ messages: this.state.messages });
  }

  /**
   * Shows or hides one text's translation as the user asks, fetching it first when none is held (a failed one
   * tried again); the choice outlasts the message being read again.
   */
  async toggleTranslation(
    message: WhatsappTextMessage,
    show: boolean,
    setting: TranslateSetting | undefined,
  ) {
    const key = messageKey(message);
    const held = message.translatedText ?? this.translations.get(key)?.translatedText;
    if (!show || held !== undefined) {
      this.replaceMessage(
        message.copyWith(
          { translationShow: show ? 'localShow' : 'localHide', translatedText: held },
          this.now,
        ),
      );
      return;
    }
    const out = message.info.sentByMe;
    const target = out ? setting?.translateSendTo : setting?.translateReceiveTo;
    try {
      if (!target || !this.deps.translate) throw new Error('no language to translate into');
      const [first] = await this.deps.translate({
        scene: out ? 'send' : 'receive',
        targetLanguage: target,
        texts: [{ text: message.text, sourceLanguage: message.sourceLanguage }],
      });
      if (!first) throw new Error('the translation answered no text');
      this.translations.set(key, { text: message.text, translatedText: first.textTranslated, state: 'show' });
      this.replaceMessage(
        message.copyWith({ translationShow: 'localShow', translatedText: first.textTranslated }, this.now),
      );
    } catch (e) {
      this.deps.log('the message could not be translated', e);
      this.translations.set(key, { text: message.text, translatedText: undefined, state: 'error' });
      this.replaceMessage(
        message.copyWith({ translationShow: 'error', translatedText: undefined }, this.now),
      );
    }
  }

  private merge(incoming: readonly WhatsappMessage[]) {
    if (incoming.length > 0) this.patch({ messages: mergeMessages(this.state.messages, incoming) });
  }

  private page(ask: PageAsk): Promise<PBMessage[]> {
    return this.deps.api
      .cloudMessages(
        create(PBMessageListReqSchema, {
          conversationId: this.deps.conversationId,
          anchorTime: ask.anchorTime ?? 0n,
          anchorSeqId: ask.anchorSeqId ?? 0n,
          limit: ask.limit ?? HISTORY_PAGE,
          direction: ask.direction ?? 'backward',
        }),
      )
      .then((rsp) => rsp.messages);
  }

  // The device's store never holds a page up: a failure there is logged and the service's answer shown as it came.
  private storeFailed = (e: unknown) => this.deps.log('the chat messages could not be kept', e);

  /** Keeps a newest page; shows what had to be fetched besides it (missed since the last visit). */
  private async keepReceived(page: readonly PBMessage[]) {
    const store = this.deps.store;
    if (!store) return;
    try {
      const fetched = await store.received(this.deps.conversationId, page);
      if (fetched > 0) this.showKept(await store.newest(this.deps.conversationId, HISTORY_PAGE + fetched));
    } catch (e) {
      this.storeFailed(e);
    }
  }

  private showKept(kept: readonly PBMessage[]) {
    // an older stretch shown keeps its place: the live end waits aside
    if (this.state.isAnchored)
      this.patch({ savedMessages: mergeMessages(this.state.savedMessages, messagesOf(kept)) });
    else this.merge(messagesOf(kept));
  }

  /**
   * The first page: what the device kept shows as soon as it is read, the service's newest page as soon as it
   * comes. The service is asked at once: the device's store opens slowly on a first chat of a visit, and the
   * call never waits for it. Kept messages read after the service's page fill in around it, never over it.
   */
  async load(): Promise<void> {
    if (this.state.status === 'loading') return;
    const store = this.deps.store;
    this.patch({ status: 'loading', error: undefined });
    const asked = this.page({});
    let answered = false;
    const readKept: Promise<readonly PBMessage[]> = store
      ? store.newest(this.deps.conversationId, HISTORY_PAGE).catch((e: unknown) => {
          this.storeFailed(e);
          return [];
        })
      : Promise.resolve([]);
    const keptShown = readKept.then((kept) => {
      if (kept.length === 0) return kept;
      const messages = answered
        ? mergeMessages(messagesOf(kept), this.state.messages)
        : mergeMessages(this.state.messages, messagesOf(kept));
      this.patch({ messages });
      return kept;
    });
    let page: PBMessage[];
    try {
      page = await asked;
      answered = true;
    } catch (e) {
      const kept = await keptShown;
      this.deps.log('the chat messages could not be read', e);
      // what the device kept stands in for the page
      this.patch(kept.length > 0 ? { status: 'success' } : { status: 'failed', error: e });
      return;
    }
    this.patch({ status: 'success', messages: mergeMessages(this.state.messages, messagesOf(page)) });
    this.startPolling();
    // the page is written once the kept ones are read, so what shows of the device's copy was there before
    await keptShown;
    await this.keepReceived(page);
  }

  /** A page before the oldest numbered message, both anchors given; a short page ends the history. */
  async loadOlder(): Promise<void> {
    if (this.olderRunning || this.state.older === 'end' || this.state.status !== 'success') return;
    const oldest = numberedOf(this.state.messages)[0];
    if (!oldest) return;
    this.olderRunning = true;
    this.patch({ older: 'loading' });
    try {
      const page = await this.page({ anchorTime: oldest.sendTime, anchorSeqId: oldest.seqId });
      // kept on the device too, so the next visit shows this far back before the service answers
      if (this.deps.store) void this.deps.store.put(page).catch(this.storeFailed);
      this.patch({
        messages: mergeMessages(this.state.messages, messagesOf(page)),
        older: page.length < HISTORY_PAGE ? 'end' : 'idle',
      });
    } catch (e) {
      this.deps.log('older messages failed', e);
      // offline, what the device kept of that stretch still shows; the retry stays for the rest
      const kept = this.deps.store
        ? await this.deps.store.before(this.deps.conversationId, oldest.seqId, HISTORY_PAGE).catch(() => [])
        : [];
      this.patch({ messages: mergeMessages(this.state.messages, messagesOf(kept)), older: 'failed' });
    } finally {
      this.olderRunning = false;
    }
  }

  /**
   * Newer messages, forward from the newest received one (the user's own after it come again with their
   * delivery steps); skipped while an older stretch is shown, with nothing loaded, or too soon after the last.
   */
  async pollNewMessages(): Promise<void> {
    const { messages, isAnchored, status } = this.state;
    if (isAnchored || status !== 'success' || this.polling) return;
    const numbered = numberedOf(messages);
    if (numbered.length === 0) return;
    const now = this.now();
    if (this.lastPollAt !== undefined && now - this.lastPollAt < POLL_SPACING_MS) return;
    this.lastPollAt = now;
    const from = numbered.findLast((m) => !m.info.sentByMe) ?? numbered.at(-1)!;
    this.polling = true;
    try {
      const page = await this.page({
        anchorTime: from.sendTime,
        anchorSeqId: from.seqId,
        direction: 'forward',
      });
      this.showKept(page);
      if (this.deps.store) void this.deps.store.put(page).catch(this.storeFailed);
    } catch (e) {
      // a failed poll changes nothing shown: the next tick asks again
      this.deps.log(`chat poll failed: ${String(e)}`);
    } finally {
      this.polling = false;
    }
  }

  /**
   * After the socket came back: forward from the tenth-newest loaded message (the oldest when fewer are
   * loaded), so the copies of the last ones bring the sent, delivered and read steps missed meanwhile along
   * with what came since; then whatever the device's store lacks since its newest message.
   */
  async catchUpAfterReconnect(): Promise<void> {
    if (this.state.isAnchored) return;
    const numbered = numberedOf(this.state.messages);
    if (numbered.length === 0) {
      await this.load();
      return;
    }
    const from =
      numbered.length > CATCH_UP_DEPTH ? numbered[numbered.length - CATCH_UP_DEPTH]! : numbered[0]!;
    try {
      const page = await this.page({
        anchorTime: from.sendTime,
        anchorSeqId: from.seqId,
        direction: 'forward',
      });
      this.merge(messagesOf(page));
      if (this.deps.store) void this.deps.store.put(page).catch(this.storeFailed);
    } catch (e) {
      this.deps.log('the catch-up after a reconnect failed', e);
    }
    const store = this.deps.store;
    if (!store) return;
    try {
      const fetched = await store.fillGap(this.deps.conversationId);
      if (fetched > 0) this.showKept(await store.newest(this.deps.conversationId, HISTORY_PAGE + fetched));
    } catch (e) {
      this.storeFailed(e);
    }
  }

  /**
   * A message the socket pushed, or the copy of one whose medium the service fetched. A text whose words
   * changed is marked edited; a change of a message older than the newest loaded one and not shown is
   * ignored (the history read later brings it as it is).
   */
  onSocketMessage(message: PBMessage): void {
    const incoming = whatsappMessageOf(message);
    const key = messageKey(incoming);
    const list = this.state.isAnchored ? this.state.savedMessages : this.state.messages;
    const shown =
      this.state.messages.find((m) => messageKey(m) === key) ??
      this.state.savedMessages.find((m) => messageKey(m) === key);
    const newest = list.at(-1);
    // the copy of a message sent from here takes its echo's place, however late it comes: a reply the buyer
    // sent meanwhile may have come first and be newer
    const echoed = incoming.localMsgId !== '' && this.deps.sentHere?.(incoming.localMsgId) === true;
    // an empty list takes the message: dropped, a conversation's first message would never show
    if (!shown && !echoed && newest && incoming.sendTime < newest.sendTime) {
      // the ids alone: the whole event would write the customer's words into the log
      this.deps.log(`消息变更事件，已忽略历史消息  ${incoming.localMsgId} seq ${incoming.seqId}`);
      return;
    }
    if (
      shown instanceof WhatsappTextMessage &&
      incoming instanceof WhatsappTextMessage &&
      !incoming.edited &&
      shown.text !== incoming.text &&
      !isLocalEchoText(shown)
    ) {
      message = clone(PBMessageSchema, message);
      message.isEdit = true;
    }
    this.showKept([message]);
    const store = this.deps.store;
    if (!store || message.seqId <= 0n) return;
    // a message past the newest kept one brings the missed ones first
    void store
      .pushed(message)
      .then(async (fetched) => {
        if (fetched > 0) this.showKept(await store.newest(message.conversationId, HISTORY_PAGE + fetched));
      })
      .catch(this.storeFailed);
  }

  /** Shows a copy of a message in its place (an edit on its way, or put back after a refusal). */
  showMessage(m: WhatsappMessage): void {
    const key = messageKey(m);
    const swap = (list: readonly WhatsappMessage[]) =>
      list.some((x) => messageKey(x) === key) ? list.map((x) => (messageKey(x) === key ? m : x)) : list;
    this.patch({ messages: swap(this.state.messages), savedMessages: swap(this.state.savedMessages) });
  }

  /**
   * The language a text was written in, as the user says: the service is told (for the translations to come),
   * the message shows the new language and its translation again. A refusal leaves the message as it was and
   * answers false.
   */
  async changeSourceLanguage(
    message: WhatsappTextMessage,
    code: string | undefined,
    setting: TranslateSetting | undefined,
  ): Promise<boolean> {
    const change = this.deps.changeSourceLanguage;
    if (!change) return false;
    const source = code || 'auto';
    const out = message.info.sentByMe;
    const target = (out ? setting?.translateSendTo : setting?.translateReceiveTo) ?? '';
    try {
      await change({
        sendTime: message.sendTime,
        seqId: message.seqId,
        channelId: message.channelId,
        sourceLanguage: source,
        targetLanguage: target,
      });
    } catch (e) {
      this.deps.log(`the source language of ${message.localMsgId} was not changed`, e);
      return false;
    }
    const shown = this.state.messages.find((m) => messageKey(m) === messageKey(message));
    const base = shown instanceof WhatsappTextMessage ? shown : message;
    // the held translation was made from the old language: the new one is asked for
    this.translations.delete(messageKey(message));
    const changed = base.copyWith({ sourceLanguage: source, translatedText: undefined }, this.now);
    this.showMessage(changed);
    // without a language to translate into there is nothing to show again
    if (target !== '') await this.toggleTranslation(changed, true, setting);
    return true;
  }

  /** A message withdrawn, or deleted by the user: gone from both lists and from the device. */
  removeMessage(localMsgId: string, key?: string): void {
    const keep = (m: WhatsappMessage) =>
      key !== undefined ? messageKey(m) !== key : m.localMsgId !== localMsgId;
    this.patch({
      messages: this.state.messages.filter(keep),
      savedMessages: this.state.savedMessages.filter(keep),
    });
    if (localMsgId !== '')
      void this.deps.store?.remove(this.deps.conversationId, localMsgId).catch(this.storeFailed);
  }

  /**
   * Brings a message into view: a loaded one at once; otherwise the stretch around it is read (the live list
   * kept aside) and shown anchored. Answers whether the message could be shown.
   */
  async jumpToMessage(target: ChatJumpTarget): Promise<boolean> {
    const loaded = (list: readonly WhatsappMessage[]) => list.some((m) => m.seqId === target.seqId);
    if (loaded(this.state.messages)) {
      this.patch({ anchor: { ...target } });
      return true;
    }
    try {
      const [before, after] = await Promise.all([
        this.page({
          anchorTime: target.sendTime,
          anchorSeqId: target.seqId + 1n,
          limit: JUMP_WINDOW,
        }),
        this.page({
          anchorTime: target.sendTime,
          anchorSeqId: target.seqId,
          limit: JUMP_WINDOW,
          direction: 'forward',
        }),
      ]);
      const stretch = mergeMessages([], messagesOf([...before, ...after]));
      if (!loaded(stretch)) return false;
      this.stopPolling();
      this.patch({
        savedMessages: this.state.isAnchored ? this.state.savedMessages : this.state.messages,
        messages: stretch,
        isAnchored: true,
        anchor: { ...target },
        older: before.length < JUMP_WINDOW ? 'end' : 'idle',
      });
      return true;
    } catch (e) {
      this.deps.log('the message jumped to could not be read', e);
      return false;
    }
  }

  /**
   * Newer messages of an older stretch, forward from its newest, as the list is scrolled to its end; a page
   * of fewer than 2 reached the live end: the stretch joins the live list and polling goes on.
   */
  async loadNewer(): Promise<void> {
    if (!this.state.isAnchored || this.polling) return;
    const newest = numberedOf(this.state.messages).at(-1);
    if (!newest) return;
    this.polling = true;
    try {
      const page = await this.page({
        anchorTime: newest.sendTime,
        anchorSeqId: newest.seqId,
        direction: 'forward',
      });
      const messages = mergeMessages(this.state.messages, messagesOf(page));
      if (page.length >= 2) {
        this.patch({ messages });
        return;
      }
      // the stretch now reaches the newest message: it covers the live list, echoes and pushes included
      this.patch({
        messages: mergeMessages(messages, this.state.savedMessages),
        savedMessages: [],
        anchor: undefined,
        isAnchored: false,
      });
      this.startPolling();
    } catch (e) {
      this.deps.log('newer messages failed', e);
    } finally {
      this.polling = false;
    }
  }

  /** Back to the live end of the conversation after a jump. */
  leaveAnchoredView(): void {
    if (!this.state.isAnchored) return;
    this.patch({
      messages: this.state.savedMessages,
      savedMessages: [],
      anchor: undefined,
      isAnchored: false,
      older: 'idle',
    });
    this.startPolling();
  }

  /**
   * Tells the service the conversation is read up to its newest message, so the unread counts drop: once on
   * opening, then whenever the newest is a received one not yet seen. Only the owner's own account marks
   * messages read: a manager looking into a colleague's chat leaves the counts as they are. A failure is only
   * logged: the next change of the list tries again.
   */
  markRead(ownChannel: boolean): void {
    const mark = this.deps.markRead;
    // an echo not on the service yet has no place in the history to mark
    const newest = numberedOf(this.state.messages).at(-1);
    if (!ownChannel || !mark || !newest) return;
    if (!this.readPending && (newest.info.sentByMe || newest.info.status === 'seen')) return;
    if (!this.readPending && newest.seqId <= this.markedSeqId) return;
    this.readPending = false;
    this.markedSeqId = newest.seqId;
    void Promise.resolve()
      .then(() =>
        mark({ conversationId: newest.conversationId, sendTime: newest.sendTime, seqId: newest.seqId }),
      )
      .catch((e: unknown) => this.deps.log('the conversation could not be marked read', e));
  }

  /** Selection mode on or off; either way it starts empty. */
  setSelecting(on: boolean): void {
    this.patch({ selecting: on, selectedIds: [] });
  }

  /** Ticks or unticks a message by its list key; false when the selection is full and nothing changed. */
  toggleSelected(key: string): boolean {
    const next = toggledSelection(this.state.selectedIds, key);
    if (next) this.patch({ selectedIds: next });
    return next !== undefined;
  }

  /** The account's offline mark: polling stops while it is offline and starts again when it is back. */
  setAccountOffline(offline: boolean): void {
    this.patch({ accountOffline: offline });
    if (offline) this.stopPolling();
    else this.startPolling();
  }

  /** How often newer messages are asked for: by the age of the newest one; 60 s for an older stretch. */
  pollingInterval(): number {
    if (this.state.isAnchored) return 60_000;
    return chatPollingInterval(this.state.messages.at(-1)?.sendTime, this.now());
  }

  get pollingEvery(): number {
    return this.timer.interval;
  }

  startPolling(): void {
    if (this.state.accountOffline || this.state.status !== 'success' || this.state.isAnchored) return;
    if (this.isClosed || this.timer.running) return;
    this.timer.start(this.pollingInterval(), () => {
      void this.pollNewMessages();
      this.updatePollingInterval();
    });
  }

  stopPolling(): void {
    this.timer.stop();
  }

  updatePollingInterval(): void {
    if (!this.timer.running) return;
    const was = this.timer.interval;
    const next = this.pollingInterval();
    if (next === was) return;
    this.deps.log(`Whatsapp Log Message轮询间隔发生变化 ${was / 1000} -> ${next / 1000}`);
    this.stopPolling();
    this.startPolling();
  }

  protected override onChange(previous: WhatsappChatState, next: WhatsappChatState): void {
    // a newer message can change how soon the next one is asked for
    if (previous.messages !== next.messages) queueMicrotask(() => this.updatePollingInterval());
  }

  override async close(): Promise<void> {
    this.stopPolling();
    await super.close();
  }
}
