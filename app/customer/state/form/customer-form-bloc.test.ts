/*
 * Drives the contact pages' targets through CustomerFormBloc against in-memory clients, so no
 * request leaves the process. A test turns page input into a target with targetOf, adds events
 * through run, and reads the states that come back together with the store the target shares with
 * the bloc. Loading comes first in the successful flows, because the template it brings is what
 * the store's data is built from, and the tests then write into that data as a form would.
 * Contacts travel from one page to the next in the returned state, and failures come from clients
 * told to throw.
 */
import { describe, expect, it } from 'vitest';
import { create, toBytes } from '../../../proto';
import { PBFormFieldListRspSchema, PBSubmitCustomersRspSchema } from '../../../proto/gen/customer-form_pb';
import { targetOf, type ContactFormPageInput } from '../../contact/views/contact-form-page';
import {
  ContactEntry,
  ContactFormStore,
  ContactSaveData,
  type ContactFormClients,
} from '../../contact/data/contact-form-store';
import {
  CustomerFormBloc,
  CustomerFormContactsReturned,
  CustomerFormLoadFailed,
  CustomerFormLoadRequested,
  CustomerFormReady,
  CustomerFormReturnContacts,
  CustomerFormSaveRequested,
  type CustomerFormState,
} from './customer-form-bloc';

/**
 * The load answer is kept as encoded bytes, so the store has to decode it as it would a real
 * reply. The email field matters to the prefill test, which looks for the address in the first
 * group.
 */
const TEMPLATE = toBytes(
  PBFormFieldListRspSchema,
  create(PBFormFieldListRspSchema, {
    customers: [
      {
        companyId: 5n,
        fields: [
          { id: 'name', fieldType: 1 },
          { id: 'email', fieldType: 1 },
        ],
      },
    ],
  }),
);

/**
 * Load and save fail independently. Both calls are async, so a configured error arrives as a
 * rejected promise and not as a throw at the call.
 */
function clients(fail?: { load?: Error; save?: Error }): ContactFormClients {
  return {
    formFieldList: async () => {
      if (fail?.load) throw fail.load;
      return TEMPLATE;
    },
    submitCustomers: async () => {
      if (fail?.save) throw fail.save;
      return create(PBSubmitCustomersRspSchema, { newCustomerIds: [77n] });
    },
  };
}

const passThrough = <T>(work: () => Promise<T>) => work();

/** Runs the events one after the other and answers the state each one left. */
async function run(bloc: CustomerFormBloc, ...events: Array<() => object>): Promise<CustomerFormState[]> {
  // Events come as factories, so each is created when its turn comes, after the state of the one
  // before has arrived.
  const seen: CustomerFormState[] = [];
  for (const event of events) {
    // The subscription is in place before the event is added; subscribing afterwards could miss
    // the state and leave the wait hanging.
    const next = new Promise<CustomerFormState>((done) => {
      const sub = bloc.stream.subscribe((s) => {
        // A load emits loading ahead of its outcome, so that state is passed over and the next one
        // counts. An event that emits nothing else would keep this promise pending for good.
        if (s.kind === 'loading') return;
        sub.unsubscribe();
        done(s);
      });
    });
    // The cast just satisfies the type checker; save and return events pass through here as well.
    bloc.add(event() as CustomerFormLoadRequested);
    seen.push(await next);
  }
  return seen;
}

const input = (over: Partial<ContactFormPageInput>): ContactFormPageInput => ({ isEdit: false, ...over });

describe('a contact page target', () => {
  const kept = ContactEntry.fromPending({
    localId: '12345678901',
    contactType: 0,
    fields: { name: 'Ann' },
    createdAt: 1,
  });
  // Each row holds a title, the input and the expected addresses. Undefined means the target
  // carries no list at all, which differs from an empty list.
  it.each<[string, Partial<ContactFormPageInput>, string[] | undefined]>([
    [
      'an address and a company give one contact with the trimmed address',
      { contactEmail: ' a@x ', companyId: 5n },
      ['a@x'],
    ],
    ['an address without a company gives none', { contactEmail: 'a@x' }, undefined],
    ['a blank address gives none', { contactEmail: '  ', companyId: 5n }, undefined],
    ["the opener's list wins over the address", { contactEmail: 'a@x', companyId: 5n, extra: [kept] }, ['']],
    ['a list holding anything but contacts is no list', { companyId: 5n, extra: [kept, 'x'] }, undefined],
  ])('%s', (_name, over, emails) => {
    const target = targetOf(input(over), new ContactFormStore(clients()));
    expect(target.contacts?.map((c) => c.email)).toEqual(emails);
    // The company is checked just for the contact built from the address, since the one in extra
    // was made without a company.
    if (emails?.[0] === 'a@x') expect(target.contacts?.[0]?.companyId).toBe(5n);
  });

  it('an edit page edits the named contact', () => {
    const target = targetOf(
      input({ isEdit: true, contactId: 9n, companyId: 5n }),
      new ContactFormStore(clients()),
    );
    // Neither an address nor a list was passed in, so the edit target names its contact by id and
    // has no contacts.
    expect(target).toMatchObject({ kind: 'editContact', contactId: 9n, companyId: 5n, contacts: undefined });
  });
});

