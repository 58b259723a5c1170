/**
 * The customer module's notifications of the first account: one of every kind the service sends, then the
 * ones a careless or hostile sender makes (a payload of the wrong shape, scripts, script addresses, ids
 * with paths of their own). Newest first, one an hour back from noon on 20 December.
 */

const OWNER = '10010001';

/** `at`: when the notice was sent, where its place in the list would date it after what it tells of. */
type Notice = { type: string; title: string; data?: unknown; refer_id?: string | number; at?: string };

/**
 * The position of an entry decides its id, its time and its read flag, so inserting one in the
 * middle shifts those of all later entries. The shapes differ on purpose between kinds:
 * `remind_time` is a list in 101 and plain text in 102, `content` in 405 mixes objects with
 * strings, 308 has an empty `company_data`, 701 an empty title, and the first of the task notices
 * has no fields in `data`. An entry with both a `refer_id` and a `start_time` must agree with the
 * schedule of that id in the schedule seed, in day and in hours.
 */
const KINDS: Notice[] = [
  {
    type: '101',
    title: '日程邀请：报价评审会',
    refer_id: '1400000000000000101',
    // the invitation went out the afternoon before the review meeting, the oldest of the list
    at: '2026-12-15 16:00:00',
    data: {
      edit_user_name: '李娜',
      title: '报价评审会',
      start_time: '2026-12-16 09:00',
      end_time: '2026-12-16 10:00',
      remind_time: [{ time: '08:45' }],
      refer_name: 'Nordic Home AB',
      participant: '陈明,李娜',
    },
  },
  {
    type: '102',
    title: '日程已取消',
    data: {
      edit_user_name: '李娜',
      title: '样品确认',
      start_time: '2026-12-23 14:00',
      end_time: '2026-12-23 15:00',
      remind_time: '08:00',
      refer_name: 'Nordic Home AB',
      participant: '陈明,李娜',
    },
  },
  {
    type: '103',
    title: '日程已修改',
    data: {
      edit_user_name: '李娜',
      title: '样品确认',
      start_time: '2026-12-23 14:00',
      end_time: '2026-12-23 15:00',
      remind_time: '08:00',
      refer_name: 'Nordic Home AB',
      participant: '陈明,李娜',
    },
  },
  { type: '104', title: '新日程', data: { edit_user_name: '李娜', title: '样品确认' } },
  { type: '105', title: '日程备注', data: { edit_user_name: '李娜', title: '样品确认' } },
  { type: '106', title: '日程备注已修改', data: { edit_user_name: '李娜', title: '样品确认' } },
  {
    type: '201',
    title: '线索报告已生成',
    data: { table_name: '周报', finish_time: '2026-12-20 09:00', show_all: '1', total_count: 12 },
  },
  {
    type: '202',
    title: '线索导入完成',
    data: { file_name: 'leads.xlsx', finish_time: '2026-12-20', total_count: 10, fail_count: 2 },
  },
  {
    type: '204',
    title: '线索转交',
    data: {
      count: 1,
      is_ali: 0,
      op_user: { name: '王浩' },
      list: [{ lead_id: 1300101, name: 'Nordic Home AB' }],
    },
  },
  { type: '321', title: '线索自动合并', refer_id: '1300101', data: { desc: '两条线索已自动合并' } },
  {
    type: '301',
    title: '客户导出完成',
    data: {
      create_time: '2026-12-20 08:00',
      finish_time: '2026-12-20 08:05',
      total_count: 30,
      fail_count: 0,
    },
  },
  {
    type: '302',
    title: '动态导出完成',
    data: { create_time: '2026-12-20 08:00', finish_time: '2026-12-20 08:05', total_count: 5, fail_count: 1 },
  },
  {
    type: '303',
    title: '客户导入完成',
    data: { file_name: 'customers.xlsx', finish_time: '2026-12-20', total_count: 8, fail_count: 0 },
  },
  { type: '304', title: '客户即将移入公海', data: { customerCount: 4, day: 3, nickname: '陈明' } },
  {
    type: '305',
    title: '客户共享',
    data: {
      operator: '李娜',
      company_data: [
        { company_id: 1200101, company_name: 'Nordic Home Supplies AB', group_name: '重点' },
        { company_id: 1200102, company_name: 'Costa Verde Ltda', group_name: '普通' },
      ],
    },
  },
  {
    type: '306',
    title: '邮件联系人冲突',
    data: {
      show_mail: true,
      mail_info: { is_self: 1, mail_type: 0, mail_id: 5000001, mail_user_id: OWNER, operator: '李娜' },
      conflict_emails: [
        {
          company_id: 1200101,
          company_name: 'Nordic Home Supplies AB',
          customer_name: 'Anna',
          email: 'anna@nordic-home.example',
          name: '李娜',
        },
      ],
    },
  },
  {
    type: '307',
    title: '客户转交',
    data: {
      operator: '王浩',
      company_data: [{ company_id: 1200101, company_name: 'Nordic Home Supplies AB', group_name: '重点' }],
    },
  },
  { type: '308', title: '客户取消共享', data: { operator: '王浩', company_data: [] } },
  {
    type: '309',
    title: '客户合并',
    data: {
      operator_name: '李娜',
      another_company_id: 1200102,
      another_company_name: 'Costa Verde',
      main_company_id: 1200101,
      main_company_name: 'Nordic Home Supplies AB',
    },
  },
  {
    type: '312',
    title: '店铺同步完成',
    data: {
      finish_time: '2026-12-20',
      store_name: 'East shop',
      seller_account_info: { seller_email: 'shop-east@lanfan-trade.example' },
      public_count: 3,
      private_count: 2,
      fail_count: 0,
    },
  },
  {
    type: '315',
    title: '跟进评论',
    data: {
      create_user: { nickname: '李娜' },
      trail_info: {
        trail_id: 3100001,
        company_info: { company_id: 1200101, name: 'Nordic Home Supplies AB' },
      },
      content: '已寄样',
    },
  },
  { type: '322', title: '客户自动合并', refer_id: '1200101', data: { desc: '两个客户已自动合并' } },
  {
    type: '401',
    title: '商机导出完成',
    data: { create_time: '2026-12-20 08:00', finish_time: '2026-12-20 08:01', total_count: 3, fail_count: 0 },
  },
  {
    type: '402',
    title: '商机跟进评论',
    data: {
      create_user: { nickname: '李娜' },
      trail_info: { trail_id: 3100002, opportunity_info: { opportunity_id: 1500001, name: 'LED 灯带' } },
      content: '报价已发',
    },
  },
  {
    type: '403',
    title: '商机导入完成',
    data: { file_name: 'deals.xlsx', finish_time: '2026-12-20', total_count: 6, fail_count: 0 },
  },
  {
    type: '405',
    title: '销售流程建议',
    data: { title: '配置销售流程', content: [{ text: '请先' }, '配置阶段'] },
  },
  {
    type: '501',
    title: '订单处理人',
    data: { op_user_name: '李娜', order_id: 1600001, order_no: 'SO-1001', order_name: 'LED 灯带' },
  },
  {
    type: '502',
    title: '订单处理人移除',
    data: { op_user_name: '李娜', order_id: 1600001, order_no: 'SO-1001', order_name: 'LED 灯带' },
  },
  {
    type: '503',
    title: '订单已删除',
    data: { op_user_name: '李娜', order_no: 'SO-1002', order_name: '灯具' },
  },
  {
    type: '504',
    title: '报价单已删除',
    data: { op_user_name: '李娜', quotation_no: 'QT-9', quotation_name: '灯具报价' },
  },
  { type: '505', title: 'PayPal 收款', data: { amount: 12500.5, currency: 'USD' } },
  {
    type: '601',
    title: 'AI 建议归档',
    data: { date: '2026-12-20', total_count: 5, success_count: 4, fail_count: 1 },
  },
  {
    type: '602',
    title: 'AI 产品文案',
    data: { mail_id: 5000001, subject: 'LED strip quote', template_id: 77, total: 3 },
  },
  { type: '701', title: '审批通知', data: { title: '', subject: '报价审批', content: '请查看' } },
  {
    type: '703',
    title: '审批流已关闭',
    data: { approval_flow_title: '报价审批', approvalFormMap: ['1700001'], applyFormMap: ['1700002'] },
  },
  { type: '704', title: '审批结果', data: { approval_id: 1700002, title: '报价审批', content: '已通过' } },
  {
    type: '705',
    title: '待审批',
    data: { approval_id: 1700001, title: '报价审批', apply_user_name: '李娜' },
  },
  {
    type: '802',
    title: '工作流通知',
    data: {
      content_list: [
        {
          text: '客户资料待补充\n请尽快处理',
          action: { text: '查看客户', link: { id: 1200101, type: '5' } },
        },
      ],
    },
  },
  {
    type: '803',
    title: '工作流分配',
    data: {
      create_user_name: '管理员',
      fieldName: '负责人',
      referTypeName: '客户',
      listData: [{ id: 1, name: 'Nordic Home Supplies AB', url: 'https://example.org/c/1' }],
    },
  },
  {
    type: '804',
    title: '工作流被分配',
    data: {
      ruleName: '跟进规则',
      fieldName: '负责人',
      referTypeName: '客户',
      listData: [{ id: 1, name: 'Costa Verde', assign_user: '王浩' }],
    },
  },
  {
    type: '901',
    title: '云盘空间不足',
    data: { can_user_space: 1073741824, used_total: 1048576000, valid_to: '2027-01-31' },
  },
  { type: '902', title: '系统通知', data: { title: '系统维护', content: '今晚 22:00 维护' } },
  {
    type: '903',
    title: '店铺已授权',
    data: { store_name: 'East shop', bind_time: '2026-12-01', expire_day: '90' },
  },
  { type: '904', title: '系统工作流', data: { subject: '流程更新', content: '第一行\n第二行' } },
  {
    type: '905',
    title: '店铺授权已过期',
    data: {
      store_list: [
        {
          store_name: 'East shop',
          expire_time: '2026-12-19',
          expire_day: 0,
          seller_account_info: { seller_nickname: 'east', seller_email: 'shop-east@lanfan-trade.example' },
        },
      ],
    },
  },
  {
    type: '906',
    title: '店铺授权失效',
    data: {
      store_name: 'West shop',
      expire_time: '2026-12-18',
      seller_account_info: { seller_nickname: 'west', seller_email: 'shop-west@lanfan-trade.example' },
    },
  },
  {
    type: '909',
    title: '满意度评价',
    data: { text: '请为本次服务<a href="https://example.org/rate">评分</a>，谢谢' },
  },
  ...[
    '1101',
    '1102',
    '1103',
    '1104',
    '1110',
    '1111',
    '1112',
    '1113',
    '1114',
    '1115',
    '1116',
    '1117',
    '1118',
    '1119',
  ].map((type, i): Notice =>
    i === 0
      ? { type, title: '任务通知', data: {} }
      : { type, title: '任务通知', data: { title: `任务 ${type}` } },
  ),
  {
    type: '1901',
    title: '有人@了你',
    data: {
      notification_content: '李娜在跟进中@了你',
      trail_info: { trail_id: 3100001, company_info: { company_id: 1200101 } },
    },
  },
  { type: '1001', title: '周报统计', data: { any: 1 } },
];

