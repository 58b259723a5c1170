// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { ListStatus } from '../../design/states';
import { ReportListNotifier } from '../state/report-list-notifier';
import {
  ReportValueKind,
  type SystemReportDetail,
  type SystemReportItem,
} from '../model/system-report-detail';
import {
  SystemReportDetailNotifier,
  TeamPerformancePermissionNotifier,
} from '../state/system-report-detail-notifier';
import { SystemReportDetailPage, type SystemReportDetailPageProps } from './system-report-detail-page';
import { SystemReportListPage } from './system-report-page';

// Unmounts whatever a test rendered; a page left behind would give the next test two matches for
// the same test id, and getByTestId throws on that.
afterEach(cleanup);

/**
 * Hands the key back as the text, so the expectations below compare translation keys instead of
 * wording.
 */
const tr = (key: string) => key;

/**
 * The defaults make a figure that rose from 100 to 120 and has no records to open. Overrides are
 * spread last, so they win over every default.
 */
const figure = (field: string, over: Partial<SystemReportItem> = {}): SystemReportItem => ({
  name: field,
  unit: '',
  valueKind: ReportValueKind.amount,
  field,
  value: 120,
  referList: '',
  referUniqueItemKey: '',
  compareValue: 100,
  ...over,
});

/**
 * The performance section stands second on purpose, which lets a test see it moved to the front.
 * Its figure has one colleague for three podium places, and only the mail figure carries a refer
 * list.
 */
const REPORT: SystemReportDetail = {
  reportId: 5n,
  name: '周报',
  tips: '新增客户 12 家',
  title: '周报 李娜',
  dateRange: '2026-11-01~2026-11-07',
  startDate: '2026-11-01',
  endDate: '2026-11-07',
  sections: [
    {
      type: 'mail',
      typeName: '邮件',
      items: [figure('mail_sent', { referList: 'mailList', referUniqueItemKey: 'k' })],
    },
    {
      type: 'performance',
      typeName: '业绩',
      items: [figure('new_company', { topThree: [{ userName: '李娜', value: 12 }] })],
    },
  ],
};

/**
 * Mounts the page over real notifiers whose loading functions are stubs, so a click runs through
 * the true state code. `filter` is what the filter page will answer, `allowed` what the permission
 * request will answer.
 */
function pageOf(
  kind: 1 | 2 | 3,
  detail: SystemReportDetail,
  allowed: boolean,
  filter: unknown = undefined,
  share: SystemReportDetailPageProps['share'] = async () => undefined,
) {
  const loader = vi.fn(async () => detail);
  const notifier = new SystemReportDetailNotifier(kind, detail.reportId, loader, () => undefined);
  const permission = new TeamPerformancePermissionNotifier(
    async () => allowed,
    (a) => a,
  );
  const open = vi.fn();
  // Answers undefined by default, which the page takes as settings closed without saving.
  const openSettings = vi.fn(async (): Promise<unknown> => undefined);
  render(
    <SystemReportDetailPage
      notifier={notifier}
      permission={permission as TeamPerformancePermissionNotifier<unknown>}
      tr={tr}
      languageCode="zh"
      openFilter={async () => filter}
      openSettings={openSettings}
      open={open}
      share={share}
      back={() => undefined}
    />,
  );
  return { loader, open, openSettings, notifier };
}

