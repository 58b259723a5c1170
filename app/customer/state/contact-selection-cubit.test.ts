/*
 * Exercises the contact picker over a stubbed contact list, from the rows built out of raw
 * contacts to the hand-over of the ticked addresses to compose. A cubit case adds `PageReload` and
 * waits for the expected row count before reading anything, because `selectedEmails` looks only at
 * rows the list has loaded. Ticks live in the cubit as contact ids, apart from the rows, so the
 * cases compare the two after paging, refreshing and failing. The confirm cases pass in a fake
 * navigator to see whether and when it is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageLoadMore, PageLoaded, PageReload } from '../../design/states';
import type { ContactBrief } from '../data/company-list-api';
import { contactChoiceOf } from '../model/contact-choice';
import { ContactSelectionCubit, confirmContactSelection } from './contact-selection-cubit';
import { PagedResult } from '../../net/api';

/**
 * The default name is `c` plus the id, so contact 1 is expected as "c1" below; `over` is spread
 * last and can replace any default.
 */
const brief = (id: string, email: string, over: Partial<ContactBrief> = {}): ContactBrief => ({
  customerId: id,
  email,
  name: `c${id}`,
  tel: '',
  mainCustomerFlag: 0,
  ...over,
});

/**
 * A function given as `list` runs again on each request, so a case can change the answer, or
 * throw, between two reloads.
 */
function stateOver(list: ContactBrief[] | (() => Promise<ContactBrief[]>)) {
  const contactList = vi.fn(async () => {
    const items = typeof list === 'function' ? await list() : list;
    return new PagedResult({ list: items, totalItem: items.length });
  });
  return { state: new ContactSelectionCubit({ contactList }, '77'), contactList };
}

/**
 * The -1 keeps a list that is not loaded apart from a loaded empty one, so waiting for 0 rows
 * would not pass too early.
 */
async function loaded(state: ContactSelectionCubit, count: number) {
  await vi.waitFor(() => {
    const s = state.list.state;
    expect(s instanceof PageLoaded ? s.data.items.length : -1).toBe(count);
  });
}

describe('contactChoiceOf', () => {
  it.each([
    [
      'a named main contact with an address',
      brief('1', 'a@x', { mainCustomerFlag: 1 }),
      ['c1', 'a@x', true, true],
    ],
    ['an empty name reads "--"', brief('2', 'b@x', { name: '' }), ['--', 'b@x', false, true]],
    ['a blank address is no address', brief('3', '   '), ['c3', '', false, false]],
    ['an address is trimmed', brief('4', ' d@x '), ['c4', 'd@x', false, true]],
    ['a flag other than 1 is not main', brief('5', '', { mainCustomerFlag: 2 }), ['c5', '', false, false]],
  ])('%s', (_name, contact, [name, email, isMain, hasEmail]) => {
    expect(contactChoiceOf(contact)).toEqual({ id: contact.customerId, name, email, isMain, hasEmail });
  });

  it('a contact the list gave no id is row "0"', () => {
    expect(contactChoiceOf(brief('', 'z@x')).id).toBe('0');
  });
});

