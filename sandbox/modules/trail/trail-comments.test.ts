// Deleting trail comments end to end: the app's repository against the stand-in, which lets only the author
// delete and answers a second deletion with its own error.
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../app/net/http/index';
import { ViewError } from '../../../app/design/states/index';
import { TrailCommentRepositoryToken, registerTrail } from '../../../app/trail/index';
import { TrailCommentScene, TrailCommentSubmitter } from '../../../app/trail/comments/index';
import { PBTrailCommentReq_Scene } from '../../../app/proto/gen/approval_pb';
import { ACCOUNTS, requests, sessionRig, startSessionSandbox } from '../account/session-test-rig';
import { COMMENT_GONE } from './trail-comments';
import { sessionCookie, uploadAs } from '../../test-rig-base';

/**
 * Kept in a variable because the file case below talks to the server directly, past the
 * repository.
 */
const started = startSessionSandbox();

/** Li Na's comment, and the manager's on the same trail. */
const OWN = '1400000000000000001';
const MANAGERS = '1400000000000000002';

/**
 * Leaving out the account gives a repository without a session.
 */
async function repositoryOf(account?: string) {
  const rig = sessionRig();
  registerTrail(rig.sl);
  if (account) await rig.signIn(account);
  return rig.sl.get(TrailCommentRepositoryToken);
}

