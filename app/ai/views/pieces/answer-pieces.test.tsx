// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiGeneratingCard } from './ai-generating-card';
import { AiGradientBar, AiGradientProgress } from './ai-gradient-progress';
import { ExpandableList } from './expandable-list';
import { GenerationLogicSection } from './generation-logic-section';
import { PressableArea } from './pressable-area';

// Real timers come back here rather than at the end of the case that fakes them, so a failure
// midway through it can't leave the fake clock in place for later cases.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
/**
 * The marks around each key let an assertion tell a translated text from one passed in as a prop.
 */
const t = (key: string) => `«${key}»`;

describe('the generation-logic section', () => {
  // The last column says what must show: undefined for nothing at all, null for the header alone,
  // and a string for a body containing it.
  it.each([
    ['finished without a text', '', false, true, undefined],
    ['still generating, nothing yet', '', true, true, '«generating»'],
    ['finished with a text', 'Read 3 mails', false, true, 'Read 3 mails'],
    ['folded', 'Read 3 mails', false, false, null],
  ])('%s', (_, text, generating, expanded, body) => {
    const { container } = render(
      <GenerationLogicSection
        text={text}
        generating={generating}
        width={300}
        expandedAtFirst={expanded}
        t={t}
      />,
    );
    // Even the header is gone here: with no text and nothing generating, the section returns null
    // although it starts expanded.
    if (body === undefined) return expect(container.textContent).toBe('');
    expect(screen.getByText('«generation_logic»')).toBeTruthy();
    // Exact equality proves that the body is absent; a containment check would also pass with the
    // body unfolded.
    if (body === null) expect(container.textContent).toBe('«generation_logic»');
    else expect(container.textContent).toContain(body);
  });

  it('a tap on the header folds and unfolds it', () => {
    render(
      <GenerationLogicSection text="why" generating={false} width={300} expandedAtFirst={false} t={t} />,
    );
    const header = screen.getByRole('button');
    fireEvent.click(header);
    expect(screen.getByText('why')).toBeTruthy();
    expect(header.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(header);
    expect(screen.queryByText('why')).toBeNull();
  });
});

describe('the expandable list', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => <div key={i}>item {i}</div>);
  // The list starts unfolded when visibleRows is below the item count: 6 < 6 is false, so it folds
  // to four, while 3 < 6 shows all six. For four items 2 < 4 holds too, but the length check
  // returns first, without a toggle.
  it.each([
    ['four items: all, no toggle', 4, 2, 4, undefined],
    ['six items, six visible rows: folded to four', 6, 6, 4, '«expand»'],
    ['six items, three visible rows: unfolded, scrolling', 6, 3, 6, '«collapse»'],
  ])('%s', (_, n, visible, shown, toggle) => {
    render(<ExpandableList items={items(n)} visibleRows={visible} t={t} />);
    expect(screen.getAllByText(/^item /)).toHaveLength(shown);
    // Without a toggle the query gives null, which the optional chaining turns into the undefined
    // of the first row.
    expect(screen.queryByTestId('expandable-list-toggle')?.textContent).toBe(toggle);
  });

  it('unfolds into a box as high as the visible rows, and folds back', () => {
    render(<ExpandableList items={items(6)} visibleRows={6} t={t} />);
    fireEvent.click(screen.getByTestId('expandable-list-toggle'));
    // The height is the smaller of visible rows and items times the row height, here 6 * 46 =
    // 276px.
    expect(screen.getByTestId('expandable-list-box').style.height).toBe(`${6 * 46}px`);
    fireEvent.click(screen.getByText('«collapse»'));
    expect(screen.getAllByText(/^item /)).toHaveLength(4);
  });
});

describe('the pressable area', () => {
  it('acts at once on release and clears the dimming a moment later; a cancelled press clears at once', () => {
    // The clock is faked before the press, so the timer that clears the dimming runs only when
    // this case advances it.
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<PressableArea onTap={onTap}>go</PressableArea>);
    const area = screen.getByRole('button');
    fireEvent.pointerDown(area);
    expect(area.style.opacity).toBe('0.6');
    fireEvent.pointerUp(area);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(area.style.opacity).toBe('0.6');
    // Inside act, the state change made by the timer reaches the page before the opacity is read.
    act(() => void vi.advanceTimersByTime(100));
    expect(area.style.opacity).toBe('1');
    fireEvent.pointerDown(area);
    fireEvent.pointerCancel(area);
    // No time has passed since the cancel, so the dimming cleared without the delay, and the count
    // of 1 is still the first press's tap.
    expect([area.style.opacity, onTap.mock.calls.length]).toEqual(['1', 1]);
  });
});

describe('the generating card', () => {
  // An empty status falls back to the generating text. The animating card takes the full 300 it is
  // given, while the still one is 110px wide and has no bar.
  it.each([
    [true, '', '300px', '«generating»', true],
    [false, 'Reading the mail', '110px', 'Reading the mail', false],
  ])('animating %s', (animating, status, width, text, bar) => {
    render(<AiGeneratingCard statusText={status} width={300} animating={animating} seconds={2} t={t} />);
    const card = screen.getByTestId('ai-generating-card');
    expect(card.style.width).toBe(width);
    expect(card.textContent).toContain(text);
    expect(screen.queryByTestId('ai-generating-bar') !== null).toBe(bar);
  });

  // Seconds become milliseconds, 2.5 to 2500, compared as a string because dataset values are
  // strings. A card that isn't animating has no progress element, hence undefined.
  it.each([
    [true, 2.5, '2500'],
    [false, 2.5, undefined],
  ])(
    'a generation of known length (animating %s) grows its bar over the expected time',
    (animating, s, ms) => {
      render(<AiGeneratingCard width={300} animating={animating} seconds={s} progress t={t} />);
      expect(screen.getByTestId('working-dots-label').textContent).toBe('«generating»');
      expect(screen.queryByTestId('ai-generating-bar')).toBeNull();
      expect(screen.queryByTestId('ai-gradient-progress')?.dataset.durationMs).toBe(ms);
    },
  );
});

describe('the AI gradient progress', () => {
  it('a bar of no width takes no room; a bar with width paints the AI gradient', () => {
    const { container } = render(<AiGradientBar width={0} height={2} />);
    expect(container.innerHTML).toBe('');
    render(<AiGradientBar width={120} height={2} />);
    expect(screen.getByTestId('ai-gradient-bar').style.backgroundImage).toContain('#1AE1FC');
  });

  it('draws the AI bar itself, growing to 95% of the measured width over the expected time', async () => {
    // The test DOM does no layout, so the measured width is stubbed for all elements: 95% of 200
    // is the 190px awaited below.
    const measured = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 200 } as DOMRect);
    render(<AiGradientProgress durationMs={40.4} />);
    const progress = screen.getByTestId('ai-gradient-progress');
    await waitFor(() => expect(screen.getByTestId('ai-gradient-bar').style.width).toBe('190px'));
    expect(progress.querySelectorAll('[data-testid="ai-gradient-bar"]')).toHaveLength(1);
    measured.mockRestore();
  });
});
