// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CardPeriodBloc,
  CardRangeCubit,
  PerformanceProgressRepository,
  ScopeTreeBloc,
  ScopeTreeCache,
  TargetCompletionCubit,
} from '..';
import { CardScopePreferenceBloc, DepartmentFilterPrefs } from '../../org/departments';
import { MemoryKeyValueBackend, PlatformPreferencesLoader } from '../../platform/storage';
import { create as message } from '../../proto';
import { PBKanBanDetailRspSchema, type PBKanBanDetailReq } from '../../proto/gen/report_pb';
import { DashboardPerformanceProgressCard, PERFORMANCE_PAGE } from './dashboard-card-builders';

// Takes down the card after each test; one left mounted would add its rows to the next test's
// count.
afterEach(cleanup);

/**
 * Builds an answer of n goals, each 40 done out of 100. The rule id takes the index as its last
 * part, so five goals carry 900 to 904 and stay distinct.
 */
const goals = (n: number) =>
  message(PBKanBanDetailRspSchema, {
    data: {
      item: Array.from({ length: n }, (_, i) => ({
        groupValue: `Goal ${i + 1}`,
        summaries: [
          { rowKey: 'sum-goal', rowValue: '100' },
          { rowKey: 'sum-finish', rowValue: '40' },
          { rowKey: 'sum-rule_id', rowValue: `90${i}` },
        ],
      })),
    },
  });

/** The card over a stored-nothing user and a report read that answers five goals. */
function homeCard(recordsMade?: (listener: (argument: unknown) => void) => () => void) {
  // Every report request lands here before it is answered, so the length of this list is the
  // number of reads the card has made.
  const sent: PBKanBanDetailReq[] = [];
  // A new in-memory backend for each call keeps filters stored by one test from reaching the next.
  const prefs = new DepartmentFilterPrefs(
    new PlatformPreferencesLoader(new MemoryKeyValueBackend()),
    async () => 10010001n,
    'performance_progress',
  );
  const bloc = new TargetCompletionCubit(
    new PerformanceProgressRepository({ kanBanDetail: async (r) => (sent.push(r), goals(5)) }),
    false,
    0,
  );
  // Does nothing until the performance page is opened; then it resolves the promise that open
  // returned, which is how the card learns that the page has closed.
  let closePage: () => void = () => undefined;
  const open = vi.fn(
    (location: string) =>
      new Promise<unknown>((resolve) => {
        if (location === PERFORMANCE_PAGE) closePage = () => resolve(true);
      }),
  );
  const track = vi.fn();
  const view = render(
    <DashboardPerformanceProgressCard
      title="业绩进度"
      create={() => ({
        bloc,
        scope: new CardScopePreferenceBloc(prefs),
        period: new CardPeriodBloc({
          cardKey: 'performance_progress',
          store: prefs,
          fiscalStartMonth: async () => 1,
        }),
        range: new CardRangeCubit(prefs),
        // Permission tree reads are rejected, as these tests do not need one.
        scopeTree: () =>
          new ScopeTreeBloc(
            { permissionTree: () => Promise.reject(new Error('not needed')) },
            new ScopeTreeCache(async () => undefined),
          ),
      })}
      open={open}
      track={track}
      {...(recordsMade ? { recordsMade } : {})}
    />,
  );
  // closePage is wrapped so that the variable is read at call time. A test takes it out of the
  // result before the link is clicked, when the variable still holds the empty function.
  return { sent, open, track, bloc, view, closePage: () => act(async () => closePage()) };
}

/**
 * Waits 20 ms of real time inside act, letting pending promises and the renders they cause finish.
 * Checks that no further read happened need this, since they would otherwise pass before a late
 * read arrives.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('the progress card on the home', () => {
  it('reads the month once in short form and shows four goals', async () => {
    const { sent } = homeCard();
    // The answer holds five goals, so four rows show that the card cuts the list itself.
    expect(await screen.findAllByTestId('goal-progress-row')).toHaveLength(4);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.reportKey).toBe('performance_progress');
  });

  it('opens the performance page from its link and reads its goals again once that page is closed', async () => {
    const { sent, open, track, closePage } = homeCard();
    await screen.findAllByTestId('goal-progress-row');
    fireEvent.click(screen.getByTestId('card-more'));
    expect(track).toHaveBeenCalledWith('home_kanban_analysis_page_event', { type: 'performance_progress' });
    expect(open).toHaveBeenLastCalledWith(PERFORMANCE_PAGE);
    await settle();
    // nothing is read while the page is open
    expect(sent).toHaveLength(1);
    await closePage();
    await settle();
    expect(sent).toHaveLength(2);
    // The second read must repeat the first request in full, not just happen.
    expect(sent[1]).toEqual(sent[0]);
  });

  it('reads nothing when its page closes after the card has gone', async () => {
    const { sent, bloc, view, closePage } = homeCard();
    await screen.findAllByTestId('goal-progress-row');
    fireEvent.click(screen.getByTestId('card-more'));
    // The order is the point here: the card goes first, and only then does the promise it was
    // waiting on resolve.
    view.unmount();
    await closePage();
    await settle();
    expect(bloc.isClosed).toBe(true);
    expect(sent).toHaveLength(1);
  });

  it('reads its goals again when a record is made on this device, and stops listening once it has gone', async () => {
    // Stands in for the source of record events: the card's listener is added on subscribing, and
    // the returned function removes it.
    const listeners = new Set<(argument: unknown) => void>();
    const made = () => act(async () => listeners.forEach((l) => l('objVisiting')));
    const { sent, view } = homeCard((listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
    await screen.findAllByTestId('goal-progress-row');
    expect(sent).toHaveLength(1);
    await made();
    await settle();
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    view.unmount();
    // Empty only if the card called the function it was given when it subscribed.
    expect(listeners.size).toBe(0);
  });
});
