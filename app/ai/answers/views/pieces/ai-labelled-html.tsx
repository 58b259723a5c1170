import { Colors } from '../../../../design';
import { HtmlTextView } from '../../../../mail/card';

export interface AiLabelledHtmlProps {
  readonly label: string;
  readonly content: string;
  /** A tapped link of the content; without one its links are inert. */
  readonly onLink?: (href: string) => void;
}

/** A grey label above a passage of the service's rich text. */
export function AiLabelledHtml({ label, content, onLink }: AiLabelledHtmlProps) {
  return (
    <div data-testid="ai-labelled-html" style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ color: Colors.fontGyColor2, fontSize: 14 }}>{label}</span>
      <div style={{ height: 16 }} />
      <HtmlTextView
        html={content}
        style={{ color: Colors.fontGyColor1, fontSize: 14 }}
        {...(onLink ? { onLink } : {})}
      />
    </div>
  );
}
