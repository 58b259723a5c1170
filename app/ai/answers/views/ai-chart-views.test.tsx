// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AiTable, AiTableCell } from '../../model/ai-answer-table';
import type { AiChartPayload } from '../../model/data-assistant-messages';
import { ChartImageActions, type ChartImageDeps } from '../../views/chart-image-page';
import {
  AiAnswerTableView,
  AiChartImageCard,
  AiChartTypeSwitcher,
  chartSeriesOf,
  currentChartLabel,
  lineUpByCategory,
} from './ai-chart-views';

// Takes down each test's view, since the table, popup and card queries expect to find only their
// own.
afterEach(cleanup);
/**
 * Hands the key back unchanged, so the expectations below name translation keys such as
 * save_success, not wording.
 */
const t = (k: string) => k;

/**
 * A plain cell by default: not linked, not highlighted, its key equal to its text. Whatever a test
 * passes is spread last and wins.
 */
const cell = (text: string, over: Partial<AiTableCell> = {}): AiTableCell => ({
  text,
  key: text,
  currency: '',
  cellType: 'normal',
  linked: false,
  ref: { referType: 0, uniqueKey: '', referId: '' },
  ...over,
});

/** A tap as the pressable options take it: down, then up. */
const tap = (el: Element) => {
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
};

// Two options of different kinds share the label "Bars" on purpose, to show that marking goes by
// label while choosing goes by kind.
describe('the chart kind switcher', () => {
  const options = [
    { chartType: 'pie', label: 'Pie' },
    { chartType: 'bar', label: 'Bars' },
    { chartType: 'line', label: 'Bars' },
  ] as const;

  it('lists every option, highlights those with the current label, and calls back with the kind chosen', () => {
    const onSelect = vi.fn();
    render(<AiChartTypeSwitcher payload={{ options, chartType: 'bar' }} onSelect={onSelect} />);
    expect(screen.getByTestId('ai-chart-type').textContent).toContain('Bars');
    // The options are looked up only after this click on the trigger, which opens the popup.
    fireEvent.click(screen.getByTestId('ai-chart-type'));
    const listed = screen.getAllByTestId('ai-chart-type-option');
    // the AI accent marks the current label, the answers' body colour the rest
    expect(
      listed.map((o) => [o.textContent, o.getAttribute('data-selected'), o.style.color.toUpperCase()]),
    ).toEqual([
      ['Pie', 'false', '#141414'],
      ['Bars', 'true', '#5F3ADF'],
      ['Bars', 'true', '#5F3ADF'],
    ]);
    // The first option is Pie; the callback must receive the kind "pie", not the label that was
    // tapped.
    tap(listed[0]!);
    expect(onSelect).toHaveBeenCalledWith('pie');
  });

  // No option matches the kind, so the lookup finds nothing and falls back to an empty text
  // instead of throwing.
  it('an answer without options has an empty label and list', () => {
    expect(currentChartLabel({ options: [], chartType: 'pie' })).toBe('');
  });
});

describe('chart series for the shared charts', () => {
  it('names every category on the axis by its own label, cut to ten characters', () => {
    // Label and key are given apart so that a point can read "Jan" while its category is "Jan1".
    const point = (label: string, key: string) => ({ label, key, value: 1, text: '1' });
    const [a, b] = chartSeriesOf([
      { id: 'A', name: 'A', color: '#000', points: [point('Nordic Home Supplies', 'Nordic Home Supplies')] },
      {
        id: 'B',
        name: 'B',
        color: '#111',
        points: [point('Costa Verde', 'Costa Verde'), point('Jan', 'Jan1')],
      },
    ]);
    // The formatter is taken from series A but asked about categories that only B holds. It can
    // name them because the labels of all series are gathered into one map first. "Nordic Home
    // Supplies" comes out as its first ten characters, "Nordic Hom", and the key "Jan1" as its
    // label "Jan".
    const format = a!.domainFormatterFn!(a!.data[0]!, 0);
    expect(['Nordic Home Supplies', 'Costa Verde', 'Jan1'].map(format)).toEqual([
      'Nordic Hom',
      'Costa Verd',
      'Jan',
    ]);
    // The position on the axis is the key, not the label; two points that both read "Jan" would
    // otherwise fall into one category.
    expect(b!.domainFn(b!.data[1]!, 1)).toBe('Jan1');
  });
});

