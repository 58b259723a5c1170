// The customer and subordinate menus' reads against the stand-in: scope, missing entries, bad input.
import { describe, expect, it } from 'vitest';
import { ApprovalApi, approveWithMailRelease } from '../../../app/approval';
import { CompanyListApi } from '../../../app/customer/data/company-list-api';
import { CustomerMailApi } from '../../../app/mail/data/customer-mail-api';
import { CustomerMailRepository } from '../../../app/mail/list/state/customer-mail-menu-bloc';
import { SubordinateMailRepository } from '../../../app/mail/list/state/subordinate-mail-menu-bloc';
import { MailApi, getData } from '../../../app/net/api';
import { PermissionUserApiToken } from '../../../app/org';
import { ACCOUNTS, lastRequest, sessionRig, startSessionSandbox } from '../account/session-test-rig';
import { create } from '../../../app/proto';
import { PBMailSearchListReqSchema } from '../../../app/proto/gen/mail_pb';

startSessionSandbox();

/**
 * Kept as text because 19 digits exceed what a JavaScript number holds exactly: as numbers, these
 * three ids would all round to 1200000000000000000.
 */
const NORDIC = '1200000000000000001';
const ALNOOR = '1200000000000000003';
const RHEINLAND = '1200000000000000004';

/**
 * Each call builds its own rig and signs in on it, so one test can hold a manager and a staff
 * member side by side. The repositories share the rig's clients and therefore act as that account.
 */
async function signedIn(account: string = ACCOUNTS.manager) {
  const rig = sessionRig();
  await rig.signIn(account);
  const api = new CustomerMailApi(rig.crm2);
  return {
    rig,
    api,
    repo: new CustomerMailRepository(api, new CompanyListApi(rig.crm2)),
    subordinates: new SubordinateMailRepository(rig.sl.get(PermissionUserApiToken), api),
  };
}

describe('the customer menu reads', () => {
  it('lists the concern groups; a customer without mail is left out of the unread answer; no focus list is null', async () => {
    const { api, repo } = await signedIn();
    const concern = await repo.concernGroups();
    // Pins the order of the two groups as well as their contents. The first comes from the
    // caller's recent mails, the second from the seeded pins.
    expect(concern.map((g) => [g.key, g.data?.map((c) => c.companyId)])).toEqual([
      ['seven_day_company', [ALNOOR]],
      ['pin_company', [NORDIC, RHEINLAND]],
    ]);
    // Two customers are asked for and one comes back: RHEINLAND has no mail of the caller, which
    // is different from an entry with count 0.
    expect((await repo.companyUnread([ALNOOR, RHEINLAND])).map((u) => u.toJson())).toEqual([
      { company_id: ALNOOR, count: 1 },
    ]);
    const staff = await signedIn(ACCOUNTS.staff);
    // The service sends null for a user without seeded pins, and the client turns that into
    // undefined data. An empty array here would mean a list that exists but has nothing to show.
    expect((await staff.repo.concernGroups()).find((g) => g.key === 'pin_company')?.data).toBeUndefined();
    // One id that is not all digits refuses the whole request. The match on company_ids makes sure
    // this check is the one that answered.
    await expect(api.companyUnread(['12a'])).rejects.toThrow(/company_ids/);
  });

  it('groups by filter type within the caller’s scope; a type without groups answers null', async () => {
    const manager = await signedIn();
    expect((await manager.repo.filterItems()).map((f) => f.value)).toEqual(['1', '2']);
    expect((await manager.repo.groupNodes('1')).map((g) => g.name)).toHaveLength(4);
    // Type 2 is a listed filter without groups, so it succeeds with no value. Type 9 is not among
    // the filters and is refused.
    expect(await manager.api.mailCompanyGroupList('2')).toBeUndefined();
    await expect(manager.api.mailCompanyGroupList('9')).rejects.toThrow(/type/);
    // The count of 1 is the sum over both customers of group 101 that the manager sees.
    expect((await manager.repo.groupUnread('1')).find((g) => g.groupId === '101')?.toJson()).toEqual({
      group_id: '101',
      unread_count: 1,
      company_count: 2,
    });
    // a staff member sees only the customers they follow: other groups are not counted
    const staff = await signedIn(ACCOUNTS.staff);
    // The same group 101 that counts 2 customers for the manager counts 1 here, because members
    // are filtered by visibility before they are counted. A group left with none disappears from
    // the answer.
    expect((await staff.repo.groupUnread('1')).map((g) => [g.groupId, g.companyCount])).toEqual([['101', 1]]);
    expect((await staff.repo.groupCompanies('1', '101')).map((c) => c.companyId)).toEqual([NORDIC]);
    expect((await staff.repo.groupCompanyUnread('1', '101')).map((u) => u.toJson())).toEqual([
      { company_id: NORDIC, count: 1 },
    ]);
    await expect(staff.api.mailCompanyList('1', 'x')).rejects.toThrow(/parent_id/);
  });

  it('the customer search finds only the caller’s own customers', async () => {
    const { repo } = await signedIn();
    const page = await repo.searchCompanies('noor', 1);
    expect(page.list.map((r) => String(r['company_id']))).toEqual([ALNOOR]);
    expect(page.totalItem).toBe(1);
  });
});

