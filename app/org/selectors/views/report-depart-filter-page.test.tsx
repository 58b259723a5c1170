// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastPresenterToken } from '../../../design/states';
import { locator } from '../../../platform/locator';
import { rootLogger } from '../../../platform/log';
import { create } from '../../../proto';
import { PBDepartmentTreeRspSchema } from '../../../proto/gen/shared-records_pb';
import { ReportDepartFilterPage } from './report-depart-filter-page';
import {
  ReportTreeCubit,
  ReportTreeScope,
  ReportTreeService,
  type ReportTreeSource,
} from '../state/report-tree-cubit';
import { sampleAnswer, treeAnswer } from '../model/department-user-tree.fixture';
import type { SelectTreeNode } from '../model/select-tree';

/**
 * Shared by the tests through the presenter registered below, which puts plain and error toasts
 * into the same list. It is emptied before each test so that an earlier text cannot satisfy a
 * later assertion.
 */
const toasts: string[] = [];
beforeEach(() => {
  toasts.length = 0;
  locator.registerSingleton(ToastPresenterToken, {
    text: (t) => toasts.push(t),
    error: (t) => toasts.push(t),
  });
});
// The reset drops the registered presenter, so each test starts from a locator without leftovers
// and beforeEach can register a new one.
afterEach(() => {
  cleanup();
  locator.reset();
});

/** Records which tree was asked for; the company tree answers the same sample. */
function source(...failures: boolean[]) {
  const asked: string[] = [];
  const repository: ReportTreeSource = {
    permissionTree: (req) => {
      // Recorded before the outcome is decided, so a failing request is listed too.
      asked.push(`permission:${req.permission.join(',')}`);
      // The flags are used up one per call: source(true) rejects the first permission request and
      // answers the next. The company tree below ignores them.
      return failures.shift() ? Promise.reject(new Error('offline')) : Promise.resolve(sampleAnswer());
    },
    tree: (req) => {
      // The parts are department id, permission check and undistributed node, so
      // 'tree:0:false:true' asks from department 0, unchecked, with the undistributed node
      // included.
      asked.push(`tree:${req.departmentId}:${req.checkPermission}:${req.includeUndistributedNode}`);
      return Promise.resolve(create(PBDepartmentTreeRspSchema, { node: sampleAnswer().node }));
    },
  };
  return { asked, service: new ReportTreeService(repository) };
}

const node = (key: string) => screen.getAllByTestId(`org-node-${key}`)[0]!;
/**
 * Builds a colleague apart from the loaded tree and with isSelected false. If its row still shows
 * as marked, the mark came from matching the key, not from this object.
 */
const plain = (key: string, label: string): SelectTreeNode => ({
  key,
  label,
  children: [],
  parent: false,
  data: { isSelected: false, avatarUrl: '' },
});

