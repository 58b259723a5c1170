import { memo } from 'react';
import { AiMarkupText } from '../../answers/views/ai-markup-text';
import { insightAnalysisHtml } from '../../model/insights/insight-markup';
import { Colors } from '../../../design';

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
      style={{ fontSize: 14, color: Colors.blue42, lineHeight: 1.6 }}
    />
  );
});
