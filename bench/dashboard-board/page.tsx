// The benchmark page: a board of 30 management cards (ten kinds, three of each) over fake services whose
// answers come after 50 to 400 ms, at once (data already there), or with one card failing; on request of run.ts.
import type { ReactNode } from 'react';
import { DEAL_ORDER_ANALYZE_PREFIX, KanbanChoiceBloc, ListChoicePreferences } from '../../app/analysis';
import { DealOrderAmountBloc, DealOrderStatisticRepository } from '../../app/analysis/orders';
import {
  CardPeriodBloc,
  CardRangeCubit,
  CustomerImportantCompanyRepository,
  DealAmountCard,
  KEY_ORDER_AMOUNT_TREND,
  KEY_PERFORMANCE_PROGRESS,
  KEY_RECENT_DEAL_ORDER,
  KanbanTrendCard,
  OrderStatus,
  OrderStatusChoiceBloc,
  OrderStatusListBloc,
  PerformanceProgressCard,
  PerformanceProgressRepository,
  RecentDealOrderCard,
  RecentDealOrderCardCubit,
  RecentDealOrderRepository,
  ScopeTreeBloc,
  ScopeTreeCache,
  TargetCompletionCubit,
  TrendCardCubit,
  TrendLoaderRegistry,
  ImportantCompanyCubit,
  ImportantCompanyCard,
  KEY_ORDER_RANK,
  KEY_TARGET_PK,
  KeyBehaviorCard,
  KeyBehaviorItem,
  KeyBehaviorReport,
  OrderRankBoardCubit,
  OrderRankBoardCard,
  OrderRankRepository,
  ReportTargetPkRepository,
  TargetPkCubit,
  TargetPkCard,
  WorkBriefCubit,
} from '../../app/dashboard';
import {
  HomeApprovalCard,
  TodayScheduleCard,
  type HomeApprovalPage,
  type TodaySchedule,
} from '../../app/home';
import { NamespacedPreferences } from '../../app/net/storage';
import { CardScopePreferenceBloc, DepartmentFilterPrefs } from '../../app/org/departments';
import { MemoryKeyValueBackend, PlatformPreferences } from '../../app/platform/storage';
import { readApprovalSearchResult } from '../../app/approval';
import { create } from '../../app/proto';
import { PBImportantCompanyRspSchema } from '../../app/proto/gen/customer_pb';
import {
  PBKanBanCompanyActiveTrendRsqSchema,
  PBKanBanDetailRspSchema,
  PBKanBanOrderAmountTrendRsqSchema,
  PBOrderListRspSchema,
  PBPerformanceOrderStatisticRspSchema,
  PBKanBanGetPkFieldsRspSchema,
  PBKanBanOrderUserRspSchema,
  PbCurrency,
} from '../../app/proto/gen/report_pb';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';

/**
 * The three cases part ways only in answerer: network waits before each answer, prefilled waits 0
 * ms, and oneFailing waits like network but rejects one ranking call. The words arrive from run.ts
 * as plain strings, so its MODES list must spell them the same way.
 */
type Mode = 'network' | 'prefilled' | 'oneFailing';

/** A fixed sequence of delays between 50 and 400 ms, so every round waits alike. */
function delays(seed: number) {
  // The state lives in the closure, so two generators made from the same seed give the same waits
  // in the same order.
  let s = seed;
  return () => {
    // The state stays a whole number below 2147483648. The product can pass the range of exact
    // integers and be rounded, but the rounding is the same on each run, so the sequence still
    // repeats.
    s = (s * 1103515245 + 12345) % 2147483648;
    // The remainder runs from 0 to 350, which gives 50 to 400 ms with both ends included. With
    // seed 7 the first state is 1282168116, its remainder by 351 is 216, and the first wait is 266
    // ms.
    return 50 + (s % 351);
  };
}

/**
 * Both the comparison and the ranking answers are built from this list, and both number the people
 * from 100, so the same person has the same id in each.
 */
