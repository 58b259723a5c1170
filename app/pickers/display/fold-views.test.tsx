// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICON_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { stubResizeObserver } from '../../design/testing';
import { BODY_TRANSITION, CollapsibleCardList } from './collapsible-card-list';
import { ExpandableTextRow } from './expandable-text-row';
import { CARD_LAYOUT_SIZES, cardLayoutMode, cardSideBySide, visibleCards } from './fold-rules';

// The prototype spies below affect every element, so they must be restored or their fixed sizes
// would leak into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('card layout rules', () => {
  // 80 equals the limit and stays compact because the comparison is strict; 81 is the first width
  // that goes over. An empty list counts as a widest label of 0.
  it.each([
    [[80, 20], 'compact'],
    [[81], 'extended'],
    [[], 'compact'],
  ] as const)('widest label of %j gives %s', (widths, mode) => {
    expect(cardLayoutMode(widths)).toBe(mode);
  });

  // The compact label column of 80 sits exactly on the inclusive limit, while the extended one of
  // 200 is past it.
  it('puts label and value side by side only in the compact sizes', () => {
    expect(cardSideBySide(CARD_LAYOUT_SIZES.compact)).toBe(true);
    expect(cardSideBySide(CARD_LAYOUT_SIZES.extended)).toBe(false);
  });

  // collapsedCount is left out, so the default of 3 applies: three cards are not cut, four are cut
  // to three unless expanded.
  it.each([
    [3, false, 3],
    [4, false, 3],
    [4, true, 4],
    [0, false, 0],
  ])('%i cards, expanded %s, show %i', (count, expanded, shown) => {
    expect(
      visibleCards(
        Array.from({ length: count }, (_, i) => i),
        expanded,
      ),
    ).toHaveLength(shown);
  });
});

/**
 * Waits for a frame requested after the component's own, so its ready state is set by then; act
 * makes React apply the update before the test goes on.
 */
const frame = () => act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));

describe('CollapsibleCardList', () => {
  // Labels count from 1, so cards(4) runs from "goal 1" to "goal 4".
  const cards = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `goal ${i + 1}` }));
  const draw = (c: { label: string }) => <p>{c.label}</p>;

  it('stands in with a placeholder for the first frame, then folds four cards to three with an arrow', async () => {
    // A fixed width of 40 keeps the compact layout without needing a canvas.
    render(<CollapsibleCardList items={cards(4)} card={draw} measureLabel={() => 40} />);
    // Has to be checked before the frame passes, since the placeholder is gone afterwards.
    expect(screen.getByTestId('card_list_placeholder')).toBeTruthy();
    await frame();
    expect(screen.getAllByText(/^goal/)).toHaveLength(3);
    fireEvent.click(screen.getByTestId('card_list_toggle'));
    expect(screen.getAllByText(/^goal/)).toHaveLength(4);
  });

  it('eases its height over a quarter second as it opens, under the down arrow of the icon set', async () => {
    const resize = stubResizeObserver();
    // The mocked rectangle reads this variable on each call, so assigning it later changes the
    // size the next measurement sees.
    let height = 120;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ width: 300, height }) as DOMRect,
    );
    render(<CollapsibleCardList items={cards(4)} card={draw} measureLabel={() => 40} />);
    await frame();
    const body = screen.getByTestId('card_list_body');
    expect(body.style.height).toBe('120px');
    const arrow = screen.getByTestId('card_list_toggle').querySelector('img');
    expect(arrow?.getAttribute('src')).toBe(assetUrl(ICON_PACKAGE, 'assets/icon/down-1.svg'));
    fireEvent.click(screen.getByTestId('card_list_toggle'));
    // The new height is set first and then announced through the stubbed observer; in the other
    // order the box would measure 120 again.
    height = 160;
    resize();
    expect([body.style.height, body.style.transition]).toEqual(['160px', BODY_TRANSITION]);
  });

  it('shows no arrow for three cards and picks the wide layout for a long label', async () => {
    // Only the second card is wide: the maximum of 10, 81 and 10 is 81, so one label moves the
    // whole list to extended.
    const { container } = render(
      <CollapsibleCardList items={cards(3)} card={draw} measureLabel={(l) => (l === 'goal 2' ? 81 : 10)} />,
    );
    await frame();
    // The cards are plain paragraphs, so the toggle would be the only button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('[data-mode]')?.getAttribute('data-mode')).toBe('extended');
  });
});

describe('ExpandableTextRow', () => {
  it('shows only the empty text for an empty value', () => {
    render(<ExpandableTextRow label="Owner" value="" emptyText="No owner" />);
    // The exact match also proves that the label "Owner" is left out.
    expect(screen.getByRole('button').textContent).toBe('No owner');
  });

  // happy-dom does no layout, so both widths read 0 and the value counts as fitting.
  it('offers no toggle when the value fits', () => {
    render(<ExpandableTextRow label="Owner" value="Li" emptyText="-" />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).not.toMatch(/展开|收起/);
    // The click flips the expanded state, yet without overflow the value keeps its wrapping style.
    expect(screen.getByTestId('expandable_value').style.whiteSpace).toBe('normal');
  });

  it('folds a value longer than one line and unfolds it on a tap', () => {
    // Both getters must be replaced before rendering, because the row measures on mount. 500
    // against a box of 200 counts as overflow.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(500);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    render(<ExpandableTextRow label="Owner" value="Li，Wang，Zhao，Chen" emptyText="-" />);
    const row = screen.getByRole('button');
    expect(row.textContent).toContain('展开');
    expect(screen.getByTestId('expandable_value').style.whiteSpace).toBe('nowrap');
    fireEvent.click(row);
    expect(row.textContent).toContain('收起');
    expect(screen.getByTestId('expandable_value').style.whiteSpace).toBe('normal');
  });
});
