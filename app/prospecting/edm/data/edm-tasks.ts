import { parseISO } from 'date-fns';
import type { HttpClient } from '../../../platform/http';
import { getLogger } from '../../../platform/log';
import { ScoutlyResponse, ScoutlyTransport, scoutlyParamsText } from '../../data/scoutly-response';
import { isJsonObject } from '../../../platform/json/json-value';

/** How far a campaign's sending is: wire values of the service, in the order the filter lists them. */
export const EdmSendStatus = Object.freeze({ sending: '1', sent: '2', scheduled: '3' });
export const EDM_SEND_STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  '1': 'scoutly_edm_status_sending',
  '2': 'scoutly_edm_status_sent',
  '3': 'scoutly_edm_status_scheduled',
});

/** How a campaign was started, shown as its mail type. */
export const EDM_TRIGGER_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  '1': 'scoutly_edm_trigger_manual',
  '2': 'scoutly_edm_trigger_auto',
});

/** What a campaign's mail was made from, shown as its mail content. */
export const EDM_TASK_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  not_template: 'scoutly_edm_task_custom',
  template: 'scoutly_edm_task_template',
  ai: 'scoutly_edm_task_ai',
});

/** One campaign row. Counts are texts exactly as the service formats them. */
export interface EdmTask {
  readonly taskId: string;
  readonly userId: string;
  readonly taskSubject: string | undefined;
  readonly createTime: Date | undefined;
  readonly sendStatus: number;
  readonly allCount: string | undefined;
  readonly receiveCount: string | undefined;
  readonly openedCount: string | undefined;
  readonly replyCount: string | undefined;
  readonly deliveryCount: string | undefined;
}

/** The user's filter of the campaign list; the names are shown only, never sent. */
export interface EdmTaskFilter {
  readonly userIds: readonly bigint[];
  readonly userNames: readonly string[];
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly sendStatuses: readonly string[];
  readonly triggerTypes: readonly string[];
  readonly taskTypes: readonly string[];
}

export const EMPTY_EDM_FILTER: EdmTaskFilter = Object.freeze({
  userIds: [],
  userNames: [],
  startDate: undefined,
  endDate: undefined,
  sendStatuses: [],
  triggerTypes: [],
  taskTypes: [],
});

export const EDM_PAGE_SIZE = 20;

const two = (n: number) => String(n).padStart(2, '0');
/** A whole day as the service reads it: 7 March 2024 is 2024-03-07. */
export const edmDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

const EARLIEST_DAY = new Date(2000, 0, 1);
const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** What one of the filter's two calendars offers: its earliest and latest day and the day it first shows. */
export function edmCalendarBounds(
  which: 'start' | 'end',
  filter: Pick<EdmTaskFilter, 'startDate' | 'endDate'>,
  today: Date,
): { min: Date; max: Date; shown: Date } {
  const max = dayOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 365));
  return which === 'start'
    ? { min: EARLIEST_DAY, max, shown: filter.startDate ?? filter.endDate ?? dayOf(today) }
    : {
        min: filter.startDate ?? EARLIEST_DAY,
        max,
        shown: filter.endDate ?? filter.startDate ?? dayOf(today),
      };
}

/** A day chosen in one of the calendars: the other end follows when the range would turn over. */
export function withEdmDay(filter: EdmTaskFilter, which: 'start' | 'end', day: Date): EdmTaskFilter {
  const d = dayOf(day);
  if (which === 'start')
    return { ...filter, startDate: d, endDate: filter.endDate && filter.endDate < d ? d : filter.endDate };
  return {
    ...filter,
    endDate: d,
    startDate: filter.startDate && filter.startDate > d ? d : filter.startDate,
  };
}

/** The query of one list page, each parameter only when it says something; list keys repeat per value. */
export function edmListQuery(
  filter: EdmTaskFilter,
  page: number,
  reportItemUniqueKey: string | undefined,
): Record<string, string | string[]> {
  const q: Record<string, string | string[]> = { cur_page: String(page), page_size: String(EDM_PAGE_SIZE) };
  if (reportItemUniqueKey) q['report_item_unique_key'] = reportItemUniqueKey;
  if (filter.userIds.length > 0) q['user_id[]'] = filter.userIds.map(String);
  if (filter.startDate) q['start_date'] = edmDay(filter.startDate);
  if (filter.endDate) q['end_date'] = edmDay(filter.endDate);
  if (filter.sendStatuses.length > 0) q['send_status[]'] = [...filter.sendStatuses];
  if (filter.triggerTypes.length > 0) q['trigger_type[]'] = [...filter.triggerTypes];
  if (filter.taskTypes.length > 0) q['task_type[]'] = [...filter.taskTypes];
  return q;
}

