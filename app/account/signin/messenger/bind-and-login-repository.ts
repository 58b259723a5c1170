import { bindAccountReq, sendCodeReq } from '../../../proto/builders/dingtalk';
import type { PBDingDingLoginUrlRsp } from '../../../proto/gen/binding-video-map_pb';
import type { DingTalkApi } from './dingtalk-api';
import type { HostPlatform } from './host-platform';

export type DingtalkLoginType = 'bind' | 'bindWithoutCompanyNameCheck';
/** The kinds of binding; the server checks the company names only for a plain bind. */
export const DingtalkLoginType = {
  bind: 'bind',
  bindWithoutCompanyNameCheck: 'bindWithoutCompanyNameCheck',
  text: (t: DingtalkLoginType) => `DingtalkLoginType.${t}`,
} as const;

export type DingtalkLoginError = 'duplicateBind' | 'bindByNonAdmin' | 'companyNameNotMatch';
/** The binding refusals the page tells apart, by the service's business code. */
export const DingtalkLoginError = {
  codes: {
    duplicateBind: -1500001n,
    bindByNonAdmin: -1500003n,
    companyNameNotMatch: -1500004n,
  } as Readonly<Record<DingtalkLoginError, bigint>>,
  fromCode(code: bigint | number): DingtalkLoginError | undefined {
    const wanted = BigInt(code);
    const entry = Object.entries(DingtalkLoginError.codes).find(([, c]) => c === wanted);
    return entry?.[0] as DingtalkLoginError | undefined;
  },
  text: (e: DingtalkLoginError) => `DingtalkLoginError.${e}`,
} as const;

/** The bind-and-sign-in page's two requests, for one corp. */
export class BindAndLoginRepository {
  constructor(
    private readonly api: DingTalkApi,
    private readonly host: HostPlatform,
    readonly corpId: string | undefined,
  ) {}

  sendCode(phone: string): Promise<void> {
    return this.api.sendCode(sendCodeReq(phone));
  }

  /** Binds the messenger identity to the account of the mobile; nothing is sent without the auth code. */
  async bind(phone: string, code: string, type: DingtalkLoginType): Promise<PBDingDingLoginUrlRsp> {
    const authCode = await this.host.bindingAuthCode(this.corpId);
    return this.api.bindAccount(
      bindAccountReq({
        checkCompanyName: type === DingtalkLoginType.bind,
        corpId: this.corpId,
        code: authCode,
        phone,
        verifyCode: code,
      }),
    );
  }
}
