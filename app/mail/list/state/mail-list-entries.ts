import type { BaseMailOptions, MailListItemConverter } from '../../data/mail-list-item-converter';
import type { MailListItem } from '../../data/model/mail-list-item';
import type { PBMailAllInfo } from '../../../proto/gen/mail_pb';
import type { MailListKind, MailFilterOption } from '../../data/list-kinds';
import {
  isKeptMail,
  isKeptRow,
  type KeptMail,
  type KeptSearchMail,
  type MailStoreEntry,
} from '../../data/stores/mail-list-state';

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
export type MailListEntry = MailListItem | KeptMail | KeptSearchMail | SubordinateGroupHeader;

export const isGroupHeader = (e: MailListEntry): e is SubordinateGroupHeader =>
  (e as SubordinateGroupHeader).kind === 'groupHeader';

/** The row an entry draws. */
export const rowOfEntry = (e: MailListItem | KeptMail | KeptSearchMail): MailListItem =>
  isKeptRow(e) ? e.row : e;
/** Ids are unsigned decimal texts: a shorter one is the smaller number. */
const byIdText = (a: string, z: string): number => a.length - z.length || (a < z ? -1 : a > z ? 1 : 0);

/** The rows of a store's entries, in the order the list shows them. */
export function listEntriesOf(
  entries: readonly MailStoreEntry[],
  kind: MailListKind,
  option: MailFilterOption,
  converter: MailListItemConverter,
): MailListEntry[] {
  // search rows show their attachment chip
  const shown = (m: PBMailAllInfo) => converter.fromSearchMail(m, true);
  if (kind.name === 'subordinate' && option.kind === 'subordinateGrouping') {
    return entries.flatMap((e) => {
      const g = e.userGroup;
      if (!g) return [];
      const header: SubordinateGroupHeader = {
        kind: 'groupHeader',
        userId: String(g.userId),
        userName: g.userName,
      };
      return [header, ...g.mailInfo.map((m) => shown(m))];
    });
  }
  if (kind.name === 'subordinate' || kind.name === 'customer') {
    return entries.flatMap((e): MailListEntry[] =>
      isKeptRow(e) ? [e] : e.searchMail ? [shown(e.searchMail)] : [],
    );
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
