/*
 * Checks which buttons the bar offers for a mail, and when the bar emits. Each table row names
 * only the fields that decide its case; detail fills in the rest and builds the full state, which
 * goes straight into actionBarButtons. The last test drives the cubit itself through successive
 * updates, where each step builds on the state left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { MailListItem, type MailBoxKind } from '../../data/model/mail-list-item';
import { MailDetailInfo, type MailApprovalStatus } from '../../model/mail-detail-info';
import { MailDetailState } from '../../model/mail-detail-state';
import { MailDetailActionBar, actionBarButtons } from './mail-detail-action-bar';

interface Case {
  ownMail?: boolean;
  mailType: MailBoxKind;
  /**
   * Left out it becomes '1'; '0' makes own mail count as a draft whatever its kind, unless it is
   * inbox mail.
   */
  folderId?: string;
  approval?: MailApprovalStatus | null;
  exposed?: boolean;
  /**
   * Matters only for an exposed draft, where an address containing '@' turns editDraft into send.
   */
  to?: string;
}

/**
 * Builds new objects on every call, so two results for the same case are equal by value but not by
 * identity.
 */
function detail(c: Case): MailDetailState {
  const item = new MailListItem({
    mailId: '70',
    folderId: c.folderId ?? '1',
    origin: { kind: 'single' },
    userMailId: '1',
    userId: '7',
    counterpart: { kind: 'single' } as never,
    mailType: c.mailType,
    subject: 's',
    summary: '',
    marks: [],
    tags: [],
    pinned: false,
    read: true,
    inApproval: false,
    time: new Date(0),
    todoTime: undefined,
    todoCompleted: false,
    attachmentPreview: undefined,
    hasAttachment: false,
    showAttachmentPreview: false,
    isConference: false,
  });
  return new MailDetailState({
    item,
    sender: '',
    to: c.to ?? '',
    cc: '',
    bcc: '',
    attachments: [],
    rawBody: '',
    bodyHtml: '',
    ownMail: c.ownMail ?? true,
    mailInfoRows: [],
    infoRows: [],
    info: MailDetailInfo.empty.copyWith({
      approval: { approvalId: '0', status: c.approval ?? null },
      exposed: c.exposed ?? false,
    }),
  });
}

/**
 * Includes 'ai' because the table passes aiShown as true.
 */
const REPLIES = ['ai', 'replyMail', 'forward', 'translate', 'more'];

describe('the reading page’s action bar', () => {
  it.each<[string, Case, string[]]>([
    ['received mail', { mailType: 1 }, REPLIES],
    ['a colleague’s sent mail still offers replies', { ownMail: false, mailType: 2, folderId: '2' }, REPLIES],
    ['own sent mail', { mailType: 2, folderId: '2' }, ['ai', 'editAgain', 'translate', 'more']],
    [
      'a draft in review',
      { mailType: 0, folderId: '0', approval: 3 },
      ['revokeApproval', 'translate', 'more'],
    ],
    [
      'an approved draft',
      { mailType: 0, folderId: '0', approval: 1 },
      ['send', 'editDraft', 'translate', 'more'],
    ],
    [
      'a separately sent draft with a recipient',
      { mailType: 2, folderId: '0', exposed: true, to: 'Erik <erik@x.example>' },
      ['send', 'translate', 'more'],
    ],
    [
      'a separately sent draft without a recipient',
      { mailType: 0, exposed: true },
      ['editDraft', 'translate', 'more'],
    ],
    ['a plain draft', { mailType: 0, folderId: '0' }, ['editDraft', 'translate', 'more']],
    ['an inbox mail in the draft folder', { mailType: 1, folderId: '0' }, REPLIES],
    ['own mail of no known kind', { mailType: 3, folderId: '5' }, []],
  ])('%s', (_name, c, actions) => {
    expect(actionBarButtons(detail(c), true).map((b) => b.action)).toEqual(actions);
  });

  it('leaves the AI button out while the assistant is not offered, and emits nothing for equal inputs', () => {
    const bar = new MailDetailActionBar();
    const emitted: unknown[] = [];
    bar.stream.subscribe((s) => emitted.push(s));
    // Leaves aiShown out, so it keeps its initial false and the inbox mail gets the reply buttons
    // without 'ai'.
    bar.update({ detail: detail({ mailType: 1 }) });
    expect(bar.state.buttons.map((b) => b.action)).toEqual(['replyMail', 'forward', 'translate', 'more']);
    expect(bar.state.buttons.map((b) => b.label)).toEqual(['reply', 'forward', undefined, undefined]);
    // A new but equal record with the same aiShown: valueEquals matches it and update returns
    // early, so the count stays at the one emit of the first update.
    bar.update({ detail: detail({ mailType: 1 }), aiShown: false });
    expect(emitted).toHaveLength(1);
    // No detail is given, so the buttons are rebuilt from the record kept in the state.
    bar.update({ aiShown: true });
    expect(bar.state.buttons[0]!.action).toBe('ai');
  });
});
