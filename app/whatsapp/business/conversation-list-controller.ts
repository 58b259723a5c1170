import { HttpErrorX } from '../../design';
import type { ConnectionKind } from '../../platform/host/connectivity';
import type { PBChannel, PBConversation } from '../../proto/gen/conversation_pb';
import { BUSINESS_CHANNEL_PREF } from './business-channel-selection';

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
}

export type ConversationLoadState = 'loading' | 'success' | 'empty' | 'error';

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

/** Only these connections carry the chat; bluetooth, vpn, other and none count as offline. */
export function isOnlineKind(kind: ConnectionKind): boolean {
  return kind === 'wifi' || kind === 'ethernet' || kind === 'mobile';
}

/**
 * The WhatsApp Business conversation list: the user's channels, the chosen one (kept for the next visit),
 * its conversations newest first a page at a time, and whether the device is online.
 */
export class BusinessConversationListController {
  items: PBConversation[] = [];
  channels: PBChannel[] = [];
  currentChannel: PBChannel | undefined;
  loadState: ConversationLoadState = 'loading';
  failure = '';
  online = true;
  hasMore = false;
  loadingMore = false;
  readonly channelBar: ChannelBarController;
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private disposed = false;

  constructor(private readonly deps: ConversationListDeps) {
    this.channelBar = new ChannelBarController(() => this.notify());
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  /** Channels, the channel choice and the first page of its conversations. */
  async reload(): Promise<void> {
    const run = ++this.generation;
    this.loadState = 'loading';
    this.notify();
    try {
      const channels = await this.deps.source.channels();
      if (run !== this.generation) return;
      this.channels = channels;
      if (channels.length === 0) {
        this.currentChannel = undefined;
        this.items = [];
        this.deps.watchChannel?.(undefined);
        this.loadState = 'empty';
        return;
      }
      // a stored choice that cannot be read counts as none
      const stored = await this.deps.prefs.getString(BUSINESS_CHANNEL_PREF).catch(() => undefined);
      if (run !== this.generation) return;
      const index = Math.max(
        0,
        channels.findIndex((c) => String(c.channelId) === stored),
      );
      await this.switchTo(index);
      if (run !== this.generation) return;
      await this.loadFirst(run);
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
    this.deps.watchChannel?.(channel.channelId);
    await this.deps.prefs.setString(BUSINESS_CHANNEL_PREF, String(channel.channelId)).catch(() => false);
  }

  private async loadFirst(run: number): Promise<void> {
    const channel = this.currentChannel!;
    const page = await this.deps.source.conversationsPage(channel.channelId, 0n, 0n);
    if (run !== this.generation) return;
    this.items = [];
    this.merge(page);
    this.hasMore = page.length >= CONVERSATIONS_PAGE;
    this.loadState = this.items.length === 0 ? 'empty' : 'success';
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

  /** The next page after the last conversation shown; nothing while one loads or when all are shown. */
  async loadMore(): Promise<void> {
    const channel = this.currentChannel;
    const last = this.items.at(-1);
    if (!channel || !last || this.loadingMore || !this.hasMore) return;
    const run = this.generation;
    this.loadingMore = true;
    this.notify();
    try {
      const page = await this.deps.source.conversationsPage(
        channel.channelId,
        last.conversationId,
        last.lastMessageTime,
      );
      if (run !== this.generation) return;
      this.merge(page);
      this.hasMore = page.length >= CONVERSATIONS_PAGE;
    } catch (error) {
      // the list stays; the next scroll to its end asks again
      if (run === this.generation) this.failure = messageOf(error);
    } finally {
      if (run === this.generation) this.loadingMore = false;
      this.notify();
    }
  }

  /** The channel bar chose a position: another channel than the stored one is watched and listed anew. */
  async selectPosition(index: number): Promise<void> {
    if (index < 0 || index >= this.channels.length) return;
    this.channelBar.expanded = false;
    const stored = await this.deps.prefs.getString(BUSINESS_CHANNEL_PREF).catch(() => undefined);
    const channel = this.channels[index]!;
    if (stored === String(channel.channelId)) {
      this.notify();
      return;
    }
    const run = ++this.generation;
    await this.switchTo(index);
    this.loadState = 'loading';
    this.items = [];
    this.notify();
    try {
      await this.loadFirst(run);
    } catch (error) {
      if (run === this.generation) this.fail(error);
    } finally {
      this.notify();
    }
  }

  connectivityChanged(kind: ConnectionKind): void {
    this.online = isOnlineKind(kind);
    this.notify();
  }

  dispose(): void {
    this.generation++;
    this.deps.watchChannel?.(undefined);
    this.disposed = true;
    this.listeners.clear();
  }

  /** Page answers replace the copies of their conversations; newest first. */
  private merge(page: readonly PBConversation[]): void {
    const ids = new Set(page.map((c) => c.conversationId));
    this.items = [...this.items.filter((c) => !ids.has(c.conversationId)), ...page].sort((a, b) =>
      a.lastMessageTime === b.lastMessageTime ? 0 : a.lastMessageTime > b.lastMessageTime ? -1 : 1,
    );
  }

  private fail(error: unknown): void {
    this.loadState = 'error';
    this.failure = messageOf(error);
  }
}

function messageOf(error: unknown): string {
  return HttpErrorX.serverMessage(error) || (error instanceof Error ? error.message : String(error));
}
