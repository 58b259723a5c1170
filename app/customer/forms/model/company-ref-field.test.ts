/*
 * Builds the read-only customer field from stored texts and checks the whole definition, or the
 * TypeError for a text of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { CompanyRefField } from './company-ref-field';

const tr = (key: string) => `t:${key}`;
const build = (defaultValue: string) =>
  CompanyRefField.build({ id: 'company_id', name: '客户', defaultValue }, tr);

describe('the read-only company reference field', () => {
  it.each([
    ['no stored value: no customer', '', { name: '', companyId: -1n }],
    ['a stored customer', '{"company_id":12,"name":"Acme"}', { name: 'Acme', companyId: 12n }],
    [
      'an id past 2^53 keeps every digit',
      '{"name":"Nordic","company_id":1200000000000000001}',
      { name: 'Nordic', companyId: 1200000000000000001n },
    ],
  ])('%s', (_, text, value) => {
    expect(build(text)).toEqual({
      id: 'company_id',
      name: '客户',
      value: { ...value, label: '客户', originIds: [] },
      required: false,
      requiredText: 't:require_form_field_tip',
      readOnly: true,
    });
  });

  // In order: the id is a string, the id is a fraction, the name is missing, the value is no
  // object, and the text does not parse. The parse failure is caught inside build and ends in the
  // same TypeError as the others.
  it.each([
    '{"company_id":"12","name":"Acme"}',
    '{"company_id":12.5,"name":"Acme"}',
    '{"company_id":12}',
    '[12]',
    '{',
  ])('a stored value %s that is not {company_id: integer, name: text} fails the build', (text) =>
    expect(() => build(text)).toThrow(TypeError),
  );
});
