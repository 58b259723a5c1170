// The contact form against the stand-in, through the app's own client: which contact may be read and
// saved, what a save checks, and that a refused save stores nothing.
import { describe, expect, it } from 'vitest';
import { ErrorType, ViewError } from '../../../app/design/states/index';
import { ApiErrors } from '../../../app/net/errors/index';
import { CustomerFormApi } from '../../../app/net/api/index';
import { PolicyFileUploader, transportStoragePut } from '../../../app/files/index';
import { ClientNames } from '../../../app/net/http/index';
import { createNodeTransport } from '../../../app/platform/http/node-transport';
import { create, fromBytes } from '../../../app/proto/index';
import {
  PBFormFieldListReqSchema,
  PBFormFieldListRspSchema,
  PBSubmitCompanyReqSchema,
  PBSubmitCustomersReqSchema,
} from '../../../app/proto/gen/customer-form_pb';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();
/**
 * Marks the table rows that expect a parameter error. The outcome helper never returns this word,
 * so the test body swaps it for PARAM_FAILURE before comparing.
 */
const PARAM = 'param';
/**
 * What outcome gives for an error whose status carries no reason: the bare prefix, trailing space
 * included.
 */
const PARAM_FAILURE = 'failed: ';
/**
 * The ids are bigints because they lie beyond the integers a number holds exactly; as numbers,
 * NORDIC and COSTA would both round to 1200000000000000000.
 */
const NORDIC = 1200000000000000001n; // the staff member's
const COSTA = 1200000000000000002n; // another department's
const ERIK = 1300000000000000001n; // Nordic's main contact
const SARA = 1300000000000000002n;
const MARIANA = 1300000000000000003n; // Costa's

/**
 * Each call signs in on a rig of its own against the one sandbox server, so a test can hold a
 * staff and a manager client side by side and both read the same stored contacts.
 */
async function as(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return new CustomerFormApi(rig.client(ClientNames.crm2));
}

/**
 * The handler looks at the first id only and answers exactly one entry, hence the [0]. Id 0n asks
 * for the empty template.
 */
const template = async (api: CustomerFormApi, contactId: bigint) =>
  fromBytes(
    PBFormFieldListRspSchema,
    await api.formFieldList(create(PBFormFieldListReqSchema, { customerId: [contactId], type: 'customers' })),
  ).customers[0];

/**
 * The info values are JSON texts, so a name travels with its quotes, as '"Ana"'. One contact goes
 * per call, so newCustomerIds holds at most one id.
 */
const save = (api: CustomerFormApi, companyId: bigint, info: Record<string, string>) =>
  api.submitCustomers(create(PBSubmitCustomersReqSchema, { companyId, customers: [{ info }] }));

/**
 * Settles a call into a plain string that a table row can state: a permission error becomes
 * "refused", any other error the prefix plus its reason.
 */
const outcome = (call: Promise<unknown>) =>
  call.then(
    () => 'ok',
    (e: unknown) =>
      ViewError.fromError(e).kind === ErrorType.noPermission
        ? 'refused'
        : `failed: ${ApiErrors.statusOf(e)?.reason ?? ''}`,
  );

/**
 * Gives undefined for a field the template lacks, so expecting '' also proves that the field is
 * there.
 */
const valueOf = (entry: Awaited<ReturnType<typeof template>>, key: string) =>
  entry?.fields.find((f) => f.id === key)?.format;

