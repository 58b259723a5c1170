// Reading trail comments end to end: the app's trail comment calls against the stand-in, which lists a
// trail's comments with the trail, answers one comment for editing and proposes an answer's mention.
import { describe, expect, it } from 'vitest';
import type { ApiException } from '../../../app/net/http/index';
import { PBTrailCommentReq_Scene } from '../../../app/proto/gen/approval_pb';
import { TrailCommentRepositoryToken, registerTrail } from '../../../app/trail/index';
import {
  PersonPicker,
  commentSourceOf,
  fetchTrailComments,
  type TrailCommentsQuery,
} from '../../../app/trail/comments/index';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

/**
 * The ids are bigints, since those with 19 digits would lose their last ones as plain numbers.
 */
const OWN_CUSTOMER = 1200000000000000001n;
const TRAIL = 8800045n;
const LI_NA = 10010002n;

/**
 * Client and repository come from one rig and so share one signed-in session: what the repository
 * writes, the client can read back.
 */
async function rigOf(account: string) {
  const rig = sessionRig();
  registerTrail(rig.sl);
  await rig.signIn(account);
  return { client: rig.crm2, repository: rig.sl.get(TrailCommentRepositoryToken) };
}

/**
 * The base query; cases spread it and replace the trail id to ask for another trail.
 */
const customerTrail: TrailCommentsQuery = { owner: 'company', trailId: TRAIL, companyId: OWN_CUSTOMER };

/**
 * Hands back the rejection for a closer look and fails when the call succeeds, which the word
 * 'resolved' stands for.
 */
async function failureOf(call: Promise<unknown>): Promise<{ error: ApiException }> {
  const outcome = await call.then(
    () => 'resolved',
    (e: unknown) => e,
  );
  expect(outcome).not.toBe('resolved');
  return outcome as { error: ApiException };
}

describe("a trail's comments with the trail", () => {
  it('lists them newest first with their count, authors, the answered author and files', async () => {
    const { client } = await rigOf(ACCOUNTS.staff);
    // The second argument supplies the reader's own user id, which comes back as text in
    // page.userId.
    const page = await fetchTrailComments(client, async () => LI_NA, customerTrail);
    expect(page.total).toBe(3);
    expect(page.userId).toBe('10010002');
    expect(page.comments.map((c) => [c.comment_id, c.content])).toEqual([
      ['1400000000000000004', '样品照片和报价单见附件'],
      ['1400000000000000002', '@李娜 报价单请抄送我'],
      ['1400000000000000001', '已寄样品，等客户确认'],
    ]);
    // The middle comment answers one by the staff member, so she is expected as its parent's
    // author.
    expect(page.comments[1]!.parent_create_user_info).toMatchObject({
      user_id: '10010002',
      nickname: '李娜',
    });
    // A list is matched with its length, so a third file would fail the case; fields other than
    // the name are free.
    expect(page.comments[0]!.file_list).toMatchObject([
      { file_name: 'sample.png' },
      { file_name: 'quote.pdf' },
    ]);
  });

  it("counts a removed colleague's comment but leaves it out, as it comes without its author", async () => {
    const { client } = await rigOf(ACCOUNTS.staff);
    const page = await fetchTrailComments(client, async () => LI_NA, { ...customerTrail, trailId: 8800043n });
    // Total and list differ on purpose: the total includes the comment whose author is missing,
    // the list drops it.
    expect(page.total).toBe(1);
    expect(page.comments).toEqual([]);
  });

  it('counts a written answer and forgets a deleted comment', async () => {
    const { client, repository } = await rigOf(ACCOUNTS.staff);
    // Answering starts from the answered comment's author: the text opens with the mention, and
    // the mention's user id is ready to be sent.
    const answer = commentSourceOf(
      { trailId: TRAIL, replyId: 1400000000000000004n, referId: OWN_CUSTOMER, referType: 4n },
      repository,
    );
    expect(await answer.load()).toMatchObject({
      text: '@陈明 ',
      mentions: [{ userId: 10010001n, name: '陈明' }],
    });
    await answer.submit('@陈明 收到', [10010001n], []);
    await repository.delete('1400000000000000001');
    const page = await fetchTrailComments(client, async () => LI_NA, customerTrail);
    // Three seeded, one written, one deleted: 3 + 1 - 1 = 3. The total would be the same had
    // neither call worked, so the checks after it look for the new comment at the top and for the
    // absence of the deleted one.
    expect(page.total).toBe(3);
    expect(page.comments[0]).toMatchObject({
      content: '@陈明 收到',
      parent_create_user_info: { nickname: '陈明' },
    });
    expect(page.comments.map((c) => c.comment_id)).not.toContain('1400000000000000001');
  });

  it("gives an opportunity's trail only with its own opportunity, and nothing of a trail that is not there", async () => {
    const { client } = await rigOf(ACCOUNTS.staff);
    // Only the opportunity id varies between the two calls; the trail stays the same by default.
    const opportunity = (opportunityId: bigint, trailId = 8820001n) =>
      fetchTrailComments(client, async () => LI_NA, {
        owner: 'opportunity',
        trailId,
        companyId: OWN_CUSTOMER,
        opportunityId,
      });
    const shown = await opportunity(6100000000000000001n);
    expect([shown.total, shown.comments[0]?.content]).toEqual([1, '方案报价已发给客户']);
    // A mismatch is no error: the call succeeds and simply brings no trail, just as for the
    // unknown trail 42 below.
    expect((await opportunity(6100000000000000009n)).trail).toBeUndefined();
    expect(
      (await fetchTrailComments(client, async () => LI_NA, { ...customerTrail, trailId: 42n })).trail,
    ).toBe(undefined);
  });

  // Unlike a trail that is not there, a customer out of scope makes the call fail.
  it("refuses the comments of a customer outside the user's scope", async () => {
    const { client } = await rigOf(ACCOUNTS.staff);
    const refused = await failureOf(
      fetchTrailComments(client, async () => LI_NA, {
        owner: 'company',
        trailId: 8810001n,
        companyId: 1200000000000000002n,
      }),
    );
    expect(refused.error.code).toBe(-1100001n);
  });
});

