import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DescMessage, MessageInitShape } from '@bufbuild/protobuf';
import { create, fromBytes, PBPackageSchema, toBytes } from '../app/proto';
import { EnvelopeErrorCode } from './proto-service';
import {
  PBCustomerSwarmReadListRspSchema,
  PBImportantCompanyReqSchema,
  PBImportantCompanyRspSchema,
} from '../app/proto/gen/customer_pb';
import {
  PaasObjectName,
  PbObjectOperate,
  PbPaasDataListRequestSchema,
  PbPaasDataListResponseSchema,
  PbPaasDataPushRequestSchema,
  PbPaasDataRequestSchema,
  PbPaasDataResponseSchema,
} from '../app/proto/gen/paas-object_pb';
import { SANDBOX_MODULES } from './modules/index';
import { startSandbox } from './server';
import type { SandboxServer } from './server';
import { SeedSource } from './seed';
import {
  COMPANY_PRIVATE_CREATE_KEY,
  COMPANY_PRIVATE_VIEW_KEY,
  MAIL_VIEW_KEY,
  STATISTICS_VIEW_KEY,
} from './privilege-keys';
import { VisibilityScope, scopeOfCaller } from './visibility';

const ACCOUNTS = {
  manager: 'chen.ming@lanfan-trade.example',
  staff: 'li.na@lanfan-trade.example',
  leads: 'zhao.lei@lanfan-trade.example',
} as const;
/**
 * An account added to ACCOUNTS joins every row of the read table and must then be given an outcome
 * in each expected record, or the types fail.
 */
type Who = keyof typeof ACCOUNTS;

// The seed: Nordic (…001) is li.na's, Costa Verde (…002) wang.hao's, Al Noor (…003) chen.ming's,
// Rheinland (…004) zhao.lei's; Marmara (…005) is followed by nobody, so nobody's scope covers it; Saimaa
// (…006), li.na's as well, has no contacts.
const NORDIC = '1200000000000000001';
const COSTA = '1200000000000000002';
const AL_NOOR = '1200000000000000003';
const RHEINLAND = '1200000000000000004';
const SAIMAA = '1200000000000000006';
/**
 * A number, as the request's userId field takes it, while VisibilityScope is given account ids as
 * text.
 */
const WANG_HAO = 10010003;

let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    modules: SANDBOX_MODULES,
    print: () => undefined,
    logRequests: false,
    controls: true,
  });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

