import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { fromBytes } from '../../../app/proto';
import { bytes, type SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';

/** A refused bare protobuf call: a 400 whose status headers carry the service's code and text. */
export function protobufRefusal(code: number, msg: string): SandboxReply {
  return bytes(new Uint8Array(), 'application/json', {
    status: 400,
    headers: { 'x-quendal-status-code': String(code), 'x-quendal-status-reason': encodeURIComponent(msg) },
  });
}

export const BAD_INPUT = 1001;

/** Thrown inside a handler to answer a refusal; the module's wrapper turns it into the reply. */
export class Refusal extends Error {
  constructor(
    readonly reply: SandboxReply,
    message = 'refused',
  ) {
    super(message);
  }
}

/** The request body as the message, or a refusal: malformed bytes change nothing and say so. */
export function bodyOf<S extends DescMessage>(req: SandboxRequest, schema: S): MessageShape<S> {
  try {
    return fromBytes(schema, req.body);
  } catch {
    throw new Refusal(protobufRefusal(BAD_INPUT, `请求内容无法解析 (${schema.typeName})`));
  }
}

export function refuse(code: number, msg: string): never {
  throw new Refusal(protobufRefusal(code, msg));
}
