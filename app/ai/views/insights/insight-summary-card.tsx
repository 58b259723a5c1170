/*
 * Shows one insight in brief inside a card that acts as a single large button. The header carries
 * the area's name and the count, and the body puts the title, time and analyses into a
 * height-limited box with its own expand and collapse control. The pressed look comes from a
 * shared hook, whose state sets both the opacity and the data-pressed attribute.
 */
import { RightOutline } from 'antd-mobile-icons';
import { ZuvoResource, assetUrl } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { HeightLimitedContent } from '../../answers/views/height-limited-content';
import { ExpandCollapseToggle } from '../../answers/views/pieces/ai-card-controls';
import type { InsightFeedItem } from '../../model/insights/insight-feed-item';
import { InsightAnalysisText } from './insight-analysis-text';
import { InsightTitleRow, InsightUpdateTime } from './insight-title-row';
import { usePressOpacity } from '../../answers/views/pieces/press-opacity-button';
import { Colors } from '../../../design';

/**
 * The card has no loading or empty look of its own, so the caller renders it only once there is an
 * insight to pass.
 */
export interface InsightSummaryCardProps {
  readonly item: InsightFeedItem;
  /** How many insights the area loaded. */
  readonly count: number;
  /**
   * Called for a click and for the Enter key alike.
   */
  readonly onTap: () => void;
  readonly t: (key: string) => string;
}

/** The newest insight in brief, with the count beside the title; the whole card opens the insight feed. */
const CARD_HEAD = assetUrl('zuvo_resource', ZuvoResource.images.bgAiDataAnalysis.path);

/**
 * The count is printed as given, so 3 reads "(3)" beside the area's name; it is not derived from
 * the item, which is just one of those counted.
 */
export function InsightSummaryCard({ item, count, onTap, t }: InsightSummaryCardProps) {
  // the card holds its own fold button, so it is a pressable area and not a button itself
  const press = usePressOpacity();
  // The press handlers are spread before onClick and onKeyDown, so a handler of either name among
  // them would be replaced by the card's own.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="insight-summary-card"
      data-pressed={press.pressed}
      {...press.handlers}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from Enter as a native button does, so the key is handled here;
        // tabIndex is what lets the card take the focus in the first place.
        if (e.key === 'Enter') onTap();
      }}
      style={{
        margin: '12px 16px 0',
        padding: 12,
        borderRadius: 12,
        background: `#FFFFFF url("${CARD_HEAD}") top / 100% auto no-repeat`,
        cursor: 'pointer',
        opacity: press.opacity,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 10 }}>
        <ResourceSvgImage asset={ZuvoResource.icon.aiPreset} width={18} height={18} />
        <span style={{ fontSize: 15, fontWeight: 600, color: Colors.grey14 }}>{t('ai_data_analysis')}</span>
        <span data-testid="insight-count" style={{ fontSize: 14, color: Colors.blue42 }}>
          {` (${count})`}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 13, color: Colors.blue59 }}>{t('more')}</span>
        <RightOutline style={{ fontSize: 12, color: Colors.blue59 }} />
      </div>
      <div
        style={{
          padding: 12,
          borderRadius: 8,
          border: `0.5px solid ${Colors.grey91}`,
          background: Colors.whiteColor1,
        }}
      >
        <HeightLimitedContent
          toggle={(expanded, flip) => (
            <ExpandCollapseToggle
              expanded={expanded}
              height={24}
              label={t(expanded ? 'collapse' : 'expand')}
              onToggle={flip}
            />
          )}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <InsightTitleRow title={item.title} tag={item.updateCycle} />
            <InsightUpdateTime feedTime={item.feedTime} t={t} />
            {item.analyses.map((a, i) => (
              <InsightAnalysisText key={i} subtitle={a.subtitle} analysis={a.analysis} />
            ))}
          </div>
        </HeightLimitedContent>
      </div>
    </div>
  );
}
