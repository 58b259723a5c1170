import { SpinLoading } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../../i18n';
import type { GeoPoint } from '../../../proto/builders/map-requests';
import { Colors, Fonts } from '../../../design';

/** A recorded position as the record carries it: two decimal texts. */
export interface CoordinateText {
  readonly latitude: string;
  readonly longitude: string;
}

/** Measures two GPS positions in metres (the service, or the device when the service cannot). */
export type DistanceMeasure = (start: GeoPoint, end: GeoPoint) => Promise<number>;

// a decimal number as written anywhere: a sign, digits around an optional point, an optional exponent
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Both positions as numbers; nothing when either text is not a decimal number. */
export function positionsOf(
  start: CoordinateText | undefined,
  end: CoordinateText | undefined,
): [GeoPoint, GeoPoint] | undefined {
  if (!start || !end) return undefined;
  const texts = [start.latitude, start.longitude, end.latitude, end.longitude].map((t) => t.trim());
  if (!texts.every((t) => DECIMAL.test(t))) return undefined;
  const [a, b, c, d] = texts.map(Number) as [number, number, number, number];
  return [
    { latitude: a, longitude: b },
    { latitude: c, longitude: d },
  ];
}

// the figure in the large title style, the title and its unit in the small body style
const FIGURE = { fontSize: Fonts.fontTitleLarge, fontWeight: 600 } as const;

/**
 * The distance between the check-in and the check-out: measured only when both are recorded, in whole
 * metres cut towards zero; "--" when there is nothing to measure.
 */
export function VisitDistanceCard({
  start,
  end,
  enabled,
  measure,
}: {
  readonly start: CoordinateText | undefined;
  readonly end: CoordinateText | undefined;
  readonly enabled: boolean;
  readonly measure: DistanceMeasure;
}): ReactNode {
  const positions = enabled ? positionsOf(start, end) : undefined;
  const key = positions ? JSON.stringify(positions) : '';
  const [result, setResult] = useState<{ key: string; metres: number | undefined }>();
  useEffect(() => {
    if (!positions) return;
    let live = true;
    measure(positions[0], positions[1]).then(
      (metres) =>
        live && setResult({ key, metres: Number.isFinite(metres) ? Math.trunc(metres) : undefined }),
      () => live && setResult({ key, metres: undefined }),
    );
    return () => {
      live = false;
    };
    // the positions are compared by their text; a new array of the same numbers measures nothing again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, measure]);
  const loading = positions !== undefined && result?.key !== key;
  const metres = positions && !loading ? result?.metres : undefined;
  return (
    <div
      data-testid="visit-distance"
      style={{
        borderRadius: 8,
        background: Colors.grey97,
        padding: '12px 8px',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div data-testid="visit-distance-title" style={{ fontSize: Fonts.fontBodySmall, color: Colors.grey99 }}>
        {tr('TTe8', undefined, 'CRM') || '距离'}
      </div>
      <div style={{ height: 4 }} />
      {loading ? (
        <SpinLoading data-testid="visit-distance-loading" style={{ '--size': '16px' }} />
      ) : metres === undefined ? (
        <span style={FIGURE}>--</span>
      ) : (
        <span data-testid="visit-distance-value">
          <span style={FIGURE}>{metres}</span>
          <span style={{ fontSize: Fonts.fontBodySmall }}> m</span>
        </span>
      )}
    </div>
  );
}
