import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { refusedJson } from '../org/org-seed';
import { activityCount } from '../analysis/seed-activity';
import { wonOrders } from '../analysis/won-orders';
import { FUNCTIONAL_PERFORMANCE_TEAM_WALL_KEY, PERFORMANCE_TEAM_WALL_KEY } from '../../privilege-keys';

// The team board's key-behaviour PK and its cards: colleagues compared over a period. Only a member of a PK
// reads it. Every figure of a colleague is counted from the company's records (the won orders, the visits,
// the mails and the follow-ups), as the work brief counts them, so a ranking's row, the PK's figure and the overview's total
// (the sum of the rows) agree for any period.

interface Pk {
  readonly id: string;
  readonly members: readonly string[];
}

const PKS: readonly Pk[] = [
  { id: '7001', members: ['10010001', '10010002', '10010003', '10010004'] },
  { id: '7002', members: ['10010003', '10010004'] },
];

const BAD_INPUT = 40001;
const UNKNOWN_PK = 40401;
const DAY_MS = 86_400_000;
/** The longest period the board compares. */
const MAX_DAYS = 366;

type Behaviour = 'mail_send' | 'follow_up' | 'visit' | 'deal_amount';

const BEHAVIOURS: ReadonlyArray<{ key: Behaviour; title: string }> = [
  { key: 'mail_send', title: '发送邮件' },
  { key: 'follow_up', title: '跟进客户' },
  { key: 'visit', title: '拜访' },
];

const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** One colleague's figure of one behaviour over the days from `start` to `end` (UTC midnights, included). */
function figureOf(ctx: SandboxContext, userId: string, key: Behaviour, start: number, end: number): number {
  const [from, to] = [dayText(start), dayText(end)];
  const own = (o: string) => o === userId;
  if (key === 'deal_amount')
    return Math.round(
      wonOrders(ctx, { owners: own, start: from, end: to }).reduce((n, o) => n + o.dollars, 0),
    );
  return activityCount(ctx, own, key === 'follow_up' ? 'follow_company' : key, from, to);
}

/** A "yyyy-MM-dd" date as UTC midnight; nothing for any other text or an impossible date. */
function dayOf(text: string | null): number | undefined {
  const m = text === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(ms).toISOString().startsWith(text!) ? ms : undefined;
}

function keyBehaviorPk(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const id = req.query.get('id');
  if (!id || !/^\d{1,19}$/.test(id)) return ctx.jsonError(BAD_INPUT, '参数错误');
  const start = dayOf(req.query.get('start_date'));
  const end = dayOf(req.query.get('end_date'));
  if (start === undefined || end === undefined || end < start || (end - start) / DAY_MS >= MAX_DAYS)
    return ctx.jsonError(BAD_INPUT, '时间范围错误');
  const pk = PKS.find((p) => p.id === id);
  if (!pk) return ctx.jsonError(UNKNOWN_PK, 'PK不存在');
  // A colleague outside the PK is refused like any read outside the account's rights.
  if (!pk.members.includes(caller.userId)) return refusedJson();
  const accounts = new Map(ctx.data.accounts.map((a) => [a.id, a]));
  return ctx.json(
    pk.members.map((userId) => {
      const account = accounts.get(userId);
      return {
        user_info: { user_id: userId, nickname: account?.nickname ?? '', avatar: '' },
        summaries: BEHAVIOURS.map((b) => ({
          key: b.key,
          title: b.title,
          value: String(figureOf(ctx, userId, b.key, start, end)),
        })),
      };
    }),
  );
}

const TEAM_WALL_KEYS = [PERFORMANCE_TEAM_WALL_KEY, FUNCTIONAL_PERFORMANCE_TEAM_WALL_KEY];
const WIDGET_TYPES = new Set([
  'time_widget',
  'performance_overview_card',
  'key_behavior_overview_card',
  'performance_ranking',
  'key_behavior_ranking',
  'key_behavior_pk',
]);

