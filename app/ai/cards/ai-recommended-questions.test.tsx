// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiRecommendedQuestionsView } from './ai-recommended-questions';

// Renders the question list on its own and checks that it keeps the given order, hands back the
// tapped text and leaves the DOM empty for an empty list; cleanup unmounts each render so the next
// screen query starts fresh.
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
    // Comparing the whole call list also shows that rendering and the untapped chip sent nothing.
    expect(onQuestion.mock.calls).toEqual([['Who?']]);
  });

  it('take no room without questions', () => {
    const { container } = render(
      <AiRecommendedQuestionsView questions={[]} maxWidth={320} onQuestion={vi.fn()} />,
    );
    expect(container.innerHTML).toBe('');
  });
});
