/*
 * Turns the mail service's folder, mailbox, tag and unread answers into the flat rows of a menu,
 * and folders into value objects for pickers. Menu folders pass through flattenFolders first,
 * because menuEntriesOf keeps the folder order it is given, while it sorts the tags itself.
 * Nothing is remembered between calls: the rows are rebuilt from whatever sources are present, and
 * a missing source costs only its own rows or counts. Numeric ids leave here as decimal text.
 */
import type {
  PBMailFolderInfo,
  PBMailFolderListRsp,
  PBMailTagListRsp,
  PBUnreadStatisticsRsp,
  PBUserMailListRsp,
} from '../../../proto/gen/mail_pb';

import { valueClass } from '../../../values';

export type MailFolderType = 'custom' | 'inbox' | 'outbox';

/**
 * The two system kinds share one menu section. A tag whose type is none of these three values gets
 * no row.
 */
export const MailTagType = Object.freeze({ autoSystem: 1, system: 2, custom: 3 } as const);

export type SystemMenuType =
  'inbox' | 'outbox' | 'unread' | 'todo' | 'draft' | 'trash' | 'junk' | 'tag' | 'folder' | 'track';

export type TagSectionType = 'system' | 'custom';

/** A folder as the pickers and filters use it. */
export class MailFolder extends valueClass<{
  type: MailFolderType;
  id: string;
  name: string;
  /**
   * Null for a top-level folder, which the service marks with parent 0.
   */
  parentId: string | null;
  layer: number;
  rank: number;
}>('MailFolder', ['type', 'id', 'name', 'parentId', 'layer', 'rank']) {}

export const MailFolderList = {
  /** The service's folders in its order; every one is a custom folder. */
  fromResponse(rsp: PBMailFolderListRsp): MailFolder[] {
    return rsp.folderList.map(
      (f) =>
        new MailFolder({
          type: 'custom',
          id: String(f.folderId),
          name: f.name,
          parentId: f.parentId === 0n ? null : String(f.parentId),
          layer: f.layer,
          rank: f.rank,
        }),
    );
  },
};

/** One row of the mail menu. */
export type MailMenuEntry =
  | { readonly variant: 'section'; readonly kind: SystemMenuType; readonly count: number | null }
  | {
      readonly variant: 'mailbox';
      readonly address: string;
      readonly userMailId: string;
      /**
       * Null means no count is known, which is different from a count of 0. Rows on the outbox
       * side carry null.
       */
      readonly unreadCount: number | null;
      readonly valid: boolean;
      readonly inboxSide: boolean;
    }
  | {
      readonly variant: 'folder';
      readonly name: string;
      readonly id: string;
      readonly unreadCount: number | null;
      readonly layer: number;
      readonly rank: number;
    }
  | { readonly variant: 'systemTag'; readonly name: string; readonly id: string }
  | { readonly variant: 'customTag'; readonly name: string; readonly id: string; readonly color: string }
  | { readonly variant: 'tagSection'; readonly section: TagSectionType }
  | { readonly variant: 'divider' };

/**
 * The folders as the menu shows them: by rank, each followed by its children (depth first). A folder whose
 * parents do not lead to the top is left out, and a loop in the parents visits no folder twice.
 */
export function flattenFolders(folders: readonly PBMailFolderInfo[]): PBMailFolderInfo[] {
  // Sorts a copy, since sort works in place and the input belongs to the caller. Folders of equal
  // rank keep their incoming order.
  const byRank = [...folders].sort((a, z) => a.rank - z.rank);
  // Filled from the sorted list, so each group of siblings is already in rank order and needs no
  // further sort.
  const children = new Map<bigint, PBMailFolderInfo[]>();
  for (const f of byRank) {
    const siblings = children.get(f.parentId);
    if (siblings) siblings.push(f);
    else children.set(f.parentId, [f]);
  }
  const out: PBMailFolderInfo[] = [];
  const seen = new Set<bigint>();
  const walk = (parent: bigint) => {
    for (const f of children.get(parent) ?? []) {
      // Marking a folder before descending into it is what ends the recursion: a folder with id 0
      // and parent 0 would otherwise walk itself forever.
      if (seen.has(f.folderId)) continue;
      seen.add(f.folderId);
      out.push(f);
      walk(f.folderId);
    }
  };
  // Starting from parent 0 drops unreachable folders without a separate check. If 5 names 6 as
  // parent and 6 names 5, neither is under 0 and neither is visited.
  walk(0n);
  return out;
}

