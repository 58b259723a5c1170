/*
 * Checks how chat account ids, a company id, a lead id and stored values become the two customer
 * form requests, and how a field-list answer becomes the form's template. Requests are compared
 * either as JSON, where 64-bit ids appear as decimal texts, or on the message itself, where they
 * are bigints. The template cases build an answer with create, so each field they leave out
 * arrives with its protobuf default, such as 0 or false.
 */
import { describe, expect, it } from 'vitest';
import { create, toJsonMap } from '../../../proto';
import {
  PBFormFieldListRspSchema,
  PBFormFieldListReqSchema,
  PBSubmitCompanyReqSchema,
} from '../../../proto/gen/customer-form_pb';
import {
  assistantAccountIds,
  fieldListRequest,
  mainContactIndex,
  submitRequest,
  templateOf,
} from './customer-form-template';

/**
 * The texts 'null' and '"A"' are chosen because they look like JSON: a save must carry them
 * unchanged, neither dropping the null nor stripping the quotes.
 */
const data = {
  companyId: undefined,
  leadId: 9n,
  template: { groups: [], contacts: [] },
  company: { company_id: 'null', name: '"A"' },
  customers: [{ name: 'B' }],
};

describe('the customer form requests', () => {
  it.each([
    ['a plain page', undefined, undefined, { companyId: '0', leadId: '0' }],
    [
      'platform 3',
      assistantAccountIds('11', '22', undefined),
      undefined,
      { sellerAccountId: '11', buyerAccountId: '22' },
    ],
    [
      'the messenger platform',
      assistantAccountIds('s-1', 'b-2', 7),
      undefined,
      { corpWecomOpenUserid: 's-1', externalUserId: 'b-2' },
    ],
    // a customer made from a lead is asked for by the lead alone
    ['a lead', assistantAccountIds('11', '22', 3), 4n, { leadId: '4' }],
  ])('the field list of %s', (_, assistant, leadId, expected) => {
    // Missing ids are sent as 0n and show up here as '0', which is what the plain page case
    // expects.
    const json = toJsonMap(PBFormFieldListReqSchema, fieldListRequest(undefined, leadId, assistant));
    expect(json).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of the chat id needs its own assertion.
    if (leadId !== undefined) expect(json).not.toHaveProperty('sellerAccountId');
  });

  it('saves with the archive flag, the values, the contacts and the chat ids even with a lead', () => {
    // Unlike fieldListRequest, submitRequest adds the chat ids without looking at leadId, so lead
    // 9 and accounts 11 and 22 travel together.
    const json = toJsonMap(PBSubmitCompanyReqSchema, submitRequest(data, assistantAccountIds('11', '22', 3)));
    expect(json).toMatchObject({
      companyId: '0',
      archiveFlag: true,
      leadId: '9',
      company: { company_id: 'null', name: '"A"' },
      customers: [{ info: { name: 'B' } }],
      sellerAccountId: '11',
      buyerAccountId: '22',
    });
  });

  it('sends an account id that is no number as 0', () => {
    // Only an empty account text leaves its field out; 'seller' is not empty, so the field stays
    // and holds 0n.
    expect(submitRequest(data, assistantAccountIds('seller', '22', 3))).toMatchObject({
      sellerAccountId: 0n,
      buyerAccountId: 22n,
    });
    // A negative text such as '-2' counts as no account number either.
    expect(fieldListRequest(undefined, undefined, assistantAccountIds('1', '-2', 3))).toMatchObject({
      sellerAccountId: 1n,
      buyerAccountId: 0n,
    });
  });
});

describe('the template', () => {
  it('keeps fields in order, gives an unknown type none, and reads the flags', () => {
    const template = templateOf(
      create(PBFormFieldListRspSchema, {
        company: [
          {
            groupId: 1n,
            name: 'Basics',
            fields: [
              { id: 'name', name: 'Name', fieldType: 1, require: 1, uniqueCheck: 1, uniquePrevent: 2 },
              { id: 'odd', name: 'Odd', fieldType: 99 },
              { id: 'rate', name: 'Rate', fieldType: 27, value: '0.5' },
            ],
          },
        ],
      }),
    );
    // Code 99 has no entry in the type table, yet its field keeps its place in the list, so rows
    // after it do not shift.
    expect(template.groups[0]?.fields.map((f) => [f.key, f.type, f.required])).toEqual([
      ['name', 'text', true],
      ['odd', undefined, false],
      ['rate', 'percentage', false],
    ]);
    expect(template.groups[0]?.fields[0]).toMatchObject({ uniqueCheck: 1, uniquePrevent: 2 });
  });

  it.each([
    [[false], 0],
    [[false, false], 0],
    [[false, true, true], 1],
    [[], -1],
  ])('the main contact of %j is %s', (flags, index) => {
    // For [false, true, true] the first flagged index, 1, wins; an empty list gives -1, which
    // callers must not use as an index.
    expect(mainContactIndex(flags.map((mainCustomerFlag) => ({ mainCustomerFlag })))).toBe(index);
  });

  it.each([
    ['a single unflagged contact is main', [false], [true]],
    ['two unflagged: the first is main', [false, false], [true, false]],
    ['the second flagged: only it is main', [false, true], [false, true]],
    ['several flagged stay main', [true, false, true], [true, false, true]],
  ])('%s', (_, flags, main) => {
    // The fixed second argument replaces Date.now(), so the stamp on each contact can be compared
    // exactly.
    const template = templateOf(
      create(PBFormFieldListRspSchema, {
        customers: flags.map((mainCustomerFlag, i) => ({
          name: `C${i}`,
          customerId: BigInt(i + 1),
          mainCustomerFlag,
        })),
      }),
      1_700_000_000_000,
    );
    // Several flags survive here, whereas mainContactIndex would settle on one contact.
    expect(template.contacts.map((c) => c.mainCustomerFlag)).toEqual(main);
    expect(template.contacts.every((c) => c.createdAt === 1_700_000_000_000)).toBe(true);
  });

  it.each([
    [21, 'dateRange'],
    [20, undefined],
    [0, 'other'],
    [22, 'richText'],
  ])('field type %s reads as %s; require 2 is not required', (fieldType, type) => {
    const template = templateOf(
      create(PBFormFieldListRspSchema, {
        company: [{ name: 'G', fields: [{ id: 'f', fieldType, require: 2 }] }],
      }),
    );
    // Code 20 falls in a gap of the type table, while 0 is a real code and must not be taken for a
    // missing type. Only require 1 makes a field required, so 2 gives false.
    expect(template.groups[0]!.fields[0]).toMatchObject({ type, required: false });
  });
});
