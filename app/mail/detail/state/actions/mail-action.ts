import { Cubit } from '../../../../platform/state';
import { MailBoxKind } from '../../../data/model/mail-list-item';
import type { MailDetailState } from '../../../model/mail-detail-state';

/** Everything a user can do with an opened mail, in the order the sheets and the tracking know them. */
export const MAIL_ACTIONS = [
  'ai',
  'replyMail',
  'quickReply',
  'reply',
  'replyWithAttachment',
  'replyAll',
  'replyAllWithAttachment',
  'forward',
  'send',
  'editDraft',
  'editAgain',
  'revokeApproval',
  'translate',
  'more',
  'mark',
  'pin',
  'unpin',
  'delete',
  'deleteForever',
  'moveFolder',
  'tag',
  'schedule',
  'nonSpam',
  'spam',
  'distribute',
  'addTodo',
  'editTodo',
  'completeTodo',
  'viewOriginal',
  'read',
  'unread',
] as const;
export type MailAction = (typeof MAIL_ACTIONS)[number];

/** The buttons the detail page's bar can show. */
export const MAIL_ACTION_BUTTONS = [
  'ai',
  'replyMail',
  'forward',
  'send',
  'editDraft',
  'editAgain',
  'revokeApproval',
  'translate',
  'more',
] as const;
export type MailActionButton = (typeof MAIL_ACTION_BUTTONS)[number];

export const mailActionText = (action: MailAction): string => `MailAction.${action}`;

/** The action of a bar button: the one of the same name, else the "more" sheet. */
export function mailActionFromButton(button: string): MailAction {
  return (MAIL_ACTIONS as readonly string[]).includes(button) ? (button as MailAction) : 'more';
}

/** The folders with a meaning of their own, with their wire values. */
export const FolderId = Object.freeze({
  draft: '0',
  inbox: '1',
  send: '2',
  trash: '5',
  spam: '6',
  deleteForever: '9',
} as const);
export type FolderId = (typeof FolderId)[keyof typeof FolderId];

const folderOf = (id: string): FolderId | undefined =>
  (Object.values(FolderId) as string[]).includes(id) ? (id as FolderId) : undefined;

/** What the sheets read of the opened mail. */
export interface MailActionSubject {
  folderId: string;
  mailType: MailBoxKind;
  read: boolean;
  pinned: boolean;
  /** The mail has a to-do that is not completed yet. */
  openTodo: boolean;
  attachmentCount: number;
  /** The mail belongs to the signed-in user. */
  own: boolean;
}

export function mailActionSubjectOf(record: MailDetailState): MailActionSubject {
  const item = record.item;
  return {
    folderId: item.folderId,
    mailType: item.mailType,
    read: item.read,
    pinned: item.pinned,
    openTodo: item.todoTime !== undefined && !item.todoCompleted,
    attachmentCount: record.attachments.length,
    own: record.ownMail,
  };
}

export interface MailActionEntry {
  readonly action: MailAction;
  readonly label: string;
}

type Texts = (key: string) => string;