describe('a stored comment for editing', () => {
  it("gives its author the text, mentions and files, and refuses a comment outside the user's scope", async () => {
    const { repository } = await rigOf(ACCOUNTS.manager);
    // The manager signs in here because the comment is his; the staff member could read it but not
    // rewrite it.
    const edit = commentSourceOf(
      { trailId: TRAIL, commentId: 1400000000000000004n, referId: OWN_CUSTOMER, referType: 4n },
      repository,
    );
    expect(await edit.load()).toMatchObject({
      text: '样品照片和报价单见附件',
      files: [{ fileId: '7300000000000000001', fileName: 'sample.png' }, { fileName: 'quote.pdf' }],
    });
    // the files it already has may be kept
    expect(await edit.submit('照片和报价单见附件', [], [7300000000000000001n])).toBe('1400000000000000004');
    // A second rig with its own session, so the manager's sign-in does not carry over. Only the
    // failure is checked, not its code.
    const staff = await rigOf(ACCOUNTS.staff);
    await failureOf(staff.repository.commentInfo('1400000000000000003'));
  });

  it('refuses an answer to a comment of another trail', async () => {
    const { repository } = await rigOf(ACCOUNTS.staff);
    // The answered comment belongs to trail 8800045, while the answer is addressed to 8800044.
    // Both ids exist, so it is their pairing that is refused, with the validation code and not the
    // scope one.
    const refused = await failureOf(
      repository.add(8800044n, 1400000000000000001n, PBTrailCommentReq_Scene.CUSTOMER, {
        content: '收到',
        atUserIds: [],
        fileIds: [],
      }),
    );
    expect(refused.error.code).toBe(-7n);
  });
});

describe('the colleagues a comment may mention', () => {
  it("names the customer's follow-up person first, above the whole organisation", async () => {
    const { repository } = await rigOf(ACCOUNTS.manager);
    const data = PersonPicker.build(
      await repository.availableUsers(PersonPicker.request({ referId: OWN_CUSTOMER, referType: 4 })),
    );
    // An exact match: one person and nobody else has priority.
    expect(data.priorityUsers.map((u) => [u.id, u.name])).toEqual([['10010002', '李娜']]);
    const everyone = PersonPicker.mentionsOf(data.tree).map((m) => m.userId);
    // Names four colleagues who must be in the tree; further ones, and any order, are fine.
    expect(everyone).toEqual(expect.arrayContaining([10010001n, 10010002n, 10010003n, 10010004n]));
  });

  it("refuses a customer outside the user's scope", async () => {
    const { repository } = await rigOf(ACCOUNTS.staff);
    // The same refusal as for reading this customer's comments, so the list of colleagues is bound
    // to the customer's scope too.
    const refused = await failureOf(
      repository.availableUsers(PersonPicker.request({ referId: 1200000000000000002n, referType: 4 })),
    );
    expect(refused.error.code).toBe(-1100001n);
  });
});
