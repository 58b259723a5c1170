// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CaptureOverlay, paintCropFrame, type FramePaintContext } from './capture-overlay';

afterEach(cleanup);

/** Records what the painter draws: filled rectangles and stroked segments. */
function recorder() {
  // Fills are kept as x, y, width, height, but lines as start x, start y, end x, end y.
  const fills: number[][] = [];
  const lines: number[][] = [];
  // Only `moveTo` updates this point. Two `lineTo` calls after one `moveTo` are both recorded from
  // the same start, not chained as a real canvas would do.
  let at: number[] = [];
  const context = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    clearRect: () => undefined,
    fillRect: (...r: number[]) => void fills.push(r),
    beginPath: () => undefined,
    moveTo: (x: number, y: number) => void (at = [x, y]),
    lineTo: (x: number, y: number) => void lines.push([...at, x, y]),
    stroke: () => undefined,
  } as unknown as FramePaintContext;
  return { context, fills, lines };
}

describe('the card frame painter', () => {
  it('shades the four bands around the frame, leaves the frame clear and marks each corner inwards', () => {
    const r = recorder();
    paintCropFrame(r.context, { width: 300, height: 500 }, { left: 30, top: 100, right: 270, bottom: 250 });
    // The side bands take the full height, and the other two fit between them: 270 - 30 = 240
    // wide, the lower one 500 - 250 = 250 high. No band overlaps another, so the translucent shade
    // is nowhere doubled.
    expect(r.fills).toEqual([
      [0, 0, 30, 500],
      [270, 0, 30, 500],
      [30, 0, 240, 100],
      [30, 250, 240, 250],
    ]);
    expect(r.context).toMatchObject({ fillStyle: 'rgba(0, 0, 0, 0.2)', lineWidth: 3, lineCap: 'square' });
    // Each corner has two arms of 20, pointing into the frame: 30 to 50 from the left edge, but
    // 270 back to 250 from the right.
    expect(r.lines).toEqual([
      [30, 100, 50, 100],
      [30, 100, 30, 120],
      [30, 250, 50, 250],
      [30, 250, 30, 230],
      [270, 100, 250, 100],
      [270, 100, 270, 120],
      [270, 250, 250, 250],
      [270, 250, 270, 230],
    ]);
  });
});

describe('the capture overlay', () => {
  it('tells the page the frame once for its size, and shows the spinner only while recognising', () => {
    // The test environment does no layout, so the canvas needs a made-up size to measure.
    vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 390,
      height: 844,
    } as DOMRect);
    const onFrame = vi.fn();
    const frameOf = (s: { width: number; height: number }) => ({
      left: 0,
      top: 0,
      right: s.width,
      bottom: 10,
    });
    const view = render(<CaptureOverlay frameOf={frameOf} onFrame={onFrame} recognizing={false} />);
    expect(view.queryByTestId('card-scan-recognizing')).toBeNull();
    // Both callbacks keep their identity and only `recognizing` changes, so a second `onFrame`
    // call would mean the frame is reported again without a new size.
    view.rerender(<CaptureOverlay frameOf={frameOf} onFrame={onFrame} recognizing />);
    expect(view.getByTestId('card-scan-recognizing')).toBeTruthy();
    expect(onFrame).toHaveBeenCalledExactlyOnceWith(
      { left: 0, top: 0, right: 390, bottom: 10 },
      { width: 390, height: 844 },
    );
  });
});
