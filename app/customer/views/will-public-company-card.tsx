/*
 * Draws one customer row from a ready-made card model. Texts such as the score, owner and time are
 * printed as they arrive, so formatting belongs to whoever builds the model. The component keeps
 * no state, and a tap goes straight to onTap. What varies here is the follow mark, which appears
 * when the model says followed, and the trail icon, which is looked up from the trail's kind.
 */
import { Rate } from 'antd-mobile';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { CardImage, countryFlagUrl } from '../../design/pieces';
import { ResourceSvgImage } from '../../design/resources';
import { flagImageHost } from '../../net/environment';
import type { CardTrailKind, WillPublicCardModel } from '../model/will-public-card';

/**
 * The table below also takes its value type from this group, through followOutline.
 */
const trail = ZuvoResource.icon.trail;

/**
 * Because the Record is keyed by CardTrailKind, adding a kind there stops this table from
 * compiling until it has an icon.
 */
const TRAIL_ICONS: Readonly<Record<CardTrailKind, typeof trail.followOutline>> = {
  followUp: trail.followOutline,
  mail: trail.emailOutline,
  edm: trail.edmOutline,
  quotation: trail.quotateOutline,
  order: trail.orderOutline,
  opportunity: trail.opportunitiesOutline,
};

/**
 * Spread first where it is combined with other styles, so keys written after it win.
 */
const grey = { color: Colors.fontGyColor3, fontSize: 13 } as const;
/**
 * The clamp needs all four properties together: without the box display and vertical orient the
 * line limit has no effect, and without the hidden overflow the third line would still show. "as
 * const" keeps the literal types that the style prop expects.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** One customer about to go to the pool; the whole content is the tap target. */
export function WillPublicCompanyCard({ card, onTap }: { card: WillPublicCardModel; onTap: () => void }) {
  // A trail without a kind gives undefined; the icon's span is then left out with its margin, and
  // the text starts at the left edge. A kind of 'mail' gives emailOutline.
  const icon = card.trail.kind ? TRAIL_ICONS[card.trail.kind] : undefined;
  // The button type keeps a tap from submitting a surrounding form. The flag is asked for at
  // 144x108 and drawn at 24 by 18, a sixth of each side, so both are 4:3 and the cover fit has
  // nothing to crop at that size.
  return (
    <button
      type="button"
      data-testid="will-public-card"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        border: 'none',
        borderBottom: `1px solid ${Colors.greyEE}`,
        background: Colors.whiteColor1,
        padding: '5px 10px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        <span style={{ flex: 1, fontSize: 16, color: Colors.black, ...twoLines }}>{card.name}</span>
        <CardImage
          testId="will-public-flag"
          src={countryFlagUrl(flagImageHost(), card.flagCode, '144x108')}
          style={{ width: 24, height: 18, marginTop: 2, objectFit: 'cover' }}
        />
        <span data-testid="will-public-score" style={{ color: Colors.red57, fontSize: 14 }}>
          {card.scoreText}
        </span>
      </div>
      <div
        style={{
          marginTop: 6,
          padding: '5px 0',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        {/* shown only: the card never changes the rating */}
        <Rate readOnly allowHalf value={card.star} style={{ '--star-size': '14px' }} />
        {card.followed ? (
          <span data-testid="will-public-followed" style={{ display: 'inline-flex' }}>
            <ResourceSvgImage asset={ZuvoResource.icon.collected} width={12} height={12} />
          </span>
        ) : null}
      </div>
      <div style={{ marginTop: 6, display: 'flex', alignItems: 'center' }}>
        <span
          data-testid="will-public-status"
          style={{
            width: 18,
            height: 18,
            borderRadius: 3,
            background: card.status.color,
            color: Colors.whiteColor1,
            fontSize: 12,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {card.status.letter}
        </span>
        <span style={{ ...grey, marginLeft: 10 }}>{card.groupName}</span>
        <span style={{ width: 1, height: 12, background: Colors.greyDD, margin: '0 10px' }} />
        <span data-testid="will-public-owner" style={grey}>
          {card.ownerText}
        </span>
      </div>
      <div style={{ marginTop: 10, display: 'flex', alignItems: 'center' }}>
        {icon ? (
          <span style={{ marginRight: 10, display: 'inline-flex', flexShrink: 0 }}>
            <ResourceSvgImage asset={icon} width={16} height={16} />
          </span>
        ) : null}
        <span data-testid="will-public-trail" style={{ ...grey, flex: 1, ...twoLines }}>
          {card.trail.text}
        </span>
        <span data-testid="will-public-time" style={{ ...grey, marginLeft: 10, flexShrink: 0 }}>
          {card.timeText}
        </span>
      </div>
    </button>
  );
}
