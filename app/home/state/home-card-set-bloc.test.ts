/*
 * Checks which cards HomeCardSetBloc shows over stubbed ports, then how its states compare and
 * print. A load normally ends in the merged list; when the setting cannot be fetched, the cards
 * come from the stored order, and when that path fails too the state is failed. A changed list
 * goes straight to the screen without the filter. The equality checked in the second half also
 * serves the first: an arrangement equal to the shown one emits nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_HOME_CARDS,
  HomeCardSetBloc,
  HomeCardSetFailed,
  HomeCardSetInitial,
  HomeCardSetLoaded,
  HomeCardSetLoading,
  HomeCardsChanged,
  HomeCardsLoad,
  type HomeCardPorts,
  type HomeCardSetState,
} from './home-card-set-bloc';

type Caps = { hidden: readonly string[] };
/**
 * Forbids two cards, so a filtered list can be told from an unfiltered one.
 */
const CAPS: Caps = { hidden: ['performance_progress', 'order_amount_trend_v2'] };

/**
 * By default each port answers, and a test overrides those it wants to fail or change. The key
 * 'merged' comes from no other port, so seeing it shows that the list went through merge.
 */
function ports(over: Partial<HomeCardPorts<string, Caps>> = {}): HomeCardPorts<string, Caps> {
  return {
    fetchSetting: vi.fn(async () => 'setting'),
    capabilities: vi.fn(async () => CAPS),
    readOrder: vi.fn(async () => new Map([['sub_key_behavior', 0]])),
    storeOrder: vi.fn(async () => undefined),
    merge: vi.fn(() => ['merged']),
    isAllowed: (key, caps) => !caps.hidden.includes(key),
    ...over,
  };
}

/**
 * Meant for a bloc that has not loaded yet: on one already loaded or failed the wait could be met
 * by the old state before the event is handled. It subscribes before adding the event, so the
 * first loading is recorded.
 */
async function settle(bloc: HomeCardSetBloc<string, Caps>, event: HomeCardsLoad | HomeCardsChanged) {
  const seen: string[] = [];
  bloc.stream.subscribe((s: HomeCardSetState<Caps>) => seen.push(s.kind));
  bloc.add(event);
  await vi.waitFor(() => expect(['loaded', 'failed']).toContain(bloc.state.kind));
  return seen;
}

const keysOf = (bloc: HomeCardSetBloc<string, Caps>) =>
  (bloc.state as { cardKeys?: readonly string[] }).cardKeys;
/**
 * A function, so that the rejection arises when a port is called and not while the test is being
 * set up.
 */
const offline = () => Promise.reject(new Error('offline'));

describe('HomeCardSetBloc', () => {
  it('merges the server setting, the stored order and the record asked cache-first', async () => {
    const p = ports();
    const bloc = new HomeCardSetBloc(p);
    expect(await settle(bloc, new HomeCardsLoad())).toEqual(['loading', 'loaded']);
    expect(keysOf(bloc)).toEqual(['merged']);
    expect(p.capabilities).toHaveBeenCalledWith('cacheFirst');
    // The stored order and the record reach the merge even when the server has answered.
    expect(p.merge).toHaveBeenCalledWith('setting', expect.any(Map), CAPS);
  });

  // An empty map and a filled one take different ways. The empty one gives the defaults without
  // asking the record. In the filled one the approval card is outside the defaults and
  // performance_progress is forbidden, so of four keys the first and the last remain, in their
  // stored order.
  it.each([
    [
      'an emptied list shows all eight defaults in default order, whatever the record allows',
      new Map<string, number>(),
      [...DEFAULT_HOME_CARDS],
    ],
    [
      'a stored order keeps its order, drops keys outside the defaults and what the record forbids',
      new Map([
        ['sub_key_behavior', 0],
        ['app_component_my_approval', 1],
        ['performance_progress', 2],
        ['app_component_homepage_function', 3],
      ]),
      ['sub_key_behavior', 'app_component_homepage_function'],
    ],
  ])('falls back to the stored order when the setting fails: %s', async (_name, order, expected) => {
    const bloc = new HomeCardSetBloc(ports({ fetchSetting: offline, readOrder: async () => order }));
    expect(await settle(bloc, new HomeCardsLoad())).toEqual(['loading', 'loaded']);
    expect(keysOf(bloc)).toEqual(expected);
  });

  it('stores the default order when nothing is stored, and shows what the record allows of it', async () => {
    const p = ports({ fetchSetting: offline, readOrder: async () => undefined });
    const bloc = new HomeCardSetBloc(p);
    expect(await settle(bloc, new HomeCardsLoad())).toEqual(['loading', 'loaded']);
    // The whole default order is stored, forbidden cards included; the record narrows just what is
    // shown. A card it allows later therefore still has its place in the stored order.
    expect(p.storeOrder).toHaveBeenCalledWith(new Map(DEFAULT_HOME_CARDS.map((key, at) => [key, at])));
    expect(keysOf(bloc)).toEqual(DEFAULT_HOME_CARDS.filter((key) => !CAPS.hidden.includes(key)));
  });

  it('shows loading on every load, a reload too, before the cards', async () => {
    const bloc = new HomeCardSetBloc(ports());
    expect(await settle(bloc, new HomeCardsLoad())).toEqual(['loading', 'loaded']);
    // A second subscription is used here instead of settle, whose wait the loaded state of the
    // first load would already satisfy.
    const again: string[] = [];
    bloc.stream.subscribe((s) => again.push(s.kind));
    bloc.add(new HomeCardsLoad());
    await vi.waitFor(() => expect(again).toEqual(['loading', 'loaded']));
  });

  it('ends in failed with the error when the fallback fails too, never in loading', async () => {
    // The record is needed on the fallback path as well, so its failure leaves that path nothing
    // to show.
    const bloc = new HomeCardSetBloc(ports({ fetchSetting: offline, capabilities: offline }));
    expect(await settle(bloc, new HomeCardsLoad())).toEqual(['loading', 'failed']);
    expect(String((bloc.state as { error: unknown }).error)).toContain('offline');
  });

  it('shows a changed list as the user arranged it, unfiltered', async () => {
    const bloc = new HomeCardSetBloc(ports());
    // The fallback would drop both keys, one as forbidden and the other as outside the defaults;
    // the user's own arrangement keeps them.
    await settle(bloc, new HomeCardsChanged(['performance_progress', 'app_component_my_approval']));
    expect(keysOf(bloc)).toEqual(['performance_progress', 'app_component_my_approval']);
  });
});

