// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugPrinterHook } from '../../../platform/log/debug-printer';
import { create } from '../../../proto';
import { PBUnReadFeedListRspSchema } from '../../../proto/gen/todo-feed_pb';
import { TodoFeedListCubit, type TodoFeedListDeps } from '../state/todo-feed-list-cubit';
import { TodoFeedPage, viewTypeOf } from './todo-feed-page';
import { todoMailAvatar } from './todo-feed-tile';

// Runs in two stages because cleanup unmounts only what render mounted; an open sheet is dismissed
// through its mask and waited out, or the next test could find the old sheet's cancel row.
afterEach(async () => {
  cleanup();
  // a sheet a test left open goes with its mask
  document.querySelectorAll('.adm-mask').forEach((m) => fireEvent.click(m));
  await waitFor(() => expect(document.querySelector('[data-sheet]')).toBeNull(), { timeout: 10_000 });
});

/**
 * Builds a real cubit over faked dependencies, so the tests exercise its state changes without a
 * server. The default feed holds two customer items whose feed ids (1, 2) differ from their advice
 * ids (11, 12), which shows up any mix-up of the two. Entries in over are spread last and replace
 * the defaults.
 */
function cubitWith(
  over: Partial<TodoFeedListDeps> = {},
  family: 'customer' | 'mail' = 'customer',
  feedType = 506n,
) {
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
    completeMailTodo: vi.fn(async () => undefined),
    setMailTodo: vi.fn(async () => undefined),
    pickTodoTime: vi.fn(async () => undefined),
    // Runs the work directly, so a result or a rejection reaches the cubit unchanged.
    withOverlay: (work) => work(),
    showMailTracks: vi.fn(async () => true),
    toast: vi.fn(),
    unreadChanged: vi.fn(),
    ...over,
  };
  return new TodoFeedListCubit(family, feedType, deps);
}

/**
 * Items are keyed by their feed id as text, so '1' is the item with feedId 1n. The find waits for
 * the first load to finish.
 */
const tileOf = async (key: string) => within(await screen.findByTestId(`todo-item-${key}`));

describe('TodoFeedPage', () => {
  it("counts one view per page, under its feed type's first three digits", async () => {
    const track = vi.fn();
    const cubit = cubitWith();
    const { rerender } = render(
      <TodoFeedPage cubit={cubit} title="" onBack={() => undefined} track={track} />,
    );
    await screen.findByTestId('todo-feed-count');
    // A new tracker changes the effect's dependencies and makes it run again; the ref set by the
    // first count is what stops it from counting a second view.
    rerender(<TodoFeedPage cubit={cubit} title="" onBack={() => undefined} track={vi.fn()} />);
    expect(track.mock.calls).toEqual([['todo_feed_list_view', { type: '506' }]]);
    // The decimal text is cut to three characters: 4012n becomes '401', while 0n has just one
    // digit and stays '0'.
    expect([viewTypeOf(401n), viewTypeOf(4012n), viewTypeOf(0n)]).toEqual(['401', '401', '0']);
  });

  it("shows the feed's name and count, and each item's buttons", async () => {
    render(<TodoFeedPage cubit={cubitWith()} title="" onBack={() => undefined} />);
    // The count is rendered only in the content state, so finding it also means that loading is
    // over. The title passed in is empty, so the heading has to come from the feed's own name.
    expect(await screen.findByTestId('todo-feed-count')).toHaveProperty('textContent', '(2)');
    expect(screen.getByTestId('todo-feed-title').textContent).toBe('客户建议');
    expect(screen.getAllByTestId('todo-action-buildCustomer')).toHaveLength(2);
    expect(screen.getAllByTestId('todo-action-notAdopt')).toHaveLength(2);
  });

  it('holds every button while one action runs, and frees them when it fails', async () => {
    // Assigned inside the promise executor, so it can be called only after the click below has
    // made the cubit call saveByAdvice.
    let fail!: (e: unknown) => void;
    const saveByAdvice = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    render(<TodoFeedPage cubit={cubitWith({ saveByAdvice })} title="" onBack={() => undefined} />);
    const [accept] = await screen.findAllByTestId('todo-action-buildCustomer');
    fireEvent.click(accept!);
    // The busy flag belongs to the page's state, not to one item, so accepting the first item must
    // disable the buttons of the second as well.
    await vi.waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: '不采纳' }).every((b) => (b as HTMLButtonElement).disabled),
      ).toBe(true),
    );
    // Rejecting inside act lets the state changes that follow from it reach the DOM before the
    // next check.
    await act(async () => fail(new Error('offline')));
    await vi.waitFor(() =>
      expect(
        screen.getAllByTestId('todo-action-notAdopt').every((b) => !(b as HTMLButtonElement).disabled),
      ).toBe(true),
    );
    // A failed action must leave its item in the list, so the count is still 2.
    expect(screen.getByTestId('todo-feed-count').textContent).toBe('(2)');
  });
});

