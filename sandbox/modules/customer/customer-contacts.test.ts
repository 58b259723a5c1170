// The contact list of one company against the stand-in, through the app's own repository and error model.
import { describe, expect, it } from 'vitest';
import { CustomerRepository } from '../../../app/customer/data/index';
import { ErrorType, ViewError } from '../../../app/design/states/index';
import { CustomerListApiToken } from '../../../app/net/api/index';
import { ApiErrors } from '../../../app/net/errors/index';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';
import { UNKNOWN_COMPANY_CODE } from './customer-contacts';

const sandbox = startProbeSandbox();
/**
 * The ids are bigint literals because they exceed what a number holds exactly: as numbers, this
 * one and the next would round to the same value.
 */
const NORDIC = 1200000000000000001n; // owned by the staff account
const COSTA = 1200000000000000002n; // owned by a staff member of another department

/**
 * Signs in first and then takes the list API from the same rig, so the repository reads with the
 * scope of the account given.
 */
async function as(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return new CustomerRepository(rig.sl.get(CustomerListApiToken));
}

describe('ironBloom/customerRead/customerInfoList', () => {
  it("lists an own customer's contacts, the nameless one and the one without details included", async () => {
    const contacts = await (await as(STAFF)).contacts(NORDIC);
    // The order is part of the check: companyContacts puts the company's own seed contacts before
    // the extra ones.
    expect(contacts.map((c) => [c.customerId, c.name, c.email])).toEqual([
      [1300000000000000001n, 'Erik Lindqvist', 'erik.lindqvist@nordichome.example'],
      [1300000000000000002n, 'Sara Holm', 'sara.holm@nordichome.example'],
      [1300000000000000901n, '', 'info@nordichome.example'],
      [1300000000000000902n, 'Lars Berg', ''],
    ]);
    expect(contacts[0]).toMatchObject({ mainCustomerFlag: true, post: 'Purchasing Manager' });
    // A contact without stored details still gets every field, filled with the defaults: empty
    // text, 0 and false.
    expect(contacts[3]).toMatchObject({ post: '', birthTimestamp: 0n, mainCustomerFlag: false });
  });

  it('lets a manager whose scope holds the owner read them', async () => {
    // Four is the same number the owner gets: the scope decides whether the company can be read,
    // not which of its contacts are shown.
    await expect((await as(MANAGER)).contacts(NORDIC)).resolves.toHaveLength(4);
  });

  it("refuses another salesperson's customer with the permission refusal", async () => {
    const failure = await (await as(STAFF)).contacts(COSTA).catch((e: unknown) => e);
    expect(ViewError.fromError(failure).kind).toBe(ErrorType.noPermission);
  });

  // The two ids take different paths to the same code: 0 is refused before any lookup, while 99 is
  // looked up and names no company.
  it.each([0n, 99n])('answers company %s with a clear business error', async (companyId) => {
    const failure = await (await as(STAFF)).contacts(companyId).catch((e: unknown) => e);
    // The constant is text and the status code a bigint, hence the conversion.
    expect(ApiErrors.statusOf(failure)?.code).toBe(BigInt(UNKNOWN_COMPANY_CODE));
    expect(ViewError.fromError(failure).kind).toBe(ErrorType.business);
  });
});

describe('app/customerRead/contactList', () => {
  // Goes through the mail side's address lookup over the JSON read, with a new sign-in per call.
  // The company id is text here because it travels in the query.
  async function emails(account: string, companyId: string) {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(account);
    const { companyContactEmails } = await import('../../../app/mail/data/index');
    const { CompanyListApi } = await import('../../../app/customer/data/index');
    const { ClientNames } = await import('../../../app/net/http/index');
    return companyContactEmails(new CompanyListApi(rig.client(ClientNames.crm2)))(companyId);
  }

  it('answers the addresses of an own customer, the empty one skipped', async () => {
    // The route answers all four contacts. Lars Berg, whose address is empty, is left out on the
    // app's side, which leaves three.
    await expect(emails(STAFF, NORDIC.toString())).resolves.toEqual([
      'erik.lindqvist@nordichome.example',
      'sara.holm@nordichome.example',
      'info@nordichome.example',
    ]);
  });

  it("refuses another salesperson's customer and an unknown company", async () => {
    const refused = await emails(STAFF, COSTA.toString()).catch((e: unknown) => e);
    expect(ViewError.fromError(refused).kind).toBe(ErrorType.noPermission);
    // "99" has the form of an id, so the refusal comes from the failed lookup and not from the
    // format check.
    const unknown = await emails(STAFF, '99').catch((e: unknown) => e);
    expect(ViewError.fromError(unknown).kind).toBe(ErrorType.business);
  });
});
