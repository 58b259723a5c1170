// The mail lists, mailboxes and binding end to end: the app's mail clients against the stand-in, which keeps
// each user to their own mail and a manager to the department's, and refuses malformed input unchanged.
import { describe, expect, it } from 'vitest';
import { MailApi } from '../../../app/net/api';
import { ApiException } from '../../../app/net/http';
import { HttpClientFailure } from '../../../app/platform/http';
import { create } from '../../../app/proto';
import {
  PBBaseMailListReqSchema,
  PBBatchEditMailReqSchema,
  PBMailFolderListReqSchema,
  PBMailSearchListReqSchema,
  PBMailSetTodoReqSchema,
  PBMailTodoSetCompletedReqSchema,
} from '../../../app/proto/gen/mail_pb';
import { AccountSessionStoreToken } from '../../../app/account';
import { ApprovalApi } from '../../../app/approval';
import { PinApi } from '../../../app/account/settings/data/pins';
import { MailJsonApi } from '../../../app/mail/data/mail-json-api';
import { MailWriteRepository } from '../../../app/mail/data/mail-write-repository';
import { MailPasswordCipher } from '../../../app/mail/data/mail-password-cipher';
import { NO_PRIVILEGE } from '../org/org-seed';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

// The tests count on starting from the seeded data: the binding suite adds mailboxes to the leads
// account in its first cases, and a later case expects that same account to have none. A test must
// therefore not build on what an earlier one wrote.
startSessionSandbox();

/**
 * Each call builds a rig of its own and signs the account in there, so one test can hold the
 * clients of two users side by side. Both returned clients share rig.crm2 and so speak for the
 * same signed-in user.
 */
async function clients(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return { mail: new MailApi(rig.crm2), json: new MailJsonApi(rig.crm2) };
}

/**
 * Turns a call that must fail into the server's code and text. A call that succeeds becomes
 * undefined and fails the first check, so an accepted request can't pass for a refused one. The
 * second check demands an ApiException inside the HttpClientFailure, so a failure that carries no
 * such answer doesn't count as a refusal either.
 */
async function refusal(call: Promise<unknown>): Promise<{ code: bigint; text: string }> {
  const outcome = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(outcome).toBeInstanceOf(HttpClientFailure);
  // The casts here and below hold only because the check before each one has already failed the
  // test for other types.
  const cause = (outcome as HttpClientFailure).error;
  expect(cause).toBeInstanceOf(ApiException);
  return { code: (cause as ApiException).code, text: (cause as ApiException).message };
}

/**
 * Builds a list request with the flags at -1, since a number left out of create() would go out as
 * 0, and 0 is a real flag value, such as unread. With -1 a list holds mails of either read state:
 * the batch edit test still finds its mails after setting their flag from 1 to 0. The spread comes
 * last so that a test can override a flag.
 */
const list = (init: Parameters<typeof create<typeof PBBaseMailListReqSchema>>[1]) =>
  create(PBBaseMailListReqSchema, {
    readFlag: -1,
    pinFlag: -1,
    attachFlag: -1,
    urgentFlag: -1,
    todoCompletedFlag: -1,
    ...init,
  });
/**
 * Mail ids are bigints, so expected values need the n suffix. An entry without its inner mailInfo
 * throws here instead of being skipped.
 */
const ids = (rsp: { mailInfo: { mailInfo?: { mailId: bigint } }[] }) =>
  rsp.mailInfo.map((e) => e.mailInfo!.mailId);

