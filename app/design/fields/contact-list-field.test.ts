/*
 * Checks the pure list functions behind the contacts field, and the mapping of stored gender
 * codes, without rendering anything. Contacts are built by one helper whose flag field mirrors
 * `main`, so a test can see whether both change together. Lists are mostly compared by id, since
 * the functions return new arrays.
 */
import { describe, expect, it } from 'vitest';
import { ContactListField, GenderOption, type FormContact } from './contact-list-field';

/**
 * The flag must stay second in `fields`, because `flags` below reads it by position. `extra`
 * stands for an attribute the field does not know, and `time` is left off entirely when not given.
 */
const contact = (id: string, main: boolean, time?: string): FormContact => ({
  id,
  main,
  fields: [
    { key: 'name', value: id },
    { key: 'main_customer_flag', value: main ? '1' : '0' },
  ],
  ...(time ? { time: new Date(time) } : {}),
  extra: { kept: id },
});

describe('ContactListField.normaliseMainFlags', () => {
  const flags = (list: readonly FormContact[]) =>
    list.map((c) => [c.id, c.main, c.fields[1]!.value, (c['extra'] as { kept: string }).kept]);

  it.each([
    [
      'the newer of two stays main',
      [contact('a', true, '2024-01-01T10:00:00Z'), contact('b', true, '2024-01-01T11:00:00Z')],
      'b',
    ],
    [
      'one without a time counts as now',
      [contact('a', true), contact('b', true, '2024-01-01T11:00:00Z')],
      'a',
    ],
  ])('%s', (_, list, kept) => {
    // The fixed `now` decides the second case: `a` has no time and counts as 2025-01-01, newer
    // than `b` in 2024, so `a` stays main and `b` is demoted.
    const out = ContactListField.normaliseMainFlags(list, new Date('2025-01-01T00:00:00Z'));
    // The demoted contact must lose both `main` and its "1" flag, while order and the extra
    // attribute survive the copy.
    expect(flags(out)).toEqual(list.map((c) => [c.id, c.id === kept, c.id === kept ? '1' : '0', c.id]));
  });

  it('leaves a list with one main contact alone', () => {
    const list = [contact('a', true), contact('b', false)];
    expect(ContactListField.normaliseMainFlags(list)).toEqual(list);
  });
});

describe('ContactListField changes', () => {
  const list = [contact('a', false), contact('b', false)];
  // The deleted `a` is a fresh object, not the one in the list, so it is removed by matching id.
  // An update without an index changes nothing, even though it carries a contact.
  it.each<[string, Parameters<typeof ContactListField.applyListChange>[1], string[]]>([
    ['delete', { kind: 'delete', contact: contact('a', false) }, ['b']],
    ['delete of an absent contact', { kind: 'delete', contact: contact('z', false) }, ['a', 'b']],
    ['update at an index', { kind: 'update', contact: contact('c', false), index: 1 }, ['a', 'c']],
    ['update without an index', { kind: 'update', contact: contact('c', false) }, ['a', 'b']],
    ['add', { kind: 'add', contacts: [contact('c', false)] }, ['a', 'b', 'c']],
    ['add without a list', { kind: 'add' }, ['a', 'b']],
    ['replace', { kind: 'replace', contacts: [contact('c', false)] }, ['c']],
  ])('%s', (_, change, ids) => {
    expect(ContactListField.applyListChange(list, change).map((c) => c.id)).toEqual(ids);
  });

  it('the add control ignores list edits', () => {
    // The change names a contact really in the list, which `applyListChange` would remove, so an
    // unchanged result shows the kind was filtered out first.
    expect(ContactListField.applyAddChange(list, { kind: 'delete', contact: list[0]! })).toEqual(list);
  });

  it('opens the contact pages in form mode', () => {
    expect(ContactListField.createLocation()).toBe('/company/contact/create?from_company_form=true');
    expect(ContactListField.editLocation()).toBe('/company/contact/edit/0?from_company_form=true');
  });
});

describe('GenderOption', () => {
  it.each([
    ['1', 'male'],
    ['2', 'female'],
    ['0', 'none'],
    ['x', 'none'],
  ])('%s gives %s', (stored, value) => {
    // The stub translator only satisfies the signature; the label is not compared. "0" and the
    // unknown "x" both fall through to `none`.
    expect(GenderOption.fromValue(stored, (k) => `[${k}]`).value).toBe(value);
  });
});
