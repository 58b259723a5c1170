// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import '../../i18n/bundled-start-up-texts';
import { create } from '../../proto';
import { PBPermissionTreeRspSchema } from '../../proto/gen/shared-records_pb';
import type { BusinessCardHolderRepository } from '../data/business-card-holder-repository';
import type { BusinessCardRepository } from '../data/business-card-repository';
import { CardPermissionTreeRepository } from '../state/card-owner-filter';
import { BusinessCardHolderPage } from './business-card-holder-page';
import { userWith } from '../testing/card-user';

// Unmounting runs the page's effect cleanup, which closes its blocs, and it empties the document
// so the next test's lookups by test id cannot hit leftovers.
afterEach(cleanup);

/**
 * Renders the page over stubs for a user holding the given scopes. It hands back the two spies the
 * tests read: `listPage` shows what the lists asked for, `fetch` whether the permission tree was
 * requested.
 */
function renderHolder(scopes: Record<string, number>) {
  const user = userWith(scopes);
  // An empty page with a total of 0 keeps the tab titles free of a count and leaves no rows to
  // interfere with the button lookups.
  const listPage = vi.fn(async () => ({ total: 0, cards: [] }));
  // A tree of a single department with id 0n and no members. Its name is what the manager's title
  // is expected to show.
  const fetch = vi.fn(async () =>
    create(PBPermissionTreeRspSchema, {
      node: { department: { id: 0n, name: 'Lanfan' }, members: [], children: [] },
    }),
  );
  // The filter's user lookup answers with the same object as `currentUser`, so the buttons and the
  // owner filter judge the same scopes.
  const users = { fetchUserPage: async () => user };
  render(
    <BusinessCardHolderPage
      repository={{ listPage } as unknown as BusinessCardRepository}
      holder={{ currentUser: async () => user, transfer: vi.fn() } as unknown as BusinessCardHolderRepository}
      permissionTree={new CardPermissionTreeRepository({ fetch }, users)}
      userId={Promise.resolve(7n)}
      track={vi.fn()}
      openCard={vi.fn()}
      openScan={vi.fn(async () => undefined)}
      pickColleague={vi.fn(async () => undefined)}
      close={vi.fn()}
    />,
  );
  return { listPage, fetch };
}

describe('BusinessCardHolderPage', () => {
  it('offers a plain user neither adding nor multi-select, and narrows the lists to his own cards', async () => {
    const { listPage, fetch } = renderHolder({ 'crm.business.card.rw': 1 });
    expect(await screen.findByText('我的名片夹', {}, { timeout: 10_000 })).toBeTruthy();
    // One request for each of the three tabs' lists; the bloc behind the selection sheet must not
    // add a fourth.
    await vi.waitFor(() => expect(listPage).toHaveBeenCalledTimes(3));
    // A single user is sent as his id with department 0n, since the page passes one of the two and
    // zeroes the other.
    expect(listPage).toHaveBeenCalledWith(expect.objectContaining({ userId: 7n, departmentId: 0n }), 1, 20);
    expect(screen.queryByRole('button', { name: 'Open add business card' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open mutliple selections' })).toBeNull();
    // The title is a button for a plain user as well, so the tap has to be shown to open nothing.
    fireEvent.click(screen.getByTestId('card-holder-title'));
    expect(screen.queryByTestId('card-owner-dropdown')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('gives a manager the tree title, the buttons his rights allow, and the cancel of multi-select', async () => {
    const { listPage } = renderHolder({ 'crm.business.card.rw': 3, 'crm.business.card.transfer': 3 });
    // the title names the department; the closed drop-down's tree names it too, hidden
    await vi.waitFor(() => expect(screen.getByTestId('card-holder-title').textContent).toBe('Lanfan'), {
      timeout: 10_000,
    });
    // Both ids are 0n here: the root department's own id is 0n, and a department choice sends 0n
    // for the user.
    await vi.waitFor(() =>
      expect(listPage).toHaveBeenCalledWith(expect.objectContaining({ userId: 0n, departmentId: 0n }), 1, 20),
    );
    // These two scopes bring multi-select but not the add button, so the two buttons depend on
    // different rights.
    expect(screen.queryByRole('button', { name: 'Open add business card' })).toBeNull();
    // Waits for the button, because it is drawn only once the holder state reports `canTransfer`.
    const multi = await screen.findByRole('button', { name: 'Open mutliple selections' });
    // the title bar's named pictures: the filter's arrow beside the title, the multi-select action
    expect(
      [screen.getByTestId('card-holder-title'), multi].map((b) =>
        b.querySelector('img')?.getAttribute('src'),
      ),
    ).toEqual(
      ['res/icon/arrow_black.svg', 'res/icon/multi_selection.svg'].map((p) => assetUrl(RESOURCE_PACKAGE, p)),
    );
    expect(screen.getByTestId('card-holder-search').querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, 'res/icon/search.svg'),
    );
    expect(document.querySelector('.adm-nav-bar-back img')?.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, 'res/icon/ic_back_arrow.svg'),
    );
    // the owner drop-down slides open and shut over 200 ms, easing out, shut to no height while closed
    const title = screen.getByTestId('card-holder-title');
    // The closed panel can be looked up before the first tap because it is in the page at zero
    // height, not left out.
    const dropdown = screen.getByTestId('card-owner-dropdown');
    const mask = screen.getByTestId('card-owner-dropdown-mask');
    expect([dropdown.style.height, dropdown.style.transition, dropdown.dataset.open]).toEqual([
      '0px',
      'height 200ms ease-out',
      'false',
    ]);
    fireEvent.click(title);
    await vi.waitFor(() => expect(dropdown.dataset.open).toBe('true'));
    // The tree has at least one row, so the open height, rows times row height, is above zero.
    expect(dropdown.style.height).not.toBe('0px');
    // The same element before and after opening: a freshly mounted panel would have no earlier
    // height to slide from.
    expect(screen.getByTestId('card-owner-dropdown')).toBe(dropdown);
    fireEvent.click(title);
    await vi.waitFor(() => expect(dropdown.style.height).toBe('0px'));
    // the page under the open panel dims, and a tap on it closes the drop-down; shut, it lets taps through
    expect([mask.style.opacity, mask.style.pointerEvents]).toEqual(['0', 'none']);
    fireEvent.click(title);
    await vi.waitFor(() => expect([mask.style.opacity, mask.style.pointerEvents]).toEqual(['0.5', 'auto']));
    fireEvent.click(mask);
    // The mask closes through the same toggle as the title, so the panel's flag and height must
    // both fall back.
    await vi.waitFor(() => expect(dropdown.dataset.open).toBe('false'));
    expect(dropdown.style.height).toBe('0px');
    fireEvent.click(multi);
    expect(await screen.findByTestId('card-holder-bottom-bar')).toBeTruthy();
    fireEvent.click(screen.getByTestId('card-holder-cancel'));
    // Leaving multi-select takes the whole bar away, since it is drawn only in a selection state.
    expect(screen.queryByTestId('card-holder-bottom-bar')).toBeNull();
  });
});
