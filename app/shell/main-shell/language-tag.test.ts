/*
 * Pins the tag for each kind of locale string, including underscores, replaced old codes, and
 * zh-TW, which names no script and so gives zh-CN.
 */
import { describe, expect, it } from 'vitest';
import { languageTag } from './language-tag';

describe('languageTag', () => {
  it.each([
    ['zh-Hant-CN', 'zh-TW'],
    ['zh_Hans_CN', 'zh-CN'],
    ['zh-TW', 'zh-CN'],
    ['ja-JP', 'ja'],
    ['en-US', 'en'],
    ['iw', 'he'],
    ['in-ID', 'id'],
    ['mo', 'ro'],
    ['fr-CA', 'fr'],
  ])('%s → %s', (locale, tag) => {
    expect(languageTag(locale)).toBe(tag);
  });
});
