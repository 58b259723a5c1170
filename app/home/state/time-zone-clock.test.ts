/*
 * Checks that the workbench clock shows the chosen zone's time whatever the device zone, keeps a
 * confirmed zone for the user, and ticks only while it has a zone, is in sight and is not
 * released. No real time passes: clockOf builds a clock over a preference map, a movable moment
 * and timers run by hand. The cases await load, because the zones and the stored position arrive
 * asynchronously, then move time with advance and read the three texts.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage, type TimeZoneOption } from '../../i18n';
import { DEFAULT_ZONE_INDEX, TIME_ZONE_PREF, TimeZoneClock } from './time-zone-clock';

/** Eleven zones and more; position 10 is UTC+8, the last one UTC-5. */
const ZONES: TimeZoneOption[] = [
  ...Array.from({ length: 10 }, (_, i) => ({ name: `zone ${i}`, value: i - 3 })),
  { name: '北京', value: 8 },
  { name: '纽约', value: -5 },
];

/** 2026-12-31 23:30:15 UTC. */
const NOW = Date.UTC(2026, 11, 31, 23, 30, 15);

/**
 * A stored value of undefined leaves the preference map empty, so the clock falls back to its
 * default position.
 */
function clockOf(
  stored: number | undefined,
  opts: { language?: AppLanguage; zones?: () => Promise<TimeZoneOption[]> } = {},
) {
  const store = new Map<string, number>();
  if (stored !== undefined) store.set(TIME_ZONE_PREF, stored);
  let now = NOW;
  const ticks: (() => void)[] = [];
  const cleared: unknown[] = [];
  const clock = new TimeZoneClock({
    loadZones: opts.zones ?? (async () => ZONES),
    language: opts.language ?? AppLanguage.zhHans,
    prefs: {
      getInt: async (k) => store.get(k),
      // The map is written before the async function returns its promise, so a case may read the
      // store right after choose without awaiting anything.
      setInt: async (k, v) => void store.set(k, v),
    },
    now: () => now,
    timers: {
      // The handle is the callback's index in ticks, since push returns the new length. The first
      // handle is therefore 0, so the clock has to compare its ticker with undefined; a truthiness
      // test would take it for stopped.
      setInterval: (run) => ticks.push(run) - 1,
      clearInterval: (h) => cleared.push(h),
    },
  });
  const texts = () => [clock.timeText.get(), clock.dateText.get(), clock.weekdayText.get()];
  // Moves time in one jump and runs the newest callback at most once, so 65 seconds forward make
  // one tick, not 65.
  const advance = (ms: number) => {
    now += ms;
    // only a ticker still set runs
    if (!cleared.includes(ticks.length - 1)) ticks.at(-1)?.();
  };
  return { clock, store, texts, advance, cleared };
}

