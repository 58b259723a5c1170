const MEDALS = ['#F5B94A', '#B8C3D1', '#D89A6A'] as const;

/** The rank mark: a medal for the first three places, the number for any other value. */
export function RankMedalCell({ rank }: { rank: number }) {
  const colour = rank === 1 || rank === 2 || rank === 3 ? MEDALS[rank - 1] : undefined;
  if (!colour) return <span style={{ fontSize: 15, color: '#999' }}>{rank}</span>;
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 20 20"
      role="img"
      aria-label={`medal ${rank}`}
      style={{ marginTop: 8 }}
    >
      <path d="M6 1h3l2 6H8z" fill="#E5554F" />
      <path d="M14 1h-3l-2 6h3z" fill="#C9403B" />
      <circle cx={10} cy={12.5} r={6.5} fill={colour} />
      <text x={10} y={16} fontSize={9} fontWeight={700} textAnchor="middle" fill="#fff">
        {rank}
      </text>
    </svg>
  );
}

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
