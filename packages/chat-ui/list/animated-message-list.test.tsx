// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { EnteringRow, LeavingRow, useKeyedRows, useLeavingRows } from './animated-message-list';

// Tests reuse the same row ids, so a tree left mounted would make the single-element queries find
// duplicates.
afterEach(cleanup);

type Item = { message: { id: number; text: string } };
/**
 * The same id with another text stands for an edited message.
 */
const m = (id: number, text = `t${id}`): Item => ({ message: { id, text } });
const build = (item: Item) => <span data-testid={`row-${item.message.id}`}>{item.message.text}</span>;

/** A list drawn as the chat view draws its rows: keyed over the list diff, inserted rows entering. */
function AnimatedMessageList({ items, itemBuilder }: { items: Item[]; itemBuilder: (i: Item) => ReactNode }) {
  // The hook compares lists by reference and sets state during render, so the array must come from
  // the props; one built here on each render would never settle.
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
    // Holds the wrapper's DOM node itself: finding the same node after the rerender shows that the
    // row kept its key and was not mounted again.
    const firstRow = screen.getByTestId('row-1').parentElement!;
    view.rerender(<AnimatedMessageList items={[m(1, 'edited'), m(2), m(3)]} itemBuilder={build} />);
    expect(screen.getByTestId('row-1').parentElement).toBe(firstRow);
    expect(screen.getByTestId('row-1').textContent).toBe('edited');
    expect(firstRow.getAttribute('data-entering')).toBeNull();
    expect(screen.getByTestId('row-3').parentElement!.getAttribute('data-entering')).toBe('true');
  });

  it('drops removed rows', () => {
    const view = render(<AnimatedMessageList items={[m(1), m(2), m(3)]} itemBuilder={build} />);
    view.rerender(<AnimatedMessageList items={[m(1), m(3)]} itemBuilder={build} />);
    expect(screen.queryByTestId('row-2')).toBeNull();
    expect(screen.getAllByTestId(/^row-/).map((e) => e.textContent)).toEqual(['t1', 't3']);
  });
});

/** The chat view's rows with their exits: a removed row shrinks away in its place before it goes. */
function LeavingList({ items }: { items: Item[] }) {
  // The inner hook returns the same rows array until the items change, which the outer hook needs,
  // as it also detects a new list by reference.
  const { shown, gone } = useLeavingRows(useKeyedRows(items));
  return (
    <div>
      {shown.map((row) =>
        row.leaving ? (
          <LeavingRow key={row.key} onGone={() => gone(row.key)}>
            {build(row.item)}
          </LeavingRow>
        ) : (
          <EnteringRow key={row.key} entering={row.entering}>
            {build(row.item)}
          </EnteringRow>
        ),
      )}
    </div>
  );
}

describe('the rows a new list removes', () => {
  const shownIds = () => screen.getAllByTestId(/^row-/).map((e) => e.textContent);
  const leaving = () => document.querySelectorAll('[data-leaving]').length;

  it('a removed message leaves in its place, then goes', async () => {
    const view = render(<LeavingList items={[m(1), m(2), m(3)]} />);
    // The rows start with keys 0, 1 and 2. The new list keeps 0 and 2 and brings no new key, so
    // row 1 is held between them as leaving.
    view.rerender(<LeavingList items={[m(1), m(3)]} />);
    expect(shownIds()).toEqual(['t1', 't2', 't3']);
    // A leaving row is drawn by a different component under the same key, so React mounts a new
    // wrapper, and its exit starts on mount.
    expect(screen.getByTestId('row-2').parentElement!.getAttribute('data-leaving')).toBe('true');
    // The exit takes 250 ms, with a timer at 350 ms in case the animation never reports its end,
    // so the wait runs in real time.
    await waitFor(() => expect(shownIds()).toEqual(['t1', 't3']), { timeout: 2000 });
  });

  // The two cases take different paths. In the first, t1 and t3 stay while the inserted t4 brings
  // a fresh key, so t2 is replaced. In the second no old key survives, and the new rows are taken
  // as they are.
  it.each([
    ['a message replaced by another (a resend)', [m(1), m(4), m(3)]],
    ['another stretch of the chat', [m(7), m(8)]],
  ])('%s: the dropped rows go at once', (_, next) => {
    const view = render(<LeavingList items={[m(1), m(2), m(3)]} />);
    view.rerender(<LeavingList items={next} />);
    // Checked without waiting, so even a brief exit would fail here.
    expect(leaving()).toBe(0);
    expect(shownIds()).toEqual(next.map((i) => i.message.text));
  });
});
