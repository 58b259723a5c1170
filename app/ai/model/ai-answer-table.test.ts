/*
 * Checks the tables and chart series built from an AI answer. Inputs are made as protobuf messages
 * and passed through AiAgentConverter before they reach the builders, so the cases cover the
 * converter's defaults as well as the builders' own rules. The columns come from the config part
 * and the rows from the data part, and a row's values are matched to columns by fieldId.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  PBCommonMessageInfoSchema,
  PBGenerationDataAxisInfo_AxisType as Axis,
  PBMailQualityConfigInfo_Type as Quality,
  type PBGenerateDataItemSchema,
} from '../../proto/gen/ai-answer_pb';
import { AiAgentConverter } from './ai-agent-converter';
import {
  AiCellRef,
  AiChartSeriesBuilder,
  AiMailQualityTable,
  AiTableBuilder,
  axisText,
} from './ai-answer-table';

/**
 * fieldId is the key looked up in a row, fieldName the title shown to the user.
 */
type Column = { axisType: Axis; fieldId: string; fieldName: string; currency?: string; highLight?: boolean };
/**
 * The init shape lets a row name only the fields a case is about; create fills in the others.
 */
type Row = MessageInitShape<typeof PBGenerateDataItemSchema>;

/** An answer's info as it comes off the wire, read the way the app reads it. */
const infoOf = (axis: Column[], rows: Row[]) =>
  AiAgentConverter.messageInfo(
    create(PBCommonMessageInfoSchema, {
      config: { config: { case: 'axisConfig', value: { axis } } },
      data: { data: { case: 'generateDataList', value: { generateDataItem: rows } } },
    }),
  );

/**
 * Shared column fixtures. Cases that need a variant spread one into a new object, so these stay
 * unchanged from case to case.
 */
const X: Column = { axisType: Axis.TYPE_X, fieldId: 'month', fieldName: '月份' };
const Y: Column = { axisType: Axis.TYPE_Y, fieldId: 'amount', fieldName: '金额' };
const Y2: Column = { axisType: Axis.TYPE_Y, fieldId: 'count', fieldName: '笔数' };
const S: Column = { axisType: Axis.TYPE_SERIES, fieldId: 'country', fieldName: '国家' };

describe('answer tables', () => {
  // Config and data arrive as separate parts, so either can be missing alone. Both cases expect
  // the header to be empty too, even where columns were sent.
  it.each<[string, Column[], Row[]]>([
    ['columns without rows', [X, Y], []],
    ['rows without columns', [], [{ dataItem: { month: 'Jan' } }]],
  ])('%s give no header and no rows', (_n, axis, rows) => {
    expect(AiTableBuilder.build(infoOf(axis, rows))).toEqual({ header: [], rows: [] });
  });

  it('puts x columns first, then series, then y, and never shows an unknown one', () => {
    const unknown: Column = { axisType: Axis.TYPE_UNKNOWN, fieldId: 'secret', fieldName: '内部' };
    // The columns are passed in as y, unknown, series, x, so the expected order can only come from
    // sorting by axis type.
    const table = AiTableBuilder.build(infoOf([Y, unknown, S, X], [{ dataItem: { month: 'Jan' } }]));
    expect(table.header.map((h) => h.key)).toEqual(['month', 'country', 'amount']);
  });

  it('prefixes a currency column, with the currency alone when the row lacks the field', () => {
    const money = { ...Y, currency: 'USD' };
    const table = AiTableBuilder.build(
      infoOf([X, money], [{ dataItem: { month: 'Jan', amount: '12' } }, { dataItem: { month: 'Feb' } }]),
    );
    expect(table.header[1]?.currency).toBe('USD');
    // The missing amount in February still gives the prefix with its trailing space, not an empty
    // cell.
    expect(table.rows.map((r) => r[1]?.text)).toEqual(['USD 12', 'USD ']);
  });

  it('links a whole row by its reference, but only highlighted columns open', () => {
    const name = { ...X, fieldId: 'name', highLight: true };
    // The reference sits among the row's ordinary values under refer_type and
    // report_item_unique_key, and so applies to both cells. The text "4" is expected back as the
    // number 4.
    const table = AiTableBuilder.build(
      infoOf(
        [name, Y],
        [{ dataItem: { name: 'Alpha', amount: '3', refer_type: '4', report_item_unique_key: 'k1' } }],
      ),
    );
    const [nameCell, amountCell] = table.rows[0]!;
    expect(nameCell?.linked && amountCell?.linked).toBe(true);
    expect(nameCell?.ref).toEqual({ referType: 4, uniqueKey: 'k1', referId: '' });
    expect(AiTableBuilder.opens(nameCell!)).toBe(true);
    // Being linked is not enough to open: the amount cell carries the same reference, but its
    // column is not highlighted.
    expect(AiTableBuilder.opens(amountCell!)).toBe(false);
  });

  it('reads each cell of a row with its own cells, by the column field', () => {
    // The row's own cells win over dataItem, so "ignored" must not appear. They are listed amount
    // first to show that the output follows the columns, not the order of the cells.
    const name = { ...X, fieldId: 'name', highLight: true };
    const table = AiTableBuilder.build(
      infoOf(
        [name, Y],
        [
          {
            dataItem: { name: 'ignored' },
            dataItemArr: [
              { key: 'amount', value: '9' },
              { key: 'name', value: 'Alpha', referType: '4', reportItemUniqueKey: 'k', referId: 1001n },
            ],
          },
        ],
      ),
    );
    expect(table.rows[0]?.map((c) => c.text)).toEqual(['Alpha', '9']);
    expect(table.rows[0]?.[0]?.ref).toEqual({ referType: 4, uniqueKey: 'k', referId: '1001' });
    // Here references belong to single cells, so the amount cell stays unlinked although its
    // neighbour has one.
    expect(table.rows[0]?.[1]?.linked).toBe(false);
  });

  // Opening takes a supported kind plus at least one of id and unique key. The third case has both
  // and fails on its kind; the fourth fails for having neither.
  it.each<[string, AiCellRef, boolean]>([
    ['a customer with an id', { referType: 4, uniqueKey: '', referId: '7' }, true],
    ['a mail with only a report item', { referType: 6, uniqueKey: 'k', referId: '' }, true],
    ['a kind the app does not open (3)', { referType: 3, uniqueKey: 'k', referId: '7' }, false],
    ['an order with neither id nor item', { referType: 2, uniqueKey: '', referId: '' }, false],
  ])('a reference to %s opens: %s', (_n, ref, openable) => {
    expect(AiCellRef.isOpenable(ref)).toBe(openable);
  });
});

