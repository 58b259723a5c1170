import { tr } from '../../../i18n';
import type { AnalysisNavigator } from '../../conversion/model/analysis-navigator';
import { AiAnalysisEntryCard } from '../pieces/ai-analysis-entry-card';

/** What a tap on the banner does: the data assistant opens, then the tap is recorded twice. */
export const DataAssistantBannerAction = Object.freeze({
  onTap(navigator: AnalysisNavigator, track: (event: string, properties: Record<string, string>) => void) {
    void navigator.openDataAssistant().catch(() => undefined);
    track('zuvo_ai_click', { key: 'click', type: 'AI_analyze_banner' });
    track('app_managment_data', { key: 'data_assistant_banner' });
  },
});

export interface DataAssistantBannerProps {
  readonly navigator: AnalysisNavigator;
  readonly track: (event: string, properties: Record<string, string>) => void;
}

/** The dotted pattern over the banner's wash. */
const DOTS = 'radial-gradient(circle, rgba(95, 58, 223, 0.12) 1px, transparent 1px) 0 0 / 10px 10px';

/** The analysis section's way into the data assistant. */
export function DataAssistantBanner({ navigator, track }: DataAssistantBannerProps) {
  return (
    <div style={{ margin: '12px 16px 0' }}>
      <AiAnalysisEntryCard
        testId="data-assistant-banner"
        leading={
          <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden>
            <rect x={2} y={2} width={32} height={32} rx={10} fill="#5F3ADF" />
            <path d="M11 24V17M18 24V12M25 24V15" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
          </svg>
        }
        title={tr('QzZb')}
        subtitle={tr('YfmL')}
        background={DOTS}
        chevronColor="#8F959E"
        onTap={() => DataAssistantBannerAction.onTap(navigator, track)}
      />
    </div>
  );
}
