/*
 * Draws the goals of the current month as swipeable pages, a retry box in their place, or nothing
 * at all. The outer component decides whether the user gets the card, and the inner one owns a
 * cubit that it loads on mount and closes on unmount. monthGoalCardView turns the cubit's state
 * into one of three views, and the pages are drawn from the goals in that same state. Taps leave
 * through the open and track callbacks, so the card does no navigation itself.
 */
import { Swiper } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { Colors } from '../../../design';
import { ErrorRetryView } from '../../../design/states';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import { formatGoalAmount } from '../../../util/format';
import type { MonthGoal } from '../../data/performance-goal-repository';
import { goalFigure, goalFillWidth, goalPercentText } from '../../model/month-goal';
import {
  MonthGoalCardCubit,
  monthGoalCardView,
  monthGoalRuleLocation,
} from '../../state/month-goal-card-cubit';
import { AnalysisAddresses } from '../../model/route-addresses';

export const MONTH_GOAL_CLICK_EVENT = 'home_goal_finish_status_click';
/**
 * Built once, when the module is loaded, so it is the same location for every goal.
 */
export const PERFORMANCE_GOAL_PAGE = AnalysisAddresses.targetCompletion.location();

export interface MonthGoalCardProps {
  /** Whether the user may see goals at all; until it says yes nothing is drawn and nothing asked. */
  readonly visible: boolean;
  /**
   * Called with the first and last day of the month as texts such as "2026-02-01" and
   * "2026-02-28". The cubit keeps the function it got on the first render.
   */
  readonly fetch: (startDate: string, endDate: string) => Promise<readonly MonthGoal[]>;
  readonly open: (location: string) => void;
  readonly track: (event: string) => void;
  /** The interface's locale: Chinese amounts (万, 亿) for a Chinese one, K/M/B otherwise. */
  readonly locale: string;
}

/** The workbench's first card: this month's result goals, a page each; absent for a user without goals. */
export function MonthGoalCard(props: MonthGoalCardProps) {
  // The check sits outside the body because hooks can't be skipped inside one component. While
  // visible is false the body isn't mounted, so no cubit exists and no request goes out; turning
  // it true mounts the body and starts the load.
  if (!props.visible) return null;
  return <MonthGoalCardBody {...props} />;
}

function MonthGoalCardBody({ fetch, open, track, locale }: MonthGoalCardProps) {
  // The initializer runs on the first render only, so later renders keep the same cubit and its
  // goals. A new fetch function passed afterwards has no effect until the card is mounted again.
  const [cubit] = useState(() => new MonthGoalCardCubit(fetch));
  useEffect(() => {
    void cubit.loadThisMonth();
    // Bound to the lifetime of the cubit, which lives as long as the body: hiding the card or
    // leaving the screen closes it, and showing it again starts with a new one.
    return () => void cubit.close();
  }, [cubit]);
  const state = useBlocState(cubit);
  const view = monthGoalCardView(state);
  // Covers the time before the first answer and a first load that failed, so the home shows no
  // empty box. It has to stay below the hooks, which must run on every render.
  if (view === 'none') return null;
  // The fallback satisfies the type where no goals are held. With exactly one goal, looping and
  // the dots are both switched off below, as there is nothing to swipe to.
  const goals = state.goals ?? [];
  return (
    <div data-testid="month-goal-card" style={{ padding: '0 12px', marginBottom: 12 }}>
      {view === 'retry' ? (
        <div style={{ background: Colors.whiteColor1, borderRadius: 8, padding: 12 }}>
          <ErrorRetryView message="" onRetry={() => void cubit.loadThisMonth()} />
        </div>
      ) : (
        <Swiper
          loop={goals.length >= 2}
          indicator={goals.length >= 2 ? undefined : false}
          indicatorProps={{
            style: {
              '--dot-color': Colors.glassBorder,
              '--active-dot-color': Colors.whiteColor1,
            } as CSSProperties,
          }}
          style={{ '--height': '145px', '--border-radius': '8px' } as CSSProperties}
        >
          {goals.map((goal, i) => (
            <Swiper.Item key={`${goal.ruleId}-${i}`}>
              <MonthGoalPage
                goal={goal}
                locale={locale}
                onMore={() => {
                  // The event is reported before the navigation, so it doesn't depend on what
                  // opening the page does to this card.
                  track(MONTH_GOAL_CLICK_EVENT);
                  open(PERFORMANCE_GOAL_PAGE);
                }}
                onOpen={() => open(monthGoalRuleLocation(goal, state))}
              />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}

/**
 * One slide: the title row with "more", the name and amounts beside the percentage, and the bar.
 * The whole slide is a button that opens the goal's rule, and "more" is a second button inside it
 * with its own target.
 */
function MonthGoalPage({
  goal,
  locale,
  onMore,
  onOpen,
}: {
  goal: MonthGoal;
  locale: string;
  onMore: () => void;
  onOpen: () => void;
}) {
  // The goal's figures arrive as texts and are converted before formatting: with the English
  // locale, "60000" of "120000" reads 60K / 120K.
  const amount = (text: string) => formatGoalAmount(locale, goalFigure(text));
  // The fill is given in pixels, so the track's length is worked out from the window's width when
  // the slide renders: a window of 390 gives 338. The floor of 1 keeps it positive in a very
  // narrow window. A goal far past its target gets a fill longer than the track, which the track's
  // hidden overflow cuts off.
  const track = Math.max(1, window.innerWidth - 52);
  return (
    <div
      data-testid="month-goal-page"
      data-rule={goal.ruleId}
      role="button"
      tabIndex={0}
      onClick={onOpen}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: '0 10px',
        background: Colors.brandColor7,
        color: Colors.whiteColor1,
        borderRadius: 8,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '15px 0 10px' }}>
        <span style={{ fontSize: 16, fontWeight: 500 }}>{tr('month_target_completion_status_result')}</span>
        <button
          type="button"
          data-testid="month-goal-more"
          onClick={(e) => {
            // The button lies inside the clickable slide. Without this the click would go on to
            // the slide's handler and open the rule right after the goal page.
            e.stopPropagation();
            onMore();
          }}
          style={{
            flex: 1,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: 2,
            border: 0,
            background: 'none',
            color: Colors.whiteColor1,
            fontSize: 13,
            padding: 0,
          }}
        >
          {tr('more')}
          <RightOutline fontSize={12} />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: 13, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {goal.name}
          </div>
          <div data-testid="month-goal-amounts" style={{ fontSize: 15, marginTop: 4 }}>
            {amount(goal.finishValue)} / {amount(goal.goalValue)}
          </div>
        </div>
        <span data-testid="month-goal-percent" style={{ fontSize: 28, fontWeight: 600 }}>
          {goalPercentText(goal.goalValue, goal.finishValue)}
        </span>
      </div>
      <div
        style={{
          marginTop: 10,
          height: 10,
          borderRadius: '0 2px 2px 0',
          background: Colors.monthGoalTrack,
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="month-goal-fill"
          style={{
            height: 10,
            width: goalFillWidth(goal.goalValue, goal.finishValue, track),
            borderRadius: '0 2px 2px 0',
            background: `linear-gradient(90deg, ${Colors.monthGoalBarStart}, ${Colors.whiteColor1})`,
          }}
        />
      </div>
    </div>
  );
}
