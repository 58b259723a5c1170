/*
 * Runs the card settings cubit against an in-memory repository and preference store, and checks
 * the text form of a card selection that it saves. Each cubit test builds its own rig, loads the
 * page, saves a choice, then looks at the published state and at what reached the repository and
 * the preferences. The load has to come first, because a save is accepted only once the offered
 * cards are known. The last two groups cover which layout a page name selects and when two states
 * count as equal.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CardLayouts,
  KANBAN_LIST_EMPTY_PREF,
  KANBAN_LIST_PREF,
  cardLayoutNamed,
  parseSelectionText,
  selectionText,
  type DashboardCardOption,
} from '../model/dashboard-card-settings';
import {
  ManageDashBoardSettingCubit,
  ManageDashBoardSettingFailed,
  ManageDashBoardSettingLoaded,
  ManageDashBoardSettingSaved,
  type DashboardComponentRepository,
  type ManageDashBoardSettingState,
} from './manage-dash-board-setting-cubit';

/**
 * Every call builds a new object, so the expectations compare cards by content and never by
 * identity.
 */
const option = (key: string): DashboardCardOption => ({ key, name: key.toUpperCase(), groupName: 'G' });
const ALL = ['a', 'b', 'c'].map(option);

/**
 * Fields in over replace the repository's defaults, so a test can make one call fail and keep the
 * other working. The returned map takes the writes of both preference setters, so a size of 0
 * proves that neither a text nor a flag was stored.
 */
function rig(over: Partial<DashboardComponentRepository> = {}, choice = '', layout = CardLayouts.home) {
  const repository: DashboardComponentRepository = {
    fetchOptions: vi.fn(async () => ALL),
    saveChoice: vi.fn(async () => {}),
    ...over,
  };
  const stored = new Map<string, unknown>();
  const prefs = {
    setString: vi.fn(async (k: string, v: string) => stored.set(k, v)),
    setBool: vi.fn(async (k: string, v: boolean) => stored.set(k, v)),
  };
  // The preferences go in as a function, which the cubit calls only after the repository has
  // accepted the choice.
  const bloc = new ManageDashBoardSettingCubit(repository, () => prefs, choice, layout);
  return { bloc, repository, stored };
}

describe('selection text', () => {
  // The number after each key is its place in the list, so a then b gives a,0;b,1, and an empty
  // list gives the empty text.
  it.each([
    [['a', 'b'], 'a,0;b,1'],
    [[], ''],
  ])('%j reads %j and back', (keys, text) => {
    expect(selectionText(keys.map(option))).toBe(text);
    expect(parseSelectionText(text).map((c) => [c.key, c.rank])).toEqual(keys.map((k, i) => [k, i]));
  });

  it('a position that is not a number counts as 0', () =>
    expect(parseSelectionText('a,x;b,1')).toEqual([
      { key: 'a', rank: 0 },
      { key: 'b', rank: 1 },
    ]));
});

