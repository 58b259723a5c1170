/*
 * Pins how a card field becomes a row: the key picks the kind of row, and the format supplies its
 * text, numbers or addresses. The information tab's function handles creation times, countries and
 * origin lists itself and passes other fields on to the shared table, so the two are tested apart.
 * Later cases follow a row's values to where they are used, as an opened page or a dialled number.
 * Formats that do not decode must end in an empty row or "--", never in a thrown error.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusinessCardFieldRows, dialCardNumber, type CardCustomerField } from './card-field-rows';
import { socialAccountLink } from './card-field-links';
import { DebugPrinterHook } from '../../platform/log/debug-printer';

const row = (id: string, format?: string, name = 'Label') => BusinessCardFieldRows.row({ id, format, name });
/**
 * Account i has the value "u" plus i, and all share one site. Passing an empty type keeps the
 * values, which separates a row with hidden icons from no row at all.
 */
const accounts = (n: number, type = 'in') =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({ type, value: `u${i}`, website: 'https://social.example' })),
  );

describe('the customer field rows of a scanned card', () => {
  // The whole row is compared, so a property with an unexpected value fails too. The single phone
  // and the phone list differ on purpose: area code 971 with 4455 shows as 9714455, while 46 with
  // 701 in a list shows as +46701 and dials 46701. A list entry with neither part, such as
  // ["",""], is left out.
  it.each<[string, CardCustomerField, unknown]>([
    [
      'a plain field keeps its lines',
      { id: 'address', name: 'Address', format: 'a\r\nb' },
      { kind: 'plain', label: 'Address', text: 'a\nb' },
    ],
    [
      'an empty plain field shows --',
      { id: 'fax', name: 'Fax' },
      { kind: 'plain', label: 'Fax', text: '--' },
    ],
    [
      'a phone shows and dials its area code and number, without a plus sign',
      { id: 'tel', format: '{"area_code":"971","tel":"4455"}' },
      { kind: 'phones', label: '', numbers: [{ shown: '9714455', dialled: '9714455' }] },
    ],
    [
      'a phone with an empty number shows --',
      { id: 'tel', format: '{"area_code":"971","tel":""}' },
      { kind: 'phones', label: '', numbers: [] },
    ],
    ['a phone format that is no object', { id: 'tel', format: '["971","1"]' }, { kind: 'empty' }],
    [
      'a phone list of pairs shows "+" only where there is a code and dials without it, one line per number',
      { id: 'tel_list', format: '[["46","701"],["","2"],["",""]]' },
      {
        kind: 'phones',
        label: '',
        numbers: [
          { shown: '+46701', dialled: '46701' },
          { shown: '2', dialled: '2' },
        ],
      },
    ],
    [
      'a phone list of objects',
      { id: 'tel_list', format: '[{"area_code":"46","tel":"1"},{"tel":"2"}]' },
      {
        kind: 'phones',
        label: '',
        numbers: [
          { shown: '+461', dialled: '461' },
          { shown: '2', dialled: '2' },
        ],
      },
    ],
    ['a phone list that is no list', { id: 'tel_list', format: '{"tel":"1"}' }, { kind: 'empty' }],
    [
      'an escaped line break in a value',
      { id: 'remark', format: 'one\\r\\ntwo' },
      { kind: 'plain', label: '', text: 'one\ntwo' },
    ],
    [
      'an empty e-mail field has no address (shown as --)',
      { id: 'email', name: 'Mail', format: '' },
      { kind: 'emails', label: 'Mail', addresses: [] },
    ],
    [
      'an e-mail list',
      { id: 'email', format: '["a@x.example","b@x.example"]' },
      { kind: 'emails', label: '', addresses: ['a@x.example', 'b@x.example'] },
    ],
    ['an e-mail format that is not a list', { id: 'email', format: '{"a":1}' }, { kind: 'empty' }],
    [
      'an e-mail list holding a number does not decode',
      { id: 'email', format: '["a@x.example",7]' },
      { kind: 'empty' },
    ],
    ['a group is a section title', { id: 'group', name: 'Company' }, { kind: 'section', title: 'Company' }],
    [
      'origins from the format’s list',
      { id: 'origin', format: '{"origin_list":[{"origin_name":"Fair"},{"origin_name":"Web"}]}' },
      { kind: 'origins', label: '', text: 'Fair, Web' },
    ],
    [
      'origins leave a nameless entry out',
      { id: 'origin', format: '{"origin_list":[{"origin_name":"Fair"},{},{"origin_name":"Web"}]}' },
      { kind: 'origins', label: '', text: 'Fair, Web' },
    ],
    [
      'origins whose only entry has no name',
      { id: 'origin', format: '{"origin_list":[{}]}' },
      { kind: 'origins', label: '', text: '--' },
    ],
    ['origins without a list', { id: 'origin', format: '[]' }, { kind: 'origins', label: '', text: '--' }],
    ['an unknown key', { id: 'star', format: '5' }, { kind: 'empty' }],
    [
      'a country is no row outside the information tab',
      { id: 'country', format: '{"country_name":"阿联酋"}' },
      { kind: 'empty' },
    ],
    [
      'an origin list is no row outside the information tab',
      { id: 'origin_list', format: '[]' },
      { kind: 'empty' },
    ],
  ])('%s', (_name, field, expected) => expect(BusinessCardFieldRows.row(field)).toEqual(expected));

  // The value decides only for a creation time made of 1 to 12 digits. "soon" fails that check and
  // falls through to the shared table, where the key is a plain one and shows its format; the
  // remark ignores its numeric value in the same way.
  it.each<[string, CardCustomerField, string]>([
    ['whole seconds read relative to now', { id: 'create_time', value: '1700000000', format: 'x' }, 'rel'],
    [
      'a creation time that is no number keeps its format',
      { id: 'create_time', value: 'soon', format: 'x' },
      'x',
    ],
    ['another key is its own row', { id: 'remark', value: '1700000000', format: 'x' }, 'x'],
  ])('the information tab: %s', (_name, field, text) => {
    const seen: Date[] = [];
    // The comma expression records the date it is given and then returns the fixed text, so the
    // test depends on neither the clock nor a language.
    const relative = (d: Date) => (seen.push(d), 'rel');
    expect(BusinessCardFieldRows.infoRow(field, relative)).toMatchObject({ kind: 'plain', text });
    // Seconds become milliseconds, 1700000000 * 1000, before the formatter sees them. In the other
    // cases the list must stay empty, which proves the formatter was not called at all.
    expect(seen.map((d) => d.getTime())).toEqual(text === 'rel' ? [1_700_000_000_000] : []);
  });

  // Here a nameless origin keeps its place, giving "Fair, , Web", where the shared table's origin
  // row drops it. A stored null decodes properly and means no row, unlike an object, which still
  // draws "--". Partial matching lets the cases without a name leave out the label.
  it.each<[string, CardCustomerField, boolean, unknown]>([
    [
      'the country by name, marked as the recognition’s',
      { id: 'country', name: '国家', format: '{"country_code":"AE","country_name":"阿联酋"}' },
      true,
      { kind: 'country', label: '国家', text: '阿联酋', fromAi: true },
    ],
    [
      'a country without a name',
      { id: 'country', format: '' },
      false,
      { kind: 'country', text: '', fromAi: false },
    ],
    [
      'origins joined as they stand, empty names too',
      { id: 'origin_list', format: '[{"origin_name":"Fair"},{},{"origin_name":"Web"}]' },
      false,
      { kind: 'plain', text: 'Fair, , Web' },
    ],
    ['origins stored as null are no row', { id: 'origin_list', format: 'null' }, false, { kind: 'empty' }],
    [
      'origins that are no list',
      { id: 'origin_list', format: '{"a":1}' },
      false,
      { kind: 'plain', text: '--' },
    ],
  ])('the information tab: %s', (_name, field, fromAi, expected) => {
    expect(BusinessCardFieldRows.infoRow(field, () => 'rel', fromAi)).toMatchObject(expected as object);
  });

  it.each([
    ['https://gulf.example', 'https://gulf.example/'],
    ['javascript:alert(1)', undefined],
    ['gulf.example', undefined],
  ])('a homepage %s opens %s', (format, opens) => {
    // The row shows the text as it was stored, while the link is the normalised address, here with
    // a trailing slash. A refused address still has its row, only without a link.
    expect(row('homepage', format)).toMatchObject({ kind: 'link', text: format, opens });
  });

  it('shows five account icons and +2 for seven accounts, and opens only web pages', () => {
    const social = row('contact', accounts(7));
    expect(social).toMatchObject({ kind: 'social', more: 2, iconsHidden: false });
    // The check on the kind narrows the union so that the icons can be read; a row of another kind
    // yields false, which is not 5.
    expect(social.kind === 'social' && social.shown.length).toBe(5);
    expect(socialAccountLink({ type: 'x', value: 'u', website: 'https://social.example' })).toBe(
      'https://social.example/u',
    );
    // The account is joined on as "/u", which after the site's own slashes would be just a script
    // comment, so the scheme itself has to be refused.
    expect(socialAccountLink({ type: 'x', value: 'u', website: 'javascript:alert(1)//' })).toBeUndefined();
  });

  // Encoding turns "/" into %2F, "?" into %3F and "#" into %23. The dots stay, but "..%2F.." is
  // not a parent step to a URL parser, so the path cannot climb. Characters outside ASCII become
  // their UTF-8 bytes.
  it.each([
    ['../../admin?x=1', 'https://social.example/..%2F..%2Fadmin%3Fx%3D1'],
    ['a#b', 'https://social.example/a%23b'],
    ['@evil.example', 'https://social.example/%40evil.example'],
    ['李 娜', 'https://social.example/%E6%9D%8E%20%E5%A8%9C'],
  ])('the account %s is one path segment of the site', (value, link) => {
    const opened = socialAccountLink({ type: 'x', value, website: 'https://social.example' });
    expect(opened).toBe(link);
    // Parsing the result again confirms that the account did not change the host, whatever the
    // text looks like.
    expect(new URL(opened!).host).toBe('social.example');
  });

  // An empty list passes the "all blank" check trivially, and a format that does not decode is
  // first turned into an empty list, so all three end the same way. A site alone does not make an
  // account worth a row.
  it.each([
    ['no account', '[]', { kind: 'empty' }],
    ['accounts without type or value', '[{"type":"","value":"","website":"w"}]', { kind: 'empty' }],
    ['a format that is not JSON', 'oops', { kind: 'empty' }],
  ])('no social row for %s', (_name, format, expected) => expect(row('contact', format)).toEqual(expected));

  it('hides the icons when no account has a type', () => {
    // The values u0 and u1 are enough to keep the row, and two accounts are below the five-icon
    // limit, so nothing is left over.
    expect(row('contact', accounts(2, ''))).toMatchObject({ kind: 'social', iconsHidden: true, more: 0 });
  });
});

