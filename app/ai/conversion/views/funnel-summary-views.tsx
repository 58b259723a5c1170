// The analysis page's stages and summary, with its Markdown sections: apart from the funnel card's pieces.
import { Colors, Spacers, Fonts } from '../../../design';
import { AiMarkdownSection, FunnelAnalysisTexts } from '../../answers/views/ai-markdown-section';
import type { FunnelStep } from '../data/conversion-detail';
import { tr } from '../../../i18n';
import { ProblemTagList, percent } from './funnel-views';

/**
 * Fills the star in InsightIcon.
 */
const INSIGHT_COLOUR = Colors.funnelInsight;

/** The analysis's stages under their title, each with its count and its rate to the next. */
export function FunnelStagesSection({ stages }: { stages: readonly FunnelStep[] }) {
  // A stage with value 400 and rate 0.3 reads "400 → 30%". The arrow is dropped only for an
  // undefined rate, so a rate of 0 still shows as a percentage. Keys join index and name, which
  // keeps two stages of the same name apart.
  return (
    <section
      data-testid="funnel-stages-section"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 12,
        background: Colors.whiteColor1,
        borderRadius: 12,
      }}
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

/**
 * A four-pointed star drawn inline. It is hidden from screen readers because the title beside it
 * carries the meaning, and it does not shrink when that title is long.
 */
function InsightIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path d="M9 1 L10.8 7.2 L17 9 L10.8 10.8 L9 17 L7.2 10.8 L1 9 L7.2 7.2 Z" fill={INSIGHT_COLOUR} />
    </svg>
  );
}

/**
 * The block decides on each field separately, so any of the three sections can be missing while
 * the title row stays.
 */
export interface FunnelSummary {
  /**
   * Drawn as wrapping tags without a view-more link; an empty list drops the tags together with
   * their heading.
   */
  readonly items: readonly string[];
  /**
   * Markdown, placed under FunnelAnalysisTexts.summaryTitle.
   */
  readonly firstText: string;
  /**
   * Markdown, placed last, under FunnelAnalysisTexts.suggestionTitle.
   */
  readonly secondText: string;
}

/** The analysis's summary: its problem tags and its two texts, each section only when it has content. */
export function FunnelSummaryBlock({ summary }: { summary: FunnelSummary }) {
  // One element reused before each section, which React allows as elements are immutable
  // descriptions. It sits inside each condition, so a section left out takes its gap along: tags
  // plus one text give two gaps, and no section gives none.
  const gap = <div style={{ height: Spacers.spacer12 }} />;
  return (
    <div
      data-testid="funnel-summary-block"
      style={{
        background: Colors.whiteColor1,
        border: `1px solid ${Colors.funnelSummaryBorder}`,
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
          <div data-testid="insight-tags">
            <div style={{ fontSize: 14, fontWeight: 600, color: Colors.fontGyColor1 }}>{tr('kPnZ')}</div>
            <div style={{ height: 8 }} />
            <ProblemTagList items={summary.items} compact={false} />
          </div>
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
