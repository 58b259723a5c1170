// The customer form against the stand-in, through the app's own client: who may read and save which
// customer, what a save checks, and that a refused save stores nothing.
import { describe, expect, it } from 'vitest';
import { ErrorType, ViewError } from '../../../app/design/states/index';
import { ApiErrors } from '../../../app/net/errors/index';
import { CustomerOptionLists, CustomerOptionsApi } from '../../../app/customer/data/customer-options';
import { loadUrlMatchForm } from '../../../app/customer/model/form/url-match-form';
import { productGroupNodesOf } from '../../../app/customer/model/product-group-pick';
import { CustomerFormApi, ProductGroupApi } from '../../../app/net/api/index';
import { customerOptionPorts } from '../../../app/shell/bootstrap/form-option-loaders';
import { ClientNames } from '../../../app/net/http/index';
import { CompanyListApi } from '../../../app/customer/data/index';
import { create, fromBytes } from '../../../app/proto/index';
import {
  PBCheckFieldValueReqSchema,
  PBFormFieldListReqSchema,
  PBFormFieldListRspSchema,
  PBSubmitCompanyReqSchema,
  PBSubmitCompanyRspSchema,
} from '../../../app/proto/gen/customer-form_pb';
import { PolicyFileUploader, transportStoragePut } from '../../../app/files/index';
import { createNodeTransport } from '../../../app/platform/http/node-transport';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();
const LEADS = 'zhao.lei@lanfan-trade.example';
/**
 * The customer ids are bigints because they run past 2^53. As plain numbers this id and the next
 * one would both round to 1200000000000000000, so the two customers could not be told apart.
 */
const NORDIC = 1200000000000000001n; // the staff member's
const COSTA = 1200000000000000002n; // another department's
/**
 * The id a create takes when no customer was created before it in the run. Each refusal case below
 * expects this same id, so the tests rely on created customers not carrying over from one test to
 * the next.
 */
const FIRST_NEW = 1200000000000001000n;

/**
 * Each call builds its own rig and signs in before handing out the form client, so one test can
 * hold clients of two accounts at once while both talk to the same sandbox server.
 */
async function as(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return new CustomerFormApi(rig.client(ClientNames.crm2));
}

/**
 * A company id of 0n asks for the blank form of a customer not yet created; any other id asks for
 * that customer's stored values.
 */
const fields = async (api: CustomerFormApi, companyId: bigint) =>
  fromBytes(
    PBFormFieldListRspSchema,
    await api.formFieldList(create(PBFormFieldListReqSchema, { companyId })),
  );

/**
 * Each value in the company map is itself a JSON text: '"A"' is the string A, '12.0' a number,
 * 'null' no value. An id of 0n creates and any other id edits, and company_id inside the map has
 * to agree with it: 'null' for a create, the same id for an edit. The answer is the id of the
 * saved customer.
 */
const save = async (api: CustomerFormApi, companyId: bigint, company: Record<string, string>) =>
  fromBytes(
    PBSubmitCompanyRspSchema,
    await api.submitCompany(create(PBSubmitCompanyReqSchema, { companyId, archiveFlag: true, company })),
  ).companyId;

/**
 * Turns a call into one word, so that a table can compare successes and failures alike. A
 * permission error becomes 'refused' and its reason is dropped; any other error becomes 'failed: '
 * plus the service's reason, or nothing after the colon when the error carries no status.
 */
const outcome = (call: Promise<unknown>) =>
  call.then(
    () => 'ok',
    (e: unknown) => {
      const view = ViewError.fromError(e);
      return view.kind === ErrorType.noPermission
        ? 'refused'
        : `failed: ${ApiErrors.statusOf(e)?.reason ?? ''}`;
    },
  );

/**
 * Fields come in groups, so the groups are flattened before the search by field id. A field the
 * answer lacks gives undefined, which is why callers read the result with ?. and an expectation
 * then fails on the value instead of throwing.
 */
const valueOf = (answer: Awaited<ReturnType<typeof fields>>, key: string) =>
  answer.company.flatMap((g) => g.fields).find((f) => f.id === key);

