// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WeekScheduleCard, weekdayCaption } from './week-schedule-card';
import { WeekScheduleNotifier } from '../state/week-schedule-notifier';

afterEach(cleanup);

const tr = (key: string) => `«${key}»`;

describe('the schedule card', () => {
  it.each([
    ['zh_CN', '日', new Date(2026, 11, 27)],
    ['zh_CN', '一', new Date(2026, 11, 28)],
    ['en', 'Mon', new Date(2026, 11, 28)],
  ])('in %s a day is captioned %s', (code, caption, date) =>
    expect(weekdayCaption(date, code)).toBe(caption),
  );

  it('draws its week in its first draw, before any answer, with today chosen', () => {
    // the strip drawn only once the reads start would come a frame after the card and push what is under it
    const get = vi.fn(() => new Promise<never>(() => undefined));
    const model = new WeekScheduleNotifier({
      client: { get } as never,
      userId: async () => 7n,
      failed: vi.fn(),
      now: () => new Date(2026, 11, 29, 10),
    });
    render(<WeekScheduleCard model={model} tr={tr} languageCode="zh_CN" open={vi.fn()} />);
    const days = screen.getAllByTestId('week-strip-day');
    expect(days.map((d) => d.textContent)).toEqual(['一28', '二29', '三30', '四31', '五1', '六2', '日3']);
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('29');
    expect(get).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty day', async () => ({ data: { list: [] } }), '«no_schedule»'],
    [
      'a failed read',
      async () => {
        throw new Error('offline');
      },
      '«no_schedule»',
    ],
    [
      'a day with a schedule',
      async () => ({
        data: { list: [{ id: '31', title: '样品确认会', start: '2026-12-29', complete_flag: 0 }] },
      }),
      '样品确认会',
    ],
  ])(
    // a card that said "no schedule" whenever it held no rows would say so before its read had answered too,
    // telling the user the day is empty before the service has said so: the line waits in its place instead
    'waits in the day’s line until its read answers, never saying it is empty before: %s',
    async (_n, day, after) => {
      let answer: () => void = () => undefined;
      const answered = new Promise<void>((r) => (answer = r));
      const get = vi.fn(async (path: string) => {
        if (!path.endsWith('daylist')) return { data: [] };
        await answered;
        return day();
      });
      const model = new WeekScheduleNotifier({
        client: { get } as never,
        userId: async () => 7n,
        failed: vi.fn(),
        now: () => new Date(2026, 11, 29, 10),
      });
      render(<WeekScheduleCard model={model} tr={tr} languageCode="zh_CN" open={vi.fn()} />);
      // from the card's first draw, before the reads have even started
      const waiting = screen.getByTestId('week-schedule-loading');
      expect(waiting.getAttribute('aria-busy')).toBe('true');
      // it stands at the empty line's height, so the answer moves nothing under the card
      expect(waiting.style.minHeight).toBe('48px');
      expect(screen.queryByText('«no_schedule»')).toBeNull();
      model.start();
      await waitFor(() =>
        expect(get).toHaveBeenCalledWith(expect.stringMatching(/daylist$/), expect.anything()),
      );
      expect(screen.queryByText('«no_schedule»')).toBeNull();
      answer();
      expect(await screen.findByText(after)).toBeTruthy();
      expect(screen.queryByTestId('week-schedule-loading')).toBeNull();
    },
  );

  it('an empty day says so; a picked day’s row opens its detail, and the week is read again once it closes', async () => {
    const get = vi.fn(async (path: string, o?: { queryParameters?: Record<string, unknown> }) => {
      if (!path.endsWith('daylist')) return { data: [{ day: 28, status: 1 }] };
      return {
        data: {
          list:
            o?.queryParameters?.['date'] === '2026-12-28'
              ? [{ id: '1400000000000000005', title: '跟进 5', start: '2026-12-28', complete_flag: 1 }]
              : [],
        },
      };
    });
    const model = new WeekScheduleNotifier({
      client: { get } as never,
      userId: async () => 7n,
      failed: vi.fn(),
      now: () => new Date(2026, 11, 29, 10),
    });
    let close: (v: unknown) => void = () => undefined;
    const open = vi.fn(() => new Promise((resolve) => (close = resolve)));
    model.start();
    render(<WeekScheduleCard model={model} tr={tr} languageCode="zh_CN" open={open} />);
    expect(await screen.findByText('«no_schedule»')).toBeTruthy();
    const days = screen.getAllByTestId('week-strip-day');
    expect(days.map((d) => d.textContent)).toEqual(['一28', '二29', '三30', '四31', '五1', '六2', '日3']);
    await waitFor(() =>
      expect(screen.getAllByTestId('week-strip-marker').map((m) => m.dataset['hasEntries'])).toEqual([
        'true',
        'false',
        'false',
        'false',
        'false',
        'false',
        'false',
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: '28' }));
    const row = await screen.findByTestId('week-schedule-row');
    // done as a whole: grey and struck through
    expect((row.children[1] as HTMLElement).style.textDecoration).toBe('line-through');
    fireEvent.click(row);
    expect(open).toHaveBeenCalledWith('/schedule/detail?schedule_id=1400000000000000005');
    const reads = get.mock.calls.length;
    close(undefined);
    // the week crosses a month end: both months' marks and the day are read again
    await waitFor(() => expect(get.mock.calls.length).toBe(reads + 3));
  });

  it('offers delete on every row, another user’s too (the service decides), and deletes at once, asking nothing', async () => {
    const list = [
      { id: '11', title: 'mine', start: '2026-12-29', complete_flag: 0, data: { create_user_id: 7 } },
      { id: '12', title: 'theirs', start: '2026-12-29', complete_flag: 0, data: { create_user_id: 8 } },
    ];
    const remove = vi.fn(async () => undefined);
    const model = new WeekScheduleNotifier({
      client: { get: async (path: string) => ({ data: path.endsWith('daylist') ? { list } : [] }) } as never,
      writes: { remove, setComplete: async () => undefined },
      userId: async () => 7n,
      failed: vi.fn(),
      now: () => new Date(2026, 11, 29, 10),
    });
    model.start();
    render(<WeekScheduleCard model={model} tr={tr} languageCode="zh_CN" open={vi.fn()} />);
    await waitFor(() => expect(screen.getAllByTestId('week-schedule-row')).toHaveLength(2));
    // the buttons behind a row are made at the first press on it, under the very row that was pressed
    const rows = screen.getAllByTestId('week-schedule-row');
    expect(screen.queryByText('«edit»')).toBeNull();
    for (const row of rows) fireEvent.pointerDown(row);
    expect(screen.getAllByTestId('week-schedule-row')).toEqual(rows);
    expect(screen.getAllByText('«edit»')).toHaveLength(2);
    const deletes = screen.getAllByText('«delete»');
    expect(deletes).toHaveLength(2);
    fireEvent.click(deletes[1]!);
    await waitFor(() => expect(remove).toHaveBeenCalledWith('12'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
