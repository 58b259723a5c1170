import { create, hasField } from '../../../proto';
import {
  PBDingDingLoginUrlReqSchema,
  PBDingTalkUnBindCheckRsp_Status,
  type PBDingDingLoginUrlRsp,
  type PBGetJsapiRsp,
  type PBUnBindAccountRsp,
} from '../../../proto/gen/binding-video-map_pb';
import { jsapiReq } from '../../../proto/builders';
import { valueClass } from '../../../values';
import type { DingTalkApi } from './dingtalk-api';

export class DingTalkAuthScope extends valueClass<{
  organizationScopes: readonly string[];
  userScopes: readonly string[];
  scopeVersion: string;
}>('DingTalkAuthScope', ['organizationScopes', 'userScopes', 'scopeVersion']) {}

export type DingTalkUnbindStatus = 'none' | 'schedule';
export const DingTalkUnbindStatus = {
  none: 'none',
  schedule: 'schedule',
  /** The member of the answer's status number; a number without one gives none at all. */
  of(value: number): DingTalkUnbindStatus | undefined {
    if (value === Number(PBDingTalkUnBindCheckRsp_Status.STATUS_OK)) return 'none';
    if (value === Number(PBDingTalkUnBindCheckRsp_Status.STATUS_SCHEDULE)) return 'schedule';
    return undefined;
  },
  /** The number of a member, as the unbind check names it. */
  valueOf(status: DingTalkUnbindStatus): number {
    return status === 'none' ? 0 : 1;
  },
} as const;

/** What blocks unbinding the messenger account: the one table of the unbind check's statuses. */
export const UnbindCheckEntityType = DingTalkUnbindStatus;
export type UnbindCheckEntityType = DingTalkUnbindStatus;

export class DingTalkUnbindCheck extends valueClass<{
  status: DingTalkUnbindStatus | undefined;
  tips: string;
}>('DingTalkUnbindCheck', ['status', 'tips']) {}

/** The text form of a corp id as the service takes it: "null" when there is none. */
const corpText = (corpId: string | undefined) => (corpId === undefined ? 'null' : corpId);

/** The messenger calls mapped for the screens. */
export class DingTalkRepository {
  constructor(private readonly api: DingTalkApi) {}

  async fetchAuthScope(): Promise<DingTalkAuthScope> {
    const rsp = await this.api.getAuthScope();
    return new DingTalkAuthScope({
      organizationScopes: [...rsp.organizationScopes],
      userScopes: [...rsp.userScopes],
      scopeVersion: rsp.scopeVersion,
    });
  }

  fetchJsapiConfig(corpId: string | undefined): Promise<PBGetJsapiRsp> {
    return this.api.getJsapi(jsapiReq(corpText(corpId)));
  }

  loginByCode(corpId: string | undefined, code: string): Promise<PBDingDingLoginUrlRsp> {
    return this.api.loginUrl(create(PBDingDingLoginUrlReqSchema, { corpId: corpText(corpId), code }));
  }

  async checkUnbind(): Promise<DingTalkUnbindCheck> {
    const rsp = await this.api.unbindCheck();
    const status = hasField(rsp, 'status') ? DingTalkUnbindStatus.of(Number(rsp.status)) : undefined;
    return new DingTalkUnbindCheck({ status, tips: rsp.tips });
  }

  unbindAccount(): Promise<PBUnBindAccountRsp> {
    return this.api.unBindAccount();
  }
}
