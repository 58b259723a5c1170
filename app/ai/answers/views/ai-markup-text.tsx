import { memo, type CSSProperties } from 'react';
import { toastPresenter } from '../../../design/states';
import { HtmlTextView } from '../../../design/pieces';
import { aiMarkupHtml } from '../model/ai-markup';

/** How long a tapped phrase's note stays. */
export const NOTE_TOAST_MS = 3000;

/**
 * An answer's Markdown drawn sanitised as the app's own elements; a phrase with a note reads the note out on a
 * tap. `html` is the converted text where the caller converts it its own way.
 */
export const AiMarkupText = memo(function AiMarkupText({
  markup,
  html,
  style,
}: {
  markup: string;
  html?: string;
  style?: CSSProperties;
}) {
  return (
    <HtmlTextView
      html={html ?? aiMarkupHtml(markup)}
      {...(style ? { style } : {})}
      onNote={(note) => toastPresenter().text(note, NOTE_TOAST_MS)}
    />
  );
});
