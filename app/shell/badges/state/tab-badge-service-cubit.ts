import { Observable, type Subscription } from 'rxjs';
import { token } from '../../../platform/locator';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import type { EventBus } from '../../../util/value';
import { valueClass } from '../../../values';
import type { ConversationUnreadBadgeProvider } from '../conversation-unread-badge-provider';

/** The tabs that carry a dot. */
export type BadgeTab = 'notification' | 'todo' | 'conversation';

export class TabBadges extends valueClass<{
  notification: boolean;
  todo: boolean;
  conversation: boolean;
  /** Tabs whose dot the shell keeps hidden until the next refresh, whatever their flag. */
  hiddenTabs: readonly BadgeTab[];
}>('TabBadges', ['notification', 'todo', 'conversation', 'hiddenTabs']) {
  static readonly none = new TabBadges({
    notification: false,
    todo: false,
    conversation: false,
    hiddenTabs: [],
  });

  /** Whether the tab shows its dot: its flag is set and the shell has not hidden it. */
  shows(tab: BadgeTab): boolean {
    return this[tab] && !this.hiddenTabs.includes(tab);
  }
}

/** The user's pending counts ("ironBloom/userRead/UnProcess" with the filter of everything). */
export interface UnprocessedCounts {
  unreadNotificationCount: number;
  unreadFeedCount: number;
}

export interface TabBadgeServiceDeps {
  /**
   * The pending counts; absent until the notification client provides them, and then only the conversation's
   * dot is refreshed (an absent source is no failed read: the conversation still follows its unread mail).
   */
  unprocessed?: () => Promise<UnprocessedCounts>;
  conversation: ConversationUnreadBadgeProvider;
  /** App-wide event names. */
  events: Observable<string>;
}

/** The events after which the badges are read again. */
export const BADGE_EVENTS: readonly string[] = [
  'mail_unread_changed',
  'notice_unread_changed',
  'todo_unread_changed',
];

const log = getLogger('TabBadgeService');

/**
 * The badge dots of the notification, to-do and conversation tabs. Each refresh sets the dots when its answer
 * arrives: of two close together, the answer that arrives last holds.
 */
export class TabBadgeServiceCubit extends Cubit<TabBadges> {
  private readonly subscription: Subscription;

  constructor(private readonly deps: TabBadgeServiceDeps) {
    super(TabBadges.none);
    this.subscription = deps.events.subscribe((name) => {
      if (BADGE_EVENTS.includes(name)) void this.refresh();
    });
  }

  /**
   * The service's counts first: when they cannot be read, every dot stays as it was (the conversation is
   * not asked either, so the three dots always come from one refresh). Then the conversation's dot.
   */
  async refresh(): Promise<void> {
    // a refresh brings every dot back to what the counts say
    if (this.state.hiddenTabs.length > 0) this.emit(this.state.copyWith({ hiddenTabs: [] }));
    const read = this.deps.unprocessed;
    let counts: UnprocessedCounts | undefined;
    if (read) {
      try {
        counts = await read();
      } catch (error) {
        log.warning(`refresh error: ${String(error)}`, error);
        return;
      }
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          notification: counts.unreadNotificationCount >= 1,
          todo: counts.unreadFeedCount >= 1,
        }),
      );
    }
    let conversation: boolean;
    try {
      conversation = await this.deps.conversation.hasUnread();
    } catch (error) {
      log.warning(`refresh error: ${String(error)}`, error);
      return;
    }
    if (!this.isClosed) this.emit(this.state.copyWith({ conversation }));
    // the refresh is told once all three flags are in: a failed conversation check tells its error alone
    if (counts)
      log.info(`refreshed: notification=${counts.unreadNotificationCount}, todo=${counts.unreadFeedCount}`);
  }

  /** Keeps a tab's dot hidden until the next refresh (the tab the user is looking at, say). */
  hide(tab: BadgeTab): void {
    if (!this.isClosed && !this.state.hiddenTabs.includes(tab))
      this.emit(this.state.copyWith({ hiddenTabs: [...this.state.hiddenTabs, tab] }));
  }

  dispose(): void {
    this.subscription.unsubscribe();
    void this.close();
  }
}

/** Makes the shell's badge service; each shell page owns the one it makes. */
export type TabBadgeServiceFactory = (whatsappCloudEnabled: () => Promise<boolean>) => TabBadgeServiceCubit;
export const TabBadgeServiceFactoryToken = token<TabBadgeServiceFactory>('TabBadgeServiceFactory');

/** The app-wide bus's events of the given keys, as a stream of their keys. */
export function eventBusKeys(bus: EventBus, keys: readonly string[] = BADGE_EVENTS): Observable<string> {
  return new Observable<string>((subscriber) => {
    const listeners = keys.map((key) => [key, () => subscriber.next(key)] as const);
    for (const [key, listener] of listeners) bus.on(key, listener);
    return () => {
      for (const [key, listener] of listeners) bus.off(key, listener);
    };
  });
}
