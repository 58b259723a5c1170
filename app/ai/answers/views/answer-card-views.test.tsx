// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { ReplyStrategyListCard, SuggestedQuestionList } from './answer-card-views';
import type { AiStrategyListViewData } from '../model/card-view-data';

// Unmounts what the last test rendered. The queries below go through `screen`, which searches the
// whole document, so a leftover list would be counted with the next one.
afterEach(cleanup);

/**
 * Ids and texts count from 1: `listOf(2)` gives '1' with 策略1 and '2' with 策略2. The history and
 * record ids differ, so a card that swapped them in a callback would fail the tests.
 */
const listOf = (count: number, enabled = true): AiStrategyListViewData => ({
  strategies: Array.from({ length: count }, (_, i) => ({
    strategyId: String(i + 1),
    content: `策略${i + 1}`,
  })),
  enabled,
  historyId: 9n,
  recordId: 7n,
});

function showList(data: AiStrategyListViewData) {
  const onChooseStrategy = vi.fn();
  const onViewMoreStrategies = vi.fn();
  render(
    <ReplyStrategyListCard
      data={data}
      onChooseStrategy={onChooseStrategy}
      onViewMoreStrategies={onViewMoreStrategies}
    />,
  );
  // Both helpers are functions because the list redraws on a toggle: each call reads the rows and
  // the button as they are now.
  const options = () => screen.queryAllByTestId('ai-strategy-option').map((o) => o.textContent);
  // The pattern takes either label, as the same button changes its text when the list opens.
  // `getByRole` throws unless exactly one button matches.
  const toggle = () => screen.getByRole('button', { name: /收起|查看更多策略/ });
  return { onChooseStrategy, onViewMoreStrategies, options, toggle };
}

describe('the other reply strategies', () => {
  it('shows three of five until opened, tells each opening once and never a closing', () => {
    const { onViewMoreStrategies, options, toggle } = showList(listOf(5));
    expect(options()).toEqual(['策略1', '策略2', '策略3']);
    expect(toggle().textContent).toBe(tr('view_more_strategy'));
    fireEvent.click(toggle());
    expect(options()).toHaveLength(5);
    expect(toggle().textContent).toBe(tr('pack_up'));
    fireEvent.click(toggle());
    expect(options()).toHaveLength(3);
    // The third click opens the list a second time, so three clicks leave two calls, each with the
    // history id before the record id.
    fireEvent.click(toggle());
    expect(onViewMoreStrategies.mock.calls).toEqual([
      [9n, 7n],
      [9n, 7n],
    ]);
  });

  // Two and zero both lie under the closed limit of three, so nothing is cut off, and the toggle
  // has to be there even with no rows.
  it.each([
    [2, ['策略1', '策略2']],
    [0, []],
  ])('with %s strategies shows them all and still the toggle', (count, shown) => {
    const { options, toggle } = showList(listOf(count));
    expect(options()).toEqual(shown);
    expect(toggle()).toBeTruthy();
  });

  it('a tap chooses the strategy with both ids; a faded list takes no taps but still opens', () => {
    const live = showList(listOf(2));
    fireEvent.click(screen.getByText('策略2'));
    expect(live.onChooseStrategy).toHaveBeenCalledWith({ strategyId: '2', content: '策略2' }, 9n, 7n);
    // The first list must go before the second is drawn, or both would be in the document and the
    // toggle query would find two buttons.
    cleanup();
    const faded = showList(listOf(4, false));
    const option = screen.getAllByTestId('ai-strategy-option')[0]!;
    expect(option.style.opacity).toBe('0.4');
    fireEvent.click(option);
    expect(faded.onChooseStrategy).not.toHaveBeenCalled();
    // Four strategies are one more than the closed list shows, so a count of four proves that the
    // faded list did open.
    fireEvent.click(faded.toggle());
    expect(faded.options()).toHaveLength(4);
  });
});

describe('the suggested questions', () => {
  it.each([
    ['without questions', { questions: [] }],
    ['with no list at all', {}],
    ['with a title but no questions', { title: 'More', questions: [] }],
  ] as const)('the suggested list takes no room %s', (_name, given) => {
    // An untouched container shows that the component returned null, not merely an empty section
    // that would still carry its padding.
    const { container } = render(<SuggestedQuestionList {...given} maxWidth={320} onAskQuestion={vi.fn()} />);
    expect(container.innerHTML).toBe('');
  });

  it('the suggested list shows its title only when one came', () => {
    const { rerender } = render(
      <SuggestedQuestionList title="Ask next" questions={['Why?']} maxWidth={320} onAskQuestion={vi.fn()} />,
    );
    // `textContent` joins the title and the question with nothing between them, so this one string
    // checks both that they are there and their order.
    expect(screen.getByTestId('ai-recommended-questions').textContent).toBe('Ask nextWhy?');
    rerender(<SuggestedQuestionList title="" questions={['Why?']} maxWidth={320} onAskQuestion={vi.fn()} />);
    expect(screen.getByTestId('ai-recommended-questions').textContent).toBe('Why?');
  });
});
