// One customer's summary against the stand-in, through the app's own client and error model: who sees which
// customer, and the pin flag the summary reads back.
import { describe, expect, it } from 'vitest';
import { CompanyListApi } from '../../../app/customer/data/index';
import { ErrorType, ViewError } from '../../../app/design/states/index';
import { ClientNames } from '../../../app/net/http/index';
import { startProbeSandbox } from '../../http-test-rig';
import { SEED_WRITTEN_CLOCK } from '../../seed-dates';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

// the seed's days as written: the stand-in otherwise moves them to its today
const sandbox = startProbeSandbox({ clock: SEED_WRITTEN_CLOCK });
const OTHER_STAFF = 'wang.hao@lanfan-trade.example';
const LEADS = 'zhao.lei@lanfan-trade.example';
const NORDIC = '1200000000000000001'; // the staff member's
const COSTA = '1200000000000000002'; // the other department's staff member's
const AL_NOOR = '1200000000000000003'; // the manager's
const RHEINLAND = '1200000000000000004'; // the other department's leads account's
const MARMARA = '1200000000000000005'; // followed by nobody and not in a pool
const POOL = '1200000000000000901';
const OTHER_POOL = '1200000000000000903';

/**
 * Signs in on a new rig against the one shared server, so several accounts can be signed in side
 * by side in a test and see each other's writes. The sign-in is awaited before the client is
 * handed out. The rig is returned too, so that a test can build other APIs on the same session.
 */
async function as(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return { rig, api: new CompanyListApi(rig.client(ClientNames.crm2)) };
}

/**
 * Reduces a call to one word so that tables can compare it. Reads and writes alike give 'seen'
 * when they resolve; 'refused' is kept for errors the app's own model maps to noPermission, and
 * whatever else rejects is 'failed'. It handles rejected promises only: an error thrown before the
 * call returns a promise escapes it.
 */
const outcome = (call: Promise<unknown>) =>
  call.then(
    () => 'seen',
    (e: unknown) => (ViewError.fromError(e).kind === ErrorType.noPermission ? 'refused' : 'failed'),
  );

