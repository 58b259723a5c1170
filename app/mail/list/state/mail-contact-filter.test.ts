/*
 * Checks how the contact filter labels its options and how it moves from its first state to a
 * loaded or failed one, with plain functions standing for the contact list. The bloc handles its
 * events asynchronously, so a test waits through settled or vi.waitFor before it reads the
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MailContactFilterBloc,
  MailContactFilterLoad,
  MailContactFilterSelect,
  contactOptionLabel,
  type MailContactFilterState,
} from './mail-contact-filter';

/**
 * Resolves with the first state whose status has left 'inital'. The current state is looked at
 * before subscribing, so a load that has already ended isn't missed; a bloc that is never asked to
 * load would leave the promise pending.
 */
const settled = (bloc: MailContactFilterBloc) =>
  new Promise<MailContactFilterState>((resolve) => {
    if (bloc.state.status !== 'inital') resolve(bloc.state);
    const sub = bloc.stream.subscribe((s) => {
      if (s.status !== 'inital') {
        sub.unsubscribe();
        resolve(s);
      }
    });
  });

describe('contactOptionLabel', () => {
  it.each([
    [{ name: 'Omar', email: 'omar@x.com' }, 'Omar<omar@x.com>'],
    [{ name: 'Omar', email: undefined }, 'Omar'],
    [{ name: '', email: 'omar@x.com' }, 'omar@x.com'],
    [{ name: '', email: undefined }, ''],
  ])('%j reads %j', (option, label) => {
    expect(contactOptionLabel(option)).toBe(label);
  });
});

describe('MailContactFilterBloc', () => {
  it('prints a fresh state with its one all-contacts option, and after a load with the contacts found', async () => {
    const bloc = new MailContactFilterBloc('12', async () => [{ name: 'Omar', email: 'omar@x.com' }], 'All');
    // An option without an address prints its email as null, though the field holds undefined.
    expect(String(bloc.state)).toBe(
      'ContactState(companyId: 12, contacts: [{name: All, email: null, selected: true}], status: inital)',
    );
    bloc.add(new MailContactFilterLoad());
    expect(String(await settled(bloc))).toBe(
      'ContactState(companyId: 12, contacts: [{name: All, email: null, selected: true},' +
        ' {name: Omar, email: omar@x.com, selected: false}], status: success)',
    );
  });

  it('offers all contacts first, then only the contacts with an address, and loads once', async () => {
    const contacts = vi.fn(async () => [
      { name: 'Omar', email: 'omar@x.com' },
      { name: 'No Mail', email: '' },
      { name: '', email: 'buyer@x.com' },
    ]);
    const bloc = new MailContactFilterBloc('12', contacts, 'All');
    bloc.add(new MailContactFilterLoad());
    const state = await settled(bloc);
    expect(contacts).toHaveBeenCalledWith('12');
    expect(state.status).toBe('success');
    // "No Mail" is dropped for its empty address, while the unnamed contact stays and is labelled
    // by its address alone.
    expect(state.options.map(contactOptionLabel)).toEqual(['All', 'Omar<omar@x.com>', 'buyer@x.com']);
    expect(state.options.map((o) => o.selected)).toEqual([true, false, false]);

    // The index counts the options, not the contacts answered: 0 is all contacts, 1 is Omar, and 2
    // is the buyer, since the contact without an address takes no place.
    bloc.add(new MailContactFilterSelect(2));
    await vi.waitFor(() => expect(bloc.selected?.email).toBe('buyer@x.com'));
    expect(bloc.state.options.filter((o) => o.selected)).toHaveLength(1);
    // A load in the success state gives back the same state, so the contacts aren't fetched or
    // added a second time and the choice made above survives.
    bloc.add(new MailContactFilterLoad());
    await Promise.resolve();
    expect(contacts).toHaveBeenCalledTimes(1);
    expect(bloc.selected?.email).toBe('buyer@x.com');
  });

  it('a contact list that cannot be loaded leaves only the all-contacts option, chosen', async () => {
    const bloc = new MailContactFilterBloc('12', async () => Promise.reject(new Error('down')), 'All');
    bloc.add(new MailContactFilterLoad());
    const state = await settled(bloc);
    expect(state.status).toBe('failure');
    // The failure changes the status only, so the option the bloc was built with is still there
    // and still selected.
    expect(state.options).toEqual([{ name: 'All', email: undefined, selected: true }]);
  });
});
