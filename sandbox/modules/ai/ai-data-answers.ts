import type { DescField, Message, MessageInitShape } from '@bufbuild/protobuf';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import {
  PBGenerationDataAxisInfo_AxisType as Axis,
  type PBAiAgentChatCompletionsWebSocketRspSchema,
  type PBCommonMessageInfoSchema,
  type PBGenerateDataItemSchema,
} from '../../../app/proto/gen/ai-answer_pb';
import { PbAiMessageType } from '../../../app/proto/gen/ai-request_pb';

type Info = Omit<MessageInitShape<typeof PBCommonMessageInfoSchema>, '$typeName'>;
type Row = MessageInitShape<typeof PBGenerateDataItemSchema>;
/** One frame of an answer on the AI socket, without the ids the stream gives it. */
export type DataFrame = Omit<
  MessageInitShape<typeof PBAiAgentChatCompletionsWebSocketRspSchema>,
  '$typeName' | 'conversationId' | 'historyId' | 'recordId' | 'role'
>;

/** The customers the chart's rows name; the first two are the manager's to open. */
const CUSTOMERS = [
  { id: 1200000000000000001n, name: 'Nordic Home Supplies AB', country: '瑞典' },
  { id: 1200000000000000002n, name: 'Costa Verde Importaciones S.A.', country: '智利' },
  { id: 1200000000000000003n, name: 'Al Noor General Trading LLC', country: '阿联酋' },
];

/** What a row without its own cells refers to, by the service's numbers: order, unknown, mail, lead, deal. */
const WHOLE_ROW_REFERS = [2, 3, 6, 7, 9];

/** How many rows the stand-in's chart answer has: more than a chart draws. */
export const DATA_CHART_ROWS = 25;

/** Questions about a spread or a list are answered with a chart; anything else with text. */
export const asksForChart = (question: string): boolean =>
  /按.{1,8}分布|图表|表格|chart|table/i.test(question);

function rows(): Row[] {
  return Array.from({ length: DATA_CHART_ROWS }, (_, i): Row => {
    const amount = String(1000 + ((i * 37) % 9) * 250);
    // the first customer comes twice in a row: equal x values stay separate points
    const c = CUSTOMERS[i < 2 ? 0 : i % CUSTOMERS.length]!;
    if (i % 2 === 0) {
      return {
        dataItem: { customer: c.name, country: c.country, amount },
        dataItemArr: [
          {
            key: 'customer',
            value: c.name,
            referType: '4',
            reportItemUniqueKey: `customer-${i}`,
            referId: c.id,
          },
          { key: 'country', value: c.country },
          { key: 'amount', value: amount },
        ],
      };
    }
    const refer = WHOLE_ROW_REFERS[Math.floor(i / 2) % WHOLE_ROW_REFERS.length]!;
    return {
      dataItem: {
        customer: c.name,
        country: c.country,
        amount,
        refer_type: String(refer),
        report_item_unique_key: `item-${i}`,
      },
    };
  });
}

const AXES = [
  { axisType: Axis.TYPE_Y, fieldId: 'amount', fieldName: '订单金额', currency: 'USD' },
  { axisType: Axis.TYPE_SERIES, fieldId: 'country', fieldName: '国家' },
  { axisType: Axis.TYPE_X, fieldId: 'customer', fieldName: '客户', highLight: true },
];

/**
 * The data assistant's chart answer: customers by order amount in dollars, grouped by country, drawn as a
 * bar chart first and switchable to a pie, a line or the table of all its rows.
 */
export function dataChartInfo(question: string): Info {
  const kinds = [
    ['柱状图', 'bar'],
    ['饼图', 'pie'],
    ['折线图', 'line'],
    ['表格', 'table'],
  ];
  return {
    title: '本月订单按客户分布',
    subtitle: `关于「${question}」`,
    componentList: [
      {
        option: 'select',
        params: {
          params: {
            case: 'selectParams',
            value: { selectType: 'bar', selectItem: kinds.map(([label, value]) => ({ label, value })) },
          },
        },
      },
      // the records behind the figures, which the table's "查看详情" opens
      {
        option: 'detail',
        params: {
          params: {
            case: 'detailParams',
            value: {
              referList: [
                { referType: 4, uniqueKey: 'chart-customers', referTitle: '本月下单客户' },
                { referType: 2, uniqueKey: 'chart-orders', referTitle: '本月订单' },
              ],
            },
          },
        },
      },
    ],
    config: {
      config: {
        case: 'axisConfig',
        value: { axis: AXES },
      },
    },
    data: { data: { case: 'generateDataList', value: { generateDataItem: rows() } } },
  };
}

