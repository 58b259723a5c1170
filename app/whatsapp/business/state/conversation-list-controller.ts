import { apiExceptionOf } from '../../../account/signin';
import { HttpErrorX, PageLoadState, ResultStatus } from '../../../design/states';
import { isUsableConnection, type ConnectionKind } from '../../../platform/host/connectivity';
import type { PBChannel, PBConversation, PBMessage } from '../../../proto/gen/conversation_pb';
import type { BusinessIdentity } from '../../../customer/chat-contacts';
import { userAuthScope } from '../../../chat/transport';
import { BUSINESS_CHANNEL_PREF } from '../model/business-channel-selection';
import type { BusinessChatHub } from './business-chat-hub';
import { NO_PERMISSION_CODE } from './business-chat-notifier';
import { BusinessSocketTexts, type BusinessChatSocket } from '../data/business-chat-socket';
import type { CustomerIdentificationLoader } from '../model/customer-identification-loader';
import {
  BusinessChannel,
  BusinessConversationMapper,
  ChannelOption,
  ConversationListItem,
  LastMessagePreview,
  LastMessageSummary,
  type BodyKindMismatch,
  type ConversationSummary,
} from '../model/conversation-models';

/** Conversations asked per page; a shorter page is the last. */
export const CONVERSATIONS_PAGE = 20;

/** The business conversation list's service calls. */
export interface ConversationListSource {
  channels(): Promise<PBChannel[]>;
  /** The page before the anchor (0 and 0 for the first page). */
  conversationsPage(
    channelId: bigint,
    anchorConversationId: bigint,
    anchorTime: bigint,
  ): Promise<PBConversation[]>;
}

export interface ConversationListDeps {
  readonly source: ConversationListSource;
  readonly prefs: {
    getString(key: string): Promise<string | undefined>;
    setString(key: string, value: string): Promise<boolean>;
  };
  /** Tells the channel's socket manager which channel to watch (none while the list has no channel). */
  readonly watchChannel?: (channelId: bigint | undefined) => void;
  /**
   * The live connection: this screen's socket bound to the hub. With it the first page comes with every
   * login of the socket; without it the first page loads at once.
   */
  readonly live?: LiveConnection;
  /** A channel id the route hands in (the conversations tab), preferred over the stored choice. */
  readonly preferredChannelId?: string;
  /** Finds the customers behind the visitors' numbers. */
  readonly identification?: CustomerIdentificationLoader;
  /** Ties the device to the chosen channel; a failure is only logged. */
  readonly bindDevice?: (channelId: bigint) => Promise<unknown>;
  /** Tells the host a conversation was read, so its own badges follow; a failure is only logged. */
  readonly readOnHost?: (conversationId: string) => Promise<unknown>;
  /** One conversation's record, for a live message of a conversation the list does not hold. */
  readonly conversation?: (conversationId: bigint) => Promise<PBConversation | undefined>;
  readonly logError?: (error: unknown) => void;
  /** Told of a message kind the service sends that this client has no row kind for. */
  readonly reportKindMismatch?: BodyKindMismatch;
}

export interface LiveConnection {
  readonly hub: BusinessChatHub;
  readonly socket: BusinessChatSocket;
  /** The signed-in user; none before sign-in. */
  readonly userId: () => Promise<bigint | undefined>;
}

/** How long after a page arrives its visitors are identified. */
export const IDENTIFY_DELAY_MS = 100;

/** The channel bar of the list's title: collapsed at first, at the first position. */
export class ChannelBarController {
  expanded = false;
  position = 0;
  constructor(private readonly notify: () => void) {}

  toggle(): void {
    this.expanded = !this.expanded;
    this.notify();
  }
}

/**
 * The WhatsApp Business conversation list: the user's channels, the chosen one (kept for the next visit),
 * its conversations newest first a page at a time, and whether the device is online.
 */
