// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScheduleDetailPage } from './schedule-detail-page';
import { ScheduleItem } from '../model/schedule-records';
import {
  ScheduleEditPage,
  draftProblem,
  newDraft,
  saveFormOf,
  type ScheduleDraft,
} from './schedule-edit-page';

// Both editor tests look up the single textbox by role; a page left over from an earlier test
// would make that lookup ambiguous.
afterEach(cleanup);

/**
 * A filled-in draft on a fixed day. The patch is spread last, so a case can override the content
 * as well as the times and days.
 */
const draft = (patch: Partial<ScheduleDraft>): ScheduleDraft => ({
  ...newDraft({ date: '2026-12-18' }),
  content: 'Call',
  ...patch,
});

describe('the schedule editor form', () => {
  // The draft starts at 09:00 on 2026-12-18. An end of 08:00 is therefore refused for a timed
  // schedule but accepted for an all-day one, where the days decide: a last day of the 17th is
  // before the 18th and is refused.
  it.each([
    ['an empty content', { content: '  ' }, 'please_input'],
    ['an end before the start', { endTime: '08:00' }, 'end_time_must_after_start_time'],
    ['an all-day schedule over its own day', { fullDay: true, endTime: '08:00' }, undefined],
    [
      'a last day before the first',
      { fullDay: true, endDay: '2026-12-17' },
      'end_time_must_after_start_time',
    ],
  ])('with %s says %s', (_, patch, problem) => {
    expect(draftProblem(draft(patch))).toBe(problem);
  });

  it('starts on the given day, today without a valid one, with the mail subject as content', () => {
    expect(newDraft({ date: '2026-12-18', mailSubject: 'Samples' })).toMatchObject({
      startDay: '2026-12-18',
      endDay: '2026-12-18',
      content: 'Samples',
    });
    // "soon" is no date, so the day comes from the second argument, which keeps the result
    // independent of the day the test runs. Months count from 0 in Date: (2027, 0, 5) is 5
    // January.
    expect(newDraft({ date: 'soon' }, new Date(2027, 0, 5)).startDay).toBe('2027-01-05');
  });

  it('saves an all-day schedule over whole days; the mail link goes with a new schedule only', () => {
    const input = { mailId: '7900101', referId: '12', referType: '4' };
    // The third argument, the user's own id, becomes the only participant. The day's bounds
    // replace the draft's clock times, so 09:00 does not appear.
    expect(saveFormOf(draft({ fullDay: true }), input, '7')).toEqual({
      scheduleId: undefined,
      content: 'Call',
      fullDay: true,
      startTime: '2026-12-18 00:00:00',
      endTime: '2026-12-18 23:59:59',
      userIds: ['7'],
      referId: '12',
      referType: '4',
      mailId: '7900101',
    });
    // The same input with a schedule id counts as an edit and loses its mail id. This draft is
    // timed, so its 09:00 is kept and gains seconds.
    expect(saveFormOf(draft({}), { ...input, scheduleId: '5' }, '7')).toMatchObject({
      scheduleId: '5',
      startTime: '2026-12-18 09:00:00',
      mailId: undefined,
    });
  });
});

/**
 * Built from the service's field names through fromJson, as a real answer would be. User 7 is both
 * creator and sole participant, matching the id the pages get from their userId port. The patch
 * replaces whole top-level fields, so a changed participant needs the full all_user_info list.
 */
const schedule = (patch: Record<string, unknown> = {}) =>
  ScheduleItem.fromJson({
    schedule_id: '5',
    title: 'Review',
    start_time: '2026-12-18 09:00:00',
    end_time: '2026-12-18 10:00:00',
    full_day_flag: 0,
    all_user_info: [{ user_id: '7', real_name: 'Li', complete_flag: 0 }],
    create_user_info: { user_id: '7', real_name: 'Li' },
    ...patch,
  });

