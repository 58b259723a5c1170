import type { SandboxContext, SandboxModule } from '../../module';
import type { VisibilityScope } from '../../visibility';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';
import {
  removeSandboxTrail,
  sandboxOpportunityTrails,
  sandboxTrails,
  TRAIL_CUSTOMERS,
  trailWire,
} from './customer-trails-seed';
import { PBCompanyTrailDetailReqSchema } from '../../../app/proto/gen/approval_pb';
import { bytes } from '../../reply';
import { serviceDateTime } from '../../clock';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';
import { refusedProtobuf } from '../org/org-seed';
import { trailCommentsJson } from '../trail/trail-comments';
import { servedSeedFile } from '../product/product-pictures';
import { visibleCustomer } from './customers';
import { outsideScopeJson } from '../account/service-access';
import {
  calendarEntry,
  completeCalendarEntry,
  deleteCalendarEntry,
  scheduleInfo,
} from '../schedule/user-schedules';

/**
 * The reads behind a customer's orders, plans and customs tabs, and the plan rows' complete and delete.
 * Each read checks that the user may see the customer; a plan is completed, reopened or deleted by its
 * creator only. The data is made at reset: orders over three pages and open and completed plans for the
 * staff member's first customer, and customs data on both sides.
 */

const OWN_CUSTOMER = TRAIL_CUSTOMERS.own;
/** A colleague as the service writes one into a record; `nickname` null where they set none. */
type RecordUser = { user_id: string; name: string; nickname: string | null; avatar: string };
const STAFF: RecordUser = { user_id: '10010002', name: '李娜', nickname: '娜娜', avatar: '' };
// a colleague without a nickname: the service sends it null, and the author reads the name
const MANAGER: RecordUser = { user_id: '10010001', name: '陈明', nickname: null, avatar: '' };
const ORDER_COUNT = 45;
const ID = /^[1-9][0-9]{0,18}$/;

interface SandboxPlan {
  id: string;
  companyId: string;
  content: string;
  start_time: string;
  end_time: string;
  complete_flag: number;
  complete_time: string;
  creator: typeof STAFF;
  attendees: Array<typeof STAFF>;
  full_day: number;
  repeat_id: string;
  deleted: boolean;
}

// the plans are kept by the week, like the calendar they sit on, so each keeps its weekday
const plansOf = (ctx: SandboxContext) =>
  ctx.state('customerPlans', (): SandboxPlan[] =>
    seedTimes(SEED_PLANS(), SEED_WRITTEN_AT, ctx.clock.now(), true),
  );

const SEED_PLANS = (): SandboxPlan[] => [
  { ...plan('9300001', '跟进报价单', 0, STAFF), attendees: [STAFF, MANAGER] },
  // a weekly plan: deleting it asks which occurrences go
  { ...plan('9300002', '寄送样品', 0, STAFF), repeat_id: '9390002' },
  {
    ...plan('9300003', '经理回访', 0, MANAGER),
    full_day: 1,
    start_time: '2026-12-29 00:00:00',
    end_time: '2026-12-29 23:59:59',
  },
  plan('9300004', '确认付款条款', 1, STAFF),
];

function plan(id: string, content: string, done: number, creator: typeof STAFF): SandboxPlan {
  return {
    id,
    companyId: OWN_CUSTOMER,
    content,
    start_time: '2026-12-28 10:00:00',
    end_time: '2026-12-28 11:00:00',
    complete_flag: done,
    complete_time: done ? '2026-12-20 09:00:00' : '',
    creator,
    attendees: [],
    full_day: 0,
    repeat_id: '',
    deleted: false,
  };
}

