import { SharedAiAddresses } from '../../locations';
import type { LocationPusher } from '../../design/resources';
import { buildLocation } from '../../platform/router';
import { MailEditActionType } from '../detail/model/actions/mail-action-bar-buttons';
import { MailAddresses } from './route-addresses';

export const MAIL_EDIT_LOCATION = MailAddresses.edit.location();
export const MAIL_SHEET_LOCATION = SharedAiAddresses.mailDialog.template;

export interface MailReplyOptions {
  readonly actionType: MailEditActionType;
  readonly showAiReply: boolean;
  readonly withAttachment: boolean;
}

const EDIT_TYPES: ReadonlySet<string> = new Set(Object.values(MailEditActionType));

/**
 * The editor's query for working on one mail, the values as the editor reads them. Mail ids go as the
 * caller holds them, one query value each: the page opened answers for an id it cannot read.
 */
export function replyEditorQuery(mailId: string, o: MailReplyOptions): Record<string, string> {
  // a type the editor does not know would open it blank, the mail lost
  if (!EDIT_TYPES.has(o.actionType)) throw new TypeError(`not an editor action: "${String(o.actionType)}"`);
  return {
    mail_id: mailId,
    with_attachment: String(o.withAttachment),
    action_type: o.actionType,
    show_ai_mail_reply: String(o.showAiReply),
    modal_present: 'true',
    show_ai_dialog_immediately: 'false',
  };
}

/** The mail editor answering, forwarding or re-editing one mail. */
export function replyEditorLocation(mailId: string, o: MailReplyOptions): string {
  return MailAddresses.edit.location(replyEditorQuery(mailId, o));
}

export const MailEditLauncher = {
  /** Opens the editor on the mail; settles when it is closed, with what it answered. */
  openReply(pusher: LocationPusher, mailId: string, o: MailReplyOptions): Promise<unknown> {
    return pusher.push(replyEditorLocation(mailId, o));
  },
};

export const MailTimeZoneLauncher = {
  location(mailId: string): string {
    return MailAddresses.timeZone.location(mailId);
  },
  /** The time-zone view of one mail (a page of the host). */
  open(pusher: LocationPusher, mailId: string): Promise<unknown> {
    return pusher.push(MailTimeZoneLauncher.location(mailId));
  },
};

export const MailDetailSheet = {
  /** The query of the hosted mail page a mail sheet shows: the mail, and whether it offers an AI reply. */
  query(mailId: string, showAiReply: boolean): Record<string, string> {
    return { mail_id: mailId, show_ai_mail_reply: String(showAiReply) };
  },
  /** The hosted mail page ("/ai/mail/dialog", shown as a sheet) of one mail. */
  location(mailId: string, showAiReply: boolean): string {
    return buildLocation(MAIL_SHEET_LOCATION, MailDetailSheet.query(mailId, showAiReply));
  },
};

/** The reading page's editor and time-zone operations; neither throws, a failure is reported. */
export interface MailEditorNavigation {
  openTimeZone(mailId: string): void;
  /** Without the two flags: no attachments and no AI reply. */
  openEditor(
    actionType: MailEditActionType,
    mailId: string,
    showAiReply?: boolean,
    withAttachment?: boolean,
  ): void;
}

export function mailEditorNavigation(
  pusher: LocationPusher,
  failed: (message: string, error: unknown) => void,
): MailEditorNavigation {
  const guarded = (message: string, open: () => Promise<unknown>) => {
    try {
      void open().catch((e: unknown) => failed(message, e));
    } catch (e) {
      failed(message, e);
    }
  };
  return {
    openTimeZone: (mailId) =>
      guarded('mail time zone: cannot be opened', () => MailTimeZoneLauncher.open(pusher, mailId)),
    openEditor: (actionType, mailId, showAiReply = false, withAttachment = false) =>
      guarded('mail editor: cannot be opened', () =>
        MailEditLauncher.openReply(pusher, mailId, { actionType, showAiReply, withAttachment }),
      ),
  };
}
