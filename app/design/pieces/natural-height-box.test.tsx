// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '../testing/resize-observer';
import { NaturalHeightBox } from './natural-height-box';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('natural height box', () => {
  it('reports the size of its child first and again only when it changes', () => {
    const resize = stubResizeObserver();
    let height = 120;
    // jsdom does no layout and would report zero sizes. The mock reads the height variable at call
    // time, so assigning it later changes what the next measurement sees.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ width: 300, height }) as DOMRect,
    );
    const onSize = vi.fn();
    render(
      <NaturalHeightBox onSize={onSize}>
        <p>通知</p>
      </NaturalHeightBox>,
    );
    expect(onSize).toHaveBeenCalledWith({ width: 300, height: 120 });
    resize();
    // The second measurement equals the remembered 300 by 120, so the callback is not run again.
    expect(onSize).toHaveBeenCalledTimes(1);
    height = 480;
    resize();
    expect(onSize).toHaveBeenLastCalledWith({ width: 300, height: 480 });
  });
});