describe('contacts the customer form collects', () => {
  it.each<[string, Record<string, string>, Partial<ContactEntry>]>([
    [
      'a main contact of a company',
      { company_id: '5', main_customer_flag: '1', name: 'Ann' },
      { companyId: 5n, mainCustomerFlag: true, name: 'Ann' },
    ],
    [
      'a flag "0" is no main contact',
      { main_customer_flag: '0' },
      { companyId: 0n, mainCustomerFlag: false },
    ],
    [
      'a company id that is no number is none',
      { company_id: '5a' },
      { companyId: 0n, mainCustomerFlag: false },
    ],
  ])('%s', (_name, fields, expected) => {
    // Pending fields are plain text, so the flag and the company id are converted here: '5'
    // becomes 5n, while '5a' is refused as a whole and gives 0n, not 5n.
    const entry = ContactEntry.fromPending({ localId: '10000000000', contactType: 0, fields, createdAt: 7 });
    expect(entry).toMatchObject({ ...expected, localId: '10000000000', createdAt: 7 });
    // The raw texts survive the conversion, in the order given: '5a' still stands in the field
    // list although companyId is 0n.
    expect(entry.fields.map((f) => [f.key, f.format])).toEqual(Object.entries(fields));
  });

  it('a copy replaces the contacts only when given', () => {
    const data: ContactSaveData = {
      companyId: 5n,
      customerId: undefined,
      groups: [],
      info: { name: 'x' },
      isEdit: false,
      closeAfterSave: true,
      contacts: [],
    };
    const one = [ContactEntry.fromPending({ localId: '1', contactType: 0, fields: {}, createdAt: 0 })];
    expect(ContactSaveData.copyWith(data, one)).toEqual({ ...data, contacts: one });
    // With the second argument left out the old contacts stay. The comparison is by content, so it
    // does not settle whether a new object is returned.
    expect(ContactSaveData.copyWith(data)).toEqual(data);
  });
});

