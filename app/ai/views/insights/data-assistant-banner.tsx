/*
 * Draws the tappable card that leads into the data assistant and handles its tap. The card passes
 * its navigator and track function to a frozen action object, which starts the navigation first
 * and then sends both tracking events without waiting for the page to open. The texts are looked
 * up at each render, while the background picture's address is worked out once, when the module
 * loads.
 */
import { ZuvoResource, assetUrl } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { tr } from '../../../i18n';
import type { AnalysisNavigator } from '../../conversion/model/analysis-navigator';
import { AiAnalysisEntryCard } from '../pieces/ai-analysis-entry-card';
import { Colors } from '../../../design';

/** What a tap on the banner does: the data assistant opens, then the tap is recorded twice. */
export const DataAssistantBannerAction = Object.freeze({
  onTap(navigator: AnalysisNavigator, track: (event: string, properties: Record<string, string>) => void) {
    // A rejected opening is swallowed, so it raises no unhandled rejection and the two events
    // below are sent either way.
    void navigator.openDataAssistant().catch(() => undefined);
    track('zuvo_ai_click', { key: 'click', type: 'AI_analyze_banner' });
    track('app_managment_data', { key: 'data_assistant_banner' });
  },
});

export interface DataAssistantBannerProps {
  readonly navigator: AnalysisNavigator;
  readonly track: (event: string, properties: Record<string, string>) => void;
}

const GRID = assetUrl('zuvo_resource', ZuvoResource.images.bannerBgGrid.path);

/** The analysis section's way into the data assistant. */
export function DataAssistantBanner({ navigator, track }: DataAssistantBannerProps) {
  return (
    <div style={{ margin: '12px 16px 0' }}>
      <AiAnalysisEntryCard
        testId="data-assistant-banner"
        leading={<ResourceSvgImage asset={ZuvoResource.icon.bannerAiLogo2} width={36} height={36} />}
        title={tr('QzZb')}
        subtitle={tr('YfmL')}
        picture={GRID}
        chevronColor={Colors.blue59}
        onTap={() => DataAssistantBannerAction.onTap(navigator, track)}
      />
    </div>
  );
}
