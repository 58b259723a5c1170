import type { Translate } from '../../util/format';
import { WorkReportTemplateType } from './work-journal-draft';

/** What a template says about when its reports count as on time. */
export interface ReportDeadline {
  readonly kind: WorkReportTemplateType;
  /** Daily: 0 the same day, else the next. Weekly: the day of the cycle. Monthly: the day (32 the last, past 32 of the next month). */
  readonly commitEndDay: number;
  readonly commitEndTime: string;
  /** The cycle's first weekday, 1 Monday to 7 Sunday. */
  readonly firstWeekday: number;
}

const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const LAST_MONTH_DAY = 32;

const thisDay = (weekday: number) => `this_${DAYS[weekday - 1]}`;
/** Only the first four weekdays of the following week are ever named. */
const nextDay = (weekday: number) => (weekday <= 4 ? `next_${DAYS[weekday - 1]}` : undefined);
/** Only the weekend and Friday of the previous week start or end a cycle. */
const lastDay = (weekday: number) => (weekday >= 5 ? `last_${DAYS[weekday - 1]}` : undefined);

function weekStartKey(firstWeekday: number): string | undefined {
  if (firstWeekday === 1) return 'this_monday';
  return lastDay(firstWeekday);
}

function weekEndKey(commitEndDay: number, firstWeekday: number): string | undefined {
  const d = commitEndDay + firstWeekday - 1;
  const e = (((d % 7) + 7) % 7 || 7) as number;
  if (firstWeekday >= 5 && firstWeekday <= 7) {
    // the cycle starts in the previous week: its first days are that week's
    if (d <= 7) return lastDay(e);
    if (d <= 14) return thisDay(e);
    return nextDay(e);
  }
  return d <= 7 ? thisDay(e) : nextDay(e);
}

function monthDay(commitEndDay: number, tr: Translate): string {
  if (commitEndDay === LAST_MONTH_DAY) return tr('last_day_of_every_month');
  if (commitEndDay < LAST_MONTH_DAY) return `${commitEndDay}${tr('day_time')}`;
  return `${tr('next_month')}${commitEndDay - LAST_MONTH_DAY}${tr('day_time')}`;
}

export const ReportDeadlineTip = Object.freeze({
  /** The write page's wording of the deadline, none for a template of no period kind. */
  text(deadline: ReportDeadline, tr: Translate): string | undefined {
    const time = deadline.commitEndTime;
    const word = (key: string | undefined) => (key === undefined ? '' : tr(key));
    switch (deadline.kind) {
      case WorkReportTemplateType.day:
        return tr('work_report_day_type_tips', {
          end_day: tr(deadline.commitEndDay !== 0 ? 'next_day' : 'this_day'),
          time,
        });
      case WorkReportTemplateType.week:
        return tr('work_report_week_type_tips', {
          start_day: word(weekStartKey(deadline.firstWeekday)),
          end_day: word(weekEndKey(deadline.commitEndDay, deadline.firstWeekday)),
          time,
        });
      case WorkReportTemplateType.month:
        // a template that sets no deadline day carries 0, which is no day of a month: it gets no banner
        // rather than a rule ending on a "0th"
        if (deadline.commitEndDay < 1) return undefined;
        return tr('work_report_month_type_tips', { day: monthDay(deadline.commitEndDay, tr), time });
      default:
        return undefined;
    }
  },
});
