/*
 * Pins how a locale text, given directly or through a document's lang, becomes a translation code.
 */
import { describe, expect, it } from 'vitest';
import { AiAnswerLanguage } from './ai-answer-language';

describe('the language AI answers are translated into', () => {
  // "zh-Hant" names no region and "zh_HK" a different one, so neither counts as Taiwan.
  it.each([
    ['zh_TW', 'zh-tw'],
    ['zh-Tw', 'zh-tw'],
    ['zh_HK', 'zh'],
    ['zh', 'zh'],
    ['zh-Hant', 'zh'],
    ['en_US', 'en'],
    ['en', 'en'],
    ['ja_JP', 'zh'],
    ['iw', 'zh'],
    ['not a locale!', 'zh'],
  ])('%s gives %s', (locale, code) => {
    expect(AiAnswerLanguage.of(locale)).toBe(code);
  });
});

describe('the language of the app', () => {
  // Holds just the lang that ofApp reads, so no DOM is needed.
  const docIn = (lang: string) => ({ documentElement: { lang } }) as Pick<Document, 'documentElement'>;

  it.each([
    ['en', 'en'],
    ['zh-TW', 'zh-tw'],
    ['zh-CN', 'zh'],
    ['ja', 'zh'],
  ])('the app shown in %s translates into %s, whatever the phone speaks', (lang, code) => {
    expect(AiAnswerLanguage.ofApp(docIn(lang))).toBe(code);
  });
});
