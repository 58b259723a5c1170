import type { CSSProperties, ReactElement } from 'react';
import { HtmlTextView } from './html-text-view';

const LINK: CSSProperties = {
  color: 'blue',
  textDecoration: 'underline',
  textDecorationColor: 'blue',
  cursor: 'pointer',
};

export interface StyledHtmlViewProps {
  readonly html: string;
  readonly style?: CSSProperties;
  /** Gets a tapped link's address; without one a tap does nothing. */
  readonly onLink?: (href: string) => void;
}

/**
 * Rich text the service sends (notices, descriptions, report notes). It comes from outside the app, so it is
 * never put into the page as markup: it goes through the sanitised fragment view, which keeps only inert
 * formatting and hands links to the caller instead of following them.
 */
export function StyledHtmlView({ html, style, onLink }: StyledHtmlViewProps): ReactElement {
  return (
    <HtmlTextView
      html={html}
      linkStyle={LINK}
      {...(style ? { style } : {})}
      {...(onLink ? { onLink } : {})}
    />
  );
}
