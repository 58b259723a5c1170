/*
 * Shows the companies followed up in a report's period, either as a folding card with the first
 * few or as a full page that can be pulled to reload. Each of the two gets its own notifier from
 * useListModel, asking for a different number of rows, and draws it through Rows, where a tap goes
 * to tapFollowUpCompany. Tracking and navigation leave through the ports, so the view itself knows
 * no routes.
 */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import {
  LoadStateView,
  LoadStatus,
  LoadStatusFooter,
  PullToRefresh,
  toastPresenter,
} from '../../design/states';
import { useNotifier } from '../../platform/state';
import { CompactLoadStatePanel } from './report-view-pieces';
import { Colors } from '../../design';
import { useStarted } from '../../platform/state';
import type { Translate } from '../../util/format';
import {
  FOLLOW_UP_CARD_SIZE,
  FOLLOW_UP_PAGE_SIZE,
  FollowUpSummaryListNotifier,
  type FollowUpSummaryItem,
  type FollowUpSummaryQuery,
  type FollowUpSummaryServices,
} from '../state/follow-up-summary';
import { KitIcon } from '../../design/icons';

/** What a tap on a company or on "view more" leads to. */
export interface FollowUpSummaryPorts {
  readonly services: FollowUpSummaryServices;
  readonly track: (event: string) => void;
  readonly openCompany: (companyId: string) => void;
  /** Opens the full list of the query. */
  readonly openAll: (query: FollowUpSummaryQuery) => void;
}

/** A company the user may not see never opens; the others open their detail. */
export function tapFollowUpCompany(
  item: FollowUpSummaryItem,
  ports: Pick<FollowUpSummaryPorts, 'track' | 'openCompany'>,
  tr: Translate,
): void {
  // The check comes before the tracking, so a refused tap shows the toast and is not counted as a
  // click on a customer.
  if (!item.canView) {
    toastPresenter().text(tr('no_permission'), 2000);
    return;
  }
  ports.track('click_work_report_customer');
  ports.openCompany(item.companyId);
}

/**
 * Builds the model, starts it with the number of rows wanted and disposes of it at the end, while
 * useNotifier redraws the caller on its changes. The card and the page each hold a separate model,
 * so a refresh of one does not touch the rows of the other.
 */
function useListModel(query: FollowUpSummaryQuery, services: FollowUpSummaryServices, size: number) {
  const model = useStarted(
    () => new FollowUpSummaryListNotifier(query, services),
    (m) => m.create(size),
    (m) => m.dispose(),
  );
  return useNotifier(model);
}

/**
 * A single element reused between the rows and, on the card, below the last one.
 */
const divider = <div style={{ height: 1, margin: '0 16px', background: Colors.greyF0 }} />;

/**
 * Only draws and reports the tap. It does not look at canView, so whoever uses it outside Rows has
 * to route onTap through tapFollowUpCompany to keep the permission check.
 */
export function FollowUpSummaryRow({ item, onTap }: { item: FollowUpSummaryItem; onTap: () => void }) {
  // The texts come ready from the summary and nothing is formatted here. The flag is left out when
  // it has no address, and its alt text is empty because the country's name stands beside it.
  const s = item.summary;
  return (
    <button
      type="button"
      data-testid="follow-up-row"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        padding: '14px 16px',
        border: 0,
        background: Colors.whiteColor1,
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <span
          style={{
            flex: 1,
            fontSize: 15,
            color: Colors.fontGyColor1,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {s.companyName}
        </span>
        <span
          style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13, color: Colors.fontGyColor2 }}
        >
          {s.flagUrl ? <img src={s.flagUrl} alt="" width={16} height={12} /> : null}
          {s.countryName}
        </span>
      </div>
      <div style={{ fontSize: 13, color: Colors.grey99, margin: '8px 0 4px' }}>{s.customerNoText}</div>
      <div style={{ display: 'flex', gap: 4, fontSize: 13, color: Colors.grey99 }}>
        <span style={{ flex: 1 }}>{s.followUpText}</span>
        <span>{s.lastFollowUpText}</span>
      </div>
    </button>
  );
}

/**
 * The divider goes before each row but the first, so the list neither starts nor ends with one.
 * Rows are keyed by company id, which therefore has to be unique within the list for React to
 * match them correctly.
 */
function Rows({
  model,
  ports,
  tr,
}: {
  model: FollowUpSummaryListNotifier;
  ports: FollowUpSummaryPorts;
  tr: Translate;
}) {
  return (
    <>
      {model.rows.map((item, i) => (
        <div key={item.companyId}>
          {i > 0 ? divider : null}
          <FollowUpSummaryRow item={item} onTap={() => tapFollowUpCompany(item, ports, tr)} />
        </div>
      ))}
    </>
  );
}

/** The card's body opens and shuts in 200 ms on the ease-out curve. */
const EXPAND_MS = 200;
/**
 * The chevron and the body share this curve and the duration above, so they start and finish their
 * turn together.
 */
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
/** A text of at most two lines, cut with an ellipsis. */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
} as const;