describe('ManageDashBoardSettingCubit', () => {
  // The choice handed to the constructor is a plain list of keys such as c,a, unlike the key and
  // rank pairs a save writes. Its order decides the order of the selected cards, not the order in
  // which they are offered.
  it.each([
    ['no choice', '', []],
    ['the stored order', 'c,a', ['c', 'a']],
    ['a key no longer offered is skipped', 'c,gone,a', ['c', 'a']],
  ])('loads %s', async (_name, choice, chosen) => {
    const { bloc } = rig({}, choice);
    await bloc.load();
    expect(bloc.state).toEqual({ kind: 'loaded', allElements: ALL, selectedElements: chosen.map(option) });
  });

  it('after a failed load the check icon saves nothing and writes no preference', async () => {
    const { bloc, repository, stored } = rig(
      { fetchOptions: async () => Promise.reject(new Error('down')) },
      'a',
    );
    await bloc.load();
    expect(bloc.state.kind).toBe('error');
    expect(bloc.canSave).toBe(false);
    // An empty choice is the risky one here: accepted, it would set the empty flag and wipe the
    // stored card a.
    await bloc.save([]);
    expect(repository.saveChoice).not.toHaveBeenCalled();
    expect(stored.size).toBe(0);
  });

  it('a failed save keeps the preferences and the choice; the retry saves and stores it', async () => {
    const saveChoice = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(undefined);
    const { bloc, stored } = rig({ saveChoice }, 'a');
    await bloc.load();
    const states: string[] = [];
    // Subscribing after the load keeps the load's own states out of the recorded list.
    bloc.stream.subscribe((s) => states.push(s.kind));
    const choice = [option('b'), option('a')];
    await bloc.save(choice);
    // The rejected call ends the save before the preferences are even asked for, so nothing is
    // half stored.
    expect(stored.size).toBe(0);
    expect(bloc.state).toEqual({ kind: 'loaded', allElements: ALL, selectedElements: choice });
    await bloc.save(choice);
    expect(saveChoice).toHaveBeenLastCalledWith([
      { key: 'b', rank: 0 },
      { key: 'a', rank: 1 },
    ]);
    expect(stored).toEqual(
      new Map<string, unknown>([
        [KANBAN_LIST_EMPTY_PREF, false],
        [KANBAN_LIST_PREF, 'b,0;a,1'],
      ]),
    );
    // The first save gives loading, error, loaded and the second loading, saved. The loaded state
    // after the error carries the attempted order b, a, not the a that was stored.
    expect(states).toEqual(['loading', 'error', 'loaded', 'loading', 'saved']);
    expect(bloc.state).toEqual({ kind: 'saved', selectElement: ['b', 'a'] });
  });

  it('saving nothing stores the empty flag, sends no cards and answers no keys', async () => {
    const { bloc, repository, stored } = rig({}, 'a,b');
    await bloc.load();
    await bloc.save([]);
    expect(repository.saveChoice).toHaveBeenCalledWith([]);
    expect(stored.get(KANBAN_LIST_EMPTY_PREF)).toBe(true);
    expect(stored.get(KANBAN_LIST_PREF)).toBe('');
    expect(bloc.state).toEqual({ kind: 'saved', selectElement: [] });
  });
});

describe('each page keeps a layout of its own', () => {
  it("the analysis board's save writes its own preferences and leaves the home's untouched", async () => {
    const { bloc, stored } = rig({}, 'a', cardLayoutNamed('analysis'));
    await bloc.load();
    await bloc.save([option('c')]);
    expect(stored).toEqual(
      new Map<string, unknown>([
        [CardLayouts.analysis.emptyPref, false],
        [CardLayouts.analysis.listPref, 'c,0'],
      ]),
    );
    // The map comparison above would still pass if both layouts used the same preference name;
    // this check rules that out.
    expect(stored.has(KANBAN_LIST_PREF)).toBe(false);
  });

  it.each([
    [undefined, CardLayouts.home.settingKey],
    ['', CardLayouts.home.settingKey],
    ['analysis', CardLayouts.analysis.settingKey],
  ])('the location naming %j edits the layout under %s', (name, key) => {
    expect(cardLayoutNamed(name).settingKey).toBe(key);
  });
});

describe('card settings states', () => {
  const saved = (...keys: string[]) => new ManageDashBoardSettingSaved({ selectElement: keys });
  const loaded = (...keys: string[]) =>
    new ManageDashBoardSettingLoaded({ allElements: ALL, selectedElements: keys.map(option) });
  // Lists compare element by element in order, and two separate Error objects with the same
  // message count as equal.
  it.each<[string, ManageDashBoardSettingState, ManageDashBoardSettingState, boolean]>([
    ['saved with the same keys', saved('a', 'b'), saved('a', 'b'), true],
    ['saved with the keys in another order', saved('a', 'b'), saved('b', 'a'), false],
    ['loaded with equal cards in new lists', loaded('a'), loaded('a'), true],
    ['loaded with another choice', loaded('a'), loaded('b'), false],
    [
      'two failures told alike',
      new ManageDashBoardSettingFailed({ error: new Error('x') }),
      new ManageDashBoardSettingFailed({ error: new Error('x') }),
      true,
    ],
  ])('%s', (_, a, b, equal) => expect(a.equals(b)).toBe(equal));
});
