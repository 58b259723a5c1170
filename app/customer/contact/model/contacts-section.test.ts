/*
 * Checks the rules of the customer form's contact list: what an add or edit result changes, which
 * main contact stays, and when the submit check complains. The apply helper runs the two steps a
 * result goes through, first working out the change and then applying it to the list. The last
 * suite takes a chat partner's contact through the save payload, the card reader and the submit
 * check.
 */
import { describe, expect, it } from 'vitest';
import type { ContactFieldValue } from '../../model/form/customer-form-template';
import type { ContactEntry } from '../data/contact-form-store';
import {
  addedChange,
  applyContactsChange,
  contactsProblem,
  editedChange,
  partnerContact,
  singleMain,
} from './contacts-section';
import { contactInfo } from '../../model/form/customer-form-payload';
import { ContactFieldReader } from './contact-field-reader';

/**
 * Both texts are the same because the submit check reads the format first and falls back to the
 * value only when the format is empty.
 */
const field = (key: string, format: string, required = false): ContactFieldValue => ({
  key,
  name: key,
  type: 'text',
  value: format,
  hint: '',
  required,
  format,
  uniqueCheck: 0,
  uniquePrevent: 0,
  extInfo: '',
});

/**
 * The main flag is kept twice, on the entry and as the text of its flag field, and a demotion has
 * to change both.
 */
function entry(name: string, main: boolean, createdAt: number, localId?: string): ContactEntry {
  return {
    name,
    email: '',
    companyId: 0n,
    customerId: 0n,
    mainCustomerFlag: main,
    createdAt,
    ...(localId ? { localId } : {}),
    fields: [field('name', JSON.stringify(name)), field('main_customer_flag', main ? '1' : '0')],
  };
}

/**
 * Reads the flag from both places, so a demotion that changed only one of them would fail the
 * comparison.
 */
const mains = (list: readonly ContactEntry[]) =>
  list.map((e) => [e.name, e.mainCustomerFlag, e.fields.find((f) => f.key === 'main_customer_flag')?.format]);
/**
 * Without a position the result is taken as an add, with one as an edit; the test is against
 * undefined, so position 0 still counts as an edit.
 */
const apply = (list: ContactEntry[], result: unknown, at?: number) => {
  const change = at === undefined ? addedChange(list, result) : editedChange(list, at, result);
  // With no change the very same list comes back, which lets a test prove by identity that nothing
  // was touched.
  return change ? applyContactsChange(list, change) : list;
};

