/*
 * Runs the generic registry, the deal form's registry and the described objects' registry through
 * their build calls, and checks the rows that come out. Small factories make the field
 * descriptions, and fake sources stand in for the rate, tag and colleague lists while counting how
 * often they are asked. The deal registry is created anew in each test with its currency, customer
 * and sources; the object registry is one shared instance that gets only services and fields.
 */
import { describe, expect, it } from 'vitest';
import type { PaasUiValue } from '../../../objects/model';
import { create } from '../../../proto';
import { PBCurrencyItemSchema } from '../../../proto/gen/shared-records_pb';
import type { ContactFieldValue, ContactFormFieldType } from '../../model/form/customer-form-template';
import { DealFormFieldRegistry, type DealFormSources } from './deal-form-fields';
import { FieldBuilderRegistry } from './field-builder-registry';
import { ObjectFormFieldRegistry, type ObjectFormField } from './object-form-fields';

/**
 * The prefix shows that a message went through translate: a bare key in a result would mean it was
 * skipped.
 */
const services = { translate: (key: string) => `t:${key}` };

/**
 * The overrides are spread last, so they win over the empty defaults, key and type included.
 */
function field(key: string, type: ContactFormFieldType | undefined, more: Partial<ContactFieldValue> = {}) {
  return {
    key,
    name: key,
    type,
    value: '',
    hint: '',
    required: false,
    format: '',
    uniqueCheck: 0,
    uniquePrevent: 0,
    extInfo: '',
    ...more,
  } satisfies ContactFieldValue;
}

/**
 * The counters see only the default sources; one replaced through the overrides is no longer
 * counted.
 */
function sources(over: Partial<DealFormSources> = {}) {
  const calls = { rates: 0, tags: 0, colleagues: [] as Array<bigint | undefined> };
  const all: DealFormSources = {
    fetchRates: async () => {
      calls.rates += 1;
      // The three items cover a currency with a Chinese name, one with a blank name, and one with
      // only its code.
      return [
        create(PBCurrencyItemSchema, { name: 'USD', cnName: '美元' }),
        create(PBCurrencyItemSchema, { name: ' ' }),
        create(PBCurrencyItemSchema, { name: 'EUR' }),
      ];
    },
    tagCatalogue: async () => {
      calls.tags += 1;
      return [
        { tagId: 11n, name: '大客户', color: '#FF0000' },
        { tagId: 12n, name: '展会', color: 'bad' },
      ];
    },
    colleagues: async (companyId) => {
      calls.colleagues.push(companyId);
      return [{ userId: '501', name: '李娜' }];
    },
    ...over,
  };
  return { all, calls };
}

describe('a registry', () => {
  it('chooses by key before type, leaves out unknown fields and empty results, in field order', async () => {
    const registry = new FieldBuilderRegistry<void, { key: string; type: string | undefined }, string>(
      [
        ['special', async () => 'by key'],
        ['nothing', async () => undefined],
      ],
      [['text', async (_s, f) => `text ${f.key}`]],
    );
    // The field named nothing has a known type, yet its key builder's empty result stands: the
    // type's builder is not tried afterwards. Fields b and c find no builder at all.
    const built = await registry.build(undefined, [
      { key: 'special', type: 'text' },
      { key: 'a', type: 'text' },
      { key: 'nothing', type: 'text' },
      { key: 'b', type: 'formula' },
      { key: 'c', type: undefined },
      { key: 'd', type: 'text' },
    ]);
    expect(built).toEqual(['by key', 'text a', 'text d']);
  });
});

