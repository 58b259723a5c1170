// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBDepartmentDetailNodeSchema } from '../../proto/gen/shared-records_pb';
import { flattenTree, treeKeyOf, withRoots } from '../model/customer-tree';
import { OwnerTreeSheet, ownerTreeNodes } from './owner-tree-sheet';

afterEach(cleanup);

// department 7 holds a colleague whose user id is 7 too, and a sub-department holding only an empty one
const TREE = create(PBDepartmentDetailNodeSchema, {
  department: { id: 0n, parentId: 0n, name: '澜帆' },
  children: [
    {
      department: { id: 7n, parentId: 0n, name: '外贸二部' },
      members: [{ userInfo: { userId: 7, nickname: '赵磊' } }],
      children: [
        {
          department: { id: 8n, parentId: 7n, name: '新市场组' },
          children: [{ department: { id: 9n, parentId: 8n, name: '筹备组' } }],
        },
      ],
    },
  ],
});
/**
 * `withRoots` puts two entries ahead of the flattened departments, 我的客户 and 团队客户, so index 1 below
 * is 团队客户 and the company 澜帆 comes third.
 */
const ITEMS = withRoots(flattenTree(TREE), true);
const TEAM = treeKeyOf(ITEMS[1]!);

/**
 * Renders the sheet with 团队客户 as the current choice unless told otherwise. The returned helpers
 * query the sheet at the moment they are called, so they keep working after a click has moved the
 * picker to another level.
 */
function open(chosenKey = TEAM) {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  render(<OwnerTreeSheet items={ITEMS} chosenKey={chosenKey} onClose={onClose} onConfirm={onConfirm} />);
  const sheet = screen.getByTestId('owner-tree-sheet');
  // Matches on the full text of a row and finds only rows of the level now shown; a name from a
  // deeper level gives undefined until its parents have been opened.
  const row = (name: string) =>
    within(sheet)
      .getAllByRole('listitem')
      .find((r) => r.textContent === name)!;
  // The mark is the radio inside a row. For a department, clicking the row opens the next level,
  // while clicking the mark picks the department itself.
  const mark = (name: string) => within(sheet).getByRole('radio', { name });
  const confirm = () => fireEvent.click(within(sheet).getByTestId('owner-tree-confirm'));
  return { onConfirm, onClose, row, mark, confirm, sheet };
}

describe('the owner tree sheet', () => {
  it('shows the tree a level at a time, the roots first, the current choice marked', () => {
    const { sheet, mark } = open();
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['我的客户', '团队客户', '澜帆']);
    expect(mark('团队客户').getAttribute('aria-checked')).toBe('true');
  });

  // Department 7 and user 7 share a number, so the bare id could not tell them apart. The kind
  // prefix in the key does: 'user:7' against 'department:7'.
  it('picks a colleague inside a department by the colleague key, not the department of the same number', () => {
    const { row, mark, confirm, onConfirm, onClose } = open();
    fireEvent.click(row('澜帆'));
    fireEvent.click(row('外贸二部'));
    fireEvent.click(row('赵磊'));
    expect(mark('赵磊').getAttribute('aria-checked')).toBe('true');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith('user:7');
    expect(onClose).toHaveBeenCalled();
  });

  it('picks a department that has departments under it by its mark', () => {
    const { row, mark, confirm, onConfirm } = open();
    fireEvent.click(row('澜帆'));
    fireEvent.click(row('外贸二部'));
    // 新市场组 has 筹备组 under it, so its mark is clicked here instead of its row.
    fireEvent.click(mark('新市场组'));
    confirm();
    expect(onConfirm).toHaveBeenCalledWith('department:8');
  });

  // The current choice is only displayed, not counted as a pick: the sheet's `picked` starts
  // undefined, so confirming at once skips `onConfirm` and just closes.
  it('only closes when confirmed without a pick', () => {
    const { confirm, onConfirm, onClose } = open();
    confirm();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  it('hangs every item under its department key, the top ones under the picker root', () => {
    const nodes = ownerTreeNodes(ITEMS);
    expect(nodes.find((n) => n.id === 'user:7')).toMatchObject({ parentId: 'department:7' });
    // 外贸二部 has parentId 0 in the source tree but must hang under the company node, whose key
    // carries a fixed text id instead of a number.
    expect(nodes.find((n) => n.id === 'department:7')).toMatchObject({
      parentId: 'department:template-root-id-my-enterprise',
    });
    expect(nodes.filter((n) => n.parentId === '0').map((n) => n.name)).toEqual([
      '我的客户',
      '团队客户',
      '澜帆',
    ]);
  });
});
