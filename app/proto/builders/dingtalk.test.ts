import { describe, expect, it } from 'vitest';
import { create, toJsonMap } from '../index';
import {
  PBBindAccountReqSchema,
  PBDingTalkAuthScopeRspSchema,
  PBDingTalkUnBindCheckRspSchema,
  PBGetJsapiReqSchema,
  PBGetJsapiRspSchema,
  PBSendCodeReqSchema,
} from '../gen/binding-video-map_pb';
import {
  authorizationWindows,
  bindAccountReq,
  jsapiConfig,
  jsapiReq,
  sendCodeReq,
  unbindQuestion,
} from './dingtalk';

describe('binding requests', () => {
  const values = { code: 'c', phone: '138', verifyCode: '1234' };
  it.each([
    [
      'checked, with an organisation',
      { ...values, checkCompanyName: true, corpId: 'ding1' },
      { type: '1', corpId: 'ding1', ...values },
    ],
    ['unchecked, organisation unknown', { ...values, checkCompanyName: false }, { type: '3', ...values }],
    [
      'with an empty organisation',
      { ...values, checkCompanyName: true, corpId: '' },
      { type: '1', ...values },
    ],
  ])('%s', (_, input, expected) => {
    expect(toJsonMap(PBBindAccountReqSchema, bindAccountReq(input))).toEqual(expected);
  });

  it('the code request fills the phone only; the JS API request an empty page address', () => {
    expect(toJsonMap(PBSendCodeReqSchema, sendCodeReq('138'))).toEqual({ phone: '138' });
    expect(toJsonMap(PBGetJsapiReqSchema, jsapiReq('ding1'))).toEqual({ corpId: 'ding1', curPageUrl: '' });
  });
});

describe('JS API configuration', () => {
  it('renames the nonce and keeps the client id apart', () => {
    const answer = create(PBGetJsapiRspSchema, {
      agentId: 'a',
      corpId: 'c',
      timeStamp: '1',
      noceStr: 'n',
      signature: 's',
      dingTalkClientId: 'k',
    });
    expect(jsapiConfig(answer)).toEqual({
      config: { timeStamp: '1', nonceStr: 'n', signature: 's', corpId: 'c', agentId: 'a' },
      dingTalkClientId: 'k',
    });
  });
});

describe('unbinding', () => {
  it.each([
    [
      'tips',
      create(PBDingTalkUnBindCheckRspSchema, { tips: 'Schedules will stop.' }),
      'Schedules will stop.',
    ],
    ['empty tips', create(PBDingTalkUnBindCheckRspSchema, { tips: '' }), 'Unbind?'],
    ['a failed check', undefined, 'Unbind?'],
  ])('a check with %s asks %j', (_, check, question) => {
    expect(unbindQuestion(check, 'Unbind?')).toBe(question);
  });
});

describe('authorisation windows', () => {
  const answer = create(PBDingTalkAuthScopeRspSchema, { scopeVersion: 'v2' });
  it.each([
    [
      'first time',
      { storedScopeVersion: undefined, organizationShown: false, userShown: false },
      { organization: true, user: true },
    ],
    [
      'both shown, same version',
      { storedScopeVersion: 'v2', organizationShown: true, userShown: true },
      { organization: false, user: false },
    ],
    [
      'new organisation, same version',
      { storedScopeVersion: 'v2', organizationShown: false, userShown: true },
      { organization: true, user: false },
    ],
    [
      'both shown, new version',
      { storedScopeVersion: 'v1', organizationShown: true, userShown: true },
      { organization: true, user: true },
    ],
  ])('%s', (_, seen, windows) => {
    expect(authorizationWindows(answer, seen)).toEqual(windows);
  });
});