describe('the contact pages on the form holder', () => {
  /** One chained create page: loads with the list so far, keeps a typed contact, answers the returned state. */
  async function page(contacts: readonly ContactEntry[], name: string, finish: boolean) {
    // Every page gets its own store, so the contacts parameter is the one way an earlier page's
    // entries can reach this one.
    const store = new ContactFormStore(clients());
    const bloc = new CustomerFormBloc(
      targetOf(input({ fromCompanyForm: 'true', extra: contacts }), store),
      passThrough,
    );
    const [loaded] = await run(bloc, () => new CustomerFormLoadRequested());
    expect(loaded).toBeInstanceOf(CustomerFormReady);
    // Replacing the data plays the part of the field form's submit. It must follow the load, which
    // fills store.data, and closeAfterSave comes back as the returned state's close.
    store.replace({ ...store.data!, info: { name }, closeAfterSave: finish });
    const [returned] = await run(bloc, () => new CustomerFormReturnContacts());
    // Besides narrowing the type for the return, this makes a failed page report the kind of state
    // it ended in.
    if (!(returned instanceof CustomerFormContactsReturned)) throw new Error(`returned ${returned?.kind}`);
    return returned;
  }

  it('continue twice, then save, hands the customer form three contacts in the order entered', async () => {
    const first = await page([], 'A', false);
    // Each page receives the list the previous one returned, so it grows from A to A, B and then
    // A, B, C; passing a fresh list here would lose the earlier entries.
    const second = await page(first.contacts, 'B', false);
    const third = await page(second.contacts, 'C', true);
    expect([first.close, second.close, third.close]).toEqual([false, false, true]);
    expect(third.contacts.map((c) => c.name)).toEqual(['A', 'B', 'C']);
  });

  it('a page opened with an address fills the empty e-mail field with it', async () => {
    const store = new ContactFormStore(clients());
    const bloc = new CustomerFormBloc(
      targetOf(input({ contactEmail: 'a@x', companyId: 5n }), store),
      passThrough,
    );
    await run(bloc, () => new CustomerFormLoadRequested());
    // The address and company make targetOf build one contact, and the load copies that contact's
    // address into the template's email field, where the text sits in format.
    expect(store.data?.groups[0]?.fields.find((f) => f.key === 'email')?.format).toBe('a@x');
    expect(store.data?.contacts?.map((c) => c.email)).toEqual(['a@x']);
  });

  it('a failed load and a list kept before any load end in the failed state', async () => {
    const error = new Error('offline');
    const bloc = new CustomerFormBloc(
      targetOf(input({}), new ContactFormStore(clients({ load: error }))),
      passThrough,
    );
    // The second event runs against a store whose load was rejected, so there is no data to keep a
    // contact from, and the bloc answers that failure with the same state class as a failed load.
    const [loaded, kept] = await run(
      bloc,
      () => new CustomerFormLoadRequested(),
      () => new CustomerFormReturnContacts(),
    );
    expect(loaded).toEqual(new CustomerFormLoadFailed(error));
    expect(((kept as CustomerFormLoadFailed).error as Error).message).toMatch(/^缓存失败: /);
  });

  it('keeping a contact runs under the busy wrapper, which sees the failure before the failed state', async () => {
    const seen: string[] = [];
    const busy = async <T>(work: () => Promise<T>): Promise<T> => {
      seen.push('overlay');
      try {
        // The await is needed: returning the bare promise would let a rejection slip past the
        // catch and record 'overlay gone' before the work had ended.
        return await work();
      } catch (error) {
        seen.push(`toast ${(error as Error).message}`);
        // Rethrowing is part of the wrapper's contract, as the bloc's own catch turns the error
        // into the failed state.
        throw error;
      } finally {
        seen.push('overlay gone');
      }
    };
    const store = new ContactFormStore(clients());
    const bloc = new CustomerFormBloc(targetOf(input({ fromCompanyForm: 'true', extra: [] }), store), busy);
    await run(bloc, () => new CustomerFormLoadRequested());
    // Drops the entries the load left, so the list below holds those of the return alone.
    seen.length = 0;
    store.replace({ ...store.data!, info: { name: 'A' } });
    const [kept] = await run(bloc, () => new CustomerFormReturnContacts());
    expect(kept).toBeInstanceOf(CustomerFormContactsReturned);
    expect(seen).toEqual(['overlay', 'overlay gone']);
    // a page whose template never came: there is nothing to keep, and the failure passes the wrapper
    const unloaded = new CustomerFormBloc(
      targetOf(input({ fromCompanyForm: 'true' }), new ContactFormStore(clients({ load: new Error('x') }))),
      busy,
    );
    seen.length = 0;
    // No load is requested on this page. The overlay and toast entries at the head of the list
    // show that the failure arose inside the wrapped work and not before it.
    const [failed] = await run(unloaded, () => new CustomerFormReturnContacts());
    expect(failed).toBeInstanceOf(CustomerFormLoadFailed);
    expect(seen[0]).toBe('overlay');
    expect(seen[1]).toMatch(/^toast 缓存失败: /);
  });

  it('a failed save keeps the ready state, and the next save answers the new id', async () => {
    let failing = true;
    const base = clients();
    const store = new ContactFormStore({
      ...base,
      // The flag is read at each call, so one store and one bloc can see a refusal first and a
      // success later.
      submitCustomers: async (r) => {
        if (failing) throw new Error('refused');
        return base.submitCustomers(r);
      },
    });
    const bloc = new CustomerFormBloc(targetOf(input({ companyId: 5n }), store), async (work) => work());
    await run(bloc, () => new CustomerFormLoadRequested());
    // Added directly and not through run, because a failed save emits no state and run would wait
    // forever.
    bloc.add(new CustomerFormSaveRequested());
    // A zero timer fires after the pending promise callbacks, by which time the refusal has been
    // caught and the state can be read.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBeInstanceOf(CustomerFormReady);
    failing = false;
    const [saved] = await run(bloc, () => new CustomerFormSaveRequested());
    expect(saved).toMatchObject({ kind: 'saved', id: 77n });
  });
});

describe('a contact page come back to from the next one', () => {
  it('keeps its contact once when it is kept again', async () => {
    const store = new ContactFormStore(clients());
    const bloc = new CustomerFormBloc(
      targetOf(input({ fromCompanyForm: 'true', extra: [] }), store),
      passThrough,
    );
    await run(bloc, () => new CustomerFormLoadRequested());
    store.replace({ ...store.data!, info: { name: 'A' }, closeAfterSave: false });
    const [first] = await run(bloc, () => new CustomerFormReturnContacts());
    // the next page was left with nothing; the user saves this page again, the name corrected
    store.replace({ ...store.data!, info: { name: 'Ann' }, closeAfterSave: true });
    // The same bloc and store return a second time, so the store has to recognise its own earlier
    // entry and replace it; appending would give A, Ann.
    const [again] = await run(bloc, () => new CustomerFormReturnContacts());
    // Both lists are read after the second return, so this also shows that the first state's list
    // was not altered by it.
    expect(
      [first, again].map((s) => (s as CustomerFormContactsReturned).contacts.map((c) => c.name)),
    ).toEqual([['A'], ['Ann']]);
  });
});
