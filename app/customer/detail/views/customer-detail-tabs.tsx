import { Button, SpinLoading } from 'antd-mobile';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { TabHeaderBar } from '../../../design/states';
import { type ChangeNotifier, useNotifier } from '../../../platform/state';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import { useTrackClick } from '../../../util/tracking';
import { RefreshWhenVisible, TabNotifier, useKeyedTabs, type KeyedTab } from '../../../pickers/tabs';
import {
  COMPANY_TAB_DEFINITIONS,
  companyTabObserver,
  shownTabs,
  tabClickEvent,
  type CompanyDetailTabType,
  CustomerTabQuery,
} from '../model/detail-tabs';
import { displayNameOf, type CustomerSummary } from '../model/customer-summary';
import { CompanyTabsBloc, tabsOf } from '../state/company-tabs-bloc';
import type { DetailRefreshTickerCubit } from '../state/customer-detail-state';
import { LoadFailure, LoadRequested } from '../state/load-bloc';
import { CustomerProfileHeaderCard } from './customer-header-card';

/** What a tab's content is handed. */
export interface DetailTabContext {
  readonly companyId: string;
  readonly countryCode: string;
  readonly isPublic: boolean;
  /** Counts up when this tab's content should reload (the page's refresh, or shown again after 30 s). */
  readonly refreshTick: number;
  /** The mail address the page was opened for, if any. */
  readonly email: string | undefined;
  /** The mailbox the page was opened from, if any. */
  readonly userMailId: string | undefined;
  /** The customer's display name as the activity tab is handed it: its short name, else its name. */
  readonly customerName: string;
  /** Sends the page-view event of the page, public or private by the header; the activity tab sends it too. */
  readonly onPageShown: () => void;
}

export type DetailTabContent = (context: DetailTabContext) => ReactNode;

export interface CustomerDetailTabsProps {
  companyId: string;
  summary: CustomerSummary;
  ticker: DetailRefreshTickerCubit;
  contents: Partial<Record<CompanyDetailTabType, DetailTabContent>>;
  /** The tab types the user may see for a customer. */
  loadTabTypes: (query: CustomerTabQuery) => Promise<readonly CompanyDetailTabType[]>;
  /** Fires when what decides the tab list may have changed (new capability records). */
  tabListChanges?: Observable<unknown> | undefined;
  email?: string | undefined;
  userMailId?: string | undefined;
  /** Shown beside a tab's title (the unread mark of the tips). */
  titleExtras?: Partial<Record<CompanyDetailTabType, ReactNode>>;
  /** A tab was made the shown one. */
  onTabActivated?: (type: CompanyDetailTabType) => void;
}

/** The tab section: loads the tab list, then the customer's header card and the tabs. */
export function CustomerDetailTabs(props: CustomerDetailTabsProps) {
  const { companyId, summary, loadTabTypes, tabListChanges } = props;
  const [bloc] = useState(
    () =>
      new CompanyTabsBloc(
        CustomerTabQuery.of(companyId, summary.header.isPublic ? 'public' : 'private'),
        loadTabTypes,
      ),
  );
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new LoadRequested(false));
    const subscription = tabListChanges?.subscribe(() => bloc.add(new LoadRequested(false)));
    return () => subscription?.unsubscribe();
  }, [bloc, tabListChanges]);
  useEffect(() => () => void bloc.close(), [bloc]);

  const types = tabsOf(state);
  if (types) return <TabsBody {...props} types={types} ownerType={bloc.query.ownerType} />;
  if (state instanceof LoadFailure) {
    return (
      <div
        data-testid="detail-tabs-error"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 96, gap: 16 }}
      >
        <ExclamationCircleFill style={{ fontSize: 64, color: 'var(--adm-color-danger)' }} />
        <div style={{ fontSize: 16 }}>Tab 加载失败</div>
        <Button color="primary" size="large" onClick={() => bloc.add(new LoadRequested(false))}>
          重试
        </Button>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 96 }}>
      <SpinLoading color="primary" />
    </div>
  );
}

function TabsBody({
  companyId,
  summary,
  ticker,
  contents,
  email,
  userMailId,
  types,
  ownerType,
  titleExtras,
  onTabActivated,
}: CustomerDetailTabsProps & {
  types: readonly CompanyDetailTabType[];
  ownerType: CustomerTabQuery['ownerType'];
}) {
  const trackClick = useTrackClick();
  const tabs = useMemo(() => shownTabs(types, contents), [types, contents]);
  const [controller] = useState(() => new TabNotifier(0));

  // A tab is announced after the frame it was chosen in; it reports to what the page holds by then.
  const onActivated = useRef<(type: CompanyDetailTabType) => void>(() => {});
  useLayoutEffect(() => {
    onActivated.current = (type) => {
      onTabActivated?.(type);
      const event = tabClickEvent(ownerType, type);
      trackClick(event.name, event.properties);
    };
  });
  const keyed = useMemo(
    () => tabs.map((t): KeyedTab => ({ id: t.stableId, onSelected: () => onActivated.current(t.type) })),
    [tabs],
  );
  const { kept, selectedId, visitedIds, select } = useKeyedTabs(keyed, controller, companyTabObserver);

  // the page's refresh reaches each tab's gate, which reloads the tab now when it is seen, else when it is
  const trigger = useMemo(
    () => ({
      addListener: (listener: () => void) => {
        const subscription = ticker.stream.subscribe(() => listener());
        return () => subscription.unsubscribe();
      },
    }),
    [ticker],
  );
  useEffect(() => () => controller.dispose(), [controller]);

  const contextOf = (refreshTick: number): DetailTabContext => ({
    companyId,
    countryCode: summary.header.countryCode,
    isPublic: summary.header.isPublic,
    refreshTick,
    email,
    userMailId,
    customerName: displayNameOf(summary.header),
    onPageShown: () =>
      trackClick(summary.header.isPublic ? 'public_company_detail' : 'private_company_detail'),
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* the header card stays above the tab bar rather than scrolling away under it: every tab scrolls in
          a box of its own, whose lists build only the rows in view, and a scroll shared with the card
          would hand all of them one box */}
      <CustomerProfileHeaderCard header={summary.header} />
      {tabs.length > 1 ? (
        <TabHeaderBar
          activeKey={selectedId}
          onChange={(key) => select(kept.findIndex((t) => t.id === key))}
          tabs={tabs.map((t) => ({
            key: t.stableId,
            title: titleExtras?.[t.type] ? (
              <span style={{ position: 'relative', overflow: 'visible' }}>
                {tr(COMPANY_TAB_DEFINITIONS[t.type].titleKey)}
                {titleExtras[t.type]}
              </span>
            ) : (
              tr(COMPANY_TAB_DEFINITIONS[t.type].titleKey)
            ),
          }))}
        />
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        {tabs
          .filter((t) => visitedIds.has(t.stableId))
          .map((t) => (
            <div
              key={t.stableId}
              hidden={t.stableId !== selectedId}
              data-testid={`detail-tab-${t.type}`}
              style={{ height: '100%' }}
            >
              <RefreshWhenVisible
                trigger={trigger}
                style={{ height: '100%' }}
                builder={(refresh) => (
                  <RefreshCount notifier={refresh}>{(tick) => t.content(contextOf(tick))}</RefreshCount>
                )}
              />
            </div>
          ))}
      </div>
    </div>
  );
}

/** A tab's content, told how many times its gate has refreshed it. */
function RefreshCount({
  notifier,
  children,
}: {
  notifier: ChangeNotifier;
  children: (tick: number) => ReactNode;
}) {
  return children(useNotifier(notifier).changeCount);
}
