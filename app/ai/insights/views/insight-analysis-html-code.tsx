import { memo } from 'react';
import { toastPresenter } from '../../../design/states';
import { HtmlTextView } from '../../../mail/card';
import { insightAnalysisHtml } from '../insight-markup';

/** How long a tapped phrase's note stays. */
export const NOTE_TOAST_MS = 3000;

/** An analysis's Markdown in grey body text; a phrase with a note reads it out on a tap. */
export const InsightAnalysisHtmlCode = memo(function InsightAnalysisHtmlCode({
  analysis,
}: {
  analysis: string;
}) {
  return (
    <HtmlTextView
      html={insightAnalysisHtml(analysis)}
      style={{ fontSize: 14, color: '#646A73', lineHeight: 1.6 }}
      onNote={(note) => toastPresenter().text(note, NOTE_TOAST_MS)}
    />
  );
});
