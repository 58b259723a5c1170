import type { VisibilityScope } from '../../visibility';
import type { SeedData } from '../../seed';
import type { SandboxModule } from '../../module';
import type { SandboxContext } from '../../module';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';
import { mailDataOf } from '../mail/mail-data';
import { mayRead } from '../mail/mail-read';
import { permissionRefusalJson } from '../../refusal';
import { visibleCustomer } from '../customer/customers';
import { seedOf as feedSeedOf } from '../notice/todo-feed';
import { IdSequence } from '../../id-sequence';
import { holidaysOf, schedulesOf, type SeedHoliday, type SeedSchedule } from './schedule-seed';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';
import { isJsonObject } from '../../../app/platform/json/json-value';

const participantsOf = (s: SeedSchedule): string[] => [
  ...new Set([...(s.participants ?? [s.ownerUserId]), ...(s.sharedWith ?? [])]),
];

/** Whether the user sees the entry in a calendar: its owner, a participant or a colleague it was handed to. */
const takesPart = (s: SeedSchedule, userId: string) => !s.deleted && participantsOf(s).includes(userId);

const nameOf = (data: SeedData, userId: string) => data.accounts.find((a) => a.id === userId)?.nickname ?? '';

/** One entry as the schedule list writes it, its completion as the caller's own. */
function scheduleJson(data: SeedData, s: SeedSchedule, callerId: string) {
  const person = (id: string) => ({
    user_id: id,
    avatar: '',
    real_name: nameOf(data, id),
    complete_flag: s.completedBy?.includes(id) ? 1 : 0,
  });
  const users = participantsOf(s).map(person);
  const allDay = s.fullDay ?? s.start === undefined;
  return {
    all_user_id: users.map((u) => Number(u.user_id)),
    participation_user_info: users,
    all_user_info: users,
    color_info: s.color ?? { color: '#00ccff', name: '蓝', type_id: 5 },
    complete_flag: s.completedBy?.includes(callerId) ? 1 : 0,
    create_time: `${s.date} 08:00:00`,
    update_time: `${s.date} 08:00:00`,
    create_user_info: person(s.ownerUserId),
    create_type: s.createType ?? 1,
    enable_flag: 1,
    start_time: `${s.date} ${allDay ? '00:00' : s.start}:00`,
    end_time: `${s.endDate ?? s.date} ${allDay ? '23:59' : (s.end ?? s.start)}:${allDay ? '59' : '00'}`,
    full_day_flag: allDay ? 1 : 0,
    is_pin: s.pinned ? 1 : 0,
    refer_id: s.refer?.id ?? '',
    refer_type: s.refer?.type ?? null,
    refer_info: s.refer ? { id: s.refer.id, name: s.refer.name } : null,
    repeat_info: s.repeatId
      ? { repeat_id: Number(s.repeatId), repeat_rule: { num: 1, repeat_end: '', type: 'week', unit: 'week' } }
      : null,
    remark: s.remark ?? '',
    remind_flag: 0,
    schedule_id: s.id,
    title: s.title,
    remind_time: [],
    holiday_introduce: '',
    holiday_advice: '',
  };
}

const holidayJson = (h: SeedHoliday) => ({
  all_user_id: [],
  participation_user_info: [],
  all_user_info: [],
  color_info: { color: '#ff9933', name: '', type_id: 0 },
  complete_flag: 0,
  create_time: '',
  update_time: '',
  create_user_info: null,
  create_type: 5,
  enable_flag: 1,
  start_time: `${h.date} 00:00:00`,
  end_time: `${h.date} 23:59:59`,
  full_day_flag: 1,
  is_pin: 0,
  refer_id: '',
  refer_type: null,
  refer_info: null,
  repeat_info: null,
  remark: '',
  remind_flag: 0,
  schedule_id: h.id,
  title: h.title,
  remind_time: null,
  holiday_introduce: h.introduce,
  holiday_advice: h.advice,
});

/**
 * Whose calendar a caller reads: their own, or, for a manager, that of a colleague in a department they
 * lead. An id of nobody in the company (another company's user, a made-up id) is outside like any other.
 */
