import { Tabs, Tag } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import {
  COMPANY_TAB_DEFINITIONS,
  CompanyTabLogger,
  shownTabs,
  tabTypesFor,
  type CompanyDetailTabType,
} from '../model/detail-tabs';
import { displayNameOf, type CustomerSummary } from '../model/customer-summary';
import { TabRefreshers } from '../model/tab-refresher';
import type { DetailRefreshTicker } from '../state/customer-detail-state';

/** What a tab's content is handed. */
export interface DetailTabContext {
  readonly companyId: string;
  readonly countryCode: string;
  readonly isPublic: boolean;
  /** Counts up when this tab's content should reload (the page's refresh, or shown again after 30 s). */
  readonly refreshTick: number;
}

export type DetailTabContent = (context: DetailTabContext) => ReactNode;

export interface CustomerDetailTabsProps {
  companyId: string;
  summary: CustomerSummary;
  ticker: DetailRefreshTicker;
  contents: Partial<Record<CompanyDetailTabType, DetailTabContent>>;
}

/** The customer's header card and the tabs the user may see; a tab's content is made when first shown. */
export function CustomerDetailTabs({ companyId, summary, ticker, contents }: CustomerDetailTabsProps) {
  const tabs = useMemo(
    () => shownTabs(tabTypesFor(summary.capabilities), contents),
    [summary.capabilities, contents],
  );
  const [active, setActive] = useState<string | undefined>(tabs[0]?.stableId);
  const [refreshers] = useState(() => new TabRefreshers());
  const generations = useBlocState(refreshers);
  const current = tabs.some((t) => t.stableId === active) ? active : tabs[0]?.stableId;
  // Contents are made on first activation and kept, so switching back neither rebuilds nor reloads them.
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set());
  if (current !== undefined && !opened.has(current)) setOpened(new Set([...opened, current]));
  const logged = useRef(new Set<string>());
  useEffect(() => {
    if (current === undefined || logged.current.has(current)) return;
    logged.current.add(current);
    CompanyTabLogger.activated(1, current);
  }, [current]);

  useEffect(() => refreshers.show(current), [refreshers, current]);
  useEffect(() => {
    const subscription = ticker.stream.subscribe(() => refreshers.tick());
    return () => subscription.unsubscribe();
  }, [refreshers, ticker]);
  useEffect(() => () => void refreshers.close(), [refreshers]);

  const contextOf = (stableId: string): DetailTabContext => ({
    companyId,
    countryCode: summary.header.countryCode,
    isPublic: summary.header.isPublic,
    refreshTick: generations[stableId] ?? 0,
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomerHeaderCard summary={summary} />
      {tabs.length > 1 ? (
        <Tabs activeKey={current ?? null} onChange={setActive}>
          {tabs.map((t) => (
            <Tabs.Tab key={t.stableId} title={tr(COMPANY_TAB_DEFINITIONS[t.type].titleKey)} />
          ))}
        </Tabs>
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        {tabs
          .filter((t) => opened.has(t.stableId) || t.stableId === current)
          .map((t) => (
            <div
              key={t.stableId}
              hidden={t.stableId !== current}
              data-testid={`detail-tab-${t.type}`}
              style={{ height: '100%' }}
            >
              {t.content(contextOf(t.stableId))}
            </div>
          ))}
      </div>
    </div>
  );
}

/** The customer's name, serial number, trail status, owners and tags. */
function CustomerHeaderCard({ summary }: { summary: CustomerSummary }) {
  const h = summary.header;
  return (
    <div
      data-testid="customer-header-card"
      style={{ padding: '12px 16px', borderBottom: '8px solid #F5F5F5' }}
    >
      <div style={{ fontSize: 18, fontWeight: 600 }}>{displayNameOf(h)}</div>
      {h.shortName !== '' && h.name !== h.shortName ? (
        <div style={{ fontSize: 13, color: '#666' }}>{h.name}</div>
      ) : null}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6, fontSize: 12, color: '#666' }}>
        <span>{h.serialId || '--'}</span>
        {h.trailStatus ? (
          <Tag style={{ '--background-color': h.trailStatus.color }}>{h.trailStatus.name}</Tag>
        ) : null}
        {h.tags.map((t) => (
          <Tag key={t.tagId} style={{ '--background-color': t.tagColor || '#999' }}>
            {t.tagName}
          </Tag>
        ))}
      </div>
      <div style={{ marginTop: 6, fontSize: 12, color: '#666' }} data-testid="customer-owners">
        {h.owners.length > 0 ? h.owners.map((o) => o.name).join(', ') : h.poolName || '--'}
      </div>
    </div>
  );
}
