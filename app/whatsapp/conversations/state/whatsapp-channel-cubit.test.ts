/*
 * Drives the account cubit through a rig that scripts the service's channel list and records which
 * accounts are asked for, bound and synchronised. What the cubit remembers goes through a real
 * account store over an in-memory map, so the tests check the stored keys themselves. A test loads
 * before it switches, because switching only finds accounts already in the state. Binding,
 * synchronising and remembering are not awaited by the cubit, so tests flush before they look at
 * those effects.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import {
  PBChannelListRspSchema,
  type PBChannelListReq,
  type PBChannelListRsp,
} from '../../../proto/gen/conversation-calls_pb';
import type { PBChannelSchema } from '../../../proto/gen/conversation_pb';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { LoginWhatsappAccountStore } from '../model/login-whatsapp-account';
import { WhatsappChannelCubit } from './whatsapp-channel-cubit';

/**
 * A zero timer fires after the pending promise callbacks, so the store writes and caught
 * rejections that the cubit left running are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The init shape lets a test name only the fields it cares about; an unset number such as
 * `unreadCount` reads as 0 once the message is created.
 */
type Channel = MessageInitShape<typeof PBChannelSchema>;

/**
 * `fail` makes only synchronising and binding reject, the channel list still answers; `requested`
 * is the account id handed to the constructor.
 */
function rig(channels: Channel[], { fail = false, requested = undefined as string | undefined } = {}) {
  const asked: PBChannelListReq[] = [];
  // Looked up at each call, not captured, so `answerWith` can change the service's answer between
  // two loads of one cubit.
  let answer: () => Promise<PBChannelListRsp> = async () =>
    create(PBChannelListRspSchema, { channels, count: channels.length });
  const bound: bigint[] = [];
  const synced: bigint[] = [];
  // A colour left by an earlier account: tests can then see whether remembering or forgetting
  // really removes it.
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
  // No `rememberedAccountId` is given, so the choice runs from the requested account to the
  // current one and then to the first listed.
  const cubit = new WhatsappChannelCubit(
    {
      getChannels: vi.fn(async (req: PBChannelListReq) => {
        asked.push(req);
        return answer();
      }),
    },
    requested,
    {
      sameClientUsers: async () => [],
      readSetting: async () => undefined,
      syncInfo: async (r) => {
        synced.push(r.channelId);
        if (fail) throw new Error('sync down');
      },
      bindDevice: async (id) => {
        // Recorded before the throw, so a failing run still shows that the bind was tried. Being
        // async, the throw becomes a rejection, which the cubit catches.
        bound.push(id);
        if (fail) throw new Error('bind down');
      },
      rememberAccount: (a) =>
        store.write({
          id: a.id,
          openId: a.openId,
          name: a.name,
          ...(a.color === undefined ? {} : { color: a.color }),
          ...(a.avatar === undefined ? {} : { avatar: a.avatar }),
        }),
      forgetAccount: () => store.clear(),
    },
  );
  const answerWith = (next: () => Promise<PBChannelListRsp>) => void (answer = next);
  return { cubit, asked, bound, synced, prefs, answerWith };
}

const A: Channel = { channelId: 81n, channelOpenId: '861', channelName: 'A' };
const B: Channel = { channelId: 82n, channelOpenId: '862', channelName: 'B' };

