import { buildLocation, type QueryValue } from '../../../platform/router';
import { Read } from '../../../routing/catalogue/readers';
import { routeAddress } from '../../../routing/manifest';

/** A schedule, opened from mails, notices and trails, which the schedule's own pages lead back to. */
export const SharedScheduleAddresses = {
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
};