describe('ContactSelectionCubit', () => {
  it('lists main contacts first and pages through one answer without asking again', async () => {
    // Contacts 22 and 23 carry the main flag and sit at the end of the answer, so with 20 rows a
    // page they reach the first page only if sorting happens before the cut.
    const contacts = Array.from({ length: 23 }, (_, i) =>
      brief(String(i + 1), `m${i + 1}@x`, { mainCustomerFlag: i === 21 || i === 22 ? 1 : 0 }),
    );
    const { state, contactList } = stateOver(contacts);
    state.list.add(new PageReload());
    await loaded(state, 20);
    const first = state.list.state as PageLoaded<{ id: string }>;
    expect(first.data.items.slice(0, 3).map((c) => c.id)).toEqual(['22', '23', '1']);
    state.list.add(new PageLoadMore());
    await loaded(state, 23);
    const all = (state.list.state as PageLoaded<{ id: string }>).data.items.map((c) => c.id);
    // 20 rows plus the remaining 3 make 23; 23 distinct ids mean no row was repeated or lost where
    // the pages join.
    expect(new Set(all).size).toBe(23);
    expect(state.list.hasMore).toBe(false);
    expect(contactList).toHaveBeenCalledTimes(1);
    await state.close();
  });

  it('ticks by contact, refuses a contact without address, and counts contacts in the title', async () => {
    const { state } = stateOver([
      brief('1', 'same@x'),
      brief('2', 'same@x'),
      brief('3', ''),
      brief('4', 'four@x'),
    ]);
    state.list.add(new PageReload());
    await loaded(state, 4);
    const [one, two, none, four] = (state.list.state as PageLoaded<ReturnType<typeof contactChoiceOf>>).data
      .items;
    expect(state.title).toBe('选择联系人');
    expect(state.hasSelection).toBe(false);

    expect(state.toggle(none!)).toBe(false);
    expect(state.hasSelection).toBe(false);
    expect(state.isSelected(none!)).toBe(false);

    // Contact 4 is ticked before contact 1 so that the address check below can tell list order
    // from tick order.
    state.toggle(four!);
    state.toggle(one!);
    // a contact sharing an address with a ticked one stays unticked: the selection is held by contact id
    expect(state.isSelected(two!)).toBe(false);
    expect(state.title).toBe('已选择2个联系人');
    state.toggle(two!);
    expect(state.title).toBe('已选择3个联系人');
    // each ticked contact's address, in list order
    expect(state.selectedEmails).toEqual(['same@x', 'same@x', 'four@x']);

    // Unticking removes id 2 alone; contact 1 has the same address and must stay ticked.
    state.toggle(two!);
    expect(state.isSelected(one!)).toBe(true);
    state.toggle(one!);
    state.toggle(four!);
    expect(state.hasSelection).toBe(false);
    expect(state.title).toBe('选择联系人');
    await state.close();
  });

  it('keeps the ticks across a refresh and a failed refresh', async () => {
    let fail = false;
    const { state } = stateOver(async () => {
      if (fail) throw new Error('offline');
      return [brief('1', 'a@x'), brief('2', 'b@x')];
    });
    state.list.add(new PageReload());
    await loaded(state, 2);
    // A row built afresh works as well as one from the list, since `toggle` reads only its id and
    // whether it has an address.
    state.toggle(contactChoiceOf(brief('2', 'b@x')));
    // Two rows are loaded before and after the refresh, so `loaded` could not tell when it is
    // over. The subscription comes before the reload so that the signal cannot be missed.
    const ended = new Promise((resolve) => state.list.ended.subscribe(resolve));
    fail = true;
    state.list.add(new PageReload());
    await ended;
    // The rows must survive along with the ticks: `selectedEmails` filters loaded rows, and would
    // be empty without them.
    expect(state.list.state).toBeInstanceOf(PageLoaded);
    expect(state.selectedEmails).toEqual(['b@x']);
    await state.close();
  });
});

describe('confirmContactSelection', () => {
  it('opens compose to the ticked addresses and goes back to the first page when it closes', async () => {
    const { state } = stateOver([brief('1', 'a@x'), brief('2', 'b c@x'), brief('3', 'c@x')]);
    state.list.add(new PageReload());
    await loaded(state, 3);
    state.toggle(contactChoiceOf(brief('3', 'c@x')));
    state.toggle(contactChoiceOf(brief('1', 'a@x')));
    const steps: string[] = [];
    // Lets the case decide when compose closes; it is assigned inside `push`, which the compiler
    // cannot see, hence the `!`.
    let closeCompose!: () => void;
    // Not awaited yet, because the call stays pending until `closeCompose` settles the push.
    const done = confirmContactSelection(state, {
      push: (location) => {
        steps.push(location);
        return new Promise((resolve) => (closeCompose = () => resolve(null)));
      },
      popToFirst: async () => void steps.push('popToFirst'),
    });
    await vi.waitFor(() => expect(steps).toHaveLength(1));
    // Contact 3 was ticked first, yet the result is "a@x;c@x", in list order. Parsing the query
    // undoes its encoding before the comparison.
    expect(new URLSearchParams(steps[0]!.split('?')[1]).get('email_address')).toBe('a@x;c@x');
    expect(steps[0]!.startsWith('/mail/write?')).toBe(true);
    closeCompose();
    await done;
    expect(steps.at(-1)).toBe('popToFirst');
    expect(state.hasSelection).toBe(true);
    await state.close();
  });

  it('stays with the ticks when compose fails to open, and does nothing with no tick', async () => {
    const { state } = stateOver([brief('1', 'a@x')]);
    state.list.add(new PageReload());
    await loaded(state, 1);
    const popToFirst = vi.fn(async () => undefined);
    const push = vi.fn(async () => Promise.reject(new Error('no page')));
    // With no tick there are no addresses, so the call returns before `push`, which would have
    // rejected.
    await confirmContactSelection(state, { push, popToFirst });
    expect(push).not.toHaveBeenCalled();
    state.toggle(contactChoiceOf(brief('1', 'a@x')));
    // The rejection passes straight through to the caller, so the line that pops the stack is not
    // reached.
    await expect(confirmContactSelection(state, { push, popToFirst })).rejects.toThrow('no page');
    expect(popToFirst).not.toHaveBeenCalled();
    expect(state.selectedEmails).toEqual(['a@x']);
    await state.close();
  });
});