describe('the contacts section', () => {
  it('adding a main contact to a list with one demotes the older, in place', () => {
    const list = [entry('Anna', true, 1, '11111111111'), entry('Ben', false, 2, '22222222222')];
    // One main contact is enough to make the add a replacement of the whole list. Cleo's time 3
    // beats Anna's 1, so Anna is demoted where she stands.
    const out = apply(list, [entry('Cleo', true, 3, '33333333333')]);
    expect(mains(out)).toEqual([
      ['Anna', false, '0'],
      ['Ben', false, '0'],
      ['Cleo', true, '1'],
    ]);
  });

  it('two contacts added through "save and continue" arrive in one step; known local ids are dropped', () => {
    const list = [entry('Anna', false, 1, '11111111111')];
    // Anna's local id is already in the list, so she is dropped and not shown twice. No contact is
    // a main one, so the other two are simply appended.
    const out = apply(list, [
      list[0],
      entry('Ben', false, 2, '22222222222'),
      entry('Cleo', false, 3, '33333333333'),
    ]);
    expect(out.map((e) => e.name)).toEqual(['Anna', 'Ben', 'Cleo']);
  });

  it.each([
    ['nothing', undefined],
    ['no list', { customer_id: '5' }],
    ['a list of something else', [1, 2]],
  ])('an add or edit result of %s changes nothing', (_, result) => {
    // One element without a fields array makes the whole result unusable, so [1, 2] gives no
    // change.
    const list = [entry('Anna', true, 1, '11111111111')];
    expect(apply(list, result)).toBe(list);
    expect(apply(list, result, 0)).toBe(list);
  });

  it('editing a plain contact changes only its card; editing one into the main contact demotes the others', () => {
    const list = [entry('Anna', true, 1, 'a'), entry('Ben', false, 2, 'b')];
    const renamed = apply(list, [entry('Benjamin', false, 5, 'c')], 1);
    expect(mains(renamed)).toEqual([
      ['Anna', true, '1'],
      ['Benjamin', false, '0'],
    ]);
    // The edited card takes its place first and then the newest main contact is kept: Ben's 5
    // beats Anna's 1.
    const promoted = apply(list, [entry('Ben', true, 5, 'c')], 1);
    expect(mains(promoted)).toEqual([
      ['Anna', false, '0'],
      ['Ben', true, '1'],
    ]);
  });

  it('keeps the newest main contact whatever its place', () => {
    // The newer contact stands first here, so a rule that kept the last main contact in the list
    // would fail.
    expect(mains(singleMain([entry('New', true, 9), entry('Old', true, 1)]))).toEqual([
      ['New', true, '1'],
      ['Old', false, '0'],
    ]);
  });

  it('counts a main contact without a time as the newest', () => {
    const { createdAt: _none, ...unsaved } = entry('Unsaved', true, 0);
    // The missing time is replaced by the given 100, which beats 9; passing it keeps the result
    // independent of the real clock.
    expect(mains(singleMain([entry('Stored', true, 9), unsaved], 100))).toEqual([
      ['Stored', false, '0'],
      ['Unsaved', true, '1'],
    ]);
  });

  const tr = (key: string) => ({ contact: '联系人', contact_card_validate_message: '请填写' })[key] ?? key;
  // The number in the message is the card's position counted from 1, so the second card gives 2.
  // The text '""' and the list "[]" parse but hold nothing, while Erik is no JSON and counts as a
  // plain value.
  it.each<[string, ContactEntry[], string | undefined]>([
    ['usable contacts', [entry('Anna', true, 1)], undefined],
    [
      'a second contact with no name, e-mail, social account or phone',
      [
        entry('Anna', true, 1),
        { ...entry('x', false, 2), fields: [field('name', '""'), field('tel_list', '[]')] },
      ],
      '联系人2-请填写',
    ],
    ['a contact without fields', [{ ...entry('x', false, 1), fields: [] }], undefined],
    [
      'a required field left empty',
      [{ ...entry('Anna', false, 1), fields: [field('name', '"Anna"'), field('post', '', true)] }],
      '联系人1-请填写',
    ],
    [
      'a stored contact whose values are plain texts',
      [{ ...entry('x', false, 1), fields: [field('name', 'Erik')] }],
      undefined,
    ],
  ])('the submit check: %s', (_, list, problem) => {
    expect(contactsProblem(list, tr)).toBe(problem);
  });
});

describe('a chat partner as the first contact', () => {
  const tr = (k: string) => k;
  it.each([
    ['a plain name', { platform: 'whatsapp', number: '+46701234567', name: 'Erik' }, '"Erik"'],
    [
      'a name with quotes and brackets',
      { platform: 'whatsapp', number: '+4670&x=1', name: 'A "B" [c]' },
      '"A \\"B\\" [c]"',
    ],
    ['no name', { platform: 'whatsapp', number: '+4670', name: '' }, undefined],
  ])('%s is one main contact the save sends as typed', (_, partner, name) => {
    // The random source and the clock are passed in, so the contact is the same on each run.
    const entry = partnerContact(
      partner,
      () => 3,
      () => 9,
    );
    expect(entry.mainCustomerFlag).toBe(true);
    // The local id has eleven digits and does not begin with 0.
    expect(entry.localId).toMatch(/^[1-9]\d{10}$/);
    const info = contactInfo(entry);
    // Quotes in the name are escaped inside one JSON string; an empty name gets no field, so the
    // payload has no name.
    expect(info['name']).toBe(name);
    expect(JSON.parse(info['contact']!)).toEqual([{ type: 'whatsapp', value: partner.number }]);
    expect(ContactFieldReader.socialTypes(entry)).toEqual(['whatsapp']);
    // the number alone is enough for the contact check
    expect(contactsProblem([entry], tr)).toBeUndefined();
  });
});