/** An order as the service writes it: the main-currency names, the creator and status as objects. */
const orderOf = (companyId: string, n: number) => ({
  order_id: String(9400000 + n),
  name: `订单 ${n}`,
  account_date: `2026-${String((n % 12) + 1).padStart(2, '0')}-15`,
  main_currency: 'USD',
  main_currency_amount: 1000 + n * 10,
  create_user_info: n % 4 === 0 ? { ...MANAGER, email: '' } : { ...STAFF, email: '' },
  status_info: { key: n % 3 === 0 ? 'paid' : 'open', value: n % 3 === 0 ? '已付款' : '进行中' },
  cash_collection_info: { main_currency: 'USD', main_currency_amount: n % 3 === 0 ? 1000 + n * 10 : 0 },
  company_id: companyId,
});

type SandboxOrder = ReturnType<typeof orderOf>;

const SORTS: Record<string, (o: SandboxOrder) => string | number> = {
  account_date: (o) => o.account_date,
  amount: (o) => o.main_currency_amount,
};

function positive(req: SandboxRequest, key: string, max = Number.MAX_SAFE_INTEGER): number | undefined {
  const t = req.query.get(key);
  if (t === null || !/^\d{1,6}$/.test(t)) return undefined;
  const n = Number(t);
  return n >= 1 && n <= max ? n : undefined;
}

/** The customer named by "company_id" when the user may see it; else the reply that refuses. */
function seenCustomer(
  req: SandboxRequest,
  ctx: SandboxContext,
): { reply: SandboxReply } | { id: string; userId: string } {
  const caller = ctx.scope(req);
  const id = req.query.get('company_id') ?? '';
  if (!ID.test(id)) return { reply: validationError(req, 'company_id must be a customer id') };
  if (!visibleCustomer(ctx, caller, id)) return { reply: outsideScopeJson() };
  return { id, userId: caller.userId };
}

function orders(req: SandboxRequest, ctx: SandboxContext) {
  const seen = seenCustomer(req, ctx);
  if ('reply' in seen) return seen.reply;
  const page = positive(req, 'page');
  const size = positive(req, 'page_size', 100);
  if (page === undefined || size === undefined)
    return validationError(req, 'page and page_size must be positive');
  const sortField = req.query.get('sort_field');
  const sortType = req.query.get('sort_type') ?? 'desc';
  if ((sortField !== null && !SORTS[sortField]) || (sortType !== 'asc' && sortType !== 'desc'))
    return validationError(req, 'sort_field or sort_type is unknown');
  const all =
    seen.id === OWN_CUSTOMER
      ? seedTimes(
          Array.from({ length: ORDER_COUNT }, (_, i) => orderOf(seen.id, i + 1)),
          SEED_WRITTEN_AT,
          ctx.clock.now(),
        )
      : [];
  const statuses = [...req.query.getAll('status[]')];
  const creators = [...req.query.getAll('create_user_id[]')];
  const start = req.query.get('settle_start');
  const end = req.query.get('settle_end');
  const matching = all.filter(
    (o) =>
      (statuses.length === 0 || statuses.includes(o.status_info.key)) &&
      (creators.length === 0 || creators.includes(o.create_user_info.user_id)) &&
      (start === null || o.account_date >= start) &&
      (end === null || o.account_date <= end),
  );
  if (sortField !== null) {
    const key = SORTS[sortField]!;
    const sign = sortType === 'asc' ? 1 : -1;
    // a stable sort: equal keys keep the order they were made in
    matching.sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : 0));
  }
  const total = matching.reduce((sum, o) => sum + o.main_currency_amount, 0);
  return ctx.json({
    main_currency: 'USD',
    total_item: matching.length,
    total_amount: total,
    order_avg_price: matching.length ? Math.round(total / matching.length) : 0,
    cash_collection_amount: matching.reduce((sum, o) => sum + o.cash_collection_info.main_currency_amount, 0),
    list: matching.slice((page - 1) * size, page * size),
  });
}

const PLAN_TYPES = ['expired_and_not_expired', 'completed'];

