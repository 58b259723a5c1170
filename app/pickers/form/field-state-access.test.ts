/*
 * Tests reading and validating form fields through FieldStateAccess, with real FormStore instances
 * instead of mocks. The cases turn on the difference between a field's raw value and the
 * transformed one the form reports.
 */
import { describe, expect, it } from 'vitest';
import { FieldStateAccess, Unimplemented, UnimplementedError } from './field-state-access';
import { FormStore } from './form-store';

const isText = (v: unknown): v is string => typeof v === 'string';

describe('FieldStateAccess', () => {
  it('reads the transformed value by key while the field keeps its raw one, and nothing for an absent field', () => {
    const form = new FormStore();
    const state = form.field<string>({
      name: 'title',
      initialValue: ' a ',
      valueTransformer: (v) => v?.trim(),
    });
    expect(FieldStateAccess.valueByKey(form, 'title', isText)).toBe('a');
    expect(state.value).toBe(' a ');
    expect(FieldStateAccess.valueByKey(form, 'missing', isText)).toBeUndefined();
    form.field<number>({ name: 'count', initialValue: 3 });
    // The field exists and holds 3, but the type guard refuses a number, so the caller gets
    // undefined just as for an absent key.
    expect(FieldStateAccess.valueByKey(form, 'count', isText)).toBeUndefined();
  });

  it('marking a field validated shows its validator text, and clears an old one without a validator', () => {
    const form = new FormStore();
    const checked = form.field<string>({
      name: 'a',
      initialValue: '',
      validator: (v) => (v ? undefined : 'empty'),
    });
    FieldStateAccess.markValidated(checked);
    expect([checked.validated, checked.errorText]).toEqual([true, 'empty']);

    const plain = form.field<string>({ name: 'b', initialValue: '', validator: () => 'old' });
    // Puts the text 'old' on the field first, so that there is an error to clear once the
    // validator is gone.
    plain.validate();
    // The new configuration has no validator, yet the error from the earlier check is still there
    // until the field is marked.
    plain.reconfigure({ name: 'b' });
    FieldStateAccess.markValidated(plain);
    expect(plain.errorText).toBeUndefined();

    // the validator judges what the form reports: blanks that the transform trims away are empty
    const trimmed = form.field<string>({
      name: 'c',
      initialValue: '  ',
      // Two blanks are a truthy string, so a validator given the raw value would pass them. After
      // the trim it gets an empty string and answers 'empty'.
      valueTransformer: (v) => v?.trim(),
      validator: (v) => (v ? undefined : 'empty'),
    });
    FieldStateAccess.markValidated(trimmed);
    expect(trimmed.errorText).toBe('empty');
  });

  it('an unimplemented member throws its own error', () => {
    expect(() => Unimplemented.raise()).toThrow(UnimplementedError);
  });
});
