/*
 * Builds the shell's tab badges over a locator holding only a bus, a user client stub and a mail
 * count stub. The tests check how pending counts become dots, and that an event on the bus
 * triggers a new read.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserRepositoryToken } from '../account';
import { ServiceLocator } from '../platform/locator';
import { EventBus, EventBusToken } from '../util/value';
import { ConversationBadgeSourcesToken, badgesOf } from './register-shell';

/** The shell's badges over a user client answering the given pending counts. */
function badgesOver(counts: { unreadNotificationCount: number; unreadFeedCount: number }) {
  const sl = new ServiceLocator();
  const bus = new EventBus();
  sl.registerSingleton(EventBusToken, bus);
  const fetchEveryUnprocessedCount = vi.fn(async () => counts);
  sl.registerSingleton(UserRepositoryToken, { fetchEveryUnprocessedCount } as never);
  // badgesOf reads mailUnread from these sources while it builds the cubit, so they must be
  // registered first even though no test looks at the conversation badge.
  sl.registerSingleton(ConversationBadgeSourcesToken, { mailUnread: async () => 0 } as never);
  return { badges: badgesOf(sl)(async () => false), bus, fetchEveryUnprocessedCount };
}

describe('the tab dots of the notification and to-do tabs', () => {
  // A dot is a yes or no: 120 unread notices give true just as 3 to-dos do, and 0 gives false.
  it.each([
    ['notices unread', { unreadNotificationCount: 120, unreadFeedCount: 0 }, [true, false]],
    ['open to-dos', { unreadNotificationCount: 0, unreadFeedCount: 3 }, [false, true]],
    ['nothing pending', { unreadNotificationCount: 0, unreadFeedCount: 0 }, [false, false]],
  ])('follow the pending counts: %s', async (_, counts, [notification, todo]) => {
    const { badges } = badgesOver(counts);
    await badges.refresh();
    expect([badges.state.notification, badges.state.todo]).toEqual([notification, todo]);
  });

  it('read the counts again when the notices change', async () => {
    const { badges, bus, fetchEveryUnprocessedCount } = badgesOver({
      unreadNotificationCount: 1,
      unreadFeedCount: 0,
    });
    bus.emit('notice_unread_changed');
    // emit hands back no promise to await, so the call is polled for; refresh is never called
    // here, which leaves the event as the cause of the one read.
    await vi.waitFor(() => expect(fetchEveryUnprocessedCount).toHaveBeenCalledTimes(1));
    badges.dispose();
  });
});