function planList(req: SandboxRequest, ctx: SandboxContext) {
  const seen = seenCustomer(req, ctx);
  if ('reply' in seen) return seen.reply;
  const page = positive(req, 'page_no');
  const type = req.query.get('plan_type') ?? '';
  if (page === undefined || !PLAN_TYPES.includes(type))
    return validationError(req, 'page_no or plan_type is malformed');
  const done = type === 'completed' ? 1 : 0;
  const list = plansOf(ctx).filter((p) => p.companyId === seen.id && !p.deleted && p.complete_flag === done);
  const size = 20;
  return ctx.json({
    totalItem: list.length,
    list: list.slice((page - 1) * size, page * size).map((p) => ({
      id: p.id,
      content: p.content,
      start_time: p.start_time,
      end_time: p.end_time,
      complete_flag: p.complete_flag,
      complete_time: p.complete_time,
      full_day: p.full_day,
      is_repeat: p.repeat_id === '' ? 0 : 1,
      repeat_id: p.repeat_id,
      create_user: p.creator,
      // the service's own spelling
      attendents: p.attendees,
    })),
  });
}

const formOf = (req: SandboxRequest) => new URLSearchParams(new TextDecoder().decode(req.body));
/** A delete comes as a form (the calendar's) or as a POST without a body, its fields in the query (the home card's). */
const deleteFieldsOf = (req: SandboxRequest) => (req.body.length > 0 ? formOf(req) : req.query);

/** The plan a form names, when its creator asks; else the reply that refuses. */
function ownPlan(
  req: SandboxRequest,
  ctx: SandboxContext,
  key: string,
): { reply: SandboxReply } | { plan: SandboxPlan } {
  const caller = ctx.scope(req);
  const id = formOf(req).get(key) ?? '';
  if (!ID.test(id)) return { reply: validationError(req, `${key} must be a schedule id`) };
  const found = plansOf(ctx).find((p) => p.id === id && !p.deleted);
  if (!found || found.creator.user_id !== caller.userId) return { reply: outsideScopeJson() };
  return { plan: found };
}

/** A calendar entry the form names that is none of the customer plans: the calendar's own write answers. */
function calendarEntryOf(req: SandboxRequest, ctx: SandboxContext, key: string, fields = formOf(req)) {
  const id = fields.get(key) ?? '';
  return plansOf(ctx).some((p) => p.id === id) ? undefined : calendarEntry(ctx, id);
}

function customerName(ctx: SandboxContext, caller: VisibilityScope, id: string): string {
  const found = visibleCustomer(ctx, caller, id);
  return found === undefined ? '' : found.kind === 'private' ? found.customer.name : found.name;
}

/**
 * One schedule's detail: a customer plan for its creator and attendees (their completion is the plan's),
 * any other id as the calendar answers it.
 */
function planOrScheduleInfo(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const id = req.query.get('schedule_id') ?? '';
  const p = plansOf(ctx).find((x) => x.id === id && !x.deleted);
  if (!p) return scheduleInfo(req, ctx);
  const people = [p.creator, ...p.attendees.filter((a) => a.user_id !== p.creator.user_id)];
  if (!people.some((u) => u.user_id === caller.userId)) return outsideScopeJson();
  const person = (u: typeof STAFF) => ({
    user_id: u.user_id,
    avatar: u.avatar,
    real_name: u.name,
    complete_flag: p.complete_flag,
  });
  return ctx.json({
    schedule_id: p.id,
    title: p.content,
    start_time: p.start_time,
    end_time: p.end_time,
    full_day_flag: p.full_day,
    complete_flag: p.complete_flag,
    all_user_info: people.map(person),
    participation_user_info: people.map(person),
    create_user_info: person(p.creator),
    create_type: 3,
    refer_id: p.companyId,
    refer_type: '4',
    refer_info: { id: p.companyId, name: customerName(ctx, caller, p.companyId) },
    repeat_info: p.repeat_id === '' ? null : { repeat_id: Number(p.repeat_id), repeat_rule: null },
  });
}