/** Questions for a summary are answered with a text card. */
export const asksForSummary = (question: string): boolean => /总结|概括|summary/i.test(question);

/** The chart answer's text before its figures. */
export const DATA_CHART_TEXT = '本月共有 25 笔订单，按客户与国家列出如下。';

/** The data assistant's agent. */
export const DATA_AGENT = 7n;

/** The questions the data assistant offers first: two hot, one new, the rest untagged. */
export const DATA_PRESETS = [
  { content: '本月订单按国家分布如何？', displayContent: '本月订单按国家分布', tag: 'hot' },
  { content: '哪些客户本月还没有跟进？', displayContent: '本月未跟进的客户', tag: 'hot' },
  { content: '本月新增了多少询盘？', displayContent: '本月新增询盘', tag: 'new' },
  { content: '本月回款情况如何？', displayContent: '本月回款', tag: '' },
  { content: '哪个业务员本月成交最多？', displayContent: '本月成交最多的业务员', tag: '' },
] as const;

/** Questions for the rows behind a figure are answered with the detail table. */
export const asksForDetail = (question: string): boolean => /明细|detail/i.test(question);

/** Questions of why, or asking for a deep analysis, take several steps: the complex-problem answer. */
export const asksForDeepAnalysis = (question: string): boolean =>
  /深度分析|为什么|原因|\bwhy\b/i.test(question);

/** Questions about the years before the account's data began: a deep analysis has nothing to work on. */
export const asksBeforeData = (question: string): boolean => /去年|前年|last year/i.test(question);

/** Why a deep analysis of a time without data could not be made. */
export const DEEP_ANALYSIS_NO_DATA = '去年没有可分析的订单数据，换一个时间范围再试试。';

/** A special report is asked for: the assistant first asks what the report should cover. */
export const asksForReportParams = (question: string): boolean => /专项报表|special report/i.test(question);

/**
 * A forecast is answered in a kind of card newer than the app (its number is in no list the app has), with
 * the service's own line of text: the app says it cannot show it rather than guess at it.
 */
export const asksForForecast = (question: string): boolean => /预测|forecast/i.test(question);
export const DATA_FORECAST_KIND = 99;
export const DATA_FORECAST_TEXT = '下月订单预测：约 95,500 美元，置信区间 88,000 至 103,000 美元。';

/** The detail table's text before its rows. */
export const DATA_DETAIL_TEXT = '以下是本月订单的明细。';

/** What the assistant asks before it makes a special report. */
export const DATA_REPORT_PARAMS_TEXT = '请告诉我专项报表的时间范围、业务员和币种，我再为你生成。';

/** The detail answer: every order row of the chart, as a table only, with no kinds to switch between. */
export function dataDetailInfo(question: string): Info {
  return {
    title: '本月订单明细',
    subtitle: `关于「${question}」`,
    config: { config: { case: 'axisConfig', value: { axis: AXES } } },
    data: { data: { case: 'generateDataList', value: { generateDataItem: rows() } } },
  };
}

/** The questions offered after a detail table, as an answer of their own. */
export const DATA_DETAIL_QUESTIONS = ['这些订单的回款情况如何？', '哪个国家的订单金额最高？'];

/** The frames of the questions offered after a detail table: one more answer the agent goes on with. */
export function recommendFrames(): DataFrame[] {
  const type = PbAiMessageType.MESSAGE_REPORT_GENERATION_QUESTION_RECOMMEND;
  const messageInfo: Info = {
    title: '你还可以这样问',
    extra: { extra: { case: 'recommendQuestionList', value: { questionList: [...DATA_DETAIL_QUESTIONS] } } },
  };
  return [
    { messageType: type, status: 0n, hasMore: true, messageInfo },
    { messageType: type, status: -1n, hasMore: true, messageInfo },
  ];
}

/**
 * The deep analysis of why the month's orders moved: its approach, its steps' answers (two told, one drawn
 * as the chart of the month's orders by customer) and its result.
 */
