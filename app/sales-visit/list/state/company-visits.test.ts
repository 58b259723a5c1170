/*
 * Pins down the pure rules behind the visit list: which create right counts, how the creation
 * address is put together, how filter conditions carry the customer and the date range, which
 * business types are offered and which lines a row shows. Cases are mostly tables of input and
 * expected result, fed by small builders that fill in the values the rules do not depend on. Tests
 * that change filters run on a real filter cubit built inside the test, so no filter state passes
 * from one case to the next. Nothing is rendered or fetched.
 */
import { describe, expect, it } from 'vitest';
import {
  FieldType,
  PaasFilterContextCubit,
  ZuvoField,
  ZuvoObject,
  ZuvoObjectInfo,
  ZuvoObjectPrivilege,
  type ZuvoFieldFilterCondition,
  type ZuvoStandardPrivilege,
} from '../../../objects/engine';
import { VisitCreateRoute } from '../../state/visit-create-entry';
import {
  VisitFilters,
  VisitPrivileges,
  businessTypesOf,
  companyCondition,
  companyConditions,
  companyIdOf,
  companyIdOfPageParams,
  companyVisitPageParams,
  isCompanyField,
  rowOf,
} from './company-visits';

const privilege = (op: ZuvoStandardPrivilege, isAllowed: boolean) =>
  new ZuvoObjectPrivilege({
    type: { kind: 'standard', op },
    name: op,
    isAllowed,
    message: undefined,
    fieldKey: undefined,
  });

describe('visit rights', () => {
  // Order matters: a refusal followed by a grant for the same operation stays refused, so a lookup
  // accepting any granted entry would fail here. A missing entry counts as a refusal too.
  it.each([
    ['allowed', [privilege('create', true)], true],
    ['refused', [privilege('create', false)], false],
    ['no entry for it', [privilege('edit', true)], false],
    ['the first entry decides', [privilege('create', false), privilege('create', true)], false],
    ['none at all', [], false],
  ])('create: %s', (_, list, allowed) => {
    expect(VisitPrivileges.isAllowed(list, 'create')).toBe(allowed);
  });
});

describe('the creation location', () => {
  // Arguments come as type, customer, draft, while the query puts companyId before business_type.
  // An empty or undefined part leaves its parameter out altogether. Without encoding, the type
  // "a&b=c" would split into business_type=a and a stray parameter b=c.
  it.each([
    [
      'all three parts',
      ['2', '77', 'true'],
      '/sales_visit/create?companyId=77&business_type=2&load_draft=true',
    ],
    ['no customer', ['2', undefined, undefined], '/sales_visit/create?business_type=2'],
    ['no business type', ['', '77', undefined], '/sales_visit/create?companyId=77'],
    ['nothing', ['', undefined, undefined], '/sales_visit/create'],
    [
      'outside text is encoded',
      ['a&b=c', '77', undefined],
      '/sales_visit/create?companyId=77&business_type=a%26b%3Dc',
    ],
  ] as const)('%s', (_, [type, company, draft], location) => {
    expect(VisitCreateRoute.build(type, company, draft)).toBe(location);
  });
});

/**
 * A date range with both ends empty: the condition is present, but no days are chosen yet.
 */
const dateCondition: ZuvoFieldFilterCondition = {
  fieldKey: 'create_time',
  operator: 'range',
  fieldType: FieldType.paasTypeDatetime,
  value: {
    kind: 'rangeParam',
    rangeStartValue: { kind: 'empty' },
    rangeEndValue: { kind: 'empty' },
  },
};
/**
 * Has the customer's field key and the id 77, but as plain text. It shows that companyIdOf needs a
 * record reference and does not settle for a matching key.
 */
const textCompany: ZuvoFieldFilterCondition = {
  fieldKey: 'company_id',
  operator: 'match',
  fieldType: FieldType.paasTypeText,
  value: { kind: 'matchParam', value: { kind: 'text', value: '77', isMultiline: false } },
};

