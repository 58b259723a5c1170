import { envelopeCode, ProtoParseError } from '../../proto';

export type EnvelopeAnswer =
  | { readonly ok: true; readonly body: Uint8Array }
  | { readonly ok: false; readonly code: bigint; readonly message: string };

/** Set `extra.envelopeHeaderOptional` on a call whose answer envelope may come without a header. */
export const ENVELOPE_HEADER_OPTIONAL_EXTRA = 'envelopeHeaderOptional';

/**
 * Reads an answer envelope; bytes that are no `PBPackage` throw the parser's error. So does a package
 * without a header of the envelope's magic number (an empty or cut-off body parses as an empty package and
 * must not pass for a success), unless the call says its answer may have none. A failure's code is the
 * status code when it is not 0, else the error code's number, with every digit of the 64-bit status code.
 * The envelope's message code loads with the first answer read.
 */
export async function readEnvelopeAnswer(
  bytes: Uint8Array,
  options: { headerOptional?: boolean } = {},
): Promise<EnvelopeAnswer> {
  const { ENVELOPE_MAGIC_NUMBER, fromBytes, packageAnswer, PBPackageSchema } = await envelopeCode();
  const pkg = fromBytes(PBPackageSchema, bytes);
  if (!options.headerOptional && pkg.header?.magicNumber !== ENVELOPE_MAGIC_NUMBER) {
    throw new ProtoParseError(
      PBPackageSchema.typeName,
      new Error(
        pkg.header ? `bad magic number ${pkg.header.magicNumber}` : 'the answer has no envelope header',
      ),
    );
  }
  const answer = packageAnswer(pkg);
  if (answer.ok) return { ok: true, body: answer.body };
  const status = pkg.header?.responseStatus;
  const statusCode = status?.statusCode ?? 0n;
  return {
    ok: false,
    code: statusCode !== 0n ? statusCode : BigInt(answer.code),
    message: answer.message,
  };
}
