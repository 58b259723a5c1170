import {
  AiMessageChartType,
  type AiChartOption,
  type AiDetailParams,
  type AiMessageInfo,
} from './ai-message';
import { AiChartSeriesBuilder, AiTableBuilder, type AiChartSeries, type AiTable } from './ai-answer-table';

/** The view an answer of the conversation gets, by the number the app stores it under. */
export const CustomMessageType = Object.freeze({
  unKnow: -1,
  preset: 1,
  chart: 2,
  card: 3,
  mailPreForm: 4,
  polishPreForm: 5,
  mailHistoryForm: 6,
  polishHistoryForm: 7,
  generating: 8,
  mailWritePolishCard: 9,
  mailSummaryCard: 10,
  reportGenerationDetailChat: 11,
  mailReplyCard: 12,
  mailReplyHistoryCard: 13,
  mailReplySystemCard: 14,
  mailQualityCard: 15,
  text: 16,
  reportGenerationQuestionRecommend: 17,
  stop: 18,
  opportunityFollowUpCard: 19,
  customerFollowUpCard: 20,
  chatReplyCard: 21,
  chatReplyOtherStrategyListCard: 22,
  chatReplyOtherStrategyReplyCard: 23,
  chatCoachCard: 24,
  chatPolishCard: 25,
  followUpText: 26,
  followUpErrorText: 27,
  followUpNotInProgressText: 28,
  complexProblemCard: 29,
  complexProblemErrorCard: 30,
  opportunityListCard: 31,
  createOpportunityCard: 32,
});
export type CustomMessageType = keyof typeof CustomMessageType;

const TYPE_BY_NUMBER = new Map<number, CustomMessageType>(
  (Object.entries(CustomMessageType) as [CustomMessageType, number][]).map(([k, n]) => [n, k]),
);
export const aiRecordTypeOf = (n: number): CustomMessageType => TYPE_BY_NUMBER.get(n) ?? 'unKnow';

export interface AiTextPayload {
  readonly kind: 'text';
  readonly content: string;
  readonly headerLabel?: string | undefined;
  readonly detail?: AiDetailParams | undefined;
}

export interface AiChartPayload {
  readonly kind: 'chart';
  readonly series: readonly AiChartSeries[];
  readonly table: AiTable;
  readonly options: readonly AiChartOption[];
  readonly title: string;
  readonly subtitle: string;
  /** The kind drawn now: the user's choice once made. */
  readonly chartType: AiMessageChartType;
  readonly headerLabel?: string | undefined;
  readonly detail?: AiDetailParams | undefined;
}

export interface AiDetailChartPayload {
  readonly kind: 'detailChart';
  readonly title: string;
  readonly table: AiTable;
  readonly headerLabel?: string | undefined;
  readonly detail?: AiDetailParams | undefined;
}

export interface AiRecommendPayload {
  readonly kind: 'recommend';
  /** Unset when the service's text is not a decimal id: an id is never made up. */
  readonly historyId?: bigint | undefined;
  readonly conversationId?: bigint | undefined;
  readonly recordId: bigint;
  readonly questions: readonly string[];
}

export interface AiComplexProblemPayload {
  readonly kind: 'complexProblem';
  readonly info: AiMessageInfo;
}

export type AiRecordPayload =
  | AiTextPayload
  | AiChartPayload
  | AiDetailChartPayload
  | AiRecommendPayload
  | AiComplexProblemPayload
  | { readonly kind: 'none' };

export interface AiRecordExtra {
  readonly record_id?: bigint;
  readonly is_like?: boolean;
  readonly is_dislike?: boolean;
  readonly is_latest_msg?: boolean | null;
  readonly is_current_generate?: boolean | null;
  readonly title?: unknown;
}

/** One message of an AI conversation as its views read it. */
export interface AiRecord {
  readonly id: string;
  readonly type: CustomMessageType;
  readonly payload: AiRecordPayload;
  readonly extra?: AiRecordExtra | undefined;
  readonly createdMs: number;
}

