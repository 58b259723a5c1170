// The calendar's month data in Chromium at 4x CPU throttle, in a zone with daylight saving, beside
// bench/list: a full month answer (3,000 schedules) sorted and placed on each of 24 six-week grids (the
// clock changes of March and October among them), then the month view mounted over such an answer and
// turned to the next month.
// Target: a month load's placement and a page turn each answer a tap within 100 ms (the response budget of
// a tap), and every grid is 42 whole days with nothing placed outside it.
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { line, machineLine, median, ms, spread } from '../support/figures';

const THROTTLE = 4;
const ROUNDS = 6;
const MONTHS = 24;
const ANSWER = 3000;
const ZONE = 'Europe/Berlin';

interface PlacementFigures {
  gridMs: number[];
  wholeGrids: number;
  strayDays: number;
  placements: number;
}
interface MonthViewFigures {
  mountMs: number;
  shownMs: number;
  cells: number;
}
type BenchWindow = Window & {
  scheduleCalendarBench: {
    place(months: number): PlacementFigures;
    mount(count: number, warm: boolean): Promise<MonthViewFigures>;
    turn(): Promise<number>;
  };
};

async function main(): Promise<number> {
  return withBenchPages(
    benchPage('schedule-calendar'),
    async (pages) => {
      const placements: PlacementFigures[] = [];
      const warm: MonthViewFigures[] = [];
      const cold: MonthViewFigures[] = [];
      const turns: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const { page, close } = await pages.open(THROTTLE);
        const bench = page.evaluateHandle(() => (window as unknown as BenchWindow).scheduleCalendarBench);
        placements.push(await (await bench).evaluate((b, n) => b.place(n), MONTHS));
        const mounted = await (
          await bench
        ).evaluate((b, [n, w]) => b.mount(n, w), [ANSWER, round % 2 === 1] as const);
        (round % 2 === 1 ? warm : cold).push(mounted);
        if (round % 2 === 1) turns.push(await (await bench).evaluate((b) => b.turn()));
        await close();
      }
      const grids = placements.flatMap((p) => p.gridMs);
      const first = placements[0]!;
      console.log(
        `${ANSWER} schedules on each of ${MONTHS} six-week grids from January 2026, ${ZONE}, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`,
      );
      machineLine();
      let met = line('sorting and placing one grid', spread(grids, ms), {
        text: '≤ 100 ms median',
        met: median(grids) <= 100,
      });
      met =
        line('grids of 42 distinct days, Monday to Sunday', `${first.wholeGrids} of ${MONTHS}`, {
          text: `${MONTHS}`,
          met: placements.every((p) => p.wholeGrids === MONTHS),
        }) && met;
      met =
        line('placements outside their grid', `${first.strayDays} of ${first.placements}`, {
          text: '0',
          met: placements.every((p) => p.strayDays === 0),
        }) && met;
      const shown = warm.map((m) => m.shownMs);
      line(
        'month view mount in a running app',
        spread(
          warm.map((m) => m.mountMs),
          ms,
        ),
      );
      line('month view to its schedules on screen', spread(shown, ms));
      line(
        "the same as a page's very first React work",
        spread(
          cold.map((m) => m.shownMs),
          ms,
        ),
      );
      met =
        line('next month to its schedules on screen', spread(turns, ms), {
          text: '≤ 100 ms median',
          met: median(turns) <= 100,
        }) && met;
      line('cells drawn', `${warm[0]?.cells ?? 0} (42 expected)`);
      console.log(`  target ${met ? 'met' : 'not met'}`);
      return 0;
    },
    { timezoneId: ZONE },
  );
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
