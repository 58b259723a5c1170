/*
 * Checks the logic behind the card form's pickers without rendering a sheet: turning option lists
 * into rows with a marked index, keeping loaded contact kinds, and finding countries in a flat
 * region list. Inputs are small literals, and the expectations read what each function returns.
 * The kinds cache is the one stateful subject, so its case depends on the order of its calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { AreaCodeOption } from '../../design/fields';
import type { RegionMap } from '../../pickers/region';
import { CardCountries, CardKindChoices, ContactKindCache } from './card-form-pickers';

const area = (code: string, name: string) => new AreaCodeOption({ code, label: `${name} ${code}` });
/**
 * Two areas share +1: the search runs from the end of the list, so current '1' gives index 3,
 * Canada, and not index 2.
 */
const AREAS = [
  area('+86', 'China'),
  area('+44', 'United Kingdom'),
  area('+1', 'United States'),
  area('+1', 'Canada'),
];

describe('the area codes of a phone row', () => {
  it.each([
    ['a code stored without its plus', '86', 'China +86'],
    ['a code stored with it', '+44', 'United Kingdom +44'],
    ['a code two areas share marks the later one', '1', 'Canada +1'],
    ['a code no area has marks none', '999', undefined],
    ['an empty code marks none', '', undefined],
  ])('%s', (_name, current, marked) => {
    const { items, selected } = CardKindChoices.areaCodes(AREAS, current);
    // With no match selected is -1 and items[-1] is undefined, so the optional chaining yields
    // undefined instead of throwing.
    expect(items[selected]?.text).toBe(marked);
  });

  it('a choice stores the bare code and shows it with its plus', () => {
    const { items } = CardKindChoices.areaCodes([area('+44', 'United Kingdom'), area('971', 'UAE')], '');
    expect(items.map((i) => i.choice)).toEqual([
      { code: '44', codeLabel: '+44' },
      { code: '971', codeLabel: '+971' },
    ]);
  });
});

describe('the contact kinds of a contact row', () => {
  it('offers the labels, marks the current kind and gives its value with its label', () => {
    const kinds = [
      { value: 'whatsapp', label: 'WhatsApp' },
      { value: 'linkedin', label: 'LinkedIn' },
    ];
    const { items, selected } = CardKindChoices.contactKinds(kinds, 'linkedin');
    expect(items.map((i) => i.text)).toEqual(['WhatsApp', 'LinkedIn']);
    expect(items[selected]?.choice).toEqual({ code: 'linkedin', codeLabel: 'LinkedIn' });
    expect(CardKindChoices.contactKinds(kinds, '').selected).toBe(-1);
  });

  it('are asked once per form; a failed ask is not kept, so the next tap asks again', async () => {
    // The one-time rejection is used up by the first call; later calls fall back to the function
    // given to fn, which resolves.
    const load = vi
      .fn(async () => [{ value: 'whatsapp', label: 'WhatsApp' }])
      .mockRejectedValueOnce(new Error('options down'));
    const cache = new ContactKindCache(load);
    await expect(cache.get()).rejects.toThrow('options down');
    expect(await cache.get()).toEqual([{ value: 'whatsapp', label: 'WhatsApp' }]);
    await cache.get();
    // Three gets make two loads: the first fails and is dropped, the second is kept, and the third
    // is answered from it.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the countries a card is given', () => {
  // A parentId of '0' is what makes a region a country, so the default builds countries and a
  // fourth argument builds a province or state.
  const region = (id: string, name: string, value: string, parentId = '0'): RegionMap => ({
    id,
    name,
    value,
    parentId,
  });
  const REGIONS = [
    region('1', '中国', 'CN'),
    region('1,11', '北京', 'BJ', '1'),
    region('2', '美国', 'US'),
    region('201', '加利福尼亚州', 'CA', '2'),
    region('3', '阿联酋', 'AE'),
  ];

  it('offers each country whole, without its provinces or states', () => {
    expect(CardCountries.offered(REGIONS).map((c) => [c.name, c.children.length])).toEqual([
      ['中国', 0],
      ['美国', 0],
      ['阿联酋', 0],
    ]);
  });

  it.each([
    ['the card country by its code', { code: 'AE', name: 'UAE' }, '3'],
    ['a state code is no country', { code: 'CA', name: '' }, undefined],
    ['no country', undefined, undefined],
  ])('marks %s', (_name, current, id) => {
    expect(CardCountries.selectedId(REGIONS, current)).toBe(id);
  });

  it('a chosen country gives its code and name; an unknown id gives none', () => {
    expect(CardCountries.chosen(REGIONS, '2')).toEqual({ code: 'US', name: '美国' });
    // 201 is in the list but its parent is 2, so it gives nothing, just like a missing id.
    expect(CardCountries.chosen(REGIONS, '201')).toBeUndefined();
    expect(CardCountries.chosen(REGIONS, undefined)).toBeUndefined();
  });
});
