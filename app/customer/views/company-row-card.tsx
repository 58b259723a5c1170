import { memo } from 'react';
import { HeartFill } from 'antd-mobile-icons';
import { Colors } from '../../design';
import { CardImage, countryFlagUrl, levelBadgeUrl } from '../../design/pieces';
import { flagImageHost, iconImageHost } from '../../net/environment';
import { tr } from '../../i18n';
import { RelativeTime } from '../../util/format';
import { LatestTrailLine } from './latest-trail-line';
import { TagChipLine } from './tag-chip-line';
import {
  EMPTY_NAME,
  cssColorOf,
  placeText,
  type CompanyOwnerType,
  type CompanyRowModel,
} from '../model/company-row';

export interface CompanyRowCardProps {
  row: CompanyRowModel;
  ownerType: CompanyOwnerType;
  onTap: (row: CompanyRowModel) => void;
}

const PIN_RED = '#FF5752';
const yesterdayStore = { text: (key: string) => tr(key) };

function StatusChip({ name, color }: { name: string; color: string }) {
  const css = cssColorOf(color);
  return (
    <span
      data-testid="company-row-status"
      style={{
        marginLeft: 'auto',
        flexShrink: 0,
        fontSize: 12,
        padding: '1px 6px',
        borderRadius: 4,
        color: css ?? Colors.fontGyColor3,
        background: css ? `color-mix(in srgb, ${css} 15%, transparent)` : 'transparent',
      }}
    >
      {name}
    </span>
  );
}

/**
 * One customer of a list; the whole card is the tap target, the page decides what a tap opens. A list draws
 * its rows again whenever it changes; a card of the same row with the same handler is not built again.
 */
export const CompanyRowCard = memo(function CompanyRowCard({ row, ownerType, onTap }: CompanyRowCardProps) {
  const place = placeText(row.place);
  const flagUrl = countryFlagUrl(flagImageHost(), row.place.countryCode);
  const badgeUrl = levelBadgeUrl(iconImageHost(), row.growthLevel);
  return (
    <button
      type="button"
      data-testid="company-row"
      data-company-id={row.companyId}
      onClick={() => onTap(row)}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        background: Colors.whiteColor1,
        border: 'none',
        padding: '12px 16px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span
          style={{
            fontWeight: 600,
            fontSize: 16,
            color: Colors.fontGyColor1,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {row.displayName || EMPTY_NAME}
        </span>
        <CardImage
          testId="company-row-level"
          src={badgeUrl}
          style={{ height: 16, marginLeft: 2, maxWidth: 38, borderRadius: 3, objectFit: 'contain' }}
        />
        {row.pinned ? (
          <span
            data-testid="company-row-pinned"
            aria-label="pinned"
            style={{ color: PIN_RED, lineHeight: 0 }}
          >
            <HeartFill />
          </span>
        ) : null}
        <StatusChip name={row.trailStatus.name} color={row.trailStatus.color} />
      </div>
      {place ? (
        <div
          style={{
            marginTop: 4,
            display: 'flex',
            alignItems: 'center',
            fontSize: 13,
            color: Colors.fontGyColor3,
          }}
        >
          <CardImage
            testId="company-row-flag"
            src={flagUrl}
            style={{ width: 16, height: 12, marginRight: 5, objectFit: 'cover' }}
          />
          <span
            data-testid="company-row-place"
            style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {place}
          </span>
        </div>
      ) : null}
      {ownerType === 'public' ? (
        <div style={{ marginTop: 4, fontSize: 13, color: Colors.fontGyColor3 }}>
          {tr('star_score')} {'★'.repeat(Math.max(0, Math.min(5, row.star)))}{' '}
          {row.star > 0 ? row.star.toFixed(1) : '0'}
        </div>
      ) : null}
      {row.infoLines.map((line) => (
        <div
          key={line.key}
          data-testid={`company-row-${line.key}`}
          style={{
            marginTop: 4,
            fontSize: 13,
            color: Colors.fontGyColor3,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {line.label} {line.value || EMPTY_NAME}
        </div>
      ))}
      {ownerType === 'private' && row.tags.length > 0 ? <TagChipLine tags={row.tags} /> : null}
      {ownerType === 'public' ? (
        <LatestTrailLine
          trail={row.lastTrail}
          updatedText={row.contactTime ? RelativeTime.compact(row.contactTime, yesterdayStore) : undefined}
        />
      ) : null}
    </button>
  );
});
