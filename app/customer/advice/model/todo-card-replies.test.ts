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
    expect(replySent(answer)).toBe(sent);
  });

  it('starts the reply, reloads the feed after the page returns, and opens nothing for a bad id', async () => {
    const open = vi.fn(async () => undefined);
    const reload = vi.fn();
    await TodoCardReplies.replyToMail({ open }, '12/../x', reload);
    expect(open).not.toHaveBeenCalled();
    await TodoCardReplies.replyToMail({ open }, '42', reload);
    expect(open).toHaveBeenCalledWith('mail/reply', { mail_id: '42', trigger_reply: 'true' });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('answers whether the described reply went out', async () => {
    const open = vi.fn(async () => ({ reply_success: 1 }));
    expect(await TodoCardReplies.replyFromDescribedAction({ open }, '42')).toBe(true);
    expect(open).toHaveBeenCalledWith('mail/reply', { mail_id: '42' });
  });
});