/**
 * What a careless or hostile sender puts in a notification, under the titles a team would see: none of it may
 * run or lead anywhere.
 */
const HOSTILE: Notice[] = [
  { type: '304', title: '客户跟进提醒', data: { customerCount: 'many', day: 3 } },
  {
    type: '902',
    title: '系统维护通知',
    data: {
      title: '系统维护 <img src=x onerror="document.title=\'pwned\'"> ',
      content:
        '<script>document.title="pwned"</script><p>本周六凌晨 <b>系统升级</b>，期间服务暂停</p>' +
        '<p><a href="https://www.example.org/maintenance">维护说明</a></p>',
    },
  },
  {
    type: '909',
    title: '服务评价邀请',
    data: { text: '请点<a href="javascript:document.title=\'pwned\'">这里</a>为本次服务评分' },
  },
  {
    type: '1901',
    title: '跟进中有人@了你',
    data: {
      notification_content: '赵磊在跟进中@了你',
      trail_info: { trail_id: '3100001/../../settings', company_info: { company_id: 1200101 } },
    },
  },
  { type: '9999', title: '新功能上线', data: { title: '敬请期待' } },
];

/**
 * A bigint because numbers of this size are 256 apart in a double: adding 1, 2 or 3 would give the
 * same id again. The ids become text only after the addition. The block must stay apart from those
 * of the lead, approval, weekly and sent notices, since the service looks a notification up by id
 * alone, across every module and account.
 */
