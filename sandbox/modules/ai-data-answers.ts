import type { MessageInitShape } from '@bufbuild/protobuf';
import {
  PBGenerationDataAxisInfo_AxisType as Axis,
  type PBCommonMessageInfoSchema,
  type PBGenerateDataItemSchema,
} from '../../app/proto/gen/ai-answer_pb';

type Info = Omit<MessageInitShape<typeof PBCommonMessageInfoSchema>, '$typeName'>;
type Row = MessageInitShape<typeof PBGenerateDataItemSchema>;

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
    ],
    config: {
      config: {
        case: 'axisConfig',
        value: {
          axis: [
            { axisType: Axis.TYPE_Y, fieldId: 'amount', fieldName: '订单金额', currency: 'USD' },
            { axisType: Axis.TYPE_SERIES, fieldId: 'country', fieldName: '国家' },
            { axisType: Axis.TYPE_X, fieldId: 'customer', fieldName: '客户', highLight: true },
          ],
        },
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
