/*
 * Covers how channel lists become the conversation list's header and the chat pages' account. The
 * pure mapping is checked on built channels first, then the cubit that reads the list and guards
 * against late answers, then the source that looks one account up. The API is replaced by small
 * stubs, and the overlapping loads are driven by promises the test settles by hand, so the order
 * of answers is fixed.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBChannelListRspSchema, type PBChannelListReq } from '../../proto/gen/conversation-calls_pb';
import { PBChannelSchema, type PBChannel } from '../../proto/gen/conversation_pb';
import { AvatarColor } from '../../design/resources';
import {
  WhatsappCloudAccountHeaderCubit,
  WhatsappCloudAccountSource,
  whatsappAccountHeaderOf,
} from './whatsapp-account-header';

/**
 * Ids are bigint so that 64-bit values stay exact; the fields are spread last and may therefore
 * replace the default name. A field not passed stays unset in the message, which the scene cases
 * rely on.
 */
const channel = (id: bigint, fields: Record<string, unknown> = {}) =>
  create(PBChannelSchema, { channelId: id, channelName: `c${id}`, ...fields });

describe('whatsappAccountHeaderOf', () => {
  // The id 9007199254740993 is 2^53 + 1, which a plain number cannot hold, so the match works only
  // as text or bigint. The current channel's 10 unread are left out: 3 + 4 = 7.
  it('sums the unread messages of the other accounts and reads the current one', () => {
    const header = whatsappAccountHeaderOf(
      [
        channel(1n, { unreadCount: 3 }),
        channel(9007199254740993n, { onlineStatus: 2, unreadCount: 10, scene: 2, channelOpenId: 'o1' }),
        channel(2n, { unreadCount: 4 }),
      ],
      '9007199254740993',
    );
    expect(header).toEqual({
      offline: true,
      othersUnread: 7,
      openId: 'o1',
      name: 'c9007199254740993',
      avatar: '',
      mode: 'groupSending',
    });
  });

  // An unset scene is read as 1, which maps to normal; a scene of 7 is set but has no entry in the
  // mode table, so the mode is undefined.
  it.each([
    ['no scene counts as normal', {}, 'normal'],
    ['an unknown scene gives no mode', { scene: 7 }, undefined],
  ])('%s', (_name, fields, mode) => {
    expect(whatsappAccountHeaderOf([channel(5n, fields)], '5').mode).toBe(mode);
  });

  // The one channel is offline, yet the header says online: the status is taken only from the
  // matching channel, and here none matches.
  it('no matching channel: online, no name, every channel unread', () => {
    const header = whatsappAccountHeaderOf([channel(1n, { unreadCount: 3, onlineStatus: 2 })], '8');
    expect(header).toMatchObject({ offline: false, name: undefined, othersUnread: 3, mode: undefined });
  });
});

describe('WhatsappCloudAccountHeaderCubit', () => {
  const answer = (...channels: PBChannel[]) =>
    create(PBChannelListRspSchema, { count: channels.length, channels });

  it('asks for the cloud channels and shows the account on screen', async () => {
    const getChannels = vi.fn(async (_req: PBChannelListReq) =>
      answer(channel(1n, { unreadCount: 3 }), channel(2n, { unreadCount: 4, onlineStatus: 2 })),
    );
    const header = new WhatsappCloudAccountHeaderCubit({ getChannels });
    await header.load('2');
    // The request must ask for channel type 8, the kind the cubit uses for cloud channels.
    expect(getChannels.mock.calls[0]?.[0].channelType).toBe(8);
    expect(header.state).toMatchObject({ offline: true, othersUnread: 3, name: 'c2' });
  });

  it('keeps the shown header when a later read fails', async () => {
    const getChannels = vi
      .fn<(req: PBChannelListReq) => Promise<ReturnType<typeof answer>>>()
      .mockResolvedValueOnce(answer(channel(1n, { unreadCount: 5 }), channel(2n)))
      .mockRejectedValueOnce(new Error('offline'));
    const header = new WhatsappCloudAccountHeaderCubit({ getChannels });
    await header.load('2');
    const shown = header.state;
    await header.load('2');
    // Identity, not equality: the second load is for the same account, so nothing is cleared, and
    // its failure is logged without emitting a state.
    expect(header.state).toBe(shown);
    expect(shown.othersUnread).toBe(5);
  });

  it('drops a late answer for the account shown before, and any answer after it is closed', async () => {
    // Holds the resolvers in call order, so the test can answer the second request before the
    // first.
    const pending: Array<(rsp: ReturnType<typeof answer>) => void> = [];
    const getChannels = () => new Promise<ReturnType<typeof answer>>((resolve) => pending.push(resolve));
    const header = new WhatsappCloudAccountHeaderCubit({ getChannels });
    const channels = answer(channel(1n, { unreadCount: 2 }), channel(2n, { unreadCount: 9 }));
    // Each load calls the API before its first await, so both resolvers exist without waiting. The
    // loads take generations 1 and 2; the answer to the first then arrives last and is dropped
    // because 1 is no longer the current generation.
    const first = header.load('1');
    const second = header.load('2');
    pending[1]?.(channels);
    await second;
    pending[0]?.(channels);
    await first;
    expect(header.state).toMatchObject({ name: 'c2', othersUnread: 2 });

    // switching back clears the header until its own answer comes
    const third = header.load('1');
    // The header is cleared synchronously inside load, before the request is answered, so no await
    // is needed here.
    expect(header.state.othersUnread).toBe(0);
    await header.close();
    pending[2]?.(channels);
    // No newer load has started, so the generation still matches and only the closed check keeps
    // this answer from being emitted.
    await expect(third).resolves.toBeUndefined();
  });
});

describe('WhatsappCloudAccountSource', () => {
  const at = new Date(2026, 11, 29, 9, 0, 0);
  // Given an Error, the stub rejects the read; given channels, it answers them. Either way the
  // request is recorded first.
  const source = (channels: PBChannel[] | Error) => {
    const asked: PBChannelListReq[] = [];
    const api = {
      getChannels: async (req: PBChannelListReq) => {
        asked.push(req);
        if (channels instanceof Error) throw channels;
        return create(PBChannelListRspSchema, { channels });
      },
    };
    return { accounts: new WhatsappCloudAccountSource(api, () => at), asked };
  };

  // For ff8800 the pairs ff, 88 and 00 give 255, 136 and 0. The other rows expect the palette
  // colour keyed by the name's first two characters.
  it.each([
    ['its own hex colour', 'ff8800', 'Acme Sales', 'rgba(255, 136, 0, 1)'],
    ['the palette colour of the initials when its colour is no hex', 'orange', 'Acme Sales', ''],
    ['the palette colour of the initials when it has none', '', '李娜外贸', ''],
  ])('the wanted channel becomes the account, drawn in %s', async (_, color, name, css) => {
    const { accounts, asked } = source([
      channel(1n),
      channel(9007199254740993n, { channelName: name, avatar: '/a.png', channelOpenId: 'o9', color }),
    ]);
    const account = await accounts.current('9007199254740993');
    expect(asked[0]?.channelType).toBe(8);
    expect(account).toEqual({
      id: '9007199254740993',
      name,
      avatar: '/a.png',
      openId: 'o9',
      color: css || AvatarColor.forKey(name.slice(0, 2)),
      loadedAt: at,
    });
  });

  it('no matching channel and a failed read both give none', async () => {
    expect(await source([channel(1n)]).accounts.current('2')).toBeUndefined();
    expect(await source(new Error('offline')).accounts.current('1')).toBeUndefined();
  });
});