const base = 2300000000000000001n;

/**
 * HOSTILE comes first, so its five entries take indexes 0 to 4: they get the newest times and are
 * the ones left unread by `i < 5` below. A sixth entry there would start out as read unless that
 * bound moves with it. Index 0 is also the notice the tests read by id and expect to be unread.
 * The entries are not strictly in time order, because `at` can override the computed time; the
 * service sorts by `create_time` before it answers.
 */
export const CUSTOMER_NOTICES = [...HOSTILE, ...KINDS].map((n, i) => {
  // Runs from 12 down to 1 and then starts again. Index 0 gives 12:00, index 11 gives 01:00 and
  // index 12 is back at 12:00, one day earlier. Hours stay between 1 and 12, so the text built
  // from them is always a valid time.
  const hour = 12 - (i % 12);
  // Twelve notices share a day: indexes 0 to 11 fall on the 20th, 12 to 23 on the 19th. The last
  // of the present 68 has index 67, which gives 20 - 5 = 15 and hour 12 - 7 = 5, so 05:00 on the
  // 15th. The month is fixed text, so an index of 240 would reach day 0, which is no date.
  const day = 20 - Math.floor(i / 12);
  // `at` wins over the computed time. The invitation of type 101 has index 5 and would otherwise
  // be dated 07:00 on the 20th, four days after the meeting it invites to. Day and hour are padded
  // to two digits because the service compares these times as text, where '9:00' would sort after
  // '10:00'. `refer_id` and `data` are left out altogether when the entry has none, instead of
  // being present as undefined, so `'refer_id' in n` tells whether a notice refers to something.
  return {
    notification_id: String(base + BigInt(i)),
    module: 'customer',
    user_id: OWNER,
    title: n.title,
    type: n.type,
    create_time: n.at ?? `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00:00`,
    read_flag: i < 5 ? 0 : 1,
    ...(n.refer_id !== undefined ? { refer_id: n.refer_id } : {}),
    ...(n.data !== undefined ? { data: n.data } : {}),
  };
});

