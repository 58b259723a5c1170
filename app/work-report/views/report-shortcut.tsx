import type { ReactNode } from 'react';
import { useBlocState } from '../../platform/state';
import { WorkReportAddresses } from '../model/route-addresses';
import type { ReportBadgeCubit } from '../state/report-badge';
import { Colors } from '../../design';

/** Which report list the manager is offered: journals with the journal right, system reports without. */
export type ReportShortcutKind = 'workReport' | 'systemReport';

export const REPORT_SHORTCUT_ROUTES: Readonly<Record<ReportShortcutKind, string>> = {
  workReport: WorkReportAddresses.entrance.location(),
  systemReport: WorkReportAddresses.systemReports.location(),
};

/** One tile of the team shortcuts; a report tile carries the dot of the reports it opens. */
export interface ReportShortcutEntry {
  readonly key: string;
  readonly title: string;
  readonly icon: ReactNode;
  readonly report?: ReportShortcutKind;
}

export interface ReportShortcutCardProps {
  readonly entries: readonly ReportShortcutEntry[];
  readonly badge: ReportBadgeCubit;
  readonly onOpen: (entry: ReportShortcutEntry) => void;
}

/** Up to four tiles share one row; more wrap three to a row, every tile as wide as in a full row. */
export function shortcutColumns(count: number): number {
  return count <= 4 ? Math.max(count, 1) : 3;
}

const DOT = {
  position: 'absolute',
  top: 0,
  right: 0,
  width: 8,
  height: 8,
  borderRadius: 4,
  background: Colors.red58,
} as const;

/** The team work section's shortcuts: a grid of icon tiles, the report tile with its unread dot. */
export function ReportShortcutCard({ entries, badge, onOpen }: ReportShortcutCardProps) {
  const state = useBlocState(badge);
  if (entries.length === 0) return null;
  const width = `${100 / shortcutColumns(entries.length)}%`;
  const dotOf = (report: ReportShortcutKind | undefined) =>
    report === 'workReport'
      ? state.hasUnreadWorkJournal
      : report === 'systemReport'
        ? state.hasUnreadSystemReport
        : false;
  return (
    <section
      data-testid="team-shortcuts-card"
      style={{ margin: '12px 16px 0', background: Colors.whiteColor1, borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 20, padding: '16px 12px' }}>
        {entries.map((entry) => (
          <button
            key={entry.key}
            type="button"
            aria-label={entry.title}
            data-testid="team-shortcut"
            data-shortcut={entry.key}
            onClick={() => onOpen(entry)}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              width,
              border: 0,
              background: 'none',
              padding: 0,
            }}
          >
            <span style={{ position: 'relative', width: 36, height: 36 }}>
              {entry.icon}
              {dotOf(entry.report) ? <span data-testid="unread-dot" style={DOT} /> : null}
            </span>
            <span
              style={{
                marginTop: 8,
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontSize: 14,
                color: Colors.blue14,
              }}
            >
              {entry.title}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
