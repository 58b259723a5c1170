/*
 * Checks what the actions on a card's page do: the more menu, delete, transfer to a colleague,
 * turning the card into a customer, notes, and moving it into a repeating customer. Dialogs,
 * navigation, requests and the pause are passed in as functions, so a test scripts the user's
 * answers and reads the outcome from the mocks. Tracking, the changed mark and the closing of the
 * page write to one shared list, which lets a single comparison cover their order as well.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CardDetailActions,
  CardMenuItem,
  cardMenuHeight,
  cardMenuItems,
  conflictActionText,
  type CardDetailActionDeps,
} from './card-detail-actions';

/**
 * By default both confirmations say yes, while the choice sheet and pushed pages return nothing.
 * An override replaces a dependency whole: a test that swaps `repository` has to supply both of
 * its functions, and one that swaps `close` or `onChanged` loses that entry in `events`.
 */
function actions(over: Partial<CardDetailActionDeps> = {}) {
  const events: string[] = [];
  const deps = {
    cardId: '18',
    repository: { deleteCard: vi.fn(async () => undefined), transferCard: vi.fn(async () => undefined) },
    // A card that may be filed and has no customer yet; company id 0 stands for none.
    card: () => ({ archivable: true, isArchive: false, companyId: '0' }),
    // Returns the key itself, so the expectations name translation keys and depend on no language.
    translate: (k: string) => k,
    toast: vi.fn(),
    track: (e: string) => void events.push(e),
    confirmDelete: vi.fn(async () => true),
    confirmTransfer: vi.fn(async () => true),
    choose: vi.fn(async () => undefined as string | undefined),
    push: vi.fn(async (_location: string) => undefined as unknown),
    onChanged: vi.fn(() => void events.push('changed')),
    close: vi.fn(() => void events.push('closed')),
    archived: vi.fn(async () => undefined),
    reloadNotes: vi.fn(async () => undefined),
    showNotes: vi.fn(),
    addPictureNote: vi.fn(async () => undefined),
    wait: vi.fn(async () => undefined),
    ...over,
  };
  return { run: new CardDetailActions(deps), deps, events };
}

describe('the more menu of a card', () => {
  // The height grows by 60 an item: two items give 120, and a card that cannot be transferred
  // keeps only delete and gives 60.
  it.each([
    [true, [CardMenuItem.transfer, CardMenuItem.del], 120],
    [false, [CardMenuItem.del], 60],
  ])('transferable %s lists %j, %i points tall', (transferable, ids, height) => {
    const items = cardMenuItems(transferable);
    expect(items.map((i) => i.id)).toEqual(ids);
    expect(cardMenuHeight(items.length)).toBe(height);
  });

  it('a confirmed delete removes the card, marks the page changed, then closes it', async () => {
    const { run, deps, events } = actions();
    await run.dispatch(CardMenuItem.del);
    expect(deps.repository.deleteCard).toHaveBeenCalledWith('18');
    // The order matters: the page is marked changed before it closes.
    expect(events).toEqual(['click_delete_business_card', 'changed', 'closed']);
  });

  it('a cancelled delete sends and tracks nothing', async () => {
    const { run, deps, events } = actions({ confirmDelete: async () => false });
    await run.dispatch(CardMenuItem.del);
    expect(deps.repository.deleteCard).not.toHaveBeenCalled();
    // The click is tracked only after the confirmation, so a cancelled dialog leaves the list
    // empty.
    expect(events).toEqual([]);
  });

  it('a failed delete says why and leaves the page', async () => {
    const deleteCard = vi.fn(() => Promise.reject(new Error('offline')));
    const { run, deps, events } = actions({
      repository: { deleteCard, transferCard: vi.fn() },
    });
    await run.dispatch(CardMenuItem.del);
    expect(deps.toast).toHaveBeenCalledTimes(1);
    // Only the missing close is checked; whether the click was tracked before the failure is left
    // open.
    expect(events).not.toContain('closed');
  });

  // The first id is one above 2 to the power 53 and would lose its last digit as a number, so it
  // has to go from text straight to a bigint. `BigInt` throws on text such as 4x, so such an id
  // must be turned down before the conversion.
  it.each<[string, unknown, boolean]>([
    ['a colleague', { user_id: '9007199254740993', user_name: 'Li' }, true],
    ['a colleague without a name', { user_id: '42' }, true],
    ['no choice', undefined, false],
    ['an id that is no whole number', { user_id: '4x' }, false],
  ])('the transfer after the picker gave %s', async (_name, picked, sent) => {
    const { run, deps, events } = actions({ push: vi.fn(async () => picked) });
    await run.dispatch(CardMenuItem.transfer);
    expect(deps.push).toHaveBeenCalledWith('/reportDepartFilter?department_type=department');
    expect(deps.repository.transferCard).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) {
      const r = picked as { user_id: string; user_name?: string };
      // A colleague without a name is still confirmed and sent; the dialog then gets an empty
      // name.
      expect(deps.confirmTransfer).toHaveBeenCalledWith(r.user_name ?? '');
      expect(deps.repository.transferCard).toHaveBeenCalledWith(BigInt(r.user_id), '18');
      // The action event belongs to choosing the menu item and is tracked even if the picker gives
      // nothing usable; the confirm event comes only with a transfer that goes ahead.
      expect(events).toEqual([
        'business_card_transfer_action',
        'business_card_transfer_confirm',
        'changed',
        'closed',
      ]);
    } else expect(events).toEqual(['business_card_transfer_action']);
  });
});

