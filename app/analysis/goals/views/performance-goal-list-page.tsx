/*
 * Draws a page of goals from a GoalCompletionCubit, which the caller creates and loads; the page
 * only follows its state. The status and the groups together choose between the loading look, the
 * error view, the empty view and the groups. Each group becomes a GoalGroupSection, which lays its
 * rows out as cells and can also be used apart from the page, with a tap handler. A pull and the
 * error view's retry both go through onReload, so the caller decides what is loaded again.
 */
import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Colors, Fonts } from '../../../design';
import {
  DefaultLoadingLook,
  EmptyView,
  PullToRefresh,
  ViewError,
  ViewErrorView,
} from '../../../design/states';
import { useBlocState } from '../../../platform/state';
import type { GoalCompletionGroup, GoalCompletionRow } from '../../model/goal-completion';
import type { GoalCompletionCubit } from '../../state/goal-completion-cubit';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';

export interface PerformanceGoalListPageProps {
  /**
   * Must be loaded by the owner of the page: nothing here starts a first load.
   */
  readonly model: GoalCompletionCubit;
  readonly title: string;
  /** Loads the page again, from a pull or the error view's retry. */
  readonly onReload: () => Promise<void>;
  readonly onBack: () => void;
  /** Drawn above the goals, inside the scrolling area (the performance progress card in full). */
  readonly lead?: ReactNode;
}

/** The owner's result and process goals of the period; a pull loads them again. */
export function PerformanceGoalListPage({
  model,
  title,
  onReload,
  onBack,
  lead,
}: PerformanceGoalListPageProps) {
  const state = useBlocState(model);
  // The order of the branches matters. The loading look is for a load with nothing to show yet; a
  // reload over existing groups falls through to the last branch and leaves them in place. An
  // error is tested before the groups, so it replaces goals that are still held. The empty view
  // comes after both, so it stands for a finished answer without goals.
  let body;
  if (state.status === 'loading' && state.groups.length === 0) body = <DefaultLoadingLook />;
  else if (state.status === 'error')
    body = (
      <div data-testid="goal-list-error">
        <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => void onReload()} />
      </div>
    );
  else if (state.groups.length === 0) body = <EmptyView />;
  else body = state.groups.map((group) => <GoalGroupSection key={group.type} group={group} />);
  return (
    <div
      data-testid="performance-goal-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.band }}
    >
      <NavBar onBack={onBack} style={{ background: Colors.whiteColor1 }}>
        {title}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={onReload} completeDelay={200}>
          {lead}
          <div style={{ minHeight: 200, padding: '0 12px 12px' }}>{body}</div>
        </PullToRefresh>
      </div>
    </div>
  );
}

/** One group of goals (result or process) in a two-column grid. */
export function GoalGroupSection({
  group,
  onOpen,
}: {
  /**
   * Supplies the title, the rows and the type; the type also sets the height of the cells.
   */
  group: GoalCompletionGroup;
  /** Where a tap on a goal leads; without it the goals are not tappable. */
  onOpen?: (row: GoalCompletionRow) => void;
}) {
  // Type "2" is the process group. Its cells are at least 85 px high, those of other groups 61.
  const process = group.type === '2';
  return (
    <section data-testid={`goal-group-${group.type}`} style={{ marginTop: 12 }}>
      <div
        style={{
          fontSize: Fonts.fontBodyMedium,
          fontWeight: 600,
          color: Colors.fontGyColor1,
          margin: '4px 0 8px',
        }}
      >
        {group.title}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        {group.rows.map((row) => (
          <GoalCell
            key={row.ruleId}
            row={row}
            height={process ? 85 : 61}
            onOpen={onOpen && (() => onOpen(row))}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * One goal: its name cut to a single line, its figure and, if the row has a trend, the comparison
 * below. Colour and picture are decided separately: the trend's own colour needs hasDirection, and
 * a picture is drawn for "up" or "down" only. A trend without direction, as from a contrast value
 * of 0, shows just "--" in grey.
 */
function GoalCell({
  row,
  height,
  onOpen,
}: {
  /**
   * Holds texts that are ready to draw; the cell formats no numbers.
   */
  row: GoalCompletionRow;
  /**
   * Used as a minimum, so cells in a group may end up taller than this.
   */
  height: number;
  /**
   * Already bound to this cell's row by the section. When undefined, the cell gets neither the
   * button role nor a click handler, so it isn't announced as something to press.
   */
  onOpen: (() => void) | undefined;
}) {
  return (
    <div
      data-testid={`goal-cell-${row.ruleId}`}
      role={onOpen ? 'button' : undefined}
      onClick={onOpen}
      style={{
        // the height is the least: at larger type the name and figure push the cell taller, never clipped
        minHeight: height,
        boxSizing: 'border-box',
        padding: '10px 12px',
        borderRadius: 8,
        background: Colors.whiteColor1,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <div
        style={{
          flexShrink: 0,
          fontSize: Fonts.fontBodySmall,
          color: Colors.fontGyColor2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {row.name}
      </div>
      <div data-testid="goal-value" style={{ fontSize: 18, fontWeight: 700, color: Colors.fontGyColor1 }}>
        {row.valueText}
      </div>
      {row.trend ? (
        <div style={{ display: 'flex', gap: 4, fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor3 }}>
          <span>{row.compareLabel}</span>
          <span
            data-testid="goal-trend"
            data-direction={row.trend.direction}
            style={{ color: row.trend.hasDirection ? row.trend.color : Colors.fontGyColor3 }}
          >
            {row.trend.direction === 'up' || row.trend.direction === 'down' ? (
              <ResourceSvgImage
                asset={row.trend.direction === 'up' ? ZuvoResource.icon.redUp : ZuvoResource.icon.greenDown}
                width={12}
                height={12}
              />
            ) : null}
            {row.trend.text}
          </span>
        </div>
      ) : null}
    </div>
  );
}