describe("the list's customer and conditions", () => {
  it.each([
    ['the customer condition', [dateCondition, companyCondition('77')], '77'],
    ['the first customer condition', [companyCondition('5'), companyCondition('77')], '5'],
    ['a customer condition without a record reference', [textCompany], undefined],
    ['no customer condition', [dateCondition], undefined],
  ])('%s', (_, conditions, id) => {
    expect(companyIdOf(conditions)).toBe(id);
  });

  it('drops every condition on the field from the model, keeps the others in order and tells its listeners', () => {
    // Two conditions share create_time but differ in operator, so removal has to go by field key
    // and must not stop at the first hit.
    const all = [companyCondition('77'), dateCondition, { ...dateCondition, operator: 'match' as const }];
    const model = new PaasFilterContextCubit({ filterConditions: all });
    const told: number[] = [];
    model.stream.subscribe((p) => told.push(p.filterConditions.length));
    VisitFilters.removeCondition(model, 'create_time');
    expect(model.state.filterConditions).toEqual([all[0]]);
    // Removing a key that no condition has leaves the list as it was but still notifies, hence the
    // second 1 in told.
    VisitFilters.removeCondition(model, 'nothing');
    expect(model.state.filterConditions).toEqual([all[0]]);
    expect(told).toEqual([1, 1]);
  });

  const search: ZuvoFieldFilterCondition = { ...textCompany, fieldKey: 'company_name' };
  // Date counts months from 0, so 11 is December, and the times are local: day(3, 15, 20) is 3
  // December, 15:20.
  const day = (d: number, h = 0, m = 0, s = 0) => new Date(2026, 11, d, h, m, s);
  // The time of day in a selection is dropped. Picking 3 December 15:00 and 9 December 08:00 gives
  // 3 December 00:00:00 to 9 December 23:59:59, so both end days count in full.
  it.each<[string, Date[], [Date, Date] | undefined]>([
    ['one value: that whole day', [day(3, 15, 20)], [day(3), day(3, 23, 59, 59)]],
    ['two values: first midnight to last 23:59:59', [day(3, 15), day(9, 8)], [day(3), day(9, 23, 59, 59)]],
    ['no value: the range goes', [], undefined],
  ])('a chosen range, %s', (_, selection, range) => {
    const model = new PaasFilterContextCubit({
      filterConditions: [companyCondition('77'), search, { ...dateCondition }],
    });
    VisitFilters.applyRange(model, selection);
    expect(VisitFilters.rangeOf(model.state)).toEqual(range);
    // The exact list also shows that the customer condition survives either way and that a new
    // range takes the place of the old one, leaving a single create_time entry.
    const keys = model.state.filterConditions.map((c) => c.fieldKey);
    // a range replaces a search; clearing the range leaves it
    expect(keys).toEqual(range ? ['company_id', 'create_time'] : ['company_id', 'company_name']);
  });

  it.each([
    ['a customer', '77', 1, '77'],
    ['no customer: no condition, not one on an empty id', '', 0, undefined],
  ] as const)('opens the company list for %s', (_, companyId, count, id) => {
    const conditions = companyConditions(companyId);
    expect([conditions.length, companyIdOf(conditions)]).toEqual([count, id]);
  });

  // The long id is above 2^53 - 1, the largest integer a JavaScript number holds exactly, so it
  // has to travel as a JSON string; as a number its last digits would change.
  it.each([
    ['a customer and its add flag', '77', 'false', '{"companyId":"77","add_enable":"false"}'],
    ['a customer alone: no add flag key', '77', undefined, '{"companyId":"77"}'],
    [
      'a 64-bit customer id, kept whole',
      '9223372036854775807',
      '1',
      '{"companyId":"9223372036854775807","add_enable":"1"}',
    ],
    ['nothing given', undefined, undefined, '{}'],
  ] as const)('hands the page its parameters as one map: %s', (_, companyId, addEnable, text) => {
    // Compared as text, so key order counts as well. The same text is then read back, which ties
    // writer and reader together.
    const params = companyVisitPageParams(companyId, addEnable);
    expect(params).toBe(text);
    expect(companyIdOfPageParams(params)).toBe(companyId);
  });

  // Malformed input gives undefined instead of throwing. "[77]" is valid JSON but has no companyId
  // key, and a numeric 77 comes back as the string "77".
  it.each([
    ['a numeric id', '{"companyId":77}', '77'],
    ['not a map', '[77]', undefined],
    ['not JSON', 'companyId=77', undefined],
    ['no text', undefined, undefined],
  ] as const)('reads the customer of page parameters: %s', (_, params, id) => {
    expect(companyIdOfPageParams(params)).toBe(id);
  });

  // The match is on the exact key: "company" is refused. The summary card uses this same test to
  // fill its company_name place.
  it('knows the customer field by its key', () => {
    expect([{ fieldKey: 'company_id' }, { fieldKey: 'company' }].map(isCompanyField)).toEqual([true, false]);
  });
});

