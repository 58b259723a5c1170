import { Cubit } from '../../../platform/state';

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

type Asked = Promise<{ unreadCount: number } | { error: unknown }>;

/**
 * The unread counts of the conversations tab's channels. One refresh at a time; a count that fails to load
 * is logged and leaves its entry as it was, and the others still refresh.
 */
export class ConversationBadgesCubit extends Cubit<ConversationBadgesState> {
  constructor(
    private readonly sources: ConversationBadgeSources,
    entries: readonly ConversationBadgeEntry[],
  ) {
    super({ entries, loading: false });
  }

  async refresh(): Promise<void> {
    if (this.state.loading) return;
    this.emit({ ...this.state, loading: true });
    // the three asks go out together (each is a round trip of its own, and the tab's menu waits for the
    // last); their counts are still stored in this order, so the states follow one another as before
    const mail = this.ask(ConversationChannelKind.mailList, this.sources.mailUnread);
    const whatsapp = this.ask(ConversationChannelKind.whatsapp, this.sources.whatsappUnread);
    const business = this.ask(ConversationChannelKind.whatsappBusiness, this.sources.whatsappBusinessUnread);
    await this.store(ConversationChannelKind.mailList, mail);
    if (this.isClosed) return;
    await this.store(ConversationChannelKind.whatsapp, whatsapp);
    if (this.isClosed) return;
    await this.store(ConversationChannelKind.whatsappBusiness, business);
    if (!this.isClosed) this.emit({ ...this.state, loading: false });
  }

  /** The count of a channel the badges show (none asked for another), or the failure that came instead. */
  private ask(kind: ConversationChannelKind, count: () => Promise<number>): Asked | undefined {
    if (!this.state.entries.some((e) => e.kind === kind)) return undefined;
    return Promise.resolve()
      .then(count)
      .then(
        (unreadCount) => ({ unreadCount }),
        (error: unknown) => ({ error }),
      );
  }

  private async store(kind: ConversationChannelKind, asked: Asked | undefined): Promise<void> {
    if (!asked) return;
    const answer = await asked;
    if ('error' in answer) {
      this.sources.logError(answer.error);
      return;
    }
    const { unreadCount } = answer;
    if (this.isClosed) return;
    this.emit({
      ...this.state,
      entries: this.state.entries.map((e) => (e.kind === kind ? { kind, unreadCount } : e)),
    });
  }
}
