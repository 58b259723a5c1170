/**
 * The activity timelines of the seeded customers, newest first, as the service writes trail records. The
 * staff member's first customer has 45 of every common kind (three pages of 20); the other department's
 * customer a handful; every other customer none.
 */

import Decimal from 'decimal.js';
import type { SandboxContext } from '../../module';
import { serviceDateTime } from '../../clock';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';

/** A product line of a seeded trade document: its unit price as the service writes it (text) and its count. */
export interface SeedDocumentLine {
  readonly unit_price: string;
  readonly count: number;
}

/**
 * A trade document's lines with the total and count the service writes beside them, the total summed exactly
 * (cents that a double would round stay as they are) and always with its fraction part.
 */
export function documentTotals(lines: readonly SeedDocumentLine[]) {
  const total = lines.reduce((sum, l) => sum.plus(new Decimal(l.unit_price).times(l.count)), new Decimal(0));
  return {
    product_list: lines,
    total_price: total.toFixed(2),
    product_total_count: lines.reduce((sum, l) => sum + l.count, 0),
  };
}

/**
 * The customers with a timeline: the staff member's first one, one of another department, the staff
 * member's kitchenware customer, whose timeline holds only kinds the list draws no card for and whose filter
 * choices the service sends malformed, and the manager's customer with one trail of every kind.
 */
export const TRAIL_CUSTOMERS = {
  own: '1200000000000000001',
  otherDepartment: '1200000000000000002',
  undrawn: '1200000000000000006',
  /** The manager's trading customer, whose timeline holds one trail of every kind the service writes. */
  everyKind: '1200000000000000003',
} as const;

/** A colleague as the service writes one into a record; `nickname` null where they set none. */
type RecordUser = { user_id: number; name: string; nickname: string | null; avatar: string };
const STAFF: RecordUser = { user_id: 10010002, name: '李娜', nickname: '娜娜', avatar: '' };
// a colleague without a nickname: the service sends it null, and the author reads the name
const MANAGER: RecordUser = { user_id: 10010001, name: '陈明', nickname: null, avatar: '' };

export interface SandboxTrail {
  readonly trail_id: number;
  readonly company_id: string;
  readonly module: number;
  readonly node_type: number;
  readonly node_type_name: string;
  readonly create_time: string;
  readonly create_user: number;
  readonly create_user_info: typeof STAFF;
  readonly refer_id: number;
  readonly delete_flag: number;
  readonly data: Readonly<Record<string, unknown>>;
  readonly refer_data: Readonly<Record<string, unknown>>;
  readonly customer_info: readonly { customer_id: number; name: string; email: string }[];
  /** Set on an opportunity's trail. */
  readonly opportunity_id?: string;
  readonly opportunity_info?: Readonly<Record<string, unknown>>;
  /** Keys the record carries in another form than the one above (an id as text, "type" for "node_type"). */
  readonly wire?: Readonly<Record<string, unknown>>;
  /** Keys the record leaves out altogether. */
  readonly omit?: readonly string[];
}

/** A trail as the service writes it: the record with its odd keys in their own form. */
export function trailWire(t: SandboxTrail): Record<string, unknown> {
  const { wire, omit, ...record } = t;
  const out: Record<string, unknown> = { ...record, ...wire };
  for (const key of omit ?? []) delete out[key];
  return out;
}

// the customer's first contact, as its record names them
const ERIK = { customer_id: 5100001, name: 'Erik Lindqvist', email: 'erik.lindqvist@nordichome.example' };

/** The kinds the first customer's timeline cycles through, with what each carries. */
const KINDS: ReadonlyArray<
  (n: number) => Pick<SandboxTrail, 'module' | 'node_type' | 'node_type_name' | 'data'>
