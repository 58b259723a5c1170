// Who the addresses of mails are, as the reading page asks: only what the caller may read is answered.
import { describe, expect, it } from 'vitest';
import { MailApi } from '../../../app/net/api';
import { ApiException } from '../../../app/net/http';
import { HttpClientFailure } from '../../../app/platform/http';
import { create } from '../../../app/proto';
import { PBEmailIdentityReqSchema, PBMailSearchListReqSchema } from '../../../app/proto/gen/mail_pb';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

/**
 * Builds a new rig per call, so one test can hold the manager's and a colleague's sessions side by
 * side.
 */
async function signedIn(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new MailApi(rig.crm2);
}

/**
 * Throws when the subject is missing, so changed seed data shows up as a named mail and not as a
 * puzzling identity result.
 */
async function mailId(api: MailApi, subject: string): Promise<bigint> {
  const rsp = await api.searchList(create(PBMailSearchListReqSchema, { mailType: 1, limit: 100 }));
  const mail = rsp.mailInfo.find((m) => m.baseInfo?.subject === subject);
  if (!mail) throw new Error(`no mail "${subject}"`);
  return mail.mailId;
}

/**
 * A key list left out of `over` stays empty in the message, so passing `{}` sends a request with
 * zero keys.
 */
const ask = (api: MailApi, over: { mailIds?: bigint[]; emails?: string[] }) =>
  api.emailIdentity(create(PBEmailIdentityReqSchema, { detailFalg: true, ...over }), { refresh: true });

describe('mail address identities', () => {
  it("answers the identity of a readable mail's sender, by mail and by address", async () => {
    const api = await signedIn(ACCOUNTS.manager);
    const rfq = await mailId(api, '询价：LED 面板灯 2000 件');
    // The second id adds no entry and causes no refusal: ids outside the caller's readable mails
    // are dropped silently, leaving one identity.
    const byMail = await ask(api, { mailIds: [rfq, 7_000_999_999n] });
    expect(byMail.identityList).toHaveLength(1);
    const [identity] = byMail.identityList;
    expect(identity!.email).toMatch(/@/);
    expect(identity!.name).not.toBe('');
    // The handler trims and lowercases addresses before matching, so the upper-case form still
    // hits. The reply carries the stored spelling, and the address no mail names is left out.
    const byAddress = await ask(api, { emails: [identity!.email.toUpperCase(), 'nobody@x.example'] });
    expect(byAddress.identityList.map((i) => i.email)).toEqual([identity!.email]);
  });

  it("tells a colleague outside the scope nothing of the manager's mails or customers", async () => {
    const manager = await signedIn(ACCOUNTS.manager);
    const rfq = await mailId(manager, '询价：LED 面板灯 2000 件');
    const [identity] = (await ask(manager, { mailIds: [rfq] })).identityList;
    const staff = await signedIn(ACCOUNTS.staff);
    // Both ways of asking must give an empty list, not an error, because an error would itself
    // reveal that the mail or address exists.
    expect((await ask(staff, { mailIds: [rfq] })).identityList).toEqual([]);
    expect((await ask(staff, { emails: [identity!.email] })).identityList).toEqual([]);
  });

  // Zero keys and 101 keys fall just outside the accepted range of 1 to 100. The count is checked
  // before any lookup, so the ids 1 to 101 need not name mails.
  it.each([
    ['nothing asked', {}, '邮件 id 或地址数量无效'],
    [
      'too many ids',
      { mailIds: Array.from({ length: 101 }, (_, i) => BigInt(i + 1)) },
      '邮件 id 或地址数量无效',
    ],
    ['a malformed address', { emails: ['not an address'] }, '邮箱地址无效'],
  ])('refuses %s', async (_, over, message) => {
    const api = await signedIn(ACCOUNTS.manager);
    // Success is turned into undefined, so a request that is wrongly accepted fails the next
    // expectation.
    const outcome = await ask(api, over).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(outcome).toBeInstanceOf(HttpClientFailure);
    // The client wraps the server's refusal, so the message to compare sits on the inner error.
    const error = (outcome as HttpClientFailure).error as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe(message);
  });
});
