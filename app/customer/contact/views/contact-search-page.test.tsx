// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import { ContactSearchPage } from './contact-search-page';
import type { ContactSearchRow } from '../state/customer-contact-search-cubit';

// Unmounting comes first, so the page's effect cleanup closes its cubit before the locator is
// reset for the next test.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * Rows differ only by name. They share company 5 and customer 9, so the page's item key is "5-9"
 * for each of them; a test that needs two rows in one list must vary the ids.
 */
const row = (name: string): ContactSearchRow => ({
  customerId: 9n,
  companyId: 5n,
  companyName: 'Nordic',
  name,
  email: '',
});

/**
 * Lets a test decide when a search answers. The Promise constructor runs its callback at once, so
 * resolve is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Types the text and presses Enter, but does not wait for the answer; callers follow it with a
 * findBy query or waitFor.
 */
async function searchFor(text: string) {
  const box = screen.getByRole('searchbox');
  fireEvent.change(box, { target: { value: text } });
  fireEvent.keyDown(box, { key: 'Enter', code: 'Enter', keyCode: 13 });
}

describe('the contact search', () => {
  // Only the exact word "select" makes a tap a pick; another mode, or none, passes false.
  it.each([
    ['select', true],
    ['jump_detail', false],
    [undefined, false],
  ])('select mode %s hands the tapped contact on as a pick: %s', async (mode, selecting) => {
    const onResult = vi.fn();
    render(
      <ContactSearchPage
        selectMode={mode}
        showNavbar={undefined}
        search={() => Promise.resolve([row('Erik')])}
        onResult={onResult}
        close={vi.fn()}
      />,
    );
    await searchFor('er');
    fireEvent.click(await screen.findByText('Erik'));
    // The row is compared by value, so a newly built one matches. The refresh callback is created
    // inside the tap handler, so it can only be matched by type.
    expect(onResult).toHaveBeenCalledWith(row('Erik'), selecting, expect.any(Function));
  });

  it('an older search answering late never replaces the newer one', async () => {
    const first = deferred<readonly ContactSearchRow[]>();
    // Answers are handed out in call order: the search for "e" gets the promise still pending, the
    // one for "sa" gets Sara at once.
    const answers = [first.promise, Promise.resolve([row('Sara')])];
    render(
      <ContactSearchPage
        selectMode="select"
        showNavbar="true"
        search={() => answers.shift()!}
        onResult={vi.fn()}
        close={vi.fn()}
      />,
    );
    await searchFor('e');
    await searchFor('sa');
    await screen.findByText('Sara');
    // Resolved only after Sara is on screen, which makes Erik's answer the late one.
    first.resolve([row('Erik')]);
    await waitFor(() => expect(screen.queryByText('Erik')).toBeNull());
    expect(screen.getByText('Sara')).toBeDefined();
  });
});

describe('the contact search history', () => {
  // Builds a history port over a fixed list and records what is written to it. Given an Error
  // instead, both load and persist reject with it.
  function store(stored: string[] | Error) {
    const kept: Array<[string, string[], string | undefined]> = [];
    return {
      kept,
      history: {
        load: vi.fn(() => (stored instanceof Error ? Promise.reject(stored) : Promise.resolve([...stored]))),
        persist: vi.fn((type: string, list: readonly string[], scope?: string) => {
          // Copies the list, so a later change to the page's own array cannot alter what was
          // recorded; a write is recorded even when it then rejects.
          kept.push([type, [...list], scope]);
          return stored instanceof Error ? Promise.reject(stored) : Promise.resolve();
        }),
      },
    };
  }

  const page = (
    history: ReturnType<typeof store>['history'],
    search: () => Promise<ContactSearchRow[]>,
    key = 'mail',
  ) =>
    render(
      <ContactSearchPage
        selectMode="select"
        showNavbar="true"
        search={search}
        onResult={vi.fn()}
        close={vi.fn()}
        history={history}
        historyKey={key}
      />,
    );

  it('offers the keywords searched before, oldest first; a tap puts one back to search, a new keyword is kept', async () => {
    const { history, kept } = store(['erik', 'nordic']);
    const search = vi.fn(() => Promise.resolve([row('Sara')]));
    page(history, search);
    const entries = await screen.findAllByTestId('contact-search-history-entry');
    expect(entries.map((e) => e.textContent)).toEqual(['erik', 'nordic']);
    // Tapping an entry fills the box with its keyword; the tap on the suggestion below is what
    // leads to the search.
    fireEvent.click(entries[0]!);
    expect(screen.getByRole('searchbox')).toHaveProperty('value', 'erik');
    fireEvent.click(screen.getByTestId('search-suggestion'));
    await screen.findByText('Sara');
    expect(search).toHaveBeenLastCalledWith('erik');
    // a keyword already kept is not written again
    expect(kept).toEqual([]);
    // The spaces around the keyword are dropped before it is kept, and it goes to the end: erik,
    // nordic, then sara. Each write carries the whole list, not just the addition.
    await searchFor('  sara ');
    await waitFor(() => expect(kept).toEqual([['ContactSearchOption', ['erik', 'nordic', 'sara'], 'mail']]));
    // an emptied box shows the history again, with this visit's keyword
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } });
    const again = await screen.findAllByTestId('contact-search-history-entry');
    expect(again.map((e) => e.textContent)).toEqual(['erik', 'nordic', 'sara']);
  });

  it('the delete empties the shown and the stored history of this opener', async () => {
    const { history, kept } = store(['erik']);
    page(history, () => Promise.resolve([]));
    fireEvent.click(await screen.findByTestId('contact-search-history-clear'));
    // Clearing writes an empty list under the same type and scope, so keywords kept under another
    // opener's scope are not part of the write.
    await waitFor(() => expect(kept).toEqual([['ContactSearchOption', [], 'mail']]));
    expect(screen.queryByTestId('contact-search-history-entry')).toBeNull();
    expect(screen.queryByTestId('contact-search-history-clear')).toBeNull();
  });

  it('a history that cannot be read shows none, and searching still works', async () => {
    // Writing fails here as well as reading, so the search has to get past both rejections to show
    // Sara.
    const { history } = store(new Error('locked'));
    page(history, () => Promise.resolve([row('Sara')]));
    await searchFor('sa');
    await screen.findByText('Sara');
    expect(screen.queryByTestId('contact-search-history-entry')).toBeNull();
  });

  it.each([
    ['an opener with a history key', 'mail', 'mail'],
    ['an opener without one', '', undefined],
  ])('keeps the keywords of %s apart in the store', async (_name, key, scope) => {
    const { history } = store([]);
    page(history, () => Promise.resolve([]), key);
    await searchFor('x');
    await waitFor(() => expect(history.persist).toHaveBeenCalledWith('ContactSearchOption', ['x'], scope));
    // Reading has to use the same scope as writing, or keywords kept under one would not be
    // offered on the next visit.
    expect(history.load).toHaveBeenCalledWith('ContactSearchOption', [], scope);
  });
});
