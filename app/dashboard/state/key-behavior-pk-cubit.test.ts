/*
 * Checks the team board's PK cubit, the ranking card's value classes and the period arithmetic
 * without any network. The cubit's source is a fake that either records its arguments or returns
 * promises the test settles by hand, which lets a test look at the state halfway through a load
 * and choose which answer lands first. The ranking and period tests are plain input and output.
 */
import { describe, expect, it } from 'vitest';
import type { KeyBehaviorSummary } from '../data/team-board-api';
import { KeyBehaviorPkCubit, TeamRankingRow, TeamRankingState, periodDates } from './key-behavior-pk-cubit';

const colleague = (name: string): KeyBehaviorSummary => ({
  userInfo: { nickname: name },
  summaries: [{ key: 'visit', value: '3', title: '拜访' }],
});

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; that is what the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

describe('KeyBehaviorPkCubit.load', () => {
  // Months count from 0, so 11 is December. Six days back from the 10th gives the 4th, and the two
  // ends are swapped to put the 4th first; six days forward gives the 16th and needs no swap.
  it('asks for the period earlier end first; a negative duration reaches back', async () => {
    const asked: string[][] = [];
    const cubit = new KeyBehaviorPkCubit({
      keyBehaviorPk: async (id, start, end) => (asked.push([id, start, end]), []),
    });
    await cubit.load('7001', { date: new Date(2026, 11, 10), days: -6 });
    await cubit.load('7001', { date: new Date(2026, 11, 10), days: 6 });
    expect(asked).toEqual([
      ['7001', '2026-12-04', '2026-12-10'],
      ['7001', '2026-12-10', '2026-12-16'],
    ]);
  });

  it('keeps the shown colleagues while loading and under a failure', async () => {
    const answers = [deferred<KeyBehaviorSummary[]>(), deferred<KeyBehaviorSummary[]>()];
    let call = 0;
    const cubit = new KeyBehaviorPkCubit({ keyBehaviorPk: () => answers[call++]!.promise });
    const seen: unknown[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    const first = cubit.load('7001', { date: new Date(2026, 0, 1), days: 0 });
    answers[0]!.resolve([colleague('陈明')]);
    await first;
    const second = cubit.load('7001', { date: new Date(2026, 0, 1), days: 0 });
    // This can be checked without awaiting, since load emits the loading state before its first
    // await.
    expect(cubit.state).toEqual({ status: 'loading', data: [colleague('陈明')] });
    answers[1]!.reject(new Error('offline'));
    await second;
    expect(cubit.state).toEqual({ status: 'error', data: [colleague('陈明')] });
    expect(seen.map((s) => (s as { status: string }).status)).toEqual([
      'loading',
      'loaded',
      'loading',
      'error',
    ]);
  });

  // Both requests are open at once and the second is answered first. load keeps no request order,
  // so the first call's answer, landing last, replaces the newer one.
  it('lets the answer that arrives last decide when two loads overlap', async () => {
    const answers = [deferred<KeyBehaviorSummary[]>(), deferred<KeyBehaviorSummary[]>()];
    let call = 0;
    const cubit = new KeyBehaviorPkCubit({ keyBehaviorPk: () => answers[call++]!.promise });
    const a = cubit.load('7001', { date: new Date(2026, 0, 1), days: 0 });
    const b = cubit.load('7001', { date: new Date(2026, 0, 1), days: 0 });
    answers[1]!.resolve([colleague('新')]);
    await b;
    answers[0]!.resolve([colleague('旧')]);
    await a;
    expect(cubit.state.data).toEqual([colleague('旧')]);
  });
});

describe('the ranking card', () => {
  it('always copies to the first page of 20, keeping what is not given', () => {
    const rows = [
      new TeamRankingRow({
        name: '李娜',
        value: '12',
        progress: 0.6,
        showPercent: true,
        showValue: false,
        avatarUrl: '',
        rankType: 2,
      }),
    ];
    const onPage3 = new TeamRankingState({ status: 'loaded', page: 3, pageSize: 50, total: 9, items: rows });
    // Page 4 is accepted and ignored, and page 3 with size 50 is not carried over either: the copy
    // has page 1 and size 20. Total 9 and the rows stay because neither was given.
    const copy = onPage3.copy({ status: 'loading', page: 4 });
    expect(copy.toFields()).toEqual({ status: 'loading', page: 1, pageSize: 20, total: 9, items: rows });
    expect(TeamRankingState.initial.copy({ status: 'error' }).toFields()).toMatchObject({
      total: 0,
      items: [],
    });
  });

  it('writes a row in its key order', () => {
    const row = new TeamRankingRow({
      name: 'a',
      value: '1',
      progress: 0.5,
      showPercent: false,
      showValue: true,
      avatarUrl: 'https://a/x.png',
      rankType: 1,
    });
    // The keys are compared as an array because an object comparison would ignore their order.
    expect(Object.keys(row.toJson())).toEqual([
      'name',
      'value',
      'progress',
      'showPercent',
      'showValue',
      'avatarUrl',
      'rankType',
    ]);
  });
});

describe('periodDates', () => {
  it('crosses a month end by the calendar', () => {
    // Month index 2 is March, which has 31 days, so three days after the 29th is 1 April. Adding
    // calendar days keeps this right even where a clock change makes one of those days shorter.
    expect(periodDates({ date: new Date(2026, 2, 29), days: 3 })).toEqual({
      start: '2026-03-29',
      end: '2026-04-01',
    });
  });
});