describe("an item's sheet", () => {
  it('offers the actions of the item and a cancel row; the chosen one runs after the sheet closes', async () => {
    const saveByAdvice = vi.fn(async () => undefined);
    render(<TodoFeedPage cubit={cubitWith({ saveByAdvice })} title="" onBack={() => undefined} />);
    fireEvent.click((await tileOf('1')).getByTestId('todo-tile-more'));
    // The tiles on the page show buttons with the same labels as the sheet's rows, so queries are
    // scoped to the layer that holds the cancel row.
    const sheet = within((await screen.findByText('取消')).closest('[data-sheet-layer]') as HTMLElement);
    expect(sheet.getByText('不采纳')).toBeTruthy();
    fireEvent.click(sheet.getByText('建档'));
    // The call carries the advice id 11n, not the feed id 1n by which the tile was found.
    await waitFor(() => expect(saveByAdvice).toHaveBeenCalledWith(11n));
    // An action that succeeds takes its item off the list.
    await waitFor(() => expect(screen.queryByTestId('todo-item-1')).toBeNull());
  });

  it('prints, and only prints, that the action is missing when the item left the list while the sheet was open', async () => {
    const toast = vi.fn();
    const printed: string[] = [];
    // install gives back the hook that was in place, which is kept so that it can be restored at
    // the end.
    const before = DebugPrinterHook.install((line) => printed.push(line));
    const saveByAdvice = vi.fn(async () => undefined);
    const cubit = cubitWith({ toast, saveByAdvice });
    render(<TodoFeedPage cubit={cubit} title="" onBack={() => undefined} />);
    fireEvent.click((await tileOf('1')).getByTestId('todo-tile-more'));
    // The sheet is looked up before the item is removed, since its rows stay usable after the tile
    // behind it has gone.
    const sheet = within((await screen.findByText('取消')).closest('[data-sheet-layer]') as HTMLElement);
    // the other copy of the item ran its action and took it away
    await act(() => cubit.run(cubit.state.items[0]!, 'notAdopt'));
    // The chosen kind is matched against the item's actions as they are at this moment; the item
    // has left the list, so none matches and only the message is printed.
    fireEvent.click(sheet.getByText('建档'));
    try {
      await waitFor(() => expect(printed).toContain('没有对应操作'));
    } finally {
      // Restored in finally, so a timed-out wait does not leave this test's collector installed
      // for later tests.
      DebugPrinterHook.install(before);
    }
    expect(toast).not.toHaveBeenCalledWith('没有对应操作');
    expect(saveByAdvice).not.toHaveBeenCalled();
  });

  it('runs nothing when cancelled', async () => {
    const saveByAdvice = vi.fn(async () => undefined);
    const declineAdvice = vi.fn(async () => undefined);
    render(
      <TodoFeedPage cubit={cubitWith({ saveByAdvice, declineAdvice })} title="" onBack={() => undefined} />,
    );
    fireEvent.click((await tileOf('2')).getByTestId('todo-tile-more'));
    fireEvent.click(await screen.findByText('取消'));
    // Waits for the sheet to go before checking that nothing ran, because a chosen action would
    // start only after the sheet closes and an earlier check could pass too soon.
    await waitFor(() => expect(document.querySelector('[data-sheet]')).toBeNull(), { timeout: 10_000 });
    expect(saveByAdvice).not.toHaveBeenCalled();
    expect(declineAdvice).not.toHaveBeenCalled();
    expect(screen.getByTestId('todo-feed-count').textContent).toBe('(2)');
  });
});

describe('a mail tile', () => {
  it('opens its mail when tapped and shows its sender under the subject', async () => {
    const cubit = cubitWith(
      {
        feedList: vi.fn(async () =>
          create(PBUnReadFeedListRspSchema, {
            count: 1,
            feedList: {
              mailFeedList: [
                { feedId: 5n, mailId: 900n, senderName: 'Omar', mailSubject: 'RFQ', cardType: 1 },
              ],
            },
          }),
        ),
      },
      'mail',
      403n,
    );
    const opened: string[] = [];
    // Subscribed before the tap so that the command is not missed; the cubit only publishes a path
    // and the test collects it instead of navigating.
    cubit.navigation.subscribe((command) => opened.push(command.path));
    render(<TodoFeedPage cubit={cubit} title="" onBack={() => undefined} />);
    const tile = await tileOf('5');
    expect(tile.getByText('Omar')).toBeTruthy();
    fireEvent.click(tile.getByText('RFQ'));
    // The path is built from mailId 900, while the tile itself is found by feedId 5.
    expect(opened).toEqual(['/mail/detail/v2/900']);
  });

  // Each row gives a relation code, the icon file and its size. Only code 5 is drawn at 25, the
  // others at 20, and a missing relation gets the same icon as code 12.
  it.each([
    [1, 'mail_head_private', 20],
    [8, 'mail_head_colleague_customer', 20],
    [7, 'mail_head_public', 20],
    [4, 'mail_head_contact', 20],
    [5, 'mail_head_colleague', 25],
    [11, 'mail_head_private_lead', 20],
    [10, 'mail_head_ai', 20],
    [12, 'mail_head_stranger', 20],
    [undefined, 'mail_head_stranger', 20],
  ])('relation %s draws %s at %i', (relation, file, size) => {
    const avatar = todoMailAvatar(relation);
    expect([avatar.asset.path, avatar.size]).toEqual([`res/icon/${file}.svg`, size]);
  });
});
