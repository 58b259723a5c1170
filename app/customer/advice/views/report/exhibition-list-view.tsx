/*
 * Draws exhibitions as an ordered list, one dot and text block per entry, in the order received.
 * It neither sorts nor filters: the caller has to drop entries without info first, since the info
 * line is drawn even when it is empty.
 */
import { Colors } from '../../../../design';
import { BackgroundCheckReports, type Exhibition } from '../../model/background-check-report';

/**
 * `openOutside` receives only addresses that `outsideLink` has let through.
 */
export interface ExhibitionListViewProps {
  readonly exhibitions: readonly Exhibition[];
  readonly openOutside: (url: string) => void;
}

/** The exhibitions on a timeline: date, info, and the source site when it may open outside. */
export function ExhibitionListView({ exhibitions, openOutside }: ExhibitionListViewProps) {
  // Items are keyed by position, which suits rows that hold no state of their own.
  return (
    <ol data-testid="report_exhibitions" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {exhibitions.map((e, index) => {
        // Worked out per entry, as each has its own source. Without a result the button is left
        // out, and date and info still show.
        const source = BackgroundCheckReports.outsideLink(e.sourceUrl);
        return (
          <li key={index} style={{ display: 'flex', gap: 8, padding: '6px 0' }}>
            <span
              aria-hidden
              style={{
                width: 8,
                height: 8,
                marginTop: 6,
                borderRadius: 4,
                background: Colors.brandNormalColor,
              }}
            />
            <div style={{ flex: 1, fontSize: 14 }}>
              {e.date ? <div style={{ color: Colors.fontGyColor2, fontSize: 12 }}>{e.date}</div> : null}
              <div style={{ color: Colors.fontGyColor1 }}>{e.info}</div>
              {source ? (
                <span
                  role="button"
                  data-testid="report_exhibition_source"
                  onClick={() => openOutside(source)}
                  style={{ color: Colors.brandNormalColor, fontSize: 13 }}
                >
                  查看来源网站
                </span>
              ) : null}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
