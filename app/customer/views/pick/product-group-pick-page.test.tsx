// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductGroupPickPage } from './product-group-pick-page';
import type { ProductGroupNode } from '../../model/product-group-pick';

// Unmounts the page after each test, so a query in the next one finds only its own render.
afterEach(cleanup);

/**
 * Furniture has two children and Lamps is a top-level leaf. The ids are bigints here, while the
 * page takes and answers decimal strings, so '12' has to match 12n.
 */
const groups: ProductGroupNode[] = [
  {
    id: 3n,
    name: 'Furniture',
    children: [
      { id: 12n, name: 'Desks', children: [] },
      { id: 14n, name: 'Chairs', children: [] },
    ],
  },
  { id: 5n, name: 'Lamps', children: [] },
];

/**
 * Takes the first argument of the first close call and parses its result field, which is a JSON
 * string. It throws if close was not called, which fails the test.
 */
const resultOf = (close: ReturnType<typeof vi.fn>) =>
  JSON.parse((close.mock.calls[0]![0] as { result: string }).result) as { value: string[]; format: string[] };

describe('the product group page', () => {
  it('walks the tree one level at a time, keeps the chosen ids and answers them in tree order', async () => {
    const close = vi.fn();
    render(<ProductGroupPickPage loadGroups={async () => groups} selectedIds={['12']} onClose={close} />);
    // the group above a chosen one shows as partly chosen; stepping in shows the chosen child ticked
    expect((await screen.findByRole('checkbox', { name: 'Furniture' })).getAttribute('aria-checked')).toBe(
      'mixed',
    );
    fireEvent.click(screen.getByText('Furniture'));
    expect(screen.getByRole('checkbox', { name: 'Desks' }).getAttribute('aria-checked')).toBe('true');
    // Desks and Chairs are now both ticked, which covers all of Furniture, yet the answer below
    // lists '12' and '14' and not '3'.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Chairs' }));
    // the root entry of the path shows the top level again
    fireEvent.click(screen.getByRole('button', { name: /all|全部/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Lamps' }));
    fireEvent.click(screen.getByRole('button', { name: /sure|确定/ }));
    expect(resultOf(close)).toEqual({ value: ['12', '14', '5'], format: ['Desks', 'Chairs', 'Lamps'] });
  });

  it('answers empty lists when everything was cleared', async () => {
    const close = vi.fn();
    render(<ProductGroupPickPage loadGroups={async () => groups} selectedIds={['5']} onClose={close} />);
    // Lamps came ticked through selectedIds, so this click unticks it. The find query also waits
    // for the asynchronous load.
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Lamps' }));
    fireEvent.click(screen.getByRole('button', { name: /sure|确定/ }));
    expect(resultOf(close)).toEqual({ value: [], format: [] });
  });
});