describe('the cloud accounts of the signed-in user', () => {
  // The second account covers the fallbacks: scene 7 and colour 'x' both read as undefined. In the
  // first, the six-digit '#FF3366' gains a full alpha and lower case: '#ffff3366'.
  it("asks for the cloud channel type and reads each account's number, state, unread count, picture and colour", async () => {
    const { cubit, asked } = rig([
      {
        channelId: 81n,
        channelName: 'Sales',
        channelOpenId: '8613800001111',
        onlineStatus: 2,
        scene: 2,
        unreadCount: 12,
        avatar: 'https://cdn.example.com/a.png',
        color: '#FF3366',
      },
      { channelId: 82n, channelName: 'Plain', channelOpenId: '862', onlineStatus: 1, scene: 7, color: 'x' },
    ]);
    await cubit.load();
    expect(asked.map((r) => r.channelType)).toEqual([8]);
    expect(cubit.state.accounts.map((a) => ({ ...a }))).toEqual([
      {
        id: 81n,
        name: 'Sales',
        openId: '8613800001111',
        offline: true,
        scene: 'groupSending',
        unreadCount: 12,
        avatar: 'https://cdn.example.com/a.png',
        color: '#ffff3366',
        offlineReason: undefined,
      },
      {
        id: 82n,
        name: 'Plain',
        openId: '862',
        offline: false,
        scene: undefined,
        unreadCount: 0,
        avatar: undefined,
        color: undefined,
        offlineReason: undefined,
      },
    ]);
  });

  it('binds and synchronises the chosen account, then each account switched to', async () => {
    const { cubit, bound, synced } = rig([A, B]);
    await cubit.load();
    cubit.switchAccount(82n);
    await flush();
    expect(bound).toEqual([81n, 82n]);
    expect(synced).toEqual([81n, 82n]);
  });

  // `bindStatus` tells that an account is chosen, not that the device call succeeded: it is set
  // before binding starts and a rejection leaves it alone.
  it('keeps the list and its state when synchronising and binding fail', async () => {
    const { cubit, bound } = rig([A], { fail: true });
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

  // An eight-digit colour already carries its alpha and is stored unchanged, replacing the seeded
  // one.
  it('remembers the colour and picture of the account chosen', async () => {
    const { cubit, prefs } = rig([{ ...A, color: '#80112233', avatar: 'https://cdn.example.com/b.png' }]);
    await cubit.load();
    await flush();
    expect(Object.fromEntries(prefs)).toEqual({
      '1.loginWhatsappAccountId': '81',
      '1.loginWhatsappAccountOpenId': '861',
      '1.loginWhatsappAccountName': 'A',
      '1.loginWhatsappAccountColor': '#80112233',
      '1.loginWhatsappAccountAvatar': 'https://cdn.example.com/b.png',
    });
  });

  // the stored colour describes the account stored beside it: one without a colour takes the avatar
  // colour of its name when read back, never the colour of the account remembered before it
  it("an account without a colour does not keep the last account's colour", async () => {
    const { cubit, prefs } = rig([A]);
    await cubit.load();
    await flush();
    expect(prefs.get('1.loginWhatsappAccountId')).toBe('81');
    expect(prefs.has('1.loginWhatsappAccountColor')).toBe(false);
  });

  // The first load uses up the request for 82. The second finds 81 current and keeps it; a request
  // still held would win and bring 82 back.
  it('chooses the requested account once: a later load keeps the account switched to', async () => {
    const { cubit } = rig([A, B], { requested: '82' });
    await cubit.load();
    expect(cubit.state.currentAccount?.id).toBe(82n);
    cubit.switchAccount(81n);
    await cubit.load();
    expect(cubit.state.currentAccount?.id).toBe(81n);
  });

  it('a requested account the service does not list falls back to the first', async () => {
    const { cubit } = rig([A, B], { requested: '99' });
    await cubit.load();
    expect(cubit.state.currentAccount?.id).toBe(81n);
  });

  // Each row gives the title, the `quiet` flag and the status expected after the failure. A quiet
  // load never sets 'loading', so the first load's 'success' stays.
  it.each([
    ['a load', false, 'failed'],
    ['a quiet reload', true, 'success'],
  ])('%s that fails keeps the accounts; only the shown load says so', async (_name, quiet, status) => {
    const { cubit, answerWith } = rig([A, B]);
    await cubit.load();
    answerWith(() => Promise.reject(new Error('offline')));
    await cubit.load({ quiet });
    expect(cubit.state).toMatchObject({ loadStatus: status, currentAccount: { id: 81n } });
    expect(cubit.state.accounts.map((a) => a.id)).toEqual([81n, 82n]);
  });

  // The first call sets 'loading' before its first await, so the second, started in the same turn,
  // returns at once.
  it('a load while another runs asks nothing', async () => {
    const { cubit, asked } = rig([A]);
    await Promise.all([cubit.load(), cubit.load()]);
    expect(asked).toHaveLength(1);
  });
});
