/*
 * Draws one labelled row of icon buttons, one for each link that BackgroundCheckReports.shownLinks
 * lets through, or a grey "--" when none is left. A tap puts the link's address through
 * outsideLink and hands the result to the openOutside callback, so the row itself opens nothing
 * and keeps no state.
 */
import { Colors } from '../../../../design';
import { BackgroundCheckReports, type SocialLink } from '../../model/background-check-report';
import { SourceIcon } from './source-icon';

export interface SocialLinksRowProps {
  readonly label: string;
  readonly links: readonly SocialLink[];
  /** Opens an address outside the app; only http(s) addresses reach it. */
  readonly openOutside: (url: string) => void;
}

/** The label and one source mark per link that may open outside; "--" without any. */
export function SocialLinksRow({ label, links, openOutside }: SocialLinksRowProps) {
  // The click handler below asserts that outsideLink(link.url) gives an address, so it relies on
  // this filter having dropped the links for which it gives none.
  const shown = BackgroundCheckReports.shownLinks(links);
  return (
    <div
      data-testid="report_social_links"
      style={{ display: 'flex', gap: 12, padding: '6px 0', fontSize: 14 }}
    >
      <span style={{ color: Colors.fontGyColor2, flex: 'none' }}>{label}</span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' }}>
        {shown.length === 0 ? (
          <span style={{ color: Colors.greyBF }}>--</span>
        ) : (
          shown.map((link, index) => (
            <button
              key={index}
              type="button"
              aria-label={link.typeId || 'link'}
              onClick={() => openOutside(BackgroundCheckReports.outsideLink(link.url)!)}
              style={{ width: 28, height: 28, border: 0, padding: 0, background: 'none' }}
            >
              <SourceIcon source={link.typeId} />
            </button>
          ))
        )}
      </span>
    </div>
  );
}
