import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { fromBytes } from '../app/proto';
import type { BodyCodec } from './codecs';
import { mediaTypeOf } from './codecs';
import { bodyTypeOf, envelopeOf, envelopeRefusal, isProtobufCall, type ProtoBody } from './proto-service';
import { SandboxHalt, jsonBody } from './reply';
import type { SandboxReply } from './reply';
import type { SandboxRequest } from './request';

/**
 * The input checks a real service makes before any handler runs, in one place for every module: a request
 * the service would refuse is refused here, the same way for every path, and never reaches a handler half-read.
 */

export interface InputLimits {
  /** The longest text value (query value, form field, JSON string, message text field), in characters. */
  maxTextLength: number;
}

export const DEFAULT_INPUT_LIMITS: InputLimits = { maxTextLength: 20_000 };

/** The service's code of a parameter it refuses ("参数错误"). */
export const INVALID_PARAMETER_CODE = 10001;

/** Methods that only read; a path that names a write never answers them. */
const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
/** Service paths name their writes by a segment such as "userWrite" or "customerV2Write". */
const WRITE_SEGMENT = /(^|\/)[A-Za-z0-9]*write\//i;
/** The few writes the service itself takes as a GET query (its wire form, kept as it is). */
const GET_WRITES = new Set([
  'app/mailSettingWrite/bindUserMail',
  'app/customerWrite/customerArchive',
  'app/customerFileWrite/addFile',
  'app/productWrite/addFile',
  'app/productWrite/moveProductGroup',
  'app/productWrite/delete',
  'app/productWrite/updateDisableFlag',
  'app/discoveryWrite/clearAllSearch',
  'app/ciqWrite/clearAllSearch',
  'app/leadWrite/archiveDiscoveryCompanyToLead',
  'app/approvalWriteV2/sendMail',
  'app/notificationWrite/readAll',
  'app/NotificationWrite/readAll',
  'app/recommendWrite/next',
  'app/recommendWrite/disinterest',
  'app/recommendWrite/collectCompany',
  'app/recommendWrite/ignoredTags',
  'api/userWrite/saveUserSetting',
]);

type Incoming = Omit<SandboxRequest, 'params' | 'session' | 'remoteAddress'>;

/** Why the service refuses a value: text that is not UTF-8 or over the length cap. */
export class InputRefusal extends Error {
  override readonly name = 'InputRefusal';
}

/**
 * The refusal of a request whose input a real service would not accept, or undefined when it may go on:
 * bad percent-escapes or UTF-8 in the address, a read method on a write, a write body without a content
 * type the service reads, a body its codec could not read, a text value over the cap.
 */
export function inputRefusal(
  request: Incoming,
  rawUrl: string,
  codecs: readonly BodyCodec[],
  limits: InputLimits,
): SandboxReply | undefined {
  const problem = addressProblem(rawUrl, limits);
  if (problem) return validationError(request, problem);
  if (READ_METHODS.has(request.method) && WRITE_SEGMENT.test(request.path) && !GET_WRITES.has(request.path)) {
    return jsonBody(
      { code: 405, msg: `${request.path} is a write and takes POST`, data: null },
      { status: 405, headers: { allow: 'POST' } },
    );
  }
  // Object storage keeps any bytes as they come; what it checks is the signed upload, not a codec.
  if (!READ_METHODS.has(request.method) && request.body.length > 0 && request.role !== 'oss') {
    const type = mediaTypeOf(bodyTypeOf(request.headers));
    if (!codecs.some((c) => c.accepts(type))) {
      return jsonBody(
        { code: 415, msg: `a body of type ${JSON.stringify(type)} is not read here`, data: null },
        { status: 415 },
      );
    }
  }
  if (request.decoded?.error) return validationError(request, request.decoded.error);
  try {
    if (request.decoded?.codec === 'json') checkTexts(request.decoded.value, limits, 'body');
    if (request.decoded?.codec === 'form') checkFormText(request.body, limits);
  } catch (e) {
    if (e instanceof InputRefusal) return validationError(request, e.message);
    throw e;
  }
  return undefined;
}

/** The path and every query name and value must be sound percent-escaped UTF-8 within the cap. */
function addressProblem(rawUrl: string, limits: InputLimits): string | undefined {
  const q = rawUrl.indexOf('?');
  const path = q >= 0 ? rawUrl.slice(0, q) : rawUrl;
  if (strictDecode(path) === undefined) return 'the path has a bad percent-escape or is not UTF-8';
  if (q < 0) return undefined;
  try {
    checkPairs(rawUrl.slice(q + 1), limits, 'query');
  } catch (e) {
    if (e instanceof InputRefusal) return e.message;
    throw e;
  }
  return undefined;
}