const textOrNone = (v: unknown) =>
  v === null || v === undefined || typeof v === 'object' ? undefined : String(v);

/**
 * Seconds since the epoch, or an ISO date or date-time (a blank for the "T"); anything else is no date. A day
 * or a time without an offset is a local one: "2024-03-07" is that day here, not the evening before west of
 * Greenwich, as the engine's own reading of a bare day would make it.
 */
export function edmDate(v: unknown): Date | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? new Date(v * 1000) : undefined;
  if (typeof v !== 'string') return undefined;
  const d = parseISO(v.trim());
  return Number.isNaN(d.getTime()) ? undefined : d;
}

function taskOf(row: Record<string, unknown>): EdmTask {
  const status = Number(row['send_status']);
  return {
    taskId: textOrNone(row['task_id']) ?? '',
    userId: textOrNone(row['user_id']) ?? '',
    taskSubject: textOrNone(row['task_subject']),
    createTime: edmDate(row['create_time']),
    sendStatus: Number.isInteger(status) ? status : 0,
    allCount: textOrNone(row['all_count']),
    receiveCount: textOrNone(row['receive_count']),
    openedCount: textOrNone(row['opened_count']),
    replyCount: textOrNone(row['reply_count']),
    deliveryCount: textOrNone(row['delivery_count']),
  };
}

/** The results of one campaign; every value is the service's own text, never reformatted here. */
export interface EdmTaskStats {
  readonly taskSubject: string | undefined;
  readonly allCount: string | undefined;
  readonly deliveryCount: string | undefined;
  readonly failCount: string | undefined;
  readonly openedCount: string | undefined;
  readonly openedRate: string | undefined;
  readonly replyCount: string | undefined;
  readonly replyRate: string | undefined;
  readonly sendRate: string | undefined;
  readonly userId: string | undefined;
}

/** One recipient who opened the campaign mail. */
export interface EdmOpenRecord {
  readonly mail: string;
  readonly date: Date | undefined;
  readonly viewCount: number;
}

/** One reply to the campaign; a deleted reply mail stays listed but cannot be opened. */
export interface EdmReplyRecord {
  readonly senderEmail: string | undefined;
  readonly replyTime: Date | undefined;
  readonly subject: string | undefined;
  readonly mailId: string | undefined;
  readonly deleteFlag: string | undefined;
  readonly isDeleted: boolean;
}

const statsOf = (d: Record<string, unknown>): EdmTaskStats => ({
  taskSubject: textOrNone(d['task_subject']),
  allCount: textOrNone(d['all_count']),
  deliveryCount: textOrNone(d['delivery_count']),
  failCount: textOrNone(d['fail_count']),
  openedCount: textOrNone(d['opened_count']),
  openedRate: textOrNone(d['opened_rate']),
  replyCount: textOrNone(d['reply_count']),
  replyRate: textOrNone(d['reply_rate']),
  sendRate: textOrNone(d['send_rate']),
  userId: textOrNone(d['user_id']),
});

function openRecordOf(row: Record<string, unknown>): EdmOpenRecord {
  const views = Number(row['view_count']);
  return {
    mail: textOrNone(row['mail']) ?? '',
    date: edmDate(row['date']),
    viewCount: Number.isInteger(views) ? views : 0,
  };
}

function replyRecordOf(row: Record<string, unknown>): EdmReplyRecord {
  const cus = isJsonObject(row['cus_info']) ? row['cus_info'] : undefined;
  const mail = isJsonObject(row['reply_mail']) ? row['reply_mail'] : undefined;
  const deleteFlag = mail ? textOrNone(mail['delete_flag']) : undefined;
  return {
    senderEmail: cus ? textOrNone(cus['sender_email']) : undefined,
    replyTime: edmDate(row['reply_time']),
    subject: mail ? textOrNone(mail['subject']) : undefined,
    mailId: mail ? textOrNone(mail['mail_id']) : undefined,
    deleteFlag,
    isDeleted: deleteFlag === '2',
  };
}

/** The mail of one campaign; the subjects are the non-empty alternatives in the service's order. */
export interface EdmMailContent {
  readonly mailContent: string | undefined;
  readonly taskSubject: string | undefined;
  readonly status: string | undefined;
  readonly createTime: string | undefined;
  readonly mailSubjects: readonly string[] | undefined;
}

const mailContentOf = (d: Record<string, unknown>): EdmMailContent => ({
  mailContent: textOrNone(d['mail_content']),
  taskSubject: textOrNone(d['task_subject']),
  status: textOrNone(d['status']),
  createTime: textOrNone(d['create_time']),
  mailSubjects: Array.isArray(d['mail_subject'])
    ? d['mail_subject'].map((v) => (v === null || v === undefined ? '' : String(v))).filter((v) => v !== '')
    : undefined,
});

