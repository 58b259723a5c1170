import type { HttpClient } from '../../platform/http';

export interface CalendarDayStatusJson {
  day?: number;
  status?: number;
}

function wholeOrAbsent(value: unknown): number | undefined {
  // the service sends 3 or 3.0 alike; anything that is not a finite number is treated as not sent, so one
  // odd entry does not cost the month its markers
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** One day of the schedule month list: the day of the month and its marker. */
export class CalendarDayStatus {
  constructor(
    readonly day?: number,
    readonly status?: number,
  ) {}

  static fromJson(json: unknown): CalendarDayStatus {
    const o = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    return new CalendarDayStatus(wholeOrAbsent(o['day']), wholeOrAbsent(o['status']));
  }

  toJson(): CalendarDayStatusJson {
    const out: CalendarDayStatusJson = {};
    if (this.day !== undefined) out.day = this.day;
    if (this.status !== undefined) out.status = this.status;
    return out;
  }
}

export const MONTH_LIST_PATH = 'app/userScheduleRead/monthList';

/** The signed-in user's day markers of one month; each element of the answer becomes one record. */
export async function readMonthStatuses(
  client: HttpClient,
  year: number,
  month: number,
): Promise<CalendarDayStatus[]> {
  const answer = await client.get<unknown>(MONTH_LIST_PATH, { queryParameters: { year, month } });
  const list = Array.isArray(answer.data) ? (answer.data as unknown[]) : [];
  return list.map((e) => CalendarDayStatus.fromJson(e));
}
