/*
 * Checks the built-in message tables and the order in which they load. The first group compares
 * the whole tables across languages and the equality of message sets. The second follows one
 * language from nothing loaded, through its start-up part, to its whole table, and each of its
 * tests imports the module anew because the loaded tables live in module-level maps. A set made
 * early must pick up the fuller table without being made again.
 */
import { describe, expect, it, vi } from 'vitest';
import { APP_LANGUAGES, AppLanguage, UiLocale } from './locales';
import { BuiltInMessageSet, MessageSet, RemoteMessageSet, type MessageTable } from './message-set';
import zhCN from './tables/zh-cn.json';

/**
 * Sorting lets a translation put its placeholders in another order, while a missing, renamed or
 * repeated one still shows up as a difference.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}|%@/g)].map((m) => m[0]).sort();

describe('built-in message sets', () => {
  it.each([
    ['en', AppLanguage.en, 'en'],
    ['zh-Hant-CN', AppLanguage.zhHant, 'zh_TW'],
    ['zh-Hans-CN', AppLanguage.zhHans, 'zh_CN'],
    ['ja', AppLanguage.ja, 'ja'],
    ['ko', AppLanguage.en, 'en'],
  ])('%s gets the %s set', async (tag, language, code) => {
    const set = await MessageSet.forLanguage(UiLocale.parse(tag)!);
    expect([set.language, set.languageCode, set.version]).toEqual([language, code, 83]);
  });

  it('hold the same keys with the same placeholders in every language', async () => {
    const sets = await Promise.all(APP_LANGUAGES.map((l) => BuiltInMessageSet.load(l)));
    const tables = sets.map((set) => set.messages as MessageTable);
    const [english, ...others] = tables;
    for (const other of others) {
      // `toEqual` on arrays compares order too, so the tables must list their namespaces in the
      // same sequence, as well as the keys inside them below.
      expect(Object.keys(other!)).toEqual(Object.keys(english!));
      for (const [namespace, texts] of Object.entries(english!)) {
        expect(Object.keys(other![namespace]!)).toEqual(Object.keys(texts));
        for (const [key, text] of Object.entries(texts)) {
          expect(placeholders(other![namespace]![key]!), `${namespace}.${key}`).toEqual(placeholders(text));
        }
      }
    }
  });

  it('compare by language code and version only', () => {
    // The messages differ here and the sets are still equal, so changed texts need a new version
    // to count as a different set.
    expect(new RemoteMessageSet('en', 90, {}).equals(new RemoteMessageSet('en', 90, { a: {} }))).toBe(true);
    expect(new RemoteMessageSet('en', 90, {}).equals(new RemoteMessageSet('en', 91, {}))).toBe(false);
  });
});

describe('the start-up texts', () => {
  // A fresh copy of the module: the test set-up binds the table, as start-up does before the first view.
  const freshModule = async () => {
    vi.resetModules();
    return import('./message-set');
  };

  it('are not part of the code until loaded, then serve synchronous reads', async () => {
    const m = await freshModule();
    // `of` is synchronous and cannot fetch, so it throws when neither the start-up part nor the
    // whole table is there.
    expect(() => m.BuiltInMessageSet.of(AppLanguage.zhHans)).toThrow(/not loaded/);
    const loaded = await m.loadStartUpTexts();
    const again = m.BuiltInMessageSet.of(AppLanguage.zhHans);
    expect(again.messages).toBe(loaded.messages);
    expect(Object.keys(again.messages).length).toBeGreaterThan(0);
  });

  it('serve the start-up part first, then the whole table to the sets made before it came', async () => {
    const m = await freshModule();
    const first = await m.loadStartUpTexts();
    const startUpKeys = Object.values(first.messages).flatMap((space) => Object.keys(space));
    // the start-up part holds the sign-in page's texts, not a text that only signed-in pages read
    expect(first.messages.Common?.cancel).toBe('取消');
    expect(first.messages.Common?.please_choose).toBeUndefined();
    // Called without a language, this loads the one `loadStartUpTexts` recorded, so the order of
    // the two calls matters for any language but the default.
    await m.loadBuiltInTexts();
    // `first` was made before the whole table came. Its `messages` getter sees that it still holds
    // the start-up part and reads the table again, which now finds the whole one.
    expect(first.messages.Common?.please_choose).toBe(zhCN.Common.please_choose);
    expect(Object.values(first.messages).flatMap((space) => Object.keys(space)).length).toBeGreaterThan(
      startUpKeys.length,
    );
    // a locale applied later finds the whole table there
    expect((await m.BuiltInMessageSet.load(AppLanguage.zhHans)).messages).toBe(first.messages);
  });

  it('a table provided by its holder serves at once and is not replaced by a later one', async () => {
    const m = await freshModule();
    const held = { common: { ok: '好' } };
    m.provideBuiltInTable(AppLanguage.zhHans, held);
    m.provideBuiltInTable(AppLanguage.zhHans, {});
    expect(m.BuiltInMessageSet.of(AppLanguage.zhHans).messages).toBe(held);
    // The provided table already counts as loaded, so no start-up part is fetched and the set
    // returns the very object that was handed in.
    expect((await m.loadStartUpTexts()).messages).toBe(held);
  });
});
