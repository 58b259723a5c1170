/*
 * Submits forms through the report edit notifier and judges the outcome by the returned flag, the
 * `busy` flag and the calls to `send` and `logError`. The record is built inside the same try
 * block as the sending, so a field that cannot be converted ends like a failed send: logged,
 * false, and ready again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WorkReportSubmission } from '../model/report-submission';
import { ReportEditNotifier } from './report-edit-notifier';

const template = { templateId: 5n, templateType: 1, fieldKeys: ['summary'], scoreItems: [] };

describe('report edit model', () => {
  it('sends the filled record and clears its busy flag', async () => {
    const send = vi.fn(async (_record: WorkReportSubmission) => undefined);
    const model = new ReportEditNotifier({ template, editing: false, send, logError: vi.fn() });
    // Collects the flag at each notification: true before sending, false from the finally block.
    const busy: boolean[] = [];
    model.addListener(() => busy.push(model.busy));
    expect(await model.submit([{ key: 'summary', kind: 0, value: '拜访三家' }])).toBe(true);
    expect(send.mock.calls[0]![0].answers.get('summary')!.text).toBe('拜访三家');
    expect(busy).toEqual([true, false]);
  });

  it('logs a failed submission with its message and stack, and is ready again', async () => {
    const logError = vi.fn();
    const model = new ReportEditNotifier({
      template,
      editing: false,
      send: async () => {
        throw new Error('提交失败');
      },
      logError,
    });
    expect(await model.submit([])).toBe(false);
    // The stack text of an Error begins with its message, so both arguments contain it.
    expect(logError).toHaveBeenCalledWith('提交失败', expect.stringContaining('提交失败'));
    expect(model.busy).toBe(false);
  });

  it('logs an id that is not a number without sending', async () => {
    const send = vi.fn();
    const logError = vi.fn();
    const model = new ReportEditNotifier({ template, editing: false, send, logError });
    // The id 'x' fails while the record is being filled, before `send` is reached.
    expect(await model.submit([{ key: 'receiver', kind: 0, value: [{ id: 'x', text: 'Li' }] }])).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledTimes(1);
  });
});
