// Where a mail came from and whom it went to, as the reading page asks: only a readable mail answers.
import { describe, expect, it } from 'vitest';
import { MailApi } from '../../../app/net/api';
import { ApiException } from '../../../app/net/http';
import { HttpClientFailure } from '../../../app/platform/http';
import { create } from '../../../app/proto';
import { PBMailDistributeReqSchema } from '../../../app/proto/gen/mail_pb';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';
import { DISTRIBUTED_MAIL_ID } from './mail-data';

startSessionSandbox();

async function signedIn(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new MailApi(rig.crm2);
}

const ask = (api: MailApi, mailId: bigint) =>
  api.mailDistributeDetail(create(PBMailDistributeReqSchema, { mailId }));

/**
 * Resolves to the refusal's message, so two refusals can be compared as plain strings; a call that
 * succeeds yields undefined and fails at the first expectation.
 */
const refusal = async (call: Promise<unknown>) => {
  const outcome = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(outcome).toBeInstanceOf(HttpClientFailure);
  const error = (outcome as HttpClientFailure).error as ApiException;
  expect(error).toBeInstanceOf(ApiException);
  return error.message;
};

describe('mail distribution records', () => {
  it('answers where the seeded mail came from and the two copies handed on at one time', async () => {
    const api = await signedIn(ACCOUNTS.manager);
    const { distributeDetailList: details } = await ask(api, BigInt(DISTRIBUTED_MAIL_ID));
    // The first record is the mail itself, handed to the manager; the other two name the copies.
    // Order counts here and follows the seed's list.
    expect(details.map((d) => [String(d.mailId), d.userNickname])).toEqual([
      [DISTRIBUTED_MAIL_ID, '陈明'],
      ['7900102', '赵丽'],
      ['7900103', '孙浩'],
    ]);
    // One distinct value among three records: the seed gives them all the same createTime.
    expect(new Set(details.map((d) => d.createTime)).size).toBe(1);
    expect(details[0]!.srcUserNickname).toBe('李伟');
    // The seed counts this time back from the reset, so no fixed value can be expected.
    expect(details[0]!.srcReceiveTime).toBeGreaterThan(0n);
  });

  it('gives an empty record for a readable mail never handed on', async () => {
    const api = await signedIn(ACCOUNTS.manager);
    // 7000001 is the first id the seed's counter hands out, the LED panel inquiry, which has no
    // distributions.
    expect((await ask(api, 7_000_001n)).distributeDetailList).toEqual([]);
  });

  it.each([
    ['a colleague outside the scope', ACCOUNTS.staff, BigInt(DISTRIBUTED_MAIL_ID)],
    ['an unknown mail', ACCOUNTS.manager, 7_000_999_999n],
  ])('refuses %s alike', async (_, account, mailId) => {
    const api = await signedIn(account);
    // Both sides sign in with the same account, so only the mail id can differ between the two
    // refusals.
    expect(await refusal(ask(api, mailId))).toBe(await refusal(ask(await signedIn(account), 7_000_999_998n)));
  });

  it('refuses the id 0', async () => {
    const api = await signedIn(ACCOUNTS.manager);
    expect(await refusal(ask(api, 0n))).toBe('邮件 id 无效');
  });
});
