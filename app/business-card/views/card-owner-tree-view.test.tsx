// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { CardOwnerFilterController, type DepartmentDetailNode } from '../state/card-owner-filter';
import { CardOwnerTreeView } from './card-owner-tree-view';

afterEach(cleanup);

const member = (userId: number, nickname: string) =>
  ({ userId, nickname, email: '', avatar: '', mobile: '', familyName: '' }) as never;
/**
 * The two members share a nickname but not an id, which lets the case tell marking by name from
 * reporting by id.
 */
const TREE: DepartmentDetailNode = {
  depth: 0,
  department: { id: 310001n, parentId: 0n, name: '销售部', description: '', prefix: '', layer: 1 } as never,
  members: [member(10010002, '李娜'), member(10010003, '李娜')],
  memberRecursiveCount: 2,
  children: [],
};

describe('the owner filter tree', () => {
  it('marks the picked entry’s name with the blue check picture, and a pick reports it and closes', () => {
    const controller = new CardOwnerFilterController({} as never);
    const onPick = vi.fn();
    // The selection given here is a label, not a key; no node's key equals it, so initialLabel
    // falls back to the text itself, which is the department's name.
    render(
      <CardOwnerTreeView
        tree={TREE}
        controller={controller}
        ownEntry={{ key: '10010001', label: '全部名片', children: [], department: false }}
        initialSelection="销售部"
        onPick={onPick}
      />,
    );
    // A function rather than a value, so each call reads the options afresh after the click has
    // re-rendered them.
    const checked = () =>
      screen.getAllByTestId('card-owner-option').filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(checked().map((o) => o.textContent)).toEqual(['销售部']);
    const check = screen.getByTestId('card-owner-check').querySelector('img');
    expect(check?.getAttribute('src')).toBe(assetUrl(RESOURCE_PACKAGE, 'res/icon/ic_choose_blue.svg'));

    // two colleagues of one name: the mark follows the name, so both are marked; the pick reports the one tapped
    fireEvent.click(screen.getAllByText('李娜')[1]!);
    // The false says the pick is a colleague, and the numeric id 10010003 comes back as a string
    // key.
    expect(onPick).toHaveBeenCalledWith(false, '10010003');
    expect(checked().map((o) => o.textContent)).toEqual(['李娜', '李娜']);
    expect(screen.getAllByTestId('card-owner-check')).toHaveLength(2);
    // The pick also writes the name into the shared controller, which is read here directly.
    expect(controller.label).toBe('李娜');
  });
});
