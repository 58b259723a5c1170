import { InsightAnalysisHtml } from './insight-analysis-html';
import { Colors } from '../../../design';

export interface InsightAnalysisTextProps {
  readonly subtitle: string;
  readonly analysis: string;
}

/** One analysis as the insight area shows it: its subtitle over its text, neither of them a link. */
export function InsightAnalysisText({ subtitle, analysis }: InsightAnalysisTextProps) {
  return (
    <div data-testid="insight-analysis-text" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={{ fontSize: 14, fontWeight: 600, color: Colors.grey14 }}>{subtitle}</span>
      <InsightAnalysisHtml analysis={analysis} />
    </div>
  );
}
