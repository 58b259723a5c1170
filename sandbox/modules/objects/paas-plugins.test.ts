// The plugin reads through the app's own API clients and option builders against the stand-in.
import { describe, expect, it } from 'vitest';
import {
  PerformanceGoalApiToken,
  CustomerListApiToken,
  PageLayoutApiToken,
  StoreApiToken,
  WorkJournalApiToken,
} from '../../../app/net/api/index';
import { PerformanceGoalRepository } from '../../../app/analysis/goals/index';
import {
  CustomerContactSearch,
  StoreOptionCache,
  StoreOptions,
  productTabs,
} from '../../../app/objects/list/index';
import { WorkJournalRepository, WorkReportTemplateType } from '../../../app/work-report/index';
import { armFault, startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * Signing in with this address has to resolve to the user id of the second seeded goal card, since
 * the goal test expects four personal items here instead of the two shared ones.
 */
const LEADS = 'zhao.lei@lanfan-trade.example';

const sandbox = startProbeSandbox();

/**
 * Each call builds a new rig on the one shared sandbox server, so a test can hold two signed-in
 * accounts side by side and compare what they read.
 */
async function rigAs(account: string) {
  const rig = serviceRig(sandbox.server);
  const user = await rig.signIn(account);
  return {
    sl: rig.sl,
    owner: async () => ({ userId: BigInt(user.userId), clientId: BigInt(user.clientId) }),
  };
}

describe('store options', () => {
  it('label deleted and disabled stores and members without seller info; a failed load is asked again', async () => {
    const { sl, owner } = await rigAs(MANAGER);
    const cache = new StoreOptionCache(() => sl.get(StoreApiToken), owner);
    // The fault must be armed before the first read. The first call then gives an empty list and
    // the second the full tree, which proves both that one request uses up the fault and that the
    // cache does not keep a failed result.
    await armFault({ role: 'api', path: 'ironBloom/alibabaRead/StoreMemberList', status: 500 });
    expect(await cache.options('alibaba_user_id')).toEqual([]);
    const tree = (await cache.options('alibaba_user_id'))!;
    expect(tree.map((s) => [s.id, s.children.map((m) => m.id)])).toEqual([
      ['880001', ['7700001', '7700002']],
      ['880002', ['7700003']],
      ['880003', []],
    ]);
    expect(tree[0]!.children[0]!.label).toBe('Ming Chen<sales1@lanfan-trade.example>');
    // This member is seeded without a seller and disabled, so no name stands before the address
    // and a bracketed mark follows it. The pattern leaves the wording of the mark open.
    expect(tree[0]!.children[1]!.label).toMatch(/^<sales2@lanfan-trade\.example>\(.+\)$/);
    expect(tree[2]!.label).not.toBe('Old Shop');
    const stores = StoreOptions.fromStoreList(await sl.get(StoreApiToken).storeList());
    expect(stores.map((s) => s.id)).toEqual(['880001', '880002', '880003']);
  });
});

describe('contact search', () => {
  it('pages the visible contacts with a mail address, narrowed by group and keyword', async () => {
    const search = new CustomerContactSearch((await rigAs(MANAGER)).sl.get(CustomerListApiToken));
    const all = await search.call({ page: 1, pageSize: 20 });
    expect(all.rows.map((r) => r.name)).not.toContain('Front Desk');
    expect(all.rows.every((r) => r.email !== '')).toBe(true);
    const first = await search.call({ page: 1, pageSize: 2 });
    const second = await search.call({ page: 2, pageSize: 2 });
    expect(first.total).toBe(all.total);
    // Two pages of two, joined, must equal the first four rows of the large page: the order is
    // stable and no row is repeated or lost at the page border.
    expect([...first.rows, ...second.rows].map((r) => r.customerId)).toEqual(
      all.rows.slice(0, 4).map((r) => r.customerId),
    );
    // Only customer 1200000000000000002 is seeded in group 42, so each row found must carry that
    // company id.
    const grouped = await search.call({
      page: 1,
      pageSize: 20,
      conditions: JSON.stringify([
        { field: 'group_id', operator: 'in', object_name: 'objCompany', value: ['42'] },
      ]),
    });
    expect(new Set(grouped.rows.map((r) => String(r.companyId)))).toEqual(new Set(['1200000000000000002']));
    const found = await search.call({ page: 1, pageSize: 20, keyword: 'erik' });
    expect(found.rows.map((r) => r.name)).toEqual(['Erik Lindqvist']);
  });

  it("never lists a customer outside the staff member's scope", async () => {
    const search = new CustomerContactSearch((await rigAs(STAFF)).sl.get(CustomerListApiToken));
    const manager = new CustomerContactSearch((await rigAs(MANAGER)).sl.get(CustomerListApiToken));
    const own = await search.call({ page: 1, pageSize: 20 });
    // Totals are compared instead of rows because the total is counted before paging, so the page
    // size of 20 cannot hide the difference.
    expect(own.total).toBeLessThan((await manager.call({ page: 1, pageSize: 20 })).total);
  });
});

describe('page reads', () => {
  it('answer the product tabs, the goal card and only the writer’s own draft', async () => {
    const { sl } = await rigAs(MANAGER);
    const tabs = await productTabs(sl.get(PageLayoutApiToken), '9007199254740993');
    // A tab the app has no page for keeps its place as unsupported, so the order of the answer can
    // be checked as a whole.
    expect(tabs.tabs.map((t) => t.kind)).toEqual(['info', 'sku', 'unsupported', 'attachment']);

    const goals = await new PerformanceGoalRepository(sl.get(PerformanceGoalApiToken)).completionStatistics(
      'objVisiting',
    );
    // what is done is counted from the visits (none of this month seeded); a goal without a target has none
    expect(goals.items.map((i) => [i.name, i.current?.value, i.target?.value])).toEqual([
      ['拜访次数', '0', '30'],
      ['展会拜访', '0', undefined],
    ]);
    // an account with goals of its own reads those, not everyone's
    const own = await new PerformanceGoalRepository(
      (await rigAs(LEADS)).sl.get(PerformanceGoalApiToken),
    ).completionStatistics('objVisiting');
    expect(own.items.map((i) => i.name)).toEqual(['拜访次数', '日常拜访', '展会拜访', '现场拜访']);

    // The template id and both bounds equal the seeded draft to the millisecond; the period is one
    // day less 1 ms.
    const drafts = (s: typeof sl) =>
      new WorkJournalRepository(s.get(WorkJournalApiToken)).workJournalDraft(
        5001n,
        '1766764800000',
        '1766851199999',
        WorkReportTemplateType.day,
      );
    expect((await drafts(sl)).journalId).toBe('9007199254741100');
    // The same request from another account finds no draft, and the missing message reads as
    // journal id 0.
    expect((await drafts((await rigAs(STAFF)).sl)).journalId).toBe('0');
  });
});
