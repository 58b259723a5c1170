// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssistantEntryView } from '../assistant-entry-view';
import { AiGeneratingGuard } from './ai-generating-guard';
import { AiGeneratingPreview, AiStreamingText } from './ai-streaming-preview';

// The tests share test ids, so a tree left over from one would make the next one's lookup find
// two.
afterEach(cleanup);

const t = (key: string) => `«${key}»`;

describe('the streamed text of an answer being written', () => {
  it('keeps each line on a line of its own and ends in dots', () => {
    render(<AiStreamingText text={'First line\nSecond line'} />);
    const box = screen.getByTestId('ai-streaming-text');
    // The newline becomes two spaces and a newline, which Markdown reads as a hard break.
    // `textContent` leaves the `br` out, so the two lines read as joined: "First lineSecond
    // line...".
    expect(box.querySelectorAll('br')).toHaveLength(1);
    expect(box.textContent?.trim()).toBe('First lineSecond line...');
  });

  it('shows markup that came in the stream as text, never as elements', () => {
    render(<AiStreamingText text={'<img src=x onerror="alert(1)"><script>x()</script>'} />);
    const box = screen.getByTestId('ai-streaming-text');
    expect(box.querySelector('img, script')).toBeNull();
    // Finding no element is not enough, as dropped markup would pass too; the tag must still be
    // readable as text.
    expect(box.textContent).toContain('<img src=x');
  });

  it('the data assistant previews the streamed text, and the placeholder before any came', () => {
    // The entry starts with an empty text, which gives the placeholder card; the rerender keeps
    // the id and changes only the text, as when the first part of a stream arrives.
    const entry = { kind: 'generating' as const, id: '9', text: '', logic: '' };
    const { rerender } = render(
      <AssistantEntryView entry={entry} testPrefix="ai-data" t={t} answer={() => null} streamText />,
    );
    expect(screen.getByTestId('ai-generating-card')).toBeTruthy();
    rerender(
      <AssistantEntryView
        entry={{ ...entry, text: 'So far' }}
        testPrefix="ai-data"
        t={t}
        answer={() => null}
        streamText
      />,
    );
    expect(screen.queryByTestId('ai-generating-card')).toBeNull();
    expect(screen.getByTestId('ai-streaming-text').textContent).toContain('So far...');
  });
});

describe('an action of an answer being written', () => {
  it('only shows the toast that it must wait', () => {
    const toast = vi.fn();
    AiGeneratingGuard.refuse(toast, t);
    // Comparing the whole call list proves one toast with one argument, the translated key.
    expect(toast.mock.calls).toEqual([['«generating_not_supported_continue_operation»']]);
  });
});

describe('a card previewed while its answer is written', () => {
  // Both kinds of control call the same `act`: a real button with its label in a nested span, and
  // a div that is a button only by its role.
  const card = (act: () => void, refused: () => void) =>
    render(
      <AiGeneratingPreview testId="preview" onRefused={refused}>
        <p>Reply so far</p>
        <button type="button" onClick={act}>
          <span>Copy</span>
        </button>
        <div role="button" tabIndex={0} onClick={act}>
          Like
        </div>
      </AiGeneratingPreview>,
    );

  // The tap on Copy lands on the span, so the preview has to climb to the enclosing button; Like
  // is matched directly by its role.
  it.each(['Copy', 'Like'])('refuses a tap on %s with the toast and never acts', (label) => {
    const act = vi.fn();
    const refused = vi.fn();
    card(act, refused);
    fireEvent.click(screen.getByText(label));
    // The preview listens in the capture phase and stops the event there, so the control's own
    // handler is never reached.
    expect(act).not.toHaveBeenCalled();
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it('says nothing of a tap on its text', () => {
    const refused = vi.fn();
    card(vi.fn(), refused);
    // A paragraph has no actionable element around it, so the preview returns early and lets the
    // event pass.
    fireEvent.click(screen.getByText('Reply so far'));
    expect(refused).not.toHaveBeenCalled();
  });
});
