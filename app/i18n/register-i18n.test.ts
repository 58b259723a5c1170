/*
 * Checks that the updater installs its texts in the very store `tr` reads, even when a lookup came
 * before the registration.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../platform/locator';
import { InProcessRunner, WorkerTaskRegistry } from '../platform/worker';
import { UiLocale } from './locales';
import { LanguagePackUpdaterToken, registerI18n } from './register-i18n';
import { tr } from './text-lookups';

afterEach(() => locator.reset());

describe('registerI18n', () => {
  it('hands the updater the store that tr reads, also when a lookup created it first', async () => {
    // This lookup creates the store, so `registerI18n` must find it registered and keep it.
    expect(tr('cancel')).toBe('取消');
    registerI18n({
      runner: new InProcessRunner(new WorkerTaskRegistry()),
      get: async () => {
        throw new Error('offline');
      },
      packHost: 'https://lang.zuvo.example/',
      preferences: async () => {
        throw new Error('no preferences');
      },
      timers: { setTimeout: () => 0, clearTimeout: () => undefined },
    });
    // Settles once the built-in Japanese texts are installed; the stub timers never fire, so
    // neither failing stub is reached.
    await (await locator.get(LanguagePackUpdaterToken)()).setLocale(UiLocale.parse('ja')!);
    expect(tr('cancel')).toBe('キャンセル');
  });
});
