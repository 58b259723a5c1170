import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../platform/locator';
import { PrivilegeServiceToken, type PrivilegeService } from '../../shell/capabilities/user-capabilities';
import {
  dropHomeReads,
  HOME_READS_KEPT_MS,
  homeReads,
  startHomeReads,
  type HomeReads,
} from './home-first-reads';

/** Reads that only record being started ahead. */
function fakeReads(): HomeReads {
  return {
    components: { readAhead: vi.fn() },
    feed: {},
    board: { loadAhead: vi.fn() },
  } as unknown as HomeReads;
}

function session() {
  const sl = new ServiceLocator();
  const loadAhead = vi.fn();
  sl.registerSingleton(PrivilegeServiceToken, { loadAhead } as unknown as PrivilegeService);
  let clock = 1_000;
  const now = () => clock;
  const made: HomeReads[] = [];
  const make = () => {
    const reads = fakeReads();
    made.push(reads);
    return reads;
  };
  return { sl, loadAhead, now, make, made, later: (ms: number) => (clock += ms) };
}

describe("the home's first reads", () => {
  it("start the user's read, the card choice and the to-do section together, for the home to take", () => {
    const s = session();
    startHomeReads(s.sl, s.now, s.make);
    const ahead = s.made[0]!;
    expect(s.loadAhead).toHaveBeenCalledWith(HOME_READS_KEPT_MS);
    expect(ahead.components.readAhead).toHaveBeenCalled();
    expect(ahead.board.loadAhead).toHaveBeenCalled();
    expect(homeReads(s.sl, s.now, s.make)).toBe(ahead);
    // a first draw set aside while a part of the page loaded, made again: the same reads, not a second set
    s.later(500);
    expect(homeReads(s.sl, s.now, s.make)).toBe(ahead);
    expect(s.made).toHaveLength(1);
  });

  it.each([
    ['the session ended', () => dropHomeReads()],
    ['they are too old', (s: ReturnType<typeof session>) => s.later(HOME_READS_KEPT_MS)],
  ])('are not handed out once %s', (_name, after) => {
    const s = session();
    startHomeReads(s.sl, s.now, s.make);
    after(s);
    expect(homeReads(s.sl, s.now, s.make)).toBe(s.made[1]);
  });
});

describe("the schedule card's weekdays", () => {
  it('are made in a task of their own once the reads are out, not in the first frame that draws the card', async () => {
    // fresh modules: the format is made once a run
    vi.resetModules();
    const { startHomeReads: start } = await import('./home-first-reads');
    const { weekdayFormat } = await import('../../util/format/weekday-format');
    const { watchWeekdayFormats } = await import('../../i18n/testing/weekday-format-watch');
    const { weekdays, stop } = await watchWeekdayFormats();
    // the page between the tap and the first screen: never idle, so an idle callback would come too late
    const idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    try {
      const s = session();
      start(s.sl, s.now, s.make);
      expect(weekdays).toEqual([]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // a task an earlier case left behind may make a format of its own in the same moment: only this start's
      // is looked for
      expect(weekdays).toContainEqual(['zh-CN', { weekday: 'short' }]);
      // the card takes the one made ahead
      const made = weekdays.length;
      weekdayFormat('zh_CN').format(new Date());
      expect(weekdays).toHaveLength(made);
      expect(idle).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
      stop();
    }
  });
});
