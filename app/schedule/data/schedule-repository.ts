import { jsonData, postForm } from '../../account';
import type { HttpClient } from '../../platform/http';
import { MONTH_LIST_PATH, readMonthStatuses, type CalendarDayStatus } from '../calendar/calendar-day-status';
import {
  ScheduleListPage,
  ScheduleSavedFilter,
  type ScheduleFilterCondition,
} from '../model/schedule-records';

export const SchedulePaths = Object.freeze({
  list: 'app/userScheduleRead/list',
  monthList: MONTH_LIST_PATH,
  complete: 'app/userScheduleWrite/completeAndSyn',
  del: 'app/userScheduleWrite/del',
  setting: 'app/userRead/setting',
});

export const SCHEDULE_FILTER_SETTING = 'schedule.filter';

export interface ScheduleListQuery {
  readonly condition: ScheduleFilterCondition | null | undefined;
  readonly page: number;
  readonly pageSize: number;
  /** "yyyy-MM-dd" */
  readonly startTime: string;
  readonly endTime: string;
}

const present = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/**
 * The query of one list request. The condition's own range never goes out: the visible range does. Every
 * condition field the filter left empty stays out of the query.
 */
export function scheduleListParameters(q: ScheduleListQuery): Record<string, unknown> {
  const c = q.condition;
  const out: Record<string, unknown> = {};
  if (c) {
    if (present(c.key)) out['key'] = c.key;
    if (present(c.is_pin)) out['is_pin'] = c.is_pin;
    if (present(c.user_id)) out['user_id[]'] = c.user_id.map(String);
    if (present(c.refer_id)) out['refer_id'] = c.refer_id;
    if (present(c.refer_type)) out['refer_type'] = c.refer_type;
    if (present(c.user_type)) out['user_type'] = c.user_type;
    if (present(c.create_type)) out['create_type[]'] = c.create_type;
    if (present(c.relation_mail_flag)) out['relation_mail_flag'] = c.relation_mail_flag;
    if (present(c.complete_flag)) out['complete_flag'] = c.complete_flag;
  }
  out['pageSize'] = q.pageSize;
  out['curPage'] = q.page;
  out['start_time'] = q.startTime;
  out['end_time'] = q.endTime;
  if (c && present(c.color)) out['color[]'] = c.color;
  out['show_holiday'] = 1;
  return out;
}

/** The schedule calls of the calendar; each failure propagates as the request's error. */
export class ScheduleRepository {
  constructor(private readonly client: HttpClient) {}

  async list(q: ScheduleListQuery): Promise<ScheduleListPage> {
    const data = await jsonData(this.client, SchedulePaths.list, {
      queryParameters: scheduleListParameters(q),
    });
    return ScheduleListPage.fromJson(data);
  }

  /** 1 removes this occurrence only, 2 this one and the following ones. */
  delete(scheduleId: string, repeatChangeType: number): Promise<void> {
    return postForm(this.client, SchedulePaths.del, { id: scheduleId, repeat_change_type: repeatChangeType });
  }

  complete(scheduleId: string, completeFlag: number, dynamicFlag: number): Promise<void> {
    return postForm(this.client, SchedulePaths.complete, {
      schedule_id: scheduleId,
      complete_flag: completeFlag,
      dynamic_flag: dynamicFlag,
    });
  }

  monthStatus(year: number, month: number): Promise<CalendarDayStatus[]> {
    return readMonthStatuses(this.client, year, month);
  }

  async savedFilters(settingKey: string = SCHEDULE_FILTER_SETTING): Promise<ScheduleSavedFilter[]> {
    const answer = await this.client.get<unknown>(SchedulePaths.setting, {
      queryParameters: { key: settingKey },
    });
    if (!Array.isArray(answer.data)) throw new TypeError(`${settingKey}: the answer is no list`);
    return (answer.data as unknown[]).map((e) => ScheduleSavedFilter.fromJson(e));
  }
}
