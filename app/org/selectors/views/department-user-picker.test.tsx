// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { pickOf, scopeSelectionOf, stripDepartmentPrefix } from '../model/department-user-pick';
import { DepartmentUserPicker, DepartmentUserPickerBody } from './department-user-picker';
import type { AnalysisScopeNode } from '../model/sales-analysis-scope-tree';

interface Node {
  key: string;
  label: string;
  children?: Node[];
  user?: boolean;
}
/**
 * The picker and pickOf know nothing of this node shape and read it through these four functions.
 * Absent children become an empty list, and an absent user flag counts as a department.
 */
const access = {
  keyOf: (n: Node) => n.key,
  labelOf: (n: Node) => n.label,
  childrenOf: (n: Node) => n.children ?? [],
  isUserOf: (n: Node) => n.user === true,
};
/**
 * The number becomes part of the key, and a pick later gives it back as text without the prefix:
 * user(12, ...) has the key user_12 and yields userId '12'.
 */
const user = (id: number, label: string): Node => ({ key: `user_${id}`, label, user: true });
// user 1 sits in the department and again in its sub-department
const tree: Node[] = [
  {
    key: 'dep_3',
    label: '外贸部',
    children: [
      user(1, '陈明'),
      { key: 'dep_4', label: '一组', children: [user(1, '陈明'), user(2, '李娜')] },
    ],
  },
  user(12, '王浩'),
];

afterEach(cleanup);

// Picking dep_3 meets user 1 directly, then users 1 and 2 inside dep_4. The expected userIds are
// '1' and '2', so a colleague reached twice is reported once.
describe('a pick as a scope', () => {
  it.each([
    ['user_12', { userId: '12', userIds: ['12'], departmentId: undefined, isUser: true, label: '王浩' }],
    ['dep_3', { userId: undefined, userIds: ['1', '2'], departmentId: '3', isUser: false, label: '外贸部' }],
    ['dep_4', { userId: undefined, userIds: ['1', '2'], departmentId: '4', isUser: false, label: '一组' }],
  ])('%s', (key, want) => {
    const picked = pickOf(tree, key, access);
    // The spread turns the selection into a plain object before comparing. If pickOf found
    // nothing, the value would stay undefined and the match would fail.
    expect(picked && { ...scopeSelectionOf(picked) }).toMatchObject(want);
  });

  it('reports nothing for a key no node has', () => {
    expect(pickOf(tree, 'dep_9', access)).toBeUndefined();
    expect(pickOf(tree, undefined, access)).toBeUndefined();
  });

  // Only the full prefix with its underscore is removed: 'dep' stays whole, 'dep_' leaves nothing,
  // and user keys pass through untouched.
  it.each([
    ['dep_3', '3'],
    ['dep', 'dep'],
    ['user_5', 'user_5'],
    ['dep_', ''],
  ])('strips %s to "%s"', (key, want) => expect(stripDepartmentPrefix(key)).toBe(want));
});

describe('DepartmentUserPicker', () => {
  it('folds a department with its whole subtree and opens it again as it was', () => {
    render(
      <DepartmentUserPicker
        {...access}
        roots={tree}
        initiallyExpanded={['dep_3', 'dep_4']}
        onPick={() => {}}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText('李娜')).toBeTruthy();
    // Both departments are open, so two buttons carry this label; the first in tree order belongs
    // to dep_3.
    fireEvent.click(screen.getAllByRole('button', { name: '收起' })[0]!);
    expect(screen.queryByText('一组')).toBeNull();
    expect(screen.queryByText('李娜')).toBeNull();
    // Folding dep_3 took the button of dep_4 out of the page, so a single match remains. The key
    // dep_4 stayed in the expanded set, which is why 李娜 returns without a second tap.
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByText('李娜')).toBeTruthy();
  });

  it('tells the pick and closes the sheet', () => {
    const onPick = vi.fn();
    const onClose = vi.fn();
    render(<DepartmentUserPicker {...access} roots={tree} onPick={onPick} onClose={onClose} />);
    // This colleague is a root, so the row is visible although no department is expanded.
    fireEvent.click(screen.getByText('王浩'));
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ userKey: 'user_12', isUser: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes the sheet, telling the pick once, when the chosen node is tapped again', () => {
    const onPick = vi.fn();
    const onClose = vi.fn();
    render(
      <DepartmentUserPicker
        {...access}
        roots={tree}
        selectedKey="user_12"
        onPick={onPick}
        onClose={onClose}
      />,
    );
    // The row's own click handler does the picking here, since the group sees no change of value.
    // The counts of one make sure that group and row do not both report the same tap.
    fireEvent.click(screen.getByText('王浩'));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ userKey: 'user_12' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('DepartmentUserPickerBody', () => {
  const scope: AnalysisScopeNode[] = [
    {
      key: '7',
      name: '全部',
      isUser: false,
      userKeys: ['user_1'],
      children: [{ key: 'user_1', name: '陈明', isUser: true, userKeys: [], children: [] }],
    },
  ];

  it('opens on the first root and answers the colleague picked', () => {
    const onSelected = vi.fn();
    render(<DepartmentUserPickerBody roots={scope} onSelected={onSelected} onClose={() => {}} />);
    // The colleague sits one level below the root, so the text is found only because the body
    // opens the first root by itself.
    fireEvent.click(screen.getByText('陈明'));
    expect({ ...onSelected.mock.calls[0]![0] }).toMatchObject({ userId: '1', userIds: ['1'], isUser: true });
  });

  // The body must return before it reads the key of the first root, which does not exist here.
  it('shows nothing without roots', () => {
    const { container } = render(
      <DepartmentUserPickerBody roots={[]} onSelected={() => {}} onClose={() => {}} />,
    );
    expect(container.innerHTML).toBe('');
  });
});