describe('SystemReportDetailPage', () => {
  it('puts the performance figures first and ranks them for a manager; a colleague chosen turns them plain', async () => {
    const { loader, open } = pageOf(2, REPORT, true, { user_id: '7', user_name: '王浩' });
    // The ranking card needs both the report and the permission, so finding it means that both
    // loads have ended.
    await screen.findByTestId('ranking-card');
    expect(screen.getByRole('heading', { name: 'title_weekly_report' })).toBeTruthy();
    const rows = screen.getAllByTestId('podium-row');
    // One colleague is given, so the other two places are filled up with the "not yet" text and 0.
    expect(rows.map((r) => r.textContent)).toEqual(['李娜12', 'not_yet0', 'not_yet0']);
    // the medals and the change marks are the named pictures, not drawn glyphs
    const url = (name: string) => assetUrl(RESOURCE_PACKAGE, `res/icon/${name}.svg`);
    const pictureOf = (el: Element) => el.querySelector('img')?.getAttribute('src') ?? '';
    expect(rows.map(pictureOf)).toEqual([url('first_gold'), url('second_sliver'), url('third_copper')]);
    expect(
      pictureOf(screen.getByTestId('ranking-card').querySelector('[data-testid="report-change"]')!),
    ).toBe(url('red_up'));
    // The tile shows the arrow because its figure has a refer list.
    expect(pictureOf(screen.getByTestId('section-tile'))).toBe(url('arrow_with_bg'));
    expect(pictureOf(screen.getByRole('button', { name: 'share' }))).toBe(url('share'));
    expect(pictureOf(screen.getByRole('button', { name: 'setting' }))).toBe(url('setting'));
    expect(pictureOf(screen.getByTestId('report-filter-chip'))).toBe(url('arrow_blue'));
    const pictures = [...screen.getByTestId('report-capture').querySelectorAll('img')].map((i) => i.src);
    expect(pictures).toEqual(expect.arrayContaining([url('notepad'), url('report_zuvo')]));
    // the performance card sits above the mail section although the answer lists it second
    const card = screen.getByTestId('ranking-card');
    const section = screen.getByRole('region', { name: '邮件' });
    // compareDocumentPosition answers a bit mask. The FOLLOWING bit is set when the section comes
    // after the card in the document.
    expect(card.compareDocumentPosition(section) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(card);
    // This figure has no refer list, so the tap falls back to its rule, with the report's own
    // first and last day as the range.
    expect(open).toHaveBeenLastCalledWith({
      path: '/performance/rule/detail',
      params: { start_date: '2026-11-01', end_date: '2026-11-07', rule_id: 'new_company' },
    });
    fireEvent.click(screen.getByTestId('report-filter-chip'));
    // The filter answered the id as the text '7'; the loader must get it as the bigint 7n.
    await waitFor(() => expect(loader).toHaveBeenLastCalledWith(5n, 7n, 0n));
    // With a colleague chosen the user id is no longer 0n, so the same figure returns as a plain
    // card although the right is still there.
    await screen.findByTestId('metric-card');
    expect(screen.getByTestId('report-filter-chip').textContent).toContain('王浩');
    fireEvent.click(screen.getByTestId('metric-card'));
    // toMatchObject checks this one parameter and lets the others be.
    expect(open.mock.lastCall?.[0].params).toMatchObject({ refer_ids: '7' });
  });

  it('shows a daily figure alone on its card but with its change on a tile; no chip without the right', async () => {
    pageOf(1, REPORT, false);
    const card = await screen.findByTestId('metric-card');
    // The whole text is the name and the value, which proves that neither a percentage nor a
    // comparison line is on the card.
    expect(card.textContent).toBe('new_company120');
    expect(screen.getByTestId('section-tile').textContent).toContain('yesterday 100');
    // queryByTestId answers null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('report-filter-chip')).toBeNull();
  });

  it('draws a figure too wide for its card smaller, whole on one line', async () => {
    // every box is 100 wide and every line 250: each figure line is drawn at two fifths
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    // The simulated DOM does no layout, so both widths have to be supplied: 100 / 250 = 0.4.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(250);
    const long = 'a very long name of a figure that runs over two lines';
    const detail: SystemReportDetail = {
      ...REPORT,
      sections: [
        { type: 'performance', typeName: '业绩', items: [figure('new_company', { value: 123456789 })] },
        { type: 'mail', typeName: '邮件', items: [figure('mail_sent', { name: long })] },
      ],
    };
    pageOf(2, detail, false);
    const card = await screen.findByTestId('metric-card');
    const scaled = (root: Element) =>
      [...root.querySelectorAll<HTMLElement>('[data-scale]')].map((l) => [
        l.style.transform,
        l.style.whiteSpace,
      ]);
    // A single entry means that only the figure's line is scaled; the name stands outside the
    // scaling box.
    expect(scaled(card)).toEqual([['scale(0.4)', 'nowrap']]);
    // the card's line shrinks towards its middle, a tile's towards its left
    expect(card.querySelector<HTMLElement>('[data-scale]')!.style.transformOrigin).toBe('center bottom');
    const tile = screen.getByTestId('section-tile');
    // The long name adds no second entry here either, since it wraps within two lines instead of
    // shrinking.
    expect(scaled(tile)).toEqual([['scale(0.4)', 'nowrap']]);
    expect(tile.querySelector<HTMLElement>('[data-scale]')!.style.transformOrigin).toBe('left bottom');
    // Puts the real width getters back on the shared prototype, so that later tests do not measure
    // these widths.
    vi.restoreAllMocks();
  });

  // The first case keeps its sections and still shows the placeholder, because a report id of 0n
  // is checked before the content. The margins tell the two branches apart: 50 for the unknown
  // report, 10 below the header of an empty one.
  it.each([
    ['an unknown report', { ...REPORT, reportId: 0n }, '50px'],
    ['a report without figures', { ...REPORT, sections: [] }, '10px'],
  ])('shows the placeholder for %s', async (_, detail, margin) => {
    pageOf(2, detail, false);
    const empty = await screen.findByText('no_data');
    expect((empty.parentElement as HTMLElement).style.marginTop).toBe(margin);
    expect(empty.parentElement!.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, 'res/images/empty_icon.png'),
    );
  });

  it('reloads after the settings only when they were saved', async () => {
    const { loader, openSettings } = pageOf(2, REPORT, false);
    await screen.findByTestId('metric-card');
    fireEvent.click(screen.getByRole('button', { name: 'setting' }));
    await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
    // Still the one load from mounting: the undefined answer has not started another.
    expect(loader).toHaveBeenCalledTimes(1);
    // An empty object is enough to count as saved, as the page only rules out null and undefined.
    openSettings.mockResolvedValueOnce({});
    fireEvent.click(screen.getByRole('button', { name: 'setting' }));
    await waitFor(() => expect(loader).toHaveBeenCalledTimes(2));
  });
});

