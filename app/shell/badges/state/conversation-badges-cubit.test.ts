import { describe, expect, it, vi } from 'vitest';
import { ConversationBadgesCubit, ConversationChannelKind as K } from './conversation-badges-cubit';

const entries = [
  { kind: K.mailList, unreadCount: 0 },
  { kind: K.whatsapp, unreadCount: 1 },
];

describe('conversation badges', () => {
  it('refreshes the channels it shows, keeps a failed one and logs it', async () => {
    const logError = vi.fn();
    const business = vi.fn(async () => 9);
    const badges = new ConversationBadgesCubit(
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
    const badges = new ConversationBadgesCubit(
      {
        mailUnread: mail,
        whatsappUnread: async () => 2,
        whatsappBusinessUnread: async () => 0,
        logError: () => undefined,
      },
      entries,
    );
    const first = badges.refresh();
    await badges.refresh();
    expect(mail).toHaveBeenCalledTimes(1);
    release(3);
    await first;
    expect(badges.state.entries.map((e) => e.unreadCount)).toEqual([3, 2]);
  });

  it("asks every channel at once and stores the counts in the channels' order", async () => {
    let release: (n: number) => void = () => undefined;
    const whatsapp = vi.fn(async () => 2);
    const badges = new ConversationBadgesCubit(
      {
        mailUnread: () => new Promise<number>((r) => (release = r)),
        whatsappUnread: whatsapp,
        whatsappBusinessUnread: async () => 0,
        logError: () => undefined,
      },
      entries,
    );
    const seen: number[][] = [];
    badges.stream.subscribe((s) => seen.push(s.entries.map((e) => e.unreadCount)));
    const refreshing = badges.refresh();
    await vi.waitFor(() => expect(whatsapp).toHaveBeenCalled());
    // the chat count is in, but waits for the mail count before it
    expect(badges.state.entries.map((e) => e.unreadCount)).toEqual([0, 1]);
    release(5);
    await refreshing;
    expect(seen.slice(-3)).toEqual([
      [5, 1],
      [5, 2],
      [5, 2],
    ]);
  });
});
