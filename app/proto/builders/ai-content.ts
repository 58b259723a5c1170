import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { byNumber } from '../enums';
import { create } from '../message';
import { PbAiMessageType, PbAiRole, PbAiRoleSchema, PbAiSceneType } from '../gen/ai-request_pb';
import { PBEchoParamItemSchema, PBParamItemSchema } from '../gen/ai-answer_pb';
import type {
  PBAsyncTaskInfo,
  PBDataArr,
  PBEchoParamItem,
  PBMessageComponentSelectParams,
  PBParamItem,
  PBReferItem,
} from '../gen/ai-answer_pb';

// The message kinds the client tells apart; every other value reads as a plain text message.
const KNOWN_KINDS: ReadonlySet<number> = new Set([
  ...Array.from({ length: 15 }, (_, i) => i),
  17,
  ...Array.from({ length: 9 }, (_, i) => 20 + i),
  31,
  32,
  33,
]);

/** The kind of a conversation message or preset block: one the client knows, else MESSAGE_TYPE_TEXT. */
export function aiMessageKind(messageType: number): PbAiMessageType {
  return KNOWN_KINDS.has(messageType) ? (messageType as PbAiMessageType) : PbAiMessageType.MESSAGE_TYPE_TEXT;
}

/** A role number that is no PbAiRole value reads as ROLE_UNKNOWN. */
export function aiRole(role: number): PbAiRole {
  return byNumber(PbAiRoleSchema, role) ?? PbAiRole.ROLE_UNKNOWN;
}

const PLACES = [
  'unknown',
  'leftHeader',
  'rightHeader',
  'leftFooter',
  'rightFooter',
  'outsideHeaderLeft',
  'outsideRightHeader',
  'outsideLeftFooter',
  'outsideRightFooter',
] as const;

/** Where a control goes around a message. */
export type AiComponentPlace = (typeof PLACES)[number];

/** The place of a component; a number the client does not know places it as unknown (0). */
export function aiComponentPlace(componentType: number): AiComponentPlace {
  return PLACES[componentType] ?? 'unknown';
}

const CHART_KINDS = ['pie', 'horizontal-bar', 'line', 'bar', 'table'] as const;
export type AiChartKind = (typeof CHART_KINDS)[number];

/** The chart choices of a select control: the items whose value is a chart kind, in order. */
export function aiChartChoices(
  select: PBMessageComponentSelectParams,
): { label: string; kind: AiChartKind }[] {
  return select.selectItem.flatMap((item) =>
    (CHART_KINDS as readonly string[]).includes(item.value)
      ? [{ label: item.label, kind: item.value as AiChartKind }]
      : [],
  );
}

export type AiReferKind = 'order' | 'customer' | 'opportunity';
const REFER_KINDS: ReadonlyMap<number, AiReferKind> = new Map([
  [2, 'order'],
  [4, 'customer'],
  [9, 'opportunity'],
]);

/** The record a referred item opens; undefined for a type that opens nothing. */
export function aiReferTarget(item: PBReferItem): { kind: AiReferKind; key: string } | undefined {
  const kind = REFER_KINDS.get(item.referType);
  return kind === undefined ? undefined : { kind, key: item.uniqueKey };
}

/** A data cell's reference key: the decimal text of its referId; undefined for 0 (no record). */
export function aiCellReference(cell: PBDataArr): string | undefined {
  return cell.referId === 0n ? undefined : cell.referId.toString();
}

/** The scene of the data-analysis task calls (SCENE_TYPE_STATISTICAL_ANALYSIS_INSIGHT). */
export const ANALYSIS_TASK_SCENE = PbAiSceneType.SCENE_TYPE_STATISTICAL_ANALYSIS_INSIGHT;

export type AnalysisTaskState =
  | { readonly kind: 'running'; readonly finished: number; readonly total: number }
  /** The task is not running: reload the report list; a failure note when the task failed. */
  | { readonly kind: 'stopped'; readonly failed: boolean; readonly failedTaskStart?: string };

/**
 * What a polled task state means; undefined for a status that changes nothing. A failed task's
 * start time is shown as local "yyyy-MM-dd HH:mm:ss", unless it is 0.
 */
export function analysisTaskState(
  task: PBAsyncTaskInfo,
  progress: { finishCount: number; analysisNumber: number },
  timeZone?: string,
): AnalysisTaskState | undefined {
  switch (task.status) {
    case 1n:
      return { kind: 'running', finished: progress.finishCount, total: progress.analysisNumber };
    case 0n:
    case 2n:
      return { kind: 'stopped', failed: false };
    case 3n: {
      if (task.startTime === 0n) return { kind: 'stopped', failed: true };
      const millis = Number(task.startTime) * 1000;
      const start = timeZone === undefined ? new Date(millis) : new TZDate(millis, timeZone);
      return { kind: 'stopped', failed: true, failedTaskStart: format(start, 'yyyy-MM-dd HH:mm:ss') };
    }
    default:
      return undefined;
  }
}

/** The analysis parameters: the date range, and the visible users only when some were chosen. */
export function analysisParams(range: {
  start: string;
  end: string;
  userIds?: readonly bigint[];
}): PBParamItem[] {
  const params = [
    create(PBParamItemSchema, {
      type: 'date',
      field: 'common.date',
      valueObj: { start: range.start, end: range.end },
      valueArr: [],
    }),
  ];
  if (range.userIds !== undefined && range.userIds.length > 0) {
    params.push(
      create(PBParamItemSchema, {
        type: 'select_visible_user_id',
        field: 'common.visible',
        valueObj: {},
        valueArr: [...range.userIds],
      }),
    );
  }
  return params;
}

/** The parameters as shown back to the user: the visible range, then the time range. */
export function analysisEchoParams(shown: {
  visibleLabel: string;
  userNames: string;
  dateLabel: string;
  start: string;
  end: string;
}): PBEchoParamItem[] {
  return [
    create(PBEchoParamItemSchema, {
      paramItem: { key: 'common.visible', label: shown.visibleLabel, value: shown.userNames },
    }),
    create(PBEchoParamItemSchema, {
      paramItem: { key: 'common.date', label: shown.dateLabel, value: `${shown.start} ~ ${shown.end}` },
    }),
  ];
}

/** An echoed parameter's caption and value; an absent key reads as empty text. */
export function echoParamText(item: PBEchoParamItem): { label: string; value: string } {
  return { label: item.paramItem['label'] ?? '', value: item.paramItem['value'] ?? '' };
}
