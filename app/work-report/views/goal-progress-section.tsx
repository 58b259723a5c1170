import { format } from 'date-fns';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  GoalCompletionQuery,
  GoalGroupSection,
  type FilterTimeType,
  type GoalCompletionGroup,
  type GoalCompletionCubit,
  type GoalCompletionRow,
} from '../../analysis/goals';
import { ListStatus } from '../../design/states';
import { CompactLoadStatePanel } from './report-view-pieces';
import { useBlocState } from '../../platform/state';
import type { Translate } from '../../util/format';
import { KitIcon } from '../../design/icons';
import { Colors } from '../../design';

export type GoalPeriodUnit = FilterTimeType | 'none';

/** The owner's goals over a journal's cycle: user id as digits, report type 1-3 (0 other), period in ms. */
export interface GoalProgressQuery {
  readonly userId: string;
  readonly reportType: number;
  readonly startMs: number;
  readonly endMs: number;
  readonly unit: GoalPeriodUnit;
}

/** The goal call reads the period in whole seconds and compares with nothing on a journal. */
export function goalCompletionQueryOf(q: GoalProgressQuery): GoalCompletionQuery {
  return new GoalCompletionQuery({
    ownerId: q.userId,
    compareType: 0,
    startSeconds: BigInt(Math.floor(q.startMs / 1000)),
    endSeconds: BigInt(Math.floor(q.endMs / 1000)),
    period: q.unit === 'none' ? undefined : q.unit,
  });
}

/** A goal's rule over the journal's days (local dates), named and typed by its group. */
export function goalRuleLocation(
  q: GoalProgressQuery,
  group: GoalCompletionGroup,
  row: GoalCompletionRow,
): { path: string; params: Record<string, string> } {
  return {
    path: '/performance/rule/detail',
    params: {
      start_date: format(new Date(q.startMs), 'yyyy-MM-dd'),
      end_date: format(new Date(q.endMs), 'yyyy-MM-dd'),
      rule_id: row.ruleId,
      name: row.name,
      performance_type: group.type,
    },
  };
}

const ANIMATION_MS = 200;

/**
 * A header that opens and closes its body. The owner hears of the new state once the animation has run,
 * and not at all when the section went away meanwhile.
 */
export function CollapsibleSection({
  header,
  body,
  onChanged,
  initiallyExpanded = true,
  label,
}: {
  header: (expanded: boolean, turn: number) => ReactNode;
  /** The toggle's name; its header's whole text (a tip under the title as well) when not given. */
  label?: string;
  body: ReactNode;
  onChanged?: (expanded: boolean) => void;
  initiallyExpanded?: boolean;
}) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [settled, setSettled] = useState(true);
  // the body's drawn height while it opens or closes; none at rest, where an open body takes its own
  const [height, setHeight] = useState<number | undefined>(undefined);
  const clip = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const heading = useRef<boolean | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  useLayoutEffect(() => {
    const next = heading.current;
    if (next === undefined) return;
    heading.current = undefined;
    // the height it was pinned at is laid out first, so that the change below runs as a transition from it
    void clip.current?.offsetHeight;
    setHeight(next ? (content.current?.scrollHeight ?? 0) : 0);
  }, [expanded]);
  const toggle = () => {
    const next = !expanded;
    // from where the body stands: its full height at rest, its drawn one midway through a turn (so a
    // second tap turns the animation back from there), none while it is not built
    setHeight(clip.current?.getBoundingClientRect().height ?? 0);
    heading.current = next;
    setExpanded(next);
    setSettled(false);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setSettled(true);
      setHeight(undefined);
      onChanged?.(next);
    }, ANIMATION_MS);
  };
  return (
    <div>
      <div role="button" tabIndex={0} aria-expanded={expanded} aria-label={label} onClick={toggle}>
        {header(expanded, expanded ? 0.5 : 0)}
      </div>
      {/* a closed body is not built once it finished closing */}
      {expanded || !settled ? (
        <div
          ref={clip}
          data-testid="collapsible-body"
          style={{
            overflow: 'hidden',
            ...(height === undefined ? {} : { height }),
            transition: `height ${ANIMATION_MS}ms cubic-bezier(0, 0, 0.58, 1)`,
          }}
        >
          <div ref={content}>{body}</div>
        </div>
      ) : null}
    </div>
  );
}

/** The goal section's header: the same expanded or not, but for the chevron's turn. */
export function GoalProgressHeader({ turn, tr }: { turn: number; tr: Translate }) {
  return (
    <div style={{ background: Colors.whiteColor1, padding: '12px 16px 10px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span
          style={{
            fontSize: 15,
            fontWeight: 600,
            color: Colors.grey33,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {tr('goal_progress_title')}
        </span>
        <span
          aria-hidden
          data-testid="goal-progress-chevron"
          style={{
            color: Colors.grey33,
            transform: `rotate(${turn * 360}deg)`,
            transition: `transform ${ANIMATION_MS}ms`,
          }}
        >
          <KitIcon name="collapse" />
        </span>
      </div>
      <div
        style={{
          marginTop: 5,
          fontSize: 11,
          color: Colors.grey99,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {tr('goal_progress_tip_title')}
      </div>
    </div>
  );
}

/** The owner's result and process goals over the journal's cycle, under the collapsible header. */
export function GoalProgressSection({
  query,
  model,
  tr,
  openGoal,
}: {
  query: GoalProgressQuery;
  model: GoalCompletionCubit;
  tr: Translate;
  openGoal?: (location: ReturnType<typeof goalRuleLocation>) => void;
}) {
  const state = useBlocState(model);
  const load = () => void model.load(goalCompletionQueryOf(query));
  useEffect(() => {
    load();
    return () => void model.close();
    // one load per section: the query of a journal does not change under it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  const status =
    state.status === 'loading'
      ? ListStatus.loading
      : state.status === 'error'
        ? ListStatus.error
        : state.groups.length === 0
          ? ListStatus.empty
          : ListStatus.success;
  return (
    <section aria-label={tr('goal_progress_title')} style={{ background: Colors.whiteColor1 }}>
      <CollapsibleSection
        label={tr('goal_progress_title')}
        header={(_, turn) => <GoalProgressHeader turn={turn} tr={tr} />}
        body={
          <div style={{ padding: '0 16px 12px' }}>
            <CompactLoadStatePanel
              status={status}
              onRetry={load}
              content={state.groups.map((g) => (
                <GoalGroupSection
                  key={g.type}
                  group={g}
                  onOpen={openGoal && ((row) => openGoal(goalRuleLocation(query, g, row)))}
                />
              ))}
            />
          </div>
        }
      />
    </section>
  );
}