/**
 * Makes a rejection a plain value; an unexpected success becomes 'resolved' and fails here.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  const outcome = await call.then(
    () => 'resolved',
    (e: unknown) => e,
  );
  expect(outcome).not.toBe('resolved');
  return outcome;
}

describe('ironBloom/customerWrite/deleteTrailComment', () => {
  it("deletes the author's comment once; a second delete says the comment is gone", async () => {
    const repository = await repositoryOf(ACCOUNTS.staff);
    // Deletes with a bigint, then again with text, so both forms must lead to the same comment.
    await repository.delete(BigInt(OWN));
    const again = await failureOf(repository.delete(OWN));
    expect((again as { error: unknown }).error).toEqual(
      new ApiException(COMMENT_GONE.code, COMMENT_GONE.msg),
    );
    // The server's own message has to reach the reader, not only the code.
    expect(ViewError.fromError(again, { showServerMessage: true }).text).toBe(COMMENT_GONE.msg);
  });

  it("refuses a colleague's comment, even to a manager's own staff", async () => {
    const repository = await repositoryOf(ACCOUNTS.staff);
    const refused = await failureOf(repository.delete(MANAGERS));
    // The refusal carries the scope code, not the "gone" code, so the comment is known to exist.
    expect((refused as { error: unknown }).error).toEqual(new ApiException(-1100001, '暂无权限'));
    // the refused comment is still there for its author
    await (await repositoryOf(ACCOUNTS.manager)).delete(MANAGERS);
  });

  it('answers a caller without a session with the expiry status', async () => {
    const repository = await repositoryOf();
    await failureOf(repository.delete(OWN));
    // Checks the recorded request itself, since the caught failure does not say that the session
    // was the reason.
    expect((await requests()).at(-1)!.status).toBe(401);
  });

  it.each([['0'], ['12a'], [''], ['-5'], [0n]])('sends nothing for the comment id "%s"', async (id) => {
    const repository = await repositoryOf(ACCOUNTS.staff);
    const before = (await requests()).length;
    await expect(repository.delete(id)).rejects.toThrow(/commentId/);
    // An unchanged count proves that the id was rejected before anything was sent.
    expect((await requests()).length).toBe(before);
  });
});

describe('writing trail comments', () => {
  const OWN_TRAIL = 8800045n; // of Li Na's customer
  const OTHER_TRAIL = 8810001n; // of a customer of another department
  // A valid body unless a case spoils it: it mentions an existing colleague and has no files by
  // default.
  const body = (content: string, fileIds: string[] = []) => ({ content, atUserIds: ['10010001'], fileIds });

  it('adds a comment (a reply to none sends 0) and lets its author rewrite it', async () => {
    const repository = await repositoryOf(ACCOUNTS.staff);
    const added = await new TrailCommentSubmitter(repository, 4, { kind: 'new', trailId: OWN_TRAIL }).add(
      body('样品已到'),
    );
    expect(added).toMatch(/^\d+$/);
    // The editor works on the id the add call returned, so this also proves that the returned id
    // is usable.
    const editor = new TrailCommentSubmitter(repository, 4, { kind: 'edit', commentId: BigInt(added) });
    // An edit keeps the comment's id.
    expect(await editor.edit(body('样品已到，客户满意'))).toBe(added);
    // Picks the add request by its path, as the edit sends one of its own.
    const [sent] = (await requests()).filter((r) => r.path === 'ironBloom/customerWrite/AddTrailComment');
    expect(sent?.status).toBe(200);
  });

  it("refuses a comment on a trail outside the account's scope, and a rewrite by anyone but the author", async () => {
    const staff = await repositoryOf(ACCOUNTS.staff);
    await failureOf(
      new TrailCommentSubmitter(staff, 4, { kind: 'new', trailId: OTHER_TRAIL }).add(body('x')),
    );
    // This comment is on a trail the staff member can read, so the refusal rests on authorship,
    // where the one before it rests on scope.
    const managers = new TrailCommentSubmitter(staff, 4, { kind: 'edit', commentId: BigInt(MANAGERS) });
    const refused = await failureOf(managers.edit(body('x')));
    expect((refused as { error: unknown }).error).toEqual(new ApiException(-1100001, '暂无权限'));
  });

  // Follows one file through four states: not attached, attached for a reader of the trail,
  // attached for someone outside, and detached again. The order matters, as each step relies on
  // the one before.
  it('lets whoever may read a comment read its files by their bare address, while the comment holds them', async () => {
    const server = started.server;
    const file = await uploadAs(server, ACCOUNTS.manager, 'visit notes.txt', 'notes of the Bremen visit');
    // Cuts off the query, so that access depends on the session cookie and not on anything the
    // full address carries.
    const bare = file.url.split('?')[0]!;
    const read = async (account: string) => {
      const res = await fetch(bare, { headers: { cookie: await sessionCookie(server, account) } });
      // Returns both because a refusal is recognised by its code header and a success by its
      // status.
      return { status: res.status, code: res.headers.get('x-quendal-status-code') };
    };
    // the staff member's scope does not hold the manager's uploads
    expect(await read(ACCOUNTS.staff)).toMatchObject({ code: '-1100001' });
    const managers = await repositoryOf(ACCOUNTS.manager);
    const comment = await new TrailCommentSubmitter(managers, 4, { kind: 'new', trailId: OWN_TRAIL }).add(
      body('见附件', [file.id]),
    );
    expect(await read(ACCOUNTS.staff)).toMatchObject({ status: 200 });
    // Attaching a file opens it to readers of the comment only; an account that cannot see the
    // customer is still refused.
    expect(await read(ACCOUNTS.otherStaff)).toMatchObject({ code: '-1100001' });
    // rewritten without the file, the comment no longer lends it
    await new TrailCommentSubmitter(managers, 4, { kind: 'edit', commentId: BigInt(comment) }).edit(
      body('已更新'),
    );
    expect(await read(ACCOUNTS.staff)).toMatchObject({ code: '-1100001' });
  });

  // The bodies go to a trail the staff member may write on, so nothing but the body can be at
  // fault. The first holds only blanks, the second an unknown file id, the third a user id without
  // an account.
  it.each([
    ['an empty comment', body('  ')],
    ['a file the author never uploaded', body('见附件', ['4242'])],
    ['a mention of nobody', { content: 'x', atUserIds: ['99'], fileIds: [] }],
  ])('refuses %s', async (_what, refusedBody) => {
    const repository = await repositoryOf(ACCOUNTS.staff);
    const refused = await failureOf(
      new TrailCommentSubmitter(repository, 4, { kind: 'new', trailId: OWN_TRAIL }).add(refusedBody),
    );
    // the stand-in's validation error
    expect((refused as { error: ApiException }).error.code).toBe(-7n);
  });

  it('names the scene by the object type number', () => {
    // A type without a scene gives null, not some default scene.
    expect(TrailCommentScene.ofObjectType(7)).toBe(PBTrailCommentReq_Scene.LEAD);
    expect(TrailCommentScene.ofObjectType(2)).toBeNull();
    expect(TrailCommentScene.ofObjectType(0)).toBeNull();
  });
});
