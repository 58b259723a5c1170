// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollingRows } from './scrolling-rows';

afterEach(cleanup);

/**
 * names(3) gives "Buyer 1", "Buyer 2" and "Buyer 3"; being distinct, they serve as keys and labels
 * alike.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `Buyer ${i + 1}`);

/**
 * Draws the list with rows of 72 pixels and answers queries limited to it, so nothing outside the
 * list can be matched.
 */
function rows(items: string[], onEnd?: () => void) {
  render(
    <ScrollingRows
      label="conversations"
      items={items}
      keyOf={(s) => s}
      row={(s) => <div role="listitem" aria-label={s} style={{ height: 72 }} />}
      rowHeight={72}
      footer={<span>loading more</span>}
      {...(onEnd ? { onEnd } : {})}
    />,
  );
  return within(screen.getByRole('list', { name: 'conversations' }));
}

describe('the rows of a WhatsApp list', () => {
  it('a short list draws every row, its footer last', () => {
    const list = rows(names(20));
    expect(list.getAllByRole('listitem')).toHaveLength(20);
    expect(list.getByText('loading more')).toBeTruthy();
  });

  // The exact number drawn depends on the measured view, so the test asks only for 1 to 99 of the
  // 2000 rows, beginning with the first.
  it('a long one draws only the rows in view, from the top', () => {
    const list = rows(names(2000));
    const drawn = list.getAllByRole('listitem');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0]!.getAttribute('aria-label')).toBe('Buyer 1');
  });

  it('asks for more when scrolled to the end', () => {
    const more = vi.fn();
    rows(names(20), more);
    // Without onPull the list stands directly in the scroll area, so its parent is the element
    // with the scroll handler.
    const area = screen.getByRole('list', { name: 'conversations' }).parentElement!;
    // No layout is done here and the sizes are 0, so the end test reads 0 + 0 >= 0 - 1 and holds
    // at the first scroll event.
    fireEvent.scroll(area);
    expect(more).toHaveBeenCalledTimes(1);
  });
});
