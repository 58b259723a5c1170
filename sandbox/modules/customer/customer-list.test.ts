// The older customer list reads end to end: the app's list API, queries and page sources against the stand-in.
import { SEED_FEED_WRITTEN_AT, seedMillis } from '../../seed-dates';
import { describe, expect, it } from 'vitest';
import { groupCondition, willPublicParamsOf } from '../../../app/customer/index';
import {
  CompanyContactSourceNotifier,
  CompanyListApi,
  CompanyListFilterSource,
  CustomerListSource,
  CustomerSearchSource,
  ChangeLogSource,
  ShareRules,
  WillPublicRepository,
  customerListForm,
  customerListQuery,
} from '../../../app/customer/data/index';
import { ShareRuleApi } from '../../../app/net/api/gen/index';
import { create } from '../../../app/proto/index';
import { ShareRuleEnableCountReqSchema } from '../../../app/proto/gen/services/share-rule_pb';
import { ErrorType, ViewError } from '../../../app/design/states/index';
import { ApiErrors } from '../../../app/net/errors/index';
import { ClientNames } from '../../../app/net/http/index';
import { received, startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';
import { startTestSandbox } from '../../test-rig-base';
import { startSandbox } from '../../server';
import { SANDBOX_MODULES } from '../index';

/**
 * One server serves all the tests here except the ones with 10,000 customers. Requests it gets are
 * read back through received(), so a test can check what was sent as well as what was answered.
 */
const sandbox = startProbeSandbox();
const NORDIC = '1200000000000000001'; // the staff account's own
const COSTA = '1200000000000000002'; // another department's
const SAIMAA = '1200000000000000006'; // the staff account's own, without contacts
const LEADS = 'zhao.lei@lanfan-trade.example';

/**
 * Each call builds its own rig, so one test can hold clients for several accounts. Left without an
 * account, the client stays signed out, which the test of a missing session relies on.
 */
async function apiAs(account?: string) {
  const rig = serviceRig(sandbox.server);
  if (account) await rig.signIn(account);
  return new CompanyListApi(rig.client(ClientNames.crm2));
}

/**
 * The ids have 19 digits, beyond what a JavaScript number holds exactly, so they are compared as
 * text.
 */
const ids = (rows: ReadonlyArray<Readonly<Record<string, unknown>>>) =>
  rows.map((r) => String(r['company_id']));

describe('app/customerRead/companyList', () => {
  it('pages the customers in the reader scope and reports their total', async () => {
    const source = new CustomerListSource(await apiAs(MANAGER), 'private', () => ({}));
    // the five seed customers with owners and the 45 generated ones of one colleague
    const first = await source.load({ pageNo: 1, pageSize: 25 });
    const second = await source.load({ pageNo: 2, pageSize: 25 });
    // With 50 customers in pages of 25, the first page leaves 25 to come and the second ends
    // exactly on the total. An exactly full last page must still report that nothing follows.
    expect([first.total, first.hasMore, second.hasMore]).toEqual([50, true, false]);
    // Fifty distinct ids over two pages of 25 mean that no customer is repeated or skipped at the
    // page boundary.
    expect(new Set([...ids(first.items), ...ids(second.items)]).size).toBe(50);
    expect(first.items[0]).toMatchObject({ name: expect.any(String), owner: [expect.any(Object)] });
  });

  // An account that sees no customers gets an empty page, not a refusal. A refusal comes only when
  // the request names an owner outside the scope.
  it.each([
    [STAFF, [NORDIC, SAIMAA]],
    [LEADS, []],
  ])('lists for %s only what the scope holds', async (account, expected) => {
    const page = await new CustomerListSource(await apiAs(account), 'private', () => ({})).load({
      pageNo: 1,
      pageSize: 20,
    });
    expect(ids(page.items)).toEqual(expected);
  });

  // The keyword is trimmed and matched as a lower-cased substring, so part of an address or a name
  // in another case is enough. A keyword that matches nothing gives an empty page, not an error.
  it.each([
    ['email', 'mrojas@costaverde', [COSTA]],
    ['companyName', 'nordic', [NORDIC]],
    ['serialId', 'C-0003', ['1200000000000000003']],
    ['customerPhone', '+46 8', [NORDIC]],
    ['global', 'alnoor', ['1200000000000000003']],
    ['homepage', 'nothing-like-it', []],
  ] as const)('searches by %s', async (kind, text, expected) => {
    const source = new CustomerSearchSource(await apiAs(MANAGER), 'private', () => ({}));
    const page = await source.load({ pageNo: 1, pageSize: 20 }, { text, kind });
    expect(ids(page.items)).toEqual(expected);
  });

  it('sends the chosen owners as a repeated field and lists only theirs', async () => {
    const source = new CustomerListSource(await apiAs(MANAGER), 'private', () => ({ userIds: ['10010003'] }));
    expect(ids((await source.load({ pageNo: 1, pageSize: 20 })).items)).toEqual([COSTA]);
    // The last request received is the list call just made, because signing in came before it.
    const sent = (await received()).at(-1)!;
    expect(sent.body).toMatchObject({ fields: expect.objectContaining({ 'user_id[]': '10010003' }) });
  });

  // The handler checks each named owner against the scope before it selects any rows. Naming a
  // colleague therefore fails the whole request instead of quietly giving an empty list.
  it("refuses a colleague's customers outside the scope", async () => {
    const source = new CustomerListSource(await apiAs(STAFF), 'private', () => ({ userIds: ['10010003'] }));
    const failure = await source.load({ pageNo: 1, pageSize: 20 }).catch((e: unknown) => e);
    expect(ViewError.fromError(failure).kind).toBe(ErrorType.noPermission);
  });

  // With a page size of 1, only the first match is compared. Seed customers stand before generated
  // ones in the list, so a generated id coming first for group 0 shows that no seed customer the
  // manager sees is without a group. Generated customers have no details and so no group name,
  // which counts as group 0.
  it.each([
    ['8001', ['1200000000000000001']],
    ['0', ['1200000000000100001']],
  ])('keeps the customers of the group %s named by a group condition', async (groupId, firstIds) => {
    const filters = groupCondition([groupId]);
    const page = await new CustomerListSource(await apiAs(MANAGER), 'private', () => ({ filters })).load({
      pageNo: 1,
      pageSize: 1,
    });
    expect(ids(page.items)).toEqual(firstIds);
  });

  // The pool is answered before the owner scope is applied, so a staff account, whose private list
  // holds two customers, still sees all three pooled ones.
  it('lists the public pool for the owner type 2', async () => {
    const page = await new CustomerListSource(await apiAs(STAFF), 'public', () => ({})).load({
      pageNo: 1,
      pageSize: 20,
    });
    expect(page.total).toBe(3);
  });

  // The two page sizes lie on either side of the accepted range of 1 to 100. The user id that is
  // not a number is refused by its format, before the scope is asked, so it counts as invalid
  // input and not as a missing permission.
  it.each([
    ['page_size', '0'],
    ['page_size', '500'],
    ['owner_type', '3'],
    ['search_field', 'password'],
    ['filters', '{not json'],
    ['user_id[]', 'abc'],
  ])('refuses %s=%s as invalid input', async (field, value) => {
    const api = await apiAs(MANAGER);
    // Starting from a valid form and replacing one field leaves that field as the only cause of a
    // refusal. The replaced key must come after the spread, or the valid value would win.
    const form = {
      ...customerListForm(customerListQuery('private', { pageNo: 1, pageSize: 20 })),
      [field]: value,
    };
    const failure = await api.companyList(form).catch((e: unknown) => e);
    expect(ApiErrors.statusOf(failure)?.code).toBe(10001n);
  });

  // A POST must carry its query as a form and nothing in the address. The same query in the
  // address is accepted with GET, as the will-public list sends it.
  it.each([
    ['its query in the address', { queryParameters: { page_no: '1', page_size: '20', owner_type: '1' } }],
    [
      'a JSON body',
      {
        body: JSON.stringify({ page_no: 1, page_size: 20, owner_type: 1 }),
        headers: { 'content-type': 'application/json' },
      },
    ],
  ])('refuses a list posted with %s, not as a form', async (_, options) => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(MANAGER);
    // The plain client is used because these request shapes are not the form that the list API
    // posts.
    const failure = await rig
      .client(ClientNames.crm2)
      .post('app/customerRead/companyList', options)
      .catch((e: unknown) => e);
    expect(ApiErrors.statusOf(failure)?.code).toBe(10001n);
  });

  it('answers no one without a session', async () => {
    const failure = await new CustomerListSource(await apiAs(), 'private', () => ({}))
      .load({ pageNo: 1, pageSize: 20 })
      .catch((e: unknown) => e);
    expect(ApiErrors.statusOf(failure)?.code).toBe(255n);
  });
});

