import type { BaseMailOptions, MailListItemConverter } from '../../data/mail-list-item-converter';
import type { MailListItem } from '../../data/model/mail-list-item';
import type { MailListKind, MailFilterOption } from '../../data/list-kinds';
import { isKeptMail, type MailStoreEntry } from '../../data/stores/mail-list-state';

/** The head of one subordinate's group in the grouped subordinate list. */
export interface SubordinateGroupHeader {
  readonly kind: 'groupHeader';
  readonly userId: string;
  readonly userName: string;
}

export type MailListEntry = MailListItem | SubordinateGroupHeader;

export const isGroupHeader = (e: MailListEntry): e is SubordinateGroupHeader =>
  (e as SubordinateGroupHeader).kind === 'groupHeader';

const processTime = (row: MailListItem): number => row.todoTime?.getTime() ?? 0;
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
  // a kept mail's row was made with its store's options when the mail arrived
  const rows = entries.flatMap((e) => (isKeptMail(e) ? [e.row] : []));
  if (kind.name === 'todo') {
    rows.sort((a, z) => processTime(a) - processTime(z) || byIdText(a.mailId, z.mailId));
  }
  return rows;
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
