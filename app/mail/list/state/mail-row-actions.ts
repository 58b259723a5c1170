import type { MailListKind } from '../../data/list-kinds';
import { MailBoxKind, type MailListItem } from '../../data/model/mail-list-item';
import { Colors } from '../../../design';

/** What a swipe button of a row does; the two information buttons only close the swipe. */
export type MailSwipeKind = 'delete' | 'deleteForever' | 'todo' | 'more' | 'info';

export interface MailSwipeAction {
  kind: MailSwipeKind;
  /** The text key of the label. */
  label: string;
  color: string;
  width: number;
}

export const SwipeColors = Object.freeze({
  red: Colors.red55,
  blue: Colors.blue54,
  grey: Colors.greyBF,
});

const info = (label: string): MailSwipeAction[] => [
  { kind: 'info', label, color: SwipeColors.grey, width: 120 },
];

const button = (kind: MailSwipeKind, label: string, color: string): MailSwipeAction => ({
  kind,
  label,
  color,
  width: 80,
});

const todoLabel = (item: MailListItem) => (item.hasOpenTodo ? 'mail_finish_todo' : 'mail_set_todo');

/** The swipe buttons of a row, left to right, by the list it is shown in and the mail's folder. */
export function swipeActionsOf(kind: MailListKind, item: MailListItem): MailSwipeAction[] {
  if (kind.name === 'track') return [];
  if (item.origin.kind === 'conversation' && item.origin.mailCount >= 2)
    return info('mail_session_operate_tips');
  if (kind.name === 'subordinate') return info('mail_subordinate_no_swipe');
  const more = button('more', 'more', SwipeColors.grey);
  switch (item.folderId) {
    case '1':
    case '2':
    case '':
      return [
        button('delete', 'delete', SwipeColors.red),
        button('todo', todoLabel(item), SwipeColors.blue),
        more,
      ];
    case '0':
    case '5':
      return [button('deleteForever', 'mail_delete_complete', SwipeColors.red), more];
    case '6':
      return [
        button('deleteForever', 'mail_delete_complete', SwipeColors.red),
        button('todo', todoLabel(item), SwipeColors.blue),
        more,
      ];
    default:
      // deleted for good, or a folder the app does not know
      return [];
  }
}

export type MailMoreEntry = 'read' | 'unread' | 'editTodo' | 'pin' | 'unpin' | 'distribute' | 'batchEdit';

export const MORE_ENTRY_LABELS: Readonly<Record<MailMoreEntry, string>> = {
  read: 'mark_read',
  unread: 'mark_unread',
  editTodo: 'edit_todo',
  pin: 'pin',
  unpin: 'unpin',
  distribute: 'distribute',
  batchEdit: 'batch_edit',
};

/** The entries of a row's "more" sheet, in order. */
export function moreEntriesOf(item: MailListItem): MailMoreEntry[] {
  const received = item.mailType === MailBoxKind.inbox;
  const entries: MailMoreEntry[] = [];
  if (received) entries.push(item.read ? 'unread' : 'read');
  if (item.hasOpenTodo) entries.push('editTodo');
  entries.push(item.pinned ? 'unpin' : 'pin');
  if (received) entries.push('distribute');
  entries.push('batchEdit');
  return entries;
}

/** Deleting from a draft, trash or junk folder asks first and deletes for good; elsewhere it trashes. */
export function deletesForGood(item: MailListItem): boolean {
  return item.folderId === '0' || item.folderId === '5' || item.folderId === '6';
}
