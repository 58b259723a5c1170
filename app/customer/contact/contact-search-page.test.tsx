// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { ContactSearchPage, type ContactSearchRow } from './contact-search-page';

// The pages render into one shared document, so a page left mounted would be found by the next
// test's queries.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * Both ids are fixed and only the name varies. The page builds its list keys from the two ids, so
 * two of these rows in one answer would share a key.
 */
const row = (name: string): ContactSearchRow => ({
  customerId: 9n,
  companyId: 5n,
  companyName: 'Nordic',
  name,
  email: '',
});

/**
 * A promise's executor runs at once, so resolve is set before the return; that is what the "!"
 * relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Typing only changes the text; Enter starts the search. The answer is not awaited here, so
 * callers wait for the row themselves.
 */
async function searchFor(text: string) {
  const box = screen.getByRole('searchbox');
  fireEvent.change(box, { target: { value: text } });
  fireEvent.keyDown(box, { key: 'Enter', code: 'Enter', keyCode: 13 });
}

describe('the contact search', () => {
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
    expect(onResult).toHaveBeenCalledWith(row('Erik'), selecting, expect.any(Function));
  });

  it('an older search answering late never replaces the newer one', async () => {
    const first = deferred<readonly ContactSearchRow[]>();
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
    // The first search holds run 1 while the counter stands at 2, so its rows are dropped on
    // arrival.
    first.resolve([row('Erik')]);
    await waitFor(() => expect(screen.queryByText('Erik')).toBeNull());
    expect(screen.getByText('Sara')).toBeDefined();
  });
});
