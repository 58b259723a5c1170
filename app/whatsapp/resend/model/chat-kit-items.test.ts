/*
 * Turns a stored message with fixed fields into a kit item and compares the whole result, then
 * checks which optional fields drop out.
 */
import { describe, expect, it } from 'vitest';
import { toChatKitItem, type StoredChatMessage } from './chat-kit-items';

/**
 * The time ends in 999 so that flooring shows: 1_766_900_000_999 / 1000 must give 1_766_900_000,
 * where rounding would give 1_766_900_001. The update time goes through undivided.
 */
const stored: StoredChatMessage & { kind: string } = {
  kind: 'template',
  id: 'local-7',
  remoteId: 'wamid.HBgM',
  sender: { id: '1300000000000000001', name: 'Erik' },
  time: 1_766_900_000_999,
  updateTime: 1_766_900_100_000,
};

describe('chat kit items of stored messages', () => {
  it.each<['custom' | 'system', string | undefined]>([
    ['custom', undefined],
    ['system', ''],
  ])('a %s item carries the author, whole seconds, both ids and the stored message', (shownAs, text) => {
    const item = toChatKitItem(stored, shownAs);
    expect(item).toEqual({
      type: shownAs,
      author: { id: '1300000000000000001', metadata: { '#user': stored.sender } },
      createdAt: 1_766_900_000,
      id: 'local-7',
      remoteId: 'wamid.HBgM',
      ...(text === undefined ? {} : { text }),
      metadata: { '#message': stored },
      updatedAt: 1_766_900_100_000,
    });
    expect(item.status).toBeUndefined();
  });

  // Key presence is tested with `in`, because `toEqual` treats a key set to undefined like a
  // missing one.
  it('leaves out a remote id and an update time the message does not have', () => {
    const item = toChatKitItem({ id: 'local-8', sender: { id: '5' }, time: 999 }, 'custom');
    expect([item.createdAt, 'remoteId' in item, 'updatedAt' in item]).toEqual([0, false, false]);
  });
});
