// The feedback form of an inquiry product, read and answered through the app's own data holder.
import { describe, expect, it } from 'vitest';
import { ErrorType, ViewError } from '../../app/design';
import { InquiryFeedbackApi, SupplierApi } from '../../app/net/api';
import { create } from '../../app/proto';
import { PbSupplierListReqSchema } from '../../app/proto/gen/sales-guide_pb';
import { InquiryFeedbackRepository } from '../../app/product';
import { ACCOUNTS, sessionRig, startSessionSandbox } from './session-test-rig';

startSessionSandbox();

/**
 * Ids are bigint literals because they exceed Number.MAX_SAFE_INTEGER and would be rounded as
 * plain numbers. The staff account is a member of LED but not of FAN, and STORED is a feedback of
 * LED.
 */
const LED = 8900000000000000001n;
const FAN = 8900000000000000002n;
const STORED = 8910000000000000001n;

async function holderAs(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new InquiryFeedbackRepository(new InquiryFeedbackApi(rig.crm2));
}

/**
 * Reduces a promise to one word the tables can compare. Only a noPermission error reads 'refused';
 * a validation error reads 'failed', so the two kinds of refusal stay apart.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'done',
    (e: unknown) => (ViewError.fromError(e).kind === ErrorType.noPermission ? 'refused' : 'failed'),
  );

/**
 * Passes every check of the form. Most refusal cases below spread it and alter one answer, so the
 * failure can be laid to that answer. Its supplier differs from the one in STORED, which lets an
 * overwrite show.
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
    // Fields come in form order, and those without a stored answer read as ''. Values are compared
    // as text, so '12.80' must keep its trailing zero.
    expect(holder.entry.fields.map((f) => [f.id, f.kind, f.value])).toEqual([
      ['supplier_id', 'text', '8920000000000000001'],
      ['unit_price', 'number', '12.80'],
      ['price_with_tax', 'number', ''],
      ['gross_margin', 'percentage', '0.18'],
      ['tax_included', 'singleSelect', ''],
      ['delivery_at', 'datetime', ''],
      ['remark', 'multiLineText', ''],
      ['quote_file', 'attach', ''],
      ['legacy_code', 'text', ''],
    ]);
    // The same holder is loaded again without a feedback id: the answers of the feedback opened
    // before must not linger in the blank form.
    await holder.load(LED);
    expect(holder.entry.fields[0]?.value).toBe('');
  });

  it('stores a new feedback and then edits it under the same id', async () => {
    const holder = await holderAs(ACCOUNTS.manager);
    await holder.load(LED);
    holder.entry = { ...holder.entry, answers: valid };
    const id = await holder.submit();
    expect(id).toBeGreaterThan(STORED);
    await holder.load(LED, id);
    // Spreading the loaded entry keeps what load put there besides the answers, so this submit
    // edits the feedback rather than adding one. '1.0' must come back as written, not as '1'.
    holder.entry = { ...holder.entry, answers: { ...valid, gross_margin: '1.0' } };
    expect(await holder.submit()).toBe(id);
    await holder.load(LED, id);
    expect(holder.entry.fields.find((f) => f.id === 'gross_margin')?.value).toBe('1.0');
  });

  // Columns are the case name, account, product, answers and expected outcome. Only the missing
  // membership gives 'refused'; the other rows fail validation.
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
    // The entry is built by hand instead of loaded, because loading FAN or the unknown product
    // would already fail before the submit could be tried.
    holder.entry = { productId: product, fields: [], answers };
    expect(await outcome(holder.submit())).toBe(expected);
    // Reads back as a member whichever account submitted, and expects the stored feedback to name
    // its first supplier still.
    const member = await holderAs(ACCOUNTS.staff);
    await member.load(LED, STORED);
    expect(member.entry.fields.find((f) => f.id === 'supplier_id')?.value).toBe('8920000000000000001');
  });

  it('refuses the form of a product the account is no member of', async () => {
    const holder = await holderAs(ACCOUNTS.staff);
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

  // The numbers are the rows shown, then the count of all matches whatever the page: 23 suppliers
  // at 20 a page give 20 and then 3. Past the end no rows come, the count stays 23 and the first
  // name falls back to ''.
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
    // The response's count is a bigint, and toEqual tells 23 from 23n, so the table's number is
    // converted first.
    expect([names.length, total, names[0] ?? '']).toEqual([shown, BigInt(count), first]);
  });

  it.each([
    ['page 0', { page: 0, pageSize: 20 }],
    ['a page size above 100', { page: 1, pageSize: 500 }],
  ])('refuses %s', async (_name, asked) => {
    expect(await outcome(listAs(ACCOUNTS.staff, asked))).toBe('failed');
  });
});
