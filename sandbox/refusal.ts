// The one way the stand-in refuses a caller the right to a record or an action: the service's code for a
// right the user lacks, in the form the call speaks. Every module answers a permission refusal through here,
// so the app's error model sees one code wherever the refusal comes from.
import { envelopeError, envelopeOf } from './proto-service';
import type { ProtoRequest } from './proto-service';
import { SandboxHalt, bytes, jsonBody } from './reply';
import type { SandboxReply } from './reply';

/** The service's code for a right the user lacks ("appCommonNoPrivilege"). */
export const PERMISSION_REFUSAL_CODE = -1100001;
/** The service's own text of that refusal. */
export const PERMISSION_REFUSAL_TEXT = '暂无权限';
/**
 * The HTTP status of a refusal carried in the status headers: the status every reader of those headers
 * reads (the protocol hook reads any 4xx, the use cases' classifier 400, 401 and 422 only).
 */
export const REFUSAL_STATUS = 400;
/** The envelope's error code of a failed call, beside the refusal's status code. */
const ENVELOPE_FAILURE = -1;

/**
 * The refusal in the status headers ("x-quendal-status-code" -1100001 and the reason), with the JSON form as
 * its body, for calls that carry their outcome in the headers (bare protobuf calls, files).
 */
export function permissionRefusal(reason: string = PERMISSION_REFUSAL_TEXT): SandboxReply {
  return statusHeaderRefusal(PERMISSION_REFUSAL_CODE, reason);
}

/**
 * A business refusal in the status headers, with the JSON form as its body: the form every bare protobuf
 * call and file path carries its failure in, whatever the code.
 */
export function statusHeaderRefusal(code: number, reason: string): SandboxReply {
  return bytes(
    new TextEncoder().encode(JSON.stringify({ code, msg: reason, data: null })),
    'application/json; charset=utf-8',
    {
      status: REFUSAL_STATUS,
      headers: {
        'x-quendal-status-code': String(code),
        'x-quendal-status-reason': encodeURIComponent(reason),
      },
    },
  );
}

/** The refusal in the JSON answer form {code: -1100001, msg, data: null}, status 200 as the service sends it. */
export function permissionRefusalJson(msg: string = PERMISSION_REFUSAL_TEXT): SandboxReply {
  return jsonBody({ code: PERMISSION_REFUSAL_CODE, msg, data: null });
}

/**
 * The refusal of a protobuf call: a failed envelope whose status code is -1100001 when the call came in an
 * envelope, else the status-header form.
 */
export function permissionRefusalEnvelope(
  req: ProtoRequest,
  reason: string = PERMISSION_REFUSAL_TEXT,
): SandboxReply {
  return envelopeOf(req.decoded)
    ? envelopeError(req, ENVELOPE_FAILURE, reason, BigInt(PERMISSION_REFUSAL_CODE))
    : permissionRefusal(reason);
}

/** Stops the handler with the status-header refusal. */
export function refusePermission(reason?: string): never {
  throw new SandboxHalt(permissionRefusal(reason));
}

/** Stops the handler with the refusal of a protobuf call, in its envelope when the call came in one. */
export function refuseProtobufPermission(req: ProtoRequest, reason?: string): never {
  throw new SandboxHalt(permissionRefusalEnvelope(req, reason));
}

/** Stops the handler with the JSON refusal. */
export function refusePermissionJson(msg?: string): never {
  throw new SandboxHalt(permissionRefusalJson(msg));
}
