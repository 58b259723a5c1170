// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AI_QUESTION_MAX_LENGTH,
  AiQuestionBox,
  AiQuestionFieldState,
  QUESTION_FOCUS_DELAY_MS,
  putQuestionText,
  useAiQuestionBoxState,
} from './ai-question-box';

// Unmounts before the real timers return, so a pending focus timer is cleared on the same fake
// clock that set it. Restoring the clock here also covers a test that failed halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The hook and the box joined as a page would join them. A callback the test doesn't give is left
 * out of the props altogether, not passed as undefined.
 */
function Box({
  pageKind,
  onFocus,
  disabled = false,
  onBusyTap,
}: {
  pageKind: number;
  onFocus?: () => void;
  disabled?: boolean;
  onBusyTap?: () => void;
}) {
  const { controller, inputRef } = useAiQuestionBoxState(pageKind);
  return (
    <AiQuestionBox
      controller={controller}
      inputRef={inputRef}
      placeholder="ask"
      disabled={disabled}
      {...(onFocus ? { onFocus } : {})}
      {...(onBusyTap ? { onBusyTap } : {})}
    />
  );
}

describe('the AI question box', () => {
  it.each([
    [26, true],
    [1, false],
  ])('on page kind %i it takes the focus two seconds after it appeared: %s', (pageKind, focused) => {
    // The fake clock must be in place before the render, because the effect that starts the focus
    // timer runs during it.
    vi.useFakeTimers();
    const onFocus = vi.fn();
    render(<Box pageKind={pageKind} onFocus={onFocus} />);
    const input = screen.getByPlaceholderText('ask');
    // Stops at 1999 ms, one short of the delay, so a focus that comes too early fails here. `void`
    // keeps the callback from returning a value to `act`.
    act(() => void vi.advanceTimersByTime(QUESTION_FOCUS_DELAY_MS - 1));
    expect(document.activeElement).not.toBe(input);
    act(() => void vi.advanceTimersByTime(1));
    expect(document.activeElement === input).toBe(focused);
    // The timer's focus reaches `onFocus` just as a user's own focus would.
    expect(onFocus).toHaveBeenCalledTimes(focused ? 1 : 0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a tap on the box says why it takes no input only while it is disabled (%s)', (disabled, told) => {
    const onBusyTap = vi.fn();
    render(<Box pageKind={1} disabled={disabled} onBusyTap={onBusyTap} />);
    const layer = screen.queryByTestId('ai-question-busy');
    // An enabled box has no layer to tap, so nothing is clicked and the expected count is 0.
    if (layer) fireEvent.click(layer);
    expect(onBusyTap).toHaveBeenCalledTimes(told);
    expect(layer !== null).toBe(disabled);
  });

  // Appending gives 990 + 50 = 1040 characters, cut to 1000, so 10 of the 50 `y` remain. Replacing
  // is not cut: all 1200 characters stay, although that is over the maximum for typing.
  it.each([
    ['appended, cut to the maximum', true, 'x'.repeat(990), 'y'.repeat(50), 'x'.repeat(990) + 'y'.repeat(10)],
    ['in place of the text, whole', false, 'typed', 'z'.repeat(1200), 'z'.repeat(1200)],
  ])('a text put into the box goes %s, focused with the caret after it', (_, append, typed, put, shown) => {
    // `putQuestionText` needs the controller and ref that the hook makes inside a component, so a
    // button there makes the call.
    function Put() {
      const { controller, inputRef } = useAiQuestionBoxState(1);
      return (
        <>
          <AiQuestionBox controller={controller} inputRef={inputRef} placeholder="ask" disabled={false} />
          <button type="button" onClick={() => putQuestionText(controller, inputRef, put, append)}>
            put
          </button>
        </>
      );
    }
    render(<Put />);
    const input = screen.getByPlaceholderText('ask') as HTMLTextAreaElement;
    // The change event takes the typed text through the field into the controller, which is where
    // appending reads it from.
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.click(screen.getByText('put'));
    expect(input.value).toBe(shown);
    expect(document.activeElement).toBe(input);
    // The caret belongs after the whole new text, at 1000 in the first case and 1200 in the
    // second.
    expect(input.selectionStart).toBe(shown.length);
  });

  // Walks through both reasons to show the count: focus alone gives 0/1000, and text alone keeps
  // 5/1000 after the blur. Once the text is emptied without focus, neither holds and the count
  // goes.
  it('counts the typed text while focused or holding text, up to the maximum', () => {
    render(<Box pageKind={1} />);
    const input = screen.getByPlaceholderText('ask');
    expect(screen.queryByTestId('ai-question-count')).toBeNull();
    fireEvent.focus(input);
    expect(screen.getByTestId('ai-question-count').textContent).toBe(`0/${AI_QUESTION_MAX_LENGTH}`);
    fireEvent.change(input, { target: { value: 'hello' } });
    fireEvent.blur(input);
    expect(screen.getByTestId('ai-question-count').textContent).toBe(`5/${AI_QUESTION_MAX_LENGTH}`);
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryByTestId('ai-question-count')).toBeNull();
  });

  // 999 and 1000 stand on either side of the limit, which counts as reached at exactly 1000. At
  // 1200 the count still reads 1000.
  it.each([
    ['no text', '', { hasText: false, limitReached: false, count: 0 }],
    ['one below the maximum', 'x'.repeat(999), { hasText: true, limitReached: false, count: 999 }],
    ['the maximum', 'x'.repeat(1000), { hasText: true, limitReached: true, count: 1000 }],
    ['more than the maximum', 'x'.repeat(1200), { hasText: true, limitReached: true, count: 1000 }],
  ])('a field with %s', (_name, text, state) => {
    expect(AiQuestionFieldState.of(text, true)).toEqual({ focused: true, ...state });
  });
});
