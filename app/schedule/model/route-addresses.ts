import { buildLocation } from '../../platform/router';
import { Read } from '../../routing/catalogue/readers';
import { routeAddress } from '../../routing/manifest';
import { HostPageTemplates, SharedScheduleAddresses } from '../../locations';
import type { ScheduleItem } from './schedule-records';

/**
 * Where each schedule page lives, what its route reads from the location and the location other pages open
 * it with.
 */
export const ScheduleAddresses = {
  // the calendar of one colleague, or the user's own without one
  calendar: routeAddress(HostPageTemplates.scheduleList, {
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
  detail: SharedScheduleAddresses.detail,
  edit: SharedScheduleAddresses.edit,
  // the to-do tab's page under an address of its own
  employeeTodo: routeAddress('/employee/todo'),
};
