// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ContactBrief } from '../data/company-list-api';
import { ContactSelectionPage } from './contact-selection-page';
import { PagedResult } from '../../net/api';

// Unmounts each test's page, so that `rows()` counts only the rows of the current one.
afterEach(cleanup);

/**
 * The main contact comes last here, so seeing Erik first proves that the order was changed on the
 * way to the screen. Customer 2 lacks both name and address and covers both fallbacks.
 */
const contacts: ContactBrief[] = [
  { customerId: '1', name: 'Lars', email: 'lars@x.se', tel: '', mainCustomerFlag: 0 },
  { customerId: '2', name: '', email: '', tel: '', mainCustomerFlag: 0 },
  { customerId: '3', name: 'Erik', email: 'erik@x.se', tel: '', mainCustomerFlag: 1 },
];

/**
 * The total equals the length of the list, so this one answer holds all the contacts. A test may
 * pass its own `contactList` to make the load fail.
 */
function renderPage(
  contactList = vi.fn(async (_companyId: string) => new PagedResult({ list: contacts, totalItem: 3 })),
) {
  const push = vi.fn(async () => null);
  const popToFirst = vi.fn(async () => undefined);
  render(<ContactSelectionPage companyId="9" api={{ contactList }} navigator={{ push, popToFirst }} />);
  return { push, popToFirst, contactList };
}

/**
 * Queries the document anew on each call. The index is the order on screen, not that of
 * `contacts`: 0 is Erik, 1 is Lars, 2 is the contact without a name.
 */
const rows = () => screen.getAllByTestId('contact-choice');
const confirmButton = () => screen.getByTestId('contact-selection-confirm');

describe('ContactSelectionPage', () => {
  it('shows the main contact first with its tag, and the no-address text and dashes where values lack', async () => {
    const { contactList } = renderPage();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(contactList).toHaveBeenCalledWith('9');
    expect(rows().map((r) => r.textContent)).toEqual(['Erik主联系人erik@x.se', 'Larslars@x.se', '--暂无']);
    expect(screen.getAllByTestId('contact-choice-main')).toHaveLength(1);
    expect(confirmButton()).toHaveProperty('disabled', true);
  });

  it('ticks rows with an address, refuses the one without, and confirms to compose and back', async () => {
    const { push, popToFirst } = renderPage();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(rows()[2]!);
    await screen.findByText('该联系人没有邮箱');
    expect(rows()[2]!.getAttribute('aria-pressed')).toBe('false');
    expect(confirmButton()).toHaveProperty('disabled', true);

    fireEvent.click(rows()[1]!);
    fireEvent.click(rows()[0]!);
    expect(screen.getByText('已选择2个联系人')).toBeTruthy();
    fireEvent.click(rows()[1]!);
    expect(screen.getByText('已选择1个联系人')).toBeTruthy();
    fireEvent.click(rows()[1]!);
    fireEvent.click(confirmButton());
    await waitFor(() => expect(popToFirst).toHaveBeenCalled());
    // The addresses are joined by a semicolon and percent-encoded: `@` becomes %40 and `;` becomes
    // %3B. Erik comes first, which fits the order on screen as well as the order of ticking, since
    // Lars was taken out and ticked again after him.
    expect(push).toHaveBeenCalledWith('/mail/write?email_address=erik%40x.se%3Blars%40x.se');
  });

  it('shows the error look when the contacts fail, and its retry lists them', async () => {
    // Read afresh on each call through the closure, so it has to be switched before the retry is
    // clicked.
    let fail = true;
    const contactList = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return new PagedResult({ list: contacts, totalItem: 3 });
    });
    renderPage(contactList);
    const retry = await screen.findByRole('button', { name: '重试' });
    fail = false;
    fireEvent.click(retry);
    await waitFor(() => expect(rows()).toHaveLength(3));
  });
});
