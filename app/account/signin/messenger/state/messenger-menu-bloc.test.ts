/*
 * Feeds events to MessengerMenuBloc over a fake host, a map of preferences and a scripted
 * repository, then checks the menu items, the emitted states and the calls made on host, session
 * and crash reporter. The loaded helper brings a bloc to the point where the menu and the scope
 * answer have both been handled, and most tests go on from there. Handlers run asynchronously, so
 * results are awaited by polling rather than read straight after an event is added.
 */
import { describe, expect, it, vi } from 'vitest';
import { DingTalkAuthScope, DingTalkUnbindCheck, type DingTalkRepository } from '../dingtalk-repository';
import { FakeHostPlatform } from '../host-platform';
import {
  CheckUnbind,
  DID_FINISH_USER_AUTH_KEY,
  LoadAuthScopes,
  LoadMenu,
  MenuOpened,
  MessengerMenuBloc,
  SCOPE_VERSION_KEY,
  UserAuthFinished,
  type MessengerMenuState,
} from './messenger-menu-bloc';

interface Setup {
  /**
   * An Error here makes the fake call reject, and a value becomes its answer; check works the same
   * way.
   */
  scopes?: { userScopes: string[]; scopeVersion: string } | Error;
  /**
   * Preferences already on the device before the bloc starts, by key.
   */
  stored?: Record<string, unknown>;
  check?: { tips: string } | Error;
  unbind?: Error;
  /**
   * When left out, authoriseUser has no client id and returns before it touches the host.
   */
  dingClientId?: string;
}

function menu(setup: Setup = {}) {
  const host = new FakeHostPlatform();
  const values = new Map<string, unknown>(Object.entries(setup.stored ?? {}));
  const crash = { captureException: vi.fn() };
  const session = { analyticsSignOut: vi.fn() };
  // A test that names no scopes gets one user scope at version v2, which is enough for the
  // authorisation item to appear.
  const scopes = setup.scopes ?? { userScopes: ['Contact.User.mobile'], scopeVersion: 'v2' };
  const repository = {
    fetchAuthScope: async () => {
      if (scopes instanceof Error) throw scopes;
      return new DingTalkAuthScope({ organizationScopes: [], ...scopes });
    },
    checkUnbind: async () => {
      if (setup.check instanceof Error) throw setup.check;
      return new DingTalkUnbindCheck({ status: 'none', tips: setup.check?.tips ?? '' });
    },
    unbindAccount: async () => {
      if (setup.unbind) throw setup.unbind;
      return {};
    },
  } as unknown as DingTalkRepository;
  const bloc = new MessengerMenuBloc({
    corpId: 'ding_lanfan_trade',
    dingClientId: setup.dingClientId,
    // Wraps the key in angle brackets, so a label shows which text was asked for without any real
    // translation.
    text: (k) => `<${k}>`,
    repository,
    preferences: {
      // Uses has rather than the value, so a stored false wins over the fallback.
      getBool: async (k, fallback = false) => (values.has(k) ? Boolean(values.get(k)) : fallback),
      setBool: async (k, v) => Boolean(values.set(k, v)),
      getString: async (k) => values.get(k) as string | undefined,
    },
    host,
    crash,
    session,
  });
  const seen: MessengerMenuState[] = [];
  // Subscribed before any event is added, so seen holds the states from the first one on, in
  // order.
  bloc.stream.subscribe((s) => seen.push(s));
  const settle = () => vi.waitFor(() => expect(host.methods()).toContain('setMessengerMenu'));
  return { bloc, host, values, crash, session, seen, settle };
}

const keysOf = (bloc: MessengerMenuBloc) => bloc.items.map((i) => i.key);

/**
 * LoadMenu goes in first because its handler replaces the whole item list; run after the scope
 * answer, it would wipe out the authorisation item.
 */
async function loaded(setup: Setup = {}) {
  const m = menu(setup);
  m.bloc.add(new LoadMenu());
  m.bloc.add(new LoadAuthScopes());
  await m.settle();
  // A failed scope fetch emits no state and only reports to the crash reporter, so either sign
  // counts as the answer having arrived. Waiting for the state alone would time out in the failing
  // case.
  await vi.waitFor(() =>
    expect(
      m.seen.some((s) => s.kind === 'authScopes') || m.crash.captureException.mock.calls.length > 0,
    ).toBe(true),
  );
  // the stored authorisation is read after the answer: let those reads finish
  await new Promise((r) => setTimeout(r, 0));
  return m;
}