describe('mail lists', () => {
  it('pages the ten-thousand-mail folder by anchors without gaps or repeats', async () => {
    const { mail } = await clients(ACCOUNTS.manager);
    const first = await mail.newMailList(list({ folderIds: [1001n], anchorInfo: { size: 20n } }));
    // The count is the total of the folder, not the 20 mails of this page.
    expect(first.count).toBe(10_000);
    // With a size of 20 the last mail is at index 19. Its receive time and id together form the
    // anchor for the next page.
    const last = first.mailInfo[19]!.mailInfo!;
    const next = await mail.newMailList(
      list({
        folderIds: [1001n],
        anchorInfo: { anchor: last.baseInfo!.receiveTime, mailId: last.mailId, size: 60n },
      }),
    );
    // Ids in this folder rise by one along the list, so the next page has to begin at the anchor's
    // id plus one. Beginning at the anchor itself would be a repeat, and beginning later would be
    // a gap.
    expect(ids(next)[0]).toBe(last.mailId + 1n);
    // The pages hold 20 and 60 mails. A set drops duplicates, so a single repeated id would bring
    // the size down to 79.
    expect(new Set([...ids(first), ...ids(next)]).size).toBe(80);
  });

  it('groups the inbox into conversations of 1, 3 and 100 mails', async () => {
    const { mail } = await clients(ACCOUNTS.manager);
    const rsp = await mail.conversationList(list({ folderIds: [1n], anchorInfo: { size: 10n } }));
    // The slice keeps the server's order, so this pins the first three conversations as well as
    // their sizes.
    expect(rsp.mailInfo.map((e) => e.mailConversationItem!.mailCount).slice(0, 3)).toEqual([1, 3, 100]);
  });

  it('keeps users to their own mailboxes and a manager to the department', async () => {
    const staff = await clients(ACCOUNTS.staff);
    // Mailbox 501 is one of the manager's two, as the colleague mailbox suite below shows. Naming
    // it is refused with a code; the caller doesn't just get an empty list.
    expect(
      (await refusal(staff.mail.newMailList(list({ userMailId: 501, anchorInfo: { size: 20n } })))).code,
    ).toBe(-1100001n);
    // The same code answers a request for a user outside the caller's scope; 10010001 is the
    // manager.
    expect(
      (
        await refusal(
          staff.mail.subordinateList(create(PBMailSearchListReqSchema, { userId: 10010001n, limit: 20 })),
        )
      ).code,
    ).toBe(-1100001n);
    const manager = await clients(ACCOUNTS.manager);
    const theirs = await manager.mail.subordinateList(
      create(PBMailSearchListReqSchema, { userId: 10010002n, limit: 20 }),
    );
    // two received mails and the 31 their to-do feed names
    expect(theirs.count).toBe(33);
    // The limit is 20 and the count 33, so this checks the owner on the returned page only. The
    // count above also keeps it from passing on an empty result.
    expect(theirs.mailInfo.every((m) => m.baseInfo!.userId === 10010002n)).toBe(true);
  });

  it("knows a customer's contact by one address and one card on every mail, the ones the to-do feed names too", async () => {
    const { mail } = await clients(ACCOUNTS.staff);
    const rows = (await mail.newMailList(list({ folderIds: [1n], anchorInfo: { size: 100n } }))).mailInfo.map(
      (e) => e.mailInfo!,
    );
    // The sender field holds the display name followed by the address in angle brackets, so the
    // name is matched at the start and the address separately below.
    const erik = rows.filter((m) => m.baseInfo!.sender.startsWith('Erik Lindqvist'));
    // the two the mailbox received and the one the feed's follow-up names
    expect(erik.length).toBeGreaterThanOrEqual(3);
    // The lower bound above matters here, because the loop would check nothing if no mail matched.
    for (const m of erik) {
      expect(m.baseInfo!.sender).toContain('<erik.lindqvist@nordichome.example>');
      expect(m.identity).toMatchObject({ cardType: 1, email: 'erik.lindqvist@nordichome.example' });
    }
  });

  it('refuses a malformed body or a bad read-all id with a text and changes nothing', async () => {
    const { mail, json } = await clients(ACCOUNTS.manager);
    // The unread total is the witness for "changes nothing": a read-all that was refused but still
    // carried out would lower it.
    const before = (await mail.unreadStatistics()).unread!.count;
    // A page size of 100,000 is beyond what the list accepts. The refusal is recognised by the
    // word for paging in its text.
    const bad = list({ anchorInfo: { size: 100_000n } });
    expect((await refusal(mail.newMailList(bad))).text).toMatch(/分页/);
    // Read-all by folder needs to say which folder, and none is given.
    await expect(json.readAll({ type: 'folder' })).rejects.toThrow();
    expect((await mail.unreadStatistics()).unread!.count).toBe(before);
    // The valid form brings the same total to 0, which shows that the total does react to a
    // read-all and that the comparison above means something.
    await json.readAll({ type: 'receive' });
    expect((await mail.unreadStatistics()).unread!.count).toBe(0);
  });
});

