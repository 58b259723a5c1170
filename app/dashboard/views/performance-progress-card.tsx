import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { Colors, TrendColors } from '../../design';
import { tr, translationStore } from '../../i18n';
import { useBlocState } from '../../platform/state';
import { formatGoalAmount } from '../../util/format';
import type { CardScopePreferenceBloc } from '../../org/departments';
import {
  amountOf,
  progressShareOf,
  type GoalContrast,
  type GoalProgressRow,
  type TargetType,
} from '../model/goal-progress';
import type { CardPeriodBloc } from '../state/card-period-bloc';
import type { CardRangeCubit } from '../state/card-range-cubit';
import type { ScopeTreeBloc } from '../state/scope-tree-bloc';
import { scopeIdOf, type TargetCompletionCubit } from '../state/target-completion-cubit';
import { CardLoadFailedRow, CardLoadingBox } from './card-states';
import { CardHeader } from './card-header';
import { ChoiceFilter } from './choice-filter';

/** The dashboard shows this many goals; its page shows them all. */
export const PERFORMANCE_COMPACT_ROWS = 4;
const BODY_HEIGHT = 200;

interface TargetTypeOption {
  readonly label: string;
  readonly type: Exclude<TargetType, 'empty'>;
}

/** The goal detail's location for one row, with the card's type, dates and people. */
export function ruleDetailLocation(
  row: GoalProgressRow,
  bloc: Pick<TargetCompletionCubit, 'type' | 'dates' | 'userIds'>,
): string {
  const params = new URLSearchParams({
    rule_id: row.ruleId,
    performance_type: bloc.type === 'result' ? '1' : '2',
    start_date: bloc.dates.startDate ?? '',
    end_date: bloc.dates.endDate ?? '',
    refer_ids: bloc.userIds.join(','),
  });
  return `/performance/rule/detail?${params.toString()}`;
}

function Contrast({ contrast }: { contrast: GoalContrast }) {
  if (contrast.direction === 'flat')
    return (
      <span
        data-testid="goal-contrast"
        data-direction="flat"
        style={{ color: TrendColors.flat, fontSize: 12 }}
      >
        {contrast.text}
      </span>
    );
  const up = contrast.direction === 'up';
  const colour = up ? TrendColors.increase : TrendColors.decrease;
  const Icon = up ? UpOutline : DownOutline;
  return (
    <span
      data-testid="goal-contrast"
      data-direction={contrast.direction}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        color: colour,
        fontWeight: 600,
        fontSize: 12,
      }}
    >
      <Icon fontSize={16} color={colour} aria-hidden />
      {contrast.text}
    </span>
  );
}

function GoalRow({ row, locale, onOpen }: { row: GoalProgressRow; locale: string; onOpen: () => void }) {
  const money = (text: string) =>
    `${row.currencySymbol} ${formatGoalAmount(locale, amountOf(text).toNumber(), 2)}`;
  return (
    <li data-testid="goal-progress-row" style={{ listStyle: 'none' }}>
      <button
        type="button"
        data-testid="goal-progress-open"
        onClick={onOpen}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          width: '100%',
          border: 0,
          background: 'none',
          padding: 0,
          textAlign: 'left',
          fontSize: 14,
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {row.name}
        </span>
        <span data-testid="goal-finish" style={{ color: Colors.brandBlue, fontWeight: 600 }}>
          {money(row.finish)}
        </span>
        {row.contrast ? <Contrast contrast={row.contrast} /> : null}
      </button>
      <div style={{ height: 4, borderRadius: 2, background: Colors.greyEA, margin: '8px 0' }}>
        <div
          data-testid="goal-bar"
          style={{
            width: `${progressShareOf(row) * 100}%`,
            height: '100%',
            borderRadius: 2,
            background: Colors.brandBlue,
          }}
        />
      </div>
      {row.amounts.goal !== undefined ? (
        <div
          data-testid="goal-line"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            fontSize: 12,
            color: Colors.fontGyColor2,
          }}
        >
          <span>
            {tr('CxqH', undefined, 'CRM')} <b>{money(row.amounts.goal)}</b>
          </span>
          <span data-testid="goal-rate">
            {tr('GXnM', undefined, 'CRM')} {row.showRate ? row.rateText : '--'}
          </span>
        </div>
      ) : null}
    </li>
  );
}

export interface PerformanceProgressCardHolders {
  readonly bloc: TargetCompletionCubit;
  readonly scope: CardScopePreferenceBloc;
  readonly period: CardPeriodBloc;
  readonly range: CardRangeCubit;
  readonly scopeTree: () => ScopeTreeBloc;
}

