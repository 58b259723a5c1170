/*
 * Feeds hand-built envelopes to the response transformer and to `readEnvelopeAnswer` beneath it.
 * The content type picks the path: protobuf answers are joined from their chunks, parsed and
 * unwrapped, and others go to the inner transformer. The second group calls the reader directly,
 * to pin down which packages count as an answer at all.
 */
import { describe, expect, it } from 'vitest';
import { AnswerHeaders, DefaultTransformer, RequestOptions } from '../../platform/http';
import {
  create,
  ENVELOPE_MAGIC_NUMBER,
  PBHeaderSchema,
  PBPackageSchema,
  ProtoParseError,
  toBytes,
} from '../../proto';
import { readEnvelopeAnswer } from './envelope-answer';
import { ApiException } from './api-exception';
import { EnvelopeResponseTransformer } from './envelope-interceptors';

const transformer = new EnvelopeResponseTransformer(new DefaultTransformer());
const options = (responseType: 'json' | 'bytes' = 'bytes') => new RequestOptions('api/x', { responseType });
/**
 * Without arguments the stream closes at once, which gives a protobuf answer that has no chunk at
 * all. A stream can be read only once, so each answer needs its own.
 */
const streamOf = (...chunks: Uint8Array[]) =>
  new ReadableStream<Uint8Array>({
    start(c) {
      for (const chunk of chunks) c.enqueue(chunk);
      c.close();
    },
  });
const answer = (contentType: string, ...chunks: Uint8Array[]) => ({
  status: 200,
  headers: new AnswerHeaders([['content-type', contentType]]),
  stream: streamOf(...chunks),
});
/**
 * Without a `body` argument the field is left out of the package, not set to empty bytes, so the
 * missing-body case can be tested.
 */
const pkg = (status: { errorCode: number; errorMsg?: string; statusCode?: bigint }, body?: Uint8Array) =>
  toBytes(
    PBPackageSchema,
    create(PBPackageSchema, {
      header: create(PBHeaderSchema, {
        isResponse: true,
        magicNumber: ENVELOPE_MAGIC_NUMBER,
        responseStatus: status,
      }),
      ...(body ? { body } : {}),
    }),
  );

describe('EnvelopeResponseTransformer', () => {
  it('hands a JSON answer to the inner transformer', async () => {
    const value = await transformer.transformResponse(
      options('json'),
      answer('application/json', new TextEncoder().encode('{"code":0}')),
    );
    expect(value).toEqual({ code: 0 });
  });

  it('answers the package body of a success, read across chunks, and empty bytes without one', async () => {
    // Cutting after three bytes splits the package across two chunks; neither is parsed alone, as
    // the transformer joins them first.
    const bytes = pkg({ errorCode: 0 }, new Uint8Array([1, 2, 3]));
    const value = await transformer.transformResponse(
      options(),
      answer('application/x-protobuf', bytes.slice(0, 3), bytes.slice(3)),
    );
    expect(value).toEqual(new Uint8Array([1, 2, 3]));
    expect(
      await transformer.transformResponse(options(), answer('application/x-protobuf', pkg({ errorCode: 0 }))),
    ).toEqual(new Uint8Array());
  });

  // The status code wins unless it is absent or 0: the first row falls back to -7, the second
  // gives 40001 although its error code is -7. The third is 2^53 + 1, which a plain number would
  // round to 9007199254740992, so the code has to stay a bigint all the way.
  it.each([
    [{ errorCode: -7 }, -7n],
    [{ errorCode: -7, statusCode: 40001n, errorMsg: 'bad' }, 40001n],
    [{ errorCode: -2, statusCode: 9_007_199_254_740_993n }, 9_007_199_254_740_993n],
  ])('a failed status %o fails with code %s', async (status, code) => {
    const error = await transformer
      .transformResponse(options(), answer('application/x-protobuf', pkg(status)))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).code).toBe(code);
  });

  // The two fail at different steps: the missing chunk before any parsing, with its own message,
  // and the two bytes in the parser. Both 0xff bytes announce a further byte, so the first field
  // tag never ends.
  it('fails a protobuf answer with no chunk at all, and bytes that are no package', async () => {
    await expect(transformer.transformResponse(options(), answer('application/x-protobuf'))).rejects.toThrow(
      'no body',
    );
    await expect(
      transformer.transformResponse(
        options(),
        answer('application/x-protobuf', new Uint8Array([0xff, 0xff])),
      ),
    ).rejects.toThrow();
  });
});

describe('readEnvelopeAnswer', () => {
  const sound = pkg({ errorCode: 0 }, new Uint8Array([7]));
  const noHeader = toBytes(PBPackageSchema, create(PBPackageSchema, { body: new Uint8Array([7]) }));
  const otherMagic = toBytes(
    PBPackageSchema,
    create(PBPackageSchema, {
      header: create(PBHeaderSchema, { magicNumber: 1 }),
      body: new Uint8Array([7]),
    }),
  );
  // An empty body is valid protobuf and parses as a package with no fields, so it is the header
  // check that turns it away, not the parser.
  it.each([
    ['an empty body', new Uint8Array()],
    ['a package without header', noHeader],
    ['a header of another magic number', otherMagic],
    ['a body cut off inside the header', sound.slice(0, 4)],
  ])('fails %s with the parse error, never as an empty success', async (_what, bytes) => {
    await expect(readEnvelopeAnswer(bytes)).rejects.toThrow(ProtoParseError);
  });

  // These are the same headerless bytes that are refused above; only the option makes the
  // difference. A package with a proper header needs no option.
  it('reads a headerless package as a success where the call allows it', async () => {
    await expect(readEnvelopeAnswer(noHeader, { headerOptional: true })).resolves.toEqual({
      ok: true,
      body: new Uint8Array([7]),
    });
    await expect(readEnvelopeAnswer(sound)).resolves.toEqual({ ok: true, body: new Uint8Array([7]) });
  });
});
