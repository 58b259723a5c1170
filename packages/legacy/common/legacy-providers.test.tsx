// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ModuleProviderScope,
  overrideProvider,
  type ProviderOverride,
} from '../../../app/platform/module-providers';
import type { ApiClient } from '../cloud-disk/cloud-disk-api';
import { ContactScope } from '../contacts/contact-model';
import { ContactsBookScope, noContactLauncher } from '../contacts/contacts-book-services';
import { LegacyContactsPage } from '../contacts/legacy-contacts-page';
import { hostTextOverrides } from '../testing/legacy-test-scope';
import { LegacyProviders } from './legacy-providers';

afterEach(cleanup);

/**
 * Turns an error thrown while a child renders into text a test can read. Without a boundary React
 * would unmount the whole tree and the message would not be on screen.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p data-testid="failed">{this.state.error.message}</p> : this.props.children;
  }
}

const host = {
  launcher: noContactLauncher,
  navigator: { push: async () => undefined, pop: async () => true },
};

/**
 * Each call brings its own boundary and contacts scope, so two books in one tree are separate
 * pages that share only the module scope around them.
 */
function book() {
  return (
    <Boundary>
      <ContactsBookScope host={host}>
        <LegacyContactsPage selectionMode={false} initialType={ContactScope.personal} />
      </ContactsBookScope>
    </Boundary>
  );
}

/**
 * The provider holds a promise of the client, so the plain object is wrapped before it is handed
 * over.
 */
function overridesWith(client: ApiClient): ProviderOverride[] {
  return [...hostTextOverrides, overrideProvider(LegacyProviders.apiClientProvider, Promise.resolve(client))];
}

describe('a module page under the root scope', () => {
  it('waits for the lazily loaded list, loads it once for every page, and calls through its client', async () => {
    const getData = vi.fn(async () => []);
    const load = vi.fn(async () => overridesWith({ getData, postForm: async () => null }));
    render(
      <ModuleProviderScope load={load}>
        {book()}
        {book()}
      </ModuleProviderScope>,
    );
    // The load is still pending straight after the render, so no title may be drawn yet.
    expect(screen.queryByText('通讯录')).toBeNull();
    await waitFor(() => expect(screen.getAllByText('通讯录')).toHaveLength(2));
    // Both pages are on screen by now, so loading once per page would show here as two calls.
    expect(load).toHaveBeenCalledTimes(1);
    // The request arriving at this getData shows that the page took its client from the loaded
    // overrides.
    await waitFor(() =>
      expect(getData).toHaveBeenCalledWith(
        'app/contactRead/list',
        expect.objectContaining({ list_type: '1' }),
      ),
    );
  });

  it('a failed load reaches the page as its error, and the next opening loads again', async () => {
    const getData = vi.fn(async () => []);
    // Only the first call rejects. If the failed result were kept, the second opening would show
    // the same error and the call count would stay at one.
    const load = vi
      .fn<() => Promise<readonly ProviderOverride[]>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockImplementation(async () => overridesWith({ getData, postForm: async () => null }));
    const shown = render(<ModuleProviderScope load={load}>{book()}</ModuleProviderScope>);
    expect((await screen.findByTestId('failed')).textContent).toBe('chunk gone');
    // Removes the failed tree first, so the next render mounts a new scope instead of updating the
    // old one.
    shown.unmount();
    render(<ModuleProviderScope load={load}>{book()}</ModuleProviderScope>);
    expect(await screen.findByText('通讯录')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('outside any scope, or with no client, the page fails with the text of what was not overridden', async () => {
    // React also reports errors caught by a boundary through console.error, so the expected noise
    // is silenced until the end of the test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no scope there is nothing to wait for: the error is thrown during this render, so the
    // boundary's text can be read at once.
    render(book());
    expect(screen.getByTestId('failed').textContent).toBe(
      'Override localizationsProvider with your implementation',
    );
    // Clears the first page by hand, since the afterEach cleanup runs only once the whole test is
    // over.
    cleanup();
    // texts but no client: the page is drawn and its list fails at the first call
    render(<ModuleProviderScope load={async () => hostTextOverrides}>{book()}</ModuleProviderScope>);
    expect(await screen.findByText('联系人加载失败')).toBeTruthy();
    vi.mocked(console.error).mockRestore();
  });
});
