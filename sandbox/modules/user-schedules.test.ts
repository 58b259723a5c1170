// The schedule month markers against the stand-in: one marker per day holding the caller's own schedules.
import { describe, expect, it } from 'vitest';
import { ClientNames, HttpClientToken } from '../../app/net/http';
import { HttpClientFailure } from '../../app/platform/http';
import { readMonthStatuses } from '../../app/schedule/calendar/calendar-day-status';
import { ACCOUNTS, lastRequest, sessionRig, startSessionSandbox } from './session-test-rig';

startSessionSandbox();

/**
 * Leaving account undefined skips the sign-in, so the request goes out without a session.
 */
async function monthList(account: string | undefined, query: Record<string, unknown>) {
  const rig = sessionRig();
  if (account) await rig.signIn(account);
  const client = rig.sl.get(HttpClientToken, ClientNames.crm2);
  return (await client.get<unknown>('app/userScheduleRead/monthList', { queryParameters: query })).data;
}

describe('app/userScheduleRead/monthList', () => {
  // Staff appears with two months to show that markers are cut by month, and the manager's empty
  // list shows that a month without schedules answers [] and not an error.
  it.each([
    [ACCOUNTS.staff, 12, [1, 3, 15, 28]],
    [ACCOUNTS.staff, 11, [30]],
    [ACCOUNTS.otherStaff, 12, [4, 20]],
    [ACCOUNTS.manager, 12, []],
  ])('%s sees own markers of month %i', async (account, month, days) => {
    // toEqual on the whole array also fixes the ascending order and rules out extra days.
    const answer = await monthList(account, { year: 2026, month });
    expect(answer).toEqual(days.map((day) => ({ day, status: 1 })));
  });

  it('never widens to a colleague through user_id', async () => {
    const answer = await monthList(ACCOUNTS.staff, { year: 2026, month: 12, user_id: '10010003' });
    expect(answer).toEqual([1, 3, 15, 28].map((day) => ({ day, status: 1 })));
  });

  // 13 and 0 lie just outside the accepted months 1 to 12; the other two cover a year that is not
  // a number and one left out.
  it.each([
    [{ year: 2026, month: 13 }],
    [{ year: 2026, month: 0 }],
    [{ year: 'x', month: 1 }],
    [{ month: 1 }],
  ])('refuses the query %j', async (query) => {
    await expect(monthList(ACCOUNTS.staff, query)).rejects.toBeTruthy();
    // Shows that the request reached the route, so the rejection was not raised before sending.
    expect((await lastRequest()).path).toBe('app/userScheduleRead/monthList');
  });

  it('refuses a caller without a session', async () => {
    await expect(monthList(undefined, { year: 2026, month: 12 })).rejects.toBeInstanceOf(HttpClientFailure);
    expect((await lastRequest()).status).toBe(401);
  });

  // Runs the app's own reader against the route, so a change of the answer's shape fails here too.
  it('reads into one day record per marker', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const days = await readMonthStatuses(rig.sl.get(HttpClientToken, ClientNames.crm2), 2026, 12);
    expect(days.map((d) => [d.day, d.status])).toEqual([1, 3, 15, 28].map((day) => [day, 1]));
  });
});
