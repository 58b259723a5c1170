import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { StatsPages, type LinkSettings } from '../../../net/links';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { Colors } from '../../../design';

/** One report link of an insight card. */
export interface InsightReportItem {
  readonly name: string;
  /** The explanation; "**…**" marks its bold parts. */
  readonly text: string;
  readonly reportId: string;
  /** Opaque to the app: handed to the report page as it came. */
  readonly filterParams: string;
}

export interface InsightReportOpenPorts {
  readonly settings: Pick<LinkSettings, 'apiHost'>;
  /** The card's open-link callback. */
  openLink(address: string): void;
  track(event: string, properties: Record<string, string>): void;
}

export const INSIGHT_TRACK_EVENT = 'todo_insight_1001';

/**
 * Opens the statistics page of one report item and records the tap. The feed id goes out as its decimal
 * text (64-bit). The address always opens: the web page it goes to shows nothing for one that is no web
 * address.
 */
export function openInsightReport(
  item: InsightReportItem,
  feedId: bigint | string,
  ports: InsightReportOpenPorts,
): void {
  ports.openLink(StatsPages.detailAddress(ports.settings, item.reportId, item.filterParams));
  ports.track(INSIGHT_TRACK_EVENT, { key: 'click_report_detail', name: item.name, feed_id: String(feedId) });
}

/** The explanation's parts: bold runs between "**" pairs; an unpaired "**" stays as typed. */
export function insightTextRuns(text: string): { text: string; bold: boolean }[] {
  const parts = text.split('**');
  // an even count of pieces means the last "**" has no partner: glue it back on as plain text
  const paired = parts.length % 2 === 1 ? parts : [...parts.slice(0, -2), `${parts.at(-2)}**${parts.at(-1)}`];
  return paired.map((t, i) => ({ text: t, bold: i % 2 === 1 })).filter((r) => r.text !== '');
}

const DARK_TEXT = Colors.grey26;

/**
 * A tappable box: the name (two lines at most) with an arrow, the explanation under it (its bold runs as
 * text, or the caller's own drawing of it).
 */
export function InsightReportItemView({
  item,
  onOpen,
  explanation,
  tile = false,
}: {
  item: InsightReportItem;
  onOpen: () => void;
  explanation?: ReactNode;
  /** An insight card's analysis tile: the name bold on one line, the named arrow, the text at body size. */
  tile?: boolean;
}): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="insight-report-item"
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onOpen();
      }}
      style={{ background: Colors.grey97e, borderRadius: 8, padding: 12, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div
          style={{
            flex: 1,
            fontSize: 14,
            fontWeight: tile ? 600 : 500,
            color: DARK_TEXT,
            display: '-webkit-box',
            WebkitLineClamp: tile ? 1 : 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {item.name}
        </div>
        {tile ? (
          <ResourceSvgImage asset={ZuvoResource.icon.arrowRight} width={16} height={16} />
        ) : (
          <RightOutline style={{ color: Colors.grey8C }} />
        )}
      </div>
      <div
        style={{
          marginTop: 6,
          fontSize: tile ? 14 : 13,
          color: Colors.grey59,
          // the caller's drawing breaks its own lines
          whiteSpace: explanation === undefined ? 'pre-wrap' : undefined,
        }}
      >
        {explanation ??
          insightTextRuns(item.text).map((r, i) =>
            r.bold ? (
              <b key={i} style={{ color: DARK_TEXT }}>
                {r.text}
              </b>
            ) : (
              <span key={i}>{r.text}</span>
            ),
          )}
      </div>
    </div>
  );
}
