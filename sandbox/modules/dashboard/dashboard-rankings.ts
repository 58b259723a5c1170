import { readFileSync } from 'node:fs';
import path from 'node:path';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBKanBanGetPkFieldsRspSchema,
  PBKanBanOrderUserReqSchema,
  PBKanBanOrderUserRspSchema,
  PbCurrency,
  PbKanBanPkField,
  PbPurchaseType,
} from '../../../app/proto/gen/report_pb';
import { PBSaveUserSettingAppComponentsReqSchema } from '../../../app/proto/gen/shared-records_pb';
import { serviceDay } from '../../clock';
import type { SandboxContext, SandboxModule } from '../../module';
import { activityCount, type Activity } from '../analysis/seed-activity';
import { permissionRefusalEnvelope } from '../../refusal';
import type { SandboxRequest } from '../../request';
import { SEED_DIR, type SeedData } from '../../seed';
import { roleUrl } from '../../roles';
import { validationError } from '../../strict-input';
import { ORDER_FIGURE_KEYS } from './dashboard-cards';
import { refusedJson } from '../org/org-seed';
import { membersUnder, outsideScope, periodBefore } from '../analysis/analysis';
import { wonOrders } from '../analysis/won-orders';
import { COMPANY_PRIVATE_VIEW_KEY, PERFORMANCE_VIEW_KEY, STATISTICS_VIEW_KEY } from '../../privilege-keys';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const DIGITS = /^\d{1,19}$/;
const BAD_INPUT = 40001;

/** The figures a PK can compare, in the order the service lists them; the last one is of a kind the app does not know. */
const PK_FIELDS: ReadonlyArray<{ field: number; name: string }> = [
  { field: PbKanBanPkField.COMPANY_ADD_COUNT, name: '新增客户数' },
  { field: PbKanBanPkField.FOLLOW_COMPANY_COUNT, name: '跟进客户数' },
  { field: PbKanBanPkField.CUSTOMER_REMARK_COUNT, name: '写跟进数' },
  { field: PbKanBanPkField.MAIL_SEND_COUNT, name: '发件数' },
  { field: PbKanBanPkField.MAIL_RECEIVE_COUNT, name: '收件数' },
  { field: PbKanBanPkField.ORDER_ADD_COUNT, name: '新增订单数' },
  { field: PbKanBanPkField.QUOTATION_ADD_COUNT, name: '新增报价单数' },
  { field: 99, name: '直播观看数' },
];

/** Where the seeded users' pictures are read, below the storage role. */
const AVATAR_PREFIX = 'avatars/';
const AVATAR_DIR = path.join(SEED_DIR, 'avatars');
const AVATAR_PATH = /^avatars\/(?<id>[1-9]\d{0,18})\.png$/;

/**
 * The users' pictures as the object storage links them: one link carries a signature in its query, one
 * already asks for a processing of its own, one is bare and one user has none. The storage serves pictures
 * as they are and leaves the query to the image processing it stands in for.
 */
const SEED_AVATAR_QUERIES: Readonly<Record<string, string>> = {
  '10010001': '?Expires=1924963200&OSSAccessKeyId=LTAIdemo&Signature=k3%2Fq9w%3D',
  '10010002': '?x-oss-process=image/resize,w_96',
  '10010003': '',
};

/** A seeded user's picture address on this run's storage origin, or '' for a user without one. */
export function seedAvatarUrl(ctx: SandboxContext, userId: string): string {
  const query = SEED_AVATAR_QUERIES[userId];
  if (query === undefined) return '';
  return `${roleUrl(ctx.storageOrigin, 'oss')}${AVATAR_PREFIX}${userId}.png${query}`;
}

const avatarBytes = new Map<string, Uint8Array>();

/**
 * A seeded user's picture. Users' pictures are public to read, like the storage's media links: no session,
 * but only a seeded user's picture answers, and any other name below "avatars/" is 404.
 */
function getAvatar(req: SandboxRequest, ctx: SandboxContext) {
  const userId = req.params['id'] ?? '';
  if (SEED_AVATAR_QUERIES[userId] === undefined) return ctx.jsonError(404, 'no such file', { status: 404 });
  let bytes = avatarBytes.get(userId);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(path.join(AVATAR_DIR, `${userId}.png`)));
    avatarBytes.set(userId, bytes);
  }
  return ctx.bytes(bytes, 'image/png', {
    headers: { 'x-content-type-options': 'nosniff', 'cache-control': 'public, max-age=3600' },
  });
}

/** Members of the demo company who do not sign in here, so the ranking runs past what the card shows. */
export const OTHER_SELLERS = [
  { id: '10010021', nickname: '周婷', departmentId: '310001' },
  { id: '10010022', nickname: '孙涛', departmentId: '310002' },
];

