import { describe, expect, it } from 'vitest';
import { conversationGroupTabLabel } from './conversation-group-tabs';

describe('a conversation group’s tab label', () => {
  it.each([
    ['no unread conversation: the name alone', 0, true, 'VIP'],
    ['one unread', 1, true, 'VIP 1'],
    ['just under the cap', 99, true, 'VIP 99'],
    ['the cap and above', 100, true, 'VIP 99+'],
    ['counts not shown', 5, false, 'VIP'],
    ['a count the service left out', Number.NaN, true, 'VIP'],
  ])('%s', (_name, unreadCount, showCounts, label) =>
    expect(conversationGroupTabLabel({ name: 'VIP', unreadCount }, showCounts)).toBe(label),
  );
});
