// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TodoFeedCardData } from '../../state/mail-todo-feed-card';
import type { CustomerTodoFeedCardDeps, CustomerTodoFeedItem } from '../../state/customer-todo-feed-card';
import { CustomerTodoFeedCard } from './customer-todo-feed-card';

// Unmounting after each test keeps rows of an earlier card out of the `screen` queries.
afterEach(cleanup);

/**
 * The company id is offset by 50, so entry 1 belongs to company 51 and a mix-up of the two ids
 * would show.
 */
const item = (feedId: bigint): CustomerTodoFeedItem => ({
  feedId,
  feedIds: [feedId],
  feedTime: 1000n - feedId,
  companyId: feedId + 50n,
  title: `Company ${feedId}`,
  subtitle: `Change ${feedId}`,
});

describe('CustomerTodoFeedCard', () => {
  it('swipes a reminder row to "know" on B6B6B6 grey, which marks the change handled', async () => {
    const data = new TodoFeedCardData(1002n, 'Transfers', { count: 2, items: [item(1n), item(2n)] });
    const order: string[] = [];
    const deps: CustomerTodoFeedCardDeps = {
      source: { feedList: vi.fn() },
      marker: { updateFeedWithMail: vi.fn(async () => void order.push('marked')) },
      push: vi.fn(async () => undefined),
      removeCards: vi.fn(),
      failed: vi.fn(),
      openMore: vi.fn(async () => undefined),
    };
    render(<CustomerTodoFeedCard data={data} deps={deps} />);
    // The name pattern accepts the English or the Chinese label, and the first match belongs to
    // the first row.
    const know = screen.getAllByRole('button', { name: /know|知道了/ })[0]!;
    expect(know.getAttribute('style')).toContain('--background-color: #B6B6B6');
    fireEvent.click(know);
    // The click handler does not wait for the marking it starts, so the check polls until the call
    // has been recorded.
    await vi.waitFor(() => expect(order).toEqual(['marked']));
  });
});
