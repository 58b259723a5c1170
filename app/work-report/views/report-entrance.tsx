/*
 * Shows one of two pages above a bottom bar and keeps the bar's red dots up to date. Both dots
 * come from holders passed in, while the page index and the state of the floating button belong to
 * the page itself. Mounting starts the first load of each dot, and a tap on the bar goes through
 * choose, which switches the page and may ask again. Scrolling inside the journals reaches the
 * button through a small cubit, so the page is not rendered again for it. On leaving, the
 * system-report holder and the cubit are closed; the journal notifier is left open.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ResourceSvgImage } from '../../design/resources';
import { useNotifier } from '../../platform/state';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { useBlocState } from '../../platform/state';
import type { Translate } from '../../util/format';
import { RedDot } from './system-report-page';
import {
  LoadSystemReportTypesEvent,
  SystemReportUnreadLoaded,
  type SystemReportUnreadBloc,
} from '../state/system-report-unread';
import type { UnreadJournalNotifier } from '../state/unread-journal-notifier';
import { StatisticsButtonCubit } from '../state/statistics-button-cubit';
import { Colors } from '../../design';

export interface WorkReportEntrancePageProps {
  readonly tr: Translate;
  /** The journals and templates, the first page. */
  readonly journalPage: ReactNode;
  /** The system reports, the second page, given the entrance's unread holder; made when first shown. */
  readonly systemPage: (unread: SystemReportUnreadBloc) => ReactNode;
  /**
   * Refreshed from here but not closed: its life belongs to whoever passed it in.
   */
  readonly unread: UnreadJournalNotifier;
  /** Made for this page: the page loads it on start and closes it when it leaves. */
  readonly systemUnread: SystemReportUnreadBloc;
  /** The statistics button's tap. */
  readonly openStatistics: () => void;
}

/**
 * Hidden from assistive technology, because the button around it already carries a label.
 */
function ChartIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <path d="M2 16h14M4 13V8M8 13V3M12 13V6" stroke={Colors.white} strokeWidth="2" fill="none" />
    </svg>
  );
}

/**
 * Subscribes to the cubit itself, so a change between wide and compact renders this button again
 * and not the two pages beside it.
 */
function StatisticsButton({
  cubit,
  tr,
  onTap,
}: {
  cubit: StatisticsButtonCubit;
  tr: Translate;
  onTap: () => void;
}) {
  const compact = useBlocState(cubit);
  // Used both as the visible text and as the accessible name. In the compact form the text is gone
  // and the name is what still tells the button's purpose.
  const label = tr('submit_statistics');
  // Compact, the 18 px icon has no padding and minWidth holds the width at 48; with height 48 and
  // radius 24 that makes a circle. Wide, the same radius gives a pill around icon and text.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 24,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        height: 48,
        minWidth: 48,
        padding: compact ? 0 : '0 16px',
        justifyContent: 'center',
        borderRadius: 24,
        border: 0,
        background: Colors.brandColor7,
        color: Colors.whiteColor1,
        fontSize: 14,
        boxShadow: `0 2px 8px ${Colors.shadowA20Tight}`,
      }}
    >
      <ChartIcon />
      {compact ? null : label}
    </button>
  );
}

/**
 * The work report entrance: the journal page and the system-report page under a bottom bar whose items
 * carry a red dot for unread content, with the statistics button floating over the journals. Only the bar
 * changes the page; each tap on the journal item asks the unread count again.
 */
