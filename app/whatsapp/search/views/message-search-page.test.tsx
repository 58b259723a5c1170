// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { highlightedPieces } from '../model/highlighted-pieces';
import { historyWith, WhatsAppMessageSearchPage, type SearchHit } from './message-search-page';

// Unmounts what a test rendered, so the next test's screen queries cannot find leftovers of it.
afterEach(cleanup);

describe('highlightedPieces', () => {
  it.each([
    ['case-blind, every occurrence', 'Price and PRICE', 'price', ['[Price]', ' and ', '[PRICE]']],
    ['the keyword as literal text', 'a.b axb', 'a.b', ['[a.b]', ' axb']],
    ['no keyword', 'plain', '', ['plain']],
    ['no occurrence', 'plain', 'zz', ['plain']],
  ])('marks %s', (_, text, keyword, pieces) => {
    expect(highlightedPieces(text, keyword).map((p) => (p.hit ? `[${p.text}]` : p.text))).toEqual(pieces);
  });

  it('moves a keyword to the front of the history, once', () => {
    expect(historyWith('b', ['a', 'b', 'c'])).toEqual(['b', 'a', 'c']);
  });
});

describe('WhatsAppMessageSearchPage', () => {
  // Ids count down from 1000 while message ids count up from m0: hits(20) ends at id 981, and
  // hits(5, 20) runs from 980 to 976. The last id of the first page is therefore the position the
  // second request must carry.
  const hits = (n: number, from = 0): SearchHit[] =>
    Array.from({ length: n }, (_, i) => ({
      id: String(1000 - from - i),
      messageId: `m${from + i}`,
      nickname: 'Erik',
      text: `sample ${from + i}`,
    }));

  it('asks the first page without a position, the next after the last hit at the list end, never past the total', async () => {
    const searchMessages = vi.fn(async (r: { afterMessageId: string | undefined }) =>
      r.afterMessageId === undefined
        ? { list: hits(20), totalItem: 25 }
        : { list: hits(5, 20), totalItem: 25 },
    );
    const store = {
      read: vi.fn(async () => ['old']),
      write: vi.fn(async () => true),
      remove: vi.fn(async () => true),
    };
    const onPick = vi.fn();
    render(
      <WhatsAppMessageSearchPage
        contactIdText="14"
        repository={{ searchMessages }}
        history={store}
        onCancel={() => undefined}
        onPick={onPick}
      />,
    );
    // The stored keywords must be in the page's state before the search, since the list it writes
    // is built from that state; without the wait, 'old' could be missing from it.
    await waitFor(() => expect(screen.getByText('old')).toBeTruthy());
    const box = screen.getByRole('searchbox');
    fireEvent.change(box, { target: { value: 'sample' } });
    fireEvent.keyDown(box, { key: 'Enter', keyCode: 13 });
    await waitFor(() => expect(screen.getAllByTestId('search-hit')).toHaveLength(20));
    expect(store.write).toHaveBeenCalledWith(['sample', 'old']);
    expect(searchMessages).toHaveBeenLastCalledWith(
      expect.objectContaining({
        contactId: '14',
        afterMessageId: undefined,
        pageSize: 20,
        keyword: 'sample',
      }),
    );

    const list = screen.getByTestId('search-results');
    // The test DOM does no layout, so the sizes are set by hand: 1300 - 600 = 700 equals
    // scrollTop, which puts the list exactly at its end.
    Object.defineProperties(list, {
      scrollHeight: { value: 1300, configurable: true },
      clientHeight: { value: 600, configurable: true },
      scrollTop: { value: 700, configurable: true, writable: true },
    });
    fireEvent.scroll(list);
    await waitFor(() => expect(screen.getAllByTestId('search-hit')).toHaveLength(25));
    expect(searchMessages).toHaveBeenLastCalledWith(expect.objectContaining({ afterMessageId: '981' }));
    // The list is still at its end, but 25 of 25 hits are held, so this scroll must add no third
    // request.
    fireEvent.scroll(list);
    expect(searchMessages).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getAllByTestId('search-hit')[0]!);
    // The first hit has id 1000 and message id m0; both are handed over as text.
    expect(onPick).toHaveBeenCalledWith({ scroll_id: '1000', message_id: 'm0' });
  });
});