async function cookieOf(who: Who): Promise<string> {
  const res = await fetch(`${sandbox.origin}/__sandbox/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: ACCOUNTS[who] }),
  });
  // A Cookie header carries only name and value pairs, so the attributes are cut off: "a=1;
  // Path=/" becomes "a=1".
  return res.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
}

/**
 * Kept apart from an empty list: a refusal is a 400 with a status code, while [] is a 200 answer
 * that shows nothing.
 */
const REFUSED = 'refused' as const;
type Outcome = typeof REFUSED | readonly unknown[];

interface ReadPath {
  name: string;
  path: string;
  ask: () => Uint8Array;
  /** What the answer shows: ids of the customers or records, or counts. */
  read: (bytes: Uint8Array) => readonly unknown[];
  expected: Record<Who, Outcome>;
}

const bytesOf = <D extends DescMessage>(schema: D, init: MessageInitShape<D>) =>
  toBytes(schema, create(schema, init));
const companyRecord = (id: string) =>
  bytesOf(PbPaasDataRequestSchema, {
    objectName: PaasObjectName.OBJ_COMPANY,
    params: [{ queryKey: 'company_id', queryValue: id }],
  });
const recordIds = (b: Uint8Array) =>
  fromBytes(PbPaasDataListResponseSchema, b).value.map((v) => v.uniqueField?.fieldValue);
/**
 * One id in a list, so a detail answer compares like the others; an answer without a record gives
 * [undefined] and fails to match.
 */
const detailId = (b: Uint8Array) => [fromBytes(PbPaasDataResponseSchema, b).value?.uniqueField?.fieldValue];
const companyIds = (b: Uint8Array) =>
  fromBytes(PBImportantCompanyRspSchema, b).companyList.map((c) => String(c.companyId));

const READS: ReadPath[] = [
  {
    name: 'follow-up companies of the reader',
    path: 'ironBloom/CustomerRead/followUpCompanyList',
    // With no userId the list is the reader's own customers, not the whole scope: the manager, who
    // can see five, gets only Al Noor.
    ask: () => bytesOf(PBImportantCompanyReqSchema, {}),
    read: companyIds,
    expected: { manager: [AL_NOOR], staff: [NORDIC, SAIMAA], leads: [] },
  },
  {
    name: 'follow-up companies of a colleague named by id',
    path: 'ironBloom/CustomerRead/followUpCompanyList',
    ask: () => bytesOf(PBImportantCompanyReqSchema, { userId: [WANG_HAO] }),
    read: companyIds,
    expected: { manager: [COSTA], staff: REFUSED, leads: REFUSED },
  },
  {
    name: 'follow-up companies of the reader within a swarm',
    path: 'ironBloom/CustomerRead/followUpCompanyList',
    // The swarm narrows the reader's own list: li.na's Nordic and Saimaa become Nordic alone.
    ask: () => bytesOf(PBImportantCompanyReqSchema, { swarmId: 3n }),
    read: companyIds,
    expected: { manager: [AL_NOOR], staff: [NORDIC], leads: [] },
  },
  {
    name: "follow-up companies within a swarm of none of the reader's customers",
    path: 'ironBloom/CustomerRead/followUpCompanyList',
    // A swarm that exists but holds none of the reader's customers gives an empty 200, unlike the
    // unknown swarm id tested further down.
    ask: () => bytesOf(PBImportantCompanyReqSchema, { swarmId: 6100000000000000002n }),
    read: companyIds,
    expected: { manager: [], staff: [], leads: [] },
  },
  {
    name: 'customer groups count the customers the reader sees',
    path: 'ironBloom/CustomerSwarmRead/List',
    ask: () => new Uint8Array(),
    // Groups stay listed when nothing in them is visible: the leads account gets four counts of 0,
    // where the manager gets 1, 1, 5 and 2.
    read: (b) => fromBytes(PBCustomerSwarmReadListRspSchema, b).data.map((s) => s.customerCount),
    expected: { manager: [1, 1, 5, 2], staff: [1, 0, 2, 1], leads: [0, 0, 0, 0] },
  },
  ...(['list', 'state'] as const).map((action): ReadPath => ({
    name: `generic records (${action})`,
    path: `ironBloom/sandboxObject/${action}`,
    // The leads account gets nothing although Rheinland is zhao.lei's: owning a customer does not
    // by itself put it in this list.
    ask: () => bytesOf(PbPaasDataListRequestSchema, { objectName: PaasObjectName.OBJ_COMPANY }),
    read: recordIds,
    expected: { manager: [NORDIC, COSTA, AL_NOOR, RHEINLAND, SAIMAA], staff: [NORDIC, SAIMAA], leads: [] },
  })),
  {
    name: "a colleague's record in detail",
    path: 'ironBloom/sandboxObject/detail',
    ask: () => companyRecord(COSTA),
    read: detailId,
    expected: { manager: [COSTA], staff: REFUSED, leads: REFUSED },
  },
  {
    name: "the reader's own record in detail",
    path: 'ironBloom/sandboxObject/detail',
    ask: () => companyRecord(NORDIC),
    read: detailId,
    expected: { manager: [NORDIC], staff: [NORDIC], leads: REFUSED },
  },
];

async function call(who: Who, path: string, body: Uint8Array) {
  return fetch(sandbox.url('api', path), {
    method: 'POST',
    headers: { 'content-type': 'application/x-protobuf', cookie: await cookieOf(who) },
    body: Buffer.from(body),
  });
}

describe('every read follows the visibility scope of its account', () => {
  // Nine reads by three accounts make 27 rows; the name and account come first because the test
  // title takes its two %s from them.
  const rows = READS.flatMap((r) => (Object.keys(ACCOUNTS) as Who[]).map((who) => [r.name, who, r] as const));

  it.each(rows)('%s as the %s account', async (_name, who, read) => {
    const res = await call(who, read.path, read.ask());
    const expected = read.expected[who];
    if (expected === REFUSED) {
      // the same refusal a write of that record gets
      expect(res.status).toBe(400);
      expect(res.headers.get('x-quendal-status-code')).toBe('-1100001');
    } else {
      expect(res.status).toBe(200);
      expect(read.read(new Uint8Array(await res.arrayBuffer()))).toEqual(expected);
    }
  });

  it('a read of a record outside the scope answers exactly as a write of it', async () => {
    const write = await call(
      'staff',
      'ironBloom/sandboxObject/update',
      bytesOf(PbPaasDataPushRequestSchema, {
        operate: PbObjectOperate.OPERATE_DELETE,
        value: {
          objectName: PaasObjectName.OBJ_COMPANY,
          uniqueField: { fieldKey: 'company_id', fieldValue: COSTA },
        },
      }),
    );
    // The refusal itself is pinned by the detail row in READS; here the two answers are only held
    // equal, so they cannot drift apart.
    const read = await call('staff', 'ironBloom/sandboxObject/detail', companyRecord(COSTA));
    expect([read.status, read.headers.get('x-quendal-status-code')]).toEqual([
      write.status,
      write.headers.get('x-quendal-status-code'),
    ]);
  });

  it('a swarm that does not exist is refused as bad input, not read as all customers', async () => {
    const res = await call(
      'manager',
      'ironBloom/CustomerRead/followUpCompanyList',
      bytesOf(PBImportantCompanyReqSchema, { swarmId: 6100000000000000099n }),
    );
    // This refusal is read from the envelope's header, not from the HTTP status header that the
    // scope refusals use.
    const pkg = fromBytes(PBPackageSchema, new Uint8Array(await res.arrayBuffer()));
    expect(pkg.header?.responseStatus?.errorCode).toBe(EnvelopeErrorCode.VALIDATION_ERROR);
  });

  it('without a session every read answers the expiry code', async () => {
    for (const read of READS) {
      const res = await fetch(sandbox.url('api', read.path), {
        method: 'POST',
        headers: { 'content-type': 'application/x-protobuf' },
        body: Buffer.from(read.ask()),
      });
      expect(res.headers.get('x-quendal-status-code')).toBe('255');
    }
  });
});

describe('VisibilityScope', () => {
  // Two departments: chen.ming and li.na in one, wang.hao and zhao.lei in the other.
  const data = new SeedSource().load();
  // li.na is 10010002: scope 0 shows nobody, 1 herself, 2 her department with chen.ming, 3 all
  // four accounts.
  it.each([
    [0, [] as string[]],
    [1, ['10010002']],
    [2, ['10010001', '10010002']],
    [3, ['10010001', '10010002', '10010003', '10010004']],
  ])('scope %i lets li.na see %j', (scope, seen) => {
    const v = new VisibilityScope(data, { userId: '10010002', clientId: data.client.id }, scope);
    expect(data.accounts.map((a) => a.id).filter((id) => v.sees(id))).toEqual(seen);
    // Even scope 3 does not cover an id that belongs to no account.
    expect(v.sees('999')).toBe(false);
  });

  // li.na (staff): the private customers' view at her own scope, the create right without a scope of its
  // own, no statistics right; chen.ming (manager) everything at the company's scope
  const LI_NA = { userId: '10010002', clientId: data.client.id };
  const seenBy = (v: VisibilityScope) => data.accounts.map((a) => a.id).filter((id) => v.sees(id));

  it('without a key is the caller alone, and names who is calling', () => {
    const own = scopeOfCaller(data, LI_NA);
    expect([seenBy(own), own.account.nickname, own.clientId]).toEqual([
      ['10010002'],
      data.accounts.find((a) => a.id === '10010002')!.nickname,
      data.client.id,
    ]);
  });

  it.each([
    ['a scoped key held', COMPANY_PRIVATE_VIEW_KEY, true, ['10010002']],
    ['a key held without a scope', COMPANY_PRIVATE_CREATE_KEY, true, []],
    ['a key not held', STATISTICS_VIEW_KEY, false, []],
  ])('under %s tells holding the right apart from whom it shows', (_name, key, held, seen) => {
    // The create key is held yet shows nobody, so an empty result from sees does not mean that the
    // right is missing.
    const v = scopeOfCaller(data, LI_NA, key);
    expect([v.holds(key), seenBy(v)]).toEqual([held, seen]);
  });

  it("under several keys takes the widest, and one's own records need no right", () => {
    const manager = scopeOfCaller(data, { userId: '10010001', clientId: data.client.id });
    expect(manager.under([MAIL_VIEW_KEY, STATISTICS_VIEW_KEY]).scope).toBe(3);
    const staff = scopeOfCaller(data, LI_NA, STATISTICS_VIEW_KEY);
    // The statistics key li.na lacks adds nothing and blocks nothing: her private view key alone
    // gives 1, even from a scope first built under the missing key.
    expect(staff.under([STATISTICS_VIEW_KEY, COMPANY_PRIVATE_VIEW_KEY]).scope).toBe(1);
    // Under that missing key sees is false even for her own id; ownOrSees lets her own through but
    // still not chen.ming's, 10010001.
    expect([staff.ownOrSees('10010002'), staff.sees('10010002'), staff.ownOrSees('10010001')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