/**
 * Fields built here share the same ids, so code under test can tell them apart only by key, type
 * or value.
 */
const field = (key: string, type: number, value: ZuvoField['value']) =>
  new ZuvoField({
    identity: { fieldId: 1n, clientId: 1n, objectName: 'objVisiting', fieldKey: key },
    value,
    metadata: {
      name: key,
      type: type as FieldType,
      functionType: 'normal',
      constraints: { isRequired: false, isWritable: true, isShow: true, tip: '' },
      group: { groupId: 0, groupName: '' },
    },
    compositeInfo: undefined,
    isComposite: false,
  });
const types = [
  { value: '1', label: '日常拜访' },
  { value: '2', label: '展会拜访' },
];
const info = (fields: ZuvoField[]) =>
  new ZuvoObjectInfo({ objectName: 'objVisiting', fields, privileges: [privilege('create', true)] });

describe('business types offered', () => {
  // The second business type field has no options, so taking the last match instead of the first
  // would give an empty list. A value of another kind also yields an empty list, not an error.
  it.each([
    [
      'the first business type field',
      [
        field('visit_subject', FieldType.paasTypeText, { kind: 'empty' }),
        field('business_type', FieldType.paasTypeBusinessType, {
          kind: 'businessType',
          value: undefined,
          options: types,
        }),
        field('other', FieldType.paasTypeBusinessType, {
          kind: 'businessType',
          value: undefined,
          options: [],
        }),
      ],
      [
        { label: '日常拜访', value: '1' },
        { label: '展会拜访', value: '2' },
      ],
    ],
    [
      'a business type field whose value holds no options',
      [field('business_type', FieldType.paasTypeBusinessType, { kind: 'empty' })],
      [],
    ],
    ['no business type field', [field('visit_subject', FieldType.paasTypeText, { kind: 'empty' })], []],
  ])('%s', (_, fields, offered) => {
    expect(businessTypesOf(info(fields))).toEqual(offered);
  });
});

describe('a customer’s visit row', () => {
  const text = (value: string): ZuvoField['value'] => ({ kind: 'text', value, isMultiline: false });
  const record = (fields: ZuvoField[]) =>
    new ZuvoObject({
      objectName: 'objVisiting',
      uniqueField: { objectId: '42', objectName: '样品交付' },
      fields,
      privileges: [],
    });
  // visit_subject is in the record but gets no line, while the two sign times keep theirs although
  // their values are empty.
  it.each([
    [
      'lists its fields in the row’s own order, whatever the record’s',
      [
        field('sign_out_time', FieldType.paasTypeDatetime, { kind: 'empty' }),
        field('visit_subject', FieldType.paasTypeText, text('样品交付')),
        field('business_type_id', FieldType.paasTypeText, text('日常拜访')),
        field('visiting_no', FieldType.paasTypeText, text('V-0001')),
        field('sign_in_time', FieldType.paasTypeDatetime, { kind: 'empty' }),
      ],
      ['visiting_no', 'business_type_id', 'sign_in_time', 'sign_out_time'],
    ],
    [
      'has no line for a field the record lacks',
      [field('visit_subject', FieldType.paasTypeText, text('x'))],
      [],
    ],
  ])('%s', (_name, fields, keys) => {
    // If rowOf returned undefined, the comparison with an empty list would fail, so a record with
    // none of the row's fields must still produce a row.
    expect(rowOf(record(fields))?.fields.map((f) => f.fieldKey)).toEqual(keys);
  });
});