describe('app/customerRead/companyListFilter', () => {
  it('answers the private list filters with their options', async () => {
    const filters = await new CompanyListFilterSource(await apiAs(STAFF)).load();
    expect(filters.map((f) => f.key)).toEqual(['status_id', 'star', 'origin_id']);
    // In these options the label stands under key and the id under value.
    expect(filters[0]!.data[0]).toEqual({ key: '新客户', value: '1' });
  });

  it('refuses a public flag that is neither 0 nor 1', async () => {
    // The cast gets a value past the parameter's type, so that the sandbox's own check of the flag
    // is reached.
    const failure = await (await apiAs(STAFF)).companyListFilter(7 as 0).catch((e: unknown) => e);
    expect(ApiErrors.statusOf(failure)?.code).toBe(10001n);
  });
});

describe('app/customerRead/contactList', () => {
  it('pages the contacts of a readable company from one answer, the main contact first', async () => {
    const source = new CompanyContactSourceNotifier(await apiAs(STAFF), NORDIC);
    const first = await source.load(1, 3);
    const second = await source.load(2, 3);
    expect(first.items[0]).toMatchObject({
      name: 'Erik Lindqvist',
      mainCustomerFlag: 1,
      tel: '+46 8 555 0101',
    });
    // The company has four contacts, so pages of three hold three and then one.
    expect([first.items.length, first.hasMore, second.items.length, second.hasMore]).toEqual([
      3,
      true,
      1,
      false,
    ]);
    const calls = (await received()).filter((r) => r.path === 'app/customerRead/contactList');
    // The contacts arrive in one answer, and the source cuts its pages from it. A second request
    // here would mean that page 2 was fetched again.
    expect(calls).toHaveLength(1);
  });

  it("refuses another salesperson's company and leaves the source in the error state", async () => {
    const source = new CompanyContactSourceNotifier(await apiAs(STAFF), COSTA);
    // This source does not reject when the load fails. It resolves to an empty page and keeps the
    // error in its status, so a caller that looks only at the page would take a refusal for a
    // company without contacts.
    expect(await source.load(1, 20)).toEqual({ hasMore: false, items: [] });
    expect(source.status.kind).toBe('error');
    const error = (source.status as { error: unknown }).error;
    expect(ViewError.fromError(error).kind).toBe(ErrorType.noPermission);
  });

  it('answers a company id that names no company with a business error', async () => {
    const failure = await (await apiAs(STAFF)).contactList('99').catch((e: unknown) => e);
    expect((failure as { error?: unknown }).error).toMatchObject({ code: 40401n });
    expect(ViewError.fromError(failure).kind).toBe(ErrorType.business);
  });

  it.each(['12a', '0', '-5', '1 OR 1=1'])(
    'sends the company id %s as given, as a query value, and the service refuses it',
    async (id) => {
      const rig = serviceRig(sandbox.server);
      await rig.signIn(STAFF);
      const failure = await new CompanyListApi(rig.client(ClientNames.crm2))
        .contactList(id)
        .catch((e: unknown) => e);
      expect(ApiErrors.statusOf(failure)?.code).toBe(10001n);
      const sent = (await received()).filter((r) => r.path === 'app/customerRead/contactList').at(-1);
      // The last id holds spaces and an equals sign. Reading it back whole shows that it was
      // encoded as one query value and not split or cleaned up on the way.
      expect(sent?.query['company_id']).toBe(id);
    },
  );
});

