import { create } from '../message';
import {
  PBBindAccountReqSchema,
  PBGetJsapiReqSchema,
  PBSendCodeReqSchema,
} from '../gen/binding-video-map_pb';
import type {
  PBBindAccountReq,
  PBDingTalkAuthScopeRsp,
  PBDingTalkUnBindCheckRsp,
  PBGetJsapiReq,
  PBGetJsapiRsp,
  PBSendCodeReq,
} from '../gen/binding-video-map_pb';

/** The verification-code request fills the phone only. */
export function sendCodeReq(phone: string): PBSendCodeReq {
  return create(PBSendCodeReqSchema, { phone });
}

/** Seconds before the user may ask for another verification code. */
export const SEND_CODE_INTERVAL_SECONDS = 60;

/**
 * The binding request. Its type is the text "1" for a binding that checks that the company names
 * match and "3" for one without that check; the organisation goes with it only when known.
 */
export function bindAccountReq(values: {
  checkCompanyName: boolean;
  corpId?: string;
  code: string;
  phone: string;
  verifyCode: string;
}): PBBindAccountReq {
  return create(PBBindAccountReqSchema, {
    type: values.checkCompanyName ? '1' : '3',
    corpId: values.corpId || undefined,
    code: values.code,
    phone: values.phone,
    verifyCode: values.verifyCode,
  });
}

/** The JS API signature is asked for without a page address. */
export function jsapiReq(corpId: string): PBGetJsapiReq {
  return create(PBGetJsapiReqSchema, { corpId, curPageUrl: '' });
}

/** The configuration of the DingTalk JS API; the service spells the nonce "noceStr". */
export interface DingTalkJsapiConfig {
  readonly timeStamp: string;
  readonly nonceStr: string;
  readonly signature: string;
  readonly corpId: string;
  readonly agentId: string;
}

export function jsapiConfig(answer: PBGetJsapiRsp): {
  config: DingTalkJsapiConfig;
  dingTalkClientId: string;
} {
  return {
    config: {
      timeStamp: answer.timeStamp,
      nonceStr: answer.noceStr,
      signature: answer.signature,
      corpId: answer.corpId,
      agentId: answer.agentId,
    },
    dingTalkClientId: answer.dingTalkClientId,
  };
}

/** The unbind confirmation's question: the service's tips when it gave some, else the client's own. */
export function unbindQuestion(
  check: Pick<PBDingTalkUnBindCheckRsp, 'tips'> | undefined,
  defaultQuestion: string,
): string {
  return check !== undefined && check.tips !== '' ? check.tips : defaultQuestion;
}

/** The preference key under which the last authorisation scope version seen is kept. */
export const SCOPE_VERSION_KEY = 'scopeVersion';

/**
 * Which authorisation windows to show: each once (the organisation's once per organisation), and
 * both again when the scope version differs from the stored one.
 */
export function authorizationWindows(
  answer: Pick<PBDingTalkAuthScopeRsp, 'scopeVersion'>,
  seen: { storedScopeVersion: string | undefined; organizationShown: boolean; userShown: boolean },
): { organization: boolean; user: boolean } {
  if (answer.scopeVersion !== seen.storedScopeVersion) return { organization: true, user: true };
  return { organization: !seen.organizationShown, user: !seen.userShown };
}
