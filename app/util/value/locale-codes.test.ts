import { describe, expect, it } from 'vitest';
import { AppLanguage, LocaleCodes } from './locale-codes';

describe('LocaleCodes.normalise', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, AppLanguage.zhHans],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, AppLanguage.zhHant],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, AppLanguage.zhHans],
    [{ languageCode: 'iw' }, AppLanguage.en],
    [{ languageCode: 'ja', countryCode: 'JP' }, AppLanguage.ja],
    [{ languageCode: 'EN' }, AppLanguage.en],
    [{ languageCode: 'ZH' }, AppLanguage.en],
    [{ languageCode: 'fr' }, AppLanguage.en],
  ])('%j', (locale, language) => {
    expect(LocaleCodes.normalise(locale)).toBe(language);
  });

  it('reports the preferred value of deprecated codes', () => {
    expect(LocaleCodes.canonicalLanguage({ languageCode: 'iw' })).toBe('he');
    expect(LocaleCodes.canonicalLanguage({ languageCode: 'in' })).toBe('id');
  });

  it('splits tags', () => {
    expect(LocaleCodes.fromTag('zh-Hant-TW')).toEqual({
      languageCode: 'zh',
      scriptCode: 'Hant',
      countryCode: 'TW',
    });
    expect(LocaleCodes.fromTag('en_US')).toEqual({ languageCode: 'en', scriptCode: null, countryCode: 'US' });
  });
});