describe('the subordinate menu reads', () => {
  it('joins the colleagues with their unread mails; one without a mailbox is not bound and has no entry', async () => {
    const { subordinates } = await signedIn();
    // The manager's own unread number is left open, so mails added to the seed for that account do
    // not break the test. The two unbound users get no entry from the unread statistics, so their
    // 0 and `bound: false` are filled in when the lists are joined.
    expect(await subordinates.loadSubordinates()).toEqual([
      { userId: '10010001', name: '陈明', unreadCount: expect.any(Number), bound: true },
      { userId: '10010002', name: '李娜', unreadCount: 1, bound: true },
      { userId: '10010003', name: '王浩', unreadCount: 0, bound: false },
      { userId: '10010004', name: '赵磊', unreadCount: 0, bound: false },
    ]);
  });

  it('the manageable mailboxes and a customer’s addresses follow the scope', async () => {
    const manager = await signedIn();
    const boxes = (await getData(manager.rig.crm2, 'app/mailSettingRead/userMailList', {
      manageable_user: 1,
    })) as { list: { user_mail_id: string }[] };
    // With manageable_user set to 1, the manager gets the own mailboxes plus those of managed
    // colleagues. The same query from the staff account below gives 503 alone.
    expect(boxes.list.map((b) => b.user_mail_id)).toEqual(['501', '502', '503']);
    const staff = await signedIn(ACCOUNTS.staff);
    const own = (await getData(staff.rig.crm2, 'app/mailSettingRead/userMailList', {
      manageable_user: 1,
    })) as { list: { user_mail_id: string }[] };
    expect(own.list.map((b) => b.user_mail_id)).toEqual(['503']);
    expect(
      await getData(staff.rig.crm2, 'app/customerRead/customerEmailList', { company_id: NORDIC }),
    ).toEqual({ email_list: ['erik.lindqvist@nordichome.example', 'sara.holm@nordichome.example'] });
    // The same account that just read NORDIC's addresses is refused here, so the refusal depends
    // on the customer and not on the route.
    await expect(
      getData(staff.rig.crm2, 'app/customerRead/customerEmailList', { company_id: ALNOOR }),
    ).rejects.toThrow();
  });
});

describe('the signatures', () => {
  it('are the caller’s own, with a setting per mailbox', async () => {
    const { rig } = await signedIn(ACCOUNTS.staff);
    const api = new MailApi(rig.crm2);
    expect((await api.signatureList()).list.map((s) => s.name)).toEqual(['Li Na']);
    // 503 is the staff member's single mailbox. Mailbox ids arrive as plain numbers while
    // signature ids are BigInt, hence the `n` on one side only.
    expect((await api.signatureSetting()).list.map((s) => [s.userMailId, s.defaultSignature])).toEqual([
      [503, 41n],
    ]);
  });

  it('leave one mailbox of the manager without a reply signature (the setting 0)', async () => {
    const { rig } = await signedIn(ACCOUNTS.manager);
    const settings = (await new MailApi(rig.crm2).signatureSetting()).list;
    // Mailbox 502 still has an entry and a default signature. The missing reply signature shows as
    // 0n and not as an absent field or row.
    expect(settings.map((s) => [s.userMailId, s.defaultSignature, s.replyForwardSignature])).toEqual([
      [501, 31n, 32n],
      [502, 31n, 0n],
    ]);
  });
});

