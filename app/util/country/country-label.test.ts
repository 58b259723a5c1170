/*
 * Checks the country labels, the flags and the reading of contact JSON by input and expected
 * output. Labels take the locale as a function, so the cases can also supply one that throws or
 * answers null; both end in an English label.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRY_LABEL_TABLES } from './country-label-tables';
import { ContactJson, CountryFlag, CountryLabel } from './country-label';

const zhHans = () => ({ languageCode: 'zh', scriptCode: 'Hans' });
const zhHant = () => ({ languageCode: 'zh', scriptCode: 'Hant' });
const en = () => ({ languageCode: 'en' });
const broken = () => {
  throw new Error('no locale yet');
};

describe('country labels', () => {
  // A code missing from the chosen table is shown as the code itself, not under its English name:
  // AI stays "AI" in Simplified Chinese.
  it.each([
    ['cn in Simplified Chinese', 'cn', zhHans, '🇨🇳 中国'],
    ['KR in Traditional Chinese', 'KR', zhHant, '🇰🇷 南韓'],
    ['CI in English', 'CI', en, "🇨🇮 Cote d'Ivoire"],
    ['a code no table holds', 'QQ', en, '🇶🇶 QQ'],
    ['a three-letter code', 'abc', en, 'abc ABC'],
    ['AI where the Chinese table lacks it', 'AI', zhHans, '🇦🇮 AI'],
    ['KI in Traditional Chinese', 'KI', zhHant, '🇰🇮 KI'],
    ['a locale that cannot be read', 'KP', broken, '🇰🇵 Korea, DPR'],
    ['no locale set', 'AQ', () => null, '🇦🇶 Antarctica'],
  ])('%s', (_name, code, locale, label) => expect(CountryLabel.of(code, locale)).toBe(label));

  it('gives nothing for no code', () => {
    expect(CountryLabel.of('', en)).toBeNull();
    expect(CountryLabel.of(null, en)).toBeNull();
  });

  it('keeps each table in the order of the English names', () => {
    // The English names serve as the sort key for the other languages' tables too.
    const english = new Map(COUNTRY_LABEL_TABLES.en);
    for (const rows of Object.values(COUNTRY_LABEL_TABLES)) {
      const names = rows.map(([code]) => english.get(code)!);
      // Compared with a sorted copy, because `sort` works in place and would otherwise reorder the
      // list under test.
      expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    }
  });

  // Only two letters make a flag, in either case; other codes come back as they are.
  it.each([
    ['de', '🇩🇪'],
    ['D1', 'D1'],
    ['DEU', 'DEU'],
  ])('flags %s as %s', (code, flag) => expect(CountryFlag.emoji(code)).toBe(flag));
});

describe('contact JSON', () => {
  // Text that is not a JSON object is returned whole, even when it parses, as `[1, 2]` does.
  it.each([
    ['{"emails": ["a@x.example", "b@x.example"]}', 'a@x.example'],
    ['{"emails": "c@x.example"}', 'c@x.example'],
    ['{"emails": []}', null],
    ['{"emails": [null]}', null],
    ['a@plain.example', 'a@plain.example'],
    ['[1, 2]', '[1, 2]'],
    ['', null],
  ])('the first e-mail of %s', (text, email) => expect(ContactJson.firstEmail(text)).toBe(email));

  // Unlike the e-mail, a phone has no plain-text fallback, and a numeric value gives null.
  it.each([
    ['{"phone": "+86 571"}', '+86 571'],
    ['{"phone": 571}', null],
    ['a@plain.example', null],
    ['"text"', null],
  ])('the phone of %s', (text, phone) => expect(ContactJson.phone(text)).toBe(phone));
});
