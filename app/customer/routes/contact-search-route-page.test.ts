/*
 * Runs the contact search's read against a locator holding a mocked customer list client, so one
 * call shows both the request that goes out and the rows that come back, with no network involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomerListApiToken } from '../../net/api';
import { ServiceLocator } from '../../platform/locator';
import { create } from '../../proto/message';
import { PBCustomerSearchRspSchema, type PBCustomerSearchReq } from '../../proto/gen/customer_pb';
import { contactSearch } from './contact-search-route-page';

describe("the contact search page's read", () => {
  it('asks for the first page of contacts with a mail address only, and answers them in order', async () => {
    const customerList = vi.fn(async (_req: PBCustomerSearchReq) =>
      create(PBCustomerSearchRspSchema, {
        total: 1n,
        list: [{ customerId: 5n, companyId: 3n, email: 'erik@x.example', name: 'Erik', companyName: 'Nord' }],
      }),
    );
    const sl = new ServiceLocator();
    sl.registerSingleton(CustomerListApiToken, { customerList } as never);
    const rows = await contactSearch(sl)('erik');
    // Only the listed fields are compared, so another field in the request would not fail this
    // check.
    expect(customerList.mock.calls[0]?.[0]).toMatchObject({
      keyword: 'erik',
      page: 1,
      pageSize: 20,
      filterEmptyEmail: true,
    });
    // The bigint ids must come through as bigints, because toEqual does not treat 5n and 5 as
    // equal.
    expect(rows).toEqual([
      { customerId: 5n, companyId: 3n, email: 'erik@x.example', name: 'Erik', companyName: 'Nord' },
    ]);
  });
});