function readsCalendarOf(data: SeedData, caller: VisibilityScope, userId: string): boolean {
  const callerId = caller.userId;
  if (userId === callerId) return true;
  if (caller.account.role !== 'manager') return false;
  const colleague = data.accounts.find((a) => a.id === userId);
  return (
    colleague !== undefined &&
    data.departments.some((d) => d.id === colleague.departmentId && d.managerUserId === callerId)
  );
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** A bound of the list: a day, or a time of one ("yyyy-MM-dd HH:mm:ss"). */
const BOUND = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/;
const MAX_RANGE_DAYS = 62;
const FLAG = (text: string | null) => text === null || text === '0' || text === '1';

/**
 * The caller's schedules overlapping a day range, a page at a time, holidays on the first page when asked.
 * Another user's calendar ("user_id[]") is for managers only; a range past two months or a malformed value
 * is refused.
 */
function scheduleList(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const q = req.query;
  const from = q.get('start_time') ?? '';
  const to = q.get('end_time') ?? '';
  const first = from.slice(0, 10);
  const last = to.slice(0, 10);
  if (!BOUND.test(from) || !BOUND.test(to) || to < from)
    return validationError(
      req,
      'start_time and end_time must be days or times, the end not before the start',
    );
  if ((Date.parse(last) - Date.parse(first)) / 86_400_000 > MAX_RANGE_DAYS)
    return validationError(req, 'the range may span two months at most');
  // a list asked for without paging is answered whole
  const paged = q.get('curPage') !== null || q.get('pageSize') !== null;
  const page = paged ? whole(q.get('curPage')) : 1;
  const size = paged ? whole(q.get('pageSize')) : 3000;
  if (page === undefined || page < 1 || size === undefined || size < 1 || size > 3000)
    return validationError(req, 'curPage from 1, pageSize 1 to 3000');
  if (!FLAG(q.get('complete_flag')) || !FLAG(q.get('is_pin')) || !FLAG(q.get('relation_mail_flag')))
    return validationError(req, 'complete_flag, is_pin and relation_mail_flag must be 0 or 1');
  const origins = q.getAll('create_type[]');
  if (origins.some((t) => !/^\d{1,3}$/.test(t))) return validationError(req, 'create_type[] must be numbers');
  // an empty id (a caller without a known id) asks for the caller's own calendar
  const users = q.getAll('user_id[]').filter((u) => u !== '');
  if (users.some((u) => !/^\d{1,19}$/.test(u))) return validationError(req, 'user_id[] must be user ids');
  if (users.some((u) => !readsCalendarOf(ctx.data, caller, u))) return permissionRefusalJson();
  const colors = q.getAll('color[]').map(Number);
  const key = (q.get('key') ?? '').trim();
  const wanted = users.length > 0 ? users : [caller.userId];
  const matches = schedulesOf(ctx.data)
    .filter((s) => wanted.some((u) => takesPart(s, u)))
    .filter((s) => s.date <= last && (s.endDate ?? s.date) >= first)
    .filter((s) => key === '' || s.title.includes(key))
    .filter((s) => colors.length === 0 || colors.includes(s.color?.type_id ?? 5))
    .filter((s) => q.get('is_pin') === null || (s.pinned ? '1' : '0') === q.get('is_pin'))
    .filter((s) => origins.length === 0 || origins.includes(String(s.createType ?? 1)))
    .filter(
      (s) => q.get('relation_mail_flag') === null || (s.mailId ? '1' : '0') === q.get('relation_mail_flag'),
    )
    .filter(
      (s) =>
        q.get('complete_flag') === null ||
        ((s.completedBy?.includes(caller.userId) ?? false) ? '1' : '0') === q.get('complete_flag'),
    )
    .toSorted((a, b) => (a.date === b.date ? a.id.localeCompare(b.id) : a.date.localeCompare(b.date)));
  const list: unknown[] = matches
    .slice((page - 1) * size, page * size)
    .map((s) => scheduleJson(ctx.data, s, caller.userId));
  if (q.get('show_holiday') === '1' && page === 1)
    list.unshift(
      ...holidaysOf(ctx.data)
        .filter((h) => h.date >= first && h.date <= last)
        .map(holidayJson),
    );
  return ctx.json({ count: matches.length, list });
}

export const SCHEDULE_FILTER_KEY = 'schedule.filter';

/** The filters every calendar offers; the user's own saved ones follow them. */
const SYSTEM_FILTERS = [
  { id: 'PARTICIPANT', name: '我参与的', value: {}, field_type: 1 },
  { id: 'PINNED', name: '我关注的', value: { is_pin: 1 }, field_type: 1 },
];

const storedFilters = (stored: string | undefined): unknown[] => {
  try {
    const list = JSON.parse(stored ?? '[]') as unknown;
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
};

/** The answer of the user's "schedule.filter" setting: the built-in filters, then the saved ones. */
export function savedScheduleFilters(stored: string | undefined): unknown[] {
  return [...SYSTEM_FILTERS, ...storedFilters(stored)];
}

/** The stored text with one more saved filter, or why the new one is refused. */
export function addSavedScheduleFilter(stored: string | undefined, text: string): string | { error: string } {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return { error: 'schedule.filter: value must be JSON' };
  }
  const r = record as { name?: unknown; value?: unknown } | null;
  if (typeof r !== 'object' || r === null || typeof r.name !== 'string' || r.name === '')
    return { error: '名称不能为空' };
  if (r.value !== undefined && !isJsonObject(r.value))
    return { error: 'schedule.filter: the condition must be an object' };
  const held = storedFilters(stored);
  // past every saved filter's number: counting them would give a removed one's number to a second filter
  const numbers = held.map((f) => /^CUSTOM-(\d{1,9})$/.exec(String((f as { id?: unknown })?.id))?.[1] ?? '');
  const id = `CUSTOM-${new IdSequence(1n).next(numbers)}`;
  return JSON.stringify([...held, { id, name: r.name, value: r.value ?? {}, field_type: 0 }]);
}

/** The entry a calendar write names; none when the id is unknown (the customer plans answer those). */
export function calendarEntry(ctx: SandboxContext, id: string): SeedSchedule | undefined {
  return schedulesOf(ctx.data).find((s) => s.id === id && !s.deleted);
}

/** Completes or reopens an entry for the caller, a participant; recording it needs a linked object. */
export function completeCalendarEntry(req: SandboxRequest, ctx: SandboxContext, entry: SeedSchedule) {
  const caller = ctx.scope(req);
  const form = new URLSearchParams(new TextDecoder().decode(req.body));
  const flag = form.get('complete_flag');
  const dynamic = form.get('dynamic_flag') ?? '0';
  if ((flag !== '0' && flag !== '1') || (dynamic !== '0' && dynamic !== '1'))
    return validationError(req, 'complete_flag and dynamic_flag must be 0 or 1');
  if (!takesPart(entry, caller.userId)) return permissionRefusalJson();
  if (dynamic === '1' && (flag !== '1' || !entry.refer)) return ctx.jsonError(1001, '该日程没有关联对象');
  const done = new Set(entry.completedBy ?? []);
  if (flag === '1') done.add(caller.userId);
  else done.delete(caller.userId);
  entry.completedBy = [...done];
  return ctx.json(null);
}

const SCHEDULE_FEED_TYPE = 301;

/**
 * Completes (1) or reopens (0, the home card's undo) a schedule for the caller: the calendar entry is marked
 * done for them, a participant, and a completion takes its to-do entries off their feed. A schedule known
 * only to the feed belongs to the feed's user. Recording a follow-up with it ("dynamic_flag" 1) needs a
 * completion and a linked object. Nothing is written unless every check passes.
 */
function setScheduleComplete(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  // the service reads this POST's values from its query and takes no body
  if (req.body.length > 0) return validationError(req, 'setComplete takes its values in the query');
  const form = req.query;
  const id = form.get('schedule_id') ?? '';
  const flag = form.get('complete_flag');
  const dynamic = form.get('dynamic_flag') ?? '0';
  if (!ID_TEXT.test(id)) return validationError(req, 'schedule_id must be a schedule id');
  if ((flag !== '0' && flag !== '1') || (dynamic !== '0' && dynamic !== '1'))
    return validationError(req, 'complete_flag and dynamic_flag must be 0 or 1');
  const feed = feedSeedOf(ctx.data);
  const feedEntries = feed.entries.filter((e) => e.feedType === SCHEDULE_FEED_TYPE && e.scheduleId === id);
  const entry = calendarEntry(ctx, id);
  if (!entry && feedEntries.length === 0) return ctx.jsonError(1001, '日程不存在');
  // a participant marks their own part of a calendar entry; a feed-only schedule is its feed user's
  const allowed = entry ? takesPart(entry, caller.userId) : feedEntries[0]!.userId === caller.userId;
  if (!allowed) return permissionRefusalJson();
  const linked = entry ? entry.refer !== undefined : feedEntries.some((e) => e.referInfo !== undefined);
  if (dynamic === '1' && (flag !== '1' || !linked)) return ctx.jsonError(1001, '该日程没有关联对象');
  if (entry) {
    const done = new Set(entry.completedBy ?? []);
    if (flag === '1') done.add(caller.userId);
    else done.delete(caller.userId);
    entry.completedBy = [...done];
  }
  if (flag === '1')
    feed.entries = feed.entries.filter((e) => !(feedEntries.includes(e) && e.userId === caller.userId));
  return ctx.json(null);
}

/** Deletes an entry for its creator: this occurrence, or with 2 the following ones of its series too. */
export function deleteCalendarEntry(
  req: SandboxRequest,
  ctx: SandboxContext,
  entry: SeedSchedule,
  fields = new URLSearchParams(new TextDecoder().decode(req.body)),
) {
  const caller = ctx.scope(req);
  const scope = fields.get('repeat_change_type');
  if (scope !== '1' && scope !== '2') return validationError(req, 'repeat_change_type must be 1 or 2');
  if (entry.ownerUserId !== caller.userId) return permissionRefusalJson();
  for (const s of schedulesOf(ctx.data)) {
    const following =
      scope === '2' && entry.repeatId !== undefined && s.repeatId === entry.repeatId && s.date >= entry.date;
    if (s === entry || following) s.deleted = true;
  }
  return ctx.json(null);
}

const TIME = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}(:\d{2})?$/;
const ONE_OF = (text: string | null, allowed: readonly string[]) => text !== null && allowed.includes(text);

