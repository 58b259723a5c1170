// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '../testing/resize-observer';
import { ScaleDownBox } from './scale-down-box';

afterEach(() => {
  cleanup();
  // The width getters are replaced on the shared HTMLElement prototype and would carry over into
  // later tests if not restored.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Lays the box out `room` wide and its line `need` wide; the returned call reports a resize. */
function layOut(sizes: { room: number; need: number }): () => void {
  // jsdom does no layout, so both widths are supplied here. The getters answer for every element,
  // but the component reads clientWidth from the box and offsetWidth from the line. They read
  // sizes at each call, so a test can change it later.
  const resize = stubResizeObserver();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => sizes.room);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => sizes.need);
  return resize;
}

/**
 * The text's parent is the inner span that carries data-scale and the transform; the parent of
 * that span is the clipping box.
 */
const line = () => screen.getByText('12,345,678').parentElement!;

describe('scale-down box', () => {
  it.each([
    ['fits', 120, 80, 1, ''],
    ['exactly fills', 80, 80, 1, ''],
    ['is twice too wide', 100, 200, 0.5, 'scale(0.5)'],
    ['has no room laid out yet', 0, 80, 1, ''],
  ])('draws a line that %s at its scale, whole', (_, room, need, scale, transform) => {
    // The stubs must be in place before rendering, because the layout effect measures and creates
    // its observer on mount.
    layOut({ room, need });
    render(
      <ScaleDownBox>
        <span>12,345,678</span>
      </ScaleDownBox>,
    );
    expect([Number(line().dataset.scale), line().style.transform]).toEqual([scale, transform]);
    expect(line().style.whiteSpace).toBe('nowrap');
    expect(line().parentElement!.style.textOverflow).toBe('');
  });

  it('grows back when the box widens', () => {
    const sizes = { room: 100, need: 200 };
    const resize = layOut(sizes);
    render(
      <ScaleDownBox>
        <span>12,345,678</span>
      </ScaleDownBox>,
    );
    // 200 now fits into 250, so the next measurement returns to 1 instead of enlarging the line to
    // 1.25.
    sizes.room = 250;
    resize();
    expect(line().dataset.scale).toBe('1');
  });
});
