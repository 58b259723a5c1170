// The messenger sign-in and binding, driven through the sub-app's own calls over loopback: the auth code
// names the person, the mobile's code proves the account, and each refusal comes in the status headers.
import { describe, expect, it } from 'vitest';
import { DingTalkApi } from '../../../app/account/signin/messenger/dingtalk-api';
import { ClientNames, HttpClientToken, registerNetworkClients } from '../../../app/net/http/index';
import { HttpClientFailure } from '../../../app/platform/http/index';
import { createNodeTransport } from '../../../app/platform/http/node-transport';
import { create } from '../../../app/proto/index';
import {
  PBBindAccountReqSchema,
  PBDingDingLoginUrlReqSchema,
  PBSendCodeReqSchema,
} from '../../../app/proto/gen/binding-video-map_pb';
import { hostedLocator, startTestSandbox } from '../../test-rig-base';
import { fromLog } from './sign-in-test-rig';
import { SANDBOX_MODULES } from '../index';

const lines: string[] = [];
const started = startTestSandbox({ modules: SANDBOX_MODULES, print: (l) => lines.push(l) }, () => {
  lines.length = 0;
});

/** A fresh phone with no session: the app's main client and its cookie store. */
function phone() {
  const { sl, host } = hostedLocator(started.server);
  registerNetworkClients(sl, { transport: createNodeTransport() });
  const api = new DingTalkApi(sl.get(HttpClientToken, ClientNames.crm2));
  /** The names of the cookies the phone holds for the service. */
  const cookies = async () =>
    (await host.ports.cookieManager.getCookie(started.server.url('api'))).map((c) => (c ?? '').split('=')[0]);
  return { api, cookies };
}

/** The status code a refused call carries in its headers. */
async function refusedWith(call: Promise<unknown>): Promise<string | undefined> {
  const outcome = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(outcome).toBeInstanceOf(HttpClientFailure);
  return (outcome as HttpClientFailure).response?.headers.all('x-quendal-status-code')[0];
}

const MANAGER_MOBILE = '13912340001';
const STAFF_MOBILE = '13912340002';
const login = (code: string, corpId = 'ding_lanfan_trade') =>
  create(PBDingDingLoginUrlReqSchema, { corpId, code });

/** Asks a code for the mobile and reads it off the stand-in's log, where the demo sends it. */
async function codeFor(api: DingTalkApi, mobile: string): Promise<string> {
  await api.sendCode(create(PBSendCodeReqSchema, { phone: mobile }));
  return fromLog(
    lines,
    new RegExp(`binding code for ${mobile.slice(0, 3)}\\*{4}${mobile.slice(-4)}: (\\d{6})`),
  );
}

describe('the messenger sign-in', () => {
  it('signs a bound person in with the session cookies; an unbound one is told 233, an unknown code refused', async () => {
    const bound = phone();
    await bound.api.loginUrl(login('auth-code-chen-ming'));
    expect(await bound.cookies()).toContain('pskey');

    const stranger = phone();
    expect(await refusedWith(stranger.api.loginUrl(login('auth-code-new-colleague')))).toBe('233');
    expect(await refusedWith(stranger.api.loginUrl(login('auth-code-chen-ming', 'ding_harbor_goods')))).toBe(
      '-7',
    );
    expect(await refusedWith(stranger.api.loginUrl(login('')))).toBe('-7');
    expect(await stranger.cookies()).not.toContain('pskey');
  });
});

describe('binding a messenger person', () => {
  const bind = (api: DingTalkApi, type: string, code: string, mobile: string, verifyCode: string) =>
    api.bindAccount(create(PBBindAccountReqSchema, { type, code, phone: mobile, verifyCode }));

  it('binds with the mobile’s code, signs in, and the next messenger sign-in finds the account', async () => {
    const { api, cookies } = phone();
    // the manager unbinds first, so the manager's account is free to bind another person
    const manager = phone();
    await manager.api.loginUrl(login('auth-code-chen-ming'));
    await manager.api.unBindAccount();

    const code = await codeFor(api, MANAGER_MOBILE);
    expect(await refusedWith(bind(api, '1', 'auth-code-new-colleague', MANAGER_MOBILE, '000000'))).toBe('-7');
    // a second code within the minute is refused
    expect(await refusedWith(api.sendCode(create(PBSendCodeReqSchema, { phone: MANAGER_MOBILE })))).toBe(
      '-7',
    );
    await bind(api, '1', 'auth-code-new-colleague', MANAGER_MOBILE, code);
    expect(await cookies()).toContain('pskey');
    // the code went with the binding
    expect(await refusedWith(bind(api, '1', 'auth-code-new-colleague', MANAGER_MOBILE, code))).toBe('-7');
    await phone().api.loginUrl(login('auth-code-new-colleague'));
  });

  it.each([
    ['an account already bound', 'auth-code-new-colleague', '1', STAFF_MOBILE, '-1500001'],
    ['a company name that differs', 'auth-code-harbor', '1', '13800138000', '-1500004'],
    ['a first binding of a company by a non-manager', 'auth-code-harbor', '3', '13800138000', '-1500003'],
    ['a type that is no binding type', 'auth-code-new-colleague', '2', STAFF_MOBILE, '-7'],
  ])('refuses %s, binding nothing', async (_, authCode, type, mobile, status) => {
    const { api, cookies } = phone();
    const code = await codeFor(api, mobile);
    expect(await refusedWith(bind(api, type, authCode, mobile, code))).toBe(status);
    expect(await cookies()).not.toContain('pskey');
    expect(await refusedWith(phone().api.loginUrl(login(authCode, '')))).toBe('233');
  });
});
