/*
 * Puts a goal card above an object list by registering two things in the service locator: a view
 * that draws the card and a source that loads its goals. The source turns the items of the
 * performance goals into GoalCardGoal values, which the holder keeps in its state. GoalCard
 * follows that state and lets GoalCardContent choose between the failed, loading, empty and filled
 * forms. The refresh button goes back to the holder, whose next state draws the card again.
 */
import { DotLoading } from 'antd-mobile';
import { useEffect, useMemo } from 'react';
import {
  GoalCardCell,
  PerformanceGoalCardUseCase,
  PerformanceGoalRepository,
  goalNameWidth,
  type GoalCardCellItem,
} from '../../analysis/goals';
import { Colors, Fonts } from '../../design';
import { AnimatedSizeBox } from '../../design/pieces';
import { DEFAULT_TOAST_MS, toastPresenter } from '../../design/states';
import { tr } from '../../i18n';
import { PerformanceGoalApiToken } from '../../net/api';
import { CollapsibleCardList, cardSideBySide } from '../../pickers/display';
import {
  GoalCardFrame,
  GoalCardNotice,
  GoalCardGoal,
  GoalCardSourceToken,
  GoalCardViewToken,
  type GoalCardCubit,
  type GoalCardView,
} from '../list';
import type { ServiceLocator } from '../../platform/locator';
import { useBlocState } from '../../platform/state';

/**
 * A figure needs both its value and its label. A current of 3 with the label 已拜访 becomes { name:
 * '已拜访', value: '3' }, while 3 without a label becomes undefined. The comparison is with
 * undefined, so an empty text still counts as given.
 */
const cellOf = (goal: GoalCardGoal): GoalCardCellItem => ({
  name: goal.name,
  current:
    goal.current !== undefined && goal.currentLabel !== undefined
      ? { name: goal.currentLabel, value: goal.current }
      : undefined,
  target:
    goal.target !== undefined && goal.targetLabel !== undefined
      ? { name: goal.targetLabel, value: goal.target }
      : undefined,
});

function GoalCard({
  holder,
  onMore,
  filtered,
  toast,
}: {
  holder: GoalCardCubit;
  onMore: () => void;
  filtered: boolean;
  toast: (text: string) => void;
}) {
  const state = useBlocState(holder);
  // The toast is shown from an effect, as drawing must stay free of side effects. It depends on
  // the state object, so drawing the same state again does not repeat the message, while a new
  // state that asks for it does.
  useEffect(() => {
    if (state.status === 'loaded' && state.toastEmpty) toast(tr('KAPk'));
  }, [state, toast]);
  const cards = useMemo(() => state.goals.map((goal) => ({ label: goal.name, goal })), [state.goals]);
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render even if filtered changes.
  if (filtered) return <GoalCardNotice onOpen={onMore} />;
  // the card grows and shrinks between its states rather than jumping, the list below it following
  return (
    <AnimatedSizeBox transition={STATE_TRANSITION} fullWidth testId="goal-card-states">
      <GoalCardContent state={state} holder={holder} cards={cards} onMore={onMore} />
    </AnimatedSizeBox>
  );
}

/** Between the card's states its height eases over a fifth of a second. */
export const STATE_TRANSITION = 'height 200ms cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * The order of the checks matters: a reload empties the goals while it is loading, so testing for
 * an empty list first would remove the card instead of showing the spinner.
 */
function GoalCardContent({
  state,
  holder,
  cards,
  onMore,
}: {
  state: GoalCardCubit['state'];
  holder: GoalCardCubit;
  cards: readonly { label: string; goal: GoalCardGoal }[];
  onMore: () => void;
}) {
  if (state.status === 'failed')
    return (
      <GoalCardFrame showMore={false}>
        <div
          data-testid="goal-card-failed"
          style={{ display: 'flex', gap: 8, fontSize: Fonts.fontBodyMedium }}
        >
          <span style={{ color: Colors.fontGyColor3 }}>{tr('GLo0')}</span>
          <button
            type="button"
            onClick={() => void holder.refresh()}
            style={{
              padding: 0,
              border: 'none',
              background: 'none',
              color: Colors.brandColor7,
              font: 'inherit',
            }}
          >
            {tr('refresh')}
          </button>
        </div>
      </GoalCardFrame>
    );
  // every load, a reload after a record was made among them, shows the spinner until its goals are in
  if (state.status === 'loading')
    return (
      <GoalCardFrame showMore={false}>
        <div data-testid="goal-card-loading" style={{ padding: '40px 0', textAlign: 'center' }}>
          <DotLoading />
        </div>
      </GoalCardFrame>
    );
  // no goals set for the object: the list goes on without a card
  if (state.goals.length === 0) return null;
  // The layout is chosen from the sizes the list hands over and not from the goal: compact where
  // the cards fit side by side, extended otherwise.
  return (
    <GoalCardFrame showMore onMore={onMore}>
      <div data-testid="goal-card">
        <CollapsibleCardList
          items={cards}
          measureLabel={goalNameWidth}
          card={({ goal }, sizes) => (
            <GoalCardCell item={cellOf(goal)} layout={cardSideBySide(sizes) ? 'compact' : 'extended'} />
          )}
        />
      </div>
    </GoalCardFrame>
  );
}

/**
 * The object name is not needed here, because the holder passed in was already created for its
 * object.
 */
const goalCardViewOf = (toast: (text: string) => void): GoalCardView => ({
  card: (_objectName, holder, onMore, filtered) => (
    <GoalCard holder={holder} onMore={onMore} filtered={filtered} toast={toast} />
  ),
});

/** The goal card of the object lists over the performance goals of the signed-in user. */
export function registerGoalCard(sl: ServiceLocator): void {
  // A view registered earlier is kept. The toast presenter is looked up only when a message is
  // shown, so it need not be registered before this call.
  if (!sl.isRegistered(GoalCardViewToken))
    sl.registerSingleton(
      GoalCardViewToken,
      goalCardViewOf((text) => toastPresenter(sl).text(text, DEFAULT_TOAST_MS)),
    );
  if (!sl.isRegistered(GoalCardSourceToken))
    sl.registerFactory(GoalCardSourceToken, () => {
      // Built when the source is asked for, not at registration, so the goal API is not looked up
      // until a card needs it.
      const goals = new PerformanceGoalCardUseCase(
        new PerformanceGoalRepository(sl.get(PerformanceGoalApiToken)),
      );
      // The value and label of a figure are stored apart here and paired again in cellOf. An item
      // without a target gives undefined for both, and its cell then has no target. A failing call
      // rejects load, which leaves the failure to the caller.
      return {
        load: async (objectName) =>
          (await goals.call(objectName)).items.map(
            (item) =>
              new GoalCardGoal({
                name: item.name,
                current: item.current?.value,
                target: item.target?.value,
                currentLabel: item.current?.name,
                targetLabel: item.target?.name,
              }),
          ),
      };
    });
}
