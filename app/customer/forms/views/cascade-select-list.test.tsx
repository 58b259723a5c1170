// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useReducer, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CascadeSelectList,
  CascadeSelectMode,
  CascadeSelection,
  type CascadeNode,
} from './cascade-select-list';

// Both tests render the same tree, so a page left mounted would make lookups such as `Asia` find
// two elements.
afterEach(cleanup);

const node = (value: string, children: CascadeNode<string>[] = []): CascadeNode<string> => ({
  value,
  children,
});
const tree = [
  node('Asia', [node('China', [node('Zhejiang', [node('Hangzhou')])]), node('Japan')]),
  node('Europe'),
];

function Page({ mode }: { mode: CascadeSelectMode }) {
  // The initializer runs once per mounted page. A selection built on each render would lose the
  // choice.
  const [selection] = useState(() => new CascadeSelection<string>(mode, null));
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // `select` changes the selection outside React's state, so the page needs this bump to draw the
  // new set. The effect hands back the function `listen` returns, which unsubscribes on unmount.
  useEffect(() => selection.listen(bump), [selection]);
  return (
    <CascadeSelectList
      roots={tree}
      mode={mode}
      chosen={selection.chosen}
      onSelect={(n) => selection.select(n)}
      rowText={(v) => v}
      rowLabel={(v) => v}
      rootCrumb={() => 'All'}
      crumb={(v) => v}
    />
  );
}

/**
 * `queryByRole` gives null when no checkbox has the name, which lets the radio lookup run.
 * `getByRole` then throws if there is neither.
 */
const mark = (name: string) =>
  screen.queryByRole('checkbox', { name }) ?? screen.getByRole('radio', { name });

describe('the cascading select list', () => {
  it('a leaf chosen three levels down marks every ancestor partly, level by level', () => {
    render(<Page mode={CascadeSelectMode.multi} />);
    fireEvent.click(screen.getByText('Asia'));
    fireEvent.click(screen.getByText('China'));
    fireEvent.click(screen.getByText('Zhejiang'));
    fireEvent.click(mark('Hangzhou'));
    // This is the last crumb, so cutting the path after it leaves the same level open and Hangzhou
    // still in view.
    fireEvent.click(screen.getByRole('button', { name: 'Zhejiang' }));
    expect(mark('Hangzhou').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'China' }));
    expect(mark('Zhejiang').getAttribute('aria-checked')).toBe('mixed');
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(mark('Asia').getAttribute('aria-checked')).toBe('mixed');
    expect(mark('Europe').getAttribute('aria-checked')).toBe('false');
  });

  it("tapping a row's mark chooses it without stepping in; single mode replaces the choice", () => {
    render(<Page mode={CascadeSelectMode.single} />);
    fireEvent.click(mark('Asia'));
    // Japan is a child of Asia and would show if the tap on the mark had also opened the row.
    expect(screen.queryByText('Japan')).toBeNull();
    fireEvent.click(mark('Europe'));
    expect([mark('Asia').getAttribute('aria-checked'), mark('Europe').getAttribute('aria-checked')]).toEqual([
      'false',
      'true',
    ]);
  });
});
