// The notification centre's writes as its page makes them: the one-key read and the saved module flags.
import { describe, expect, it } from 'vitest';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { NoticeCenterService, ModuleSettingKey } from '../../../app/notice/center/data/notice-center';
import { NoticeCenterCubit } from '../../../app/notice/center/state/notice-center-cubit';
import { NotificationApi } from '../../../app/notice/list/data/notification-list';
import { CUSTOMER_NOTICES, FOREIGN_NOTICE, WEEKLY_REPORTS } from './notice-center-seed';
import { ACCOUNTS, lastRequest, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

/**
 * Each call signs in on a rig of its own, so one test can hold the centres of two accounts side by
 * side. The service is returned next to the cubit because some tests write through it directly and
 * then use the cubit to see what the rows became.
 */
async function centreOf(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  const service = new NoticeCenterService(() => rig.sl.get(HttpClientToken, ClientNames.crm2));
  return { service, cubit: new NoticeCenterCubit(service) };
}

/**
 * A row without a count gives null, which keeps it apart from '0'. Counts are compared as text,
 * the form the service sends them in.
 */
const rowsOf = (cubit: NoticeCenterCubit) =>
  cubit.state.modules.map((m) => [m.module, m.unreadCount ?? null]);

describe('the notification centre writes', () => {
  it('reads the named modules: their unread counts go to 0 for this account only', async () => {
    const { service, cubit } = await centreOf(ACCOUNTS.staff);
    await service.readAll(['lead']);
    // Checked before the cubit loads, since that load sends a request of its own, which would then
    // be the last one.
    expect((await lastRequest()).query).toEqual({ 'module[]': 'lead' });
    await cubit.load();
    expect(rowsOf(cubit)).toContainEqual(['lead', '0']);
    const other = await centreOf(ACCOUNTS.manager);
    await other.cubit.load();
    // Lead notices have no owner and are listed for everyone, with the newest two unread. Read
    // marks are kept by account, so the other account still counts both.
    expect(rowsOf(other.cubit)).toContainEqual(['lead', '2']);
  });

  it('refuses a module the account does not have, reading none', async () => {
    const { service, cubit } = await centreOf(ACCOUNTS.staff);
    // 'customer' is a valid name and comes first in the call. The service checks all names before
    // it marks any, so the one unread customer notice must still be counted afterwards.
    await expect(service.readAll(['customer', 'nope'])).rejects.toBeDefined();
    await cubit.load();
    expect(rowsOf(cubit)).toContainEqual(['customer', '1']);
  });

  it('a module whose push is switched off moves into the folded row, and back when switched on', async () => {
    const { cubit } = await centreOf(ACCOUNTS.staff);
    await cubit.load();
    const lead = cubit.state.modules.find((m) => m.module === 'lead')!;
    await cubit.apply(lead, 'remind', '线索通知');
    await cubit.load({ otherGroupOnly: true });
    expect(cubit.state.modules.map((m) => m.module)).toContain('lead');
    // Looked up again because the last load replaced the rows with those of the folded group. The
    // row taken here has the push flag as it was saved, and the next call sends it back with the
    // flag at 1.
    const off = cubit.state.modules.find((m) => m.module === 'lead')!;
    await cubit.saveModuleSetting(ModuleSettingKey.push, { ...off, pushFlag: 1 });
    await cubit.load();
    expect(cubit.state.modules.map((m) => m.module)).toContain('lead');
  });
});

describe('one notification read by its id', () => {
  const apiOf = async (account: string) => {
    const rig = sessionRig();
    await rig.signIn(account);
    return new NotificationApi(() => rig.sl.get(HttpClientToken, ClientNames.crm2));
  };

  it('gives the account its own notification as it is now, after a read-all with its read flag', async () => {
    const api = await apiOf(ACCOUNTS.manager);
    const first = CUSTOMER_NOTICES[0]!;
    expect(await api.detail(first.notification_id)).toMatchObject({ readFlag: '0', type: first.type });
    await api.readAll(['customer']);
    expect(await api.detail(first.notification_id)).toMatchObject({ readFlag: '1' });
  });

  it('refuses another account its notifications, and lists them only for their owner', async () => {
    const manager = await apiOf(ACCOUNTS.manager);
    // The lookup by id goes over the notices of all accounts, so this one is found and then
    // refused for its owner. An id that belongs to no notice gets a different answer.
    await expect(manager.detail(FOREIGN_NOTICE.notification_id)).rejects.toThrow('暂无权限');
    const listed = await manager.list('customer', 1);
    expect(listed.items.map((i) => i.notificationId)).not.toContain(FOREIGN_NOTICE.notification_id);
    const staff = await apiOf(ACCOUNTS.staff);
    expect((await staff.list('customer', 1)).items.map((i) => i.notificationId)).toEqual([
      FOREIGN_NOTICE.notification_id,
    ]);
  });

  it('sends an id as the list gave it, and the service refuses an unreadable or unknown id or module in its own words', async () => {
    const api = await apiOf(ACCOUNTS.manager);
    // Anything but 1 to 20 digits is refused before the lookup. The next id has the right form but
    // lies past the seeded ones, so it gets as far as the lookup and is not found.
    await expect(api.detail('5/../1')).rejects.toThrow('参数错误');
    // the user reads the service's own words, never the id it was asked for
    await expect(api.detail('2300000000000009999')).rejects.toThrow('消息不存在');
    await expect(api.list('no-such-module', 1)).rejects.toThrow('参数错误');
  });
});

describe('the weekly summaries', () => {
  const serviceOf = async (account: string) => {
    const rig = sessionRig();
    await rig.signIn(account);
    return new NoticeCenterService(() => rig.sl.get(HttpClientToken, ClientNames.crm2));
  };
  // Takes the first match, which is the owner's week 0 and so the newest summary. The date checks
  // below rely on that order in the seed.
  const idOf = (owner: string) => WEEKLY_REPORTS.find((r) => r.user_id === owner)!.weekly_statistic_id;

  it("gives a manager its own and its staff's summaries; a colleague without the scope only its own", async () => {
    const manager = await serviceOf(ACCOUNTS.manager);
    expect((await manager.weeklyStatisticDetail(idOf('10010001'))).data?.values).toHaveLength(5);
    // the newest summary is of the last week (from Monday) that has ended
    const { startDate, endDate } = await manager.weeklyStatisticDetail(idOf('10010002'));
    // The date in the service's zone, eight hours ahead of UTC. At 17:00 UTC it is already 01:00
    // of the next day there, and a plain UTC date would be one day short.
    const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
    // Both dates are read as UTC midnights, so the result is a whole number of days. A missing
    // date gives NaN, which fails both comparisons. Weeks end on Sunday: on a Monday the distance
    // is 1, and on the following Sunday, whose own week is not over yet, it is 7.
    const daysBefore = (day: string | undefined) => (Date.parse(today) - Date.parse(day ?? '')) / 86_400_000;
    expect(new Date(`${startDate}T00:00:00Z`).getUTCDay()).toBe(1);
    expect(daysBefore(endDate)).toBeGreaterThanOrEqual(1);
    expect(daysBefore(endDate)).toBeLessThanOrEqual(7);
    expect((await manager.weeklyStatisticDetail(idOf('10010003'))).data?.values).toHaveLength(5);
    const staff = await serviceOf(ACCOUNTS.staff);
    expect((await staff.weeklyStatisticDetail(idOf('10010002'))).data?.values).toHaveLength(5);
    await expect(staff.weeklyStatisticDetail(idOf('10010003'))).rejects.toThrow('暂无权限');
    await expect(staff.weeklyStatisticDetail(idOf('10010001'))).rejects.toThrow('暂无权限');
  });
});

describe('the seeded schedule notices', () => {
  it('tell the day and hours of the schedule their 查看日程 opens', async () => {
    const { readFileSync } = await import('node:fs');
    const schedules = (
      JSON.parse(readFileSync(new URL('../../seed/user-schedules.json', import.meta.url), 'utf8')) as {
        schedules: Array<{ id: string; date: string; start?: string; end?: string }>;
      }
    ).schedules;
    const told = CUSTOMER_NOTICES.flatMap((n) => {
      const data = ('data' in n ? n.data : undefined) as
        { start_time?: string; end_time?: string } | undefined;
      // Both parts are needed. Types 102 and 103 have times but no `refer_id`, and 321 and 322
      // have a `refer_id` but no times, which leaves the invitation of type 101.
      return 'refer_id' in n && data?.start_time ? [{ id: String(n.refer_id), ...data }] : [];
    });
    // Without this an empty selection would skip the loop and the test would pass having compared
    // nothing.
    expect(told.length).toBeGreaterThan(0);
    for (const notice of told) {
      const s = schedules.find((x) => x.id === notice.id);
      expect([notice.start_time, notice.end_time]).toEqual([
        `${s?.date} ${s?.start}`,
        `${s?.date} ${s?.end}`,
      ]);
    }
  });
});

describe('the module rows and the lists they open', () => {
  /** Every notification of a module the account's list holds, page after page. */
  const wholeList = async (api: NotificationApi, module: string) => {
    const items = [];
    for (let page = 1; ; page++) {
      const answer = await api.list(module, page);
      items.push(...answer.items);
      // Stops once the announced count is reached, or at an empty page. The second condition ends
      // the loop even if the count were larger than what the pages hold.
      if (answer.items.length === 0 || items.length >= answer.count) return items;
    }
  };

  it.each(Object.values(ACCOUNTS))(
    '%s: each row counts the unread of its own list and names that list’s newest',
    async (account) => {
      const rig = sessionRig();
      await rig.signIn(account);
      const client = () => rig.sl.get(HttpClientToken, ClientNames.crm2);
      const cubit = new NoticeCenterCubit(new NoticeCenterService(client));
      const api = new NotificationApi(client);
      await cubit.load();
      const folded = new NoticeCenterCubit(new NoticeCenterService(client));
      await folded.load({ otherGroupOnly: true });
      // Two cubits are needed because a load replaces the rows, and the folded ones come only with
      // `otherGroupOnly`. The three modules left out cannot be compared: product_update has no
      // unread count and its notes are not in the notification list, and the list call refuses the
      // other two names.
      const rows = [...cubit.state.modules, ...folded.state.modules].filter(
        (m) => m.module !== 'product_update' && m.module !== 'other' && m.module !== 'aliNotice',
      );
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        const items = await wholeList(api, row.module);
        const unread = items.filter((i) => i.readFlag === '0').length;
        // The module name stands on both sides so that a failure says which row is wrong.
        expect([row.module, row.unreadCount ?? '0']).toEqual([row.module, String(unread)]);
        expect([row.module, row.lastNotification?.title]).toEqual([row.module, items[0]?.title]);
      }
    },
  );

  it('a mention in a trail comment brings the colleague an unread "@" notice that leads to the comments', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.manager);
    const { TrailCommentRepositoryToken, registerTrail } = await import('../../../app/trail/index');
    const { TrailCommentSubmitter } = await import('../../../app/trail/comments/index');
    registerTrail(rig.sl);
    await new TrailCommentSubmitter(rig.sl.get(TrailCommentRepositoryToken), 4, {
      kind: 'new',
      trailId: 8800045n,
    }).add({ content: '@李娜 样品明天寄出', atUserIds: ['10010002', '10010001'], fileIds: [] });

    const staff = await centreOf(ACCOUNTS.staff);
    await staff.cubit.load();
    // One is the seeded notice of this account, the other the mention just sent.
    expect(rowsOf(staff.cubit)).toContainEqual(['customer', '2']);
    const staffRig = sessionRig();
    await staffRig.signIn(ACCOUNTS.staff);
    const [newest] = (
      await new NotificationApi(() => staffRig.sl.get(HttpClientToken, ClientNames.crm2)).list('customer', 1)
    ).items;
    expect(newest).toMatchObject({ type: '1901', readFlag: '0', title: '陈明在跟进中@了你' });
    expect(newest!.data).toMatchObject({
      notification_content: '陈明在跟进中@了你：@李娜 样品明天寄出',
      trail_info: { trail_id: '8800045' },
    });
    // the author mentioned themself too: nobody tells them of their own comment
    const manager = await centreOf(ACCOUNTS.manager);
    await manager.cubit.load();
    const own = manager.cubit.state.modules.find((m) => m.module === 'customer');
    // The author's id was among the mentioned ones, so a notice to them would be the newest
    // customer notice and head this row.
    expect(own?.lastNotification?.title).not.toBe('陈明在跟进中@了你');
  });
});