describe('HomeCardSetState equality', () => {
  // Lists, records and errors count by content, and list order matters. A plain object with the
  // same kind is still not equal to a state.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'loaded cases with equal but distinct lists',
      new HomeCardSetLoaded({ cardKeys: ['a', 'b'], capabilities: { hidden: ['x'] } }),
      new HomeCardSetLoaded({ cardKeys: ['a', 'b'], capabilities: { hidden: ['x'] } }),
      true,
    ],
    [
      'loaded cases in another order',
      new HomeCardSetLoaded({ cardKeys: ['a', 'b'], capabilities: CAPS }),
      new HomeCardSetLoaded({ cardKeys: ['b', 'a'], capabilities: CAPS }),
      false,
    ],
    [
      'loaded cases with other records',
      new HomeCardSetLoaded({ cardKeys: ['a'], capabilities: { hidden: ['x'] } }),
      new HomeCardSetLoaded({ cardKeys: ['a'], capabilities: { hidden: [] } }),
      false,
    ],
    ['two field-less cases', new HomeCardSetInitial(), new HomeCardSetLoading(), false],
    ['a field-less case and an object of its kind', new HomeCardSetLoading(), { kind: 'loading' }, false],
    [
      'failed cases whose errors are distinct but alike',
      new HomeCardSetFailed({ error: new Error('offline') }),
      new HomeCardSetFailed({ error: new Error('offline') }),
      true,
    ],
    [
      'failed cases with other errors',
      new HomeCardSetFailed({ error: new Error('offline') }),
      new HomeCardSetFailed({ error: new Error('timeout') }),
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    const [x, y] = [a as { equals(o: unknown): boolean; hashCode(): number }, b];
    expect(x.equals(y)).toBe(equal);
    // Equal states must share a hash code; unequal ones may share one too, so nothing is asked of
    // them.
    if (equal) expect(x.hashCode()).toBe((y as typeof x).hashCode());
  });

  it('an arrangement equal to the shown one rebuilds nothing', async () => {
    const bloc = new HomeCardSetBloc(ports());
    bloc.add(new HomeCardsChanged(['sub_key_behavior']));
    await vi.waitFor(() => expect(bloc.state.kind).toBe('loaded'));
    const seen: unknown[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new HomeCardsChanged(['sub_key_behavior']));
    // A missing emission cannot be waited for, so this different list marks the point by which the
    // equal one has been handled.
    bloc.add(new HomeCardsChanged(['performance_progress']));
    await vi.waitFor(() => expect(keysOf(bloc)).toEqual(['performance_progress']));
    // Had the equal arrangement emitted as well, there would be two.
    expect(seen).toHaveLength(1);
  });

  it.each<[unknown, string]>([
    [new HomeCardSetInitial(), 'ManageState.initial()'],
    [new HomeCardSetLoading(), 'ManageState.loading()'],
    [
      new HomeCardSetLoaded({ cardKeys: ['a', 'b'], capabilities: { hidden: ['x'] } }),
      'ManageState.loaded(mergeList: {cardKeys: [a, b], capabilities: {hidden: [x]}})',
    ],
  ])('prints %s as the component list state', (state, text) => {
    // The printed name is ManageState with the case after it, not the class name, and strings
    // inside lists appear without quotes.
    expect(String(state)).toBe(text);
  });
});
