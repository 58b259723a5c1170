/*
 * Draws the follow-up choices under an answer: a list of other reply strategies that opens and
 * closes, and a list of suggested questions. Both get their data and callbacks from the owner and
 * draw each entry as an `AiArrowRow`, whose tap hands the chosen entry back. The only state held
 * here is the strategy list's open flag, kept in a cubit that lives as long as the mounted card.
 * New data therefore redraws the rows without closing an open list.
 */
import { useEffect, useMemo } from 'react';
import { AiArrowRow } from './pieces/ai-arrow-row';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import type { AiStrategyListViewData, AiStrategyOption } from '../model/card-view-data';
import { ExpandFlagCubit } from '../state/expand-flag-cubit';

/** Strategies shown while the list is closed. */
export const COLLAPSED_STRATEGIES = 3;

export interface ReplyStrategyListCardProps {
  readonly data: AiStrategyListViewData;
  readonly maxWidth?: number;
  onChooseStrategy(strategy: AiStrategyOption, historyId: bigint, recordId: bigint): void;
  onViewMoreStrategies(historyId: bigint, recordId: bigint): void;
}

/**
 * The other reply strategies of an answer: three while closed, all when opened; a faded list takes no taps,
 * and opening the list is told once per opening.
 */
export function ReplyStrategyListCard(props: ReplyStrategyListCardProps) {
  const { data } = props;
  // The empty dependency list keeps one cubit across renders; a new one on each render would lose
  // the open flag.
  const store = useMemo(() => new ExpandFlagCubit(), []);
  // The effect does nothing but return its cleanup, so the cubit is closed when the card unmounts.
  // `void` drops whatever `close` returns.
  useEffect(() => () => void store.close(), [store]);
  const expanded = useBlocState(store);
  // With three strategies or fewer `slice` returns them all, so opening such a list changes the
  // button's label but not its rows.
  const shown = expanded ? data.strategies : data.strategies.slice(0, COLLAPSED_STRATEGIES);
  const toggle = () => {
    // Read before the toggle, since afterwards the state is already flipped. From closed,
    // `opening` is true and the owner is told; from open, it is false and the owner hears nothing.
    const opening = !store.state;
    store.toggle();
    if (opening) props.onViewMoreStrategies(data.historyId, data.recordId);
  };
  return (
    <section data-testid="ai-strategy-list" style={{ maxWidth: props.maxWidth }}>
      <div style={{ color: Colors.fontGyColor2, fontSize: 14 }}>{tr('other_reply_strategy')}</div>
      <div style={{ height: 8 }} />
      {shown.map((s) => (
        <AiArrowRow
          key={s.strategyId}
          testId="ai-strategy-option"
          padding="8px 12px"
          enabled={data.enabled}
          onTap={() => props.onChooseStrategy(s, data.historyId, data.recordId)}
        >
          {s.content}
        </AiArrowRow>
      ))}
      <button
        type="button"
        onClick={toggle}
        style={{
          display: 'block',
          height: 20,
          marginTop: 8,
          marginBottom: 12,
          padding: 0,
          border: 'none',
          background: 'none',
          color: Colors.fontGyColor2,
          fontSize: 12,
        }}
      >
        {tr(expanded ? 'pack_up' : 'view_more_strategy')}
      </button>
    </section>
  );
}

export interface SuggestedQuestionListProps {
  readonly title?: string;
  readonly questions?: readonly string[];
  readonly maxWidth: number;
  onAskQuestion(question: string): void;
}

/** The questions suggested to ask next, under their title when one came; none take no room at all. */
export function SuggestedQuestionList(props: SuggestedQuestionListProps) {
  // A missing list counts as an empty one, and the check below then leaves out the title too, even
  // when one was given.
  const questions = props.questions ?? [];
  if (questions.length === 0) return null;
  return (
    <section
      data-testid="ai-recommended-questions"
      style={{ background: Colors.whiteColor1, maxWidth: props.maxWidth, paddingBottom: 16 }}
    >
      {props.title ? (
        <div style={{ color: Colors.fontGyColor2, fontSize: 14, marginTop: 8 }}>{props.title}</div>
      ) : null}
      {questions.map((q, i) => (
        <AiArrowRow
          // the agent may suggest one question twice: both rows stay
          key={`${i}:${q}`}
          testId="ai-recommended-question"
          padding="8px 12px"
          enabled
          bordered
          oneLine
          onTap={() => props.onAskQuestion(q)}
        >
          {q}
        </AiArrowRow>
      ))}
    </section>
  );
}
