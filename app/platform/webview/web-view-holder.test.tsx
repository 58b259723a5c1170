// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebViewController, WebViewHolder } from './web-view-holder';

afterEach(cleanup);

describe('WebViewHolder', () => {
  it('shows what its page loads into the controller, in the one frame it keeps', () => {
    const controller = new WebViewController({ url: 'https://help.example/a' }, 'Help');
    render(<WebViewHolder controller={controller} />);
    const frame = screen.getByTitle('Help');
    expect(frame.getAttribute('data-address')).toBe('https://help.example/a');
    expect(frame.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
    // The load notifies the holder's store subscription, and act lets the redraw finish before the
    // frame is read.
    act(() => controller.load({ url: 'https://help.example/b' }));
    expect(screen.getByTitle('Help')).toBe(frame);
    expect(frame.getAttribute('data-address')).toBe('https://help.example/b');
    act(() => controller.load({ url: 'javascript:alert(1)' }));
    // An address that is refused leaves this attribute empty, whereas src would become
    // about:blank.
    expect(frame.getAttribute('data-address')).toBe('');
  });
});

describe('WebViewController history', () => {
  // The loads include the content's own. In the last row 3 loads give 2 pages away; one step back
  // leaves 1, so going back is still possible.
  it.each([
    ['only its content loaded', 1, 0, false],
    ['a link followed', 2, 0, true],
    ['a link followed and stepped back from', 2, 1, false],
    ['two links followed, one stepped back from', 3, 1, true],
  ])('with %s can go back: %s', (_, loads, backs, expected) => {
    // Replaces the window's history, so nothing really navigates and the test reports each load
    // itself.
    const historyBack = vi.fn();
    const c = new WebViewController({ html: '<p>n</p>' }, 'N', historyBack);
    for (let i = 0; i < loads; i++) c.frameLoaded();
    for (let i = 0; i < backs; i++) {
      c.goBack();
      // The page stepped back to loads as well; this call uses up the pending return instead of
      // counting as another link.
      c.frameLoaded();
    }
    expect(c.canGoBack()).toBe(expected);
    expect(historyBack).toHaveBeenCalledTimes(backs);
  });

  it('forgets the frame pages when other content is loaded, and never steps back past its content', () => {
    const historyBack = vi.fn();
    const c = new WebViewController({ html: '<p>a</p>' }, 'N', historyBack);
    c.frameLoaded();
    c.frameLoaded();
    // Resets the count, so the next load is taken as content, not as a link.
    c.load({ html: '<p>b</p>' });
    c.frameLoaded();
    expect(c.canGoBack()).toBe(false);
    c.goBack();
    expect(historyBack).not.toHaveBeenCalled();
  });
});