const PEOPLE = Array.from({ length: 12 }, (_, i) => `销售${i + 1}`);

/**
 * The values fall by 9 from 120 to 21 over the twelve people, so the rows arrive already sorted
 * and none reaches zero.
 */
const pkReply = () =>
  create(PBKanBanDetailRspSchema, {
    data: {
      item: PEOPLE.map((name, i) => ({
        groupKey: String(100 + i),
        groupValue: name,
        summaries: [{ rowKey: 'value', rowValue: String(120 - i * 9) }],
      })),
    },
  });
const fieldsReply = () =>
  create(PBKanBanGetPkFieldsRspSchema, {
    PkFieldInfo: [
      { field: 0, name: '新增客户数' },
      { field: 4, name: '发件数' },
      { field: 13, name: '写跟进数' },
    ],
  });
/**
 * Amounts fall from 480,000 to 139,000, so the list comes in rank order. The answer also carries
 * the less regular cases: each third person from the first has a negative ratio, and the sixth has
 * a goal of 0. The ratios are set by hand, not worked out from the amounts.
 */
const rankReply = () =>
  create(PBKanBanOrderUserRspSchema, {
    currency: PbCurrency.CURRENCY_USD,
    data: PEOPLE.map((nickname, i) => ({
      userInfo: { userId: 100 + i, nickname, avatar: '' },
      amount: 480_000 - i * 31_000,
      amountRatio: i % 3 === 0 ? -0.2 : 0.35,
      completeRatio: 0.9 - i * 0.07,
      lastCycleAmount: 300_000,
      goalAmount: i === 5 ? 0 : 500_000,
    })),
  });
/**
 * The values grow in steps of 1,234 from 0 to 9,872, so the first item shows a zero and later ones
 * show four digits. The unique key takes the index, which keeps the items distinct.
 */
const report = () =>
  new KeyBehaviorReport({
    updateTime: undefined,
    permission: undefined,
    list: [
      'customer_add_count',
      'follow_company_count',
      'send_mail_count',
      'receive_mail_count',
      'edm_send_count',
      'order_add_count',
      'quotation_count',
      'lead_add_count',
      'opportunity_add_count',
    ].map(
      (key, i) =>
        new KeyBehaviorItem({
          key,
          title: key,
          value: i * 1234,
          reportItemUniqueKey: `h${i}`,
          referList: undefined,
        }),
    ),
  });
const companies = () =>
  create(PBImportantCompanyRspSchema, {
    companyCount: 2,
    companyList: [
      { companyName: 'Al Noor General Trading LLC', companyId: 1n, remarkTime: '2026-12-30 10:00:00' },
      { companyName: 'Costa Verde Importaciones', companyId: 2n, remarkTime: '2026-12-29 10:00:00' },
    ],
  });

/**
 * These are the twelve months of 2026, from 2026-01 to 2026-12. The padding keeps two digits in
 * the month, so both trend answers get labels of one length that also sort as text.
 */
const days = Array.from({ length: 12 }, (_, i) => `2026-${String(i + 1).padStart(2, '0')}`);
/**
 * The current series climbs from 80,000 to 162,500 and the earlier one from 70,000 to 125,000, so
 * the two never cross. Each point uses the same month for its own date and for the one it is
 * compared with.
 */
const amountTrendReply = () =>
  create(PBKanBanOrderAmountTrendRsqSchema, {
    currency: PbCurrency.CURRENCY_USD,
    dataItem: days.map((date, i) => ({
      date,
      markerDate: date,
      lastDate: date,
      markerLastDate: date,
      orderAmountSum: 80_000 + i * 7_500,
      lastOrderAmountSum: 70_000 + i * 5_000,
      ratioCycleOrderAmountSum: 0.12,
    })),
  });
const activeTrendReply = () =>
  create(PBKanBanCompanyActiveTrendRsqSchema, {
    dataItem: days.map((date, i) => ({ date, markerDate: date, companyCount: 40 + i, lastCompanyCount: 35 })),
  });
