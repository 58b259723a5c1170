/*
 * Checks the mail-content builders from both ends: the request against its JSON form and exact
 * bytes, the reader against bodies it can and cannot decode. Bodies are put into a PBMailContent
 * message first, because its compression field, set or absent, picks the decoder. Bytes that do
 * not fit that choice must surface as a MailContentError, whichever decoder threw.
 */
import { describe, expect, it } from 'vitest';
import { compress } from 'snappyjs';
import { create, fromBytes, toBytes, toJsonMap } from '../index';
import { PBMailContentReqSchema, PBMailContentSchema, PbCompression } from '../gen/mail_pb';
import { MailContentError, mailContentReq, mailContentText } from './mail-content';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('the content request', () => {
  it('names COMPRESSION_NONE explicitly, so the value 1 is written', () => {
    const request = mailContentReq([5n, 6n]);
    expect(toJsonMap(PBMailContentReqSchema, request)).toEqual({
      mailIdList: ['5', '6'],
      compression: 'COMPRESSION_NONE',
    });
    // 0a 02 05 06 is field 1 holding the two ids packed, and 10 01 is field 2 with the value 1.
    expect(Buffer.from(toBytes(PBMailContentReqSchema, request)).toString('hex')).toBe('0a0205061001');
  });
});

describe('mail body text', () => {
  it.each([
    [
      'plain bytes marked NONE',
      { content: utf8('<p>Hi 你好</p>'), compression: PbCompression.COMPRESSION_NONE },
      '<p>Hi 你好</p>',
    ],
    [
      'a Snappy block',
      { content: compress(utf8('<p>Hi 你好</p>')), compression: PbCompression.COMPRESSION_SNAPPY },
      '<p>Hi 你好</p>',
    ],
    ['an empty body', { content: new Uint8Array(0) }, ''],
  ])('reads %s', (_, init, text) => {
    expect(mailContentText(create(PBMailContentSchema, { mailId: 1n, ...init }))).toBe(text);
  });

  it('a body without a compression field reads as Snappy, and plain bytes then fail cleanly', () => {
    const wire = toBytes(
      PBMailContentSchema,
      create(PBMailContentSchema, { mailId: 8n, content: utf8('<p>plain</p>') }),
    );
    // The message goes through bytes so that the default comes from decoding a record in which the
    // field is absent.
    const content = fromBytes(PBMailContentSchema, wire);
    expect(content.compression).toBe(PbCompression.COMPRESSION_SNAPPY);
    // Read as Snappy, "<" (0x3c) declares 60 bytes and "p" (0x70) opens a literal of 29, but only
    // 10 bytes follow.
    expect(() => mailContentText(content)).toThrow(MailContentError);
    expect(() => mailContentText(content)).toThrow(/^mail 8: the body cannot be read/);
  });

  it.each([
    ['a truncated Snappy block', { content: compress(utf8('a long enough body text')).subarray(0, 6) }],
    [
      'a Snappy block declaring a huge length',
      { content: new Uint8Array([0xff, 0xff, 0xff, 0xff, 0x0f, 0x00]) },
    ],
    [
      'invalid UTF-8 marked NONE',
      { content: new Uint8Array([0xc3, 0x28]), compression: PbCompression.COMPRESSION_NONE },
    ],
  ])('%s fails with a MailContentError', (_, init) => {
    // ff ff ff ff 0f is the varint 4294967295; c3 opens a two-byte UTF-8 sequence that 28 cannot
    // continue.
    expect(() => mailContentText(create(PBMailContentSchema, init))).toThrow(MailContentError);
  });
});