/** The rows of the sheet an action opens; no rows for an action without a sheet. */
export function buildMailActionList(
  action: MailAction,
  maySchedule: boolean,
  mail: MailActionSubject,
  t: Texts,
): MailActionEntry[] {
  const folder = folderOf(mail.folderId);
  const isDraftFolder = mail.folderId === FolderId.draft;
  const isUnknownOutbox = folder === undefined && mail.mailType === MailBoxKind.outbox;
  const inDraftTrashOrSpam =
    folder === FolderId.draft || folder === FolderId.trash || folder === FolderId.spam;
  const inTrash = folder === FolderId.trash || folder === FolderId.deleteForever;
  const rows: [MailAction, string, boolean][] = [];
  switch (action) {
    case 'replyMail':
      rows.push(
        ['quickReply', 'kSQC', true],
        ['reply', 'reply', true],
        ['replyAll', 'reply_all', true],
        ['replyWithAttachment', 'reply_with_attachment', mail.attachmentCount > 0],
        ['replyAllWithAttachment', 'reply_all_with_attachment', mail.attachmentCount > 0],
      );
      break;
    case 'more': {
      if (!mail.own) {
        rows.push(['viewOriginal', 'view_original_content', true]);
        break;
      }
      const sent = folder === FolderId.send || isUnknownOutbox;
      rows.push(
        ['mark', 'mail_mark_as', !isDraftFolder],
        ['replyMail', 'reply', sent],
        ['forward', 'forward', sent],
        ['schedule', 'schedule', !isDraftFolder && maySchedule],
        ['moveFolder', 'mail_move_to', !isDraftFolder],
        ['distribute', 'distribute', mail.mailType === MailBoxKind.inbox],
        ['delete', 'delete', !inDraftTrashOrSpam],
        ['deleteForever', 'mail_delete_complete', inDraftTrashOrSpam],
        ['viewOriginal', 'view_original_content', true],
      );
      break;
    }
    case 'mark': {
      const inbox = mail.mailType === MailBoxKind.inbox;
      const todoRows = !isDraftFolder && !inTrash;
      rows.push(
        ['unread', 'mark_unread', inbox && mail.read],
        ['read', 'mark_read', inbox && !mail.read],
        ['completeTodo', 'mail_finish_todo', todoRows && mail.openTodo],
        ['editTodo', 'edit_todo', todoRows && mail.openTodo],
        ['addTodo', 'mail_set_todo', todoRows && !mail.openTodo],
        ['pin', 'pin', !isDraftFolder && !mail.pinned],
        ['unpin', 'unpin', !isDraftFolder && mail.pinned],
        ['tag', 'add_tag', !isDraftFolder],
        ['spam', 'mark_as_spam', folder === FolderId.inbox],
        ['nonSpam', 'mark_as_not_spam', folder === FolderId.spam],
      );
      break;
    }
    default:
      break;
  }
  return rows.filter(([, , shown]) => shown).map(([a, key]) => ({ action: a, label: t(key) }));
}

/** A choice of the bar or a sheet: a sheet to show, or an action to carry out. */
export type MailActionState =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'sheet';
      readonly entries: readonly MailActionEntry[];
      readonly maySchedule: boolean;
      readonly serial: number;
    }
  | { readonly kind: 'perform'; readonly action: MailAction; readonly serial: number };

const SHEET_ACTIONS: ReadonlySet<MailAction> = new Set(['replyMail', 'more', 'mark']);

/**
 * The sheets of one opened mail. Every choice is a new state, so choosing the same row twice opens its
 * sheet (or runs its action) twice.
 */
export class MailActionCubit extends Cubit<MailActionState> {
  private serial = 0;

  constructor(private readonly t: Texts) {
    super({ kind: 'none' });
  }

  select(action: MailAction, maySchedule: boolean, mail: MailActionSubject): void {
    const serial = ++this.serial;
    if (SHEET_ACTIONS.has(action)) {
      const entries = buildMailActionList(action, maySchedule, mail, this.t);
      this.emit({ kind: 'sheet', entries, maySchedule, serial });
    } else {
      this.emit({ kind: 'perform', action, serial });
    }
  }
}

export type MailActionTrack = (event: string, properties: Record<string, string>) => void;

const OWN_EVENTS: Partial<Record<MailAction, string>> = {
  ai: 'app_mail_ai',
  reply: 'app_mail_reply',
  forward: 'app_mail_forward',
  translate: 'app_mail_translate',
};

/** Tracks one choice: its own event where it has one, and always the detail page's operate event. */
export function trackMailAction(track: MailActionTrack, action: MailAction, mailId: string): void {
  const own = OWN_EVENTS[action];
  if (own) track(own, { mail_id: mailId });
  track('app_mail_maildetail_operate', { mail_id: mailId, type: action });
}