describe('mailbox binding', () => {
  const cipher = new MailPasswordCipher();

  // The accented and Chinese rows cover characters outside ASCII, which an encoding made for plain
  // ASCII would spoil between encryption and decryption.
  it.each([
    ['ascii', 'Secret#2024'],
    ['accented', 'motdepasse-é'],
    ['chinese', '邮箱授权码'],
  ])('binds with a %s password the stand-in decrypts', async (name, password) => {
    const { mail, json } = await clients(ACCOUNTS.leads);
    const email = `${name}@newbox.example`;
    await json.bindUserMail(email, cipher.encrypt(password), '');
    expect((await mail.userMailList()).userMailList.map((b) => b.email)).toContain(email);
  });

  it('refuses a refused mailbox, a wrong cipher and an incomplete server setting', async () => {
    const { mail, json } = await clients(ACCOUNTS.leads);
    // The password is encrypted correctly here, so the refusal comes from the mailbox's domain and
    // not from the cipher.
    expect((await refusal(json.bindUserMail('me@refused.example', cipher.encrypt('pw'), ''))).text).toMatch(
      /授权码错误/,
    );
    expect(
      (await refusal(json.bindUserMail('me@x.example', new MailPasswordCipher('other').encrypt('pw'), '')))
        .text,
    ).toBe('密码无效');
    // These settings name a receiving host but no port and no sending server, so they count as
    // incomplete even though the password in them is valid.
    const param = JSON.stringify({
      receiveProtocol: 'imap',
      email_address: 'me@x.example',
      email_pwd_enc: cipher.encrypt('pw'),
      receiveHost: 'imap.x.example',
    });
    expect((await refusal(json.bindUserMail('me@x.example', cipher.encrypt('pw'), param))).text).toBe(
      '服务器设置不完整',
    );
    // None of the three refused attempts may leave a mailbox behind. The length of 0 works because
    // the leads account starts without one.
    expect((await mail.userMailList()).userMailList).toHaveLength(0);
  });

  it('detects the settings of a known domain', async () => {
    const { json } = await clients(ACCOUNTS.leads);
    // toMatchObject compares only the fields named here, so the answer may carry more settings
    // than these two.
    expect(await json.detectBindMailInfo('a@lanfan-trade.example')).toMatchObject({
      receiveHost: 'imap.lanfan-trade.example',
      smtpSSL: 1,
    });
    // An unknown domain is an error with a code of its own, not an empty set of settings.
    expect((await refusal(json.detectBindMailInfo('a@unknown.example'))).code).toBe(2002n);
  });
});

describe('the mail menu sources', () => {
  it("gives the manager's folders with depth and rank, the tags with their types, and unread counts by place", async () => {
    const { mail } = await clients(ACCOUNTS.manager);
    const folders = await mail.folderList(create(PBMailFolderListReqSchema, {}));
    // The bigint ids become strings for the comparison. The expected order is the server's and
    // doesn't follow rank: 1001 with rank 2 comes before 1002 with rank 1. Folder 1003 is the one
    // at depth 2.
    expect(folders.folderList.map((f) => [String(f.folderId), f.layer, f.rank])).toEqual([
      ['1001', 1, 2],
      ['1002', 1, 1],
      ['1003', 2, 1],
      ['1004', 1, 3],
    ]);
    const tags = await mail.tagList();
    // Comparing sets ignores order and repeats: all four types must occur, and no fifth one may.
    expect(new Set(tags.tagList.map((t) => t.type))).toEqual(new Set([1, 2, 3, 4]));
    const unread = await mail.unreadStatistics();
    expect(unread.inbox['0']?.count).toBe(unread.unread?.count);
    // Folder counts are keyed by the folder id as text. The single unread mail in 1002 is also the
    // whole of the total over all folders.
    expect(unread.folder['1002']?.count).toBe(1);
    expect(unread.allFolder).toBe(1);
  });

  it("refuses a staff member another user's folders", async () => {
    const { mail } = await clients(ACCOUNTS.staff);
    const refused = await refusal(mail.folderList(create(PBMailFolderListReqSchema, { userId: 10010001n })));
    // Only the presence of a text is required here, so its wording can change without breaking the
    // test.
    expect(refused.text).not.toBe('');
  });
});

