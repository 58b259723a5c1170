// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RemoteWebFrame, remotePageAddress } from './remote-web-frame';
import { standInPageOrigins } from './stand-in-origins';

describe('remote pages', () => {
  // the first column: a build made for the local stand-in on port 5174; the other, a shipped build
  const STAND_IN = new Set(['http://127.0.0.1:5174', 'http://localhost:5174']);
  // Plain http is accepted only when the whole origin is in the set, so another port, a missing
  // port or `[::1]` fails even though it names the same device. An https address needs no entry,
  // but one with a user name and password is refused under both sets.
  it.each([
    [
      'https://support.example/chat?x=1',
      'https://support.example/chat?x=1',
      'https://support.example/chat?x=1',
    ],
    ['http://127.0.0.1:5174/content/a.html', 'http://127.0.0.1:5174/content/a.html', undefined],
    ['http://localhost:5174/', 'http://localhost:5174/', undefined],
    // another port or host of the device is no page of the stand-in's
    ['http://127.0.0.1:9/x', undefined, undefined],
    ['http://127.0.0.1/x', undefined, undefined],
    ['http://[::1]:5174/x', undefined, undefined],
    ['http://support.example/chat', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
    ['https://user:pw@support.example/', undefined, undefined],
    ['not an address', undefined, undefined],
    ['', undefined, undefined],
  ])('%s may be shown from %s in the stand-in build, from %s in a shipped one', (text, standIn, shipped) => {
    expect(remotePageAddress(text, STAND_IN)).toBe(standIn);
    expect(remotePageAddress(text, new Set())).toBe(shipped);
  });

  it.each<[Record<string, unknown> | undefined, string[]]>([
    [{ VITE_ZUVO_STAND_IN_PAGE_ORIGINS: 'http://127.0.0.1:6401' }, ['http://127.0.0.1:6401']],
    [
      { VITE_ZUVO_STAND_IN_PAGE_ORIGINS: 'http://127.0.0.1:6401/content/, http://localhost:6402' },
      ['http://127.0.0.1:6401', 'http://localhost:6402'],
    ],
    // only plain-http origins of the device itself: a setting cannot open the clear to an outside host
    [{ VITE_ZUVO_STAND_IN_PAGE_ORIGINS: 'http://crm.example https://127.0.0.1:6401 true' }, []],
    [{ VITE_ZUVO_LOOPBACK_PAGES: 'true' }, []],
    [{ PROD: true }, []],
    [undefined, []],
  ])('the build settings %j show plain pages of %j', (settings, origins) => {
    expect([...standInPageOrigins(settings)]).toEqual(origins);
  });

  it('shows an https page in a sandbox without the app origin, and a refused one as text', () => {
    const { unmount } = render(
      <RemoteWebFrame url="https://support.example/" title="t" refusedText="no" testId="f" />,
    );
    const frame = screen.getByTestId('f');
    // The exact text is compared, so any further permission, `allow-same-origin` above all, would
    // fail here.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    // Both renders use the test id `f`, and `getByTestId` throws on two matches, so the first has
    // to go before the second is shown.
    unmount();
    render(<RemoteWebFrame url="javascript:alert(1)" title="t" refusedText="no" testId="f" />);
    // A refused address yields a paragraph in place of the frame, so there is no element left that
    // could load it.
    expect(screen.getByTestId('f').tagName).toBe('P');
    expect(screen.getByRole('alert').textContent).toBe('no');
  });
});
