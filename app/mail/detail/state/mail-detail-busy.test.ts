/*
 * Covers the busy signal shared by several sources and the choice of analytics events for an
 * opened mail.
 */
import { describe, expect, it } from 'vitest';
import { mailDetailOf } from '../model/mail-detail-fixture';
import { MailDetailBusyCubit, mailOpenEventsOf } from './mail-detail-busy';

describe('the entry busy signal', () => {
  it('stays on while any source still works, and goes off with the last', () => {
    const busy = new MailDetailBusyCubit();
    const seen: boolean[] = [];
    busy.stream.subscribe((b) => seen.push(b));
    busy.changed('list', true);
    busy.changed('action', true);
    // 'action' is still in the set, so ending 'list' leaves the state true.
    busy.changed('list', false);
    expect(busy.state).toBe(true);
    busy.changed('action', false);
    // Switching off a source that is already off removes nothing, and the state stays false.
    busy.changed('action', false);
    expect(busy.state).toBe(false);
    // Checks just the last value, so the test does not depend on how often an unchanged state is
    // emitted.
    expect(seen.at(-1)).toBe(false);
  });
});

describe('what opening a mail tells the analytics', () => {
  it.each([
    ["one's own mail", true, undefined, [['mail_detail']]],
    [
      "one's own mail of a conversation",
      true,
      '88',
      [['mail_detail'], ['app_mail_openconversation_maildetail', { mail_id: '5', conversation_id: '88' }]],
    ],
    ["a subordinate's mail, also of a conversation", false, '88', [['sub_mail_detail']]],
  ])('%s', (_, ownMail, conversationId, events) => {
    const record = mailDetailOf({ item: { mailId: '5' }, ownMail });
    expect(mailOpenEventsOf(record, conversationId)).toEqual(events);
  });
});
