/*
 * Checks the ready-made data assistant answers as plain values, with no server or socket. The
 * builders return partial messages, which are passed through create so that the assertions see
 * them with the schema's defaults filled in. The first suite covers the chart message and the
 * patterns that sort questions into kinds of answer; the second covers answers sent as several
 * frames, where the order and status of the frames matter, and the detail table, which shares its
 * rows with the chart.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  PBAiAgentChatCompletionsWebSocketRspSchema,
  PBCommonMessageInfoSchema,
} from '../../../app/proto/gen/ai-answer_pb';
import {
  DATA_CHART_ROWS,
  asksBeforeData,
  asksForDeepAnalysis,
  DATA_DETAIL_QUESTIONS,
  DEEP_ANALYSIS,
  asksForChart,
  asksForSummary,
  dataChartInfo,
  dataDetailInfo,
  deepAnalysisFrames,
  recommendFrames,
} from './ai-data-answers';

describe('the stand-in data assistant chart answer', () => {
  const info = create(PBCommonMessageInfoSchema, dataChartInfo('本月订单按国家分布如何？'));
  // A message with another kind of data gives an empty list here, so the mistake surfaces in the
  // row count below.
  const rows = info.data?.data.case === 'generateDataList' ? info.data.data.value.generateDataItem : [];

  // Even rows carry their own cells and odd rows refer as a whole, which makes 13 and 12 of the
  // 25.
  it('has more rows than a chart draws, with both row forms and every reference kind', () => {
    expect(rows).toHaveLength(DATA_CHART_ROWS);
    expect(rows.filter((r) => r.dataItemArr.length > 0).length).toBeGreaterThan(0);
    // The customer cells give "4"; the 12 odd rows cycle through 2, 3, 6, 7 and 9, so there must
    // be at least five of them for the full set. Cells without a reference are filtered out.
    const kinds = new Set([
      ...rows.flatMap((r) => r.dataItemArr.map((c) => c.referType).filter((k) => k)),
      ...rows.map((r) => r.dataItem['refer_type']).filter((k) => k),
    ]);
    expect([...kinds].sort()).toEqual(['2', '3', '4', '6', '7', '9']);
    // the same customer twice on the x axis
    expect(rows[0]?.dataItem['customer']).toBe(rows[1]?.dataItem['customer']);
  });

  it('offers the kinds to switch between, starting as bars, with a currency and a series column', () => {
    const select = info.componentList.find((c) => c.option === 'select')?.params?.params;
    // With a different case the expression is false, which fails the comparison with 'bar'.
    expect(select?.case === 'selectParams' && select.value.selectType).toBe('bar');
    const axes = info.config?.config.case === 'axisConfig' ? info.config.config.value.axis : [];
    expect(axes.some((a) => a.currency === 'USD')).toBe(true);
    expect(axes.map((a) => a.axisType)).toContain(3);
  });

  // The pattern wants 按, one to eight characters, then 分布. 按国家分布 fits with two between; 客户分布 lacks
  // the 按.
  it.each([
    ['本月订单按国家分布如何？', true],
    ['客户分布', false],
    ['本月订单情况如何？', false],
  ])('%s is answered with a chart: %s', (question, chart) => {
    expect(asksForChart(question)).toBe(chart);
  });

  it.each([
    ['总结本月业绩', true],
    ['本月订单情况如何？', false],
  ])('%s is answered with a text card: %s', (question, card) => {
    expect(asksForSummary(question)).toBe(card);
  });

  // The two patterns are independent: 为什么 makes both questions deep, and 去年 alone marks the first
  // as being before the data.
  it.each([
    ['为什么去年订单下降了？', true, true],
    ['为什么本月订单增长了？', true, false],
  ])('%s is a deep analysis: %s, of a time without data: %s', (question, deep, before) => {
    expect([asksForDeepAnalysis(question), asksBeforeData(question)]).toEqual([deep, before]);
  });
});

describe('the stand-in data assistant answers of several frames', () => {
  const frame = (f: ReturnType<typeof deepAnalysisFrames>[number]) =>
    create(PBAiAgentChatCompletionsWebSocketRspSchema, f);

  it('streams a deep analysis: approach, then result with the steps, main part done, then the end', () => {
    const frames = deepAnalysisFrames().map(frame);
    // Status 0 opens the answer, four frames of status 1 carry its growth, 5 tells the main part
    // is finished and -1 closes it.
    expect(frames.map((f) => f.status)).toEqual([0n, 1n, 1n, 1n, 1n, 5n, -1n]);
    expect(new Set(frames.map((f) => f.messageType))).toEqual(new Set([31]));
    const parts = frames.map((f) => f.processData?.data);
    expect(parts.map((d) => d?.case ?? '')).toEqual([
      '',
      'analysisStrategy',
      'analysisStrategy',
      'deepAnalysis',
      'deepAnalysis',
      '',
      '',
    ]);
    // the approach is done before the result starts
    expect(parts[2]?.value).toMatchObject({ loading: false, text: DEEP_ANALYSIS.strategy });
    // The growing text is sent as its first half and then whole, so the later frame replaces the
    // earlier one and is not added to it.
    expect(parts[4]?.value).toMatchObject({ loading: false, text: DEEP_ANALYSIS.result });
    const last = frames.at(-1)!.messageInfo!;
    const steps =
      last.data?.data.case === 'multipleConversationMessage' ? last.data.data.value.conversationMessages : [];
    // the told steps, then one drawn as a chart of every row
    expect(steps.map((m) => m.messageType)).toEqual([...DEEP_ANALYSIS.steps.map(() => 1), 7]);
    // The chart step nests the full chart message, so its rows are found one level further down,
    // inside the step's own messageInfo.
    const rows = steps.at(-1)?.messageInfo?.data?.data;
    expect(rows?.case === 'generateDataList' && rows.value.generateDataItem).toHaveLength(DATA_CHART_ROWS);
    expect(
      last.extra?.extra.case === 'dataAssistantExtraData' && last.extra.extra.value.deepAnalysis?.text,
    ).toBe(DEEP_ANALYSIS.result);
    // the client adds the frames' texts up: the result's text comes once
    expect(frames.map((f) => f.messageInfo?.content ?? '').join('')).toBe(DEEP_ANALYSIS.result);
  });

  it('goes on after a detail table with its next questions, as an answer of its own that has more', () => {
    const frames = recommendFrames().map(frame);
    // Even the closing frame says there is more, so hasMore can't be taken as a sign that the
    // frames go on.
    expect(frames.map((f) => [f.messageType, f.status, f.hasMore])).toEqual([
      [17, 0n, true],
      [17, -1n, true],
    ]);
    const extra = frames.at(-1)!.messageInfo?.extra?.extra;
    expect(extra?.case === 'recommendQuestionList' && extra.value.questionList).toEqual(
      DATA_DETAIL_QUESTIONS,
    );
  });

  it('gives the detail table every row, with nothing to switch to', () => {
    const info = create(PBCommonMessageInfoSchema, dataDetailInfo('本月订单明细'));
    // The detail message sets no components at all, and create turns that into an empty list.
    expect(info.componentList.filter((c) => c.option === 'select')).toEqual([]);
    expect(info.data?.data.case === 'generateDataList' && info.data.data.value.generateDataItem).toHaveLength(
      DATA_CHART_ROWS,
    );
  });
});