describe('the mail quality table', () => {
  const columns = [
    { name: 'Item', type: Quality.PB_MAIL_QUALITY_STRING, key: 'item' },
    { name: 'Score', type: Quality.PB_MAIL_QUALITY_VALUE, key: 'score' },
    { name: 'Note', type: Quality.PB_MAIL_QUALITY_EVALUATE, key: 'note' },
  ];
  // Builds the table from its two wire parts, so a case can leave either one empty. The score is a
  // bigint, as on the wire.
  const qualityOf = (
    configInfo: typeof columns,
    dataItem: { name: string; value: bigint; evaluate: string }[],
  ) =>
    AiMailQualityTable.build(
      AiAgentConverter.messageInfo(
        create(PBCommonMessageInfoSchema, {
          config: { config: { case: 'mailQualityConfig', value: { configInfo } } },
          data: { data: { case: 'mailQualityList', value: { dataItem } } },
        }),
      ),
    );

  it('takes its columns by type: the score as a label cell keyed by its value, the evaluation, the name; none links', () => {
    const table = qualityOf(columns, [{ name: 'Subject', value: 79n, evaluate: 'ok' }]);
    expect(table.header.map((h) => [h.text, h.key, h.cellType])).toEqual([
      ['Item', 'item', 'normal'],
      ['Score', 'score', 'label'],
      ['Note', 'note', 'desc'],
    ]);
    // The score cell's key is "79", its value, while its header keeps the key "score". The other
    // two cells repeat the key of their column.
    expect(table.rows.map((r) => r.map((c) => [c.text, c.key, c.cellType, c.linked]))).toEqual([
      [
        ['Subject', 'item', 'normal', false],
        ['79', '79', 'label', false],
        ['ok', 'note', 'desc', false],
      ],
    ]);
  });

  it.each([
    ['no column', [], [{ name: 'Subject', value: 1n, evaluate: '' }]],
    ['no row', columns, []],
  ])('%s gives an empty table', (_n, configInfo, rows) => {
    expect(qualityOf(configInfo, rows)).toEqual({ header: [], rows: [] });
  });
});

