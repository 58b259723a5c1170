// The feedback form of an inquiry product, read and answered through the app's own data holder.
import { describe, expect, it } from 'vitest';
import { ErrorType, ViewError } from '../../../app/design/states/index';
import { InquiryFeedbackApi, PaasDataV2ReadApi, SupplierApi } from '../../../app/net/api/index';
import {
  PaasObjectClient,
  PaasObjectRepository,
  type PaasObject,
} from '../../../app/objects/engine/data/paas-object-client';
import { PaasObjectName, PbObjectOperate } from '../../../app/proto/gen/paas-object_pb';
import { create } from '../../../app/proto/index';
import { PbSupplierListReqSchema } from '../../../app/proto/gen/sales-guide_pb';
import { InquiryFeedbackRepository } from '../../../app/product/inquiry/index';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';

// The list tests below expect exactly two feedbacks on LED, though one test stores another there
// and one deletes one, so each test relies on starting from the seed's state.
startSessionSandbox();

/**
 * These ids are bigints because 19 digits exceed what a number holds exactly; as numbers,
 * neighbouring ids would round to the same value. The staff account is a member of LED but not of
 * FAN.
 */
const LED = 8900000000000000001n;
const FAN = 8900000000000000002n;
const STORED = 8910000000000000001n;
/** The stored feedback's delivery: a month after the seed was written, moved as the seed's days are. */
const DELIVERY = seedTimes('2027-01-20 18:00', SEED_WRITTEN_AT, Date.now());

async function holderAs(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new InquiryFeedbackRepository(new InquiryFeedbackApi(rig.crm2));
}

/**
 * Reduces a promise to one word and never rejects, so a table can name the expected result. Only a
 * permission error counts as 'refused'; any other error is 'failed', which keeps a denied account
 * apart from bad input.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'done',
    (e: unknown) => (ViewError.fromError(e).kind === ErrorType.noPermission ? 'refused' : 'failed'),
  );

/**
 * The smallest set of answers the tests submit with success. Each is text in the stored form: the
 * margin is a fraction, so 0.125 stands for 12.5%, and the moment goes down to minutes. Cases
 * below spread this object and spoil one answer at a time.
 */
const valid = {
  supplier_id: '8920000000000000003',
  unit_price: '31.5',
  gross_margin: '0.125',
  delivery_at: '2026-02-01 18:00',
};

describe('the inquiry feedback form', () => {
  it("gives a member the form, with a stored feedback's answers when one is opened", async () => {
    const holder = await holderAs(ACCOUNTS.staff);
    await holder.load(LED, STORED);
    // the supplier is stored by id and shown by its name
    expect(holder.entry.fields[0]?.format).toBe('Ningbo Lights');
    // a moment is shown with the seconds the service writes, though a submit sends minutes
    expect(holder.entry.fields.map((f) => [f.id, f.kind, f.value, f.format])).toEqual([
      ['supplier_id', 'text', '8920000000000000001', 'Ningbo Lights'],
      ['unit_price', 'number', '12.80', '12.80'],
      ['price_with_tax', 'number', '', ''],
      ['gross_margin', 'percentage', '0.18', '0.18'],
      ['tax_included', 'singleSelect', '', ''],
      ['delivery_at', 'datetime', DELIVERY, `${DELIVERY}:00`],
      ['remark', 'multiLineText', '', ''],
      ['quote_file', 'attach', '', ''],
      ['legacy_code', 'text', '', ''],
    ]);
    // Loading the same holder again without a feedback id must give a blank form, with nothing
    // left over from the stored feedback.
    await holder.load(LED);
    expect(holder.entry.fields[0]?.value).toBe('');
  });

  it('stores a new feedback and then edits it under the same id', async () => {
    const holder = await holderAs(ACCOUNTS.manager);
    await holder.load(LED);
    // The spread keeps what load put in the entry and replaces only the answers.
    holder.entry = { ...holder.entry, answers: valid };
    const id = await holder.submit();
    // A new feedback gets an id above the stored one's.
    expect(id).toBeGreaterThan(STORED);
    // Loading with the id is what turns the next submit into an edit; the load without one above
    // led to a new feedback.
    await holder.load(LED, id);
    holder.entry = { ...holder.entry, answers: { ...valid, gross_margin: '1.0' } };
    expect(await holder.submit()).toBe(id);
    await holder.load(LED, id);
    // The trailing zero survives, so the answer comes back as the text that was sent, not as a
    // reformatted number.
    expect(holder.entry.fields.find((f) => f.id === 'gross_margin')?.value).toBe('1.0');
  });

  // Only the first case is about rights and expects 'refused'. A product that does not exist is
  // 'failed', as are answers that break a field's rule.
  it.each<[string, string, bigint, Record<string, string>, string]>([
    ['a product the account is no member of', ACCOUNTS.staff, FAN, valid, 'refused'],
    ['a product that does not exist', ACCOUNTS.staff, 42n, valid, 'failed'],
    ['a missing required answer', ACCOUNTS.staff, LED, { ...valid, unit_price: '' }, 'failed'],
    [
      'a percentage written as the user typed it',
      ACCOUNTS.staff,
      LED,
      { ...valid, gross_margin: '12.5%' },
      'failed',
    ],
    [
      'a moment not in the stored format',
      ACCOUNTS.staff,
      LED,
      { ...valid, delivery_at: '2026-02-01T10:00Z' },
      'failed',
    ],
    ['a key that is no field', ACCOUNTS.staff, LED, { ...valid, hacked: '1' }, 'failed'],
    ['a disabled field', ACCOUNTS.staff, LED, { ...valid, legacy_code: 'x' }, 'failed'],
    ['a supplier the company does not have', ACCOUNTS.staff, LED, { ...valid, supplier_id: '42' }, 'failed'],
  ])('refuses %s and stores nothing', async (_name, account, product, answers, expected) => {
    const holder = await holderAs(account);
    // The entry is set by hand without a load, so submit gets exactly the product and answers of
    // the case.
    holder.entry = { productId: product, fields: [], answers };
    expect(await outcome(holder.submit())).toBe(expected);
    // Read back as staff, whatever account the case used, since staff may open LED. The stored
    // supplier ends in 1 and the valid answers name the one ending in 3, so an overwrite would
    // show here.
    const member = await holderAs(ACCOUNTS.staff);
    await member.load(LED, STORED);
    expect(member.entry.fields.find((f) => f.id === 'supplier_id')?.value).toBe('8920000000000000001');
  });

  it('refuses the form of a product the account is no member of', async () => {
    const holder = await holderAs(ACCOUNTS.staff);
    // Loading is refused just as submitting is, so a non-member does not get even the blank form.
    expect(await outcome(holder.load(FAN))).toBe('refused');
  });
});

