import type { ReactNode } from 'react';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { AiAnswerTableView } from './ai-chart-views';
import { FeedbackBar, type FeedbackSend, AiFeedbackToast } from './feedback-bar';
import type { FeedbackState } from '../state/feedback-bar-cubit';
import { AiCellRef } from '../../model/ai-answer-table';
import type { AiDetailChartPayload } from '../../model/data-assistant-messages';
import type { AiReferItem } from '../../model/ai-message';
import { Colors } from '../../../design';

export interface AiDetailChartCardProps {
  readonly payload: AiDetailChartPayload;
  /** The answer the rating is about. */
  readonly historyId: string;
  readonly recordId: string;
  readonly start: FeedbackState;
  /** False for a table inside another answer, rated with that answer. */
  readonly showFeedback: boolean;
  readonly send: FeedbackSend;
  /** Opens the records behind the table: the items the answer refers to, in order. */
  readonly onDetail: (refs: readonly AiReferItem[]) => void;
  readonly onCell?: (ref: AiCellRef) => void;
  readonly track: (event: string, properties: Readonly<Record<string, string>>) => void;
  readonly toast: (text: string) => void;
  /** How the agent got to the table, drawn under the web note and over the rating. */
  readonly logic?: ReactNode;
  readonly t: (key: string) => string;
}

/**
 * The data assistant's detail table: its title, the rows (six in view, the rest scrolled inside), the note that
 * the web shows more, how the agent got there, and its rating with the way to the records behind it. The
 * questions to ask next are the conversation's, drawn after every answer alike.
 */
export function AiDetailChartCard(props: AiDetailChartCardProps) {
  const { payload, t } = props;
  const viewable = (payload.detail?.referItems ?? []).filter((r) => AiCellRef.isOpenable(r));
  return (
    <div data-testid="ai-detail-chart-card" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ width: '100%' }}>
        <div
          data-testid="ai-detail-chart-title"
          style={{
            fontSize: 14,
            color: Colors.grey14,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {payload.title}
        </div>
        {payload.table.rows.length > 0 && (
          <div style={{ margin: '10px 0' }}>
            <AiAnswerTableView table={payload.table} {...(props.onCell ? { onCell: props.onCell } : {})} />
          </div>
        )}
        <div
          style={{
            fontSize: 12,
            color: Colors.grey74,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            marginBottom: 8,
          }}
        >
          {t('see_more_at_web')}
        </div>
        {props.logic}
        {props.showFeedback && (
          <FeedbackBar
            historyIds={[props.historyId]}
            start={props.start}
            showAiGeneratedLabel
            dislikeAsksReasons
            actions={
              viewable.length > 0 ? (
                <button
                  type="button"
                  data-testid="ai-detail-chart-look-detail"
                  onClick={() => props.onDetail(viewable)}
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 4,
                    border: 0,
                    background: 'none',
                    padding: 0,
                    fontSize: 14,
                    color: Colors.indigo55,
                  }}
                >
                  <ResourceSvgImage asset={ZuvoResource.icon.icAiChartViewDetail} width={16} height={16} />
                  {t('look_detail')}
                </button>
              ) : undefined
            }
            onChange={(v) => {
              props.toast(t(AiFeedbackToast.keyOf(v)));
              // a withdrawn rating is no click to count
              if (v !== 0)
                props.track(v === 1 ? 'ZUVO_AI_Like_Click' : 'ZUVO_AI_Dislike_Click', {
                  record_id: props.recordId,
                  agent_id: '7',
                });
            }}
            send={props.send}
            t={t}
          />
        )}
      </div>
    </div>
  );
}
