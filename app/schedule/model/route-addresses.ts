import { buildLocation, type QueryValue } from '../../platform/router';
import { Read } from '../../routing/catalogue/readers';
import { routeAddress } from '../../routing/manifest';
import type { ScheduleItem } from './schedule-records';

/**
 * Where each schedule page lives, what its route reads from the location and the location other pages open
 * it with.
 */
export const ScheduleAddresses = {
  // the calendar of one colleague, or the user's own without one
  calendar: routeAddress('/schedule/calendar/v2', {
    read: (a) => ({ userId: Read.text(a, 'user_id') }),
    location: (t) => (userId?: string) => buildLocation(t, { user_id: userId }),
  }),
  holiday: routeAddress('/holiday/schedule', {
    read: (a) =>
      Read.texts(a, [
        'color',
        'holiday_name',
        'holiday_introduction',
        'holiday_advice',
        'start_time',
        'end_time',
        'participants_name',
        'avatar',
      ] as const),
    location: (t) => (s: ScheduleItem) => {
      const first = s.all_user_info[0];
      return buildLocation(t, {
        color: s.color_info?.color,
        holiday_name: s.title,
        holiday_advice: s.holiday_advice,
        holiday_introduction: s.holiday_introduce,
        start_time: s.start_time,
        end_time: s.end_time,
        participants_name: first?.real_name ?? undefined,
        avatar: first?.avatar ?? undefined,
      });
    },
  }),
  detail: routeAddress('/schedule/detail', {
    read: (a) => ({ scheduleId: Read.requiredId(Read.text(a, 'schedule_id'), 'schedule_id') }),
    location: (t) => (scheduleId: string) => buildLocation(t, { schedule_id: scheduleId }),
  }),
  // the customer's page hands its link over as the extra; the calendar and the mail as query values
  edit: routeAddress('/schedule/edit', {
    read: (a) => {
      const extra = (typeof a.extra === 'object' && a.extra !== null ? a.extra : {}) as Record<
        string,
        unknown
      >;
      const text = (key: string) => {
        const q = Read.text(a, key);
        if (q !== undefined && q !== '') return q;
        const v = extra[key];
        return typeof v === 'string' && v !== '' ? v : undefined;
      };
      return {
        scheduleId: text('schedule_id'),
        date: text('date'),
        referId: text('refer_id'),
        referName: text('refer_name'),
        referType: text('refer_type'),
        mailId: text('mail_id'),
        mailSubject: text('mail_subject'),
      };
    },
    /** A value the editor lacks is left out, never written as a bare name. */
    location:
      (t) =>
      (query: Readonly<Record<string, QueryValue>> = {}) =>
        buildLocation(t, query),
  }),
  // the to-do tab's page under an address of its own
  employeeTodo: routeAddress('/employee/todo'),
};
