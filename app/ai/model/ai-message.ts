/*
 * Defines the records an AI conversation is held in, from agents and preset messages down to the
 * axes and cells of a data answer. Wire numbers are turned into member names by small lookup
 * tables, and the union types are derived from those same tables, so a member is added in one
 * place. An answer can hold further answers in its data, which makes the message type recursive.
 * The empty records at the end are built from one another as the module loads, so the inner ones
 * have to be declared first.
 */
import type { AiMailWriteRequest, MailPolishRequest } from '../write/state/ai-mail-write';
import { EMPTY_AI_MESSAGE_EXTRA, type AiMessageExtra } from './ai-message-extra';

/**
 * A closed set of members with their wire numbers. `fromValue` gives the first member with the number,
 * else the set's fallback, so a number the app has no name for never leaves the record unclassified.
 */
function numberedEnum<const T extends Record<string, number>>(members: T, fallback: keyof T & string) {
  const byNumber = new Map<number, keyof T & string>();
  // The has check makes the first name win when two members share a number; without it the last
  // would. With a: 1 and b: 1, reading 1 gives a, though valueOf still returns 1 for both.
  for (const [name, n] of Object.entries(members)) if (!byNumber.has(n)) byNumber.set(n, name);
  return Object.freeze({
    members,
    fallback,
    // Reading through the fallback loses the number: for AiMessageType, 15 reads as text, and
    // valueOf('text') is 1, so the original 15 cannot be written back from the name.
    fromValue: (n: number): keyof T & string => byNumber.get(n) ?? fallback,
    valueOf: (member: keyof T & string): number => members[member] as number,
  });
}

export const Role = numberedEnum({ unknown: 0, system: 1, user: 2 }, 'unknown');
/**
 * Shares its name with the table above: in a type position Role is the union of member names, in
 * an expression it is the lookup object.
 */
export type Role = keyof typeof Role.members;

/** Wire kinds 15, 16, 18, 19, 29 and 30 have no member here and read as text. */
export const AiMessageType = numberedEnum(
  {
    origin: 0,
    text: 1,
    card: 2,
    mailWriteForm: 3,
    mailPolishForm: 4,
    specialReportParams: 5,
    reportGenerationCard: 6,
    reportGenerationChatCard: 7,
    chatQuality: 8,
    translateCard: 9,
    dataListCard: 10,
    followUpText: 11,
    optionsCard: 12,
    reportGenerationDetailChat: 13,
    mailReply: 14,
    reportGenerationQuestionRecommend: 17,
    opportunityFollowUpCard: 20,
    customerFollowUpCard: 21,
    chatReplyCard: 22,
    chatReplyOtherStrategyListCard: 23,
    chatReplyOtherStrategyReplyCard: 24,
    chatCoachCard: 25,
    chatPolishCard: 26,
    followUpError: 27,
    followUpNotInProgress: 28,
    complexProblemCard: 31,
    complexProblemErrorCard: 32,
    opportunityListCard: 33,
  },
  'text',
);
export type AiMessageType = keyof typeof AiMessageType.members;

export const AiMessageComponentType = numberedEnum(
  {
    unknown: 0,
    leftHeader: 1,
    rightHeader: 2,
    leftFooter: 3,
    rightFooter: 4,
    outsideHeaderLeft: 5,
    outsideRightHeader: 6,
    outsideLeftFooter: 7,
    outsideRightFooter: 8,
  },
  'unknown',
);
export type AiMessageComponentType = keyof typeof AiMessageComponentType.members;

/**
 * The numbers are not the display order. The answer table puts series columns before y columns and
 * drops those read as unknown.
 */
export const AiAxisType = numberedEnum({ unknown: 0, xAxis: 1, yAxis: 2, series: 3 }, 'unknown');
export type AiAxisType = keyof typeof AiAxisType.members;

/**
 * An unlisted number reads as mailQualityString, which the quality table shows as a normal cell
 * holding the item's name.
 */
export const MailQualityConfigEnum = numberedEnum(
  { mailQualityString: 0, mailQualityValue: 1, mailQualityEvaluate: 2 },
  'mailQualityString',
);
export type MailQualityConfigEnum = keyof typeof MailQualityConfigEnum.members;

