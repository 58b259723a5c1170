import { Button, Radio } from 'antd-mobile';
import { useLayoutEffect, type CSSProperties } from 'react';
import { Colors } from '../../../../design';
import { tr } from '../../../../i18n';
import { useBlocState } from '../../../../platform/state';
import type { AiChoiceCubit } from '../../state/ai-choice-cubit';

export interface AiChoiceOption {
  /** The option's id as exact decimal text. */
  readonly id: string;
  readonly text: string;
}

/** A question an answer asks, with the option an earlier visit recorded (0 when none). */
export interface AiChoiceQuestion {
  readonly title: string;
  readonly options: readonly AiChoiceOption[];
  readonly recordedOptionId: bigint;
}

/** The choice sent: the answer, the option's id and its text. */
export type AiChoiceHandler = (answerId: bigint, optionId: string, optionText: string) => void;

export interface AiChoiceOptionsViewProps {
  readonly holder: AiChoiceCubit;
  readonly answerId: bigint;
  readonly options: readonly AiChoiceOption[];
  readonly onChoice: AiChoiceHandler;
}

/** The options as a radio list with the current selection, and the confirm that sends it once. */
export function AiChoiceOptionsView({ holder, answerId, options, onChoice }: AiChoiceOptionsViewProps) {
  const all = useBlocState(holder);
  const selection = all[answerId.toString()];
  const chosen = options.find((o) => o.id === selection?.optionId);
  const locked = selection?.submitted === true;
  return (
    <div data-testid="ai-choice-options">
      <Radio.Group
        value={selection?.optionId ?? null}
        disabled={locked}
        onChange={(v) => holder.select(answerId, String(v))}
      >
        {options.map((o) => (
          <div key={o.id} style={{ padding: '6px 0' }}>
            <Radio value={o.id} style={{ '--icon-size': '18px', '--font-size': '14px' } as CSSProperties}>
              {o.text}
            </Radio>
          </div>
        ))}
      </Radio.Group>
      <Button
        size="small"
        color="primary"
        disabled={locked || !chosen}
        style={{ marginTop: 8 }}
        onClick={() => {
          if (!chosen || !holder.submit(answerId)) return;
          onChoice(answerId, chosen.id, chosen.text);
        }}
      >
        {tr('sure')}
      </Button>
    </div>
  );
}

export interface AiChoiceQuestionBodyProps {
  readonly question: AiChoiceQuestion;
  readonly answerId: bigint;
  readonly isHistory: boolean;
  readonly holder: AiChoiceCubit;
  readonly onChoice: AiChoiceHandler;
}

/** A question of an answer; one asked in an earlier visit shows the option chosen then. */
export function AiChoiceQuestionBody({
  question,
  answerId,
  isHistory,
  holder,
  onChoice,
}: AiChoiceQuestionBodyProps) {
  const recorded = isHistory && question.recordedOptionId !== 0n ? question.recordedOptionId.toString() : '';
  useLayoutEffect(() => {
    if (recorded !== '') holder.record(answerId, recorded);
  }, [holder, answerId, recorded]);
  return (
    <div data-testid="ai-choice-question">
      <div
        style={{
          color: Colors.fontGyColor1,
          fontSize: 13,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {question.title}
      </div>
      <div style={{ height: 8 }} />
      {question.options.length > 0 ? (
        <AiChoiceOptionsView
          holder={holder}
          answerId={answerId}
          options={question.options}
          onChoice={onChoice}
        />
      ) : null}
    </div>
  );
}

/** Whether the answer message came from an earlier visit: its extra map says so, absent counts as no. */
export function isHistoryMessage(extra: Readonly<Record<string, unknown>> | null | undefined): boolean {
  const value = extra?.['is_history_msg'];
  return value === undefined || value === null ? false : value === true;
}

export interface AiChoiceQuestionCardProps {
  readonly question: AiChoiceQuestion;
  readonly answerId: bigint;
  /** The answer message's extra map. */
  readonly extra?: Readonly<Record<string, unknown>> | null;
  readonly holder: AiChoiceCubit;
  readonly onChoice: AiChoiceHandler;
  readonly width?: number | string;
}

/** The framed answer card that asks its question. */
export function AiChoiceQuestionCard(props: AiChoiceQuestionCardProps) {
  return (
    <div
      data-testid="ai-choice-card"
      style={{ background: Colors.whiteColor1, width: props.width ?? '100%' }}
    >
      <div
        style={{
          margin: '12px 16px',
          padding: '12px 16px',
          background: Colors.grey97g,
          borderRadius: '0 16px 16px 16px',
        }}
      >
        <AiChoiceQuestionBody
          question={props.question}
          answerId={props.answerId}
          isHistory={isHistoryMessage(props.extra)}
          holder={props.holder}
          onChoice={props.onChoice}
        />
      </div>
    </div>
  );
}