describe('batch edits', () => {
  // setValue is text for every command: '0' or '1' for read, a folder id for move, a JSON list of
  // ids for tag.
  const edit = (mailIds: bigint[], command: string, setValue = '') =>
    create(PBBatchEditMailReqSchema, { mailIds, command, setValue });
  // Reads one page of at most 100 mails, so a test can find a mail again by id only while it stays
  // on that page.
  const inbox = async (mail: MailApi) =>
    (await mail.newMailList(list({ folderIds: [1n], anchorInfo: { size: 100n } }))).mailInfo.map(
      (e) => e.mailInfo!,
    );

  // Each row brings its own test for the result, because read ends in a flag and tag ends in an
  // entry of a list. Tag ids travel as quoted strings in the JSON, as in ["12"].
  it.each([
    ['read', '0', (m: { statusInfo?: { readFlag: number } }) => m.statusInfo?.readFlag === 0],
    ['tag', '["12"]', (m: { tagList: { tagId: bigint }[] }) => m.tagList.some((t) => t.tagId === 12n)],
  ] as const)('%s changes only the caller’s mails and counts them', async (command, value, changed) => {
    const { mail } = await clients(ACCOUNTS.manager);
    // read mails without the tag, so each of them changes
    const own = (await inbox(mail))
      .filter((m) => m.statusInfo?.readFlag === 1 && !m.tagList.some((t) => t.tagId === 12n))
      .slice(0, 2);
    // The staff user's mail id is fetched with their own clients, since the manager's inbox
    // wouldn't supply a foreign id.
    const { mail: staffMail } = await clients(ACCOUNTS.staff);
    const theirs = (await staffMail.newMailList(list({ folderIds: [1n], anchorInfo: { size: 1n } })))
      .mailInfo[0]!.mailInfo!.mailId;
    // Three ids are sent and two rows are reported. The foreign id is left out of the count, and
    // it doesn't cause the whole batch to be refused.
    const rsp = await mail.batchEdit(edit([...own.map((m) => m.mailId), theirs], command, value));
    expect(rsp.affectRows).toBe(2);
    const after = await inbox(mail);
    // The mails are looked up again by id, because the objects in own were read before the edit.
    // The cast is needed as the two predicates take different parameter types.
    expect(own.every((m) => changed(after.find((a) => a.mailId === m.mailId)! as never))).toBe(true);
  });

  it('moves to a folder, trashes, and deletes for good all but a draft waiting for approval', async () => {
    const { mail } = await clients(ACCOUNTS.manager);
    const [first] = await inbox(mail);
    // The target folder is passed as text. The affected count alone wouldn't show where the mail
    // went, so the folder is listed afterwards.
    expect((await mail.batchEdit(edit([first!.mailId], 'move', '1002'))).affectRows).toBe(1);
    const folder = await mail.newMailList(list({ folderIds: [1002n], anchorInfo: { size: 20n } }));
    expect(ids(folder)).toContain(first!.mailId);

    // Folder 0 holds the drafts, including those waiting for approval.
    const drafts = (
      await mail.newMailList(list({ folderIds: [0n], anchorInfo: { size: 20n } }))
    ).mailInfo.map((e) => e.mailInfo!);
    // Approval status 3 marks a draft that is still waiting; the last suite shows it turning to 4
    // once the approval is withdrawn.
    const waiting = drafts.find((d) => d.extraStatusInfo?.approvalStatus === 3)!;
    const plain = drafts.find((d) => d.baseInfo?.subject === '草稿：新品目录')!;
    // Two drafts go into one delete and one row is affected: the waiting draft is passed over
    // while the plain one is still deleted. The lists below confirm which of them stayed.
    expect((await mail.batchEdit(edit([waiting.mailId, plain.mailId], 'delete'))).affectRows).toBe(1);
    const left = await mail.newMailList(list({ folderIds: [0n], anchorInfo: { size: 20n } }));
    expect(ids(left)).toContain(waiting.mailId);
    expect(ids(left)).not.toContain(plain.mailId);
  });

  // The last row is valid JSON but holds a number. Ids must be strings there, as in the accepted
  // ["12"] above.
  it.each([
    ['an unknown command', 'archive', ''],
    ['a read value that is not 0 or 1', 'read', 'yes'],
    ['a folder that is not the caller’s', 'move', '424242'],
    ['tags that are not a list of ids', 'tag', '[9]'],
  ])('refuses %s and changes nothing', async (_, command, value) => {
    const { mail } = await clients(ACCOUNTS.manager);
    const before = await inbox(mail);
    const refused = await refusal(mail.batchEdit(edit([before[0]!.mailId], command, value)));
    expect(refused.text).not.toBe('');
    // The whole page is compared in depth, so a changed flag, tag, order or folder on any listed
    // mail would show, not just one on the mail that was named.
    expect(await inbox(mail)).toEqual(before);
  });
});