/** A campaign count in plain decimal: anything but an integer text (1,200 or 12.0) counts as 0. */
export const edmCount = (v: string | undefined) =>
  v !== undefined && /^-?\d+$/.test(v) ? String(Number(v)) : '0';

const log = getLogger('EdmApi');

/** A campaign read whose answer was not the service's object at all. */
export class EdmResponseError extends Error {
  override readonly name = 'EdmResponseError';
}
export const EDM_LIST_PATH = 'app/edmRead/list';
export const EDM_TASK_INFO_PATH = 'app/EdmRead/taskInfo';
export const EDM_MAIL_CONTENT_PATH = 'app/EdmRead/fetchTaskInfo';
export const EDM_OPEN_LIST_PATH = 'app/edmRead/openList';
export const EDM_REPLY_LIST_PATH = 'app/edmRead/replyList';

const rowsOf = (data: Record<string, unknown>) =>
  Array.isArray(data['list']) ? data['list'].filter(isJsonObject) : [];

/** The campaign reads of the mail-marketing pages. */
export class EdmApi {
  constructor(private readonly client: HttpClient) {}

  list(query: Record<string, string | string[]>): Promise<EdmTask[]> {
    return this.get(
      EDM_LIST_PATH,
      query,
      ['Unexpected EDM list response: ', 'EDM list data is not Map'],
      (d) => rowsOf(d).map(taskOf),
      ' queryParams=',
    );
  }

  taskInfo(taskId: string, userId: string): Promise<EdmTaskStats> {
    return this.get(
      EDM_TASK_INFO_PATH,
      { task_id: taskId, user_id: userId },
      ['Unexpected EDM detail response: ', 'EDM detail data is not Map'],
      statsOf,
    );
  }

  fetchTaskInfo(taskId: string, userId: string): Promise<EdmMailContent> {
    const query = { task_id: taskId, user_id: userId };
    return this.get(
      EDM_MAIL_CONTENT_PATH,
      query,
      ['Unexpected EDM taskInfo response: ', 'EDM taskInfo data is not Map'],
      mailContentOf,
    );
  }

  /** Always the first 20: the service's opened list is shown as one page. */
  openList(taskId: string, userId: string): Promise<EdmOpenRecord[]> {
    const query = { task_id: taskId, user_id: userId, cur_page: '1', page_size: String(EDM_PAGE_SIZE) };
    return this.get(
      EDM_OPEN_LIST_PATH,
      query,
      ['Unexpected EDM opened list response: ', 'EDM opened list data is not Map'],
      (d) => rowsOf(d).map(openRecordOf),
    );
  }

  replyList(taskId: string, userId: string, page: number): Promise<EdmReplyRecord[]> {
    const query = {
      task_id: taskId,
      user_id: userId,
      cur_page: String(page),
      page_size: String(EDM_PAGE_SIZE),
    };
    return this.get(
      EDM_REPLY_LIST_PATH,
      query,
      ['Unexpected EDM reply list response: ', 'EDM reply list data is not Map'],
      (d) => rowsOf(d).map(replyRecordOf),
    );
  }

  private async get<T>(
    path: string,
    query: Record<string, string | string[]>,
    [unexpected, notMap]: readonly [string, string],
    parse: (data: Record<string, unknown>) => T,
    label = ' params=',
  ): Promise<T> {
    log.fine(`[EDM API] GET ${path}${label}${scoutlyParamsText(query)}`);
    try {
      const answer = await ScoutlyTransport.getData(this.client, path, query);
      // an answer that is no envelope at all is no data of the service's: it fails by what it was
      if (!isJsonObject(answer)) {
        if (path === EDM_LIST_PATH)
          log.fine(`[EDM API] GET ${path} error response=${JSON.stringify(answer)}`);
        throw new EdmResponseError(`${unexpected}${JSON.stringify(answer)}`);
      }
      const result = ScoutlyResponse.unwrap(answer, (data) => {
        if (!isJsonObject(data)) throw new TypeError(notMap);
        return parse(data);
      });
      log.fine(`[EDM API] GET ${path} ok${Array.isArray(result) ? ` listLen=${result.length}` : ''}`);
      return result;
    } catch (error) {
      log.fine(`[EDM API] GET ${path} exception=${String(error)}`);
      log.fine(`[EDM API] stackTrace=${error instanceof Error ? (error.stack ?? '') : ''}`);
      throw error;
    }
  }
}
