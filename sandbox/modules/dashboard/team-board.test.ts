// The team board's PK over the main client: only its members read it, over a period the query makes.
import { describe, expect, it } from 'vitest';
import { TeamBoardApi, TeamWallApi } from '../../../app/dashboard/teamboard/index';
import { ClientNames, HttpClientToken, registerNetworkClients } from '../../../app/net/http/index';
import { createNodeTransport } from '../../../app/platform/http/node-transport';
import { hostedLocator, openSeedSession, startTestSandbox } from '../../test-rig-base';
import { SANDBOX_MODULES } from '../index';

/**
 * Both suites share this one server; the helpers read `started.server` when a test calls them, not
 * while the file loads.
 */
const started = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined });
/**
 * STAFF belongs to PK 7001 but not 7002 and lacks the team wall rights; MANAGER has those rights
 * and is in 7001 too, which the agreement test needs.
 */
const STAFF = 'li.na@lanfan-trade.example';
const MANAGER = 'chen.ming@lanfan-trade.example';

/**
 * Each call builds its own locator and session, so two accounts never share a client. The network
 * clients are registered before the session opens and before the API asks for one.
 */
async function board(account: string) {
  const { sl, host } = hostedLocator(started.server);
  registerNetworkClients(sl, { transport: createNodeTransport() });
  await openSeedSession(started.server, host, account);
  return new TeamBoardApi(sl.get(HttpClientToken, ClientNames.crm2));
}

describe('the key-behaviour PK', () => {
  it('answers every member with the figures of the period, in the PK order, a longer period no smaller', async () => {
    const api = await board(STAFF);
    const week = await api.keyBehaviorPk('7001', '2026-12-01', '2026-12-07');
    expect(week.map((s) => s.userInfo?.['nickname'])).toEqual(['陈明', '李娜', '王浩', '赵磊']);
    expect(week[1]!.summaries.map((s) => [s.key, s.title])).toEqual([
      ['mail_send', '发送邮件'],
      ['follow_up', '跟进客户'],
      ['visit', '拜访'],
    ]);
    // All three periods start on the same day, so the day lies within the week and the week within
    // the month. Counts can then only grow, and the test holds without fixing any seeded number.
    const day = await api.keyBehaviorPk('7001', '2026-12-01', '2026-12-01');
    const month = await api.keyBehaviorPk('7001', '2026-12-01', '2026-12-31');
    for (const [i, member] of week.entries())
      for (const [j, figure] of member.summaries.entries()) {
        // Figures travel as strings and are compared as numbers, since as text "9" would rank
        // above "10".
        const [one, all] = [day[i]!.summaries[j]!.value, month[i]!.summaries[j]!.value].map(Number);
        expect(Number(figure.value)).toBeGreaterThanOrEqual(one!);
        expect(Number(figure.value)).toBeLessThanOrEqual(all!);
      }
  });

  // The handler checks the id's form, then the period, then that the PK exists, then membership,
  // so each row is valid up to the check it aims at. For 2026-02-30, `Date.UTC` rolls over to
  // 2026-03-02, which no longer matches the text sent, so the day is refused.
  it.each([
    ['a PK the account is not in', '7002', '2026-12-01', '2026-12-07', -1100001n],
    ['an unknown PK', '7999', '2026-12-01', '2026-12-07', 40401n],
    ['a period that ends before it starts', '7001', '2026-12-07', '2026-12-01', 40001n],
    ['a day that does not exist', '7001', '2026-02-30', '2026-03-01', 40001n],
    // the board sends a card's id back as it got it: one that is no number is the service's to refuse
    ['a PK id that is no number', '70x1', '2026-12-01', '2026-12-07', 40001n],
  ])('refuses %s', async (_name, id, start, end, code) => {
    const api = await board(STAFF);
    // The catch turns a rejection into a value. If the call succeeds, the result has no `error`
    // and the match below fails.
    const failure = await api.keyBehaviorPk(id, start, end).catch((e: unknown) => e);
    expect((failure as { error?: unknown }).error).toMatchObject({ code });
  });
});

