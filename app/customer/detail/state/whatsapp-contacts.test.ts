/*
 * Checks the helpers that turn a contact into a chat record link and a salesperson name, then the
 * cubit that loads a customer's contacts. The cubit tests hold each request open and settle it by
 * hand, so they can look at the state while a load is still running.
 */
import { describe, expect, it } from 'vitest';
import type { ContactSnsAccount } from '../../model/contact-records';
import {
  WhatsappContactsCubit,
  chatRecordLocation,
  isTappableContact,
  salespersonName,
} from './whatsapp-contacts';

/**
 * An undefined id leaves the key out altogether, as in a record that never had one.
 */
const contact = (userContactId: string | undefined, more: Partial<ContactSnsAccount> = {}) => ({
  ...(userContactId === undefined ? {} : { userContactId }),
  ...more,
});

describe('WhatsApp contacts', () => {
  // Only a positive decimal number opens chat records. Leading zeros are accepted, and so are 19
  // digits, more than a JavaScript number holds exactly.
  it.each([
    ['007', true],
    ['1400000000000000001', true],
    ['0', false],
    ['-3', false],
    ['12a', false],
    ['abc', false],
    ['', false],
    [undefined, false],
  ])('a contact id %j opens chat records: %s', (id, tappable) => {
    expect(isTappableContact(contact(id))).toBe(tappable);
    expect(chatRecordLocation(contact(id)) !== undefined).toBe(tappable);
  });

  it('leads to the chat records with the sync day, or the sync text as sent', () => {
    const dated = chatRecordLocation(contact('007', { messageSyncTime: '2026-12-18 08:00:00' }))!;
    // The location is a bare path with a query, which `URL` can parse only against a base.
    const url = new URL(dated, 'http://app.invalid');
    expect(url.pathname).toBe('/chatRecordList');
    expect(url.searchParams.get('user_contact_id')).toBe('007');
    // Either day passes, so the result may shift with the time zone the test runs in.
    expect(url.searchParams.get('message_sync_time')).toMatch(/^2026\/12\/1[78]$/);
    const odd = new URL(chatRecordLocation(contact('7', { messageSyncTime: 'soon' }))!, 'http://app.invalid');
    expect(odd.searchParams.get('message_sync_time')).toBe('soon');
    // An empty sync time drops the parameter instead of sending it blank.
    expect(chatRecordLocation(contact('7', { messageSyncTime: '' }))).toBe(
      '/chatRecordList?user_contact_id=7',
    );
  });

  it.each([
    [{ userSnsNickname: '李娜', userSnsId: '86' }, '李娜'],
    [{ userSnsNickname: '', userSnsId: '86' }, '86'],
    [{}, ''],
  ])('the salesperson of %j is %j', (fields, name) => {
    expect(salespersonName(fields)).toBe(name);
  });
});

/**
 * Each request parks its resolve and reject in `calls` in the order asked, so a test chooses when
 * and how it ends and can count the requests.
 */
function deferred() {
  const calls: Array<{ resolve: (v: ContactSnsAccount[]) => void; reject: (e: unknown) => void }> = [];
  const fetch = () => new Promise<ContactSnsAccount[]>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, fetch };
}

describe('WhatsappContactsCubit', () => {
  it('a failed refresh keeps the rows; a failed first load is an error', async () => {
    const { calls, fetch } = deferred();
    const cubit = new WhatsappContactsCubit(fetch, '12');
    const first = cubit.retry();
    expect(cubit.state.status).toBe('loading');
    calls[0]!.resolve([contact('7')]);
    await first;
    const refresh = cubit.reload();
    expect(cubit.state).toEqual({ status: 'refreshing', contacts: [contact('7')] });
    calls[1]!.reject(new Error('down'));
    await refresh;
    expect(cubit.state).toEqual({ status: 'success', contacts: [contact('7')] });

    // This cubit shares the same `fetch`, so its request is the third, at index 2.
    const other = new WhatsappContactsCubit(fetch, '12');
    const failing = other.retry();
    calls[2]!.reject(new Error('down'));
    await failing;
    expect(other.state).toEqual({ status: 'error', contacts: [] });
  });

  it('a pull while a load runs joins it instead of asking again', async () => {
    const { calls, fetch } = deferred();
    const cubit = new WhatsappContactsCubit(fetch, '12');
    const first = cubit.retry();
    const pulled = cubit.reload();
    // Both calls must return the very same promise. Making either method `async` would wrap it in
    // a new one and break this.
    expect(pulled).toBe(first);
    expect(calls).toHaveLength(1);
    calls[0]!.resolve([]);
    await pulled;
    expect(cubit.state.status).toBe('empty');
  });

  it('says nothing after it was closed', async () => {
    const { calls, fetch } = deferred();
    const cubit = new WhatsappContactsCubit(fetch, '12');
    const first = cubit.retry();
    await cubit.close();
    calls[0]!.resolve([contact('7')]);
    await first;
    // The late answer is dropped and the state stays as it was at closing, yet the awaited promise
    // still settles.
    expect(cubit.state.status).toBe('loading');
  });
});
