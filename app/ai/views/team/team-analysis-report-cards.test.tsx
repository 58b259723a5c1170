// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';
import { ToastPresenterToken, type ToastPresenter } from '../../../design/states';
import { locator } from '../../../platform/locator';
import { create } from '../../../proto';
import {
  PBAnalysisDataSchema,
  PBGenerationDataAxisInfo_AxisType as Axis,
  type PBAnalysisData,
} from '../../../proto/gen/ai-answer_pb';
import { keyboardSpacerHeight } from '../../model/team/report-capture';
import { TeamAnalysisGenerateBar } from './team-analysis-generate-bar';
import { TEAM_ANALYSIS_EVENT, TeamAnalysisReportCards, reportLacksData } from './team-analysis-report-cards';

// Queries search the whole document, and several tests render cards with the same titles and test
// ids, so the previous render has to be gone before the next one.
afterEach(cleanup);

/**
 * Returns the fallback untouched, which is why the assertions below look for the Chinese fallback
 * texts rather than keys.
 */
const t = (_key: string, fallback: string) => fallback;

/**
 * Builds the three levels the cards read: the report, a single section named Idle customers, and
 * one leaf per number in leafRichness. An empty array gives a section without leaves. The leaves
 * share the statistics page with key k and name n, which later tests look for.
 */
const report = (richness: number, leafRichness: number[], detailedAnalysis = 'detail text'): PBAnalysisData =>
  create(PBAnalysisDataSchema, {
    commonAnalysisInfo: {
      title: 'Follow-ups',
      richness,
      conclusion: 'the issue',
      suggestion: 'the plan',
      detailedAnalysis,
    },
    list: [
      {
        commonAnalysisInfo: { title: 'Idle customers' },
        list: leafRichness.map((r, i) => ({
          commonAnalysisInfo: { title: `leaf ${i}`, richness: r },
          report: { reportKey: 'k', name: 'n', params: '{}' },
        })),
      },
    ],
  });

/**
 * Renders the cards with fresh spies and hands back the three that tests inspect; the rating
 * callback is stubbed but not returned.
 */
function cards(reports: PBAnalysisData[]) {
  const track = vi.fn();
  const onTableDetail = vi.fn();
  const onCell = vi.fn();
  render(
    <TeamAnalysisReportCards
      reports={reports}
      onTableDetail={onTableDetail}
      onCell={onCell}
      track={track}
      onRated={vi.fn()}
      t={t}
    />,
  );
  return { track, onTableDetail, onCell };
}

/** A tap as the pressable options take it: down, then up. */
const tap = (el: Element) => {
  // Both events are needed because the options act on pointer events; a plain click would not
  // trigger them.
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
};

