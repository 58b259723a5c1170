// Deleting trail comments end to end: the app's repository against the stand-in, which lets only the author
// delete and answers a second deletion with its own error.
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../app/net/http';
import { ViewError } from '../../app/design';
import { TrailCommentRepositoryToken, registerTrail } from '../../app/trail';
import { ACCOUNTS, requests, sessionRig, startSessionSandbox } from './session-test-rig';
import { COMMENT_GONE } from './trail-comments';

startSessionSandbox();

/** Li Na's comment, and the manager's on the same trail. */
const OWN = '1400000000000000001';
const MANAGERS = '1400000000000000002';

/**
 * Without an account the repository is handed out unsigned, which the session case needs.
 */
async function repositoryOf(account?: string) {
  const rig = sessionRig();
  registerTrail(rig.sl);
  if (account) await rig.signIn(account);
  return rig.sl.get(TrailCommentRepositoryToken);
}

/**
 * Turns a rejection into a value to inspect. A call that succeeds yields the word 'resolved' and
 * fails the check, so an unexpected success cannot slip through.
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
    // The id goes in once as a bigint and once as text; both have to name the same comment.
    await repository.delete(BigInt(OWN));
    const again = await failureOf(repository.delete(OWN));
    expect((again as { error: unknown }).error).toEqual(
      new ApiException(COMMENT_GONE.code, COMMENT_GONE.msg),
    );
    expect(ViewError.fromError(again, { showServerMessage: true }).text).toBe(COMMENT_GONE.msg);
  });

  it("refuses a colleague's comment, even to a manager's own staff", async () => {
    const repository = await repositoryOf(ACCOUNTS.staff);
    // The staff member and the manager share this trail, so reading it is not what fails: being
    // the author is what counts.
    const refused = await failureOf(repository.delete(MANAGERS));
    expect((refused as { error: unknown }).error).toEqual(new ApiException(403, '暂无权限'));
    // the refused comment is still there for its author
    await (await repositoryOf(ACCOUNTS.manager)).delete(MANAGERS);
  });

  it('answers a caller without a session with the expiry status', async () => {
    const repository = await repositoryOf();
    await failureOf(repository.delete(OWN));
    // The rejection alone could have many causes; the status of the last recorded request pins it
    // to the session.
    expect((await requests()).at(-1)!.status).toBe(401);
  });

  // The rejection must come from the app itself, before any request. The request count taken
  // before and after proves it, since a refusal by the server would raise it.
  it.each([['0'], ['12a'], [''], ['-5'], [0n]])('sends nothing for the comment id "%s"', async (id) => {
    const repository = await repositoryOf(ACCOUNTS.staff);
    const before = (await requests()).length;
    await expect(repository.delete(id)).rejects.toThrow(/commentId/);
    expect((await requests()).length).toBe(before);
  });
});
