/*
 * Drives the holders behind a company list page through a rig of scripted answers and checks the
 * requests they send and the states they show. A start reads the rights first; the list and the
 * swarms follow, and a failure in any of these can fail the page until start is called again.
 * Later choices in the tree, swarm bar, filter panel and filter bar each send a new list form, so
 * most tests compare the last recorded one. The usual step is to take a loaded() promise, act,
 * then await it.
 */
import { describe, expect, it } from 'vitest';
import { PageLoaded } from '../../design/states';
import { create } from '../../proto';
import { PBDepartmentDetailNodeSchema } from '../../proto/gen/shared-records_pb';
import type { CompanyListForm } from '../data/company-list-api';
import { CountryNames } from '../data/country-names';
import { SwarmInfo } from '../model/customer-swarms';
import {
  CompanyListPageHoldersCubit,
  SwarmUserMissing,
  type CompanyListRights,
} from './company-list-holders';
import { PagedResult } from '../../net/api';

/**
 * Member 7 of Sales is the colleague the tests choose with the key 'user:7'.
 */
const TREE = create(PBDepartmentDetailNodeSchema, {
  department: { id: 0n, parentId: 0n, name: 'Lanfan' },
  children: [
    {
      department: { id: 1n, parentId: 0n, name: 'Sales' },
      members: [{ userInfo: { userId: 7, nickname: 'Li' } }],
    },
  ],
});

/**
 * A function, so that a second load gets new but equal objects; the test that equal swarms show
 * once depends on this.
 */
const ALL_SWARM = (): SwarmInfo[] => [
  new SwarmInfo({ id: '1', name: 'All', customerCount: 1, children: [] }),
];

/**
 * The rights array is a queue that start() uses up, one entry per attempt, with an Error entry
 * turned into a rejection. The swarm answer and list failure are asked for anew on each call, so a
 * closure can fail first and succeed later. The list gate holds back the first page for as long as
 * a test needs.
 */
