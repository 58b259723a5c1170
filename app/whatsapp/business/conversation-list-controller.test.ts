/*
 * Runs the conversation list controller on an in-memory source and preference store. The source
 * hands out the prepared pages in the order of the requests, whatever channel or anchor was asked,
 * so the tests check those arguments on the mock calls. The cases cover paging, channel switching,
 * failures and the online rule.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBChannelSchema, PBConversationSchema, type PBConversation } from '../../proto/gen/conversation_pb';
import { BUSINESS_CHANNEL_PREF } from './business-channel-selection';
import {
  BusinessConversationListController,
  CONVERSATIONS_PAGE,
  isOnlineKind,
  type ConversationListSource,
} from './conversation-list-controller';

const channel = (id: bigint) => create(PBChannelSchema, { channelId: id, channelName: `c${id}` });
const conv = (id: number, time: number) =>
  create(PBConversationSchema, { conversationId: BigInt(id), lastMessageTime: BigInt(time) });
/**
 * Times fall as ids rise: page(0, 20) holds ids 0 to 19 at times 1000 to 981, and page(20, 5) goes
 * on from 980. Newest first is therefore also id order.
 */
const page = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => conv(from + i, 1000 - from - i));

/**
 * Without `stored` the preference is missing, and the controller falls back to the first channel.
 * Once `pages` is used up, further requests get an empty page.
 */
function rig(pages: PBConversation[][], stored?: string) {
  const store = new Map<string, string>(stored ? [[BUSINESS_CHANNEL_PREF, stored]] : []);
  const source: ConversationListSource = {
    channels: vi.fn(async () => [channel(1n), channel(2n)]),
    conversationsPage: vi.fn(async () => pages.shift() ?? []),
  };
  const watchChannel = vi.fn();
  const prefs = {
    getString: async (k: string) => store.get(k),
    setString: async (k: string, v: string) => (store.set(k, v), true),
  };
  return {
    c: new BusinessConversationListController({ source, prefs, watchChannel }),
    source,
    watchChannel,
    store,
  };
}

describe('BusinessConversationListController', () => {
  it('opens the stored channel and pages on after the last conversation until a short page', async () => {
    const { c, source, watchChannel } = rig([page(0, CONVERSATIONS_PAGE), page(20, 5)], '2');
    await c.reload();
    expect(c.currentChannel?.channelId).toBe(2n);
    expect(watchChannel).toHaveBeenLastCalledWith(2n);
    expect(c.items).toHaveLength(20);
    await c.loadMore();
    // The anchor is the last row shown: id 19, whose time is 1000 - 19 = 981.
    expect(source.conversationsPage).toHaveBeenLastCalledWith(2n, 19n, 981n);
    expect(c.items.map((i) => Number(i.conversationId))).toEqual([...Array(25).keys()]);
    // The second page had 5 rows, fewer than 20, so this call returns without a request.
    await c.loadMore();
    expect(source.conversationsPage).toHaveBeenCalledTimes(2);
  });

  it('asks for no second page while one loads', async () => {
    const { c, source } = rig([page(0, CONVERSATIONS_PAGE)]);
    await c.reload();
    const first = c.loadMore();
    // The first call sets `loadingMore` before it awaits, so this one returns at once. The two
    // requests counted are the reload's page and the first call's.
    await c.loadMore();
    await first;
    expect(source.conversationsPage).toHaveBeenCalledTimes(2);
  });

  it('switching to the stored channel reloads nothing; another channel is watched and listed anew', async () => {
    const { c, source, watchChannel, store } = rig([page(0, 3), page(10, 2)]);
    await c.reload();
    // The reload has stored channel 1, so position 0 matches the stored choice; position 5 is out
    // of range. Neither sends a request.
    await c.selectPosition(0);
    await c.selectPosition(5);
    expect(source.conversationsPage).toHaveBeenCalledTimes(1);
    await c.selectPosition(1);
    expect(watchChannel).toHaveBeenLastCalledWith(2n);
    expect(store.get(BUSINESS_CHANNEL_PREF)).toBe('2');
    // Ids 0 to 2 are gone: a switch clears the list before the new channel's page is merged.
    expect(c.items.map((i) => Number(i.conversationId))).toEqual([10, 11]);
  });

  it('a failed page shows the error; no channel shows the empty look', async () => {
    const { c, source } = rig([]);
    vi.mocked(source.conversationsPage).mockRejectedValueOnce(new Error('down'));
    await c.reload();
    expect([c.loadState, c.failure]).toEqual(['error', 'down']);
    // With no channels the reload ends before it asks for conversations.
    vi.mocked(source.channels).mockResolvedValueOnce([]);
    await c.reload();
    expect(c.loadState).toBe('empty');
  });

  it.each([
    ['wifi', true],
    ['ethernet', true],
    ['mobile', true],
    ['vpn', false],
    ['bluetooth', false],
    ['other', false],
    ['none', false],
  ] as const)('%s online: %s', (kind, online) => {
    expect(isOnlineKind(kind)).toBe(online);
  });
});