describe('the report cards', () => {
  it.each([
    // richness, third-level richness, heading and core sections shown, lack notice, detail shown
    [1, [1, 1], true, false, true],
    [0, [1], false, false, true],
    [1, [1, 0], true, true, false],
    [0, [], false, false, true],
  ])('richness %i with analyses %j', (richness, leaves, core, lacking, detail) => {
    // Two separate conditions show in the rows. The report's own richness of 0 hides the core
    // sections without a lack notice, as in the second row. A single leaf at 0 among others, as in
    // [1, 0], brings the notice and removes the detail analysis while the core sections stay.
    cards([report(richness, leaves)]);
    // The query variants return null for a missing element instead of throwing, so one assertion
    // serves rows that expect the text and rows that do not.
    expect(screen.queryByText('核心问题诊断') !== null).toBe(core);
    expect(screen.queryByText('问题与建议') !== null).toBe(core);
    expect(screen.queryByTestId('team-analysis-lack-of-data') !== null).toBe(lacking);
    // the detail analysis is there, folded until asked for
    expect(screen.queryByTestId('ai-detail-analysis') !== null).toBe(detail);
  });

  it("draws the diagnosis and strategy as Markdown, a phrase's note read out on a tap, raw markup only as text", () => {
    const texts = vi.fn();
    // The note is shown through the presenter found in the shared locator, so a stub goes in
    // before rendering and is removed at the end of the test.
    locator.registerSingleton(ToastPresenterToken, { text: texts } as unknown as ToastPresenter);
    const rich = report(1, [1]);
    // One string combines three cases: Markdown emphasis, a phrase with a note in its tag's text
    // attribute, and an HTML image that must not become an element.
    rich.commonAnalysisInfo!.conclusion =
      'Replies are **slow**: <HOVER_UP_TAG text=median of 31 hours>31 h</HOVER_UP_TAG> <img src=x onerror=alert(1)>';
    rich.commonAnalysisInfo!.suggestion = '- answer within a day\n- follow up twice';
    const { container } = render(
      <TeamAnalysisReportCards
        reports={[rich]}
        onTableDetail={vi.fn()}
        track={vi.fn()}
        onRated={vi.fn()}
        t={t}
      />,
    );
    // The sections come in document order, with the conclusion first and the suggestion second.
    const [diagnosis, strategy] = screen.getAllByTestId('ai-markup-section');
    expect(diagnosis!.querySelector('strong')?.textContent).toBe('slow');
    // Before a tap the note must not appear in the section's text; only the phrase 31 h does.
    expect(diagnosis!.textContent).not.toContain('median of 31 hours');
    expect(diagnosis!.textContent).toContain('<img src=x onerror=alert(1)>');
    // the planted picture is text; the only pictures are the card's own (its thumbs)
    expect(container.querySelector('img[src="x"]')).toBeNull();
    fireEvent.click(within(diagnosis!).getByTestId('hover-note'));
    expect(texts).toHaveBeenCalledWith('median of 31 hours', 3000);
    // The two lines starting with a dash must become two list items with the dash removed.
    expect([...strategy!.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'answer within a day',
      'follow up twice',
    ]);
    locator.unregister(ToastPresenterToken);
  });

  it('a report without third-level analyses does not lack data', () => {
    // The single section here has no leaves. Only third-level analyses count towards lacking data,
    // so an empty set of them gives false.
    expect(reportLacksData(create(PBAnalysisDataSchema, { list: [{}] }))).toBe(false);
  });

  it('the first section opens at first; its table detail and every header tap are tracked', () => {
    // Nothing is clicked to open the section before its detail button is used. The click on the
    // header then folds it, which is why the button is gone afterwards.
    const { track, onTableDetail } = cards([report(1, [1])]);
    fireEvent.click(screen.getByRole('button', { name: '查看明细' }));
    fireEvent.click(screen.getByRole('button', { name: 'Idle customers' }));
    expect(screen.queryByRole('button', { name: '查看明细' })).toBeNull();
    // Comparing the full call list fixes both the order and the number of events: an extra event,
    // such as one for the section that starts open, would fail here.
    expect(track.mock.calls).toEqual([
      [TEAM_ANALYSIS_EVENT, { key: 'view_table_detail', scene: 'Follow-ups', sub_scene: 'Idle customers' }],
      [
        TEAM_ANALYSIS_EVENT,
        { key: 'second_layer_analysis', scene: 'Follow-ups', sub_scene: 'Idle customers' },
      ],
    ]);
    expect(onTableDetail).toHaveBeenCalledWith(expect.objectContaining({ reportKey: 'k' }));
  });

  it('a section that ran out of time says so and opens its table on a tap', () => {
    const late = report(1, [1]);
    // The flag is set on the section, not on its leaf, while the table the notice opens comes from
    // the leaf's report.
    late.list[0]!.commonAnalysisInfo!.timeoutFlag = true;
    const { onTableDetail } = cards([late]);
    const notice = screen.getByTestId('ai-analysis-item-notice');
    // The name between the brackets is n, the report name given to the leaves by the factory
    // above.
    expect(notice.textContent).toContain('《n》');
    fireEvent.click(notice);
    expect(onTableDetail).toHaveBeenCalledWith(expect.objectContaining({ reportKey: 'k' }));
  });
});

