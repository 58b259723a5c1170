/*
 * Drives the account bloc through a fake `getChannels` and checks the state it emits, the lines it
 * logs and how often it reads. The handler runs asynchronously after `add`, so the tests wait for
 * its effect instead of awaiting the call. The throttling test swaps in fake timers and steps the
 * clock itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBChannelSchema } from '../../../proto/gen/conversation_pb';
import { ACCOUNT_INFO_THROTTLE_MS, ChatAccountInfoBloc, LoadAccountInfo } from './chat-account-info-bloc';

// Timers are restored even when a test fails halfway; fake ones left on would stall the `waitFor`
// calls elsewhere.
afterEach(() => vi.useRealTimers());

const channel = (channelId: bigint, fields: Record<string, unknown> = {}) =>
  create(PBChannelSchema, { channelId, ...fields });

/**
 * The account id is the text '82', so the channel 82n is the page's own and the others count as
 * other accounts. Only the message of a log call is kept, not its error.
 */
function rig(answer: () => Promise<{ channels: ReturnType<typeof channel>[] }>) {
  const getChannels = vi.fn(answer);
  const lines: string[] = [];
  const bloc = new ChatAccountInfoBloc({
    api: { getChannels } as never,
    accountId: '82',
    log: (m) => lines.push(m),
  });
  return { bloc, getChannels, lines };
}

describe('ChatAccountInfoBloc', () => {
  it("reads the page's account and sums the unread of the others", async () => {
    const { bloc, getChannels, lines } = rig(async () => ({
      channels: [
        channel(81n, { unreadCount: 3 }),
        channel(82n, {
          onlineStatus: 2,
          channelOpenId: '8613800020005',
          channelName: 'Samples',
          scene: 2,
          unreadCount: 9,
        }),
        channel(83n, { unreadCount: 4 }),
      ],
    }));
    bloc.add(new LoadAccountInfo());
    // 3 + 4 = 7: the 9 unread of channel 82 are the page's own and stay out. The state is emitted
    // whole, so the other fields are set once this one is.
    await vi.waitFor(() => expect(bloc.state.otherUnread).toBe(7));
    expect(getChannels).toHaveBeenCalledWith(expect.objectContaining({ channelType: 8 }));
    expect(bloc.state).toMatchObject({
      isOffline: true,
      openId: '8613800020005',
      name: 'Samples',
      scene: 'groupSending',
    });
    expect(lines).toContain('loadAccountInfo  isOffline: true');
  });

  it.each([
    [
      'the only account is the page’s',
      [channel(82n, { unreadCount: 5, onlineStatus: 1 })],
      { otherUnread: 0, isOffline: false, scene: 'normal' },
    ],
    [
      'the page’s account is missing',
      [channel(81n, { unreadCount: 2, onlineStatus: 2 })],
      { otherUnread: 2, isOffline: false, name: undefined, scene: 'normal' },
    ],
  ])('%s', async (_case, channels, expected) => {
    const { bloc, getChannels } = rig(async () => ({ channels }));
    bloc.add(new LoadAccountInfo());
    await vi.waitFor(() => expect(getChannels).toHaveBeenCalled());
    // The request being made does not mean its answer has been handled, so the state gets a wait
    // of its own.
    await vi.waitFor(() => expect(bloc.state).toMatchObject(expected));
  });

  it('a failed read is logged and keeps what was shown', async () => {
    const { bloc, lines } = rig(async () => Promise.reject(new Error('offline')));
    const before = bloc.state;
    bloc.add(new LoadAccountInfo());
    await vi.waitFor(() => expect(lines).toContain('the account information could not be read'));
    // Identity, not equality: the handler returns before `emit`, so the very same state object
    // stays.
    expect(bloc.state).toBe(before);
  });

  it('three asks within a second read once at once and once when the window closes', async () => {
    vi.useFakeTimers();
    const { bloc, getChannels } = rig(async () => ({ channels: [] }));
    // The asks come at 0, 300 and 600 ms, leaving the clock at 900. The first is read at once, the
    // other two fold into one kept ask.
    for (let i = 0; i < 3; i++) {
      bloc.add(new LoadAccountInfo());
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(getChannels).toHaveBeenCalledTimes(1);
    // Moves the clock from 900 to 5,900 ms, past the window's end at 5,000, where the kept ask is
    // read.
    await vi.advanceTimersByTimeAsync(ACCOUNT_INFO_THROTTLE_MS);
    expect(getChannels).toHaveBeenCalledTimes(2);
    // the window opened by the kept ask ends quietly
    await vi.advanceTimersByTimeAsync(ACCOUNT_INFO_THROTTLE_MS * 2);
    expect(getChannels).toHaveBeenCalledTimes(2);
    await bloc.close();
  });
});
