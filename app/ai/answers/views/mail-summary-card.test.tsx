// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiMailSummaryCard, type AiMailSummaryCardProps } from './mail-summary-card';

// Unmounts the card after each test; one left behind would give the next getByTestId two matches,
// and it would throw.
afterEach(cleanup);

/**
 * Renders the card with callbacks that all write into one list, so a test can check their order
 * across callbacks and not only that each ran. Overrides are spread last: a replaced callback no
 * longer writes to the list unless the test makes it do so.
 */
function show(over: Partial<AiMailSummaryCardProps> = {}) {
  const calls: string[] = [];
  const props: AiMailSummaryCardProps = {
    maxWidth: 320,
    answer: { answerId: '41', summary: '客户确认了<b>付款日期</b>\n下周&nbsp;发货' },
    record: {},
    onFeedback: (_a, value) => calls.push(`feedback ${value}`),
    onFeedbackRecorded: (_r, value) => calls.push(`recorded ${value}`),
    onCopied: (answer) => calls.push(`copied ${answer.answerId}`),
    write: vi.fn(async () => undefined),
    toast: (text) => calls.push(`toast ${text}`),
    log: vi.fn(),
    t: (key) => key,
    ...over,
  };
  render(<AiMailSummaryCard {...props} />);
  // The props are returned as well, so that a test can inspect the write and log mocks this render
  // used.
  return { calls, props };
}

describe('AiMailSummaryCard', () => {
  it('takes a like back when the service refuses it', async () => {
    // Resolving to false stands for a refusal by the service; nothing is thrown.
    const send = vi.fn(async () => false);
    show({ sendFeedback: send });
    const like = screen.getByTestId('ai-feedback-like');
    fireEvent.click(like);
    // Waits for the send first. The empty record starts the like unpressed, so checking for
    // 'false' alone could pass before the tap had any effect.
    await waitFor(() => expect(send).toHaveBeenCalledWith(1));
    await waitFor(() => expect(like.getAttribute('aria-pressed')).toBe('false'));
  });

  it('shows each summary line with its markup, and copies it without tags or entities', async () => {
    const { calls, props } = show();
    const body = screen.getByTestId('html-text-view');
    // The sample summary holds one "\n", which becomes exactly one br.
    expect(body.querySelectorAll('br')).toHaveLength(1);
    expect(body.querySelector('b')?.textContent).toBe('付款日期');
    expect(screen.getByTestId('ai-generate-notice').textContent).toBe('ai_generate');
    fireEvent.click(screen.getByTestId('ai-mail-summary-copy'));
    await waitFor(() => expect(calls).toEqual(['toast ai_copy_success', 'copied 41']));
    // The b tags and the &nbsp; entity are gone without leaving a space, while the line break
    // stays a plain "\n".
    expect(props.write).toHaveBeenCalledWith('客户确认了付款日期\n下周发货');
  });

  it('says a failed copy failed and reports no copy', async () => {
    // A rejected write ends the copy early, so the list holds the failure toast alone, with
    // neither a success toast nor 'copied 41'.
    const { calls, props } = show({ write: () => Promise.reject(new Error('denied')) });
    fireEvent.click(screen.getByTestId('ai-mail-summary-copy'));
    await waitFor(() => expect(calls).toEqual(['toast copy_failed_tip']));
    expect(props.log).toHaveBeenCalledWith('[zuvo_ai] copy of a mail summary failed', expect.any(Error));
  });

  it('starts from the recorded like; a rating reports, toasts, then records, and taking it back too', () => {
    const { calls } = show({ record: { extra: { is_like: true } } });
    const like = screen.getByTestId('ai-feedback-like');
    expect(like.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(like);
    fireEvent.click(screen.getByTestId('ai-feedback-dislike'));
    // Tapping the already active like gives 0, a rating taken back with its own toast; the dislike
    // then gives 2. The exact list also proves that each rating finishes its three steps before
    // the next begins.
    expect(calls).toEqual([
      'feedback 0',
      'toast ai_feed_back_cancel_success',
      'recorded 0',
      'feedback 2',
      'toast ai_feed_back_success',
      'recorded 2',
    ]);
  });
});
