// The messenger page's JS API signature as the sub-app's client asks for it.
import { describe, expect, it } from 'vitest';
import { create } from '../../app/proto';
import { PBGetJsapiReqSchema } from '../../app/proto/gen/binding-video-map_pb';
import { DingTalkApi } from '../../app/account/signin/messenger/dingtalk-api';
import { ACCOUNTS, sessionRig, startSessionSandbox } from './session-test-rig';

startSessionSandbox();

describe('the messenger JS API signature', () => {
  it('answers a known company with its agent, a fresh nonce and a signature', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const api = new DingTalkApi(rig.crm2);
    const ask = () =>
      api.getJsapi(create(PBGetJsapiReqSchema, { corpId: 'ding_lanfan_trade', curPageUrl: '' }));
    // The calls run one after the other and can share a second, so equal time stamps are possible;
    // the random number hashed into the nonce is what sets the two answers apart.
    const [a, b] = [await ask(), await ask()];
    expect(a).toMatchObject({
      agentId: '3301001',
      corpId: 'ding_lanfan_trade',
      dingTalkClientId: 'dingclient-lanfan',
    });
    // A SHA-1 digest is 160 bits, hence 40 hex digits. Only the shape is checked, as the nonce
    // differs on each call.
    expect(a.signature).toMatch(/^[0-9a-f]{40}$/);
    // Ten digits means whole seconds; milliseconds would give thirteen.
    expect(a.timeStamp).toMatch(/^\d{10}$/);
    expect(a.noceStr).not.toBe(b.noceStr);
  });

  // Each row breaks one condition only: the first has a session but no matching app, the second
  // names a known company so that just the missing session can refuse it.
  it.each([
    ['an unknown company', true, 'ding_nobody'],
    ['no session', false, 'ding_lanfan_trade'],
  ])('refuses %s', async (_, signedIn, corpId) => {
    const rig = sessionRig();
    if (signedIn) await rig.signIn(ACCOUNTS.staff);
    const api = new DingTalkApi(rig.crm2);
    await expect(api.getJsapi(create(PBGetJsapiReqSchema, { corpId, curPageUrl: '' }))).rejects.toThrow();
  });
});
