// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinkPreview, isPublicWebAddress } from './link-preview';

// Removes the rendered tree after each case, so that the test id lookups of the next one do not
// find leftovers.
afterEach(cleanup);

describe('link preview', () => {
  it.each([
    ['https://buyer.example/catalogue', true],
    ['http://buyer.example/', true],
    ['ftp://buyer.example/', false],
    ['https://localhost:8080/', false],
    ['http://127.0.0.1/', false],
    ['http://192.168.1.4/router', false],
    ['http://10.0.0.8/', false],
    ['http://172.20.0.1/', false],
    ['http://[::1]/', false],
    ['http://intranet/', false],
    ['https://user:pw@buyer.example/', false],
    ['not a url', false],
  ])('%s may be fetched: %s', (url, expected) => {
    expect(isPublicWebAddress(url)).toBe(expected);
  });

  it('fetches the page only on the tap, once, and shows what it says', async () => {
    const fetcher = vi.fn(async () => ({ title: 'Oak boards', description: 'Kiln dried' }));
    render(<LinkPreview url="https://buyer.example/oak" fetcher={fetcher} color="#333" />);
    // Rendering alone must not contact the page.
    expect(fetcher).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('link-preview-show'));
    // Both taps happen before the fetcher's promise can settle, so the second arrives while the
    // first request is still pending and must not start another.
    fireEvent.click(screen.getByTestId('link-preview-show'));
    expect(await screen.findByText('Oak boards')).toBeTruthy();
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it("shows the page's picture through the app's image loader, asked for without a referrer", async () => {
    const fetcher = async () => ({ title: 'Oak', description: '', imageUrl: 'https://cdn.example/oak.png' });
    render(<LinkPreview url="https://buyer.example/oak" fetcher={fetcher} color="#333" />);
    fireEvent.click(screen.getByTestId('link-preview-show'));
    // The picture appears after the fetcher's promise resolves, so the lookup has to wait for it.
    const holder = await screen.findByTestId('link-preview-image');
    const image = holder.querySelector('img')!;
    expect(image.getAttribute('src')).toBe('https://cdn.example/oak.png');
    expect(image.getAttribute('referrerpolicy')).toBe('no-referrer');
    // The load error is raised by hand, so the failure display does not depend on a network
    // request.
    fireEvent.error(image);
    expect(await screen.findByTestId('link-preview-image-failed')).toBeTruthy();
  });

  it('offers nothing for a private address, and nothing after a page that could not be read', async () => {
    const fetcher = vi.fn(async () => {
      throw new Error('offline');
    });
    const view = render(<LinkPreview url="http://192.168.1.4/" fetcher={fetcher} color="#333" />);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('link-preview-show')).toBeNull();
    // Rerendering in the same view changes the address of a mounted preview, so the offer must
    // follow the new address.
    view.rerender(<LinkPreview url="https://buyer.example/" fetcher={fetcher} color="#333" />);
    fireEvent.click(screen.getByTestId('link-preview-show'));
    // The rejection is handled after the tap returns, so the check repeats until the offer is
    // gone.
    await vi.waitFor(() => expect(screen.queryByTestId('link-preview-show')).toBeNull());
    expect(screen.queryByTestId('link-preview')).toBeNull();
  });
});
