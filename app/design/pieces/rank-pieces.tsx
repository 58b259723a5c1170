import { ZuvoResource, ZvIcon } from '../../../packages/zuvo_resource';
import { IconAsset, ResourceSvgImage } from '../resources';
import { Colors } from '../tokens';

const MEDALS = [ZuvoResource.icon.rankIcon1, ZuvoResource.icon.rankIcon2, ZuvoResource.icon.rankIcon3];
const BADGES = [ZvIcon.icon.rank11, ZvIcon.icon.rank21, ZvIcon.icon.rank31];

/** The rank mark: a medal for the first three places, the number for any other value. */
export function RankMedalCell({ rank }: { rank: number }) {
  const medal = rank === 1 || rank === 2 || rank === 3 ? MEDALS[rank - 1] : undefined;
  if (!medal) return <span style={{ fontSize: 15, color: Colors.grey99 }}>{rank}</span>;
  return (
    <span
      role="img"
      aria-label={`medal ${rank}`}
      style={{ display: 'inline-flex', marginTop: 8, lineHeight: 0 }}
    >
      <ResourceSvgImage asset={medal} width={20} height={20} />
    </span>
  );
}

/** A ranked place (0 for the first): its badge for the first three, else the place, capped at 999+. */
export function RankBadge({ index }: { index: number }) {
  const place = index + 1;
  const badge = place >= 1 && place <= 3 ? BADGES[place - 1] : undefined;
  return (
    <span
      data-testid="rank-badge"
      style={{ width: 32, height: 32, minWidth: 32, display: 'grid', placeItems: 'center' }}
    >
      {badge ? (
        <span role="img" aria-label={`medal ${place}`} style={{ lineHeight: 0 }}>
          <IconAsset asset={badge} width={32} height={32} />
        </span>
      ) : (
        <span style={{ fontSize: 13, fontWeight: 600, color: Colors.grey99 }}>
          {place > 999 ? '999+' : place}
        </span>
      )}
    </span>
  );
}
