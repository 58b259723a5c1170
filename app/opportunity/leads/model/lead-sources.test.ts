/*
 * Checks the option sources and the customer list of a lead against stub APIs, without a network.
 * Option sources run from their raw input, a JSON text or a customer id, to what load() resolves
 * with. The customer tests go through protobuf bytes, because loadPage decodes the answer itself;
 * one of them uses the generated LeadApi over a fake HttpClient to see the request as it is sent.
 * The paging test keeps one model over several calls, as the ids already shown and the count of
 * repeats live in it.
 */
import { describe, expect, it, vi } from 'vitest';
import { create, toBytes } from '../../../proto';
import {
  PBAliCompaniesOfLeadRspSchema,
  PBCompanyDetailSchema,
  type PBAliCompaniesOfLeadReq,
} from '../../../proto/gen/business-card_pb';
import { PBOriginLeadsRspSchema } from '../../../proto/gen/customer_pb';
import { RequestOptions, type HttpClient } from '../../../platform/http';
import { LeadApi } from '../../../net/api/gen/lead-api';
import {
  JsonOptionSource,
  LeadCompanySelectModel,
  OriginLeadOptionSource,
  leadCompanyItemOf,
} from './lead-sources';

// The text is trimmed and must start with "[" and end with "]" before it is parsed, so "[broken"
// and "[1,2" already stop there, as do the object, "true", the empty text and undefined. "[]" does
// parse, and gives no options because it has no entries.
describe('JsonOptionSource', () => {
  it.each<[string | undefined, unknown[]]>([
    ['["USD","EUR"]', ['USD', 'EUR']],
    ['[["a","b"],{"k":1}]', [['a', 'b'], { k: 1 }]],
    ['{"a":1}', []],
    ['true', []],
    ['', []],
    [undefined, []],
    ['[]', []],
    ['[broken', []],
    ['[1,2', []],
  ])('%j gives %j', async (text, options) => {
    await expect(new JsonOptionSource(text).load()).resolves.toEqual(options);
  });
});

describe('OriginLeadOptionSource', () => {
  // Each test builds its own stub, so a recorded call can only come from that test.
  const api = () => {
    const getOriginLeads = vi.fn(async () =>
      create(PBOriginLeadsRspSchema, { leadList: [{ leadId: 7100000000000000001n, name: 'Fair' }] }),
    );
    return { getOriginLeads };
  };

  it('asks with the 64-bit customer id and answers the leads in order', async () => {
    const client = api();
    const leads = await new OriginLeadOptionSource(async () => client, '1200000000000000001').load();
    expect(leads.map((l) => l.name)).toEqual(['Fair']);
    // The id lies above 2^53, where a JavaScript number would round it, so the match is on a
    // bigint. objectContaining leaves room for the other properties a created message carries.
    expect(client.getOriginLeads).toHaveBeenCalledWith(
      expect.objectContaining({ companyId: 1200000000000000001n }),
    );
  });

  // None of these reads as an unsigned number, so each becomes 0n. The request is still sent; a
  // load that returned early for a missing id would fail here.
  it.each([[undefined], [''], ['abc'], ['-5']])('customer id %j is asked for as customer 0', async (id) => {
    const client = api();
    await new OriginLeadOptionSource(async () => client, id).load();
    expect(client.getOriginLeads).toHaveBeenCalledWith(expect.objectContaining({ companyId: 0n }));
  });
});

describe('the customers of a lead', () => {
  it('are asked for with the request named and no answer type, and read from the bytes', async () => {
    const sent: RequestOptions[] = [];
    // Only optionsFor and fetch are given, enough for the one call made; the options built by the
    // first reach the second, which keeps them for the checks below.
    const http = {
      optionsFor: (path: string, init: ConstructorParameters<typeof RequestOptions>[1]) =>
        new RequestOptions(path, init),
      fetch: async (options: RequestOptions) => {
        sent.push(options);
        const answer = create(PBAliCompaniesOfLeadRspSchema, { count: 1, companyList: [{ companyId: 7n }] });
        return { data: toBytes(PBAliCompaniesOfLeadRspSchema, answer), status: 200, headers: {} };
      },
    } as unknown as HttpClient;
    const page = await new LeadCompanySelectModel(9n, async () => new LeadApi(http)).loadPage(1);
    expect(page.items.map((i) => i.companyId)).toEqual(['7']);
    expect([sent[0]?.path, sent[0]?.method]).toEqual(['ironBloom/leadRead/AliCompaniesOfLead', 'POST']);
    expect(sent[0]?.headers.get('content-type')).toBe(
      'application/x-protobuf; messageType=PBAliCompaniesOfLeadReq',
    );
    expect(sent[0]?.headers.get('accept')).toBeUndefined();
  });

  it('show the fallbacks of empty values and the followers joined', () => {
    // Fields left unset read as empty strings in the message and trailStatus as undefined, which
    // is what sets off the fallbacks. Number and time fall back to a different dash text than the
    // followers, and the status to an empty text.
    const bare = leadCompanyItemOf(create(PBCompanyDetailSchema, { companyId: 5n, name: 'A' }));
    expect(bare).toMatchObject({ serialNo: '——', createTime: '——', followers: '--', statusName: '' });
    const full = leadCompanyItemOf(
      create(PBCompanyDetailSchema, {
        companyId: 1300000000000000001n,
        userInfo: [{ nickname: '李娜' }, { nickname: '王浩' }],
        isViewable: true,
      }),
    );
    expect(full).toMatchObject({ companyId: '1300000000000000001', followers: '李娜、王浩', viewable: true });
  });

  it('drop a customer repeated on a later page and count it out of the total; page 1 starts afresh', async () => {
    // Customer 2 stands on both pages, as happens when the service's list shifts between two
    // requests.
    const pages: Record<number, bigint[]> = { 1: [1n, 2n], 2: [2n, 3n], 3: [] };
    const asked: PBAliCompaniesOfLeadReq[] = [];
    const model = new LeadCompanySelectModel(9n, async () => ({
      aliCompaniesOfLead: async (req: PBAliCompaniesOfLeadReq) => {
        asked.push(req);
        return toBytes(
          PBAliCompaniesOfLeadRspSchema,
          create(PBAliCompaniesOfLeadRspSchema, {
            count: 4,
            companyList: (pages[req.curPage] ?? []).map((companyId) => ({ companyId })),
          }),
        );
      },
    }));
    await model.loadPage(1);
    const second = await model.loadPage(2);
    expect(second.items.map((i) => i.companyId)).toEqual(['3']);
    // The service says 4 and one repeat was dropped, so 4 - 1 = 3.
    expect(second.count).toBe(3);
    // Without the reset on page 1, customers 1 and 2 would both count as repeats: no items, and a
    // count of 4 - 3 = 1.
    const again = await model.loadPage(1);
    expect([again.items.length, again.count]).toEqual([2, 4]);
    expect(asked.map((r) => [r.leadId, r.curPage, r.pageSize])).toEqual([
      [9n, 1, 20],
      [9n, 2, 20],
      [9n, 1, 20],
    ]);
  });
});
