// The insight feed end to end: the app's insight repository against the stand-in's to-do feed.
import { describe, expect, it } from 'vitest';
import { InsightFeedRepository } from '../../../app/ai/index';
import { AiAgentApi, TodoFeedApiToken } from '../../../app/net/api/index';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { armFault, startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * The tests count on fresh seed data each time: one below removes the manager's top insight, and
 * the next expects its three analyses again.
 */
const sandbox = startProbeSandbox();
const refusal = { error: { code: -1100001n } };

/**
 * Each call signs in on a rig of its own against the same sandbox, so one test can hold two users'
 * repositories side by side.
 */
async function insightsAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return new InsightFeedRepository(
    rig.sl.get(TodoFeedApiToken),
    new AiAgentApi(rig.sl.get(HttpClientToken, ClientNames.crm2)),
  );
}

describe('the insights of the to-do feed', () => {
  it("pages the caller's insights newest first from the cursor, none twice, and decodes each", async () => {
    const repository = await insightsAs(MANAGER);
    // A cursor of 0 skips the time filter, so the page starts at the newest insight.
    const first = await repository.fetchFeed(0n, 20);
    expect([first.entries.length, first.hasMore]).toEqual([20, true]);
    // The cursor is the feed time of the first page's oldest insight, and only strictly older ones
    // follow: 25 insights give 20, then 5 with nothing left.
    const second = await repository.fetchFeed(first.latestTime, 20);
    expect([second.entries.length, second.hasMore]).toEqual([5, false]);
    const ids = [...first.entries, ...second.entries].map((e) => e.feedId);
    expect(new Set(ids).size).toBe(25);
    // written lately, as a daily insight is: the first page reaches back a day or so, not a year
    const now = Date.now() / 1000;
    // Seeding shifts all feed times by one span, putting the newest an hour before now, so even
    // the twentieth falls inside these bounds.
    expect(Number(first.latestTime)).toBeLessThan(now);
    expect(Number(first.latestTime)).toBeGreaterThan(now - 7 * 86_400);

    const [top, plain] = first.entries;
    expect(top!.title).toBe('本周询盘转化下降');
    // Analysis ids are signed and beyond the exact range of a number, so they must stay bigint,
    // sign included.
    expect(top!.analyses.map((a) => a.feedId)).toEqual([
      1900000000000010001n,
      -1900000000000010002n,
      1900000000000010003n,
    ]);
    expect(top!.analyses[0]!.analysis).toContain('<HOVER_UP_TAG text=');
    expect([top!.feedBackFlag, top!.recordIds, top!.suggestions.length]).toEqual([
      true,
      [880001n, 880002n],
      2,
    ]);
    // the flag left out reads as no thumbs; no records, no suggestions
    expect([plain!.feedBackFlag, plain!.recordIds, plain!.suggestions, plain!.favorite]).toEqual([
      false,
      [],
      [],
      1,
    ]);
    // the staff member sees only their own
    const staff = await (await insightsAs(STAFF)).fetchFeed(0n, 20);
    expect(staff.entries.map((e) => e.name)).toEqual(['个人业绩日报', '个人业绩日报']);
  });

  it("offers questions for an insight's record once listed, to its own user only", async () => {
    const repository = await insightsAs(MANAGER);
    // Listing comes first because serving a page is what allows the caller to use its record ids;
    // the staff member below never listed 880001.
    await repository.fetchFeed(0n, 20);
    expect((await repository.questionRecommend(880001n)).length).toBeGreaterThan(0);
    await expect((await insightsAs(STAFF)).questionRecommend(880001n)).rejects.toMatchObject(refusal);
  });

  it('marks analyses read by their own feed ids; the insight goes with its last one', async () => {
    const repository = await insightsAs(MANAGER);
    await repository.updateFeed(10, 1001n, [-1900000000000010002n]);
    let top = (await repository.fetchFeed(0n, 20)).entries[0]!;
    // The middle analysis is gone and the other two keep their order.
    expect(top.analyses.map((a) => a.subtitle)).toEqual(['询盘回复率', '客户活跃度']);
    // With these two none is left, so the whole insight drops out and the next newest becomes the
    // top.
    await repository.updateFeed(10, 1001n, [1900000000000010001n, 1900000000000010003n]);
    top = (await repository.fetchFeed(0n, 20)).entries[0]!;
    expect(top.title).toBe('新客户开发放缓');
  });

  it("refuses another user's or an unknown id, and marks nothing of the request", async () => {
    const staff = await insightsAs(STAFF);
    await expect(staff.updateFeed(10, 1001n, [1900000000000010001n])).rejects.toMatchObject(refusal);
    const own = (await staff.fetchFeed(0n, 20)).entries[0]!.analyses[0]!.feedId;
    // One valid id is mixed with an unknown one: ids are all checked before anything is written,
    // so the valid one must still be listed afterwards.
    await expect(staff.updateFeed(10, 1001n, [own, 42n])).rejects.toMatchObject(refusal);
    expect((await staff.fetchFeed(0n, 20)).entries[0]!.analyses[0]!.feedId).toBe(own);
    const manager = await insightsAs(MANAGER);
    expect((await manager.fetchFeed(0n, 20)).entries[0]!.analyses).toHaveLength(3);
  });

  it('fails the next page when told to, and answers it again after', async () => {
    const repository = await insightsAs(MANAGER);
    const first = await repository.fetchFeed(0n, 20);
    // Armed only after the first page has been fetched, so the failure hits the second.
    await armFault({
      role: 'api',
      path: 'ironBloom/todoFeedRead/feedList',
      status: 500,
      code: 500,
      msg: 'down',
    });
    await expect(repository.fetchFeed(first.latestTime, 20)).rejects.toBeTruthy();
    // The same cursor still yields the last five, as the failed call moved nothing on.
    expect((await repository.fetchFeed(first.latestTime, 20)).entries).toHaveLength(5);
  });
});
