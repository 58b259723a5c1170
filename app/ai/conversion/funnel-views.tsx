// The pieces of a conversion analysis that the funnel card and the summary block place: the funnel of
// stages, the problem tags and a titled text.
import { Colors, Fonts, Spacers } from '../../design';
import { tr } from '../../i18n';
import { AiMarkdownSection, FunnelAnalysisTexts } from '../cards/ai-markdown-section';
import type { FunnelStep } from './conversion-detail';

const BAR_COLOUR = '#4E7BFF';
const TAG_COLOUR = 'rgb(114, 116, 255)';

const percent = (rate: number) => `${Math.round(rate * 1000) / 10}%`;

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

/** The analysis's stages under their title, each with its count and its rate to the next. */
export function FunnelStagesSection({ stages }: { stages: readonly FunnelStep[] }) {
  return (
    <section
      data-testid="funnel-stages-section"
      style={{ width: '100%', boxSizing: 'border-box', padding: 12, background: '#FFFFFF', borderRadius: 12 }}
    >
      <h4 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: Colors.fontGyColor1 }}>
        {FunnelAnalysisTexts.stagesTitle}
      </h4>
      <div style={{ height: 12 }} />
      <div data-testid="conversion-funnel" role="list">
        {stages.map((s, i) => (
          <div
            key={`${i}:${s.name}`}
            role="listitem"
            style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0' }}
          >
            <span>{s.name}</span>
            <span>
              {s.value}
              {s.rate === undefined ? '' : ` → ${percent(s.rate)}`}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}

function InsightIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path d="M9 1 L10.8 7.2 L17 9 L10.8 10.8 L9 17 L7.2 10.8 L1 9 L7.2 7.2 Z" fill={TAG_COLOUR} />
    </svg>
  );
}

export interface FunnelSummary {
  readonly items: readonly string[];
  readonly firstText: string;
  readonly secondText: string;
}

/** The analysis's summary: its problem tags and its two texts, each section only when it has content. */
export function FunnelSummaryBlock({ summary }: { summary: FunnelSummary }) {
  const gap = <div style={{ height: Spacers.spacer12 }} />;
  return (
    <div
      data-testid="funnel-summary-block"
      style={{
        background: '#FFFFFF',
        border: '1px solid rgb(225, 231, 246)',
        borderRadius: 12,
        padding: Spacers.spacer12,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <InsightIcon />
        <span style={{ fontSize: Fonts.fontMarkMedium, fontWeight: 500, color: Colors.fontGyColor1 }}>
          {FunnelAnalysisTexts.abstractTitle}
        </span>
      </div>
      {summary.items.length > 0 ? (
        <>
          {gap}
          <ProblemTagList items={summary.items} compact={false} />
        </>
      ) : null}
      {summary.firstText !== '' ? (
        <>
          {gap}
          <AiMarkdownSection title={FunnelAnalysisTexts.summaryTitle} content={summary.firstText} />
        </>
      ) : null}
      {summary.secondText !== '' ? (
        <>
          {gap}
          <AiMarkdownSection title={FunnelAnalysisTexts.suggestionTitle} content={summary.secondText} />
        </>
      ) : null}
    </div>
  );
}
