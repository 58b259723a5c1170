// The option lists of forms and filter panels against the stand-in: the generated clients, the session
// they need and the answers to malformed bodies.
import { describe, expect, it, vi } from 'vitest';
import { OpportunitySettingApiToken, ProductGroupApiToken } from '../../../app/net/api/index';
import { create, toBytes } from '../../../app/proto/index';
import { PBOpportunityFlowStateListReqSchema } from '../../../app/proto/gen/opportunity_pb';
import { PBCheckCanCommitWorkJournalReqSchema } from '../../../app/proto/gen/work-journal_pb';
import { originChildrenOf, type OptionLoader, type OriginOption } from '../../../app/forms/filters/index';
import { customerOptionPorts, formOptionSources } from '../../../app/shell/bootstrap/form-option-loaders';
import { armFault, failureOf, protoHeaders, received, startProbeSandbox } from '../../http-test-rig';
import { fetchProductGroupTree } from '../../../app/product/data/product-group-source';
import { ProductGroupFlatCache } from '../../../app/product/data/product-groups';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { serviceRig } from '../../service-access-rig';
import seed from '../../seed/form-options.json';
import { PERIOD_ALREADY_SENT } from '../work-report/work-report';

/**
 * The sandbox is shared by both groups of tests, while each test signs in through a rig of its
 * own.
 */
const sandbox = startProbeSandbox();

async function signedIn() {
  const rig = serviceRig(sandbox.server);
  await rig.signIn();
  return rig;
}

/**
 * Goes out by plain fetch, outside any rig, so it carries no session; the 401 checks rely on that.
 * The body is empty, which is a valid protobuf encoding of a message with no fields set.
 */
const post = (path: string, type: string) =>
  fetch(`${sandbox.server.origin}/api/${path}`, {
    method: 'POST',
    headers: protoHeaders(type, type),
    body: new Uint8Array(),
  });