describe('approving a held mail and releasing it', () => {
  // Makes an approval client for whichever account's rig is passed, so the same call can be tried
  // as applicant, approver and outsider.
  const form = (rig: ReturnType<typeof sessionRig>) => new ApprovalApi(rig.crm2);

  it('only the approver approves; then the applicant or the approver sends it, once', async () => {
    const manager = await signedIn();
    // Finds the held mail by subject instead of a fixed id. If that subject left the seed, `held`
    // would become the text "undefined" and the calls below would fail for the wrong reason.
    const search = await new MailApi(manager.rig.crm2).searchList(
      create(PBMailSearchListReqSchema, { mailType: 0, limit: 100 }),
    );
    const held = String(search.mailInfo.find((m) => m.baseInfo?.subject === '草稿：大额折扣报价')?.mailId);
    // The steps from here on change shared approval state, so their order matters. Two ids are in
    // play: approving takes the approval form 9100001, sending takes the application form 9200001
    // together with the mail id.
    await expect(form(manager.rig).approve('9100001')).rejects.toThrow();
    // nothing is sent before the approval passed
    await expect(form(manager.rig).sendMail('9200001', held)).rejects.toThrow(/审批未通过/);
    const approver = await signedIn(ACCOUNTS.leads);
    // an id that does not read goes as it is kept, and the service refuses it
    await expect(form(approver.rig).approve('91x')).rejects.toThrow(/400/);
    // the approver declines to send at once: approved, the mail stays held
    const asked: string[] = [];
    const decision = {
      approvalFormId: '9100001',
      applyFormId: '9200001',
      kind: 6,
      mailId: held,
      remark: '同意',
    };
    // The question callback records what it was asked and then answers false, which is the
    // approver declining. The translator puts the key in angle brackets, so the next assertion
    // checks the key and not a translated text.
    expect(
      await approveWithMailRelease(
        form(approver.rig),
        decision,
        async (question) => (asked.push(question), false),
        (key) => `<${key}>`,
      ),
    ).toEqual({ endFlag: 1, released: false });
    expect(asked).toEqual(['<send_approve_mail_now>']);
    // The approval was stored even though the mail was not released, so approving a second time is
    // refused as already handled.
    await expect(form(approver.rig).approve('9100001')).rejects.toThrow(/已处理/);
    // These two refusals, an outsider and a mail that does not match the form, are tried before
    // the real release. After it, they could be mistaken for the refusal of a second send.
    const staff = await signedIn(ACCOUNTS.staff);
    await expect(form(staff.rig).sendMail('9200001', held)).rejects.toThrow();
    await expect(form(manager.rig).sendMail('9200001', '7000001')).rejects.toThrow();
    // The manager, who could not approve the form, may send the mail now that it is approved. The
    // approver's later attempt then fails because it has already gone out.
    await form(manager.rig).sendMail('9200001', held);
    await expect(form(approver.rig).sendMail('9200001', held)).rejects.toThrow(/已发送/);
    // the remark page's release is the service's GET query, with the same checks, and no body
    await expect(form(approver.rig).sendMailByQuery('9200001', held)).rejects.toThrow(/已发送/);
    // Has to follow sendMailByQuery directly, because another request in between would become the
    // last one.
    const asQuery = await lastRequest();
    expect([asQuery.method, asQuery.path, asQuery.query]).toEqual([
      'GET',
      'app/approvalWriteV2/sendMail',
      { apply_form_id: '9200001', mail_id: held },
    ]);
    expect(asQuery.body).toBeUndefined();
  });
});