describe('the supplier list', () => {
  async function listAs(
    account: string,
    asked: { supplierKeyword?: string; page?: number; pageSize?: number },
  ) {
    const rig = sessionRig();
    await rig.signIn(account);
    const rsp = await new SupplierApi(rig.crm2).list(create(PbSupplierListReqSchema, asked));
    return { names: rsp.list.map((s) => s.name), count: rsp.count };
  }

  // Of 23 suppliers, page 1 shows 20 and page 2 the other 3. The count is that of all matches, not
  // of the page, so page 9 shows nothing and still counts 23. With a keyword the count covers the
  // matches only.
  it.each<[string, { supplierKeyword?: string; page?: number; pageSize?: number }, number, number, string]>([
    ['the first page', { page: 1, pageSize: 20 }, 20, 23, 'Ningbo Lights'],
    ['the last page holds the rest', { page: 2, pageSize: 20 }, 3, 23, 'Ningbo Fan Motors'],
    ['a keyword in any case', { supplierKeyword: 'NINGBO', page: 1, pageSize: 20 }, 2, 2, 'Ningbo Lights'],
    [
      'a keyword with spaces around it',
      { supplierKeyword: '  fan ', page: 1, pageSize: 20 },
      2,
      2,
      'Qingdao Fan Works',
    ],
    ['a page past the end', { page: 9, pageSize: 20 }, 0, 23, ''],
  ])('answers %s', async (_name, asked, shown, count, first) => {
    const { names, count: total } = await listAs(ACCOUNTS.staff, asked);
    // The count arrives as a bigint, and toEqual does not treat 23 and 23n as equal. An empty page
    // has no first name, so '' stands in for it.
    expect([names.length, total, names[0] ?? '']).toEqual([shown, BigInt(count), first]);
  });

  // Values just outside or far outside the range are errors; they are not moved to the nearest
  // allowed page or size.
  it.each([
    ['page 0', { page: 0, pageSize: 20 }],
    ['a page size above 100', { page: 1, pageSize: 500 }],
  ])('refuses %s', async (_name, asked) => {
    expect(await outcome(listAs(ACCOUNTS.staff, asked))).toBe('failed');
  });
});

