import { NavBar, SpinLoading } from 'antd-mobile';
import { SetOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Colors, Fonts } from '../../design';
import { RingChart, SelectionCubit, type RingChartSegment } from '../../forms/charts';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import { CardFrame, LoadFailed } from './dashboard-card-frame';
import { DashboardPeriodBar } from './dashboard-period-bar';
import { DEFAULT_DASHBOARD_PERIOD, periodRange, type DashboardPeriodKey } from '../model/dashboard-period';
import {
  KEY_EMPHASIS_CUSTOMER_DYNAMIC,
  KEY_TARGET_PK,
  type ImportantCompanyCubit,
  type ImportantCompanyEntity,
  type TargetPkCubit,
} from '../state/dashboard-cards';
import type { AnalysisTabCubit } from '../state/analysis-tab-cubit';
import { KeyBehaviorCard, type KeyBehaviorCardProps } from './key-behavior-card';
import { KEY_SUB_KEY_BEHAVIOR } from '../model/key-behavior';
import { pkRowOf } from '../model/pk-rows';
import type { WorkBriefCubit } from '../state/work-brief-cubit';
import { KEY_BUSINESS_PROGRESS } from '../state/business-progress-preview-cubit';
import { DealAmountCard, KEY_DEAL_ORDER_ANALYZE, type DealAmountCardProps } from './deal-amount-card';
import {
  BusinessProgressPreviewCard,
  type BusinessProgressPreviewCardProps,
} from './business-progress-preview-card';
import type { CardPeriodBloc } from '../state/card-period-bloc';
import { controlStyle, rowStyle, useClosedWithCard } from './dashboard-card-look';
import { TargetPkCard, type TargetPkCardProps } from './target-pk-card';

export { DashboardPeriodBar } from './dashboard-period-bar';
export { PK_COMPACT_ROWS, TargetPkCard, type TargetPkCardProps } from './target-pk-card';

/** A customer swarm the important companies card can be narrowed to. */
export interface SwarmChoice {
  /** The swarm's 64-bit id as digits. */
  readonly id: string;
  readonly name: string;
}

/** A colleague the important companies card can be narrowed to. */
export interface ColleagueChoice {
  readonly id: string;
  readonly name: string;
}

export interface ImportantCompanyCardProps {
  bloc: ImportantCompanyCubit;
  /** The swarms to choose from; none offered leaves the card on all customers. */
  swarms?: readonly SwarmChoice[];
  /** Opens the colleague chooser over the current choice; undefined when it was closed without a choice. */
  pickColleagues?: (chosen: readonly ColleagueChoice[]) => Promise<ColleagueChoice[] | undefined>;
}

/** Only whole user ids name a colleague; anything else the chooser hands back is not one. */
const userIdsOf = (chosen: readonly ColleagueChoice[]) =>
  chosen.filter((c) => /^[1-9]\d{0,9}$/.test(c.id)).map((c) => Number(c.id));