/** A leaf whose figures come as a chart answer: order amounts by country, a bar chart first. */
const chartReport = (
  report?: { reportKey: string; name: string; params: string },
  linked = false,
): PBAnalysisData =>
  create(PBAnalysisDataSchema, {
    commonAnalysisInfo: { title: 'Orders', richness: 1 },
    list: [
      {
        commonAnalysisInfo: { title: 'By country' },
        list: [
          {
            commonAnalysisInfo: { title: 'Amount by country', richness: 1 },
            ...(report ? { report } : {}),
            data: {
              title: 'Amount by country',
              componentList: [
                {
                  option: 'select',
                  params: {
                    params: {
                      case: 'selectParams',
                      value: {
                        selectType: 'bar',
                        selectItem: [
                          { label: 'Bars', value: 'bar' },
                          { label: 'Table', value: 'table' },
                        ],
                      },
                    },
                  },
                },
              ],
              config: {
                config: {
                  case: 'axisConfig',
                  value: {
                    axis: [
                      { axisType: Axis.TYPE_Y, fieldId: 'amount', fieldName: 'Amount' },
                      { axisType: Axis.TYPE_X, fieldId: 'country', fieldName: 'Country', highLight: linked },
                    ],
                  },
                },
              },
              data: {
                data: {
                  case: 'generateDataList',
                  value: {
                    generateDataItem: [
                      {
                        dataItem: { country: 'Chile', amount: '1200' },
                        ...(linked
                          ? {
                              dataItemArr: [
                                {
                                  key: 'country',
                                  value: 'Chile',
                                  referType: '4',
                                  referId: 1200000000000000002n,
                                },
                                { key: 'amount', value: '1200' },
                              ],
                            }
                          : {}),
                      },
                      {
                        dataItem: { country: 'Peru', amount: '800' },
                        // a customer without an id opens nothing
                        ...(linked
                          ? {
                              dataItemArr: [
                                { key: 'country', value: 'Peru', referType: '4', referId: 0n },
                                { key: 'amount', value: '800' },
                              ],
                            }
                          : {}),
                      },
                    ],
                  },
                },
              },
            },
          },
        ],
      },
    ],
  });