describe('pins and to-dos of single mails', () => {
  const inbox = async (mail: MailApi) =>
    (await mail.newMailList(list({ folderIds: [1n], anchorInfo: { size: 100n } }))).mailInfo.map(
      (e) => e.mailInfo!,
    );
  // Signs the staff user in on a separate rig and returns the id of the first mail in their inbox,
  // to be used as a foreign id.
  const theirMail = async () => {
    const { mail } = await clients(ACCOUNTS.staff);
    return (await inbox(mail))[0]!.mailId;
  };

  it('pins, sets and finishes to-dos on the caller’s mails only, and counts only those pinned', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.manager);
    const mail = new MailApi(rig.crm2);
    // The chosen mail is neither pinned nor has a to-do, so whatever is found on it later comes
    // from the calls below.
    const own = (await inbox(mail)).find((m) => m.extraStatusInfo?.isPin !== 1 && !m.todoDetail)!;
    const theirs = await theirMail();
    await rig.signIn(ACCOUNTS.manager);

    // Two ids are sent and 1 comes back, because only the caller's own mail is pinned and counted.
    expect(await new PinApi(rig.crm2).setMailsPinned([own.mailId, theirs], true)).toBe(1);
    // A foreign id among the mails doesn't make this call fail. That it had no effect can be seen
    // only from the staff user's side, at the end of the test.
    await mail.setTodo(
      create(PBMailSetTodoReqSchema, { mailIds: [own.mailId, theirs], processTime: 1_900_000_000n }),
    );
    let after = (await inbox(mail)).find((m) => m.mailId === own.mailId)!;
    expect(after.extraStatusInfo?.isPin).toBe(1);
    expect(after.todoDetail).toMatchObject({ processTime: 1_900_000_000n, completedFlag: false });

    // Finishing names the mail only; the to-do stays on the mail and its completed flag turns from
    // false to true.
    await mail.setCompleted(create(PBMailTodoSetCompletedReqSchema, { mailIds: [own.mailId] }));
    after = (await inbox(mail)).find((m) => m.mailId === own.mailId)!;
    expect(after.todoDetail?.completedFlag).toBe(true);

    const { mail: staffMail } = await clients(ACCOUNTS.staff);
    // The pin is checked as "not 1" because the status may be absent as well as 0.
    const untouched = (await inbox(staffMail)).find((m) => m.mailId === theirs)!;
    expect(untouched.extraStatusInfo?.isPin).not.toBe(1);
    expect(untouched.todoDetail).toBeUndefined();
  });

  // Each row breaks one condition: the first has a due time but no mails, the second a mail but no
  // due time.
  it.each([
    ['no mails', { mailIds: [], processTime: 1_900_000_000n }],
    ['no due time', { mailIds: [1n] }],
  ])('refuses a to-do with %s', async (_, init) => {
    const { mail } = await clients(ACCOUNTS.manager);
    expect((await refusal(mail.setTodo(create(PBMailSetTodoReqSchema, init)))).text).not.toBe('');
  });
});