// The demo department's board: its countdown element and one card of each kind, each counting one behaviour.
const ELEMENTS = [
  {
    id: '9001',
    type: 'time_widget',
    name: '倒计时',
    config: { card_type: 8, count_down_type: 1, start_month: 1 },
  },
  {
    id: '9011',
    type: 'performance_overview_card',
    name: '成交金额',
    config: { card_type: 3, value_style: 2 },
    goal: 500000,
    behaviour: 'deal_amount' as Behaviour,
  },
  {
    id: '9012',
    type: 'key_behavior_overview_card',
    name: '跟进客户数',
    config: { card_type: 2, value_style: 1 },
    goal: 300,
    behaviour: 'follow_up' as Behaviour,
  },
  {
    id: '9021',
    type: 'performance_ranking',
    name: '成交金额排行',
    config: { card_type: 6, value_style: 2 },
    goal: 120000,
    behaviour: 'deal_amount' as Behaviour,
  },
  {
    id: '9022',
    type: 'key_behavior_ranking',
    name: '发送邮件排行',
    config: { card_type: 5, value_style: 1 },
    goal: 200,
    behaviour: 'mail_send' as Behaviour,
  },
  {
    id: '9023',
    type: 'key_behavior_ranking',
    name: '跟进完成率排行',
    config: { card_type: 4, value_style: 1 },
    goal: 60,
    behaviour: 'follow_up' as Behaviour,
  },
  {
    id: '9013',
    type: 'key_behavior_overview_card',
    name: '发送邮件完成率',
    config: { card_type: 1, value_style: 1 },
    goal: 900,
    behaviour: 'mail_send' as Behaviour,
  },
  { id: '7001', type: 'key_behavior_pk', name: '本月行为PK', config: { card_type: 7 } },
] as const;

/** Members of the demo department who do not sign in here, so a ranking runs past what a card shows. */
const OTHER_MEMBERS = [
  { id: '10010021', nickname: '周婷' },
  { id: '10010022', nickname: '孙涛' },
];

/** Only an account holding both team wall rights reads the board. */
function boardAccount(req: SandboxRequest, ctx: SandboxContext): string | undefined {
  const caller = ctx.scope(req);
  return TEAM_WALL_KEYS.every((k) => caller.holds(k)) ? caller.userId : undefined;
}

function teamWallSetting(req: SandboxRequest, ctx: SandboxContext) {
  if (!boardAccount(req, ctx)) return refusedJson();
  return ctx.json(ELEMENTS.map((e) => ({ id: e.id, type: e.type })));
}

function teamWallList(req: SandboxRequest, ctx: SandboxContext) {
  if (!boardAccount(req, ctx)) return refusedJson();
  const types = req.query.getAll('type[]');
  if (types.length === 0 || types.some((t) => !WIDGET_TYPES.has(t)))
    return ctx.jsonError(BAD_INPUT, '参数错误');
  const page = Number(req.query.get('page'));
  const size = Number(req.query.get('page_size'));
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100)
    return ctx.jsonError(BAD_INPUT, '参数错误');
  const start = dayOf(req.query.get('start_date'));
  const end = dayOf(req.query.get('end_date'));
  if (start === undefined || end === undefined || end < start || (end - start) / DAY_MS >= MAX_DAYS)
    return ctx.jsonError(BAD_INPUT, '时间范围错误');
  const colleagues = [...ctx.data.accounts.slice(0, 4), ...OTHER_MEMBERS];
  const matching = ELEMENTS.filter((e) => types.includes(e.type));
  const data = matching.slice((page - 1) * size, page * size).map((e) => {
    if (!('goal' in e)) return { id: e.id, type: e.type, name: e.name, config: e.config };
    const figure = (value: number) => ({
      goal: String(e.goal),
      indicator_value: String(value),
      goal_percent: value / e.goal,
      currency: 'usd',
    });
    const rows = colleagues
      .map((a) => ({ account: a, value: figureOf(ctx, a.id, e.behaviour, start, end) }))
      .sort((x, y) => y.value - x.value);
    return e.type.endsWith('_ranking')
      ? {
          id: e.id,
          type: e.type,
          name: e.name,
          config: e.config,
          list: rows.map((r) => ({
            user_info: { user_id: r.account.id, nickname: r.account.nickname, avatar: '' },
            ...figure(r.value),
          })),
        }
      : {
          id: e.id,
          type: e.type,
          name: e.name,
          config: e.config,
          // the department's figure is its members' together
          overview_data: {
            department_info: { id: '1', name: '外贸一部' },
            ...figure(rows.reduce((n, r) => n + r.value, 0)),
          },
        };
  });
  return ctx.json({ total: matching.length, data });
}

export const teamBoardModule: SandboxModule = {
  name: 'team-board',
  routes: [
    {
      role: 'api',
      method: 'GET',
      path: 'app/performanceV2Read/teamWallKeyBehaviorPK',
      handler: keyBehaviorPk,
    },
    { role: 'api', method: 'GET', path: 'app/PerformanceV2Read/GetTeamWallList', handler: teamWallList },
    {
      role: 'api',
      method: 'GET',
      path: 'api/PerformanceV2Read/GetTeamWallSetting',
      handler: teamWallSetting,
    },
  ],
};
