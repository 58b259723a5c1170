/*
 * Exercises the store of the remembered login account over an in-memory backend: what `read` gives
 * back after `write`, how users are kept apart, and which avatar text and colour stand in. Stores
 * built on one backend share its entries, so a second store reads what an earlier one wrote.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend } from '../../../platform/storage/memory-key-value-backend';
import { PlatformPreferences } from '../../../platform/storage/platform-preferences';
import { AvatarColor } from '../../../design/resources';
import { LoginWhatsappAccountStore } from './login-whatsapp-account';

/**
 * An undefined `user` means no one is signed in: the store then has no key, so it skips writes and
 * reads undefined.
 */
const store = (backend: MemoryKeyValueBackend, user: bigint | undefined) =>
  new LoginWhatsappAccountStore(
    () => PlatformPreferences.getInstance(backend),
    async () => user,
  );

describe('the remembered login account', () => {
  it("forgets the last account's colour and avatar when the next one has none", async () => {
    const backend = new MemoryKeyValueBackend();
    const mine = store(backend, 7n);
    await mine.write({
      id: 8200000000000000005n,
      openId: '861',
      name: 'Samples',
      color: '#ffff0000',
      avatar: 'https://a/1.png',
    });
    // Alpha comes first in the stored form: ff, ff, 00, 00 reads as red 255 at full opacity.
    expect(await mine.read()).toEqual({
      id: 8200000000000000005n,
      openId: '861',
      name: 'Samples',
      color: '#ffff0000',
      avatar: 'https://a/1.png',
      avatarText: 'Sa',
      avatarColor: 'rgba(255, 0, 0, 1)',
    });
    // With colour and avatar omitted, `write` has to remove both keys; otherwise this read would
    // still show the red and the picture of the first account.
    await mine.write({ id: 8200000000000000004n, openId: '862', name: '' });
    expect(await mine.read()).toEqual({
      id: 8200000000000000004n,
      openId: '862',
      name: '',
      avatarText: '',
      avatarColor: AvatarColor.forKey(''),
    });
  });

  it("keeps each user's account apart and remembers nothing without a user", async () => {
    const backend = new MemoryKeyValueBackend();
    await store(backend, 7n).write({ id: 1n, openId: 'a', name: 'A' });
    // Dropped for want of a user, so user 7's id is still 1 below.
    await store(backend, undefined).write({ id: 2n, openId: 'b', name: 'B' });
    expect(await store(backend, 8n).read()).toBeUndefined();
    expect((await store(backend, 7n).read())?.id).toBe(1n);
    expect(await store(backend, undefined).read()).toBeUndefined();
    // a new conversation reads the open id under the same user's key
    expect(await store(backend, 7n).readOpenId()).toBe('a');
    expect(await store(backend, 8n).readOpenId()).toBeUndefined();
    expect(await store(backend, undefined).readOpenId()).toBeUndefined();
  });

  it.each([
    ['an emoji first', '😀 Samples', undefined, '😀'],
    ['two letters', 'Harbor', undefined, 'Ha'],
    ['a colour that does not parse', '李娜', 'red', '李娜'],
  ])('reads the avatar of a name with %s', async (_case, name, color, text) => {
    const backend = new MemoryKeyValueBackend();
    const prefs = await PlatformPreferences.getInstance(backend);
    // Keys are written by hand because `write` would remove a colour such as "red" that fails its
    // pattern.
    await prefs.setString('7.loginWhatsappAccountId', '1');
    await prefs.setString('7.loginWhatsappAccountName', name);
    if (color) await prefs.setString('7.loginWhatsappAccountColor', color);
    const read = await store(backend, 7n).read();
    // The fallback colour is keyed by the avatar text, not the whole name.
    expect([read?.avatarText, read?.avatarColor]).toEqual([text, AvatarColor.forKey(text)]);
  });
});
