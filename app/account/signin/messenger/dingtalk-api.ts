/*
 * Sends the messenger sub-app's requests as protobuf bytes through an HttpClient and decodes what
 * comes back. Calls that expect a message share one private helper, which encodes the request by
 * its schema, names the wanted message in the accept header and parses the returned bytes.
 * `sendCode` goes to the client directly because its answer is not decoded. Nothing here catches
 * errors, so a failed request rejects the caller's promise.
 */
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { HttpClient } from '../../../platform/http';
import { create, fromBytes, protobufContentType, toBytes } from '../../../proto';
import {
  PBBindAccountReqSchema,
  PBDingDingLoginUrlReqSchema,
  PBDingDingLoginUrlRspSchema,
  PBDingTalkAuthScopeRspSchema,
  PBDingTalkUnBindCheckReqSchema,
  PBDingTalkUnBindCheckRspSchema,
  PBGetJsapiReqSchema,
  PBGetJsapiRspSchema,
  PBSendCodeReqSchema,
  PBUnBindAccountReqSchema,
  PBUnBindAccountRspSchema,
  type PBBindAccountReq,
  type PBDingDingLoginUrlReq,
  type PBDingDingLoginUrlRsp,
  type PBDingTalkAuthScopeRsp,
  type PBDingTalkUnBindCheckReq,
  type PBDingTalkUnBindCheckRsp,
  type PBGetJsapiReq,
  type PBGetJsapiRsp,
  type PBSendCodeReq,
  type PBUnBindAccountReq,
  type PBUnBindAccountRsp,
} from '../../../proto/gen/binding-video-map_pb';

/** An answer that must carry a message had no body. */
export class EmptyAnswerError extends TypeError {
  /**
   * Replaces the name inherited from TypeError, so a logged error shows which case it was.
   */
  override readonly name = 'EmptyAnswerError';
}

/**
 * Relative to the client's base URL, hence no leading slash.
 */
export const DingTalkPaths = {
  getAuthScope: 'ironBloom/dingDingRead/getAuthScope',
  getJsapi: 'ironBloom/dingDingRead/getJsapi',
  loginUrl: 'ironBloom/dingDingRead/loginUrl',
  unbindCheck: 'ironBloom/dingDingRead/unbindCheck',
  unBindAccount: 'ironBloom/dingDingWrite/unBindAccount',
  bindAccount: 'ironBloom/dingDingWrite/bindAccount',
  sendCode: 'ironBloom/userRead/sendCode',
} as const;

/** The messenger sub-app's calls: bare protobuf messages POSTed through the main client "crm2". */
export class DingTalkApi {
  constructor(private readonly client: HttpClient) {}

  /** An empty POST with only the accept header. */
  async getAuthScope(): Promise<PBDingTalkAuthScopeRsp> {
    // With `undefined` for the request the helper sets neither a body nor a content type.
    return this.call(DingTalkPaths.getAuthScope, undefined, PBDingTalkAuthScopeRspSchema);
  }

  getJsapi(req: PBGetJsapiReq): Promise<PBGetJsapiRsp> {
    return this.call(
      DingTalkPaths.getJsapi,
      { schema: PBGetJsapiReqSchema, message: req },
      PBGetJsapiRspSchema,
    );
  }

  loginUrl(req: PBDingDingLoginUrlReq): Promise<PBDingDingLoginUrlRsp> {
    return this.call(
      DingTalkPaths.loginUrl,
      { schema: PBDingDingLoginUrlReqSchema, message: req },
      PBDingDingLoginUrlRspSchema,
    );
  }

  /**
   * Called without an argument it still passes a message, one with nothing set, so unlike
   * `getAuthScope` the request carries a content type.
   */
  unbindCheck(
    req: PBDingTalkUnBindCheckReq = create(PBDingTalkUnBindCheckReqSchema),
  ): Promise<PBDingTalkUnBindCheckRsp> {
    return this.call(
      DingTalkPaths.unbindCheck,
      { schema: PBDingTalkUnBindCheckReqSchema, message: req },
      PBDingTalkUnBindCheckRspSchema,
    );
  }

  unBindAccount(req: PBUnBindAccountReq = create(PBUnBindAccountReqSchema)): Promise<PBUnBindAccountRsp> {
    return this.call(
      DingTalkPaths.unBindAccount,
      { schema: PBUnBindAccountReqSchema, message: req },
      PBUnBindAccountRspSchema,
    );
  }

  /**
   * The answer has the same message type as that of `loginUrl`, so callers can handle a binding
   * and a sign-in by code alike.
   */
  bindAccount(req: PBBindAccountReq): Promise<PBDingDingLoginUrlRsp> {
    return this.call(
      DingTalkPaths.bindAccount,
      { schema: PBBindAccountReqSchema, message: req },
      PBDingDingLoginUrlRspSchema,
    );
  }

  /** Sends the message and does not read the answer: any body counts as success. */
  async sendCode(req: PBSendCodeReq): Promise<void> {
    // Awaited so that a failed request still rejects; only the content of a successful answer is
    // ignored.
    await this.client.post(DingTalkPaths.sendCode, {
      body: toBytes(PBSendCodeReqSchema, req),
      responseType: 'bytes',
      headers: { 'content-type': protobufContentType(PBSendCodeReqSchema) },
    });
  }

  /**
   * `Req` ties the message to its schema and `Rsp` ties the result to `answer`, so pairing a
   * message with another type's schema does not compile.
   */
  private async call<Req extends DescMessage, Rsp extends DescMessage>(
    path: string,
    request: { schema: Req; message: MessageShape<Req> } | undefined,
    answer: Rsp,
  ): Promise<MessageShape<Rsp>> {
    // Typed as unknown because the body may be missing; the instanceof check below narrows it to
    // bytes before decoding. The two spreads leave the keys out altogether when there is no
    // request, rather than setting them to undefined.
    const res = await this.client.post<unknown>(path, {
      responseType: 'bytes',
      ...(request ? { body: toBytes(request.schema, request.message) } : {}),
      headers: {
        ...(request ? { 'content-type': protobufContentType(request.schema) } : {}),
        accept: protobufContentType(answer),
      },
    });
    // No bytes at all is no answer; zero bytes are a message with nothing set.
    if (!(res.data instanceof Uint8Array)) throw new EmptyAnswerError(`${path}: the answer has no body`);
    return fromBytes(answer, res.data);
  }
}