export interface PerformanceProgressCardProps {
  /** Made for this card; the card closes them with itself. */
  holders: PerformanceProgressCardHolders;
  title?: string;
  /** The goal type the card was opened with; without one the remembered type is used. */
  initialType?: Exclude<TargetType, 'empty'>;
  /** The way to the full page; the dashboard's card has it, the page's own card does not. */
  onMore?: () => void;
  /** Opens a location (a goal's rule detail). */
  onOpen: (location: string) => void;
  /** The app language's code; read from the texts when not given. */
  languageCode?: string;
}

/** Forwards the header's holders to the card's bloc and closes everything with the card. */
function useWiring({ bloc, scope, period, range }: PerformanceProgressCardHolders, initialType?: string) {
  useEffect(() => {
    const subs = [
      period.stream.subscribe((s) => s.kind === 'ready' && bloc.setPeriod(s.startDate, s.endDate)),
      scope.stream.subscribe((s) => {
        if (s.status !== 'loaded') return;
        const p = s.preference;
        bloc.setScope(scopeIdOf(p.departmentId), scopeIdOf(p.userId), p.userIds ?? []);
      }),
      range.stream.subscribe(
        (s) => s.kind === 'loaded' && bloc.setType(s.rangeValue === 'process' ? 'process' : 'result'),
      ),
    ];
    // the holders may have answered before this subscription
    const p = period.state;
    if (p.kind === 'ready') bloc.setPeriod(p.startDate, p.endDate);
    const s = scope.state;
    if (s.status === 'loaded') {
      bloc.setScope(
        scopeIdOf(s.preference.departmentId),
        scopeIdOf(s.preference.userId),
        s.preference.userIds ?? [],
      );
    }
    void range.load(initialType);
    return () => {
      subs.forEach((x) => x.unsubscribe());
      void bloc.close();
      void scope.close();
      void period.close();
      void range.close();
    };
  }, [bloc, scope, period, range, initialType]);
}

/** The goals of the chosen people and period, with their progress against the goal and the last period. */
export function PerformanceProgressCard({
  holders,
  title = tr('yvZB'),
  initialType,
  onMore,
  onOpen,
  languageCode,
}: PerformanceProgressCardProps) {
  useWiring(holders, initialType);
  const { bloc, range } = holders;
  const state = useBlocState(bloc);
  const rangeState = useBlocState(range);
  const [locale] = useState(() => languageCode ?? translationStore().builtIn.languageCode);
  const options: TargetTypeOption[] = [
    { type: 'result', label: tr('result_target_title') },
    { type: 'process', label: tr('process_target_title') },
  ];
  const typeFilter =
    rangeState.kind === 'loaded' ? (
      <ChoiceFilter<TargetTypeOption>
        testId="goal-type-filter"
        options={options}
        initialValue={options[rangeState.rangeValue === 'process' ? 1 : 0]}
        labelOf={(o) => o.label}
        sameOption={(a, b) => a.type === b.type}
        onSelected={(o) => void range.select(o.type)}
      />
    ) : undefined;
  let body;
  switch (state.kind) {
    case 'initial':
    case 'loading':
      body = <CardLoadingBox testId="dashboard-card-loading" height={BODY_HEIGHT} />;
      break;
    case 'error':
      body = (
        <CardLoadFailedRow
          testId="dashboard-card-error"
          retryTestId="dashboard-card-retry"
          height={BODY_HEIGHT}
          onRetry={() => bloc.reload()}
        />
      );
      break;
    case 'empty':
      body = (
        <div
          data-testid="dashboard-card-empty"
          style={{
            height: 100,
            display: 'grid',
            placeItems: 'center',
            color: Colors.fontGyColor2,
            fontSize: 12,
          }}
        >
          {tr('no_data')}
        </div>
      );
      break;
    case 'loaded': {
      const rows = bloc.fullMode ? state.result : state.result.slice(0, PERFORMANCE_COMPACT_ROWS);
      body = (
        <ul style={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 20 }}>
          {rows.map((row, i) => (
            <GoalRow
              key={`${row.ruleId}-${i}`}
              row={row}
              locale={locale}
              onOpen={() => onOpen(ruleDetailLocation(row, bloc))}
            />
          ))}
        </ul>
      );
    }
  }
  return (
    <div data-testid="dashboard-card-performance_progress" data-state={state.kind}>
      <CardHeader
        title={title}
        scope={holders.scope}
        scopePrivilegeKeys={['crm.order.view']}
        scopeTree={holders.scopeTree}
        period={holders.period}
        extraControls={typeFilter}
        onMore={bloc.fullMode ? undefined : onMore}
      >
        {body}
      </CardHeader>
    </div>
  );
}