describe('mail search', () => {
  // The limit of 20 is a default that init can replace, so counts above 20 in these tests are
  // totals and not page lengths.
  const search = (init: Parameters<typeof create<typeof PBMailSearchListReqSchema>>[1]) =>
    create(PBMailSearchListReqSchema, { limit: 20, mailDetailFlag: true, ...init });
  const subjects = (rsp: { mailInfo: { baseInfo?: { subject: string } }[] }) =>
    rsp.mailInfo.map((m) => m.baseInfo!.subject);

  it('finds by subject, pages by offset and counts every match', async () => {
    const { mail } = await clients(ACCOUNTS.manager);
    const first = await mail.searchList(search({ keyword: '长期合作订单', keywordType: 1 }));
    // All 100 matches are counted although the page holds at most 20.
    expect(first.count).toBe(100);
    expect(subjects(first)[0]).toBe('长期合作订单 #100');
    const third = await mail.searchList(search({ keyword: '长期合作订单', keywordType: 1, offset: 40 }));
    // The results run downwards from #100, so skipping 40 of them (#100 to #61) puts #60 first.
    expect(subjects(third)[0]).toBe('长期合作订单 #60');
    // the subject condition reads the subject only, the content condition the body
    expect((await mail.searchList(search({ keyword: '详情如下', keywordType: 1 }))).count).toBe(0);
    // The same keyword that gave 0 as a subject condition is found in more than 100 mails once the
    // body is read.
    expect((await mail.searchList(search({ keyword: '详情如下', keywordType: 2 }))).count).toBeGreaterThan(
      100,
    );
  });

  it('matches counterpart addresses, an empty one naming nobody', async () => {
    const { mail } = await clients(ACCOUNTS.manager);
    // Part of an address is enough to match.
    const byAddress = await mail.searchList(search({ customerEmails: ['sara.holm'] }));
    expect(byAddress.count).toBeGreaterThan(0);
    // Since matching is by part, an empty entry would be contained in every address. It has to
    // match nobody, and beside a real entry it must not widen the result, which is why the mixed
    // request gives the same count.
    expect((await mail.searchList(search({ customerEmails: [''] }))).count).toBe(0);
    expect((await mail.searchList(search({ customerEmails: ['', 'sara.holm'] }))).count).toBe(
      byAddress.count,
    );
  });

  it('narrows by sender, attachment name, reply state and days, and searches trash only when asked', async () => {
    const { mail } = await clients(ACCOUNTS.manager);
    const bySender = await mail.searchList(search({ sender: 'sara.holm' }));
    expect(bySender.count).toBe(100);
    // The names are alternatives: 'nothing' fits no attachment, yet the mail found through 'spec'
    // is still returned.
    const byAttachment = await mail.searchList(search({ attachFlag: 1, attachNames: ['spec', 'nothing'] }));
    expect(subjects(byAttachment)).toEqual(['询价：LED 面板灯 2000 件']);
    // Three mails carry this keyword. Direction and reply state together narrow them to one, and
    // the next search drops the direction and gets all three back.
    const replied = await mail.searchList(
      search({ keyword: '样品寄送', keywordType: 1, mailType: 1, replyStatus: 1 }),
    );
    expect(subjects(replied)).toEqual(['样品寄送安排 3']);
    // a reply state without a direction is not read
    expect(
      (await mail.searchList(search({ keyword: '样品寄送', keywordType: 1, replyStatus: 1 }))).count,
    ).toBe(3);
    // The far future date is well formed and just matches no mail, whereas the dotted date below
    // is refused for its form.
    expect((await mail.searchList(search({ startDate: '2999-01-01' }))).count).toBe(0);
    await expect(mail.searchList(search({ startDate: '1.1.2026' }))).rejects.toThrow();

    // The id is taken before the mail is trashed, because the ordinary search no longer returns it
    // afterwards.
    const [one] = (await mail.searchList(search({ keyword: '付款确认', keywordType: 1 }))).mailIds;
    await mail.batchEdit(create(PBBatchEditMailReqSchema, { mailIds: [one!], command: 'trash' }));
    expect((await mail.searchList(search({ keyword: '付款确认', keywordType: 1 }))).count).toBe(0);
    // Folder 5 is the trash. Naming it brings back the one mail that the search before it no
    // longer counted.
    const withTrash = await mail.searchList(
      search({ keyword: '付款确认', keywordType: 1, includeFolderIds: [5n] }),
    );
    expect(withTrash.count).toBe(1);
  });

  it('keeps a search naming a mailbox to that mailbox, for the caller named by 0 or by id', async () => {
    const { mail } = await clients(ACCOUNTS.manager);
    const archived = { keyword: '归档邮件', keywordType: 1 };
    // Shows first that the keyword has matches without a mailbox, so the 0 for mailbox 501 below
    // is due to the mailbox condition.
    expect((await mail.searchList(search(archived))).count).toBeGreaterThan(0);
    // the manager's own id, 10010001, names the same caller as 0
    for (const userId of [0n, 10010001n]) {
      expect((await mail.searchList(search({ ...archived, userMailId: 501, userId }))).count).toBe(0);
      // All the matches lie in mailbox 502. The limit of 5 shortens the page but not the count of
      // 10,000.
      const inArchive = await mail.searchList(search({ ...archived, userMailId: 502, userId, limit: 5 }));
      expect(inArchive.count).toBe(10_000);
    }
  });
});