/** The origins a schedule can come from, as the filter offers them. */
export const SCHEDULE_CREATE_TYPES = Object.freeze([
  { id: 1, name: '手动创建' },
  { id: 2, name: '邮件创建' },
  { id: 3, name: '客户计划' },
  { id: 4, name: '跟进任务' },
  { id: 5, name: '节假日' },
]);

const MAIL_CREATED = 2;
/** The kind of a schedule's linked record that is a customer. */
const CUSTOMER_REFER = '1';
const ID_TEXT = /^\d{1,19}$/;

/**
 * Saves an entry of the caller's own schedule from a form: a new one, or with "schedule_id" one the caller
 * made. Only the caller may be named among the users, so nobody fills a colleague's calendar; a mail to link
 * must be one the caller may read. The answer's data is the entry's id as text.
 */
function saveSchedule(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const form = new URLSearchParams(new TextDecoder().decode(req.body));
  const start = TIME.exec(form.get('start_time') ?? '');
  const end = TIME.exec(form.get('end_time') ?? '');
  if (!start || !end || (form.get('end_time') ?? '') < (form.get('start_time') ?? ''))
    return ctx.jsonError(1001, '开始或结束时间无效');
  const content = (form.get('content') ?? '').trim();
  if (content === '' || content.length > 500) return ctx.jsonError(1001, '日程内容无效');
  if (!ONE_OF(form.get('full_day'), ['0', '1']) || !ONE_OF(form.get('type'), ['1', '2']))
    return ctx.jsonError(1001, '参数错误');
  const users = [...form.getAll('user_ids'), ...form.getAll('user_ids[]')];
  if (users.length === 0 || users.some((u) => u !== caller.userId)) return permissionRefusalJson();
  const referId = form.get('refer_id');
  const referType = form.get('refer_type');
  if ((referId === null) !== (referType === null) || (referId !== null && !ID_TEXT.test(referId)))
    return ctx.jsonError(1001, '关联对象无效');
  // a schedule links only a customer the writer may see, as a read of it would be refused
  if (referType === CUSTOMER_REFER && !visibleCustomer(ctx, caller, referId!)) return permissionRefusalJson();
  const mailId = form.get('mail_id');
  if (mailId !== null) {
    const mail = ID_TEXT.test(mailId) ? mailDataOf(ctx.data)?.mails.find((m) => m.id === mailId) : undefined;
    if (!mail) return ctx.jsonError(1001, '邮件不存在');
    if (!mayRead(ctx, caller, mail)) return permissionRefusalJson();
  }
  const fullDay = form.get('full_day') === '1';
  const fields = {
    ownerUserId: caller.userId,
    date: start[1]!,
    endDate: end[1]!,
    title: content,
    fullDay,
    ...(fullDay
      ? {}
      : { start: form.get('start_time')!.slice(11, 16), end: form.get('end_time')!.slice(11, 16) }),
    ...(referId !== null
      ? { refer: { id: referId, name: form.get('refer_name') ?? '', type: referType! } }
      : {}),
    ...(mailId !== null ? { mailId, createType: MAIL_CREATED } : {}),
  };
  const schedules = schedulesOf(ctx.data);
  const editedId = form.get('schedule_id');
  if (editedId !== null) {
    const at = schedules.findIndex((s) => s.id === editedId && !s.deleted);
    if (at < 0) return ctx.jsonError(1001, '日程不存在');
    const before = schedules[at]!;
    if (before.ownerUserId !== caller.userId) return permissionRefusalJson();
    schedules[at] = { ...before, ...fields, id: before.id, participants: before.participants };
    return ctx.json(before.id);
  }
  const id = String(9_100_001 + schedules.length);
  schedules.push({ id, ...fields });
  return ctx.json(id);
}

