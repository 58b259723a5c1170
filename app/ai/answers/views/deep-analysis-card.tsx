import { AiExtraConverter } from '../../model/ai-message-extra';
import { useState, type ReactNode } from 'react';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import type { PBCommonMessageInfo } from '../../../proto/gen/ai-answer_pb';
import type { AiAnalysisProgress } from '../../state/socket-assistant/answer-generation-cubit';
import { copyDraftText, type DraftCopyDeps } from '../../views/compose/ai-draft-action-row';
import type { AnswerEntry } from '../../state/socket-assistant/ai-conversation-cubit';
import { AiComplexProblemAnswers, ComplexProblemAnswers } from './complex-problem-answers';
import { CollapsibleAnswerSection } from './collapsible-answer-section';
import { AiRegenerateButton, ExpandCollapseToggle } from './pieces/ai-card-controls';
import { FeedbackBar, type FeedbackSend, AiFeedbackToast } from './feedback-bar';
import type { FeedbackState, FeedbackValue } from '../state/feedback-bar-cubit';
import { Colors } from '../../../design';

/** How tall a finished analysis shows until it is opened. */
export const DEEP_ANALYSIS_COLLAPSED_HEIGHT = 376;

export const DeepAnalysisCards = Object.freeze({
  /** The whole result, the one the copy button takes. */
  resultOf(info: PBCommonMessageInfo | undefined): string {
    return AiExtraConverter.extra(info?.extra).dataAssistant.deepAnalysis.text;
  },
});

export interface DeepAnalysisCardProps {
  readonly analysis: AiAnalysisProgress | undefined;
  readonly info: PBCommonMessageInfo | undefined;
  readonly historyId: string;
  readonly generating: boolean;
  /** False while the card only previews an answer still coming: it offers no rating and no fold. */
  readonly mayAct: boolean;
  /** The newest answer while nothing is generated: asking again takes the copy button's place. */
  readonly canRegenerate: boolean;
  readonly onRegenerate: () => void;
  readonly feedback: FeedbackState;
  readonly send?: FeedbackSend;
  readonly onFeedback?: (value: FeedbackValue) => void;
  readonly copy: Omit<DraftCopyDeps, 't'>;
  readonly width: number;
  /** Draws a step answered with a chart or a table the way the page draws such an answer. */
  readonly chart?: (entry: AnswerEntry) => ReactNode;
  /** Sends a question a step suggests asking next. */
  readonly onQuestion?: (question: string) => void;
  readonly t: (key: string) => string;
}

/**
 * An answer worked out in steps: how the assistant means to go about it, then what it found with the answers
 * of each step. A finished one opens folded to a fixed height.
 */
export function DeepAnalysisCard(props: DeepAnalysisCardProps) {
  const { analysis, info, t } = props;
  // an answer seen while it comes stays open; one that came before opens folded
  const [expanded, setExpanded] = useState(props.generating);
  const strategy = analysis?.strategy;
  const approachLoading = strategy?.loading ?? true;
  const answers = ComplexProblemAnswers.of(info);
  const result = DeepAnalysisCards.resultOf(info);
  const copy = () => void copyDraftText(result, { ...props.copy, t });
  const toggle = () => setExpanded((e) => !e);
  const rate = (v: FeedbackValue) => {
    props.onFeedback?.(v);
    props.copy.toast(t(AiFeedbackToast.keyOf(v)));
  };
  const iconButton = { border: 0, background: 'none', padding: 4, display: 'flex' } as const;
  const actions = props.canRegenerate ? (
    <AiRegenerateButton visible onRegenerate={props.onRegenerate} label={t('regenerate')} />
  ) : result !== '' ? (
    <button
      type="button"
      data-testid="deep-analysis-copy"
      aria-label={t('ai_copy')}
      onClick={copy}
      style={iconButton}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.icAiCopyNew} width={18} height={18} />
    </button>
  ) : null;
  return (
    // the fold bar sits inside the rounded box, under the content it folds
    <div
      data-testid="deep-analysis-card"
      data-expanded={expanded}
      style={{
        maxWidth: props.width,
        background: Colors.grey97f,
        borderRadius: '0 0 16px 16px',
        padding: '12px 16px',
      }}
    >
      <div>
        <div
          data-testid="deep-analysis-body"
          // folded, the answer still scrolls within its fixed height, so every line stays in reach
          style={{
            overflowX: 'hidden',
            overflowY: expanded ? 'hidden' : 'auto',
            ...(expanded ? {} : { maxHeight: DEEP_ANALYSIS_COLLAPSED_HEIGHT }),
          }}
        >
          <CollapsibleAnswerSection
            title={t('analysis_mind')}
            text={strategy?.text ?? ''}
            loading={approachLoading}
            tips=""
            maxWidth={props.width}
          />
          {!approachLoading && (
            <div data-testid="deep-analysis-result" style={{ marginTop: 8 }}>
              <CollapsibleAnswerSection
                title={t('analysis_result')}
                text={analysis?.deep?.text ?? ''}
                loading={answers.length === 0}
                tips={t('deep_analysis_tips')}
                maxWidth={props.width}
                child={
                  <AiComplexProblemAnswers
                    answers={answers}
                    width={props.width}
                    chart={props.chart}
                    onQuestion={props.onQuestion}
                  />
                }
              />
            </div>
          )}
          {props.mayAct && (
            <div style={{ marginTop: 16 }}>
              <FeedbackBar
                historyIds={[props.historyId]}
                start={props.feedback}
                onChange={rate}
                {...(props.send ? { send: props.send } : {})}
                dislikeAsksReasons
                actions={actions}
                showAiGeneratedLabel
                t={t}
              />
            </div>
          )}
        </div>
      </div>
      {props.mayAct && (
        <div
          role="button"
          tabIndex={0}
          data-testid="deep-analysis-fold"
          onClick={toggle}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') toggle();
          }}
          style={{
            background: Colors.grey97f,
            padding: 12,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 4,
            fontSize: 12,
            color: Colors.fontGyColor2,
            cursor: 'pointer',
          }}
        >
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {t(expanded ? 'collapse' : 'expand')}
          </span>
          <ExpandCollapseToggle expanded={expanded} height={16} label="" onToggle={toggle} />
        </div>
      )}
    </div>
  );
}
