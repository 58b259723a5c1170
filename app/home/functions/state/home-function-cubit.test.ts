/*
 * Exercises `HomeFunctionCubit` in both arrangements, the home grid and the management page,
 * against in-memory ports. `rig` builds the ports and the preference map behind them, so a test
 * seeds a stored own list, loads the cubit and then reads its state or the map. The own list
 * travels as comma-joined function ids: a load parses and filters it, the edits rearrange it in
 * state, and `save` writes it back. Edits on the management page need a finished load, because the
 * own group exists only after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomeFunctionBadge } from '../../state/home-function-item';
import type { FunctionCapabilities } from '../model/function-catalogue';
import {
  FunctionSaveFailed,
  HomeFunctionCubit,
  type HomeFunctionPorts,
  type PendingCounts,
} from './home-function-cubit';

/**
 * Nearly everything is switched on, so a hidden function in these tests comes from the role view.
 * Tests that need another role spread this object and replace `viewRole`.
 */
const CAPS = {
  viewRole: 'managerView',
  canViewPrivateCompanies: true,
  companyPoolEnabled: true,
  canViewPoolCompanies: true,
  poolAutoRulesEnabled: true,
  aiRecommendEnabled: true,
  dataMiningEnabled: true,
  marketingMailEnabled: true,
  leadsEnabled: true,
  opportunitiesEnabled: true,
  quotationsEnabled: true,
  canViewOrders: true,
  canViewProducts: true,
  reviewFunctionOn: true,
  cardHolderEnabled: true,
  canViewWorkJournal: true,
  canViewFollowUps: true,
  canViewInquiryCollaboration: true,
  canViewVisits: true,
  mobileCompanySecondaryList: false,
} satisfies FunctionCapabilities;

/**
 * The counts sit on both sides of the badge threshold of 1: 120 and 2 give a badge, 0 gives none.
 */
const COUNTS: PendingCounts = { reviewCount: 120, willMoveToPublicCount: 0, unreadLeadCount: 2 };

/**
 * `over` is spread last and replaces whole ports, so an override of `prefs` has to bring all three
 * of its methods. The returned map is the one `setString` writes to, which lets a test read what a
 * save stored.
 */
function rig(over: Partial<HomeFunctionPorts> = {}, stored: Record<string, string> = {}) {
  const prefs = new Map(Object.entries(stored));
  const ports: HomeFunctionPorts = {
    capabilities: vi.fn(async () => CAPS as FunctionCapabilities),
    hasReportAgent: vi.fn(async () => true),
    pendingCounts: vi.fn(async () => COUNTS),
    prefs: {
      getString: async (name) => prefs.get(name),
      setString: async (name, value) => {
        prefs.set(name, value);
        return true;
      },
      // With false here, functions 19 and 21 get no red point, whatever the stored list holds.
      getBool: async () => false,
    },
    text: (k) => k,
    track: vi.fn(),
    ...over,
  };
  return { ports, prefs };
}

const ids = (items: readonly { functionId: number }[]) => items.map((i) => i.functionId);

describe('the home grid', () => {
  // Twelve ids are stored; the cut to nine drops 8, 10 and 12, and "more" (id 0) is appended after
  // the cut, which makes ten tiles.
  it('shows the first nine visible own functions and "more", with the badges of the counts', async () => {
    const { ports } = rig({}, { functionSortList: '14,4,9,1,2,3,5,6,7,8,10,12' });
    const grid = new HomeFunctionCubit(ports, 'grid');
    await grid.load();
    expect(ids(grid.state.ownFunctions)).toEqual([14, 4, 9, 1, 2, 3, 5, 6, 7, 0]);
    const [approval, pool, lead] = grid.state.ownFunctions;
    expect([approval!.badgeType, pool!.badgeType, lead!.badgeType]).toEqual([
      HomeFunctionBadge.message,
      undefined,
      HomeFunctionBadge.redPoint,
    ]);
    // `badgeCount` is a promise, and the review count passes through it uncapped.
    await expect(approval!.badgeCount).resolves.toBe(120);
    expect(ports.track).toHaveBeenCalledWith('zuvo_ai_click', { key: 'view', type: 'front_page_icon' });
  });

  it.each([
    ['the capabilities', { capabilities: () => Promise.reject(new Error('down')) }],
    ['the counts', { pendingCounts: () => Promise.reject(new Error('down')) }],
    ['the agents', { hasReportAgent: () => Promise.reject(new Error('down')) }],
  ])('a failed read of %s fails the load', async (_, over) => {
    const grid = new HomeFunctionCubit(rig(over).ports, 'grid');
    await grid.load();
    expect(grid.state.status).toBe('failure');
    expect(grid.state.ownFunctions).toEqual([]);
  });

  // `fail` is read on each call, so one cubit goes through failure, success and failure. The last
  // load is silent: its error is only logged, and `toBe` proves that not even an equal copy of the
  // state was emitted.
  it('a failed silent reload keeps the grid and emits nothing', async () => {
    let fail = true;
    const grid = new HomeFunctionCubit(
      rig({ capabilities: async () => (fail ? Promise.reject(new Error('down')) : CAPS) }).ports,
      'grid',
    );
    await grid.load();
    expect(grid.state.status).toBe('failure');
    fail = false;
    await grid.load();
    const tiles = grid.state.ownFunctions;
    fail = true;
    const before = grid.state;
    await grid.load(false);
    expect(grid.state).toBe(before);
    expect(grid.state.ownFunctions).toBe(tiles);
  });

  it('asks once for two loads started together: the second returns at once', async () => {
    const { ports } = rig();
    const grid = new HomeFunctionCubit(ports, 'grid');
    const first = grid.load();
    await grid.load();
    // Still loading, since the second call resolved without waiting for the first.
    expect(grid.state.status).toBe('loading');
    await first;
    expect(ports.pendingCounts).toHaveBeenCalledTimes(1);
  });

  // Both lists are stored, so reading the wrong key would show 12. Function 1 is dropped because
  // this role may not see it, leaving 19 and 18 before "more".
  it('follows the role view: an employee reads the employee list', async () => {
    const { ports } = rig(
      { capabilities: async () => ({ ...CAPS, viewRole: 'employeeView' }) },
      { functionSortList: '12', employeeFunctionSortList: '19,1,18' },
    );
    const grid = new HomeFunctionCubit(ports, 'grid');
    await grid.load();
    expect(ids(grid.state.ownFunctions)).toEqual([19, 18, 0]);
  });
});

