/*
 * Drives OpportunityContactPicker through fakes: setup gives each test its own picker, with
 * counted loads, recorded picker requests and an answer function in the user's place. The tests
 * follow a pick from the company id check, through the load under the overlay, to the confirmed or
 * dismissed choice. The loader is kept inside the picker, so the cases about reading once and
 * reading again call pick repeatedly on one instance.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OptionPickerRequest, SelectableOption } from '../../../forms/options';
import { OpportunityContactPicker, type PickableContact } from './opportunity-contact-picker';

/**
 * A company id without an entry here, such as 99, makes loadContacts throw; the failed-read case
 * relies on that.
 */
const CONTACTS: Record<string, PickableContact[]> = {
  '11': [
    { customerId: '501', name: 'Erik' },
    { customerId: '502', name: 'Anna' },
  ],
  '12': [{ customerId: '601', name: 'Li Wei' }],
};

/**
 * By default the user confirms every option offered; a test passes its own answer to choose some,
 * or to return undefined for a dismissal.
 */
function setup(answer: (r: OptionPickerRequest) => SelectableOption[] | undefined = (r) => [...r.options]) {
  const loadContacts = vi.fn(async (companyId: string) => {
    const found = CONTACTS[companyId];
    if (!found) throw new Error('no such company');
    return found;
  });
  const requests: OptionPickerRequest[] = [];
  const views = {
    sheet: vi.fn(async (r: OptionPickerRequest) => (requests.push(r), answer(r))),
    page: vi.fn(),
  };
  const busy = Object.assign(<T>(work: () => Promise<T>) => (busy.calls++, work()), { calls: 0 });
  const showError = vi.fn();
  const picker = new OpportunityContactPicker({ loadContacts, views, busy, showError });
  return { picker, loadContacts, requests, busy, showError };
}

describe('OpportunityContactPicker', () => {
  it('reads a company once, a changed company afresh, under the overlay each time', async () => {
    const { picker, loadContacts, busy } = setup();
    await picker.pick('customer_id', '11', []);
    await picker.pick('customer_id', '11', []);
    const other = await picker.pick('customer_id', '12', []);
    expect(loadContacts.mock.calls).toEqual([['11'], ['12']]);
    // Three picks but two loads: the overlay wraps loadAll even when the loader already holds
    // company 11's contacts.
    expect(busy.calls).toBe(3);
    expect(other).toEqual({
      contactIds: ['601'],
      labels: ['Li Wei'],
      companyId: 12n,
      fieldKey: 'customer_id',
    });
  });

  it('opens with the current selection and answers the confirmed one', async () => {
    const { picker, requests } = setup((r) => [r.options[1]!]);
    const value = await picker.pick('customer_id', '11', ['501']);
    expect(requests[0]!.preselected).toEqual([{ value: '501', label: 'Erik' }]);
    expect(value).toEqual({ contactIds: ['502'], labels: ['Anna'], companyId: 11n, fieldKey: 'customer_id' });
  });

  it('a dismissed picker keeps the value', async () => {
    const { picker } = setup(() => undefined);
    expect(await picker.pick('customer_id', '11', ['501'])).toBeUndefined();
  });

  it('a failed read is said and the picker opens empty; the next open reads again', async () => {
    const { picker, showError, requests, loadContacts } = setup();
    expect(await picker.pick('customer_id', '99', [])).toEqual({
      contactIds: [],
      labels: [],
      companyId: 99n,
      fieldKey: 'customer_id',
    });
    expect(showError).toHaveBeenCalledWith(new Error('no such company'));
    expect(requests[0]!.options).toEqual([]);
    // The company is the same, so the same loader is used again; the second call proves that it
    // does not hold on to the failed read.
    await picker.pick('customer_id', '99', []);
    expect(loadContacts).toHaveBeenCalledTimes(2);
  });

  it('keeps a company id past 2^53 digit for digit', async () => {
    const { picker } = setup();
    // This id is 2^53 + 1, which a number would round to 9007199254740992. It has no contacts
    // entry, so the read fails too, and the id still reaches the value.
    const value = await picker.pick('customer_id', '9007199254740993', []);
    expect(value?.companyId).toBe(9007199254740993n);
  });

  // BigInt alone would turn '' into 0n and '0x1f' into 31n, so the digits check has to come before
  // the conversion and the load.
  it.each(['', 'abc', '0x1f'])('a company id %j that is not a number opens nothing', async (id) => {
    const { picker, loadContacts, requests } = setup();
    expect(await picker.pick('customer_id', id, [])).toBeUndefined();
    expect([loadContacts.mock.calls.length, requests.length]).toEqual([0, 0]);
  });
});