describe('the deal form registry', () => {
  // The handler and cus_tag rows carry types that also have a builder of their own, so they show
  // that the key wins over the type.
  it.each([
    ['a tagged multiple choice goes to the tag builder', field('cus_tag', 'multipleSelect'), 'tags'],
    ['the owner by key whatever its type', field('handler', 'singleSelect'), 'owners'],
    ['the customer by key', field('company_id', 'number'), 'customer'],
    ['the rate by key', field('exchange_rate', 'number'), 'exchangeRate'],
    ['a plain number by type', field('amount', 'number'), 'number'],
    ['a date by type', field('deal_date', 'date'), 'date'],
    ['a moment by type', field('sign_at', 'datetime'), 'dateTime'],
    ['an image list by type', field('images', 'image'), 'images'],
    ['a choice by type', field('stage', 'singleSelect'), 'single'],
    ['several choices by type', field('kinds', 'multipleSelect'), 'multi'],
  ])('%s', async (_name, f, kind) => {
    const { registry } = DealFormFieldRegistry.create('USD', 9n, sources().all);
    const [built] = await registry.build(services, [f]);
    expect(built?.kind).toBe(kind);
  });

  it.each([
    ['a formula', 'formula'],
    ['a stage', 'stage'],
    ['a rich text', 'richText'],
    ['an unknown type', undefined],
  ] as const)('leaves out %s field no key names', async (_name, type) => {
    // With no builder found, the field is skipped without an error and the list comes back empty.
    const { registry } = DealFormFieldRegistry.create('USD', 9n, sources().all);
    expect(await registry.build(services, [field('x', type)])).toEqual([]);
  });

  it('asks the rates and tags once for the whole form and keeps the currency with the rates', async () => {
    const { all, calls } = sources();
    const { registry, rates } = DealFormFieldRegistry.create('USD', 9n, all);
    // Each loader is needed by two fields, with the other kind in between, so a count of 1 shows
    // that the first answer is reused and not only shared by neighbours.
    const built = await registry.build(services, [
      field('cus_tag', 'multipleSelect', { format: '["12","99"]' }),
      field('exchange_rate', 'number', { format: ' 7.1 ' }),
      field('exchange_rate', 'number'),
      field('cus_tag', 'multipleSelect'),
    ]);
    expect(calls).toMatchObject({ rates: 1, tags: 1 });
    // The currency given to create is still there after the build has loaded the rates.
    expect(rates.value).toBe('USD');
    // a tag the catalogue no longer has is dropped; a nameless currency is not offered
    expect(built[0]?.value).toEqual({ ids: ['12'], labels: ['展会'] });
    // The stored rate loses its outer spaces, the blank currency is gone, and EUR, having no
    // Chinese name, is labelled with its code.
    expect(built[1]).toMatchObject({
      value: '7.1',
      options: [
        { id: 'USD', label: '美元' },
        { id: 'EUR', label: 'EUR' },
      ],
    });
  });

  it('keeps the stored tags and owners when their lists fail', async () => {
    const { all } = sources({
      tagCatalogue: async () => {
        throw new Error('offline');
      },
      colleagues: async () => {
        throw new Error('offline');
      },
    });
    const { registry } = DealFormFieldRegistry.create('USD', 9n, all);
    // The stored ids must survive a failed load, or saving the form could wipe them. Tag 11 is
    // labelled by its own id, while the owners' names come from the stored text, paired with the
    // ids by position.
    const [tags, owners] = await registry.build(services, [
      field('cus_tag', 'multipleSelect', { format: '["11"]' }),
      field('handler', 'singleSelect', { format: '["501","502"]', value: '李娜, 王伟' }),
    ]);
    expect(tags?.value).toEqual({ ids: ['11'], labels: ['11'] });
    expect(owners?.value).toEqual({ ids: ['501', '502'], labels: ['李娜', '王伟'] });
  });

  it('names owners from the colleagues of the deal customer', async () => {
    const { all, calls } = sources();
    const { registry } = DealFormFieldRegistry.create(undefined, 9n, all);
    // The format here is a bare id, not a JSON list, and is read as a single owner. The name comes
    // from the colleague list, since no stored name is given.
    const [owners] = await registry.build(services, [field('handler', 'singleSelect', { format: '501' })]);
    expect(calls.colleagues).toEqual([9n]);
    expect(owners?.value).toEqual({ ids: ['501'], labels: ['李娜'] });
  });

  // Zero counts as no customer on both sides: a stored 0 gives way to the form's 9, and a form
  // customer of 0 leaves the id undefined.
  it.each([
    ['the stored customer', '77', 9n, '77'],
    ['the form customer when none is stored', '', 9n, '9'],
    ['the form customer over a stored 0', '0', 9n, '9'],
    ['no customer when neither has one', '', undefined, undefined],
    ['no customer for a form customer of 0', '', 0n, undefined],
  ])('the customer field shows %s', async (_name, format, companyId, id) => {
    const { registry } = DealFormFieldRegistry.create('USD', companyId, sources().all);
    const [built] = await registry.build(services, [
      field('company_id', 'number', { format, value: 'ACME' }),
    ]);
    expect((built?.value as { id?: string }).id).toBe(id);
  });

  // Each value has the shape its row kind holds, so blankness is judged per shape: spaces in a
  // text, a missing id in a choice, an empty id list in several choices.
  it.each([
    ['an empty text', 'text', '', true],
    ['a blank text', 'text', '  ', true],
    ['a typed text', 'text', 'x', false],
    ['no choice', 'singleSelect', { id: undefined, label: '' }, true],
    ['a choice', 'singleSelect', { id: '1', label: 'a' }, false],
    ['no choices', 'multipleSelect', { ids: [], labels: [] }, true],
    ['no day', 'date', undefined, true],
  ] as const)('a required field refuses %s', async (_name, type, value, refused) => {
    const { registry } = DealFormFieldRegistry.create('USD', 9n, sources().all);
    const [built] = await registry.build(services, [field('f', type, { required: true })]);
    // A validator returns undefined for a value it accepts; filtering those out leaves just the
    // messages.
    const messages = (built?.validators ?? []).map((v) => v(value)).filter(Boolean);
    expect(messages).toEqual(refused ? ['t:require_form_field_tip'] : []);
  });

  it('reads a choice and a stored fraction as the form shows them', async () => {
    const { registry } = DealFormFieldRegistry.create('USD', 9n, sources().all);
    // The choice's stored id 2 gets its label from the options in extInfo, and the fraction 0.125
    // is shown as the percentage 12.5.
    const [choice, percent] = await registry.build(services, [
      field('stage', 'singleSelect', {
        format: '2',
        extInfo: '[{"value":"1","label":"初"},{"value":"2","label":"中"}]',
      }),
      field('rate', 'percentage', { value: '0.125' }),
    ]);
    expect(choice?.value).toEqual({ id: '2', label: '中' });
    expect(percent?.value).toBe('12.5');
  });
});

