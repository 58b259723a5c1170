// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { AppLanguage, LocaleCodes, type UiLocale } from '../i18n';
import { browserDeviceLocales, resolveLocale } from '../i18n/device-locales';
import { LocaleSync } from './locale-sync';

describe('the device locale resolved', () => {
  // The language shown and the locale asked for can differ in detail: zh-Hant-HK shows the same
  // traditional texts as zh-TW, but its request keeps the region and drops the script, giving
  // zh-HK.
  it.each([
    [['en-US'], AppLanguage.en, 'en-US'],
    [['ja-JP'], AppLanguage.ja, 'ja-JP'],
    [['zh-TW'], AppLanguage.zhHant, 'zh-TW'],
    [['zh-Hant-HK'], AppLanguage.zhHant, 'zh-HK'],
    [['zh-CN'], AppLanguage.zhHans, 'zh-CN'],
    [['zh'], AppLanguage.zhHans, 'zh'],
    // the headers speak the language shown, not one the app cannot show
    [['fr-FR'], AppLanguage.en, 'en'],
    [['fr-FR', 'ja-JP'], AppLanguage.ja, 'ja'],
    [[], AppLanguage.en, 'en'],
  ])('%j shows %s and asks in %s', (preferred, language, requestTag) => {
    const resolved = resolveLocale(preferred);
    expect(resolved.language).toBe(language);
    expect(LocaleCodes.normalise(resolved.ui)).toBe(language);
    const { request } = resolved;
    // A missing region is filtered out before joining, so plain zh gives zh and not a tag with a
    // trailing hyphen.
    expect([request.language, request.region].filter(Boolean).join('-')).toBe(requestTag);
  });
});

describe('the browser device locales', () => {
  const win = (languages: string[]) => {
    const target = new EventTarget();
    return Object.assign(target, { navigator: { languages, language: languages[0] ?? '' } });
  };

  it("takes the host's locale where it gives one, else the browser's languages", async () => {
    const w = win(['ja-JP', 'en-US']);
    expect(await browserDeviceLocales({ hostLocale: async () => 'zh-TW', win: w }).read()).toEqual(['zh-TW']);
    // A host that rejects counts as one that gives no locale: the read still resolves, with the
    // browser's whole list.
    const failing = async () => Promise.reject(new Error('no handler'));
    expect(await browserDeviceLocales({ hostLocale: failing, win: w }).read()).toEqual(['ja-JP', 'en-US']);
  });

  it('tells of a language change until stopped', () => {
    const w = win(['en-US']);
    const changed = vi.fn();
    const stop = browserDeviceLocales({ win: w }).onChange(changed);
    w.dispatchEvent(new Event('languagechange'));
    stop();
    w.dispatchEvent(new Event('languagechange'));
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('the locale followed', () => {
  function harness(initial: string[]) {
    let languages = initial;
    // Does nothing until the sync starts listening, and again after it stops, so change can be
    // called at any time.
    let fire = () => undefined as void;
    // LocaleSync takes its first language from here, so the first ja-JP read counts as a change
    // and is told to the listeners.
    let installed: AppLanguage = AppLanguage.zhHans;
    const applied: UiLocale[] = [];
    const requests: string[] = [];
    const sync = new LocaleSync({
      source: {
        read: async () => languages,
        onChange: (changed) => {
          fire = changed;
          return () => (fire = () => undefined);
        },
      },
      apply: async (locale) => {
        applied.push(locale);
        // The sync asks for the installed language after apply settles and compares it with the
        // one it last showed, so this has to be set here for a change to be noticed.
        installed = LocaleCodes.normalise(locale);
      },
      setRequestLocale: (l) => requests.push([l.language, l.region].filter(Boolean).join('-')),
      installed: () => installed,
    });
    return {
      sync,
      applied,
      requests,
      change(next: string[]) {
        // Set before firing, because the sync calls read at once and read answers the list as it
        // stands then.
        languages = next;
        fire();
      },
    };
  }

  it('applies the device locale at start and on every change, telling its listeners of a new language', async () => {
    const h = harness(['ja-JP']);
    const heard = vi.fn();
    h.sync.subscribe(heard);
    h.sync.start();
    await vi.waitFor(() => expect(h.sync.current()).toBe(AppLanguage.ja));
    expect(document.documentElement.lang).toBe('ja');
    h.change(['zh-TW']);
    await vi.waitFor(() => expect(h.sync.current()).toBe(AppLanguage.zhHant));
    expect(h.requests).toEqual(['ja-JP', 'zh-TW']);
    // Once from simplified Chinese to Japanese, once from Japanese to traditional Chinese.
    expect(heard).toHaveBeenCalledTimes(2);
    // a read overtaken by a later one applies nothing, and a locale of the language shown shows nothing new
    h.change(['ja-JP']);
    // Follows the change above in the same turn, so round 4 has begun before round 3 gets its
    // languages; round 3 then sees that it is overtaken and returns before touching the request
    // locale or the texts.
    h.change(['zh-HK']);
    await vi.waitFor(() => expect(h.requests.at(-1)).toBe('zh-HK'));
    // Three applies for four reads. Taiwan and Hong Kong resolve to one UI locale, while their
    // request tags stay apart.
    expect(h.applied.map((l) => l.tag())).toEqual(['ja', 'zh-Hant-CN', 'zh-Hant-CN']);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('reads nothing once stopped, and waits for the first read it is given', async () => {
    const h = harness(['en-US']);
    let first: (() => void) | undefined;
    // Keeps the first read instead of running it; listening for changes has begun all the same.
    const stop = h.sync.start((read) => (first = read));
    expect(h.applied).toEqual([]);
    stop();
    // Runs the kept read after the stop, where it must find the sync no longer live.
    first!();
    h.change(['ja-JP']);
    // Gives a read that had wrongly begun the turn it needs to reach apply, so the empty list
    // below means something.
    await Promise.resolve();
    expect(h.applied).toEqual([]);
  });
});