describe('form option lists', () => {
  it('lists the product group tree with the ungrouped entry and nested groups', async () => {
    const rig = await signedIn();
    const groups = await fetchProductGroupTree(rig.sl.get(ProductGroupApiToken));
    // the call's accept names no answer type
    const sent = (await received()).filter((e) => e.path === 'ironBloom/productRead/groupList').at(-1);
    // An exact match: a type parameter after the media type would fail it.
    expect(sent?.headers['accept']).toBe('application/x-protobuf');
    // Ids are compared as bigints. 9007199254740995 is 2^53 + 3, which a double cannot hold and
    // would round to 9007199254740996, so a client reading ids as numbers fails here.
    expect(groups.map((g) => [g.groupId, g.name, g.children.map((c) => [c.groupId, c.parentId])])).toEqual([
      [
        31n,
        '家具',
        [
          [3101n, 31n],
          [3102n, 31n],
        ],
      ],
      [32n, '灯具', [[9007199254740995n, 32n]]],
      [0n, '未分组', []],
      [
        71n,
        'Pumps',
        [
          [72n, 71n],
          [73n, 71n],
        ],
      ],
      [74n, 'Valves', []],
    ]);
    // the customer settings' product-group list is the same catalogue, so a customer filtered by a group
    // holds the groups its form offers
    type Tree = { id: string; name: string; children: Tree[] };
    // Brings two shapes to one: the tree above uses groupId and children, the settings list id and
    // nodes. The fallback is `??` and not `||` because the ungrouped entry has id 0n, which `||`
    // would skip. An empty child list ends the recursion.
    const asTree = (
      nodes: ReadonlyArray<{
        groupId?: bigint;
        id?: bigint;
        name: string;
        children?: unknown;
        nodes?: unknown;
      }>,
    ): Tree[] =>
      nodes.map((n) => ({
        id: String(n.groupId ?? n.id),
        name: n.name,
        children: asTree((n.children ?? n.nodes) as Parameters<typeof asTree>[0]),
      }));
    const settings = await rig.sl.get(ProductGroupApiToken).productGroupIds();
    // Order counts as well as content: the same groups in another sequence would fail.
    expect(asTree(settings.list)).toEqual(asTree(groups));
  });

  it('lists both sales flows with their stages only when asked for them', async () => {
    const api = (await signedIn()).sl.get(OpportunitySettingApiToken);
    const all = await api.salesFlowList(
      create(PBOpportunityFlowStateListReqSchema, { showAll: true, showStage: true }),
    );
    expect(all.flowList.map((f) => [f.flowId, f.flowName, f.stageList.length])).toEqual([
      [501n, '标准销售', 3],
      [502n, '样品单', 2],
    ]);
    // With neither flag set the answer shrinks twice: flow 502 is gone, and 501 comes with 0
    // stages where it had 3.
    const main = await api.salesFlowList(create(PBOpportunityFlowStateListReqSchema, {}));
    expect(main.flowList.map((f) => [f.flowId, f.stageList.length])).toEqual([[501n, 0]]);
  });

  it('answers a sent period with the service text and a free one with an empty body', async () => {
    const rig = await signedIn();
    // Posts through the client itself because the test needs the status and headers of the failed
    // response.
    const client = rig.client('crm2');
    // Only the start time varies; template and end time stay fixed, so a different answer can come
    // only from the start.
    const check = (startTime: bigint) =>
      client.post('ironBloom/workJournalRead/checkCanCommitWorkJournal', {
        body: toBytes(
          PBCheckCanCommitWorkJournalReqSchema,
          create(PBCheckCanCommitWorkJournalReqSchema, {
            templateId: 901n,
            startTime,
            endTime: 1736092799999n,
          }),
        ),
        headers: protoHeaders('PBCheckCanCommitWorkJournalReq', 'PBCheckCanCommitWorkJournalReq'),
        responseType: 'bytes',
      });
    const sent = BigInt(seed.sentJournalPeriods[0]!.startTime);
    const failure = await failureOf(check(sent));
    // The service text is Chinese and a header value cannot carry it raw, so it arrives
    // percent-encoded and is decoded before the comparison.
    const reason = failure.response?.headers.value('x-quendal-status-reason') ?? '';
    expect([failure.response?.status, decodeURIComponent(reason)]).toEqual([400, PERIOD_ALREADY_SENT]);
    // One unit later counts as another period although the two ranges overlap: the start has to
    // match exactly to be refused.
    await expect(check(sent + 1n)).resolves.toBeDefined();
  });

  // The second column is the message each route parses, and it cannot be derived from the path:
  // groupList takes a PBFormFieldListReq. The same name goes into the headers and is expected back
  // in the refusal.
  it.each([
    ['productRead/groupList', 'PBFormFieldListReq'],
    ['OpportunitySettingRead/salesFlowList', 'PBOpportunityFlowStateListReq'],
    ['SalesGuideRead/FlowList', 'PBSuggestionListReq'],
    ['workJournalRead/checkCanCommitWorkJournal', 'PBCheckCanCommitWorkJournalReq'],
  ])('%s needs a session and refuses a body that is not its message', async (path, type) => {
    const unsigned = await post(`ironBloom/${path}`, type);
    // The empty body would parse, so this refusal comes from the absent session alone.
    expect([unsigned.status, unsigned.headers.get('x-quendal-status-code')]).toEqual([401, '255']);
    const rig = await signedIn();
    // Each 0xff byte says that another byte of the number follows, so the first field tag never
    // ends and no message type can parse these three bytes.
    const garbage = rig.client('crm2').post(`ironBloom/${path}`, {
      body: new Uint8Array([0xff, 0xff, 0xff]),
      headers: protoHeaders(type, type),
      responseType: 'bytes',
    });
    const failure = await failureOf(garbage);
    expect(failure.message).toBe(`the body is not a ${type}`);
  });
});

