/*
 * Pins the rules by which a contact form takes values from another record: phone entries are
 * normalised one at a time, then whole fields are looked up among the sources. The lookup cases
 * for phones go through the same normalising.
 */
import { describe, expect, it } from 'vitest';
import { ContactPrefill, type PrefillSource } from './contact-prefill';

/**
 * The value defaults to the raw text; a case passes both only where it matters which is returned,
 * as with "e" and "e@x".
 */
const src = (key: string, raw: string, value: unknown = raw): PrefillSource => ({ key, raw, value });

describe('ContactPrefill', () => {
  it.each<[string, unknown, unknown]>([
    ['an area code with a plus loses it, the number stays', ['+86', '13800001111'], ['86', '13800001111']],
    ['numbers become texts', [49, 301234], ['49', '301234']],
    ['a single text is kept', '+86 138', '+86 138'],
    ['three elements keep the first two', ['+1', '555', 'ext 9'], ['1', '555']],
    ['one element is kept', ['+1'], ['+1']],
  ])('a phone entry: %s', (_name, entry, expected) => {
    expect(ContactPrefill.normalisePhone(entry)).toEqual(expected);
  });

  it.each<[string, string, PrefillSource[], unknown]>([
    [
      'the image list prefers the file list cache',
      'image_list',
      [src('image_list', '["a"]'), src('file_list_cache', '["c"]')],
      '["c"]',
    ],
    [
      'the image list falls back to the source image list',
      'image_list',
      [src('image_list', '["a"]')],
      '["a"]',
    ],
    ['the image list without either is empty', 'image_list', [], '[]'],
    ['the phones are normalised', 'tel_list', [src('tel_list', '[["+86","138"],"x"]')], '[["86","138"],"x"]'],
    ['phones that are no JSON give none', 'tel_list', [src('tel_list', '{oops')], '[]'],
    ['phones that are no list give none', 'tel_list', [src('tel_list', '{"a":1}')], '[]'],
    ['any other field takes the same key', 'email', [src('name', 'N'), src('email', 'e', 'e@x')], 'e@x'],
    ['a key no source has gives nothing', 'email', [src('name', 'N')], undefined],
  ])('%s', (_name, key, sources, expected) => {
    // For phones the result is JSON text, not a list: the pair loses its plus, while "x" is no
    // pair and stays. Unusable input gives the text "[]".
    expect(ContactPrefill.valueFor(key, sources)).toEqual(expected);
  });
});
