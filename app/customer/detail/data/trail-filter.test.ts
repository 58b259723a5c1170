/*
 * Runs the follow-up filter from the service's raw map to the bar's menus and back into a filter.
 * The first suite reads maps leniently and drives the controller, whose fetch is a stub, so no
 * HTTP takes part. The second suite feeds an option's value from trailFilterMenus into
 * pickTrailFilter, then builds the menus again from the result, which proves that the two agree on
 * how a value is written. Fixtures shared by the tests are plain read-only answers built once per
 * file or suite.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  TRAIL_FILTER_ALL,
  TrailFilterController,
  isEmptyTrailFilter,
  pickTrailFilter,
  trailFilterMenus,
  trailFilterOptionsOf,
  type TrailFilterOptions,
} from './trail-filter';

const answer = trailFilterOptionsOf({
  create_user_list: [{ name: 'Li', value: 10010002 }],
  module_list: [
    { name: 'Mail', value: 2 },
    { name: 'Odd', value: 'x' },
    { name: 'Call', value: 9 },
    { name: 'Any' },
  ],
  sort_time: [{ name: 'Week', value: { begin: '2026-12-21', end: '2026-12-27' } }, { name: 'None' }],
});

describe('follow-up filter choices', () => {
  it('reads the map leniently and keeps the allowed kinds, one without value, and no text kind', async () => {
    expect(answer.creators).toEqual([{ name: 'Li', value: '10010002' }]);
    expect(answer.times[1]).toEqual({ name: 'None', value: undefined });
    // The reader itself keeps all four kinds; narrowing happens in the controller. With only 2
    // allowed, 'x' fails the integer pattern and 9 is not in the set, while the kind without a
    // value passes.
    const controller = new TrailFilterController('5', new Set([2]), async () => answer);
    await controller.ensureOptions();
    expect(controller.options?.modules.map((m) => m.name)).toEqual(['Mail', 'Any']);
    expect(isEmptyTrailFilter(trailFilterOptionsOf({}))).toBe(true);
  });

  // One bad entry fails the whole map, good entries included. In the controller this throw is
  // caught, and options stay undefined.
  it.each([
    ['a text', { create_user_list: 'Li' }],
    ['a list holding a text', { module_list: [{ name: 'Mail', value: 2 }, 'Call'] }],
    ['an object', { sort_time: { name: 'Week' } }],
  ])('refuses a map whose list is %s, so no bar shows', (_name, data) => {
    expect(() => trailFilterOptionsOf(data)).toThrow(TypeError);
  });

  it('asks once however often it is asked; disposed before the answer, it keeps nothing and tells no one', async () => {
    let calls = 0;
    // The promise executor runs inside the first ensureOptions call, before its first await, so
    // release is assigned by the time it is used below.
    let release!: (o: TrailFilterOptions) => void;
    const controller = new TrailFilterController('5', new Set([2]), () => {
      calls += 1;
      return new Promise((r) => (release = r));
    });
    let told = 0;
    controller.onChange(() => told++);
    const first = controller.ensureOptions();
    // This call gets the promise stored by the first one, which is why calls stays at 1.
    void controller.ensureOptions();
    controller.dispose();
    release(answer);
    await first;
    expect([calls, controller.options, told]).toEqual([1, undefined, 0]);
  });

  // The fetch takes a bigint, so leading zeros vanish and text that is no integer is asked as 0
  // instead of stopping the request.
  it.each([
    ['abc', 0n],
    ['', 0n],
    ['0007', 7n],
  ])('asks for the customer id %j as %s', async (id, asked) => {
    const fetch = vi.fn(async () => answer);
    await new TrailFilterController(id, new Set(), fetch).ensureOptions();
    expect(fetch.mock.calls).toEqual([[asked]]);
  });
});

describe('the filter bar over the timeline', () => {
  // The contact with value 0 already means "all", so that menu gets no added entry; creators and
  // months do get one.
  const options = trailFilterOptionsOf({
    create_user_list: [
      { name: 'Li', value: 10010002 },
      { name: 'Chen', value: 10010001 },
    ],
    contact_list: [
      { name: 'Everyone', value: 0 },
      { name: 'Erik', value: 5100001 },
    ],
    module_list: [],
    sort_time: [{ name: 'December', value: { begin: '2026-12-01', end: '2026-12-31' } }],
  });
  const t = (key: string) => key;
  // Has the JSON form that trailFilterMenus gives a month's option, which pickTrailFilter parses
  // back.
  const week = JSON.stringify({ begin: '2026-12-01', end: '2026-12-31' });

  it('adds "all" only to menus without one, leaves out an empty menu, and titles every menu of the empty filter', () => {
    const menus = trailFilterMenus(options, {}, t);
    expect(
      menus.map((m) => [m.key, m.label, m.options.map((o) => `${o.name}${o.chosen ? '*' : ''}`)]),
    ).toEqual([
      ['createUser', 'people_who_follow_up', ['all*', 'Li', 'Chen']],
      ['customerId', 'contact', ['Everyone*', 'Erik']],
      ['time', 'dynamic_filter_month', ['all*', 'December']],
    ]);
    expect(trailFilterMenus(trailFilterOptionsOf({}), {}, t)).toEqual([]);
  });

  it.each([
    ['both ends equal', { startTime: '2026-12-01', endTime: '2026-12-31' }, 'December', true],
    ['only the start equal', { startTime: '2026-12-01' }, 'dynamic_filter_month', false],
  ])('a month is chosen only with %s', (_name, filter, label, chosen) => {
    // Index 0 is the added "all" and index 1 is December. With only a start set, neither is
    // chosen: "all" needs both ends absent, December needs both equal, so the label falls back to
    // the title.
    const time = trailFilterMenus(options, filter, t).find((m) => m.key === 'time')!;
    expect([time.label, time.options[1]!.chosen, time.options[0]!.chosen]).toEqual([label, chosen, false]);
  });

  it('a month left open at one end is shown as chosen once picked, and a kind 0 chooses "all"', () => {
    const open = trailFilterOptionsOf({
      module_list: [{ name: 'Mail', value: 101 }],
      sort_time: [{ name: 'Since December', value: { begin: '2026-12-01' } }],
    });
    // With no creators or contacts, the kinds menu comes first and the months second.
    // JSON.stringify drops the undefined end, so the value is {"begin":"2026-12-01"} and the end
    // reads back as absent.
    const value = trailFilterMenus(open, {}, t)[1]!.options[1]!.value;
    const picked = pickTrailFilter({ module: 0 }, 'time', value);
    expect(picked).toEqual({ module: 0, startTime: '2026-12-01' });
    expect(trailFilterMenus(open, picked, t).map((m) => [m.label, m.options.map((o) => o.chosen)])).toEqual([
      ['trail_type', [true, false]],
      ['Since December', [false, true]],
    ]);
  });

  it('a month whose end is written empty is picked with that empty end, and chosen by it', () => {
    const open = trailFilterOptionsOf({
      sort_time: [{ name: 'Since December', value: { begin: '2026-12-01', end: '' } }],
    });
    const picked = pickTrailFilter({}, 'time', trailFilterMenus(open, {}, t)[0]!.options[1]!.value);
    expect(picked).toEqual({ startTime: '2026-12-01', endTime: '' });
    expect(trailFilterMenus(open, picked, t)[0]!.label).toBe('Since December');
    // an absent end is no empty one: the filter that has none chooses nothing
    expect(trailFilterMenus(open, { startTime: '2026-12-01' }, t)[0]!.label).toBe('dynamic_filter_month');
  });

  // Picking first removes the menu's own keys and then adds what the value yields. So 'x' or '0'
  // clears createUser '7' rather than leaving it, and the empty range also removes startTime 'a'.
  it.each<[string, Parameters<typeof pickTrailFilter>, ReturnType<typeof pickTrailFilter>]>([
    [
      'a person while a month is chosen keeps the month',
      [{ startTime: '2026-12-01', endTime: '2026-12-31' }, 'createUser', '10010001'],
      { startTime: '2026-12-01', endTime: '2026-12-31', createUser: '10010001' },
    ],
    [
      '"all" of the contacts clears the contact only',
      [{ customerId: '5100001', module: 2 }, 'customerId', TRAIL_FILTER_ALL],
      { module: 2 },
    ],
    ['a value "0" means all', [{ createUser: '7' }, 'createUser', '0'], {}],
    ['a kind is a number', [{}, 'module', '101'], { module: 101 }],
    ['a value that is no id sets nothing', [{ createUser: '7' }, 'createUser', 'x'], {}],
    [
      'a month keeps the people',
      [{ createUser: '7' }, 'time', week],
      { createUser: '7', startTime: '2026-12-01', endTime: '2026-12-31' },
    ],
    [
      '"all" months clears the range',
      [{ createUser: '7', startTime: 'a', endTime: 'b' }, 'time', TRAIL_FILTER_ALL],
      { createUser: '7' },
    ],
    ['an empty range is no range', [{ startTime: 'a' }, 'time', '{"begin": "", "end": ""}'], {}],
  ])('%s', (_name, args, filter) => {
    expect(pickTrailFilter(...args)).toEqual(filter);
  });
});
