import { match } from 'path-to-regexp';
import { isHeaderName, isHeaderValue } from '../app/platform/host/gateway-protocol';
import { isJsonObject } from '../app/platform/json/json-value';
import { SANDBOX_ROLE_NAMES, isSandboxRole } from './roles';
import type { SandboxRole } from './roles';
import type { PBHeader } from '../app/proto';
import { envelopeReply } from './proto-service';
import { bytes, drop, jsonBody } from './reply';
import type { SandboxReply } from './reply';

/**
 * A fault armed for the requests of one role, optionally narrowed to a method and to one path or a
 * path pattern ("customers/:id"). Its effects, in order: wait `delayMs`; then drop the connection, or answer
 * malformed bytes, or answer `status` (default 200) with `headers` and, with `code`, the JSON body
 * {code, msg, data: null}, or with `envelopeCode` an answer envelope whose status carries that error code,
 * `statusCode` and `msg`. Headers alone (with or without a delay) are added to the real answer; with
 * `dropAnswer` the request is served for real and its answer lost.
 */
export interface FaultSpec {
  role: SandboxRole;
  /** Exact path below the role's prefix, without a leading "/". */
  path?: string;
  pattern?: string;
  method?: string;
  status?: number;
  headers?: Record<string, string>;
  code?: number;
  /** An envelope status error code (-2 AUTH_FAILED, -7 VALIDATION_ERROR...). */
  envelopeCode?: number;
  /** The envelope status's 64-bit status code, as a decimal text or a safe integer. */
  statusCode?: string;
  msg?: string;
  delayMs?: number;
  /**
   * The real answer, held back this long after its handler ran: what the handler set going meanwhile (a
   * socket push of the record it wrote) reaches the client first, as it may from a busy service.
   */
  answerDelayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  /**
   * The handler runs and what it writes stays; then the connection drops instead of answering (after
   * `answerDelayMs`, when given): a save that landed while its answer was lost.
   */
  dropAnswer?: boolean;
  /** How many matching requests it hits (default 1), or "always" until cleared. */
  times?: number | 'always';
}

export interface ArmedFault {
  id: string;
  spec: FaultSpec;
  remaining: number | 'always';
  fired: number;
}

/** Bytes that are neither UTF-8, nor JSON, nor a readable protobuf message. */
export const MALFORMED_BYTES = new Uint8Array([0xff, 0xfe, 0xfd, 0x00, 0x7b, 0x22, 0x80]);

export class ControlInputError extends Error {
  override readonly name = 'ControlInputError';
}

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
const KEYS = new Set([
  'role',
  'path',
  'pattern',
  'method',
  'status',
  'headers',
  'code',
  'envelopeCode',
  'statusCode',
  'msg',
  'delayMs',
  'answerDelayMs',
  'malformed',
  'drop',
  'dropAnswer',
  'times',
]);

