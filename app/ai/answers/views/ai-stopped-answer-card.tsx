import { AiAnswerBubble, AiBubbleDecoration } from './pieces/ai-answer-bubble';
import { AiRegenerateButton } from './pieces/ai-card-controls';
import { AiGeneratedLabel } from './pieces/ai-generated-note';

/** What a stopped answer shows: its title, else what came of it; only an untitled one may be asked again. */
export interface AiStoppedPayload {
  readonly text: string;
  readonly mayRegenerate: boolean;
  readonly hint?: string | undefined;
}

export const AiStoppedPayload = Object.freeze({
  of(answer: { readonly title: string; readonly content: string; readonly hint?: string | undefined }) {
    return {
      text: answer.title !== '' ? answer.title : answer.content,
      mayRegenerate: answer.title === '',
      ...(answer.hint ? { hint: answer.hint } : {}),
    } satisfies AiStoppedPayload;
  },
});

export interface AiStoppedAnswerCardProps {
  readonly payload: AiStoppedPayload;
  readonly width: number;
  /** The answer is the newest and no other is being written. */
  readonly canRegenerate: boolean;
  readonly onRegenerate: () => void;
  /** Shown when nothing of the answer came before it was stopped. */
  readonly emptyText: string;
  readonly testId?: string;
  readonly t: (key: string) => string;
}

/** An answer the user stopped: what came of it, the way to ask it again, and the note that AI wrote it. */
export function AiStoppedAnswerCard(props: AiStoppedAnswerCardProps) {
  const { payload, t } = props;
  return (
    <AiAnswerBubble
      testId={props.testId ?? 'ai-stopped-answer'}
      cut="stopped"
      maxWidth={props.width}
      hint={payload.hint}
      padding="12px 16px"
      decoration={AiBubbleDecoration.conversation}
    >
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div data-testid="ai-stopped-answer-text" style={{ userSelect: 'text' }}>
          {payload.text !== '' ? payload.text : props.emptyText}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <AiRegenerateButton
            visible={props.canRegenerate && payload.mayRegenerate}
            onRegenerate={props.onRegenerate}
            label={t('regenerate')}
          />
          {/* the note keeps to the row's end, with or without the way to ask again */}
          <span style={{ flex: 1 }} />
          <span data-testid="ai-stopped-answer-note" style={{ minWidth: 0 }}>
            <AiGeneratedLabel t={t} />
          </span>
        </div>
      </div>
    </AiAnswerBubble>
  );
}
