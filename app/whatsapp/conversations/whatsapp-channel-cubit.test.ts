/*
 * Drives the channel cubit's load and account switch against in-memory fakes. The rig's sync and
 * bind callbacks log the channel ids they receive, while a real account store writes to a plain
 * map, so a test can check both the calls made and the keys left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBGetChannelListRspSchema } from '../../proto/gen/chat-channel_pb';
import { LoginWhatsappAccountStore } from './login-whatsapp-account';
import { WhatsappChannelCubit } from './whatsapp-channel-cubit';

/**
 * A zero timer fires after the pending promise callbacks, so work the cubit starts without
 * awaiting has settled before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function rig(channels: { channelId: bigint; account: string; nickname: string }[], fail = false) {
  const list = create(PBGetChannelListRspSchema, { list: channels });
  const bound: bigint[] = [];
  const synced: bigint[] = [];
  // A colour left from an earlier account, under the prefix of user 1, the id the store's second
  // callback returns.
  const prefs = new Map<string, string>([['1.loginWhatsappAccountColor', '#ff112233']]);
  const store = new LoginWhatsappAccountStore(
    async () =>
      ({
        getString: (k: string) => prefs.get(k),
        setString: async (k: string, v: string) => (prefs.set(k, v), true),
        remove: async (k: string) => prefs.delete(k),
      }) as never,
    async () => 1n,
  );
  const cubit = new WhatsappChannelCubit(
    { channelList: vi.fn(async () => list) },
    async () => 1n,
    undefined,
    {
      sameClientUsers: async () => [],
      readSetting: async () => undefined,
      syncInfo: async (r) => {
        synced.push(r.channelId);
        if (fail) throw new Error('sync down');
      },
      bindDevice: async (id) => {
        // The id is logged before the throw, so a failing run still shows that the bind was
        // attempted.
        bound.push(id);
        if (fail) throw new Error('bind down');
      },
      // No colour is passed on, so a colour already stored can disappear only if the write itself
      // removes it.
      rememberAccount: (a) => store.write({ id: a.id, openId: a.openId, name: a.name }),
      forgetAccount: () => store.clear(),
    },
  );
  return { cubit, bound, synced, prefs };
}

describe('the cloud accounts bind this device to the one shown', () => {
  it('binds and synchronises the chosen account, then each account switched to', async () => {
    const { cubit, bound, synced } = rig([
      { channelId: 81n, account: '861', nickname: 'A' },
      { channelId: 82n, account: '862', nickname: 'B' },
    ]);
    await cubit.load();
    cubit.switchAccount(82n);
    await flush();
    // 81 comes from the load and 82 from the switch; binding either account twice would add an
    // entry and fail here.
    expect(bound).toEqual([81n, 82n]);
    expect(synced).toEqual([81n, 82n]);
  });

  it('keeps the list and its state when synchronising and binding fail', async () => {
    const { cubit, bound } = rig([{ channelId: 81n, account: '861', nickname: 'A' }], true);
    await cubit.load();
    await flush();
    expect(bound).toEqual([81n]);
    expect(cubit.state).toMatchObject({
      loadStatus: 'success',
      bindStatus: 'bound',
      currentAccount: { id: 81n },
    });
  });

  it('with no account left: unbound, nothing bound, the remembered account forgotten', async () => {
    const { cubit, bound, synced, prefs } = rig([]);
    // With the seeded colour this makes two stored keys, and forgetting the account must remove
    // both.
    prefs.set('1.loginWhatsappAccountId', '81');
    await cubit.load();
    await flush();
    expect(cubit.state).toMatchObject({
      loadStatus: 'success',
      bindStatus: 'unbound',
      currentAccount: undefined,
    });
    expect([bound, synced]).toEqual([[], []]);
    expect([...prefs.keys()]).toEqual([]);
  });

  it("an account without a colour does not keep the last account's colour", async () => {
    const { cubit, prefs } = rig([{ channelId: 81n, account: '861', nickname: 'A' }]);
    await cubit.load();
    await flush();
    expect(prefs.get('1.loginWhatsappAccountId')).toBe('81');
    expect(prefs.has('1.loginWhatsappAccountColor')).toBe(false);
  });
});
