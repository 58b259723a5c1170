import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../i18n';
import { CountryCatalog, type CountryEntry } from './country-catalog';

const LIST: CountryEntry[] = [
  { value: 'JP', name: '日本', tw_name: '日本國', en_name: 'Japan', ja_name: 'にほん' },
  { value: 'CL', name: '智利', en_name: 'Chile' },
  { value: 'XX', name: '某国' },
];

describe("a country's name for the new conversation's local time", () => {
  it.each([
    ['JP', AppLanguage.zhHans, '日本'],
    ['JP', AppLanguage.zhHant, '日本國'],
    ['JP', AppLanguage.ja, 'にほん'],
    ['JP', AppLanguage.en, 'Japan'],
    // Japanese without its own name falls back to English, then to the default name
    ['CL', AppLanguage.ja, 'Chile'],
    ['XX', AppLanguage.ja, '某国'],
    // Traditional Chinese without its own name takes the default name
    ['CL', AppLanguage.zhHant, '智利'],
    ['XX', AppLanguage.en, '某国'],
    ['DE', AppLanguage.en, undefined],
    ['', AppLanguage.en, undefined],
    [undefined, AppLanguage.en, undefined],
  ])('%s in %s reads %s', (code, language, name) => {
    expect(CountryCatalog.displayName(LIST, code, language)).toBe(name);
  });
});