/**
 * The count equals the number of rows sent, so the answer describes a complete list. Ids and the
 * count are bigint values, while the amounts are ordinary numbers from 12,000 to 27,770.
 */
const orderListReply = () =>
  create(PBOrderListRspSchema, {
    count: 20n,
    orderInfo: Array.from({ length: 20 }, (_, i) => ({
      orderId: BigInt(5000 + i),
      orderNo: `SO-2026-${1000 + i}`,
      name: `Order ${i + 1}`,
      amount: 12_000 + i * 830,
      currency: 'USD',
      accountDate: '2026-12-15',
      companyInfo: { id: BigInt(i + 1), name: `Importer ${i + 1} Trading Co.` },
    })),
  });
const orderSummaryReply = () =>
  create(PBPerformanceOrderStatisticRspSchema, {
    currency: PbCurrency.CURRENCY_USD,
    items: [
      { amount: 1_284_000, amountRatio: 0.18, count: 42n, countRatio: 0.05, lastCycleAmount: 1_090_000 },
    ],
  });
/**
 * Five one-hour visits follow each other from 09:00 to 14:00, and only the first is completed, so
 * the card draws both looks. The padding matters for the first start, which would otherwise read
 * 9:00.
 */
const schedules = (): TodaySchedule[] =>
  Array.from({ length: 5 }, (_, i) => ({
    id: String(i + 1),
    title: `拜访客户 ${i + 1}`,
    time: `12-17 ${String(9 + i).padStart(2, '0')}:00 - 12-17 ${String(10 + i).padStart(2, '0')}:00`,
    color: '#3B82F6',
    completed: i === 0,
  }));
/**
 * The raw records go through the app's own reader each time the answer is made, so the cost of
 * parsing them falls inside the measured time, after the wait.
 */
const approvals = (): HomeApprovalPage =>
  readApprovalSearchResult({
    count: 6,
    list: Array.from({ length: 6 }, (_, i) => {
      // One id, 800 to 805, serves as both the approval form's and the apply form's id, which
      // keeps the six records distinct. The remaining keys are filled with '1' first and the
      // meaningful fields are written after them.
      const id = String(800 + i);
      const user = { user_id: '1', email: 'a@example.com', nickname: '陈明', avatar: '', ames_email: '' };
      return {
        ...Object.fromEntries(
          [
            'client_id',
            'apply_user_id',
            'approval_flow_id',
            'approval_step_id',
            'approval_node_id',
            'refer_id',
          ]
            .concat(['approver', 'approver_origin', 'enable_flag', 'approval_time', 'edit_flag'])
            .concat(['transfer_flag', 'create_time', 'approval_flow_title', 'content'])
            .map((k) => [k, '1']),
        ),
        approval_form_id: id,
        apply_form_id: id,
        status: '3',
        refer_type: '3',
        title: 'Quotation',
        list_title: `报价单审批 ${i + 1}`,
        update_time: new Date(2026, 11, 16, 9 + i).toISOString(),
        approver_info: { nickname: user.nickname, avatar: '', user_id: '1' },
        approving_approver: [{ ...user, edit_flag: '0' }],
        refer_is_exist: 1,
      };
    }),
  });

/** A fake call: after a delay from the sequence (none when the data is there), the answer or the failure. */
function answerer(mode: Mode) {
  // One sequence serves the whole board: the waits are handed out in the order the calls are made,
  // not per card. Adding a call or reordering cards therefore shifts the waits of the calls that
  // follow.
  const next = delays(7);
  // This flag belongs to one board, so a new run starts with its failure still to come.
  let failed = false;
  // in the failing case the first ranking card's call fails, and only that one
  return <T,>(make: () => T, mayFail = false) =>
    (): Promise<T> => {
      // All three ranking cards pass mayFail, and whichever calls first takes the failure. The
      // flag is set as the call is made, not when it rejects, so a second call made during the
      // wait already sees it and succeeds.
      const failing = mode === 'oneFailing' && mayFail && !failed;
      if (failing) failed = true;
      // A zero wait still goes through a timer, so even the prefilled answers come in a later task
      // and not during the mount.
      const wait = mode === 'prefilled' ? 0 : next();
      // The answer is built when the timer fires, and anew for each call, so no two cards share a
      // message object.
      return new Promise<T>((resolve, reject) =>
        setTimeout(() => (failing ? reject(new Error('service down')) : resolve(make())), wait),
      );
    };
}