function objectField(type: ObjectFormField['type'], value: PaasUiValue, more: Partial<ObjectFormField> = {}) {
  return {
    key: 'f',
    type,
    label: 'F',
    value,
    required: false,
    writable: true,
    ...more,
  } satisfies ObjectFormField;
}

/**
 * Serves three text types below: the row's kind follows the field's type, not the isMultiline flag
 * of the value.
 */
const TEXT: PaasUiValue = { kind: 'text', value: 'hi', isMultiline: false };
/**
 * Its multiple flag is false, yet it also feeds the multipleSelect case, whose builder reads the
 * chosen values as a list whatever the flag says.
 */
const SELECT: PaasUiValue = {
  kind: 'select',
  values: [{ value: '2', label: 'B' }],
  options: [
    { value: '1', label: 'A' },
    { value: '2', label: 'B' },
  ],
  multiple: false,
};

describe('the object form registry', () => {
  // The columns are the field's type, its stored value, the expected row kind and the expected row
  // value. Type and value kind can differ in spelling: datetime and checkInTime both take a
  // dateTime value.
  it.each([
    ['text', TEXT, 'text', 'hi'],
    ['multiLineText', TEXT, 'multiLineText', 'hi'],
    ['readonlyText', TEXT, 'readonlyText', 'hi'],
    ['singleSelect', SELECT, 'single', { id: '2', label: 'B' }],
    ['multipleSelect', SELECT, 'multi', { ids: ['2'], labels: ['B'] }],
    ['datetime', { kind: 'dateTime', value: undefined }, 'dateTime', undefined],
    ['checkInTime', { kind: 'dateTime', value: undefined }, 'checkInTime', undefined],
    [
      'object',
      {
        kind: 'object',
        objectId: '8',
        objectName: 'Q',
        objectTypeName: 'o',
        displayField: undefined,
        filterId: undefined,
      },
      'object',
      { id: '8', label: 'Q' },
    ],
    [
      'user',
      { kind: 'user', users: [{ userId: '5', nickname: 'Li' }], multiple: true },
      'users',
      { ids: ['5'], labels: ['Li'] },
    ],
  ] as const)('builds a %s field', async (type, value, kind, shown) => {
    const [built] = await ObjectFormFieldRegistry.build(services, [objectField(type, value)]);
    expect(built).toMatchObject({ kind, value: shown });
  });

  it('offers the choice options and leaves out a field whose value is of another kind', async () => {
    // Field b has a number type but a text value, so its builder gives nothing; field c has no
    // type and so no builder. Only a and d become rows.
    const built = await ObjectFormFieldRegistry.build(services, [
      objectField('singleSelect', SELECT, { key: 'a' }),
      objectField('number', TEXT, { key: 'b' }),
      objectField(undefined, TEXT, { key: 'c' }),
      objectField('coordinate', { kind: 'coordinate', latitude: '1', longitude: '2' }, { key: 'd' }),
    ]);
    expect(built.map((b) => b.key)).toEqual(['a', 'd']);
    expect(built[0]?.options).toEqual([
      { id: '1', label: 'A' },
      { id: '2', label: 'B' },
    ]);
  });

  // Both cases hold the same empty required text; the writable flag alone decides whether the row
  // is checked and whether it turns into readonlyText.
  it.each([
    ['a writable required field is checked', true, 'text', true],
    ['a read-only field shows, unchecked', false, 'readonlyText', false],
  ] as const)('%s', async (_name, writable, kind, checked) => {
    const [built] = await ObjectFormFieldRegistry.build(services, [
      objectField('text', { ...TEXT, value: '' }, { required: true, writable }),
    ]);
    expect(built?.kind).toBe(kind);
    expect((built?.validators ?? []).map((v) => v(''))).toEqual(checked ? ['t:require_form_field_tip'] : []);
  });
});
