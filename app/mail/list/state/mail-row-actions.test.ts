/*
 * Checks which actions a mail row offers on a swipe and in its more sheet, and when a to-do time
 * counts as past. Rows are built from a protobuf message by the real converter and then varied
 * field by field, so each case states only what sets it apart. The time check stands alone and
 * takes its own clock value.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBBaseMailInfoSchema } from '../../../proto/gen/mail_pb';
import { MailListKind } from '../../data/list-kinds';
import { MailListItemConverter } from '../../data/mail-list-item-converter';
import { marketplaceSendersOf } from '../../data/marketplace-senders';
import { MailBoxKind, type MailListItemFields } from '../../data/model/mail-list-item';
import { moreEntriesOf, swipeActionsOf } from './mail-row-actions';
import { isPastTodoTime } from './todo-time';

const converter = new MailListItemConverter(marketplaceSendersOf({}), (k) => k);

/**
 * A mailCount above 0 both adds the conversation item and asks for a conversation row, so the two
 * cannot disagree; 0 gives a plain mail.
 */
function mail(changes: Partial<MailListItemFields> = {}, mailCount = 0) {
  const item = converter.fromBaseMail(
    create(PBBaseMailInfoSchema, {
      conversationId: 3n,
      mailInfo: { mailId: 9n, baseInfo: { mailType: 1, subject: 'Offer', receiveTime: 1_700_000_000n } },
      ...(mailCount > 0 ? { mailConversationItem: { mailCount } } : {}),
    }),
    { asConversation: mailCount > 0, isTrackList: false },
  );
  // The changes are spread last, so a case's own folderId replaces the default "1".
  return item.withChanges({ folderId: '1', ...changes });
}

const inbox = MailListKind.inbox;
const labels = (kind: MailListKind, item: ReturnType<typeof mail>) =>
  swipeActionsOf(kind, item).map((a) => a.label);

describe('swipe actions of a row', () => {
  // With the kind held at inbox, the folder decides the actions: "5" loses the to-do action that
  // "6" keeps, and "9" and "1002" give none. A conversation of 3 mails gets a single entry
  // instead, while a count of 1 gets the same actions as a plain mail.
  it.each([
    ['an inbox mail', inbox, mail(), ['delete', 'mail_set_todo', 'more']],
    ['a sent mail', inbox, mail({ folderId: '2' }), ['delete', 'mail_set_todo', 'more']],
    ['a draft', inbox, mail({ folderId: '0' }), ['mail_delete_complete', 'more']],
    ['a trashed mail', inbox, mail({ folderId: '5' }), ['mail_delete_complete', 'more']],
    ['a junk mail', inbox, mail({ folderId: '6' }), ['mail_delete_complete', 'mail_set_todo', 'more']],
    ['a mail deleted for good', inbox, mail({ folderId: '9' }), []],
    ['a mail of an unknown folder', inbox, mail({ folderId: '1002' }), []],
    ['a conversation of 3 mails', inbox, mail({}, 3), ['mail_session_operate_tips']],
    ['a conversation of 1 mail', inbox, mail({}, 1), ['delete', 'mail_set_todo', 'more']],
    ['the tracking list', MailListKind.of('track'), mail(), []],
    ['a subordinate’s list', MailListKind.subordinate('7', 'Li'), mail(), ['mail_subordinate_no_swipe']],
  ])('%s', (_, kind, item, expected) => {
    expect(labels(kind, item)).toEqual(expected);
  });

  it('finishes an open to-do and sets one once it is completed', () => {
    const open = mail({ todoTime: new Date(1_800_000_000_000), todoCompleted: false });
    expect(labels(inbox, open)[1]).toBe('mail_finish_todo');
    // Only the completed flag changes here, so a to-do time by itself is not enough for the finish
    // action.
    expect(labels(inbox, open.withChanges({ todoCompleted: true }))[1]).toBe('mail_set_todo');
  });
});

describe('the more sheet of a row', () => {
  it.each([
    ['an unread received mail', mail({ read: false }), ['read', 'pin', 'distribute', 'batchEdit']],
    [
      'a read, pinned received mail with an open to-do',
      mail({ read: true, pinned: true, todoTime: new Date(1_800_000_000_000) }),
      ['unread', 'editTodo', 'unpin', 'distribute', 'batchEdit'],
    ],
    ['a sent mail', mail({ mailType: MailBoxKind.outbox, folderId: '2' }), ['pin', 'batchEdit']],
    [
      'a mail whose to-do is done',
      mail({ read: true, todoTime: new Date(1_800_000_000_000), todoCompleted: true }),
      ['unread', 'pin', 'distribute', 'batchEdit'],
    ],
  ])('%s', (_, item, expected) => {
    // The comparison covers order as well as content. A done to-do loses "editTodo" although its
    // time is still set, and the sent mail has neither a read toggle nor "distribute".
    expect(moreEntriesOf(item)).toEqual(expected);
  });
});

describe('the to-do time check', () => {
  // 10:30:45: a picked time has no seconds, so this very minute already lies behind
  const now = new Date(2026, 0, 5, 10, 30, 45).getTime();
  // Whole instants are compared, not clock hours: 10:30:00 lies 45 seconds before now and is
  // refused, 10:31:00 lies 15 seconds after and is accepted, and yesterday's 11:00 is refused
  // despite its later hour.
  it.each([
    ['a minute already gone', new Date(2026, 0, 5, 10, 29), true],
    ['this minute, whose start lies before now', new Date(2026, 0, 5, 10, 30), true],
    ['a later minute', new Date(2026, 0, 5, 10, 31), false],
    ['yesterday at a later hour', new Date(2026, 0, 4, 11, 0), true],
  ])('%s', (_, time, refused) => {
    expect(isPastTodoTime(time, now)).toBe(refused);
  });
});
