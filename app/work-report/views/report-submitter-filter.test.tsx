// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import {
  PBDepartmentTreeRspSchema,
  PBPermissionTreeRspSchema,
  type PBDepartmentDetailNode,
  type PBDepartmentTreeReq,
  type PBPermissionTreeReq,
} from '../../proto/gen/shared-records_pb';
import { ReportDepartmentCubit, flattenDepartmentTree, submitterLabel } from '../state/report-department';
import { DepartmentFilterSheet, SubmitterButton } from './report-submitter-filter';

// Tests the submitter filter from the data up: flattening the department tree, shortening the
// label, loading through `ReportDepartmentCubit`, then the sheet and its button working on one
// shared cubit. The same small company answers both tree requests, so the expected ids and names
// can be read off `company`. The sheet cases load the cubit before rendering, and a confirmed
// choice is checked both in the `confirm` call and in the button's text.
afterEach(cleanup);

/**
 * Returns the key itself, so the sheet's buttons are found by the names 'confirm' and 'reset'.
 */
const tr = (key: string) => key;

/**
 * Department ids are bigints and user ids plain numbers, as the messages take them; flattened
 * nodes carry both as text.
 */
const company = {
  department: { id: 1n, name: 'Lanfan Trading', parentId: 0n },
  members: [{ userInfo: { userId: 11, nickname: 'Chen' } }],
  children: [
    {
      department: { id: 2n, name: 'Sales', parentId: 1n },
      members: [
        { userInfo: { userId: 21, nickname: 'Li Na' } },
        { userInfo: { userId: 22, nickname: 'Wang' } },
      ],
      children: [],
    },
  ],
};

/**
 * `fail` makes only the company tree request reject; the permission tree still answers. Errors the
 * cubit reports are collected in `errors`, so a case can count them.
 */
function cubitOf(fail = false) {
  const calls = {
    tree: vi.fn(async (_request: PBDepartmentTreeReq) => {
      if (fail) throw new Error('down');
      return create(PBDepartmentTreeRspSchema, { node: company });
    }),
    permissionTree: vi.fn(async (_request: PBPermissionTreeReq) =>
      create(PBPermissionTreeRspSchema, { node: company }),
    ),
  };
  const errors: unknown[] = [];
  return { cubit: new ReportDepartmentCubit(calls, (e) => errors.push(e)), calls, errors };
}

describe('the submitter tree', () => {
  it('flattens each department before its members and its child departments', () => {
    const root = create(PBDepartmentTreeRspSchema, { node: company }).node as PBDepartmentDetailNode;
    // A member's parent is its department's id: Li Na, user 21 in department 2, becomes ['2',
    // '21', 'Li Na']. The root keeps its own parent id, 0.
    expect(flattenDepartmentTree(root).map((n) => [n.parentId, n.id, n.name])).toEqual([
      ['0', '1', 'Lanfan Trading'],
      ['1', '11', 'Chen'],
      ['1', '2', 'Sales'],
      ['2', '21', 'Li Na'],
      ['2', '22', 'Wang'],
    ]);
  });

  // A name of four characters stays whole, while a longer one is cut to four plus dots. In the
  // third row the first name is cut and 'Wang' no longer appears.
  it.each([
    [[], ''],
    [['Chen'], 'Chen'],
    [['Sales team east', 'Wang'], 'Sale...'],
    [['销售一部华东'], '销售一部...'],
  ])('labels the choice %j as %j', (names, label) => {
    expect(submitterLabel(names)).toBe(label);
  });

  it('asks the whole company, or the tree of the journal right; a failure is shown and empties the tree', async () => {
    const ok = cubitOf();
    await ok.cubit.load();
    // Without an argument `load` asks for the company tree; with a permission name, as in the next
    // load, it asks for the permission tree. Members are requested as `true` in the first message
    // and as 1 in the second.
    expect(ok.calls.tree.mock.calls[0]![0]).toMatchObject({ showMember: true, checkPermission: false });
    expect(ok.cubit.state).toMatchObject({ status: 'success', label: 'Lanfan Trading', rootId: '1' });
    await ok.cubit.load('crm.work.journal.view');
    expect(ok.calls.permissionTree.mock.calls[0]![0]).toMatchObject({
      permission: ['crm.work.journal.view'],
      showMember: 1,
    });

    const failed = cubitOf(true);
    // The load resolves even though the request rejects: the error goes to the callback, and the
    // state is left with empty label, root and nodes.
    await failed.cubit.load();
    expect(failed.errors).toHaveLength(1);
    expect(failed.cubit.state).toMatchObject({ status: 'failure', label: '', rootId: '', treeNodes: [] });
  });
});

describe('the submitter sheet', () => {
  // Button and sheet share one cubit, which is how a choice confirmed in the sheet reaches the
  // button's text. `close` is only a spy, so the sheet stays rendered after a confirm and a case
  // can go on using it.
  async function open(chosen: readonly string[] = []) {
    const { cubit } = cubitOf();
    await cubit.load();
    const confirm = vi.fn();
    const close = vi.fn();
    render(
      <>
        <SubmitterButton departments={cubit} onOpen={() => undefined} />
        <DepartmentFilterSheet departments={cubit} tr={tr} chosen={chosen} confirm={confirm} close={close} />
      </>,
    );
    const button = () => screen.getByTestId('submitter-button').textContent;
    return { cubit, confirm, close, button };
  }

  // `confirm` gets the choice twice, as bigint ids and as the text ids it was opened with: '21'
  // gives [21n] and ['21'].
  it.each<[string, string[], bigint[]]>([
    ['with nobody chosen sends no ids', [], []],
    ['after a choice sends the people it shows checked', ['21'], [21n]],
  ])('confirming untouched %s and keeps the label', async (_, chosen, ids) => {
    const { confirm, close, button } = await open(chosen);
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    expect(confirm).toHaveBeenCalledWith(ids, chosen);
    expect(close).toHaveBeenCalled();
    expect(button()).toContain('Lanfan Trading');
  });

  it('a chosen colleague narrows the list and names the button; after reset the root names it', async () => {
    const { confirm, button } = await open();
    // into the company, then into the department, then the colleague's check
    const sheet = within(screen.getByRole('dialog'));
    // The search stays inside the dialog because the submitter button shows the company name too,
    // and a page-wide text query would throw on two matches.
    fireEvent.click(await sheet.findByText('Lanfan Trading'));
    fireEvent.click(await sheet.findByText('Sales'));
    fireEvent.click(await sheet.findByRole('checkbox', { name: 'Li Na' }));
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    expect(confirm).toHaveBeenLastCalledWith([21n], ['21']);
    // names past four characters are cut
    expect(button()).toContain('Li N...');
    // Reset alone is not checked for an effect on the button; the empty choice is asserted after
    // the second confirm.
    fireEvent.click(screen.getByRole('button', { name: 'reset' }));
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    expect(confirm).toHaveBeenLastCalledWith([], []);
    // With no one chosen the root's name is used, now cut like a chosen name: 'Lanfan Trading'
    // becomes 'Lanf...', while an untouched confirm leaves it whole.
    expect(button()).toContain('Lanf...');
  });
});
