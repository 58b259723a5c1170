/*
 * Pins which buttons the action bar offers for a mail, and in which order. Each table row builds a
 * record from mail type, folder, ownership, approval status, exposure and receiver line, then
 * compares the button kinds with the AI flag on or off. The records come from a helper whose
 * defaults describe the user's own mail with no approval status, so a row names just what departs
 * from that. A separate case covers the labels.
 */
import { describe, expect, it } from 'vitest';
import type { MailBoxKind } from '../../../data/model/mail-list-item';
import { MailDetailInfo, type MailApprovalStatus } from '../../../model/mail-detail-info';
import type { MailDetailState } from '../../../model/mail-detail-state';
import { actionBarButtonsOf } from './mail-action-bar-buttons';
import { mailDetailOf } from '../mail-detail-fixture';

/**
 * The approval id is filled in even when no status is given, so rows without one still carry an id
 * beside a null status.
 */
function record(o: {
  mailType: MailBoxKind;
  folderId: string;
  own?: boolean;
  approval?: MailApprovalStatus;
  exposed?: boolean;
  to?: string;
}): MailDetailState {
  return mailDetailOf({
    item: { folderId: o.folderId, mailType: o.mailType },
    to: o.to ?? '',
    ownMail: o.own ?? true,
    info: MailDetailInfo.empty.copyWith({
      approval: { approvalId: '5', status: o.approval ?? null },
      exposed: o.exposed ?? false,
    }),
  });
}

describe('the action bar buttons', () => {
  // Several rows differ in one input to show what decides. Approval status 3 gives revokeApproval
  // where status 1 gives send and editDraft, and the AI flag adds no button to the draft in
  // review. Names without an address count as no receivers, so send is left out. Folder '0' alone
  // does not make a draft: type 1 there keeps the reply set.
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
      record({ mailType: 2, folderId: '0', exposed: true, to: 'Erik <erik@x.example>' }),
      false,
      ['send', 'translate', 'more'],
    ],
    [
      'an exposed draft without receivers',
      record({ mailType: 0, folderId: '0', exposed: true }),
      false,
      ['editDraft', 'translate', 'more'],
    ],
    [
      'an exposed draft whose receiver line holds names only',
      record({ mailType: 0, folderId: '0', exposed: true, to: 'Erik, Li Na' }),
      false,
      ['editDraft', 'translate', 'more'],
    ],
    [
      'an inbox mail in the draft folder',
      record({ mailType: 1, folderId: '0' }),
      false,
      ['replyMail', 'forward', 'translate', 'more'],
    ],
    ['an unknown kind of own mail', record({ mailType: 3, folderId: '1' }), true, []],
    [
      "a subordinate's draft",
      record({ mailType: 0, folderId: '0', own: false }),
      false,
      ['replyMail', 'forward', 'translate', 'more'],
    ],
  ] as const)('%s', (_, r, ai, kinds) => {
    // Comparing whole arrays fixes the order as well as the choice.
    expect(actionBarButtonsOf(r, ai).map((b) => b.kind)).toEqual(kinds);
  });

  it('labels only the pill buttons', () => {
    const buttons = actionBarButtonsOf(record({ mailType: 0, folderId: '0', approval: 1 }), false);
    // The four buttons here are send, editDraft, translate and more; the editDraft kind carries
    // the label 'edit', and the last two have none.
    expect(buttons.map((b) => b.label)).toEqual(['send', 'edit', undefined, undefined]);
  });
});
