// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBKanBanDetailRspSchema, type PBKanBanDetailReq } from '../../proto/gen/report_pb';
import { CardScopePreferenceBloc, type DepartmentFilterPrefs } from '../../org/departments';
import { ScopeTreeCache } from '../data/scope-tree-cache';
import { CardPeriodBloc } from '../state/card-period-bloc';
import { CardRangeCubit } from '../state/card-range-cubit';
import { ScopeTreeBloc } from '../state/scope-tree-bloc';
import { PerformanceProgressRepository, TargetCompletionCubit } from '../state/target-completion-cubit';
import { PerformanceProgressCard } from './performance-progress-card';

afterEach(cleanup);

const goals = (n: number) =>
  create(PBKanBanDetailRspSchema, {
    data: {
      item: Array.from({ length: n }, (_, i) => ({
        groupValue: `Goal ${i + 1}`,
        summaries: [
          { rowKey: 'sum-goal', rowValue: '20000' },
          { rowKey: 'sum-finish', rowValue: '15000' },
          { rowKey: 'sum-rule_id', rowValue: `90${i}` },
        ],
        extras: [{ rowKey: 'currency', rowValue: 'USD' }],
      })),
    },
  });

function prefs(values: Record<string, unknown> = {}) {
  const map = new Map(Object.entries(values));
  const get = (k: string) => async () => map.get(k) as never;
  const set = (k: string) => async (v: unknown) => (map.set(k, v), true);
  return {
    departmentId: get('dep'),
    departmentUserId: get('user'),
    readUserIds: async () => (map.get('users') as string[] | undefined) ?? [],
    departmentName: get('name'),
    isUser: async () => false,
    setDepartmentId: set('dep'),
    setDepartmentUserId: set('user'),
    writeUserIds: set('users'),
    setDepartmentName: set('name'),
    setIsUser: set('isUser'),
    board: get('board'),
    setBoard: set('board'),
    purchaseType: get('range'),
    setPurchaseType: set('range'),
    dealDataType: get('dealDataType'),
  } as unknown as DepartmentFilterPrefs;
}

function rig(fullMode: boolean, n = 5) {
  const sent: PBKanBanDetailReq[] = [];
  const store = prefs({ dep: '3', users: ['11', '12'], board: '2024-05-01,2024-05-31' });
  const holders = {
    bloc: new TargetCompletionCubit(
      new PerformanceProgressRepository({ kanBanDetail: async (r) => (sent.push(r), goals(n)) }),
      fullMode,
      0,
    ),
    scope: new CardScopePreferenceBloc(store),
    period: new CardPeriodBloc({ cardKey: 'performance_progress', store, fiscalStartMonth: async () => 1 }),
    range: new CardRangeCubit(store),
    scopeTree: () =>
      new ScopeTreeBloc(
        { permissionTree: () => Promise.reject(new Error('not needed')) },
        new ScopeTreeCache(async () => undefined),
      ),
  };
  const onOpen = vi.fn();
  const onMore = vi.fn();
  render(
    <PerformanceProgressCard
      holders={holders}
      initialType="process"
      onOpen={onOpen}
      onMore={onMore}
      languageCode="zh"
    />,
  );
  return { sent, onOpen, onMore };
}

describe('PerformanceProgressCard', () => {
  it('shows four of five goals with a more link on the dashboard, and opens a goal with the card’s filters', async () => {
    const { sent, onOpen } = rig(false);
    const rows = await screen.findAllByTestId('goal-progress-row');
    expect(rows).toHaveLength(4);
    expect(screen.getByTestId('card-more')).toBeTruthy();
    expect(within(rows[0]!).getByTestId('goal-finish').textContent).toBe('$ 1.50万');
    expect(within(rows[0]!).getByTestId('goal-rate').textContent).toContain('75.00%');
    expect(sent).toHaveLength(1);
    fireEvent.click(within(rows[1]!).getByTestId('goal-progress-open'));
    expect(onOpen).toHaveBeenCalledWith(
      '/performance/rule/detail?rule_id=901&performance_type=2&start_date=2024-05-01&end_date=2024-05-31&refer_ids=11%2C12',
    );
  });

  it('shows every goal without a more link in full and asks for all of them', async () => {
    const { sent } = rig(true);
    await waitFor(() => expect(screen.getAllByTestId('goal-progress-row')).toHaveLength(5));
    expect(screen.queryByTestId('card-more')).toBeNull();
    expect(sent[0]?.params[3]?.param).toMatchObject({ case: 'page', value: { pageSize: 999 } });
  });
});
