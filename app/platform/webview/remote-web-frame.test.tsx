// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RemoteWebFrame, remotePageAddress } from './remote-web-frame';

describe('remote pages', () => {
  it.each([
    ['https://support.example/chat?x=1', 'https://support.example/chat?x=1'],
    ['http://127.0.0.1:5174/content/a.html', 'http://127.0.0.1:5174/content/a.html'],
    ['http://support.example/chat', undefined],
    ['javascript:alert(1)', undefined],
    ['https://user:pw@support.example/', undefined],
    ['not an address', undefined],
    ['', undefined],
  ])('%s may be shown from %s', (text, shown) => {
    expect(remotePageAddress(text)).toBe(shown);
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