describe('sharing a report', () => {
  it('pictures the whole report under its period and keeps the picture with the page', async () => {
    // Stands in for the sharing code and hands one byte back through the callback, to be looked
    // for on the notifier at the end.
    const share = vi.fn<SystemReportDetailPageProps['share']>(async (page) =>
      page.keepPicture(new Uint8Array([1])),
    );
    const { notifier } = pageOf(3, REPORT, false, undefined, share);
    await screen.findByTestId('metric-card');
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [page, origin] = share.mock.calls[0]!;
    expect(page.period).toBe('month');
    expect(page.boundary()?.contains(screen.getByTestId('metric-card'))).toBe(true);
    // the sheet points from the page's whole box: it holds the bar and the report
    expect(origin.contains(screen.getByRole('button', { name: 'share' }))).toBe(true);
    expect(origin.contains(page.boundary())).toBe(true);
    // Spreading turns the byte array into a plain one for the comparison.
    expect([...notifier.imageBytes]).toEqual([1]);
  });
});

describe('SystemReportListPage', () => {
  // Admin types 1n and 2n lead to the team titles, 0n and 5n to the plain one; kind 0 is titled as
  // a monthly report.
  it.each([
    [1n, 2, 'teams_weekly_report'],
    [2n, 1, 'teams_daily_report'],
    [0n, 3, 'monthly_report'],
    [5n, 0, 'monthly_report'],
  ] as const)(
    'titles admin type %s kind %d as %s, blank while the user loads',
    async (admin, kind, title) => {
      // Holds the resolver of the pending admin type. The page's call to adminType replaces the
      // empty function, so the test decides when the user has loaded.
      let answer: (a: bigint) => void = () => undefined;
      const model = new ReportListNotifier(async () => [], kind);
      render(
        <SystemReportListPage
          kind={kind}
          model={model}
          adminType={() => new Promise((resolve) => (answer = resolve))}
          tr={tr}
          now={() => new Date(2026, 10, 5)}
          open={() => undefined}
          back={() => undefined}
        />,
      );
      expect(screen.getByRole('heading').textContent).toBe('');
      answer(admin);
      await waitFor(() => expect(screen.getByRole('heading').textContent).toBe(title));
      // Waits for the empty list too, so that its update lands before the test ends.
      await screen.findByText('no_data');
    },
  );
});

describe('a report list whose first page failed', () => {
  it('shows nothing and offers no retry: the toast has said why', async () => {
    // A second call would succeed with an empty list and bring up the "no data" text, so an
    // unwanted retry would show.
    const load = vi
      .fn<() => Promise<[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([]);
    const model = new ReportListNotifier(load, 1);
    render(
      <SystemReportListPage
        kind={1}
        model={model}
        adminType={async () => 0n}
        tr={tr}
        now={() => new Date(2026, 10, 5)}
        open={() => undefined}
        back={() => undefined}
      />,
    );
    // The absences below mean something only after the failure has arrived; before it they would
    // hold for a list that is still loading.
    await waitFor(() => expect(model.status).toBe(ListStatus.error));
    expect(screen.queryByTestId('error-retry-view')).toBeNull();
    expect(screen.queryByText('no_data')).toBeNull();
    expect(screen.queryByRole('button', { name: /retry|重试/ })).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
