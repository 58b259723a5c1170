// The to-do page's badge against the stand-in's counts: it asks for the unread feed count alone.
import { describe, expect, it, vi } from 'vitest';
import { UserRepositoryToken } from '../../../app/account/index';
import { UserRepository } from '../../../app/account/data/user-repository';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { NoticeFeedRepository, feedPageChannel } from '../../../app/notice/data/index';
import { TodoFeedBadgeCubit } from '../../../app/notice/state/index';
import { create } from '../../../app/proto/message';
import {
  PBUserUnProcessReqSchema,
  PBUserUnProcessReq_ProcessType,
} from '../../../app/proto/gen/shared-records_pb';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

describe('the unread feed count', () => {
  it('the badge counts what is still open, one less once an entry is handled', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const badge = new TodoFeedBadgeCubit(rig.sl.get(UserRepositoryToken));
    // Not awaited: the result is read from the badge's state, which the next line polls.
    void badge.loadUnreadFeedCount();
    // Above 1 rather than above 0, so that the count expected later, one less, is still at least 1
    // and can't be mistaken for an empty badge.
    await vi.waitFor(() => expect(badge.state.unreadFeedCount).toBeGreaterThan(1), { timeout: 10_000 });
    const before = badge.state.unreadFeedCount;
    // the staff member's follow-up task of the seed
    const { TodoFeedApi } = await import('../../../app/net/api/gen/todo-feed-api');
    await new NoticeFeedRepository(
      new TodoFeedApi(rig.sl.get(HttpClientToken, ClientNames.crm2)),
      feedPageChannel(rig.sl),
    ).updateFeedWithMail(101n, [1500000000000000018n], []);
    // The state holds the old count until this second answer arrives, hence the polling again.
    void badge.loadUnreadFeedCount();
    await vi.waitFor(() => expect(badge.state.unreadFeedCount).toBe(before - 1), { timeout: 10_000 });
    badge.close();
  });

  // li.na decides nothing in the seed, while the manager decides the team's requests
  it.each([
    ['staff', ACCOUNTS.staff, 0],
    ['manager', ACCOUNTS.manager, 23],
  ])(
    "counts the %s's approvals waiting for a decision, as 待我审批 lists them",
    async (_role, account, count) => {
      const rig = sessionRig();
      await rig.signIn(account);
      // An empty list names no kind, which the service answers with every count, the approvals
      // among them.
      const rsp = await rig.sl
        .get(UserRepositoryToken)
        .fetchUnprocessedCounts(create(PBUserUnProcessReqSchema, { processType: [] }));
      expect(rsp.unProcessReviewCount).toBe(count);
    },
  );

  // The lead count tells the answers apart: the same staff account gets 0 when only the feed is
  // asked for and 3 when every count is. The feed count is checked just for being a number.
  it.each([
    [
      'the unread feed only',
      [PBUserUnProcessReq_ProcessType.UN_READ_FEED_COUNT],
      { unreadFeedCount: expect.any(Number), unreadLeadCount: 0 },
    ],
    ['every count when none is named', [], { unreadFeedCount: expect.any(Number), unreadLeadCount: 3 }],
    [
      'every count for "all"',
      [PBUserUnProcessReq_ProcessType.UN_PROCESS_ALL],
      { unreadFeedCount: expect.any(Number), unreadLeadCount: 3 },
    ],
  ])('answers %s', async (_name, processType, expected) => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const rsp = await rig.sl
      .get(UserRepositoryToken)
      .fetchUnprocessedCounts(create(PBUserUnProcessReqSchema, { processType }));
    // Matches the two named counts and leaves the other fields of the answer unchecked.
    expect(rsp).toMatchObject(expected);
  });

  it('the tab badges ask by the one kind that names every count, and get every count', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const users = rig.sl.get(UserRepositoryToken);
    // Spying on the prototype also catches calls on the repository the rig has already handed out.
    // No replacement is given, so the request still reaches the service and the answer below is
    // real.
    const asked = vi.spyOn(UserRepository.prototype, 'fetchUnprocessedCounts');
    const rsp = await users.fetchEveryUnprocessedCount();
    // Comparing the whole list of calls also proves that a single request was sent, not one per
    // kind.
    expect(asked.mock.calls.map(([request]) => request?.processType)).toEqual([
      [PBUserUnProcessReq_ProcessType.UN_PROCESS_ALL],
    ]);
    expect(rsp).toMatchObject({ unreadFeedCount: expect.any(Number), unreadLeadCount: 3 });
    // The prototype is shared by all repositories in this test file, so the spy must not outlive
    // the test.
    asked.mockRestore();
  });
});
