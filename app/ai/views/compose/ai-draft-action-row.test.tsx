// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AiDraftActionRow, copyDraftText, draftTextOf } from './ai-draft-action-row';

// Order inside draftTextOf decides these results. Source newlines turn to spaces before tags turn
// to newlines, so 'c\nd' gives 'c d' while a br breaks the line. Entities are decoded after tags
// are stripped, so &lt;you&gt; survives as <you>. In the empty-block row four closing tags leave
// four newlines between a and b, which fold to two.
describe('draftTextOf', () => {
  it.each([
    ['paragraphs stay lines', '<p>Dear Anna,</p><p>Thanks &amp; regards</p>', 'Dear Anna,\nThanks & regards'],
    ['line breaks and source newlines', 'a<br>b<br/>c\nd', 'a\nb\nc d'],
    [
      'blocks and markup go',
      '<style>p{color:red}</style><b>Hi</b>&nbsp;&lt;you&gt;<script>x()</script>',
      'Hi <you>',
    ],
    ['many empty blocks fold to one blank line', '<p>a</p><p></p><p></p><p></p><p>b</p>', 'a\n\nb'],
    ['empty', '', ''],
  ])('%s', (_name, html, text) => {
    expect(draftTextOf(html)).toBe(text);
  });
});

describe('copyDraftText', () => {
  // Wrapping the key in angle brackets shows that a toast went through t and is not the bare key.
  const t = (k: string) => `<${k}>`;

  it('puts the text on the clipboard and says so', async () => {
    const write = vi.fn(async () => {});
    const toast = vi.fn();
    const log = vi.fn();
    await expect(copyDraftText('<p>Hello</p><p>World</p>', { write, toast, log, t })).resolves.toBe(true);
    expect(write).toHaveBeenCalledWith('Hello\nWorld');
    expect(toast.mock.calls).toEqual([['<ai_copy_success>']]);
    expect(log).not.toHaveBeenCalled();
  });

  it('reports a refused clipboard as a failure, never as copied, and logs no mail text', async () => {
    const toast = vi.fn();
    const log = vi.fn();
    // The rejection is caught inside copyAnswerText, so the caller gets false and never has to
    // handle a throw.
    const write = vi.fn(async () => {
      throw new Error('NotAllowedError');
    });
    await expect(copyDraftText('<p>secret offer</p>', { write, toast, log, t })).resolves.toBe(false);
    expect(toast.mock.calls).toEqual([['<copy_failed_tip>']]);
    // The whole call list is searched, because the log receives both a message and the caught
    // error; the message names only 'a written mail'.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret offer');
  });

  // the mail-writing card tells only a copy that worked, and a card that has gone tells nothing
  const gone = (): boolean => false;
  const there = (): boolean => true;
  // Only an explicit false silences a toast: leaving out shown or failureToast counts as telling.
  // failureToast governs the failure path alone, so the last row still reports its success.
  it.each([
    ['a refused copy on a card that keeps quiet', false, { failureToast: false }, []],
    ['a copy done after the card went', true, { shown: gone }, []],
    ['a refused copy after the card went', false, { shown: gone }, []],
    [
      'a copy done while the card is shown',
      true,
      { failureToast: false, shown: there },
      ['<ai_copy_success>'],
    ],
  ])('%s', async (_name, works, more, told) => {
    const toast = vi.fn();
    const write = vi.fn(async () => {
      if (!works) throw new Error('NotAllowedError');
    });
    // The returned boolean follows the clipboard and not the toast: a copy that worked after the
    // card went still resolves to true.
    await expect(copyDraftText('<p>Hi</p>', { write, toast, log: vi.fn(), t, ...more })).resolves.toBe(works);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(told);
  });
});

describe('AiDraftActionRow', () => {
  it('copy and fill each call their own action', () => {
    const onCopy = vi.fn();
    const onFill = vi.fn();
    render(<AiDraftActionRow t={(k) => k} onCopy={onCopy} onFill={onFill} />);
    fireEvent.click(screen.getByText('fill_in_the_mail'));
    expect(onFill).toHaveBeenCalledTimes(1);
    expect(onCopy).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('ai_copy'));
    expect(onCopy).toHaveBeenCalledTimes(1);
    // Checked again after the copy click, so a copy that also filled the mail would show up as a
    // second call.
    expect(onFill).toHaveBeenCalledTimes(1);
  });
});

describe('the draft row translate action', () => {
  // The columns after the state are the expected label key, whether the button is disabled, and
  // aria-pressed, which the DOM holds as a string.
  it.each([
    ['offers a translation', { translating: false, shown: false }, 'ai_translate', false, 'false'],
    ['offers the original back', { translating: false, shown: true }, 'ai_show_original', false, 'true'],
    ['waits while translating', { translating: true, shown: false }, 'ai_translate', true, 'false'],
  ])('%s', (_name, state, label, disabled, pressed) => {
    const onTranslate = vi.fn();
    render(
      <AiDraftActionRow
        t={(k) => k}
        onCopy={vi.fn()}
        onFill={vi.fn()}
        translation={{ ...state, onTranslate }}
      />,
    );
    // Queries on screen cover the whole document, so if earlier rows are still mounted, the last
    // match is the one just rendered.
    const button = screen.getAllByTestId('ai-draft-translate').at(-1)!;
    expect(button.getAttribute('aria-label')).toBe(label);
    expect(button.getAttribute('aria-pressed')).toBe(pressed);
    fireEvent.click(button);
    expect(onTranslate).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('is not there without a translation', () => {
    const { container } = render(<AiDraftActionRow t={(k) => k} onCopy={vi.fn()} onFill={vi.fn()} />);
    // Searching this render's own container keeps buttons from other renders out of the answer.
    expect(container.querySelector('[data-testid="ai-draft-translate"]')).toBeNull();
  });
});
