/*
 * Checks both ways a card opens the host's reply page, with a fake host that records the route and
 * its arguments, and how the page's answer is read. The button ignores the answer and reloads; the
 * described action reports it.
 */
import { describe, expect, it, vi } from 'vitest';
import { TodoCardReplies, replySent } from './todo-card-replies';

describe('to-do card replies', () => {
  it.each<[unknown, boolean]>([
    [{ reply_success: '1' }, true],
    [{ reply_success: 1 }, true],
    [{ reply_success: '0' }, false],
    [{ reply_success: true }, false],
    [null, false],
    ['1', false],
  ])('reads %j as sent: %s', (answer, sent) => {
    // The flag is compared as text after a type check: 1 and "1" pass, `true` does not, and a bare
    // "1" is no object.
    expect(replySent(answer)).toBe(sent);
  });

  it.each(['42', 'm-42'])(
    'starts the reply on mail id %j as the card gives it, then reloads the feed',
    async (mailId) => {
      const open = vi.fn(async () => undefined);
      const reload = vi.fn();
      await TodoCardReplies.replyToMail({ open }, mailId, reload);
      expect(open).toHaveBeenCalledWith('mail/reply', { mail_id: mailId, trigger_reply: 'true' });
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it.each(['42', 'm-42'])('answers whether the described reply of mail %j went out', async (mailId) => {
    const open = vi.fn(async () => ({ reply_success: 1 }));
    expect(await TodoCardReplies.replyFromDescribedAction({ open }, mailId)).toBe(true);
    // The arguments must match in full, so a trigger_reply sent here would fail the test.
    expect(open).toHaveBeenCalledWith('mail/reply', { mail_id: mailId });
  });
});
