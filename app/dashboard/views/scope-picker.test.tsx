// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScopeSelection } from '../../org/selectors';
import { ScopeTreeCache } from '../data/scope-tree-cache';
import { ScopeTreeBloc } from '../state/scope-tree-bloc';
import { ScopePickerButton } from './scope-picker';
import { salesTreeAnswer } from './scope-tree-fixture';

afterEach(cleanup);

/**
 * Runs the real tree holder over a stubbed permission answer. The selectedKey prop stays "0" for
 * the whole test, so a mark that moves after a choice can only come from the holder's own state.
 */
function rig() {
  const onSelected = vi.fn<(choice: ScopeSelection) => void>();
  const cache = new ScopeTreeCache(async () => ({ userId: 7n, clientId: 1n }));
  const bloc = new ScopeTreeBloc({ permissionTree: async () => salesTreeAnswer }, cache);
  render(
    <ScopePickerButton
      bloc={bloc}
      privilegeKeys={['crm.order.view']}
      title="Scope"
      selectedKey="0"
      onSelected={onSelected}
    />,
  );
  return onSelected;
}

/**
 * Waits for the tree to appear, then matches the whole text of a node, so a parent is not taken
 * for a child whose name it would contain.
 */
const nodeNamed = async (name: string) =>
  (await screen.findAllByTestId('scope-tree-node')).find((n) => n.textContent === name)!;

describe('ScopePickerButton', () => {
  it.each([
    [
      'a department, with the colleagues below it',
      'East',
      { departmentId: '4', userId: undefined, userIds: ['12'], label: 'East', isUser: false },
    ],
    [
      'a colleague alone',
      'Ann',
      { departmentId: undefined, userId: '11', userIds: ['11'], label: 'Ann', isUser: true },
    ],
  ])('tells its owner %s as the sheet picker scope, closes and marks it', async (_, name, expected) => {
    const onSelected = rig();
    // The button exists only once the tree has loaded; until then a placeholder stands there,
    // hence the awaited lookup.
    fireEvent.click(await screen.findByTestId('scope-picker'));
    fireEvent.click(within(await nodeNamed(name)).getByText(name));
    expect(onSelected).toHaveBeenCalledTimes(1);
    const choice = onSelected.mock.calls[0]![0];
    // the sheet answers through the picker body's own scope, not a second conversion of the tree
    expect(choice).toBeInstanceOf(ScopeSelection);
    // Spreading leaves plain fields to compare. East is department 4 with Bo (12) in it, so the
    // ids come out as the strings '4' and ['12'], while Ann alone gives no department.
    expect({ ...choice }).toEqual(expected);
    // The popup may take a moment to remove its content after closing, so the absence is awaited.
    await waitFor(() => expect(screen.queryByTestId('scope-picker-sheet')).toBeNull());
    expect(screen.getByTestId('scope-picker').textContent).toContain(expected.label);
    fireEvent.click(screen.getByTestId('scope-picker'));
    const marked = (await screen.findAllByTestId('scope-tree-node')).filter(
      (n) => n.getAttribute('data-selected') === 'true',
    );
    // Comparing the full list proves that the new choice is marked and that no other node is.
    expect(marked.map((n) => n.textContent)).toEqual([expected.label]);
  });
});
