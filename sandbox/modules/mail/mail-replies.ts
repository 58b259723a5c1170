import { SandboxHalt, bytes, type SandboxReply } from '../../reply';

/** A refused bare protobuf call: a 400 whose status headers carry the service's code and text. */
export function protobufRefusal(code: number, msg: string): SandboxReply {
  return bytes(new Uint8Array(), 'application/json', {
    status: 400,
    headers: { 'x-quendal-status-code': String(code), 'x-quendal-status-reason': encodeURIComponent(msg) },
  });
}

export const BAD_INPUT = 1001;

export function refuse(code: number, msg: string): never {
  throw new SandboxHalt(protobufRefusal(code, msg));
}
