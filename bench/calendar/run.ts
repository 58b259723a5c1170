// Every day of 1900 to 2099 labelled as the calendar labels it (solar term, holiday, lunar festival or lunar
// day), year by year; the cost of one day is held to the lunar figure of bench/feature-pieces, a 42-day month
// grid in under 2 ms.
import { LunarText } from '../../app/schedule/model/calendar/lunar-text';
import { line, median, ms, worst } from '../support/figures';

const GRID_TARGET_MS = 2;
const GRID_DAYS = 42;

const perYear: number[] = [];
const perDayUs: number[] = [];
let days = 0;
const kinds = new Map<string, number>();
for (let year = 1900; year <= 2099; year++) {
  const start = performance.now();
  let n = 0;
  for (
    let d = new Date(year, 0, 1);
    d.getFullYear() === year;
    d = new Date(year, d.getMonth(), d.getDate() + 1)
  ) {
    const label = LunarText.forDate(d);
    if (label === '') kinds.set('empty', (kinds.get('empty') ?? 0) + 1);
    n++;
  }
  const took = performance.now() - start;
  perYear.push(took);
  perDayUs.push((took / n) * 1000);
  days += n;
}
console.log(`  ${days} days of 200 years labelled, ${kinds.get('empty') ?? 0} without a label`);
line('first year (the library warms up)', ms(perYear[0]!));
line('worst year', ms(worst(perYear)));
line('median year', ms(median(perYear)));
const gridMs = (median(perDayUs) / 1000) * GRID_DAYS;
const met = [
  line('median day', `${median(perDayUs).toFixed(1)} µs`),
  line('42 days at the median day', ms(gridMs), {
    text: `< ${GRID_TARGET_MS} ms`,
    met: gridMs < GRID_TARGET_MS,
  }),
  line('every day has a label', String((kinds.get('empty') ?? 0) === 0), {
    text: 'true',
    met: (kinds.get('empty') ?? 0) === 0,
  }),
];
if (met.includes(false)) process.exitCode = 1;
