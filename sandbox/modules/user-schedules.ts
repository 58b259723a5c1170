import type { SeedData } from '../seed';
import type { SandboxModule } from '../module';
import { validationError } from '../strict-input';

/** One schedule entry of an account, on one calendar day. */
export interface SeedSchedule {
  readonly id: string;
  readonly ownerUserId: string;
  /** YYYY-MM-DD in the account's own calendar. */
  readonly date: string;
  readonly title: string;
}

export function schedulesOf(data: SeedData): readonly SeedSchedule[] {
  const seed = data.extra['user-schedules'] as { schedules?: SeedSchedule[] } | undefined;
  if (!seed?.schedules) throw new Error('seed/user-schedules.json is missing its "schedules"');
  return seed.schedules;
}

const whole = (text: string | null): number | undefined =>
  text !== null && /^\d{1,4}$/.test(text) ? Number(text) : undefined;

export const userSchedulesModule: SandboxModule = {
  name: 'user-schedules',
  seed: (data) => void schedulesOf(data),
  routes: [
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
        // the month markers are the caller's own: a user_id in the query never widens them
        const prefix = `${year}-${String(month).padStart(2, '0')}-`;
        const days = new Set(
          schedulesOf(ctx.data)
            .filter((s) => s.ownerUserId === session.userId && s.date.startsWith(prefix))
            .map((s) => Number(s.date.slice(prefix.length))),
        );
        return ctx.json([...days].toSorted((a, b) => a - b).map((day) => ({ day, status: 1 })));
      },
    },
  ],
};
