// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EASE_IN_OUT } from '../../../packages/chat-ui';
import type * as chatKit from '../../../packages/chat-ui';
import { TaskHubCubit, type TaskHubCard } from '../state/task-hub';
import { TaskHubPage } from './task-hub-page';

/**
 * Vitest moves vi.mock above the imports, so its factory cannot use an ordinary constant of this
 * module; vi.hoisted creates the record early enough.
 */
const eased = vi.hoisted(() => ({
  moves: [] as { box: HTMLElement; top: number; ms: number; curve: unknown; done?: () => void }[],
}));
// The rest of the kit stays real, including the loading look and the EASE_IN_OUT curve compared
// below.
vi.mock('../../../packages/chat-ui', async (importOriginal) => {
  const kit = await importOriginal<typeof chatKit>();
  return {
    ...kit,
    // Records the request without scrolling and without calling done, so a test decides itself
    // when the list has arrived.
    easeScrollTop: (box: HTMLElement, top: number, ms: number, curve: unknown, done?: () => void) => {
      eased.moves.push({ box, top, ms, curve, ...(done ? { done } : {}) });
    },
  };
});

afterEach(() => {
  cleanup();
  // Emptied in place, since the stub keeps pushing to this same array; leftover moves would break
  // the test that expects none at first.
  eased.moves.length = 0;
});

/**
 * The bigint feed type becomes part of the row's test id without its suffix: 404n gives
 * task-hub-card-404.
 */
const card = (feedType: bigint, objectType: number, name: string): TaskHubCard => ({
  name,
  count: 3,
  feedType,
  objectType,
});

