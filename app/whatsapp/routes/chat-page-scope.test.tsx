// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ChatPageScope,
  CountryDataStore,
  useChatPageScope,
  type ChatPageScopeValue,
} from './chat-page-scope';

// Unmounts first, then drops the shared store, so each test begins with no countries.
afterEach(() => {
  cleanup();
  CountryDataStore.reset();
});

/**
 * Notes the scope on each render, so the tests look at the last entry.
 */
function Reader({ seen }: { seen: Array<ChatPageScopeValue | undefined> }) {
  seen.push(useChatPageScope());
  return <span>page</span>;
}

describe('the chat page scope', () => {
  it('a chat page inside another shares the outer scope: one user id read, one country load', async () => {
    const readUserId = vi.fn(async () => 10010001n);
    const loadCountries = vi.fn(async () => [{ code: 'SE', name: 'Sweden' }]);
    const outer: Array<ChatPageScopeValue | undefined> = [];
    const inner: Array<ChatPageScopeValue | undefined> = [];
    render(
      <ChatPageScope readUserId={readUserId} loadCountries={loadCountries} locale="en">
        <Reader seen={outer} />
        <ChatPageScope readUserId={readUserId} loadCountries={loadCountries} locale="en">
          <Reader seen={inner} />
        </ChatPageScope>
      </ChatPageScope>,
    );
    expect(screen.getAllByText('page')).toHaveLength(2);
    // Identity, not equality: the inner scope must pass on the very object of the outer one, and
    // with it the same user id promise.
    expect(inner.at(-1)).toBe(outer.at(-1));
    expect(await inner.at(-1)!.userId.userId).toBe(10010001n);
    await waitFor(() => expect(CountryDataStore.shared().data).toHaveLength(1));
    // Two nested scopes, yet one id read and one load, called with 'en' alone.
    expect([readUserId.mock.calls.length, loadCountries.mock.calls]).toEqual([1, [['en']]]);
  });

  it('loads the country data once; after a failed load the next reader loads it again', async () => {
    const store = CountryDataStore.shared();
    const failing = vi.fn(async () => Promise.reject(new Error('offline')));
    // Awaiting `pending` does not throw although the load rejects: the failure ends inside the
    // holder and shows only as an empty list.
    await store.provide('en', failing).pending;
    expect(store.data).toEqual([]);
    const load = vi.fn(async () => [{ code: 'DE' }]);
    await store.provide('de', load).pending;
    // The store now holds one record, so this call returns at once and the load count stays at 1.
    store.provide('de', load);
    expect([store.data, store.locale, load.mock.calls.length]).toEqual([[{ code: 'DE' }], 'de', 1]);
  });

  it('a page gone before the load starts asks for nothing', () => {
    const load = vi.fn(async () => []);
    // The store is empty and idle, so the call gets as far as asking `mounted`; the false answer
    // stops it before the locale is set or the load is called.
    CountryDataStore.shared().provide('en', load, () => false);
    expect(load).not.toHaveBeenCalled();
  });
});
