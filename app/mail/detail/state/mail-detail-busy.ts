import { Cubit } from '../../../platform/state';
import type { MailDetailState } from '../../model/mail-detail-state';

/**
 * Whether a request of the shown entry runs: its list loading, or an action of one of its mails. Each source
 * says on or off for itself, so one source ending never hides another's work; while any is on, the entry's
 * loading layer is up and the pager does not step away.
 */
export class MailDetailBusyCubit extends Cubit<boolean> {
  private readonly sources = new Set<string>();

  constructor() {
    super(false);
  }

  changed(source: string, busy: boolean): void {
    if (busy) this.sources.add(source);
    else this.sources.delete(source);
    this.emit(this.sources.size > 0);
  }
}

/** What the reading page's host lets it show; the routes take the defaults. */
export interface MailDetailPageOptions {
  /** The title bar's back button. */
  readonly showBack: boolean;
  /** The action bar of each expanded mail. */
  readonly showActions: boolean;
  /** A tap on an expanded mail's header folds it. */
  readonly headerTogglesCard: boolean;
  /** Shown inside another page rather than as a page of its own. */
  readonly embedded: boolean;
}

export const MAIL_DETAIL_PAGE_OPTIONS: MailDetailPageOptions = Object.freeze({
  showBack: true,
  showActions: true,
  headerTogglesCard: true,
  embedded: false,
});

export type MailOpenEvent = readonly [event: string, properties?: Readonly<Record<string, string>>];

/**
 * What opening a mail tells the analytics: a subordinate's mail is counted apart from one's own, and one's
 * own mail opened from a conversation also names the conversation.
 */
export function mailOpenEventsOf(
  record: MailDetailState,
  conversationId: string | undefined,
): MailOpenEvent[] {
  if (!record.ownMail) return [['sub_mail_detail']];
  const events: MailOpenEvent[] = [['mail_detail']];
  if (conversationId !== undefined && conversationId !== '')
    events.push([
      'app_mail_openconversation_maildetail',
      { mail_id: record.mailId, conversation_id: conversationId },
    ]);
  return events;
}
