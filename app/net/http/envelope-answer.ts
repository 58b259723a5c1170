import { fromBytes, packageAnswer, PBPackageSchema } from '../../proto';

export type EnvelopeAnswer =
  | { readonly ok: true; readonly body: Uint8Array }
  | { readonly ok: false; readonly code: bigint; readonly message: string };

/**
 * Reads an answer envelope; bytes that are no `PBPackage` throw the parser's error. A failure's code is the
 * status code when it is not 0, else the error code's number, with every digit of the 64-bit status code.
 */
export function readEnvelopeAnswer(bytes: Uint8Array): EnvelopeAnswer {
  const pkg = fromBytes(PBPackageSchema, bytes);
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