describe("an inquiry product's feedback list", () => {
  // The feedback on LED that the staff account did not write; it serves to tell an author's rights
  // from a manager's.
  const MANAGERS = '8909000000000000001';
  const byProduct = new Map([['inquiry_product_id', [String(LED)]]]);

  async function listAs(account: string) {
    const rig = sessionRig();
    await rig.signIn(account);
    const repo = new PaasObjectRepository(
      new PaasObjectClient(PaasObjectName.OBJ_INQUIRY_FEEDBACK, new PaasDataV2ReadApi(rig.crm2)),
    );
    // A function instead of a result, so a test can read the list again after a write and see the
    // stored state.
    const list = async () => (await repo.list(byProduct, 1)).items;
    return { repo, list };
  }
  const field = (r: PaasObject, key: string) => r.fields.get(key)?.fieldValue;
  // Gives the flag of the first matching entry, or undefined when the row has none, so a missing
  // entry differs from a false flag. Extended operations share one operate value, so those are
  // told apart by the name in extend.
  const allowed = (r: PaasObject, operate: PbObjectOperate, extend?: string) =>
    r.operatePrivilege.find(
      (p) => p.operate === operate && (extend === undefined || p.extendOperate?.operate === extend),
    )?.flag;

  // The last row has undefined for the two later columns because that account may not list at all,
  // and the test ends before it looks at a feedback.
  it.each([
    // account, may view/create, may delete the manager's feedback, may adopt
    [ACCOUNTS.staff, true, false, false],
    [ACCOUNTS.manager, true, true, true],
    [ACCOUNTS.leads, false, undefined, undefined],
  ])('answers %s what it may do', async (account, create, deletes, adopts) => {
    const { repo, list } = await listAs(account);
    const info = await repo.info();
    expect(info.operatePrivilege.map((p) => [p.operate, p.flag])).toEqual([
      [PbObjectOperate.OPERATE_VIEW, create],
      [PbObjectOperate.OPERATE_CREATE, create],
    ]);
    // Without the right to create, the answer must carry a reason to show, and the list itself
    // must be refused as well.
    if (!create) {
      expect(info.operatePrivilege[1]?.message).not.toBe('');
      return expect(await outcome(list())).toBe('refused');
    }
    const managers = (await list()).find((r) => r.uniqueField?.fieldValue === MANAGERS)!;
    // Staff may view and create here, yet not delete this feedback, because someone else wrote it.
    expect(allowed(managers, PbObjectOperate.OPERATE_DELETE)).toBe(deletes);
    expect(allowed(managers, PbObjectOperate.OPERATE_EXTEND, 'adoption')).toBe(adopts);
  });

  it('shows the stored answers as texts, newest first; another product is for its own members', async () => {
    const { list } = await listAs(ACCOUNTS.staff);
    const rows = await list();
    expect(rows.map((r) => r.uniqueField?.fieldValue)).toEqual([String(STORED), MANAGERS]);
    // each feedback has a number of its own, the earlier one the lower
    expect(rows.map((r) => field(r, 'inquiry_feedback_no'))).toEqual(['FK000002', 'FK000001']);
    // The list holds display texts where the form holds raw answers: the margin stored as 0.18
    // reads 18%, and the supplier is a name, not an id. Fields with no answer, such as the remark,
    // are left out.
    expect([...rows[0]!.fields.values()].map((f) => [f.fieldKey, f.fieldValue])).toEqual([
      ['inquiry_feedback_no', 'FK000002'],
      ['supplier_id', 'Ningbo Lights'],
      ['unit_price', '12.80'],
      ['gross_margin', '18%'],
      ['delivery_at', DELIVERY],
      ['adoption_status', '0'],
    ]);
    const other = await listAs(ACCOUNTS.otherStaff);
    expect(await outcome(other.list())).toBe('refused');
  });

  it('lets the author or a manager delete and only a manager adopt, once; a refusal changes nothing', async () => {
    const staff = await listAs(ACCOUNTS.staff);
    // One row despite the plural name: the manager's feedback. It is a copy from before any write,
    // so its flags and status do not follow later changes.
    const managers = (await staff.list()).find((r) => r.uniqueField?.fieldValue === MANAGERS)!;
    expect(await outcome(staff.repo.delete(managers))).toBe('refused');
    expect(await outcome(staff.repo.operate(false, 'adoption', managers))).toBe('refused');
    // Read again after both refusals: two rows with status 0 show that nothing was deleted or
    // adopted.
    expect((await staff.list()).map((r) => field(r, 'adoption_status'))).toEqual(['0', '0']);

    const manager = await listAs(ACCOUNTS.manager);
    await manager.repo.operate(false, 'adoption', managers);
    // The list is fetched anew because the earlier row still carries the old status.
    const adopted = (await manager.list()).find((r) => r.uniqueField?.fieldValue === MANAGERS)!;
    expect(field(adopted, 'adoption_status')).toBe('1');
    expect(allowed(adopted, PbObjectOperate.OPERATE_EXTEND, 'adoption')).toBe(false);
    // A second adoption is 'failed', not 'refused': the manager has the right, but the feedback is
    // already adopted. The flag checked above turns false for the same reason.
    expect(await outcome(manager.repo.operate(false, 'adoption', adopted))).toBe('failed');

    // The staff account deletes its own feedback, which needs no manager's right; only the
    // manager's row is left.
    const own = (await staff.list()).find((r) => r.uniqueField?.fieldValue === String(STORED))!;
    await staff.repo.delete(own);
    expect((await staff.list()).map((r) => r.uniqueField?.fieldValue)).toEqual([MANAGERS]);
  });
});