function rig(
  rights: Array<CompanyListRights | Error>,
  swarmAnswer: () => SwarmInfo[] | Promise<SwarmInfo[]> = ALL_SWARM,
  listFailure: () => Error | undefined = () => undefined,
  ownerType: 'private' | 'public' = 'private',
  listGate: Promise<void> = Promise.resolve(),
) {
  const forms: CompanyListForm[] = [];
  const swarmAsks: Array<[boolean, readonly string[]]> = [];
  const holders = new CompanyListPageHoldersCubit(ownerType, {
    api: {
      companyList: async (form) => {
        // Recorded before the gate and the failure check, so forms also counts requests that are
        // still waiting or that fail.
        forms.push(form);
        await listGate;
        const failure = listFailure();
        if (failure) throw failure;
        return new PagedResult({ list: [{ company_id: '5', name: 'A' }], totalItem: 1 });
      },
    },
    countries: new CountryNames({ readText: () => Promise.reject(new Error('no file')) }),
    rights: () => {
      const next = rights.shift()!;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    tree: { permissionTree: () => Promise.resolve(TREE), hasShareRules: () => Promise.resolve(false) },
    swarms: (showAll, userIds) => {
      swarmAsks.push([showAll, userIds]);
      // A swarmAnswer that throws does so before Promise.resolve runs, so the holders meet a
      // synchronous throw here, not a rejected promise.
      return Promise.resolve(swarmAnswer());
    },
  });
  // Call this before the action that loads: it listens from the moment of the call and resolves on
  // the next PageLoaded only.
  const loaded = () =>
    new Promise<void>((resolve) => {
      const sub = holders.list.stream.subscribe((s) => {
        if (s instanceof PageLoaded) {
          sub.unsubscribe();
          resolve();
        }
      });
    });
  return { holders, forms, loaded, swarmAsks };
}

describe('the private list start', () => {
  it('asks the team swarms for the team root and the owners swarms for a colleague', async () => {
    const { holders, loaded, swarmAsks } = rig([{ view: true, create: false }]);
    let next = loaded();
    await holders.start();
    await next;
    next = loaded();
    holders.tree.select('user:7');
    await next;
    // loaded() covers the list alone; this extra turn lets the swarm answer arrive too.
    await new Promise((r) => setTimeout(r, 0));
    // The second ask drops the show-all flag but still passes no user ids, although the list
    // itself is narrowed to user 7.
    expect(swarmAsks).toEqual([
      [true, []],
      [false, []],
    ]);
    expect(holders.swarmBar.state).toMatchObject({ kind: 'loaded', ordered: [{ id: '1' }] });
  });

  it.each<[string, () => SwarmInfo[], number]>([
    ['equal swarms in new lists show once', ALL_SWARM, 1],
    [
      'a changed count shows again',
      (() => {
        // The count is 1 on the first load and 2 on the second, so the swarms differ and the bar
        // must emit twice.
        let n = 0;
        return () => [new SwarmInfo({ id: '1', name: 'All', customerCount: ++n, children: [] })];
      })(),
      2,
    ],
  ])('on a second swarm load, %s', async (_name, answer, shown) => {
    const { holders, loaded } = rig([{ view: true, create: false }], answer);
    const states: unknown[] = [];
    // Subscribed before the start, so the state from the first load is part of the count.
    holders.swarmBar.stream.subscribe((s) => states.push(s));
    let next = loaded();
    await holders.start();
    await next;
    next = loaded();
    holders.tree.select('user:7');
    await next;
    await new Promise((r) => setTimeout(r, 0));
    expect(states).toHaveLength(shown);
  });

  it('fails when the rights fail, asks nothing of the list, and starts over on retry', async () => {
    const { holders, forms, loaded } = rig([new Error('offline'), { view: true, create: false }]);
    // start() resolves even when the rights are refused; the failure shows only in the state, and
    // the same method serves as the retry.
    await holders.start();
    expect(holders.state).toMatchObject({ kind: 'failed' });
    expect(forms).toHaveLength(0);
    const first = loaded();
    await holders.start();
    await first;
    expect(holders.state).toEqual({ kind: 'ready' });
    // the tree's choice (the team) replaced the start filter: no swarm until a tab is chosen
    expect(forms).toEqual([
      expect.objectContaining({ show_all: '1', swarm_id: undefined, 'user_id[]': undefined }),
    ]);
  });

  it('lists a chosen colleague with the criteria, and a user without the view right only the own', async () => {
    const { holders, forms, loaded } = rig([{ view: true, create: false }]);
    let next = loaded();
    await holders.start();
    await next;
    next = loaded();
    holders.tree.select('user:7');
    await next;
    expect(forms.at(-1)).toMatchObject({ show_all: '0', 'user_id[]': ['7'], criteria_type: '2' });

    // a swarm tab changes only the swarm; the same swarm again asks nothing
    next = loaded();
    // Too large for an exact number: the odd last digit would be lost if the id were ever
    // converted, so it has to travel as text.
    holders.chooseSwarm('6100000000000000001');
    await next;
    expect(forms.at(-1)).toMatchObject({ 'user_id[]': ['7'], swarm_id: '6100000000000000001' });
    const asked = forms.length;
    holders.chooseSwarm('6100000000000000001');
    // Gives a wrongly sent request time to reach forms before the count is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(forms).toHaveLength(asked);

    // A second rig keeps its own forms, so the single entry expected below proves that exactly one
    // request went out, without show-all and without a user id.
    const own = rig([{ view: false, create: false }]);
    next = own.loaded();
    await own.holders.start();
    await next;
    expect(own.forms).toEqual([expect.objectContaining({ show_all: '0', 'user_id[]': undefined })]);
  });
});

describe('failures on the way to the list', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // The first call gives the error and sets the flag, later calls give undefined; so the first
  // start fails and the retry passes.
  const failOnce = (error: Error) => {
    let failed = false;
    return () => (failed ? undefined : ((failed = true), error));
  };

  it.each<[string, () => SwarmInfo[], () => Error | undefined]>([
    [
      'the swarms',
      (() => {
        const once = failOnce(new Error('swarms down'));
        return () => {
          const e = once();
          if (e) throw e;
          return ALL_SWARM();
        };
      })(),
      () => undefined,
    ],
    ['the first page', ALL_SWARM, failOnce(new Error('list down'))],
  ])('%s failing fail the page, and retry starts again from the rights', async (_, swarms, list) => {
    // Two rights entries, because the retry reads the rights again and takes the second one.
    const { holders, forms, loaded } = rig(
      [
        { view: true, create: false },
        { view: true, create: false },
      ],
      swarms,
      list,
    );
    await holders.start();
    // Waits a turn instead of using loaded(), since a first page that fails may bring no
    // PageLoaded to wait for.
    await settle();
    expect(holders.state).toMatchObject({ kind: 'failed', error: expect.any(Error) });
    const next = loaded();
    await holders.start();
    await next;
    await settle();
    expect(holders.state).toEqual({ kind: 'ready' });
    expect(holders.swarmBar.state).toMatchObject({ kind: 'loaded' });
    // One request per start in both cases: the failed list request was recorded too, and failing
    // swarms do not stop the list from being asked.
    expect(forms).toHaveLength(2);
  });

  it('leaves the page as it is when the swarms cannot be asked for without a user', async () => {
    const { holders, loaded } = rig([{ view: true, create: false }], () => {
      // The error's class decides: a plain Error from the swarms fails the page, as tested above,
      // while this one only leaves the swarm bar hidden.
      throw new SwarmUserMissing('no user');
    });
    const next = loaded();
    await holders.start();
    await next;
    await settle();
    expect(holders.state).toEqual({ kind: 'ready' });
    expect(holders.swarmBar.state).toEqual({ kind: 'hidden' });
  });
});