export function WorkReportEntrancePage({
  tr,
  journalPage,
  systemPage,
  unread,
  systemUnread,
  openStatistics,
}: WorkReportEntrancePageProps) {
  // Called for its subscription: it renders the page again when the notifier changes, and
  // hasUnread is read from the notifier further down.
  useNotifier(unread);
  const system = useBlocState(systemUnread);
  const [index, setIndex] = useState(0);
  // Set by the first visit to the system reports and not reset, so that page is built late but
  // then stays mounted.
  const [systemShown, setSystemShown] = useState(false);
  // Made in the initializer so that later renders keep the same cubit; a new one would cut the
  // button off from the scroll listeners.
  const [statistics] = useState(() => new StatisticsButtonCubit());
  const journals = useRef<HTMLDivElement>(null);

  useEffect(() => {
    systemUnread.add(new LoadSystemReportTypesEvent());
    // a failed count keeps the dot as it was
    unread.refresh().catch(() => undefined);
    // Also runs if one of the dependencies is replaced while the page is mounted, so the caller
    // must pass the same holder on every render: a closed one cannot be loaded again.
    return () => {
      void systemUnread.close();
      void statistics.close();
    };
  }, [systemUnread, unread, statistics]);

  // Scroll events do not bubble, and the element that scrolls lies somewhere inside journalPage,
  // unknown here. Listening on the wrapper in the capture phase catches them from any depth. The
  // wrapper is hidden but not removed when the page changes, so the listeners need attaching just
  // once.
  useEffect(() => {
    const el = journals.current;
    if (!el) return undefined;
    const scrolling = () => statistics.setCompact(true);
    const settled = () => statistics.setCompact(false);
    el.addEventListener('scroll', scrolling, true);
    el.addEventListener('scrollend', settled, true);
    // Removal needs the same functions and the same capture flag as the adding; without the flag
    // the listeners would stay.
    return () => {
      el.removeEventListener('scroll', scrolling, true);
      el.removeEventListener('scrollend', settled, true);
    };
  }, [statistics]);

  // Runs for the selected item as well. Setting the index to 0 again changes nothing, yet the
  // refresh still goes out, which lets the user update the dot without leaving the page.
  const choose = (next: number) => {
    setIndex(next);
    if (next === 0) unread.refresh().catch(() => undefined);
    if (next === 1) setSystemShown(true);
  };
  // There is no dot while the holder is loading or after it failed; the class check is also what
  // gives access to anyUnread.
  const systemDot = system instanceof SystemReportUnreadLoaded && system.anyUnread;
  // An item's position is its page index, so the order must agree with the checks on index and
  // with choose. Each entry holds the text key, the dot, the selected picture and the unselected
  // one.
  const items = [
    ['work_report', unread.hasUnread, ZuvoResource.icon.icWorkReport, ZuvoResource.icon.icWorkReportUnselect],
    ['system_report', systemDot, ZuvoResource.icon.icSystemReport, ZuvoResource.icon.icSystemReportUnselect],
  ] as const;
  // Pages are hidden instead of unmounted, so they keep their state while the other one shows. The
  // zero minHeight lets the page area shrink below its content, so a long list scrolls inside it
  // and does not push the bar off the screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div ref={journals} hidden={index !== 0} style={{ height: '100%' }}>
          {journalPage}
        </div>
        {systemShown ? (
          <div hidden={index !== 1} style={{ height: '100%' }}>
            {systemPage(systemUnread)}
          </div>
        ) : null}
        {index === 0 ? <StatisticsButton cubit={statistics} tr={tr} onTap={openStatistics} /> : null}
      </div>
      <nav
        role="tablist"
        aria-label={tr('work_report')}
        style={{ display: 'flex', background: Colors.whiteColor1, borderTop: `1px solid ${Colors.greyE5}` }}
      >
        {items.map(([key, dot, selected, unselected], i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={index === i}
            onClick={() => choose(i)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              padding: '6px 0',
              border: 0,
              background: 'none',
              fontSize: 12,
              color: index === i ? Colors.brandColor7 : Colors.grey99,
            }}
          >
            <span style={{ position: 'relative', display: 'inline-flex' }}>
              <ResourceSvgImage asset={index === i ? selected : unselected} width={24} height={24} />
              {dot ? (
                <span style={{ position: 'absolute', top: -2, right: -8 }}>
                  <RedDot />
                </span>
              ) : null}
            </span>
            {tr(key)}
          </button>
        ))}
      </nav>
    </div>
  );
}
