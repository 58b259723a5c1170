/*
 * Checks the chart answer that dataChartInfo builds and the two pattern tests that pick an
 * answer's form from the question. The answer is passed through create, so the tests read it as a
 * protobuf message with defaults filled in. It is built once for the suite and only read.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PBCommonMessageInfoSchema } from '../../app/proto/gen/ai-answer_pb';
import { DATA_CHART_ROWS, asksForChart, asksForSummary, dataChartInfo } from './ai-data-answers';

describe('the stand-in data assistant chart answer', () => {
  const info = create(PBCommonMessageInfoSchema, dataChartInfo('本月订单按国家分布如何？'));
  // Any other data case gives an empty list, so a wrong case shows up as a failed row count in the
  // first test.
  const rows = info.data?.data.case === 'generateDataList' ? info.data.data.value.generateDataItem : [];

  it('has more rows than a chart draws, with both row forms and every reference kind', () => {
    expect(rows).toHaveLength(DATA_CHART_ROWS);
    expect(rows.filter((r) => r.dataItemArr.length > 0).length).toBeGreaterThan(0);
    // Even rows carry '4' on their customer cell; odd rows cycle through 2, 3, 6, 7 and 9 in
    // refer_type. The filters drop cells and rows without a reference.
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
    expect(select?.case === 'selectParams' && select.value.selectType).toBe('bar');
    const axes = info.config?.config.case === 'axisConfig' ? info.config.config.value.axis : [];
    expect(axes.some((a) => a.currency === 'USD')).toBe(true);
    expect(axes.map((a) => a.axisType)).toContain(3);
  });

  // The pattern wants one to eight characters between 按 and 分布: 按国家分布 has two, while 客户分布 has no 按
  // and falls through to text.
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
});
