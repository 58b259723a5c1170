/*
 * Tests the holders against an API whose calls stay pending until the test settles them, so
 * answers can arrive late, out of order or as failures. A holder first awaits the API getter and
 * only then calls a method, which is why a test flushes before it looks into `pending`. It flushes
 * again after settling a call, to let the holder emit its new state.
 */
import { describe, expect, it, vi } from 'vitest';
import { LegacyApiException } from '../../cloud-disk/cloud-disk-api';
import { ContactScope, type LegacyContact } from '../contact-model';
import type { LegacyContactsApi } from '../contacts-book-api';
import { LegacyContactDrafts } from '../contacts-book-model';
import {
  ContactDetailCubit,
  ContactSearchCubit,
  ContactsBookStore,
  contactErrorText,
} from './contacts-book-holders';

/**
 * The name follows from the id unless given: `contact('2')` is named "c2". Each call builds a new
 * object, so the expectations compare by value.
 */
const contact = (contactId: string, name = `c${contactId}`): LegacyContact => ({
  contactId,
  groupId: '',
  groupName: '',
  name,
  email: '',
  remark: '',
  areaCode: '',
  phone: '',
});

/** Calls that wait until the test settles them, newest last. */
function deferredApi() {
  const pending: {
    method: string;
    args: unknown[];
    resolve: (v: unknown) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // A promise runs its executor at once, so the entry is in `pending` as soon as the method is
  // called.
  const call =
    (method: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => pending.push({ method, args, resolve, reject }));
  const api = {
    info: call('info'),
    groups: call('groups'),
    search: call('search'),
    groupOptions: call('groupOptions'),
    save: call('save'),
    delete: call('delete'),
  } as unknown as LegacyContactsApi;
  // The holders take a getter that returns a promise, not the API itself; both tests and holders
  // reach the same `pending` array.
  return { api: async () => api, pending };
}

/**
 * A timer fires only after the queued promise callbacks have run, so one flush carries a chain of
 * awaits to its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('contacts-book holders', () => {
  it('keeps only the newest search, and a reset drops the one in flight', async () => {
    const { api, pending } = deferredApi();
    const search = new ContactSearchCubit(api);
    void search.search(ContactScope.personal, 'an');
    void search.search(ContactScope.personal, 'ann');
    await flush();
    // Answered in reverse: "ann" is request 2 and is kept, then "an" arrives as request 1, no
    // longer the newest, and is dropped.
    pending[1]!.resolve([contact('2')]);
    pending[0]!.resolve([contact('1')]);
    await flush();
    expect(search.state).toEqual({ kind: 'results', keyword: 'ann', contacts: [contact('2')] });

    void search.search(ContactScope.personal, 'x');
    await flush();
    search.reset();
    // Index 2, since settled calls stay in the array. The reset moved the counter from 3 to 4, so
    // this answer no longer matches.
    pending[2]!.resolve([contact('3')]);
    await flush();
    expect(search.state).toEqual({ kind: 'idle' });
  });

  it('never calls the service for a keyword of blanks', async () => {
    const { api, pending } = deferredApi();
    const search = new ContactSearchCubit(api);
    // Can be awaited without settling anything: the trimmed keyword is empty, so the search resets
    // and returns before asking for the API.
    await search.search(ContactScope.corporate, '   ');
    expect(pending).toHaveLength(0);
    expect(search.state.kind).toBe('idle');
  });

  it('a detail shows the handed-over contact while it loads, and keeps it when the fetch fails', async () => {
    const { api, pending } = deferredApi();
    const detail = new ContactDetailCubit(api, contact('5', 'Old'));
    void detail.fetch('5');
    await flush();
    // Still loaded, not loading: `fetch` emits the loading state only when there is no contact to
    // show.
    expect(detail.state).toEqual({ kind: 'loaded', contact: contact('5', 'Old') });
    pending[0]!.reject(new LegacyApiException(1, 'gone'));
    await flush();
    expect(detail.state).toMatchObject({ kind: 'failed', contact: contact('5', 'Old') });
    expect(contactErrorText((detail.state as { error: unknown }).error)).toBe('gone');
  });

  it('one write at a time; a saved contact reloads its own type only; a failure ends saving', async () => {
    const { api, pending } = deferredApi();
    const store = new ContactsBookStore(api);
    const personal = store.list(ContactScope.personal);
    const corporate = store.list(ContactScope.corporate);
    await flush();
    // The first ask for each list started a load. Emptying the array here lets the later check
    // find nothing but the write.
    pending.splice(0).forEach((p) => p.resolve([]));
    await flush();
    // Spied on after the first loads, so the counts cover only reloads caused by writes. The spy
    // still runs the real method.
    const refresh = vi.spyOn(personal, 'refresh');
    const other = vi.spyOn(corporate, 'refresh');

    // Not awaited: the saving flag goes up before the write's first await, so the second save
    // finds it set and is turned away.
    const first = store.save(LegacyContactDrafts.empty(ContactScope.personal, { nickname: 'A' }));
    const second = await store.save(LegacyContactDrafts.empty(ContactScope.personal, { nickname: 'B' }));
    expect(second).toEqual({ ok: false, busy: true });
    await flush();
    expect(pending.map((p) => p.method)).toEqual(['save']);
    pending.shift()!.resolve(null);
    expect(await first).toEqual({ ok: true, result: 'saved' });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    pending.splice(0).forEach((p) => p.resolve([]));

    const failing = store.delete('9', ContactScope.personal);
    await flush();
    // Found by method name, so a reload call still in the array cannot be taken for it.
    pending.find((p) => p.method === 'delete')!.reject(new Error('offline'));
    expect(await failing).toMatchObject({ ok: false, error: new Error('offline') });
    expect(store.saving.state).toBe(false);
    // Still the one reload of the earlier save; a failed write skips the refresh.
    expect(refresh).toHaveBeenCalledTimes(1);
    await store.close();
  });

  it('a list answer that comes after the store closed is dropped', async () => {
    const { api, pending } = deferredApi();
    const store = new ContactsBookStore(api);
    const list = store.list(ContactScope.personal);
    await flush();
    await store.close();
    // The load was the newest request, so only the closed check keeps this answer out.
    pending[0]!.resolve([]);
    await flush();
    expect(list.state).toEqual({ kind: 'loading' });
  });
});