describe('the report department filter', () => {
  // An unknown type falls back to the performance scope, so the first and third cases expect the
  // same request.
  it.each([
    ['performance', 'permission:crm.performance.view'],
    ['department', 'tree:0:false:true'],
    ['something else', 'permission:crm.performance.view'],
  ])('department_type %s loads %s', async (type, wanted) => {
    const { asked, service } = source();
    const notifier = new ReportTreeCubit(service, ReportTreeScope.parse(type));
    await notifier.load();
    expect(asked).toEqual([wanted]);
    expect(notifier.state.status).toBe('success');
  });

  it('single mode answers a colleague by user keys and a department (the root too) by department keys', async () => {
    const onClose = vi.fn();
    const { service } = source();
    render(
      <ReportDepartFilterPage
        mode="single"
        scope="department"
        preselected={[]}
        service={service}
        onClose={onClose}
      />,
    );
    await waitFor(() => node('3'));
    const lines: string[] = [];
    // Subscribed only after the tree has loaded, so the records gathered start with the taps. The
    // slice below keeps six characters, the four of the label plus the colon and space, and so
    // leaves the key out of the comparison.
    const heard = rootLogger.onRecord.subscribe((r) => lines.push(String(r.message)));
    fireEvent.click(node('3'));
    // The mocked onClose does not remove the page, so a second tap in the same render still works
    // and gives a second answer.
    fireEvent.click(node('0'));
    heard.unsubscribe();
    expect(onClose.mock.calls).toEqual([
      [{ user_id: '3', user_name: 'Cy' }],
      [{ depart_id: '0', depart_name: '' }],
    ]);
    // each tap is logged with the node it picked
    expect(lines.filter((l) => /^选择(人员|部门): /.test(l)).map((l) => l.slice(0, 6))).toEqual([
      '选择人员: ',
      '选择部门: ',
    ]);
  });

  it('done without changes hands back exactly the nodes it was given, marked in the tree', async () => {
    const onClose = vi.fn();
    const given = [plain('1', 'Ann'), plain('3', 'Cy')];
    const { service } = source();
    render(
      <ReportDepartFilterPage
        mode="multiple"
        scope="department"
        preselected={given}
        service={service}
        onClose={onClose}
      />,
    );
    await waitFor(() => node('3'));
    // Colleague 2 was not given and serves as the counter-check that rows are not simply all
    // marked.
    expect([node('1'), node('3'), node('2')].map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
      'false',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    const list = (onClose.mock.calls[0]![0] as { select_node_list: SelectTreeNode[] }).select_node_list;
    expect(list).toHaveLength(2);
    // Compared by identity: the caller must get its own objects back, not the loaded tree's nodes
    // with the same keys.
    expect(list[0]).toBe(given[0]);
    expect(list[1]).toBe(given[1]);
  });

  it('a department tap appends its colleagues (repeats counted) and a second tap removes every copy', async () => {
    const { service } = source();
    const notifier = new ReportTreeCubit(service, 'performance', [plain('2', 'Bo')]);
    await notifier.load();
    const sales = notifier.state.nodes![0]!.children.find((n) => n.key === '10')!;
    notifier.toggle(sales);
    // The list starts with the given 2, and the tap appends 1, 2 and 3 without dropping the
    // repeat. The second tap removes by key, so the 2 that was there beforehand goes as well and
    // the list ends empty.
    expect(notifier.state.selected.map((n) => n.key)).toEqual(['2', '1', '2', '3']);
    notifier.toggle(sales);
    expect(notifier.state.selected).toEqual([]);
  });

  it('more than 100 picks are refused with the limit text; 100 go through', async () => {
    // Index 0 gives colleague 1 and index 100 gives colleague 101, so the department holds exactly
    // one more than the limit allows.
    const members = Array.from({ length: 101 }, (_, i) => [i + 1, `C${i + 1}`] as [number, string]);
    const big = treeAnswer({ id: 0n, name: 'Co', children: [{ id: 5n, name: 'Big', members }] });
    const notifier = new ReportTreeCubit(
      new ReportTreeService({
        permissionTree: () => Promise.resolve(big),
        // The performance scope should not ask for the company tree; if it did, this rejection
        // would make the load fail.
        tree: () => Promise.reject(new Error('unused')),
      }),
      'performance',
    );
    await notifier.load();
    const dept = notifier.state.nodes![0]!.children[0]!;
    notifier.toggle(dept);
    expect(notifier.withinLimit).toBe(false);
    // Tapping one marked colleague takes it off again, leaving 101 - 1 = 100 picks, which shows
    // that the limit itself is still allowed.
    notifier.toggle(dept.children[0]!);
    expect(notifier.withinLimit).toBe(true);
  });

  it('shows the limit toast and stays when over the limit', async () => {
    const onClose = vi.fn();
    // The picks over the limit come from the caller rather than from taps. The page still opens
    // and draws its tree, and the refusal comes only when the done button is pressed.
    const given = Array.from({ length: 101 }, (_, i) => plain(String(i + 1), `C${i}`));
    const { service } = source();
    render(
      <ReportDepartFilterPage
        mode="multiple"
        scope="department"
        preselected={given}
        service={service}
        onClose={onClose}
      />,
    );
    await waitFor(() => node('3'));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // Checked together with the toast, because a refusal must both tell the user and keep the page
    // open.
    expect(onClose).not.toHaveBeenCalled();
    expect(toasts).toEqual(['最多选择100人']);
  });

  it('a failed load shows the error with retry and keeps the picks for the retried tree', async () => {
    const onClose = vi.fn();
    // The single failure is spent on the first load, so the retry succeeds. The page below needs
    // the performance scope for this, since only permission requests read the flags.
    const { service } = source(true);
    render(
      <ReportDepartFilterPage
        mode="multiple"
        scope="performance"
        preselected={[plain('3', 'Cy')]}
        service={service}
        onClose={onClose}
      />,
    );
    await waitFor(() => screen.getByTestId('error-retry-view'));
    fireEvent.click(screen.getByTestId('error-retry-view').querySelector('button')!);
    await waitFor(() => node('3'));
    // The pick was given before the failed load and no row has been tapped since, so this mark
    // shows that the retry kept it.
    expect(node('3').getAttribute('aria-pressed')).toBe('true');
  });
});
