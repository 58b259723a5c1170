/*
 * Follows the transfer list from the service's answer to a decision about a location. A faked
 * client answers, `retainBlacklist` writes the option's text to an in-memory store as bytes, and
 * `load` turns those bytes into a list that is asked about single locations. Retaining has to come
 * before loading: with nothing stored, `load` gives the legacy list, which takes "/mail/list"
 * whatever the service said.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShellByteStore } from '../tabs/shell-tab-memory';
import { RouteTransferConfig, blacklistOptionReader } from './route-transfer-config';

/**
 * A key never written reads as undefined, which `load` takes as a list never configured, unlike an
 * empty text that was stored.
 */
function memoryStore(): ShellByteStore {
  const bytes = new Map<string, Uint8Array>();
  return {
    get: async (key) => bytes.get(key),
    put: async (key, value) => void bytes.set(key, value),
  } as ShellByteStore;
}

const clientAnswering = (data: unknown) => {
  const get = vi.fn(async () => ({ data }));
  return { get, client: { get } as never };
};

describe('the route transfer option from the service', () => {
  it('asks for the blacklist key and hands its text over', async () => {
    const { get, client } = clientAnswering({ value: '["/mail/list"]' });
    await expect(blacklistOptionReader(() => client)()).resolves.toBe('["/mail/list"]');
    // the same read as the mail reader's option, which the HTTP cache may keep for a week
    expect(get).toHaveBeenCalledWith('app/systemRead/applicationOption', {
      queryParameters: { key: 'route_transfer_blacklist' },
      headers: { 'cache-control': 'max-age=604800' },
    });
  });

  // In the first row the entry "/mail/list/" loses its trailing slash and the location loses its
  // query, so both compare as "/mail/list".
  it.each([
    [
      'a stored list of paths',
      { value: '["/mail/list/"]' },
      '/mail/list?folder=1',
      true,
      '/companies',
      false,
    ],
    ['an empty list: nothing goes to the host', { value: '[]' }, '/mail/list', false, '/companies', false],
    // the empty text is kept, which does not decode: the service's missing value transfers nothing
    ['no option value: nothing goes to the host', { value: null }, '/mail/list', false, '/companies', false],
  ])('%s', async (_name, data, first, firstTransfers, second, secondTransfers) => {
    const { client } = clientAnswering(data);
    const config = new RouteTransferConfig({
      store: memoryStore(),
      fetchBlacklist: blacklistOptionReader(() => client),
    });
    await config.retainBlacklist();
    const list = await config.load();
    expect(list.transfers(first)).toBe(firstTransfers);
    expect(list.transfers(second)).toBe(secondTransfers);
  });

  it('keeps what each answer gives, and the last list when a fetch fails', async () => {
    const store = memoryStore();
    let data: unknown = { value: '["/mail/list"]' };
    // `data` is read at each call, so the loop below changes the service's answer without building
    // a new config.
    const get = vi.fn(async () => {
      if (data instanceof Error) throw data;
      return { data };
    });
    const config = new RouteTransferConfig({
      store,
      fetchBlacklist: blacklistOptionReader(() => ({ get }) as never),
      isServiceFailure: () => true,
    });
    // The rows share one store and depend on their order: the offline row passes only because the
    // row before it stored the list. The list is put back before the number 5, so false there
    // means the stored text was replaced, not kept.
    for (const [next, mailListTransfers] of [
      [{ value: '["/mail/list"]' }, true],
      [new Error('offline'), true],
      [{ value: '{"not":"a list"}' }, false],
      [{ value: '["/mail/list"]' }, true],
      [{ value: 5 }, false],
    ] as const) {
      data = next;
      await config.retainBlacklist();
      expect((await config.load()).transfers('/mail/list')).toBe(mailListTransfers);
      expect((await config.load()).transfers('/companies')).toBe(false);
    }
  });
});
