// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SystemUpdateDetailPage, SystemUpdateListPage } from './system-update-pages';

// Both cases draw into the same jsdom document, so each tree is unmounted before the next case
// starts.
afterEach(cleanup);

describe('the opening of the feature notes', () => {
  it('tracks the list once, however often it draws again', async () => {
    const track = vi.fn();
    const fetchPage = vi.fn(async () => ({ total: 0, items: [] }));
    const page = (
      <SystemUpdateListPage repository={{ fetchPage }} openDetail={vi.fn()} back={vi.fn()} track={track} />
    );
    const { rerender } = render(page);
    rerender(page);
    await vi.waitFor(() => expect(fetchPage).toHaveBeenCalled());
    // Comparing the whole call list checks the count as well as the event; a tracking effect that
    // ran again with each draw would add a second entry.
    expect(track.mock.calls).toEqual([['zuvo_news_list', {}]]);
  });

  it('tracks a note with its id, even when the note fails to load', async () => {
    const track = vi.fn();
    const fetchDetail = vi.fn(() => Promise.reject(new Error('gone')));
    render(
      <SystemUpdateDetailPage
        id={9007199254740993n}
        repository={{ fetchDetail }}
        back={vi.fn()}
        historyBack={vi.fn()}
        track={track}
      />,
    );
    await vi.waitFor(() => expect(fetchDetail).toHaveBeenCalled());
    // The id is 2^53 + 1, which a plain number would round to 9007199254740992; the exact digits
    // arrive because the page calls toString on the bigint itself.
    expect(track.mock.calls).toEqual([['zuvo_news_detail', { news_id: '9007199254740993' }]]);
    // the failure's toast comes once its text is ready: the case ends after it, not with the document gone
    await vi.waitFor(() => expect(document.querySelector('.adm-toast-main')).not.toBeNull());
  });
});
