import { describe, expect, it } from 'vitest';
import { AiAnswerLanguage } from './ai-answer-language';

describe('the language AI answers are translated into', () => {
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
