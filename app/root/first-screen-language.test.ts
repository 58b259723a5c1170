// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showFirstScreen } from '../platform/host/testing/first-screen-markup';
import { dropFirstScreen } from '../platform/host';
import en from '../i18n/tables/en.json';
import ja from '../i18n/tables/ja.json';
import zhCN from '../i18n/tables/zh-cn.json';
import zhTW from '../i18n/tables/zh-tw.json';

// Each row draws into the same document and reads the same global navigator, so the stub, the
// drawn screen and the stored values all go before the next row starts.
afterEach(() => {
  vi.unstubAllGlobals();
  dropFirstScreen();
  localStorage.clear();
});

function shownIn(languages: readonly string[]) {
  // The stub has to be in place before the screen is drawn. Spreading navigator copies only its
  // own enumerable properties, so both language fields are given outright; an empty list gives an
  // empty language.
  vi.stubGlobal('navigator', { ...navigator, languages, language: languages[0] ?? '' });
  const screen = showFirstScreen()!;
  return {
    lang: document.documentElement.lang,
    texts: [
      screen.querySelector('[role="heading"]')!.textContent!.trim(),
      screen.querySelector<HTMLInputElement>('input[type="email"]')!.placeholder,
      screen.querySelector<HTMLInputElement>('input[type="password"]')!.placeholder,
      screen.querySelector('button[type="submit"]')!.textContent!.trim(),
    ],
  };
}

/**
 * Keeps the order in which shownIn collects its texts: heading, email hint, password hint, button.
 * The heading and the button share one key, so login stands twice.
 */
const tableTexts = (table: { Common: Record<string, string> }) => [
  table.Common['login'],
  table.Common['login_account_hint'],
  table.Common['login_password_hint'],
  table.Common['login'],
];

describe("the page's own sign-in page speaks the device's language", () => {
  it.each([
    ['en-US', ['en-US'], en, 'en'],
    ['ja-JP', ['ja-JP'], ja, 'ja'],
    ['zh-TW', ['zh-TW'], zhTW, 'zh-TW'],
    ['zh-Hant-HK', ['zh-Hant-HK'], zhTW, 'zh-TW'],
    ['zh-CN', ['zh-CN'], zhCN, 'zh-CN'],
    ['a language the app lacks, then Japanese', ['fr-FR', 'ja-JP'], ja, 'ja'],
    ['only languages the app lacks', ['fr-FR'], en, 'en'],
  ])('%s, with the texts of its table', (_name, languages, table, lang) => {
    const shown = shownIn(languages);
    expect(shown.texts).toEqual(tableTexts(table));
    if (lang !== 'zh-CN') expect(shown.lang).toBe(lang);
  });
});
