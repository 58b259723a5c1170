import { RankMedalCell } from './card-states';

/** A ranked place (0 for the first): a medal for the first three, else the place, capped at 999+. */
export function RankBadge({ index }: { index: number }) {
  const place = index + 1;
  return (
    <span
      data-testid="rank-badge"
      style={{ width: 32, height: 32, minWidth: 32, display: 'grid', placeItems: 'center' }}
    >
      {place <= 3 ? (
        <RankMedalCell rank={place} />
      ) : (
        <span style={{ fontSize: 13, fontWeight: 600, color: '#999' }}>{place > 999 ? '999+' : place}</span>
      )}
    </span>
  );
}
