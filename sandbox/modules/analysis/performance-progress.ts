import { create, toBytes } from '../../../app/proto/index';
import { PBKanBanDetailRspSchema, type PBKanBanDetailReq } from '../../../app/proto/gen/report_pb';
import { PbPerformanceType } from '../../../app/proto/gen/product_pb';
import { PbPurchaseType } from '../../../app/proto/gen/report_pb';
import type { SandboxContext } from '../../module';
import type { SandboxReply } from '../../reply';
import { permissionRefusalEnvelope } from '../../refusal';
import { validationError } from '../../strict-input';
import { ORDER_VIEW_KEY, PERFORMANCE_VIEW_KEY } from '../../privilege-keys';
import { periodBefore } from './analysis';
import { activityCount, type Activity } from './seed-activity';
import { wonOrders } from './won-orders';
import { yuanOf } from '../home/workbench';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

interface GoalSeed {
  ruleId: string;
  name: string;
  type: PbPerformanceType;
  currency: string;
  /** Per colleague and month; 0 is a goal nobody set an amount for. */
  goal: number;
  task?: string;
  /** What the goal's progress counts: won orders (of one purchase kind when named), or records of a kind. */
  counts: { orders: 'all' | 'first' } | { activity: Activity };
  /** The accounts the goal is set for; everyone when absent. */
  owners?: readonly string[];
}

const MANAGER = '10010001';
const SECOND_STAFF = '10010003';

/**
 * The demo company's goals: three currencies, a goal of 0 and a task goal among them. The manager has every
 * result goal, the second salesperson two, the first none: the workbench's goal card shows each case.
 */
const GOALS: readonly GoalSeed[] = [
  {
    ruleId: '9001',
    name: '季度成交额',
    type: PbPerformanceType.PERFORMANCE_TYPE_RESULT,
    currency: 'USD',
    goal: 120_000,
    owners: [MANAGER, SECOND_STAFF],
    counts: { orders: 'all' },
  },
  {
    ruleId: '9002',
    name: '国内回款',
    type: PbPerformanceType.PERFORMANCE_TYPE_RESULT,
    currency: 'CNY',
    goal: 800_000,
    owners: [MANAGER, SECOND_STAFF],
    counts: { orders: 'all' },
  },
  {
    ruleId: '9003',
    name: '欧洲新单',
    type: PbPerformanceType.PERFORMANCE_TYPE_RESULT,
    currency: 'EUR',
    goal: 50_000,
    owners: [MANAGER],
    counts: { orders: 'first' },
  },
  {
    ruleId: '9004',
    name: '新品试销',
    type: PbPerformanceType.PERFORMANCE_TYPE_RESULT,
    currency: 'USD',
    goal: 0,
    owners: [MANAGER],
    counts: { orders: 'all' },
  },
  {
    ruleId: '9101',
    // the goal the visit list's card and the goal list show under this name, with the same monthly target
    name: '拜访次数',
    type: PbPerformanceType.PERFORMANCE_TYPE_PROCESS,
    currency: '',
    goal: 30,
    task: 'task1',
    counts: { activity: 'visit' },
  },
  {
    ruleId: '9102',
    name: '新增客户',
    type: PbPerformanceType.PERFORMANCE_TYPE_PROCESS,
    currency: '',
    goal: 25,
    counts: { activity: 'customer_add' },
  },
];

/**
 * What the people reached of a goal in the days from `start` to `end`: their won orders in the goal's
 * currency (the orders the deal analysis totals), or the number of their records the goal counts.
 */
function finished(ctx: SandboxContext, g: GoalSeed, people: readonly string[], start: string, end: string) {
  const owners = (o: string) => people.includes(o);
  if ('activity' in g.counts) return activityCount(ctx, owners, g.counts.activity, start, end);
  const purchase =
    g.counts.orders === 'first' ? PbPurchaseType.TYPE_FIRST_ORDER : PbPurchaseType.TYPE_ALL_ORDER;
  const dollars = wonOrders(ctx, { owners, start, end, purchase }).reduce((n, o) => n + o.dollars, 0);
  const perUnit = yuanOf(ctx.data, 1_000_000, g.currency || 'USD') / 1_000_000;
  return Math.round((yuanOf(ctx.data, dollars, 'USD') / perUnit) * 100) / 100;
}