export const DEEP_ANALYSIS = {
  strategy: '1. 对比本月与上月的订单金额；2. 按国家拆分变化；3. 找出变化最大的客户。',
  result: '本月订单增长主要来自瑞典的 Nordic Home Supplies AB：它的两笔大单占增量的六成。',
  steps: [
    { historyId: 92001n, text: '本月订单金额 86,400 美元，上月 73,200 美元，增长 18%。' },
    { historyId: 92002n, text: '瑞典增长 11,000 美元，智利持平，阿联酋增长 2,200 美元。' },
  ],
  /** The step drawn as a chart, after the told ones. */
  chartStep: { historyId: 92003n, question: '本月订单按客户分布' },
} as const;

/** The deep analysis's message as far as it has come: its steps' answers, and at the end its result. */
function deepInfo(done: boolean): Info {
  return {
    data: {
      data: {
        case: 'multipleConversationMessage',
        value: {
          conversationMessages: [
            ...DEEP_ANALYSIS.steps.map((s) => ({
              messageType: PbAiMessageType.MESSAGE_TYPE_TEXT,
              historyId: s.historyId,
              messageInfo: { content: s.text },
            })),
            {
              messageType: PbAiMessageType.MESSAGE_TYPE_REPORT_GENERATION_CHAT_CARD,
              historyId: DEEP_ANALYSIS.chartStep.historyId,
              messageInfo: dataChartInfo(DEEP_ANALYSIS.chartStep.question),
            },
          ],
        },
      },
    },
    ...(done
      ? {
          extra: {
            extra: {
              case: 'dataAssistantExtraData',
              value: { deepAnalysis: { loading: false, text: DEEP_ANALYSIS.result } },
            },
          },
        }
      : {}),
  };
}

const halves = (text: string): string[] => [text.slice(0, Math.ceil(text.length / 2)), text];

/**
 * A complex problem's frames: the approach grows and is done, then the result grows with the steps' answers,
 * the main part is told finished, and the last frame brings the whole result.
 */
export function deepAnalysisFrames(): DataFrame[] {
  const messageType = PbAiMessageType.MESSAGE_TYPE_DATA_ASSISTANT_COMPLEX_PROBLEM_CARD;
  const strategy = (loading: boolean, text: string): DataFrame => ({
    messageType,
    status: 1n,
    messageInfo: {},
    processData: { data: { case: 'analysisStrategy', value: { loading, text } } },
  });
  const deep = (loading: boolean, text: string): DataFrame => ({
    messageType,
    status: 1n,
    messageInfo: deepInfo(!loading),
    processData: { data: { case: 'deepAnalysis', value: { loading, text } } },
  });
  const [strategyHalf, strategyWhole] = halves(DEEP_ANALYSIS.strategy);
  const [resultHalf, resultWhole] = halves(DEEP_ANALYSIS.result);
  return [
    { messageType, status: 0n, messageInfo: {} },
    strategy(true, strategyHalf!),
    strategy(false, strategyWhole!),
    deep(true, resultHalf!),
    deep(false, resultWhole!),
    { messageType, status: 5n, messageInfo: deepInfo(true) },
    // the text comes once, whole: the client adds up the texts of the frames
    { messageType, status: -1n, messageInfo: { ...deepInfo(true), content: DEEP_ANALYSIS.result } },
  ];
}

const LISTED_KINDS: ReadonlySet<number> = new Set(
  Object.values(PbAiMessageType).filter((v): v is number => typeof v === 'number'),
);

/** The kind field of a message being made: set for a kind the schema lists, left out for a newer one. */
export const listedKind = (kind: number): { messageType?: PbAiMessageType } =>
  LISTED_KINDS.has(kind) ? { messageType: kind as PbAiMessageType } : {};

/**
 * A kind the schema does not list goes on the wire as a newer service writes it: its number under the kind's
 * field. The schema refuses to set such a number, so it travels with the message's unknown fields.
 */
export function carryUnlistedKind<M extends Message>(message: M, field: DescField, kind: number): M {
  if (!LISTED_KINDS.has(kind))
    (message.$unknown ??= []).push({
      no: field.number,
      wireType: WireType.Varint,
      data: new BinaryWriter().int32(kind).finish(),
    });
  return message;
}
