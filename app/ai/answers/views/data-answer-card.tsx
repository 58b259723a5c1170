import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { copyAnswerText, type DraftCopyDeps } from '../../views/compose/ai-draft-action-row';
import type { AiTrack } from '../../model/session/ai-tracking';
import { GenerationLogicSection } from '../../views/pieces/generation-logic-section';
import { FeedbackBar, type FeedbackSend, AiFeedbackToast } from './feedback-bar';
import type { FeedbackState, FeedbackValue } from '../state/feedback-bar-cubit';
import { AiAnswerText } from '../../views/ai-answer-text';
import { referKindOf, type AiCellRef } from '../../model/ai-answer-table';
import { Colors } from '../../../design';

/** One row of a data answer's details: what it lists, by ids or by a query. */
export interface DataAnswerDetailRow {
  readonly kind: string;
  readonly ids: readonly string[];
  readonly query: string;
}

export interface DataAnswer {
  readonly text: string;
  readonly generationLogic: string;
  readonly details: readonly DataAnswerDetailRow[];
  readonly relatedQuestions: readonly string[];
  readonly historyId: string;
}

const DETAIL_KINDS: ReadonlySet<string> = new Set(['customer', 'opportunity', 'order', 'lead', 'mail']);

export const DataAnswerCards = {
  /** Whether the answer lists records the app can show: a known kind with ids or a query. */
  hasDetailRows(answer: Pick<DataAnswer, 'details'>): boolean {
    return answer.details.some((d) => DETAIL_KINDS.has(d.kind) && (d.ids.length > 0 || d.query !== ''));
  },
  /** The rows of the records an answer refers to: each by its id when it has one, else by its report item. */
  rowsOf(refs: readonly AiCellRef[]): DataAnswerDetailRow[] {
    return refs.flatMap((r) => {
      const kind = referKindOf(r.referType);
      return kind ? [{ kind, ids: r.referId === '' ? [] : [r.referId], query: r.uniqueKey }] : [];
    });
  },
  /** The answer's record in tracking; "0" when it has none. */
  recordIdOf(extra: Readonly<Record<string, unknown>> | undefined): string {
    const v = extra?.['record_id'];
    return typeof v === 'bigint' || typeof v === 'number' || (typeof v === 'string' && v !== '')
      ? String(v)
      : '0';
  },
} as const;

export interface DataAnswerCardProps {
  answer: DataAnswer;
  agentId: string;
  extra?: Readonly<Record<string, unknown>>;
  showCopy: boolean;
  feedback: FeedbackState;
  /** Sends a rating; a refused one is taken back on the card. */
  send?: FeedbackSend;
  /** A first dislike asks why before it counts. */
  dislikeAsksReasons?: boolean;
  onRelatedQuestion?: (question: string) => void;
  onLookDetail?: () => void;
  track: AiTrack;
  copy: Omit<DraftCopyDeps, 't'>;
  width: number;
  t: (key: string) => string;
}

/** An answer about the user's data: its text, how it was worked out, copy, details and rating. */
export function DataAnswerCard(props: DataAnswerCardProps) {
  const { answer, t, track } = props;
  const ids = { record_id: DataAnswerCards.recordIdOf(props.extra), agent_id: props.agentId };
  const rate = (value: FeedbackValue) => {
    props.copy.toast(t(AiFeedbackToast.keyOf(value)));
    if (value === 1) track('ZUVO_AI_Like_Click', ids);
    else if (value !== 0) track('ZUVO_AI_Dislike_Click', ids);
  };
  const copy = () => {
    track('ZUVO_AI_Action_Click', { ...ids, event_name: 'zuvo_ai_gpt_copy' });
    // the text as the service stored it: its lines, spaces and marks as they came
    void copyAnswerText(answer.text, { ...props.copy, t });
  };
  return (
    <div data-testid="data-answer-card">
      {/* drawn straight on the answer bubble, which gives it its room */}
      <div>
        <div style={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>
          <AiAnswerText text={answer.text} />
        </div>
        <GenerationLogicSection
          text={answer.generationLogic}
          generating={false}
          width={props.width}
          expandedAtFirst={false}
          t={t}
        />
        <FeedbackBar
          historyIds={[answer.historyId]}
          start={props.feedback}
          onChange={rate}
          {...(props.send ? { send: props.send } : {})}
          dislikeAsksReasons={props.dislikeAsksReasons ?? false}
          showAiGeneratedLabel
          t={t}
          actions={
            <>
              {props.showCopy ? (
                <button
                  type="button"
                  data-testid="data-answer-copy"
                  aria-label={t('ai_copy')}
                  onClick={copy}
                  style={{ border: 0, background: 'none', padding: 0, marginRight: 12, display: 'flex' }}
                >
                  <ResourceSvgImage asset={ZuvoResource.icon.icAiCopyNew} width={18} height={18} />
                </button>
              ) : null}
              {DataAnswerCards.hasDetailRows(answer) ? (
                <button
                  type="button"
                  data-testid="data-answer-detail"
                  onClick={props.onLookDetail}
                  style={{
                    border: 0,
                    background: 'none',
                    padding: 0,
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 4,
                    fontSize: 14,
                    color: Colors.indigo55,
                  }}
                >
                  <ResourceSvgImage asset={ZuvoResource.icon.icAiChartViewDetail} width={16} height={16} />
                  {t('look_detail')}
                </button>
              ) : null}
            </>
          }
        />
      </div>
      {answer.relatedQuestions.map((q) => (
        <button
          type="button"
          key={q}
          data-testid="data-answer-related"
          onClick={() => props.onRelatedQuestion?.(q)}
          style={{
            display: 'block',
            marginTop: 8,
            border: 0,
            borderRadius: 12,
            padding: '8px 12px',
            background: Colors.grey97b,
          }}
        >
          {q}
        </button>
      ))}
    </div>
  );
}
