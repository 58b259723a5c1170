/*
 * Checks what the repository puts into the binding and check-code messages. A fake API records
 * each message instead of sending it, and a fake host supplies a fixed authorisation code, so the
 * tests cover the repository's own mapping and nothing behind it.
 */
import { describe, expect, it } from 'vitest';
import { hasField } from '../../../proto/message';
import type { PBBindAccountReq, PBSendCodeReq } from '../../../proto/gen/binding-video-map_pb';
import { BindAndLoginRepository, type DingtalkLoginType } from './bind-and-login-repository';
import type { DingTalkApi } from './dingtalk-api';
import { phoneHostPlatform, type HostPlatform } from './host-platform';

function repositoryFor(corpId: string | undefined) {
  const binds: PBBindAccountReq[] = [];
  const codes: PBSendCodeReq[] = [];
  // Only the two calls under test exist here, hence the cast; a repository method that used
  // another API call would fail with a TypeError.
  const api = {
    bindAccount: async (req: PBBindAccountReq) => {
      binds.push(req);
      return { token: '', expire: 0 };
    },
    sendCode: async (req: PBSendCodeReq) => {
      codes.push(req);
    },
  } as unknown as DingTalkApi;
  // Spreading the phone platform keeps its other members; only the authorisation code is replaced,
  // and "auth-7" must turn up as the message's `code`.
  const host: HostPlatform = { ...phoneHostPlatform, bindingAuthCode: async () => 'auth-7' };
  return { repository: new BindAndLoginRepository(api, host, corpId), binds, codes };
}

describe('the bind-and-sign-in requests', () => {
  it.each<[string | undefined, DingtalkLoginType, string, boolean]>([
    ['corp-1', 'bind', '1', true],
    ['corp-1', 'bindWithoutCompanyNameCheck', '3', true],
    // an address whose corpId is empty names no organisation: none goes with the binding
    ['', 'bind', '1', false],
    [undefined, 'bindWithoutCompanyNameCheck', '3', false],
  ])('corp %j, %s: type %j as text, corpId sent: %j', async (corpId, kind, type, sent) => {
    const { repository, binds } = repositoryFor(corpId);
    await repository.bind('13800138000', '4321', kind);
    expect(binds).toHaveLength(1);
    expect(binds[0]).toMatchObject({ type, code: 'auth-7', phone: '13800138000', verifyCode: '4321' });
    // Asks for the field's presence, not its value, so that a corpId left out is told apart from
    // one sent as an empty text.
    expect(hasField(binds[0]!, 'corpId')).toBe(sent);
    if (sent) expect(binds[0]!.corpId).toBe(corpId);
  });

  it('asks for the check code with the phone only', async () => {
    const { repository, codes } = repositoryFor('corp-1');
    await repository.sendCode('13800138000');
    expect(codes).toHaveLength(1);
    expect(codes[0]!.phone).toBe('13800138000');
    expect(hasField(codes[0]!, 'countryCode')).toBe(false);
  });
});
