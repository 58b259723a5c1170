/*
 * Drives ConversationBadges with stub count sources and checks its state after a refresh, covering
 * a failing source, a channel without an entry and overlapping refreshes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConversationBadges, ConversationChannelKind as K } from './conversation-badges';

/**
 * There is no entry for WhatsApp Business, so a refresh must skip that source altogether.
 */
const entries = [
  { kind: K.mailList, unreadCount: 0 },
  { kind: K.whatsapp, unreadCount: 1 },
];

describe('conversation badges', () => {
  it('refreshes the channels it shows, keeps a failed one and logs it', async () => {
    const logError = vi.fn();
    const business = vi.fn(async () => 9);
    const badges = new ConversationBadges(
      {
        mailUnread: async () => 4,
        whatsappUnread: async () => {
          throw new Error('chat down');
        },
        whatsappBusinessUnread: business,
        logError,
      },
      entries,
    );
    await badges.refresh();
    // Mail goes from 0 to 4, WhatsApp keeps its earlier 1 after the throw, and loading still
    // returns to false, without which later refreshes would be ignored.
    expect(badges.state).toEqual({
      entries: [
        { kind: K.mailList, unreadCount: 4 },
        { kind: K.whatsapp, unreadCount: 1 },
      ],
      loading: false,
    });
    expect(logError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chat down' }));
    expect(business).not.toHaveBeenCalled();
  });

  it('leaves the badges alone when a refresh starts while another runs', async () => {
    let release: (n: number) => void = () => undefined;
    const mail = vi.fn(() => new Promise<number>((r) => (release = r)));
    const badges = new ConversationBadges(
      {
        mailUnread: mail,
        whatsappUnread: async () => 2,
        whatsappBusinessUnread: async () => 0,
        logError: () => undefined,
      },
      entries,
    );
    const first = badges.refresh();
    // The first call has already set loading and asked for mail before its first wait, so this one
    // returns at once; had it queued behind the first, the test would hang here, since release
    // comes later.
    await badges.refresh();
    expect(mail).toHaveBeenCalledTimes(1);
    release(3);
    await first;
    expect(badges.state.entries.map((e) => e.unreadCount)).toEqual([3, 2]);
  });
});
