import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ConversationUnreadBadgeProvider } from '../conversation-unread-badge-provider';
import { EventBus } from '../../../util/value';
import { Level, rootLogger } from '../../../platform/log';
import {
  TabBadgeServiceCubit,
  TabBadges,
  eventBusKeys,
  type UnprocessedCounts,
} from './tab-badge-service-cubit';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function service(
  unprocessed: (() => Promise<UnprocessedCounts>) | undefined,
  mail = 0,
  whatsapp = 0,
  cloud = false,
) {
  const events = new Subject<string>();
  const source = { mailUnread: vi.fn(async () => mail), whatsappCloudUnread: vi.fn(async () => whatsapp) };
  const provider = new ConversationUnreadBadgeProvider(source, async () => cloud);
  return {
    events,
    source,
    badges: new TabBadgeServiceCubit({ unprocessed, conversation: provider, events }),
  };
}

describe('ConversationUnreadBadgeProvider', () => {
  it.each([
    [3, 0, false, true],
    [0, 2, false, false],
    [0, 1, true, true],
    [0, 0, true, false],
  ])('mail %i, WhatsApp %i, cloud enabled %s → %s', async (mail, whatsapp, cloud, expected) => {
    const { source } = service(
      async () => ({ unreadNotificationCount: 0, unreadFeedCount: 0 }),
      mail,
      whatsapp,
    );
    expect(await new ConversationUnreadBadgeProvider(source, async () => cloud).hasUnread()).toBe(expected);
  });

  it('answers false when a count fails', async () => {
    const provider = new ConversationUnreadBadgeProvider(
      { mailUnread: () => Promise.reject(new Error('down')), whatsappCloudUnread: async () => 1 },
      async () => true,
    );
    expect(await provider.hasUnread()).toBe(false);
  });
});

describe('TabBadgeServiceCubit', () => {
  it('sets the flags from the counts; a failed count keeps all three and asks no conversation', async () => {
    const counts = vi.fn(async () => ({ unreadNotificationCount: 2, unreadFeedCount: 0 }));
    const { badges, source } = service(counts, 1);
    expect(badges.state).toEqual(TabBadges.none);
    await badges.refresh();
    const shown = { notification: true, todo: false, conversation: true, hiddenTabs: [] };
    expect(badges.state.toFields()).toEqual(shown);
    counts.mockRejectedValueOnce(new Error('down'));
    source.mailUnread.mockResolvedValue(0);
    await badges.refresh();
    expect(badges.state.toFields()).toEqual(shown);
    expect(source.mailUnread).toHaveBeenCalledTimes(1);
  });

  it('tells its refresh once every flag is in; a failed conversation check tells its error alone', async () => {
    const lines: string[] = [];
    const level = rootLogger.level;
    rootLogger.level = Level.ALL;
    const listening = rootLogger.onRecord.subscribe((r) => {
      if (r.loggerName === 'TabBadgeService') lines.push(r.message.split(':')[0]!);
    });
    const counts = async () => ({ unreadNotificationCount: 2, unreadFeedCount: 1 });
    const failing = { hasUnread: async () => Promise.reject(new Error('offline')) };
    const { badges } = service(counts);
    await badges.refresh();
    await new TabBadgeServiceCubit({
      unprocessed: counts,
      conversation: failing as never,
      events: new Subject(),
    }).refresh();
    listening.unsubscribe();
    rootLogger.level = level;
    expect(lines).toEqual(['refreshed', 'refresh error']);
  });

  it('without a counts source the conversation dot still follows the unread mail', async () => {
    const { badges } = service(undefined, 2);
    await badges.refresh();
    expect(badges.state).toEqual(new TabBadges({ ...TabBadges.none, conversation: true }));
  });

  it("hides a tab's dot until the next refresh, which shows it again while its count holds", async () => {
    const { badges } = service(async () => ({ unreadNotificationCount: 1, unreadFeedCount: 1 }));
    await badges.refresh();
    badges.hide('notification');
    badges.hide('notification');
    expect(badges.state.hiddenTabs).toEqual(['notification']);
    expect([badges.state.shows('notification'), badges.state.shows('todo')]).toEqual([false, true]);
    await badges.refresh();
    expect(badges.state.hiddenTabs).toEqual([]);
    expect(badges.state.shows('notification')).toBe(true);
  });

  it("sets the dots from the answer that arrives last, also an older refresh's", async () => {
    const slow = deferred<UnprocessedCounts>();
    const answers = [slow.promise, Promise.resolve({ unreadNotificationCount: 0, unreadFeedCount: 5 })];
    const { badges } = service(() => answers.shift()!);
    const first = badges.refresh();
    await badges.refresh();
    slow.resolve({ unreadNotificationCount: 9, unreadFeedCount: 0 });
    await first;
    expect(badges.state.toFields()).toEqual({
      notification: true,
      todo: false,
      conversation: false,
      hiddenTabs: [],
    });
  });

  it('refreshes on the unread events until disposed', async () => {
    const counts = vi.fn(async () => ({ unreadNotificationCount: 0, unreadFeedCount: 0 }));
    const { badges, events } = service(counts);
    events.next('todo_unread_changed');
    events.next('something_else');
    expect(counts).toHaveBeenCalledTimes(1);
    badges.dispose();
    events.next('mail_unread_changed');
    expect(counts).toHaveBeenCalledTimes(1);
  });

  it('listens to the app-wide bus and lets go of it', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const subscription = eventBusKeys(bus).subscribe((key) => seen.push(key));
    bus.emit('notice_unread_changed');
    bus.emit('other');
    subscription.unsubscribe();
    bus.emit('mail_unread_changed');
    expect(seen).toEqual(['notice_unread_changed']);
  });
});
