// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { EnteringRow, useKeyedRows } from './animated-message-list';

afterEach(cleanup);

type Item = { message: { id: number; text: string } };
/**
 * Giving an existing id another text stands for an edit: the row must still count as the same one.
 */
const m = (id: number, text = `t${id}`): Item => ({ message: { id, text } });
const build = (item: Item) => <span data-testid={`row-${item.message.id}`}>{item.message.text}</span>;

/** A list drawn as the chat view draws its rows: keyed over the list diff, inserted rows entering. */
function AnimatedMessageList({ items, itemBuilder }: { items: Item[]; itemBuilder: (i: Item) => ReactNode }) {
  // The hook compares the array by reference, so each rerender with a fresh array literal goes
  // through the diff.
  const rows = useKeyedRows(items);
  return (
    <div>
      {rows.map((row) => (
        <EnteringRow key={row.key} entering={row.entering}>
          {itemBuilder(row.item)}
        </EnteringRow>
      ))}
    </div>
  );
}

describe('the keyed rows of a message list', () => {
  it('animates only the inserted rows and redraws an edited message in place', () => {
    const view = render(<AnimatedMessageList items={[m(1), m(2)]} itemBuilder={build} />);
    // The built span sits directly in the row's own div, so its parent is the element that carries
    // the key and the entering mark.
    const firstRow = screen.getByTestId('row-1').parentElement!;
    view.rerender(<AnimatedMessageList items={[m(1, 'edited'), m(2), m(3)]} itemBuilder={build} />);
    // Identity of the DOM node shows that the key survived the edit; a fresh key would have
    // mounted a new div.
    expect(screen.getByTestId('row-1').parentElement).toBe(firstRow);
    expect(screen.getByTestId('row-1').textContent).toBe('edited');
    // A row that does not enter passes `undefined`, which leaves the attribute out instead of
    // writing "false".
    expect(firstRow.getAttribute('data-entering')).toBeNull();
    // Rows 1 and 2 are kept, so the list counts as continued and the added row enters.
    expect(screen.getByTestId('row-3').parentElement!.getAttribute('data-entering')).toBe('true');
  });

  it('drops removed rows', () => {
    const view = render(<AnimatedMessageList items={[m(1), m(2), m(3)]} itemBuilder={build} />);
    view.rerender(<AnimatedMessageList items={[m(1), m(3)]} itemBuilder={build} />);
    expect(screen.queryByTestId('row-2')).toBeNull();
    expect(screen.getAllByTestId(/^row-/).map((e) => e.textContent)).toEqual(['t1', 't3']);
  });
});
