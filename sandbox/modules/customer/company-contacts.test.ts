// A company's contacts through the app's readers over loopback: the full records, the pages of the list
// framework, and who may read them.
import { describe, expect, it, vi } from 'vitest';
import { readCustomerContact } from '../../../app/customer/index';
import {
  CompanyContactsError,
  CompanyContactsPager,
  CompanyContactsSource,
  companyFieldContacts,
  writeCustomerContact,
} from '../../../app/customer/contact/index';
import { ErrorType, ViewError } from '../../../app/design/states/index';
import { ClientNames } from '../../../app/net/http/index';
import { startProbeSandbox } from '../../http-test-rig';
import { STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();
const NORDIC = '1200000000000000001';
const COSTA = '1200000000000000002';
const SAIMAA = '1200000000000000006'; // the staff member's, without contacts

/**
 * Signs in through a new rig on each call and gives the client that the contact readers take.
 */
async function staff() {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(STAFF);
  return rig.client(ClientNames.crm2);
}

describe('the contacts of a company', () => {
  it('reads every contact with its ids as exact texts and the main one flagged', async () => {
    const contacts = await companyFieldContacts(await staff(), NORDIC);
    expect(contacts[0]).toMatchObject({
      customerId: '1300000000000000001',
      companyId: NORDIC,
      mainCustomerFlag: 1,
    });
    // Counts the flags equal to 1, so the test fails both when no contact is the main one and when
    // two are.
    expect(contacts.map((c) => c.mainCustomerFlag).filter((f) => f === 1)).toHaveLength(1);
    expect(contacts[0]?.fields?.length).toBeGreaterThan(0);
  });

  it("refuses another department's company", async () => {
    // If the read were let through, the outcome would be the list of contacts, which cannot equal
    // the error kind, so the test would still fail.
    const outcome = await companyFieldContacts(await staff(), COSTA).catch(
      (e: unknown) => ViewError.fromError(e).kind,
    );
    expect(outcome).toBe(ErrorType.noPermission);
  });

  it('a company without contacts, whose answer has no list, is one empty page', async () => {
    const client = await staff();
    // The pager takes its read as a function, which lets the next test hand it one that fails.
    const pager = new CompanyContactsPager((id) => companyFieldContacts(client, id));
    expect(await pager.load({ companyId: SAIMAA })).toEqual({ items: [], total: 0 });
  });

  it('a failed read is raised carrying its cause; no company id asks nothing', async () => {
    // The same error object is expected back as the cause, and matching the constructor checks the
    // class in the same assertion.
    const cause = new Error('down');
    await expect(
      new CompanyContactsPager(() => Promise.reject(cause)).load({ companyId: NORDIC }),
    ).rejects.toMatchObject({
      constructor: CompanyContactsError,
      cause,
    });
    // The spy proves that the empty list for a missing id is given without asking the reader.
    const list = vi.fn();
    expect(await new CompanyContactsSource(list).contacts(undefined)).toEqual([]);
    expect(list).not.toHaveBeenCalled();
  });

  // The id is a bigint because 1300000000000000001 lies beyond 2^53, where a plain number would
  // lose its last digits. The second row fixes the defaults: absent ids read as the text 0 and an
  // absent flag as 0.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof readCustomerContact>>]>([
    [
      'a numeric id',
      { customer_id: 1300000000000000001n, main_customer_flag: 1.0 },
      { customerId: '1300000000000000001', mainCustomerFlag: 1 },
    ],
    ['missing ids and flag', {}, { customerId: '0', companyId: '0', mainCustomerFlag: 0 }],
  ])('a contact with %s reads and writes back alike', (_, json, read) => {
    const contact = readCustomerContact(json as never);
    expect(contact).toMatchObject(read);
    // Compares with the whole contact and not just the expected fields, so a field lost or changed
    // in writing fails here.
    expect(readCustomerContact(writeCustomerContact(contact) as never)).toEqual(contact);
  });
});
