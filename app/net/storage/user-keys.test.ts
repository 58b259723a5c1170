/*
 * Checks what signing out does to stored preferences: the user's keys go, while those of other
 * users and of the device stay. The tests fill a backend with neighbouring keys, clear one user
 * and compare what is left. The last one holds a draft back across the clearing, to show that a
 * store made earlier can no longer write while one made afterwards can.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend, PlatformPreferencesLoader } from '../../platform/storage';
import { NamespacedPreferences } from './namespaced-preferences';
import { TypedDraftKeeper } from './typed-draft-keeper';
import { UserKeys, clearUserKeys } from './user-keys';

/** A device on which user 10010002 browsed (mail sender, messaging account, a draft) beside user 7. */
async function device() {
  const backend = new MemoryKeyValueBackend();
  const source = new PlatformPreferencesLoader(backend);
  const prefs = await source.getInstance();
  await prefs.setString('10010002.defaultSenderMailbox', 'li.na@lanfan-trade.example');
  await prefs.setInt('10010002.defaultSenderMailboxId', 503);
  await prefs.setString('10010002.whatsapp_login_account_id', '880001');
  await prefs.setString('10010002.whatsapp_login_account_name', 'Li Na');
  // This key carries the id after the name, not before it, so matching on the "10010002." prefix
  // alone would leave it behind.
  await prefs.setStringList(UserKeys.contactSync('10010002'), ['+8613800000000']);
  // This id begins with the same digits as 10010002, so the match has to include the dot to spare
  // it.
  await prefs.setString('100100020.other_user', 'kept');
  await prefs.setString('7.defaultSenderMailbox', 'seven@example.org');
  await prefs.setString('device_id', 'd-1');
  await prefs.setString('language', 'zh');
  return { backend, source };
}

describe("a signed-out user's keys", () => {
  it("are all removed, and nothing of another user's or of the device's", async () => {
    const { backend, source } = await device();
    const removed = await clearUserKeys(source, 10010002n);
    expect(removed.sort()).toEqual(
      [
        '10010002.defaultSenderMailbox',
        '10010002.defaultSenderMailboxId',
        '10010002.whatsapp_login_account_id',
        '10010002.whatsapp_login_account_name',
        'whatsapp_account_contact_sync_data.10010002',
      ].sort(),
    );
    const left = JSON.stringify(await backend.readAll());
    // Looks for the values as well as the keys, so personal data left under an unexpected key
    // would also be noticed.
    expect(left).not.toMatch(/li\.na|Li Na|880001|503|13800000000/);
    expect(Object.keys(await backend.readAll()).sort()).toEqual(
      ['100100020.other_user', '7.defaultSenderMailbox', 'device_id', 'language'].sort(),
    );
  });

  // '0' consists of digits but is not above zero, so it counts as no user just like the absent
  // ids.
  it.each([[undefined], [null], ['0'], ['not-digits']])('are none to remove for no user (%s)', async (id) => {
    const { backend, source } = await device();
    const before = await backend.readAll();
    expect(await clearUserKeys(source, id)).toEqual([]);
    expect(await backend.readAll()).toEqual(before);
  });

  it('are not brought back by a draft whose write was still waiting when the user signed out', async () => {
    const { backend, source } = await device();
    const store = new NamespacedPreferences(source, Promise.resolve('10010002'));
    // The delay is far longer than the test runs, so the text is still pending when the keys are
    // cleared and only the explicit flush tries to write it.
    const keeper = new TypedDraftKeeper(store, 'form_draft.customer.12', { delayMs: 10_000 });
    keeper.update('{"values":{"name":"typed by Li Na"}}');
    await clearUserKeys(source, '10010002');
    // The store's id still resolves to 10010002, so a key could be built; the generation recorded
    // at construction no longer matches, and the write answers false instead of throwing.
    await keeper.flush();
    expect(JSON.stringify(await backend.readAll())).not.toContain('typed by Li Na');
    // the next user's stores, made after the sign-out, write as before
    const next = new NamespacedPreferences(source, Promise.resolve('7'));
    // This store recorded the generation after the clearing, so its writes pass the same check.
    expect(await next.setString('form_draft.customer.12', 'mine')).toBe(true);
    expect((await backend.readAll())['7.form_draft.customer.12']).toBe('mine');
  });
});
