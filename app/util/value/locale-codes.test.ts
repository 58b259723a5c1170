/*
 * Checks how a reported locale is reduced to an app language, how deprecated language codes are
 * replaced, and how a tag is split.
 */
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
    // "iw" becomes "he", which has no app texts, so it falls to English; "ZH" gets there too,
    // because codes are matched without case folding.
    expect(LocaleCodes.normalise(locale)).toBe(language);
  });

  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    // three-letter deprecated codes take the registry's preferred value, not a macrolanguage
    ['kzj', 'dtp'],
    ['drh', 'khk'],
    ['tnf', 'prs'],
    ['yuu', 'yug'],
    // current codes and codes in another case stay as reported
    ['he', 'he'],
    ['fil', 'fil'],
    ['IW', 'IW'],
  ])('reports %s as %s', (code, canonical) => {
    // "IW" stays as it is because the replacement table has lower-case keys only.
    expect(LocaleCodes.canonicalLanguage({ languageCode: code })).toBe(canonical);
  });

  it('splits tags', () => {
    expect(LocaleCodes.fromTag('zh-Hant-TW')).toEqual({
      languageCode: 'zh',
      scriptCode: 'Hant',
      countryCode: 'TW',
    });
    // A part the tag lacks is null, not undefined.
    expect(LocaleCodes.fromTag('en_US')).toEqual({ languageCode: 'en', scriptCode: null, countryCode: 'US' });
  });
});