describe('ironBloom/shareRuleRead/enableCount', () => {
  const shareApi = async (account: string) => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(account);
    return new ShareRuleApi(rig.client(ClientNames.crm2));
  };

  it.each([
    ['wang.hao@lanfan-trade.example', true],
    [STAFF, false],
    [MANAGER, false],
  ])('tells whether %s has customer share rules', async (account, expected) => {
    expect(await new ShareRules(await shareApi(account)).hasCustomerShareRules()).toBe(expected);
  });

  it('counts the rules in force and refuses an object without any, or a user outside the scope', async () => {
    const api = await shareApi(STAFF);
    // A user id of 0n is the protobuf default for an unset field, and the handler then counts the
    // reader's own rules.
    const ask = (objectName: string, userId = 0n) =>
      api.enableCount(create(ShareRuleEnableCountReqSchema, { objectName, userId }));
    expect(
      (
        await (
          await shareApi('wang.hao@lanfan-trade.example')
        ).enableCount(create(ShareRuleEnableCountReqSchema, { objectName: 'objCompany' }))
      ).count,
    ).toBe(2);
    // An object with no entry in the seed is refused, while a known object with no entry for the
    // user counts as 0.
    await expect(ask('objNothing')).rejects.toBeTruthy();
    await expect(ask('objCompany', 10010003n)).rejects.toBeTruthy();
    // the call failing never fails the tree: it counts as no rules
    const failing = new ShareRules({ enableCount: () => Promise.reject(new Error('offline')) });
    expect(await failing.hasCustomerShareRules()).toBe(false);
  });
});