describe('MessengerMenuBloc', () => {
  // With no user scopes to ask for, the menu stays at the unbind item.
  it('publishes the unbind item to the messenger bar', async () => {
    const { host, bloc } = await loaded({ scopes: { userScopes: [], scopeVersion: 'v1' } });
    expect(host.calls.find((c) => c.method === 'setMessengerMenu')?.args).toEqual([
      { key: 'unbind', label: '<unBundle>' },
    ]);
    expect(keysOf(bloc)).toEqual(['unbind']);
  });

  // The item is left out only if the finished flag is set and the stored version equals the
  // fetched v2. A flag left from v1 does not count, so the user is asked again.
  it.each([
    ['never authorised', {}, ['unbind', 'handleUserAuth']],
    [
      'authorised for an older scope version',
      { [DID_FINISH_USER_AUTH_KEY]: true, [SCOPE_VERSION_KEY]: 'v1' },
      ['unbind', 'handleUserAuth'],
    ],
    [
      'authorised for this scope version',
      { [DID_FINISH_USER_AUTH_KEY]: true, [SCOPE_VERSION_KEY]: 'v2' },
      ['unbind'],
    ],
  ])('%s', async (_, stored, keys) => {
    const { bloc } = await loaded({ stored });
    await vi.waitFor(() => expect(keysOf(bloc)).toEqual(keys));
  });

  it('a second scope answer adds no second authorisation item; a failed one is only reported', async () => {
    const { bloc } = await loaded();
    // The second answer finds the item already in the list and returns before adding anything.
    bloc.add(new LoadAuthScopes());
    await vi.waitFor(() => expect(keysOf(bloc)).toEqual(['unbind', 'handleUserAuth']));
    // Lets the second answer's preference reads finish; the check before this could pass before a
    // duplicate had the chance to appear.
    await new Promise((r) => setTimeout(r, 0));
    expect(keysOf(bloc)).toEqual(['unbind', 'handleUserAuth']);
    const failed = await loaded({ scopes: new Error('offline') });
    expect(failed.crash.captureException).toHaveBeenCalledWith(expect.any(Error), {
      zuvo_scene: 'ding_fetch_auth_scopes',
    });
    expect(keysOf(failed.bloc)).toEqual(['unbind']);
  });

  // The checking state comes before either outcome. On failure the state carries no reason, only
  // its kind.
  it.each([
    ['with tips', { tips: '有 2 个日程将被删除' }, { kind: 'unbindChecked', tips: '有 2 个日程将被删除' }],
    ['that fails', new Error('down'), { kind: 'unbindCheckFailed' }],
  ])('an unbind check %s', async (_, check, last) => {
    const { bloc, seen } = await loaded({ check });
    bloc.add(new CheckUnbind());
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(last));
    expect(seen.at(-2)).toEqual({ kind: 'unbindChecking' });
  });

  it('a finished authorisation is stored, drops its item and closes the page', async () => {
    const { bloc, values, seen } = await loaded();
    // The item has to be there first, or its removal below would prove nothing.
    await vi.waitFor(() => expect(keysOf(bloc)).toContain('handleUserAuth'));
    bloc.add(new UserAuthFinished());
    await vi.waitFor(() => expect(seen.at(-1)).toEqual({ kind: 'userAuthDone' }));
    expect(values.get(DID_FINISH_USER_AUTH_KEY)).toBe(true);
    // Dropping the item also empties the pending scopes, so the two stay in step.
    expect([keysOf(bloc), bloc.pendingUserScopes]).toEqual([['unbind'], []]);
  });

  it('the opened menu lists the items', async () => {
    const { bloc, seen } = await loaded({ scopes: { userScopes: [], scopeVersion: 'v1' } });
    bloc.add(new MenuOpened());
    await vi.waitFor(() => expect(seen.at(-1)).toEqual({ kind: 'menuShown', items: bloc.items }));
  });

  // The repository call comes first, and the sign-out and the move to the entry follow only if it
  // succeeds. The entry location keeps the corp id so that the sub-app can launch again for the
  // same corp.
  it('an unbind signs analytics out and leaves for the entry; a failed one changes nothing', async () => {
    const ok = await loaded();
    expect(await ok.bloc.unbind()).toEqual({ unbound: true });
    expect(ok.session.analyticsSignOut).toHaveBeenCalled();
    expect(ok.host.calls.at(-1)).toEqual({
      method: 'leaveForEntry',
      args: '/zuvo_subapp/?corpId=ding_lanfan_trade',
    });
    const refusal = new Error('refused');
    const failed = await loaded({ unbind: refusal });
    // The refusal is handed back in the result instead of being thrown, so the caller can show it.
    expect(await failed.bloc.unbind()).toEqual({ unbound: false, error: refusal });
    expect(failed.session.analyticsSignOut).not.toHaveBeenCalled();
    expect(failed.host.methods()).not.toContain('leaveForEntry');
  });

  it('the user authorisation opens only with a client id, asking for the pending scopes', async () => {
    const without = await loaded();
    await without.bloc.authoriseUser();
    expect(without.host.methods()).not.toContain('callMessengerApi');
    const withId = await loaded({ dingClientId: 'dingclient-lanfan' });
    // Pending scopes are filled together with the item; calling authoriseUser earlier could send
    // an empty scope list.
    await vi.waitFor(() => expect(keysOf(withId.bloc)).toContain('handleUserAuth'));
    await withId.bloc.authoriseUser();
    expect(withId.host.calls.at(-1)).toEqual({
      method: 'callMessengerApi',
      args: {
        name: 'showUserAuthWindow',
        args: { corpId: 'ding_lanfan_trade', clientId: 'dingclient-lanfan', scopes: ['Contact.User.mobile'] },
      },
    });
  });
});