/** Checks a fault as posted to the control endpoint; throws `ControlInputError` naming the first problem. */
export function parseFaultSpec(input: unknown): FaultSpec {
  if (!isJsonObject(input)) bad('a fault is a JSON object');
  const o = input as Record<string, unknown>;
  for (const k of Object.keys(o)) if (!KEYS.has(k)) bad(`unknown field ${JSON.stringify(k)}`);
  if (!isSandboxRole(o.role)) bad(`role must be one of ${SANDBOX_ROLE_NAMES.join(', ')}`);
  const spec: FaultSpec = { role: o.role };

  if (o.path !== undefined && o.pattern !== undefined) bad('give path or pattern, not both');
  if (o.path !== undefined) {
    if (typeof o.path !== 'string' || o.path.startsWith('/'))
      bad('path is a text below the role, without a leading /');
    spec.path = o.path;
  }
  if (o.pattern !== undefined) {
    if (typeof o.pattern !== 'string' || o.pattern.startsWith('/'))
      bad('pattern is a text without a leading /');
    try {
      match(o.pattern);
    } catch (e) {
      bad(`pattern: ${(e as Error).message}`);
    }
    spec.pattern = o.pattern;
  }
  if (o.method !== undefined) {
    if (typeof o.method !== 'string' || !METHODS.includes(o.method))
      bad(`method must be one of ${METHODS.join(', ')}`);
    spec.method = o.method;
  }
  if (o.status !== undefined) {
    if (!isInt(o.status) || o.status < 200 || o.status > 599)
      bad('status must be an integer from 200 to 599');
    spec.status = o.status;
  }
  if (o.headers !== undefined) {
    if (!isJsonObject(o.headers)) {
      bad('headers must be an object of texts');
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(o.headers as Record<string, unknown>)) {
      if (!isHeaderName(name)) bad(`header name ${JSON.stringify(name)} is not a token`);
      if (typeof value !== 'string' || !isHeaderValue(value)) bad(`header ${name} must be a one-line text`);
      headers[name] = value;
    }
    spec.headers = headers;
  }
  if (o.code !== undefined) {
    if (!isInt(o.code)) bad('code must be an integer');
    spec.code = o.code;
  }
  if (o.envelopeCode !== undefined) {
    if (!isInt(o.envelopeCode)) bad('envelopeCode must be an integer');
    if (spec.code !== undefined) bad('give code or envelopeCode, not both');
    spec.envelopeCode = o.envelopeCode;
  }
  if (o.statusCode !== undefined) {
    const text =
      typeof o.statusCode === 'number' && Number.isSafeInteger(o.statusCode)
        ? String(o.statusCode)
        : o.statusCode;
    if (typeof text !== 'string' || !/^-?\d{1,19}$/.test(text)) bad('statusCode must be a 64-bit integer');
    if (spec.envelopeCode === undefined) bad('statusCode goes with an envelopeCode');
    spec.statusCode = text;
  }
  if (o.msg !== undefined) {
    if (typeof o.msg !== 'string') bad('msg must be a text');
    if (spec.code === undefined && spec.envelopeCode === undefined)
      bad('msg goes with a code or an envelopeCode');
    spec.msg = o.msg;
  }
  if (o.delayMs !== undefined) {
    if (!isInt(o.delayMs) || o.delayMs < 0 || o.delayMs > 120_000)
      bad('delayMs must be an integer from 0 to 120000');
    spec.delayMs = o.delayMs;
  }
  if (o.answerDelayMs !== undefined) {
    if (!isInt(o.answerDelayMs) || o.answerDelayMs < 0 || o.answerDelayMs > 120_000)
      bad('answerDelayMs must be an integer from 0 to 120000');
    spec.answerDelayMs = o.answerDelayMs;
  }
  for (const flag of ['malformed', 'drop', 'dropAnswer'] as const) {
    if (o[flag] !== undefined) {
      if (typeof o[flag] !== 'boolean') bad(`${flag} must be true or false`);
      if (o[flag]) spec[flag] = true;
    }
  }
  if (o.times !== undefined) {
    if (o.times !== 'always' && (!isInt(o.times) || o.times < 1 || o.times > 10_000)) {
      bad('times must be an integer from 1 to 10000 or "always"');
    }
    spec.times = o.times;
  }

  const coded = spec.code !== undefined || spec.envelopeCode !== undefined;
  if (spec.drop && (spec.status !== undefined || coded || spec.malformed || spec.headers)) {
    bad('a dropped connection has no status, code, headers or body');
  }
  if (spec.malformed && coded) bad('malformed bytes have no code');
  if (spec.answerDelayMs !== undefined && (spec.status !== undefined || coded || spec.malformed || spec.drop))
    bad('answerDelayMs holds back the real answer: it goes with no status, code, malformed body or drop');
  if (spec.dropAnswer && (spec.status !== undefined || coded || spec.malformed || spec.drop || spec.headers))
    bad('dropAnswer loses the real answer: it goes with no status, code, headers, malformed body or drop');
  const effects = [
    spec.status,
    spec.headers,
    spec.code,
    spec.envelopeCode,
    spec.delayMs,
    spec.answerDelayMs,
    spec.malformed,
    spec.drop,
    spec.dropAnswer,
  ];
  if (effects.every((e) => e === undefined))
    bad(
      'a fault needs an effect: status, headers, code, envelopeCode, delayMs, answerDelayMs, malformed, drop or dropAnswer',
    );
  return spec;
}

/** The armed faults, in arming order; the first that matches a request fires. */
export class FaultTable {
  private faults: ArmedFault[] = [];
  private next = 1;

  arm(spec: FaultSpec): ArmedFault {
    const fault: ArmedFault = { id: `f${this.next++}`, spec, remaining: spec.times ?? 1, fired: 0 };
    this.faults.push(fault);
    return fault;
  }

  /** The fault that fires for a request, counted and dropped when spent; undefined when none matches. */
  take(role: SandboxRole, method: string, path: string): ArmedFault | undefined {
    const fault = this.faults.find((f) => matches(f.spec, role, method, path));
    if (!fault) return undefined;
    fault.fired++;
    if (fault.remaining !== 'always' && --fault.remaining === 0) this.remove(fault.id);
    return fault;
  }

  remove(id: string): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length !== before;
  }

  clear(): number {
    const n = this.faults.length;
    this.faults = [];
    return n;
  }

  /** Clears the table and numbers from f1 again. */
  reset(): void {
    this.faults = [];
    this.next = 1;
  }

  list(): readonly ArmedFault[] {
    return this.faults;
  }
}

function matches(spec: FaultSpec, role: SandboxRole, method: string, path: string): boolean {
  if (spec.role !== role) return false;
  if (spec.method !== undefined && spec.method !== method) return false;
  if (spec.path !== undefined) return spec.path === path;
  if (spec.pattern !== undefined) return match(spec.pattern, { decode: false })(path) !== false;
  return true;
}

/**
 * The answer a fired fault gives in place of the real one, or undefined when the real answer goes on (a
 * delay, or headers that `withHeaders` adds to it). `contentType` names what the client expects, so malformed
 * bytes are offered as that type; an envelope error answers the header of the request's envelope.
 */
export function faultReply(
  spec: FaultSpec,
  contentType: string,
  envelope?: PBHeader,
): SandboxReply | undefined {
  if (spec.drop) return drop();
  const options = { status: spec.status ?? 200, headers: spec.headers ?? {} };
  if (spec.malformed) return bytes(MALFORMED_BYTES, contentType, options);
  if (spec.envelopeCode !== undefined) {
    return envelopeReply(
      envelope,
      { errorCode: spec.envelopeCode, errorMsg: spec.msg ?? '', statusCode: BigInt(spec.statusCode ?? '0') },
      undefined,
      'PBPackage',
      options,
    );
  }
  if (spec.code !== undefined) return jsonBody({ code: spec.code, msg: spec.msg ?? '', data: null }, options);
  if (spec.status !== undefined) return bytes(new Uint8Array(), contentType, options);
  return undefined;
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

function bad(message: string): never {
  throw new ControlInputError(message);
}
