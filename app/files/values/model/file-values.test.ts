/*
 * Checks how attachment, image, number and date fields turn their stored text into typed values
 * and back, and how wire values and file names map to enumeration members. The cases go through
 * FieldValueTexts, NumValueConverter and the enumeration lookups, so a change in the item classes
 * shows up here through them. Identity matters throughout: enumeration members and uploaded items
 * are compared as instances, while value records are compared by their fields. No state is carried
 * from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../platform/json/json-value';
import {
  FieldValueTexts,
  FileValue,
  FileValueItem,
  ImageValue,
  ImageValueItem,
  NumValueConverter,
  SelectValue,
  SelectValueItem,
} from './file-values';
import { FileTypeEnum, ImageSource, ImageSourceType, NumberType } from './media-enums';

/**
 * Builds the text of a one-element list whose single item is valid unless overridden. The
 * overrides are spread last so they win, and one set to undefined removes its key, because
 * JSON.stringify leaves such properties out.
 */
const fileJson = (over: Record<string, unknown> = {}) =>
  JSON.stringify([
    { file_id: '123', file_name: 'a.pdf', file_size: 10, file_url: 'u', file_ext: 'pdf', ...over },
  ]);

describe('attachment and image texts', () => {
  // Absent text returns the shared empty instance itself, whereas "[]" is parsed and passed
  // through copyWith, so only equality by fields is asked of it.
  it('gives the empty value for no text and for "[]"', () => {
    expect(FieldValueTexts.fileFromText(undefined)).toBe(FileValue.empty);
    expect(FieldValueTexts.fileFromText('[]').equals(FileValue.empty)).toBe(true);
    expect(FieldValueTexts.fileFromText('[]').isArray).toBe(false);
  });

  // The last id is 2^63 - 1, far above what a double holds exactly, so it is given as text and
  // must come back as a bigint with its last digit intact.
  it.each([
    ['the text 123', '123', 123n],
    ['the number 123', 123, 123n],
    ['a 64-bit id', '9223372036854775807', 9223372036854775807n],
  ])('reads a file id given as %s', (_what, id, read) => {
    expect(FieldValueTexts.fileFromText(fileJson({ file_id: id })).values[0]!.fileId).toBe(read);
  });

  it.each([
    ['an id that is no number', { file_id: 'abc' }],
    ['a name that is no text', { file_name: 7 }],
    ['a missing key', { file_ext: undefined }],
  ])('fails %s', (_what, over) => {
    expect(() => FieldValueTexts.fileFromText(fileJson(over))).toThrow();
  });

  // Each text stops at a different step: "{}" parses but is no array, "[1]" is an array whose
  // element is no object, and the last does not parse.
  it.each(['{}', '[1]', 'not json'])('fails the text %s', (text) => {
    expect(() => FieldValueTexts.fileFromText(text)).toThrow();
  });

  // The image id is 2^53 + 1, the first whole number a double cannot hold, so any detour through a
  // number while writing or parsing would change it.
  it('writes seven keys for image items and five for file items in the same list', () => {
    const file = new FileValueItem(1n, 'a.pdf', 2n, 'u', 'pdf');
    const image = new ImageValueItem(9007199254740993n, 'b.png', 3n, 'v', 'png', 'p', 'd');
    const text = FieldValueTexts.fileToText(FileValue.empty.copyWith({ values: [file, image] }));
    const [a, b] = parseJson(text) as Record<string, unknown>[];
    expect(Object.keys(a!)).toEqual(['file_id', 'file_name', 'file_size', 'file_url', 'file_ext']);
    expect(Object.keys(b!)).toHaveLength(7);
    expect(b!['file_id']).toBe(9007199254740993n);
    // The bigint id is replaced by a text before stringifying, since JSON.stringify throws on a
    // bigint.
    expect(
      FieldValueTexts.imageFromText(JSON.stringify([b].map((m) => ({ ...m, file_id: '5' })))).values[0],
    ).toBeInstanceOf(ImageValueItem);
  });
});

