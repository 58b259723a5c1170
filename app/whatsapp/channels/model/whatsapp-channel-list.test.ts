/*
 * Checks that user ids given as text become bigints for the channel list request, and that one
 * malformed id rejects the whole list.
 */
import { describe, expect, it } from 'vitest';
import { channelUserIds } from './whatsapp-channel-list';

describe('the channel list filter', () => {
  // 9223372036854775809 is beyond both the signed 64-bit maximum and the range a number holds
  // exactly, so its last digit survives only as a bigint.
  it.each([
    [[], []],
    [
      ['12', '9223372036854775809'],
      [12n, 9223372036854775809n],
    ],
    [
      ['0', '007'],
      [0n, 7n],
    ],
  ])('reads %j as decimal numbers in their order', (ids, sent) => {
    expect(channelUserIds(ids)).toEqual(sent);
  });

  it.each(['12x', '', '-3', ' 1'])('refuses %j before anything is asked', (id) => {
    expect(() => channelUserIds(['1', id])).toThrow(RangeError);
  });
});