/**
 * The goals of the people a reader may see, narrowed to a colleague or a department inside that scope; a
 * colleague or department outside it is refused rather than answered empty.
 */
export function performanceProgressReply(
  req: Parameters<SandboxContext['scope']>[0],
  ctx: SandboxContext,
  asked: PBKanBanDetailReq,
): SandboxReply {
  const scope = ctx.scope(req, ORDER_VIEW_KEY);

  const param = <C extends string>(c: C) => asked.params.find((p) => p.param.case === c)?.param;
  const date = param('date');
  const visible = param('visibleId');
  const type = param('performanceType');
  const page = param('page');
  if (date?.case !== 'date') return validationError(req, 'performance_progress needs a date parameter');
  const { startDate, endDate } = date.value;
  if (!DATE.test(startDate) || !DATE.test(endDate) || startDate > endDate)
    return validationError(req, 'startDate and endDate must be a period of yyyy-MM-dd days');
  // a reader granted goals but no one's orders reads their own goals alone
  const seen = ctx.data.accounts.filter(
    (a) => scope.sees(a.id) || (a.id === scope.userId && scope.holds(PERFORMANCE_VIEW_KEY)),
  );
  if (seen.length === 0) return permissionRefusalEnvelope(req);
  let people = seen;
  const userId = visible?.case === 'visibleId' ? visible.value.userId : 0;
  const depId = visible?.case === 'visibleId' ? visible.value.depId : 0;
  if (userId !== 0) {
    people = seen.filter((a) => a.id === String(userId));
    if (people.length === 0) return permissionRefusalEnvelope(req);
  } else if (depId !== 0) {
    people = seen.filter((a) => a.departmentId === String(depId));
    if (people.length === 0) return permissionRefusalEnvelope(req);
  }
  const wanted = type?.case === 'performanceType' ? type.value : PbPerformanceType.PERFORMANCE_TYPE_NULL;
  const size = page?.case === 'page' && page.value.pageSize > 0 ? page.value.pageSize : 20;
  const ids = people.map((a) => a.id);
  const setFor = (g: GoalSeed) => ids.filter((id) => !g.owners || g.owners.includes(id));
  const goals = GOALS.filter(
    (g) => (wanted === PbPerformanceType.PERFORMANCE_TYPE_NULL || g.type === wanted) && setFor(g).length > 0,
  );
  const rsp = create(PBKanBanDetailRspSchema, {
    data: {
      item: goals.slice(0, size).map((g) => {
        const goal = g.goal * setFor(g).length;
        const previous = periodBefore(startDate, endDate);
        const finish = finished(ctx, g, setFor(g), startDate, endDate);
        const before = finished(ctx, g, setFor(g), previous.start, previous.end);
        const rate = before === 0 ? 0 : Math.round(((finish - before) / before) * 10_000) / 100;
        return {
          groupKey: g.ruleId,
          groupValue: g.name,
          summaries: [
            { rowKey: 'sum-goal', rowValue: String(goal) },
            { rowKey: 'sum-finish', rowValue: String(finish) },
            { rowKey: 'sum-rule_id', rowValue: g.ruleId },
          ],
          extras: [
            { rowKey: 'currency', rowValue: g.currency },
            { rowKey: 'constrast_rate', rowValue: String(rate) },
            { rowKey: 'constrast_value', rowValue: String(before) },
            ...(g.task ? [{ rowKey: 'goal_kind', rowValue: g.task }] : []),
          ],
        };
      }),
    },
  });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBKanBanDetailRspSchema, rsp));
}