describe('the will-public window of app/customerRead/companyList', () => {
  const repositoryAs = async (account: string) => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(account);
    return new WillPublicRepository(rig.client(ClientNames.crm2));
  };

  it('pages the visible customers going to the pool within the window, 20 at a time', async () => {
    const repository = await repositoryAs(MANAGER);
    const params = willPublicParamsOf({});
    // The four requests run at once, and Promise.all keeps the answers in page order whichever
    // finishes first. The order of arrival at the server is not fixed, so the request checked
    // below is found by its page number.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => repository.fetchPage(n, params)));
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 7, 0]);
    // The 47 are the 45 generated customers, which share one due day, and two seed customers.
    // Pages of 20 give 20, 20 and 7, and a page past the end is empty while the total stays.
    expect(pages[0]!.totalItem).toBe(47);
    expect(new Set(pages.flatMap((p) => p.list.map((r) => r.companyId))).size).toBe(47);
    const sent = (await received()).find(
      (r) => r.path === 'app/customerRead/companyList' && r.query['page_no'] === '1',
    )!;
    expect(sent.method).toBe('GET');
    expect(sent.query).toMatchObject({
      page_no: '1',
      page_size: '20',
      owner_type: '1',
      will_public: '3',
      show_all: '1',
    });
    // a shorter window holds only the customer due tomorrow
    const soon = await repository.fetchPage(1, willPublicParamsOf({ willPublic: '1' }));
    expect(soon.list.map((r) => r.companyId)).toEqual([NORDIC]);
    // 0, as the mail lists' customer search sends it, filters nothing
    const all = await new CustomerListSource(await apiAs(MANAGER), 'private', () => ({})).load({
      pageNo: 1,
      pageSize: 20,
    });
    const zero = await repository.fetchPage(1, willPublicParamsOf({ willPublic: '0' }));
    // Taken as a window, 0 would keep only customers due within zero days. The handler treats it
    // as no condition, so the total equals the plain list's 50.
    expect(zero.totalItem).toBe(all.total);
  });

  it('sends every chosen owner and lists only theirs', async () => {
    const repository = await repositoryAs(MANAGER);
    const page = await repository.fetchPage(1, willPublicParamsOf({ userIds: ['10010002', '10010003'] }));
    // The default window of three days still applies beside the owners. The two accounts own three
    // seed customers between them, and only this one is due within it.
    expect(page.list.map((r) => r.companyId)).toEqual([NORDIC]);
    const sent = (await received()).filter((r) => r.path === 'app/customerRead/companyList').at(-1)!;
    expect(sent.query['user_id[]']).toEqual(['10010002', '10010003']);
  });
});