describe('filter option sources', () => {
  it('lists the customer origins with their sub-origins, and asks again after a failed load', async () => {
    const rig = await signedIn();
    // `source` looks a loader factory up by name, and the factory takes the field and returns the
    // loader. The request goes out only when the loader is called, which is why a fault can be
    // armed after this line and still hit it.
    const origins = formOptionSources(rig.sl).source('OriginOptions')!({
      key: 'origin_list',
    } as never) as OptionLoader<OriginOption>;
    // The fault answers one request: the first load uses it up, and the second call of the same
    // loader reaches the real list. That second call would fail too if the loader kept its
    // rejected result.
    await armFault({
      role: 'api',
      path: 'ironBloom/customerSettingRead/originList',
      code: 1001,
      msg: '参数错误',
    });
    await expect(origins()).rejects.toBeTruthy();
    // each sub-origin under its parent, so a parent's pick can take its children
    const named = (list: readonly OriginOption[]): unknown[] =>
      list.map((o) => [o.item_id, o.item_name, ...(o.node ? [named(originChildrenOf(o))] : [])]);
    // An origin without sub-origins gives a pair, one with them a third element holding the nested
    // list. The seed goes three levels deep: 601, then 6012, then 60121.
    expect(named(await origins())).toEqual([
      [
        '601',
        '线上',
        [
          ['6011', '官网'],
          ['6012', '社交媒体', [['60121', 'WhatsApp']]],
        ],
      ],
      ['602', '展会'],
    ]);
  });
  it('lists the pools in use, refuses a user without the pool right, and asks again after a failure', async () => {
    const rig = await signedIn();
    const pools = formOptionSources(rig.sl).source('PoolOptions')!({
      key: 'pool_id',
    } as never) as OptionLoader<{ value?: string; label?: string }>;
    await armFault({ role: 'api', path: 'app/customerPoolRead/list', code: 1001, msg: '参数错误' });
    await expect(pools()).rejects.toBeTruthy();
    // the disabled pool and the one without a name stay out; the unnamed-but-empty one is kept
    expect(await pools()).toEqual([
      { value: '7', label: '默认公海' },
      { value: '7001', label: '公海' },
      { value: '7002', label: '海外公海' },
      { value: '31', label: 'East' },
      { value: '32', label: '' },
    ]);

    // A second rig keeps this account's session apart from the first one, and the loader has to be
    // built from its own `sl` to use it.
    const leads = serviceRig(sandbox.server);
    await leads.signIn('zhao.lei@lanfan-trade.example');
    const refused = formOptionSources(leads.sl).source('PoolOptions')!({
      key: 'pool_id',
    } as never) as OptionLoader<unknown>;
    // No fault is armed any more, since the first pool load spent it, so this rejection comes from
    // the account's rights.
    await expect(refused()).rejects.toBeTruthy();
  });

  it.each([
    ['no show_all', {}],
    ['a show_all that is not 0 or 1', { show_all: 2 }],
  ])('refuses a pool list asked with %s', async (_, queryParameters) => {
    // Asks through the client because the query itself is under test, and the option loader takes
    // no query from its caller.
    const client = (await signedIn()).sl.get(HttpClientToken, ClientNames.crm2);
    const failure = await failureOf(
      client.request('app/customerPoolRead/list', { method: 'GET', responseType: 'json', queryParameters }),
    );
    expect(failure.message).toContain('show_all');
  });
  it('preloads the dictionary fields once, lists their options, and asks again after a failed preload', async () => {
    const rig = await signedIn();
    const sources = formOptionSources(rig.sl);
    // Looks up the source, binds the field and runs the loader in one go, so each call reads what
    // the preload has left at that moment.
    const options = (name: 'DictionaryOptions' | 'IntentionLevelOptions', key: string) =>
      sources.source(name)!({ field: key } as never)!() as Promise<unknown[]>;
    await armFault({ role: 'api', path: 'app/customerRead/CustomerOptions', code: 1001, msg: '参数错误' });
    await expect(sources.preloadCustomerOptions()).rejects.toBeTruthy();
    // A failed preload leaves no keys behind, not even some of them, and the next preload starts
    // from nothing.
    expect(sources.dictionaryKeys()).toEqual([]);
    await sources.preloadCustomerOptions();
    expect(sources.dictionaryKeys()).toEqual(['annual_procurement', 'intention_level', 'customer_contact']);
    // The field is asked for as `contact`, while the preloaded keys list `customer_contact`;
    // intention_level goes by one name in both places.
    expect(await options('DictionaryOptions', 'contact')).toEqual([
      { value: 'whatsapp', label: 'WhatsApp' },
      { value: 'linkedin', label: 'LinkedIn' },
    ]);
    // These options carry their text in `name`, where the dictionary options above use `label`, so
    // a consumer cannot treat the two lists alike.
    expect(await options('IntentionLevelOptions', 'intention_level')).toEqual([
      { value: '1', name: '低' },
      { value: '2', name: '中' },
      { value: '3', name: '高' },
    ]);
    const statuses = sources.source('TrailStatusOptions')!({ field: 'trail_status' } as never)!;
    expect(((await statuses()) as { label: string }[]).map((o) => o.label)).toEqual([
      '新客户',
      '已报价',
      '谈判中',
      '已成交',
    ]);
  });

  it('lists the customer groups a customer can be in, as a tree and flat for the forms', async () => {
    const rig = await signedIn();
    const groups = formOptionSources(rig.sl).source('GroupOptions')!({ field: 'group_id' } as never)!;
    const tree = (await groups()) as readonly {
      id: string;
      name: string;
      children?: readonly { id: string }[];
    }[];
    // A group may come without a children field, so a missing one is read as an empty list.
    expect(tree.map((g) => [g.id, g.name, (g.children ?? []).map((c) => c.id)])).toEqual([
      ['8001', '大客户', []],
      ['8010', '区域', ['8002', '8003', '8004']],
    ]);
    // The flat list holds the same five groups in tree order: 8010 comes first, then its children
    // 8002 to 8004.
    expect((await customerOptionPorts(rig.sl).customerGroups!()).map((g) => g.value)).toEqual([
      '8001',
      '8010',
      '8002',
      '8003',
      '8004',
    ]);
  });

  it('lists the company’s customer tags by id for the tag filter', async () => {
    const rig = await signedIn();
    const tags = formOptionSources(rig.sl).source('CustomerTagOptions')!({ field: 'cus_tag' } as never)!;
    const listed = (await tags()) as { value: string; label: string }[];
    // the seed's tag 803 has no name: the tag source offers only tags with both an id and a name
    expect(listed.map((t) => t.value)).toEqual(['801', '802', '804', '51', '52', '53', '54']);
    // The ids alone would not reveal a tag listed with an empty label, so the labels are checked
    // too.
    expect(listed.every((t) => t.label !== '')).toBe(true);
  });

  it('lists the enabled reasons an opportunity is lost for, and none after a failed load', async () => {
    const rig = await signedIn();
    const reasons = formOptionSources(rig.sl).source('BusinessFailTypeOptions')!({
      field: 'business_fail_type',
    } as never)!;
    // This loader turns a failed request into an empty list, unlike the origin and pool loaders,
    // which reject. The second call is what shows that the empty list was not kept as the answer.
    await armFault({
      role: 'api',
      path: 'ironBloom/opportunitySettingRead/stageListFailReason',
      code: 1001,
      msg: '参数错误',
    });
    // a failed list offers none and keeps nothing, so the next open asks again
    expect(await reasons()).toEqual([]);
    // a disabled reason is never offered
    expect(await reasons()).toEqual([
      { value: '9101', label: '价格过高' },
      { value: '9102', label: '选择了竞争对手' },
    ]);
    // No message type is named here: the session check answers 401 regardless.
    const unsigned = await post('ironBloom/opportunitySettingRead/stageListFailReason', '');
    expect(unsigned.status).toBe(401);
  });

  it('lists the account’s stores, deleted and disabled ones too, and asks again after a failed load', async () => {
    const rig = await signedIn();
    const stores = formOptionSources(rig.sl).source('AliStoreOptions')!({ field: 'ali_store_id' } as never)!;
    await armFault({ role: 'api', path: 'ironBloom/AlibabaRead/StoreList', code: 1001, msg: '参数错误' });
    // Store failures reach the caller as a rejection, so a form can tell them from an account with
    // no stores.
    await expect(stores()).rejects.toBeTruthy();
    expect(await stores()).toEqual([
      { value: '880001', label: 'Lanfan Global Store' },
      { value: '880002', label: 'Lanfan Outlet' },
      { value: '880003', label: 'Old Shop' },
    ]);
  });

  it('offers the customer statuses of the field settings, none after a failed load', async () => {
    const rig = await signedIn();
    const statuses = formOptionSources(rig.sl).source('CustomerStatusOptions')!({
      field: 'customer_status',
    } as never)!;
    await armFault({ role: 'api', path: 'app/fieldSettingRead/fieldItemList', code: 1001, msg: '参数错误' });
    // Resolves to an empty list and does not reject, as the lost-reason source does; the armed
    // fault is spent by this call, so the next one gets the real items.
    expect(await statuses()).toEqual([]);
    // the status items by id, not the follow-up statuses; an item without an id is no choice
    expect(await statuses()).toEqual([
      { value: '31', label: '潜在客户' },
      { value: '32', label: '意向客户' },
      { value: '33', label: '成交客户' },
    ]);
  });

  // `as const` keeps the names as literals, so `source` receives the exact option names and not a
  // plain string.
  it.each([
    [
      'DuplicateFlagOptions',
      [
        ['0', '否'],
        ['1', '是'],
      ],
    ],
    [
      'PinFlagOptions',
      [
        ['0', '不限'],
        ['1', '已关注'],
      ],
    ],
  ] as const)('offers the fixed %s by their numbers, named in the app’s language', async (name, expected) => {
    const rig = await signedIn();
    const options = (await formOptionSources(rig.sl).source(name)!({ field: 'f' } as never)!()) as {
      value: string;
      label: string;
    }[];
    // The values are texts, so the '0' choice is a truthy value and is not mistaken for no choice.
    expect(options.map((o) => [o.value, o.label])).toEqual(expected);
  });

  it("reads the product-group fields' choices from the session's flat group list, refreshed at each opening", async () => {
    const rig = await signedIn();
    // The spy sits on the prototype because the test never holds the cache instance itself. It has
    // no replacement behaviour, so the real refresh still runs and the lists are real.
    const refresh = vi.spyOn(ProductGroupFlatCache.prototype, 'refresh');
    try {
      const ports = customerOptionPorts(rig.sl);
      await ports.productGroups!();
      // Building the ports a second time stands for a second opening of the form: it must refresh
      // again, hence the two calls expected below.
      const again = await customerOptionPorts(rig.sl).productGroups!();
      // Compared as text, since the id is past 2^53 and would change as a number.
      expect(again.map((g) => g.value)).toContain('9007199254740995');
      expect(refresh).toHaveBeenCalledTimes(2);
      // one list for the session, kept under one owner
      expect(new Set(refresh.mock.contexts).size).toBe(1);
      // A Set compares objects by identity, so the first argument must be the very same value in
      // both calls; an equal but newly built owner would count as two.
      expect(new Set(refresh.mock.calls.map((c) => c[0])).size).toBe(1);
    } finally {
      // Runs even when an expectation fails; otherwise the patched prototype would stay in place
      // for the tests that follow.
      refresh.mockRestore();
    }
  });

  it("gives the customer form's pool and origin fields their options", async () => {
    const rig = await signedIn();
    const ports = customerOptionPorts(rig.sl);
    // The form's pool field gets the same five entries as the filter's pool source, the one with
    // an empty label included.
    expect(await ports.pools!()).toEqual([
      { value: '7', label: '默认公海' },
      { value: '7001', label: '公海' },
      { value: '7002', label: '海外公海' },
      { value: '31', label: 'East' },
      { value: '32', label: '' },
    ]);
    // the product groups flat, each group before its sub-groups, the ungrouped one as the service lists it
    expect((await ports.productGroups!()).map((g) => `${g.value} ${g.label}`)).toEqual([
      '31 家具',
      '3101 办公椅',
      '3102 书桌',
      '32 灯具',
      '9007199254740995 落地灯',
      '0 未分组',
      '71 Pumps',
      '72 Centrifugal pumps',
      '73 Piston pumps',
      '74 Valves',
    ]);
    // The first two entries are enough to show the flattening: 601 is followed directly by its
    // child 6011, and neither carries nested nodes.
    expect((await ports.origins!()).slice(0, 2)).toEqual([
      { value: '601', label: '线上' },
      { value: '6011', label: '官网' },
    ]);
  });
});
