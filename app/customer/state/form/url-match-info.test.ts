/*
 * Checks how the controller turns a matched-company answer into preselected choices, and those
 * choices into one JSON text. The query values passed to the constructor describe what the opening
 * form already has, and apply compares the answer with them to decide what is offered and what
 * starts out chosen. Selections are therefore read or toggled after apply in the tests that depend
 * on an answer. The remaining tests call the origin, social-key and contact helpers directly,
 * without a controller.
 */
import { describe, expect, it } from 'vitest';
import { DebugPrinterHook } from '../../../platform/log/debug-printer';
import {
  UrlMatchContactSelectionNotifier,
  UrlMatchInfoController,
  contactAddress,
  contactTitle,
  existingSocialKeys,
  resolveOriginText,
  type UrlMatchCompany,
  type UrlMatchFieldItem,
  type UrlMatchForm,
} from './url-match-info';

/**
 * Format falls back to value, so a test passes the third argument when the shown text and the
 * stored one must differ, as with '+1 555' and '555'.
 */
const field = (id: string, value = '', format = value): UrlMatchFieldItem => ({
  id,
  name: id,
  fieldType: 1,
  value,
  format,
});
/**
 * Group ids may repeat within one form, which the homepage test relies on.
 */
const group = (groupId: bigint, ...fields: UrlMatchFieldItem[]): UrlMatchCompany => ({
  groupId,
  name: `g${groupId}`,
  companyId: 9n,
  contacts: [],
  fields,
  keys: [],
});
const form = (over: Partial<UrlMatchForm> = {}): UrlMatchForm => ({
  companies: [],
  contacts: [],
  socialEntries: [],
  ...over,
});

describe('UrlMatchInfoController', () => {
  it('without query values holds empty texts and lists and still the five default keys', () => {
    const c = new UrlMatchInfoController({});
    expect([c.companyHashId, c.socialPlatform, c.emails, c.companyFieldIds]).toEqual(['', '', [], []]);
    expect(c.companySelection.defaultFieldKeys).toEqual(['name', 'country', 'origin', 'address', 'tel']);
    // No answer has been applied yet, so there are no groups to take fields from, whatever is
    // selected.
    expect(c.companySelection.selectedFieldMaps()).toEqual([]);
  });

  it('chooses the default fields the form lacks, offers new contacts, and takes the last homepage of group 1', () => {
    const c = new UrlMatchInfoController({ companyFieldIds: ['name', 'tel'], emails: ['a@x.cn'] });
    c.apply(
      form({
        companies: [
          group(1n, field('homepage', 'h1', 'first.example')),
          group(2n, field('homepage', 'h2', 'other.example')),
          group(1n, field('homepage', 'h3', 'last.example')),
        ],
        contacts: [
          { key: '1', name: 'A', email: 'a@x.cn', fields: [] },
          { key: '2', name: 'B', email: 'b@x.cn', fields: [] },
        ],
      }),
    );
    // Two groups carry id 1 and the later one wins. The title is the homepage's format, not its
    // value h3, and group 2 is ignored.
    expect(c.title.text).toBe('last.example');
    // These keys are chosen although no group in the answer carries such fields: the choice
    // follows the defaults and the form, not the answer.
    expect(c.companySelection.selectedFieldIds).toEqual(['country', 'origin', 'address']);
    expect(c.contactSelection.contacts.map((x) => x.email)).toEqual(['b@x.cn']);
    // New contacts are offered but not preselected, unlike company fields and social entries.
    expect(c.contactSelection.selectedContactKeys).toEqual([]);
  });

  it('leaves the title empty without a group 1', () => {
    const c = new UrlMatchInfoController({});
    c.apply(form({ companies: [group(2n, field('homepage', 'h', 'x.example'))] }));
    expect(c.title.text).toBe('');
  });

  it.each([
    ['hides an entry the form holds, case-blind', '[{"type":"LinkedIn","value":"ABC"}]', ['facebookfb1']],
    ['text that is not JSON counts as no entries', '{oops', ['linkedinabc', 'facebookfb1']],
    [
      'an entry that is not two texts is skipped, the rest kept',
      '[{"type":3},{"type":"facebook","value":"FB1"}]',
      ['linkedinabc'],
    ],
  ])('social entries: %s', (_name, socialPlatform, chosen) => {
    const c = new UrlMatchInfoController({ socialPlatform });
    c.apply(
      form({
        socialEntries: [
          { type: 'linkedin', value: 'abc' },
          { type: 'facebook', value: 'fb1' },
        ],
      }),
    );
    // A key is the type followed by the value. LinkedIn with ABC in the query matches linkedin
    // with abc in the answer, so just facebookfb1 remains.
    expect(c.socialSelection.selectedEntryKeys).toEqual(chosen);
    // The same list is expected of the entries, so a held account is removed from the offer and
    // not merely left unticked.
    expect(c.socialSelection.entries.map((e) => `${e.type}${e.value}`)).toEqual(chosen);
  });

  it('serialises chosen fields group by group; an id no field carries adds nothing', () => {
    const c = new UrlMatchInfoController({
      companyFieldIds: ['name', 'country', 'origin', 'address', 'tel'],
    });
    c.apply(
      form({
        companies: [
          group(1n, field('tel', '555', '+1 555'), field('name', 'Acme')),
          group(2n, field('tel', '777')),
        ],
      }),
    );
    // With all five defaults already held nothing starts out chosen, so this toggle switches tel
    // on.
    c.companySelection.toggle('tel');
    c.companySelection.toggle('fax');
    // One chosen id yields an entry for each group that has the field, in group order. Both groups
    // have tel, hence two entries, while fax finds no field and leaves no gap.
    expect(c.companySelection.selectedFieldMaps()).toEqual([
      { id: 'tel', format: '+1 555', value: '555' },
      { id: 'tel', format: '777', value: '777' },
    ]);
  });
});