describe('TimeZoneClock', () => {
  it('shows the zone at position 10 on a first start, in that zone whatever the device zone', async () => {
    const { clock, texts, advance } = clockOf(undefined);
    await clock.load();
    expect(clock.selectedIndex).toBe(DEFAULT_ZONE_INDEX);
    expect(clock.zone?.name).toBe('北京');
    // UTC+8: past midnight, into the new year
    expect(texts()).toEqual(['07:30:15', '1月1日', '周五']);
    advance(1000);
    expect(clock.timeText.get()).toBe('07:30:16');
  });

  // Position 11 is UTC-5, so 23:30:15 becomes 18:30:15 and the day stays Thursday, December 31;
  // only the wording depends on the language.
  it.each<[string, AppLanguage, string[]]>([
    ['English', AppLanguage.en, ['18:30:15', 'December 31', 'Thu']],
    ['Japanese', AppLanguage.ja, ['18:30:15', '12月31日', '木']],
  ])('a zone five hours behind UTC, dated in %s', async (_, language, expected) => {
    const { clock, texts } = clockOf(11, { language });
    await clock.load();
    expect(texts()).toEqual(expected);
  });

  it('keeps a confirmed zone for the user and ticks in it at once, one ticker at a time', async () => {
    const { clock, store, texts, cleared } = clockOf(undefined);
    await clock.load();
    // The new time shows without an advance because start draws once before it sets the interval;
    // it also stops handle 0 first, which is the one cleared handle expected below.
    clock.choose(11, ZONES[11]!);
    expect(store.get(TIME_ZONE_PREF)).toBe(11);
    expect(texts()[0]).toBe('18:30:15');
    expect(cleared).toHaveLength(1);
    // confirming the same zone again stores its position again
    store.clear();
    clock.choose(11, ZONES[11]!);
    expect(store.get(TIME_ZONE_PREF)).toBe(11);
  });

  // Both rows end without a zone: position 40 finds nothing in a list of twelve, and a rejected
  // read makes load return before it assigns any zones. load catches that error, so awaiting it
  // does not throw.
  it.each<[string, number | undefined, (() => Promise<TimeZoneOption[]>) | undefined]>([
    ['a stored position the list no longer holds', 40, undefined],
    ['a zone file that did not load', undefined, () => Promise.reject(new SyntaxError('bad json'))],
  ])('%s leaves the card empty, without a ticker', async (_, stored, zones) => {
    const { clock, texts } = clockOf(stored, zones ? { zones } : {});
    await clock.load();
    expect(texts()).toEqual(['', '', '']);
    expect(clock.ticking).toBe(false);
    expect(clock.zone).toBeUndefined();
  });

  it('stops ticking when released, even when the zones arrive afterwards', async () => {
    const { clock, cleared } = clockOf(undefined);
    await clock.load();
    clock.release();
    expect(clock.ticking).toBe(false);
    expect(cleared).toHaveLength(1);
    const late = clockOf(undefined);
    const loading = late.clock.load();
    // load is waiting for its answers at this point, so the release comes in between; load looks
    // at the released flag after the wait and never starts a ticker.
    late.clock.release();
    await loading;
    expect(late.clock.ticking).toBe(false);
  });

  it('holds while out of sight and shows the time of the moment it is seen again', async () => {
    const { clock, advance, cleared } = clockOf(undefined);
    await clock.load();
    clock.hold(true);
    expect(clock.ticking).toBe(false);
    expect(cleared).toHaveLength(1);
    advance(65_000);
    expect(clock.timeText.get()).toBe('07:30:15');
    // 07:30:15 plus the 65 seconds missed gives 07:31:20, computed from the current moment and not
    // by counting ticks.
    clock.hold(false);
    expect(clock.ticking).toBe(true);
    expect(clock.timeText.get()).toBe('07:31:20');
    // held before the zones arrive: no ticker until shown, then the zone loaded meanwhile
    const early = clockOf(11);
    // start remembers the zone even while held, which is what lets the later hold(false) begin
    // ticking without another load.
    early.clock.hold(true);
    await early.clock.load();
    expect(early.clock.ticking).toBe(false);
    early.clock.hold(false);
    expect(early.clock.timeText.get()).toBe('18:30:15');
    // a released card stays stopped when its page is shown again
    early.clock.release();
    // Both calls are needed: hold ignores a value it already has, so only the change from true to
    // false reaches start, where the released flag stops it.
    early.clock.hold(true);
    early.clock.hold(false);
    expect(early.clock.ticking).toBe(false);
  });

  it('a tick rewrites only the texts that changed', async () => {
    const { clock, advance } = clockOf(undefined);
    await clock.load();
    const seen: string[] = [];
    // The listeners join after load, so the first drawing of the texts is not counted.
    clock.timeText.subscribe(() => seen.push('time'));
    clock.dateText.subscribe(() => seen.push('date'));
    clock.weekdayText.subscribe(() => seen.push('weekday'));
    advance(1000);
    expect(seen).toEqual(['time']);
  });
});
