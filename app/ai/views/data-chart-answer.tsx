import { useState } from 'react';
import { AiGeneratingGuard } from './pieces/ai-generating-guard';
import { ChartCard, type ChartCardData } from '../answers/views/chart-card';
import { AiChartBody, AiChartTypeSwitcher } from '../answers/views/ai-chart-views';
import { FeedbackBar, type FeedbackSend, AiFeedbackToast } from '../answers/views/feedback-bar';
import { AiCellRef, type AiCellRef as CellRef } from '../model/ai-answer-table';
import type { AiMessageChartType } from '../model/ai-message';
import { AiRecord, type AiChartPayload, type AiRecord as Record_ } from '../model/data-assistant-messages';
import type { AnswerEntry } from '../state/socket-assistant/ai-conversation-cubit';

/** Room under a drawn chart for its legend. */
const LEGEND_ROOM = 56;

/** Answers the data assistant draws as a chart or a table. */
export const isChartRecord = (r: Pick<Record_, 'type'>): boolean =>
  r.type === 'chart' || r.type === 'reportGenerationDetailChat';

export interface DataChartAnswerProps {
  readonly entry: AnswerEntry;
  /** The answer as its holder prepared it for its view. */
  readonly record: Record_;
  /** While an answer is under way the kind cannot change. */
  readonly generating: boolean;
  readonly onCell: (ref: CellRef) => void;
  /** Opens the records behind a table: the ones the answer refers to that the app can show. */
  readonly onLookDetail: (refs: readonly CellRef[]) => void;
  readonly send: FeedbackSend;
  readonly onViewImage: (payload: AiChartPayload) => void;
  /** Keeps the kind the user chose in the answer's payload; the record handed in next draws it. */
  readonly onChooseType: (chartType: AiMessageChartType) => void;
  readonly track: (event: string, properties: Readonly<Record<string, string>>) => void;
  readonly toast: (text: string) => void;
  /** False for a chart inside another answer, rated with that answer. */
  readonly showFeedback?: boolean;
  readonly t: (key: string) => string;
}

/** A chart or table answer: drawn in the kind it came in, switchable, rated, and viewable as a picture. */
export function DataChartAnswer(props: DataChartAnswerProps) {
  const { entry, record, t } = props;
  const base: AiChartPayload | undefined =
    record.payload.kind === 'chart'
      ? record.payload
      : record.payload.kind === 'detailChart'
        ? { ...record.payload, kind: 'chart', series: [], options: [], subtitle: '', chartType: 'table' }
        : undefined;
  // the card's own kind: the preview follows every choice, also one the answer's payload does not keep
  // (a new stored kind takes over from it)
  const stored = base?.chartType;
  const [choice, setChoice] = useState<{ readonly over: typeof stored; readonly kind: AiMessageChartType }>();
  if (!base) return null;
  const payload: AiChartPayload = {
    ...base,
    chartType: choice && choice.over === stored ? choice.kind : base.chartType,
  };
  const viewable = (payload.detail?.referItems ?? []).filter((r) => AiCellRef.isOpenable(r));
  const data: ChartCardData = {
    title: payload.title,
    subtitle: payload.subtitle,
    kind: payload.chartType,
    rows: payload.table.rows,
    detailRows: viewable,
    reference: { text: '', flag: false },
    suggestion: { question: '', second: '' },
  };
  const start = { like: entry.rating === 1, dislike: entry.rating === 2 };
  return (
    <div data-testid="ai-data-chart" data-kind={payload.chartType}>
      <ChartCard
        data={data}
        recordId={AiRecord.recordId(record)}
        renderData={(_d, height) => (
          <AiChartBody
            chartType={payload.chartType}
            payload={payload}
            // a drawing's legend goes below its plot, inside the area
            height={payload.chartType === 'table' ? height : height - LEGEND_ROOM}
            onCell={props.onCell}
          />
        )}
        renderKindSwitch={(_k, choose) => <AiChartTypeSwitcher payload={payload} onSelect={choose} />}
        renderFeedback={(choose) => (
          <FeedbackBar
            historyIds={[entry.historyId]}
            start={start}
            onChange={(v) => {
              props.toast(t(AiFeedbackToast.keyOf(v)));
              choose(v);
            }}
            send={props.send}
            dislikeAsksReasons
            t={t}
          />
        )}
        onKindChange={(k) => {
          // while another answer is written the choice is told to be unsupported and the payload keeps its kind
          if (props.generating) AiGeneratingGuard.refuse(props.toast, t);
          else props.onChooseType(k);
          setChoice({ over: stored, kind: k });
        }}
        onLookDetail={() => props.onLookDetail(viewable)}
        onViewImage={() => props.onViewImage(payload)}
        onFeedback={() => undefined}
        onSuggestion={() => undefined}
        showFeedbackBar={props.showFeedback ?? true}
        track={props.track}
      />
    </div>
  );
}
