/*
 * Checks how ChangeLogFiles.read turns one raw value into a list of zero or one file, and how
 * isNonBlank, which read uses to pick among alternative keys, treats blank text.
 */
import { describe, expect, it } from 'vitest';
import { JsonFloat } from '../../../platform/json/json-value';
import { ChangeLogFiles, type ChangeLogFile } from './change-log-files';

/**
 * The spread comes last so a case's own fields replace the blanks; an unnamed field stays '',
 * which is what read gives for a key it cannot find.
 */
const file = (f: Partial<ChangeLogFile>): ChangeLogFile => ({ id: '', name: '', url: '', size: '', ...f });

describe('ChangeLogFiles.read', () => {
  // A plain text must start with a scheme and is kept untrimmed, while map values are trimmed and
  // their url is not tested for a scheme. In the file_ keys case the empty file_name is skipped,
  // so ' n ' under name gives 'n'. The bigint id is 2^63 - 1, beyond what a number holds exactly.
  it.each<[string, unknown, ChangeLogFile[]]>([
    [
      'an address text is its own name and url',
      'https://f.test/a.pdf',
      [file({ name: 'https://f.test/a.pdf', url: 'https://f.test/a.pdf' })],
    ],
    [
      'an address text keeps its white space in the name',
      'oss://b/a.pdf ',
      [file({ name: 'oss://b/a.pdf ', url: 'oss://b/a.pdf ' })],
    ],
    ['a bare file name is no file', 'report.pdf', []],
    ['a text starting with white space has no scheme', ' https://f.test/a.pdf', []],
    ['an empty text', '', []],
    [
      'the first non-blank url wins: blank "url" falls to "src"',
      { url: '  ', src: ' https://f.test/s.png ' },
      [file({ name: 'https://f.test/s.png', url: 'https://f.test/s.png' })],
    ],
    ['no url key: no file even with a name and id', { file_name: 'a.pdf', file_id: '9' }, []],
    [
      'only "url": the name is the url',
      { url: 'https://f.test/u' },
      [file({ name: 'https://f.test/u', url: 'https://f.test/u' })],
    ],
    [
      'the file_ keys come before the short ones, numbers read as text',
      {
        file_url: 'https://f.test/1',
        url: 'https://f.test/2',
        file_id: 12,
        id: 'x',
        name: ' n ',
        file_name: '',
        file_size: new JsonFloat(2.5),
        size: '9',
      },
      [file({ id: '12', name: 'n', url: 'https://f.test/1', size: '2.5' })],
    ],
    [
      'a bigint id keeps every digit',
      { url: 'u:x', file_id: 2n ** 63n - 1n },
      [file({ id: '9223372036854775807', name: 'u:x', url: 'u:x' })],
    ],
    ['a list is not one file', [{ url: 'https://f.test/1' }], []],
    ['a number', 42, []],
    ['nothing', null, []],
  ])('%s', (_, value, expected) => {
    expect(ChangeLogFiles.read(value)).toEqual(expected);
  });
});

describe('ChangeLogFiles.isNonBlank', () => {
  // %j prints the input as JSON, so the white space in ' \t\n' stays visible in the case title.
  it.each<[string | null | undefined, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [' \t\n', false],
    [' a ', true],
  ])('%j is %s', (text, expected) => {
    expect(ChangeLogFiles.isNonBlank(text)).toBe(expected);
  });
});
