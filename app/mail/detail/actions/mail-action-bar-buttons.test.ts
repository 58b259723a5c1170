/*
 * Checks which buttons the action bar offers for a mail, and in which order. A builder makes a
 * full detail record from the few properties that matter, and a table pairs such records and the
 * AI flag with the expected button kinds. A separate case checks which buttons carry a label.
 */
import { describe, expect, it } from 'vitest';
import { MailListItem, type MailBoxKind } from '../../data/model/mail-list-item';
import { MailDetailInfo, type MailApprovalStatus } from '../../model/mail-detail-info';
import { MailDetailState } from '../../model/mail-detail-state';
import { actionBarButtonsOf } from './mail-action-bar-buttons';

/**
 * Takes only what the cases vary. Left out, the mail is one's own, has no approval status, isn't
 * exposed and has no receivers.
 */
function record(o: {
  mailType: MailBoxKind;
  folderId: string;
  own?: boolean;
  approval?: MailApprovalStatus;
  exposed?: boolean;
  to?: string;
}): MailDetailState {
  // Apart from folder and mail type these are fixed fillers, so a difference between two cases
  // can't come from them.
  const item = new MailListItem({
    mailId: '1',
    folderId: o.folderId,
    origin: { kind: 'single' },
    userMailId: '1',
    userId: '7',
    counterpart: { kind: 'single' } as never,
    mailType: o.mailType,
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
  // The defaults use ?? so that an explicit own: false is kept; with || it would turn into true.
  return new MailDetailState({
    item,
    sender: '',
    to: o.to ?? '',
    cc: '',
    bcc: '',
    attachments: [],
    rawBody: '',
    bodyHtml: '',
    ownMail: o.own ?? true,
    mailInfoRows: [],
    infoRows: [],
    info: MailDetailInfo.empty.copyWith({
      approval: { approvalId: '5', status: o.approval ?? null },
      exposed: o.exposed ?? false,
    }),
  });
}

describe('the action bar buttons', () => {
  // Each row holds the case's name, the record, whether AI is on, and the expected kinds. AI puts
  // 'ai' in front for received and sent mail, but the draft in review and the unknown type show
  // none even with it on. The subordinate's draft has the same type and folder as one's own
  // drafts, yet gets the buttons of a received mail because own is false.
  it.each([
    [
      'a received mail',
      record({ mailType: 1, folderId: '1' }),
      false,
      ['replyMail', 'forward', 'translate', 'more'],
    ],
    [
      'a received mail with AI',
      record({ mailType: 1, folderId: '1' }),
      true,
      ['ai', 'replyMail', 'forward', 'translate', 'more'],
    ],
    ['a sent mail', record({ mailType: 2, folderId: '2' }), false, ['editAgain', 'translate', 'more']],
    [
      'a sent mail with AI',
      record({ mailType: 2, folderId: '2' }),
      true,
      ['ai', 'editAgain', 'translate', 'more'],
    ],
    [
      'a draft in review',
      record({ mailType: 0, folderId: '0', approval: 3 }),
      true,
      ['revokeApproval', 'translate', 'more'],
    ],
    [
      'a draft whose approval passed',
      record({ mailType: 0, folderId: '0', approval: 1 }),
      false,
      ['send', 'editDraft', 'translate', 'more'],
    ],
    [
      'a planned sent mail with receivers',
      record({ mailType: 2, folderId: '0', exposed: true, to: 'a@x.com' }),
      false,
      ['send', 'translate', 'more'],
    ],
    [
      'an exposed draft without receivers',
      record({ mailType: 0, folderId: '0', exposed: true }),
      false,
      ['editDraft', 'translate', 'more'],
    ],
    ['an unknown kind of own mail', record({ mailType: 3, folderId: '1' }), true, []],
    [
      "a subordinate's draft",
      record({ mailType: 0, folderId: '0', own: false }),
      false,
      ['replyMail', 'forward', 'translate', 'more'],
    ],
  ] as const)('%s', (_, r, ai, kinds) => {
    // Compares whole arrays, so a button in the wrong place fails as much as a missing or extra
    // one.
    expect(actionBarButtonsOf(r, ai).map((b) => b.kind)).toEqual(kinds);
  });

  it('labels only the pill buttons', () => {
    // An approved draft has both sorts of button: send and editDraft are labelled, translate and
    // more are not. The label of editDraft is 'edit', so it differs from its kind.
    const buttons = actionBarButtonsOf(record({ mailType: 0, folderId: '0', approval: 1 }), false);
    expect(buttons.map((b) => b.label)).toEqual(['send', 'edit', undefined, undefined]);
  });
});
