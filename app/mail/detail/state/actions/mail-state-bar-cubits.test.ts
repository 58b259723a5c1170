/*
 * Checks the two one-shot actions of the mail's state bar against fake APIs: answering a read
 * receipt and cancelling a planned send. Each case calls the cubit, then compares the request that
 * left with the final state, covering double taps, retries after a failure and malformed ids.
 */
import { describe, expect, it, vi } from 'vitest';
import { PbReadReceiptFlag } from '../../../../proto/gen/mail_pb';
import { MailPlanSendCancelCubit, MailReadReceiptCubit } from './mail-state-bar-cubits';

describe('the read-receipt answer', () => {
  it.each([
    [true, PbReadReceiptFlag.TYPE_READ_RECEIPT_YES],
    [false, PbReadReceiptFlag.TYPE_READ_RECEIPT_NO],
  ])('answers %s with flag %s, once for a double tap', async (agreed, flag) => {
    // The answer is held open until release() is called. The promise executor runs synchronously
    // inside the first save, so release already points to the real resolver by then.
    let release = () => {};
    const saveReadReceipt = vi.fn(() => new Promise<void>((r) => (release = r)));
    const cubit = new MailReadReceiptCubit({ api: { saveReadReceipt }, log: vi.fn() });
    const first = cubit.save('42', agreed);
    // Arrives while the state is 'sending' and returns at once without a request.
    const second = cubit.save('42', agreed);
    release();
    await Promise.all([first, second]);
    expect(saveReadReceipt).toHaveBeenCalledTimes(1);
    expect(saveReadReceipt.mock.calls[0]).toEqual([
      expect.objectContaining({ mailId: '42', readReceiptFlag: flag }),
    ]);
    expect(cubit.state).toEqual({ kind: 'saved', agreed });
  });

  it('sends the mail id as the card holds it, a text field, not only digits', async () => {
    const saveReadReceipt = vi.fn(async () => undefined);
    const cubit = new MailReadReceiptCubit({ api: { saveReadReceipt }, log: vi.fn() });
    await cubit.save('m-7', false);
    expect(saveReadReceipt).toHaveBeenCalledWith(expect.objectContaining({ mailId: 'm-7' }));
    expect(cubit.state).toEqual({ kind: 'saved', agreed: false });
  });

  it('may answer again after a failure', async () => {
    const saveReadReceipt = vi.fn(async () => undefined).mockRejectedValueOnce(new Error('down'));
    const cubit = new MailReadReceiptCubit({ api: { saveReadReceipt }, log: vi.fn() });
    await cubit.save('42', true);
    expect(cubit.state.kind).toBe('failed');
    // Only 'sending' and 'saved' block a new answer, so 'failed' leaves the way open.
    await cubit.save('42', true);
    expect(cubit.state.kind).toBe('saved');
  });
});

describe('cancelling a planned send', () => {
  it('fails without a request for an id that is not a number, and logs with its tag', async () => {
    const cancelTiming = vi.fn(async () => undefined);
    const log = vi.fn();
    const cubit = new MailPlanSendCancelCubit({ api: { cancelTiming }, log });
    // The digit check throws inside the try block, so a bad id is logged and emitted like a failed
    // request.
    await cubit.cancel('12a');
    expect(cancelTiming).not.toHaveBeenCalled();
    expect(cubit.state.status).toBe('failed');
    expect(log.mock.calls[0]?.[2]).toEqual({ key: 'mail_action_error', value: 'cancel_plan_send' });
    // The same cubit works again after a failure, and '12' goes out as 12n.
    await cubit.cancel('12');
    expect(cancelTiming).toHaveBeenCalledWith(expect.objectContaining({ mailId: 12n }));
    expect(cubit.state.status).toBe('success');
  });
});
