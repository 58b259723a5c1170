/*
 * Checks how a locale becomes the app's language and how that language picks the names of the
 * translation choices. The cubit gets a small service object with fixed answers, so the expected
 * names follow from the options table alone.
 */
import { describe, expect, it } from 'vitest';
import type { MailTranslationOptions } from '../detail/data/mail-language-service';
import { appLanguageOf, MailTranslationCubit, type MailTranslationState } from './mail-translation-cubit';

/**
 * The entry "xx" has no language of its own, which exercises the fallback, and "zh" maps to the
 * different code "zh-CN", which shows that codes are replaced along with names.
 */
const OPTIONS: MailTranslationOptions = {
  languages: [
    { key: 'zh', value: 'zh-CN', zhCn: '中文', zhTw: '中文(繁)', en: 'Chinese' },
    { key: 'en', value: 'en', zhCn: '英语', zhTw: '英語', en: 'English' },
  ],
  groups: [
    {
      source: { name: 'zh', code: 'zh' },
      options: [
        { name: 'en', code: 'en' },
        { name: 'xx', code: 'xx' },
      ],
    },
  ],
};

describe('appLanguageOf', () => {
  // Covers both separators, upper case, and replaced codes: "in_ID" is cut to "in", which becomes
  // "id".
  it.each([
    [null, 'zh'],
    ['en-US', 'en'],
    ['in_ID', 'id'],
    ['iw', 'he'],
    ['mo-MD', 'ro'],
    ['ES', 'es'],
  ])('%s gives %s', (locale, language) => expect(appLanguageOf(locale)).toBe(language));
});

describe('MailTranslationCubit.load', () => {
  it.each([
    ['zh-CN', ['中文', '英语', 'xx']],
    ['en', ['Chinese', 'English', 'xx']],
    ['ja', ['中文(繁)', '英語', 'xx']],
    [null, ['中文', '英语', 'xx']],
  ])('names the choices for the locale %s, keeping an unknown one as it is', async (locale, names) => {
    const cubit = new MailTranslationCubit(7n, { options: async () => OPTIONS, detect: async () => 'en' });
    await cubit.load(Promise.resolve(locale));
    const state = cubit.state as Extract<MailTranslationState, { kind: 'loaded' }>;
    expect(state.detectedLanguage).toBe('en');
    const [group] = state.groups;
    expect([group!.source.name, ...group!.options.map((o) => o.name)]).toEqual(names);
    // The codes are the same for every locale; only the names vary.
    expect([group!.source.code, ...group!.options.map((o) => o.code)]).toEqual(['zh-CN', 'en', 'xx']);
  });

  it('ends failed, after loading, when detection fails', async () => {
    const seen: string[] = [];
    const cubit = new MailTranslationCubit(7n, {
      options: async () => OPTIONS,
      // The options still load, so this shows that one failed step is enough to fail the whole
      // load.
      detect: () => Promise.reject(new Error('offline')),
    });
    cubit.stream.subscribe((s) => seen.push(s.kind));
    await cubit.load(Promise.resolve('en'));
    expect(seen.at(-1)).toBe('failed');
    expect((cubit.state as { error: Error }).error.message).toBe('offline');
  });
});