> = [
  (n) => ({
    module: 1,
    node_type: 101,
    node_type_name: '快速记录',
    data: { plain_content: `电话沟通样品进度 #${n}`, file_list: [] },
  }),
  (n) => ({
    module: 2,
    node_type: 201,
    node_type_name: '发送邮件',
    data: {
      mail_id: 7700000 + n,
      subject: `Quotation follow-up #${n}`,
      sender: '李娜',
      receiver: 'Erik Lindqvist',
      summary: 'Please find the updated price list attached.',
      attach_flag: 1,
      user_id: STAFF.user_id,
      file_list: [
        {
          file_id: 880000 + n,
          file_name: 'price-list.pdf',
          file_url: 'https://files.example/price-list.pdf',
          file_size: 20480,
        },
        {
          file_id: 890000 + n,
          file_name: 'sample.png',
          file_url: 'https://files.example/sample.png',
          file_size: 4096,
        },
      ],
    },
  }),
  (n) => ({
    module: 4,
    node_type: 401,
    node_type_name: '新建报价单',
    data: {
      quotation_id: 6600000 + n,
      quotation_name: `报价单 Q-${n}`,
      currency: 'USD',
      ...documentTotals([
        { unit_price: `${400 + n}.35`, count: 2 },
        { unit_price: '0.10', count: 1 },
      ]),
    },
  }),
  (n) => ({
    module: 8,
    node_type: 801,
    node_type_name: '新建订单',
    data: {
      order_id: 9400000 + n,
      order_no: `SO-${n}`,
      order_name: '',
      currency: 'USD',
      total_price: '5000.00',
      product_total_count: '0',
    },
  }),
  () => ({
    module: 9,
    node_type: 901,
    node_type_name: '呼出电话',
    data: { phone: '+46 8 555 0100', call_start_time: '2026-12-20 09:30:00', seconds: '309' },
  }),
  (n) => ODD_KINDS[Math.floor((45 - n) / 6) % ODD_KINDS.length]!(n),
];

/**
 * Every sixth trail of the first customer is one of the rarer kinds, some in the loose forms the service
 * also sends (ids and amounts as text, a flag as "TRUE", "type" for "node_type", no creator record).
 */
const ODD_KINDS: ReadonlyArray<
  (
    n: number,
  ) => Partial<SandboxTrail> & Pick<SandboxTrail, 'module' | 'node_type' | 'node_type_name' | 'data'>
> = [
  () => ({ module: 6, node_type: 601, node_type_name: '新建客户', data: { summary: '新建了客户' } }),
  (n) => ({
    module: 13,
    node_type: 1305,
    node_type_name: '在线会话',
    data: { title: 'Visitor asked about cotton bed linen', email: 'erik.lindqvist@nordichome.example' },
    wire: { refer_id: String(n) },
  }),
  (n) => ({
    module: 0,
    node_type: 0,
    node_type_name: '',
    data: {},
    wire: { type: 0, _id: String(8800000 + n) },
    omit: ['node_type', 'module', 'create_user_info'],
  }),
  (n) => ({
    module: 10,
    node_type: 1001,
    node_type_name: '会议',
    data: {
      plain_content: '视频会议：确认包装方案',
      attach_flag: 'TRUE',
      file_list: [
        {
          file_id: String(870000 + n),
          file_name: 'Scan.JPG',
          file_url: `https://files.example/meetings/${n}/scan.jpg`,
          file_size: '51200',
        },
        {
          file_id: 871000 + n,
          file_name: 'photo.heic',
          file_url: `https://files.example/meetings/${n}/photo`,
          file_size: 2048.0,
        },
      ],
    },
  }),
  (n) => ({
    module: 21,
    node_type: 2101,
    node_type_name: '拜访签到',
    data: {
      summary: '拜访斯德哥尔摩展厅',
      visiting_no: `V-${n}`,
      sign_in_coordinate_address: 'Hamngatan 18, Stockholm',
      sign_interval: '45',
      record_id: String(5500000 + n),
    },
  }),
  (n) => ({
    module: 12,
    node_type: 1201,
    node_type_name: '新建商机',
    data: { content: '2027 春季床品#初步接洽' },
    opportunity_info: {
      opportunity_id: '6100000000000000001',
      name: '2027 春季床品',
      enable_flag: '1',
      amount: '18000.50',
    },
    wire: { refer_id: String(n) },
  }),
  (n) => ({
    module: 1,
    node_type: 112,
    node_type_name: '日程',
    data: {
      title: '寄样跟进',
      remark: '',
      schedule_id: String(3300000 + n),
      attach_info: [],
      enable_flag: 1,
    },
  }),
];

