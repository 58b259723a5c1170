import {
  create,
  ENVELOPE_MAGIC_NUMBER,
  ENVELOPE_SEQUENCE_LIMIT,
  ENVELOPE_VERSION,
  fromBytes,
  hasField,
  isProtobufContentType,
  PBHeader_Command,
  PBHeader_PBRspStatus_ErrorCode,
  PBHeaderSchema,
  PBPackageSchema,
  toBytes,
} from '../app/proto';
import type { PBHeader, PBPackage } from '../app/proto';
import type { BodyCodec, DecodedBody } from './body-codec';
import { bytes } from './reply';
import type { ReplyOptions, SandboxReply } from './reply';

/**
 * The service's protobuf side. Calls in the "ironBloom/" namespace carry a bare message and are answered with
 * one, marked "x-quendal-proto-version: 2". Every other protobuf call carries a package envelope (told from
 * the body, not the path) whose header the service checks, and is answered in an envelope whose status says
 * how the call went.
 */

export const PROTOBUF_TYPE = 'application/x-protobuf';
/** The highest sequence number a client sends before it starts again at 1. */
export const MAX_SEQUENCE = BigInt(ENVELOPE_SEQUENCE_LIMIT + 1);

/** Whether a path below the role lies in the namespace of bare messages; a leading "/" is allowed. */
export function isNamespacedPath(path: string): boolean {
  return path.replace(/^\/+/, '').startsWith('ironBloom/');
}

export type ProtoBody =
  | { kind: 'envelope'; header: PBHeader; body: Uint8Array; hasBody: boolean; problem?: string }
  | { kind: 'message'; bytes: Uint8Array; messageType: string | undefined };

/** What the header check finds wrong with an envelope; undefined when it is sound. */
export function envelopeProblem(header: PBHeader | undefined): string | undefined {
  if (!header) return 'the envelope has no header';
  if (header.magicNumber !== ENVELOPE_MAGIC_NUMBER) return `bad magic number ${header.magicNumber}`;
  if (header.version !== ENVELOPE_VERSION) return `unsupported envelope version ${header.version}`;
  if (header.command !== PBHeader_Command.CRM_HTTP_REQUEST) return `unexpected command ${header.command}`;
  if (header.isResponse) return 'a request envelope marked as a response';
  if (header.sequence < 1n || header.sequence > MAX_SEQUENCE)
    return `sequence ${header.sequence} out of range`;
  if (hasField(header, 'responseStatus')) return 'a request envelope carries a response status';
  return undefined;
}

function messageTypeOf(contentType: string): string | undefined {
  return /;\s*messageType=([^;\s]+)/i.exec(contentType)?.[1];
}

function tryEnvelope(body: Uint8Array): PBPackage | undefined {
  try {
    const pkg = fromBytes(PBPackageSchema, body);
    return pkg.header && hasField(pkg.header, 'magicNumber') ? pkg : undefined;
  } catch {
    return undefined;
  }
}

/** Reads protobuf bodies: an envelope with its header for the request log, else a bare message. */
export const protobufCodec: BodyCodec = {
  name: 'protobuf',
  accepts: (type) => isProtobufContentType(type),
  decode(body, contentType): DecodedBody {
    const messageType = messageTypeOf(contentType);
    const pkg = tryEnvelope(body);
    if (pkg) {
      const header = pkg.header!;
      const problem = envelopeProblem(header);
      const value: ProtoBody = {
        kind: 'envelope',
        header,
        body: pkg.body,
        hasBody: hasField(pkg, 'body'),
        ...(problem ? { problem } : {}),
      };
      return {
        codec: 'protobuf',
        value,
        log: {
          envelope: headerLog(header),
          ...(messageType ? { message: messageType } : {}),
          ...(problem ? { problem } : {}),
        },
      };
    }
    return bareProtobufBody(body, contentType);
  },
};

/**
 * A body read as a bare message, never as an envelope: in the namespace of bare messages a short message
 * can happen to read as an envelope header.
 */
export function bareProtobufBody(body: Uint8Array, contentType: string): DecodedBody {
  const messageType = messageTypeOf(contentType);
  const value: ProtoBody = { kind: 'message', bytes: body, messageType };
  return {
    codec: 'protobuf',
    value,
    log: { envelope: null, ...(messageType ? { message: messageType } : {}) },
  };
}

