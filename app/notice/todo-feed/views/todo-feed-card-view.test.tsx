// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TodoFeedSource } from '../../data/notice-feed-repository';
import { create } from '../../../proto';
import { PBUnReadFeedListRspSchema } from '../../../proto/gen/todo-feed_pb';
import type {
  ApprovalFeedEntry,
  MailFeedEntry,
  TodoFeedLists,
  TodoFeedResult,
} from '../../model/todo-feed-result';
import { TodoFeedCardList } from '../../state/todo-feed-card';
import { APPROVAL_FEED_RECORDS, TodoFeedListController } from '../../state/todo-feed-list-controller';
import { TodoFeedCardView } from './todo-feed-card-view';

// Unmounts the tree of each test, so the screen queries of the next one do not find its rows.
afterEach(cleanup);

/**
 * The defaults describe a last page, as hasMore is false; a test that needs further pages
 * overrides that after spreading this.
 */
const answer = (lists: TodoFeedLists): TodoFeedResult => ({
  clientId: 1,
  userId: 2,
  latestTime: 0n,
  count: 0,
  feedType: 401n,
  feedName: '',
  hasMore: false,
  lists,
});

/**
 * The cast stands for a whole entry, but only the two fields that the row renderer below reads are
 * filled.
 */
const mail = (feedId: bigint, mailSubject: string) => ({ feedId, mailSubject }) as MailFeedEntry;

/** A feed whose answers the test hands out one by one, so every state can be looked at. */
function manualFeed() {
  // Each feedList call adds one entry, in call order: pending[0] is the card's first load,
  // pending[1] the retry or refresh after it.
  const pending: Array<{
    resolve: (r: TodoFeedResult) => void;
    reject: (e: unknown) => void;
    signal?: AbortSignal;
  }> = [];
  const source: TodoFeedSource = {
    // An abort does not settle this promise; the signal is only recorded, so a test can still
    // deliver an answer after the card has let go.
    feedList: (_type, _anchor, signal) =>
      new Promise((resolve, reject) => pending.push({ resolve, reject, ...(signal ? { signal } : {}) })),
  };
  return { source, pending };
}

/**
 * Rendering is enough to start the first load, because the view's effect calls card.load();
 * pending[0] is therefore there when this returns.
 */
function show(source: TodoFeedSource) {
  const card = new TodoFeedCardList<MailFeedEntry>('C', { anchorTime: 0n }, source);
  const view = render(
    <TodoFeedCardView card={card} renderEntry={(e) => ({ key: e.feedId.toString(), row: e.mailSubject })} />,
  );
  return { card, view };
}

describe('TodoFeedCardView', () => {
  it('loads when shown, shows a failure with a retry, and the entries of the next answer', async () => {
    const { source, pending } = manualFeed();
    show(source);
    expect(screen.getByRole('status')).toBeTruthy();
    // The async act waits until the rejection has passed through the card and the view has
    // redrawn; a plain call would leave the spinner on screen for the next check.
    await act(async () => pending[0]!.reject(new Error('offline')));
    expect(screen.getByTestId('todo-card-error')).toBeTruthy();
    fireEvent.click(screen.getByText('重试'));
    expect(screen.getByRole('status')).toBeTruthy();
    // ids beyond 2^53 keep every digit as the entries' keys
    await act(async () =>
      pending[1]!.resolve(answer({ mails: [mail(9007199254740993n, 'Samples'), mail(2n, 'Quote')] })),
    );
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['Samples', 'Quote']);
    // The id is 2^53 + 1; turned into a number on the way it would become 9007199254740992 and
    // this lookup would fail.
    expect(screen.getByTestId('todo-card-entry-9007199254740993')).toBeTruthy();
  });

  it('shows the empty look for an answer without entries', async () => {
    const { source, pending } = manualFeed();
    show(source);
    await act(async () => pending[0]!.resolve(answer({ mails: [] })));
    expect(screen.getByTestId('todo-card-empty').textContent).toBe('暂无数据');
  });

  it('lets go of the answer on its way when the card leaves the screen', async () => {
    const { source, pending } = manualFeed();
    const { card, view } = show(source);
    view.unmount();
    // Unmounting runs the effect's cleanup, and card.dispose() aborts the request's signal.
    expect(pending[0]!.signal?.aborted).toBe(true);
    pending[0]!.resolve(answer({ mails: [mail(1n, 'late')] }));
    // Gives the card a turn to see the late answer, so that the state is not checked before the
    // answer could have done harm.
    await Promise.resolve();
    expect(card.state.kind).toBe('loading');
  });

  it('shows the further pages under the first, and a refresh of the card starts them over', async () => {
    const { source, pending } = manualFeed();
    const card = new TodoFeedCardList<ApprovalFeedEntry>('A', { anchorTime: 0n }, source);
    // Only the further page comes from this api; the card's own pages still come through pending.
    // Its row has id 3, which follows ids 1 and 2 of the first page, so the keys in the joined
    // list stay distinct.
    const api = {
      feedList: async () =>
        create(PBUnReadFeedListRspSchema, {
          count: 3,
          latestTime: 5n,
          feedType: 201n,
          feedList: { approvalFeedList: [{ feedId: 3n, subject: 'Third' }] },
        }),
    };
    const more = new TodoFeedListController(201n, APPROVAL_FEED_RECORDS, api);
    render(
      <TodoFeedCardView
        card={card}
        more={more}
        renderEntry={(e) => ({ key: e.feedId.toString(), row: e.subject })}
      />,
    );
    // Ids count from 1 by position, so "First" and "Second" get 1n and 2n. The fields after the
    // spread replace the defaults of the plain answer.
    const approvals = (subjects: string[], hasMore: boolean): TodoFeedResult => ({
      ...answer({
        approvals: subjects.map((subject, i) => ({ feedId: BigInt(i + 1), subject }) as ApprovalFeedEntry),
      }),
      hasMore,
      latestTime: 9n,
    });
    await act(async () => pending[0]!.resolve(approvals(['First', 'Second'], true)));
    expect(screen.getByTestId('todo-card-more-footer')).toBeTruthy();
    await act(() => more.loadMore());
    const rows = () => screen.getAllByRole('listitem').map((r) => r.textContent);
    expect(rows()).toEqual(['First', 'Second', 'Third']);
    // The footer stays although no page is left, because the view keeps it as long as further
    // items are shown.
    expect(screen.getByTestId('todo-card-more-footer').textContent).toBe('没有更多了');

    // Not awaited, since its answer is handed out only on the next line. That answer is a new
    // object, so the view starts the further pages over and "Third" goes; with hasMore false and
    // no further items the footer goes too.
    void card.load();
    await act(async () => pending[1]!.resolve(approvals(['Fresh'], false)));
    expect(rows()).toEqual(['Fresh']);
    expect(screen.queryByTestId('todo-card-more-footer')).toBeNull();
  });
});