function completePlan(req: SandboxRequest, ctx: SandboxContext) {
  const entry = calendarEntryOf(req, ctx, 'schedule_id');
  if (entry) return completeCalendarEntry(req, ctx, entry);
  const own = ownPlan(req, ctx, 'schedule_id');
  if ('reply' in own) return own.reply;
  const flag = formOf(req).get('complete_flag');
  if (flag !== '0' && flag !== '1') return validationError(req, 'complete_flag must be 0 or 1');
  own.plan.complete_flag = Number(flag);
  own.plan.complete_time = flag === '1' ? serviceDateTime(ctx.clock.now()) : '';
  return ctx.json(null);
}

function deletePlan(req: SandboxRequest, ctx: SandboxContext) {
  const entry = calendarEntryOf(req, ctx, 'id', deleteFieldsOf(req));
  if (entry) return deleteCalendarEntry(req, ctx, entry, deleteFieldsOf(req));
  const own = ownPlan(req, ctx, 'id');
  if ('reply' in own) return own.reply;
  const scope = formOf(req).get('repeat_change_type');
  if (scope !== '1' && scope !== '2') return validationError(req, 'repeat_change_type must be 1 or 2');
  own.plan.deleted = true;
  return ctx.json(null);
}

const NORDIC_CUSTOMS = {
  name: 'Nordic Home Supplies AB',
  countryCode: 'SE',
  companyType: 'IMPORTER',
  oneProductDesc: 'home textiles',
  lastDate: '2026-11-30',
  // both sides are known: the card shows the buyer figures on either tab
  importerInfo: { avgPrice: 12.5, totalTradeCount: 48, totalPrice: 600 },
  exporterInfo: { avgPrice: 30, totalTradeCount: 2, totalPrice: 60 },
  avgPrice: 12.5,
  totalTradeCount: 48,
  totalPrice: 600,
  is_bind: 1,
};

// trades on both sides: its card shows under either tab
const COSTA_CUSTOMS = {
  name: 'Costa Ceramica SA',
  countryCode: 'ES',
  companyType: 'ALL',
  oneProductDesc: 'floor tiles',
  lastDate: '2026-10-02',
  totalTradeCount: 7,
  is_bind: 1,
};

/**
 * What the service has matched to each seeded customer, per side: a bound company, an unbound one, one
 * trading on both sides ("ALL"), candidate lists (one empty). A customer not named here has no match.
 */
const CUSTOMS_BY_CUSTOMER: Record<string, Partial<Record<'IMPORTER' | 'EXPORTER', unknown>>> = {
  '1200000000000000001': {
    IMPORTER: NORDIC_CUSTOMS,
    EXPORTER: { total: 2, list: [{ name: 'Nordic Export AB' }, { name: 'Nordic Trade Oy' }] },
  },
  '1200000000000000002': { IMPORTER: COSTA_CUSTOMS, EXPORTER: COSTA_CUSTOMS },
  '1200000000000000006': {
    IMPORTER: { ...NORDIC_CUSTOMS, name: 'Saimaa Paper Oy', countryCode: 'FI', is_bind: 0 },
    EXPORTER: { total: 0, list: [] },
  },
};

/** The customs data the service matched to a customer, for the side asked; rights are checked first. */
function customsData(req: SandboxRequest, ctx: SandboxContext) {
  const seen = seenCustomer(req, ctx);
  if ('reply' in seen) return seen.reply;
  const type = req.query.get('company_type');
  if (type !== 'IMPORTER' && type !== 'EXPORTER')
    return validationError(req, 'company_type must be IMPORTER or EXPORTER');
  return ctx.json(CUSTOMS_BY_CUSTOMER[seen.id]?.[type] ?? { total: 0, list: [] });
}