describe('chart series', () => {
  // Row i has the distinct x value Mi and the measure i, so no two rows share a label.
  const months = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ dataItem: { month: `M${i}`, amount: String(i) } }));

  it('plots the first 10 of 25 rows while the table keeps all of them', () => {
    const info = infoOf([X, Y], months(25));
    expect(AiChartSeriesBuilder.build(info)[0]?.points).toHaveLength(10);
    expect(AiTableBuilder.build(info).rows).toHaveLength(25);
  });

  it('keeps equal x values apart as separate points of one series', () => {
    const [series] = AiChartSeriesBuilder.build(
      infoOf(
        [X, Y],
        [{ dataItem: { month: 'Jan', amount: '1' } }, { dataItem: { month: 'Jan', amount: '2' } }],
      ),
    );
    // The keys get a number appended to stay unique, while the labels shown remain equal.
    expect(series?.points.map((p) => p.key)).toEqual(['Jan0', 'Jan1']);
    expect(series?.points.map((p) => p.label)).toEqual(['Jan', 'Jan']);
    expect(series?.id).toBe('金额');
  });

  // Number and shown text are kept apart: surrounding spaces do not stop "  40 " from plotting as
  // 40, yet they stay in the text, and an unreadable measure plots as 0 under its original words.
  it.each<[string, number, string]>([
    ['12.5', 12.5, '12.5'],
    ['  40 ', 40, '  40 '],
    ['n/a', 0, 'n/a'],
  ])('a measure text %j plots %d and shows %j', (text, value, shown) => {
    const [series] = AiChartSeriesBuilder.build(
      infoOf([X, Y], [{ dataItem: { month: 'Jan', amount: text } }]),
    );
    expect(series?.points[0]).toMatchObject({ value, text: shown });
  });

  it('skips a row without an x value and gives one series per y column', () => {
    // The first row has an amount but no month. Were it kept, the first series would have two
    // points.
    const series = AiChartSeriesBuilder.build(
      infoOf(
        [X, Y, Y2],
        [{ dataItem: { amount: '5' } }, { dataItem: { month: 'Feb', amount: '1', count: '2' } }],
      ),
    );
    expect(series.map((s) => [s.id, s.points.length])).toEqual([
      ['金额', 1],
      ['笔数', 1],
    ]);
  });

  it('groups the points of a series column by value, in order of first appearance', () => {
    const series = AiChartSeriesBuilder.build(
      infoOf(
        [X, S, Y],
        [
          { dataItem: { month: 'Jan', country: 'A', amount: '1' } },
          { dataItem: { month: 'Feb', country: 'B', amount: '2' } },
          { dataItem: { month: 'Mar', country: 'A', amount: '3' } },
        ],
      ),
    );
    // Rows A, B, A give A two points and B one, with A first because it appeared first.
    expect(series.map((s) => [s.id, s.points.length])).toEqual([
      ['A', 2],
      ['B', 1],
    ]);
    expect(series[0]?.points[0]?.series?.title).toBe('国家: A');
  });

  it('with series columns and two y columns plots one series of the first y', () => {
    // Amount 4 and count 9 differ so that the plotted value shows which y column was used. The row
    // has no country, and the single series is expected under the id "Series".
    const series = AiChartSeriesBuilder.build(
      infoOf([X, S, Y, Y2], [{ dataItem: { month: 'Jan', amount: '4', count: '9' } }]),
    );
    expect(series).toHaveLength(1);
    expect(series[0]).toMatchObject({ id: 'Series', points: [{ value: 4 }] });
  });

  it('has no series without an x or a y column', () => {
    // The empty list is expected even though each of these rows has a value for the one column
    // present.
    expect(AiChartSeriesBuilder.build(infoOf([Y], [{ dataItem: { amount: '1' } }]))).toEqual([]);
    expect(AiChartSeriesBuilder.build(infoOf([X], [{ dataItem: { month: 'Jan' } }]))).toEqual([]);
  });

  it('the 21st series takes the first colour again; the axis shows a label by its first 10 characters', () => {
    const columns = [1, 2, 3].map((n) => ({ ...S, fieldId: `s${n}`, fieldName: `S${n}` }));
    // Three series columns with ten distinct values each give 30 series, enough to pass the end of
    // the colour list.
    const rows = Array.from({ length: 10 }, (_, i) => ({
      dataItem: { month: 'Quarter one of 2026', s1: `a${i}`, s2: `b${i}`, s3: `c${i}`, amount: '1' },
    }));
    const series = AiChartSeriesBuilder.build(infoOf([X, ...columns, Y], rows));
    expect(series).toHaveLength(30);
    // Index 20 is the 21st series and matches the first, while index 19 still differs from it.
    expect(series[20]?.color).toBe(series[0]?.color);
    expect(series[19]?.color).not.toBe(series[0]?.color);
    // The first ten characters count the space, so the cut falls inside the word "one".
    expect(axisText(series[0]!.points[0]!)).toBe('Quarter on');
  });
});
