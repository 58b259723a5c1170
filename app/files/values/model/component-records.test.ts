/*
 * Checks the component records by reading JSON, comparing values and writing them back. Reading a
 * list of files drops a bad element, while reading one record throws on the same fault. Number
 * settings fall back to defaults instead, and equality goes by content.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '../../../platform/json/json-value';
import { CpnFileValue, CpnInfo, LabelStyle, NumberConfig } from './component-records';

const json = (text: string) => parseJson(text) as JsonValue;

describe('component file records', () => {
  it('drops the element whose size is a number and keeps the order of the others', () => {
    const list = CpnFileValue.listOf(
      json('[{"file_name": "a"}, {"file_name": "b", "file_size": 12}, {"file_name": "c", "file_size": "3"}]'),
    );
    // b is dropped for its numeric size 12, while c has its size as a text; a has no size at all
    // and still counts.
    expect(list.map((f) => f.fileName)).toEqual(['a', 'c']);
  });

  it('reads one object, carries "preview_url" as uploading and writes every key back', () => {
    const [only] = CpnFileValue.listOf(json('{"file_url": "u", "preview_url": "x"}'));
    // preview_url fills uploading and is a different key from file_preview_url, which stays null
    // in the output below.
    expect(only).toMatchObject({ fileUrl: 'u', uploading: 'x', fileId: null });
    expect(only!.toJson()).toEqual({
      file_id: null,
      file_name: null,
      file_size: null,
      file_url: 'u',
      file_preview_url: null,
      preview_url: 'x',
      download_url: null,
      file_ext: null,
    });
    expect(String(only)).toMatch(/^FileValue\(fileId: null, fileName: null/);
    // A bare text is neither a list nor an object and gives an empty list, not an error.
    expect(CpnFileValue.listOf(json('"text"'))).toEqual([]);
  });

  it('a file with every key absent equals another such file, and one key set makes them differ', () => {
    const empty = () => CpnFileValue.fromJson({});
    expect(empty().equals(empty())).toBe(true);
    expect(empty().hashCode()).toBe(empty().hashCode());
    expect(empty().equals(CpnFileValue.fromJson({ file_ext: 'pdf' }))).toBe(false);
    // Read directly, the numeric size that listOf skips over throws, and the message names the
    // key.
    expect(() => CpnFileValue.fromJson({ file_size: 12 })).toThrow(/file_size/);
  });
});

describe('NumberConfig', () => {
  // An unknown logic such as half falls back to round and a missing decimal to 0; an array gives
  // the same defaults as an empty object.
  it.each([
    ['{"decimal": 2.0, "decimal_logic": "ceil"}', 2, 'ceil'],
    ['{"decimal_logic": "half"}', 0, 'round'],
    ['[1]', 0, 'round'],
    ['{}', 0, 'round'],
  ])('%s gives %d and %s', (text, decimal, logic) => {
    expect(NumberConfig.of(json(text))).toMatchObject({ decimal, decimalLogic: logic });
  });
});

describe('CpnInfo', () => {
  it('compares list values element by element and keeps its keys both ways', () => {
    const a = CpnInfo.fromJson({ info_value: [1, 2], info_label: 'L' });
    // The two arrays are separate objects, so comparing them by reference would give false.
    expect(a.equals(CpnInfo.fromJson({ info_value: [1, 2], info_label: 'L' }))).toBe(true);
    expect(a.toJson()).toEqual({ info_value: [1, 2], info_label: 'L' });
  });
});

describe('LabelStyle', () => {
  it('gives the two component labels the title fonts, weight 600 and the near-black token, compared by value', () => {
    const [medium, small] = [LabelStyle.titleMedium(), LabelStyle.titleSmall()];
    expect(medium.equals(LabelStyle.titleMedium())).toBe(true);
    expect(medium.equals(small)).toBe(false);
    expect(small.css).toEqual({
      fontSize: 'var(--zv-font-title-small, 14px)',
      fontWeight: 600,
      color: 'var(--zv-font-gy-color-1, rgba(0, 0, 0, 0.9))',
    });
    expect(String(medium)).toMatch(/^LabelStyle\(font: var\(--zv-font-title-medium/);
  });
});
