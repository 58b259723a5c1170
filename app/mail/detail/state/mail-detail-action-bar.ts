import { Cubit } from '../../../platform/state';
import { valueEquals } from '../../../values';
import { MailBoxKind } from '../../data/model/mail-list-item';
import { MailApprovalStatus } from '../../model/mail-detail-info';
import type { MailDetailState } from '../../model/mail-detail-state';

/** What a button of the reading page's bottom bar does. */
export type MailDetailAction =
  | 'ai'
  | 'editAgain'
  | 'editDraft'
  | 'forward'
  | 'more'
  | 'replyMail'
  | 'revokeApproval'
  | 'send'
  | 'translate';

/** A button with its text; the others show their icon only. */
export interface MailDetailBarButton {
  readonly action: MailDetailAction;
  /** The label's text key; none for an icon-only button. */
  readonly label?: string;
}

export interface MailDetailActionBarState {
  readonly buttons: readonly MailDetailBarButton[];
  readonly detail: MailDetailState | undefined;
  readonly aiShown: boolean;
  /** The mail shows its translation (the translate button shows so). */
  readonly translated: boolean;
}

const labelled = (action: MailDetailAction, label: string): MailDetailBarButton => ({ action, label });
const icon = (action: MailDetailAction): MailDetailBarButton => ({ action });

/** The recipients' addresses of a receiver line ("A <a@x>, b@y"). */
function recipientsOf(to: string): string[] {
  return to
    .split(/[,;]/)
    .map((part) => /<([^>]*)>/.exec(part)?.[1] ?? part)
    .map((a) => a.trim())
    .filter((a) => a.includes('@'));
}

/** The buttons that fit a mail: replies for received and colleagues' mail, edits for sent mail and drafts. */
export function actionBarButtons(detail: MailDetailState, aiShown: boolean): MailDetailBarButton[] {
  const { item, ownMail, info } = detail;
  const draftLike = item.folderId === '0' || item.mailType === MailBoxKind.draft;
  const ai = aiShown ? [icon('ai')] : [];
  const tail = [icon('translate'), icon('more')];
  const received = [...ai, labelled('replyMail', 'reply'), labelled('forward', 'forward'), ...tail];
  if (!ownMail || item.mailType === MailBoxKind.inbox) return received;
  if (item.mailType === MailBoxKind.outbox && !draftLike) {
    return [...ai, labelled('editAgain', 'edit_again'), ...tail];
  }
  if (draftLike) {
    const status = info.approval.status;
    if (status === MailApprovalStatus.inReview)
      return [labelled('revokeApproval', 'revoke_approval'), ...tail];
    if (status === MailApprovalStatus.passed) {
      return [labelled('send', 'send'), labelled('editDraft', 'edit'), ...tail];
    }
    if (info.exposed && recipientsOf(detail.to).length > 0) return [labelled('send', 'send'), ...tail];
    return [labelled('editDraft', 'edit'), ...tail];
  }
  // the user's own mail of no known kind offers nothing
  return [];
}

/** The bottom bar of the reading page: its buttons follow the mail on screen and the AI switch. */
export class MailDetailActionBar extends Cubit<MailDetailActionBarState> {
  constructor() {
    super({ buttons: [], detail: undefined, aiShown: false, translated: false });
  }

  /** Recomputes the buttons; what is not given keeps its value. Equal inputs emit nothing. */
  update(changes: { aiShown?: boolean; detail?: MailDetailState; translated?: boolean }): void {
    const aiShown = changes.aiShown ?? this.state.aiShown;
    const detail = changes.detail ?? this.state.detail;
    const translated = changes.translated ?? this.state.translated;
    if (
      aiShown === this.state.aiShown &&
      translated === this.state.translated &&
      valueEquals(detail, this.state.detail)
    ) {
      return;
    }
    this.emit({ buttons: detail ? actionBarButtons(detail, aiShown) : [], detail, aiShown, translated });
  }
}
