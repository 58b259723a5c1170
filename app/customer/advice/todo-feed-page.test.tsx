// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBUnReadFeedListRspSchema } from '../../proto/gen/todo-feed_pb';
import { TodoFeedListCubit, type TodoFeedListDeps } from './todo-feed-list-cubit';
import { TodoFeedPage } from './todo-feed-page';

// Unmounts what a test rendered, so the screen queries of the next test cannot find its buttons as
// well.
afterEach(cleanup);

/**
 * Builds a real cubit over mocked deps whose feed answers with a count of 2 and two entries.
 * `over` is spread last, so a test replaces just the dep it steers and keeps the defaults for the
 * others.
 */
function cubitWith(over: Partial<TodoFeedListDeps> = {}) {
  const deps: TodoFeedListDeps = {
    feedList: vi.fn(async () =>
      create(PBUnReadFeedListRspSchema, {
        count: 2,
        feedName: '客户建议',
        feedList: {
          customerAdviceFeedList: [
            { feedId: 1n, adviceId: 11n, email: 'a@x.example', name: 'A Co', feedTime: 2n },
            { feedId: 2n, adviceId: 12n, email: 'b@x.example', name: 'B Co', feedTime: 1n },
          ],
        },
      }),
    ),
    updateFeed: vi.fn(async () => undefined),
    saveByAdvice: vi.fn(async () => undefined),
    declineAdvice: vi.fn(async () => undefined),
    ignoreTask: vi.fn(async () => undefined),
    // Runs the work at once and hands back its promise, so an action settles exactly when its own
    // call does.
    withOverlay: (work) => work(),
    toast: vi.fn(),
    unreadChanged: vi.fn(),
    ...over,
  };
  return new TodoFeedListCubit('customer', 506n, deps);
}

describe('TodoFeedPage', () => {
  it("shows the feed's name and count, and each item's buttons", async () => {
    render(<TodoFeedPage cubit={cubitWith()} title="" onBack={() => undefined} />);
    // The feed arrives asynchronously, so this first query has to wait; once the count is drawn,
    // the lookups below can be synchronous.
    expect(await screen.findByTestId('todo-feed-count')).toHaveProperty('textContent', '(2)');
    expect(screen.getByTestId('todo-feed-title').textContent).toBe('客户建议');
    expect(screen.getAllByTestId('todo-action-buildCustomer')).toHaveLength(2);
    expect(screen.getAllByTestId('todo-action-notAdopt')).toHaveLength(2);
  });

  it('holds every button while one action runs, and frees them when it fails', async () => {
    // Filled in when the mock is called, which is after the click; calling it earlier would hit an
    // unassigned variable.
    let fail!: (e: unknown) => void;
    const saveByAdvice = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    render(<TodoFeedPage cubit={cubitWith({ saveByAdvice })} title="" onBack={() => undefined} />);
    const [accept] = await screen.findAllByTestId('todo-action-buildCustomer');
    fireEvent.click(accept!);
    // The save promise is still open here, so both entries' buttons must be disabled, not just
    // those of the entry tapped.
    await vi.waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: '不采纳' }).every((b) => (b as HTMLButtonElement).disabled),
      ).toBe(true),
    );
    // Rejects the open save inside `act`, so the state updates that follow the failure are
    // rendered before the checks go on.
    await act(async () => fail(new Error('offline')));
    await vi.waitFor(() =>
      expect(
        screen.getAllByTestId('todo-action-notAdopt').every((b) => !(b as HTMLButtonElement).disabled),
      ).toBe(true),
    );
    // A failed action handles nothing, so the count stays at 2.
    expect(screen.getByTestId('todo-feed-count').textContent).toBe('(2)');
  });
});
