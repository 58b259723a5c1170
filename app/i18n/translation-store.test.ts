/*
 * Checks how finished texts are looked up, cached and filled. Apart from the cache key cases,
 * which compare strings alone, each test builds its own store from plain message tables, so no
 * cached text passes from one test to the next. The error log is a mock given to the store,
 * because translate catches a failed lookup and answers a text, leaving the log as the place where
 * the failure shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { BuiltInMessageSet, RemoteMessageSet, type Messages } from './message-set';
import { AppLanguage } from './locales';
import { I18n, type ErrorLog } from './translation-store';

const DAYS = '{days,plural,=0{{days} day} =1{{days} day} other{{days} days}}';
const HOURS = '{hours,plural, =0{{hours} hour} =1{{hours} hour} other{{hours} hours}}';
/**
 * Has neither a zero nor an =0 form, so a count of 0 falls to "other"; the "one" form spells its 1
 * out instead of using the placeholder.
 */
const COUNT_DOWN =
  '{countDown, plural, one{The recording will stop after 1 second} other{The recording will stop after {countDown} seconds}}';

function set(code: string, messages: Messages, version = 83): RemoteMessageSet {
  return new RemoteMessageSet(code, version, messages);
}

/**
 * Without a downloaded table the store keeps the state its constructor gives, with no downloaded
 * set, so lookups go straight to the built-in one. The log is handed back so that a test can count
 * the failures.
 */
function store(builtIn: Messages, downloaded?: Messages, code = 'en') {
  const log = { error: vi.fn<ErrorLog['error']>() };
  const i18n = new I18n(set(code, builtIn), () => log);
  if (downloaded) i18n.setMessageSets(set(code, builtIn), set(code, downloaded, 90));
  return { i18n, log };
}

describe('I18n.cacheKeyOf', () => {
  it('gives no arguments and an empty argument map one key, and ignores the order of the arguments', () => {
    expect(I18n.cacheKeyOf('k')).toBe(I18n.cacheKeyOf('k', {}));
    expect(I18n.cacheKeyOf('due_in', { b: 2, a: 1 })).toBe(I18n.cacheKeyOf('due_in', { a: 1, b: 2 }));
  });

  // Each pair would run together if the parts were joined without their lengths or with bare
  // separators. The value "11:b1:2" is written as 1:a7:11:b1:2, while the arguments a and b give
  // 1:a1:11:b1:2; only the length in front of the value tells them apart.
  it.each([
    ['namespaces', I18n.cacheKeyOf('k', undefined, 'Common'), I18n.cacheKeyOf('k', undefined, 'CRM')],
    ['argument values', I18n.cacheKeyOf('k', { a: 1 }), I18n.cacheKeyOf('k', { a: 2 })],
    [
      'a value holding separators',
      I18n.cacheKeyOf('k', { a: '1,b=2' }),
      I18n.cacheKeyOf('k', { a: 1, b: 2 }),
    ],
    ['a key holding the argument marker', I18n.cacheKeyOf('k|a=1'), I18n.cacheKeyOf('k', { a: 1 })],
    [
      'the namespace from the key',
      I18n.cacheKeyOf('bc', undefined, 'a'),
      I18n.cacheKeyOf('c', undefined, 'ab'),
    ],
    ['an argument name from its value', I18n.cacheKeyOf('k', { a: 'bc' }), I18n.cacheKeyOf('k', { ab: 'c' })],
    [
      'a value that looks like a further argument',
      I18n.cacheKeyOf('k', { a: '11:b1:2' }),
      I18n.cacheKeyOf('k', { a: '1', b: '2' }),
    ],
    ['a key that looks like an argument', I18n.cacheKeyOf('k1:a1:1'), I18n.cacheKeyOf('k', { a: 1 })],
  ])('keeps %s apart', (_, one, other) => {
    expect(one).not.toBe(other);
  });
});