/** One schedule for whoever takes part in it; anyone else is refused, an unknown id is an error. */
export function scheduleInfo(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const id = req.query.get('schedule_id') ?? '';
  if (!ID_TEXT.test(id)) return validationError(req, 'schedule_id must be a schedule id');
  const entry = calendarEntry(ctx, id);
  if (!entry) return ctx.jsonError(1001, '日程不存在');
  if (!takesPart(entry, caller.userId)) return permissionRefusalJson();
  return ctx.json(scheduleJson(ctx.data, entry, caller.userId));
}

const whole = (text: string | null): number | undefined =>
  text !== null && /^\d{1,4}$/.test(text) ? Number(text) : undefined;

const DAY_LIST_MAX = 100;

/**
 * One day of the caller's schedules as the workbench card reads them: ids as decimal text, the caller's
 * own completion per participant. Another user's day is for managers only; a malformed value is refused.
 */
function dayList(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const q = req.query;
  const date = q.get('date') ?? '';
  const limit = whole(q.get('limit'));
  const offset = whole(q.get('offset'));
  const userId = q.get('user_id') ?? '';
  if (!DAY.test(date) || Number.isNaN(Date.parse(date))) return validationError(req, 'date must be a day');
  if (limit === undefined || limit < 1 || limit > DAY_LIST_MAX || offset === undefined)
    return validationError(req, `limit 1 to ${DAY_LIST_MAX}, offset from 0`);
  if (!/^\d{1,19}$/.test(userId)) return validationError(req, 'user_id must be a user id');
  if (!readsCalendarOf(ctx.data, caller, userId)) return permissionRefusalJson();
  const matches = schedulesOf(ctx.data)
    .filter((s) => takesPart(s, userId))
    .filter((s) => s.date <= date && (s.endDate ?? s.date) >= date)
    .toSorted((a, b) => a.id.localeCompare(b.id));
  const list = matches.slice(offset, offset + limit).map((s) => {
    const allDay = s.fullDay ?? s.start === undefined;
    return {
      id: s.id,
      title: s.title,
      start: allDay ? s.date : `${s.date} ${s.start}:00`,
      end: allDay ? (s.endDate ?? s.date) : `${s.endDate ?? s.date} ${s.end ?? s.start}:00`,
      color: s.color?.color ?? '#00ccff',
      // done as a whole once every participant is done
      complete_flag: participantsOf(s).every((u) => s.completedBy?.includes(u)) ? 1 : 0,
      data: {
        full_day: allDay ? 1 : 0,
        // the card offers delete on the creator's own entries only; the delete itself checks again
        create_user_id: s.ownerUserId,
        attendents: participantsOf(s).map((u) => ({
          user_id: u,
          is_complete: s.completedBy?.includes(u) ? 1 : 0,
        })),
      },
    };
  });
  return ctx.json({ list, totalItem: matches.length });
}

