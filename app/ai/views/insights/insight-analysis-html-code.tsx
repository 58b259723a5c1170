import { memo } from 'react';
import { AiMarkupText } from '../../answers/views/ai-markup-text';
import { insightAnalysisHtml } from '../../model/insights/insight-markup';

/** An analysis's Markdown in grey body text; a phrase with a note reads it out on a tap. */
export const InsightAnalysisHtmlCode = memo(function InsightAnalysisHtmlCode({
  analysis,
}: {
  analysis: string;
}) {
  return (
    <AiMarkupText
      markup={analysis}
      html={insightAnalysisHtml(analysis)}
      style={{ fontSize: 14, color: '#646A73', lineHeight: 1.6 }}
    />
  );
});
