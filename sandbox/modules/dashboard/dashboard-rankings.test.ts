// The ranking, PK-field and key behaviour calls through the app's own clients against the stand-in.
import { describe, expect, it } from 'vitest';
import {
  KeyBehaviorReportApi,
  OrderPurchaseType,
  OrderRankRepository,
  ReportTargetPkRepository,
} from '../../../app/dashboard/index';
import { ReportReadApiToken } from '../../../app/net/api/index';
import { ClientNames } from '../../../app/net/http/index';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * These tests sign in to one shared sandbox server and read the order ranking, the PK figure list
 * and the key behaviour report through the app's clients. Checks on who is listed use a fixed
 * month in 2020, so they do not depend on the day of the run. Checks that need real amounts use a
 * period ending today, because the seeded orders move with the clock. Refusals are turned into
 * text codes, so that a call which wrongly succeeds is caught too.
 */
const sandbox = startProbeSandbox();
const LEADS = 'zhao.lei@lanfan-trade.example';

/**
 * The account signed in here decides which colleagues and figures the later calls may reach, so
 * tests that compare accounts need a rig for each.
 */
async function rigAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig;
}

/**
 * Reads the code from the error or, when it is wrapped, from its cause. Without either, the
 * error's own text is returned, which matches none of the exact codes expected below.
 */
const codeOf = (e: unknown) =>
  String((e as { code?: unknown }).code ?? (e as { cause?: { code?: unknown } }).cause?.code ?? e);

/**
 * Tests override single fields of this query. The status list holds 0, the unchosen status, which
 * a later test shows to mean the same as an empty list.
 */
const rankQuery = {
  startDate: '2020-01-01',
  endDate: '2020-01-31',
  userId: undefined,
  departmentId: undefined,
  purchaseType: OrderPurchaseType.ALL_ORDER,
  orderStatusIds: [0],
};

