import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';
import {
  PBHeader_Command,
  PBHeader_DeviceType,
  PBHeader_PBRspStatus_ErrorCode,
  PBHeaderSchema,
  PBPackageSchema,
} from './gen/envelope_pb';
import type { PBHeader_PBRspStatus, PBPackage } from './gen/envelope_pb';
import { create, fromBytes, hasField } from './message';

export const ENVELOPE_VERSION = 256;
export const ENVELOPE_MAGIC_NUMBER = 0x11ff1688;
/** The sequence runs 1 ... 10001, then starts again at 1. */
export const ENVELOPE_SEQUENCE_LIMIT = 10000;

/** What the session, the native configuration and the app tell about the sender, at the time of a call. */
export interface EnvelopeHeaderValues {
  /** The session key; none when no one is signed in. */
  readonly sessionKey?: string | undefined;
  /** The current client (tenant) id as decimal text; none when there is none. */
  readonly clientId?: string | bigint | undefined;
  /** The signed-in user's id as decimal text; none when no one is signed in. */
  readonly userId?: string | bigint | undefined;
  readonly deviceId: string;
  readonly clientVersion: string;
  /** The language part of the native locale ("zh", "iw"); none when no locale is known. */
  readonly language?: string | undefined;
}

/** An envelope that cannot be built from the given values; nothing is sent. */
export class EnvelopeError extends Error {
  override readonly name = 'EnvelopeError';
}

/**
 * Builds the request envelopes of one process. The sequence counter lives as long as the
 * instance: the service-access layer keeps one for the life of the process.
 */
export class PackageEnvelope {
  private sequence = 0;

  /** The next sequence number: set back to 0 above the limit, then increased by 1. */
  nextSequence(): bigint {
    if (this.sequence > ENVELOPE_SEQUENCE_LIMIT) this.sequence = 0;
    this.sequence += 1;
    return BigInt(this.sequence);
  }

  /**
   * A request envelope: every header field but the response status is set (so written, also
   * when 0 or empty), `body` is set when bytes are given, `extra` never. Fails with an
   * EnvelopeError, before taking a sequence number, when an id is not a 32-bit unsigned number:
   * the header must not carry a truncated or invented id.
   */
  build(values: EnvelopeHeaderValues, body?: Uint8Array): PBPackage {
    const clientId = headerId('clientId', values.clientId);
    const userId = headerId('userId', values.userId);
    const header = create(PBHeaderSchema, {
      sequence: this.nextSequence(),
      version: ENVELOPE_VERSION,
      magicNumber: ENVELOPE_MAGIC_NUMBER,
      command: PBHeader_Command.CRM_HTTP_REQUEST,
      isResponse: false,
      sessionKey: values.sessionKey ?? '',
      clientId,
      userId,
      deviceId: values.deviceId,
      deviceType: PBHeader_DeviceType.ANDROID,
      clientVersion: values.clientVersion,
      language: envelopeLanguage(values.language),
    });
    return create(PBPackageSchema, body === undefined ? { header } : { header, body });
  }
}

const UINT32_MAX = 0xffffffffn;

function headerId(name: string, id: string | bigint | undefined): number {
  if (id === undefined) return 0;
  const text = typeof id === 'bigint' ? id.toString() : id;
  if (!/^\d+$/.test(text))
    throw new EnvelopeError(`envelope ${name} must be a decimal id, got ${JSON.stringify(text)}`);
  const value = BigInt(text);
  if (value > UINT32_MAX) {
    throw new EnvelopeError(`envelope ${name} ${text} does not fit the header's 32-bit field`);
  }
  return Number(value);
}

// Deprecated two-letter language subtags with their preferred values in the IANA registry; the
// Android platform still reports the old codes.
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The header's language: the locale's language subtag, deprecated codes replaced; empty text when none is known. */
export function envelopeLanguage(locale: string | undefined): string {
  if (locale === undefined) return '';
  const language = locale.split(/[-_]/, 1)[0]!.toLowerCase();
  return Object.prototype.hasOwnProperty.call(PREFERRED_LANGUAGE, language)
    ? PREFERRED_LANGUAGE[language]!
    : language;
}

/** The outcome of an answer envelope: its body, or the failure the status names. */
export type PackageAnswer =
  | { readonly ok: true; readonly body: Uint8Array }
  | { readonly ok: false; readonly code: number; readonly message: string };

/**
 * Reads an answer envelope. Bytes that are not a PBPackage fail with a ProtoParseError. Only the
 * response status and the body are read; no other header field is checked.
 */
export function readPackageAnswer(bytes: Uint8Array): PackageAnswer {
  return packageAnswer(fromBytes(PBPackageSchema, bytes));
}

/**
 * An absent header or status is a success, an absent body an empty one. A failure's code is
 * `statusCode` when not 0, else the error code's number. An error code the client does not list
 * is a failure with that number, never the success its unset reading would suggest.
 */
export function packageAnswer(pkg: PBPackage): PackageAnswer {
  const status = pkg.header?.responseStatus;
  const errorCode = status === undefined ? PBHeader_PBRspStatus_ErrorCode.OK : statusErrorNumber(status);
  if (errorCode === PBHeader_PBRspStatus_ErrorCode.OK) return { ok: true, body: pkg.body };
  const statusCode = status!.statusCode;
  return {
    ok: false,
    code: statusCode !== 0n ? Number(statusCode) : errorCode,
    message: status!.errorMsg,
  };
}

function statusErrorNumber(status: PBHeader_PBRspStatus): number {
  if (hasField(status, 'errorCode')) return status.errorCode;
  // An unlisted number was kept with the unknown fields (field 1, varint); the last one wins.
  const records = status.$unknown?.filter((u) => u.no === 1 && u.wireType === WireType.Varint) ?? [];
  const last = records[records.length - 1];
  return last === undefined ? PBHeader_PBRspStatus_ErrorCode.OK : new BinaryReader(last.data).int32();
}
