/*
 * Checks how the tree of colleagues is cached per signed-in account and how a pick turns tree rows
 * into user options. The tests drive a real cache through a harness that scripts each load and can
 * switch the account, so the load count shows when a tree was reused. The picker tests put a
 * scripted sheet on top of that cache: a pick loads the tree, asks the sheet, then converts the
 * chosen rows. A failure on that path ends in an empty answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { ColleaguePicker, UserSelectResult, type ColleagueSheet } from './colleague-picker';
import { ColleagueTreeCache } from '../data/colleague-tree-cache';
import { DepartmentUserAdapter } from './department-user-adapter';

const chen = { id: '11', name: '陈明', avatar: null };
const li = { id: '12', name: '李娜', avatar: null };
const sales = DepartmentUserAdapter.department('3', '销售部', [chen], []);
const exportDept = DepartmentUserAdapter.department('4', '外贸部', [li], []);

type Owner = { userId: bigint; clientId: bigint } | undefined;

/**
 * Load number n gets answer n, and the last answer repeats: with one entry, Math.min(calls, 0)
 * stays 0 however often the cache loads. The answers are functions so that a rejecting promise
 * comes into being only when its load runs, not earlier as an unhandled rejection.
 */
function harness(answers: (() => Promise<DepartmentUserAdapter[]>)[]) {
  let owner: Owner = { clientId: 1n, userId: 11n };
  let calls = 0;
  const cache = new ColleagueTreeCache(
    () => Promise.resolve(owner),
    () => {
      const answer = answers[Math.min(calls, answers.length - 1)]!;
      calls += 1;
      return answer();
    },
  );
  // The count is handed out as a function because a plain number would stay at the 0 it had here.
  return { cache, calls: () => calls, signIn: (o: Owner) => (owner = o) };
}

describe('colleague tree cache', () => {
  it('shares one load between pickers opened together and keeps it for the same account', async () => {
    const { cache, calls } = harness([() => Promise.resolve([sales])]);
    const [a, b] = await Promise.all([cache.tree(), cache.tree()]);
    expect(a).toEqual([sales]);
    expect(b).toBe(a);
    await cache.tree();
    expect(calls()).toBe(1);
  });

  // Each case changes just one half of the starting pair (client 1, user 11), so a cache that
  // compared only one of the two ids would fail one of them.
  it.each([
    ['another user of the client', { clientId: 1n, userId: 12n }],
    ['the same user id of another client', { clientId: 2n, userId: 11n }],
  ])('loads afresh for %s', async (_name, other) => {
    const { cache, calls, signIn } = harness([
      () => Promise.resolve([sales]),
      () => Promise.resolve([exportDept]),
    ]);
    await cache.tree();
    signIn(other);
    expect(await cache.tree()).toEqual([exportDept]);
    expect(calls()).toBe(2);
  });

  it('keeps no failure and nothing after a clear, not even a load that ends after it', async () => {
    let finish: (rows: DepartmentUserAdapter[]) => void = () => undefined;
    const { cache, calls } = harness([
      () => Promise.reject(new Error('offline')),
      () => new Promise((resolve) => (finish = resolve)),
      () => Promise.resolve([exportDept]),
    ]);
    await expect(cache.tree()).rejects.toThrow('offline');
    const late = cache.tree();
    // The clear has to hit a load already under way. `finish` gets its real resolver only when the
    // second load starts, and a count of 2 proves that it has.
    await vi.waitFor(() => expect(calls()).toBe(2));
    cache.clear();
    finish([sales]);
    await late;
    // The late load delivered the sales department, so getting the export department shows that
    // the late result was not kept.
    expect(await cache.tree()).toEqual([exportDept]);
    expect(calls()).toBe(3);
  });

  it('refuses when nobody is signed in', async () => {
    const { cache, signIn } = harness([() => Promise.resolve([sales])]);
    signIn(undefined);
    await expect(cache.tree()).rejects.toThrow();
  });
});

describe('colleague picker results', () => {
  it.each([
    [
      'two departments and a colleague give that colleague',
      [sales, exportDept, DepartmentUserAdapter.member(li)],
      [li],
    ],
    ['nothing chosen gives nobody', [], []],
    ['rows of another kind are skipped', [{ id: '9', name: 'x' }], []],
  ])('%s', (_name, rows, users) => {
    expect(ColleaguePicker.onChosen(rows)).toEqual(users);
  });

  // A member row takes both texts from its user, a department row from its own fields.
  it("shows a user row by its colleague's name and id", () => {
    const row = DepartmentUserAdapter.member({ id: '11', name: '陈明', avatar: null });
    expect([row.displayName, row.key]).toEqual(['陈明', '11']);
    expect([sales.displayName, sales.key]).toEqual(['销售部', '3']);
  });

  const sheetAnswering =
    (answer: () => Promise<readonly unknown[] | undefined>): ColleagueSheet =>
    () =>
      answer();

  it.each([
    [
      'the chosen colleagues as options',
      () => Promise.resolve([sales, DepartmentUserAdapter.member(chen)]),
      [new UserSelectResult({ userId: '11', userName: '陈明' })],
    ],
    ['none when the sheet is closed', () => Promise.resolve(undefined), []],
    ['none when the sheet fails', () => Promise.reject(new Error('gone')), []],
  ])('a pick answers %s', async (_name, answer, expected) => {
    const { cache } = harness([() => Promise.resolve([sales])]);
    expect(await ColleaguePicker.pickUsers(cache, sheetAnswering(answer), 'choose', true, [])).toEqual(
      expected,
    );
  });

  it('a failed tree load answers none and the next pick loads again', async () => {
    const { cache, calls } = harness([
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve([sales]),
    ]);
    // The sheet would answer with a colleague both times, so the empty first pick can only come
    // from the failed load.
    const sheet = sheetAnswering(() => Promise.resolve([DepartmentUserAdapter.member(chen)]));
    expect(await ColleaguePicker.pickUsers(cache, sheet, 'choose', false, [])).toEqual([]);
    const [picked] = await ColleaguePicker.pickUsers(cache, sheet, 'choose', false, []);
    expect(picked).toEqual(new UserSelectResult({ userId: '11', userName: '陈明' }));
    // a pick prints under its own names
    expect(String(picked)).toBe('UserSelectResult(userId: 11, userName: 陈明)');
    expect(calls()).toBe(2);
  });
});
