// The opportunity form's reads end to end: the app's store against the stand-in.
import { describe, expect, it } from 'vitest';
import { OpportunityFormApiToken } from '../../../app/net/api/index';
import type { ApiException } from '../../../app/net/http/index';
import { OpportunityFormStore } from '../../../app/opportunity/data/index';
import { HttpClientFailure } from '../../../app/platform/http/index';
import { failureOf, received, startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';
import { PERMISSION_REFUSAL_CODE } from '../../refusal';
import { sessionCookie } from '../../test-rig-base';

/**
 * One sandbox serves the whole file and its request log keeps growing, so tests take the latest
 * entry or compare counts instead of expecting an empty log.
 */
const sandbox = startProbeSandbox();

/**
 * The staff account may read the first opportunity but not the second; the manager reads the
 * second as well. Both ids are above 2^53 and therefore kept as text.
 */
const OWN = '6100000000000000001';
const COLLEAGUES = '6100000000000000002';

/**
 * Signs in before taking the API from the rig, and hands it to the store through a function that
 * returns a promise, as the store's constructor expects.
 */
async function storeFor(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  const api = rig.sl.get(OpportunityFormApiToken);
  return new OpportunityFormStore(() => Promise.resolve(api));
}

describe('ironBloom/OpportunityV2Read/FormFieldList', () => {
  it('a new opportunity gets the empty form in group order, a stored one its values and files', async () => {
    const store = await storeFor(STAFF);
    const fresh = await store.fieldList();
    expect(fresh.mainCurrency).toBe('USD');
    // the form call names only its request type; the store reads the answer bytes
    const sent = (await received())
      .filter((e) => e.path === 'ironBloom/OpportunityV2Read/FormFieldList')
      .at(-1);
    // The undefined first entry asserts that no accept header was sent at all.
    expect([sent?.headers['accept'], sent?.headers['content-type']]).toEqual([
      undefined,
      'application/x-protobuf; messageType=PBOpportunityFormFieldListReq',
    ]);
    // `toEqual` on the whole list pins the order too: a field added, dropped or moved fails here.
    expect(fresh.fields.map((f) => f.key)).toEqual([
      'name',
      'company_id',
      'flow_id',
      'stage',
      'handler',
      'customer_id',
      'currency',
      'amount',
      'estimated_date',
      'exchange_rate',
      'win_rate',
      'type',
      'main_user',
      'main_lead_id',
      'origin_list',
      'cus_tag',
      'product_lines',
      'project_code',
      'remark',
      'next_contact',
      'sample_photos',
    ]);
    expect([fresh.fields.every((f) => f.value === ''), fresh.files]).toEqual([true, []]);

    // `toMatchObject` checks just the three named values, so other fields of the stored
    // opportunity may be filled or empty.
    const stored = await store.fieldList(OWN);
    expect(Object.fromEntries(stored.fields.map((f) => [f.key, f.value]))).toMatchObject({
      name: 'Nordic Home curtains 2027',
      flow_id: '501',
      stage: '5011',
    });
    // The file id is compared as a bigint, since a number could not hold its last digit.
    expect(stored.files.map((f) => [f.fileId, f.fileName])).toEqual([[7100000000000000001n, 'quote.pdf']]);
  });

  it("refuses a colleague's opportunity to a salesperson of own scope, not to the manager", async () => {
    const failure = await failureOf((await storeFor(STAFF)).fieldList(COLLEAGUES));
    expect(failure.response?.status).toBe(400);
    // The manager reads the same id, which shows that the refusal above depends on the account and
    // not on a missing opportunity.
    const seen = await (await storeFor(MANAGER)).fieldList(COLLEAGUES);
    expect(seen.fields.find((f) => f.key === 'amount')?.value).toBe('1200.50');
  });
});

describe("an opportunity's files", () => {
  // Uses plain `fetch`, outside the app's client; without an account no cookie is sent, so the
  // address has to open the file by itself.
  const get = async (url: string, account?: string) =>
    fetch(url, { headers: account ? { cookie: await sessionCookie(sandbox.server, account) } : {} });
  // The signature travels in the query, so clearing it leaves the bare address of the same file.
  const unsigned = (url: string) => {
    const u = new URL(url);
    u.search = '';
    return u.href;
  };

  it('are served by the storage to whoever may read the opportunity, and to no one else', async () => {
    const [file] = (await (await storeFor(STAFF)).fieldList(OWN)).files;
    // the listed address is the storage's own, signed: it opens the file
    const listed = await get(file!.fileUrl);
    expect([listed.status, await listed.text()]).toEqual([200, `quote.pdf of opportunity ${OWN}`]);
    expect(listed.headers.get('content-type')).toBe('application/pdf');
    // without the signature, the right on the opportunity decides
    const bare = unsigned(file!.fileUrl);
    expect((await get(bare, STAFF)).status).toBe(200);
    expect((await get(bare, MANAGER)).status).toBe(200);
    const outsider = await get(bare, 'wang.hao@lanfan-trade.example');
    // The refusal is read from a header, and the body is checked as well so that no file content
    // slips out beside it.
    expect(outsider.headers.get('x-quendal-status-code')).toBe(String(PERMISSION_REFUSAL_CODE));
    expect(await outsider.text()).not.toContain('quote.pdf of');
    // With neither signature nor session the answer is 401, unlike the permission refusal a
    // signed-in outsider gets.
    expect((await get(bare)).status).toBe(401);
  });
});

describe('ironBloom/opportunityRead/getMissingRequriedField', () => {
  // Stage 5012 requires two fields that are empty in the staff member's opportunity, so both keys
  // come back. The last case signs in as the manager because staff may not read that opportunity.
  it.each([
    ['a stage without required keys', OWN, '5011', STAFF, { keys: [] }],
    ['a stage needing two empty values', OWN, '5012', STAFF, { keys: ['amount', 'estimated_date'] }],
    ['a stage whose required value is filled', COLLEAGUES, '5013', MANAGER, { keys: [] }],
  ])('%s', async (_, id, stage, account, expected) => {
    expect(await (await storeFor(account)).missingRequiredFields(id, stage)).toEqual(expected);
  });

  it("a stage of another flow is the validation error; a colleague's opportunity is refused", async () => {
    const store = await storeFor(STAFF);
    // The opportunity is in flow 501 and stage 5021 is not, so the code is -7 even though the
    // account may read the opportunity.
    const other = await failureOf(store.missingRequiredFields(OWN, '5021'));
    expect((other.error as ApiException).code).toBe(-7n);
    // Stage 5012 is accepted for the account's own opportunity above, so here the opportunity
    // causes the refusal.
    expect((await failureOf(store.missingRequiredFields(COLLEAGUES, '5012'))).response?.status).toBe(400);
  });

  it.each([['abc'], [''], ['0'], ['-5']])(
    'an opportunity id %j goes as 0, which the service refuses',
    async (bad) => {
      const store = await storeFor(STAFF);
      // Counting before and after proves that the bad id really reached the service in exactly one
      // request, and was not stopped in the app or sent again.
      const before = (await received()).length;
      await expect(store.missingRequiredFields(bad, '5012')).rejects.toBeInstanceOf(HttpClientFailure);
      expect((await received()).length).toBe(before + 1);
    },
  );
});
