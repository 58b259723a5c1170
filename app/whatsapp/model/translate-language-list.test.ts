/*
 * Checks how the list of translation languages is built from a JSON file, cached and read back by
 * code. Cases hand in a stub reader with entries of their own, load for one app language, then
 * look at the codes, the labels or the failure. The decoded file and the built list are module
 * state that outlives a test, so a reset has to follow each one. The last case loads the real
 * asset and reads the names through the conversation pickers.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../i18n/locales';
import { TRANSLATE_LANGUAGE_ASSET, TranslateLanguageList } from './translate-language-list';
import { TranslateLanguages } from '../state/translate-setting';

// Without this, a list already built for the same language would be returned at once and the next
// test's entries would go unread.
afterEach(() => TranslateLanguageList.reset());

const file = (entries: unknown) => {
  const readText = vi.fn(async (_path: string) => JSON.stringify(entries));
  return { readText };
};

/**
 * "ko" lacks tw_name and has a null ja_name: the two forms of a missing name, both of which fall
 * back to "Korean".
 */
const ENTRIES = [
  { value: 'de', name: '德语', tw_name: '德語', en_name: 'German', ja_name: 'ドイツ語' },
  { value: 'ko', name: '韩语', en_name: 'Korean', ja_name: null },
];

describe('TranslateLanguageList', () => {
  it.each([
    [AppLanguage.zhHans, ['德语', '韩语']],
    [AppLanguage.zhHant, ['德語', 'Korean']],
    [AppLanguage.ja, ['ドイツ語', 'Korean']],
    [AppLanguage.en, ['German', 'Korean']],
  ])('names the languages in %s, English where a name is missing, after "auto"', async (language, names) => {
    const list = await TranslateLanguageList.load(language, file(ENTRIES));
    expect(list.map((l) => l.value)).toEqual(['auto', 'de', 'ko']);
    expect(list.slice(1).map((l) => l.label)).toEqual(names);
  });

  it('reads the file once, and builds the names again only for another language', async () => {
    const assets = file(ENTRIES);
    const first = await TranslateLanguageList.load(AppLanguage.en, assets);
    // Asks for the very same array, not an equal one: a second load in the same language returns
    // the kept list without building it again.
    expect(await TranslateLanguageList.load(AppLanguage.en, assets)).toBe(first);
    expect(TranslateLanguageList.labelOf('de')).toBe('German');
    await TranslateLanguageList.load(AppLanguage.ja, assets);
    expect(TranslateLanguageList.labelOf('de')).toBe('ドイツ語');
    expect(assets.readText).toHaveBeenCalledTimes(1);
    expect(assets.readText).toHaveBeenCalledWith(TRANSLATE_LANGUAGE_ASSET);
  });

  it('knows no names before a load, and none for a code outside the list', async () => {
    expect([TranslateLanguageList.cached, TranslateLanguageList.labelOf('de')]).toEqual([
      undefined,
      undefined,
    ]);
    await expect(TranslateLanguageList.load(AppLanguage.en, file({ de: 'German' }))).rejects.toThrow();
    expect(TranslateLanguageList.cached).toBeUndefined();
    // The object in the previous file was rejected before it was stored, so this load reads its
    // own file instead of reusing that content.
    await TranslateLanguageList.load(AppLanguage.en, file(ENTRIES));
    expect(TranslateLanguageList.labelOf('xx')).toBeUndefined();
  });

  // A missing code goes through `?? null` and String() and comes out as the text "null", while ''
  // is neither null nor undefined and stays as it is.
  it.each<[string, unknown[], string[] | 'fails']>([
    ['an entry without a code', [{ en_name: 'Latin' }], ['auto', 'null']],
    ['an entry with an empty code', [{ value: '', en_name: 'Nothing' }], ['auto', '']],
    [
      'an entry with no name of the language nor an English one',
      [...ENTRIES, { value: 'la', name: '拉丁语' }],
      'fails',
    ],
    ['an element that is no entry', [...ENTRIES, 'not an entry'], 'fails'],
    // a name that is there is the one taken, English is not asked for it
    ['an entry whose name is no text', [...ENTRIES, { value: 'fr', en_name: 7 }], 'fails'],
  ])('reads %s as the file gives it', async (_, entries, codes) => {
    const load = TranslateLanguageList.load(AppLanguage.en, file(entries));
    if (codes === 'fails') {
      await expect(load).rejects.toThrow();
      expect(TranslateLanguageList.cached).toBeUndefined();
    } else {
      expect((await load).map((l) => l.value)).toEqual(codes);
    }
  });

  // The fallback uses ??, so '' and false both count as a name that is there: '' is shown as it
  // is, and false fails the load for being no text.
  it.each<[string, unknown, string | 'fails']>([
    ['missing', undefined, 'French'],
    ['null', null, 'French'],
    ['empty', '', ''],
    ['no text', false, 'fails'],
  ])('takes English for a Traditional Chinese name only when it is %s', async (_, twName, label) => {
    const entry = {
      value: 'fr',
      name: '法语',
      en_name: 'French',
      ...(twName === undefined ? {} : { tw_name: twName }),
    };
    const load = TranslateLanguageList.load(AppLanguage.zhHant, file([entry]));
    if (label === 'fails') await expect(load).rejects.toThrow();
    else expect((await load)[1]).toEqual({ value: 'fr', label });
  });

  it('gives the conversation pickers the loaded names without "auto"; the built-in ones until then', async () => {
    expect(TranslateLanguages.labelOf('de')).toBe('德语');
    const shipped = readFileSync(TRANSLATE_LANGUAGE_ASSET, 'utf8');
    await TranslateLanguageList.load(AppLanguage.en, { readText: async () => shipped });
    // Array equality includes order, so the shipped file has to list the same codes as
    // TranslateLanguages.all, in the same sequence, once "auto" is dropped.
    expect(TranslateLanguages.options.map((o) => o.value)).toEqual(TranslateLanguages.all.map(([c]) => c));
    expect(TranslateLanguages.options.find((o) => o.value === 'he')?.label).toBe('Hebrew');
    expect(TranslateLanguages.labelOf('he')).toBe('Hebrew');
  });
});
