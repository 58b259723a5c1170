// The pieces of a conversion analysis that the funnel card and the summary block place: the funnel of
// stages and the problem tags. The summary's Markdown sections are in funnel-summary-views, so that the
// funnel card of the dashboard comes without the Markdown converter.
import { Colors, Fonts } from '../../design';
import { tr } from '../../i18n';
import type { FunnelStep } from './conversion-detail';

const BAR_COLOUR = '#4E7BFF';
export const TAG_COLOUR = 'rgb(114, 116, 255)';

export const percent = (rate: number) => `${Math.round(rate * 1000) / 10}%`;

/** Each stage with its count and a bar as long as its share of the largest stage; the rate between stages. */
export function FunnelChart({ stages }: { stages: readonly FunnelStep[] }) {
  const largest = stages.reduce((max, s) => Math.max(max, s.value), 0);
  return (
    <div data-testid="funnel-chart" role="list" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {stages.map((stage, i) => {
        const ratio = largest > 0 ? Math.max(stage.value, 0) / largest : 0;
        const next = i < stages.length - 1 ? stage.rate : undefined;
        return (
          <div key={`${i}:${stage.name}`} role="listitem" data-testid="funnel-stage">
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: Fonts.fontBodySmall }}>
              <span style={{ width: 56, flexShrink: 0, color: Colors.fontGyColor2 }}>{stage.name}</span>
              <span style={{ flex: 1, height: 14, background: '#EEF2FF', borderRadius: 2 }}>
                <span
                  data-testid="funnel-stage-bar"
                  style={{
                    display: 'block',
                    height: '100%',
                    width: `${ratio * 100}%`,
                    background: BAR_COLOUR,
                    borderRadius: 2,
                  }}
                />
              </span>
              <span style={{ minWidth: 40, textAlign: 'right', color: Colors.fontGyColor1 }}>
                {stage.value}
              </span>
            </div>
            {next !== undefined ? (
              <div
                data-testid="funnel-stage-rate"
                style={{ paddingLeft: 64, fontSize: Fonts.fontBodyExtraSmall, color: Colors.fontGyColor3 }}
              >
                ↓ {percent(next)}
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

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
          gap: 6,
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
              padding: '2px 8px',
              borderRadius: 4,
              fontSize: Fonts.fontBodyExtraSmall,
              color: TAG_COLOUR,
              background: 'rgba(114, 116, 255, 0.1)',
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
