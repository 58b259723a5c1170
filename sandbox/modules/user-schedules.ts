import type { SeedData } from '../seed';
import type { SandboxModule } from '../module';
import type { SandboxContext } from '../module';
import type { SandboxRequest } from '../request';
import { validationError } from '../strict-input';
import { NO_PRIVILEGE } from './org-seed';

/** One schedule entry of an account, on one calendar day. */
export interface SeedSchedule {
  readonly id: string;
  readonly ownerUserId: string;
  /** YYYY-MM-DD in the account's own calendar. */
  readonly date: string;
  readonly title: string;
  /** The customer the entry belongs to, when it belongs to one. */
  readonly companyId?: string;
  /** Colleagues the entry was handed over to with its customer: it shows in their calendar too. */
  sharedWith?: string[];
}

export function schedulesOf(data: SeedData): SeedSchedule[] {
  const seed = data.extra['user-schedules'] as { schedules?: SeedSchedule[] } | undefined;
  if (!seed?.schedules) throw new Error('seed/user-schedules.json is missing its "schedules"');
  return seed.schedules;
}

const TIME = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}(:\d{2})?$/;
const ONE_OF = (text: string | null, allowed: readonly string[]) => text !== null && allowed.includes(text);

/**
 * Saves an entry of the caller's own schedule from a form. Only the caller may be named among the users, so
 * nobody fills a colleague's calendar; the answer's data is the new entry's id as text.
 */
function saveSchedule(req: SandboxRequest, ctx: SandboxContext) {
  const session = ctx.requireSession(req);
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
  if (users.length === 0 || users.some((u) => u !== session.userId))
    return ctx.jsonError(NO_PRIVILEGE.code, NO_PRIVILEGE.msg);
  const schedules = schedulesOf(ctx.data);
  const id = String(9_100_001 + schedules.length);
  schedules.push({ id, ownerUserId: session.userId, date: start[1]!, title: content });
  return ctx.json(id);
}

const whole = (text: string | null): number | undefined =>
  text !== null && /^\d{1,4}$/.test(text) ? Number(text) : undefined;

export const userSchedulesModule: SandboxModule = {
  name: 'user-schedules',
  seed: (data) => void schedulesOf(data),
  routes: [
    { role: 'api', method: 'POST', path: 'app/userScheduleWrite/saveSchedule', handler: saveSchedule },
    {
      role: 'api',
      method: 'GET',
      path: 'app/userScheduleRead/monthList',
      handler: (req, ctx) => {
        const session = ctx.requireSession(req);
        const year = whole(req.query.get('year'));
        const month = whole(req.query.get('month'));
        if (year === undefined || year < 1970 || month === undefined || month < 1 || month > 12)
          return validationError(req, 'year must be a year and month 1 to 12');
        // the month markers are the caller's own and those handed to the caller: a user_id in the query
        // never widens them
        const prefix = `${year}-${String(month).padStart(2, '0')}-`;
        const days = new Set(
          schedulesOf(ctx.data)
            .filter(
              (s) =>
                (s.ownerUserId === session.userId || (s.sharedWith?.includes(session.userId) ?? false)) &&
                s.date.startsWith(prefix),
            )
            .map((s) => Number(s.date.slice(prefix.length))),
        );
        return ctx.json([...days].toSorted((a, b) => a - b).map((day) => ({ day, status: 1 })));
      },
    },
  ],
};