describe('app/customerRead/companySimpleInfo', () => {
  // Each row maps customer ids to the expected word for one account. The staff accounts see their
  // own customer and not each other's, the manager sees all four, and the leads account is refused
  // even RHEINLAND, so being named as a customer's follower is not enough to read it.
  it.each([
    [STAFF, { [NORDIC]: 'seen', [COSTA]: 'refused', [AL_NOOR]: 'refused', [RHEINLAND]: 'refused' }],
    [OTHER_STAFF, { [NORDIC]: 'refused', [COSTA]: 'seen', [AL_NOOR]: 'refused', [RHEINLAND]: 'refused' }],
    [MANAGER, { [NORDIC]: 'seen', [COSTA]: 'seen', [AL_NOOR]: 'seen', [RHEINLAND]: 'seen' }],
    [LEADS, { [NORDIC]: 'refused', [COSTA]: 'refused', [AL_NOOR]: 'refused', [RHEINLAND]: 'refused' }],
  ])('%s sees the private customers the scope allows', async (account, expected) => {
    // One session reads the ids one after another, and the whole map is compared at the end, so a
    // failing row shows every wrong customer at once instead of stopping at the first.
    const { api } = await as(account);
    const seen: Record<string, string> = {};
    for (const id of Object.keys(expected)) seen[id] = await outcome(api.companySimpleInfo(id));
    expect(seen).toEqual(expected);
  });

  // Pool customers follow a right of their own: STAFF reads both pools although it is refused its
  // colleagues' customers, and the leads account reads neither. MARMARA has no follower and no
  // pool, so neither route leads to it, and even the manager is refused.
  it.each([
    [STAFF, { [POOL]: 'seen', [OTHER_POOL]: 'seen', [MARMARA]: 'refused' }],
    [MANAGER, { [POOL]: 'seen', [OTHER_POOL]: 'seen', [MARMARA]: 'refused' }],
    [LEADS, { [POOL]: 'refused', [OTHER_POOL]: 'refused', [MARMARA]: 'refused' }],
  ])(
    '%s sees pool customers by the pool right, and no one an unfollowed private one',
    async (account, expected) => {
      const { api } = await as(account);
      const seen: Record<string, string> = {};
      for (const id of Object.keys(expected)) seen[id] = await outcome(api.companySimpleInfo(id));
      expect(seen).toEqual(expected);
    },
  );

  // The id is well formed, so it passes the digit check and the service has to answer. Because the
  // word is 'refused' and not 'failed', a caller cannot tell a customer that does not exist from
  // one it may not see.
  it('answers an unknown id with the same refusal as one outside the scope', async () => {
    const { api } = await as(MANAGER);
    await expect(outcome(api.companySimpleInfo('1299999999999999999'))).resolves.toBe('refused');
  });

  it('answers a private customer with its owner and a pool customer without', async () => {
    const { api } = await as(MANAGER);
    const own = await api.companySimpleInfo(NORDIC);
    // toMatchObject ignores keys that are not named here, so the summary may carry more than this.
    // Flags are numbers, 0 or 1, while the ids checked further down are text.
    expect(own).toMatchObject({
      name: 'Nordic Home Supplies AB',
      short_name: 'Nordic Home',
      is_public: 0,
      pin_flag: 0,
      country_code: 'SE',
      trail_status: { status_name: '谈判中' },
    });
    // toEqual on the array fixes its length as well: exactly one owner, whose user_id arrives as
    // text. The id is the one the later tests call LI_NA.
    expect(own['owner']).toEqual([expect.objectContaining({ user_id: '10010002' })]);
    const pooled = await api.companySimpleInfo(POOL);
    // Inside toMatchObject an array must still match in length, so the empty owner list here means
    // no owner at all and not just an unchecked one.
    expect(pooled).toMatchObject({ is_public: 1, owner: [], pool_name: '公海', pool_id: '7001' });
    const other = await api.companySimpleInfo(OTHER_POOL);
    expect(other).toMatchObject({ is_public: 1, pool_name: '海外公海', pool_id: '7002', group_name: '' });
    expect(await api.companySimpleInfo(RHEINLAND)).toMatchObject({
      is_public: 0,
      group_name: '欧洲',
      group_id: '8003',
      tag: [expect.objectContaining({ tag_name: '价格敏感' })],
      trail_status: { status_name: '新客户' },
    });
  });

  it('reads back the pin of the user who set it, not of another user', async () => {
    const { rig, api } = await as(STAFF);
    const { PinApi } = await import('../../../app/account/settings/data/pins');
    const { create } = await import('../../../app/proto/index');
    const { PBPinReqSchema, PBPin_Type } = await import('../../../app/proto/gen/shared-records_pb');
    // The id goes from text straight to BigInt because it is too large for a number:
    // 1200000000000000001, ...02 and ...03 would all round to 1200000000000000000, and the pin
    // could land on another customer.
    await new PinApi(rig.client(ClientNames.crm2)).setPinned(
      create(PBPinReqSchema, {
        info: { type: PBPin_Type.PIN_COMPANY, referIds: [BigInt(NORDIC)] },
        setValue: true,
      }),
    );
    // The first read uses the session that set the pin, the second a new session of the manager,
    // who may also see NORDIC. Getting 1 and then 0 for the same customer shows that the flag
    // belongs to the user and not to the customer record.
    expect((await api.companySimpleInfo(NORDIC))['pin_flag']).toBe(1);
    expect((await (await as(MANAGER)).api.companySimpleInfo(NORDIC))['pin_flag']).toBe(0);
  });

  it('refuses the pin of a customer outside the scope as its read is refused, and changes nothing', async () => {
    const { rig } = await as(STAFF);
    const { PinApi } = await import('../../../app/account/settings/data/pins');
    const { create } = await import('../../../app/proto/index');
    const { PBPinReqSchema, PBPin_Type } = await import('../../../app/proto/gen/shared-records_pb');
    const pin = new PinApi(rig.client(ClientNames.crm2)).setPinned(
      create(PBPinReqSchema, {
        info: { type: PBPin_Type.PIN_COMPANY, referIds: [BigInt(COSTA)] },
        setValue: true,
      }),
    );
    // The same word that STAFF gets when reading COSTA in the first table, so a pin request tells
    // no more about a foreign customer than a read does.
    await expect(outcome(pin)).resolves.toBe('refused');
    const colleague = await as(OTHER_STAFF);
    expect((await colleague.api.companySimpleInfo(COSTA))['pin_flag']).toBe(0);
  });

  it('never sends an id that is not digits', async () => {
    const { api } = await as(STAFF);
    // The error has to arrive as a rejection: if the method threw before returning its promise,
    // the exception would leave this line before rejects could look at it. The type is checked
    // directly, since outcome would reduce it to 'failed'.
    await expect(api.companySimpleInfo('12abc')).rejects.toThrow(RangeError);
  });
});