describe('turning a card into a customer', () => {
  it('a card that may not be filed says so and offers nothing', async () => {
    const { run, deps } = actions({ card: () => ({ archivable: false, isArchive: false, companyId: '0' }) });
    await run.transferToCustomer();
    expect(deps.toast).toHaveBeenCalledWith('no_business_card_archive_tips');
    expect(deps.choose).not.toHaveBeenCalled();
  });

  // Two pages follow each other: the picker names the customer, then the bind page files the card
  // under it. The ids come back as numbers here, yet `archived` expects text, so 77 has to arrive
  // as '77'.
  it('an existing customer chosen: the card is bound after a pause with archiveFlag 1, then read again', async () => {
    const push = vi.fn(async (l: string) =>
      l.startsWith('/company/select') || l.startsWith('/businessCard/bindCompany')
        ? { company_id: 77 }
        : undefined,
    );
    const { run, deps, events } = actions({ push, choose: async () => 'transfer_to_existing_customer' });
    await run.transferToCustomer();
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/company/select?action_type=business_card_bind',
      '/businessCard/bindCompany?company_id=77&business_card_id=18&archiveFlag=1',
    ]);
    // The pause goes through the injected `wait`, which resolves at once here, so the test does
    // not really wait.
    expect(deps.wait).toHaveBeenCalledWith(600);
    expect(events).toContain('click_transfer_existing_customer');
    expect(deps.archived).toHaveBeenCalledWith('77');
  });

  // The bind page has to answer with the customer that was picked. With 77 picked, an answer of 78
  // counts as little as a failure or no answer.
  it.each<[string, unknown]>([
    ['closed without an answer', undefined],
    ['cancelled', null],
    ['answered another customer', { company_id: '78' }],
    ['answered a failure', { code: 500 }],
  ])('a bind page %s starts no background check and changes nothing', async (_name, bound) => {
    const push = vi.fn(async (l: string) => (l.startsWith('/company/select') ? { company_id: '77' } : bound));
    const { run, deps } = actions({ push, choose: async () => 'transfer_to_existing_customer' });
    await run.transferToCustomer();
    // Two pushes prove that the bind page did open, so it is its answer, not an earlier stop, that
    // keeps `archived` from running.
    expect(push).toHaveBeenCalledTimes(2);
    expect(deps.archived).not.toHaveBeenCalled();
  });

  // Creating a customer takes one page and no bind step, since the location already carries the
  // card id; the id in the result decides whether the card counts as filed.
  it.each([
    ['a created customer', { company_id: '88' }, true],
    ['a cancelled creation', undefined, false],
    ['an empty id', { company_id: '' }, false],
  ])('a new customer: %s', async (_name, result, archived) => {
    const push = vi.fn(async (_location: string) => result);
    const { run, deps } = actions({ push, choose: async () => 'transfer_to_new_customer' });
    await run.transferToCustomer();
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/company/create?business_card_id=18&create_type=business_Card',
    ]);
    expect(deps.archived).toHaveBeenCalledTimes(archived ? 1 : 0);
  });

  // The long id is past the range a number holds exactly, so it must stay text on its way into the
  // location. Id 0 means there is no customer to show, and no page opens.
  it.each([
    ['1200000000000000001', ['/company/detail?company_id=1200000000000000001']],
    ['0', []],
  ])('checking the customer %s opens %j', async (companyId, pushed) => {
    const push = vi.fn(async (_location: string) => undefined);
    const { run } = actions({ push, card: () => ({ archivable: false, isArchive: true, companyId }) });
    await run.checkCustomer();
    expect(push.mock.calls.map((c) => c[0])).toEqual(pushed);
  });
});

