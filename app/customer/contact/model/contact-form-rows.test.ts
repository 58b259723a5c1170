/*
 * Checks how a contact template's fields turn into form rows, and how a contact kept earlier fills
 * that template again. The helpers make template fields and wrap them in an entry;
 * buildContactRows turns the entry into descriptors and a map of kinds, which the first suite
 * compares. The second suite gives prefillFromEntry an empty template and a kept entry, and looks
 * only at the formats that come out.
 */
import { describe, expect, it } from 'vitest';
import type { ContactFieldValue, ContactFormFieldType } from '../../model/form/customer-form-template';
import { prefillFromEntry } from '../state/contact-field-form-bloc';
import { buildContactRows } from './contact-form-rows';
import type { ContactEntry } from '../data/contact-form-store';

/**
 * The overrides are spread last, so they win over the defaults. A row's stored content goes in
 * "format"; "value" stays empty here, so an expected row value must come from the format.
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

/**
 * The entry's own main flag is false although the flag field below has format "1", so a switch
 * that turns out true was read from the field.
 */
const entry = (fields: ContactFieldValue[]): ContactEntry => ({
  name: '',
  companyId: 5n,
  customerId: 0n,
  email: '',
  mainCustomerFlag: false,
  fields,
});

/**
 * Labels come back as their text keys, which the expectations compare. The check service rejects,
 * so a build that awaited a uniqueness check would fail.
 */
const services = {
  translate: (key: string) => key,
  areaCodes: async () => [],
  tags: async () => [],
  socialTypes: async () => [{ id: 'whatsapp', label: 'WhatsApp' }],
  checks: { checkFieldValue: () => Promise.reject(new Error('no checks here')) },
};

/**
 * Each field tries one rule: "tel_list" and "contact" are typed as text but get rows of their own
 * by key, "post_grade" holds a grade no option has, "birthday" is required, the picture list
 * contains a bare 7, and the last field has no type.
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
  field('image_list', 'image', {
    format: '[{"file_id":"9007199254740993","file_name":"card.jpg","file_preview_url":"https://x/c.jpg"},7]',
  }),
  field('unknown_kind', undefined),
];

describe('the contact form rows', () => {
  it('builds by key before type, leaves out fields no builder takes, and keeps the core rows in view', async () => {
    const rows = await buildContactRows(entry(fields), 5n, services, { showMainSwitch: true });
    const shown = rows.descriptors.map((d) => [d.key, d.kind, d.hidden ?? false]);
    // A row is hidden when it is neither required nor a core key: "gender" is neither, so true;
    // "birthday" is required, so false; "email" is core, so false. The field without a type gives
    // no row at all.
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
      // the picture row shows when the field is required or the other fields are shown
      ['image_list', 'images', true],
    ]);
    const value = (key: string) => rows.descriptors.find((d) => d.key === key)?.value;
    // The stored "2" is turned into the option id "female", so the row's value never shows the
    // stored number.
    expect(value('gender')).toEqual({ id: 'female', label: 'female' });
    // a grade the job options do not have selects the first, as the contact form defines
    expect(value('post_grade')).toEqual({ id: '1', label: 'job_options_normal' });
    expect(value('main_customer_flag')).toBe(true);
    // a contact's phone list takes more numbers; the customer form edits only the rows it has
    expect(rows.descriptors.find((d) => d.key === 'tel_list')).toMatchObject({
      addable: true,
      phoneTexts: 'generic',
    });
    // the accounts' kinds are the service's, not a list the app ships with
    expect(rows.descriptors.find((d) => d.key === 'contact')?.options).toEqual([
      { id: 'whatsapp', label: 'WhatsApp' },
    ]);
    // the stored pictures, a file id past 2^53 exact; an element that is no file is dropped
    const pictures = value('image_list') as Array<{ fileId: string; name: string; url: string }>;
    // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992, so the id has
    // to stay text all the way.
    expect(pictures.map((p) => [p.fileId, p.name, p.url])).toEqual([
      ['9007199254740993', 'card.jpg', 'https://x/c.jpg'],
    ]);
  });

  it('leaves out the main-contact switch when the form does not offer it', async () => {
    const rows = await buildContactRows(entry(fields), 5n, services, { showMainSwitch: false });
    expect(rows.descriptors.map((d) => d.key)).not.toContain('main_customer_flag');
    // The kinds must lose the key too: the payload builder skips a key without a kind, so a
    // leftover one could still send the flag.
    expect(rows.kinds.has('main_customer_flag')).toBe(false);
  });
});

describe('a kept contact taken back into the form', () => {
  // The main flag is set on the entry alone, with no field for it, so the expected "1" or "0" can
  // only come from mainCustomerFlag.
  const kept = (fields: Record<string, string>, main = false): ContactEntry => ({
    ...entry(Object.entries(fields).map(([k, v]) => field(k, 'text', { value: v, format: v }))),
    mainCustomerFlag: main,
  });
  const template = [
    field('image_list', 'image'),
    field('name', 'text'),
    field('main_customer_flag', 'boole'),
  ];

  // Each case gives a title, the kept values, the main flag and the expected formats. A template
  // field the contact has no value for, such as the name in the second case, ends with an empty
  // format.
  it.each<[string, Record<string, string>, boolean, Record<string, string>]>([
    [
      'pictures from the file list beside their ids, a text decoded, the main flag from the entry',
      {
        image_list: '["7"]',
        file_list_cache: '[{"file_id":"7","file_name":"a.jpg"}]',
        name: '"Una"',
      },
      true,
      { image_list: '[{"file_id":"7","file_name":"a.jpg"}]', name: 'Una', main_customer_flag: '1' },
    ],
    [
      'no file list: the picture list as it is',
      { image_list: '["7"]' },
      false,
      { image_list: '["7"]', name: '', main_customer_flag: '0' },
    ],
  ])('%s', (_case, values, main, formats) => {
    const filled = prefillFromEntry(template, kept(values, main));
    // The whole object is compared, so "file_list_cache", which is not in the template, must not
    // appear as a field of its own.
    expect(Object.fromEntries(filled.map((f) => [f.key, f.format]))).toEqual(formats);
  });
});
