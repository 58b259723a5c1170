/** The periods the dashboard's period bar offers; the month so far is where the page starts. */
export const DASHBOARD_PERIODS = ['thisWeek', 'thisMonth', 'lastMonth', 'thisYear'] as const;
export type DashboardPeriodKey = (typeof DASHBOARD_PERIODS)[number];
export const DEFAULT_DASHBOARD_PERIOD: DashboardPeriodKey = 'thisMonth';

export interface DashboardPeriodRange {
  readonly startDate: string;
  readonly endDate: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The period's first and last day as the cards send them (yyyy-MM-dd, local calendar). A running period ends
 * today; last month ends on its own last day. Weeks start on Monday.
 */
export function periodRange(key: DashboardPeriodKey, today: Date): DashboardPeriodRange {
  const y = today.getFullYear();
  const m = today.getMonth();
  switch (key) {
    case 'thisWeek': {
      const sinceMonday = (today.getDay() + 6) % 7;
      return { startDate: day(new Date(y, m, today.getDate() - sinceMonday)), endDate: day(today) };
    }
    case 'thisMonth':
      return { startDate: day(new Date(y, m, 1)), endDate: day(today) };
    case 'lastMonth':
      return { startDate: day(new Date(y, m - 1, 1)), endDate: day(new Date(y, m, 0)) };
    case 'thisYear':
      return { startDate: day(new Date(y, 0, 1)), endDate: day(today) };
  }
}

/** A period from the first day of the month through the given day. */
export function monthToDate(today: Date): DashboardPeriodRange {
  return periodRange('thisMonth', today);
}