export const AiRecord = Object.freeze({
  recordId: (r: Pick<AiRecord, 'extra'>): bigint => r.extra?.record_id ?? 0n,
  isLiked: (r: Pick<AiRecord, 'extra'>): boolean => r.extra?.is_like === true,
  isDisliked: (r: Pick<AiRecord, 'extra'>): boolean => r.extra?.is_dislike === true,
  isLatestMessage: (r: Pick<AiRecord, 'extra'>): boolean => r.extra?.is_latest_msg === true,
  isCurrentGenerate: (r: Pick<AiRecord, 'extra'>): boolean => r.extra?.is_current_generate === true,
  title: (r: Pick<AiRecord, 'extra'>): string => {
    const t = r.extra?.title;
    return t === undefined || t === null ? '' : String(t as string | number | boolean);
  },
  /** The record with the user's rating: 1 like, 2 dislike, anything else neither; unchanged without extra. */
  withFeedback: (r: AiRecord, value: number): AiRecord =>
    r.extra === undefined
      ? r
      : { ...r, extra: { ...r.extra, is_like: value === 1, is_dislike: value === 2 } },
  /** The chart record drawn in another kind; any other record unchanged. */
  withChartType: (r: AiRecord, chartType: AiMessageChartType): AiRecord =>
    r.payload.kind === 'chart' ? { ...r, payload: { ...r.payload, chartType } } : r,
});

/** A finished stream event of the data assistant, as the conversation holds it. */
export interface AiDataStreamEvent {
  /** The streamed answer text. */
  readonly text: string;
  readonly historyId: string;
  readonly recordId: bigint;
  readonly conversationId: string;
  /** The service's message kind number. */
  readonly messageType: number;
  readonly info: AiMessageInfo;
  readonly questions?: readonly string[];
}

const decimalId = (text: string): bigint | undefined =>
  /^\d{1,19}$/.test(text) && BigInt(text) <= 0x7fffffffffffffffn ? BigInt(text) : undefined;

const headerLabelOf = (info: AiMessageInfo) =>
  info.components.find((c) => c.componentType === 'outsideHeaderLeft')?.content;
const detailOf = (info: AiMessageInfo) => info.components.find((c) => c.option === 'detail')?.params.detail;

function chartPayload(info: AiMessageInfo): AiChartPayload {
  const selects = info.components.filter((c) => c.option === 'select');
  const options = selects.flatMap((c) => c.chartOptions);
  const named = AiMessageChartType.fromText(selects[0]?.params.select?.selectType ?? '');
  return {
    kind: 'chart',
    series: AiChartSeriesBuilder.build(info),
    table: AiTableBuilder.build(info),
    options,
    title: info.title,
    subtitle: info.subtitle,
    // a chart naming no kind the app draws still has its rows: it shows them as the table
    chartType: named ?? options[0]?.chartType ?? 'table',
    headerLabel: headerLabelOf(info),
    detail: detailOf(info),
  };
}

/**
 * The view an answer gets by the service's kind of answer (the stream's message type, also the kind of each
 * step of a deep analysis). Kinds the app keeps no view for, named or not, get none.
 */
const TYPE_OF_ANSWER_KIND: ReadonlyMap<number, CustomMessageType> = new Map<number, CustomMessageType>([
  [0, 'unKnow'],
  [1, 'text'],
  [2, 'card'],
  [3, 'mailHistoryForm'],
  [4, 'polishHistoryForm'],
  [5, 'unKnow'],
  [6, 'unKnow'],
  [7, 'chart'],
  [8, 'mailQualityCard'],
  [9, 'unKnow'],
  [10, 'unKnow'],
  [11, 'followUpText'],
  [12, 'unKnow'],
  [13, 'reportGenerationDetailChat'],
  [14, 'mailReplyHistoryCard'],
  [17, 'reportGenerationQuestionRecommend'],
  [20, 'opportunityFollowUpCard'],
  [21, 'customerFollowUpCard'],
  [22, 'chatReplyCard'],
  [23, 'chatReplyOtherStrategyListCard'],
  [24, 'chatReplyOtherStrategyReplyCard'],
  [25, 'chatCoachCard'],
  [26, 'chatPolishCard'],
  [27, 'followUpErrorText'],
  [28, 'followUpNotInProgressText'],
  [31, 'complexProblemCard'],
  [32, 'complexProblemErrorCard'],
  [33, 'opportunityListCard'],
]);

/** The view an answer of a kind gets; a kind outside the table gets none. */
export const recordTypeOfStream = (kind: number): CustomMessageType =>
  TYPE_OF_ANSWER_KIND.get(kind) ?? 'unKnow';

