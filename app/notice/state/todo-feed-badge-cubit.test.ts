/*
 * Drives the badge's state holder with a scripted service, to show when it asks for the unread
 * count and what a failed or late answer does to it. Each case supplies its answers in order and
 * reads the state and the recorded requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto/message';
import { PBUserUnProcessRspSchema, type PBUserUnProcessReq } from '../../proto/gen/shared-records_pb';
import { TodoFeedBadgeCubit } from './todo-feed-badge-cubit';

/**
 * Starts the first ask without waiting for it. An ask beyond the script rejects, and the cubit
 * catches that, so surplus asks are seen through the length of the recorded list.
 */
function badge(answers: (() => Promise<number>)[]) {
  const asked: PBUserUnProcessReq[] = [];
  const cubit = new TodoFeedBadgeCubit({
    fetchUnprocessedCounts: async (req) => {
      asked.push(req);
      const next = answers.shift() ?? (() => Promise.reject(new Error('no more answers')));
      return create(PBUserUnProcessRspSchema, { unreadFeedCount: await next() });
    },
  });
  void cubit.loadUnreadFeedCount();
  return { cubit, asked };
}

describe('TodoFeedBadgeCubit', () => {
  it('asks for the unread feed count when started, and again only when the schedule tab is viewed', async () => {
    const { cubit, asked } = badge([async () => 4, async () => 0]);
    await vi.waitFor(() => expect(cubit.state.unreadFeedCount).toBe(4));
    expect(asked[0]!.processType).toEqual([6]);
    // This event must ask nothing; otherwise three requests would be recorded.
    cubit.viewTracked('todo_mail_view');
    cubit.viewTracked('todo_schedule_view');
    await vi.waitFor(() => expect(cubit.state.unreadFeedCount).toBe(0));
    expect(asked).toHaveLength(2);
  });

  it('keeps the badge when the ask fails', async () => {
    const { cubit } = badge([async () => 7, () => Promise.reject(new Error('offline'))]);
    await vi.waitFor(() => expect(cubit.state.unreadFeedCount).toBe(7));
    await cubit.loadUnreadFeedCount();
    expect(cubit.state).toEqual({ unreadFeedCount: 7, secondCount: 0 });
  });

  it('emits nothing for an answer that arrives after the page closed', async () => {
    let release!: (n: number) => void;
    const { cubit } = badge([() => new Promise<number>((r) => (release = r))]);
    cubit.close();
    release(3);
    // A timer turn lets the released answer run through the cubit before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.unreadFeedCount).toBe(0);
  });
});
