// The benchmark page: a board of 30 management cards (ten variants, three of each) over fake services whose
// answers come after 50 to 400 ms, at once (data already there), or with one card failing; on request of run.ts.
import type { ReactNode } from 'react';
import { KanbanChoiceBloc, ListChoicePreferences } from '../../app/analysis';
import {
  CustomerImportantCompanyRepository,
  ImportantCompanyBloc,
  ImportantCompanyCard,
  KEY_ORDER_RANK,
  KEY_TARGET_PK,
  KeyBehaviorCard,
  KeyBehaviorItem,
  KeyBehaviorReport,
  OrderRankBoardBloc,
  OrderRankBoardCard,
  OrderRankRepository,
  ReportTargetPkRepository,
  TargetPkBloc,
  TargetPkCard,
  WorkBriefBloc,
} from '../../app/dashboard';
import { NamespacedPreferences } from '../../app/net/storage';
import { MemoryKeyValueBackend, PlatformPreferences } from '../../app/platform/storage';
import { create } from '../../app/proto';
import { PBImportantCompanyRspSchema } from '../../app/proto/gen/customer_pb';
import {
  PBKanBanDetailRspSchema,
  PBKanBanGetPkFieldsRspSchema,
  PBKanBanOrderUserRspSchema,
  PbCurrency,
} from '../../app/proto/gen/report_pb';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';

type Mode = 'network' | 'prefilled' | 'oneFailing';

/** A fixed sequence of delays between 50 and 400 ms, so every round waits alike. */
function delays(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return 50 + (s % 351);
  };
}

const PEOPLE = Array.from({ length: 12 }, (_, i) => `销售${i + 1}`);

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

/** A fake call: after a delay from the sequence (none when the data is there), the answer or the failure. */
function answerer(mode: Mode) {
  const next = delays(7);
  let failed = false;
  // in the failing case the first ranking card's call fails, and only that one
  return <T,>(make: () => T, mayFail = false) =>
    (): Promise<T> => {
      const failing = mode === 'oneFailing' && mayFail && !failed;
      if (failing) failed = true;
      const wait = mode === 'prefilled' ? 0 : next();
      return new Promise<T>((resolve, reject) =>
        setTimeout(() => (failing ? reject(new Error('service down')) : resolve(make())), wait),
      );
    };
}

function board(mode: Mode): ReactNode[] {
  const answer = answerer(mode);
  const prefs = new NamespacedPreferences(
    PlatformPreferences.sourceFor(new MemoryKeyValueBackend()),
    Promise.resolve(7n),
  );
  const none = () => undefined;
  const cards: ReactNode[] = [];
  for (let copy = 0; copy < 3; copy++) {
    const pkApi = { kanBanDetail: answer(pkReply), getPkFields: answer(fieldsReply) };
    const pkRepo = new ReportTargetPkRepository(pkApi);
    const pk = (full: boolean, remembered: boolean) => {
      const bloc = new TargetPkBloc(pkRepo);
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
      const bloc = new WorkBriefBloc({ fetchReport: answer(report) }, scopeEnabled, async () => '7');
      bloc.setPeriod('2026-12-01', '2026-12-31', 'this_month');
      return (
        <KeyBehaviorCard key={`brief-${scopeEnabled}-${copy}`} bloc={bloc} title="工作简报" open={none} />
      );
    };
    const rank = (hasPerformance: boolean) => (
      <OrderRankBoardCard
        key={`rank-${hasPerformance}-${copy}`}
        create={() => ({
          rank: new OrderRankBoardBloc(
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
    const important = (users: number[]) => {
      const bloc = new ImportantCompanyBloc(
        new CustomerImportantCompanyRepository({ followUpCompanyList: answer(companies) }),
      );
      bloc.setUsers(users);
      bloc.setPeriod('2026-12-01', '2026-12-31');
      return <ImportantCompanyCard key={`companies-${users.length}-${copy}`} bloc={bloc} />;
    };
    cards.push(
      pk(false, false),
      pk(false, true),
      pk(true, false),
      brief(true),
      brief(false),
      rank(true),
      rank(false),
      important([]),
      important([100]),
      important([100, 101]),
    );
  }
  return cards;
}

const SETTLED = new Set(['loaded', 'empty', 'error']);

/** Mounts the board and waits, frame by frame, until every card has drawn its answer or its failure. */
async function run(mode: Mode) {
  const longFrames: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) longFrames.push(e.duration);
  });
  observer.observe({ type: 'long-animation-frame', buffered: false });
  const { startedAt, mountMs } = await timedMount(
    <div style={{ height: '100vh', overflowY: 'auto' }}>{board(mode)}</div>,
  );
  let frames = 0;
  for (;;) {
    await nextFrame();
    frames++;
    const states = [
      ...document.querySelectorAll<HTMLElement>('[data-testid^="dashboard-card-"][data-state]'),
    ].map((n) => n.dataset.state ?? '');
    if (states.length === 30 && states.every((s) => SETTLED.has(s))) {
      const allDrawnMs = performance.now() - startedAt;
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
    if (performance.now() - startedAt > 20_000) throw new Error(`cards still loading: ${states.join(',')}`);
  }
}

benchReady('dashboardBoardBench', { run });