describe('app/customerRead/diffList', () => {
  it('pages the change history of a readable customer', async () => {
    const source = new ChangeLogSource(await apiAs(STAFF));
    const first = await source.fetch(NORDIC, 1, 2);
    const second = await source.fetch(NORDIC, 2, 2);
    expect([first.total, first.items.length, second.items.length]).toEqual([4, 2, 2]);
    expect(first.items[0]).toMatchObject({ changeFiled: 'star', updateUser: { name: '李娜' } });
    expect(first.items[1]!.updateUser).toMatchObject({ name: '陈明' });
    // The sandbox moves its seed times by the days passed since they were written. The expected
    // value goes through the same shift, so the test does not depend on the day it runs.
    expect(second.items[0]!.createTime?.getTime()).toBe(
      seedMillis(1766700000000, SEED_FEED_WRITTEN_AT, Date.now()),
    );
  });

  it('pages a long history in pages of 20 through to its sixtieth change, each change once', async () => {
    const source = new ChangeLogSource(await apiAs(MANAGER));
    const pages = [];
    for (let page = 1; page <= 4; page++) pages.push(await source.fetch(COSTA, page, 20));
    // Page 4 starts at offset 60, just past the last change, so it is empty but still reports the
    // total.
    expect(pages.map((p) => [p.total, p.items.length])).toEqual([
      [60, 20],
      [60, 20],
      [60, 20],
      [60, 0],
    ]);
    const items = pages.flatMap((p) => p.items);
    expect(new Set(items.map((i) => i.id)).size).toBe(60);
    const times = items.map((i) => i.createTime!.getTime());
    // The copy matters: sort works in place, and sorting times itself would compare the array with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  // The first id belongs to a customer that exists but is out of the reader's sight, the second to
  // no customer at all. The handler tells the two apart by looking through the seed customers and
  // the public pool.
  it.each([
    [COSTA, 'noPermission'],
    ['99', 'business'],
  ] as const)('refuses %s as %s', async (id, kind) => {
    const failure = await new ChangeLogSource(await apiAs(STAFF)).fetch(id, 1, 20).catch((e: unknown) => e);
    expect(ViewError.fromError(failure).kind).toBe(ErrorType[kind]);
  });
});

describe('a sandbox started with 10,000 generated customers', () => {
  // This is a server of its own, so the larger set does not disturb the totals the other tests
  // expect. The option replaces the seed's count of 45.
  const large = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined, bulkCustomers: 10_000 });
  const colleague = async () => {
    const rig = serviceRig(large.server);
    await rig.signIn(MANAGER);
    const api = new CompanyListApi(rig.client(ClientNames.crm2));
    return new CustomerListSource(api, 'private', () => ({ userIds: ['10010004'] }));
  };

  it('pages the colleague through to the last of them, each id once', async () => {
    const source = await colleague();
    // the colleague's own seed customer and the generated ones
    const first = await source.load({ pageNo: 1, pageSize: 100 });
    // Page 101 starts at offset 10,000, which leaves one of the 10,001 customers.
    const last = await source.load({ pageNo: 101, pageSize: 100 });
    expect([first.total, first.hasMore, last.hasMore, last.items.length]).toEqual([10_001, true, false, 1]);
    const middle = await source.load({ pageNo: 50, pageSize: 100 });
    // Two full pages and the single last row make 100 + 100 + 1 = 201 ids when none repeats.
    expect(new Set([...ids(first.items), ...ids(middle.items), ...ids(last.items)]).size).toBe(201);
    // Ids run on from 1200000000000100001, so the 10,000th is that plus 9,999.
    expect(ids(last.items)).toEqual(['1200000000000110000']);
    // names sort as their numbers do, however many there are
    expect(first.items.map((r) => r['name'])).toContain('Andes Supply 00001');
    // The number is padded to the digits of the count, at least three: five digits for 10,000, but
    // 001 for a set of 45.
    expect(last.items[0]!['name']).toBe('Andes Supply 10000');
  });

  // A count out of range stops the start instead of being cut to the nearest allowed one. The last
  // value is one above the maximum of 100,000.
  it.each([-1, 1.5, 100_001])('refuses to start with %s generated customers', async (count) => {
    await expect(startSandbox({ port: 0, logRequests: false, bulkCustomers: count })).rejects.toThrow(
      /generated customers/,
    );
  });
});

