/*
 * Runs the approve-then-release flow against a stub client and a stub question, one table row per
 * outcome. Each row fixes the approval kind, the end flag the approval answers with and the
 * approver's reply. It then checks whether the question appeared, whether the mail was sent and
 * what the flow reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { approveWithMailRelease } from './approval-write-client';

const decision = (kind: number) => ({ approvalFormId: '91', applyFormId: '92', kind, mailId: '7001' });

describe('approving an item that may hold a mail', () => {
  it.each([
    ['a mail approval that ended, confirmed: the mail goes out', 6, 1, true, true, true],
    ['a mail approval that ended, declined: the mail stays held', 6, 1, false, true, false],
    ['a mail approval with steps left: no question', 6, 0, true, false, false],
    ['another kind that ended: no question', 3, 1, true, false, false],
  ])('%s', async (_name, kind, endFlag, answer, asks, released) => {
    const client = {
      approveByForm: vi.fn(async () => ({ endFlag })),
      sendMail: vi.fn(async () => undefined),
    };
    const confirm = vi.fn(async () => answer);
    // The identity translator lets the text keys through, so the question can be checked by key
    // below.
    const result = await approveWithMailRelease(client, decision(kind), confirm, (k) => k);
    expect([confirm.mock.calls.length > 0, result.released]).toEqual([asks, released]);
    // The send call takes the apply form id 92, not the approval form id 91 that the approval
    // used.
    expect(client.sendMail.mock.calls).toEqual(released ? [['92', '7001']] : []);
    if (asks) expect(confirm).toHaveBeenCalledWith('send_approve_mail_now', 'sure', 'cancel');
  });
});
