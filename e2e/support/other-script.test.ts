import { describe, expect, it } from 'vitest';
import { otherScriptReason } from './other-script';

describe("a text in another script than the walk's language", () => {
  it.each([
    // the deployment's copyright line is written alike in every language
    ['zh-TW', 'Copyright © ZUVO', undefined],
    ['ja-JP', 'Copyright © ZUVO', undefined],
    // an English word of the app's own text is still one
    ['zh-TW', 'Copyright reserved', 'English'],
    ['ja-JP', 'Settings', 'English'],
    ['zh-TW', '设置', 'Simplified characters 设'],
    ['en-US', '设置', 'Chinese or Japanese in English'],
    // the compact amounts' units are the number format's in both Chinese scripts; a word beside them is not
    ['zh-TW', '$ 24万', undefined],
    ['zh-TW', '万', undefined],
    ['zh-TW', '16.77万 万一', 'Simplified characters 万'],
  ] as const)('%s: %s', (language, text, reason) => {
    expect(otherScriptReason(language, text)).toBe(reason);
  });
});
