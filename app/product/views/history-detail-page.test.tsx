// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { changeRecordOf } from '../model/detail/change-history';
import type { ProductApiClient } from '../data/product-api-client';
import { HistoryDetailPage } from './history-detail-page';
import { HistoryTab } from './product-tab-bodies';
import type { ProductPageServices } from './product-page-kit';

// Unmounts the tree of the finished test; otherwise the screen queries of the next one would also
// find its rows and pictures.
afterEach(cleanup);

/**
 * Builds the page's services with only the given API methods behind a cast. Calling a method that
 * was not passed throws, so a test that hands over a record and passes no API also shows that the
 * page loads without asking the history list.
 */
function services(api: Partial<ProductApiClient> = {}): ProductPageServices {
  return {
    api: api as ProductApiClient,
    tabs: async () => ({ tabs: [] }),
    feedback: {},
    canEdit: async () => false,
    users: { fetchUserPage: () => Promise.reject(new Error('not signed in')) },
    open: vi.fn(),
    openOutside: vi.fn(),
    back: vi.fn(),
  };
}

/**
 * The fields the service sends for one change, without user and diff, so that each test can spread
 * it and add what it needs. The product_id has to match the page's productId "7001", or the
 * handed-over record is ignored and looked up instead.
 */
const sent = {
  id: 91002,
  client_id: 1,
  product_id: 7001,
  update_type: 2,
  create_time: '2026-12-18 14:02:30',
  title: '更新了图片',
};

/**
 * Goes through changeRecordOf because the page accepts only the parsed form with "createTime". The
 * diff covers a list of two old values against a single new one, and a picture row with nothing on
 * its old side and one picture whose src is empty.
 */
const record = changeRecordOf({
  ...sent,
  change_filed: '图片、材质',
  update_user: { nickname: '李娜' },
  diff: [
    { base: 1, id: 'material', name: '材质', old: ['304', '316'], new: '316L' },
    {
      base: 1,
      id: 'images',
      name: '产品图片',
      old: [],
      new: [
        { id: 1, src: 'https://x/a.jpg' },
        { id: 2, src: '', file_url: 'https://x/b.jpg' },
      ],
    },
  ],
});

/**
 * The section itself must exist, but queryAll gives an empty list when it has no rows, so a test
 * can compare with [].
 */
const rowsOf = (testId: string) =>
  within(screen.getByTestId(testId))
    .queryAllByTestId('history-row')
    .map((r) => r.textContent);

describe('the product change record page', () => {
  it('shows the header rows, then before and after with their values', async () => {
    render(<HistoryDetailPage services={services()} productId="7001" historyId="91002" record={record} />);
    await screen.findByTestId('history-header');
    expect(rowsOf('history-header')).toEqual([
      expect.stringContaining('李娜'),
      expect.stringContaining('2026-12-18 14:02:30'),
      expect.stringContaining('更新了图片'),
      expect.stringContaining('图片、材质'),
    ]);
    // The picture row has no old pictures, so "before" holds the material row alone. In "after"
    // the picture row's text is just its label, as thumbnails add no text.
    expect(rowsOf('history-before')).toEqual([expect.stringMatching(/材质.*304、316$/)]);
    expect(rowsOf('history-after')).toEqual([expect.stringMatching(/材质.*316L$/), '产品图片']);
  });

  it('shows pictures as thumbnails, one known only by its file address too, and a tap previews all the row', async () => {
    const s = services();
    render(<HistoryDetailPage services={s} productId="7001" historyId="91002" record={record} />);
    const pictures = within(await screen.findByTestId('history-after')).getAllByTestId('history-picture');
    expect(pictures.map((p) => p.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://x/a.jpg',
      'https://x/b.jpg',
    ]);
    // Taps the second picture on purpose: the location must still list both addresses, beginning
    // with the first.
    fireEvent.click(pictures[1]!);
    const location = (s.open as ReturnType<typeof vi.fn>).mock.calls[0]?.[0] as string;
    // The location is a bare path with a query, which URL parses only against a base; the host is
    // arbitrary.
    const url = new URL(location, 'http://app');
    expect(url.pathname).toBe('/img/preview');
    // every picture of the row in order, the preview starting at its first
    expect([...url.searchParams.entries()]).toEqual([
      ['image_urls', 'https://x/a.jpg'],
      ['image_urls', 'https://x/b.jpg'],
    ]);
  });

  it('shows a placeholder for a thumbnail that cannot be read', async () => {
    render(<HistoryDetailPage services={services()} productId="7001" historyId="91002" record={record} />);
    const picture = (await screen.findAllByTestId('history-picture'))[0]!;
    // The load failure is fired by hand. The check below looks for the old address rather than for
    // any img, because the placeholder may be an image too.
    fireEvent.error(picture.querySelector('img')!);
    expect(picture.querySelector('img[src="https://x/a.jpg"]')).toBeNull();
  });

  it('finds a record reopened without its hand-over among the product history', async () => {
    const historyList = vi.fn().mockResolvedValue({ count: 1, list: [{ ...sent, diff: [] }] });
    render(<HistoryDetailPage services={services({ historyList })} productId="7001" historyId="91002" />);
    // Index 2 is the title row, after user and time: the header keeps its order although this
    // record names no user.
    expect((await screen.findAllByTestId('history-row'))[2]?.textContent).toContain('更新了图片');
    expect(rowsOf('history-before')).toEqual([]);
    expect(rowsOf('history-after')).toEqual([]);
  });
});

describe('the product change list', () => {
  it('shows who changed it, when and what kind of change; a change naming no user has an empty title', async () => {
    // The second record has neither user nor title, so its row is expected to read as the bare
    // time, with no filler text.
    const historyList = vi.fn().mockResolvedValue({
      count: 2,
      list: [
        { ...sent, update_user: { nickname: '李娜' } },
        { ...sent, id: 91003, create_time: '2026-12-19 09:00:00', title: '' },
      ],
    });
    const s = services({ historyList });
    render(<HistoryTab services={s} productId="7001" />);
    const rows = await screen.findAllByTestId('product-history-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      '李娜2026-12-18 14:02:30更新了图片',
      '2026-12-19 09:00:00',
    ]);
    // a thin line parts the records, none above the first
    expect(rows.map((r) => r.parentElement!.style.borderTopWidth)).toEqual(['', '0.5px']);
    fireEvent.click(rows[0]!);
    // expect.anything() refuses null and undefined, so something must be passed along with the
    // location.
    expect(s.open).toHaveBeenCalledWith(
      expect.stringContaining('/products/7001/history/'),
      expect.anything(),
    );
  });
});