describe('ironBloom/customerWrite/remove', () => {
  // Returns the session beside the result, so that a test can go on reading with the same login
  // after the removal.
  async function removeAs(account: string, ids: string[]) {
    const session = await as(account);
    const { CompanyActionApi } = await import('../../../app/net/api/index');
    const { create } = await import('../../../app/proto/index');
    const { PBCustomerRemoveReqSchema } = await import('../../../app/proto/gen/customer_pb');
    // BigInt can be passed to map as it is, because it ignores the index map adds as a second
    // argument. Text that is not a whole number would throw here, before any request is made.
    const call = new CompanyActionApi(session.rig.client(ClientNames.crm2)).remove(
      create(PBCustomerRemoveReqSchema, { companyIds: ids.map(BigInt) }),
    );
    return { session, result: await outcome(call) };
  }

  // 'seen' means here that the removal was accepted. The same session then reads the customer and
  // is refused, so the loss of access takes effect without a new sign-in.
  it('lets a follower stop following an own customer, which then leaves the follower', async () => {
    const { session, result } = await removeAs(STAFF, [NORDIC]);
    expect(result).toBe('seen');
    await expect(outcome(session.api.companySimpleInfo(NORDIC))).resolves.toBe('refused');
  });

  // Being able to see a customer does not give the right to remove it: the manager reads NORDIC
  // but does not follow it. The last row mixes an allowed id with a foreign one and expects the
  // whole request to be refused, not carried out for the allowed half.
  it.each([
    ["the manager, for a subordinate's customer", MANAGER, [NORDIC]],
    ['a staff member, for a pool customer', STAFF, [POOL]],
    ["a staff member, for another department's customer", STAFF, [COSTA]],
    ['a staff member, for an own and a foreign customer together', STAFF, [NORDIC, COSTA]],
  ])('refuses %s, changing nothing', async (_name, account, ids) => {
    expect((await removeAs(account, ids)).result).toBe('refused');
    const staff = await as(STAFF);
    // Read by the follower itself, for whom an applied removal would give 'refused', as in the
    // test above. These rows need NORDIC to be followed again at their start, whatever an earlier
    // test removed.
    await expect(outcome(staff.api.companySimpleInfo(NORDIC))).resolves.toBe('seen');
  });
});

