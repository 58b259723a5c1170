/*
 * Multiple-object and user values are converted from form to wire, file values from wire to form.
 * Wire messages are compared as JSON maps, where 64-bit ids appear as decimal texts and unset
 * fields are left out. An id text that does not parse must throw an error naming its index.
 */
import { describe, expect, it } from 'vitest';
import { create, toJsonMap } from '../../proto';
import {
  PbPaasV2FieldFileExtInfoSchema,
  PbPaasV2FieldFileValueSchema,
  PbPaasV2FieldObjectMultipleValueSchema,
  PbPaasV2FieldUserValueSchema,
} from '../../proto/gen/paas-value-v2_pb';
import {
  FileValueConverter,
  ObjectMultipleValueConverter,
  UserValueConverter,
} from './paas-v2-value-converters';

describe('multiple-object values to the wire', () => {
  // The ids decide the length: with ids 12 and 7 and the single name A, index 1 gets the empty
  // text, while a name beyond the last id is dropped.
  it.each([
    [
      { ids: ['12', '7'], names: ['A'] },
      {
        objectValue: [
          { value: '12', name: 'A' },
          { value: '7', name: '' },
        ],
      },
    ],
    [
      { ids: ['9223372036854775807'], names: ['Max', 'extra'] },
      { objectValue: [{ value: '9223372036854775807', name: 'Max' }] },
    ],
    [{ ids: [], names: ['A'] }, {}],
  ])('%o becomes %o', (value, expected) => {
    expect(
      toJsonMap(PbPaasV2FieldObjectMultipleValueSchema, ObjectMultipleValueConverter.toWire(value)),
    ).toEqual(expected);
  });

  it.each(['abc', '', '1.0', '12 '])('an id %j fails the conversion instead of becoming 0', (id) => {
    // The valid id at index 0 makes the match on #1 prove that the message names the failing
    // position.
    expect(() => ObjectMultipleValueConverter.toWire({ ids: ['1', id], names: [] })).toThrow(/object id #1/);
  });
});

describe('user values to the wire', () => {
  // An empty nickname is still sent, but an empty email or avatar becomes undefined and stays off
  // the wire.
  it.each([
    [
      [{ userId: '5', nickname: 'Ann', email: 'a@b.c', avatar: 'https://x/a.png' }],
      { user: [{ userId: '5', email: 'a@b.c', nickname: 'Ann', avatar: 'https://x/a.png' }] },
    ],
    [[{ userId: '6', nickname: '' }], { user: [{ userId: '6', nickname: '' }] }],
    [[{ userId: '7', nickname: 'Bo', email: '', avatar: '' }], { user: [{ userId: '7', nickname: 'Bo' }] }],
  ])('%o becomes %o', (users, expected) => {
    expect(toJsonMap(PbPaasV2FieldUserValueSchema, UserValueConverter.toWire(users))).toEqual(expected);
  });

  it('a user id that is not a number fails', () => {
    expect(() => UserValueConverter.toWire([{ userId: 'u5', nickname: 'Ann' }])).toThrow(/user id #0/);
  });
});

describe('file values to the form', () => {
  // The file id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so it must
  // go from bigint straight to text.
  const value = create(PbPaasV2FieldFileValueSchema, {
    fileInfo: [
      {
        fileId: 9007199254740993n,
        fileName: 'a.pdf',
        fileSize: 2048n,
        fileUrl: 'u',
        filePreviewUrl: 'p',
        previewUrl: 'not carried',
        downloadUrl: 'd',
        fileExt: 'pdf',
      },
    ],
  });
  const file = {
    id: '9007199254740993',
    name: 'a.pdf',
    size: 2048,
    url: 'u',
    extension: 'pdf',
    previewUrl: 'p',
    downloadUrl: 'd',
  };

  // A limit of 0 counts as set: presence comes from hasField, and a truthiness test would drop it.
  it.each([
    ['without limits', { isArray: true }, { files: [file], isArray: true }],
    [
      'with both limits',
      { maxFileSize: 10n, maxFileCount: 3n },
      { files: [file], isArray: false, maxFileSize: 10, maxFileCount: 3 },
    ],
    [
      'with limits set to 0',
      { maxFileSize: 0n, maxFileCount: 0n },
      { files: [file], isArray: false, maxFileSize: 0, maxFileCount: 0 },
    ],
  ])('%s', (_, ext, expected) => {
    expect(FileValueConverter.toForm(value, create(PbPaasV2FieldFileExtInfoSchema, ext))).toEqual(expected);
  });
});