describe('the management page', () => {
  async function page(stored: Record<string, string> = {}, over: Partial<HomeFunctionPorts> = {}) {
    const r = rig(over, stored);
    const holder = new HomeFunctionCubit(r.ports, 'management');
    await holder.load();
    holder.toggleEditing();
    return { holder, ...r };
  }
  // Reads the visible own group; hidden functions are kept in `state.ownFunctions` and don't
  // appear here.
  const own = (h: HomeFunctionCubit) => ids(h.state.groups[0]!.items);
  const selectedIn = (h: HomeFunctionCubit, groupId: number) =>
    ids(h.state.groups.find((g) => g.groupId === groupId)!.items.filter((i) => i.selected));

  it('puts the own functions first and marks them in the catalogue', async () => {
    const { holder } = await page({ functionSortList: '2,14' });
    expect(holder.state.groups.map((g) => g.groupId)).toEqual([0, 1, 2, 3, 4]);
    expect(own(holder)).toEqual([2, 14]);
    expect(selectedIn(holder, 1)).toEqual([2]);
    expect(selectedIn(holder, 4)).toEqual([14]);
  });

  // Function 14 becomes the ninth, so the next add is refused. Items are read from `holder.state`
  // anew for each call because every change emits new groups.
  it('adds at the end up to nine and removes down to one, keeping the marks in step', async () => {
    const { holder } = await page({ functionSortList: '1,2,3,4,5,6,7,8' });
    expect(holder.addOwn(holder.state.groups[4]!.items[0]!)).toBe(true);
    expect(own(holder)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 14]);
    expect(selectedIn(holder, 4)).toEqual([14]);
    expect(holder.addOwn(holder.state.groups[4]!.items[1]!)).toBe(false);
    expect(own(holder)).toHaveLength(9);

    const single = (await page({ functionSortList: '3' })).holder;
    expect(single.removeOwn(single.state.groups[0]!.items[0]!)).toBe(false);
    expect(own(single)).toEqual([3]);
    expect(holder.removeOwn(holder.state.groups[0]!.items[0]!)).toBe(true);
    expect(selectedIn(holder, 1)).toEqual([2, 3, 4]);
  });

  it('stores the reordered list under the role view key and marks it saved', async () => {
    const { holder, prefs } = await page({ functionSortList: '1,2,3' });
    holder.reorderOwn([3, 1, 2]);
    await holder.save();
    expect(prefs.get('functionSortList')).toBe('3,1,2');
    expect(holder.state.saved).toBe(true);
  });

  // The manager view hides 18, so the page shows 1 and 2. `reorderOwn` takes just the visible ids,
  // and the hidden one is put back after them: 18,1,2 is stored as 2,1,18.
  it('keeps functions the user may no longer see in the stored list', async () => {
    const { holder, prefs } = await page({ functionSortList: '18,1,2' });
    expect(own(holder)).toEqual([1, 2]);
    holder.reorderOwn([2, 1]);
    await holder.save();
    expect(prefs.get('functionSortList')).toBe('2,1,18');
  });

  it('reports a write that did not land and stays unsaved', async () => {
    const r = rig({}, { functionSortList: '1,2' });
    // Spreading the rig's `prefs` keeps the reads working, so the load succeeds and just the write
    // answers false. `save` then throws before it emits, which is why `saved` stays false.
    const holder = new HomeFunctionCubit(
      { ...r.ports, prefs: { ...r.ports.prefs, setString: async () => false } },
      'management',
    );
    await holder.load();
    await expect(holder.save()).rejects.toBeInstanceOf(FunctionSaveFailed);
    expect(holder.state.saved).toBe(false);
  });
});
