// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiRecommendedQuestionsView } from './ai-recommended-questions';

afterEach(cleanup);

describe('the suggested next questions', () => {
  it('offer one chip a question, and a tap sends that question', () => {
    const onQuestion = vi.fn();
    render(
      <AiRecommendedQuestionsView questions={['Why?', 'Who?']} maxWidth={320} onQuestion={onQuestion} />,
    );
    expect(screen.getAllByTestId('ai-recommended-question').map((c) => c.textContent)).toEqual([
      'Why?',
      'Who?',
    ]);
    fireEvent.click(screen.getByText('Who?'));
    // Compares the whole call list, so a second call, or an extra argument such as the click
    // event, would fail.
    expect(onQuestion.mock.calls).toEqual([['Who?']]);
  });

  it('take no room without questions', () => {
    const { container } = render(
      <AiRecommendedQuestionsView questions={[]} maxWidth={320} onQuestion={vi.fn()} />,
    );
    // With no heading and no card flag the view returns the bare list, and that list must draw
    // nothing at all when empty, not an empty box with padding.
    expect(container.innerHTML).toBe('');
  });

  it('as an answer of their own, stand in its card even without a heading', () => {
    // The card flag alone is enough to get past the plain-list return, as title and subtitle are
    // both left out.
    render(<AiRecommendedQuestionsView questions={['Why?']} card maxWidth={320} onQuestion={vi.fn()} />);
    const card = screen.getByTestId('ai-recommended-question-card');
    // Styles are compared as they read back: the number 320 gains its px, and the bare zeros of
    // the radius become 0px.
    expect(card.style).toMatchObject({
      background: '#F5F5FA',
      borderRadius: '0px 0px 16px 16px',
      padding: '12px 16px',
      maxWidth: '320px',
    });
    expect(card.textContent).toBe('Why?');
    // the empty heading keeps its line and the gap above the subtitle
    expect(screen.getByTestId('ai-recommended-question-title').textContent).toBe('');
    expect(screen.getByTestId('ai-recommended-question-subtitle').style.marginTop).toBe('12px');
  });

  it("show an answer's heading even before any question came, and keep a question suggested twice", () => {
    const onQuestion = vi.fn();
    // Drawn once and then updated in place, the way questions arrive under a heading that already
    // stands.
    const { rerender } = render(
      <AiRecommendedQuestionsView
        questions={[]}
        title="Ask next"
        subtitle="About this month"
        maxWidth={320}
        onQuestion={onQuestion}
      />,
    );
    // The two lines run together because textContent puts nothing between elements; the subtitle
    // must not be lost when the list is empty.
    expect(screen.getByTestId('ai-recommended-question-card').textContent).toBe('Ask nextAbout this month');
    // The subtitle is gone now, so the title has to hold the card by itself.
    rerender(
      <AiRecommendedQuestionsView
        questions={['Why?', 'Why?', 'Who?']}
        title="Ask next"
        maxWidth={320}
        onQuestion={onQuestion}
      />,
    );
    const rows = screen.getAllByTestId('ai-recommended-question');
    expect(rows.map((c) => c.textContent)).toEqual(['Why?', 'Why?', 'Who?']);
    // Taps the row after the repeated pair, where a list that dropped or mixed up duplicates would
    // send the wrong text or have no third row.
    fireEvent.click(rows[2]!);
    expect(onQuestion.mock.calls).toEqual([['Who?']]);
  });
});
