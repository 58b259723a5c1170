// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SalesGuideScrollState, useSalesGuideOuterScroll } from './sales-guide-scroll';

afterEach(cleanup);

function Body({ state }: { state: SalesGuideScrollState }) {
  const outer = useRef<HTMLDivElement>(null);
  // Changing this count redraws Body without replacing its outer element, the situation in which
  // listeners could pile up.
  const [builds, setBuilds] = useState(0);
  useSalesGuideOuterScroll(outer, state);
  return (
    <div ref={outer} data-testid="outer" style={{ overflow: 'auto' }}>
      <button onClick={() => setBuilds(builds + 1)}>rebuild {builds}</button>
    </div>
  );
}

describe('sales guide outer scroll', () => {
  it('notifies each listener once per scroll change however often the body rebuilds', () => {
    const state = new SalesGuideScrollState();
    const seen: number[] = [];
    state.addListener((offset) => seen.push(offset));
    render(<Body state={state} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    const outer = screen.getByTestId('outer');
    // The offset is set before the event because the hook reads scrollTop from the element when
    // the event arrives.
    outer.scrollTop = 120;
    fireEvent.scroll(outer);
    // Body was drawn three times by now, so a listener added on each draw would have given 120
    // three times.
    expect(seen).toEqual([120]);
    expect(state.element).toBe(outer);
  });

  it('stops forwarding when the body goes', () => {
    const state = new SalesGuideScrollState();
    const seen: number[] = [];
    state.addListener((offset) => seen.push(offset));
    const { unmount } = render(<Body state={state} />);
    // Taken before unmounting, as the query could not find it afterwards; the event is then fired
    // on the removed element itself.
    const outer = screen.getByTestId('outer');
    unmount();
    fireEvent.scroll(outer);
    expect(seen).toEqual([]);
    expect(state.element).toBeUndefined();
  });
});
