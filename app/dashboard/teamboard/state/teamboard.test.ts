/*
 * Tests the board from the service's raw answers up to the states its cubits emit. Decoding tests
 * put a scripted client under the real TeamWallApi, so field conversion runs as in use. Most state
 * tests replace single repository methods instead, which lets them decide when and in what order
 * answers arrive. The countdown functions are pure and get fixed local dates.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../../../platform/http';
import { CountDownType, TeamboardCardType, TeamWallApi, type TeamWallItem } from '../../data/team-board-api';
import {
  TeamboardChartCubit,
  TeamboardCubit,
  TeamboardRepository,
  countdownDays,
  countdownEnd,
  countdownLabelKey,
} from './teamboard';

/** A client answering each call with the next of the given data (an Error is thrown). */
function clientAnswering(...answers: unknown[]) {
  const asked: { path: string; query: unknown }[] = [];
  const client = {
    // Keeps the query beside the path, so what fetch records in "asked" shows the parameters a
    // call was built with.
    optionsFor: (path: string, init: { queryParameters?: unknown } = {}) => ({
      path,
      query: init.queryParameters,
    }),
    // Answers are used up in call order, and the request is recorded before its answer is chosen,
    // so failing calls are recorded too. Once the list runs out, a call resolves with undefined
    // data.
    fetch: (o: { path: string; query: unknown }) => {
      asked.push(o);
      const next = answers.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve({ data: next });
    },
  };
  return { api: new TeamWallApi(client as unknown as HttpClient), asked };
}

/**
 * With neither a card type nor a countdown type the item has no config at all, so a start month
 * given alone would be dropped.
 */
const item = (id: string, cardType?: number, countDownType?: number, startMonth?: number): TeamWallItem => ({
  id,
  type: 't',
  name: id,
  config:
    cardType === undefined && countDownType === undefined
      ? undefined
      : { valueStyle: undefined, cardType, countDownType, startMonth },
  overview: undefined,
  list: [],
});

describe('the team wall answers', () => {
  it('reads texts, numbers and currencies the way the service sends them', async () => {
    const { api, asked } = clientAnswering({
      total: '15',
      data: [
        {
          id: 12,
          config: { card_type: 3, value_style: 2, start_month: '4' },
          overview_data: {
            department_info: [],
            goal: 10,
            indicator_value: '5',
            goal_percent: 0.5,
            currency: '',
          },
          list: [{ user_info: { nickname: '陈明' }, currency: 'cny', indicator_value: 3 }],
        },
      ],
    });
    const answer = await api.getTeamWallList(['performance_ranking'], 20, '2026-12-01', '2026-12-31');
    // The caller passes only the types, the size and the days; page 1 is added by the API, and the
    // dates go through as given.
    expect(asked[0]!.query).toEqual({
      'type[]': ['performance_ranking'],
      page: 1,
      page_size: 20,
      start_date: '2026-12-01',
      end_date: '2026-12-31',
    });
    expect(answer.total).toBe(15);
    const [first] = answer.data!;
    expect(first!.id).toBe('12');
    expect(first!.config).toMatchObject({ cardType: TeamboardCardType.overviewValuePercent, startMonth: 4 });
    // The numeric goal arrives as text, the empty currency as undefined, and an empty department
    // list as an empty name.
    expect(first!.overview).toMatchObject({ name: '', goal: '10', currency: undefined, goalPercent: 0.5 });
    expect(first!.list[0]).toMatchObject({ name: '陈明', indicatorValue: '3', currency: 'cny' });
  });

  // An unknown value rejects the whole call instead of falling back to a default. Matching is
  // exact: "cny" is read in the test above, while "CNY" fails.
  it.each([
    ['a card type outside the table', { card_type: 9 }, {}],
    ['a value style of 0', { value_style: 0 }, {}],
    ['a currency in capitals', {}, { currency: 'CNY' }],
  ])('fails the call on %s', async (_name, config, overview) => {
    const { api } = clientAnswering({ data: [{ id: '1', config, overview_data: overview }] });
    await expect(api.getTeamWallList(['x'], 20, 'a', 'b')).rejects.toThrow(/not known/);
  });

  // Emptiness is not falsiness: null and an empty list count as no setting, but 0 and an object
  // without keys do not.
  it.each([
    [null, true],
    [[], true],
    [[{}], false],
    [{}, false],
    [0, false],
  ])('a setting of %j is empty: %s', async (setting, empty) => {
    const { api } = clientAnswering(setting);
    expect(await new TeamboardRepository(api).isSettingEmpty()).toBe(empty);
  });

  it('gives nothing, not an empty result, for an empty data list', async () => {
    const { api } = clientAnswering({ data: [] }, { data: [] }, { data: [{ id: '1' }] });
    const repo = new TeamboardRepository(api);
    // Date counts months from 0, so 11 is December; the start month passed to countdownEnd counts
    // from 1.
    const range = { start: new Date(2026, 11, 1), end: new Date(2026, 11, 31) };
    expect(await repo.fetchChartData(range, 'rank')).toBeUndefined();
    expect(await repo.fetchHeader(range)).toBeUndefined();
    // The third answer carries no total, which reads as 0 even though a card came with it.
    expect(await repo.fetchChartData(range, 'pk')).toEqual({
      items: [expect.objectContaining({ id: '1' })],
      total: 0,
    });
  });
});