async function wall(account: string) {
  const { sl, host } = hostedLocator(started.server);
  registerNetworkClients(sl, { transport: createNodeTransport() });
  await openSeedSession(started.server, host, account);
  return new TeamWallApi(sl.get(HttpClientToken, ClientNames.crm2));
}

describe('the team wall', () => {
  it('answers a manager the asked elements, each ranking top first', async () => {
    const api = await wall(MANAGER);
    expect(await api.getTeamWallSetting()).not.toEqual([]);
    const header = await api.getTeamWallList(['time_widget'], 1, '2026-12-01', '2026-12-31');
    expect(header.data!.map((e) => e.config?.cardType)).toEqual([8]);
    const week = await api.getTeamWallList(
      ['key_behavior_ranking', 'performance_ranking'],
      20,
      '2026-12-01',
      '2026-12-07',
    );
    // Three elements have these types: 9021, 9022 and 9023. The total is counted before paging.
    expect(week.total).toBe(3);
    for (const ranking of week.data!) {
      const values = ranking.list.map((r) => Number(r.indicatorValue));
      // The copy matters: `sort` works in place, so sorting `values` itself would make the
      // comparison always pass.
      expect(values).toEqual([...values].sort((a, b) => b - a));
      expect(ranking.list.map((r) => r.name)).toContain('陈明');
    }
  });

  it("agrees with itself: a ranking's rows are the PK's figures and add up to the overview", async () => {
    const [start, end] = ['2026-12-01', '2026-12-31'];
    const cards = await (
      await wall(MANAGER)
    ).getTeamWallList(['key_behavior_ranking', 'key_behavior_overview_card'], 20, start, end);
    // Elements 9022 and 9013 both count sent mails over the same colleagues. Their goals differ
    // (200 and 900), so only the indicator values can be compared.
    const mails = cards.data!.find((e) => e.id === '9022')!.list;
    const overview = cards.data!.find((e) => e.id === '9013')!.overview!;
    expect(mails.reduce((n, r) => n + Number(r.indicatorValue), 0)).toBe(Number(overview.indicatorValue));
    const pk = await (await board(MANAGER)).keyBehaviorPk('7001', start, end);
    // The loop runs over the PK's four members because the ranking also has rows for two
    // colleagues outside it.
    for (const member of pk) {
      const name = member.userInfo?.['nickname'];
      const sent = member.summaries.find((s) => s.key === 'mail_send')!.value;
      // Pairing the name with the figure shows whose row differs; a missing row gives undefined
      // and fails.
      expect([name, mails.find((r) => r.name === name)?.indicatorValue]).toEqual([name, sent]);
    }
  });

  // The end is fixed at 2026-12-31, so a start of 2027-01-01 falls after it.
  it.each([
    ['an account without the team wall rights', STAFF, ['time_widget'], '2026-12-01', -1100001n],
    ['an element type the board has not', MANAGER, ['sales_chart'], '2026-12-01', 40001n],
    ['a period that ends before it starts', MANAGER, ['time_widget'], '2027-01-01', 40001n],
  ])('refuses %s', async (_name, account, types, start, code) => {
    const api = await wall(account);
    const failure = await api.getTeamWallList(types, 20, start, '2026-12-31').catch((e: unknown) => e);
    const error = (failure as { error?: { message?: string } }).error;
    expect(error).toMatchObject({ code });
    // the user reads the service's own words, never the stand-in's English
    expect(error?.message).toMatch(/^[^A-Za-z]+$/);
  });

  it('refuses the setting to an account without the rights', async () => {
    const failure = await (await wall(STAFF)).getTeamWallSetting().catch((e: unknown) => e);
    expect((failure as { error?: unknown }).error).toMatchObject({ code: -1100001n });
  });
});
