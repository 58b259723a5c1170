// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { AgentTaskPageError } from './agent-task-page-error';
import { AgentTaskPageLoading } from './agent-task-page-loading';
import { AiInputCounterRow } from './ai-input-counter-row';
import { AiInputErrorLine } from './ai-input-error-line';
import { AiInputFrame } from './ai-input-frame';
import { AiInputLabel } from './ai-input-label';
import { AiInputSendButton, AiSendArrowButton } from './ai-send-arrow-button';
import { CharacterCounter } from './character-counter';
import { DeepThinkingToggle } from './deep-thinking-toggle';

// `getByTestId` throws on more than one match, so a render left over from an earlier test would
// break the next lookup of the same id.
afterEach(cleanup);

describe('CharacterCounter', () => {
  // The second row passes 250 against a maximum of 200 with the flag off and still expects the
  // plain colour, while the last passes exactly 200 with the flag on and expects the other. The
  // colour follows `overLimit`, not a comparison of the two numbers, so the caller has to work the
  // flag out.
  it.each([
    ['within the limit', 12, false, '#010101'],
    ['past the limit but not flagged', 250, false, '#010101'],
    ['flagged', 200, true, '#020202'],
  ])('%s draws the count in the colour the flag picks', (_, count, overLimit, colour) => {
    render(
      <CharacterCounter
        count={count}
        max={200}
        overLimit={overLimit}
        colour="#010101"
        overColour="#020202"
      />,
    );
    expect(screen.getByTestId('ai-character-counter').textContent).toBe(`${count}/200`);
    expect(screen.getByTestId('ai-character-count').style.color).toBe(colour);
  });
});

describe('the AI form input parts', () => {
  it('a counter row without a maximum shows nothing, not even the edit mark', () => {
    const { container } = render(<AiInputCounterRow count={3} overLimit={false} />);
    expect(container.innerHTML).toBe('');
    render(<AiInputCounterRow count={3} max={50} overLimit={false} />);
    expect(screen.getByTestId('ai-input-counter-row').textContent).toBe('3/50');
    // The edit mark is the one picture in the row, so a second icon added there, such as a send
    // button, would fail this count.
    expect(screen.getByTestId('ai-input-counter-row').querySelectorAll('img, svg, [role="img"]').length).toBe(
      1,
    );
  });

  it('the error line shows only when asked, and an absent text as nothing', () => {
    const { container } = render(<AiInputErrorLine visible={false} text="Required" />);
    expect(container.innerHTML).toBe('');
    // This render gets a container of its own beside the first, which drew nothing, so the lookup
    // below finds a single match.
    render(<AiInputErrorLine visible />);
    // The alert box is still drawn when its text is absent: `visible` alone decides that, and the
    // text falls back to an empty string.
    expect(screen.getByTestId('ai-input-error').textContent).toBe('');
  });

  it.each([true, false])('the label marks a required input only (required %s)', (required) => {
    render(<AiInputLabel text="Company" required={required} />);
    // The required mark is a picture and adds no text, so the text content is the same in both
    // rows.
    expect(screen.getByTestId('ai-input-label').textContent).toBe('Company');
    expect(screen.queryByTestId('ai-input-required') !== null).toBe(required);
  });

  // Error picks the border and focus picks the background, independently of each other. Neither
  // row has both set, so each colour can be traced to its own flag.
  it.each([
    [true, false, '#F44336', '#F5F5FA'],
    // white is the kit's white token
    [false, true, '#EBEBF0', 'var(--zv-white-color-1, #FFFFFF)'],
  ])('the frame with error %s and focus %s', (hasError, focused, outline, fill) => {
    render(
      <AiInputFrame hasError={hasError} focused={focused}>
        x
      </AiInputFrame>,
    );
    const frame = screen.getByTestId('ai-input-frame');
    // The border is a shorthand that also holds width and line style, so the colour is looked for
    // inside it, while the background is compared whole.
    expect(frame.style.border).toContain(outline);
    expect(frame.style.background).toBe(fill);
  });
});

describe('the AI input controls', () => {
  it.each([true, false])('the deep-thinking pill shows whether it is on (%s) and reports a tap', (on) => {
    const onTap = vi.fn();
    render(<DeepThinkingToggle on={on} onTap={onTap} />);
    const pill = screen.getByTestId('ai-deep-thinking');
    expect(pill.getAttribute('aria-pressed')).toBe(String(on));
    // The expected wording comes from the same translation lookup, so the test does not depend on
    // which language is active.
    expect(pill.textContent).toBe(tr('BTWa', undefined, 'AI'));
    expect(pill.style.color).toBe(on ? '#5F3ADF' : '#141414');
    fireEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the round send button is drawn in the given colours and reports a tap', () => {
    const onTap = vi.fn();
    render(<AiSendArrowButton background="#141414" iconColour="#ffffff" onTap={onTap} />);
    const button = screen.getByTestId('ai-send-arrow');
    expect(button.style.background).toBe('#141414');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The disabled row checks the grey fill and the withheld tap together, so a button that merely
  // looks inactive would fail.
  it.each([
    [true, '#5F3ADF', 1],
    [false, '#D5D5D9', 0],
  ])('the conversation send, enabled %s: drawn %s, a tap sends %i times', (enabled, colour, sends) => {
    const onTap = vi.fn();
    render(<AiInputSendButton enabled={enabled} onTap={onTap} label="send" testId="send" />);
    // Finding the button by role and name also proves that `label` reaches its accessible name, in
    // the disabled row as well.
    const button = screen.getByRole('button', { name: 'send' });
    expect(button.style.background).toBe(colour);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(sends);
  });
});

describe('the agent-task page states', () => {
  it('an error without its own text says the load failed, and the retry loads again', () => {
    const onRetry = vi.fn();
    // An empty message counts as having none, so the page shows its translated fallback text in
    // place of a blank line.
    render(<AgentTaskPageError message="" onRetry={onRetry} />);
    expect(screen.getByTestId('agent-task-error-text').textContent).toBe(tr('3QUG', undefined, 'AI'));
    fireEvent.click(screen.getByTestId('agent-task-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('an error with its text shows it; loading shows the spinner alone', () => {
    render(<AgentTaskPageError message="The draft is gone" onRetry={() => undefined} />);
    expect(screen.getByTestId('agent-task-error-text').textContent).toBe('The draft is gone');
    render(<AgentTaskPageLoading />);
    expect(screen.getByTestId('agent-task-loading').textContent).toBe('');
  });
});
