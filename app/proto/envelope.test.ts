/*
 * Exercises the package envelope in both directions: PackageEnvelope fills a request header from
 * the sender's values, and readPackageAnswer turns bytes into a body or a failure. Where presence
 * on the wire matters, a message goes through toBytes and fromBytes first; the sequence and id
 * tests look at the built message directly. The sequence counter belongs to the instance, so a
 * test that expects a certain number starts with a new PackageEnvelope.
 */
import { describe, expect, it } from 'vitest';
import {
  create,
  EnvelopeError,
  envelopeLanguage,
  fromBytes,
  hasField,
  PackageEnvelope,
  PBHeader_Command,
  PBHeader_DeviceType,
  PBHeader_PBRspStatus_ErrorCode,
  PBHeaderSchema,
  PBPackageSchema,
  ProtoParseError,
  readPackageAnswer,
  toBytes,
} from './index';
import type { EnvelopeHeaderValues, PBHeader } from './index';
import type { MessageInitShape } from '@bufbuild/protobuf';

/**
 * The ids are decimal text here but numbers in the header, so '3001' reads back as 3001.
 */
const signedIn: EnvelopeHeaderValues = {
  sessionKey: 'sk-1',
  clientId: '3001',
  userId: '42',
  deviceId: 'device-7',
  clientVersion: '5.2.0',
  language: 'zh',
};
/**
 * Leaves out the session key, both ids and the language, the values that build replaces with 0 or
 * empty text.
 */
const guest: EnvelopeHeaderValues = { deviceId: 'device-7', clientVersion: '5.2.0' };

/**
 * Serialises the answer first, so the parser runs too and absent fields are really absent from the
 * bytes.
 */
const answer = (init: MessageInitShape<typeof PBPackageSchema>) =>
  readPackageAnswer(toBytes(PBPackageSchema, create(PBPackageSchema, init)));
/**
 * The outcome still depends on errorCode: with 0 (OK) the answer is a success whatever statusCode
 * and errorMsg say.
 */
const failed = (errorCode: number, statusCode: bigint, errorMsg = 'no') =>
  answer({ header: { isResponse: true, responseStatus: { errorCode, statusCode, errorMsg } } });

describe('request envelopes', () => {
  it('carries the header of a call, and the body', () => {
    const body = new Uint8Array([8, 1]);
    const pkg = fromBytes(
      PBPackageSchema,
      toBytes(PBPackageSchema, new PackageEnvelope().build(signedIn, body)),
    );
    // Version and magic number are written out rather than imported, so a change to either
    // constant in envelope.ts fails here.
    expect(pkg.header).toMatchObject({
      sequence: 1n,
      version: 256,
      magicNumber: 0x11ff1688,
      command: PBHeader_Command.CRM_HTTP_REQUEST,
      isResponse: false,
      sessionKey: 'sk-1',
      clientId: 3001,
      userId: 42,
      deviceId: 'device-7',
      deviceType: PBHeader_DeviceType.ANDROID,
      clientVersion: '5.2.0',
      language: 'zh',
    } satisfies Partial<PBHeader>);
    expect(pkg.body).toEqual(body);
    expect(hasField(pkg, 'extra')).toBe(false);
    expect(hasField(pkg.header!, 'responseStatus')).toBe(false);
  });

  it('without a session writes 0, 0 and empty text, and still writes every header field', () => {
    const pkg = fromBytes(PBPackageSchema, toBytes(PBPackageSchema, new PackageEnvelope().build(guest)));
    const header = pkg.header!;
    expect([header.userId, header.clientId, header.sessionKey, header.language]).toEqual([0, 0, '', '']);
    // Reading a field cannot tell an unset one from one set to 0 or empty text, hence the separate
    // presence check.
    for (const key of [
      'sequence',
      'version',
      'magicNumber',
      'command',
      'isResponse',
      'sessionKey',
      'clientId',
      'userId',
      'deviceId',
      'deviceType',
      'clientVersion',
      'language',
    ] as const) {
      expect(hasField(header, key), key).toBe(true);
    }
    // Without a body argument the field stays unset, which differs from a body of zero bytes.
    expect(hasField(pkg, 'body')).toBe(false);
  });

  it('numbers envelopes 1 ... 10001, then 1 again', () => {
    const envelope = new PackageEnvelope();
    // Index 10000 is the 10001st call: the counter stands at 10000, not above the limit, and
    // becomes 10001. The next call finds 10001, resets to 0 and returns 1.
    const sequences = Array.from({ length: 10002 }, () => envelope.build(guest).header!.sequence);
    expect([sequences[0], sequences[10000], sequences[10001]]).toEqual([1n, 10001n, 1n]);
  });

  // 4294967295 is 2^32 - 1, the last id accepted. Empty text is refused because at least one digit
  // is required, whereas an undefined id becomes 0; -1n turns into "-1" and fails the same digit
  // check.
  it.each([
    ['the largest 32-bit id', '4294967295', true],
    ['an id as bigint', 12n, true],
    ['an id past 32 bits', '4294967296', false],
    ['a text that is not a number', '12a', false],
    ['empty text', '', false],
    ['a negative id', -1n, false],
  ])('the user id: %s', (_, userId, accepted) => {
    const envelope = new PackageEnvelope();
    const build = () => envelope.build({ ...signedIn, userId });
    if (accepted) {
      expect(build().header!.userId).toBe(Number(userId));
    } else {
      expect(build).toThrow(EnvelopeError);
      // a refused envelope takes no sequence number
      expect(envelope.build(signedIn).header!.sequence).toBe(1n);
    }
  });

  it('refuses a client id past 32 bits', () => {
    expect(() => new PackageEnvelope().build({ ...signedIn, clientId: '99999999999' })).toThrow(/clientId/);
  });

  // The locale is cut at the first "-" or "_" and lower-cased before the table lookup: 'iw_IL'
  // becomes 'iw', then 'he'. A code outside the table passes through.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['zh', 'zh'],
    ['EN', 'en'],
    ['iw_IL', 'he'],
    [undefined, ''],
  ])('the language of locale %s is %j', (locale, language) => {
    expect(envelopeLanguage(locale)).toBe(language);
  });
});

