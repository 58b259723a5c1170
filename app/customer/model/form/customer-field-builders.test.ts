/*
 * Checks how a field's configuration becomes the definition a form draws, for text, choice and
 * date fields, and which builder a field type selects. Cases start from an optional, empty text
 * field and override only what they test. The context's translator wraps each key in angle
 * brackets, so an expected "<...>" text shows which translation key was used. Its uniqueness
 * service is a mock that reports a value as taken, and each context gets a new mock, so recorded
 * calls do not mix between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBCheckFieldValueRspSchema } from '../../../proto/gen/customer-form_pb';
import {
  CustomerFieldBuilders,
  customerFieldBuilderOf,
  textDefinitionOf,
  type CustomerChoiceDefinition,
  type CustomerFieldBuildContext,
  type CustomerTextDefinition,
} from './customer-field-builders';
import type { ContactFieldValue } from './customer-form-template';

const field = (over: Partial<ContactFieldValue> = {}): ContactFieldValue => ({
  key: 'remark',
  name: '备注',
  type: 'text',
  value: '',
  hint: '',
  required: false,
  format: '',
  uniqueCheck: 0,
  uniquePrevent: 0,
  extInfo: '',
  ...over,
});

function context(over: Partial<CustomerFieldBuildContext> = {}): CustomerFieldBuildContext {
  return {
    translate: (key) => `<${key}>`,
    checks: {
      checkFieldValue: vi.fn(() =>
        Promise.resolve(create(PBCheckFieldValueRspSchema, { isExist: true, message: '已存在' })),
      ),
    },
    ...over,
  };
}

/**
 * Builders return the union of text and choice definitions. This cast narrows it without a runtime
 * check, so a builder of the wrong kind only shows in the assertions that follow.
 */
const text = async (f: ContactFieldValue, c = context()) =>
  (await CustomerFieldBuilders.text(f, c)) as CustomerTextDefinition;
const choice = async (builder: keyof typeof CustomerFieldBuilders, f: ContactFieldValue, c = context()) =>
  (await CustomerFieldBuilders[builder](f, c)) as CustomerChoiceDefinition;

describe('text builder', () => {
  // The divider follows visibility, so one expected value serves both. "email" and "name" show
  // without being required only when the text builder itself makes the definition.
  it.each([
    ['optional "name" shows with a divider', 'name', false, true],
    ['optional "email" shows with a divider', 'email', false, true],
    ['optional other key is hidden without a divider', 'remark', false, false],
    ['required other key shows', 'remark', true, true],
  ])('%s', async (_name, key, required, shown) => {
    const built = await text(field({ key, required }));
    expect([built.isRequired, built.visible, built.showDivider]).toEqual([required, shown, shown]);
    expect(built.requiredMessage).toBe('<require_form_field_tip>');
    expect(built.inputAction).toBe('done');
  });

  it.each([
    ['"email" opens the e-mail keyboard and is checked', 'email', 'email', 1],
    ['"Email" is another key: text keyboard, no check', 'Email', 'text', 0],
    ['"exchange_rate" keeps the text keyboard', 'exchange_rate', 'text', 0],
  ])('%s', async (_name, key, keyboard, checks) => {
    const built = await text(field({ key }));
    expect(built.keyboard).toBe(keyboard);
    expect(built.checks).toHaveLength(checks);
  });

  it.each([
    ['a bad address gets the message', 'a@b', '<form_email_field_tips>'],
    ['a good address passes', 'sales@harbor.example', undefined],
    ['an empty field is left to the required check', '', undefined],
  ])('email check: %s', async (_name, typed, result) => {
    // A check returns undefined for text that may stay. Empty text passes here, so an optional
    // address can be left blank.
    const [check] = (await text(field({ key: 'email' }))).checks;
    expect(check!(typed)).toBe(result);
  });

  it('a builder sharing the operation shows fields by the required flag and types exchange rates as numbers', () => {
    // Passing false reverses two rules of the text builder: "exchange_rate" now gets the number
    // keyboard, and an optional "name" is hidden.
    const rate = textDefinitionOf(field({ key: 'exchange_rate' }), context(), false);
    const name = textDefinitionOf(field({ key: 'name' }), context(), false);
    expect(rate.keyboard).toBe('number');
    expect([name.visible, name.showDivider]).toEqual([false, false]);
  });

  it.each([
    ['its own hint', '填写公司全称', '填写公司全称'],
    ['the default hint when empty', '', '<form_filed_hint_input>'],
  ])('hint: %s', async (_name, hint, shown) => {
    expect((await text(field({ hint }))).hint).toBe(shown);
  });

  it.each([
    ['uniqueCheck 1 asks the service with the key and the setting', 1, 1, '已存在'],
    ['uniqueCheck 2 has no uniqueness check', 2, 0, undefined],
  ])('%s', async (_name, uniqueCheck, count, result) => {
    const c = context({ companyId: 7n });
    const built = await text(field({ key: 'name', uniqueCheck, uniquePrevent: 1, format: 'Harbor' }), c);
    expect(built.initialValue).toBe('Harbor');
    expect(built.asyncChecks).toHaveLength(count);
    // Without a uniqueness check the list is empty, and calling its first entry below would throw.
    if (count === 0) return;
    expect(await built.asyncChecks[0]!('Harbor Trading')).toBe(result);
    // The typed text must be sent, not the initial "Harbor". The partial match leaves the
    // request's other properties open.
    expect(c.checks.checkFieldValue).toHaveBeenCalledWith(
      expect.objectContaining({ companyId: 7n, field: 'name', value: 'Harbor Trading' }),
    );
  });
});