describe('the customer form template', () => {
  // The expected maps are keyed by customer id as text, since object keys cannot be bigints; '0'
  // stands for the blank form. The same staff account gets the blank form and its own customer but
  // not the other department's.
  it.each([
    [STAFF, { [String(NORDIC)]: 'ok', [String(COSTA)]: 'refused', '0': 'ok' }],
    [MANAGER, { [String(NORDIC)]: 'ok', [String(COSTA)]: 'ok', '0': 'ok' }],
    [LEADS, { [String(NORDIC)]: 'refused', [String(COSTA)]: 'refused' }],
  ])('%s reads the customers the scope allows', async (account, expected) => {
    const api = await as(account);
    const seen: Record<string, string> = {};
    // The ids are read one after another and gathered into one map, so a failing row shows the
    // outcome of each customer together, not just the first that differs.
    for (const id of Object.keys(expected)) seen[id] = await outcome(fields(api, BigInt(id)));
    expect(seen).toEqual(expected);
  });

  it("answers every field type with the customer's stored values and contacts", async () => {
    const answer = await fields(await as(STAFF), NORDIC);
    expect(valueOf(answer, 'name')?.format).toBe('Nordic Home Supplies AB');
    expect(valueOf(answer, 'group_id')?.format).toBe('8001');
    expect(valueOf(answer, 'gross_margin')?.value).toBe('0.125');
    expect(valueOf(answer, 'legacy_code')?.fieldType).toBe(99);
    expect(answer.customers.map((c) => c.name)).toEqual(['Erik Lindqvist', 'Sara Holm']);
    // The blank form has no customer behind it, so its contact list is empty rather than left over
    // from the customer read just before.
    expect((await fields(await as(STAFF), 0n)).customers).toEqual([]);
  });
});