describe('answer envelopes', () => {
  it('a success hands over the body', () => {
    const body = new Uint8Array([1, 2, 3]);
    expect(answer({ header: { responseStatus: { errorCode: 0 } }, body })).toEqual({ ok: true, body });
  });

  it.each([
    ['without header', {}],
    ['with a header but no status', { header: { isResponse: true } }],
  ])('an answer %s is a success with an empty body', (_, init) => {
    expect(answer(init)).toEqual({ ok: true, body: new Uint8Array(0) });
  });

  // A statusCode other than 0 takes precedence over the error code: 256 is reported as 256, while
  // 0 leaves -2.
  it.each([
    ['AUTH_FAILED with statusCode 0', PBHeader_PBRspStatus_ErrorCode.AUTH_FAILED, 0n, -2],
    ['AUTH_FAILED with statusCode 256', PBHeader_PBRspStatus_ErrorCode.AUTH_FAILED, 256n, 256],
    ['AUTH_FAILED with statusCode 255', PBHeader_PBRspStatus_ErrorCode.AUTH_FAILED, 255n, 255],
    ['VALIDATION_ERROR', PBHeader_PBRspStatus_ErrorCode.VALIDATION_ERROR, 0n, -7],
  ])('%s fails with code %s', (_, errorCode, statusCode, code) => {
    expect(failed(errorCode, statusCode, 'signed out')).toEqual({ ok: false, code, message: 'signed out' });
  });

  it('OK with a status code is still a success', () => {
    expect(failed(PBHeader_PBRspStatus_ErrorCode.OK, 5n)).toMatchObject({ ok: true });
  });

  it('an error code the client does not list fails with that number, not as a success', () => {
    // header (1) { responseStatus (12) { errorCode (1) = -8, errorMsg (2) = "x" } }
    const status = [0x08, ...[0xf8, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01], 0x12, 0x01, 0x78];
    // 0x62 is field 12 with a length prefix (12 * 8 + 2 = 98); the status is 14 bytes long, ten of
    // them the varint for -8.
    const header = [0x62, status.length, ...status];
    const bytes = new Uint8Array([0x0a, header.length, ...header, 0x12, 0x01, 0x07]);
    // The parser leaves errorCode unset for the unlisted -8 and keeps it among the unknown fields,
    // from where it is decoded. No statusCode is sent, so -8 itself becomes the code.
    expect(readPackageAnswer(bytes)).toEqual({ ok: false, code: -8, message: 'x' });
  });

  it('bytes that are not a package fail with a parse error', () => {
    // 0x09 announces nine bytes for field 1, but only one follows.
    expect(() => readPackageAnswer(new Uint8Array([0x0a, 0x09, 0x08]))).toThrow(ProtoParseError);
  });

  it('a package built for a body reads back with its header fields', () => {
    const body = toBytes(PBHeaderSchema, create(PBHeaderSchema, { deviceId: 'inner' }));
    const bytes = toBytes(PBPackageSchema, new PackageEnvelope().build(signedIn, body));
    const back = fromBytes(PBPackageSchema, bytes);
    expect(back.header?.sessionKey).toBe('sk-1');
    // A request carries no response status, so reading it as an answer gives a success with the
    // body unchanged.
    expect(readPackageAnswer(bytes)).toEqual({ ok: true, body });
    expect(fromBytes(PBHeaderSchema, back.body).deviceId).toBe('inner');
  });
});
