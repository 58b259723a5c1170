import { useBlocState } from '../platform/state';
import type { ReportBadgeCubit } from './report-badge';
import { RedDot } from './system-report-page';
import type { Translate } from '../util/format';

/** Which report list the manager is offered: journals with the journal right, system reports without. */
export type ReportShortcutKind = 'workReport' | 'systemReport';

export const REPORT_SHORTCUT_ROUTES: Readonly<Record<ReportShortcutKind, string>> = {
  workReport: '/workReport/list',
  systemReport: '/systemReport/list',
};

export interface ReportShortcutCardProps {
  /** Absent while the privileges are unknown (or failed to load): then no report entry is offered. */
  readonly kind: ReportShortcutKind | undefined;
  readonly badge: ReportBadgeCubit;
  readonly tr: Translate;
  readonly onOpen: (kind: ReportShortcutKind) => void;
}

/** The team work card's report entry, with the dot of whichever kind of report it opens. */
export function ReportShortcutCard({ kind, badge, tr, onOpen }: ReportShortcutCardProps) {
  const state = useBlocState(badge);
  if (!kind) return null;
  const dot = kind === 'workReport' ? state.hasUnreadWorkJournal : state.hasUnreadSystemReport;
  const title = tr(kind === 'workReport' ? 'work_report' : 'system_report');
  return (
    <section style={{ margin: '12px 16px 0', padding: '16px 12px', background: '#FFFFFF', borderRadius: 8 }}>
      <button
        type="button"
        aria-label={title}
        onClick={() => onOpen(kind)}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          width: '33.33%',
          border: 0,
          background: 'none',
          padding: 0,
        }}
      >
        <span style={{ position: 'relative', width: 36, height: 36 }}>
          <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden>
            <rect x={7} y={4} width={22} height={28} rx={3} fill="#4C8DFF" />
            <path d="M12 13h12M12 19h12M12 25h8" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
          </svg>
          {dot ? (
            <span style={{ position: 'absolute', top: -2, right: -2 }}>
              <RedDot />
            </span>
          ) : null}
        </span>
        <span
          style={{
            marginTop: 8,
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </span>
      </button>
    </section>
  );
}