describe("dialling a row's number", () => {
  it("hands the number to the host's router as it stands, and a refusal stays on the card", async () => {
    const call = vi.fn(async (number: string) => {
      if (number === 'x') throw new Error('not a phone number');
      return null;
    });
    dialCardNumber({ call }, '46701');
    dialCardNumber({ call }, 'x');
    // Dialling returns nothing to wait for, so this lets the pending promise callbacks start
    // before the test ends. The refusal has to be caught inside the dialling function, or it would
    // surface as an unhandled rejection.
    await Promise.resolve();
    expect(call.mock.calls).toEqual([['46701'], ['x']]);
  });
});

describe('a phone format that does not read', () => {
  // Text that is no JSON decodes to undefined and so fails the same shape check as JSON of the
  // wrong shape, with the same message. The message names the key and the expected shape, not the
  // stored format.
  it.each([
    ['tel', '["971","1"]', 'the format of "tel" is not an object of phone numbers'],
    ['tel_list', '{"a":1}', 'the format of "tel_list" is not a list of phone numbers'],
    ['tel_list', 'no json', 'the format of "tel_list" is not a list of phone numbers'],
  ])('%s %s draws nothing and says so on the debug console', (id, format, line) => {
    const lines: string[] = [];
    // Installing hands back the printer that was there before. It is restored in the finally
    // block, so a failed expectation does not leave later tests writing into this list.
    const before = DebugPrinterHook.install((l) => lines.push(l));
    try {
      expect(row(id, format)).toEqual({ kind: 'empty' });
    } finally {
      DebugPrinterHook.install(before);
    }
    expect(lines).toEqual([line]);
  });
});
