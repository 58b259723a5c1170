/*
 * Checks the path from a button or row to its effect: which rows a sheet gets for a given mail,
 * which action a button name stands for, which states the cubit emits and which events are
 * tracked. The sheet cases start from one received mail and override single fields, so each
 * expected list shows what that field changes.
 */
import { describe, expect, it } from 'vitest';
import { MailBoxKind } from '../../../data/model/mail-list-item';
import {
  MailActionCubit,
  buildMailActionList,
  mailActionFromButton,
  trackMailAction,
  type MailAction,
  type MailActionSubject,
} from './mail-action';

/**
 * Wraps the key in angle brackets, so an expected label proves that the text went through the
 * lookup.
 */
const t = (key: string) => `<${key}>`;
/**
 * Pinned, with an open to-do and attachments, so the rows depending on these show by default and a
 * case turns them off by overriding the field.
 */
const inboxMail: MailActionSubject = {
  folderId: '1',
  mailType: MailBoxKind.inbox,
  read: true,
  pinned: true,
  openTodo: true,
  attachmentCount: 2,
  own: true,
};
const actionsOf = (sheet: MailAction, mail: Partial<MailActionSubject>, maySchedule = true) =>
  buildMailActionList(sheet, maySchedule, { ...inboxMail, ...mail }, t).map((e) => e.action);

describe('the sheets of an opened mail', () => {
  // Folder and mail type act separately: the trash case changes only folderId, so 'distribute'
  // stays because the type is still inbox, while 'delete' gives way to 'deleteForever'. Folder
  // '77' is not a known id, and with the outbox type it gets the same rows as the sent folder.
  it.each<[string, MailAction, Partial<MailActionSubject>, boolean, MailAction[]]>([
    [
      'received, read, pinned, open to-do: more',
      'more',
      {},
      true,
      ['mark', 'schedule', 'moveFolder', 'distribute', 'delete', 'viewOriginal'],
    ],
    [
      'received without schedule right: more',
      'more',
      {},
      false,
      ['mark', 'moveFolder', 'distribute', 'delete', 'viewOriginal'],
    ],
    [
      'received, read, pinned, open to-do: mark',
      'mark',
      {},
      true,
      ['unread', 'completeTodo', 'editTodo', 'unpin', 'tag', 'spam'],
    ],
    [
      'unread and unpinned without to-do: mark',
      'mark',
      { read: false, pinned: false, openTodo: false },
      true,
      ['read', 'addTodo', 'pin', 'tag', 'spam'],
    ],
    [
      'sent: more',
      'more',
      { folderId: '2', mailType: MailBoxKind.outbox },
      true,
      ['mark', 'replyMail', 'forward', 'schedule', 'moveFolder', 'delete', 'viewOriginal'],
    ],
    [
      'sent: mark has no read rows and no spam',
      'mark',
      { folderId: '2', mailType: MailBoxKind.outbox },
      true,
      ['completeTodo', 'editTodo', 'unpin', 'tag'],
    ],
    [
      'draft: more',
      'more',
      { folderId: '0', mailType: MailBoxKind.draft },
      true,
      ['deleteForever', 'viewOriginal'],
    ],
    [
      'trash: more',
      'more',
      { folderId: '5' },
      true,
      ['mark', 'schedule', 'moveFolder', 'distribute', 'deleteForever', 'viewOriginal'],
    ],
    ['trash: mark has no to-do rows', 'mark', { folderId: '5' }, true, ['unread', 'unpin', 'tag']],
    [
      'spam: mark offers not spam',
      'mark',
      { folderId: '6', openTodo: false },
      true,
      ['unread', 'addTodo', 'unpin', 'tag', 'nonSpam'],
    ],
    [
      'unknown folder, outbox: more',
      'more',
      { folderId: '77', mailType: MailBoxKind.outbox },
      true,
      ['mark', 'replyMail', 'forward', 'schedule', 'moveFolder', 'delete', 'viewOriginal'],
    ],
    [
      'unknown folder, outbox: mark',
      'mark',
      { folderId: '77', mailType: MailBoxKind.outbox },
      true,
      ['completeTodo', 'editTodo', 'unpin', 'tag'],
    ],
    ["a colleague's mail: more", 'more', { own: false }, true, ['viewOriginal']],
    [
      'reply with attachments',
      'replyMail',
      {},
      true,
      ['quickReply', 'reply', 'replyAll', 'replyWithAttachment', 'replyAllWithAttachment'],
    ],
    [
      'reply without attachments',
      'replyMail',
      { attachmentCount: 0 },
      true,
      ['quickReply', 'reply', 'replyAll'],
    ],
    ['an action without a sheet', 'pin', {}, true, []],
  ])('%s', (_, sheet, mail, maySchedule, expected) => {
    // The comparison covers order as well as content, so moving a row in the builder fails here.
    expect(actionsOf(sheet, mail, maySchedule)).toEqual(expected);
  });

  it('labels rows with their texts', () => {
    const rows = buildMailActionList(
      'more',
      true,
      { ...inboxMail, folderId: '0', mailType: MailBoxKind.draft },
      t,
    );
    expect(rows.map((r) => r.label)).toEqual(['<mail_delete_complete>', '<view_original_content>']);
  });

  it.each([
    ['forward', 'forward'],
    ['translate', 'translate'],
    ['more', 'more'],
    ['noSuchButton', 'more'],
  ])('button %s maps to %s', (button, action) => {
    expect(mailActionFromButton(button)).toBe(action);
  });
});

describe('choosing in the sheets', () => {
  it('opens a sheet again on the same choice and carries other actions out', () => {
    const cubit = new MailActionCubit(t);
    const seen: string[] = [];
    // A sheet is recorded with its row count, other states by kind alone; subscribing before the
    // first select is needed to see every choice.
    cubit.stream.subscribe((s) => seen.push(s.kind === 'sheet' ? `sheet:${s.entries.length}` : s.kind));
    cubit.select('more', true, inboxMail);
    cubit.select('more', true, inboxMail);
    cubit.select('pin', true, inboxMail);
    cubit.select('pin', true, inboxMail);
    // Equal choices must not be merged: the rising serial makes each state differ from the one
    // before. The received mail's 'more' sheet has six rows, hence 'sheet:6' twice.
    expect(seen).toEqual(['sheet:6', 'sheet:6', 'perform', 'perform']);
  });

  it.each<[MailAction, string[]]>([
    ['forward', ['app_mail_forward', 'app_mail_maildetail_operate:forward']],
    ['mark', ['app_mail_maildetail_operate:mark']],
    ['replyAll', ['app_mail_maildetail_operate:replyAll']],
    ['ai', ['app_mail_ai', 'app_mail_maildetail_operate:ai']],
  ])('tracks %s', (action, events) => {
    const sent: string[] = [];
    // An action's own event carries no type and is noted by name alone; the operate event follows
    // with the action as its type. 'mark' and 'replyAll' have no own event, so they send one.
    trackMailAction((e, p) => sent.push(p.type ? `${e}:${p.type}` : e), action, '42');
    expect(sent).toEqual(events);
  });
});