describe('the countdown', () => {
  // With m=11 a quarter runs November to January. In January its last month is the current one, so
  // the year stays 2026; in December month 1 lies before month 12, so the end moves to 2027. A
  // year with m=4 seen in February began in April 2025 and ends in March 2026.
  it.each([
    ['month', CountDownType.month, 1, new Date(2026, 4, 15), new Date(2026, 4, 31)],
    ['quarter m=1 in May', CountDownType.quarter, 1, new Date(2026, 4, 15), new Date(2026, 5, 30)],
    ['quarter m=11 in January', CountDownType.quarter, 11, new Date(2026, 0, 10), new Date(2026, 0, 31)],
    ['quarter m=11 in December', CountDownType.quarter, 11, new Date(2026, 11, 10), new Date(2027, 0, 31)],
    ['year m=4 in February', CountDownType.year, 4, new Date(2026, 1, 10), new Date(2026, 2, 31)],
    ['year m=4 in May', CountDownType.year, 4, new Date(2026, 4, 10), new Date(2027, 2, 31)],
    ['year m=1', CountDownType.year, 1, new Date(2026, 4, 10), new Date(2026, 11, 31)],
  ])('%s ends on the right day', (_name, type, m, now, end) => {
    expect(countdownEnd(type, m, now)).toEqual(end);
  });

  it('counts the last day as one and reads "--" without an element', () => {
    const month = item('h', TeamboardCardType.countDown, CountDownType.month);
    // From 10:00 on the 1st to 00:00 on the 31st is 29 days and 14 hours; truncated to 29, plus
    // one, that gives 30.
    expect(countdownDays(month, new Date(2026, 0, 1, 10))).toBe('30');
    // The end lies 10 hours back, but truncation goes toward zero, so the result is 0 + 1 and not
    // a negative count.
    expect(countdownDays(month, new Date(2026, 0, 31, 10))).toBe('1');
    expect(countdownDays(month, new Date(2026, 0, 30, 10))).toBe('1');
    expect(countdownDays(undefined, new Date())).toBe('--');
  });

  it('takes a countdown without a type as the quarter', () => {
    expect(countdownLabelKey(item('h', TeamboardCardType.countDown))).toBe(
      'teamboard_left_until_this_quarter',
    );
    expect(countdownLabelKey(undefined)).toBe('teamboard_left_until_this_month');
    // With no start month the quarters begin in January, so May runs to 30 June: 30 days and 14
    // hours, truncated, plus one.
    expect(countdownDays(item('h', TeamboardCardType.countDown), new Date(2026, 4, 30, 10))).toBe('31');
  });
});

