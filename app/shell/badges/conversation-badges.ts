import { Cubit } from '../../platform/state';

export enum ConversationChannelKind {
  mailList = 0,
  whatsapp = 1,
  whatsappBusiness = 2,
}

export interface ConversationBadgeEntry {
  readonly kind: ConversationChannelKind;
  readonly unreadCount: number;
}

export interface ConversationBadgesState {
  readonly entries: readonly ConversationBadgeEntry[];
  readonly loading: boolean;
}

/** Where the counts come from: the mail unread count and the two chat channels' ("8" cloud, "1" business). */
export interface ConversationBadgeSources {
  readonly mailUnread: () => Promise<number>;
  readonly whatsappUnread: () => Promise<number>;
  readonly whatsappBusinessUnread: () => Promise<number>;
  readonly logError: (error: unknown) => void;
}

/**
 * The unread counts of the conversations tab's channels. One refresh at a time; a count that fails to load
 * is logged and leaves its entry as it was, and the others still refresh.
 */
export class ConversationBadges extends Cubit<ConversationBadgesState> {
  constructor(
    private readonly sources: ConversationBadgeSources,
    entries: readonly ConversationBadgeEntry[],
  ) {
    super({ entries, loading: false });
  }

  async refresh(): Promise<void> {
    if (this.state.loading) return;
    this.emit({ ...this.state, loading: true });
    await this.store(ConversationChannelKind.mailList, this.sources.mailUnread);
    if (this.isClosed) return;
    await this.store(ConversationChannelKind.whatsapp, this.sources.whatsappUnread);
    if (this.isClosed) return;
    await this.store(ConversationChannelKind.whatsappBusiness, this.sources.whatsappBusinessUnread);
    if (!this.isClosed) this.emit({ ...this.state, loading: false });
  }

  private async store(kind: ConversationChannelKind, count: () => Promise<number>): Promise<void> {
    if (!this.state.entries.some((e) => e.kind === kind)) return;
    let unreadCount: number;
    try {
      unreadCount = await count();
    } catch (error) {
      this.sources.logError(error);
      return;
    }
    if (this.isClosed) return;
    this.emit({
      ...this.state,
      entries: this.state.entries.map((e) => (e.kind === kind ? { kind, unreadCount } : e)),
    });
  }
}
