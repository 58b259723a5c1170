/*
 * Exercises country-name lookup and the fields and row texts of a matched company's card. Most
 * country cases feed a small tree through a fake asset reader, so the text passes through the real
 * parsing and tree walk; the last suite reads the real file from disk. Lookup by language reads
 * the file on each call and fails with it, while lookup by code uses a table cached in the source
 * instance. Cases therefore build their own source, so no cached table leaks from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRY_ASSET } from '../../../i18n';
import { create } from '../../../proto';
import { PBFormFieldCompanyInfoSchema } from '../../../proto/gen/customer-form_pb';
import { AppLanguage } from '../../../util/value';
import {
  CompanyFieldGroup,
  CountryFileSource,
  companyRowText,
  type CompanyFieldItem,
} from './company-field-group';

/**
 * The code CA occurs twice: in upper case as a region of US, and later in lower case as a country.
 * The exact lookup finds California, while the table, keyed in upper case, ends up with the later
 * 加拿大. The order of the entries matters for both results.
 */
const COUNTRIES = {
  a: { value: 'CN', name: '中国', en_name: 'China', ja_name: '中国' },
  b: {
    value: 'US',
    name: '美国',
    en_name: 'United States',
    nodes: { x: { value: 'CA', name: ' 加利福尼亚州 ', en_name: 'California', ja_name: 'カリフォルニア州' } },
  },
  c: { value: 'ca', name: '加拿大', en_name: 'Canada' },
};

/**
 * Hands out the answers in order and repeats the last one for every further read, so a single
 * answer serves any number of reads. An Error in the list makes that read reject.
 */
