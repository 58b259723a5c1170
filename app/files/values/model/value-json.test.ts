/*
 * Pins how stored field values are read and written back, feeding JSON text through the app's own
 * parser, so the readers meet the same value types as in use. Selections that are not objects give
 * null, and image lists that do not read give an empty list. Only the direct read of a choice
 * option lets its error out to the caller.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '../../../platform/json/json-value';
import {
  FileItemJson,
  FileListJson,
  ImageListJson,
  ObjectSelectionJson,
  SelectValueItemJson,
} from './value-json';

const json = (text: string) => parseJson(text) as JsonValue;

describe('object selections', () => {
  it('drops empty ids of a multi-object value and writes an empty single value as null', () => {
    const multi = ObjectSelectionJson.readMultiple(
      json('{"ids": ["12", ""], "value": ["Nordic"], "title": "客户"}'),
    );
    expect(multi).toMatchObject({ ids: ['12'], values: ['Nordic'], title: '客户', multiple: true });
    // With neither "id" nor "value" both lists come out empty, and that emptiness, not the title,
    // makes the write null.
    const single = ObjectSelectionJson.readSingle(json('{"title": "x"}'))!;
    expect(single).toMatchObject({ ids: [], values: [], multiple: false });
    expect(ObjectSelectionJson.writeSingle(single)).toBeNull();
    expect(ObjectSelectionJson.readMultiple(json('[1]'))).toBeNull();
    expect(ObjectSelectionJson.writeMultiple(multi!)).toMatchObject({ ids: ['12'], value: ['Nordic'] });
  });
});

describe('file and image lists', () => {
  it('reads an attachment of an unknown type as a file, its id under "fieldId" both ways', () => {
    const [item] = FileListJson.read(json('[{"fieldId": "5", "fileName": "a.pdf", "fileType": "pdf"}]'));
    expect(item).toMatchObject({ fileId: '5', fileType: 'file' });
    expect(FileItemJson.write(item!)).toMatchObject({ fieldId: '5', fileType: 'file' });
  });

  it('reads an image list with an element lacking its name as empty, and a non-list as empty', () => {
    // One bad element empties the whole list: the complete first image is not kept.
    expect(ImageListJson.read(json('[{"fileId": "1", "fileName": "a.png"}, {"fileId": "2"}]'))).toEqual([]);
    expect(ImageListJson.read(json('{"fileId": "1"}'))).toEqual([]);
    expect(ImageListJson.read(json('[{"fileId": "1", "fileName": "a.png", "fileUrl": "u"}]'))).toHaveLength(
      1,
    );
  });

  it('needs text for both parts of a choice option', () => {
    expect(SelectValueItemJson.read({ value: 'a', label: 'A' }).label).toBe('A');
    // The number 1 is refused, not turned into "1".
    expect(() => SelectValueItemJson.read({ value: 1, label: 'A' })).toThrow();
  });
});