/** The follow-ups of a report's period on the report: at most four companies, the rest behind "view more". */
export function FollowUpSummaryCard({
  query,
  ports,
  tr,
}: {
  /**
   * Handed unchanged to openAll, so the full list covers the same query as the card.
   */
  query: FollowUpSummaryQuery;
  ports: FollowUpSummaryPorts;
  tr: Translate;
}) {
  // The load belongs to the card and not to its body: folding hides the rows but keeps the model,
  // so opening again shows them without another request.
  const model = useListModel(query, ports.services, FOLLOW_UP_CARD_SIZE);
  const [expanded, setExpanded] = useState(true);
  const title = `${tr('company')}${tr('follow_up_summrized_list_title')}`;
  // A height of auto cannot be animated, so the body is a grid whose one row moves between 1fr and
  // 0fr. The inner box needs its hidden overflow and zero minimum height, or its content would
  // hold the row open. Visibility changes over the same 200 ms, which keeps the rows in sight
  // while the body is still closing.
  return (
    <section aria-label={title} style={{ background: Colors.whiteColor1 }}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: '8px 16px',
          border: 0,
          background: Colors.whiteColor1,
          textAlign: 'left',
        }}
      >
        <span style={{ flex: 1 }}>
          <span style={{ ...TWO_LINES, fontSize: 15, fontWeight: 600, color: Colors.fontGyColor1 }}>
            {title}
          </span>
          <span style={{ ...TWO_LINES, marginTop: 4, fontSize: 11, color: Colors.grey99 }}>
            {tr('follow_up_summrized_group_subtitle')}
          </span>
        </span>
        <span
          aria-hidden
          style={{
            transform: expanded ? 'rotate(180deg)' : 'none',
            transition: `transform ${EXPAND_MS}ms ${EASE_OUT}`,
          }}
        >
          <KitIcon name="expand" />
        </span>
      </button>
      {/* the body slides open and shut: its rows fold into a zero-height grid track */}
      <div
        data-testid="follow-up-summary-body"
        style={{
          display: 'grid',
          gridTemplateRows: expanded ? '1fr' : '0fr',
          // hidden once shut, so its rows leave the tab order and the reader
          visibility: expanded ? 'visible' : 'hidden',
          transition: `grid-template-rows ${EXPAND_MS}ms ${EASE_OUT}, visibility ${EXPAND_MS}ms`,
        }}
      >
        <div style={{ overflow: 'hidden', minHeight: 0 }}>
          <CompactLoadStatePanel
            status={model.status}
            onRetry={() => void model.refresh()}
            content={
              <div>
                <Rows model={model} ports={ports} tr={tr} />
                {divider}
                {model.hasMore ? (
                  <button
                    type="button"
                    onClick={() => ports.openAll(query)}
                    style={{
                      display: 'flex',
                      justifyContent: 'center',
                      alignItems: 'center',
                      gap: 5,
                      width: '100%',
                      padding: 12,
                      border: 0,
                      background: Colors.whiteColor1,
                      fontSize: 13,
                      color: Colors.grey99,
                    }}
                  >
                    {tr('view_more')}
                    <span aria-hidden style={{ fontSize: 16 }}>
                      <KitIcon name="next" />
                    </span>
                  </button>
                ) : null}
              </div>
            }
          />
        </div>
      </div>
    </section>
  );
}

/** "/followUpSummrizedList": up to a hundred companies of the period; a pull reads them again. */
export function FollowUpSummaryListPage({
  query,
  ports,
  tr,
  onBack,
}: {
  query: FollowUpSummaryQuery;
  ports: FollowUpSummaryPorts;
  tr: Translate;
  onBack: () => void;
}) {
  // The same hook as on the card, with the page's larger size.
  const model = useListModel(query, ports.services, FOLLOW_UP_PAGE_SIZE);
  // The pull gets the promise of refresh, so its indicator lasts until the reload has ended, while
  // the retry button drops it because the status already shows the progress. The footer knows two
  // states here: whatever the refresh controller reports other than noMore is drawn as idle,
  // leaving loading and errors to the view above it.
  return (
    <section
      aria-label={tr('follow_up_summrized_list_title')}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.band }}
    >
      <NavBar onBack={onBack} style={{ background: Colors.whiteColor1 }}>
        {tr('follow_up_summrized_list_title')}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={() => model.refresh()} completeDelay={200}>
          <div style={{ minHeight: 200 }}>
            <LoadStateView
              status={model.status}
              onRetry={() => void model.refresh()}
              content={<Rows model={model} ports={ports} tr={tr} />}
            />
            {/* the footer stands always, saying "no more" once the one page of up to a hundred is in */}
            <div
              data-testid="follow-up-summary-footer"
              style={{ height: 60, display: 'grid', alignItems: 'center' }}
            >
              <LoadStatusFooter
                status={
                  model.refreshController.status === LoadStatus.noMore ? LoadStatus.noMore : LoadStatus.idle
                }
              />
            </div>
          </div>
        </PullToRefresh>
      </div>
    </section>
  );
}