/** A notification of another account: never listed or shown to the first. */
export const FOREIGN_NOTICE = {
  notification_id: '2399999999999999999',
  module: 'customer',
  user_id: '10010002',
  title: '李娜的客户通知',
  type: '304',
  create_time: '2026-12-20 10:00:00',
  read_flag: 0,
  data: { customerCount: 1, day: 1 },
};

/** The weekly statistic summaries: twelve weeks of the first account, two of a colleague, one of a third. */
export const WEEKLY_REPORTS = [
  ...Array.from({ length: 12 }, (_, i) => ({ owner: OWNER, week: i })),
  { owner: '10010002', week: 0 },
  { owner: '10010002', week: 1 },
  { owner: '10010003', week: 0 },
].map(({ owner, week }, i) => {
  // 14 December 2026 is a Monday and each step goes back seven days, so every summary starts on a
  // Monday, which the tests check. The day argument may drop to zero or below, and Date.UTC then
  // carries it into earlier months: week 2 gives day 0, which is 30 November, and week 11 gives
  // day -63, which is 28 September.
  const start = new Date(Date.UTC(2026, 11, 14 - week * 7));
  // Six days on, not seven, because the end date is the last day inside the week: Monday the 14th
  // ends on Sunday the 20th. In UTC every day has 86,400,000 milliseconds, so no clock change can
  // move the result to another date.
  const end = new Date(start.getTime() + 6 * 86_400_000);
  // toISOString writes the date in UTC, the same zone the dates were built in. Local getters would
  // give the day before on a machine west of Greenwich.
  const day = (d: Date) => d.toISOString().slice(0, 10);
  // The index runs on over all owners, so ids stay unique: the first account has the endings 1 to
  // 12, the colleague 13 and 14, the third account 15. Odd weeks have no `tip` key, and the notice
  // built from such a week falls back to an empty text. The figures here are only starting values:
  // for week 0 they are 12, 40, 7, 3.5 and 0. The detail answer replaces them with counts from the
  // owner's records, matched by `field`, so a renamed field would keep its seeded figure without
  // any error.
  return {
    weekly_statistic_id: String(2500000000000000001n + BigInt(i)),
    user_id: owner,
    client_id: '100188',
    read_flag: '0',
    enable_flag: '1',
    start_date: day(start),
    end_date: day(end),
    create_time: `${day(end)} 20:00:00`,
    data: {
      ...(week % 2 === 0
        ? { tip: week === 0 ? '坚持就是胜利，下周继续加油！' : '每一封邮件都是一次机会。' }
        : {}),
      values: [
        { name: '新建客户', field: 'company_add', value: 12 - week },
        { name: '发送邮件', field: 'mail_send', value: 40 + week },
        { name: '跟进记录', field: 'trail_add', value: 7 },
        { name: '成交金额（万美元）', field: 'order_amount', value: 3.5 },
        { name: '新建商机', field: 'opportunity_add', value: week },
      ],
    },
  };
});

/** The first account's weekly summary notifications, in the system module: one per week, newest first. */
export const weeklyNoticesOf = (reports: typeof WEEKLY_REPORTS) =>
  reports
    .filter((r) => r.user_id === OWNER)
    .map((r, i) => ({
      notification_id: String(2400000000000000001n + BigInt(i)),
      module: 'system',
      user_id: OWNER,
      title: `一周小结 ${r.start_date.slice(5)} - ${r.end_date.slice(5)}`,
      type: '1001',
      refer_id: r.weekly_statistic_id,
      create_time: `${r.end_date} 20:00:00`,
      read_flag: i === 0 ? 0 : 1,
      data: { tip: r.data.tip ?? '' },
    }));
