/*
 * Draws one business card as a compact tile: the name with an optional filed badge on top, post
 * and company below it, and the contact lines pushed to the bottom. It keeps no state and renders
 * from its props alone. Contact values that are missing or empty lose their line together with the
 * icon, while a missing name, post or company leaves its element in place, empty. Texts are cut
 * after two lines so that long entries cannot push the rest out of the tile.
 */
import type { ReactElement } from 'react';
import { ZuvoResource, type SvgAsset } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import { tr } from '../../i18n';
import type { CardContactSummary } from '../model/card-contact-summary';

export interface CardSummaryTileProps {
  /**
   * Undefined still draws the tile, with empty texts and no contact lines.
   */
  readonly summary: CardContactSummary | undefined;
  /** The card has been filed as a customer. */
  readonly isArchive: boolean;
}

/**
 * The line clamp works only as a set: the box display, the vertical orientation and the hidden
 * overflow are all needed beside the count. The const assertion keeps values such as 'vertical' as
 * literals, which the style type asks for.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** Who is on the card, first in the header: name, post, company and the ways to reach them. */
export function CardSummaryTile({ summary, isArchive }: CardSummaryTileProps): ReactElement {
  // Listed in display order. The filter below drops undefined and empty values, so a summary with
  // just an email gives a single line, and no summary gives none.
  const lines: [SvgAsset, string | undefined][] = [
    [ZuvoResource.icon.trail.iconMobilePhone, summary?.companyTel],
    [ZuvoResource.icon.trail.iconTel, summary?.contactTel],
    [ZuvoResource.icon.iconEmail2, summary?.contactEmail],
    [ZuvoResource.icon.iconAddress, summary?.companyAddress],
  ];
  // The height comes from the parent. With border-box the padding of 14 and the border count
  // towards that height instead of adding to it.
  return (
    <div
      data-testid="card-summary-tile"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: 14,
        borderRadius: 8,
        border: `0.5px solid ${Colors.blue87}`,
        background: `linear-gradient(135deg, ${Colors.blue95c}, ${Colors.whiteColor1})`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <strong style={{ flex: 1, fontSize: 17, color: Colors.fontGyColor1, ...clamp(2) }}>
          {summary?.contactName ?? ''}
        </strong>
        {isArchive && (
          <span
            data-testid="card-summary-archived"
            style={{
              fontSize: 11,
              padding: '2px 6px',
              borderRadius: 4,
              color: Colors.green37,
              background: Colors.green94,
            }}
          >
            {tr('customer_created')}
          </span>
        )}
      </div>
      <div style={{ fontSize: 12, color: Colors.fontGyColor3, marginTop: 4, ...clamp(2) }}>
        {summary?.contactPost ?? ''}
      </div>
      <div style={{ fontSize: 12, color: Colors.fontGyColor3, ...clamp(2) }}>
        {summary?.companyName ?? ''}
      </div>
      <div style={{ marginTop: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
        {lines
          .filter(([, value]) => value !== undefined && value !== '')
          .map(([icon, value], i) => (
            <div
              key={i}
              data-testid="card-summary-line"
              style={{ display: 'flex', gap: 6, fontSize: 12, color: Colors.fontGyColor2 }}
            >
              <span aria-hidden style={{ lineHeight: 0, paddingTop: 1 }}>
                <ResourceSvgImage asset={icon} width={14} height={14} />
              </span>
              <span style={clamp(2)}>{value}</span>
            </div>
          ))}
      </div>
    </div>
  );
}
