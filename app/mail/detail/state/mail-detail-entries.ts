import { isDigits } from '../../../platform/router';

/** What the reading page opens with: one mail, or the rows of the list it came from. */
export interface MailDetailInput {
  mailId: string;
  userId: string | undefined;
  position: string | undefined;
  mailIdList: readonly string[];
  conversationIdList: readonly string[];
  skipViewPrivilege: boolean;
}

export type MailDetailEntry =
  | {
      readonly kind: 'conversation';
      readonly conversationId: string;
      readonly userId: string | undefined;
      /** The mail of the row the conversation was opened from, which its newest mail usually is. */
      readonly rowMailId?: string;
    }
  | { readonly kind: 'single'; readonly mailId: string; readonly userId: string | undefined }
  | { readonly kind: 'invalid' };

/**
 * One entry per position of the two lists: a conversation where its id is a positive number, else the
 * mail. The owner goes with every entry; a skipped privilege check does not make another user's mail
 * readable, it only leaves the owner out (the service decides what the reader may see).
 */
export function mailDetailEntriesOf(input: MailDetailInput): { entries: MailDetailEntry[]; index: number } {
  const mailIds = input.mailIdList.length > 0 ? input.mailIdList : input.mailId ? [input.mailId] : [];
  const n = Math.max(mailIds.length, input.conversationIdList.length);
  const userId = input.skipViewPrivilege || !input.userId ? undefined : input.userId;
  const entries: MailDetailEntry[] = [];
  for (let i = 0; i < n; i++) {
    const conversationId = input.conversationIdList[i];
    const mailId = mailIds[i];
    if (conversationId !== undefined && isDigits(conversationId) && BigInt(conversationId) > 0n)
      entries.push({
        kind: 'conversation',
        conversationId,
        userId,
        ...(mailId !== undefined && isDigits(mailId) ? { rowMailId: mailId } : {}),
      });
    // a mail id that is not digits is refused here rather than sent: the service's ids are numbers
    else if (mailId !== undefined && isDigits(mailId)) entries.push({ kind: 'single', mailId, userId });
    else entries.push({ kind: 'invalid' });
  }
  const position = /^\d+$/.test(input.position ?? '') ? Number(input.position) : 0;
  return { entries, index: Math.min(position, Math.max(0, entries.length - 1)) };
}

/** Only the capital "RE" is a reply mark here: a subject that begins "re:" keeps it. */
const REPLY_PREFIX = /^((RE|回复|回復)(:|：)\s*)*/;

/**
 * The entry's title: the newest mail's subject, without reply prefixes when it is a conversation. A load
 * that brings no subject keeps the title shown before, so a reload never blanks the bar; so does a list
 * whose oldest mail was deleted for good.
 */
export function entryTitleOf(
  mails: readonly { readonly subject: string; readonly folderId: string }[],
  shown = '',
): string {
  const first = mails[0];
  if (!first || first.subject === '' || mails[mails.length - 1]!.folderId === '9') return shown;
  return mails.length > 1 ? first.subject.replace(REPLY_PREFIX, '') : first.subject;
}
