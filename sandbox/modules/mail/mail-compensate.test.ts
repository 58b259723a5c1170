// The tracking records of mails through the app's track service: only mails the caller may see come back.
import { describe, expect, it } from 'vitest';
import { MailTrackService } from '../../../app/mail/data/mail-track-service';
import { MailApi } from '../../../app/net/api';
import { ApiException } from '../../../app/net/http';
import { HttpClientFailure } from '../../../app/platform/http';
import { create } from '../../../app/proto';
import { PBMailCompensateReqSchema, PBMailSearchListReqSchema } from '../../../app/proto/gen/mail_pb';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

async function signedIn(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new MailApi(rig.crm2);
}

/**
 * Takes the mail whose subject matches exactly among at most 100 results of type 2. A miss throws
 * with the subject, so a changed seed shows up here and not as a puzzling refusal later.
 */
async function sentMailId(api: MailApi, subject: string): Promise<bigint> {
  const rsp = await api.searchList(create(PBMailSearchListReqSchema, { mailType: 2, limit: 100 }));
  const mail = rsp.mailInfo.find((m) => m.baseInfo?.subject === subject);
  if (!mail) throw new Error(`no sent mail "${subject}"`);
  return mail.mailId;
}

/**
 * Turns a rejected call into the inner error. A call that succeeds yields undefined and fails the
 * instance check, so a missing refusal cannot pass unnoticed.
 */
async function failure(call: Promise<unknown>): Promise<ApiException> {
  const outcome = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(outcome).toBeInstanceOf(HttpClientFailure);
  return (outcome as HttpClientFailure).error as ApiException;
}

describe('mail tracking records', () => {
  it('answers the tracked mail with its openings, an untracked one with none, and leaves out what is not visible', async () => {
    const api = await signedIn(ACCOUNTS.manager);
    const tracked = await sentMailId(api, '报价单已发送');
    const untracked = await sentMailId(api, '未打开的追踪邮件');
    // The middle id names no stored mail. The handler drops such ids and keeps the request order,
    // so index 0 is the tracked mail and index 1 the untracked one.
    const tracks = await new MailTrackService(api).fetchTracks([tracked, 7_000_999_999n, untracked]);
    expect(tracks).toHaveLength(2);
    expect(tracks[0]).toEqual([
      expect.objectContaining({ country: '德国', province: '巴伐利亚', city: '慕尼黑' }),
    ]);
    expect(tracks[1]).toEqual([]);
    const [first] = MailTrackService.firstMailTracks(tracks);
    expect(first!.timeText).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it("refuses a colleague the manager's mails, asked by id or under the manager's mailbox", async () => {
    const manager = await signedIn(ACCOUNTS.manager);
    const tracked = await sentMailId(manager, '报价单已发送');
    const staff = await signedIn(ACCOUNTS.staff);
    await expect(new MailTrackService(staff).fetchTracks([tracked])).rejects.toMatchObject({
      error: { code: -1100001n },
    });
    // With the manager as userId the request stops at the manages check, before any mail's owner
    // is compared. The flag 512n is 1 << 9, the bit that asks for trackDetailList.
    const refused = await failure(
      staff.compensate(
        create(PBMailCompensateReqSchema, { mailIds: [tracked], flag: 512n, userId: 10010001 }),
      ),
    );
    expect(refused).toBeInstanceOf(ApiException);
  });

  it('refuses an empty id list', async () => {
    const api = await signedIn(ACCOUNTS.manager);
    const refused = await failure(api.compensate(create(PBMailCompensateReqSchema, { flag: 512n })));
    expect(refused.message).toBe('邮件 id 数量无效');
  });
});

describe('mails outside the inbox', () => {
  it.each<[string, string, string]>([
    ['the trash', '7900305', '5'],
    ['spam', '7900306', '6'],
    ['deleted for good', '7900309', '9'],
  ])('a mail in %s is answered with its folder, so the reader can tell', async (_, mailId, folderId) => {
    const api = await signedIn(ACCOUNTS.manager);
    // Flag 3n is 1 + 2, bits 0 and 1, which ask for baseInfo and statusInfo; without bit 1 there
    // would be no folderId to read.
    const rsp = await api.compensate(
      create(PBMailCompensateReqSchema, { mailIds: [BigInt(mailId)], flag: 3n, userId: 10010001 }),
    );
    // The handler filters by owner and not by folder, so even folder 9 is answered here, while a
    // reply or forward treats a mail in that folder as missing.
    expect(rsp.data.map((m) => [String(m.mailId), String(m.statusInfo?.folderId)])).toEqual([
      [mailId, folderId],
    ]);
  });
});
