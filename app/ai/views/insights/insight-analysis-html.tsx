import { tr } from '../../../i18n';
import { onDemandPart } from '../../../design/states';
import { Colors } from '../../../design';

// the Markdown converter and the HTML sanitiser come with the first analysis drawn, not with every page that
// may hold the insight area
const AnalysisHtmlPart = onDemandPart<{ analysis: string }>(() =>
  import('./insight-analysis-html-code').then((m) => m.InsightAnalysisHtmlCode),
);

/** Fetches the analyses' code ahead (settles, never fails): an analysis drawn after it is formatted at once. */
export const preloadInsightAnalysisHtml = (): Promise<void> => AnalysisHtmlPart.preload();

/** An analysis's Markdown in grey body text; a phrase with a note reads it out on a tap. */
export function InsightAnalysisHtml({ analysis }: { analysis: string }) {
  return (
    <AnalysisHtmlPart
      props={{ analysis }}
      placeholder={(retry) =>
        retry ? (
          <button
            type="button"
            data-testid="insight-analysis-retry"
            onClick={(e) => {
              // the card around it opens the feed on a tap
              e.stopPropagation();
              retry();
            }}
            style={{ border: 0, background: 'none', padding: '4px 0', fontSize: 14, color: Colors.blue59 }}
          >
            {tr('load_failed_retry')}
          </button>
        ) : (
          // the text's own lines keep the card at the height it draws at, unseen until the markup comes
          <div
            aria-hidden
            style={{ fontSize: 14, lineHeight: 1.6, whiteSpace: 'pre-wrap', visibility: 'hidden' }}
          >
            {analysis}
          </div>
        )
      }
    />
  );
}