describe('adding a note', () => {
  it('a card filed as customer takes no notes', async () => {
    const { run, deps } = actions({ card: () => ({ archivable: false, isArchive: true, companyId: '5' }) });
    await run.addStenography();
    // Another message than for a card that may not be filed: this one is refused because it
    // already is a customer.
    expect(deps.toast).toHaveBeenCalledWith('business_card_archive_tips');
    expect(deps.choose).not.toHaveBeenCalled();
  });

  // The notes are read again whatever the editor returned; the result 'save' alone decides whether
  // they are brought into view and announced.
  it.each([
    ['saved', 'save', true],
    ['left without saving', undefined, false],
  ])(
    'a text note %s reloads the notes; only a saved one shows them with a toast',
    async (_n, result, shown) => {
      const push = vi.fn(async () => result);
      const { run, deps } = actions({ push, choose: async () => 'text_stenography' });
      await run.addStenography();
      expect(push).toHaveBeenCalledWith('/stenography/edit?business_card_id=18');
      expect(deps.reloadNotes).toHaveBeenCalledTimes(1);
      expect(deps.showNotes).toHaveBeenCalledTimes(shown ? 1 : 0);
      expect(deps.toast).toHaveBeenCalledTimes(shown ? 1 : 0);
    },
  );

  it('a picture note goes to the picture flow', async () => {
    const { run, deps } = actions({ choose: async () => 'image_stenography' });
    await run.addStenography();
    expect(deps.addPictureNote).toHaveBeenCalledTimes(1);
    expect(deps.push).not.toHaveBeenCalled();
  });
});

describe('moving the card into a repeating customer', () => {
  // The base is a private, editable customer, the case that is allowed; each row changes only the
  // flags it is about.
  const target = (over: Partial<{ isPublic: boolean; isEditable: boolean; hasPoolPrivilege: boolean }>) => ({
    companyId: '1200000000000000001',
    isPublic: false,
    isEditable: true,
    hasPoolPrivilege: false,
    ...over,
  });

  // Flag 1 goes with a private customer, 0 with one taken out of the pool. The pool row without
  // the right keeps `isEditable` true, which shows that being editable is not enough for a pool
  // customer.
  it.each([
    ['a private one', {}, 'transfer_customer', '1'],
    [
      'a pool one with the pool right',
      { isPublic: true, hasPoolPrivilege: true },
      'move_to_private_pool_then_transfer_customer',
      '0',
    ],
    [
      'a pool one without the pool right',
      { isPublic: true },
      'transfer_customer（no_permission）',
      undefined,
    ],
    ['one not editable', { isEditable: false }, 'transfer_customer（no_permission）', undefined],
  ] as const)('%s reads "%s" and binds with archiveFlag %s', async (_name, over, text, flag) => {
    // Answers with the target's own id, as a successful bind does; with another id `archived`
    // would not be expected to run.
    const push = vi.fn(async (_location: string) => ({ company_id: '1200000000000000001' }));
    const closeSheet = vi.fn();
    const { run, deps } = actions({ push });
    expect(conflictActionText(target(over), (k) => k)).toBe(text);
    await run.moveIntoCompany(target(over), closeSheet);
    if (flag === undefined) {
      // The refusal is made in `moveIntoCompany` itself, not only in the label, so a call for a
      // forbidden customer opens no page and keeps the sheet.
      expect(push).not.toHaveBeenCalled();
      expect(closeSheet).not.toHaveBeenCalled();
    } else {
      expect(closeSheet).toHaveBeenCalledTimes(1);
      expect(push.mock.calls[0]![0]).toContain(`archiveFlag=${flag}`);
      expect(deps.archived).toHaveBeenCalledWith('1200000000000000001');
    }
  });

  // The target here is one that may be bound, so it is the card's own `archivable` flag that stops
  // the move.
  it('a card that may not be filed says so and keeps the sheet', async () => {
    const closeSheet = vi.fn();
    const { run, deps } = actions({ card: () => ({ archivable: false, isArchive: false, companyId: '0' }) });
    await run.moveIntoCompany(target({}), closeSheet);
    expect(deps.toast).toHaveBeenCalledWith('no_business_card_archive_tips');
    expect(closeSheet).not.toHaveBeenCalled();
  });
});
