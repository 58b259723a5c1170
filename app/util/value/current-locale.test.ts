/*
 * Checks that the locale holder replays its current value to a new subscriber and derives the
 * language from the latest one.
 */
import { describe, expect, it } from 'vitest';
import { CurrentLocale } from './current-locale';
import { AppLanguage } from './locale-codes';

describe('CurrentLocale', () => {
  it('starts with the seed and reports changes with their language', () => {
    const locale = new CurrentLocale({ languageCode: 'ja' });
    const seen: string[] = [];
    const sub = locale.changes.subscribe((l) => seen.push(l.languageCode));
    locale.set({ languageCode: 'zh', scriptCode: 'Hant' });
    // 'ja' comes from subscribing, as a BehaviorSubject emits its current value first; 'zh' comes
    // from set.
    expect(seen).toEqual(['ja', 'zh']);
    expect(locale.language).toBe(AppLanguage.zhHant);
    sub.unsubscribe();
  });
});