describe('multi-line text builder', () => {
  it('shows by the required flag only, types text with new lines and checks no address', async () => {
    // With the key "email" the shared operation yields the e-mail keyboard and an address check.
    // The multi-line builder has to write its own values after spreading that result, or both
    // would come through. It leaves the asynchronous checks alone, so the uniqueness check stays.
    const built = (await CustomerFieldBuilders.multiLineText(
      field({ key: 'email', type: 'multiLineText', uniqueCheck: 1 }),
      context(),
    )) as CustomerTextDefinition;
    expect([built.visible, built.showDivider, built.keyboard, built.inputAction]).toEqual([
      false,
      false,
      'text',
      'newline',
    ]);
    expect(built.checks).toHaveLength(0);
    expect(built.asyncChecks).toHaveLength(1);
  });
});

describe('choice builders', () => {
  const options = JSON.stringify([
    { value: '1', label: '展会' },
    { value: '2', label: '官网' },
  ]);

  // A single choice takes the whole format as one id, and an empty format means no choice. In a
  // multiple choice, items that are not text become their JSON text, so 2 turns into "2"; a format
  // that is not a JSON list gives no choice instead of an error.
  it.each([
    ['a single choice from its configuration', 'single', 'singleSelect', '2', ['2']],
    ['no single choice', 'single', 'singleSelect', '', []],
    ['a multiple choice from a JSON list', 'multiple', 'multipleSelect', '["1",2]', ['1', '2']],
    ['a multiple value that is no list', 'multiple', 'multipleSelect', '1,2', []],
  ] as const)('%s', async (_name, builder, type, format, chosen) => {
    const built = await choice(builder, field({ type, format, extInfo: options, required: true }));
    expect(built.source).toEqual({
      kind: 'plain',
      label: '备注',
      required: true,
      options: [
        { id: '1', label: '展会' },
        { id: '2', label: '官网' },
      ],
      chosen,
    });
    expect([built.visible, built.showDivider, built.hint]).toEqual([true, true, '<form_filed_hint_choice>']);
  });

  // Months count from zero in the Date constructor, so 2 is March. Both sides are local times,
  // which keeps the cases independent of the time zone. A text that does not fit the pattern gives
  // no date, just as an empty one does.
  it.each([
    ['a date', 'date', '2026-03-05', new Date(2026, 2, 5), false],
    ['a date-time', 'datetime', '2026-03-05 08:30:00', new Date(2026, 2, 5, 8, 30), true],
    ['an empty date', 'date', '', undefined, false],
    ['an unreadable date', 'date', '05/03/2026', undefined, false],
  ] as const)('%s becomes a date source', async (_name, type, format, date, withTime) => {
    const built = await choice('single', field({ type, format }));
    expect(built.source).toEqual({ kind: 'date', withTime, date });
    expect(built.visible).toBe(false);
  });

  it('a registered source is loaded for the field, and its failure fails the build', async () => {
    const load = vi.fn(() => Promise.resolve(['loaded']));
    // Sources are looked up by field key, not by type, and a registered one takes the place of the
    // options read from the configuration.
    const c = context({ sources: new Map([['origin', load]]) });
    const f = field({ key: 'origin', type: 'singleSelect' });
    expect((await choice('single', f, c)).source).toEqual({ kind: 'registered', loaded: ['loaded'] });
    expect(load).toHaveBeenCalledWith(f);
    // The builder does not catch a source's rejection, so whoever awaits the build has to handle
    // it.
    const failing = context({ sources: new Map([['origin', () => Promise.reject(new Error('down'))]]) });
    await expect(choice('single', f, failing)).rejects.toThrow('down');
  });
});

describe('customerFieldBuilderOf', () => {
  it.each([
    ['text', CustomerFieldBuilders.text],
    ['multiLineText', CustomerFieldBuilders.multiLineText],
    ['singleSelect', CustomerFieldBuilders.single],
    ['date', CustomerFieldBuilders.single],
    ['datetime', CustomerFieldBuilders.single],
    ['multipleSelect', CustomerFieldBuilders.multiple],
    ['number', undefined],
    [undefined, undefined],
  ] as const)('%s', (type, builder) => {
    // Builders are compared by identity, so the lookup must return the same functions, not
    // wrappers around them. "number" has no entry and a field without a type skips the table; both
    // give undefined.
    expect(customerFieldBuilderOf(field({ type }))).toBe(builder);
  });
});