function headerLog(h: PBHeader): Record<string, unknown> {
  return {
    sequence: h.sequence.toString(),
    version: h.version,
    magicNumber: h.magicNumber,
    command: h.command,
    isResponse: h.isResponse,
    sessionKey: h.sessionKey,
    // The key itself is redacted in the log; whether one came at all is not a secret.
    keySent: h.sessionKey !== '',
    clientId: String(h.clientId),
    userId: String(h.userId),
    deviceId: h.deviceId,
    deviceType: h.deviceType,
    clientVersion: h.clientVersion,
    language: h.language,
  };
}

/** The envelope a request carries, as the codec read it. */
export function envelopeOf(
  decoded: DecodedBody | undefined,
): Extract<ProtoBody, { kind: 'envelope' }> | undefined {
  const value = decoded?.codec === 'protobuf' ? (decoded.value as ProtoBody | undefined) : undefined;
  return value?.kind === 'envelope' ? value : undefined;
}

/**
 * The kind a request's body is read as: its content type, or, where it names none, a protobuf accept header.
 * An envelope wrapped around a call without a request message goes out without a content type of its own.
 */
export function bodyTypeOf(headers: { get(name: string): string | undefined }): string | undefined {
  const accept = headers.get('accept');
  return (
    headers.get('content-type') ?? (accept && isProtobufCall(undefined, accept, false) ? accept : undefined)
  );
}

/** Whether a request is a protobuf call: its content type or, without a body, its accept header. */
export function isProtobufCall(
  contentType: string | undefined,
  accept: string | undefined,
  hasBody: boolean,
): boolean {
  return isProtobufContentType(contentType) || (!hasBody && isProtobufContentType(accept));
}

export interface EnvelopeStatus {
  /** `PBHeader.PBRspStatus.ErrorCode` number; 0 is success. */
  errorCode: number;
  errorMsg?: string;
  statusCode?: bigint;
}

/** An answer envelope for the request's header, with a status and an optional body. */
export function envelopeReply(
  request: PBHeader | undefined,
  status: EnvelopeStatus,
  body: Uint8Array | undefined,
  messageType: string,
  options: ReplyOptions = {},
): SandboxReply {
  const header = create(PBHeaderSchema, {
    sequence: request?.sequence ?? 0n,
    version: ENVELOPE_VERSION,
    magicNumber: ENVELOPE_MAGIC_NUMBER,
    command: PBHeader_Command.CRM_HTTP_REQUEST,
    isResponse: true,
    responseStatus: {
      errorCode: status.errorCode,
      errorMsg: status.errorMsg ?? '',
      statusCode: status.statusCode ?? 0n,
    },
  });
  const pkg = create(PBPackageSchema, body === undefined ? { header } : { header, body });
  return bytes(toBytes(PBPackageSchema, pkg), contentType(messageType), options);
}

export function contentType(messageType: string): string {
  return messageType ? `${PROTOBUF_TYPE}; messageType=${messageType}` : PROTOBUF_TYPE;
}

/** The refusal of an envelope whose header does not hold: a validation error, as the service answers it. */
export function envelopeRefusal(request: PBHeader | undefined, problem: string): SandboxReply {
  return envelopeReply(
    request,
    { errorCode: PBHeader_PBRspStatus_ErrorCode.VALIDATION_ERROR, errorMsg: problem },
    undefined,
    'PBPackage',
  );
}

export { PBHeader_PBRspStatus_ErrorCode as EnvelopeErrorCode };

/** What a protobuf answer needs of its request. */
export interface ProtoRequest {
  readonly path: string;
  readonly decoded: DecodedBody | undefined;
}

/**
 * A successful protobuf answer shaped as the request asks: in an envelope echoing its header when the request
 * came in one, else the bare message marked with protocol version 2.
 */
export function protobuf(
  req: ProtoRequest,
  messageType: string,
  body: Uint8Array | undefined,
  options: ReplyOptions = {},
): SandboxReply {
  const envelope = envelopeOf(req.decoded);
  if (envelope) {
    return envelopeReply(
      envelope.header,
      { errorCode: PBHeader_PBRspStatus_ErrorCode.OK },
      body,
      messageType,
      options,
    );
  }
  return bytes(body ?? new Uint8Array(), contentType(messageType), {
    ...options,
    headers: { 'x-quendal-proto-version': '2', ...options.headers },
  });
}

/** A failed envelope answer: the status's error code, message and 64-bit status code. */
export function envelopeError(
  req: ProtoRequest,
  errorCode: number,
  errorMsg = '',
  statusCode = 0n,
  options: ReplyOptions = {},
): SandboxReply {
  return envelopeReply(
    envelopeOf(req.decoded)?.header,
    { errorCode, errorMsg, statusCode },
    undefined,
    'PBPackage',
    options,
  );
}