describe('value equality', () => {
  it('compares items by identity and values by their fields', () => {
    const item = () => new ImageValueItem(1n, 'b.png', 3n, 'v', 'png', 'p', 'd');
    const shared = item();
    const one = ImageValue.empty.copyWith({ values: [shared], imageSource: ImageSource.camera });
    expect(one.equals(ImageValue.empty.copyWith({ values: [shared], imageSource: ImageSource.camera }))).toBe(
      true,
    );
    // A second item with the same seven fields is still another upload, so the two image values
    // differ.
    expect(one.equals(ImageValue.empty.copyWith({ values: [item()], imageSource: ImageSource.camera }))).toBe(
      false,
    );
    expect(
      new SelectValueItem({ value: 'a', label: 'A' }).equals(new SelectValueItem({ value: 'a', label: 'A' })),
    ).toBe(true);
  });

  it('prints its class and fields, absent ones as null', () => {
    expect(String(FileValue.empty)).toBe(
      'FileValue(values: [], isArray: false, maxFileSize: null, maxFileCount: null)',
    );
    const select = new SelectValue({
      values: [],
      options: [new SelectValueItem({ value: 'a', label: 'A' })],
      multiple: true,
    });
    expect(String(select)).toBe(
      'SelectValue(values: [], options: [SelectValueItem(value: a, label: A)], multiple: true)',
    );
    expect(String(FieldValueTexts.numberFromText(undefined))).toBe(
      'NumValue(canEmpty: true, decimal: 0, isFillZero: false, numberType: NumberType.none, value: null)',
    );
  });
});

describe('numbers and dates', () => {
  it('keeps a number without text absent, and an unknown unit as none', () => {
    expect(NumValueConverter.fromPb(undefined, { empty: true, decimal: 2n }).value).toBeUndefined();
    expect(NumValueConverter.fromPb('15', { numberType: 'NUMBER_TYPE_MINUTE' }).numberType).toBe(
      NumberType.minute,
    );
    expect(NumValueConverter.fromPb('15', { numberType: 'NUMBER_TYPE_HOUR' }).numberType).toBe(
      NumberType.none,
    );
  });

  // The Date constructor counts months from zero, so 2 stands for March in the expected values.
  it('reads dates in local time and fails a text of another form', () => {
    expect(FieldValueTexts.dateTimeFromText('2026-03-05 09:07:33').value).toEqual(
      new Date(2026, 2, 5, 9, 7, 33),
    );
    expect(FieldValueTexts.dateFromText('2026-03-05').value).toEqual(new Date(2026, 2, 5));
    expect(FieldValueTexts.dateFromText(null).value).toBeUndefined();
    expect(() => FieldValueTexts.dateFromText('05/03/2026')).toThrow();
  });
});

describe('media enumerations', () => {
  // The query is cut off before the extension is looked for, and only the part after the last
  // point counts: "archive.tar.GZ" gives "gz", which is not in the table, and "name." leaves
  // nothing after its point.
  it.each([
    ['report.PDF?version=2', FileTypeEnum.pdf],
    ['archive.tar.GZ', FileTypeEnum.unknown],
    ['name.', FileTypeEnum.unknown],
    ['https://x.example/img.webp?x=1', FileTypeEnum.image],
    ['clip.MOV', FileTypeEnum.video],
    ['sheet.xlsx', FileTypeEnum.onlineDoc],
  ])('%s is %s', (name, kind) => {
    expect(FileTypeEnum.of(name)).toBe(kind);
  });

  // 7 first becomes ImageSource.none, and that member then falls through to both.
  it('gives both sources for an image source the service does not name', () => {
    expect(ImageSourceType.of(ImageSource.fromWire(7))).toBe(ImageSourceType.both);
    expect(ImageSourceType.of(ImageSource.fromWire(1))).toBe(ImageSourceType.camera);
    expect(String(ImageSource.photoAlbum)).toBe('ImageSource.photoAlbum');
  });
});
