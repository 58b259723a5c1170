import {
  addDays,
  addMonths,
  endOfMonth,
  format,
  startOfDay,
  startOfMonth,
  subDays,
  subMonths,
  subWeeks,
} from 'date-fns';

const PERIOD_KEYS = {
  day: 'day',
  week: 'week',
  month: 'month',
  quarter: 'quarter',
  year: 'year',
  today: 'today',
  yesterday: 'yesterday',
  thisWeek: 'this_week',
  lastWeek: 'last_week',
  thisMonth: 'this_month',
  lastMonth: 'last_month',
  thisQuarter: 'this_quarter',
  lastQuarter: 'last_quarter',
  thisYear: 'this_year',
  lastYear: 'last_year',
  customize: 'customize',
} as const;

/** The periods of the analysis pages; the wire key is also the stored form. */
export type AnalysisPeriod = keyof typeof PERIOD_KEYS;

function monday(day: Date): Date {
  const weekday = day.getDay() === 0 ? 7 : day.getDay();
  return startOfDay(subDays(day, weekday - 1));
}

/** The first day of the fiscal quarter that holds the day, the fiscal year starting in month m (1 to 12). */
function quarterStart(day: Date, m: number): Date {
  const intoQuarter = ((day.getMonth() + 1 - m + 12) % 12) % 3;
  return startOfMonth(subMonths(day, intoQuarter));
}

function yearStart(day: Date, m: number): Date {
  const y = day.getMonth() + 1 < m ? day.getFullYear() - 1 : day.getFullYear();
  return new Date(y, m - 1, 1);
}

const span = (start: Date, end: Date): [Date, Date] => [startOfDay(start), startOfDay(end)];

export const AnalysisPeriod = Object.freeze({
  members: Object.keys(PERIOD_KEYS) as AnalysisPeriod[],

  keyOf(period: AnalysisPeriod): string {
    return PERIOD_KEYS[period];
  },

  /** The period whose key the text is; none otherwise. */
  fromValue(text: string | null | undefined): AnalysisPeriod | undefined {
    return AnalysisPeriod.members.find((p) => PERIOD_KEYS[p] === text);
  },

  /** The days a period spans on `now`'s calendar; none for the periods that are not a fixed span. */
  days(period: AnalysisPeriod, now: Date, fiscalStartMonth = 1): [Date, Date] | undefined {
    const m = fiscalStartMonth;
    switch (period) {
      case 'today':
        return span(now, now);
      case 'yesterday':
        return span(subDays(now, 1), subDays(now, 1));
      case 'thisWeek':
        return span(monday(now), addDays(monday(now), 6));
      case 'lastWeek':
        return span(monday(subWeeks(now, 1)), addDays(monday(subWeeks(now, 1)), 6));
      case 'thisMonth':
        return span(startOfMonth(now), endOfMonth(now));
      case 'lastMonth':
        return span(startOfMonth(subMonths(now, 1)), endOfMonth(subMonths(now, 1)));
      case 'thisQuarter': {
        const start = quarterStart(now, m);
        return span(start, endOfMonth(addMonths(start, 2)));
      }
      case 'lastQuarter': {
        const start = subMonths(quarterStart(now, m), 3);
        return span(start, endOfMonth(addMonths(start, 2)));
      }
      case 'thisYear': {
        const start = yearStart(now, m);
        return span(start, subDays(addMonths(start, 12), 1));
      }
      case 'lastYear': {
        const start = subMonths(yearStart(now, m), 12);
        return span(start, subDays(addMonths(start, 12), 1));
      }
      default:
        return undefined;
    }
  },

  /** The span as texts in the pattern; two empty texts for the periods without a fixed span. */
  dateRange(period: AnalysisPeriod, now: Date, pattern: string, fiscalStartMonth = 1): [string, string] {
    const days = AnalysisPeriod.days(period, now, fiscalStartMonth);
    return days ? [format(days[0], pattern), format(days[1], pattern)] : ['', ''];
  },
});

/** Which orders an analysis counts. */
export type PurchaseType = 'ALL_ORDER' | 'FIRST_ORDER' | 'REPURCHASE_ORDER';
export const PurchaseType = Object.freeze({
  keys: { ALL_ORDER: 'all_order', FIRST_ORDER: 'first_order', REPURCHASE_ORDER: 'repurchase_order' } as const,
  /** The type whose key the text is; all orders otherwise. */
  fromKey(text: string | null | undefined): PurchaseType {
    const found = (Object.entries(PurchaseType.keys) as Array<[PurchaseType, string]>).find(
      ([, k]) => k === text,
    );
    return found ? found[0] : 'ALL_ORDER';
  },
});
