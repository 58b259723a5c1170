// A customer's orders, plans and customs data through the app's readers.
import { describe, expect, it } from 'vitest';
import { customsDataFetch } from '../../../app/customer/detail/data/customs-data';
import { CustomerOrderRepository } from '../../../app/customer/detail/data/order-list';
import { CustomerPlanApi, PlanTabKind } from '../../../app/customer/detail/data/plan-list';
import { ScheduleRepository } from '../../../app/schedule/data/schedule-repository';
import { TRAIL_CUSTOMERS } from './customer-trails-seed';
import { trailFilterFetch } from '../../../app/customer/detail/data/trail-filter';
import { customerTrailSources } from '../../../app/trail/data/trail-entry';
import { TrailItemRegistry } from '../../../app/trail/index';
import { TrailKind } from '../../../app/proto/builders/index';
import { ViewError } from '../../../app/design/states/index';
import { TRAIL_GONE } from './customer-detail-tabs';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';
import { SEED_WRITTEN_CLOCK } from '../../seed-dates';

// the cases read the seed's days as they were written
startSessionSandbox({ clock: SEED_WRITTEN_CLOCK });

const OWN = '1200000000000000001';
const MANAGERS = '1200000000000000003';

async function staff() {
  const rig = sessionRig();
  await rig.signIn(ACCOUNTS.staff);
  return rig.crm2;
}

/**
 * Each helper signs in on a rig of its own, so one case can hold the manager's and the staff
 * member's clients at the same time.
 */
async function manager() {
  const rig = sessionRig();
  await rig.signIn(ACCOUNTS.manager);
  return rig.crm2;
}

