/*
 * Tests the text lookups against a real translation store reached through the locator. Each case
 * starts from an empty locator, so the first lookup creates the built-in store unless the case
 * registers or installs something first. The cases pin down what a lookup answers when a key, a
 * value or the store itself fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../platform/locator';
import { RemoteMessageSet } from './message-set';
import { I18nToken, translationStore } from './store-access';
import { AppText, CommonTexts, Localizer, tr } from './text-lookups';
import { I18n } from './translation-store';

/**
 * Asking for the store creates and registers it if need be, so this must run again after each
 * reset.
 */
function install(messages: Record<string, unknown>): void {
  translationStore().setMessageSets(new RemoteMessageSet('en', 83, messages), undefined);
}

beforeEach(() => locator.reset());
afterEach(() => locator.reset());

describe('tr', () => {
  it('starts with the Simplified Chinese built-in texts', () => {
    expect(tr('cancel')).toBe('取消');
    expect(CommonTexts.confirm).toBe('确定');
    expect(tr('no_such_key')).toBe('');
  });

  it('uses the store the start-up registered', () => {
    const store = new I18n(new RemoteMessageSet('en', 83, { CRM: { tchW: 'Visit' } }));
    locator.registerSingleton(I18nToken, store);
    expect(tr('tchW', undefined, 'CRM')).toBe('Visit');
  });
});

describe('AppText', () => {
  beforeEach(() =>
    install({
      iOS: { two: 'Uploaded %@ of %@', empty: '', plain: 'Plain' },
      Common: { two: 'not the iOS one' },
    }),
  );

  it.each([
    ['two', 'Uploaded %@ of %@'],
    ['empty', 'fb'],
    ['missing', 'fb'],
  ])('textOr(%s) reads the iOS namespace or falls back', (key, expected) => {
    expect(AppText.textOr(key, 'fb')).toBe(expected);
  });

  // Too few values give the fallback, while surplus ones are ignored. A value that is itself "%@"
  // is not filled again by the next one.
  it.each([
    ['two', [2, 5], 'Uploaded 2 of 5'],
    ['two', [2], 'fb'],
    ['two', [2, 5, 9], 'Uploaded 2 of 5'],
    ['two', ['%@', 5], 'Uploaded %@ of 5'],
    ['missing', [2, 5], 'fb'],
    ['plain', [1], 'Plain'],
  ])('format(%s, %o) gives %s', (key, values, expected) => {
    expect(AppText.format(key, values, 'fb')).toBe(expected);
  });

  it('answers a fallback that holds "%@" unfilled', () => {
    expect(AppText.format('missing', [1], 'x %@')).toBe('x %@');
  });
});

describe('Localizer.text', () => {
  it('answers the text, or the empty text for a missing key', () => {
    install({ Common: { submit: 'Submit' }, CRM: { a: 'A' } });
    expect([Localizer.text('a', undefined, 'CRM'), Localizer.text('b'), Localizer.submitText]).toEqual([
      'A',
      '',
      'Submit',
    ]);
  });

  it('answers the key when the lookup itself fails', () => {
    // The factory throws only when a lookup asks for the store, so the failure arises inside
    // `Localizer.text`, which then answers the key and not the empty text.
    locator.registerLazySingleton(I18nToken, () => {
      throw new Error('no store');
    });
    expect(Localizer.text('some_key')).toBe('some_key');
  });
});