function firstCustomerTrails(companyId: string): SandboxTrail[] {
  return Array.from({ length: 45 }, (_, i) => {
    const n = 45 - i;
    const kind = KINDS[i % KINDS.length]!(n);
    const by = i % 5 === 4 ? MANAGER : STAFF;
    const day = 19 - Math.floor(i / 3);
    const hour = 18 - (i % 3) * 3;
    return {
      trail_id: 8800000 + n,
      company_id: companyId,
      ...kind,
      create_time: `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00:00`,
      create_user: by.user_id,
      create_user_info: by,
      refer_id: 0,
      delete_flag: 0,
      refer_data: {},
      customer_info: [ERIK],
    };
  });
}

/** The manager's own note written two hours before the run starts: the one note its author may still delete. */
export const RECENT_NOTE_TRAIL = 8810002;

function otherCustomerTrails(companyId: string, nowMs: number): SandboxTrail[] {
  return [
    {
      trail_id: RECENT_NOTE_TRAIL,
      company_id: companyId,
      module: 1,
      node_type: 101,
      node_type_name: '快速记录',
      data: { plain_content: '样品已寄出，等待客户确认', file_list: [] },
      create_time: serviceDateTime(nowMs - 2 * 3_600_000),
      create_user: MANAGER.user_id,
      create_user_info: MANAGER,
      refer_id: 0,
      delete_flag: 0,
      refer_data: {},
      customer_info: [],
    },
    {
      trail_id: 8810001,
      company_id: companyId,
      module: 1,
      node_type: 103,
      node_type_name: '电话',
      data: { plain_content: '约定下周视频会议' },
      create_time: '2026-12-17 11:00:00',
      create_user: MANAGER.user_id,
      create_user_info: MANAGER,
      refer_id: 0,
      delete_flag: 0,
      refer_data: {},
      customer_info: [],
    },
  ];
}

/** Trails of kinds the list draws no card for: a customer operation, a login, a contact message, a header. */
function undrawnTrails(companyId: string): SandboxTrail[] {
  const base = {
    company_id: companyId,
    create_time: '2026-12-20 09:00:00',
    create_user: STAFF.user_id,
    create_user_info: STAFF,
    refer_id: 0,
    delete_flag: 0,
    refer_data: {},
    customer_info: [],
  };
  return [
    {
      ...base,
      trail_id: 8830001,
      module: 6,
      node_type: 601,
      node_type_name: '新建客户',
      data: { summary: '新建了客户' },
    },
    { ...base, trail_id: 8830002, module: 7, node_type: 701, node_type_name: '登录', data: {} },
    { ...base, trail_id: 8830003, module: 15, node_type: 1501, node_type_name: 'Facebook 消息', data: {} },
    {
      ...base,
      trail_id: 8830004,
      module: 0,
      node_type: 0,
      node_type_name: '',
      data: {},
      omit: ['create_user_info'],
    },
  ];
}

/** Every kind of trail the service writes, by node type: its name and the content it carries. */
const EVERY_KIND: ReadonlyArray<readonly [number, string]> = [
  [101, '快速记录'],
  [102, '关联邮件'],
  [103, '电话'],
  [104, '会面'],
  [105, '社交平台'],
  [106, '拜访总部'],
  [107, '拜访办事处'],
  [108, '来访总部'],
  [109, '来访办事处'],
  [110, '邮件跟进'],
  [111, '客户拜访'],
  [112, '日程'],
  [201, '发送邮件'],
  [202, '收到邮件'],
  [203, '删除邮件'],
  [204, '彻底删除邮件'],
  [211, '批量移入回收站'],
  [212, '批量删除邮件'],
  [213, '恢复邮件'],
  [301, 'EDM 营销'],
  [302, '营销邮件'],
  [401, '新建报价单'],
  [402, '编辑报价单'],
  [403, '删除报价单'],
  [404, '报价单状态变更'],
  [405, '恢复报价单'],
  [501, '新建 PI'],
  [502, '编辑 PI'],
  [601, '新建客户'],
  [602, '编辑客户'],
  [603, '转移客户'],
  [604, '移入公海'],
  [605, '从公海领取'],
  [606, '批量导入'],
  [607, '批量转移'],
  [608, '批量移入公海'],
  [609, '批量从公海领取'],
  [610, '共享客户'],
  [611, '批量共享'],
  [612, '取消跟进'],
  [613, '批量取消跟进'],
  [614, '分配客户'],
  [701, '登录'],
  [801, '新建订单'],
  [802, '编辑订单'],
  [803, '确认订单'],
  [804, '取消订单'],
  [805, '删除订单'],
  [806, '订单状态变更'],
  [807, '恢复订单'],
  [901, '呼出电话'],
  [902, '呼入电话'],
  [1001, '会议'],
  [1101, '付费外呼'],
  [1102, '企业外呼'],
  [1103, '企业呼入'],
  [1201, '新建商机'],
  [1202, '删除商机'],
  [1203, '商机阶段变更'],
  [1204, '商机停止跟进'],
  [1301, '询盘来源'],
  [1302, '访问网站'],
  [1303, '提交表单'],
  [1304, '订阅邮件'],
  [1501, 'Facebook 消息'],
  [1502, 'WhatsApp 消息'],
  [2101, '拜访签到'],
];

