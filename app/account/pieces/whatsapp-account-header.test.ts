/*
 * Builds channel messages in memory and checks the header derived from them: which account is
 * current, what the others add to the unread sum, and how the scene number becomes a mode.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBChannelSchema } from '../../proto/gen/conversation_pb';
import { whatsappAccountHeaderOf } from './whatsapp-account-header';

const channel = (id: bigint, fields: Record<string, unknown> = {}) =>
  create(PBChannelSchema, { channelId: id, channelName: `c${id}`, ...fields });

describe('whatsappAccountHeaderOf', () => {
  it('sums the unread messages of the other accounts and reads the current one', () => {
    // The current id is 2^53 + 1, which would be rounded if it were compared as a number. Its own
    // 10 unread messages stay out of the sum: 3 + 4 = 7.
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

  // An unset scene falls back to 1, while a set but unlisted one has no entry in the mode table.
  it.each([
    ['no scene counts as normal', {}, 'normal'],
    ['an unknown scene gives no mode', { scene: 7 }, undefined],
  ])('%s', (_name, fields, mode) => {
    expect(whatsappAccountHeaderOf([channel(5n, fields)], '5').mode).toBe(mode);
  });

  it('no matching channel: online, no name, every channel unread', () => {
    // The only channel is offline, yet the header is not: the status is read from the current
    // account alone.
    const header = whatsappAccountHeaderOf([channel(1n, { unreadCount: 3, onlineStatus: 2 })], '8');
    expect(header).toMatchObject({ offline: false, name: undefined, othersUnread: 3, mode: undefined });
  });
});