describe('series of a country each, lined up by customer', () => {
  // Label and key are the same here, so points naming one customer fall into one category.
  const point = (label: string, value: number) => ({ label, key: label, value, text: String(value) });
  const country = (name: string, points: ReturnType<typeof point>[]) => ({
    id: name,
    name,
    color: '#000',
    points,
  });
  // the stand-in's answer: a country's orders by customer, the first customer's several times over
  const lined = lineUpByCategory([
    country('瑞典', [point('Nordic', 1000), point('Nordic', 1250), point('Nordic', 500)]),
    country('阿联酋', [point('Al Noor', 1500), point('Al Noor', 250)]),
    country('智利', [point('Costa', 750)]),
  ]);

  // The categories keep the order in which they first come, reading the series one after another:
  // Nordic, then Al Noor, then Costa. Sweden's three Nordic points shrink to one, and each series
  // gains a point for the two customers it lacks. The charts place points by position, so lists of
  // unequal length would put bars under the wrong customer.
  it('gives every series the same categories in the same places, one point each', () => {
    expect(lined.map((s) => s.points.map((p) => p.key))).toEqual([
      ['Nordic', 'Al Noor', 'Costa'],
      ['Nordic', 'Al Noor', 'Costa'],
      ['Nordic', 'Al Noor', 'Costa'],
    ]);
  });

  // 1000 + 1250 + 500 gives 2750 and 1500 + 250 gives 1750, while the lone 750 passes through as
  // it was. A filled-in point carries the value 0 but is flagged absent, and the measure turns
  // that into undefined, so the chart gets a gap and not a zero.
  it("puts each customer's sum in its own country's series and a gap in the others", () => {
    const drawn = chartSeriesOf(lined).map((s) => s.data.map((p, i) => s.measureFn(p, i)));
    expect(drawn).toEqual([
      [2750, undefined, undefined],
      [undefined, 1750, undefined],
      [undefined, undefined, 750],
    ]);
  });
});