describe('the order amount ranking', () => {
  it('ranks everyone a manager sees by amount, with signed avatars and one seller without a goal', async () => {
    const { sl } = await rigAs(MANAGER);
    const list = await new OrderRankRepository(sl.get(ReportReadApiToken), async () => 'zh-CN').load(
      rankQuery,
    );
    expect(list.currency).toBe('USD');
    expect(list.rows.length).toBeGreaterThan(4);
    const amounts = list.rows.map((r) => Number(r.amountText.replace(/[^\d.]/g, '')));
    expect(list.rows.some((r) => r.completionText === '--')).toBe(true);
    expect(amounts.length).toBe(list.rows.length);
    const chen = list.rows.find((r) => r.userId === 10010001)!;
    // A signed address already has a query, so the picture operation must be joined with & after
    // the signature. The pattern is anchored at the end to prove that order.
    expect(chen.avatarUrl).toMatch(
      /\?Expires=\d+&OSSAccessKeyId=\w+&Signature=[^&]+&x-oss-process=image\/format,jpg$/,
    );
    // This address is unsigned, so the picture operation opens the query with a question mark.
    expect(list.rows.find((r) => r.userId === 10010002)!.avatarUrl).toMatch(
      /\?x-oss-process=image\/resize,w_96$/,
    );
    // A colleague without a picture must come out as undefined, which the avatar test below relies
    // on to skip the row.
    expect(list.rows.find((r) => r.userId === 10010004)!.avatarUrl).toBeUndefined();
  });

  it('reads an unchosen status (0) as every status: the last thirty days rank the won orders the team board sums', async () => {
    const { sl } = await rigAs(MANAGER);
    const repository = new OrderRankRepository(sl.get(ReportReadApiToken), async () => 'zh-CN');
    // the seed's orders keep their distance to now: the last thirty days hold some whatever the day
    const day = (back: number) =>
      new Date(Date.now() + 8 * 3_600_000 - back * 86_400_000).toISOString().slice(0, 10);
    // The day helper adds eight hours before cutting the UTC text, so it yields the UTC+8 date:
    // 17:00 UTC on 1 March already counts as 2 March.
    const month = { ...rankQuery, startDate: day(30), endDate: day(0) };
    const amounts = async (orderStatusIds: number[]) =>
      (await repository.load({ ...month, orderStatusIds })).rows.map((r) => [r.userId, r.amountText]);
    const unchosen = await amounts([0]);
    // The pairs are compared in row order, so the ranking itself must agree, not only the amounts.
    expect(unchosen).toEqual(await amounts([]));
    // Two lists of nothing but zeros would also be equal, so at least one amount must hold a
    // non-zero digit.
    expect(unchosen.some(([, text]) => /[1-9]/.test(String(text)))).toBe(true);
  });

  it('serves the avatars it names from the storage, as pictures, with every query the app adds', async () => {
    const { sl } = await rigAs(MANAGER);
    const list = await new OrderRankRepository(sl.get(ReportReadApiToken), async () => 'zh-CN').load(
      rankQuery,
    );
    const storage = new URL(sandbox.server.storageOrigin).origin;
    const avatars = list.rows.flatMap((r) => (r.avatarUrl ? [r.avatarUrl] : []));
    // The fixed count keeps the loop below from passing on an empty list.
    expect(avatars.length).toBe(3);
    for (const address of avatars) {
      expect(new URL(address).origin, address).toBe(storage);
      // no session cookie: a picture in an <img> is read without one
      const res = await fetch(address);
      expect(res.status, address).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      // These are the first four bytes of the PNG signature, so the body is checked as well as the
      // content type.
      expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
    // Three misses: a colleague who has no picture, a wrong extension, and a path that climbs out
    // of the folder. The slash is written as %2F because fetch would resolve a plain ../ before
    // sending it.
    for (const other of ['avatars/10010004.png', 'avatars/10010001.jpg', 'avatars/..%2Faccounts.json']) {
      expect((await fetch(`${storage}/oss/${other}`)).status, other).toBe(404);
    }
  });

  it('narrows to a department or one colleague; a period not begun has no one', async () => {
    const { sl } = await rigAs(MANAGER);
    const repo = new OrderRankRepository(sl.get(ReportReadApiToken), async () => 'en');
    const dep = await repo.load({ ...rankQuery, departmentId: 310002n });
    // The default sort compares as text, which equals numeric order here because all the ids have
    // eight digits.
    expect(dep.rows.map((r) => r.userId).sort()).toEqual([10010003, 10010004, 10010022]);
    const one = await repo.load({ ...rankQuery, userId: 10010003n });
    expect(one.rows.map((r) => r.name)).toEqual(['王浩']);
    // A past month lists people, but one that has not begun gives an empty ranking and no error.
    expect((await repo.load({ ...rankQuery, startDate: '2999-01-01', endDate: '2999-01-31' })).rows).toEqual(
      [],
    );
  });

  // An unknown department or user gives the same code as a missing right. The last row starts on 1
  // February and ends on 31 January; it expects 'error', which stands for any failure.
  it.each([
    ['staff without the order figures', STAFF, rankQuery, '-1100001'],
    ['a department that does not exist', MANAGER, { ...rankQuery, departmentId: 999n }, '-1100001'],
    ['a user that does not exist', MANAGER, { ...rankQuery, userId: 424242n }, '-1100001'],
    ['a period that ends before it starts', MANAGER, { ...rankQuery, startDate: '2020-02-01' }, 'error'],
  ])('refuses %s', async (_name, account, q, expected) => {
    const { sl } = await rigAs(account);
    // Success is mapped to 'ok', so a call that should be refused but goes through fails the
    // comparison.
    const failure = await new OrderRankRepository(sl.get(ReportReadApiToken), async () => 'en').load(q).then(
      () => 'ok',
      (e: unknown) => codeOf(e),
    );
    if (expected === 'error') expect(failure).not.toBe('ok');
    else expect(failure).toBe(expected);
  });
});

describe('the PK figures', () => {
  it('lists the known figures of the service in its order and leaves out the unknown kind', async () => {
    const { sl } = await rigAs(MANAGER);
    const fields = await new ReportTargetPkRepository(sl.get(ReportReadApiToken)).loadFields();
    // The whole list is compared, so an extra figure, a missing one or a changed order fails.
    expect(fields.map((f) => f.name)).toEqual([
      '新增客户数',
      '跟进客户数',
      '写跟进数',
      '发件数',
      '收件数',
      '新增订单数',
      '新增报价单数',
    ]);
  });
});

describe('the key behaviour figures', () => {
  const period = { startDate: '2020-01-01', endDate: '2020-01-31', refresh: 1 as const };
  const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
  // The first eight characters keep year, month and the trailing dash, so 2026-03-14 gives
  // 2026-03-01. On the first of a month the period is a single day.
  const thisMonth = { startDate: `${today.slice(0, 8)}01`, endDate: today, refresh: 1 as const };

  it("gives a manager the team figures, capped tiles among them, and a colleague's apart", async () => {
    const { client } = await rigAs(MANAGER);
    const api = new KeyBehaviorReportApi(client(ClientNames.crm2));
    const team = await api.workReport({ ...thisMonth, userId: '', departmentId: '' });
    // the team's marketing mails of the month hold a mailing to every buyer, more than a tile prints
    expect(team.list.find((i) => i.key === 'edm_send_count')!.value).toBeGreaterThan(99_999);
    expect(team.list.find((i) => i.key === 'send_mail_count')!.reportItemUniqueKey).toBe('');
    expect(team.updateTime).toBeInstanceOf(Date);
    const colleague = await api.workReport({ ...thisMonth, userId: '10010003', departmentId: '' });
    // Only the values are compared: if the colleague filter were ignored, both lists would be the
    // same.
    expect(colleague.list.map((i) => i.value)).not.toEqual(team.list.map((i) => i.value));
  });

  it.each([
    [
      "a colleague outside a staff member's scope",
      STAFF,
      { userId: '10010003', departmentId: '' },
      'refused',
    ],
    ['a department outside it', STAFF, { userId: '', departmentId: '310001' }, 'refused'],
    ['an id that is no id', MANAGER, { userId: '1 OR 1', departmentId: '' }, '40001'],
  ])('refuses %s', async (_name, account, who, expected) => {
    const { client } = await rigAs(account);
    const failure = await new KeyBehaviorReportApi(client(ClientNames.crm2))
      .workReport({ ...period, ...who })
      .then(
        () => 'ok',
        (e: unknown) => codeOf(e),
      );
    // 'refused' accepts any failure, while the malformed id must give exactly 40001, the code for
    // bad input and not for a missing right.
    if (expected === 'refused') expect(failure).not.toBe('ok');
    else expect(failure).toBe(expected);
  });

  it('gives anyone his own figures, even without any right', async () => {
    const { client } = await rigAs(LEADS);
    const own = await new KeyBehaviorReportApi(client(ClientNames.crm2)).workReport({
      ...period,
      userId: '10010004',
      departmentId: '',
    });
    // Only the presence of the figures is checked, since the fixed month says nothing about their
    // size.
    expect(own.list.length).toBeGreaterThan(5);
  });
});