/** Kinds told as plain text: a frame that names no kind, and the report's questions back to the user. */
const TOLD_KINDS: ReadonlySet<number> = new Set([0, 5]);
/** The scene whose card answers offer to create an opportunity. */
const OPPORTUNITY_SCENE = 9;

/**
 * The view an answer of the conversation gets: by its kind, a frame naming none read as text, and a card
 * answered in the opportunity scene offering to create one.
 */
export function answerViewType(kind: number | undefined, scene?: number): CustomMessageType {
  if (kind === undefined || TOLD_KINDS.has(kind)) return 'text';
  const type = recordTypeOfStream(kind);
  return type === 'card' && scene === OPPORTUNITY_SCENE ? 'createOpportunityCard' : type;
}

/** An answer of the conversation as its holder keeps it; a frame that names no kind has none. */
export type AiAnswerEvent = Omit<AiDataStreamEvent, 'messageType'> & {
  readonly messageType?: number | undefined;
};

/** The kinds a finished stream event of the data assistant becomes a message of; others become nothing. */
const STREAMED_TYPES: ReadonlySet<CustomMessageType> = new Set<CustomMessageType>([
  'text',
  'card',
  'chart',
  'reportGenerationDetailChat',
  'reportGenerationQuestionRecommend',
  'complexProblemCard',
]);

export const AiDataAssistantMessages = Object.freeze({
  fromStreamEvent(event: AiDataStreamEvent, nowMicros: bigint = BigInt(Date.now()) * 1000n): AiRecord {
    const info = event.info;
    const createdMs = Number(nowMicros / 1000n);
    const rated: AiRecordExtra = { is_like: false, is_dislike: false, record_id: event.recordId };
    const make = (type: CustomMessageType, payload: AiRecordPayload, extra?: AiRecordExtra): AiRecord => ({
      id: event.historyId,
      type,
      payload,
      createdMs,
      ...(extra ? { extra } : {}),
    });
    const type = recordTypeOfStream(event.messageType);
    switch (STREAMED_TYPES.has(type) ? type : 'unKnow') {
      case 'text':
        return make(
          'text',
          {
            kind: 'text',
            // the app folds the streamed pieces into the event's text; the info holds the whole only at the end
            content: info.content !== '' ? info.content : event.text,
            headerLabel: headerLabelOf(info),
            detail: detailOf(info),
          },
          rated,
        );
      case 'card':
        return make(
          'card',
          { kind: 'text', content: event.text, headerLabel: headerLabelOf(info), detail: detailOf(info) },
          rated,
        );
      case 'chart':
        return make('chart', chartPayload(info), rated);
      case 'reportGenerationDetailChat':
        return make(
          'reportGenerationDetailChat',
          {
            kind: 'detailChart',
            title: info.title,
            table: AiTableBuilder.build(info),
            headerLabel: headerLabelOf(info),
            detail: detailOf(info),
          },
          rated,
        );
      case 'reportGenerationQuestionRecommend':
        return make('reportGenerationQuestionRecommend', {
          kind: 'recommend',
          historyId: decimalId(event.historyId),
          conversationId: decimalId(event.conversationId),
          recordId: event.recordId,
          questions: event.questions ?? [],
        });
      case 'complexProblemCard':
        return make('complexProblemCard', { kind: 'complexProblem', info }, {});
      default:
        return { id: nowMicros.toString(), type: 'unKnow', payload: { kind: 'none' }, createdMs };
    }
  },

  /**
   * An answer as the conversation's views read it: the kinds with a payload of their own are converted, a
   * told text reads as a text answer, and any other kind keeps its view with the answer's own card.
   */
  prepare(answer: AiAnswerEvent, scene?: number): AiRecord {
    const type = answerViewType(answer.messageType, scene);
    if (type === 'createOpportunityCard') {
      const card = AiDataAssistantMessages.fromStreamEvent({ ...answer, messageType: 2 });
      return { ...card, type };
    }
    if (type === 'text' || STREAMED_TYPES.has(type))
      return AiDataAssistantMessages.fromStreamEvent({
        ...answer,
        messageType: type === 'text' ? 1 : (answer.messageType ?? 1),
      });
    return { id: answer.historyId, type, payload: { kind: 'none' }, createdMs: Date.now() };
  },
});