/** The departments the viewer may name: every one at the widest scope, else only his own. */
function namesDepartment(data: SeedData, viewerId: string, scope: number, depId: string): boolean {
  if (!data.departments.some((d) => d.id === depId)) return false;
  if (scope >= 3) return true;
  return scope >= 2 && data.accounts.find((a) => a.id === viewerId)?.departmentId === depId;
}

/** One `PkFieldInfo` entry (field 1) on the wire: its field number as a varint and its name. */
function pkFieldEntry(field: number, name: string): Uint8Array {
  const w = new BinaryWriter().tag(1, WireType.LengthDelimited).fork();
  w.tag(1, WireType.Varint).int32(field).tag(2, WireType.LengthDelimited).string(name);
  return w.join().finish();
}

function getPkFields(req: SandboxRequest, ctx: SandboxContext) {
  ctx.scope(req);
  // the request names no field: an empty settings message, which is still read so that junk is refused
  ctx.message(req, PBSaveUserSettingAppComponentsReqSchema);
  const known = PK_FIELDS.filter((f) => f.field in PbKanBanPkField);
  const rsp = create(PBKanBanGetPkFieldsRspSchema, {
    PkFieldInfo: known.map((f) => ({ field: f.field as PbKanBanPkField, name: f.name })),
  });
  // the message model refuses a value outside the enumeration, so the newer kinds are written by hand
  const newer = PK_FIELDS.filter((f) => !(f.field in PbKanBanPkField)).map((f) =>
    pkFieldEntry(f.field, f.name),
  );
  const body = new BinaryWriter().raw(toBytes(PBKanBanGetPkFieldsRspSchema, rsp));
  for (const entry of newer) body.raw(entry);
  return ctx.protobuf(req, rsp.$typeName, body.finish());
}

/**
 * The won-order ranking of the sales staff the reader may see, by amount then goal completion. A named user
 * or department outside the reader's scope is refused; a period that has not begun has no rows.
 */
function orderUserDetail(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  if (!ORDER_FIGURE_KEYS.every((key) => caller.holds(key))) return permissionRefusalEnvelope(req);
  const asked = ctx.message(req, PBKanBanOrderUserReqSchema);
  const { startDate, endDate } = asked;
  if (!DATE.test(startDate) || !DATE.test(endDate) || startDate > endDate)
    return validationError(req, 'startDate and endDate must be a period of yyyy-MM-dd days');
  const purchase = asked.orderSearch?.orderPurchaseType ?? PbPurchaseType.TYPE_ALL_ORDER;
  if (!(purchase in PbPurchaseType)) return validationError(req, 'orderPurchaseType is not a known type');
  const scope = caller.under(COMPANY_PRIVATE_VIEW_KEY);
  const wide = caller.widest([COMPANY_PRIVATE_VIEW_KEY, PERFORMANCE_VIEW_KEY]);
  const userIds = asked.userId.map(String);
  const depIds = asked.depId.map(String);
  if (outsideScope(ctx.data, caller, userIds, depIds)) return permissionRefusalEnvelope(req);
  const under = new Set(depIds.flatMap((id) => membersUnder(ctx.data, id)));
  const sellers = [
    ...ctx.data.accounts.map((a) => ({ id: a.id, nickname: a.nickname, departmentId: a.departmentId })),
    ...(wide >= 3 ? OTHER_SELLERS : []),
  ]
    .filter((s) => scope.sees(s.id) || OTHER_SELLERS.includes(s))
    .filter(
      (s) =>
        (userIds.length === 0 || userIds.includes(s.id)) &&
        (depIds.length === 0 || depIds.includes(s.departmentId) || under.has(s.id)),
    );
  const today = serviceDay(ctx.clock.now());
  const statuses = asked.orderSearch?.orderStatus.map(String) ?? [];
  const before = periodBefore(startDate, endDate);
  // each seller's row is the sum of the seller's won orders, as the analysis's total is everyone's
  const dollarsOf = (owner: string, start: string, end: string) =>
    Math.round(
      wonOrders(ctx, { owners: (o) => o === owner, start, end, purchase, statuses }).reduce(
        (n, o) => n + o.dollars,
        0,
      ) * 100,
    ) / 100;
  const rows =
    startDate > today
      ? []
      : sellers.map((s, i) => {
          const amount = dollarsOf(s.id, startDate, endDate);
          const lastCycleAmount = dollarsOf(s.id, before.start, before.end);
          // one seller without a goal, so the card shows that no goal is set
          const goalAmount = i === 1 ? 0 : 200_000;
          return {
            userInfo: { userId: Number(s.id), nickname: s.nickname, avatar: seedAvatarUrl(ctx, s.id) },
            amount,
            amountRatio: lastCycleAmount === 0 ? 0 : (amount - lastCycleAmount) / lastCycleAmount,
            completeRatio: goalAmount === 0 ? 0 : amount / goalAmount,
            lastCycleAmount,
            goalAmount,
          };
        });
  rows.sort((a, b) => b.amount - a.amount || b.completeRatio - a.completeRatio);
  const rsp = create(PBKanBanOrderUserRspSchema, {
    data: rows,
    currency: PbCurrency.CURRENCY_USD,
    ...(asked.dataType === undefined ? {} : { dataType: asked.dataType }),
  });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBKanBanOrderUserRspSchema, rsp));
}