/**
 * Builds ten cards for each of three copies over one shared answerer. Some holders are made here
 * at once (comparison, brief, companies, progress). The others are made by a create callback that
 * the card receives, so their cost falls wherever the card calls it.
 */
function board(mode: Mode): ReactNode[] {
  const answer = answerer(mode);
  // The storage is new for each board and lives in memory, so no choice saved in one run can
  // change what the next one loads.
  const prefs = new NamespacedPreferences(
    PlatformPreferences.sourceFor(new MemoryKeyValueBackend()),
    Promise.resolve(7n),
  );
  const source = PlatformPreferences.sourceFor(new MemoryKeyValueBackend());
  const none = () => undefined;
  const cards: ReactNode[] = [];
  // The copy number goes into the React keys and into the storage keys. Without it the three cards
  // of a kind would clash as siblings and read each other's saved choices.
  for (let copy = 0; copy < 3; copy++) {
    // The repository made from this is used for both the figures and the field list of one copy's
    // comparison card, so the two calls draw separate waits from the sequence.
    const pkApi = { kanBanDetail: answer(pkReply), getPkFields: answer(fieldsReply) };
    const pkRepo = new ReportTargetPkRepository(pkApi);
    // When remembered is false the choice prop is left out altogether rather than passed as
    // undefined, which is what the conditional spread is for.
    const pk = (full: boolean, remembered: boolean) => {
      const bloc = new TargetPkCubit(pkRepo);
      bloc.setPeriod('2026-12-01', '2026-12-31');
      return (
        <TargetPkCard
          key={`pk-${full}-${remembered}-${copy}`}
          bloc={bloc}
          full={full}
          loadFields={() => pkRepo.loadFields()}
          {...(remembered
            ? { choice: new KanbanChoiceBloc(new ListChoicePreferences(`${KEY_TARGET_PK}${copy}`, prefs)) }
            : {})}
        />
      );
    };
    const brief = (scopeEnabled: boolean) => {
      const bloc = new WorkBriefCubit({ fetchReport: answer(report) }, scopeEnabled, async () => '7');
      bloc.setPeriod('2026-12-01', '2026-12-31', 'this_month');
      return (
        <KeyBehaviorCard key={`brief-${scopeEnabled}-${copy}`} bloc={bloc} title="工作简报" open={none} />
      );
    };
    // The storage key joins the copy and the flag, so the first copy's key ends in 0true. The
    // fixed date keeps the card's idea of today inside December 2026, whatever day the bench runs.
    const rank = (hasPerformance: boolean) => (
      <OrderRankBoardCard
        key={`rank-${hasPerformance}-${copy}`}
        create={() => ({
          rank: new OrderRankBoardCubit(
            new OrderRankRepository({ orderUserDetail: answer(rankReply, true) }, async () => 'zh-CN'),
          ),
          kind: new KanbanChoiceBloc(
            new ListChoicePreferences(`${KEY_ORDER_RANK}${copy}${hasPerformance}`, prefs),
          ),
        })}
        hasPerformance={hasPerformance}
        open={none}
        track={none}
        today={() => new Date(2026, 11, 17)}
      />
    );
    const important = () => {
      const bloc = new ImportantCompanyCubit(
        new CustomerImportantCompanyRepository({ followUpCompanyList: answer(companies) }),
      );
      bloc.setUsers([100]);
      bloc.setPeriod('2026-12-01', '2026-12-31');
      return <ImportantCompanyCard key={`companies-${copy}`} bloc={bloc} />;
    };
    // each card keeps its header's scope and period under its own key, as on the dashboard
    const header = (cardKey: string) => {
      // Scope, period, range and status choice of one card share this store. The source is common
      // to the whole board, so the card key and the copy number together keep the cards apart.
      const store = new DepartmentFilterPrefs(source, async () => 7n, `${cardKey}${copy}`);
      return {
        store,
        scope: new CardScopePreferenceBloc(store),
        period: new CardPeriodBloc({ cardKey, store, fiscalStartMonth: async () => 1, now: () => TODAY }),
        scopeTree: noTree,
      };
    };
    // The progress, trend, recent orders and summary cards of one copy share this object. Sharing
    // saves no calls: each invocation takes its own wait and builds its own answer.
    const reportApi = {
      kanBanDetail: answer(pkReply),
      orderAmountTrend: answer(amountTrendReply),
      companyActiveTrend: answer(activeTrendReply),
      orderList: answer(orderListReply),
      performanceOrderGeneral: answer(orderSummaryReply),
    };
    // The statuses do not go through the answerer, so they resolve without a wait and take nothing
    // from the delay sequence.
    const statuses = async () => [OrderStatus.fromJson({ id: '1', name: '已成交' })];
    const progress = () => {
      // The store is split off because the range holder needs it as an argument, while the card's
      // holders get only the remaining parts. The trend and recent order cards do the same.
      const { store, ...h } = header(KEY_PERFORMANCE_PROGRESS);
      return (
        <PerformanceProgressCard
          key={`progress-${copy}`}
          holders={{
            ...h,
            range: new CardRangeCubit(store),
            bloc: new TargetCompletionCubit(new PerformanceProgressRepository(reportApi), false),
          }}
          onOpen={none}
          languageCode="zh"
        />
      );
    };
    const trend = () => (
      <KanbanTrendCard
        key={`trend-${copy}`}
        create={() => {
          // The header is made inside create, so its holders come into being when the card asks
          // for them, not while the board is put together.
          const { store, ...h } = header(KEY_ORDER_AMOUNT_TREND);
          return {
            ...h,
            range: new CardRangeCubit(store),
            bloc: new TrendCardCubit(KEY_ORDER_AMOUNT_TREND, new TrendLoaderRegistry(reportApi, statuses)),
          };
        }}
        title="销售额趋势"
        open={none}
      />
    );
    const recent = () => (
      <RecentDealOrderCard
        key={`recent-${copy}`}
        create={() => {
          const { store, ...h } = header(KEY_RECENT_DEAL_ORDER);
          return {
            ...h,
            bloc: new RecentDealOrderCardCubit(new RecentDealOrderRepository(reportApi), true),
            range: new CardRangeCubit(store),
            statusChoice: new OrderStatusChoiceBloc(store),
            // This is a factory, unlike the holders beside it: each call makes a new list holder
            // over the same statuses.
            statusList: () => new OrderStatusListBloc(statuses),
          };
        }}
        title="最近成交订单"
        open={none}
        track={none}
        onOrderTap={none}
      />
    );
    const summary = () => (
      <DealAmountCard
        key={`summary-${copy}`}
        create={() => ({
          choice: new KanbanChoiceBloc(
            new ListChoicePreferences(`${DEAL_ORDER_ANALYZE_PREFIX}${copy}`, prefs),
          ),
          amount: new DealOrderAmountBloc(new DealOrderStatisticRepository(reportApi)),
        })}
        open={async () => undefined}
        track={none}
        now={() => TODAY}
        languageCode="zh"
      />
    );
    const today = () => (
      <TodayScheduleCard
        key={`today-${copy}`}
        load={answer(schedules)}
        userId={async () => '7'}
        push={async () => undefined}
        track={none}
      />
    );
    const approval = () => (
      <HomeApprovalCard
        key={`approval-${copy}`}
        title="我的审批"
        fetch={answer(approvals)}
        push={async () => undefined}
        track={none}
        now={() => TODAY}
      />
    );
    // This is also the order on screen, ten cards per copy, and the order of the states listed
    // when a run times out. Position 16 counted from zero is thus the second copy's ranking card.
    // Adding a kind here changes the total of 30 that run waits for.
    cards.push(
      summary(),
      recent(),
      trend(),
      important(),
      progress(),
      brief(true),
      rank(true),
      pk(false, true),
      today(),
      approval(),
    );
  }
  return cards;
}