describe('planned and failed sends, and the blacklist', () => {
  // Finds a mail by its exact subject. The keyword search also matches part of a subject, hence
  // the second comparison. Folder 0 is included because planned and waiting mails lie there. The
  // result is undefined at run time if no subject is equal.
  const byId = async (mail: MailApi, subject: string) => {
    const rsp = await mail.searchList(
      create(PBMailSearchListReqSchema, {
        keyword: subject,
        keywordType: 1,
        limit: 20,
        includeFolderIds: [0n],
      }),
    );
    return rsp.mailInfo.find((m) => m.baseInfo!.subject === subject)!;
  };

  it('cancels only a planned mail of the caller, and sends now only a failed or waiting one', async () => {
    const { mail } = await clients(ACCOUNTS.manager);
    const writes = new MailWriteRepository(mail);
    // The three ids are read up front, while each mail is still in its seeded state.
    const planned = (await byId(mail, '定时发送')).baseInfo!.mailId;
    const failed = (await byId(mail, '发送失败的邮件')).baseInfo!.mailId;
    const delivered = (await byId(mail, '报价单已发送')).baseInfo!.mailId;
    // a mail that is neither planned nor failed, a missing one and another user's are refused
    await expect(writes.cancelTiming(failed)).rejects.toThrow();
    await expect(writes.resend(delivered)).rejects.toThrow();
    await expect(writes.cancelTiming(0n)).rejects.toThrow();
    // The planned mail is valid for cancelling, so this refusal is due to the caller alone. The
    // manager's cancel just below succeeds, which shows that this attempt left the plan in place.
    const staff = await clients(ACCOUNTS.staff);
    await expect(new MailWriteRepository(staff.mail).cancelTiming(planned)).rejects.toThrow();

    await writes.cancelTiming(planned);
    // Cancelling and resending each work once: the first call takes the mail out of the state the
    // call requires, so the second is refused.
    await expect(writes.cancelTiming(planned)).rejects.toThrow();
    await writes.resend(failed);
    await expect(writes.resend(failed)).rejects.toThrow();
  });

  it('checks the receiver limit again before sending a waiting mail now', async () => {
    const { mail } = await clients(ACCOUNTS.manager);
    const writes = new MailWriteRepository(mail);
    // One waiting mail has too many receivers and the other is approved and within the limit, so
    // the same call is seen both failing and succeeding.
    const wide = (await byId(mail, '立即发送：收件人超限')).baseInfo!.mailId;
    const approved = (await byId(mail, '审批通过待发送')).baseInfo!.mailId;
    await expect(writes.resend(wide)).rejects.toThrow();
    // refused, it waits as it was and can still be taken out of its plan
    expect((await byId(mail, '立即发送：收件人超限')).statusInfo!.folderId).toBe(0n);
    // Cancelling succeeds only for a planned mail, so this also proves that the refused send
    // didn't alter the plan.
    await writes.cancelTiming(wide);
    await writes.resend(approved);
    // A mail that has been sent moves from folder 0 to folder 2.
    expect((await byId(mail, '审批通过待发送')).statusInfo!.folderId).toBe(2n);
  });

  it('keeps each user to their own blacklist and adds an address once', async () => {
    const manager = new MailWriteRepository((await clients(ACCOUNTS.manager)).mail);
    expect(await manager.blackList()).toEqual(['spam@promo-blast.example', 'noreply@fake-invoice.example']);
    // The address is stored in lower case. Adding it again in another spelling succeeds without a
    // second entry, so the list grows from two to three, with the new address at the end.
    await manager.addToBlackList('Junk@Bulk.example');
    await manager.addToBlackList('junk@bulk.example');
    await expect(manager.addToBlackList('not an address')).rejects.toThrow();
    expect(await manager.blackList()).toEqual([
      'spam@promo-blast.example',
      'noreply@fake-invoice.example',
      'junk@bulk.example',
    ]);
    // Read after the manager's additions, the staff user's list still holds only its own entry.
    const staff = new MailWriteRepository((await clients(ACCOUNTS.staff)).mail);
    expect(await staff.blackList()).toEqual(['offers@cheap-leads.example']);
  });
});

describe('colleague customer check', () => {
  // The answer depends on who asks: Erik's address is found for the manager but left out for the
  // staff user, although both ask for it. Addresses left out cause no error, and those found come
  // back in lower case.
  it.each([
    [
      'finds the contacts of customers others own, whatever the case',
      ACCOUNTS.manager,
      ['Erik.Lindqvist@nordichome.example', 'omar@alnoor-trading.example', 'x@nowhere.example'],
      ['erik.lindqvist@nordichome.example'],
    ],
    [
      'counts an address asked twice once',
      ACCOUNTS.staff,
      ['mrojas@costaverde.example', 'mrojas@costaverde.example', 'erik.lindqvist@nordichome.example'],
      ['mrojas@costaverde.example'],
    ],
  ])('%s', async (_name, account, asked, found) => {
    const { json } = await clients(account);
    // The count is that of the distinct addresses found: in the second row three are asked, two of
    // them the same, and the count is 1.
    expect(await json.checkColleagueCustomer(asked)).toEqual({ count: found.length, emailList: found });
  });

  it('refuses a check without addresses', async () => {
    const { json } = await clients(ACCOUNTS.staff);
    expect((await refusal(json.checkColleagueCustomer([]))).text).toBe('缺少邮箱地址');
  });
});

