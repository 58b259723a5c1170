import type { BaseMailOptions, MailListItemConverter } from '../../data/mail-list-item-converter';
import type { MailListItem } from '../../data/model/mail-list-item';
import type { MailListKind, MailFilterOption } from '../../data/list-kinds';
import { isKeptMail, type KeptMail, type MailStoreEntry } from '../../data/stores/mail-list-state';

/** The head of one subordinate's group in the grouped subordinate list. */
export interface SubordinateGroupHeader {
  readonly kind: 'groupHeader';
  readonly userId: string;
  readonly userName: string;
}

/**
 * One entry of a shown list: a row, a kept mail whose row is made when it is drawn, or a group's head. A
 * kept mail answers what the list reads of every entry (its id, unread state and conversation) by itself.
 */
export type MailListEntry = MailListItem | KeptMail | SubordinateGroupHeader;

export const isGroupHeader = (e: MailListEntry): e is SubordinateGroupHeader =>
  (e as SubordinateGroupHeader).kind === 'groupHeader';

/** The row an entry draws. */
export const rowOfEntry = (e: MailListItem | KeptMail): MailListItem => (isKeptMail(e) ? e.row : e);
/** Ids are unsigned decimal texts: a shorter one is the smaller number. */
const byIdText = (a: string, z: string): number => a.length - z.length || (a < z ? -1 : a > z ? 1 : 0);

/** The rows of a store's entries, in the order the list shows them. */
export function listEntriesOf(
  entries: readonly MailStoreEntry[],
  kind: MailListKind,
  option: MailFilterOption,
  converter: MailListItemConverter,
): MailListEntry[] {
  const shown = (item: MailListItem) => item.copyWith({ showAttachmentPreview: true });
  if (kind.name === 'subordinate' && option.kind === 'subordinateGrouping') {
    return entries.flatMap((e) => {
      const g = e.userGroup;
      if (!g) return [];
      const header: SubordinateGroupHeader = {
        kind: 'groupHeader',
        userId: String(g.userId),
        userName: g.userName,
      };
      return [header, ...g.mailInfo.map((m) => shown(converter.fromSearchMail(m)))];
    });
  }
  if (kind.name === 'subordinate' || kind.name === 'customer') {
    return entries.flatMap((e) => (e.searchMail ? [shown(converter.fromSearchMail(e.searchMail))] : []));
  }
  // a kept mail's row is made with its store's options when it is first drawn
  const kept = entries.filter(isKeptMail);
  if (kind.name === 'todo') {
    kept.sort((a, z) => a.todoSeconds - z.todoSeconds || byIdText(a.mailId, z.mailId));
  }
  return kept;
}

/** The options a list's rows are made with, fixed for the life of the list's store. */
export function rowOptionsOf(kind: MailListKind, conversation: boolean): BaseMailOptions {
  return {
    asConversation: conversation,
    isTrackList: kind.name === 'track',
    isTodoList: kind.name === 'todo',
    showAttachmentPreview: true,
  };
}