/** Records of other areas' seeds that the trails of every kind point at, so that each cell opens a real one. */
const AL_NOOR_SCHEDULE = '1400000000000000012';
const MANAGER_EDM_TASK = 5100;
const MANAGER_VISIT = '9007199254741001';

/** What a trail of a module carries, as the service writes it for that module. */
function contentOf(nodeType: number, n: number): Pick<SandboxTrail, 'data'> & Partial<SandboxTrail> {
  const module = Math.floor(nodeType / 100);
  switch (module) {
    case 1:
      if (nodeType === 112)
        // the customer's own schedule, so that the cell opens a schedule the manager takes part in
        return { data: { title: '回访', schedule_id: AL_NOOR_SCHEDULE, attach_info: [], enable_flag: 1 } };
      // a follow-up linked to a mail carries the mail it came from
      if (nodeType === 102)
        return {
          data: {
            plain_content: '客户确认了样品规格',
            mail_id: 7800000 + n,
            subject: `Sample sizes #${n}`,
            sender: '陈明',
            receiver: 'omar@alnoor.example',
            user_id: MANAGER.user_id,
            file_list: [],
          },
        };
      // a meeting written before follow-ups had their own pages points at the old note it came from
      if (nodeType === 104)
        return { data: { plain_content: `阿联酋展会后续 #${n}`, file_list: [] }, refer_id: 7700000 + n };
      return { data: { plain_content: `阿联酋展会后续 #${n}`, file_list: [] } };
    case 2:
      return {
        data: {
          mail_id: 7800000 + n,
          subject: `Catalogue request #${n}`,
          sender: '陈明',
          receiver: 'Omar Haddad',
          summary: 'Attached is our 2027 catalogue.',
          user_id: MANAGER.user_id,
          delete_flag: nodeType === 204 || nodeType === 212 ? 2 : nodeType === 203 ? 1 : 0,
        },
      };
    case 3:
      return {
        data: { task_id: MANAGER_EDM_TASK, subject: '新品推荐', view_count: 2, user_id: MANAGER.user_id },
      };
    case 4:
      return {
        data: {
          quotation_id: 6700000 + n,
          quotation_name: `报价单 Q-AN-${n}`,
          currency: 'AED',
          ...documentTotals([
            { unit_price: '2150.05', count: 3 },
            { unit_price: '0.7', count: 1 },
          ]),
          delete_flag: nodeType === 403 ? 1 : 0,
        },
      };
    case 5:
      return {
        data: {
          pi_id: 6800000 + n,
          pi_name: `PI-AN-${n}`,
          app_view_url: `https://docs.lanfan-trade.example/pi/view?pi_id=${6800000 + n}`,
        },
      };
    case 8:
      return {
        data: {
          order_id: 9500000 + n,
          order_no: `SO-AN-${n}`,
          currency: 'AED',
          ...documentTotals([{ unit_price: '2000.01', count: 6 }]),
          delete_flag: nodeType === 805 ? 1 : 0,
        },
      };
    case 9:
    case 10:
    case 11:
      return { data: { target_tel: '+971 4 555 0199', seconds: '125', plain_content: '确认交期' } };
    case 12:
      return {
        data: { content: '迪拜酒店项目#方案报价' },
        opportunity_info: {
          opportunity_id: '6100000000000000301',
          name: '迪拜酒店项目',
          enable_flag: nodeType === 1202 ? 0 : 1,
          currency: 'AED',
          amount: 52000,
          stage_name: '方案报价',
        },
      };
    case 13:
      return {
        data: { title: 'Hotel towels', url: 'https://www.example.com/towels', email: 'omar@alnoor.example' },
        refer_id: 9900000 + n,
      };
    case 21:
      return {
        data: { summary: '拜访迪拜办公室', visiting_no: `V-AN-${n}`, record_id: MANAGER_VISIT },
      };
    default:
      return { data: { summary: '' } };
  }
}

