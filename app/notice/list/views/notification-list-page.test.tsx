// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationItem, type NotificationPage } from '../data/notification-list';
import { NotificationListPage } from './notification-list-page';

afterEach(cleanup);

/**
 * A fixed clock; month 11 is December, so day 20 is today and day 19 yesterday.
 */
const now = new Date(2026, 11, 20, 12, 0);
/**
 * Nine o'clock local time, written as an ISO text: read back in the same zone it falls on the
 * given day.
 */
const item = (id: number, day: number) =>
  NotificationItem.from({
    notification_id: id,
    title: `N${id}`,
    read_flag: 0,
    create_time: new Date(2026, 11, day, 9).toISOString(),
  });

describe("one module's notification page", () => {
  it('draws a thin rule only between the cards of a date group', async () => {
    // The count equals the items sent, so 4 < 4 leaves hasMore false and no second page is
    // expected.
    const page: NotificationPage = { items: [item(1, 20), item(2, 20), item(3, 20), item(4, 19)], count: 4 };
    render(
      <NotificationListPage
        module="customer"
        title="Customers"
        api={{ list: vi.fn(async () => page), readAll: vi.fn() }}
        openDetail={() => undefined}
        back={() => undefined}
        now={now}
      />,
    );
    await waitFor(() => expect(screen.getAllByTestId('notification-card')).toHaveLength(4));
    // True where a card has a top border; the first card of each group must give false.
    const rules = screen.getAllByTestId('notification-card').map((c) => c.style.borderTop !== '');
    // today's three cards: none above the first; yesterday's one card alone: none
    expect(rules).toEqual([false, true, true, false]);
    expect(screen.getAllByTestId('notification-card').map((c) => c.style.borderBottom)).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});
