/*
 * Checks how the customer types are read from the real resource file and from small made-up lists,
 * and what text a stored type then shows. The file is read once while the module loads, so a
 * missing file fails the whole suite before any case runs. Cases with exact names, such as
 * Retailer for id 1, depend on the content of that file and change with it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../i18n';
import { CUSTOMER_TYPE_ASSET, CustomerTypeOptions, customerTypeOptionsOfFile } from './customer-type-options';

const file = readFileSync(new URL(`../../../../${CUSTOMER_TYPE_ASSET}`, import.meta.url), 'utf8');
/**
 * Any other path answers an empty list, so a load from the wrong path would show a stored 4 as "4"
 * and fail.
 */
const assets = { readText: async (path: string) => (path === CUSTOMER_TYPE_ASSET ? file : '[]') };

describe('the customer types of the resource file', () => {
  it('lists every type in file order, named in the app language', () => {
    const zh = customerTypeOptionsOfFile(file, AppLanguage.zhHans);
    const en = customerTypeOptionsOfFile(file, AppLanguage.en);
    expect(zh.map((o) => o.id)).toEqual(en.map((o) => o.id));
    expect(zh[0]).toEqual({ id: '1', label: '零售商' });
    expect(en[0]).toEqual({ id: '1', label: 'Retailer' });
    expect(customerTypeOptionsOfFile(file, AppLanguage.ja).every((o) => o.label !== '')).toBe(true);
  });

  it.each([
    ['4', AppLanguage.zhHans, '分销商'],
    ['4', AppLanguage.en, 'Distributor'],
    // stored by a name of another language: shown by its own name here
    ['Distributor', AppLanguage.zhHans, '分销商'],
    // a type the file does not list shows as it was stored, and an empty one shows nothing
    ['社媒来源 2', AppLanguage.zhHans, '社媒来源 2'],
    ['', AppLanguage.zhHans, ''],
  ])('a stored %s shows in %s as %s', async (stored, language, text) => {
    // Distributor matches no id, so the map of all names leads it to 4, whose Chinese label is
    // shown.
    expect((await CustomerTypeOptions.load(assets, stored, language)).text).toBe(text);
  });

  it('shows a type without a name in the language by its English name', () => {
    const partial = JSON.stringify([{ value: 5, name: '代理商', tw_name: '代理商', en_name: 'Agent' }]);
    expect(customerTypeOptionsOfFile(partial, AppLanguage.ja)).toEqual([{ id: '5', label: 'Agent' }]);
    expect(customerTypeOptionsOfFile(partial, AppLanguage.zhHant)).toEqual([{ id: '5', label: '代理商' }]);
  });

  it('skips entries without a value or a name; a file that is no list gives none', () => {
    const odd = JSON.stringify([
      { name: 'x' },
      { value: 2 },
      'y',
      { value: 3, name: '', en_name: '' },
      { value: 9, name: '九' },
    ]);
    // An empty en_name still counts as found, so entry 3 is dropped without trying its name; entry
    // 9 has no en_name and falls back to name.
    expect(customerTypeOptionsOfFile(odd, AppLanguage.en)).toEqual([{ id: '9', label: '九' }]);
    expect(customerTypeOptionsOfFile('{"value":1}', AppLanguage.en)).toEqual([]);
  });
});