/** Chart kinds are matched by their text; a text with no kind gives none (no fallback). */
const CHART_TEXTS = {
  pie: 'pie',
  horizontalBar: 'horizontal-bar',
  line: 'line',
  bar: 'bar',
  table: 'table',
} as const;
export type AiMessageChartType = keyof typeof CHART_TEXTS;
export const AiMessageChartType = Object.freeze({
  texts: CHART_TEXTS,
  // The match is exact and case-sensitive: 'horizontal-bar' gives horizontalBar, while 'Bar' gives
  // undefined, which the caller has to handle.
  fromText: (t: string): AiMessageChartType | undefined =>
    (Object.keys(CHART_TEXTS) as AiMessageChartType[]).find((k) => CHART_TEXTS[k] === t),
});

export interface AiAgent {
  readonly agentId: bigint;
  readonly name: string;
  /** The scene's number; 0 for a scene the app has no name for. */
  readonly sceneType: number;
  readonly costTime: number;
  readonly description: string;
  readonly modelName: string;
}

export interface AiPresetMessage {
  readonly content: string;
  readonly displayContent: string;
  readonly tag: string;
}

export interface AiPresetMessageGroup {
  readonly role: Role;
  readonly messageType: AiMessageType;
  readonly title: string;
  readonly messages: readonly AiPresetMessage[];
  readonly historyId: bigint;
}

export interface AiOpenedConversation {
  readonly conversationId: bigint;
  readonly presetMessageList: AiPresetMessageGroup;
  readonly presetMessageLists: readonly AiPresetMessageGroup[];
}

export interface AiChartOption {
  readonly chartType: AiMessageChartType;
  readonly label: string;
}

export interface AiSelectItem {
  readonly label: string;
  readonly value: string;
}

export interface AiSelectParams {
  readonly selectType: string;
  readonly items: readonly AiSelectItem[];
}

export interface AiFeedbackParams {
  readonly recordId: bigint;
  readonly favorite: number;
}

/**
 * Has the three fields of AiCellRef, so it can be given to AiCellRef.isOpenable; with referId
 * empty, the outcome rests on referType and uniqueKey.
 */
export interface AiReferItem {
  readonly referType: number;
  readonly uniqueKey: string;
  /** Not on the wire of a refer item; stays empty. */
  readonly referId: string;
  readonly referTitle: string;
}

export interface AiDetailParams {
  readonly referItems: readonly AiReferItem[];
}

/** A button keeps only what the views act on: its copy text and the scene it switches to. */
export interface AiButtonParams {
  readonly copy: { readonly content: string };
  readonly setSceneType: { readonly sceneType: number };
}

/**
 * Each part may be absent, and the empty component has none, so test a part before reading it. The
 * type does not stop several being set together.
 */
export interface AiComponentParams {
  readonly select?: AiSelectParams | undefined;
  readonly feedback?: AiFeedbackParams | undefined;
  readonly detail?: AiDetailParams | undefined;
  readonly button?: AiButtonParams | undefined;
}

export interface AiMessageComponent {
  readonly componentType: AiMessageComponentType;
  readonly content: string;
  readonly option: string;
  readonly params: AiComponentParams;
  readonly chartOptions: readonly AiChartOption[];
}

export interface AiAxisInfo {
  readonly axisType: AiAxisType;
  /**
   * Joins a column to its values: it is matched against AiDataCell.key and is also the property
   * name looked up in dataItem.
   */
  readonly fieldId: string;
  readonly fieldName: string;
  /**
   * Put before the value with a space, so 'USD' and '120' show as 'USD 120'; an empty currency
   * leaves the value as it is.
   */
  readonly currency: string;
  /**
   * Also decides whether cells can open: AiTableBuilder.opens refuses a cell outside a highlighted
   * column even when its reference is complete.
   */
  readonly highLight: boolean;
}

export interface AiMailQualityConfigInfo {
  readonly name: string;
  readonly type: MailQualityConfigEnum;
  readonly key: string;
}

export interface AiMessageConfig {
  readonly axisConfig: readonly AiAxisInfo[];
  readonly mailQualityConfig: readonly AiMailQualityConfigInfo[];
}

export interface AiDataCell {
  readonly value: string;
  readonly key: string;
  readonly reportItemUniqueKey: string;
  /**
   * Text here, unlike the number in AiReferItem. The table builder parses it, so '9' becomes 9 and
   * anything but a whole number becomes 0, meaning no link.
   */
  readonly referType: string;
  /** Decimal text of the exact id; empty when the id is 0. */
  readonly referId: string;
}