describe('ScheduleEditPage', () => {
  it('keeps the typed form after a failed save, then closes with the saved id', async () => {
    const close = vi.fn();
    // The queued answers are used in order: the first save fails, the second returns the id the
    // page must close with.
    const save = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce('99');
    render(
      <ScheduleEditPage
        input={{ date: '2026-12-18', mailId: '7900101', mailSubject: 'Samples' }}
        ports={{ detail: vi.fn(), save, userId: async () => '7', close }}
      />,
    );
    expect(screen.getByTestId('schedule-edit-mail').textContent).toContain('Samples');
    const save_ = screen.getByTestId('schedule-edit-save');
    fireEvent.click(save_);
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // A disabled button takes no click, so the second attempt has to wait until the failed save
    // has left the button enabled.
    await waitFor(() => expect((save_ as HTMLButtonElement).disabled).toBe(false));
    expect(close).not.toHaveBeenCalled();
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('Samples');
    fireEvent.click(save_);
    await waitFor(() => expect(close).toHaveBeenCalledWith('99'));
    // calls[1] is the second attempt: it must carry the whole form again, with the content taken
    // from the mail subject and the participant from the userId port.
    expect(save.mock.calls[1]![0]).toMatchObject({ content: 'Samples', mailId: '7900101', userIds: ['7'] });
  });

  it('edits an existing schedule from its detail; a failed read offers a retry', async () => {
    // Only the first read fails; each later one returns the stored schedule, however often the
    // page reads.
    const detail = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(schedule());
    render(
      <ScheduleEditPage
        input={{ scheduleId: '5' }}
        ports={{ detail, save: vi.fn(), userId: async () => '7', close: vi.fn() }}
      />,
    );
    const failed = await screen.findByTestId('schedule-edit-error', {}, { timeout: 10_000 });
    // Narrowed to the error view, because a role lookup across the page would also match its other
    // buttons.
    fireEvent.click(within(failed).getByRole('button'));
    await waitFor(() => expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('Review'));
    // the stored end shows on the wheel's row, day and time
    expect(screen.getByRole('button', { name: '结束时间' }).textContent).toMatch(/^\d{4}-\d{2}-\d{2} 10:00$/);
  });
});

describe('ScheduleDetailPage', () => {
  // Each port has a succeeding default and the test's own ports override them. The merged object
  // is returned, so assertions look at the very mocks the page was given.
  const setUp = (ports: Partial<Parameters<typeof ScheduleDetailPage>[0]['ports']> = {}) => {
    const all = {
      detail: vi.fn(async () => schedule()),
      complete: vi.fn(async () => undefined),
      delete: vi.fn(async () => undefined),
      userId: async () => '7',
      openEditor: vi.fn(async () => undefined),
      close: vi.fn(),
      ...ports,
    };
    render(<ScheduleDetailPage scheduleId="5" ports={all} />);
    return all;
  };
  // Opens the page's menu and taps the entry with this text. The last sheet is taken because a
  // test can open the menu twice, and an earlier sheet may still be in the document.
  const sheetButton = async (name: string) => {
    fireEvent.click(await screen.findByTestId('schedule-detail-more', {}, { timeout: 10_000 }));
    const sheets = await screen.findAllByTestId('action-sheet', {}, { timeout: 10_000 });
    fireEvent.click(within(sheets.at(-1)!).getByText(name));
  };

  it('completes the schedule and shows it done; closing then tells the caller it changed', async () => {
    // The first read has complete_flag 0 and later ones 1, so reading again after completing
    // yields the finished state.
    const detail = vi
      .fn()
      .mockResolvedValueOnce(schedule())
      .mockResolvedValue(schedule({ all_user_info: [{ user_id: '7', real_name: 'Li', complete_flag: 1 }] }));
    const ports = setUp({ detail });
    expect(
      (await screen.findByTestId('schedule-detail-time', {}, { timeout: 10_000 })).textContent,
    ).toContain('2026-12-18 09:00 ~ 10:00');
    await sheetButton('完成');
    await screen.findByTestId('schedule-detail-done', {}, { timeout: 10_000 });
    expect(ports.complete).toHaveBeenCalledWith('5', 1, 0);
    // Leaving through the back button must still report the change made earlier, hence the true
    // passed to close.
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    expect(ports.close).toHaveBeenCalledWith(true);
  });

  it('a failed delete keeps the page; the next one closes it', async () => {
    // Fails once and then succeeds, so the same page goes through both outcomes.
    const remove = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(undefined);
    const ports = setUp({ delete: remove });
    await sheetButton('删除');
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(ports.close).not.toHaveBeenCalled();
    await sheetButton('删除');
    // After a successful delete the page closes by itself, without a tap on back, and reports a
    // change.
    await waitFor(() => expect(ports.close).toHaveBeenCalledWith(true));
    expect(remove).toHaveBeenLastCalledWith('5', 1);
  });
});
