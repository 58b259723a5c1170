import type { ReactElement } from 'react';
import { Colors, Fonts } from '../../../design';
import { tr } from '../../../i18n';
import { TrailKind } from '../../../proto/builders';
import type { TrailEntry } from '../../data/trail-entry';
import { followUpTypeLabel, isFollowUpNote } from '../../model/follow-up-type-label';

type Translate = (key: string, args?: Record<string, string>) => string;

const MODULE_TITLES: Readonly<Record<number, (t: Translate) => string>> = {
  1: (t) => t('schedule'),
  2: (t) => t('mail'),
  3: (t) => t('edm'),
  4: (t) => t('quotation'),
  5: () => 'PI',
  8: (t) => t('order'),
  13: (t) => t('website_behavior'),
};

type HeadlineEntry = Pick<TrailEntry, 'module' | 'nodeType' | 'nodeTypeName' | 'creatorName' | 'data'>;

const dataText = (entry: HeadlineEntry, key: string) => {
  const value = entry.data[key];
  return typeof value === 'string' ? value : '';
};

/** The headline's parts: the kind in bold, then who did it (or, for a linked mail, who wrote to whom). */
export function trailHeadlineParts(
  entry: HeadlineEntry,
  t: Translate = tr,
): { readonly title: string; readonly detail: string; readonly maxLines: number } {
  // a follow-up the service leaves unnamed is titled by its type, not as a schedule
  const title =
    entry.nodeTypeName ||
    (isFollowUpNote(entry) ? followUpTypeLabel(entry.nodeType, t) : '') ||
    MODULE_TITLES[entry.module]?.(t) ||
    (entry.creatorName ? entry.creatorName : '');
  if (entry.nodeType === TrailKind.typeRemarkRelateMail) {
    const receiver = dataText(entry, 'receiver');
    const detail = t('mail_send_to_someone', { name1: dataText(entry, 'sender'), name2: receiver });
    // a mail to one address may show it whole; a list of addresses keeps the row short
    return { title, detail, maxLines: receiver.includes(';') ? 2 : 5 };
  }
  const detail = entry.creatorName ? t('dynamic_operator', { name: entry.creatorName }) : '';
  return { title, detail, maxLines: 2 };
}

/** The title row of a timeline cell. */
export function TrailHeadline({ entry }: { readonly entry: HeadlineEntry }): ReactElement {
  const { title, detail, maxLines } = trailHeadlineParts(entry);
  return (
    <div
      data-testid="customer_dynamic_title"
      style={{
        fontSize: Fonts.fontBodyMedium,
        color: Colors.fontGyColor1,
        marginTop: 4,
        display: '-webkit-box',
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-word',
      }}
    >
      <span style={{ fontWeight: 600 }}>{title}</span>
      {detail ? <span>〡{detail}</span> : null}
    </div>
  );
}

/**
 * The line a follow-up linked to a mail adds under its title: who linked it, then the mail's subject in
 * title marks, or the no-subject text.
 */
export function trailNoteMailLine(entry: HeadlineEntry, t: Translate = tr): string | undefined {
  if (entry.nodeType !== TrailKind.typeRemarkRelateMail) return undefined;
  const subject = dataText(entry, 'subject');
  const name = entry.creatorName ? `${entry.creatorName}  ` : '';
  return `${name}${t('new_mail_follow')}${subject ? `《 ${subject} 》` : t('no_subject')}`;
}
