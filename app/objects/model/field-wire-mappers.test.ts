/*
 * Pins how attachments, image settings and record ids cross the wire. Ids have to survive as exact
 * 64-bit integers, so the cases use one that a plain number can't hold. Files and images differ in
 * which addresses they send, and a record id given as text is either converted exactly or refused
 * with ObjectIdFormatError.
 */
import { describe, expect, it } from 'vitest';
import { FileValueItem, ImageSource, ImageValueItem } from '../../files';
import { create } from '../../proto/message';
import {
  PbPaasV2FieldImageExtInfoSchema,
  PbPaasV2FieldImageValueSchema,
} from '../../proto/gen/paas-value-v2_pb';
import {
  FileInfoMapper,
  ImageValueMapper,
  ObjectIdFormatError,
  ObjectIdValue,
  ObjectIdValueMapper,
} from './field-wire-mappers';

/**
 * Converted to a number it would round to 9007199254740992, so any mapper that goes through Number
 * fails these tests.
 */
const BIG = 9007199254740993n; // 2^53 + 1
const image = (id: bigint) =>
  new ImageValueItem(id, `p${id}.jpg`, 2048n, `https://f/${id}`, 'jpg', `https://p/${id}`, `https://d/${id}`);

describe('field values on the wire', () => {
  it('keeps an image value in order with exact ids and no previewUrl', () => {
    const pb = ImageValueMapper.toPb([image(BIG), image(7n)]);
    expect(pb.imageInfo.map((i) => [i.fileId, i.fileSize, i.previewUrl, i.filePreviewUrl])).toEqual([
      [BIG, 2048n, '', `https://p/${BIG}`],
      [7n, 2048n, '', 'https://p/7'],
    ]);
    const back = ImageValueMapper.fromPb(pb, create(PbPaasV2FieldImageExtInfoSchema, {}));
    expect(back.values.map((v) => [v.fileId, v.downloadUrl])).toEqual([
      [BIG, `https://d/${BIG}`],
      [7n, 'https://d/7'],
    ]);
  });

  it('sends a file item without preview or download addresses and reads them back from the service', () => {
    // Unset strings in the message read as '', which is why the three addresses are compared with
    // empty text rather than undefined.
    const pb = FileInfoMapper.toPb(new FileValueItem(BIG, 'a.pdf', 10n, 'https://f/a', 'pdf'));
    expect([pb.fileId, pb.filePreviewUrl, pb.downloadUrl, pb.previewUrl]).toEqual([BIG, '', '', '']);
    const read = FileInfoMapper.fromPb({ ...pb, filePreviewUrl: 'https://p/a', downloadUrl: 'https://d/a' });
    expect(read).toBeInstanceOf(ImageValueItem);
    expect([read.fileId, read.filePreviewUrl, read.downloadUrl]).toEqual([BIG, 'https://p/a', 'https://d/a']);
  });

  // Each row gives the extension as sent, then the expected size limit and source. No row sets
  // maxFileCount, so it reads as 0.
  it.each([
    [{ maxFileSize: 0n }, undefined, ImageSource.none],
    [{ maxFileSize: 5242880n, imageSource: 2 }, 5242880, ImageSource.photoAlbum],
    [{ imageSource: 1 }, undefined, ImageSource.camera],
    [{ imageSource: 0 }, undefined, ImageSource.none],
  ])('reads the image extension %o', (ext, maxFileSize, imageSource) => {
    const value = ImageValueMapper.fromPb(
      create(PbPaasV2FieldImageValueSchema, {}),
      create(PbPaasV2FieldImageExtInfoSchema, ext as never),
    );
    expect([value.maxFileSize, value.imageSource, value.maxFileCount]).toEqual([maxFileSize, imageSource, 0]);
  });

  // An undefined id leaves the value field unset, and that reads as 0n. The last row is the lowest
  // 64-bit integer, which is still accepted.
  it.each([
    [undefined, undefined],
    ['42', 42n],
    ['-9223372036854775808', -(1n << 63n)],
  ])('sends the record id %j as %s', (id, value) => {
    const pb = ObjectIdValueMapper.toPb(new ObjectIdValue({ id }));
    expect(pb.value).toBe(value ?? 0n);
    expect(pb.name).toBe('');
  });

  // The first, second and fourth fail the digit pattern. The third has 19 digits and passes it,
  // but is one above the largest 64-bit integer, so the range check refuses it.
  it.each(['', '4x2', '9223372036854775808', '1.5'])('refuses the record id %j', (id) => {
    expect(() => ObjectIdValueMapper.toPb(new ObjectIdValue({ id }))).toThrow(ObjectIdFormatError);
  });
});