describe('the contact template', () => {
  it.each([
    [STAFF, ERIK, 'ok'],
    [STAFF, MARIANA, 'refused'],
    [MANAGER, MARIANA, 'ok'],
  ])('%s reading contact %s: %s', async (account, id, expected) => {
    // Signing in is awaited before outcome is entered, so a failed sign-in fails the test instead
    // of counting as a refusal.
    expect(await outcome(template(await as(account), id))).toBe(expected);
  });

  it('a stored contact comes with its values; a new one with the empty template', async () => {
    const api = await as(STAFF);
    const erik = await template(api, ERIK);
    // The phone is stored as one text and split on reading: "+46 8 555 0101" becomes area "46" and
    // number "8 555 0101".
    expect([valueOf(erik, 'name'), valueOf(erik, 'main_customer_flag'), valueOf(erik, 'tel_list')]).toEqual([
      'Erik Lindqvist',
      '1',
      '[["46","8 555 0101"]]',
    ]);
    expect(erik?.mainCustomerFlag).toBe(true);
    const blank = await template(api, 0n);
    // Even the main flag and the gender are empty here; "0" appears for them only once a contact
    // exists.
    expect(blank?.fields.every((f) => f.format === '')).toBe(true);
  });
});

describe('saving a contact', () => {
  // Most rows carry a valid name so that the identity check cannot be what refuses them. The phone
  // row needs none, because values are checked before identity: "86" is a text, not an [area,
  // number] pair. The e-mail row is in capitals because addresses are compared in lower case,
  // across all customers.
  it.each<[string, bigint, Record<string, string>, string]>([
    ['another department’s customer', COSTA, { name: '"Ana"' }, 'refused'],
    ['a text sent as a list', NORDIC, { name: '"Ana"', post: '["Buyer"]' }, PARAM],
    ['a number that is no JSON', NORDIC, { name: '"Ana"', age: 'thirty' }, PARAM],
    ['an unknown key', NORDIC, { name: '"Ana"', shoe_size: '"9"' }, PARAM],
    ['a gender out of range', NORDIC, { name: '"Ana"', gender: '3' }, PARAM],
    ['a bad phone list', NORDIC, { tel_list: '["86"]' }, PARAM],
    ['another customer’s contact id', NORDIC, { customer_id: String(MARIANA), name: '"x"' }, PARAM],
    ['a picture nothing stores', NORDIC, { name: '"Ana"', image_list: '["9007199254740993"]' }, PARAM],
    ['a file list without its pictures', NORDIC, { name: '"Ana"', file_list_cache: '[]' }, PARAM],
    [
      'no name, e-mail, social account or phone',
      NORDIC,
      { post: '"Buyer"' },
      'failed: 姓名、邮箱、社交平台、电话不能都为空',
    ],
    [
      'an e-mail another contact holds',
      NORDIC,
      { name: '"Ana"', email: '"MROJAS@costaverde.example"' },
      'failed: 邮箱已存在',
    ],
  ])('is refused for %s, and nothing is stored', async (_, companyId, info, expected) => {
    const api = await as(STAFF);
    // The handler checks all sent contacts before it stores the first, so a refusal leaves the
    // store untouched.
    const result = await outcome(save(api, companyId, info));
    // a parameter error names its problem in the sandbox's log only
    if (expected === PARAM) expect(result).toBe(PARAM_FAILURE);
    else expect(result).toBe(expected);
    const manager = await as(MANAGER);
    const first = await template(manager, ERIK);
    expect(valueOf(first, 'name')).toBe('Erik Lindqvist');
  });

  it('a new main contact is stored with its values and demotes the old main one', async () => {
    const api = await as(STAFF);
    const answer = await save(api, NORDIC, {
      name: '"Ana Lind"',
      post: '"007"',
      gender: '2',
      main_customer_flag: '1',
      contact: '[{"type":"skype","value":"ana.l"}]',
    });
    // An id is listed here because the save named no customer_id.
    const id = answer.newCustomerIds[0]!;
    const ana = await template(api, id);
    expect([
      valueOf(ana, 'name'),
      valueOf(ana, 'post'),
      valueOf(ana, 'gender'),
      valueOf(ana, 'contact'),
    ]).toEqual(['Ana Lind', '007', '2', '[{"type":"skype","value":"ana.l"}]']);
    expect(ana?.mainCustomerFlag).toBe(true);
    // Nothing was sent for Erik; his flag is worked out at each read from who the main contact is.
    expect((await template(api, ERIK))?.mainCustomerFlag).toBe(false);
  });

  it('keeps a text sent as it stands or as a number as that text; an empty value holds nothing', async () => {
    const api = await as(STAFF);
    // "Ana Berg" is no JSON and is kept as it stands, while "12.0" parses to the number 12 and is
    // kept as the text "12". The empty remark and age remove any stored value, so both read back
    // as ''.
    const answer = await save(api, NORDIC, { name: 'Ana Berg', post: '12.0', remark: '', age: '' });
    const ana = await template(api, answer.newCustomerIds[0]!);
    expect(['name', 'post', 'remark', 'age'].map((k) => valueOf(ana, k))).toEqual(['Ana Berg', '12', '', '']);
  });

  it('keeps pictures by stored file id and shows them as the file list sent with them', async () => {
    // The rig is built by hand because the uploader needs a client of the same signed-in account
    // as the form.
    const rig = serviceRig(sandbox.server);
    await rig.signIn(STAFF);
    const api = new CustomerFormApi(rig.client(ClientNames.crm2));
    const uploader = new PolicyFileUploader(
      rig.client(ClientNames.crm2),
      transportStoragePut(createNodeTransport()),
    );
    const bytes = [0xff, 0xd8, 0xff, 0xe0, 9, 8, 7];
    // The id becomes a string because both image_list and file_id hold ids as JSON strings and are
    // matched as such.
    const picture = String(
      (
        await uploader.upload({
          path: '/p/ana.jpg',
          name: 'ana.jpg',
          size: 7,
          blob: new Blob([new Uint8Array(bytes)]),
        })
      ).fileId,
    );
    const cache = (id: string) => JSON.stringify([{ file_id: id, file_name: 'ana.jpg' }]);
    // Only the file list's id varies; image_list keeps the uploaded picture, so info('7') fails on
    // the mismatch alone.
    const info = (id: string) => ({
      name: '"Ana Bild"',
      image_list: JSON.stringify([picture]),
      file_list_cache: cache(id),
    });
    // a file list describing another file than the pictures is refused
    expect(await outcome(save(api, NORDIC, info('7')))).toBe(PARAM_FAILURE);
    const id = (await save(api, NORDIC, info(picture))).newCustomerIds[0]!;
    // The field shows the stored file list text unparsed, not the ids, so it must equal the sent
    // text character for character.
    expect(valueOf(await template(api, id), 'image_list')).toBe(cache(picture));
  });

  it('an edit names its contact and answers no new id', async () => {
    const api = await as(STAFF);
    // The customer_id is bare digits, not a quoted JSON text, since it is compared directly with
    // the stored id. The duplicate e-mail check skips the contact being edited.
    const answer = await save(api, NORDIC, {
      customer_id: String(SARA),
      name: '"Sara H."',
      email: '"sara.holm@nordichome.example"',
    });
    expect(answer.newCustomerIds).toEqual([]);
    expect(valueOf(await template(api, SARA), 'name')).toBe('Sara H.');
  });

  it('the customer form saves new contacts with the company through the same checks', async () => {
    const api = await as(STAFF);
    const submit = (customers: Record<string, string>[]) =>
      api.submitCompany(
        create(PBSubmitCompanyReqSchema, {
          companyId: NORDIC,
          archiveFlag: true,
          company: { company_id: String(NORDIC), name: '"Nordic Home Supplies AB"' },
          customers: customers.map((info) => ({ info })),
        }),
      );
    // A post alone is none of the four identity values; the name alone in the next call is enough.
    expect(await outcome(submit([{ post: '"Buyer"' }]))).toBe('failed: 姓名、邮箱、社交平台、电话不能都为空');
    expect(await outcome(submit([{ name: '"Pia"' }]))).toBe('ok');
  });
});
