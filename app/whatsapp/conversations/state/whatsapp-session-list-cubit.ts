import { PBConversationListReq, PBDeleteConversationsReq } from '../../../proto/builders';
import { toJsonString } from '@bufbuild/protobuf';
import { channelScene, type ChannelScene } from '../../../proto/builders/chat-channels';
import { ColorParser } from '../../../design/resources';
import type { WhatsappCloudApi } from '../../../net/api';
import type { WhatsappTopConversationApi } from '../../data/top-conversations';
import { AppError } from '../../../net/errors/app-error';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { valueClass, valueEquals } from '../../../values';
import {
  PBMessageSchema,
  type PBChannel,
  type PBConversation,
  type PBMessage,
  type PBReadMessageEvent,
} from '../../../proto/gen/conversation_pb';
import { ApiErrorCode } from './create-session';
import {
  attachDraft,
  conversationFromProto,
  countsAsUnread,
  lastMessageOf,
  replacedInOrder,
  sortConversations,
  type ChatDraft,
  type WhatsappConversation,
} from '../model/conversation-model';

/** The channel's online status of an account that is not connected (1 is online). */
const OFFLINE_STATUS = 2;

export type ListLoadStatus = 'initial' | 'loading' | 'success' | 'failed';

export interface WhatsappAccountFields {
  readonly id: bigint;
  readonly openId: string;
  readonly name: string;
  readonly offline: boolean;
  /** What the account is for; none when the service named no known kind. */
  readonly scene?: ChannelScene | undefined;
  /** The service's reason number of an offline account (20: signed out elsewhere). */
  readonly offlineReason?: number | undefined;
  /** The messages waiting on the account. */
  readonly unreadCount?: number | undefined;
  /** The account's picture link; none when the service gave none. */
  readonly avatar?: string | undefined;
  /** The account's colour as "#" and alpha, red, green, blue in lower-case hexadecimal; none without one. */
  readonly color?: string | undefined;
}

/**
 * The WhatsApp cloud account a list belongs to, built from the service's channel record. Accounts compare by
 * value, so a list reloaded with the same accounts is the same state, and one gone offline is a new one.
 */
export class WhatsappAccount extends valueClass<WhatsappAccountFields>('WhatsappAccount', [
  'id',
  'openId',
  'name',
  'offline',
  'scene',
  'offlineReason',
  'unreadCount',
  'avatar',
  'color',
]) {
  /** One of the user's own accounts as the service lists them. */
  static fromChannel(channel: PBChannel): WhatsappAccount {
    const color = ColorParser.fromHex(channel.color);
    return new WhatsappAccount({
      id: channel.channelId,
      name: channel.channelName,
      openId: channel.channelOpenId,
      scene: channelScene(channel.scene),
      offline: channel.onlineStatus === OFFLINE_STATUS,
      unreadCount: channel.unreadCount,
      avatar: channel.avatar || undefined,
      color: color === undefined ? undefined : `#${color.value.toString(16).padStart(8, '0')}`,
    });
  }
}

export interface WhatsappSessionListState {
  readonly sessionList: readonly WhatsappConversation[];
  readonly pinnedSessionList: readonly WhatsappConversation[];
  readonly loadStatus: ListLoadStatus;
  readonly account: WhatsappAccount;
  readonly anchorTime: bigint;
  readonly anchorSessionId: bigint;
  readonly noMoreData: boolean;
  readonly isLoadMore: boolean;
  readonly error: unknown;
  readonly drafts: readonly ChatDraft[];
  readonly deleteStatus: ListLoadStatus;
  readonly deleteError: unknown;
}

/** What the list calls: the page, and where the page offers them, the pinned rows and deletion. */
export type SessionListApi = Pick<WhatsappCloudApi, 'getConversations'> &
  Partial<Pick<WhatsappCloudApi, 'deleteConversations'>> &
  Partial<Pick<WhatsappTopConversationApi, 'getAllTopConversations'>>;

export const FIRST_PAGE_LIMIT = 20;
const REFRESH_LIMIT_MAX = 100;
/**
 * The service's code of an account the user no longer has: the list goes empty, its conversations are no
 * longer the user's to see. An account moved to another user (302) keeps its rows: the page reloads the
 * account list for it, and that reload takes the account, and its rows with it, off the screen.
 */
const ACCOUNT_GONE_CODE = 604n;

const log = getLogger('whatsapp.sessions');

export interface WhatsappSessionListOptions {
  /** The conversation group listed; none for all. */
  readonly groupId?: bigint;
  /** Leaves group conversations out (the people picker lists persons only). */
  readonly hideGroupConversation?: boolean;
}

/** The request of a page of an account's conversations below the anchors (0 and 0 for the first page). */
function pageRequest(
  accountId: bigint,
  options: WhatsappSessionListOptions,
  anchorConversationId: bigint,
  anchorTime: bigint,
  limit: number,
): PBConversationListReq {
  return PBConversationListReq.create({
    channelId: accountId,
    anchorConversationId,
    anchorTime,
    limit,
    // a list of no group names none: the request then carries no group field at all
    ...(options.groupId !== undefined ? { groupId: options.groupId } : {}),
    hideGroupConversation: options.hideGroupConversation ? 1 : 0,
  });
}