describe('generated customers given to one account until the next reset', () => {
  // The body is left untyped so that the refusal cases can send malformed ones.
  const give = (body: unknown) =>
    fetch(`${sandbox.server.origin}/__sandbox/generated-customers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const search = async (account: string, text: string, pageNo: number) =>
    new CustomerSearchSource(await apiAs(account), 'private', () => ({})).load(
      { pageNo, pageSize: 20 },
      { text, kind: 'companyName' },
    );

  it('pages the account through its own, and leaves every other account’s list as it was', async () => {
    const answer = await give({ userId: '10010002', count: 25, namePrefix: 'Pampas Trading' });
    expect(answer.status).toBe(200);
    // The renaming keeps the answer's field from hiding the ids helper, which is needed below.
    const { ids: given } = (await answer.json()) as { ids: string[] };
    // after the seed's generated ones, so no id is shared with them
    expect(given[0]).toBe('1200000000000100046');
    const first = await search(STAFF, 'pampas', 1);
    const second = await search(STAFF, 'pampas', 2);
    expect([first.total, first.items.length, second.items.length]).toEqual([25, 20, 5]);
    expect(new Set([...ids(first.items), ...ids(second.items)])).toEqual(new Set(given));
    expect((await search(STAFF, 'nordic', 1)).total).toBe(1);
    const staffOwn = await new CustomerListSource(await apiAs(STAFF), 'private', () => ({
      userIds: ['10010002'],
    })).load({ pageNo: 1, pageSize: 50 });
    // The account's two seed customers and the 25 given ones make 27.
    expect(staffOwn.total).toBe(27);
  });

  it('is gone after a reset', async () => {
    // the rig resets before each test: the previous test's customers are not there
    expect((await search(STAFF, 'pampas', 1)).total).toBe(0);
  });

  // A well-formed id that matches no account gives 404, and a malformed request gives 400.
  it.each<[string, unknown, number]>([
    ['an unknown account', { userId: '99', count: 5, namePrefix: 'Zqxw' }, 404],
    ['an id that is not decimal', { userId: 'li.na', count: 5, namePrefix: 'Zqxw' }, 400],
    ['no customers', { userId: '10010002', count: 0, namePrefix: 'Zqxw' }, 400],
    ['a count that is not whole', { userId: '10010002', count: 2.5, namePrefix: 'Zqxw' }, 400],
    ['an empty name', { userId: '10010002', count: 5, namePrefix: ' ' }, 400],
    ['an unknown field', { userId: '10010002', count: 5, namePrefix: 'Zqxw', owner: 'me' }, 400],
  ])('refuses %s and gives nothing', async (_, body, code) => {
    expect((await give(body)).status).toBe(code);
    // A refused request must leave nothing behind, so the list is searched again after the status
    // is checked.
    expect((await search(STAFF, 'zqxw', 1)).total).toBe(0);
  });
});
