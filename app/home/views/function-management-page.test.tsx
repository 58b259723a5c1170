// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfirmDialogRequest } from '../../forms/feedback';
import type { FunctionCapabilities } from '../functions/model/function-catalogue';
import { HomeFunctionCubit, type HomeFunctionPorts } from '../functions/state/home-function-cubit';
import { FunctionManagementPage, type FunctionManagementResult } from './function-management-page';

const asked: ConfirmDialogRequest[] = [];
// The dialog is replaced by a recorder: nothing is drawn, and a test answers by calling `onCancel`
// or `onConfirm` on the stored request. `asked` is touched only when `show` runs, after the module
// has been set up.
vi.mock('../../forms/feedback', () => ({
  ConfirmDialog: { show: (request: ConfirmDialogRequest) => void asked.push(request) },
}));

afterEach(() => {
  cleanup();
  // Emptied in place, because the mock keeps pushing to this same array; the tests count on
  // `asked[0]` being their own first dialog.
  asked.length = 0;
});

const CAPS = { viewRole: 'managerView', canViewPrivateCompanies: true } as FunctionCapabilities;

/**
 * Mounts the page over a real cubit with an in-memory store whose own list starts as 1, 3, 6.
 * `writes` holds the outcome of each coming write in order; once it runs out, writes succeed.
 */
function rig(writes: boolean[] = [], toast = vi.fn()) {
  const prefs = new Map<string, string>([['functionSortList', '1,3,6']]);
  const ports: HomeFunctionPorts = {
    capabilities: async () => CAPS,
    hasReportAgent: async () => false,
    pendingCounts: async () => ({ reviewCount: 0, willMoveToPublicCount: 0, unreadLeadCount: 0 }),
    prefs: {
      getString: async (name) => prefs.get(name),
      setString: async (name, value) => {
        // A false outcome leaves the map untouched and is returned as the result, which is how a
        // write that did not land is played.
        const ok = writes.shift() ?? true;
        if (ok) prefs.set(name, value);
        return ok;
      },
      getBool: async () => false,
    },
    text: (k) => k,
    track: () => undefined,
  };
  const close = vi.fn<(result?: FunctionManagementResult) => void>();
  const failed = vi.fn();
  render(
    <FunctionManagementPage
      createHolder={() => new HomeFunctionCubit(ports, 'management')}
      close={close}
      openItem={() => undefined}
      track={() => undefined}
      toast={toast}
      failed={failed}
      text={(_, fallback) => fallback}
    />,
  );
  return { prefs, close, failed };
}

/**
 * Looked up afresh each time, since the button exists only after a successful load and serves as
 * both "manage" and "save".
 */
const action = () => screen.getByTestId('function-management-action');
const editing = () => screen.getByTestId('function-management-page').getAttribute('data-editing');

