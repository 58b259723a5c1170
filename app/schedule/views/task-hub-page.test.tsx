// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaskHubCubit, type TaskHubCard } from '../state/task-hub';
import { TaskHubPage } from './task-hub-page';

afterEach(cleanup);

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
    // a 44-high label, the 28×3 bar 32 below its top: 5 + 44 - 32 - 3 = 14 above the strip's bottom
    expect((screen.getAllByRole('tab')[0]!.firstElementChild as HTMLElement).style.height).toBe('44px');
    expect(screen.getByTestId('task-hub-tab-bar').style).toMatchObject({
      width: '28px',
      height: '3px',
      marginBottom: '14px',
    });
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    fireEvent.click(screen.getByTestId('task-hub-card-404'));
    expect(open).toHaveBeenCalledWith(
      '/todo/email/list?feed_name=%E6%9C%AA%E5%9B%9E%E5%A4%8D%E9%82%AE%E4%BB%B6&feed_type=404',
    );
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
    [0, 400, 900].forEach((top, i) => Object.defineProperty(sections[i], 'offsetTop', { value: top }));
    const box = sections[0]!.closest('[style*="overflow"]') as HTMLElement;
    const selected = () =>
      screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
    const scrollTo = async (top: number) => {
      Object.defineProperty(box, 'scrollTop', { value: top, configurable: true });
      fireEvent.scroll(box);
      await new Promise((r) => setTimeout(r, 0));
    };
    await scrollTo(950);
    await vi.waitFor(() => expect(selected()).toBe(2));
    await scrollTo(-30);
    expect(selected()).toBe(2);
    await scrollTo(500);
    await vi.waitFor(() => expect(selected()).toBe(1));
  });

  it('a failed read shows the error view, whose retry loads the groups', async () => {
    let fail = true;
    const controller = new TaskHubCubit(
      {
        unreadCards: async () => (fail ? Promise.reject(new Error('offline')) : [card(201n, 2, '审批')]),
        unreadCount: async () => 1,
      },
      (key) => key,
    );
    render(<TaskHubPage controller={controller} open={() => undefined} />);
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
    expect(unreadCards).toHaveBeenCalledTimes(1);
    lifecycle.next('paused');
    lifecycle.next('resumed');
    await vi.waitFor(() => expect(unreadCards).toHaveBeenCalledTimes(2));
    view.unmount();
    expect(lifecycle.observed).toBe(false);
  });
});