describe('saving a customer', () => {
  it('creates a customer that reads back as saved', async () => {
    const api = await as(STAFF);
    const id = await save(api, 0n, {
      company_id: 'null',
      name: '"Baltic Timber Oy"',
      homepage: '"007"',
      // a text that reads as a number comes as that number and is kept as its text
      short_name: '12.0',
      gross_margin: '0.125',
      group_id: '"8002"',
    });
    // The quotes decide what survives the round trip: '"007"' is a JSON string and keeps its
    // zeros, while the bare 12.0 parses to the number 12 and comes back as '12'.
    const answer = await fields(api, id);
    expect(valueOf(answer, 'name')?.format).toBe('Baltic Timber Oy');
    expect(valueOf(answer, 'homepage')?.format).toBe('007');
    expect(valueOf(answer, 'short_name')?.format).toBe('12');
    expect(valueOf(answer, 'group_id')?.format).toBe('8002');
  });

  // The two name rows expect the exact reason users see; 'param' is a marker for a failure with
  // whichever reason. The last two rows differ only in quotes: as a JSON number 9007199254740993
  // would already round to 9007199254740992, so a picture id has to be sent as text. A category is
  // a path, a list inside the list, so '["101"]' does not pass while '[["2","201"]]' does further
  // down.
  it.each([
    ['a missing name', { company_id: 'null', homepage: '"x"' }, 'failed: 公司名称不能为空'],
    ['a taken name', { company_id: 'null', name: '"Nordic Home Supplies AB"' }, 'failed: 公司名称已存在'],
    ['a text sent as a list', { company_id: 'null', name: '"A"', homepage: '["x"]' }, 'param'],
    ['an unknown field', { company_id: 'null', name: '"A"', nope: '"x"' }, 'param'],
    ['an unknown group', { company_id: 'null', name: '"A"', group_id: '"99"' }, 'param'],
    ['an unknown tag', { company_id: 'null', name: '"A"', cus_tag: '["1"]' }, 'param'],
    ['a mismatched id', { company_id: '5', name: '"A"' }, 'param'],
    ['an option no list offers', { company_id: 'null', name: '"A"', intention_level: '"9"' }, 'param'],
    ['an unknown status', { company_id: 'null', name: '"A"', trail_status: '"7"' }, 'param'],
    ['a pool no longer in use', { company_id: 'null', name: '"A"', pool_id: '"33"' }, 'param'],
    ['an unknown pool', { company_id: 'null', name: '"A"', pool_id: '"99"' }, 'param'],
    ['an unknown product group', { company_id: 'null', name: '"A"', product_group_ids: '["33"]' }, 'param'],
    ['a category that is no path', { company_id: 'null', name: '"A"', category_ids: '["101"]' }, 'param'],
    [
      'a picture nothing stores',
      { company_id: 'null', name: '"A"', image_list: '["9007199254740993"]' },
      'param',
    ],
    [
      'a picture id as a number',
      { company_id: 'null', name: '"A"', image_list: '[9007199254740993]' },
      'param',
    ],
  ])('refuses %s and stores nothing', async (_, company, expected) => {
    const api = await as(STAFF);
    const result = await outcome(save(api, 0n, company));
    // The pattern leaves the reason open but still tells a bad value from a missing right, because
    // a permission error would read 'refused' and not match.
    if (expected === 'param') expect(result).toMatch(/^failed/);
    else expect(result).toBe(expected);
    // the next customer saved takes the first new id: the refused one took none
    expect(await save(api, 0n, { company_id: 'null', name: '"Fresh"' })).toBe(FIRST_NEW);
  });

  it("refuses an edit of another department's customer and leaves it as it was", async () => {
    const api = await as(STAFF);
    expect(await outcome(save(api, COSTA, { company_id: String(COSTA), name: '"Mine now"' }))).toBe(
      'refused',
    );
    // The staff member may not even read this customer, so the unchanged name has to be checked
    // through the manager's account.
    const manager = await as(MANAGER);
    expect(valueOf(await fields(manager, COSTA), 'name')?.format).toBe('Costa Verde Importaciones S.A.');
  });

  it('keeps pictures by their stored file ids and reads them back as file records; another file is refused', async () => {
    // The uploader and the form client share one rig, so the files are stored by the same account
    // that then names them in its save.
    const rig = serviceRig(sandbox.server);
    await rig.signIn(STAFF);
    const api = new CustomerFormApi(rig.client(ClientNames.crm2));
    const uploader = new PolicyFileUploader(
      rig.client(ClientNames.crm2),
      transportStoragePut(createNodeTransport()),
    );
    const upload = async (name: string, bytes: number[]) =>
      (
        await uploader.upload({
          path: `/p/${name}`,
          name,
          size: bytes.length,
          blob: new Blob([new Uint8Array(bytes)]),
        })
      ).fileId!;
    // Seven bytes, which is the file_size the stored record has to show below.
    const picture = await upload('hall.jpg', [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const pdf = await upload('terms.pdf', [...new TextEncoder().encode('%PDF-1.4 terms')]);
    // The ids become strings before JSON.stringify, which throws on a bigint; turning them into
    // numbers instead could change their last digits.
    const company = (ids: bigint[]) => ({
      company_id: String(NORDIC),
      name: '"Nordic Home Supplies AB"',
      image_list: JSON.stringify(ids.map(String)),
    });
    // One unsuitable file fails the whole save, even beside a good picture. The account uploaded
    // both files itself, so the outcome is a failure of the value and not a permission refusal.
    expect(await outcome(save(api, NORDIC, company([picture, pdf])))).toMatch(/^failed/);
    expect(await save(api, NORDIC, company([picture]))).toBe(NORDIC);
    // The field is written as a list of ids but read back as a JSON text of file records, so it is
    // parsed before the first record is looked at.
    const [stored] = JSON.parse(valueOf(await fields(api, NORDIC), 'image_list')!.format) as Array<
      Record<string, unknown>
    >;
    // the id runs past 2^53: it comes as a text
    expect(stored).toMatchObject({ file_id: String(picture), file_name: 'hall.jpg', file_size: 7 });
    // Only the end of the path is compared, so the host and any query of the preview address may
    // vary.
    expect(new URL(String(stored!['file_preview_url'])).pathname).toMatch(/hall\.jpg$/);
  });

  it("refuses a colleague's picture on the caller's own customer, and a save keeps the pictures it holds", async () => {
    // Signs in separately for each upload, so that every file belongs to the account named. The
    // bytes include the file name, which gives the two pictures different contents.
    const pictureOf = async (account: string, name: string) => {
      const rig = serviceRig(sandbox.server);
      await rig.signIn(account);
      const uploader = new PolicyFileUploader(
        rig.client(ClientNames.crm2),
        transportStoragePut(createNodeTransport()),
      );
      const bytes = [0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(name)];
      return (
        await uploader.upload({
          path: `/p/${name}`,
          name,
          size: bytes.length,
          blob: new Blob([new Uint8Array(bytes)]),
        })
      ).fileId!.toString();
    };
    const theirs = await pictureOf(MANAGER, 'manager-booth.jpg');
    const mine = await pictureOf(STAFF, 'staff-booth.jpg');
    const api = await as(STAFF);
    const company = (ids: string[]) => ({
      company_id: String(NORDIC),
      name: '"Nordic Home Supplies AB"',
      image_list: JSON.stringify(ids),
    });
    // One foreign id is enough to refuse the list, though the other picture is the caller's own.
    // This has to run before the manager's save, while the customer does not yet hold that
    // picture.
    expect(await outcome(save(api, NORDIC, company([mine, theirs])))).toBe('refused');
    expect(valueOf(await fields(api, NORDIC), 'image_list')?.format ?? '').not.toContain('manager-booth');
    // a picture the customer holds stays, whoever uploaded it: the manager adds one, the staff member keeps it
    const manager = await as(MANAGER);
    expect(await save(manager, NORDIC, company([theirs]))).toBe(NORDIC);
    // The same two ids that were refused above now pass; the only change is that the customer
    // already holds the manager's picture.
    expect(await save(api, NORDIC, company([theirs, mine]))).toBe(NORDIC);
  });

  it('keeps a number as a number column does: 1200000.0 written reads back as 1200000', async () => {
    const api = await as(STAFF);
    await save(api, NORDIC, {
      company_id: String(NORDIC),
      name: '"Nordic Home Supplies AB"',
      annual_revenue: '1200000.0',
    });
    expect(valueOf(await fields(api, NORDIC), 'annual_revenue')?.format).toBe('1200000');
  });

  it('keeps an edited customer its own name without calling it a duplicate', async () => {
    const api = await as(STAFF);
    // The name is already taken, but by the very customer being edited, so it does not count. The
    // short name is one the duplicate check below reports as existing, and the save still accepts
    // it: a taken short name does not block saving.
    const id = await save(api, NORDIC, {
      company_id: String(NORDIC),
      name: '"Nordic Home Supplies AB"',
      short_name: '"Costa Verde"',
    });
    expect(id).toBe(NORDIC);
  });
});

describe('one customer record behind the form, the list and the detail', () => {
  it('opens on the status and origin the list shows, and a saved status is the one the detail and the list show', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(MANAGER);
    const api = new CustomerFormApi(rig.client(ClientNames.crm2));
    const list = new CompanyListApi(rig.client(ClientNames.crm2));
    // the header said 已报价 and the list 官网 while the form opened on 请选择 for both
    const before = await fields(api, COSTA);
    expect([valueOf(before, 'trail_status')?.format, valueOf(before, 'origin_list')?.format]).toEqual([
      '2',
      '[6011]',
    ]);
    await save(api, COSTA, {
      company_id: String(COSTA),
      name: '"Costa Verde Importaciones S.A."',
      trail_status: '"4"',
    });
    expect(valueOf(await fields(api, COSTA), 'trail_status')?.format).toBe('4');
    // The detail answers the status by its name, not its number, so the saved '4' must come out as
    // 已成交.
    expect(await list.companySimpleInfo(String(COSTA))).toMatchObject({
      trail_status: { status_name: '已成交' },
    });
  });
});

describe('the option sources of the form', () => {
  it('saves the offered status, options, product groups and categories, and answers them back', async () => {
    const api = await as(STAFF);
    // Each value here is one the service offers. The group id 9007199254740995 lies above 2^53 and
    // would turn into 9007199254740996 if any step parsed it as a number, so it travels as a
    // string.
    const id = await save(api, NORDIC, {
      company_id: String(NORDIC),
      name: '"Nordic Home Supplies AB"',
      trail_status: '"2"',
      annual_procurement: '"1"',
      intention_level: '"2"',
      product_group_ids: '["9007199254740995","3101"]',
      category_ids: '[["2","201"]]',
    });
    const answer = await fields(api, id);
    expect(
      ['trail_status', 'annual_procurement', 'intention_level', 'product_group_ids', 'category_ids'].map(
        (k) => valueOf(answer, k)?.format,
      ),
    ).toEqual(['2', '1', '2', '["9007199254740995","3101"]', '[["2","201"]]']);
  });

  it('answers the option lists and the product group tree, ids above 2^53 exact', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(STAFF);
    const client = rig.client(ClientNames.crm2);
    const lists = await new CustomerOptionsApi(client).fetch();
    // In the service's own lists the text shown to the user sits in value; the ports tested below
    // move that text to label and put the option's id in value.
    expect(CustomerOptionLists.itemsOf(lists, 'intention_level').map((i) => i.value)).toEqual([
      '低',
      '中',
      '高',
    ]);
    const groups = productGroupNodesOf((await new ProductGroupApi(client).productGroupIds()).list);
    expect(groups[1]?.children.map((c) => c.id)).toEqual([9007199254740995n]);
  });
});

