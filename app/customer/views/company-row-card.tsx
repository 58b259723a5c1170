import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { HeartFill } from 'antd-mobile-icons';
import { lookProps } from '../../design';
import { CardImage, countryFlagUrl, levelBadgeUrl } from '../../design/pieces';
import { RatingStars } from '../../pickers/display';
import { flagImageHost, iconImageHost } from '../../net/environment';
import { CommonTextStore, tr } from '../../i18n';
import { RelativeTime } from '../../util/format';
import { LatestTrailLine } from './latest-trail-line';
import { TagChipLine } from './tag-chip-line';
import { CompanyRowClass, addCompanyRowStyles } from './company-row-styles';
import { EMPTY_NAME, cssColorOf, type CompanyOwnerType, type CompanyRowModel } from '../model/company-row';

export interface CompanyRowCardProps {
  row: CompanyRowModel;
  ownerType: CompanyOwnerType;
  onTap: (row: CompanyRowModel) => void;
}

const c = CompanyRowClass;

/** A status colour on its 15 % tint; a colour that cannot be read keeps the sheet's grey. */
const statusLook = lookProps(CompanyRowClass.status, (color) => {
  const css = cssColorOf(color);
  return css ? { color: css, background: `color-mix(in srgb, ${css} 15%, transparent)` } : undefined;
});

/** The score beside the stars: one decimal, or "0" when it is not above 0. */
const scoreText = (star: number) => (star > 0 ? star.toFixed(1) : '0');

/**
 * One customer of a list; the whole card is the tap target, the page decides what a tap opens. A list draws
 * its rows again whenever it changes; a card of the same row with the same handler is not built again.
 */
export const CompanyRowCard = memo(function CompanyRowCard({ row, ownerType, onTap }: CompanyRowCardProps) {
  addCompanyRowStyles();
  const place = row.placeLabel;
  const flagUrl = countryFlagUrl(flagImageHost(), row.place.countryCode);
  const badgeUrl = levelBadgeUrl(iconImageHost(), row.growthLevel);
  return (
    <button
      type="button"
      data-testid="company-row"
      data-company-id={row.companyId}
      onClick={() => onTap(row)}
      className={c.card}
    >
      <div className={c.head}>
        <span className={c.name}>{row.displayName || EMPTY_NAME}</span>
        <CardImage testId="company-row-level" src={badgeUrl} className={c.level} />
        {row.pinned ? (
          <span data-testid="company-row-pinned" aria-label="pinned" className={c.pin}>
            <HeartFill />
          </span>
        ) : null}
        <span data-testid="company-row-status" {...statusLook(row.trailStatus.color)}>
          {row.trailStatus.name}
        </span>
      </div>
      {place && flagUrl ? (
        <div className={c.place}>
          <CardImage testId="company-row-flag" src={flagUrl} className={c.flag} />
          <span data-testid="company-row-place">{place}</span>
        </div>
      ) : place ? (
        <div data-testid="company-row-place" className={c.placeText}>
          {place}
        </div>
      ) : null}
      {ownerType === 'public' ? (
        <div data-testid="company-row-star" className={c.star}>
          <span>{tr('star_score')}</span>
          <RatingStars rating={row.star} />
          <span>{scoreText(row.star)}</span>
        </div>
      ) : null}
      {row.infoLines.map((line) => (
        <div key={line.key} data-testid={`company-row-${line.key}`} className={c.line}>
          {line.text}
        </div>
      ))}
      {ownerType === 'private' && row.tags.length > 0 ? <TagChipLine tags={row.tags} /> : null}
      {ownerType === 'public' ? (
        <LatestTrailLine
          trail={row.lastTrail}
          updatedText={RelativeTime.compact(row.contactTime, CommonTextStore)}
        />
      ) : null}
    </button>
  );
});

/**
 * A list's row builder of customer cards, the same for the page's life (a new one only for another owner
 * type), its taps going to the latest `onTap`: a page that draws again hands its list the builder it had, so
 * a customer whose row did not change is not drawn again.
 */
export function useCompanyRowBuilder(
  ownerType: CompanyOwnerType,
  onTap: (row: CompanyRowModel) => void,
): (row: CompanyRowModel) => ReactNode {
  const latest = useRef(onTap);
  useLayoutEffect(() => {
    latest.current = onTap;
  });
  const tap = useCallback((row: CompanyRowModel) => latest.current(row), []);
  return useCallback(
    (row: CompanyRowModel) => <CompanyRowCard row={row} ownerType={ownerType} onTap={tap} />,
    [ownerType, tap],
  );
}