it('answers the chosen fields, contacts and accounts as one JSON text', () => {
  const c = new UrlMatchInfoController({ companyFieldIds: ['name', 'country', 'origin', 'address'] });
  c.apply(
    form({
      companies: [group(1n, field('tel', '555'))],
      contacts: [
        { key: 'a', name: 'A', email: 'a@x.cn', fields: [field('name', 'A')] },
        { key: 'b', name: 'B', email: 'b@x.cn', fields: [field('name', 'B')] },
      ],
      socialEntries: [{ type: 'linkedin', value: 'abc' }],
    }),
  );
  // The contact needs a tap, whereas tel, the one default the form lacks, and the linkedin account
  // are chosen by apply itself.
  c.contactSelection.toggle('b');
  // The customer part is a list of field lists, one for each chosen contact, so B's fields sit one
  // level deeper than the company's.
  expect(JSON.parse(c.result().result)).toEqual({
    company: [{ id: 'tel', format: '555', value: '555' }],
    customer: [[{ id: 'name', format: 'B', value: 'B' }]],
    social_platform: [{ type: 'linkedin', value: 'abc' }],
  });
});

it('prints its five parameters on opening, the social text that does not read, and the answer it gives', () => {
  const lines: string[] = [];
  // Install hands back the hook it replaces, and the finally block puts that one back even when an
  // expectation fails, so later tests do not print into this array.
  const before = DebugPrinterHook.install((line) => lines.push(line));
  try {
    const c = new UrlMatchInfoController({
      companyHashId: 'h-1',
      emails: ['a@x.cn', 'b@x.cn'],
      companyFieldIds: ['name'],
      socialPlatform: '[{',
    });
    c.apply(form());
    expect(lines.slice(0, 5)).toEqual([
      'company_hash_id=h-1',
      'company_hash_origin=',
      'emails[]=[a@x.cn, b@x.cn]',
      'company_field_ids[]=[name]',
      'social_platform=[{',
    ]);
    // Five parameter lines plus one more for the social text that cannot be parsed; its wording is
    // left open here.
    expect(lines).toHaveLength(6);
    lines.length = 0;
    const { result } = c.result();
    expect(lines).toEqual([`result=${result}`]);
  } finally {
    DebugPrinterHook.install(before);
  }
});

describe('origin display text', () => {
  it('takes the first option with the value and a name, in the first group with an origin only', () => {
    const matched = form({
      companies: [group(1n, field('origin', '3', '3')), group(2n, field('origin', '3', '3'))],
    });
    // The form is changed in place, which is why matched itself is read afterwards. The first
    // option is passed over for its missing name, Fair is taken before Later, and the second group
    // keeps its 3.
    resolveOriginText(matched, [
      { item_id: '3', item_name: '' },
      { item_id: '3', item_name: 'Fair' },
      { item_id: '3', item_name: 'Later' },
    ]);
    expect(matched.companies.map((g) => g.fields[0]!.format)).toEqual(['Fair', '3']);
  });

  it('an empty social text gives no keys', () => expect(existingSocialKeys('  ').size).toBe(0));
});

describe('the contact choices', () => {
  const contact = (key: string, name = '', email = '') => ({ key, name, email, fields: [] });

  it('select-all chooses every contact, a second tap none, and with some chosen it chooses all', () => {
    const selection = new UrlMatchContactSelectionNotifier();
    selection.contacts = [contact('a'), contact('b'), contact('c')];
    selection.toggle();
    expect([selection.selectedContactKeys, selection.allSelected]).toEqual([['a', 'b', 'c'], true]);
    selection.toggle('b');
    expect(selection.allSelected).toBe(false);
    // With a and c chosen, a tap without a key completes the selection; it clears only when
    // everything is chosen already, as the next tap shows.
    selection.toggle();
    expect(selection.selectedContactKeys).toEqual(['a', 'b', 'c']);
    selection.toggle();
    expect(selection.selectedContactKeys).toEqual([]);
    // a contact without a key acts as the select-all line
    selection.toggle('');
    expect(selection.allSelected).toBe(true);
  });

  // the row names the contact by the fields the form takes over, not by the answer's own name and address
  const withFields = (name: string, email: string) => ({
    ...contact('a', 'Erik', 'erik@nordic.example'),
    fields: [
      { id: 'name', name: '姓名', fieldType: 1, value: name, format: name },
      { id: 'email', name: '邮箱', fieldType: 1, value: email, format: email },
    ].filter((f) => f.format !== ''),
  });
  // The contact's own name and address differ from the field values in the first three rows, so
  // reading the wrong source would show. With two @ signs the title ends at the first, giving
  // sales, while the address stays whole.
  it.each([
    ['its name field', withFields('Erik Lund', 'lund@nordic.example'), 'Erik Lund', 'lund@nordic.example'],
    [
      'the mail field before the first @',
      withFields('', 'sales@desk@nordic.example'),
      'sales',
      'sales@desk@nordic.example',
    ],
    ['nothing without a name field or an @', withFields('', 'nordic.example'), '', 'nordic.example'],
    ['nothing without either field', contact('a', 'Erik', 'erik@nordic.example'), '', ''],
  ])('a contact is titled by %s', (_, given, title, address) => {
    expect([contactTitle(given), contactAddress(given)]).toEqual([title, address]);
  });
});