/** The work report's key behaviour figures, the records each one counts, and whether they are listed. */
const KEY_BEHAVIOURS: ReadonlyArray<{ key: string; title: string; counts: Activity; listed: boolean }> = [
  { key: 'customer_add_count', title: '新增客户', counts: 'customer_add', listed: true },
  { key: 'follow_company_count', title: '跟进客户', counts: 'follow_company', listed: true },
  { key: 'customer_remark_count', title: '写跟进', counts: 'customer_remark', listed: true },
  { key: 'send_mail_count', title: '发送邮件', counts: 'mail_send', listed: false },
  { key: 'receive_mail_count', title: '接收邮件', counts: 'mail_receive', listed: true },
  { key: 'edm_send_count', title: '营销邮件', counts: 'edm_send', listed: true },
  { key: 'order_add_count', title: '新增订单', counts: 'order_add', listed: true },
  { key: 'quotation_count', title: '新增报价单', counts: 'quotation_add', listed: true },
  { key: 'lead_add_count', title: '新增线索', counts: 'lead_add', listed: true },
  { key: 'opportunity_add_count', title: '新增商机', counts: 'opportunity_add', listed: true },
];

/**
 * GET app/reportRead/workReport: the key behaviour figures of a user, of a department or (with neither) of
 * everyone the reader may see. Reading one's own figures needs no right; anyone else's needs the reader's
 * scope over them.
 */
function workReport(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const start = req.query.get('start_date') ?? '';
  const end = req.query.get('end_date') ?? '';
  if (!DATE.test(start) || !DATE.test(end) || start > end)
    return ctx.jsonError(BAD_INPUT, 'start_date and end_date must be a period of yyyy-MM-dd days');
  const userId = req.query.get('user_id') ?? '';
  const depId = req.query.get('department_id') ?? '';
  if ((userId !== '' && !DIGITS.test(userId)) || (depId !== '' && !DIGITS.test(depId)))
    return ctx.jsonError(BAD_INPUT, 'user_id and department_id must be ids');
  const scope = caller.under(COMPANY_PRIVATE_VIEW_KEY);
  const wide = caller.widest([COMPANY_PRIVATE_VIEW_KEY]);
  if (userId !== '' && userId !== caller.userId && !scope.sees(userId)) return refusedJson();
  if (depId !== '' && !namesDepartment(ctx.data, caller.userId, wide, depId)) return refusedJson();
  const team = userId === '' && depId === '' && wide >= 2;
  const whose = userId || (depId ? `dep${depId}` : team ? 'all' : caller.userId);
  const future = start > serviceDay(ctx.clock.now());
  // every figure counts the records of the same people the list it opens holds
  const owners =
    userId !== ''
      ? (o: string) => o === userId
      : depId !== ''
        ? (o: string) => membersUnder(ctx.data, depId).includes(o)
        : team
          ? (o: string) => scope.sees(o)
          : (o: string) => o === caller.userId;
  const list = KEY_BEHAVIOURS.map((b) => {
    const handle = `${b.key}:${whose}:${start}:${end}`;
    return {
      key: b.key,
      title: b.title,
      value: future ? 0 : activityCount(ctx, owners, b.counts, start, end),
      report_item_unique_key: b.listed ? handle : '',
      refer_list: b.listed ? b.key : null,
    };
  });
  // a figure the service added without telling the app where its records are
  list.push({
    key: 'visit_count',
    title: '拜访',
    value: future ? 0 : activityCount(ctx, owners, 'visit', start, end),
    report_item_unique_key: '',
    refer_list: null,
  });
  const now = new Date(ctx.clock.now());
  return ctx.json({
    update_time: now.toISOString().slice(0, 19),
    permission: [STATISTICS_VIEW_KEY],
    list,
  });
}

export const dashboardRankingsModule: SandboxModule = {
  name: 'dashboard-rankings',
  routes: [
    { role: 'api', method: 'POST', path: 'ironBloom/reportRead/getPkFields', handler: getPkFields },
    { role: 'api', method: 'POST', path: 'ironBloom/reportRead/orderUserDetail', handler: orderUserDetail },
    { role: 'api', method: 'GET', path: 'app/reportRead/workReport', handler: workReport },
    { role: 'oss', method: 'GET', path: AVATAR_PATH, handler: getAvatar },
  ],
};
