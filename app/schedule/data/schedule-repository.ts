import { ScheduleFilterApi } from '../../account/settings';
import { formOf, jsonData, postForm } from '../../account/data';
import { SettledCreate } from '../../forms/feedback';
import type { HttpClient } from '../../platform/http';
import { MONTH_LIST_PATH, readMonthStatuses, type CalendarDayStatus } from './calendar-day-status';
import {
  ScheduleItem,
  ScheduleListPage,
  ScheduleSavedFilter,
  toInt,
  type ScheduleFilterCondition,
} from '../model/schedule-records';
import { isJsonObject } from '../../platform/json/json-value';

export const SchedulePaths = Object.freeze({
  list: 'app/userScheduleRead/list',
  monthList: MONTH_LIST_PATH,
  complete: 'app/userScheduleWrite/completeAndSyn',
  setComplete: '/app/userScheduleWrite/setComplete',
  del: 'app/userScheduleWrite/del',
  setting: 'app/userRead/setting',
  createTypes: 'app/userScheduleRead/createTypeList',
  info: 'app/userScheduleRead/info',
  save: 'app/userScheduleWrite/saveSchedule',
});

/** One origin a schedule can come from. */
export interface ScheduleCreateType {
  readonly id: number | null;
  readonly name: string | null;
}

/** What the editor saves; a schedule id edits that schedule, none creates one. */
export interface ScheduleSaveForm {
  readonly scheduleId?: string;
  readonly content: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  readonly startTime: string;
  readonly endTime: string;
  readonly fullDay: boolean;
  readonly userIds: readonly string[];
  readonly referId?: string;
  readonly referType?: string;
  readonly mailId?: string;
}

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
  /** `written` hears of each write that landed, so the views showing schedules read them again. */
  constructor(
    private readonly client: HttpClient,
    private readonly written: () => void = () => undefined,
  ) {}

  private async writing<T>(write: Promise<T>): Promise<T> {
    const answer = await write;
    this.written();
    return answer;
  }

  async list(q: ScheduleListQuery): Promise<ScheduleListPage> {
    const data = await jsonData(this.client, SchedulePaths.list, {
      queryParameters: scheduleListParameters(q),
    });
    return ScheduleListPage.fromJson(data);
  }

  /**
   * One user's schedules of one day, whole: the day's bounds as times, no filter, no paging and no holidays.
   * Without a signed-in user the list still carries one empty id, and the service answers for the caller.
   */
  async dayList(userId: string | undefined, day: string): Promise<ScheduleListPage> {
    const data = await jsonData(this.client, SchedulePaths.list, {
      queryParameters: {
        'user_id[]': [userId ?? ''],
        start_time: `${day} 00:00:00`,
        end_time: `${day} 23:59:59`,
      },
    });
    return ScheduleListPage.fromJson(data);
  }

  /** 1 removes this occurrence only, 2 this one and the following ones. */
  delete(scheduleId: string, repeatChangeType: number): Promise<void> {
    return this.writing(
      postForm(this.client, SchedulePaths.del, { id: scheduleId, repeat_change_type: repeatChangeType }),
    );
  }

  complete(scheduleId: string, completeFlag: number, dynamicFlag: number): Promise<void> {
    return this.writing(
      postForm(this.client, SchedulePaths.complete, {
        schedule_id: scheduleId,
        complete_flag: completeFlag,
        dynamic_flag: dynamicFlag,
      }),
    );
  }

  /**
   * Completes a schedule of the to-do feed, with a follow-up on its linked object when asked: a POST that
   * carries its three values in the query and has no body.
   */
  async setComplete(scheduleId: string, withFollowUp: boolean): Promise<void> {
    await this.writing(
      this.client.post(SchedulePaths.setComplete, {
        queryParameters: { schedule_id: scheduleId, complete_flag: 1, dynamic_flag: withFollowUp ? 1 : 0 },
      }),
    );
  }

  monthStatus(year: number, month: number): Promise<CalendarDayStatus[]> {
    return readMonthStatuses(this.client, year, month);
  }

  async createTypes(): Promise<ScheduleCreateType[]> {
    const data = await jsonData(this.client, SchedulePaths.createTypes);
    if (!Array.isArray(data)) throw new TypeError('the creation types are no list');
    return data.map((e: unknown) => {
      const m = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
      return Object.freeze({
        id: m['id'] === null || m['id'] === undefined ? null : toInt(m['id'], 0),
        name: typeof m['name'] === 'string' ? m['name'] : null,
      });
    });
  }

  /** One saved filter more under the user's filter setting. */
  saveFilter(text: string): Promise<void> {
    return ScheduleFilterApi.saveFilters(this.client, SCHEDULE_FILTER_SETTING, text);
  }

  async detail(scheduleId: string): Promise<ScheduleItem> {
    const data = await jsonData(this.client, SchedulePaths.info, {
      queryParameters: { schedule_id: scheduleId },
    });
    if (!isJsonObject(data)) throw new TypeError('the schedule is no object');
    return ScheduleItem.fromJson(data);
  }

  /** Answers the saved schedule's id. */
  async save(form: ScheduleSaveForm): Promise<string> {
    const fields: Record<string, unknown> = {
      schedule_id: form.scheduleId,
      start_time: form.startTime,
      end_time: form.endTime,
      full_day: form.fullDay ? 1 : 0,
      repeat_type: 'no-repeat',
      user_ids: [...form.userIds],
      content: form.content,
      type: 1,
      repeat_change_type: 0,
      refer_id: form.referId,
      refer_type: form.referType,
      mail_id: form.mailId,
    };
    const answer = await this.writing(
      this.client.post<unknown>(SchedulePaths.save, { body: formOf(fields) }),
    );
    const id = answer.data;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : (form.scheduleId ?? '');
  }

  async savedFilters(settingKey: string = SCHEDULE_FILTER_SETTING): Promise<ScheduleSavedFilter[]> {
    const answer = await this.client.get<unknown>(SchedulePaths.setting, {
      queryParameters: { key: settingKey },
    });
    if (!Array.isArray(answer.data)) throw new TypeError(`${settingKey}: the answer is no list`);
    return (answer.data as unknown[]).map((e) => ScheduleSavedFilter.fromJson(e));
  }
}

/**
 * The editor's saves: a new schedule whose answer was lost is looked for among the user's schedules of its
 * first day, by its content, before it is sent again, so it is never made twice; an edit names its own record.
 */
export function scheduleSaves(
  repository: Pick<ScheduleRepository, 'save' | 'dayList'>,
  userId: () => Promise<string | undefined>,
): (form: ScheduleSaveForm) => Promise<string> {
  const creates = new SettledCreate<ScheduleSaveForm, ScheduleItem, string>({
    list: async (form) => (await repository.dayList(await userId(), form.startTime.slice(0, 10))).list ?? [],
    idOf: (s) => (/^\d+$/.test(s.schedule_id) ? BigInt(s.schedule_id) : undefined),
    matches: (s, form) => s.title.trim() === form.content.trim(),
    result: (s) => s.schedule_id,
  });
  return (form) => (form.scheduleId ? repository.save(form) : creates.run(form, () => repository.save(form)));
}
