// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CapabilitySet } from '../../org';
import { create } from '../../proto';
import {
  PBBusinessCardRspSchema,
  PBCheckBusinessFieldRspSchema,
  type PBBusinessCardRsp,
} from '../../proto/gen/business-card_pb';
import { BusinessCardPageCubit } from '../state/business-card-page-state';
import { CardConflictLookup } from '../state/card-conflicts';
import { CardListRevision } from '../state/card-list-revision';
import { BusinessCardDetailPage } from './business-card-detail-page';

// Unmounts the rendered page after each test, so that the queries by test id in the next test find
// a single page.
afterEach(cleanup);

/**
 * The company id defaults to 0, a card not yet made a customer, so the repeat lookup runs. A test
 * passes another id, such as 77, to get a card that is one already.
 */
const card = (companyId = 0n): PBBusinessCardRsp =>
  create(PBBusinessCardRspSchema, {
    businessCardId: 18n,
    companyId,
    customerFields: { field: [{ key: 'name', id: 'name', name: '姓名', format: 'Omar Haddad' }] },
  });

/**
 * Renders the page over the real cubit and the real conflict lookup. Just their outside calls are
 * mocks, so a test follows a click or a read through the state code to the call it ends in.
 */
function show(options: {
  kind?: 'list' | 'createFlow' | 'other';
  companyId?: bigint;
  conflicts?: number;
  fails?: boolean;
}) {
  // With `fails` set, each read throws, the retried one included.
  const cardForm = vi.fn(async () => {
    if (options.fails) throw new Error('down');
    return card(options.companyId);
  });
  // Builds one repeating customer per asked conflict, with ids counted from 1: `conflicts: 2`
  // gives "Co 0" with id 1 and "Co 1" with id 2. The ids must differ, as the sheet keys its rows
  // by them.
  const check = vi.fn(async () =>
    create(PBCheckBusinessFieldRspSchema, {
      list: Array.from({ length: options.conflicts ?? 0 }, (_, i) => ({
        companyId: BigInt(i + 1),
        name: `Co ${i}`,
      })),
    }),
  );
  const toast = vi.fn();
  const push = vi.fn(async () => undefined);
  const cubit = new BusinessCardPageCubit({
    cardId: 18n,
    cardForm,
    capabilities: { cached: async () => ({}) as CapabilitySet, refresh: vi.fn(), refreshQuietly: vi.fn() },
    backgroundCheck: { customerInputs: vi.fn(), createTask: vi.fn() },
    // Gives keys back untranslated, so a toast from the cubit is checked by its key, while text
    // the page draws itself is checked in Chinese.
    translate: (k) => k,
    push,
    toast,
  });
  const conflicts = new CardConflictLookup({ api: { businessFieldUniqueDetail: check } });
  const pop = vi.fn();
  const toHolder = vi.fn();
  const view = render(
    <BusinessCardDetailPage
      entry={{ kind: options.kind ?? 'list', cardId: '18' }}
      cubit={cubit}
      conflicts={conflicts}
      pop={pop}
      toHolder={toHolder}
      openEdit={vi.fn()}
    />,
  );
  return { cardForm, check, pop, toHolder, view, toast, push };
}

const page = () => screen.getByTestId('business-card-detail-page');

describe('the card page', () => {
  it.each([
    [1, '该名片与已有客户信息重复'],
    [2, '该名片与多个已有客户信息重复'],
  ])('warns of %i repeating customer(s) in its own words', async (count, text) => {
    const { check } = show({ conflicts: count });
    // The wait is long because the page holds its first read until the entry transition is done,
    // and the repeat lookup starts after that read.
    expect(await screen.findByText(text, undefined, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('Omar Haddad')).toBeTruthy();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('a repeating customer the user may not see is not opened, and says why', async () => {
    const { toast, push } = show({ conflicts: 1 });
    // Two clicks are needed: the warning opens the sheet, and the button on the customer's row
    // then asks to open that customer.
    fireEvent.click(await screen.findByTestId('card-repeat-warning', undefined, { timeout: 10_000 }));
    fireEvent.click(await screen.findByText('查看'));
    expect(toast).toHaveBeenCalledWith('no_permission_to_operation_this_customer');
    expect(push).not.toHaveBeenCalled();
  });

  it('a card already made a customer asks for no repeats', async () => {
    const { check } = show({ companyId: 77n, conflicts: 1 });
    // Waits until the card is drawn before checking that nothing was asked. Checked earlier, the
    // test would pass merely because the read had not finished.
    await screen.findByText('Omar Haddad', undefined, { timeout: 10_000 });
    expect(check).not.toHaveBeenCalled();
    expect(screen.queryByTestId('card-repeat-warning')).toBeNull();
  });

  it('a failed read offers a retry that reads again', async () => {
    const { cardForm } = show({ fails: true });
    await vi.waitFor(() => expect(page().dataset['body']).toBe('failed'), { timeout: 10_000 });
    fireEvent.click(screen.getByTestId('error-retry-view').querySelector('button')!);
    // The second read fails as well; what counts is that the button led to one more call.
    await vi.waitFor(() => expect(cardForm).toHaveBeenCalledTimes(2));
  });

  it('opened from a list it closes; from elsewhere the card holder takes its place', async () => {
    const fromList = show({ kind: 'list' });
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    expect(fromList.pop).toHaveBeenCalledWith(false);
    // Takes the first page away, otherwise `document.querySelector` would find its back arrow
    // again instead of the second page's.
    cleanup();
    const other = show({ kind: 'other' });
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    expect(other.toHolder).toHaveBeenCalled();
    expect(other.pop).not.toHaveBeenCalled();
  });

  it('entered from the create flow, leaving tells the card lists once', async () => {
    // The revision is shared by the whole module and may have been raised by an earlier test, so
    // the check compares with its value here instead of a fixed number.
    const before = CardListRevision.value;
    const { view } = show({ kind: 'createFlow' });
    await screen.findByText('Omar Haddad', undefined, { timeout: 10_000 });
    view.unmount();
    expect(CardListRevision.value).toBe(before + 1);
  });
});
