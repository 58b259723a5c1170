import type { MailAddress } from '../../../data/mail-address-parser';
import { MailBoxKind } from '../../../data/model/mail-list-item';
import { MailApprovalStatus } from '../../../model/mail-detail-info';
import type { MailDetailState } from '../../../model/mail-detail-state';
import type { MailActionButton } from '../../state/actions/mail-action';

export interface MailBarButton {
  readonly kind: MailActionButton;
  /** The label's text key; icon buttons have none. */
  readonly label: string | undefined;
}

const ICON_BUTTONS: ReadonlySet<MailActionButton> = new Set(['ai', 'translate', 'more']);
const LABELS: Partial<Record<MailActionButton, string>> = {
  replyMail: 'reply',
  forward: 'forward',
  send: 'send',
  editDraft: 'edit',
  editAgain: 'edit_again',
  revokeApproval: 'revoke_approval',
};

const button = (kind: MailActionButton): MailBarButton => ({
  kind,
  label: ICON_BUTTONS.has(kind) ? undefined : LABELS[kind],
});

/** The addresses of the receivers: entries of names alone give none. */
export function receiverAddressesOf(to: readonly MailAddress[]): string[] {
  return to.map((entry) => entry.address).filter((a): a is string => a !== undefined);
}

/** The bar's buttons for the mail: what its owner can do with a sent mail or a draft, else reply and forward. */
export function actionBarButtonsOf(record: MailDetailState, showAi: boolean): MailBarButton[] {
  const item = record.item;
  const kinds: MailActionButton[] = [];
  if (record.ownMail && item.mailType !== MailBoxKind.inbox) {
    const draft = item.folderId === '0' || item.mailType === MailBoxKind.draft;
    if (item.mailType === MailBoxKind.outbox && !draft) {
      if (showAi) kinds.push('ai');
      kinds.push('editAgain', 'translate', 'more');
    } else if (draft) {
      const status = record.info.approval.status;
      if (status === MailApprovalStatus.inReview) kinds.push('revokeApproval');
      else if (status === MailApprovalStatus.passed) kinds.push('send', 'editDraft');
      else if (record.info.exposed && receiverAddressesOf(record.to).length > 0) kinds.push('send');
      else kinds.push('editDraft');
      kinds.push('translate', 'more');
    }
  } else {
    if (showAi) kinds.push('ai');
    kinds.push('replyMail', 'forward', 'translate', 'more');
  }
  return kinds.map(button);
}

/** What the mail editor is opened for; the editor reads it as "action_type". */
export const MailEditActionType = Object.freeze({
  reply: '1',
  replyAll: '2',
  forward: '3',
  /** Writing a sent mail again: the reading page's "edit again". */
  reeditListValue: '4',
  /** Opening a draft as it stands. */
  openDraft: '5',
  /** A draft opened by the re-edit holder, once its planned send (if any) was taken back. */
  reedit: '10',
} as const);
export type MailEditActionType = (typeof MailEditActionType)[keyof typeof MailEditActionType];
