/*
 * Pins which rows buildContactRows makes of a contact's fields, in which order, of which kind and
 * whether hidden. Both tests feed the same fields and stubbed services and differ only in
 * showMainSwitch.
 */
import { describe, expect, it } from 'vitest';
import type { ContactFieldValue, ContactFormFieldType } from '../form/customer-form-template';
import { buildContactRows } from './contact-form-rows';
import type { ContactEntry } from './contact-form-store';

/**
 * A field that is empty and optional unless overridden, so each entry in the list below spells out
 * only what matters to it.
 */
const field = (key: string, type: ContactFormFieldType | undefined, over: Partial<ContactFieldValue> = {}) =>
  ({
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
    ...over,
  }) satisfies ContactFieldValue;

const entry = (fields: ContactFieldValue[]): ContactEntry => ({
  name: '',
  companyId: 5n,
  customerId: 0n,
  email: '',
  mainCustomerFlag: false,
  fields,
});

/**
 * The lists are empty and a check rejects, so the expected rows owe nothing to fetched area codes,
 * tags or checks.
 */
const services = {
  // Returns the key itself, which lets labels be compared without a language.
  translate: (key: string) => key,
  areaCodes: async () => [],
  tags: async () => [],
  checks: { checkFieldValue: () => Promise.reject(new Error('no checks here')) },
};

/**
 * tel_list and contact are typed as text on purpose: their special rows can come only from the
 * key. birthday is the one required field.
 */
const fields = [
  field('name', 'text'),
  field('email', 'text'),
  field('tel_list', 'text'),
  field('contact', 'text', { format: '[{"type":"whatsapp","value":"+4670"}]' }),
  field('main_customer_flag', 'boole', { format: '1' }),
  field('gender', 'singleSelect', { format: '2' }),
  field('post_grade', 'singleSelect', { format: '9' }),
  field('remark', 'multiLineText'),
  field('birthday', 'date', { required: true }),
  field('image_list', 'image'),
  field('unknown_kind', undefined),
];

describe('the contact form rows', () => {
  it('builds by key before type, leaves out fields no builder takes, and keeps the core rows in view', async () => {
    const rows = await buildContactRows(entry(fields), 5n, services, { showMainSwitch: true });
    // A descriptor may leave hidden out; that counts as shown.
    const shown = rows.descriptors.map((d) => [d.key, d.kind, d.hidden ?? false]);
    // image_list and unknown_kind are missing here because they get no row.
    expect(shown).toEqual([
      ['name', 'text', false],
      ['email', 'text', false],
      ['tel_list', 'phones', false],
      ['contact', 'socials', false],
      ['main_customer_flag', 'switch', false],
      ['gender', 'single', true],
      ['post_grade', 'single', true],
      ['remark', 'multiLineText', true],
      ['birthday', 'date', false],
    ]);
    const value = (key: string) => rows.descriptors.find((d) => d.key === key)?.value;
    expect(value('gender')).toEqual({ id: 'female', label: 'female' });
    // a grade the job options do not have selects the first, as the contact form defines
    expect(value('post_grade')).toEqual({ id: '1', label: 'job_options_normal' });
    expect(value('main_customer_flag')).toBe(true);
  });

  it('leaves out the main-contact switch when the form does not offer it', async () => {
    const rows = await buildContactRows(entry(fields), 5n, services, { showMainSwitch: false });
    expect(rows.descriptors.map((d) => d.key)).not.toContain('main_customer_flag');
    // The key must be gone from kinds as well as from the descriptors.
    expect(rows.kinds.has('main_customer_flag')).toBe(false);
  });
});
