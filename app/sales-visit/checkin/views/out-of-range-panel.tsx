/*
 * Draws a column panel for a check-in outside the allowed radius: an icon and heading, a message
 * about the radius, a card with the place and distance, and two actions. It holds no state and
 * measures nothing: the position, distance and radius arrive as props, and a frozen object of pure
 * functions turns them into text that can be read without rendering. Both actions only call back
 * to the parent, which decides what follows.
 */
import { Button } from 'antd-mobile';
import type { ReactElement } from 'react';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { Colors, Fonts } from '../../../design';
import { IconAsset } from '../../../design/resources';
import { tr } from '../../../i18n';
import type { LocatedPosition } from '../../location/state/location-notifier';

export interface OutOfRangePanelProps {
  /**
   * An empty address leaves its row out; the coordinates are drawn regardless.
   */
  readonly location: LocatedPosition;
  /** Metres from the allowed place. */
  readonly distance: number;
  /** The allowed radius in metres; 0 or less when the service set none. */
  readonly radius: number;
  /**
   * Runs on a click of the full-width button under the card.
   */
  readonly onPrimary: () => void;
  /**
   * Runs on a click of the highlighted text inside the card.
   */
  readonly onNotice: () => void;
}

/**
 * Fixes 'CRM' as the third argument of tr, so the calls below pass only a key and its arguments.
 */
const crm = (key: string, args?: Record<string, string>) => tr(key, args, 'CRM');

/** The texts of the panel's lines, apart from its drawing. */
export const OutOfRangeTexts = Object.freeze({
  // The radius is compared before it is cut: 500.9 gives "500", and 0.4 still takes the first
  // text, with "0" as its figure.
  message: (radius: number): string =>
    radius > 0 ? crm('fZWE', { radius: String(Math.trunc(radius)) }) : crm('yc9e'),
  // Longitude is written first and latitude second, each number as it stands, without rounding.
  coordinates: ({ latitude, longitude }: LocatedPosition['coordinate']): string =>
    `${crm('01G8')} ${longitude}°，${crm('xxWy')} ${latitude}°`,
  // Cuts the fraction instead of rounding, so 152.9 metres reads 152米.
  distance: (metres: number): string => `${crm('TTe8')} ${Math.trunc(metres)}米`,
});

/**
 * Base style of the card's lines; the coordinate and distance rows spread it to add a top margin.
 */
const row = { display: 'flex', alignItems: 'center', gap: 4, color: Colors.fontGyColor2 } as const;

/** Shown when a check-in happens outside the allowed radius. */
export function OutOfRangePanel({
  location,
  distance,
  radius,
  onPrimary,
  onNotice,
}: OutOfRangePanelProps): ReactElement {
  return (
    <div data-testid="out-of-range-panel" style={{ display: 'flex', flexDirection: 'column', padding: 16 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <IconAsset asset={ZvIcon.icon.attention1} width={40} height={40} color={Colors.orange50b} />
        <div
          style={{
            marginTop: 16,
            fontWeight: 600,
            fontSize: Fonts.fontBodyLarge,
            color: Colors.fontGyColor1,
          }}
        >
          {crm('nGXN')}
        </div>
        <div
          style={{ marginTop: 8, fontSize: Fonts.fontBodyMedium, color: Colors.grey, textAlign: 'center' }}
        >
          {OutOfRangeTexts.message(radius)}
        </div>
      </div>
      <div style={{ marginTop: 16, borderRadius: 8, background: Colors.band, padding: 12 }}>
        {location.address ? (
          <div style={row} data-testid="out-of-range-address">
            <IconAsset asset={ZvIcon.icon.visitPositioning1} width={22} height={22} color={Colors.grey} />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {location.address}
            </span>
          </div>
        ) : null}
        <div style={{ ...row, marginTop: 6 }}>
          <IconAsset asset={ZvIcon.icon.visitCoordinate1} width={22} height={22} color={Colors.grey} />
          <span>{OutOfRangeTexts.coordinates(location.coordinate)}</span>
        </div>
        <div style={{ ...row, marginTop: 6 }}>
          <IconAsset asset={ZvIcon.icon.visitPositioning1} width={22} height={22} color={Colors.grey} />
          <span data-testid="out-of-range-distance">{OutOfRangeTexts.distance(distance)}</span>
        </div>
        <div
          role="button"
          tabIndex={0}
          onClick={onNotice}
          style={{
            marginTop: 12,
            borderRadius: 6,
            padding: '2px 8px',
            background: Colors.blue95b,
            color: Colors.brandColor7,
            fontWeight: 600,
            display: 'inline-block',
          }}
        >
          {crm('9Fp5')}
        </div>
      </div>
      <Button
        block
        color="primary"
        size="large"
        style={{ marginTop: 16, height: 48, borderRadius: 0 }}
        onClick={onPrimary}
      >
        {crm('Pw1p')}
      </Button>
    </div>
  );
}