/** What the menu has loaded so far; a source not loaded yet is undefined. */
export interface MailMenuSources {
  mailboxes?: PBUserMailListRsp | undefined;
  /** Already in menu order. */
  folders?: readonly PBMailFolderInfo[] | undefined;
  tags?: PBMailTagListRsp | undefined;
  unread?: PBUnreadStatisticsRsp | undefined;
}

/**
 * One object stands in several places of the same list, so it is frozen, and rows cannot be told
 * apart by identity.
 */
const DIVIDER: MailMenuEntry = Object.freeze({ variant: 'divider' });
const section = (kind: SystemMenuType, count: number | null = null): MailMenuEntry => ({
  variant: 'section',
  kind,
  count,
});

/** The rows of the menu's mail area, in display order. */
export function menuEntriesOf(
  sources: MailMenuSources,
  expanded: { folders: boolean; tags: boolean },
): MailMenuEntry[] {
  const { mailboxes, folders, tags, unread } = sources;
  // The statistics are keyed by mailbox id as text, with key "0" read as the inbox total. A
  // missing entry gives null, not 0.
  const inboxCount = (key: bigint) => unread?.inbox[key.toString()]?.count ?? null;
  const total = inboxCount(0n);
  const entries: MailMenuEntry[] = [section('inbox', total)];
  for (const b of mailboxes?.userMailList ?? []) {
    entries.push({
      variant: 'mailbox',
      address: b.email,
      userMailId: String(b.userMailId),
      unreadCount: inboxCount(BigInt(b.userMailId)),
      valid: b.validFlag === 2,
      inboxSide: true,
    });
  }
  entries.push(DIVIDER, section('outbox'));
  for (const b of mailboxes?.userMailList ?? []) {
    entries.push({
      variant: 'mailbox',
      address: b.email,
      userMailId: String(b.userMailId),
      unreadCount: null,
      valid: true,
      inboxSide: false,
    });
  }
  // The unread row adds the inbox total and the folder total: 7 and 3 give 10. With statistics but
  // no inbox total, that part counts as 0; without statistics the row has no count.
  entries.push(
    DIVIDER,
    section('unread', unread ? (total ?? 0) + unread.allFolder : null),
    section('todo'),
    section('draft'),
    section('trash'),
    section('junk'),
    section('track'),
    DIVIDER,
    section('folder', unread ? unread.allFolder : null),
  );
  // The folder header above is pushed either way; only the rows below it depend on being open and
  // loaded.
  if (expanded.folders && folders) {
    for (const f of folders) {
      entries.push({
        variant: 'folder',
        name: f.name,
        id: String(f.folderId),
        unreadCount: unread?.folder[f.folderId.toString()]?.count ?? null,
        layer: f.layer,
        rank: f.rank,
      });
    }
  }
  entries.push(section('tag'));
  if (expanded.tags && tags) {
    const sorted = [...tags.tagList].sort((a, z) => a.rank - z.rank);
    // Both tag headers appear once tags are loaded and open, even when no tag falls under them.
    entries.push({ variant: 'tagSection', section: 'system' });
    for (const t of sorted) {
      if (t.type === MailTagType.autoSystem || t.type === MailTagType.system)
        entries.push({ variant: 'systemTag', name: t.name, id: String(t.tagId) });
    }
    entries.push({ variant: 'tagSection', section: 'custom' });
    for (const t of sorted) {
      if (t.type === MailTagType.custom)
        entries.push({ variant: 'customTag', name: t.name, id: String(t.tagId), color: t.color });
    }
  }
  return entries;
}
