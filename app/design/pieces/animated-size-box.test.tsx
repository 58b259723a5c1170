// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '../testing/resize-observer';
import { ANIMATED_SIZE_TRANSITION, AnimatedSizeBox } from './animated-size-box';

// Restoring the mocks puts the real getBoundingClientRect back on the shared prototype, which
// would otherwise report the fake height to later tests.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('animated size box', () => {
  it('takes the first height at once, then eases to each new height of its child', () => {
    const resize = stubResizeObserver();
    let height = 40;
    // The mock reads `height` on each call, so assigning it and then calling resize() is all it
    // takes to give the child a new measured size.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ width: 300, height }) as DOMRect,
    );
    render(
      <AnimatedSizeBox>
        <p>思考中</p>
      </AnimatedSizeBox>,
    );
    const box = screen.getByTestId('animated-size-box');
    // The empty transition matters: an eased first layout would open the box from nothing instead
    // of starting at 40px.
    expect([box.style.height, box.style.transition, box.style.overflow]).toEqual(['40px', '', 'hidden']);
    height = 160;
    resize();
    expect([box.style.height, box.style.transition]).toEqual(['160px', ANIMATED_SIZE_TRANSITION]);
    height = 20;
    resize();
    expect(box.style.height).toBe('20px');
  });
});