function everyKindTrails(companyId: string): SandboxTrail[] {
  return EVERY_KIND.map(([nodeType, name], i) => {
    const n = EVERY_KIND.length - i;
    return {
      trail_id: 8840000 + n,
      company_id: companyId,
      module: Math.floor(nodeType / 100),
      node_type: nodeType,
      node_type_name: name,
      create_time: `2026-11-${String(28 - Math.floor(i / 3)).padStart(2, '0')} 10:00:00`,
      create_user: MANAGER.user_id,
      create_user_info: MANAGER,
      refer_id: 0,
      delete_flag: 0,
      refer_data: {},
      customer_info: [],
      ...contentOf(nodeType, n),
    };
  });
}

export function seedTrails(
  ownCustomer: string,
  otherDepartmentCustomer: string,
  nowMs: number,
  undrawnCustomer: string = TRAIL_CUSTOMERS.undrawn,
  everyKindCustomer: string = TRAIL_CUSTOMERS.everyKind,
): SandboxTrail[] {
  const [recent, ...other] = otherCustomerTrails(otherDepartmentCustomer, nowMs);
  // the note of two hours ago is already the run's own; the rest keep the seed's days moved to now
  const written = [
    ...firstCustomerTrails(ownCustomer),
    ...other,
    ...undrawnTrails(undrawnCustomer),
    ...everyKindTrails(everyKindCustomer),
  ];
  return [recent!, ...seedTimes(written, SEED_WRITTEN_AT, nowMs)];
}

/** One trail of the staff member's first opportunity (of the first customer), kept apart from the timeline. */
function opportunityTrails(companyId: string): SandboxTrail[] {
  return [
    {
      trail_id: 8820001,
      company_id: companyId,
      opportunity_id: '6100000000000000001',
      module: 12,
      node_type: 1203,
      node_type_name: '商机阶段变更',
      data: { content: '初步接洽#方案报价' },
      create_time: '2026-12-18 10:00:00',
      create_user: STAFF.user_id,
      create_user_info: STAFF,
      refer_id: 0,
      delete_flag: 0,
      refer_data: {},
      customer_info: [],
    },
  ];
}

/** The customers' timelines of this run, made at reset. */
export function sandboxTrails(ctx: SandboxContext): SandboxTrail[] {
  return ctx.shared('customerTrails', () =>
    seedTrails(TRAIL_CUSTOMERS.own, TRAIL_CUSTOMERS.otherDepartment, ctx.clock.now()),
  );
}

/** Removes a customer's trail from this run's timelines. */
export function removeSandboxTrail(ctx: SandboxContext, trailId: string): void {
  const trails = sandboxTrails(ctx);
  const at = trails.findIndex((t) => String(t.trail_id) === trailId);
  if (at >= 0) trails.splice(at, 1);
}

/** The opportunities' trails of this run. */
export function sandboxOpportunityTrails(ctx: SandboxContext): SandboxTrail[] {
  return ctx.shared('opportunityTrails', () =>
    seedTimes(opportunityTrails(TRAIL_CUSTOMERS.own), SEED_WRITTEN_AT, ctx.clock.now()),
  );
}

/** A trail of a customer's timeline or of an opportunity, by its id. */
export function trailById(ctx: SandboxContext, trailId: string): SandboxTrail | undefined {
  return [...sandboxTrails(ctx), ...sandboxOpportunityTrails(ctx)].find(
    (t) => String(t.trail_id) === trailId,
  );
}
