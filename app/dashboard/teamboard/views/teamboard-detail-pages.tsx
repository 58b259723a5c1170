/*
 * Shows the two pages that a board card leads to. The ranking page loads nothing and draws the
 * rows it is handed. The PK page loads by id through a cubit that it creates and closes itself,
 * follows the cubit's status from loading to a table or an error, and runs the same load again on
 * retry. Loaded data passes through pkTable before the sortable table gets it.
 */
import { differenceInCalendarDays, parseISO } from 'date-fns';
import { LikeOutline } from 'antd-mobile-icons';
import { NavBar, SpinLoading } from 'antd-mobile';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { useBlocState } from '../../../platform/state';
import { SortableTable } from '../../views/sortable-table';
import type { BoardRange, TeamboardRepository } from '../state/teamboard';
import { TeamboardRankRow, boardLabel } from './teamboard-cards';
import { pkTable } from '../state/teamboard-pk';
import { KeyBehaviorPkCubit, type BoardPeriod } from '../../state/key-behavior-pk-cubit';
import type { TeamboardRankItem } from '../model/teamboard-rows';
import { Colors } from '../../../design';

/**
 * white-space is inherited, so it is set back to normal here; under a nowrap from the bar the
 * title could not break into its two lines.
 */
const TITLE: CSSProperties = {
  fontSize: 18,
  fontWeight: 600,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  whiteSpace: 'normal',
};

function DetailBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <NavBar onBack={onBack} style={{ '--height': '48px', background: Colors.whiteColor1 } as CSSProperties}>
      <div style={TITLE}>{title}</div>
    </NavBar>
  );
}

/**
 * A column of full height: the part below the bar takes the rest and scrolls by itself, so the bar
 * stays in view.
 */
const PAGE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: Colors.band,
};

/**
 * A ranking card's whole ranking, everything from its location; rows that did not decode (a hand-made
 * location) show the failure text.
 */
export function RankDetailPage({
  title,
  rows,
  onBack,
}: {
  title: string;
  /**
   * Undefined means the rows could not be decoded and shows the failure text. An empty array is a
   * valid ranking and draws an empty list.
   */
  rows: readonly TeamboardRankItem[] | undefined;
  onBack: () => void;
}) {
  return (
    <div data-testid="rank-detail-page" style={PAGE}>
      <DetailBar title={title} onBack={onBack} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '12px 16px' }}>
        {rows === undefined ? (
          <div style={{ textAlign: 'center', padding: 32 }}>{boardLabel('load_faild', '加载失败')}</div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
            {rows.map((row, i) => (
              <TeamboardRankRow key={i} row={row} rank={i + 1} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** The key-behaviour table of one PK card over the board's days, each best figure marked. */
export function PkDetailPage({
  title,
  id,
  range,
  repository,
  onBack,
}: {
  title: string;
  id: string;
  range: BoardRange;
  /**
   * Narrowed to the one method used, so a plain object with just that method will do.
   */
  repository: Pick<TeamboardRepository, 'fetchPkDetail'>;
  onBack: () => void;
}) {
  // The initializer runs on mount and not on later renders, so the loaded state survives them. The
  // cubit keeps the repository of that first render.
  const [cubit] = useState(
    () =>
      new KeyBehaviorPkCubit({
        // The cubit passes its days as text and the repository takes dates. parseISO reads a date
        // without a time as local midnight, where new Date would read it as UTC and could land on
        // the day before.
        keyBehaviorPk: (pkId, start, end) =>
          repository.fetchPkDetail(pkId, { start: parseISO(start), end: parseISO(end) }),
      }),
  );
  const state = useBlocState(cubit);
  // A difference, not a count of days: 1 April to 30 June gives 90, though 91 days lie in the
  // range with both ends included.
  const period: BoardPeriod = { date: range.start, days: differenceInCalendarDays(range.end, range.start) };
  useEffect(() => {
    // The promise is not awaited; the outcome reaches the page as the cubit's status.
    void cubit.load(id, period);
    return () => void cubit.close();
    // The page's inputs come from its location and never change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  // The table is rebuilt only when the data object changes, not on each status change or render.
  const table = useMemo(() => (state.data ? pkTable(state.data) : undefined), [state.data]);
  let content;
  switch (state.status) {
    // The first drawing comes before the effect has started the load, so only the bar shows.
    case 'initial':
      content = null;
      break;
    case 'loading':
      content = (
        <div data-testid="pk-detail-loading" style={{ display: 'grid', placeItems: 'center', flex: 1 }}>
          <SpinLoading style={{ '--size': '48px' } as CSSProperties} />
        </div>
      );
      break;
    // Retry reuses the same cubit, id and period, so the page passes through its statuses again
    // without being mounted anew.
    case 'error':
      content = (
        <div data-testid="pk-detail-error" style={{ textAlign: 'center', padding: 32 }}>
          <div>{boardLabel('load_faild', '加载失败')}</div>
          <button
            type="button"
            onClick={() => void cubit.load(id, period)}
            style={{ border: 'none', background: 'none', color: Colors.sky54, marginTop: 8 }}
          >
            {boardLabel('retry', '重试')}
          </button>
        </div>
      );
      break;
    case 'loaded':
      content = (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ fontSize: 14, padding: '8px 16px' }}>
            <LikeOutline /> {boardLabel('teamboard_top1', '为该项第一名')}
          </div>
          <SortableTable columns={table?.columns ?? []} rows={table?.rows} />
        </div>
      );
      break;
  }
  return (
    <div data-testid="pk-detail-page" style={PAGE}>
      <DetailBar title={title} onBack={onBack} />
      {content}
    </div>
  );
}