describe('the filter panel on the private list', () => {
  it('sets and clears the conditions while the owners and the swarm stay', async () => {
    const { holders, forms, loaded } = rig([{ view: true, create: false }]);
    let next = loaded();
    await holders.start();
    await next;
    next = loaded();
    holders.tree.select('user:7');
    await next;
    next = loaded();
    expect(holders.chooseSwarm('3')).toBe(true);
    // Called before the load of the first choice is awaited, so the repeat must be recognised from
    // the choice itself, not from a finished page.
    expect(holders.chooseSwarm('3')).toBe(false);
    await next;
    next = loaded();
    holders.applyPanelConditions('[{"field":"country"}]');
    await next;
    // The panel's text arrives unchanged when no bar groups are chosen, and the list starts again
    // from page 1.
    expect(forms.at(-1)).toMatchObject({
      'user_id[]': ['7'],
      swarm_id: '3',
      filters: '[{"field":"country"}]',
      criteria_type: '2',
      page_no: '1',
    });
    next = loaded();
    holders.applyPanelConditions(undefined);
    await next;
    expect(forms.at(-1)).toMatchObject({ 'user_id[]': ['7'], swarm_id: '3', filters: undefined });
  });
});

describe('the filter bar beside the panel on the private list', () => {
  it('sends the panel conditions and the groups together; people stand in for the tree owners', async () => {
    const { holders, forms, loaded } = rig([{ view: true, create: false }]);
    let next = loaded();
    await holders.start();
    await next;
    // Kept from the start so that the test can return to the team after choosing a colleague.
    const teamKey = holders.tree.state.kind === 'chosen' ? holders.tree.state.chosenKey : '';
    next = loaded();
    holders.tree.select('user:7');
    await next;

    next = loaded();
    holders.applyPanelConditions('[{"field":"country"}]');
    await next;
    next = loaded();
    holders.chooseBarGroups(['9', '2147483647']);
    await next;
    // Panel conditions come first, then the groups as one condition. Group '9' passes as it is,
    // while '2147483647' is sent as '0'.
    expect(JSON.parse(String(forms.at(-1)?.filters))).toEqual([
      { field: 'country' },
      { field: 'group_id', operator: 'in', object_name: 'objCompany', value: ['9', '0'] },
    ]);

    next = loaded();
    holders.chooseBarPeople(['8', '9']);
    await next;
    expect(forms.at(-1)).toMatchObject({ 'user_id[]': ['8', '9'], criteria_type: '2' });
    next = loaded();
    // An empty choice of people uncovers the tree's owner again, so user 7 returns; the tree's
    // choice was only covered, not replaced.
    holders.chooseBarPeople([]);
    await next;
    expect(forms.at(-1)).toMatchObject({ 'user_id[]': ['7'] });

    // the panel cleared leaves the groups; a new owner drops the panel's conditions but keeps the bar's
    next = loaded();
    holders.applyPanelConditions(undefined);
    await next;
    expect(JSON.parse(String(forms.at(-1)?.filters))).toHaveLength(1);
    next = loaded();
    holders.applyPanelConditions('[{"field":"country"}]');
    await next;
    next = loaded();
    holders.chooseBarPeople(['8']);
    await next;
    next = loaded();
    // The team on its own would send no user id, so the '8' expected next can only come from the
    // bar.
    holders.tree.select(teamKey);
    await next;
    expect(forms.at(-1)).toMatchObject({ 'user_id[]': ['8'] });
    expect(JSON.parse(String(forms.at(-1)?.filters))).toEqual([
      { field: 'group_id', operator: 'in', object_name: 'objCompany', value: ['9', '0'] },
    ]);
  });
});

describe('the page shows its list once the start has its parts', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each<['private' | 'public', string]>([
    // the private list waits for the swarms as well as its first page
    ['private', 'starting'],
    // the public list shows with either in
    ['public', 'ready'],
  ])('%s: with the first page in and the swarms still out the page is %s', async (ownerType, before) => {
    let swarmsIn: (swarms: SwarmInfo[]) => void = () => undefined;
    // The executor runs at once, so swarmsIn is already the real resolver when the test calls it.
    const swarms = new Promise<SwarmInfo[]>((resolve) => (swarmsIn = resolve));
    const { holders, loaded } = rig([{ view: true, create: false }], () => swarms, undefined, ownerType);
    const next = loaded();
    // This await ends while the swarms are still out, so start() must not wait for them; the page
    // state alone tells when all parts are in.
    await holders.start();
    await next;
    await settle();
    expect(holders.state.kind).toBe(before);
    swarmsIn(ALL_SWARM());
    await settle();
    expect(holders.state).toEqual({ kind: 'ready' });
  });

  it('private: swarms in before the first page wait for the page', async () => {
    let answer: () => void = () => undefined;
    const page = new Promise<void>((resolve) => (answer = resolve));
    // The reverse order: the gate keeps the first page out while the swarms answer at once, and
    // the private page must stay in 'starting' until the gate opens.
    const { holders } = rig([{ view: true, create: false }], ALL_SWARM, undefined, 'private', page);
    await holders.start();
    await settle();
    expect(holders.swarmBar.state).toMatchObject({ kind: 'loaded' });
    expect(holders.state.kind).toBe('starting');
    answer();
    await settle();
    await settle();
    expect(holders.state).toEqual({ kind: 'ready' });
  });
});