/** A schedule field by field as its detail answers it, for the record compare of the test rigs. */
export function storedScheduleRecord(ctx: SandboxContext, id: string): Record<string, string> | undefined {
  const found = schedulesOf(ctx.data).find((s) => s.id === id && !s.deleted);
  if (!found) return undefined;
  return Object.fromEntries(
    Object.entries(scheduleJson(ctx.data, found, found.ownerUserId)).map(([k, v]) => [k, JSON.stringify(v)]),
  );
}

export const userSchedulesModule: SandboxModule = {
  name: 'user-schedules',
  seed: (data) => void schedulesOf(data),
  reset: (ctx) => {
    // the entries keep the days they were written with, moved by the whole weeks passed since (so a weekly
    // entry keeps its weekday and a week its entries); holidays keep their days
    const now = ctx.clock.now();
    for (const s of schedulesOf(ctx.data) as Array<{ date: string; endDate?: string }>) {
      s.date = seedTimes(s.date, SEED_WRITTEN_AT, now, true);
      if (s.endDate !== undefined) s.endDate = seedTimes(s.endDate, SEED_WRITTEN_AT, now, true);
    }
  },
  routes: [
    { role: 'api', method: 'POST', path: 'app/userScheduleWrite/saveSchedule', handler: saveSchedule },
    { role: 'api', method: 'POST', path: 'app/userScheduleWrite/setComplete', handler: setScheduleComplete },
    { role: 'api', method: 'GET', path: 'app/userScheduleRead/list', handler: scheduleList },
    { role: 'api', method: 'GET', path: 'app/userScheduleRead/daylist', handler: dayList },
    {
      role: 'api',
      method: 'GET',
      path: 'app/userScheduleRead/createTypeList',
      handler: (req, ctx) => {
        ctx.scope(req);
        return ctx.json(SCHEDULE_CREATE_TYPES);
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/userScheduleRead/monthList',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const year = whole(req.query.get('year'));
        const month = whole(req.query.get('month'));
        if (year === undefined || year < 1970 || month === undefined || month < 1 || month > 12)
          return validationError(req, 'year must be a year and month 1 to 12');
        // the month markers are the caller's own and those handed to the caller: a user_id in the query
        // never widens them
        const prefix = `${year}-${String(month).padStart(2, '0')}-`;
        const days = new Set<number>();
        for (const s of schedulesOf(ctx.data).filter((e) => takesPart(e, caller.userId))) {
          // an entry over several days marks each of them
          for (let d = 1; d <= 31; d++) {
            const day = `${prefix}${String(d).padStart(2, '0')}`;
            if (day >= s.date && day <= (s.endDate ?? s.date)) days.add(d);
          }
        }
        return ctx.json([...days].toSorted((a, b) => a - b).map((day) => ({ day, status: 1 })));
      },
    },
  ],
};