describe("the described forms' option ports", () => {
  it('offer the option lists and the follow-up statuses of the service', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(STAFF);
    const ports = customerOptionPorts(rig.sl);
    const lists = await ports.customerOptions!();
    // The values are the texts a save sends back, so picking 中 leads to the intention_level '"2"'
    // used above.
    expect(lists.intentionLevels).toEqual([
      { value: '1', label: '低' },
      { value: '2', label: '中' },
      { value: '3', label: '高' },
    ]);
    expect(lists.annualProcurement.map((o) => o.value)).toEqual(['1', '2', '3']);
    expect((await ports.trailStatuses!()).map((o) => o.label)).toEqual([
      '新客户',
      '已报价',
      '谈判中',
      '已成交',
    ]);
  });
});

describe('the duplicate check', () => {
  // The default id 0n checks on behalf of a customer not yet created, so no stored record is left
  // out of the comparison. The name rows go with type 5 and the phone rows with type 4.
  const check = async (field: string, value: string, companyId = 0n, type = 5) =>
    (await as(STAFF)).checkFieldValue(create(PBCheckFieldValueReqSchema, { field, value, companyId, type }));

  // The first row shows that letter case is ignored, the second that a customer does not clash
  // with itself once its id is given. A phone is one JSON text of area code and number, and the
  // last row shows that a shared area code alone is no match.
  it.each([
    ['name', 'nordic home supplies ab', 0n, 5, true],
    ['name', 'Nordic Home Supplies AB', NORDIC, 5, false],
    ['short_name', 'Costa Verde', 0n, 5, true],
    ['tel', JSON.stringify({ tel_area_code: '+56', tel: '225550100' }), 0n, 4, true],
    ['tel', JSON.stringify({ tel_area_code: '+56', tel: '1' }), 0n, 4, false],
  ])('%s %s for customer %s answers %s', async (field, value, companyId, type, exists) => {
    expect((await check(field, value, companyId, type)).isExist).toBe(exists);
  });

  it('refuses a field that is not checked', async () => {
    // An unsupported field has to fail, because an answer of false would read as if the value were
    // free.
    expect(await outcome(check('homepage', 'x'))).toMatch(/^failed/);
  });
});

describe('the company a hash matched', () => {
  it('offers the contacts with an address and their form fields, and the first company’s accounts', async () => {
    const matched = await loadUrlMatchForm(await as(STAFF), 'hb-7731', 'customs');
    // The form fields are compared per contact because they differ: the first has only a name, the
    // second also a post.
    expect(matched.contacts.map((c) => [c.email, c.fields.map((f) => f.id)])).toEqual([
      ['lena.brandt@harbor-supply.example', ['name']],
      ['jonas.weber@harbor-supply.example', ['name', 'post']],
    ]);
    expect(matched.socialEntries).toEqual([
      { type: 'linkedin', value: 'harbor-supply' },
      { type: 'facebook', value: 'HarborSupplyDE' },
    ]);
  });

  it('is asked for as an archive; without the flag the service refuses', async () => {
    const api = await as(STAFF);
    // Calls the client directly because the fields helper above can only ask by company id. The
    // request carries the hash and nothing else, and the same hash loads in the test before, so
    // the refusal comes from what is left out.
    expect(
      await outcome(api.formFieldList(create(PBFormFieldListReqSchema, { companyHashId: 'hb-7731' }))),
    ).toMatch(/^failed/);
  });
});
