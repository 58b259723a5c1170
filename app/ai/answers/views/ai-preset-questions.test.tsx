// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiPresetQuestionsCard, AiQuestionSearchSheet } from './ai-preset-questions';
import { QuestionFilterCubit, type AiPresetQuestion } from '../state/question-filter-cubit';

afterEach(cleanup);
const t = (k: string) => k;
/**
 * The text sent differs from the text shown by default ("ask Payments" against "Payments"), so a
 * filter that searched the wrong field would be caught.
 */
const q = (displayContent: string, tag = '', content = `ask ${displayContent}`): AiPresetQuestion => ({
  content,
  displayContent,
  tag,
});
/**
 * The first two differ in the case of "orders", which tells a case-sensitive match from a loose
 * one. "Leads" sends "Orders" but does not show it, so it must stay out of the results for
 * "Orders".
 */
const list = [
  q('Orders by country', 'hot'),
  q('orders this week', 'fresh'),
  q('Payments'),
  q('Leads', '', 'Orders'),
];

describe('the preset question filter', () => {
  it.each<[string, string, string[], boolean]>([
    ['matches the shown text', 'Orders', ['Orders by country'], true],
    ['is case-sensitive', 'orders', ['orders this week'], true],
    ['never matches the text sent', 'ask', [], true],
    ['an empty query shows every question again', '', list.map((x) => x.displayContent), false],
  ])('%s', (_n, query, shown, filtering) => {
    const store = new QuestionFilterCubit(list);
    // Empties the list first. The query after it must then search the full list again, not what
    // the last query left, and the empty query has something to bring back.
    store.filter('zzz');
    store.filter(query);
    expect(store.state.questions.map((x) => x.displayContent)).toEqual(shown);
    // A query without a match still counts as filtering, as "ask" shows; the empty query is what
    // turns it off.
    expect(store.state.filtering).toBe(filtering);
  });
});

describe('the preset questions card', () => {
  it('marks hot questions red and any other tag new, sends the question tapped, and opens the search', () => {
    const onQuestion = vi.fn();
    const onMore = vi.fn();
    const track = vi.fn();
    render(
      <AiPresetQuestionsCard
        title="Ask me"
        questions={list}
        onQuestion={onQuestion}
        onMore={onMore}
        track={track}
        maxWidth={360}
        t={t}
      />,
    );
    // Four questions give two tags, as the untagged ones draw none. The tag "fresh" comes out as
    // "new", since the card tells "hot" from the rest and nothing finer.
    expect(
      screen.getAllByTestId('ai-preset-tag').map((b) => [b.textContent, b.getAttribute('data-tag')]),
    ).toEqual([
      ['tag_hot', 'hot'],
      ['tag_new', 'new'],
    ]);
    fireEvent.click(screen.getAllByTestId('ai-preset-question')[2]!);
    // The whole question goes out, not its shown text, so the caller can still reach the content
    // to send.
    expect(onQuestion).toHaveBeenCalledWith(list[2]);
    fireEvent.click(screen.getByTestId('ai-preset-search'));
    expect(track).toHaveBeenCalledWith('AI_report_generate', { key: 'search_bar' });
    expect(onMore).toHaveBeenCalledWith(list);
  });

  it('folds a long list and shows a short one whole', () => {
    // Ten is above the card's limit of seven rows and the slice of three is below it, so the two
    // renders fall on either side of the fold.
    const many = Array.from({ length: 10 }, (_, i) => q(`Question ${i}`));
    render(
      <AiPresetQuestionsCard
        title=""
        questions={many.slice(0, 3)}
        onQuestion={vi.fn()}
        onMore={vi.fn()}
        track={vi.fn()}
        maxWidth={360}
        t={t}
      />,
    );
    expect(screen.getAllByTestId('ai-preset-question')).toHaveLength(3);
    expect(screen.queryByTestId('expandable-list-toggle')).toBeNull();
    // Takes the short card away first, so the toggle found below can belong to the long one alone.
    cleanup();
    render(
      <AiPresetQuestionsCard
        title=""
        questions={many}
        onQuestion={vi.fn()}
        onMore={vi.fn()}
        track={vi.fn()}
        maxWidth={360}
        t={t}
      />,
    );
    expect(screen.getByTestId('expandable-list-toggle')).toBeTruthy();
  });

  it('the sheet filters as the user types and empties on no match', () => {
    const onQuestion = vi.fn();
    render(
      <AiQuestionSearchSheet visible questions={list} onQuestion={onQuestion} onClose={vi.fn()} t={t} />,
    );
    const box = screen.getByPlaceholderText('ai_search_tips_please_input_keyword');
    // the sheet opens to be typed in
    expect(document.activeElement).toBe(box);
    fireEvent.change(box, { target: { value: 'Pay' } });
    expect(screen.getAllByTestId('ai-preset-question').map((r) => r.textContent)).toEqual(['Payments']);
    fireEvent.change(box, { target: { value: 'nothing like it' } });
    expect(screen.queryAllByTestId('ai-preset-question')).toHaveLength(0);
    // Clearing the box must bring back all four, although the query before it left no rows.
    fireEvent.change(box, { target: { value: '' } });
    expect(screen.getAllByTestId('ai-preset-question')).toHaveLength(4);
  });
});