describe('leaving the function management page', () => {
  it('after a save, a later unsaved change left by "cancel" closes with the list saved earlier', async () => {
    const { prefs, close } = rig();
    await screen.findByTestId('function-management-action');
    fireEvent.click(action());
    fireEvent.click(screen.getByTestId('function-remove-1'));
    // The second press on the same button saves; manage mode ends only when the write has landed,
    // hence the wait.
    fireEvent.click(action());
    await waitFor(() => expect(editing()).toBe('false'));
    expect(prefs.get('functionSortList')).toBe('3,6');

    fireEvent.click(action());
    fireEvent.click(screen.getByTestId('function-remove-3'));
    fireEvent.click(screen.getByText('取消'));
    expect(asked).toHaveLength(1);
    // Declining drops the removal of 3 but not the earlier save, so the result comes from the
    // store: 3,6 and not the 6 left on screen.
    await act(async () => asked[0]!.onCancel!());
    await waitFor(() => expect(close).toHaveBeenCalledWith({ refresh: 'true', sortStr: '3,6' }));
    expect(prefs.get('functionSortList')).toBe('3,6');
  });

  it('"sure" saves and closes with the new list; a write that does not land keeps the page open and says so', async () => {
    // The one queued failure is used up by the first save, so the second attempt finds the queue
    // empty and lands.
    const { prefs, close, failed } = rig([false]);
    await screen.findByTestId('function-management-action');
    fireEvent.click(action());
    fireEvent.click(screen.getByTestId('function-remove-6'));
    fireEvent.click(screen.getByText('取消'));
    await act(async () => asked[0]!.onConfirm!());
    await waitFor(() => expect(failed).toHaveBeenCalled());
    expect(close).not.toHaveBeenCalled();
    expect(editing()).toBe('true');

    fireEvent.click(screen.getByText('取消'));
    // Each press on "cancel" asks anew, so the retry is answered on the second recorded request.
    // The removal of 6 is still in place, which gives 1,3.
    await act(async () => asked[1]!.onConfirm!());
    await waitFor(() => expect(close).toHaveBeenCalledWith({ refresh: 'true', sortStr: '1,3' }));
    expect(prefs.get('functionSortList')).toBe('1,3');
  });

  it('the back arrow closes with no result, even after a save (the grid catches up when shown again)', async () => {
    const { prefs, close } = rig();
    await screen.findByTestId('function-management-action');
    fireEvent.click(action());
    // Saves without any change: the store keeps 1,3,6, yet this visit now counts as having saved.
    fireEvent.click(action());
    await waitFor(() => expect(editing()).toBe('false'));
    expect(prefs.get('functionSortList')).toBe('1,3,6');
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    // Checks for a call with no arguments at all, unlike leaving through the dialog, which passes
    // the stored list after a save.
    expect(close).toHaveBeenCalledWith();
  });
});

describe('the own group limits', () => {
  it('refuses to remove the last own function with the minimum notice, shown 3 s', async () => {
    const toast = vi.fn();
    rig([], toast);
    await screen.findByTestId('function-management-action');
    fireEvent.click(action());
    fireEvent.click(screen.getByTestId('function-remove-1'));
    fireEvent.click(screen.getByTestId('function-remove-3'));
    expect(toast).not.toHaveBeenCalled();
    // Removing 1 and 3 leaves only 6, so this third removal is the one refused, and its tile has
    // to stay.
    fireEvent.click(screen.getByTestId('function-remove-6'));
    expect(toast).toHaveBeenCalledWith('至少保留1个应用', 3);
    expect(screen.getByTestId('function-remove-6')).toBeTruthy();
  });
});

describe('the group sections', () => {
  const hintIn = (group: number) =>
    screen.getByTestId(`function-group-${group}`).textContent?.includes('按住拖动调整排序');
  // dnd-kit puts this role description on each sortable element, so counting it tells how many
  // tiles can be dragged.
  const draggableTiles = (group: number) =>
    screen.getByTestId(`function-group-${group}`).querySelectorAll('[aria-roledescription="sortable"]')
      .length;

  it('lets only the own group be dragged, and only while editing, with its hint beside the title', async () => {
    rig();
    await waitFor(() => expect(screen.getByTestId('function-group-1')).toBeTruthy());
    expect(hintIn(0)).toBe(false);
    expect(draggableTiles(0)).toBe(0);
    fireEvent.click(action());
    await waitFor(() => expect(editing()).toBe('true'));
    expect(hintIn(0)).toBe(true);
    expect(draggableTiles(0)).toBe(3);
    // Groups that are not rendered are skipped, because the helpers would throw on a missing
    // section.
    for (const group of [1, 2, 3, 4].filter((g) => screen.queryByTestId(`function-group-${g}`))) {
      expect(hintIn(group)).toBe(false);
      expect(draggableTiles(group)).toBe(0);
    }
  });
});

describe('loading', () => {
  it('lays its spinner over the groups rather than under them', async () => {
    rig();
    // Read straight after mounting, before the load's promises have settled; a wait here could
    // miss the spinner.
    const cover = screen.getByTestId('function-management-loading');
    expect(cover.parentElement).toBe(screen.getByTestId('function-management-groups'));
    expect(cover.style.position).toBe('absolute');
    await waitFor(() => expect(screen.queryByTestId('function-management-loading')).toBeNull());
  });
});
