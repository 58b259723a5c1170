// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FeedbackBar } from './feedback-bar';

afterEach(cleanup);

/**
 * The prefix tells translated text from a bare key, so the label check fails if t is bypassed.
 */
const t = (key: string) => `t:${key}`;
/**
 * Reads the thumb's state at the moment of the call, which lets the callbacks below record how the
 * bar looked when they ran.
 */
const pressed = (which: 'like' | 'dislike') =>
  screen.getByTestId(`ai-feedback-${which}`).getAttribute('aria-pressed');

describe('the feedback bar', () => {
  it('sends the rating first, tells its owner second and changes the look last', () => {
    const steps: string[] = [];
    render(
      <FeedbackBar
        historyIds={['9']}
        start={{ like: false, dislike: true }}
        send={async (value) => {
          // This runs synchronously within the click, before the promise settles, so it catches
          // the old look with dislike still pressed.
          steps.push(`send ${value} dislike=${pressed('dislike')}`);
          return true;
        }}
        onChange={(value) => steps.push(`owner ${value} like=${pressed('like')}`)}
        t={t}
      />,
    );
    fireEvent.click(screen.getByTestId('ai-feedback-like'));
    // Checked straight after the click with nothing awaited, so the owner is told without waiting
    // for the answer to the send.
    expect(steps).toEqual(['send 1 dislike=true', 'owner 1 like=false']);
    // A like also clears the dislike the bar started with, so the two are never pressed together
    // here.
    expect([pressed('like'), pressed('dislike')]).toEqual(['true', 'false']);
  });

  it.each([
    { showButtons: false, thumbs: 0 },
    { showButtons: true, thumbs: 2 },
  ])('with the thumbs shown $showButtons it keeps the actions and the label', ({ showButtons, thumbs }) => {
    render(
      <FeedbackBar
        historyIds={['9']}
        start={{ like: true, dislike: false }}
        onChange={() => undefined}
        actions={<button type="button">copy</button>}
        showAiGeneratedLabel
        showButtons={showButtons}
        t={t}
      />,
    );
    expect(screen.getByRole('button', { name: 'copy' })).toBeTruthy();
    expect(screen.getByTestId('ai-feedback-generated-label').textContent).toBe('t:ai_generate');
    // The pattern is anchored at both ends so that the generated label, which shares the prefix,
    // is not counted as a thumb.
    expect(screen.queryAllByTestId(/^ai-feedback-(like|dislike)$/)).toHaveLength(thumbs);
  });
});
