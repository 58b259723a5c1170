// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TipBar } from './tip-bar';

// Removes the rendered bar after each test, since both tests use the test id "tip".
afterEach(cleanup);

describe('TipBar', () => {
  it('a hidden bar leaves nothing behind', () => {
    const { container } = render(
      <TipBar visible={false} testId="tip" background="#FFF8EB" insets="13px 16px" text="hidden" />,
    );
    // The container is the wrapper that render adds, so no children means that not even an empty,
    // padded box was drawn.
    expect(container.childElementCount).toBe(0);
  });

  it('lays out the leading mark, the text and the trailing control in order, with their own taps', () => {
    const onClose = vi.fn();
    render(
      <TipBar
        testId="tip"
        background="#F7F4FF"
        insets="13px 16px"
        leading={<i data-testid="lead" />}
        text="生成失败"
        textStyle={{ color: '#5F3ADF' }}
        trailing={
          <button type="button" onClick={onClose}>
            close
          </button>
        }
      />,
    );
    const bar = screen.getByTestId('tip');
    expect(bar.style.padding).toBe('13px 16px');
    // The leading mark has no text and reads as '', so this one list checks both the number of
    // parts and their order.
    expect(Array.from(bar.children).map((c) => c.textContent)).toEqual(['', '生成失败', 'close']);
    // The bar has no click handler of its own; the tap is answered by the button passed in.
    fireEvent.click(screen.getByText('close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
