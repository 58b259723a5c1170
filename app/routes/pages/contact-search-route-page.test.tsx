// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContactSearchPage, type ContactSearchRow } from '../../customer';
import { locator } from '../../platform/locator';
import {
  contactSearchHistory,
  useKeywordHistory,
  type ContactSearchHistory,
} from './contact-search-route-page';

// Unmounts the page and resets the service locator, so neither the rendered search nor a
// registered service carries over into the next case.
afterEach(() => {
  cleanup();
  locator.reset();
});

const sara: ContactSearchRow = {
  customerId: 9n,
  companyId: 5n,
  companyName: 'Nordic',
  name: 'Sara',
  email: '',
};

/**
 * Joins the hook to the search page as the route page does, but takes the history and the search
 * as props, so no dispatcher or store is needed.
 */
function Searching({
  history,
  search,
}: {
  history: ContactSearchHistory;
  search: () => Promise<ContactSearchRow[]>;
}) {
  const keywords = useKeywordHistory(history);
  return (
    <ContactSearchPage
      selectMode="select"
      showNavbar="true"
      search={search}
      onResult={vi.fn()}
      close={vi.fn()}
      IdleView={keywords.IdleView}
      onSearched={keywords.onSearched}
    />
  );
}

async function searchFor(text: string) {
  const box = screen.getByRole('searchbox');
  fireEvent.change(box, { target: { value: text } });
  fireEvent.keyDown(box, { key: 'Enter', code: 'Enter', keyCode: 13 });
}

describe('the contact search history', () => {
  it('offers the keywords searched before, newest first; a tap searches again and a new keyword is kept', async () => {
    // Each write is recorded as a copy, so an empty outer list means that nothing was written at
    // all.
    const kept: string[][] = [];
    const history = {
      load: () => Promise.resolve(['erik', 'nordic']),
      persist: (list: readonly string[]) => {
        kept.push([...list]);
        return Promise.resolve();
      },
    };
    const search = vi.fn(() => Promise.resolve([sara]));
    render(<Searching history={history} search={search} />);
    // The hook reads the history in an effect, so the entries appear only once that promise has
    // settled.
    const entries = await screen.findAllByTestId('contact-search-history-entry');
    // The store's order is oldest first; drawn in reverse it puts 'erik' at index 1, the entry
    // tapped next.
    expect(entries.map((e) => e.textContent)).toEqual(['nordic', 'erik']);
    fireEvent.click(entries[1]!);
    await screen.findByText('Sara');
    expect(search).toHaveBeenLastCalledWith('erik');
    // a keyword already kept is not written again
    expect(kept).toEqual([]);
    await searchFor('  sara ');
    // The keyword is kept without its surrounding blanks and joins at the end, the newest place in
    // the stored order.
    await waitFor(() => expect(kept).toEqual([['erik', 'nordic', 'sara']]));
  });

  it('a history that cannot be read shows none, and searching still works', async () => {
    // Both promises reject: the hook has to swallow the failed read and the failed write alike,
    // leaving its list empty after the first.
    const history = {
      load: () => Promise.reject(new Error('locked')),
      persist: () => Promise.reject(new Error('x')),
    };
    render(<Searching history={history} search={() => Promise.resolve([sara])} />);
    await searchFor('sa');
    await screen.findByText('Sara');
    expect(screen.queryByTestId('contact-search-history')).toBeNull();
  });

  it.each([
    ['an opener with a history key', 'mail', 'mail'],
    ['an opener without one', '', undefined],
  ])('keeps the keywords of %s apart in the store', async (_name, key, scope) => {
    // An empty key must reach the store as undefined rather than as a scope with an empty name.
    const store = { load: vi.fn(() => Promise.resolve([])), persist: vi.fn(() => Promise.resolve()) };
    const history = contactSearchHistory(store, key);
    await history.load();
    await history.persist(['x']);
    expect(store.load).toHaveBeenCalledWith('ContactSearchOption', [], scope);
    expect(store.persist).toHaveBeenCalledWith('ContactSearchOption', ['x'], scope);
  });
});
