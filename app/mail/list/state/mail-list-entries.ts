import type { MailListItemConverter } from '../../data/mail-list-item-converter';
import type { MailListItem } from '../../data/model/mail-list-item';
import type { MailListKind, MailFilterOption } from '../../data/list-kinds';
import type { MailStoreEntry } from '../../data/stores/mail-list-state';
import type { PBBaseMailInfo } from '../../../proto/gen/mail_pb';

/** The head of one subordinate's group in the grouped subordinate list. */
export interface SubordinateGroupHeader {
  readonly kind: 'groupHeader';
  readonly userId: string;
  readonly userName: string;
}

export type MailListEntry = MailListItem | SubordinateGroupHeader;

export const isGroupHeader = (e: MailListEntry): e is SubordinateGroupHeader =>
  (e as SubordinateGroupHeader).kind === 'groupHeader';

const processTime = (e: PBBaseMailInfo) => e.mailInfo?.todoDetail?.processTime ?? 0n;
const mailIdOf = (e: PBBaseMailInfo) => e.mailInfo?.baseInfo?.mailId ?? 0n;
const byBigint = (a: bigint, z: bigint) => (a < z ? -1 : a > z ? 1 : 0);

/** The rows of a store's entries, in the order the list shows them. */
export function listEntriesOf(
  entries: readonly MailStoreEntry[],
  kind: MailListKind,
  option: MailFilterOption,
  conversation: boolean,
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
  let base = entries.flatMap((e) => (e.baseMail ? [e.baseMail] : []));
  if (kind.name === 'todo') {
    base = [...base].sort(
      (a, z) => byBigint(processTime(a), processTime(z)) || byBigint(mailIdOf(a), mailIdOf(z)),
    );
  }
  return base.map((b) =>
    shown(
      converter.fromBaseMail(b, {
        asConversation: conversation,
        isTrackList: kind.name === 'track',
        isTodoList: kind.name === 'todo',
      }),
    ),
  );
}