describe('TaskHubPage', () => {
  it('shows a tab per group and opens a card list; a card without a page opens nothing', async () => {
    const controller = new TaskHubCubit(
      {
        // The mail card is answered first, yet the follow-up tab is expected first, so the groups
        // do not simply follow the answer's order.
        unreadCards: async () => [
          card(404n, 4, '未回复邮件'),
          card(101n, 1, '客户跟进任务'),
          card(9n, 6, 'other'),
        ],
        unreadCount: async () => 3,
      },
      (key) => key,
    );
    const open = vi.fn();
    const track = vi.fn();
    render(<TaskHubPage controller={controller} open={open} track={track} />);
    expect(await screen.findByTestId('task-hub-page', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'todo_task_hub_group_title_follow_up_company',
      'mail',
      // a kind the app does not name has a group of its own, untitled
      '',
    ]);
    // the app's scrolling tab strip: a tapped tab is selected and its indicator follows
    expect(screen.getByTestId('tab_indicator')).toBeTruthy();
    // a 44-high label, the 28×3 bar 32 below its top: the strip places its indicator from its top, where
    // the label starts 5 down
    expect((screen.getAllByRole('tab')[0]!.firstElementChild as HTMLElement).style.height).toBe('44px');
    expect(screen.getByTestId('task-hub-tab-bar').style).toMatchObject({
      width: '28px',
      height: '3px',
      marginTop: '37px',
    });
    // The strip leaves its indicator at 0, so the whole 37 comes from the bar's own margin.
    expect(screen.getByTestId('tab_indicator').style.top).toBe('0px');
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    // The name goes into the location percent-encoded as UTF-8: five characters of three bytes
    // each make the fifteen codes.
    fireEvent.click(screen.getByTestId('task-hub-card-404'));
    expect(open).toHaveBeenCalledWith(
      '/todo/email/list?feed_name=%E6%9C%AA%E5%9B%9E%E5%A4%8D%E9%82%AE%E4%BB%B6&feed_type=404',
    );
    // This card has no location, so the count stays at the one call made for the mail card.
    fireEvent.click(screen.getByTestId('task-hub-card-9'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('todo_feed_type_list_view');
  });

  it('scrolling selects the tab of the group at the top; a pull past the top keeps it', async () => {
    const controller = new TaskHubCubit(
      {
        unreadCards: async () => [card(404n, 4, 'mails'), card(101n, 1, 'follow'), card(9n, 6, 'other')],
        unreadCount: async () => 3,
      },
      (key) => key,
    );
    render(<TaskHubPage controller={controller} open={() => undefined} />);
    await screen.findByTestId('task-hub-card-9', {}, { timeout: 10_000 });
    const sections = screen.getByTestId('task-hub-page').querySelectorAll('section');
    // There is no layout in happy-dom, so the groups get their tops by hand: 0, 400 and 900, in
    // tab order.
    [0, 400, 900].forEach((top, i) => Object.defineProperty(sections[i], 'offsetTop', { value: top }));
    // The scrolling box has no test id; it is found as the nearest ancestor with an inline
    // overflow style.
    const box = sections[0]!.closest('[style*="overflow"]') as HTMLElement;
    const selected = () =>
      screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
    // Defining scrollTop outright allows values such as -30, and configurable lets the next call
    // define it again. The zero timeout gives pending work a turn before the tabs are looked at.
    const scrollTo = async (top: number) => {
      Object.defineProperty(box, 'scrollTop', { value: top, configurable: true });
      fireEvent.scroll(box);
      await new Promise((r) => setTimeout(r, 0));
    };
    // The page adds 1.5 to the position: 951.5 is past 900, which selects the third tab.
    await scrollTo(950);
    await vi.waitFor(() => expect(selected()).toBe(2));
    // A negative position is passed on unchanged and selects nothing, so the third tab stays
    // although the first group is the nearest.
    await scrollTo(-30);
    expect(selected()).toBe(2);
    // 501.5 lies between 400 and 900, the second group's range.
    await scrollTo(500);
    await vi.waitFor(() => expect(selected()).toBe(1));
  });

  it("a tapped tab eases its group to the top in 300 ms, scrolling picks no tab on the way, the shown tab's tap moves nothing", async () => {
    const controller = new TaskHubCubit(
      {
        unreadCards: async () => [card(404n, 4, 'mails'), card(101n, 1, 'follow'), card(9n, 6, 'other')],
        unreadCount: async () => 3,
      },
      (key) => key,
    );
    render(<TaskHubPage controller={controller} open={() => undefined} />);
    await screen.findByTestId('task-hub-card-9', {}, { timeout: 10_000 });
    const sections = screen.getByTestId('task-hub-page').querySelectorAll('section');
    [0, 400, 900].forEach((top, i) => Object.defineProperty(sections[i], 'offsetTop', { value: top }));
    const box = sections[0]!.closest('[style*="overflow"]') as HTMLElement;
    const tabs = () => screen.getAllByRole('tab');
    const selected = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');

    // The page starts with the first group as the one shown, so this tap returns before any
    // easing.
    fireEvent.click(tabs()[0]!);
    expect(eased.moves).toEqual([]);
    fireEvent.click(tabs()[2]!);
    expect(eased.moves).toEqual([{ box, top: 900, ms: 300, curve: EASE_IN_OUT, done: expect.any(Function) }]);
    // the list passes the second group on its way down: the tapped tab stays
    Object.defineProperty(box, 'scrollTop', { value: 450, configurable: true });
    // At 451.5 the second group would normally be picked, but the page ignores scroll events
    // between the tap and the arrival.
    fireEvent.scroll(box);
    expect(selected()).toBe(2);
    // Arrival makes the third group the one shown. Without it the next tap would count as a new
    // target and record a second move.
    eased.moves[0]!.done!();
    fireEvent.click(tabs()[2]!);
    expect(eased.moves).toHaveLength(1);
    // once there, scrolling leads the tabs again
    fireEvent.scroll(box);
    // The box still stands at 450, so the first scroll event after arrival hands the selection to
    // the second group.
    await vi.waitFor(() => expect(selected()).toBe(1));
  });

  it("waits in the kit's loading look until the first answer", async () => {
    // This read never settles, which holds the page in its loading state for the whole test.
    const controller = new TaskHubCubit(
      { unreadCards: () => new Promise(() => undefined), unreadCount: async () => 1 },
      (key) => key,
    );
    render(<TaskHubPage controller={controller} open={() => undefined} />);
    expect(screen.getByTestId('default-loading')).toBeTruthy();
  });

  it('a failed read shows the error view, whose retry loads the groups', async () => {
    // Reads keep failing until the flag is flipped, so the page cannot recover before the retry is
    // tapped.
    let fail = true;
    const controller = new TaskHubCubit(
      {
        unreadCards: async () => (fail ? Promise.reject(new Error('offline')) : [card(201n, 2, '审批')]),
        unreadCount: async () => 1,
      },
      (key) => key,
    );
    render(<TaskHubPage controller={controller} open={() => undefined} />);
    // The pattern accepts the button's label in Chinese or English, so the test does not depend on
    // the active language.
    const retry = await screen.findByRole('button', { name: /重试|retry/i }, { timeout: 10_000 });
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByTestId('task-hub-card-201')).toBeTruthy();
  });

  it('reads the cards again when the app comes back to the foreground, and stops listening when gone', async () => {
    const unreadCards = vi.fn(async () => [card(201n, 2, '审批')]);
    const controller = new TaskHubCubit({ unreadCards, unreadCount: async () => 1 }, (key) => key);
    const lifecycle = new Subject<string>();
    const view = render(<TaskHubPage controller={controller} open={() => undefined} lifecycle={lifecycle} />);
    await screen.findByTestId('task-hub-card-201', {}, { timeout: 10_000 });
    // This one read comes from mounting the page and is the baseline for the count after
    // "resumed".
    expect(unreadCards).toHaveBeenCalledTimes(1);
    // The page loads on "resumed" alone, so the two changes together bring the count from 1 to 2.
    lifecycle.next('paused');
    lifecycle.next('resumed');
    await vi.waitFor(() => expect(unreadCards).toHaveBeenCalledTimes(2));
    view.unmount();
    // The page was the subject's only subscriber, so observed turns false only if unmounting ended
    // the subscription.
    expect(lifecycle.observed).toBe(false);
  });
});