describe('groups, tags and taking from the pool', () => {
  // Adds the dialogs' API and a hold call to a signed-in session, both on one client, so that what
  // they do counts as the same user's.
  async function dialogsAs(account: string) {
    const session = await as(account);
    const { CustomerDialogApi } = await import('../../../app/customer/index');
    const { CompanyActionApi } = await import('../../../app/net/api/index');
    const { create } = await import('../../../app/proto/index');
    const { PBCustomerHoldReqSchema } = await import('../../../app/proto/gen/customer_pb');
    const client = session.rig.client(ClientNames.crm2);
    // Takes customers out of the pool. With no users named, as in the calls below, the customer
    // goes to the account that is signed in; that account can read it as its own afterwards.
    const hold = (ids: string[], groupId: bigint, users: bigint[] = []) =>
      new CompanyActionApi(client).hold(
        create(PBCustomerHoldReqSchema, { companyIds: ids.map(BigInt), groupId, transferUserIds: users }),
      );
    return { ...session, dialogs: new CustomerDialogApi(client), hold };
  }
  // Signs in anew for every read, so the answer comes from what the service holds and not from
  // anything the writing session kept. The account must be allowed to see the customer, or this
  // rejects and the test fails.
  const summaryOf = async (account: string, id: string) =>
    (await as(account)).api.companySimpleInfo(id) as Promise<Record<string, unknown>>;

  it('serves the group tree with the regions below their parent', async () => {
    const { dialogs } = await dialogsAs(STAFF);
    const tree = await dialogs.groupTreeList();
    // Reduces the tree to ids and parent ids, which also fixes the order. 8001 stands alone at the
    // top, and 8010 holds 8002, 8003 and 8004, each naming 8010 as its parent. Ids are numbers
    // here but text in a customer's summary.
    expect(tree.map((n) => [n.id, n.node.map((c) => [c.id, c.parentId])])).toEqual([
      [8001, []],
      [
        8010,
        [
          [8002, 8010],
          [8003, 8010],
          [8004, 8010],
        ],
      ],
    ]);
  });

  it('moves an own customer into a group, which its summary then reads', async () => {
    const { dialogs } = await dialogsAs(STAFF);
    // Awaited without outcome, so a refusal fails the test right here. NORDIC starts in group
    // 8001, as the refusal tests below rely on, so reading 8003 afterwards proves a change.
    await dialogs.setGroup([NORDIC], '8003');
    expect(await summaryOf(STAFF, NORDIC)).toMatchObject({ group_id: '8003', group_name: '欧洲' });
  });

  it('gives the customer exactly the tags sent, none clearing them', async () => {
    const { dialogs } = await dialogsAs(STAFF);
    // In spite of its name the call replaces the customer's tags instead of adding to them: after
    // sending 801 and 53 the summary holds exactly these two, in this order, and an empty list
    // leaves none.
    await dialogs.addTag([NORDIC], ['801', '53']);
    expect(
      ((await summaryOf(STAFF, NORDIC))['tag'] as Array<{ tag_id: string }>).map((t) => t.tag_id),
    ).toEqual(['801', '53']);
    await dialogs.addTag([NORDIC], []);
    expect((await summaryOf(STAFF, NORDIC))['tag']).toEqual([]);
  });

  // Each row carries a function that gets the signed-in helpers, since the session exists only
  // once the test runs. 'refused' stands for a customer the account may not edit, 'failed' for a
  // request that names an unknown group or tag or an id that is not a number.
  it.each<[string, string, (d: Awaited<ReturnType<typeof dialogsAs>>) => Promise<unknown>, string]>([
    ["another department's customer", STAFF, (d) => d.dialogs.setGroup([COSTA], '8003'), 'refused'],
    [
      'an own and a foreign customer together',
      STAFF,
      (d) => d.dialogs.addTag([NORDIC, COSTA], ['801']),
      'refused',
    ],
    [
      'a pool customer without the pool edit right',
      STAFF,
      (d) => d.dialogs.setGroup([POOL], '8003'),
      'refused',
    ],
    ['a group that does not exist', STAFF, (d) => d.dialogs.setGroup([NORDIC], '9999'), 'failed'],
    ['a tag that does not exist', STAFF, (d) => d.dialogs.addTag([NORDIC], ['999']), 'failed'],
    ['a customer id of letters', STAFF, (d) => d.dialogs.setGroup(['12ab'], '8003'), 'failed'],
  ])('refuses %s and changes nothing', async (_name, account, call, expected) => {
    const d = await dialogsAs(account);
    expect(await outcome(call(d))).toBe(expected);
    // The manager does the checking because it can read both customers, whereas STAFF is refused
    // COSTA. The groups expected here are the ones the customers start with.
    const nordic = await summaryOf(MANAGER, NORDIC);
    expect(nordic).toMatchObject({ group_id: '8001' });
    expect((nordic['tag'] as unknown[]).length).toBe(1);
    expect(await summaryOf(MANAGER, COSTA)).toMatchObject({ group_id: '8002' });
  });

  it('lets a holder of the take right take a pool customer into a group, as the own customer it then is', async () => {
    const { hold } = await dialogsAs(STAFF);
    expect(await outcome(hold([POOL], 8002n))).toBe('seen');
    // Taking changes three things together: the customer turns private, gets the group that was
    // sent and leaves its pool, which then reads as '0'. The request carries the group as a
    // bigint, the summary returns it as text.
    expect(await summaryOf(STAFF, POOL)).toMatchObject({ is_public: 0, group_id: '8002', pool_id: '0' });
    // taken once, it is no pool customer any more
    expect(await outcome(hold([POOL], 8002n))).toBe('refused');
  });

  // The manager can see pool customers and, further down, assign them to others, yet it may not
  // take one for itself: taking and assigning are separate rights. A missing right or a customer
  // that is not in a pool is 'refused'; an unknown group or an empty list is 'failed'.
  it.each([
    ['without the take right', MANAGER, [POOL], 8001n, 'refused'],
    ['a private customer', STAFF, [NORDIC], 8001n, 'refused'],
    ['into a group that does not exist', STAFF, [POOL], 9999n, 'failed'],
    ['with no customer', STAFF, [], 8001n, 'failed'],
  ])('refuses taking %s and leaves the pool as it was', async (_name, account, ids, groupId, expected) => {
    const { hold } = await dialogsAs(account);
    expect(await outcome(hold(ids, groupId))).toBe(expected);
    // POOL is read in every row, also where the request named NORDIC or no customer, to show that
    // a rejected request took nothing from the pool by the way.
    expect(await summaryOf(MANAGER, POOL)).toMatchObject({ is_public: 1 });
  });

  // Both values end as group '0' in the summary, so -1 must not be stored as it was sent. The two
  // rows take the same customer, and each needs it to be back in the pool when it starts.
  it.each([
    ['when the company works without groups (-1)', -1n],
    ['when none was named (0, the assign page without a group)', 0n],
  ])('takes without a group %s', async (_name, groupId) => {
    const { hold } = await dialogsAs(STAFF);
    await hold([OTHER_POOL], groupId);
    expect(await summaryOf(STAFF, OTHER_POOL)).toMatchObject({ is_public: 0, group_id: '0' });
  });
});

