// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HtmlAutoHeightView, autoHeightOf } from './html-auto-height-view';

afterEach(cleanup);

describe('the auto-height view', () => {
  // Numbers are clamped to 100 and 5000, so 20 becomes 100; a text or NaN is first replaced by
  // 200, which already lies within the range.
  it.each([
    [12000, 5000],
    [20, 100],
    [640, 640],
    ['tall', 200],
    [Number.NaN, 200],
  ])('a content of %s is shown at %i', (measured, shown) => expect(autoHeightOf(measured)).toBe(shown));

  it('takes the height its frame reports and keeps it on a report that is no height', () => {
    render(<HtmlAutoHeightView html="<p>x</p>" title="t" />);
    const frame = screen.getByTestId('html-auto-height') as HTMLIFrameElement;
    expect(frame.style.height).toBe('200px');
    const post = (data: unknown) =>
      act(
        () => void window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow })),
      );
    // Moving off the initial 200 first makes the next check meaningful: `autoHeightOf('x')` would
    // give 200, so staying at 5000px shows that the bad report was ignored.
    post({ type: 'height', value: 12000 });
    expect(frame.style.height).toBe('5000px');
    post({ type: 'height', value: 'x' });
    expect(frame.style.height).toBe('5000px');
  });
});