describe("an inquiry's product lines", () => {
  // Staff and manager differ on these two: staff sees the lines of the first inquiry but none of
  // the archived one, whose line is FAN.
  const INQUIRY = '7300000000000000001';
  const ARCHIVED = '7300000000000000004';
  // Both clients use the same signed-in connection, so a feedback sent through the form and the
  // count read through the lines belong to one account.
  async function linesAs(account: string) {
    const rig = sessionRig();
    await rig.signIn(account);
    const api = new PaasDataV2ReadApi(rig.crm2);
    return {
      repo: new PaasObjectRepository(
        new PaasObjectClient(PaasObjectName.OBJ_INQUIRY_COLLABORATION_PRODUCT, api),
      ),
      form: new InquiryFeedbackRepository(new InquiryFeedbackApi(rig.crm2)),
    };
  }
  // Builds the filter the repository takes, with each single value wrapped in a list: { id: '7' }
  // becomes a map from 'id' to ['7']. Without as const the pairs would be typed as plain arrays,
  // which Map does not accept.
  const of = (entries: Record<string, string>) =>
    new Map(Object.entries(entries).map(([k, v]) => [k, [v]] as const));
  const count = (r: PaasObject | undefined) => r?.fields.get('inquiry_feedback_count')?.fieldValue;

  it('are named by the product id the feedback is kept under, and count its feedback as stored now', async () => {
    const { repo, form } = await linesAs(ACCOUNTS.staff);
    const [line] = (await repo.list(of({ id: INQUIRY }), 1)).items;
    // The line's key is the product id that the form loads by, not the inquiry id used in the
    // filter.
    expect(line?.uniqueField).toMatchObject({ fieldKey: 'inquiry_product_id', fieldValue: String(LED) });
    expect(line?.fields.get('product_name')?.fieldValue).toBe('LED panel 600x600');
    // The starting count is read, not fixed, so the test depends only on the rise by one. A
    // missing count would become NaN and fail the next check.
    const before = Number(count(line));
    expect(before).toBeGreaterThan(0);
    await form.load(LED);
    form.entry = { ...form.entry, answers: valid };
    await form.submit();
    // The line is fetched again, by its own key this time, since the row read earlier keeps the
    // old count.
    expect(count(await repo.detail(of({ inquiry_product_id: String(LED) })))).toBe(String(before + 1));
  });

  // Listing an inquiry the account does not see gives an empty list without an error, unlike the
  // detail read below.
  it.each([
    // account, inquiry, lines seen
    [ACCOUNTS.staff, INQUIRY, [String(LED)]],
    [ACCOUNTS.manager, ARCHIVED, [String(FAN)]],
    [ACCOUNTS.staff, ARCHIVED, []],
  ])('follow whoever sees the inquiry: %s on %s', async (account, inquiry, lines) => {
    const { repo } = await linesAs(account);
    const found = (await repo.list(of({ id: inquiry }), 1)).items;
    expect(found.map((r) => r.uniqueField?.fieldValue)).toEqual(lines);
    // Asks for the FAN line in each case, whatever inquiry the row names, so both staff rows
    // expect a refusal and only the manager gets it.
    const detail = repo.detail(of({ inquiry_product_id: String(FAN) }));
    // an inquiry's lines are for whoever sees the inquiry; others get nothing
    expect(await outcome(detail)).toBe(account === ACCOUNTS.manager ? 'done' : 'refused');
  });

  it("describe the line's own key as hidden, so its page shows the product's name and never the 19-digit id", async () => {
    const { repo } = await linesAs(ACCOUNTS.staff);
    // Keeps just the fields marked for display, so the key may still be described as long as it is
    // not shown.
    const shown = [...(await repo.info()).fieldInfos.values()].filter((f) => f.isShow).map((f) => f.fieldKey);
    expect(shown).toContain('product_name');
    expect(shown).not.toContain('inquiry_product_id');
  });

  it('refuses a list asked without an inquiry id', async () => {
    const { repo } = await linesAs(ACCOUNTS.manager);
    // An id that is not a number and a filter with no id are both errors; neither is read as a
    // request for all lines or answered with an empty list.
    expect(await outcome(repo.list(of({ id: 'x1' }), 1))).toBe('failed');
    expect(await outcome(repo.list(new Map(), 1))).toBe('failed');
  });
});