/**
 * Months count from 0, so this is 17 December 2026 in local time, inside the month the cards are
 * set to. It is declared below board, which works because board is first called after the module
 * has finished loading.
 */
const TODAY = new Date(2026, 11, 17);
// the scope sheet is opened by a tap, which the bench never makes: the tree is never asked for
const treeCache = new ScopeTreeCache(async () => ({ userId: 7n, clientId: 1n }));
/**
 * Each call makes a new holder over the one shared cache. If a card did ask for the tree, the
 * rejection would show it as a failure instead of quietly supplying data.
 */
const noTree = () =>
  new ScopeTreeBloc(
    { permissionTree: () => Promise.reject(new Error('not opened in the bench')) },
    treeCache,
  );

/**
 * A failure counts as settled. Otherwise the case with one failing card would wait until the time
 * limit.
 */
const SETTLED = new Set(['loaded', 'empty', 'error']);

/** A card's state: its frame's (the first marked one inside it), or the order summary's own band. */
function cardState(card: HTMLElement): string {
  const frame = card.querySelector<HTMLElement>('[data-state]');
  if (frame) return frame.dataset.state ?? '';
  // The summary card is recognised by its test ids, so renaming either one there would leave it at
  // loading here and the run would time out.
  if (card.querySelector('[data-testid="deal-amount-error"]')) return 'error';
  if (card.querySelector('[data-testid="deal-amount-figures"]')) return 'loaded';
  return 'loading';
}