describe('giving customers to colleagues, with their hand-overs', () => {
  // User ids as the requests carry them, as bigints; the summaries return them as text, hence the
  // String() in the comparisons below. LI_NA is the user behind the STAFF account and WANG_HAO the
  // one behind OTHER_STAFF, so a customer given to them can be read back by signing in as those
  // accounts.
  const LI_NA = 10010002n;
  const WANG_HAO = 10010003n;
  const ZHAO_LEI = 10010004n;

  // Builds the app's own repository on real API calls, so that one submit runs the action together
  // with the hand-overs chosen in the form, as the app would.
  async function repositoryAs(account: string) {
    const session = await as(account);
    const { CompanyActionRepository, emptyFormData } = await import('../../../app/customer/index');
    const { CompanyActionApi, CustomerActionsApi } = await import('../../../app/net/api/index');
    const client = session.rig.client(ClientNames.crm2);
    const actions = new CompanyActionApi(client);
    const related = new CustomerActionsApi(client);
    // The calls are wrapped in arrow functions so that each method keeps its API object as this;
    // passed bare, a method would lose it.
    const repository = new CompanyActionRepository({
      share: (r) => actions.share(r),
      transfer: (r) => actions.transfer(r),
      transferAll: (r) => actions.transferAll(r),
      hold: (r) => actions.hold(r),
      remove: (r) => actions.remove(r),
      transferSchedulesByCompanyId: (r) => related.transferSchedulesByCompanyId(r),
      transferMailsByCompanyId: (r) => related.transferMailsByCompanyId(r),
      transferOrdersByCompanyId: (r) => related.transferOrdersByCompanyId(r),
      transferOpportunitiesByCompanyId: (r) => related.transferOpportunitiesByCompanyId(r),
    });
    // The parameter types of emptyFormData as a tuple; Data[1] below is its action, so submit
    // accepts the same actions as the form without a second list to keep in step.
    type Data = Parameters<typeof emptyFormData>;
    const submit = (action: Data[1], companyId: string, userIds: bigint[], over: object = {}) => {
      // The form has to be set before submit, which takes no arguments. Only 'assign' starts with
      // a group, 8001. The overrides are spread last, so a test can switch on shareEmail or
      // replace any other field.
      repository.formData = {
        ...emptyFormData(companyId, action, action === 'assign' ? '8001' : undefined),
        userIds,
        ...over,
      };
      return outcome(repository.submit());
    };
    return { ...session, submit };
  }
  // Reads the owners through the manager, whose scope covers the customers used here apart from
  // MARMARA; for that one the read is refused and this rejects.
  const ownerOf = async (id: string) =>
    (
      (await (await as(MANAGER)).api.companySimpleInfo(id)) as { owner: Array<{ user_id: string }> }
    ).owner.map((o) => o.user_id);

  // The arguments of submit are action, customer and receivers. The manager may act on customers
  // of its subordinates and of another department. Missing rights give 'refused', even to a staff
  // member sharing a customer of its own; an empty receiver list, an unknown user or id 0 gives
  // 'failed'.
  it.each<[string, string, Parameters<Awaited<ReturnType<typeof repositoryAs>>['submit']>, string]>([
    ["the manager shares a subordinate's customer", MANAGER, ['shareCustomer', NORDIC, [WANG_HAO]], 'seen'],
    ["the manager reassigns another department's customer", MANAGER, ['reassign', COSTA, [LI_NA]], 'seen'],
    ['the manager transfers an own customer', MANAGER, ['transferTo', AL_NOOR, [LI_NA]], 'seen'],
    [
      'a staff member shares an own customer without the share right',
      STAFF,
      ['shareCustomer', NORDIC, [WANG_HAO]],
      'refused',
    ],
    ["a staff member transfers a colleague's customer", STAFF, ['transferTo', COSTA, [LI_NA]], 'refused'],
    ['the leads account reassigns anything', LEADS, ['reassign', RHEINLAND, [LI_NA]], 'refused'],
    ['a customer followed by nobody', MANAGER, ['transferTo', MARMARA, [LI_NA]], 'refused'],
    ['no receivers', MANAGER, ['transferTo', NORDIC, []], 'failed'],
    ['an unknown receiver', MANAGER, ['transferTo', NORDIC, [99n]], 'failed'],
    ['receiver id 0', MANAGER, ['shareCustomer', NORDIC, [0n]], 'failed'],
  ])('%s: %s', async (_name, account, args, expected) => {
    // MARMARA cannot be read by the manager, so its owners count as an empty list both before and
    // after; without the catch that row would stop here instead of reaching submit.
    const before = await ownerOf(args[1]).catch(() => []);
    const { submit } = await repositoryAs(account);
    expect(await submit(...args)).toBe(expected);
    // Owners are compared where the action was turned down. An accepted row checks the acceptance
    // alone; what a transfer or a share does to the owners is shown by the tests that follow.
    if (expected !== 'seen') expect(await ownerOf(args[1]).catch(() => [])).toEqual(before);
  });

  it('moves a transferred customer to its receiver, who then sees it and the giver may not any more', async () => {
    const { submit } = await repositoryAs(MANAGER);
    // The two flags ask for the mail and schedule hand-overs along with the transfer, so 'seen'
    // covers the whole submit and not just the change of owner.
    expect(await submit('transferTo', NORDIC, [WANG_HAO], { shareEmail: true, shareSchedule: true })).toBe(
      'seen',
    );
    // Exactly one owner is left: a transfer replaces the follower, where a share leaves the owner
    // as it was. STAFF, who followed NORDIC before, is therefore refused below.
    expect(await ownerOf(NORDIC)).toEqual([String(WANG_HAO)]);
    expect(await outcome((await as('wang.hao@lanfan-trade.example')).api.companySimpleInfo(NORDIC))).toBe(
      'seen',
    );
    expect(await outcome((await as(STAFF)).api.companySimpleInfo(NORDIC))).toBe('refused');
  });

  it('writes the operation history of a customer made, edited and transferred, newest first', async () => {
    const { CustomerFormApi } = await import('../../../app/net/api/index');
    const { create } = await import('../../../app/proto/index');
    const { PBSubmitCompanyReqSchema, PBSubmitCompanyRspSchema } =
      await import('../../../app/proto/gen/customer-form_pb');
    const { fromBytes } = await import('../../../app/proto/index');
    const manager = await as(MANAGER);
    const form = new CustomerFormApi(manager.rig.client(ClientNames.crm2));
    // Creates a customer when the id is 0 and edits it otherwise, and returns the id the service
    // answers with. The company's values are JSON texts inside strings, so a name needs its own
    // quotes and an absent id is the word null.
    const save = async (companyId: bigint, company: Record<string, string>) =>
      fromBytes(
        PBSubmitCompanyRspSchema,
        await form.submitCompany(create(PBSubmitCompanyReqSchema, { companyId, archiveFlag: true, company })),
      ).companyId;
    const id = String(await save(0n, { company_id: 'null', name: '"Fjord Kitchenware AS"' }));
    // The name is sent again unchanged, and the history below lists just the intention level for
    // this step: fields that keep their value leave no entry.
    await save(BigInt(id), { company_id: id, name: '"Fjord Kitchenware AS"', intention_level: '"3"' });
    const { submit } = await repositoryAs(MANAGER);
    expect(await submit('transferTo', id, [LI_NA])).toBe('seen');

    const page = await manager.api.diffList(id, 1, 20);
    // Each record is cut down to its title, the user who acted and its changes as name, old and
    // new value. The values are readable labels and not what was sent: level 3 appears as 高, and
    // the follower as a name instead of an id. A value that was not set before shows as empty
    // text.
    expect(
      page.list.map((r) => [r.title, r.updateUser?.name, r.diff.map((d) => [d.name, d.old, d.new])]),
    ).toEqual([
      ['转移了客户', '陈明', [['跟进人', '陈明', '李娜']]],
      ['修改了客户', '陈明', [['采购意向', '', '高']]],
      ['创建了客户', '陈明', [['公司名称', '', 'Fjord Kitchenware AS']]],
    ]);
    expect(page.totalItem).toBe(3);
  });

  it('lets a shared colleague see the customer it was shared with', async () => {
    const { submit } = await repositoryAs(MANAGER);
    const staff = await as(STAFF);
    // A function and not a promise, because the same read is made before and after the share. It
    // goes through the client directly, and both reads use the one session opened before the
    // share.
    const addresses = () =>
      outcome(
        staff.rig
          .client(ClientNames.crm2)
          .get('app/customerRead/customerEmailList', { queryParameters: { company_id: COSTA } }),
      );
    // Any answer but success will do here; the check only shows that the address list was closed
    // to STAFF before the share.
    expect(await addresses()).not.toBe('seen');
    await submit('shareCustomer', COSTA, [LI_NA]);
    expect(await outcome(staff.api.companySimpleInfo(COSTA))).toBe('seen');
    // the customer's other reads, served by other parts of the service, follow the share too
    expect(await addresses()).toBe('seen');
    // The share widened who may read the customer and left the follower alone, so the owner list
    // still holds one user.
    expect(await ownerOf(COSTA)).toEqual([String(WANG_HAO)]);
  });

  it('lets a hand-over pass after the action gave the customer away, and refuses one to other receivers', async () => {
    const { rig } = await as(STAFF);
    const { CustomerActionsApi } = await import('../../../app/net/api/index');
    const { create } = await import('../../../app/proto/index');
    const { PBTransferByCompanyIdReqSchema } = await import('../../../app/proto/gen/mail_pb');
    // Calls the mail hand-over by itself, without the repository, so that the receiver can be
    // chosen freely once the customer has changed hands. The session is that of STAFF, the giver.
    const mails = (toUser: bigint[]) =>
      outcome(
        new CustomerActionsApi(rig.client(ClientNames.crm2)).transferMailsByCompanyId(
          create(PBTransferByCompanyIdReqSchema, { companyId: [BigInt(NORDIC)], toUser }),
        ),
      );
    // the transfer takes the customer out of the staff member's scope; its hand-overs still pass
    expect(
      await (
        await repositoryAs(STAFF)
      ).submit('transferTo', NORDIC, [WANG_HAO], { shareEmail: true, shareSchedule: true }),
    ).toBe('seen');
    expect(await ownerOf(NORDIC)).toEqual([String(WANG_HAO)]);
    // STAFF can no longer read NORDIC, yet the hand-over passes because its receiver is the user
    // the customer was given to. The right hangs on that receiver: the same request for ZHAO_LEI
    // is refused.
    expect(await mails([WANG_HAO])).toBe('seen');
    // but nothing of it can go to anyone else now
    expect(await mails([ZHAO_LEI])).toBe('refused');
  });

  it('assigns a pool customer to colleagues only with the pool assign right', async () => {
    // the staff member may claim pool customers but not hand them to others
    expect(await (await repositoryAs(STAFF)).submit('assign', POOL, [WANG_HAO])).toBe('refused');
    expect(await summaryOfPool()).toMatchObject({ is_public: 1 });
    // The same action, refused to STAFF just before, is accepted from the manager. The check
    // between the two shows that the customer was still in the pool, so the second answer does not
    // rest on a half-done first one.
    expect(await (await repositoryAs(MANAGER)).submit('assign', POOL, [LI_NA])).toBe('seen');
    expect(await ownerOf(POOL)).toEqual([String(LI_NA)]);
  });
  it.each([
    ['the manager, who may assign it', MANAGER, 'seen'],
    ['a staff member, who may only claim it', STAFF, 'refused'],
  ])("hands over a pool customer's mails for %s", async (_name, account, expected) => {
    const { rig } = await as(account);
    const { CustomerActionsApi } = await import('../../../app/net/api/index');
    const { create } = await import('../../../app/proto/index');
    const { PBTransferByCompanyIdReqSchema } = await import('../../../app/proto/gen/mail_pb');
    // The customer is still in the pool and no assign comes first, so the answer depends on the
    // account's own right. LI_NA is the STAFF user itself: in the second row it is refused even as
    // the receiver.
    const request = create(PBTransferByCompanyIdReqSchema, { companyId: [BigInt(POOL)], toUser: [LI_NA] });
    expect(
      await outcome(new CustomerActionsApi(rig.client(ClientNames.crm2)).transferMailsByCompanyId(request)),
    ).toBe(expected);
  });
  // Declared below the tests that use it, which works because they run after the describe body has
  // finished and the constant is set.
  const summaryOfPool = async () => (await as(MANAGER)).api.companySimpleInfo(POOL);
});