/**
 * Two forms of one row. When cells has an entry the table reads only cells, and dataItem is used
 * for rows without them; the chart builder reads dataItem in both cases.
 */
export interface AiGenerateDataItem {
  readonly dataItem: Readonly<Record<string, string>>;
  readonly cells: readonly AiDataCell[];
}

export interface AiMailQualityItem {
  readonly value: bigint;
  readonly name: string;
  readonly evaluate: string;
}

export interface AiMessageData {
  readonly generateDataList: readonly AiGenerateDataItem[];
  readonly mailQualityList: readonly AiMailQualityItem[];
  /**
   * Nested answers are full messages with their own info, so code that walks them has to recurse.
   */
  readonly multipleMessages: readonly AiMessage[];
}

export interface AiMessageInfo {
  readonly title: string;
  readonly subtitle: string;
  readonly content: string;
  readonly components: readonly AiMessageComponent[];
  readonly config: AiMessageConfig;
  readonly data: AiMessageData;
  readonly extra: AiMessageExtra;
}

/** The mail parameters an answer carries back; the other scenes' parameters are not kept. */
export interface AiChatCompletionParams {
  readonly mailWrite?: AiMailWriteRequest | undefined;
  readonly mailPolish?: MailPolishRequest | undefined;
}

export interface AiMessage {
  /**
   * A number here but a bigint in AiAgent, so convert one side before comparing the two.
   */
  readonly agentId: number;
  readonly messageType: AiMessageType;
  readonly historyId: bigint;
  readonly recordId: bigint;
  readonly conversationId: bigint;
  readonly role: Role;
  readonly info: AiMessageInfo;
  /** In the unit the service writes it. */
  readonly createTime: bigint;
  readonly params?: AiChatCompletionParams | undefined;
  readonly isFirstOfConversation: boolean;
  readonly toolCallParam: string;
}

export interface AiConversationHistory {
  readonly messages: readonly AiMessage[];
}

/**
 * The freeze is shallow and these arrays are shared by whatever uses the empty records, so build a
 * new config rather than push into this one.
 */
export const EMPTY_AI_MESSAGE_CONFIG: AiMessageConfig = Object.freeze({
  axisConfig: [],
  mailQualityConfig: [],
});
export const EMPTY_AI_MESSAGE_DATA: AiMessageData = Object.freeze({
  generateDataList: [],
  mailQualityList: [],
  multipleMessages: [],
});

export const AiMessageInfo = Object.freeze({
  empty: Object.freeze({
    title: '',
    subtitle: '',
    content: '',
    components: [],
    config: EMPTY_AI_MESSAGE_CONFIG,
    data: EMPTY_AI_MESSAGE_DATA,
    extra: EMPTY_AI_MESSAGE_EXTRA,
  }) as AiMessageInfo,
});

/**
 * Type and role match the fallbacks of their tables, so an empty message is classified like one
 * whose numbers are unknown. Spread it and override fields to make a new message.
 */
export const AiMessage = Object.freeze({
  empty: Object.freeze({
    agentId: 0,
    messageType: 'text',
    historyId: 0n,
    recordId: 0n,
    conversationId: 0n,
    role: 'unknown',
    info: AiMessageInfo.empty,
    createTime: 0n,
    params: undefined,
    isFirstOfConversation: false,
    toolCallParam: '',
  }) as AiMessage,
});

export const AiMessageComponent = Object.freeze({
  empty: Object.freeze({
    componentType: 'unknown',
    content: '',
    option: '',
    params: {},
    chartOptions: [],
  }) as AiMessageComponent,
});

/** An axis made here, not read from the wire, is a series. */
export const AiAxisInfo = Object.freeze({
  empty: Object.freeze({
    axisType: 'series',
    fieldId: '',
    fieldName: '',
    currency: '',
    highLight: false,
  }) as AiAxisInfo,
});

/**
 * The message type here is reportGenerationCard, not the text that an unknown wire number would
 * give.
 */
export const AiPresetMessageGroup = Object.freeze({
  empty: Object.freeze({
    role: 'unknown',
    messageType: 'reportGenerationCard',
    title: '',
    messages: [],
    historyId: 0n,
  }) as AiPresetMessageGroup,
});
