/*
 * Drives the report badge cubit with scripted unread counts and with real system-report blocs over
 * an in-memory store. `badgeOf` returns the cubit with its mocks and the list of blocs made, so a
 * test can see whether tracking was started, reused or closed. System-report results reach the
 * cubit through a bloc's stream, after `refresh` has returned, so tests that expect that dot to
 * light poll for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { NamespacedPreferences } from '../../net/storage';
import { MemoryKeyValueBackend, PlatformPreferences } from '../../platform/storage';
import { ReportBadgeCubit } from './report-badge';
import { JOURNAL_VIEW_KEY } from './report-department';
import { SystemReportUnreadBloc } from './system-report-unread';

type Answer = { templateUnreadItem: { templateId: bigint; count: number }[] } | Error;
/**
 * Template ids run from 900, one for each count; without arguments the answer holds no template
 * and sums to 0.
 */
const counts = (...c: number[]): Answer => ({
  templateUnreadItem: c.map((count, i) => ({ templateId: BigInt(900 + i), count })),
});

function badgeOf(answers: Answer[], weeklyUnread = true) {
  const api = {
    statisticUnreadWorkJournalRecord: vi.fn(async () => {
      // Answers are taken from the front, and an exhausted script answers with an empty list.
      const next = answers.shift() ?? counts();
      if (next instanceof Error) throw next;
      return next as never;
    }),
  };
  const source = PlatformPreferences.sourceFor(new MemoryKeyValueBackend());
  const made: SystemReportUnreadBloc[] = [];
  const typeLoads = vi.fn(async () => [{ type: 2, latestName: 'w', latestCreateTime: weeklyUnread ? 5 : 0 }]);
  const cubit = new ReportBadgeCubit(api, () => {
    const bloc = new SystemReportUnreadBloc({
      loadReportTypes: typeLoads,
      marks: new NamespacedPreferences(source, Promise.resolve('7')),
    });
    // Recording each bloc shows how often the cubit asked the factory for one.
    made.push(bloc);
    return bloc;
  });
  return { cubit, api, made, typeLoads };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the stubbed answers have
 * been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ReportBadgeCubit', () => {
  it.each([
    ['all counts 0', [counts(0, 0)], false],
    ['one template with 3', [counts(0, 3)], true],
    ['an empty list', [counts()], false],
    ['a failed count', [new Error('down')], false],
    ['a failed count after a lit one', [counts(2), new Error('down')], true],
  ])('journal dot after %s', async (_name, answers, lit) => {
    const { cubit } = badgeOf(answers);
    for (let i = 0; i < answers.length; i++) await cubit.refreshUnreadWorkJournal();
    expect(cubit.state.hasUnreadWorkJournal).toBe(lit);
  });

  // `blocs` is also the expected system dot: 1 means tracked and lit. Unknown privileges behave
  // like the held right here and start no tracking.
  it.each([
    ['no privileges known', null, 0],
    ['the journal right', [JOURNAL_VIEW_KEY], 0],
    ['no journal right', ['crm.followup.view'], 1],
  ])(
    'refresh with %s counts journals and tracks system reports only without the right',
    async (_n, privileges, blocs) => {
      const { cubit, api, made } = badgeOf([counts(1)]);
      await cubit.refresh(privileges);
      // `refresh` starts the journal count without awaiting it, so its result needs this extra
      // turn.
      await settle();
      await vi.waitFor(() => expect(cubit.state.hasUnreadSystemReport).toBe(blocs === 1));
      expect(api.statisticUnreadWorkJournalRecord).toHaveBeenCalledTimes(1);
      expect(cubit.state.hasUnreadWorkJournal).toBe(true);
      expect(made).toHaveLength(blocs);
    },
  );

  it('losing the right starts the tracking once; regaining it closes the holder and clears the dot', async () => {
    const { cubit, made, typeLoads } = badgeOf([]);
    await cubit.refresh([]);
    await vi.waitFor(() => expect(cubit.state.hasUnreadSystemReport).toBe(true));
    await cubit.refresh([]);
    cubit.refreshSystemReports();
    // Two refreshes and one direct reload make three loads, all through the same bloc.
    await vi.waitFor(() => expect(typeLoads).toHaveBeenCalledTimes(3));
    expect(made).toHaveLength(1);

    await cubit.refresh([JOURNAL_VIEW_KEY]);
    expect(cubit.state.hasUnreadSystemReport).toBe(false);
    expect(made[0]!.isClosed).toBe(true);
    // The cubit has let go of its bloc, so this call reaches nothing and the count stays at three.
    cubit.refreshSystemReports();
    expect(typeLoads).toHaveBeenCalledTimes(3);
  });

  it('a system-report load that fails leaves its dot off; closing the badge closes its holder', async () => {
    const { cubit, made, typeLoads } = badgeOf([]);
    typeLoads.mockRejectedValueOnce(new Error('down'));
    await cubit.refresh([]);
    // The dot is off from the start, so the check below means something only once the load has
    // failed.
    await vi.waitFor(() => expect(made[0]!.state.kind).toBe('failed'));
    expect(cubit.state.hasUnreadSystemReport).toBe(false);
    await cubit.close();
    expect(made[0]!.isClosed).toBe(true);
  });
});