/** The follow-up filter choices of a customer: its creators, contacts, kinds and time spans. */
function trailFilterMap(req: SandboxRequest, ctx: SandboxContext) {
  const seen = seenCustomer(req, ctx);
  if ('reply' in seen) return seen.reply;
  // the service also sends a malformed map: a month list that is one object, not a list
  if (seen.id === TRAIL_CUSTOMERS.undrawn)
    return ctx.json({ create_user_list: [], module_list: [], sort_time: { name: '全部', value: null } });
  return ctx.json({
    create_user_list: [STAFF, MANAGER].map((u) => ({ name: u.name, value: Number(u.user_id) })),
    contact_list: [{ name: 'Erik Lindqvist', value: 5100001 }],
    module_list: [
      { name: '快速记录', value: 101 },
      { name: '邮件', value: 2 },
      { name: '日程', value: 4 },
    ],
    sort_time: [
      {
        name: '最近一周',
        value: seedTimes({ begin: '2026-12-13', end: '2026-12-19' }, SEED_WRITTEN_AT, ctx.clock.now()),
      },
      { name: '全部', value: null },
    ],
  });
}

const TRAIL_FILTER_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/;

/**
 * A customer's activity timeline, newest first, in pages; the creator, contact, kind and time filters narrow
 * it. A kind of 100 or more is one node type, a smaller one a whole module.
 */
function trailList(req: SandboxRequest, ctx: SandboxContext) {
  const seen = seenCustomer(req, ctx);
  if ('reply' in seen) return seen.reply;
  const page = positive(req, 'page_no');
  const size = positive(req, 'page_size', 100);
  if (page === undefined || size === undefined)
    return validationError(req, 'page_no and page_size must be positive');
  const creator = req.query.get('create_user');
  const contact = req.query.get('customer_id');
  const kind = req.query.get('module');
  // a time sent empty bounds nothing, as one not sent
  const start = req.query.get('start_time') || null;
  const end = req.query.get('end_time') || null;
  const trailId = req.query.get('trail_id');
  if (
    (trailId !== null && !ID.test(trailId)) ||
    (creator !== null && !ID.test(creator)) ||
    (contact !== null && !ID.test(contact)) ||
    (kind !== null && !/^[1-9]\d{0,3}$/.test(kind)) ||
    (start !== null && !TRAIL_FILTER_TIME.test(start)) ||
    (end !== null && !TRAIL_FILTER_TIME.test(end))
  )
    return validationError(req, 'a trail filter value is malformed');
  const all = sandboxTrails(ctx);
  const kindNo = kind === null ? undefined : Number(kind);
  const matching = all.filter(
    (t) =>
      t.company_id === seen.id &&
      (trailId === null || String(t.trail_id) === trailId) &&
      (creator === null || String(t.create_user) === creator) &&
      (contact === null || t.customer_info.some((c) => String(c.customer_id) === contact)) &&
      (kindNo === undefined || (kindNo >= 100 ? t.node_type === kindNo : t.module === kindNo)) &&
      (start === null || t.create_time >= start) &&
      (end === null || t.create_time.slice(0, end.length) <= end),
  );
  // the service's order shifts between requests: each later page starts again with the previous page's last
  // trail, so a trail can come twice while the total counts it once
  const from = (page - 1) * Math.max(1, size - 1);
  const single = trailId !== null;
  const list = matching.slice(from, from + size).map((t) => {
    const comments = trailCommentsJson(ctx, req, String(t.trail_id));
    // a page carries a trail's latest two comments and the count of all; one trail asked by id carries all
    const shown = single ? comments : { ...comments, comment_list: comments.comment_list.slice(0, 2) };
    return { ...withServedFiles(req, trailWire(t)), ...shown };
  });
  return ctx.json({ totalItem: matching.length, list });
}

/**
 * One trail of an opportunity with its comments: the opportunity must be one the user may see, of the named
 * customer; a trail that is not the opportunity's gives an empty list.
 */
function opportunityTrailList(req: SandboxRequest, ctx: SandboxContext) {
  const seen = seenCustomer(req, ctx);
  if ('reply' in seen) return seen.reply;
  const opportunityId = req.query.get('opportunity_id') ?? '';
  const trailId = req.query.get('trail_id') ?? '';
  if (!ID.test(opportunityId) || !ID.test(trailId))
    return validationError(req, 'opportunity_id and trail_id must be ids');
  const list = sandboxOpportunityTrails(ctx)
    .filter(
      (t) => t.company_id === seen.id && t.opportunity_id === opportunityId && String(t.trail_id) === trailId,
    )
    .map((t) => ({ ...t, ...trailCommentsJson(ctx, req, String(t.trail_id)) }));
  return ctx.json({ totalItem: list.length, list });
}

