// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MeasuredHeight, useMeasuredHeight } from './measured-height';

// Without this the fake frame functions and observer would stay in place for later tests.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function Measured({ helper, end, label }: { helper: MeasuredHeight; end: boolean; label: string }) {
  const ref = useMeasuredHeight<HTMLDivElement>(helper, end);
  return <div ref={ref}>{label}</div>;
}

describe('measured height helper', () => {
  it('measures one frame after every rebuild and watches size changes only once the list has ended', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are queued instead of run, so the test decides when a measurement happens. push
    // returns the new queue length, which stands in for the frame id.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const observed: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly cb: () => void) {}
        observe() {
          observed.push(this.cb);
        }
        disconnect() {}
      },
    );
    // The mock reads this variable at call time, so assigning it resizes the element.
    let height = 40;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ height }) as DOMRect,
    );
    const helper = new MeasuredHeight();
    const heard = vi.fn();
    helper.listen(heard);

    const view = render(<Measured helper={helper} end={false} label="a" />);
    expect(heard).not.toHaveBeenCalled();
    act(() => frames.shift()?.(0));
    expect(helper.height).toBe(40);
    expect(observed).toHaveLength(0);

    height = 90;
    // The first frame has already been taken off the queue, so the next shift gets the one
    // scheduled by this render.
    view.rerender(<Measured helper={helper} end={true} label="b" />);
    act(() => frames.shift()?.(0));
    expect(heard).toHaveBeenLastCalledWith(90);
    expect(observed).toHaveLength(1);
    height = 130;
    // Fires the observer by hand: the new height is stored without another render or frame.
    act(() => observed[0]!());
    expect(helper.height).toBe(130);
  });
});