describe('mailboxes of a colleague', () => {
  // No user id means the caller. A colleague inside the scope who has no mailboxes gives an empty
  // list, which is different from the refusal for a user outside it.
  it.each([
    ['the caller’s own without a user', ACCOUNTS.manager, null, ['501', '502']],
    ['a colleague’s inside the scope', ACCOUNTS.manager, '10010002', ['503']],
    ['a colleague without mailboxes', ACCOUNTS.manager, '10010003', []],
  ])('lists %s', async (_name, account, userId, ids) => {
    const { json } = await clients(account);
    // Inside this test, list and ids are the answer and the expected ids; they hide the helpers of
    // the same names at the top.
    const { list } = await json.salesUserMailList(userId);
    expect(list.map((m) => m.userMailId)).toEqual(ids);
    // The row with no mailboxes has no first entry to look at, hence the condition.
    if (ids.length > 0) expect(list[0]!.emailAddress).toMatch(/@lanfan-trade\.example$/);
  });

  it('refuses a user outside the scope and a malformed user id', async () => {
    const { json } = await clients(ACCOUNTS.staff);
    // The shared constant is converted because ApiException carries its code as a bigint, and toBe
    // would not equate it with a number.
    expect((await refusal(json.salesUserMailList('10010001'))).code).toBe(BigInt(NO_PRIVILEGE.code));
    // An id that isn't a plain number gets a text about its form.
    expect((await refusal(json.salesUserMailList('1 OR 1=1'))).text).toBe('用户 id 无效');
  });
});

describe('withdrawing the approval a draft waits for', () => {
  const drafts = async (mail: MailApi) =>
    (await mail.newMailList(list({ folderIds: [0n], anchorInfo: { size: 20n } }))).mailInfo.map(
      (e) => e.mailInfo!,
    );

  it('lets only the applicant withdraw, once, after which the draft can be deleted for good', async () => {
    // The rigs are kept here instead of using clients(), because ApprovalApi also needs the
    // session store of the same signed-in user, which it gets from rig.sl.
    const managerRig = sessionRig();
    await managerRig.signIn(ACCOUNTS.manager);
    const mail = new MailApi(managerRig.crm2);
    const waiting = (await drafts(mail)).find((d) => d.extraStatusInfo?.approvalStatus === 3)!;
    const approvalId = waiting.extraStatusInfo!.approvalId;

    const staffRig = sessionRig();
    await staffRig.signIn(ACCOUNTS.staff);
    const staff = new ApprovalApi(staffRig.crm2, staffRig.sl.get(AccountSessionStoreToken));
    await expect(staff.withdraw(approvalId)).rejects.toBeInstanceOf(HttpClientFailure);
    // The draft is read again through the manager, since a rejected call alone wouldn't show that
    // the approval is still open.
    const stillWaiting = (await drafts(mail)).find((d) => d.mailId === waiting.mailId)!;
    expect(stillWaiting.extraStatusInfo?.approvalStatus).toBe(3);

    const manager = new ApprovalApi(managerRig.crm2, managerRig.sl.get(AccountSessionStoreToken));
    await manager.withdraw(approvalId);
    // Withdrawing changes the status from 3 to 4 and keeps the draft in folder 0. A second
    // withdrawal is refused because nothing is waiting any more.
    const withdrawn = (await drafts(mail)).find((d) => d.mailId === waiting.mailId)!;
    expect(withdrawn.extraStatusInfo?.approvalStatus).toBe(4);
    await expect(manager.withdraw(approvalId)).rejects.toBeInstanceOf(HttpClientFailure);
    const batch = create(PBBatchEditMailReqSchema, {
      mailIds: [waiting.mailId],
      command: 'delete',
      setValue: '',
    });
    // The same command passes over a draft with status 3, as the batch edit suite shows. The
    // affected count of 1 therefore proves that the withdrawal released it.
    expect((await mail.batchEdit(batch)).affectRows).toBe(1);
  });
});