describe('the detail tabs of a customer', () => {
  it('pages the orders by 20 over three pages, and refuses a customer the user may not see', async () => {
    const orders = new CustomerOrderRepository(await staff());
    const pages = await Promise.all([1, 2, 3].map((page) => orders.loadPage({ customerId: OWN, page })));
    expect(pages.map((p) => p.rows.length)).toEqual([20, 20, 5]);
    expect(pages[0]!.totalCount).toBe(45);
    // Order 1 was created by the staff member, since only every fourth is the manager's. The order
    // list shows the real name, where the timeline shows the nickname 娜娜.
    expect(pages[0]!.rows[0]!.creatorName).toBe('李娜');
    await expect(orders.loadPage({ customerId: MANAGERS, page: 1 })).rejects.toThrow();
  });

  it('lists open and completed plans; only the creator completes or deletes one', async () => {
    const client = await staff();
    const api = new CustomerPlanApi(client);
    // the plans are written through the schedule calls
    const schedules = new ScheduleRepository(client);
    const open = await api.planList(OWN, 1, PlanTabKind.incomplete);
    // 9300003 was created by the manager and is listed all the same: reading plans needs sight of
    // the customer, not authorship.
    expect(open.plans.map((p) => p.id)).toEqual(['9300001', '9300002', '9300003']);
    expect((await api.planList(OWN, 1, PlanTabKind.completed)).plans.map((p) => p.id)).toEqual(['9300004']);
    await expect(schedules.complete('9300003', 1, 0)).rejects.toThrow();
    await schedules.complete('9300001', 1, 0);
    // A deleted plan is only marked, and the mark keeps it out of both lists below, whereas
    // completing 9300001 moves it from one list to the other.
    await schedules.delete('9300002', 1);
    expect((await api.planList(OWN, 1, PlanTabKind.incomplete)).plans.map((p) => p.id)).toEqual(['9300003']);
    // The list keeps the order in which the plans were seeded, not the order of completion, so
    // 9300001 comes before 9300004.
    expect((await api.planList(OWN, 1, PlanTabKind.completed)).plans.map((p) => p.id)).toEqual([
      '9300001',
      '9300004',
    ]);
  });

  it('gives the follow-up filter choices of a customer the user sees, and refuses another', async () => {
    const fetch = trailFilterFetch(await staff());
    // the kitchenware customer's map comes malformed: the choices fail as a whole
    await expect(fetch(BigInt(TRAIL_CUSTOMERS.undrawn))).rejects.toThrow(TypeError);
    const options = await fetch(BigInt(OWN));
    // The second time span is the unbounded one: the service sends its value as null and the
    // reader gives undefined.
    expect([options.creators.length, options.modules.length, options.times[1]!.value]).toEqual([
      2,
      3,
      undefined,
    ]);
    // the contacts are the customer's own, as its timeline names them
    expect(options.contacts.map((c) => c.name)).toEqual(['Erik Lindqvist']);
    await expect(fetch(BigInt(MANAGERS))).rejects.toThrow();
  });

  it('pages the timeline of a customer by 20, narrows it by the filter, and refuses a customer the user may not see', async () => {
    const { fetchPage, toItem } = customerTrailSources(await staff());
    const request = (pageNo: number, filter = {}) =>
      fetchPage({ companyId: OWN, pageNo, pageSize: 20, filter });
    const pages = await Promise.all([1, 2, 3].map((n) => request(n)));
    // A page starts 19 trails after the one before it, at 0, 19 and 38. From 38 only 7 of the 45
    // trails are left.
    expect(pages.map((p) => [p.records.length, p.total])).toEqual([
      [20, 45],
      [20, 45],
      [7, 45],
    ]);
    const first = toItem(pages[0]!.records[0]!);
    expect([first.module, first.nodeTypeName, first.creatorName, first.createTime]).toEqual([
      1,
      '快速记录',
      '娜娜',
      '2026-12-19 18:00:00',
    ]);
    // each later page starts again with the previous page's last trail
    const ids = pages.flatMap((p) => p.records.map((r) => toItem(r).id));
    // The pages hold 20 + 20 + 7 = 47 records. Two are repeats, at the joins 19/20 and 39/40,
    // which leaves 45 distinct trails.
    expect([ids.length, new Set(ids).size, ids[19] === ids[20], ids[39] === ids[40]]).toEqual([
      47,
      45,
      true,
      true,
    ]);
    // the rarer kinds come in the loose forms the service also sends
    const header = pages[0]!.records.find((r) => r['_id'] === '8800028')!;
    // This record has no create_user_info, and toItem must still make an item of it, with 0 for
    // module and node type.
    expect([toItem(header).module, toItem(header).nodeType, 'create_user_info' in header]).toEqual([
      0,
      0,
      false,
    ]);
    expect(
      pages[0]!.records.every((r) => Array.isArray(r['comment_list']) && r['comment_list'].length <= 2),
    ).toBe(true);

    // A kind below 100 selects a whole module, so 2 matches on the module and not on the node
    // type.
    const mails = await request(1, { module: 2 });
    expect(mails.total).toBe(8);
    expect(mails.records.map((r) => toItem(r).module)).toEqual(Array(8).fill(2));
    const byManager = await request(1, {
      createUser: '10010001',
      startTime: '2026-12-12',
      endTime: '2026-12-16',
    });
    expect(byManager.records.map((r) => [toItem(r).creatorName, toItem(r).createTime.slice(0, 10)])).toEqual([
      ['陈明', '2026-12-16'],
      ['陈明', '2026-12-15'],
      ['陈明', '2026-12-13'],
    ]);
    // a month left open at its end sends that end empty, which bounds nothing
    const openEnd = await request(1, { createUser: '10010001', startTime: '2026-12-15', endTime: '' });
    // The timeline is newest first, so these are the two latest trails. The pattern takes any day
    // from the 15th to the 31st, which proves that the empty end cut nothing off.
    expect(openEnd.records.map((r) => toItem(r).createTime.slice(0, 10)).slice(0, 2)).toEqual([
      expect.stringMatching(/^2026-12-(1[5-9]|2\d|3[01])$/),
      expect.stringMatching(/^2026-12-(1[5-9]|2\d|3[01])$/),
    ]);
    await expect(fetchPage({ companyId: MANAGERS, pageNo: 1, pageSize: 20, filter: {} })).rejects.toThrow();
  });

  it("holds one trail of every kind on the manager's trading customer, and the list draws the kinds it knows", async () => {
    const { fetchPage, toItem } = customerTrailSources(await manager());
    // Because the pages overlap by one, four of them reach 20 + 3 × 19 = 77 trails; a longer seed
    // would need more pages here.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((pageNo) =>
        fetchPage({ companyId: TRAIL_CUSTOMERS.everyKind, pageNo, pageSize: 20, filter: {} }),
      ),
    );
    // Keyed by id, so the trail repeated at the start of each later page counts once; otherwise
    // its kind would appear twice in the comparison below.
    const entries = [
      ...new Map(pages.flatMap((p) => p.records.map((r) => toItem(r))).map((e) => [e.id, e])).values(),
    ];
    const kinds = Object.values(TrailKind).filter((k) => k > 0);
    // Sorted lists are compared rather than sets, so a kind that is missing and a kind seeded
    // twice both fail.
    expect(entries.map((e) => e.nodeType).sort((a, b) => a - b)).toEqual(kinds.sort((a, b) => a - b));
    const undrawn = entries.filter((e) => !TrailItemRegistry.instance.supports(e)).map((e) => e.module);
    expect(new Set(undrawn)).toEqual(new Set([6, 7, 15]));
  });

  it("removes only its author's note of the last day, once, from a customer the author sees", async () => {
    const OTHER = '1200000000000000002';
    const managerTrails = customerTrailSources(await manager());
    const staffTrails = customerTrailSources(await staff());
    // Reads the timeline afresh on each call, so the same helper shows the state before and after
    // a removal.
    const ids = async () =>
      (await managerTrails.fetchPage({ companyId: OTHER, pageNo: 1, pageSize: 20, filter: {} })).records.map(
        (r) => managerTrails.toItem(r).id,
      );
    expect(await ids()).toEqual(['8810002', '8810001']);
    // refused: another user's note, the author's own note of three days ago, a mail record, no trail at all
    for (const [remove, trailId] of [
      [staffTrails.removeTrail!, 8810002n],
      [managerTrails.removeTrail!, 8810001n],
      [managerTrails.removeTrail!, 8800044n],
      [managerTrails.removeTrail!, 0n],
    ] as const)
      await expect(remove(trailId), String(trailId)).rejects.toThrow();
    expect(await ids()).toEqual(['8810002', '8810001']);
    await managerTrails.removeTrail!(8810002n);
    expect(await ids()).toEqual(['8810001']);
    const again = await managerTrails.removeTrail!(8810002n).then(
      () => undefined,
      (error: unknown) => error,
    );
    // The second removal finds no trail and is answered with status 400, its reason
    // percent-encoded in a header. The text compared here must be that reason, decoded.
    expect(ViewError.fromError(again, { showServerMessage: true }).text).toBe(TRAIL_GONE.msg);
  });

  it('answers one bound company as importer and a candidate list as exporter', async () => {
    const fetch = customsDataFetch(await staff());
    expect((await fetch(OWN, 'SE', 'importer')).kind).toBe('single');
    expect(await fetch(OWN, undefined, 'exporter')).toMatchObject({ kind: 'multiple', total: 2 });
    await expect(fetch(MANAGERS, undefined, 'importer')).rejects.toThrow();
  });
});
