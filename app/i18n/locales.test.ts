/*
 * Checks the path from the device's preferred locales to a UI locale the app offers, and from a UI
 * locale to the app language. Chinese locales without a script are settled first, by the first
 * readable locale in the list, and then the list is matched in order. The remaining tests cover
 * parsing and equality of the locale value itself.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage, AppLocales, LocaleCodes, UiLocale } from './locales';

const tag = (preferred: string[] | undefined) => AppLocales.resolveDeviceLocales(preferred).tag();

describe('AppLocales.resolveDeviceLocales', () => {
  it.each([
    [['zh-TW'], 'zh-Hant-CN'],
    [['zh-HK'], 'zh-Hant-CN'],
    [['zh-MO'], 'zh-Hant-CN'],
    [['zh-CN'], 'zh-Hans-CN'],
    [['zh'], 'zh-Hans-CN'],
    [['zh-SG'], 'zh-Hans-CN'],
    // only Taiwan, Hong Kong and Macao read as Traditional
    [['zh-US'], 'zh-Hans-CN'],
    [['zh-Hant'], 'zh-Hant-CN'],
    [['zh-Hant-HK'], 'zh-Hant-CN'],
    [['zh-Hans-TW'], 'zh-Hans-CN'],
    [['zh_TW'], 'zh-Hant-CN'],
    // the first language decides the script of every Chinese one without its own
    [['fr-FR', 'zh-TW'], 'zh-Hans-CN'],
    [['zh-HK', 'fr-FR', 'zh'], 'zh-Hant-CN'],
    [['zh-CN', 'zh-TW'], 'zh-Hans-CN'],
    [['fr-FR', 'zh-Hant'], 'zh-Hant-CN'],
    [['de-DE'], 'en'],
    [['ja-JP'], 'ja'],
    [['en-GB', 'ja-JP'], 'en'],
    [['de-DE', 'ja-JP'], 'ja'],
    [['not a tag', 'ja'], 'ja'],
    [[], 'en'],
    [undefined, 'en'],
  ])('%o gives %s', (preferred, expected) => {
    // Example: for `fr-FR, zh-TW` the first region is FR, so the scriptless `zh-TW` becomes
    // `zh-Hans-CN`, a full match. `zh-Hant` after French keeps its own script. For `de-DE, ja-JP`
    // nothing matches German, so Japanese is remembered and returned at the end.
    expect(tag(preferred)).toBe(expected);
  });

  it('accepts locales already read, canonicalising their codes', () => {
    // Built by the constructor, this locale skips `parse`; it still has no script, so its region
    // TW makes it Traditional.
    const zhTw = new UiLocale({ language: 'zh', region: 'TW' });
    expect(AppLocales.resolveDeviceLocales([zhTw]).tag()).toBe('zh-Hant-CN');
  });
});

describe('LocaleCodes.normalise', () => {
  it.each([
    ['en-US', AppLanguage.en],
    ['ja', AppLanguage.ja],
    ['zh-Hant-CN', AppLanguage.zhHant],
    ['zh-Hant', AppLanguage.zhHant],
    ['zh-Hans-CN', AppLanguage.zhHans],
    ['zh', AppLanguage.zhHans],
    ['iw', AppLanguage.en],
    ['ko-KR', AppLanguage.en],
  ])('%s is %s', (t, language) => {
    // `iw` is read as `he`, for which the app has no texts, so it ends as English.
    expect(LocaleCodes.normalise(UiLocale.parse(t)!)).toBe(language);
  });
});

describe('UiLocale', () => {
  it('compares by language, script and region, and reads deprecated codes canonically', () => {
    expect(UiLocale.parse('zh-Hant-CN')!.equals(UiLocale.of('zh', 'Hant', 'CN'))).toBe(true);
    expect(UiLocale.parse('zh-Hant-CN')!.equals(UiLocale.parse('zh-Hans-CN'))).toBe(false);
    expect(UiLocale.parse('iw-IL')!.language).toBe('he');
    // `Intl.Locale` throws on an empty tag, and `parse` turns that into undefined.
    expect(UiLocale.parse('')).toBeUndefined();
  });
});