/** The service's answer to a trail that does not exist or was removed already. */
export const TRAIL_GONE = { code: 1404, msg: '跟进记录不存在或已被删除' } as const;
const NOTE_EDIT_WINDOW_MS = 86_400_000;

function trailGone(): SandboxReply {
  return bytes(new Uint8Array(), 'application/json', {
    status: 400,
    headers: {
      'x-quendal-status-code': String(TRAIL_GONE.code),
      'x-quendal-status-reason': encodeURIComponent(TRAIL_GONE.msg),
    },
  });
}

/** A trail's "yyyy-MM-dd HH:mm:ss" as local milliseconds. */
function trailTimeMs(text: string): number {
  const [date = '', time = '00:00:00'] = text.split(' ');
  const [y = 0, mo = 1, d = 1] = date.split('-').map(Number);
  const [h = 0, mi = 0, sec = 0] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi, sec).getTime();
}

/**
 * Removes a note from a customer's timeline: only a note (not a mail, call or other record), only by its
 * author, only in the day after it was written, and only on a customer the caller may see.
 */
function removeTrail(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBCompanyTrailDetailReqSchema);
  if (asked.trailId === 0n) return validationError(req, 'trailId is required');
  const id = String(asked.trailId);
  const trail = sandboxTrails(ctx).find((t) => String(t.trail_id) === id);
  if (!trail) return trailGone();
  if (!visibleCustomer(ctx, caller, trail.company_id)) return refusedProtobuf();
  if (trail.module !== 1 || trail.node_type < 101 || trail.node_type > 111)
    return validationError(req, 'only a follow-up note can be removed');
  const fresh = ctx.clock.now() - trailTimeMs(trail.create_time) < NOTE_EDIT_WINDOW_MS;
  if (String(trail.create_user) !== caller.userId || !fresh) return refusedProtobuf();
  removeSandboxTrail(ctx, id);
  return ctx.protobuf(req, '', undefined);
}

export const customerDetailTabsModule: SandboxModule = {
  name: 'customer-detail-tabs',
  routes: [
    { role: 'api', method: 'GET', path: 'app/customerRead/customerOrderList', handler: orders },
    { role: 'api', method: 'GET', path: 'app/customerRead/planList', handler: planList },
    { role: 'api', method: 'GET', path: 'app/customerRead/trailFilterMap', handler: trailFilterMap },
    { role: 'api', method: 'GET', path: 'app/customerRead/trailList', handler: trailList },
    { role: 'api', method: 'GET', path: 'app/opportunityRead/trailList', handler: opportunityTrailList },
    { role: 'api', method: 'POST', path: 'ironBloom/customerWrite/removeTrail', handler: removeTrail },
    { role: 'api', method: 'GET', path: 'app/userScheduleRead/info', handler: planOrScheduleInfo },
    { role: 'api', method: 'POST', path: 'app/userScheduleWrite/completeAndSyn', handler: completePlan },
    { role: 'api', method: 'POST', path: 'app/userScheduleWrite/del', handler: deletePlan },
    { role: 'api', method: 'GET', path: 'app/CiqRead/bindedCompanyHandle', handler: customsData },
  ],
};

/** A trail's pictures as the stand-in serves them (see `servedSeedFile`). */
function withServedFiles(req: SandboxRequest, wire: Record<string, unknown>): Record<string, unknown> {
  const data = wire['data'] as { file_list?: unknown } | undefined;
  if (!data || !Array.isArray(data.file_list)) return wire;
  const files = (data.file_list as Record<string, unknown>[]).map((f) => ({
    ...f,
    file_url: servedSeedFile(req, f['file_url'], f['file_name']),
  }));
  return { ...wire, data: { ...data, file_list: files } };
}