describe('the answer table', () => {
  // Both linked cells of the first row share this reference, so only the cell type sets Alpha
  // apart from the 9.
  const customer = { referType: 4, uniqueKey: 'k', referId: '12' };
  const table: AiTable = {
    header: [cell('Customer', { cellType: 'highLight' }), cell('Amount')],
    rows: [
      [
        cell('Alpha', { cellType: 'highLight', linked: true, ref: customer }),
        cell('9', { linked: true, ref: customer }),
      ],
      [cell('Beta', { cellType: 'highLight', linked: true, ref: { ...customer, referType: 3 } }), cell('1')],
    ],
  };

  // Three cells are linked but one becomes a button. The 9 is linked without being highlighted,
  // and Beta is highlighted but refers to type 3 where Alpha has type 4.
  it('makes links of highlighted cells that open a record, and only those react', () => {
    const onCell = vi.fn();
    render(<AiAnswerTableView table={table} onCell={onCell} />);
    const links = screen.getAllByTestId('ai-answer-table-link');
    expect(links.map((l) => l.textContent)).toEqual(['Alpha']);
    fireEvent.click(links[0]!);
    fireEvent.click(screen.getByText('9'));
    // One call in all, holding the cell's reference: the click on the 9 added none.
    expect(onCell.mock.calls).toEqual([[customer]]);
  });

  it('shows the text of an answer as text, whatever it holds', () => {
    // The header can't be left out: a table with no header cells draws nothing, and the check for
    // a missing image would then pass for the wrong reason.
    const sneaky: AiTable = { header: [cell('H')], rows: [[cell('<img src=x onerror=alert(1)>')]] };
    const { container } = render(<AiAnswerTableView table={sneaky} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
  });

  // The header is filled here, so it is the empty rows alone that make the view return null.
  it('a table without rows shows nothing', () => {
    const { container } = render(<AiAnswerTableView table={{ header: table.header, rows: [] }} />);
    expect(container.innerHTML).toBe('');
  });
});

/**
 * The table holds one cell reading "row", a text found nowhere else in the payload, so a picture
 * that drew the table would give itself away.
 */
const payload = (chartType: AiChartPayload['chartType']): AiChartPayload => ({
  kind: 'chart',
  series: [],
  table: { header: [cell('H')], rows: [[cell('row')]] },
  options: [],
  title: 'Orders by country',
  subtitle: 'This month',
  chartType,
});

describe('the chart picture', () => {
  it('of a table keeps the titles and the AI mark but draws no chart', () => {
    render(<AiChartImageCard payload={payload('table')} t={t} />);
    const card = screen.getByTestId('ai-chart-image-card');
    expect(card.textContent).toContain('Orders by country');
    expect(card.textContent).toContain('ai_generation');
    expect(card.textContent).not.toContain('row');
  });

  // Every dependency succeeds unless a test replaces it. The spies are returned beside the object
  // so their calls can be read; one replaced through `over` is no longer the spy returned here.
  const deps = (over: Partial<ChartImageDeps> = {}) => {
    const saveImage = vi.fn(async () => true);
    const shareFiles = vi.fn(async () => undefined);
    const toast = vi.fn();
    const d: ChartImageDeps = {
      saver: { saveImage },
      files: { temporaryDirectory: async () => '/tmp', writeBytes: async () => undefined },
      shareSheet: { shareFiles },
      // The save test looks for these same two bytes in what the gallery is given, which shows the
      // capture is passed on unchanged.
      capture: async () => new Uint8Array([137, 80]),
      toast,
      ...over,
    };
    return { d, saveImage, shareFiles, toast };
  };
  // An empty element is enough, because the capture is replaced and never looks at it.
  const area = document.createElement('div');

  // Only a clear true counts as saved. An undefined answer is told as a failure, just like false;
  // the cast below is there because the declared type has no undefined.
  it.each<[string, boolean | undefined, string]>([
    ['saved', true, 'save_success'],
    ['refused by the gallery', false, 'save_fail'],
    ['not answered', undefined, 'save_fail'],
  ])('a picture %s is told', async (_n, answer, text) => {
    const { d, saveImage, toast } = deps();
    saveImage.mockResolvedValue(answer as boolean);
    await ChartImageActions.save(d, area, t);
    expect(saveImage).toHaveBeenCalledWith({
      image_bytes: new Uint8Array([137, 80]),
      file_name: 'ai_chart.png',
    });
    expect(toast).toHaveBeenCalledWith(text);
  });

  // A capture that yields nothing ends both actions early: share answers undefined instead of a
  // file name, and not even a failure message is shown.
  it('no picture, nothing saved or shared', async () => {
    const { d, saveImage, shareFiles, toast } = deps({ capture: async () => undefined });
    await ChartImageActions.save(d, area, t);
    expect(await ChartImageActions.share(d, area, 'x')).toBeUndefined();
    expect([saveImage.mock.calls.length, shareFiles.mock.calls.length, toast.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
  });

  it('shares under the title and the microsecond; without a share sheet the same file is downloaded', async () => {
    const { d, saveImage, shareFiles } = deps();
    const name = await ChartImageActions.share(d, area, 'Orders by country/2026');
    // The name is the title's first ten characters, "Orders by " with its closing space, then an
    // underscore and sixteen digits of time. The cut drops the slash here, while the subject keeps
    // the whole title.
    expect(name).toMatch(/^Orders by _\d{16}\.png$/);
    expect(shareFiles).toHaveBeenCalledWith(
      [{ path: `/tmp/${name}`, mimeType: 'image/png' }],
      expect.objectContaining({ subject: 'Orders by country/2026' }),
    );
    // Checked before the share sheet is made to fail, as the download may only happen in its
    // place.
    expect(saveImage).not.toHaveBeenCalled();

    shareFiles.mockRejectedValue(new Error('no share sheet'));
    const downloaded = await ChartImageActions.share(d, area, 'Orders');
    // The name that share returns must be the one the file was saved under, so the caller learns
    // the right name on either path.
    expect(saveImage).toHaveBeenCalledWith(expect.objectContaining({ file_name: downloaded }));
  });
});
