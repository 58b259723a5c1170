import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { SandboxHalt, bytes, type SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import { DEFAULT_INPUT_LIMITS, readMessage } from '../../strict-input';

/** A refused bare protobuf call: a 400 whose status headers carry the service's code and text. */
export function protobufRefusal(code: number, msg: string): SandboxReply {
  return bytes(new Uint8Array(), 'application/json', {
    status: 400,
    headers: { 'x-quendal-status-code': String(code), 'x-quendal-status-reason': encodeURIComponent(msg) },
  });
}

export const BAD_INPUT = 1001;

/** The request body as the message; malformed bytes stop the handler with the validation error. */
export function bodyOf<S extends DescMessage>(req: SandboxRequest, schema: S): MessageShape<S> {
  return readMessage(req, schema, DEFAULT_INPUT_LIMITS);
}

export function refuse(code: number, msg: string): never {
  throw new SandboxHalt(protobufRefusal(code, msg));
}
