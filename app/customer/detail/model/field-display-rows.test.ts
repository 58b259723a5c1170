/*
 * Checks how customer fields become display rows: phone numbers with an optional dial string,
 * links with an optional outside address, and text split into lines. The tables vary the field id
 * as well as the raw value, because the id decides whether a row can dial or open outside.
 */
import { describe, expect, it } from 'vitest';
import { dialNumber, FieldDisplayRows } from './field-display-rows';

describe('field display rows', () => {
  // The dialled number carries one "+", whether or not the area code brought its own, and blanks
  // around the code are dropped. Without a code the number stays as it is, with no "+".
  it.each([
    ['86', '13800000000', '+8613800000000'],
    ['+49', '301234', '+49301234'],
    ['', '301234', '301234'],
    [' 1 ', '5550100', '+15550100'],
  ])('area code %j and number %s dial %s', (code, tel, dialed) => {
    expect(dialNumber(code, tel)).toBe(dialed);
  });

  it.each([
    [
      'the list field dials with "+"',
      'tel_list',
      '[["86","13800000000"],["","0201234"]]',
      [
        { text: '+8613800000000', dial: '+8613800000000' },
        { text: '0201234', dial: '0201234' },
      ],
    ],
    ['another field shows but does not dial', 'fax_list', '[["86","1380"]]', [{ text: '+861380' }]],
    ['an empty list shows "--"', 'tel_list', '[]', [{ text: '--' }]],
    ['an absent value shows "--"', 'tel_list', undefined, [{ text: '--' }]],
  ])('phone list: %s', (_, id, format, phones) => {
    // The format key is left out altogether for an absent value, instead of being passed as
    // undefined.
    expect(FieldDisplayRows.phoneList({ id, name: 'Phones', ...(format ? { format } : {}) })).toEqual({
      kind: 'phones',
      label: 'Phones',
      phones,
    });
  });

  // The shown text has no "+" here, while the dial string does. Broken JSON marks the row
  // unreadable, whereas '[]' parses and merely yields no phones.
  it.each([
    [
      'tel',
      '{"area_code":"86","tel":"13800000000"}',
      [{ text: '8613800000000', dial: '+8613800000000' }],
      undefined,
    ],
    ['mobile', '{"area_code":"86","tel":"1380"}', [{ text: '861380' }], undefined],
    ['tel', '{"area_code":"86","tel":""}', [{ text: '--' }], undefined],
    ['tel', '{not json', [], true],
    ['tel', '[]', [], undefined],
  ])('phone of %s %s', (id, format, phones, unreadable) => {
    const row = FieldDisplayRows.phone({ id, name: 'Phone', format });
    expect(row).toEqual({ kind: 'phones', label: 'Phone', phones, ...(unreadable ? { unreadable } : {}) });
  });

  // Both parts must fit: a script address or one without a scheme is refused on homepage, and a
  // good https address is still not opened from website_2.
  it.each([
    ['homepage', 'https://harbor.example/about', 'https://harbor.example/about'],
    ['homepage', 'javascript:alert(1)', undefined],
    ['homepage', 'harbor.example', undefined],
    ['website_2', 'https://harbor.example', undefined],
  ])('link %s %s opens outside: %s', (id, format, outside) => {
    const row = FieldDisplayRows.link({ id, name: 'Site', format });
    // The fallback text makes a row of another kind fail even where undefined is expected.
    expect(row.kind === 'link' ? row.outside : 'no link').toBe(outside);
  });

  it('text keeps line breaks, at most 200 lines, and shows "--" when empty', () => {
    const row = FieldDisplayRows.text({ id: 'remark', name: 'Remark', format: 'a\r\nb' });
    expect(row).toEqual({ kind: 'text', label: 'Remark', lines: ['a', 'b'] });
    // 300 lines go in and the first 200 or fewer may come out; the kind check also narrows the row
    // type so that `lines` can be read.
    const long = FieldDisplayRows.text({ id: 'r', name: 'R', format: Array(300).fill('x').join('\n') });
    expect(long.kind === 'text' && long.lines.length).toBe(200);
    expect(FieldDisplayRows.text({ id: 'r', name: 'R', format: ' ' })).toMatchObject({ lines: ['--'] });
  });
});
