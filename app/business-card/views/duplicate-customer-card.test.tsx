// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BusinessCardConflict } from '../state/card-conflicts';
import { DuplicateCustomerCard } from './duplicate-customer-card';

afterEach(cleanup);

/**
 * Puts the key in brackets, so the expected texts show which translation was asked for and which
 * parts are customer data.
 */
const t = (key: string) => `[${key}]`;
/**
 * The base customer is viewable, editable and not public, so a case names just what differs from
 * that. The time is given in seconds, hence the division by 1000, and month index 2 is March.
 * Building it from local time matches the expected 2026/03/09 10:05:07 without naming a time zone.
 */
const customer = (over: Partial<BusinessCardConflict> = {}): BusinessCardConflict => ({
  isViewable: true,
  isEditable: true,
  isPublic: false,
  checkOwner: true,
  hasPoolPrivilege: false,
  duplicateFields: ['邮箱', '电话'],
  owners: [
    { userId: '1', nickname: '王浩' },
    { userId: '2', nickname: '李娜' },
  ],
  companyId: '88',
  name: 'Gulf Star Trading',
  createTime: new Date(2026, 2, 9, 10, 5, 7).getTime() / 1000,
  ...over,
});

function show(c: BusinessCardConflict) {
  const onOpen = vi.fn();
  const onTransfer = vi.fn();
  render(<DuplicateCustomerCard customer={c} t={t} onOpen={onOpen} onTransfer={onTransfer} />);
  return { onOpen, onTransfer, button: screen.getByTestId('card-conflict-move') as HTMLButtonElement };
}

describe('a duplicate customer of a card', () => {
  it('shows why it repeats, opens from its header and takes the customer over from its button', () => {
    const { onOpen, onTransfer, button } = show(customer());
    expect(screen.getByTestId('card-conflict-date').textContent).toBe('[create_date]：2026/03/09 10:05:07');
    expect(screen.getByTestId('card-conflict-owners').textContent).toBe('[people_who_follow_up]：王浩、李娜');
    expect(screen.getByTestId('card-conflict-fields').textContent).toBe('[repeated_field]：邮箱、电话');
    fireEvent.click(screen.getByTestId('card-conflict-open'));
    fireEvent.click(button);
    // Both elements were clicked once, so counts of 1 and 1 show that neither click also triggers
    // the other callback.
    expect([onOpen.mock.calls.length, onTransfer.mock.calls.length, button.textContent]).toEqual([
      1,
      1,
      '[transfer_customer]',
    ]);
  });

  // The columns are the changes, the button text and whether it is disabled. The base customer has
  // no pool right, so making it public is enough for the last row. A blocked button keeps its
  // usual label and adds the reason in brackets.
  it.each([
    [
      'a public one with the pool right',
      { isPublic: true, hasPoolPrivilege: true },
      '[move_to_private_pool_then_transfer_customer]',
      false,
    ],
    ['one the user may not edit', { isEditable: false }, '[transfer_customer]（[no_permission]）', true],
    [
      'a public one without the pool right',
      { isPublic: true },
      '[transfer_customer]（[no_permission]）',
      true,
    ],
  ])('%s', (_name, over, text, disabled) => {
    const { onTransfer, button } = show(customer(over));
    // A disabled button passes no click on to its handler, so the blocked rows expect 0 transfers.
    fireEvent.click(button);
    expect([button.textContent, button.disabled, onTransfer.mock.calls.length]).toEqual([
      text,
      disabled,
      disabled ? 0 : 1,
    ]);
  });

  it('shows the labels with empty values for no follow-up people and no fields', () => {
    // A creation time of 0 counts as no date and leaves the value empty instead of showing a day
    // in 1970.
    show(customer({ owners: [], duplicateFields: [], createTime: 0 }));
    expect(screen.getByTestId('card-conflict-owners').textContent).toBe('[people_who_follow_up]：');
    expect(screen.getByTestId('card-conflict-fields').textContent).toBe('[repeated_field]：');
    expect(screen.getByTestId('card-conflict-date').textContent).toBe('[create_date]：');
  });

  // Masking keeps the first character, so 'Gulf1' shows as 'G****', while a name of one character
  // has nothing to hide. The last column is separate from the mask: a public customer shows the
  // public label in place of its owners even when its name is readable, and a private one the user
  // may not view still lists them.
  it.each([
    ['a pool customer without the pool right is masked', { isPublic: true }, 'G****', '[public_customer]'],
    ['one the user may not view is masked', { isViewable: false }, 'G****', '王浩、李娜'],
    [
      'a pool customer with the pool right is named',
      { isPublic: true, hasPoolPrivilege: true },
      'Gulf1',
      '[public_customer]',
    ],
    ['a one-character name stays as it is', { isViewable: false, name: '港' }, '港', '王浩、李娜'],
  ])('%s', (_name, over, shown, owners) => {
    // The changes are spread after the name, so the last row's own name replaces 'Gulf1'.
    show(customer({ name: 'Gulf1', ...over }));
    expect(screen.getByTestId('card-conflict-open').textContent).toBe(shown);
    expect(screen.getByTestId('card-conflict-owners').textContent).toBe(`[people_who_follow_up]：${owners}`);
  });
});