/** The followed-up customers of the period, with how many there are in all. */
export function ImportantCompanyCard({ bloc, swarms = [], pickColleagues }: ImportantCompanyCardProps) {
  const state = useBlocState(bloc);
  useClosedWithCard(bloc);
  const [swarm, setSwarm] = useState('0');
  const [colleagues, setColleagues] = useState<readonly ColleagueChoice[]>([]);
  const chooseColleagues = async () => {
    const picked = await pickColleagues?.(colleagues);
    if (!picked) return;
    setColleagues(picked);
    bloc.setUsers(userIdsOf(picked));
  };
  return (
    <CardFrame
      testId="dashboard-card-emphasis_customer_dynamic"
      title={tr('dashboard_card_emphasis_customer')}
      state={state}
      onRetry={() => bloc.reload()}
      controls={
        <>
          <select
            data-testid="dashboard-swarm"
            aria-label={tr('customer_swarm')}
            value={swarm}
            onChange={(e) => {
              const id = e.target.value;
              setSwarm(id);
              bloc.setSwarm(BigInt(id));
            }}
            style={controlStyle}
          >
            <option value="0">{tr('all_customer_swarm')}</option>
            {swarms.map((s) => (
              <option key={s.id} value={s.id}>
                {s.name}
              </option>
            ))}
          </select>
          {pickColleagues ? (
            <button
              type="button"
              data-testid="dashboard-colleagues"
              onClick={() => void chooseColleagues()}
              style={{ ...controlStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {colleagues.length > 0 ? colleagues.map((c) => c.name).join('、') : tr('all_members')}
            </button>
          ) : null}
        </>
      }
    >
      {(entity: ImportantCompanyEntity) => (
        <>
          <div
            data-testid="dashboard-company-total"
            style={{ color: Colors.fontGyColor2, fontSize: Fonts.fontBodySmall }}
          >
            {tr('total_company_count', { total: String(entity.total) }) || `共${entity.total}个客户`}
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

/** Feeds the chosen period to the page's cards; both start on the month so far. */
function usePeriodFor(today: Date, cards: readonly { setPeriod(start: string, end: string): void }[]) {
  const [period, setPeriod] = useState<DashboardPeriodKey>(DEFAULT_DASHBOARD_PERIOD);
  const { startDate, endDate } = periodRange(period, today);
  useEffect(() => {
    for (const card of cards) card.setPeriod(startDate, endDate);
    // the cards are the page's own for its whole life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [startDate, endDate, ...cards]);
  return [period, setPeriod] as const;
}

/** The cards this page can draw; a chosen key outside these is passed over. */
export const DRAWN_DASHBOARD_CARDS: readonly string[] = [
  KEY_DEAL_ORDER_ANALYZE,
  KEY_SUB_KEY_BEHAVIOR,
  KEY_TARGET_PK,
  KEY_EMPHASIS_CUSTOMER_DYNAMIC,
  KEY_BUSINESS_PROGRESS,
];

export interface ManagementDashboardPageProps {
  targetPk?: TargetPkCubit;
  importantCompanies?: ImportantCompanyCubit;
  /**
   * Draws one chosen card by its key, each with its own header and holders; nothing for a key it does not
   * draw. With it the page has no shared period bar and draws no card of its own.
   */
  renderCard?: (key: string) => ReactNode;
  /** The day running periods end on. */
  today: Date;
  /** The section's title, shown as the page's heading. */
  title: string;
  /** The chosen cards' keys in the user's order (all drawn cards when not given). */
  cards?: readonly string[];
  /** The settings entry: shown only when given. */
  onOpenSettings?: () => void;
  onOpenPkDetail?: () => void;
  swarms?: readonly SwarmChoice[];
  pickColleagues?: ImportantCompanyCardProps['pickColleagues'];
  /** A card above the period bar and the chosen cards, with a period of its own (the conversion funnel). */
  leadCard?: ReactNode;
  /** The business-progress card's wiring: without it (no business progress for the user) it is not drawn. */
  businessProgress?: BusinessProgressPreviewCardProps;
  /** The deal-order amount card's wiring: without it (no order figures for the user) it is not drawn. */
  dealAmount?: DealAmountCardProps;
  /** The key behaviour card's wiring: without it the card is not drawn. */
  keyBehavior?: Pick<KeyBehaviorCardProps, 'header'> & {
    bloc: WorkBriefCubit;
    open: (location: string) => void;
  };
  /** What the PK card offers and remembers (its figures and the stored choice). */
  targetPkOptions?: Pick<TargetPkCardProps, 'loadFields' | 'choice' | 'track'>;
}

/** The management dashboard's chosen cards over one period; each card loads, fails and retries on its own. */
export function ManagementDashboardPage({
  targetPk,
  importantCompanies,
  today,
  title,
  cards = DRAWN_DASHBOARD_CARDS,
  onOpenSettings,
  onOpenPkDetail,
  swarms,
  pickColleagues,
  leadCard,
  businessProgress,
  dealAmount,
  keyBehavior,
  targetPkOptions,
  renderCard,
}: ManagementDashboardPageProps) {
  const pageCards = [targetPk, importantCompanies].filter((c) => c !== undefined);
  const [period, setPeriod] = usePeriodFor(
    today,
    // a key behaviour card with its own header follows its own remembered period
    keyBehavior && !keyBehavior.header ? [...pageCards, keyBehavior.bloc] : pageCards,
  );
  const rendered = renderCard
    ? cards
        .filter((key, i) => cards.indexOf(key) === i)
        .map((key) => [key, renderCard(key)] as const)
        .filter(([, view]) => view !== null && view !== undefined && view !== false)
    : undefined;
  const drawn = cards.filter(
    (key, i) =>
      DRAWN_DASHBOARD_CARDS.includes(key) &&
      cards.indexOf(key) === i &&
      (key !== KEY_BUSINESS_PROGRESS || businessProgress !== undefined) &&
      (key !== KEY_DEAL_ORDER_ANALYZE || dealAmount !== undefined) &&
      (key !== KEY_SUB_KEY_BEHAVIOR || keyBehavior !== undefined),
  );
  return (
    <div
      data-testid="management-dashboard-page"
      style={{ height: '100%', overflowY: 'auto', paddingBottom: 12, background: Colors.bgColorContainer }}
    >
      <NavBar
        backIcon={false}
        style={{ background: Colors.whiteColor1 }}
        right={
          onOpenSettings ? (
            <button
              type="button"
              data-testid="dashboard-settings-entry"
              aria-label={tr('dashboard_setting')}
              onClick={onOpenSettings}
              style={{ border: 0, background: 'none', fontSize: 20, padding: 0 }}
            >
              <SetOutline />
            </button>
          ) : undefined
        }
      >
        <h1 style={{ fontSize: 17, margin: 0 }}>{title}</h1>
      </NavBar>
      {leadCard}
      {rendered ? (
        rendered.map(([key, view]) => <div key={key}>{view}</div>)
      ) : (
        <DashboardPeriodBar value={period} onChange={setPeriod} />
      )}
      {(rendered ? [] : drawn).map((key) =>
        key === KEY_DEAL_ORDER_ANALYZE && dealAmount ? (
          <DealAmountCard key={key} {...dealAmount} />
        ) : key === KEY_SUB_KEY_BEHAVIOR && keyBehavior ? (
          <KeyBehaviorCard
            key={key}
            bloc={keyBehavior.bloc}
            title={tr('sub_key_work_brief')}
            open={keyBehavior.open}
            header={keyBehavior.header}
          />
        ) : key === KEY_TARGET_PK && targetPk ? (
          <TargetPkCard key={key} bloc={targetPk} onOpenDetail={onOpenPkDetail} {...targetPkOptions} />
        ) : key === KEY_BUSINESS_PROGRESS && businessProgress ? (
          <BusinessProgressPreviewCard key={key} {...businessProgress} />
        ) : importantCompanies ? (
          <ImportantCompanyCard
            key={key}
            bloc={importantCompanies}
            swarms={swarms}
            pickColleagues={pickColleagues}
          />
        ) : null,
      )}
      {(rendered ? rendered.length : drawn.length) === 0 ? (
        <div
          data-testid="dashboard-no-cards"
          style={{ padding: 32, textAlign: 'center', color: Colors.fontGyColor2 }}
        >
          {tr('no_data')}
        </div>
      ) : null}
    </div>
  );
}

const SHARE_COLORS = [Colors.blue52d, Colors.blue65b, Colors.teal46b, Colors.orange56] as const;
const OTHERS_COLOR = Colors.blue81b;

/** A figure as a count for the ring: text that is not a finite, non-negative number counts as 0. */
const shareOf = (text: string) => {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/**
 * The colleagues' shares of the statistic: the leaders with a figure each get a segment, everyone after them
 * one "others" segment; colleagues at 0 draw nothing.
 */
export function pkShareSegments(
  rows: readonly { name: string; value: string }[],
  top: number = SHARE_COLORS.length,
): RingChartSegment[] {
  const counted = rows.map((r) => ({ label: r.name, value: shareOf(r.value) })).filter((r) => r.value > 0);
  const lead = counted.slice(0, top).map((r, i) => ({ ...r, color: SHARE_COLORS[i % SHARE_COLORS.length]! }));
  const rest = counted.slice(top).reduce((n, r) => n + r.value, 0);
  return rest > 0 ? [...lead, { label: tr('others'), value: rest, color: OTHERS_COLOR }] : lead;
}

/** The share ring under the PK list: a tap on a segment or its legend row picks it, a second tap clears. */
function PkShareRing({ bloc }: { bloc: TargetPkCubit }) {
  const state = useBlocState(bloc);
  const [selection] = useState(() => new SelectionCubit(KEY_TARGET_PK));
  useEffect(() => () => void selection.close(), [selection]);
  const picked = useBlocState(selection).selectedIndex;
  const segments = state.kind === 'loaded' ? pkShareSegments(state.result.groups.map(pkRowOf)) : [];
  // a new answer can have fewer segments than the pick pointed at
  useEffect(() => {
    if (picked !== undefined && picked >= segments.length) selection.select(picked);
  }, [picked, segments.length, selection]);
  if (segments.length === 0) return null;
  const total = segments.reduce((n, s) => n + s.value, 0);
  const shown = picked !== undefined ? segments[picked] : undefined;
  return (
    <section
      data-testid="pk-share"
      style={{ margin: '12px 12px 0', padding: '12px 16px', borderRadius: 8, background: Colors.whiteColor1 }}
    >
      <RingChart
        key={state.kind === 'loaded' ? segments.map((s) => `${s.label}:${s.value}`).join('|') : ''}
        segments={segments}
        selection={selection}
        centerLabel={
          <div data-testid="pk-share-center" style={{ textAlign: 'center', fontSize: Fonts.fontBodySmall }}>
            <div style={{ color: Colors.fontGyColor2 }}>{shown ? shown.label : tr('total')}</div>
            <div style={{ fontWeight: 600 }}>{shown ? shown.value : total}</div>
          </div>
        }
        legend={
          <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
            {segments.map((s, i) => (
              <li key={i}>
                <button
                  type="button"
                  data-testid="pk-share-legend-row"
                  aria-pressed={picked === i}
                  onClick={() => selection.select(i)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 6,
                    border: 0,
                    background: 'none',
                    padding: '2px 0',
                    fontSize: Fonts.fontBodySmall,
                    fontWeight: picked === i ? 600 : 400,
                  }}
                >
                  <span style={{ width: 8, height: 8, borderRadius: 4, background: s.color }} />
                  {s.label}
                </button>
              </li>
            ))}
          </ul>
        }
      />
    </section>
  );
}

/** The PK card on a page of its own: every colleague, with the same period and statistic as the card. */
export function PkTargetDetailPage({
  bloc,
  today,
  onBack,
  options,
  period,
}: {
  bloc: TargetPkCubit;
  today: Date;
  onBack: () => void;
  options?: Pick<TargetPkCardProps, 'loadFields' | 'choice' | 'track'>;
  /** The period the card remembers; without it the page offers its own period bar. */
  period?: CardPeriodBloc;
}) {
  return (
    <div
      data-testid="pk-target-detail-page"
      style={{ height: '100%', overflowY: 'auto', paddingBottom: 12, background: Colors.bgColorContainer }}
    >
      <NavBar onBack={onBack} style={{ background: Colors.whiteColor1 }}>
        {tr('work_pk_board')}
      </NavBar>
      {period ? (
        <TargetPkCard bloc={bloc} full {...options} period={period} />
      ) : (
        <OwnPeriodPkCard bloc={bloc} today={today} options={options} />
      )}
      <PkShareRing bloc={bloc} />
    </div>
  );
}

function OwnPeriodPkCard({
  bloc,
  today,
  options,
}: {
  bloc: TargetPkCubit;
  today: Date;
  options?: Pick<TargetPkCardProps, 'loadFields' | 'choice' | 'track'>;
}) {
  const [period, setPeriod] = usePeriodFor(today, [bloc]);
  return (
    <>
      <DashboardPeriodBar value={period} onChange={setPeriod} />
      <TargetPkCard bloc={bloc} full {...options} />
    </>
  );
}

/**
 * What the management tab shows for the user's privileges: a spinner while they load, the failure with
 * retry, "permission denied" without the statistics privilege, else the statistics content.
 */
export function ManageCapabilityGate({ cubit, children }: { cubit: AnalysisTabCubit; children: ReactNode }) {
  const state = useBlocState(cubit);
  useEffect(() => {
    void cubit.load();
    return () => void cubit.close();
  }, [cubit]);
  switch (state.status) {
    case 'initial':
    case 'loading':
      return (
        <div
          data-testid="manage-capability-loading"
          style={{ display: 'flex', justifyContent: 'center', padding: 48 }}
        >
          <SpinLoading />
        </div>
      );
    case 'error':
      return (
        <LoadFailed
          testId="manage-capability-error"
          retryTestId="manage-capability-retry"
          onRetry={() => void cubit.load()}
        />
      );
    case 'loaded':
      return state.hasAnalysisPermission ? (
        <>{children}</>
      ) : (
        <div
          data-testid="manage-permission-denied"
          style={{ padding: 48, textAlign: 'center', color: Colors.fontGyColor2 }}
        >
          {tr('permission_denied')}
        </div>
      );
  }
}
