// The pieces of a conversion analysis that the funnel card and the summary block place: the funnel of
// stages and the problem tags. The summary's Markdown sections are in funnel-summary-views, so that the
// funnel card of the dashboard comes without the Markdown converter.
import { useLayoutEffect, useRef, useState } from 'react';
import { Colors, Fonts } from '../../../design';
import { ScaleDownBox } from '../../../design/pieces';
import { tr } from '../../../i18n';
import type { FunnelStep } from '../data/conversion-detail';
import {
  FUNNEL_NAME_WIDTH,
  FUNNEL_ROW_HEIGHT,
  FunnelColours,
  funnelBadges,
  funnelBarWidths,
  funnelConnectors,
  funnelMaxWidth,
  percentText,
  type FunnelBadge,
  type FunnelConnector,
} from '../model/funnel-geometry';

export const TAG_COLOUR = Colors.orange61;

/** A fraction as a percentage with one decimal at most ("0.3" as 30%). */
export const percent = (rate: number) => percentText(Math.round(rate * 1000) / 10);

/** The width the chart is given, followed as the screen turns. */
function useAvailableWidth(given: number | undefined) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    if (given !== undefined) return;
    const el = ref.current;
    if (!el) return;
    const read = () => setMeasured(el.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(read);
    watch.observe(el);
    return () => watch.disconnect();
  }, [given]);
  return { ref, width: given ?? measured };
}

/** The shape under a bar that narrows to the next bar's width. */
function Connector({ c }: { c: FunnelConnector }) {
  const inset = (c.width - c.narrowWidth) / 2;
  return (
    <svg
      aria-hidden="true"
      width={c.width}
      height={19}
      style={{ position: 'absolute', left: c.left, top: c.top, pointerEvents: 'none' }}
    >
      <polygon
        points={`0,0 ${c.width},0 ${c.width - inset},19 ${inset},19`}
        fill={c.colour}
        fillOpacity={0.2}
      />
    </svg>
  );
}

function RateBadge({ badge }: { badge: FunnelBadge }) {
  return (
    <span
      data-testid="funnel-stage-rate"
      style={{
        position: 'absolute',
        top: badge.top,
        right: badge.right,
        minWidth: 50,
        height: 21,
        boxSizing: 'border-box',
        padding: '3px 4px 3px 8px',
        borderRadius: 11,
        // the badge's own colour faint under a near-white wash, so the rate reads over any connector
        background: `linear-gradient(${Colors.veilWhiteA90}, ${Colors.veilWhiteA90}), ${badge.colour}4D`,
        border: `1px solid ${badge.colour}4D`,
        color: badge.colour,
        fontSize: 13,
        fontWeight: 600,
        lineHeight: '15px',
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {badge.text}
    </span>
  );
}

/**
 * The funnel: one row per stage with its name and a bar that narrows stage by stage, each bar readable
 * however few reached it, joined to the next by a connector, with the rate of each step beside it.
 */
export function FunnelChart({ stages, width }: { stages: readonly FunnelStep[]; width?: number }) {
  const { ref, width: available } = useAvailableWidth(width);
  if (stages.length === 0) return null;
  const largest = stages.reduce((max, s) => Math.max(max, s.value), 0);
  const max = funnelMaxWidth(available);
  const widths = funnelBarWidths(
    stages.map((s) => ({ count: s.value, ratio: largest > 0 ? s.value / largest : 0 })),
    max,
  );
  const rates = stages.slice(0, -1).map((s) => Math.round((s.rate ?? 0) * 1000) / 10);
  return (
    <div
      ref={ref}
      data-testid="funnel-chart"
      role="list"
      style={{ position: 'relative', width: '100%', height: stages.length * FUNNEL_ROW_HEIGHT }}
    >
      {stages.map((stage, i) => (
        <div
          key={`${i}:${stage.name}`}
          role="listitem"
          data-testid="funnel-stage"
          style={{
            height: FUNNEL_ROW_HEIGHT,
            boxSizing: 'border-box',
            padding: '0 8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <span
            style={{
              width: FUNNEL_NAME_WIDTH,
              flexShrink: 0,
              fontSize: Fonts.fontBodySmall,
              color: Colors.fontGyColor1,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {stage.name}
          </span>
          <span style={{ width: max, display: 'flex', justifyContent: 'center' }}>
            <span
              data-testid="funnel-stage-bar"
              style={{
                width: widths[i],
                height: 40,
                boxSizing: 'border-box',
                padding: '0 6px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
                background: gradientOf(FunnelColours.at(FunnelColours.bars, i)),
              }}
            >
              {/* a count too wide for its bar is drawn smaller, whole, rather than cut */}
              <ScaleDownBox align="center">
                <span
                  data-testid={`funnel_stage_value_${i}`}
                  style={{
                    fontSize: 26,
                    fontWeight: 700,
                    lineHeight: '22px',
                    color: Colors.whiteColor1,
                    whiteSpace: 'nowrap',
                  }}
                >
                  {stage.value}
                </span>
              </ScaleDownBox>
            </span>
          </span>
        </div>
      ))}
      {funnelConnectors(widths, max, available).map((c, i) => (
        <Connector key={`c${i}`} c={c} />
      ))}
      {funnelBadges(rates, stages.length).map((b, i) => (
        <RateBadge key={`b${i}`} badge={b} />
      ))}
    </div>
  );
}

/** A stage colour from 60 % opacity at the top to full at the bottom. */
const gradientOf = (hex: string) => `linear-gradient(to bottom, ${hex}99, ${hex})`;

export interface ProblemTagListProps {
  readonly items: readonly string[];
  /** On in a card: the tags keep to one line that scrolls sideways; off: they wrap. */
  readonly compact: boolean;
  readonly onViewMore?: () => void;
}

/** The problems an analysis found, as tags; the view-more link only when the owner gives one. */
export function ProblemTagList({ items, compact, onViewMore }: ProblemTagListProps) {
  return (
    <div data-testid="problem-tag-list" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <ul
        style={{
          display: 'flex',
          flexWrap: compact ? 'nowrap' : 'wrap',
          overflowX: compact ? 'auto' : 'visible',
          gap: 8,
          flex: 1,
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {items.map((item, i) => (
          <li
            key={`${i}:${item}`}
            style={{
              flexShrink: 0,
              padding: '4px 6px',
              borderRadius: '8px 2px 8px 2px',
              fontSize: 12,
              fontWeight: 500,
              color: TAG_COLOUR,
              background: Colors.funnelBadgeWash,
            }}
          >
            {item}
          </li>
        ))}
      </ul>
      {onViewMore ? (
        <button
          type="button"
          data-testid="problem-tag-view-more"
          onClick={onViewMore}
          style={{ border: 0, background: 'none', padding: 0, flexShrink: 0, fontSize: Fonts.fontBodySmall }}
        >
          {tr('more')}
        </button>
      ) : null}
    </div>
  );
}