function reader(answers: Array<string | Error>) {
  const reads: string[] = [];
  return {
    reads,
    readText: async (path: string) => {
      reads.push(path);
      const next = answers.length > 1 ? answers.shift()! : answers[0]!;
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

const fileOf = (tree: unknown = COUNTRIES) => new CountryFileSource(reader([JSON.stringify(tree)]));

describe('CountryFile', () => {
  it.each<[AppLanguage, string, string | undefined]>([
    [AppLanguage.zhHans, 'CN', '中国'],
    [AppLanguage.zhHant, 'US', '美国'],
    [AppLanguage.en, 'US', 'United States'],
    [AppLanguage.ja, 'CN', '中国'],
    // no Japanese name: the English one
    [AppLanguage.ja, 'US', 'United States'],
    // a region only a country's nodes list is found; the country is tested before its regions
    [AppLanguage.en, 'CA', 'California'],
    // only the exact stored code matches by language
    [AppLanguage.en, 'cn', undefined],
    [AppLanguage.en, 'ZZ', undefined],
  ])('in %s names %s as %s', async (language, code, name) => {
    expect(await fileOf().nameOf(language, code)).toBe(name);
  });

  it('a missing or unreadable file fails the lookup by language', async () => {
    await expect(
      new CountryFileSource(reader([new Error('404')])).nameOf(AppLanguage.en, 'CN'),
    ).rejects.toThrow();
    // An array is valid JSON, so this passes the parser and fails at the object check, hence the
    // specific TypeError.
    await expect(fileOf([1]).nameOf(AppLanguage.en, 'CN')).rejects.toThrow(TypeError);
  });

  it.each<[string | undefined, string]>([
    ['cn', '中国'],
    [' CN ', '中国'],
    // trimmed names; a later entry of the same code replaces an earlier one
    ['CA', '加拿大'],
    ['zz', 'zz'],
    ['  ', ''],
    [undefined, ''],
  ])('shows %j as %j', async (code, shown) => {
    expect(await fileOf().displayName(code)).toBe(shown);
  });

  it('walks every region of a country, a region keyed "nodes" and its siblings alike', async () => {
    // Only the values of a "nodes" object are walked, so the inner key "nodes" is just another
    // region's key. The expected order is the walk's order: the country first, then its regions.
    const tree = {
      FR: {
        value: 'FR',
        name: '法国',
        nodes: { nodes: { value: 'IDF', name: '法兰西岛' }, x: { value: 'PAC', name: '普罗旺斯' } },
      },
    };
    const names = await fileOf(tree).nameMap();
    expect([...names.entries()]).toEqual([
      ['FR', '法国'],
      ['IDF', '法兰西岛'],
      ['PAC', '普罗旺斯'],
    ]);
  });

  it('reads the table once for every caller, and reads again after a failure instead of keeping it', async () => {
    const file = reader([new Error('offline'), JSON.stringify(COUNTRIES)]);
    const countries = new CountryFileSource(file);
    // The failed read gives this call an empty table, so the code itself comes back. The stored
    // promise is cleared before that answer arrives, which lets the next call read again.
    expect(await countries.displayName('CN')).toBe('CN');
    const [first, second] = await Promise.all([countries.nameMap(), countries.nameMap()]);
    // Both calls start before the read settles and share its promise, so they get the very same
    // Map, not two equal ones.
    expect(first).toBe(second);
    expect(first.get('US')).toBe('美国');
    expect(await countries.displayName('us')).toBe('美国');
    expect(file.reads).toEqual([COUNTRY_ASSET, COUNTRY_ASSET]);
  });
});

const item = (id: string, value: string, format = value): CompanyFieldItem => ({
  id,
  name: id,
  fieldType: 1,
  value,
  format,
});

describe('CompanyFieldGroup.fromMessage', () => {
  it('without a message is an empty group', () => {
    expect(CompanyFieldGroup.fromMessage(undefined)).toMatchObject({
      groupId: 0n,
      name: '',
      companyId: 0n,
      contacts: [],
      fields: [],
    });
  });

  it('keeps the six keys with a shown text, and a phone only when either part is filled', () => {
    const phone = '{"tel_area_code":"+49","tel":"40 123"}';
    const group = CompanyFieldGroup.fromMessage(
      create(PBFormFieldCompanyInfoSchema, {
        groupId: 1n,
        name: 'Harbor',
        companyId: 7n,
        contact: [{ type: 'linkedin', value: 'harbor' }],
        fields: [
          { id: 'homepage', format: 'harbor.example' },
          { id: 'name', format: 'Harbor GmbH' },
          { id: 'remark', format: 'not offered' },
          { id: 'address', format: '' },
          { id: 'tel', value: phone, format: phone },
          { id: 'tel', value: '{"tel_area_code":"","tel":""}', format: '{}' },
          { id: 'tel', value: '+49 40 123', format: '+49 40 123' },
          { id: 'country', value: 'DE', format: 'DE' },
        ],
      }),
    );
    // The remark is no card key, the address has an empty format, the second phone has two empty
    // parts and the third is no JSON map. The rest keep the message's order, not that of the card
    // keys.
    expect(group.fields.map((f) => f.id)).toEqual(['homepage', 'name', 'tel', 'country']);
    expect(group.contacts).toEqual([{ type: 'linkedin', value: 'harbor' }]);
    expect([group.groupId, group.companyId, group.keys]).toEqual([
      1n,
      7n,
      ['homepage', 'name', 'country', 'origin', 'address', 'tel'],
    ]);
  });

  // A missing area code reads as empty text but the joining space stays, giving " 555". Only the
  // "tel" key is decoded, so the same JSON under "name" is shown as it is.
  it.each<[CompanyFieldItem, string]>([
    [item('tel', '', '{"tel_area_code":"+49","tel":"40 123"}'), '+49 40 123'],
    [item('tel', '', '{"tel":"555"}'), ' 555'],
    [item('tel', '', '+49 40 123'), '+49 40 123'],
    [item('name', '', '{"tel":"555"}'), '{"tel":"555"}'],
  ])('a row of %j shows %j', (field, shown) => {
    expect(companyRowText(field)).toBe(shown);
  });
});

describe('the shipped country file', () => {
  it('names its countries and regions by language and by code', async () => {
    const { readFileSync } = await import('node:fs');
    const countries = new CountryFileSource({ readText: async (path) => readFileSync(path, 'utf8') });
    expect(await countries.nameOf(AppLanguage.ja, 'DE')).toBe('ドイツ');
    expect(await countries.nameOf(AppLanguage.en, 'TX')).toBe('Texas');
    expect(await countries.displayName('de')).toBe('德国');
  });
});
