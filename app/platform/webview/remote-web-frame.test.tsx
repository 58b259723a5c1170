// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RemoteWebFrame, loopbackPagesAllowed, remotePageAddress } from './remote-web-frame';

describe('remote pages', () => {
  // the loopback column: a build made for the local stand-in; the other, a shipped build
  it.each([
    [
      'https://support.example/chat?x=1',
      'https://support.example/chat?x=1',
      'https://support.example/chat?x=1',
    ],
    ['http://127.0.0.1:5174/content/a.html', 'http://127.0.0.1:5174/content/a.html', undefined],
    ['http://localhost:5174/', 'http://localhost:5174/', undefined],
    ['http://support.example/chat', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
    ['https://user:pw@support.example/', undefined, undefined],
    ['not an address', undefined, undefined],
    ['', undefined, undefined],
  ])('%s may be shown from %s in the stand-in build, from %s in a shipped one', (text, standIn, shipped) => {
    expect(remotePageAddress(text, true)).toBe(standIn);
    expect(remotePageAddress(text, false)).toBe(shipped);
  });

  it.each([
    [{ VITE_ZUVO_LOOPBACK_PAGES: 'true' }, true],
    [{ VITE_ZUVO_LOOPBACK_PAGES: 'false' }, false],
    [{ PROD: true }, false],
    [undefined, false],
  ])('takes loopback pages with the build settings %j: %s', (settings, allowed) => {
    expect(loopbackPagesAllowed(settings)).toBe(allowed);
  });

  it('shows an https page in a sandbox without the app origin, and a refused one as text', () => {
    const { unmount } = render(
      <RemoteWebFrame url="https://support.example/" title="t" refusedText="no" testId="f" />,
    );
    const frame = screen.getByTestId('f');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    unmount();
    render(<RemoteWebFrame url="javascript:alert(1)" title="t" refusedText="no" testId="f" />);
    expect(screen.getByTestId('f').tagName).toBe('P');
    expect(screen.getByRole('alert').textContent).toBe('no');
  });
});