export class BusinessConversationListController {
  items: ConversationListItem[] = [];
  channels: BusinessChannel[] = [];
  /** The channel drop-down's choices, one per channel in order. */
  channelOptions: ChannelOption[] = [];
  currentChannel: BusinessChannel | undefined;
  /** The list's load status; the controller notifies once it has changed it. */
  readonly loadState = new PageLoadState();
  failure = '';
  /** The service refused the list (its code 302): the list shows "no permission" until a page comes. */
  noPermission = false;
  online = true;
  hasMore = false;
  loadingMore = false;
  /** The last further page failed: the list's footer offers it again. */
  moreFailed = false;
  readonly channelBar: ChannelBarController;
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private connectGeneration = 0;
  private disposed = false;
  private removers: (() => void)[] = [];
  private subscribedToHub = false;
  private identifyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: ConversationListDeps) {
    this.channelBar = new ChannelBarController(() => this.notify());
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Counts the notifications, so a view sees a change made in place (a row's unread count, a tag). */
  version = 0;

  private notify(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Channels, the channel choice and the first page of its conversations. */
  async reload(): Promise<void> {
    // the socket joins the hub with the first load, once the list is shown: a controller made in a render
    // React throws away must not take the hub's socket (binding the bound socket again does nothing)
    if (this.deps.live && !this.disposed) void this.deps.live.hub.bind(this.deps.live.socket);
    const run = ++this.generation;
    this.loadState.setLoading();
    this.noPermission = false;
    this.notify();
    try {
      const channels = (await this.deps.source.channels()).map(BusinessChannel.fromProto);
      if (run !== this.generation) return;
      this.channels = channels;
      this.channelOptions = channels.map(ChannelOption.fromChannel);
      if (channels.length === 0) {
        this.currentChannel = undefined;
        this.items = [];
        this.deps.watchChannel?.(undefined);
        this.loadState.setEmpty();
        return;
      }
      let wanted = this.deps.preferredChannelId;
      if (wanted === undefined || !channels.some((c) => c.id === wanted)) {
        // a stored choice that cannot be read counts as none
        wanted = await this.deps.prefs.getString(BUSINESS_CHANNEL_PREF).catch(() => undefined);
      }
      if (run !== this.generation) return;
      const index = Math.max(
        0,
        channels.findIndex((c) => c.id === wanted),
      );
      await this.switchTo(index);
      if (run !== this.generation) return;
      this.bindDevice();
      // with a live connection the first page comes with the socket's login
      if (this.deps.live) await this.connect();
      else await this.loadFirst(run);
    } catch (error) {
      if (run !== this.generation) return;
      this.fail(error);
    } finally {
      this.notify();
    }
  }

  private async switchTo(index: number): Promise<void> {
    const channel = this.channels[index]!;
    this.currentChannel = channel;
    this.channelBar.position = index;
    this.deps.watchChannel?.(BigInt(channel.id));
    this.deps.live?.hub.setChannel(channel.id, this.deps.live.socket);
    this.resetIdentification();
    // the list and the hub follow the channel now; a choice not kept only starts the next visit elsewhere
    const kept = await this.deps.prefs
      .setString(BUSINESS_CHANNEL_PREF, channel.id)
      .catch((error: unknown) => {
        this.deps.logError?.(error);
        return true;
      });
    if (!kept) this.deps.logError?.(new Error(`the chosen channel ${channel.id} was not kept`));
  }

  private async loadFirst(run: number): Promise<void> {
    const channel = this.currentChannel!;
    const page = this.summaries(await this.deps.source.conversationsPage(BigInt(channel.id), 0n, 0n));
    if (run !== this.generation) return;
    // a visitor identified before keeps the tag while the new page's visitors are identified again
    const tags = new Map(this.items.map((i) => [i.snsId, i.customerTag]));
    this.items = [];
    this.merge(page);
    for (const item of this.items) item.customerTag = tags.get(item.snsId);
    this.hasMore = page.length >= CONVERSATIONS_PAGE;
    this.moreFailed = false;
    this.noPermission = false;
    if (this.items.length === 0) this.loadState.setEmpty();
    else this.loadState.setSuccess();
    this.identifySoon(page);
  }

  private bindDevice(): void {
    const channel = this.currentChannel;
    if (!channel || !this.deps.bindDevice) return;
    void this.deps.bindDevice(BigInt(channel.id)).catch((error: unknown) => this.deps.logError?.(error));
  }

  /**
   * Has the hub's socket subscribe to the current channel for the signed-in user; the listeners of the hub
   * are registered the first time. A newer connect or the list's close makes an older one stop.
   */
  async connect(): Promise<void> {
    const live = this.deps.live;
    const channel = this.currentChannel;
    if (!live || !channel) return;
    const run = ++this.connectGeneration;
    const user = await live.userId();
    if (this.disposed || run !== this.connectGeneration) return;
    if (user === undefined || user < 1n) throw new Error(BusinessSocketTexts.noUser);
    if (!this.subscribedToHub) {
      this.subscribedToHub = true;
      this.removers = this.listenTo(live.hub);
    }
    await live.hub.configureSocket({ channel: channel.id, authScope: userAuthScope(user) });
    // only a socket still on its way in brings a login: one logged in already (a retry, the same channel
    // again), refused or closed brings none, and the first page comes without it rather than never
    if (!this.disposed && run === this.connectGeneration && live.socket.state !== 'none')
      await this.refresh();
  }

  /** The screen can be seen (on screen, app in front): the socket is wanted while it is. */
  setPageActive(active: boolean): void {
    if (this.disposed) return;
    void this.deps.live?.hub.setActive(active);
  }

  private listenTo(hub: BusinessChatHub): (() => void)[] {
    return [
      // every login, a reconnect's too, may follow a gap: the first page again
      hub.addLoginListener(() => void this.refresh()),
      hub.addStateListener((state) => {
        if (state === 'closed' || state === 'connected') {
          this.online = state === 'connected';
          this.notify();
        }
        if (
          (state === 'failed' || state === 'closed') &&
          this.loadState.status === ResultStatus.loading &&
          this.currentChannel
        ) {
          // a socket that never logs in (refused, closed) must not keep the list loading: the first page
          // comes without it
          void this.refresh();
        }
      }),
      hub.addReadListener((id) => {
        for (const item of this.items) {
          if (item.conversationId !== id) continue;
          item.unreadCount = 0;
          this.notify();
        }
        // the host is told whether or not the list holds the conversation
        this.deps.readOnHost?.(id).catch((error: unknown) => this.deps.logError?.(error));
      }),
      hub.addConversationListener((conversation) => {
        this.merge(this.summaries([conversation]));
        this.notify();
      }),
      hub.addLastMessageListener((message) => void this.onLastMessage(message)),
    ];
  }

  private async onLastMessage(message: PBMessage): Promise<void> {
    const summary = LastMessageSummary.fromMessage(message, this.deps.reportKindMismatch);
    const item = this.items.find((c) => c.conversationId === summary.conversationId);
    if (!item) {
      const fetched = await this.deps.conversation?.(message.conversationId).catch(() => undefined);
      if (!fetched || this.disposed) return;
      this.merge(this.summaries([fetched]));
      this.notify();
      return;
    }
    const preview = LastMessagePreview.fromSummary(summary);
    // a live message without a send time keeps the row where it stands rather than dating it to 1970
    item.lastMessage =
      summary.timeMicros > 0n
        ? preview
        : { ...preview, time: item.lastMessage.time, timeMicros: item.lastMessage.timeMicros };
    if (!summary.isSend && summary.bodyType !== 'unknown') item.unreadCount += 1;
    // one row moved to its place: a busy channel's frames must not sort the whole list each time
    this.items = movedByTime(this.items, item);
    this.notify();
  }

  private identifySoon(page: readonly ConversationSummary[]): void {
    const loader = this.deps.identification;
    if (!loader || page.length === 0) return;
    const numbers = page.map((c) => c.snsId);
    clearTimeout(this.identifyTimer);
    this.identifyTimer = setTimeout(() => {
      this.identifyTimer = undefined;
      if (!this.disposed) loader.load(numbers, (results) => this.applyTags(results));
    }, IDENTIFY_DELAY_MS);
  }

  private applyTags(results: readonly BusinessIdentity[]): void {
    for (const item of this.items) {
      const found = results.find((r) => r.identifier === item.snsId);
      if (found?.known) item.customerTag = found.shortName || found.name;
    }
    this.notify();
  }

  private resetIdentification(): void {
    clearTimeout(this.identifyTimer);
    this.identifyTimer = undefined;
    this.deps.identification?.reset();
  }

  /** The first page of the current channel again, replacing the list. */
  async refresh(): Promise<void> {
    if (!this.currentChannel) return this.reload();
    const run = ++this.generation;
    try {
      await this.loadFirst(run);
    } catch (error) {
      if (run === this.generation) this.fail(error);
    } finally {
      this.notify();
    }
  }

  /**
   * The list pulled down: the whole load again while there is no channel to list or the service refused the
   * list (a right granted since may open it), else the first page of the current channel.
   */
  onPullToRefresh(): Promise<void> {
    if (!this.currentChannel || this.noPermission) return this.reload();
    return this.refresh();
  }

  /** The next page after the last conversation shown; nothing while one loads or when all are shown. */
  async loadMore(): Promise<void> {
    const channel = this.currentChannel;
    const last = this.items.at(-1);
    if (!channel || !last || this.loadingMore || !this.hasMore || this.noPermission) return;
    const run = this.generation;
    this.loadingMore = true;
    this.moreFailed = false;
    this.notify();
    try {
      const page = this.summaries(
        await this.deps.source.conversationsPage(
          BigInt(channel.id),
          BigInt(last.conversationId),
          last.lastMessage.timeMicros,
        ),
      );
      if (run !== this.generation) return;
      this.merge(page);
      this.hasMore = page.length >= CONVERSATIONS_PAGE;
    } catch (error) {
      this.deps.logError?.(error);
      // the list stays; the next scroll to its end asks again
      if (run !== this.generation) return;
      if (isRefusal(error)) this.refused();
      else {
        this.failure = messageOf(error);
        this.moreFailed = true;
      }
    } finally {
      if (run === this.generation) this.loadingMore = false;
      this.notify();
    }
  }

  /** The channel bar chose a position: another channel than the stored one is watched and listed anew. */
  async selectPosition(index: number): Promise<void> {
    if (index < 0 || index >= this.channels.length) return;
    this.channelBar.expanded = false;
    const channel = this.channels[index]!;
    // the channel the list and the hub follow, not the stored choice: a choice that could not be kept
    // must not make its channel look chosen while another one is listed
    if (this.currentChannel?.id === channel.id) {
      this.notify();
      return;
    }
    const run = ++this.generation;
    await this.switchTo(index);
    this.loadState.setLoading();
    this.items = [];
    this.notify();
    try {
      this.bindDevice();
      if (this.deps.live) await this.connect();
      else await this.loadFirst(run);
    } catch (error) {
      if (run === this.generation) this.fail(error);
    } finally {
      this.notify();
    }
  }

  connectivityChanged(kind: ConnectionKind): void {
    this.online = isUsableConnection(kind);
    this.notify();
  }

  dispose(): void {
    if (this.disposed) return;
    this.generation++;
    this.connectGeneration++;
    this.deps.watchChannel?.(undefined);
    const live = this.deps.live;
    if (live) {
      live.hub.setChannel(undefined, live.socket);
      void live.hub.unbind(live.socket);
    }
    this.resetIdentification();
    for (const remove of this.removers) remove();
    this.removers = [];
    this.disposed = true;
    this.listeners.clear();
  }

  private summaries(conversations: readonly PBConversation[]): ConversationSummary[] {
    return conversations.map((c) => BusinessConversationMapper.fromProto(c, this.deps.reportKindMismatch));
  }

  /** Page answers replace the rows of their conversations; newest first. */
  private merge(page: readonly ConversationSummary[]): void {
    const ids = new Set(page.map((c) => c.conversationId));
    this.items = [
      ...this.items.filter((c) => !ids.has(c.conversationId)),
      ...page.map(ConversationListItem.fromSummary),
    ].sort((a, b) => {
      const x = a.lastMessage.timeMicros;
      const y = b.lastMessage.timeMicros;
      return x === y ? 0 : x > y ? -1 : 1;
    });
  }

  private fail(error: unknown): void {
    if (isRefusal(error)) {
      this.refused();
      return;
    }
    this.deps.logError?.(error);
    this.loadState.setError(messageOf(error));
    this.failure = messageOf(error);
  }

  /** The list refused: nothing of it shown or followed live until a page comes again. */
  private refused(): void {
    this.noPermission = true;
    this.items = [];
    this.hasMore = false;
    this.loadState.setEmpty();
    const live = this.deps.live;
    if (live) live.hub.setChannel(undefined, live.socket);
    this.resetIdentification();
  }
}

/**
 * The list (newest last message first) with one of its conversations moved to the place its time now gives
 * it, every other one kept in order; among equal times the moved one comes first.
 */
export function movedByTime(
  items: readonly ConversationListItem[],
  item: ConversationListItem,
): ConversationListItem[] {
  const rest = items.filter((c) => c !== item);
  const time = item.lastMessage.timeMicros;
  let low = 0;
  let high = rest.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (rest[mid]!.lastMessage.timeMicros > time) low = mid + 1;
    else high = mid;
  }
  rest.splice(low, 0, item);
  return rest;
}

/** The service's refusal, thrown as such or carried by the HTTP client's failure. */
function isRefusal(error: unknown): boolean {
  return apiExceptionOf(error)?.code === NO_PERMISSION_CODE;
}

function messageOf(error: unknown): string {
  return HttpErrorX.serverMessage(error) || (error instanceof Error ? error.message : String(error));
}
