// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TreeFieldNode } from './chosen-item-fields';
import { DepartmentTree, DepartmentTreeRow } from './department-tree-rows';

afterEach(cleanup);

/**
 * Leaves the avatar key out when none is given, so such a colleague's row falls back to initials.
 */
const colleague = (id: string, name: string, avatar?: string): TreeFieldNode => ({
  user: { id, name, ...(avatar ? { avatar } : {}) },
});
const ann = colleague('1', 'Ann');
const bo = colleague('2', '王小明', 'https://cdn.example/bo.png');
const sales: TreeFieldNode = { text: '销售部', children: [ann, { text: '外贸组', children: [bo] }] };
/**
 * Repeats id 2 in a separate object without a picture, so merging it with the colleague under 销售部
 * has to go by id, not by object identity.
 */
const service: TreeFieldNode = { text: '客服部', children: [colleague('2', '王小明'), colleague('3', 'Cy')] };

describe('department tree', () => {
  it('a department gives the colleagues below it in order; a colleague itself', () => {
    // The second colleague sits one level deeper, in 外贸组, so this also covers the recursion
    // through nested departments.
    expect(DepartmentTree.leafUsers(sales).map((n) => n.user.id)).toEqual(['1', '2']);
    expect(DepartmentTree.leafUsers(ann)).toEqual([ann]);
    expect(DepartmentTree.leafUsers({ text: '空部门', children: [] })).toEqual([]);
  });

  it('two chosen departments sharing a colleague give that colleague once, in first-seen order', () => {
    // The leaves arrive as 1, 2, then 2, 3, then 1; repeats are skipped, which leaves 1, 2, 3.
    expect(DepartmentTree.expandUsers([sales, service, ann]).map((n) => n.user.id)).toEqual(['1', '2', '3']);
    expect(DepartmentTree.expandUsers([{ text: '无人' }])).toEqual([]);
  });

  // The cut is at code point 0xff: É is 0xc9 and counts as Latin, 王 lies above it. The emoji takes
  // two UTF-16 units, so the name must be split by code points to keep it whole.
  it.each([
    ['an empty name', '', ''],
    ['a Chinese name by its first character', '王小明', '王'],
    ['two Latin letters whole', 'Al', 'Al'],
    ['a longer Latin name by its first two', 'Alice', 'Al'],
    ['a Latin-1 letter counts as Latin', 'Émile', 'Ém'],
    ['a character beyond the basic plane by itself', '😀 team', '😀'],
  ])('initials of %s', (_name, name, initials) => {
    expect(DepartmentTree.initials(name)).toBe(initials);
  });

  it('draws a department with its initials and colleague count, a colleague by picture or initials', () => {
    const { unmount } = render(<DepartmentTreeRow node={sales} />);
    expect(screen.getByTestId('tree-row-initials').textContent).toBe('销');
    expect(screen.getByTestId('tree-row-count').textContent).toBe('2');
    // Without this, the department's initials would still be on the page and the last getByTestId
    // would find two matches.
    unmount();
    const { container, unmount: gone } = render(<DepartmentTreeRow node={bo} />);
    // The picture has an empty alt and so no image role to query by; it is looked up by tag
    // instead.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/bo.png');
    gone();
    render(<DepartmentTreeRow node={ann} />);
    expect(screen.getByTestId('tree-row-initials').textContent).toBe('An');
  });
});