describe('a section chart', () => {
  it('draws a leaf carrying figures in its kind; another kind is drawn and tracked as a view type', () => {
    // Called without a statistics page or links, so the leaf holds only the chart with its Bars
    // and Table choices.
    const { track } = cards([chartReport()]);
    const chart = screen.getByTestId('team-analysis-chart');
    expect(chart.dataset.kind).toBe('bar');
    // a leaf without a statistics page has no way there
    expect(screen.getByRole('button', { name: /Amount by country/ })).toHaveProperty('disabled', true);
    // The kinds are offered only after this control is clicked. It takes a click, while the option
    // chosen next takes pointer events.
    fireEvent.click(screen.getByTestId('ai-chart-type'));
    tap(screen.getByRole('button', { name: 'Table' }));
    expect(screen.getByTestId('team-analysis-chart').dataset.kind).toBe('table');
    // The table has one row per data item, here Chile and Peru.
    expect(screen.getAllByTestId('ai-answer-table-row')).toHaveLength(2);
    expect(track).toHaveBeenCalledWith(TEAM_ANALYSIS_EVENT, {
      key: 'view_type',
      scene: 'Orders',
      sub_scene: 'By country',
    });
  });

  it('a linked cell of the table opens its record; a cell naming no record is plain text', () => {
    // The first argument stays undefined because this case needs no statistics page; the second
    // adds the per-cell references.
    const { onCell } = cards([chartReport(undefined, true)]);
    fireEvent.click(screen.getByTestId('ai-chart-type'));
    tap(screen.getByRole('button', { name: 'Table' }));
    const links = screen.getAllByTestId('ai-answer-table-link');
    // Both country cells have reference type 4, but Peru's id is 0n, so only Chile becomes a link.
    expect(links.map((l) => l.textContent)).toEqual(['Chile']);
    fireEvent.click(links[0]!);
    // The type arrives as the text 4 and leaves as a number, while the id leaves as text. An id of
    // this size lies beyond the integers a JavaScript number holds exactly, so converting it to
    // one could change its last digits.
    expect(onCell).toHaveBeenCalledWith({ referType: 4, referId: '1200000000000000002', uniqueKey: '' });
    fireEvent.click(screen.getByText('Peru'));
    // The count is still one from the click on Chile, which shows that the click on Peru added no
    // call.
    expect(onCell).toHaveBeenCalledTimes(1);
  });

  it("opens the table's statistics page from the chart's title", () => {
    const page = { reportKey: 'order_country', name: 'Orders by country', params: '{}' };
    // Giving the leaf a report is what enables the title button that is disabled in the first
    // chart test.
    const { track, onTableDetail } = cards([chartReport(page)]);
    const title = screen.getByRole('button', { name: /Amount by country/ });
    // the title leads on by the named arrow
    expect(title.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, 'res/icon/ic_ai_arrow_right.svg'),
    );
    fireEvent.click(title);
    // The callback receives a whole protobuf message, so only the three fields set here are
    // compared.
    expect(onTableDetail).toHaveBeenCalledWith(expect.objectContaining(page));
    expect(track).toHaveBeenCalledWith(TEAM_ANALYSIS_EVENT, {
      key: 'view_table_detail',
      scene: 'Orders',
      sub_scene: 'By country',
    });
  });
});

describe('the generate bar', () => {
  // While a task runs, its progress text replaces the button's label and the tip appears. The
  // starting state also disables the button, but keeps the normal label and shows no tip. Both
  // done and failed make it usable again.
  it.each([
    [{ kind: 'running', text: '生成中...3/10' } as const, '生成中...3/10', false, true],
    [{ kind: 'starting' } as const, '生成分析', false, false],
    [{ kind: 'done' } as const, '生成分析', true, false],
    [{ kind: 'failed', time: '' } as const, '生成分析', true, false],
  ])('%o', (progress, label, enabled, tip) => {
    const onGenerate = vi.fn();
    render(<TeamAnalysisGenerateBar progress={progress} message="" onGenerate={onGenerate} t={t} />);
    const button = screen.getByRole('button', { name: label });
    expect((button as HTMLButtonElement).disabled).toBe(!enabled);
    fireEvent.click(button);
    // A disabled button drops the click, so the handler count confirms the state from the
    // behaviour as well as from the attribute.
    expect(onGenerate).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(screen.queryByTestId('team-analysis-generate-tip') !== null).toBe(tip);
  });

  it('draws nothing before the first answer; a refusal message is the tip', () => {
    // The idle state returns null before anything else is considered, so not even an empty frame
    // is left in the container.
    const { container } = render(<TeamAnalysisGenerateBar progress={{ kind: 'idle' }} message="" t={t} />);
    expect(container.innerHTML).toBe('');
    render(
      <TeamAnalysisGenerateBar
        progress={{ kind: 'done' }}
        message="limit reached"
        onGenerate={vi.fn()}
        t={t}
      />,
    );
    // No task is running here, so the tip is present only because of the message, which also
    // replaces the usual tip text.
    expect(screen.getByTestId('team-analysis-generate-tip').textContent).toBe('limit reached');
  });
});

// The height does not grow evenly with the inset. Up to 100 it equals the inset, and above that 50
// is taken off, so going from 100 to 101 drops the height from 100 to 51.
describe('the keyboard spacer', () => {
  it.each([
    [0, 0],
    [100, 100],
    [101, 51],
    [300, 250],
  ])('an inset of %i keeps %i', (inset, height) => expect(keyboardSpacerHeight(inset)).toBe(height));
});
