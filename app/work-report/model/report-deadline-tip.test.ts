/*
 * Checks how a template's deadline is worded for daily, weekly and monthly reports and for a
 * template of no period kind. A stub translator renders a bare key as <key> and a key with
 * arguments as key(name=value,...), so an expected string shows both the sentence picked and the
 * words put into it. The texts of the table are computed while the suite is being collected, so an
 * exception in one of them stops the collection instead of failing a single case.
 */
import { describe, expect, it } from 'vitest';
import { ReportDeadlineTip, type ReportDeadline } from './report-deadline-tip';
import { WorkReportTemplateType } from './work-journal-draft';

// keys stand for their texts, arguments spelled out, so each case shows which words were picked
const tr = (key: string, args?: Readonly<Record<string, string>>) =>
  args
    ? `${key}(${Object.entries(args)
        .map(([k, v]) => `${k}=${v}`)
        .join(',')})`
    : `<${key}>`;

const { day, week, month, other } = WorkReportTemplateType;
/**
 * The first weekday and the time default to Monday and 18:00, so a daily or monthly case passes
 * just its day; the weekday has no effect on those two kinds.
 */
const tip = (kind: WorkReportTemplateType, commitEndDay: number, firstWeekday = 1, commitEndTime = '18:00') =>
  ReportDeadlineTip.text({ kind, commitEndDay, commitEndTime, firstWeekday } satisfies ReportDeadline, tr);

describe('ReportDeadlineTip', () => {
  // A weekly end day is counted from the cycle's start: for the Saturday cycle 10 + 6 - 1 = 15,
  // past the 14 days of last week and this one, and weekday 1, hence next Monday. A Monday cycle
  // starts in this week, so its day 11 is already next Thursday. Month day 35 lies 3 past 32,
  // hence the 3rd of the next month.
  it.each([
    [
      'a daily report due the next day',
      tip(day, 1),
      'work_report_day_type_tips(end_day=<next_day>,time=18:00)',
    ],
    [
      'a daily report due the same day',
      tip(day, 0),
      'work_report_day_type_tips(end_day=<this_day>,time=18:00)',
    ],
    [
      'a month due on its last day',
      tip(month, 32),
      'work_report_month_type_tips(day=<last_day_of_every_month>,time=18:00)',
    ],
    ['a month due on the 25th', tip(month, 25), 'work_report_month_type_tips(day=25<day_time>,time=18:00)'],
    ['a month template that sets no deadline day', tip(month, 0, 1, ''), undefined],
    [
      'a month due in the next month',
      tip(month, 35),
      'work_report_month_type_tips(day=<next_month>3<day_time>,time=18:00)',
    ],
    // a cycle from last Friday ending on its seventh day ends this Thursday
    [
      'a Friday cycle, seventh day',
      tip(week, 7, 5),
      'work_report_week_type_tips(start_day=<last_friday>,end_day=<this_thursday>,time=18:00)',
    ],
    [
      'a Sunday cycle, first day',
      tip(week, 1, 7),
      'work_report_week_type_tips(start_day=<last_sunday>,end_day=<last_sunday>,time=18:00)',
    ],
    [
      'a Saturday cycle into next week',
      tip(week, 10, 6),
      'work_report_week_type_tips(start_day=<last_saturday>,end_day=<next_monday>,time=18:00)',
    ],
    [
      'a Monday cycle, fifth day',
      tip(week, 5, 1),
      'work_report_week_type_tips(start_day=<this_monday>,end_day=<this_friday>,time=18:00)',
    ],
    [
      'a Monday cycle, its Sunday',
      tip(week, 7, 1),
      'work_report_week_type_tips(start_day=<this_monday>,end_day=<this_sunday>,time=18:00)',
    ],
    [
      'a Monday cycle, next Thursday',
      tip(week, 11, 1),
      'work_report_week_type_tips(start_day=<this_monday>,end_day=<next_thursday>,time=18:00)',
    ],
    // only next week's first four days are named; later ones and unknown cycle days read empty
    [
      'a Monday cycle, next Friday',
      tip(week, 12, 1),
      'work_report_week_type_tips(start_day=<this_monday>,end_day=,time=18:00)',
    ],
    [
      'a Friday cycle, next Wednesday',
      tip(week, 13, 5),
      'work_report_week_type_tips(start_day=<last_friday>,end_day=<next_wednesday>,time=18:00)',
    ],
    [
      'a Friday cycle, next Friday',
      tip(week, 15, 5),
      'work_report_week_type_tips(start_day=<last_friday>,end_day=,time=18:00)',
    ],
    [
      'a cycle from an unknown weekday',
      tip(week, 1, 3),
      'work_report_week_type_tips(start_day=,end_day=<this_wednesday>,time=18:00)',
    ],
    ['no time set', tip(day, 0, 1, ''), 'work_report_day_type_tips(end_day=<this_day>,time=)'],
  ])('%s', (_, text, expected) => {
    // Undefined means no tip at all, whereas a weekday without a name leaves an empty word inside
    // a tip.
    expect(text).toBe(expected);
  });

  // Day 1 would give a tip for the other three kinds, so the kind alone decides here.
  it('gives a template of no period kind no tip', () => {
    expect(tip(other, 1)).toBeUndefined();
  });
});
