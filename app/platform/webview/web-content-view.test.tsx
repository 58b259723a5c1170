// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FRAME_BRIDGE_SCRIPT_HASH } from './frame-bridge';
import { WebContentView, webPageAddress } from './web-content-view';

// Two tests render a frame titled "page"; one left mounted would make getByTitle find two and
// throw.
afterEach(cleanup);

describe('web content view', () => {
  it.each([
    ['a web page', 'https://a.example/p?q=1', 'https://a.example/p?q=1'],
    ['a plain http page', 'http://a.example', 'http://a.example/'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:text/html,<script>x</script>', undefined],
    ['no address at all', 'hello', undefined],
  ])('opens %s only when it is a web address', (_name, text, address) =>
    expect(webPageAddress(text)).toBe(address),
  );

  it('loads another address into the same frame, away from the app origin', () => {
    const view = render(<WebContentView content={{ url: 'https://a.example/one' }} title="page" />);
    const frame = view.getByTitle('page') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.src).toBe('https://a.example/one');
    view.rerender(<WebContentView content={{ url: 'https://a.example/two' }} title="page" />);
    // Compares the element itself: a remounted frame would carry the right address too, but would
    // have lost its history.
    expect(view.getByTitle('page')).toBe(frame);
    expect(frame.src).toBe('https://a.example/two');
  });

  it('opens nothing for an address that is not a web page', () => {
    const view = render(<WebContentView content={{ url: 'javascript:alert(1)' }} title="page" />);
    // The effect assigns about:blank when webPageAddress gives undefined, so the refused text
    // never reaches src.
    expect((view.getByTitle('page') as HTMLIFrameElement).src).toBe('about:blank');
  });

  it("shows an HTML text only sanitised, in a frame whose policy runs the bridge's script alone", () => {
    const view = render(
      <WebContentView content={{ html: '<p>正文</p><script>alert(1)</script>' }} title="html" />,
    );
    const frame = view.getByTitle('html') as HTMLIFrameElement;
    // scripts may run for the link bridge, yet never with the app's origin, and only the one by its digest
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.srcdoc).toContain(`script-src '${FRAME_BRIDGE_SCRIPT_HASH}'`);
    expect(frame.srcdoc).toContain('<p>正文</p>');
    // The policy alone would stop this script from running; its text must also be gone from the
    // document.
    expect(frame.srcdoc).not.toContain('alert(1)');
  });
});