/** The request of the list's first page of a group, as the list's first load makes it. */
export const firstPageRequest = (accountId: bigint, groupId: bigint): PBConversationListReq =>
  pageRequest(accountId, { groupId }, 0n, 0n, FIRST_PAGE_LIMIT);

/**
 * The conversation list of one WhatsApp cloud account: pages newest activity first, keeps drafts and pins
 * in their places, and takes the chat socket's events in between loads without a reload where it can.
 */
export class WhatsappSessionListCubit extends Cubit<WhatsappSessionListState> {
  constructor(
    account: WhatsappAccount,
    private readonly api: SessionListApi,
    private readonly options: WhatsappSessionListOptions = {},
  ) {
    super(
      {
        sessionList: [],
        pinnedSessionList: [],
        loadStatus: 'initial',
        account,
        anchorTime: 0n,
        anchorSessionId: 0n,
        noMoreData: true,
        isLoadMore: false,
        error: undefined,
        drafts: [],
        deleteStatus: 'initial',
        deleteError: undefined,
      },
      // a poll that brings the rows already shown publishes nothing: the lists compare row by row
      { equals: valueEquals },
    );
  }

  private set(change: Partial<WhatsappSessionListState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  /**
   * One page: the first (replacing the list), a further one after the anchors, or a merge of fresh rows
   * into the list. Refused while a load runs; a quiet load shows no loading state.
   */
  async load(
    anchorConversationId: bigint,
    anchorTime: bigint,
    loadMore: boolean,
    { quiet = false, merge = false, limit = FIRST_PAGE_LIMIT } = {},
  ): Promise<void> {
    if (this.state.loadStatus === 'loading') return;
    if (!quiet) this.set({ loadStatus: 'loading', isLoadMore: loadMore });
    // the pinned rows first, then the page, which is marked with them
    if (!loadMore && !merge) await this.loadPinned();
    if (this.isClosed) return;
    let page: WhatsappConversation[];
    try {
      const rsp = await this.api.getConversations(
        pageRequest(this.state.account.id, this.options, anchorConversationId, anchorTime, limit),
      );
      page = rsp.conversations.map((c) => conversationFromProto(c, this.state.account.openId));
    } catch (error) {
      log.severe(() => `conversation list failed: ${String(error)}`, error);
      // the code arrives inside the HTTP failure (or as an already mapped error): either way the account is gone
      const code = error instanceof AppError ? error.code : ApiErrorCode.of(error);
      const gone = code === ACCOUNT_GONE_CODE;
      this.set({
        loadStatus: 'failed',
        error,
        isLoadMore: loadMore,
        ...(gone ? { sessionList: [] } : {}),
      });
      return;
    }
    if (this.isClosed) return;
    const pinned = new Map(this.state.pinnedSessionList.map((c) => [c.id, c]));
    const marked = page.map((c) => {
      const pin = pinned.get(c.id);
      return attachDraft(pin ? c.copyWith({ isPinned: true, pinTime: pin.pinTime }) : c, this.state.drafts);
    });
    let list: WhatsappConversation[];
    if (loadMore || merge) {
      const fresh = new Map(marked.map((c) => [c.id, c]));
      list = [...this.state.sessionList.map((c) => fresh.get(c.id) ?? c)];
      const known = new Set(list.map((c) => c.id));
      for (const c of marked) if (!known.has(c.id)) list.push(c);
    } else list = marked;
    const ids = new Set(list.map((c) => c.id));
    for (const p of this.state.pinnedSessionList) if (!ids.has(p.id)) list.push(p);
    sortConversations(list);
    const last = page.at(-1);
    this.set({
      sessionList: list,
      loadStatus: 'success',
      error: undefined,
      isLoadMore: loadMore,
      noMoreData: page.length < limit,
      // the cursor is the last row of the answer, a merge's too; an empty answer moves no cursor: a later
      // page goes on from the last row there is, not from the top
      ...(last === undefined ? {} : { anchorTime: last.lastActiveTime, anchorSessionId: last.id }),
    });
  }

  /** The pinned rows of the account and group; a failure keeps the ones known. */
  private async loadPinned(): Promise<void> {
    if (!this.api.getAllTopConversations) return;
    try {
      const entries = await this.api.getAllTopConversations(
        this.state.account.id.toString(),
        this.options.groupId ?? 0n,
      );
      // the service gives the pin time in seconds; the list orders by microseconds
      const pinned = entries.map(({ conversation, topTime }) =>
        conversationFromProto(conversation, this.state.account.openId).copyWith({
          isPinned: true,
          pinTime: (topTime ?? conversation.topTime) * 1_000_000n,
        }),
      );
      this.set({ pinnedSessionList: pinned });
    } catch (error) {
      log.severe(() => `pinned conversations failed: ${String(error)}`, error);
    }
  }

  /** Deletes one conversation; one deletion at a time. */
  async delete(conversation: Pick<WhatsappConversation, 'id' | 'channelId'>): Promise<void> {
    if (this.state.deleteStatus === 'loading' || !this.api.deleteConversations) return;
    this.set({ deleteStatus: 'loading', deleteError: undefined });
    try {
      await this.api.deleteConversations(
        PBDeleteConversationsReq.create({
          channelId: conversation.channelId,
          conversationIds: [conversation.id],
        }),
      );
    } catch (error) {
      log.severe(() => `conversation not deleted: ${String(error)}`, error);
      this.set({ deleteStatus: 'failed', deleteError: error });
      return;
    }
    this.set({
      deleteStatus: 'success',
      sessionList: this.state.sessionList.filter((c) => c.id !== conversation.id),
      pinnedSessionList: this.state.pinnedSessionList.filter((c) => c.id !== conversation.id),
    });
  }

  firstLoad(): Promise<void> {
    return this.load(0n, 0n, false);
  }

  loadMore(): Promise<void> {
    return this.load(this.state.anchorSessionId, this.state.anchorTime, true);
  }

  /** The first rows again, as many as are held (20 to 100), merged into the list. */
  refresh(): Promise<void> {
    const held = this.state.sessionList.length;
    const limit = Math.min(REFRESH_LIMIT_MAX, Math.max(FIRST_PAGE_LIMIT, held));
    return this.load(0n, 0n, false, { merge: true, limit });
  }

  /** The list timer's quiet look at the first page, merged into the list. */
  poll(): Promise<void> {
    return this.load(0n, 0n, false, { quiet: true, merge: true, limit: FIRST_PAGE_LIMIT });
  }

  private replaceAt(i: number, c: WhatsappConversation, reorder: boolean): void {
    if (reorder) {
      this.set({ sessionList: replacedInOrder(this.state.sessionList, i, c) });
      return;
    }
    const list = [...this.state.sessionList];
    list[i] = c;
    this.set({ sessionList: list });
  }

  applyPin(conversationId: bigint, pinned: boolean): void {
    const list = [...this.state.sessionList];
    const i = list.findIndex((c) => c.id === conversationId);
    if (i < 0) return;
    const [old] = list.splice(i, 1);
    const moved = old!.copyWith({
      isPinned: pinned,
      pinTime: pinned ? BigInt(Date.now()) * 1000n : undefined,
    });
    list.unshift(moved);
    const pins = pinned
      ? [moved, ...this.state.pinnedSessionList]
      : this.state.pinnedSessionList.filter((c) => c.id !== conversationId);
    this.set({ sessionList: sortConversations(list), pinnedSessionList: pins });
  }

  removeConversation(conversationId: bigint): void {
    const list = this.state.sessionList.filter((c) => c.id !== conversationId);
    if (list.length !== this.state.sessionList.length) this.set({ sessionList: list });
  }

  applyDrafts(drafts: readonly ChatDraft[]): void {
    if (this.state.sessionList.length === 0) {
      this.set({ drafts });
      return;
    }
    const list = this.state.sessionList.map((c) => attachDraft(c, drafts));
    this.set({ sessionList: sortConversations(list), drafts });
  }

  /** A message of the socket: moves its conversation up; one the list does not hold reloads the top. */
  onMessageEvent(message: PBMessage): void {
    if (message.channelId !== this.state.account.id) return;
    const i = this.state.sessionList.findIndex((c) => c.id === message.conversationId);
    if (i < 0) {
      void this.refresh();
      return;
    }
    const c = this.state.sessionList[i]!;
    if (message.sendTime < c.lastActiveTime) {
      log.fine(
        () =>
          `会话列表Cubit收到消息事件，但未更新会话列表，原因: sendTime早于最新消息的sendTime,\n ${toJsonString(PBMessageSchema, message)}`,
      );
      return;
    }
    this.replaceAt(
      i,
      c.copyWith({
        unreadCount: c.unreadCount + (countsAsUnread(message) ? 1 : 0),
        lastActiveTime: message.sendTime,
        draft: undefined,
        lastMessage: lastMessageOf(message, this.state.account.openId),
      }),
      true,
    );
  }

  /** A conversation made or changed on the service: inserted on top, or replaced keeping its pin. */
  onConversationEvent(conversation: PBConversation): void {
    if (conversation.channelId !== this.state.account.id) return;
    const item = conversationFromProto(conversation, this.state.account.openId);
    const list = [...this.state.sessionList];
    const i = list.findIndex(
      (c) => c.id === conversation.conversationId || c.conversationOpenId === conversation.conversationOpenId,
    );
    if (i < 0) list.unshift(item);
    else list[i] = item.copyWith({ isPinned: list[i]!.isPinned, pinTime: list[i]!.pinTime });
    this.set({ sessionList: sortConversations(list) });
  }

  onReadEvent(event: PBReadMessageEvent): void {
    const i = this.state.sessionList.findIndex((c) => c.id === event.conversationId);
    if (i < 0) return;
    this.replaceAt(i, this.state.sessionList[i]!.copyWith({ unreadCount: 0 }), false);
  }
}
