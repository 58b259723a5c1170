// The messenger page's JS API signature as the sub-app's client asks for it.
import { describe, expect, it } from 'vitest';
import { create } from '../../../app/proto/index';
import {
  PBDingTalkUnBindCheckRsp_Status,
  PBGetJsapiReqSchema,
} from '../../../app/proto/gen/binding-video-map_pb';
import { DingTalkApi } from '../../../app/account/signin/messenger/dingtalk-api';
import { ACCOUNTS, sessionRig, startSessionSandbox } from './session-test-rig';

startSessionSandbox();

describe('the messenger JS API signature', () => {
  it('answers a known company with its agent, a fresh nonce and a signature', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const api = new DingTalkApi(rig.crm2);
    const ask = () =>
      api.getJsapi(create(PBGetJsapiReqSchema, { corpId: 'ding_lanfan_trade', curPageUrl: '' }));
    // The two asks run one after the other and may fall within the same second, so nothing here
    // expects their time stamps to differ.
    const [a, b] = [await ask(), await ask()];
    expect(a).toMatchObject({
      agentId: '3301001',
      corpId: 'ding_lanfan_trade',
      dingTalkClientId: 'dingclient-lanfan',
    });
    // A SHA-1 digest in hex has 40 digits. It covers a random nonce and the current time, so the
    // test pins its shape and not a fixed value.
    expect(a.signature).toMatch(/^[0-9a-f]{40}$/);
    // Ten digits means seconds: the handler divides the clock by 1000 and floors it, where
    // milliseconds would give thirteen.
    expect(a.timeStamp).toMatch(/^\d{10}$/);
    expect(a.noceStr).not.toBe(b.noceStr);
  });

  // Each row breaks one condition and keeps the other: the unknown company is asked by a signed-in
  // caller, and the known one without a session.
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

describe('the messenger binding calls', () => {
  it('warns before unbinding about the synced schedules, unbinds once, then finds nothing to undo', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.manager);
    const api = new DingTalkApi(rig.crm2);
    expect(await api.getAuthScope()).toMatchObject({
      organizationScopes: ['Contact.User.Read', 'Calendar.Event.Write'],
      scopeVersion: '2',
    });
    // This has to come before the unbinding, because the check reads the live binding; the 2 in
    // its text is that binding's syncedSchedules.
    const check = await api.unbindCheck();
    expect(check.status).toBe(PBDingTalkUnBindCheckRsp_Status.STATUS_SCHEDULE);
    expect(check.tips).toContain('2 个日程');
    await api.unBindAccount();
    // The unbinding put the user id in the sandbox's unbound set, which hides the seeded binding,
    // so all three calls now fail on the same lookup.
    await expect(api.unbindCheck()).rejects.toThrow();
    await expect(api.unBindAccount()).rejects.toThrow();
    await expect(api.getAuthScope()).rejects.toThrow();
  });

  it.each([
    ['a binding without synced schedules is told plainly', ACCOUNTS.staff, 'ok'],
    ['an account bound to no messenger is refused', ACCOUNTS.otherStaff, 'refused'],
    ['a caller without a session is refused', undefined, 'refused'],
  ])('%s', async (_name, account, outcome) => {
    const rig = sessionRig();
    if (account) await rig.signIn(account);
    const api = new DingTalkApi(rig.crm2);
    if (outcome === 'ok') {
      // This account's binding has syncedSchedules 0, which selects the plain status instead of
      // the schedule warning.
      expect((await api.unbindCheck()).status).toBe(PBDingTalkUnBindCheckRsp_Status.STATUS_OK);
    } else {
      await expect(api.unbindCheck()).rejects.toThrow();
      await expect(api.unBindAccount()).rejects.toThrow();
    }
  });
});
