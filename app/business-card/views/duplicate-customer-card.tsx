import { format } from 'date-fns';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import type { BusinessCardConflict } from '../state/card-conflicts';
import { conflictActionText, conflictCanEdit, conflictCanView } from '../state/card-detail-actions';
import { labelColon } from '../../i18n';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
} as const;

/** The pool a duplicate customer lies in, by its icon: the public pool, the user's own, a colleague's. */
function poolIcon(c: BusinessCardConflict) {
  if (c.isPublic) return ZuvoResource.icon.icCompanyPublic;
  return c.checkOwner ? ZuvoResource.icon.icCompanyPrivate : ZuvoResource.icon.icCompanyColleague;
}

/** A creation time in whole seconds as the card's local date and time; none for a time the record lacks. */
export function duplicateCreateDate(seconds: number): string {
  return seconds > 0 && Number.isFinite(seconds)
    ? format(new Date(seconds * 1000), 'yyyy/MM/dd HH:mm:ss')
    : '';
}

/** A name the user may not see keeps its first character; the rest is starred, character by character. */
export function maskedCompanyName(name: string): string {
  const characters = Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name));
  if (characters.length <= 1) return name;
  return characters[0]!.segment + '*'.repeat(characters.length - 1);
}

export interface DuplicateCustomerCardProps {
  readonly customer: BusinessCardConflict;
  readonly t: (key: string) => string;
  readonly onOpen: () => void;
  readonly onTransfer: () => void;
}

/** One customer a card duplicates: its pool and name (tap to open), why it repeats, and the take-over button. */
export function DuplicateCustomerCard({ customer: c, t, onOpen, onTransfer }: DuplicateCustomerCardProps) {
  const transferable = conflictCanEdit(c);
  const row = (testId: string, label: string, value: string) => (
    <div data-testid={testId} style={{ display: 'flex', gap: 4, fontSize: 15, marginTop: 8 }}>
      <span style={{ ...twoLines, color: Colors.fontGyColor3, flexShrink: 0 }}>
        {label}
        {labelColon()}
      </span>
      <span style={{ ...twoLines, color: Colors.fontGyColor1, flex: 1 }}>{value}</span>
    </div>
  );
  return (
    <div data-testid="card-conflict" style={{ background: Colors.whiteColor1, padding: 16, marginBottom: 8 }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="card-conflict-open"
        onClick={onOpen}
        style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}
      >
        <ResourceSvgImage asset={poolIcon(c)} width={20} height={20} />
        <span style={{ ...twoLines, flex: 1, fontSize: 17, fontWeight: 500 }}>
          {conflictCanView(c) ? c.name : maskedCompanyName(c.name)}
        </span>
        <ResourceSvgImage asset={ZuvoResource.icon.arrowRight} width={16} height={16} />
      </div>
      {row('card-conflict-date', t('create_date'), duplicateCreateDate(c.createTime))}
      {row(
        'card-conflict-owners',
        t('people_who_follow_up'),
        // a pool customer follows no one: the pool stands in its owners' place
        c.isPublic ? t('public_customer') : c.owners.map((o) => o.nickname).join('、'),
      )}
      {row('card-conflict-fields', t('repeated_field'), c.duplicateFields.join('、'))}
      <button
        type="button"
        data-testid="card-conflict-move"
        disabled={!transferable}
        onClick={transferable ? onTransfer : undefined}
        style={{
          width: '100%',
          marginTop: 12,
          padding: '10px 12px',
          border: 'none',
          borderRadius: 6,
          background: Colors.brandNormalColor,
          opacity: transferable ? 1 : 0.5,
          color: Colors.whiteColor1,
          fontSize: 15,
          ...twoLines,
        }}
      >
        {conflictActionText(c, t)}
      </button>
    </div>
  );
}
