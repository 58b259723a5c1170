// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextController } from '../../pickers/form';
import { AiInputBar } from './ai-input-bar';

// A bar left mounted from the test before would give getByRole two send buttons, and it throws on
// more than one match.
afterEach(cleanup);

/**
 * The bar calls actions while it renders, so draws.count is the number of times the bar has drawn.
 * It is an object so that one counter outlives rerenders.
 */
function barOf(controller: TextController, draws: { count: number }) {
  return (
    <AiInputBar
      controller={controller}
      input={null}
      actions={(hasText) => {
        draws.count++;
        return <button disabled={!hasText}>send</button>;
      }}
    />
  );
}

const send = () => screen.getByRole('button', { name: 'send' }) as HTMLButtonElement;

describe('AiInputBar', () => {
  it('redraws only when the text turns blank or not blank', () => {
    const controller = new TextController();
    const draws = { count: 0 };
    render(barOf(controller, draws));
    expect([send().disabled, draws.count]).toEqual([true, 1]);

    // Three blanks trim to an empty string, so the answer stays false and no draw is added.
    act(() => controller.edit('   '));
    expect([send().disabled, draws.count]).toEqual([true, 1]);
    // The first letter flips the answer from false to true, which costs one draw; the two longer
    // texts after it leave it at true.
    act(() => controller.edit('  h'));
    expect([send().disabled, draws.count]).toEqual([false, 2]);
    act(() => controller.edit('  hello'));
    act(() => controller.edit('  hello there'));
    expect(draws.count).toBe(2);
    act(() => controller.edit(''));
    expect([send().disabled, draws.count]).toEqual([true, 3]);
  });

  it('follows another controller and no longer hears the old one', () => {
    const first = new TextController('hello');
    const second = new TextController();
    const draws = { count: 0 };
    const { rerender } = render(barOf(first, draws));
    expect(send().disabled).toBe(false);

    rerender(barOf(second, draws));
    expect(send().disabled).toBe(true);
    // Counted after the switch, so the draw that the rerender itself caused is not held against
    // the old controller.
    const before = draws.count;
    act(() => first.edit(''));
    // These two edits take the first controller to blank and back to text, yet neither the button
    // nor the count may move.
    act(() => first.edit('again'));
    expect([send().disabled, draws.count]).toEqual([true, before]);
    act(() => second.edit('now'));
    expect(send().disabled).toBe(false);
  });
});
