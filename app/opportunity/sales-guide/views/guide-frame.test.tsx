// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { GuideFrame } from './guide-frame';
import { SalesGuideScrollState } from './sales-guide-scroll';

// Unmounts each test's tree, since the queries search the whole document and would also find the
// bar of an earlier test.
afterEach(cleanup);

describe('the guide frame', () => {
  it('bears the title with the close as its one action at the end, which closes the guide', () => {
    const onClose = vi.fn();
    render(
      <GuideFrame
        flows={{ status: 'loading' } as never}
        onClose={onClose}
        onRetry={() => undefined}
        content={null}
        scroll={new SalesGuideScrollState()}
      />,
    );
    const bar = screen.getByTestId('guide-frame-bar');
    const close = screen.getByRole('button', { name: tr('close') });
    expect(bar.lastElementChild).toBe(close);
    // While the flows load, the retry button must be absent too, so the close is the single button
    // on the page.
    expect(screen.getAllByRole('button')).toEqual([close]);
    // Repeats the component's own fallback, so the check holds whether or not a text is loaded for
    // the key.
    expect(bar.textContent).toBe(tr('negotiation') || '谈单指南');
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the loaded guide inside the scroll body, whose outer scrolling reaches the page state once a change', () => {
    const scroll = new SalesGuideScrollState();
    const seen: number[] = [];
    scroll.addListener((offset) => seen.push(offset));
    const view = (
      <GuideFrame
        flows={{ status: 'success', data: [] } as never}
        onClose={() => undefined}
        onRetry={() => undefined}
        content={<p data-testid="guide-content">guide</p>}
        scroll={scroll}
      />
    );
    const { rerender } = render(view);
    rerender(view);
    // Read after rendering, because the state object is made before any element exists to attach
    // to it.
    const outer = scroll.element;
    expect(outer).toBe(screen.getByTestId('sales-guide-scroll-body'));
    expect(outer?.contains(screen.getByTestId('guide-content'))).toBe(true);
    // The offset is set before the event, so the handler finds 48 when it runs.
    outer!.scrollTop = 48;
    fireEvent.scroll(outer!);
    // One entry, not two: the second render above must not double the report.
    expect(seen).toEqual([48]);
  });
});
