import { Button, NavBar, SpinLoading } from 'antd-mobile';
import { useEffect, type ReactNode } from 'react';
import { Colors, Fonts } from '../../design';
import { tr } from '../../i18n';
import type { PBKanBanDetailRsp } from '../../proto/gen/report_pb';
import { useBlocState } from '../../platform/state';
import type { DashboardCardState } from '../state/dashboard-card-holder';
import type { ImportantCompanyBloc, ImportantCompanyEntity, TargetPkBloc } from '../state/dashboard-cards';

const textOr = (key: string, fallback: string) => tr(key) || fallback;

/** A period from the first day of the month through the given day, as the cards' filters send it. */
export function monthToDate(today: Date): { startDate: string; endDate: string } {
  const pad = (n: number) => String(n).padStart(2, '0');
  const y = today.getFullYear();
  const m = pad(today.getMonth() + 1);
  return { startDate: `${y}-${m}-01`, endDate: `${y}-${m}-${pad(today.getDate())}` };
}

/** One PK row: the colleague and the first figure the reply gives for them ("0" when none). */
export function pkRows(detail: PBKanBanDetailRsp): { key: string; name: string; value: string }[] {
  return (detail.data?.item ?? []).map((item, i) => ({
    key: item.groupKey || String(i),
    name: item.groupValue,
    value: item.summaries[0]?.rowValue ?? '0',
  }));
}

interface CardFrameProps<R> {
  testId: string;
  title: string;
  state: DashboardCardState<R>;
  onRetry: () => void;
  children: (result: R) => ReactNode;
}

/** The frame every card shares: the title, then a spinner, the rows, the empty text or the failure with retry. */
function CardFrame<R>({ testId, title, state, onRetry, children }: CardFrameProps<R>) {
  let body: ReactNode;
  switch (state.kind) {
    case 'initial':
    case 'loading':
      body = (
        <div
          data-testid="dashboard-card-loading"
          style={{ display: 'flex', justifyContent: 'center', padding: 24 }}
        >
          <SpinLoading style={{ '--size': '28px' }} />
        </div>
      );
      break;
    case 'empty':
      body = (
        <div
          data-testid="dashboard-card-empty"
          style={{ padding: 24, textAlign: 'center', color: Colors.fontGyColor2 }}
        >
          {textOr('no_data', '暂无数据')}
        </div>
      );
      break;
    case 'error':
      body = (
        <div
          data-testid="dashboard-card-error"
          style={{ padding: 16, textAlign: 'center', color: Colors.fontGyColor2 }}
        >
          <div style={{ marginBottom: 8 }}>{textOr('load_faild', '加载失败')}</div>
          <Button size="small" data-testid="dashboard-card-retry" onClick={onRetry}>
            {textOr('retry', '重试')}
          </Button>
        </div>
      );
      break;
    case 'loaded':
      body = children(state.result);
      break;
  }
  return (
    <section
      data-testid={testId}
      data-state={state.kind}
      style={{ margin: '12px 12px 0', padding: '12px 16px', borderRadius: 8, background: Colors.whiteColor1 }}
    >
      <h3 style={{ margin: '0 0 8px', fontSize: Fonts.fontTitleSmall, fontWeight: 600 }}>{title}</h3>
      {body}
    </section>
  );
}

const rowStyle = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: 12,
  padding: '6px 0',
  fontSize: Fonts.fontBodySmall,
} as const;

/** Closes the card's holder with the card, so a left page leaves no timer or late answer behind. */
function useClosedWithCard(bloc: { close(): Promise<void> }) {
  useEffect(() => () => void bloc.close(), [bloc]);
}

/** The work-load comparison: the colleagues ranked by the chosen statistic over the period. */
export function TargetPkCard({ bloc }: { bloc: TargetPkBloc }) {
  const state = useBlocState(bloc);
  useClosedWithCard(bloc);
  return (
    <CardFrame
      testId="dashboard-card-load_pk"
      title={textOr('dashboard_card_load_pk', '工作量PK')}
      state={state}
      onRetry={() => bloc.reload()}
    >
      {(detail) => (
        <ol style={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {pkRows(detail).map((row, i) => (
            <li key={row.key} data-testid="dashboard-pk-row" style={rowStyle}>
              <span>
                {i + 1}. {row.name}
              </span>
              <span style={{ fontWeight: 600 }}>{row.value}</span>
            </li>
          ))}
        </ol>
      )}
    </CardFrame>
  );
}

/** The followed-up customers of the period, with how many there are in all. */
export function ImportantCompanyCard({ bloc }: { bloc: ImportantCompanyBloc }) {
  const state = useBlocState(bloc);
  useClosedWithCard(bloc);
  return (
    <CardFrame
      testId="dashboard-card-emphasis_customer_dynamic"
      title={textOr('dashboard_card_emphasis_customer', '重点客户动态')}
      state={state}
      onRetry={() => bloc.reload()}
    >
      {(entity: ImportantCompanyEntity) => (
        <>
          <div
            data-testid="dashboard-company-total"
            style={{ color: Colors.fontGyColor2, fontSize: Fonts.fontBodySmall }}
          >
            {entity.total}
          </div>
          <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
            {entity.rows.map((row) => (
              <li key={String(row.companyId)} data-testid="dashboard-company-row" style={rowStyle}>
                <span>{row.companyName}</span>
                <span style={{ color: Colors.fontGyColor2 }}>{row.remarkTime}</span>
              </li>
            ))}
          </ul>
        </>
      )}
    </CardFrame>
  );
}

export interface ManagementDashboardPageProps {
  targetPk: TargetPkBloc;
  importantCompanies: ImportantCompanyBloc;
  /** The day the period runs to; the month so far is what both cards show. */
  today: Date;
  /** The section's title, shown as the page's heading. */
  title: string;
}

/** The management dashboard's cards over the month so far; each card loads, fails and retries on its own. */
export function ManagementDashboardPage({
  targetPk,
  importantCompanies,
  today,
  title,
}: ManagementDashboardPageProps) {
  const { startDate, endDate } = monthToDate(today);
  useEffect(() => {
    targetPk.setPeriod(startDate, endDate);
    importantCompanies.setPeriod(startDate, endDate);
  }, [targetPk, importantCompanies, startDate, endDate]);
  return (
    <div
      data-testid="management-dashboard-page"
      style={{ height: '100%', overflowY: 'auto', paddingBottom: 12, background: Colors.bgColorContainer }}
    >
      <NavBar backIcon={false} style={{ background: Colors.whiteColor1 }}>
        <h1 style={{ fontSize: 17, margin: 0 }}>{title}</h1>
      </NavBar>
      <TargetPkCard bloc={targetPk} />
      <ImportantCompanyCard bloc={importantCompanies} />
    </div>
  );
}
