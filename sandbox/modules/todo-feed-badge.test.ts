// The to-do page's badge against the stand-in's waiting counts: it asks for the unread feed count alone.
import { describe, expect, it, vi } from 'vitest';
import { UserRepositoryToken } from '../../app/account';
import { TodoFeedBadgeCubit } from '../../app/notice/state';
import { create } from '../../app/proto/message';
import {
  PBUserUnProcessReqSchema,
  PBUserUnProcessReq_ProcessType,
} from '../../app/proto/gen/shared-records_pb';
import { ACCOUNTS, sessionRig, startSessionSandbox } from './session-test-rig';

// The cases below sign in to the sandbox set up here.
startSessionSandbox();

describe('the unread feed count', () => {
  it('the badge shows the seeded count', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const badge = new TodoFeedBadgeCubit(rig.sl.get(UserRepositoryToken));
    // Not awaited: the badge's state is what counts, so the next line polls it until the number
    // arrives or ten seconds pass.
    void badge.loadUnreadFeedCount();
    await vi.waitFor(() => expect(badge.state.unreadFeedCount).toBe(5), { timeout: 10_000 });
    badge.close();
  });

  // The seed holds 5 unread feeds and 3 leads. A lead count of 0 in the first row therefore shows
  // that leads were left out, not that there were none. An empty list and the "all" type must give
  // the same answer.
  it.each([
    [
      'the unread feed only',
      [PBUserUnProcessReq_ProcessType.UN_READ_FEED_COUNT],
      { unreadFeedCount: 5, unreadLeadCount: 0 },
    ],
    ['every count when none is named', [], { unreadFeedCount: 5, unreadLeadCount: 3 }],
    [
      'every count for "all"',
      [PBUserUnProcessReq_ProcessType.UN_PROCESS_ALL],
      { unreadFeedCount: 5, unreadLeadCount: 3 },
    ],
  ])('answers %s', async (_name, processType, expected) => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const rsp = await rig.sl
      .get(UserRepositoryToken)
      .fetchUnprocessedCounts(create(PBUserUnProcessReqSchema, { processType }));
    // Compares only the two named counts; other fields of the answer may hold anything.
    expect(rsp).toMatchObject(expected);
  });
});
