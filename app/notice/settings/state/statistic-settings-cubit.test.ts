/*
 * Drives the statistic settings cubit against an in-memory settings api and checks key choice,
 * grouping, switch rules, change tracking and saving. The cubit cases build their own model and
 * load it before toggling or saving, because load fills both the groups and the baseline that
 * hasChanges compares with. Results are read back from the cubit's state or from the key and text
 * handed to the fake save.
 */
import { describe, expect, it } from 'vitest';
import { OneWeekSetting } from '../../../account/settings';
import {
  StatisticSettingsCubit,
  groupsOf,
  statisticReportTypeOf,
  statisticSettingKey,
  type StatisticSettingsDeps,
} from './statistic-settings-cubit';

/**
 * Leaving out rank or passing undefined for isOpen stands for a field the service did not send.
 * The title follows from the type, so type 'A' reads 'A title'.
 */
const entry = (field: string, type: string, isOpen: number | undefined, rank?: number) =>
  OneWeekSetting.fromJson({ field, type, type_name: `${type} title`, name: field, is_open: isOpen, rank });

/**
 * The model is the weekly report (type 2). A save is recorded before the passed function runs, so
 * its arguments are kept even when that function throws. The on function reads the state at the
 * moment it is called, so it shows the switches after the latest toggle.
 */
function model(items: OneWeekSetting[], save: StatisticSettingsDeps['api']['saveSetting'] = async () => {}) {
  const saved: [string, string][] = [];
  const m = new StatisticSettingsCubit(2, {
    api: {
      getSetting: async () => items,
      saveSetting: async (key, value) => {
        saved.push([key, value]);
        return save(key, value);
      },
    },
  });
  const on = () => m.state.groups.flatMap((g) => g.items.map((i) => [i.statisticField, i.isOpen]));
  return { m, saved, on };
}

describe('the statistic report settings', () => {
  // '7' is a number outside 0 to 3 and falls back to daily, while 'weekly' is no number, gives 0
  // and so shares the monthly key.
  it.each([
    [undefined, 1, 'daily_statistic_setting'],
    ['7', 1, 'daily_statistic_setting'],
    ['2', 2, 'weekly_statistic_setting'],
    ['3', 3, 'monthly_statistic_setting'],
    ['weekly', 0, 'monthly_statistic_setting'],
  ] as const)('report_type %j is type %i, saved under %s', (raw, type, key) => {
    expect(statisticReportTypeOf(raw)).toBe(type);
    expect(statisticSettingKey(statisticReportTypeOf(raw))).toBe(key);
  });

  it('groups runs of one type as they come and orders each by rank, a missing rank first', () => {
    // a2 arrives after b, so it starts a third run instead of joining the first A group; a0 has no
    // rank, counts as 0 and sorts before a1.
    const groups = groupsOf([
      entry('a3', 'A', 1, 3),
      entry('a1', 'A', 1, 1),
      entry('a0', 'A', 1),
      entry('b', 'B', 1),
      entry('a2', 'A', 1, 2),
    ]);
    expect(groups.map((g) => [g.key, g.title, g.items.map((i) => i.statisticField)])).toEqual([
      ['A', 'A title', ['a0', 'a1', 'a3']],
      ['B', 'B title', ['b']],
      ['A', 'A title', ['a2']],
    ]);
  });

  it('keeps at least one item on and at most ten performance items', async () => {
    // p0 to p9 are on and p10 is off: switching p10 on would make eleven, one over the limit. The
    // customer item is on too but does not count towards it.
    const performance = Array.from({ length: 11 }, (_, i) => entry(`p${i}`, 'performance', i < 10 ? 1 : 0));
    const { m, on } = model([entry('only', 'customer', 1), ...performance]);
    await m.load();
    m.toggle('p10', true);
    expect(on().find(([f]) => f === 'p10')).toEqual(['p10', 0]);
    expect(m.state.toast?.text).toBe('绩效展示数量已达上限');

    const single = model([entry('only', 'customer', 1), entry('off', 'mail', 0)]);
    await single.m.load();
    // With 'off' already at 0 this would leave nothing on, so the cubit sets the toggled field
    // back to 1.
    single.m.toggle('only', false);
    expect(single.on()).toEqual([
      ['only', 1],
      ['off', 0],
    ]);
    expect(single.m.state.toast?.text).toBe('请至少保留一个统计项');
    // the same refusal again still shows
    const seq = single.m.state.toast?.seq;
    single.m.toggle('only', false);
    expect(single.m.state.toast?.seq).toBe((seq ?? 0) + 1);
  });

  it('a switch changed and changed back is no change', async () => {
    // The missing value of b counts as 0 both in the loaded baseline and in the comparison, so
    // ending at an explicit 0 is still no change.
    const { m } = model([entry('a', 'A', 1), entry('b', 'A', undefined)]);
    await m.load();
    expect(m.hasChanges()).toBe(false);
    m.toggle('b', true);
    expect(m.hasChanges()).toBe(true);
    m.toggle('b', false);
    expect(m.hasChanges()).toBe(false);
  });

  it('saves every item with its loaded rank, and nothing before the items loaded', async () => {
    const failing = new StatisticSettingsCubit(1, {
      api: {
        getSetting: async () => Promise.reject(new Error('offline')),
        saveSetting: async () => expect.unreachable('an empty list would wipe the stored items'),
      },
    });
    await failing.load();
    expect(failing.state.status).toBe('error');
    // The status is 'error', so save answers false before it reaches the api.
    expect(await failing.save()).toBe(false);

    // The items come in as b, a and are saved as a, b: the groups are in rank order, and save
    // writes them in that order with their ranks untouched.
    const { m, saved } = model([entry('b', 'A', 1, 2), entry('a', 'A', 0, 1)]);
    await m.load();
    m.toggle('a', true);
    expect(await m.save()).toBe(true);
    expect(saved[0]![0]).toBe('weekly_statistic_setting');
    expect(JSON.parse(saved[0]![1])).toEqual([
      { is_open: 1, rank: 1, name: 'a', type_name: 'A title', type: 'A', unit: null, field: 'a' },
      { is_open: 1, rank: 2, name: 'b', type_name: 'A title', type: 'A', unit: null, field: 'b' },
    ]);
  });

  it('a failed save keeps the switches and says why', async () => {
    const { m, on } = model([entry('a', 'A', 1), entry('b', 'A', 0)], async () => {
      throw new Error('offline');
    });
    await m.load();
    m.toggle('b', true);
    expect(await m.save()).toBe(false);
    expect(on()).toEqual([
      ['a', 1],
      ['b', 1],
    ]);
    expect(m.state.toast?.text).not.toBe('');
    // A save does not move the loaded baseline, so b at 1 still differs from its loaded 0 and the
    // user can try again.
    expect(m.hasChanges()).toBe(true);
  });
});
