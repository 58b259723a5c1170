import { Rate } from 'antd-mobile';
import { ColorParser } from '../../../design/resources';
import { tr } from '../../../i18n';
import { archiveTypeLabel } from '../model/customer-archive-type';
import { displayNameOf, type CustomerHeaderInfo } from '../model/customer-summary';
import { Colors } from '../../../design';

/** One labelled line of the card; `testId` keeps the value readable for the browser checks. */
export interface ProfileInfoRow {
  readonly label: string;
  readonly value: string;
  readonly testId: string;
}

/** The status name's blue when the service sends no colour of its own. */
export const DEFAULT_STATUS_COLOR = Colors.blue50d;

/** The labelled rows in card order; a row without a value is left out rather than shown blank. */
export function profileInfoRowsOf(h: CustomerHeaderInfo): ProfileInfoRow[] {
  const rows: ProfileInfoRow[] = [
    { label: tr('serial_id'), value: h.serialId, testId: 'customer-serial' },
    { label: tr('group'), value: h.groupName, testId: 'customer-group' },
    { label: tr('public_pool_title'), value: h.poolName, testId: 'customer-pool' },
    { label: tr('archive_type'), value: archiveTypeLabel(h.archiveType), testId: 'customer-archive-type' },
    {
      label: tr('people_who_follow_up'),
      value: h.owners.map((o) => o.name).join(','),
      testId: 'customer-owners',
    },
  ];
  return rows.filter((r) => r.value !== '');
}

/**
 * The status name's colour: the service's colour when it reads as one, the default blue when it sent none,
 * and the ordinary text colour (undefined) when it sent something that is not a colour.
 */
export function statusColorOf(color: string): string | undefined {
  if (color === '') return DEFAULT_STATUS_COLOR;
  return ColorParser.fromHex(color)?.css;
}

function InfoRow({ row }: { row: ProfileInfoRow }) {
  return (
    <div style={{ display: 'flex', marginTop: 6, fontSize: 14 }}>
      <span style={{ width: 100, flexShrink: 0, color: Colors.grey99 }}>{row.label}</span>
      <span
        data-testid={row.testId}
        style={{ flex: 1, minWidth: 0, color: Colors.grey33, wordBreak: 'break-word' }}
      >
        {row.value}
      </span>
    </div>
  );
}

function ProfileTagStrip({ tags }: { tags: CustomerHeaderInfo['tags'] }) {
  if (tags.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 5, marginTop: 8 }}>
      {tags.map((t) => (
        <span
          key={t.tagId}
          data-testid="customer-tag"
          style={{
            maxWidth: 100,
            padding: '2px 6px',
            borderRadius: 4,
            background: Colors.band,
            fontSize: 12,
            color: ColorParser.fromHex(t.tagColor)?.css,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            wordBreak: 'break-all',
          }}
        >
          {t.tagName}
        </span>
      ))}
    </div>
  );
}

/** The summary at the top of a customer's page: who it is, how it stands, who follows it and its tags. */
export function CustomerProfileHeaderCard({ header: h }: { header: CustomerHeaderInfo }) {
  const status = h.trailStatus && h.trailStatus.name !== '' ? h.trailStatus : undefined;
  return (
    <div
      data-testid="customer-header-card"
      style={{ padding: '12px 16px', borderBottom: `8px solid ${Colors.band}` }}
    >
      <div style={{ fontSize: 20, fontWeight: 600, color: Colors.grey33, wordBreak: 'break-word' }}>
        {displayNameOf(h)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 4 }}>
        <span style={{ fontSize: 14, color: Colors.grey99 }}>{h.createTime}</span>
        {h.star !== undefined ? (
          <span data-testid="customer-star" aria-label={`${h.star}`}>
            <Rate readOnly value={h.star} style={{ '--star-size': '13px', gap: 2 }} />
          </span>
        ) : null}
        {h.score !== undefined ? (
          <span data-testid="customer-score" style={{ fontSize: 14, color: Colors.amber50 }}>
            {String(h.score)}
          </span>
        ) : null}
      </div>
      {status ? (
        <div
          data-testid="customer-trail-status"
          style={{ marginTop: 4, fontSize: 14, color: statusColorOf(status.color) }}
        >
          {status.name}
        </div>
      ) : null}
      {profileInfoRowsOf(h).map((row) => (
        <InfoRow key={row.testId} row={row} />
      ))}
      <ProfileTagStrip tags={h.tags} />
    </div>
  );
}
