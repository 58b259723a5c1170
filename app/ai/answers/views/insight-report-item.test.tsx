// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  INSIGHT_TRACK_EVENT,
  InsightReportItemView,
  insightTextRuns,
  openInsightReport,
  type InsightReportItem,
} from './insight-report-item';
import { StatsPages } from '../../../net/links';

// Checks a report item from its data to the tap: the address it opens and the event it records,
// the split of its explanation into bold and plain runs, and the box that draws them. The opening
// tests run the real address builder against mocked ports and take the resulting URL apart again,
// so they test what the page would receive. Cleanup after each test keeps one rendered box from
// being found by the next.
afterEach(cleanup);

const item = (over: Partial<InsightReportItem> = {}): InsightReportItem => ({
  name: 'Quotes sent',
  text: 'Up **12%** on last week',
  reportId: 'r-9',
  filterParams: '{"range":"week"}&owner=3',
  ...over,
});

describe('openInsightReport', () => {
  // New mocks for each call, so one case's calls never count in another.
  const ports = (apiHost = 'https://api.zuvo.test/') => ({
    settings: { apiHost },
    openLink: vi.fn<(a: string) => void>(),
    track: vi.fn<(e: string, p: Record<string, string>) => void>(),
  });

  it.each([
    ['filter with "&" and quotes', item(), 'r-9', '{"range":"week"}&owner=3'],
    ['empty report id and filter', item({ reportId: '', filterParams: '' }), '', ''],
    [
      'a report id that would add a path',
      item({ reportId: '../x?y=1' }),
      '../x?y=1',
      '{"range":"week"}&owner=3',
    ],
  ])('%s: the page gets them unchanged and nothing more', (_n, it_, id, filter) => {
    const p = ports();
    // This id is 2^64 - 1, beyond what a JavaScript number holds exactly; the tracked text must
    // still have every digit.
    openInsightReport(it_, 18446744073709551615n, p);
    const url = new URL(p.openLink.mock.calls[0]![0]);
    expect(url.origin + url.pathname.slice(0, url.pathname.lastIndexOf('/') + 1)).toBe(
      'https://api.zuvo.test/web/im-portal/stats/detail/',
    );
    // An id such as "../x?y=1" must stay encoded inside the last path segment; left raw, its slash
    // would move the path and its "?" would start the query.
    expect(decodeURIComponent(url.pathname.slice(url.pathname.lastIndexOf('/') + 1))).toBe(id);
    // The filter holds "&owner=3", which would show up here as a second key if it were not
    // encoded.
    expect([...url.searchParams.keys()]).toEqual(['filterParams']);
    expect(url.searchParams.get('filterParams')).toBe(filter);
    expect(p.track.mock.calls).toEqual([
      [INSIGHT_TRACK_EVENT, { key: 'click_report_detail', name: it_.name, feed_id: '18446744073709551615' }],
    ]);
  });

  it('opens and records the report whatever the service address is: the web page refuses a non-web one', () => {
    const p = ports('');
    openInsightReport(item({ reportId: 'r-1', filterParams: 'f' }), '7', p);
    // The expected address comes from the same builder, so this pins the arguments handed on and
    // that the opening is not held back.
    expect(p.openLink.mock.calls).toEqual([[StatsPages.detailAddress({ apiHost: '' }, 'r-1', 'f')]]);
    expect(p.track).toHaveBeenCalledTimes(1);
  });
});

describe('insightTextRuns', () => {
  it.each([
    [
      'bold in the middle',
      'Up **12%** now',
      [
        ['Up ', false],
        ['12%', true],
        [' now', false],
      ],
    ],
    [
      'bold first',
      '**All** done',
      [
        ['All', true],
        [' done', false],
      ],
    ],
    [
      'an unpaired marker stays as typed',
      'a **b** c ** d',
      [
        ['a ', false],
        ['b', true],
        [' c ** d', false],
      ],
    ],
    ['no markers', 'plain', [['plain', false]]],
  ])('%s', (_n, text, runs) => {
    // "a **b** c ** d" splits into four pieces; the last two are joined again as " c ** d",
    // leaving three with the middle one bold. "**All** done" starts with an empty piece, dropped
    // only after the odd positions were marked bold.
    expect(insightTextRuns(text).map((r) => [r.text, r.bold])).toEqual(runs);
  });
});

describe('InsightReportItemView', () => {
  it('shows the explanation as text (markup in it stays visible) and opens on tap', () => {
    const onOpen = vi.fn();
    render(
      <InsightReportItemView
        item={item({ text: '<img src=x onerror=alert(1)> **bold**' })}
        onOpen={onOpen}
      />,
    );
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByText('bold').tagName).toBe('B');
    expect(screen.getByText(/<img src=x/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('insight-report-item'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
