/*
 * Checks the quick-create menu in two layers. The pure function turns a capability record into
 * menu cells and follow-up targets, and is tested with records from no rights to all of them. The
 * cubit is then driven through a stub repository to see when it uses the held snapshot, how a
 * failed read can be retried, and which errors leave the load.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CapabilitySet } from '../../org/capabilities';
import { TransportError } from '../../platform/http';
import { QuickCreateMenuCubit, quickCreateEntries, type QuickCreateCapabilities } from './quick-create-menu';

const NONE: QuickCreateCapabilities = {
  canCreatePrivateCompany: false,
  leadsEnabled: false,
  opportunitiesEnabled: false,
  canViewWorkJournal: false,
  canCreateLead: false,
  canCreatePoolCompany: false,
  canCreateOpportunity: false,
};
/**
 * Built from the keys of the empty record, so a capability added there is switched on here as
 * well. The cast is needed because fromEntries loses the key names.
 */
const ALL = Object.fromEntries(Object.keys(NONE).map((k) => [k, true])) as unknown as QuickCreateCapabilities;

describe('the quick-create cells', () => {
  // A follow-up target needs its own cell to be visible as well as its own condition. With leads
  // enabled alone, cell 1 shows, but cell 4 also needs the right to create leads, so no target
  // remains. The targets keep their own order, 5, 4, 7, not that of the ids.
  it.each([
    ['nothing held: schedule and mail', NONE, [0, 2], []],
    [
      'lead view alone: the follow-up cell, but no target for it',
      { ...NONE, leadsEnabled: true },
      [0, 1, 2],
      [],
    ],
    ['everything: the eight cells in order, three targets', ALL, [0, 1, 2, 3, 4, 5, 6, 7], [5, 4, 7]],
    [
      'customers only: the follow-up lists the customer alone',
      { ...NONE, canCreatePrivateCompany: true },
      [0, 1, 2, 5],
      [5],
    ],
  ])('%s', (_name, caps, ids, targetIds) => {
    const { entries, followUpTargets } = quickCreateEntries(caps);
    expect(entries.map((e) => e.id)).toEqual(ids);
    expect(followUpTargets.map((t) => t.id)).toEqual(targetIds);
  });

  it('goes where each cell and target leads, the follow-up by its reported name', () => {
    const { entries, followUpTargets } = quickCreateEntries(ALL);
    const at = (id: number) => entries.find((e) => e.id === id)!;
    expect(at(2).location).toBe('/mail/write?action_type=0&email_address=null');
    expect(at(6).location).toBe('/company/edit?archive_flag=0&show_contact=false');
    expect(at(1).event).toBe('home_create_folllow_up');
    expect(at(1).location).toBeUndefined();
    // The action types follow the target order of customer, lead and opportunity, which gives 1,
    // 3, 2.
    expect(followUpTargets.map((t) => t.location)).toEqual([
      '/write/trail?action_type=1',
      '/write/trail?action_type=3',
      '/write/trail?action_type=2',
    ]);
  });
});

describe('QuickCreateMenuCubit', () => {
  const snapshot = { ...ALL, userId: 7n } as unknown as CapabilitySet;
  // The cached answer is fixed per stub, with undefined meaning that nothing is held, while each
  // test supplies its own refresh.
  const repo = (cached: CapabilitySet | undefined, refresh: () => Promise<CapabilitySet>) => ({
    cached: vi.fn(async () => cached),
    refresh: vi.fn(refresh),
    refreshQuietly: vi.fn(async () => undefined),
  });

  it('shows the cells of a held snapshot without asking the server', async () => {
    // This refresh never settles, so a load that waited for it would hang until the test timed
    // out.
    const r = repo(snapshot, () => new Promise(() => undefined));
    const cubit = new QuickCreateMenuCubit(r);
    await cubit.load();
    expect(cubit.state.status).toBe('success');
    expect(cubit.state.entries).toHaveLength(8);
    expect(r.refresh).not.toHaveBeenCalled();
  });

  it('fails a failed read, recovers on retry, and lets a fault of the code through', async () => {
    let answer: () => Promise<CapabilitySet> = () =>
      Promise.reject(new TransportError('connectionError', 'offline'));
    // The wrapper reads the variable at each call, so reassigning it below changes what the second
    // load of the same cubit receives.
    const cubit = new QuickCreateMenuCubit(repo(undefined, () => answer()));
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: 'failure', entries: [] });
    answer = async () => snapshot;
    await cubit.load();
    expect(cubit.state.status).toBe('success');
    expect(cubit.state.followUpTargets).toHaveLength(3);

    // A plain TypeError counts as a fault of the code, so load rejects with it and does not emit
    // the failure state.
    const broken = new QuickCreateMenuCubit(
      repo(undefined, () => Promise.reject(new TypeError('x is not a function'))),
    );
    await expect(broken.load()).rejects.toThrow('x is not a function');
  });
});