/** Mounts the board and waits, frame by frame, until every card has drawn its answer or its failure. */
async function run(mode: Mode) {
  const longFrames: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) longFrames.push(e.duration);
  });
  // With buffered off, long frames from before this point, such as those of loading the page, stay
  // out of the count. The browser reports a frame under this type when it takes longer than 50 ms.
  observer.observe({ type: 'long-animation-frame', buffered: false });
  // The board is an argument, so it is built before timedMount starts. The holders made eagerly
  // are therefore outside startedAt and mountMs, though the observer is already running.
  const { startedAt, mountMs } = await timedMount(
    <div style={{ height: '100vh', overflowY: 'auto' }}>
      {board(mode).map((card, i) => (
        <div key={i} data-bench-card="">
          {card}
        </div>
      ))}
    </div>,
  );
  let frames = 0;
  for (;;) {
    await nextFrame();
    frames++;
    const states = [...document.querySelectorAll<HTMLElement>('[data-bench-card]')].map(cardState);
    // The length check is needed because every is true for an empty list, so a page without cards
    // yet would pass as finished.
    if (states.length === 30 && states.every((s) => SETTLED.has(s))) {
      const allDrawnMs = performance.now() - startedAt;
      // Long frame entries are delivered some time after the frame itself, so the last ones get
      // 100 ms to arrive before the observer is disconnected. The total was read beforehand and
      // does not include this pause.
      await new Promise((r) => setTimeout(r, 100));
      observer.disconnect();
      return {
        mountMs,
        allDrawnMs,
        frames,
        failed: states.filter((s) => s === 'error').length,
        longFrames: longFrames.length,
        longestFrameMs: longFrames.length ? Math.max(...longFrames) : 0,
      };
    }
    // The limit is tested after the settled check, so a board that finishes on this very frame
    // still reports its figures. The message lists the states in card order, which shows which
    // card is stuck.
    if (performance.now() - startedAt > 20_000) throw new Error(`cards still loading: ${states.join(',')}`);
  }
}

// run.ts reaches this object as window.dashboardBoardBench, so the name must match there. The
// result crosses from the page to the Node process, which is why run returns plain numbers.
benchReady('dashboardBoardBench', { run });
