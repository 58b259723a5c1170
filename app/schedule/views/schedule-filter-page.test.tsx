// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScheduleFilterPage } from './schedule-filter-page';

// Both tests query the whole screen, so a page left mounted by the first would put a second set of
// same-named rows in front of the next.
afterEach(cleanup);

/**
 * The linked object is typed unknown because the page takes whatever the picker closed with; its
 * type '4' is what later shows up as refer_type.
 */
async function setUp(linked: unknown = { id: '12', name: 'Nordic', type: '4' }) {
  const onClose = vi.fn();
  const ports = {
    subordinates: vi.fn(async () => [
      { userId: '8', nickname: 'Wu' },
      { userId: '9', nickname: 'Li' },
    ]),
    createTypes: vi.fn(async () => [{ id: 2, name: 'from mail' }]),
    saveFilter: vi.fn(async () => undefined),
    pickLinkedObject: vi.fn(async () => linked),
  };
  render(<ScheduleFilterPage visible ports={ports} onClose={onClose} />);
  // the options arrive before a picker opens
  await waitFor(() => expect(ports.subordinates).toHaveBeenCalled());
  // The wait above proves just that the call was made. This empty act lets the answered promises
  // reach React state; a picker keeps the options it was opened with, so one opened too early
  // would list none.
  await act(async () => undefined);
  return { onClose, ports };
}

const row = (label: string) => screen.getByRole('button', { name: label });

/**
 * Clicking a label toggles it, so naming one that is already ticked unticks it. The closing wait
 * keeps the next call from finding the old panel.
 */
async function pick(label: string, ticks: readonly string[], confirm = true) {
  fireEvent.click(row(label));
  const panel = await screen.findByTestId('schedule-filter-picker', {}, { timeout: 10_000 });
  for (const t of ticks) fireEvent.click(within(panel).getByText(t));
  fireEvent.click(within(panel).getByText(confirm ? '确定' : '取消'));
  await waitFor(() => expect(screen.queryByTestId('schedule-filter-picker')).toBeNull());
}

describe('ScheduleFilterPage', () => {
  it('shows the participation row once subordinates are chosen, its switch off and no user type yet', async () => {
    const { onClose, ports } = await setUp();
    expect(ports.createTypes).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('switch', { name: '仅看下属参与的' })).toBeNull();
    await pick('下属', ['Li', 'Wu']);
    // Li was ticked before Wu, yet the row is expected in the order of the options.
    await waitFor(() => expect(row('下属').textContent).toBe('Wu,Li'));
    expect(screen.getByRole('switch', { name: '仅看下属参与的' })).toBeTruthy();
    await pick('完成状态', ['已完成']);
    // a picker closed without confirming keeps its row, even with a tick changed; a confirmed empty choice clears
    await pick('完成状态', ['未完成'], false);
    expect(row('完成状态').textContent).toBe('已完成');
    await pick('日程来源', ['from mail']);
    // The second round unticks the same source and confirms nothing, which must bring the
    // placeholder back.
    await pick('日程来源', ['from mail']);
    expect(row('日程来源').textContent).toBe('请选择');
    fireEvent.click(row('关联对象'));
    await waitFor(() => expect(row('关联对象').textContent).toBe('Nordic'));
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    // The participation switch was shown but not moved, so user_type stays null; the cancelled
    // tick leaves complete_flag at 1.
    expect(onClose.mock.calls[0]![0]).toMatchObject({
      user_id: ['8', '9'],
      user_type: null,
      complete_flag: 1,
      create_type: null,
      refer_id: '12',
      refer_type: '4',
    });
  });

  it('reset empties every row, hides the participation row and loads the options again', async () => {
    const { onClose, ports } = await setUp();
    await pick('下属', ['Wu']);
    fireEvent.click(screen.getByRole('button', { name: '红' }));
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    // The second call comes from the form being mounted anew.
    await waitFor(() => expect(ports.subordinates).toHaveBeenCalledTimes(2));
    expect(row('下属').textContent).toBe('请选择');
    expect(screen.queryByRole('switch', { name: '仅看下属参与的' })).toBeNull();
    expect(screen.getByRole('button', { name: '红' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    expect(onClose.mock.calls[0]![0]).toMatchObject({ user_id: [], color: [], key: null });
  });
});
