/*
 * Drives the cubit with stub repositories and checks the statuses and flags it ends with. Two
 * tables pin how privilege keys and the edition number turn into flags. The remaining tests are
 * about the order of events: a reload that fails, two loads that overlap, and a close before the
 * answer. Each test builds its own cubit, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import type { CurrentUser } from '../../account/model';
import { userPage } from '../../account/testing';
import { AnalysisTabCubit } from './analysis-tab-cubit';

const user = (keys: string[], version = 1) => userPage(keys, { version });

/**
 * The order here must match the expected triples in the tests: statistics, team board, AI.
 */
const flags = (c: AnalysisTabCubit) => {
  const { hasAnalysisPermission, hasTeamBoardPermission, hasAIPermission } = c.state;
  return [hasAnalysisPermission, hasTeamBoardPermission, hasAIPermission];
};

describe('the management tab capabilities', () => {
  it.each<[string, string[], boolean[]]>([
    ['no privileges', [], [false, false, false]],
    ['statistics only', ['crm.statistics.view'], [true, false, false]],
    ['the team wall privilege without its function', ['crm.performance.team.wall'], [false, false, false]],
    [
      'the team wall with its function',
      ['crm.performance.team.wall', 'crm.functional.performance.team.wall'],
      [false, true, false],
    ],
    ['the AI function', ['crm.functional.zuvo.ai'], [false, false, true]],
  ])('%s', async (_, keys, expected) => {
    const cubit = new AnalysisTabCubit({ fetchUserPage: async () => user(keys) });
    const seen: string[] = [];
    // Subscribing before the load is what lets the list catch 'loading'; the initial status is not
    // expected in it.
    cubit.stream.subscribe((s) => seen.push(s.status));
    await cubit.load();
    expect(seen).toEqual(['loading', 'loaded']);
    expect(flags(cubit)).toEqual(expected);
  });

  it.each<[string, number, string[], boolean]>([
    ['an edition with business progress and the AI function', 13, ['crm.functional.zuvo.ai'], true],
    ['the AI function in an edition without it', 18, ['crm.functional.zuvo.ai'], false],
    ['the edition without the AI function', 13, [], false],
  ])('business-progress cards: %s', async (_, version, keys, expected) => {
    const cubit = new AnalysisTabCubit({ fetchUserPage: async () => user(keys, version) });
    await cubit.load();
    expect(cubit.state.canSeeBusinessProgress).toBe(expected);
  });

  it('a failed reload after a load keeps the loaded flags and reports the failure', async () => {
    const answers: (() => Promise<CurrentUser>)[] = [
      async () => user(['crm.statistics.view', 'crm.functional.zuvo.ai']),
      async () => {
        throw new Error('offline');
      },
    ];
    // Each load takes the next answer from the queue, so the first succeeds and the second throws.
    const cubit = new AnalysisTabCubit({ fetchUserPage: () => answers.shift()!() });
    await cubit.load();
    await cubit.load();
    expect(cubit.state).toEqual({
      status: 'error',
      hasAnalysisPermission: true,
      hasTeamBoardPermission: false,
      hasAIPermission: true,
      canSeeBusinessProgress: false,
    });
  });

  it('shows the latest read when an earlier one answers after it', async () => {
    const releases: ((u: CurrentUser) => void)[] = [];
    const cubit = new AnalysisTabCubit({
      fetchUserPage: () => new Promise<CurrentUser>((r) => releases.push(r)),
    });
    const first = cubit.load();
    const second = cubit.load();
    // The answers arrive in reverse. The second load holds the newest generation, so its record is
    // shown; the first load's empty record comes later with an older generation and must not clear
    // the statistics flag.
    releases[1]!(user(['crm.statistics.view']));
    await second;
    releases[0]!(user([]));
    await first;
    expect(cubit.state.status).toBe('loaded');
    expect(flags(cubit)).toEqual([true, false, false]);
  });

  it('emits nothing once closed while the record is on its way', async () => {
    let release!: (u: CurrentUser) => void;
    const cubit = new AnalysisTabCubit({
      fetchUserPage: () => new Promise<CurrentUser>((r) => (release = r)),
    });
    const loading = cubit.load();
    // Closing comes before the release, so the load wakes up on a closed cubit and returns without
    // emitting. The state therefore stays at the 'loading' emitted before the read.
    await cubit.close();
    release(user(['crm.statistics.view']));
    await loading;
    expect(cubit.state.status).toBe('loading');
    expect(cubit.state.hasAnalysisPermission).toBe(false);
  });
});