function checkFormText(body: Uint8Array, limits: InputLimits): void {
  // The codec already refused bytes that are not UTF-8; escapes inside them are checked here.
  checkPairs(new TextDecoder().decode(body), limits, 'form');
}

function checkPairs(text: string, limits: InputLimits, where: string): void {
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = strictDecode((eq >= 0 ? pair.slice(0, eq) : pair).replace(/\+/g, ' '));
    const value = strictDecode((eq >= 0 ? pair.slice(eq + 1) : '').replace(/\+/g, ' '));
    if (name === undefined || value === undefined) {
      throw new InputRefusal(`the ${where} has a bad percent-escape or is not UTF-8`);
    }
    checkLength(value, limits, `${where} ${name}`);
  }
}

/** Percent-escapes decoded as UTF-8; undefined for a bad escape or bytes that are not UTF-8. */
function strictDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function checkLength(text: string, limits: InputLimits, where: string): void {
  if (text.length > limits.maxTextLength) {
    throw new InputRefusal(`${where} is longer than ${limits.maxTextLength} characters`);
  }
}

/**
 * Every text inside a decoded value (JSON, or a message whose strings the decoder read leniently) within the
 * cap; a replacement character means the sender's bytes were not UTF-8.
 */
export function checkTexts(value: unknown, limits: InputLimits, where: string, depth = 0): void {
  if (typeof value === 'string') {
    if (value.includes('\uFFFD')) throw new InputRefusal(`${where} is not UTF-8 text`);
    checkLength(value, limits, where);
    return;
  }
  if (value === null || typeof value !== 'object' || value instanceof Uint8Array) return;
  if (depth > 64) throw new InputRefusal(`${where} is nested too deeply`);
  for (const [key, item] of Object.entries(value)) {
    if (key === '$typeName') continue;
    checkTexts(key, limits, where, depth + 1);
    checkTexts(item, limits, `${where}.${key}`, depth + 1);
  }
}

/** The message type a bare protobuf body names in its content type; undefined when it names none. */
function bareMessageTypeOf(req: SandboxRequest): string | undefined {
  const value = req.decoded?.codec === 'protobuf' ? (req.decoded.value as ProtoBody | undefined) : undefined;
  return value?.kind === 'message' && value.messageType ? value.messageType : undefined;
}

/**
 * The request's message: the envelope's body for envelope calls, the bare body in the namespace. A body that
 * does not decode as the message, or whose texts are not sound, stops the handler with the validation error.
 */
export function readMessage<D extends DescMessage>(
  req: SandboxRequest,
  schema: D,
  limits: InputLimits,
): MessageShape<D> {
  const envelope = envelopeOf(req.decoded);
  // a bare message names its type in the content type, and the service reads only the type the path takes:
  // bytes of another message may well decode, field by field, into something else entirely
  const named = envelope ? undefined : bareMessageTypeOf(req);
  if (named !== undefined && named !== schema.typeName) {
    throw new SandboxHalt(validationError(req, `请求的消息类型应为 ${schema.typeName}`));
  }
  let message: MessageShape<D>;
  try {
    message = fromBytes(schema, envelope ? envelope.body : req.body);
  } catch {
    throw new SandboxHalt(validationError(req, `the body is not a ${schema.typeName}`));
  }
  try {
    checkTexts(message, limits, schema.typeName);
  } catch (e) {
    if (e instanceof InputRefusal) throw new SandboxHalt(validationError(req, e.message));
    throw e;
  }
  return message;
}

/**
 * The service's answer to input it cannot accept: for a protobuf call the envelope's validation error, for
 * any other a 400 with the parameter code in the body and in the status headers. Never a stack.
 */
export function validationError(request: Incoming, problem: string): SandboxReply {
  const envelope = envelopeOf(request.decoded);
  const protobuf =
    envelope !== undefined ||
    request.decoded?.codec === 'protobuf' ||
    isProtobufCall(
      request.headers.get('content-type'),
      request.headers.get('accept'),
      request.body.length > 0,
    );
  if (protobuf) return envelopeRefusal(envelope?.header, problem);
  return jsonBody(
    { code: INVALID_PARAMETER_CODE, msg: problem, data: null },
    {
      status: 400,
      headers: {
        'x-quendal-status-code': String(INVALID_PARAMETER_CODE),
        'x-quendal-status-reason': encodeURIComponent(problem),
      },
    },
  );
}
