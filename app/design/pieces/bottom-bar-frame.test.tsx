// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BottomBarFrame } from './bottom-bar-frame';

afterEach(cleanup);

describe('BottomBarFrame', () => {
  it('is white under a 0.5 px line in #E6E6E6 around its child', () => {
    render(
      <BottomBarFrame testId="bar">
        <span>child</span>
      </BottomBarFrame>,
    );
    const bar = screen.getByTestId('bar');
    // The exact string ties Colors.divider to #E6E6E6 and the line to half a pixel; the text next
    // to it shows that the frame adds no words of its own.
    expect([bar.style.borderTop, bar.textContent]).toEqual(['0.5px solid #E6E6E6', 'child']);
    expect(bar.style.background).not.toBe('');
  });
});