describe('the records a hand-over gives with a customer', () => {
  const WANG_HAO = 10010003n;
  const ZHAO_LEI = 10010004n;
  const NORDIC_ID = BigInt(NORDIC);

  // Gives one signed-in account the four hand-overs of NORDIC and the reads that show their
  // effect. The hand-overs return the service's succeedCount, the number of records given, so that
  // tests can compare plain numbers.
  async function handOverAs(account: string) {
    const { rig } = await as(account);
    const { CustomerActionsApi, MailApi } = await import('../../../app/net/api/index');
    const { create } = await import('../../../app/proto/index');
    const mail = await import('../../../app/proto/gen/mail_pb');
    const opportunity = await import('../../../app/proto/gen/opportunity_pb');
    const order = await import('../../../app/proto/gen/order_pb');
    const schedule = await import('../../../app/proto/gen/sales-guide_pb');
    const client = rig.client(ClientNames.crm2);
    const api = new CustomerActionsApi(client);
    const Operator = opportunity.PBOpportunityTransferByCompanyIdReq_OperatorType;
    return {
      schedules: async (toUser: bigint[]) =>
        (
          await api.transferSchedulesByCompanyId(
            create(schedule.PBScheduleTransferByCompanyIdReqSchema, { companyId: [NORDIC_ID], toUser }),
          )
        ).succeedCount,
      mails: async (toUser: bigint[]) =>
        (
          await api.transferMailsByCompanyId(
            create(mail.PBTransferByCompanyIdReqSchema, { companyId: [NORDIC_ID], toUser }),
          )
        ).succeedCount,
      // An empty stage list means opportunities of every stage. The flag picks between sharing,
      // which leaves the owner in place, and transferring, which takes the record from the giver.
      opportunities: async (toUser: bigint[], stage: bigint[], share: boolean) =>
        (
          await api.transferOpportunitiesByCompanyId(
            create(opportunity.PBOpportunityTransferByCompanyIdReqSchema, {
              companyId: [NORDIC_ID],
              toUser,
              stage,
              operatorType: share
                ? Operator.OPPORTUNITY_TRANSFER_OPERATOR_TYPE_SHARE
                : Operator.OPPORTUNITY_TRANSFER_OPERATOR_TYPE_TRANSFER,
            }),
          )
        ).succeedCount,
      // Works like the stages above: an empty status list takes the orders of every status.
      orders: async (toUser: bigint[], status: bigint[]) =>
        (
          await api.transferOrdersByCompanyId(
            create(order.PBOrderTransferByCompanyIdReqSchema, { companyId: [NORDIC_ID], toUser, status }),
          )
        ).succeedCount,
      /** October's schedule days of the signed-in account. */
      octoberDays: async () =>
        (
          (
            await client.get<unknown>('app/userScheduleRead/monthList', {
              queryParameters: { year: 2026, month: 10 },
            })
          ).data as Array<{ day: number }>
        ).map((d) => d.day),
      /** The subjects of the customer's mails the signed-in account finds. */
      customerMails: async () =>
        (
          await new MailApi(client).searchList(
            create(mail.PBMailSearchListReqSchema, { companyId: NORDIC_ID, limit: 100 }),
          )
        ).mailInfo.map((m) => m.baseInfo?.subject),
      /** The same, asked as the customer's mail tab asks: by the customer's address. */
      mailsByAddress: async () =>
        (
          await new MailApi(client).searchList(
            create(mail.PBMailSearchListReqSchema, {
              customerEmails: ['erik.lindqvist@nordichome.example'],
              includeFolderIds: [5n, 6n],
              limit: 20,
            }),
          )
        ).mailInfo.map((m) => m.baseInfo?.subject),
    };
  }

  it("shows the customer's schedules and mails to the receiver, counting each record once", async () => {
    const receiver = await handOverAs('wang.hao@lanfan-trade.example');
    // The receiver is read before anything is given, so what it finds later can come only from the
    // hand-over. Its session stays open across the giving and needs no new sign-in.
    expect(await receiver.octoberDays()).toEqual([]);
    expect(await receiver.customerMails()).toEqual([]);
    expect(await receiver.mailsByAddress()).toEqual([]);
    const owner = await handOverAs(STAFF);
    expect(await owner.schedules([WANG_HAO])).toBe(2);
    // the two the mailbox received from the customer and the three its to-do feed names
    const handed = [
      'Catalogue 2027',
      'Sample order follow-up',
      'Unanswered: packing list',
      '北欧客户来信 1',
      '北欧客户来信 2',
    ];
    expect(await owner.mails([WANG_HAO])).toBe(handed.length);
    expect(await receiver.octoberDays()).toEqual([12, 20]);
    // The result is sorted before comparing, since the order of the search is not the point. The
    // expected list must therefore stay in sorted order itself, with Latin titles ahead of Chinese
    // ones.
    expect((await receiver.customerMails()).toSorted()).toEqual(handed);
    // the catalogue went to the customer's other contact
    expect((await receiver.mailsByAddress()).toSorted()).toEqual(
      handed.filter((s) => s !== 'Catalogue 2027'),
    );
    // the owner keeps them, and the same hand-over again changes nothing
    expect(await owner.octoberDays()).toEqual([12, 20]);
    // The count covers records newly given: the first call gave 2 schedules and 5 mails, and
    // repeating it for the same receiver gives 0 of both, although the owner still holds them.
    expect(await owner.schedules([WANG_HAO])).toBe(0);
    expect(await owner.mails([WANG_HAO])).toBe(0);
    // a colleague they were not given to still finds none
    const other = await handOverAs('zhao.lei@lanfan-trade.example');
    expect(await other.octoberDays()).toEqual([]);
    expect(await other.mailsByAddress()).toEqual([]);
  });

  // The calls in a row run in order, each on what the one before left. Two opportunities
  // transferred by stage count 1, 1 and then 0. Shared, they count 2, then 0 on repeating, and one
  // can still be transferred. The last orders call names both receivers and counts 2: ZHAO_LEI has
  // neither order yet, and an order counts once however many receivers it has.
  it.each<[string, (h: Awaited<ReturnType<typeof handOverAs>>) => Promise<number[]>, number[]]>([
    [
      'opportunities of the chosen stage only, then the rest',
      async (h) => [
        await h.opportunities([WANG_HAO], [5011n], false),
        await h.opportunities([WANG_HAO], [], false),
        await h.opportunities([WANG_HAO], [], false),
      ],
      [1, 1, 0],
    ],
    [
      'a shared opportunity keeps its owner, who can still give it on',
      async (h) => [
        await h.opportunities([WANG_HAO], [], true),
        await h.opportunities([WANG_HAO], [], true),
        await h.opportunities([ZHAO_LEI], [5021n], false),
      ],
      [2, 0, 1],
    ],
    [
      'orders of the chosen status only, then the rest',
      async (h) => [
        await h.orders([WANG_HAO], [902n]),
        await h.orders([WANG_HAO], []),
        await h.orders([WANG_HAO, ZHAO_LEI], []),
      ],
      [1, 1, 2],
    ],
  ])('hands over %s', async (_what, run, counts) => {
    expect(await run(await handOverAs(STAFF))).toEqual(counts);
  });

  it('moves nothing when the hand-over is refused', async () => {
    const outsider = await handOverAs('wang.hao@lanfan-trade.example');
    // The account asks to receive the records itself. Naming oneself as the receiver gives no
    // right to them while NORDIC belongs to someone else.
    await expect(outsider.schedules([WANG_HAO])).rejects.toThrow();
    await expect(outsider.opportunities([WANG_HAO], [], false)).rejects.toThrow();
    expect(await outsider.octoberDays()).toEqual([]);
    // the owner's own hand-over afterwards finds every record still to give
    expect(await (await handOverAs(STAFF)).opportunities([WANG_HAO], [], false)).toBe(2);
  });
});
