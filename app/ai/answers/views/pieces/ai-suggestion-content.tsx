/*
 * Draws a suggestion as a column of rich-text passages, passing its strings to the HTML view as
 * markup. The list items are first joined into a single HTML list, so one view draws them all, and
 * one optional link handler serves every passage.
 */
import type { CSSProperties } from 'react';
import { Colors } from '../../../../design';
import { HtmlTextView } from '../../../../mail/card';

export interface AiSuggestionContentProps {
  readonly title: string;
  readonly subtitle: string;
  readonly sectionTitle: string;
  /**
   * An empty array drops the list but not the section title, which is tested on its own.
   */
  readonly items: readonly string[];
  readonly onLink?: (href: string) => void;
}

const TITLE: CSSProperties = { color: Colors.fontGyColor1, fontSize: 15, fontWeight: 600 };
const BODY: CSSProperties = { color: Colors.fontGyColor1, fontSize: 14 };
/**
 * Spacers sit inside each part's condition, so an absent part leaves no blank space; a title
 * followed directly by a section title is 4 + 12 = 16 pixels apart.
 */
const gap = (height: number) => <div style={{ height }} />;

/** The items as one list; each item's own markup is sanitised where the list is drawn. */
export const suggestionListHtml = (items: readonly string[]) =>
  `<ul style='padding-left: 16px;'>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;

/** A suggestion of an answer: title, subtitle, a titled list; each part only when it has something. */
export function AiSuggestionContent(props: AiSuggestionContentProps) {
  // Without a handler the prop is left out entirely rather than passed as undefined.
  const link = props.onLink ? { onLink: props.onLink } : {};
  return (
    <div data-testid="ai-suggestion" style={{ display: 'flex', flexDirection: 'column' }}>
      {props.title !== '' ? (
        <>
          <HtmlTextView html={props.title} style={TITLE} {...link} />
          {gap(4)}
        </>
      ) : null}
      {props.subtitle !== '' ? (
        <>
          <HtmlTextView html={props.subtitle} style={BODY} {...link} />
          {gap(4)}
        </>
      ) : null}
      {props.sectionTitle !== '' ? (
        <>
          {gap(12)}
          <HtmlTextView html={props.sectionTitle} style={TITLE} {...link} />
          {gap(4)}
        </>
      ) : null}
      {props.items.length > 0 ? (
        <HtmlTextView html={suggestionListHtml(props.items)} style={BODY} {...link} />
      ) : null}
    </div>
  );
}