describe('I18n.translate', () => {
  it('answers the downloaded text first, then the built-in one, then the empty text', () => {
    const { i18n } = store({ Common: { a: 'built-in a', b: 'built-in b' } }, { Common: { a: 'pack a' } });
    expect([i18n.translate('a'), i18n.translate('b'), i18n.translate('c')]).toEqual([
      'pack a',
      'built-in b',
      '',
    ]);
  });

  // The third lookup names a namespace that the set lacks, which counts as a missing text and not
  // as an error.
  it('keeps the texts of two namespaces apart in the cache', () => {
    const { i18n } = store({ Common: { title: 'common' }, CRM: { title: 'crm' } });
    expect(i18n.translate('title')).toBe('common');
    expect(i18n.translate('title', undefined, 'CRM')).toBe('crm');
    expect(i18n.translate('title', undefined, 'Mail')).toBe('');
  });

  it('does not cache a missing text, and empties the cache when the sets change', () => {
    const { i18n } = store({ Common: {} });
    expect(i18n.translate('late')).toBe('');
    i18n.setMessageSets(set('en', { Common: { late: 'now here' } }), undefined);
    expect(i18n.translate('late')).toBe('now here');
    // By now "now here" is cached under the same cache key, so the new text can only come through
    // if setting the sets empties the cache.
    i18n.setMessageSets(set('en', { Common: { late: 'changed' } }), undefined);
    expect(i18n.translate('late')).toBe('changed');
  });

  // Each pack makes lookupMessage throw a TypeError. The list needs a check of its own, since
  // typeof gives "object" for an array too. The error ends only the downloaded lookup; the
  // built-in one still runs and succeeds, hence exactly one log entry.
  it.each([
    ['a namespace that is not an object', { Common: 'oops' }],
    ['a text that is not a text', { Common: { a: 42 } }],
    ['a namespace that is a list', { Common: ['a'] }],
  ])('logs %s in the pack and answers the built-in text', (_, pack) => {
    const { i18n, log } = store({ Common: { a: 'built-in' } }, pack as Messages);
    expect(i18n.translate('a')).toBe('built-in');
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(log.error.mock.calls[0]?.[0]).toMatch(/^i18n Log sandboxMsgs tr error: TypeError: /);
  });

  // The type check throws before the text reaches the cache, so the second call looks the key up
  // again and logs again: two calls, two entries.
  it('logs a broken built-in text and answers the empty text, caching nothing', () => {
    const { i18n, log } = store({ Common: { a: 7 } });
    expect(i18n.translate('a')).toBe('');
    expect(i18n.translate('a')).toBe('');
    expect(log.error).toHaveBeenCalledTimes(2);
    expect(log.error.mock.calls[0]?.[0]).toMatch(/^i18n Log memoryMsgs tr error: /);
  });

  it('resolves the error log only on the first failure', () => {
    const source = vi.fn(() => ({ error: vi.fn() }));
    const i18n = new I18n(set('en', { Common: { a: 'x', bad: 1 } }), source);
    // A lookup that succeeds must not touch the log source; the two failing ones after it share
    // the log resolved by the first.
    i18n.translate('a');
    expect(source).not.toHaveBeenCalled();
    i18n.translate('bad');
    i18n.translate('bad');
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('fills named placeholders, a null value as null', () => {
    const { i18n } = store({ Common: { hi: 'Hi {name}, {name}! {n}' } });
    expect(i18n.translate('hi', { name: 'Ann', n: null })).toBe('Hi Ann, Ann! null');
  });

  // The sender's value is itself "{subject}". Filling one argument after another over the whole
  // text would turn it into "hello"; in a single pass it stays as written, while the template's
  // own {subject} is filled.
  it.each([
    ['a plain text', 'From {sender}: {subject}', 'From {subject}: hello'],
    [
      'a plural form',
      '{n,plural,one{{sender}: {n} mail} other{{sender}: {n} mails, {subject}}}',
      '{subject}: 2 mails, hello',
    ],
  ])('fills %s in one pass: an argument holding "{x}" is not filled again', (_what, text, expected) => {
    const { i18n } = store({ Common: { mail: text } });
    expect(i18n.translate('mail', { sender: '{subject}', subject: 'hello', n: 2 })).toBe(expected);
  });

  // Setting the same set again empties the cache, so the next translate has to read the set's
  // messages. Without that step the cached "A" would be answered and the count of table calls
  // would prove nothing. The first repeat finds the table still bound; after releaseMessages the
  // table function runs a second time.
  it('binds a built-in table on first read and again after it was let go', () => {
    const table = vi.fn(() => ({ Common: { a: 'A' } }));
    const builtIn = new BuiltInMessageSet(AppLanguage.en, 'en', table);
    const i18n = new I18n(builtIn);
    expect(table).not.toHaveBeenCalled();
    i18n.translate('a');
    i18n.setMessageSets(builtIn, undefined);
    i18n.translate('a');
    expect(table).toHaveBeenCalledTimes(1);
    builtIn.releaseMessages();
    i18n.setMessageSets(builtIn, undefined);
    expect(i18n.translate('a')).toBe('A');
    expect(table).toHaveBeenCalledTimes(2);
  });
});

describe('plural blocks', () => {
  const texts = { Common: { days: DAYS, hours: HOURS, count_down: COUNT_DOWN } };

  // The count may come as text. "05" is read as 5 and shown as 5, and "many" counts as 0, which
  // picks the =0 form and shows "0 day". 1.5 and "3.0" take the "other" form and are shown as
  // given.
  it.each([
    ['days', { days: 0 }, '0 day'],
    ['days', { days: 1 }, '1 day'],
    ['days', { days: 5 }, '5 days'],
    ['days', { days: '05' }, '5 days'],
    ['days', { days: 'many' }, '0 day'],
    ['days', { days: 1.5 }, '1.5 days'],
    ['days', { days: '3.0' }, '3.0 days'],
    ['hours', { hours: 1 }, '1 hour'],
    ['hours', { hours: 2 }, '2 hours'],
    ['count_down', { countDown: 1 }, 'The recording will stop after 1 second'],
    ['count_down', { countDown: 0 }, 'The recording will stop after 0 seconds'],
    ['count_down', { countDown: 5 }, 'The recording will stop after 5 seconds'],
  ])('English %s with %o gives %s', (key, args, expected) => {
    expect(store(texts).i18n.translate(key, args)).toBe(expected);
  });

  // The order of the forms does not decide for 0: "zero" is picked although "one" stands before
  // it. Where both =1 and "one" fit the count 1, the =1 form is the one used.
  it.each([
    // Chinese and Japanese blocks are filled too: left as written, the block itself would be on the screen
    ['zh_CN', '{n,plural,=0{没有文件} other{{n}个文件}}', { n: 1 }, '1个文件'],
    ['zh_CN', '{n,plural,=0{没有文件} other{{n}个文件}}', { n: 0 }, '没有文件'],
    ['ja', '{n, plural, one{1件} other{{n}件}}', { n: 1 }, '1件'],
    ['ja', '{n, plural, one{ONE} other{{n}件}}', { n: 3 }, '3件'],
    ['zh-TW', '{n, plural, other{共{n}個，{who}}}', { n: 2, who: '我' }, '共2個，我'],
    // one language's rules for all: "one" for 1, "zero" for 0, else "other"; no category of the language's own
    [
      'ru',
      '{n, plural, one{{n} файл} few{{n} файла} many{{n} файлов} other{{n} файлов}}',
      { n: 3 },
      '3 файлов',
    ],
    ['ru', '{n, plural, one{{n} файл} other{{n} файлов}}', { n: 21 }, '21 файлов'],
    ['fr', '{n, plural, one{{n} fichier} other{{n} fichiers}}', { n: 0 }, '0 fichiers'],
    ['en', '{n, plural, one{one} zero{none} other{{n}}}', { n: 0 }, 'none'],
    ['en', '{n, plural, =1{exactly} one{one} other{{n}}}', { n: 1 }, 'exactly'],
  ])('%s: %s with %o gives %s', (code, text, args, expected) => {
    expect(store({ Common: { k: text } }, undefined, code).i18n.translate('k', args)).toBe(expected);
  });

  // The arguments are never empty here, since translate skips the filling altogether for an empty
  // map and the text would come back unchanged for that reason alone. A block without a usable
  // form stays whole, inner placeholders included.
  it.each([
    ['its argument is missing', DAYS, { other: 1 }],
    ['no form is picked', '{n,plural,=3{three}}', { n: 1 }],
    ['its only form is bare digits', '{n,plural,1{one}}', { n: 1 }],
  ])('keeps a block unchanged when %s', (_, text, args) => {
    expect(store({ Common: { k: text } }).i18n.translate('k', args)).toBe(text);
  });

  it('fills the other arguments inside the picked form, and leaves text around the block', () => {
    // {name} stands both outside the block and inside each form, so the picked form has to be
    // filled as well as the text around it.
    const text = 'Hi {name}: {n,plural,one{{n} mail for {name}} other{{n} mails for {name}}}.';
    expect(store({ Common: { k: text } }).i18n.translate('k', { n: 2, name: 'Bo' })).toBe(
      'Hi Bo: 2 mails for Bo.',
    );
  });
});