describe('the board states', () => {
  // Builds a repository without running its constructor, so it has no API behind it. The given
  // functions shadow the prototype's methods; a method left out would fail on the absent API, so a
  // test has to supply each one its path reaches.
  const repoOf = (over: Partial<TeamboardRepository>) =>
    Object.assign(Object.create(TeamboardRepository.prototype) as TeamboardRepository, over);

  it('is empty when no board is set up, loaded without a header when none comes', async () => {
    // No fetchHeader is supplied, because load stops at an empty setting before asking for the
    // header.
    const empty = new TeamboardCubit(repoOf({ isSettingEmpty: () => Promise.resolve(true) }));
    await empty.load();
    expect(empty.state.status).toBe('empty');
    const bare = new TeamboardCubit(
      repoOf({ isSettingEmpty: () => Promise.resolve(false), fetchHeader: () => Promise.resolve(undefined) }),
    );
    await bare.load();
    expect(bare.state).toMatchObject({ status: 'loaded', header: undefined });
  });

  it('emits nothing after it is closed mid-call', async () => {
    let answer!: (v: boolean) => void;
    // The executor runs while load is still in its synchronous part, so "answer" is already set
    // when the cubit is closed below.
    const cubit = new TeamboardCubit(repoOf({ isSettingEmpty: () => new Promise((r) => (answer = r)) }));
    const seen: string[] = [];
    cubit.stream.subscribe((s) => seen.push(s.status));
    const running = cubit.load();
    await cubit.close();
    answer(true);
    await running;
    // The setting was answered only after the close, so the check that follows the await drops the
    // "empty" state.
    expect(seen).toEqual(['loading']);
  });

  it('takes a new period swapped when it ends first, "this_month" without a key', async () => {
    const cubit = new TeamboardCubit(repoOf({ isSettingEmpty: () => Promise.resolve(true) }));
    await cubit.changeFilter(new Date(2026, 5, 30), new Date(2026, 5, 1), undefined);
    // The range outlives the load that changeFilter starts, since load spreads the current state
    // into what it emits.
    expect(cubit.state.range).toEqual({ start: new Date(2026, 5, 1), end: new Date(2026, 5, 30) });
    expect(cubit.state.rangeType).toBe('this_month');
  });

  it("keeps the newest period's header when an older answer comes back last", async () => {
    const headers: ((h: TeamWallItem) => void)[] = [];
    const cubit = new TeamboardCubit(
      repoOf({
        isSettingEmpty: () => Promise.resolve(false),
        fetchHeader: () => new Promise<TeamWallItem | undefined>((r) => headers.push(r)),
      }),
    );
    const first = cubit.load();
    // The header is requested only after the setting check has resolved, so the test waits until
    // the first request is pending. Changing the period earlier would end the first load before it
    // asked for a header.
    await vi.waitFor(() => expect(headers).toHaveLength(1));
    const second = cubit.changeFilter(new Date(2026, 5, 1), new Date(2026, 5, 30), 'customize');
    await vi.waitFor(() => expect(headers).toHaveLength(2));
    headers[1]!(item('june', TeamboardCardType.countDown, CountDownType.month));
    await second;
    // The first load belongs to an older generation by now, so its late header is discarded.
    headers[0]!(item('may', TeamboardCardType.countDown, CountDownType.year));
    await first;
    expect(cubit.state).toMatchObject({ status: 'loaded', rangeType: 'customize', header: { id: 'june' } });
  });

  it('drops the countdown element from a tab and keeps the cards under a later failure', async () => {
    const answers: (() => Promise<unknown>)[] = [
      () =>
        Promise.resolve({
          items: [item('1', TeamboardCardType.rankValue), item('2', 8), item('3')],
          total: 25,
        }),
      () => Promise.reject(new Error('down')),
    ];
    const cubit = new TeamboardChartCubit(
      repoOf({ fetchChartData: () => answers.shift()!() as never }),
      'rank',
      { start: new Date(2026, 0, 1), end: new Date(2026, 0, 31) },
    );
    await cubit.refreshChartData();
    // Item 2 is the countdown element and is filtered out; item 3 has no config, hence no card
    // type, and stays. The total remains the service's 25, not the number of cards kept.
    expect(cubit.state.cards.map((c) => c.id)).toEqual(['1', '3']);
    expect(cubit.state.total).toBe(25);
    // The earlier refresh must have finished, because a call made while the status is "loading"
    // returns without fetching.
    await cubit.refreshChartData();
    // A plain Error is not a decode error, so no unknown value is named; total and cards carry
    // over from the last loaded state.
    expect(cubit.state).toMatchObject({ status: 'error', total: 25, unknownValue: undefined });
    expect(cubit.state.cards).toHaveLength(2);
  });

  it('names the value it does not know when a card fails the tab, and forgets it once the tab loads', async () => {
    // The real API is needed here, as the field and value come from the error its decoding throws.
    const { api } = clientAnswering(
      { data: [{ id: '1', config: { card_type: 9 } }] },
      { data: [{ id: '1', config: { card_type: 5 } }] },
    );
    const cubit = new TeamboardChartCubit(new TeamboardRepository(api), 'rank', {
      start: new Date(2026, 0, 1),
      end: new Date(2026, 0, 31),
    });
    await cubit.refreshChartData();
    expect(cubit.state).toMatchObject({ status: 'error', unknownValue: 'card_type 9' });
    await cubit.refreshChartData();
    expect(cubit.state).toMatchObject({ status: 'loaded', unknownValue: undefined });
  });
});
