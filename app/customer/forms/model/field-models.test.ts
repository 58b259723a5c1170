/*
 * Pins down two things: what each kind of field model keeps, takes or resets when copied, and
 * which rows change when the other-fields toggle of the customer or contact form is switched.
 * Models are built from one helper whose values differ from the defaults, so a member lost or
 * reset by a copy shows up. The switch tests feed a list of models through the switch functions,
 * which rely on those copy rules, and compare the result by position with the list that went in.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_FIELD_STATE,
  FieldModel,
  MULTI_LINE_ENTRY,
  MultiLineTextFieldModel,
  NumberFieldModel,
  OtherFieldsToggle,
  TextFieldModel,
  switchContactOtherFields,
  switchCustomerOtherFields,
} from './field-models';

/**
 * Differs from DEFAULT_FIELD_STATE in readOnly, so a copy that kept its state can be told from one
 * that took the default.
 */
const READ_ONLY = { enabled: true, readOnly: true };

/**
 * The lists are filled on purpose: with empty ones, a copy that starts them over would look the
 * same as one that keeps them.
 */
function base<V>(
  key: string,
  value: V,
  more: { required?: boolean; visible?: boolean; unfolded?: boolean } = {},
) {
  return {
    key,
    label: `L ${key}`,
    value,
    state: READ_ONLY,
    required: more.required ?? false,
    unfolded: more.unfolded ?? false,
    visible: more.visible ?? false,
    errors: ['old error'],
    notes: ['old note'],
  };
}

describe('field model copies', () => {
  it('a number copy takes what is given, keeps the rest and starts its lists over', () => {
    const model = new NumberFieldModel(base('amount', 5));
    const copy = model.copyWith({ value: 7, visible: true });
    expect(copy).toBeInstanceOf(NumberFieldModel);
    // Spreading the copy compares its own members as plain data; its class is checked separately
    // above.
    expect({ ...copy }).toEqual({
      ...base('amount', 7, { visible: true }),
      errors: [],
      notes: [],
    });
    expect(model.value).toBe(5);
    const all = model.copyWith({ state: DEFAULT_FIELD_STATE, required: true, unfolded: true });
    expect(all).toMatchObject({ value: 5, state: DEFAULT_FIELD_STATE, required: true, unfolded: true });
  });

  it('a single-line copy changes only how it shows, is no longer required and keeps what was typed', () => {
    const model = new TextFieldModel(base('name', 'typed', { required: true }));
    // Only visible is taken from these changes; value, state and required are passed to prove that
    // they are ignored.
    const copy = model.copyWith({
      value: 'ignored',
      state: DEFAULT_FIELD_STATE,
      required: true,
      visible: true,
    });
    expect(copy).toBeInstanceOf(TextFieldModel);
    expect({ ...copy }).toEqual({
      ...base('name', 'typed', { visible: true }),
      errors: [],
      notes: [],
    });
  });

  it('a multi-line copy keeps its lists and sets its entry settings again', () => {
    const model = new MultiLineTextFieldModel(base('remark', 'a\nb'));
    // Replaces the entry on this one model, not the shared frozen settings. The cast gets past the
    // readonly literal types; the copy must still come out with MULTI_LINE_ENTRY.
    (model as { entry: unknown }).entry = { enterKey: 'done', multiline: false, minRows: 1, maxRows: 1 };
    const copy = model.copyWith({ value: 'c', required: true, unfolded: true });
    expect(copy).toBeInstanceOf(MultiLineTextFieldModel);
    expect(copy).toMatchObject({
      value: 'c',
      required: true,
      unfolded: true,
      visible: false,
      state: READ_ONLY,
      errors: ['old error'],
      notes: ['old note'],
      entry: MULTI_LINE_ENTRY,
    });
  });
});

describe('the other-fields toggle', () => {
  // The order matters: the checks below read the results by index, with the required name at 3 and
  // the toggle at 5.
  const customerForm = (flags: { visible: boolean; unfolded: boolean }) => [
    new TextFieldModel(base('short_name', 'typed', flags)),
    new NumberFieldModel(base('amount', 1, flags)),
    new MultiLineTextFieldModel(base('remark', '', flags)),
    new TextFieldModel(base('name', 'ACME', { ...flags, required: true })),
    new FieldModel(base('customer', [], flags)),
    OtherFieldsToggle.customer(),
  ];

  it.each([true, false])('on the customer form, switched to %s', (shown) => {
    // Starts from the opposite flags, so a row that should follow the toggle has to change in both
    // runs.
    const start = customerForm({ visible: !shown, unfolded: !shown });
    const after = switchCustomerOtherFields(start, shown);
    const flags = Object.fromEntries(after.map((m) => [m.key, [m.visible, m.unfolded]]));
    expect(flags).toEqual({
      short_name: [shown, false],
      amount: [shown, shown],
      remark: [shown, shown],
      // required fields and the contacts block stay as they were
      name: [!shown, !shown],
      customer: [!shown, !shown],
      toggle_group: [true, true],
    });
    // The very same object, not an equal copy: copying a single-line text would drop its required
    // mark.
    expect(after[3]).toBe(start[3]);
    expect(after[5]?.value).toBe(shown);
    expect(after[0]?.value).toBe('typed');
  });

  it('on the contact form leaves the core contact fields and required ones, and moves the others', () => {
    const keys = ['tel_list', 'contact', 'email', 'name', 'main_customer_flag', 'post_grade', 'birthday'];
    const models = [
      ...keys.map((k) => new FieldModel(base(k, ''))),
      new NumberFieldModel(base('age', 3, { required: true })),
      OtherFieldsToggle.contact(),
    ];
    const after = switchContactOtherFields(models, true);
    // Switching keeps length and order, so comparing by index finds the replaced models. The
    // toggle counts as moved because it is copied too.
    const moved = after.filter((m, i) => m !== models[i]).map((m) => [m.key, m.visible, m.unfolded]);
    expect(moved).toEqual([
      ['post_grade', true, true],
      ['birthday', true, true],
      ['toggle_group', true, true],
    ]);
    expect(after.at(-1)).toMatchObject({
      value: true,
      showText: 'display_other_fields_of_contact',
      hideText: 'hide_other_fields_of_contact',
    });
  });

  it('is a pseudo field with an empty label that is never required', () => {
    expect(OtherFieldsToggle.customer()).toMatchObject({
      key: 'toggle_group',
      label: '',
      required: false,
      value: false,
      showText: 'show_other_fields_of_company',
      hideText: 'hide_other_fields_of_company',
    });
  });
});
