import { QIM_BRIDGE_SCRIPT } from '../../../app/net/links/qim-bridge-script';
import type { RouteHandler, SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import type { VisibilityScope } from '../../visibility';
import { SANDBOX_ROLES } from '../../roles';
import { discoveryCompanies } from '../prospecting/discovery-leads';
import { customsCompanyOf } from '../prospecting/customs-search';
import { visibleCustomer } from '../customer/customers';
import { countryName } from '../customer/customer-detail-reads';
import { isJsonObject } from '../../../app/platform/json/json-value';

/** A page outside the service that a portal page links to; the browser suite serves it on its own origin. */
export const FOREIGN_PAGE_URL = 'https://foreign.sandbox.example/qim-page';

/** The names of the reports the seeded insights and analyses link to. */
const STATS_REPORT_NAMES: Readonly<Record<string, string>> = {
  inquiry_reply_rate: '询盘回复率',
  deal_conversion: '成交转化',
  customer_activity: '客户活跃度',
  new_customers: '新增客户',
  customer_follow_up: '客户跟进',
  company_no_follow: '未跟进客户',
};

/** The background page's tabs by the name its address opens them with. */
const BACKGROUND_TABS: Readonly<Record<string, string>> = {
  tradeData: '贸易数据',
};

/** The customer statistics pages by their last path segment. */
const CUSTOMER_STATISTICS: Readonly<Record<string, string>> = {
  email: '邮件统计',
  order: '订单统计',
  edm: '营销邮件统计',
};

/** The filter keys whose value is a colleague's user id: the page names the colleague. */
const USER_FILTER_KEYS: ReadonlySet<string> = new Set(['owner', 'user_id']);

/** Said for a colleague the service has no record of, rather than print the id. */
const UNKNOWN_COLLEAGUE = '其他同事';

/**
 * A report's filter as the page shows it: "key: value" pairs of a JSON object, a colleague by name, else the
 * text as given.
 */
function filterText(filter: string, colleagueName: (userId: string) => string | undefined): string {
  // the entrance opens the page with the text "null" for no filter, as JSON reads it
  if (filter === '' || filter === 'null') return '全部';
  const json = filter.replace(/&.*$/, '');
  try {
    const parsed: unknown = JSON.parse(json);
    if (isJsonObject(parsed)) {
      const pairs = Object.entries(parsed as Record<string, unknown>).map(([k, v]) =>
        USER_FILTER_KEYS.has(k)
          ? `${k}: ${colleagueName(String(v)) ?? UNKNOWN_COLLEAGUE}`
          : `${k}: ${String(v)}`,
      );
      return `筛选 ${pairs.join('，')}`;
    }
  } catch {
    // not JSON: shown as it came
  }
  return `筛选 ${filter}`;
}

/** Where the stand-in pages load the bridge script from (the phone's web view injects it instead). */
export const QIM_SCRIPT_PATH = 'webview/qim.js';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The bridge script's address from the page at `req`, relative to it: the page reaches the content host on
 * its own origin whether the browser loads it directly or through a host that serves it below a path of
 * its own (the browser host's framed pages).
 */
export function qimScriptAddress(req: Pick<SandboxRequest, 'role' | 'path'>): string {
  const depth = `${SANDBOX_ROLES[req.role]}${req.path}`.split('/').length - 2;
  return `${'../'.repeat(depth)}${SANDBOX_ROLES.content.slice(1)}${QIM_SCRIPT_PATH}`;
}

// the look of the service's portal pages at phone width: a page of the service, not a bare document
const PORTAL_STYLE = [
  'body{margin:0;padding:16px;background:#f5f6f8;color:#1f2329;font:15px/1.6 -apple-system,"PingFang SC",sans-serif}',
  'h1{font-size:20px;line-height:1.3;margin:0 0 4px}',
  'h1+p{margin:0 0 12px;color:#8f959e;font-size:12px}',
  'h1+p::before{content:"当前账号 "}',
  'p[data-tab]{display:inline-block;margin:0 0 12px;padding:2px 12px;border-radius:14px;background:#e8f0ff;color:#1764ff;font-size:13px}',
  'button,a[id]{display:inline-block;margin:0 8px 8px 0;padding:6px 14px;border:1px solid #1764ff;border-radius:6px;background:#fff;color:#1764ff;font-size:14px;line-height:1.5;font-family:inherit;text-decoration:none}',
  'button:first-of-type{background:#1764ff;color:#fff}',
  'ul{list-style:none;padding:0;margin:0 0 12px;background:#fff;border-radius:8px;overflow:hidden}',
  'li{border-bottom:1px solid #eef0f3}',
  '.facts{margin:0 0 12px;padding:4px 14px;background:#fff;border-radius:8px}',
  '.facts div{display:flex;justify-content:space-between;padding:8px 0;border-bottom:1px solid #eef0f3}',
  '.facts div:last-child{border-bottom:0}',
  '.facts dt{color:#8f959e}',
  '.facts dd{margin:0;text-align:right}',
  'li a[id]{display:block;margin:0;border:0;border-radius:0;padding:12px 14px;color:#1f2329}',
  'h2{font-size:16px;margin:8px 0}',
  '.records{width:100%;border-collapse:collapse;margin:0 0 12px;background:#fff;border-radius:8px;overflow:hidden;font-size:13px}',
  '.records th,.records td{padding:8px 10px;text-align:left;border-bottom:1px solid #eef0f3;vertical-align:top}',
  '.records th{color:#8f959e;font-weight:normal}',
  '.records td:last-child{text-align:right;white-space:nowrap}',
  '.links{margin:4px 0 0;font-size:13px}',
  '.links a[id],.links button{border:0;padding:0;margin:0 16px 8px 0;background:none;color:#1764ff;font-size:13px}',
].join('');

function page(req: SandboxRequest, title: string, body: string): string {
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escape(title)}</title>` +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<style>${PORTAL_STYLE}</style>` +
    `<script src="${qimScriptAddress(req)}"></script></head>` +
    `<body>${body}</body></html>`
  );
}

const htmlReply = (ctx: SandboxContext, req: SandboxRequest, title: string, body: string, status = 200) =>
  ctx.bytes(new TextEncoder().encode(page(req, title, body)), 'text/html; charset=utf-8', { status });

/** The company's facts the page lists, those the service holds. */
const factsOf = (rows: ReadonlyArray<readonly [string, string | undefined]>): string => {
  const shown = rows.filter(([, v]) => v !== undefined && v !== '');
  return shown.length === 0
    ? ''
    : `<dl class="facts">${shown.map(([k, v]) => `<div><dt>${escape(k)}</dt><dd>${escape(v!)}</dd></div>`).join('')}</dl>`;
};

/** Who is looking, on every signed-in page: the page knows its viewer only from the session's cookies. */
const viewerLine = (caller: VisibilityScope) => `<p id="portal-viewer">${escape(caller.account.account)}</p>`;

/**
 * A portal page as the service serves it: only to a signed-in browser, whose session cookies come with the
 * page's request; without them the page is refused with the sign-in hint and nothing of the records.
 */
function signedInPage(
  handler: (req: SandboxRequest, ctx: SandboxContext, caller: VisibilityScope) => ReturnType<RouteHandler>,
): RouteHandler {
  return (req, ctx) => {
    // a page answers its own sign-in hint, not the calls' not-signed-in answer
    // eslint-disable-next-line no-restricted-properties -- only whether there is one; the scope names the user
    if (!req.session) {
      return htmlReply(ctx, req, '请先登录', '<p id="portal-signed-out">请先登录后再查看此页面</p>', 401);
    }
    return handler(req, ctx, ctx.scope(req));
  };
}

/** The tab the page opened at, by its title; the name it was asked for stays on the element. */
function backgroundTabLine(tab: string): string {
  const title = Object.hasOwn(BACKGROUND_TABS, tab) ? BACKGROUND_TABS[tab] : undefined;
  return `<p id="background-tab" data-tab="${escape(tab)}">${escape(title ?? '公司概况')}</p>`;
}

interface CustomsPortalCompany {
  name: string;
  /** Empty for a company the company database has not matched: the page offers no submit or lead then. */
  hashId: string;
  domain: string;
  phone: string;
  email: string;
}

const CUSTOMS: Readonly<Record<string, CustomsPortalCompany>> = {
  '3001': {
    name: 'Nordlicht Lighting GmbH',
    hashId: 'c0ffee00d15c0a11c0ffee00d15c0a11',
    domain: 'nordlicht-lighting.example',
    phone: '+49 30 5550 3001',
    email: 'buyer@nordlicht-lighting.example',
  },
  // the customs company bound to the staff member's customer: its customs tab opens this page
  '1200000000000000001': {
    name: 'Nordic Home Supplies AB',
    hashId: 'c0ffee1201',
    domain: 'nordic-home.example',
    phone: '+46 8 5550 1201',
    email: 'inkop@nordic-home.example',
  },
  // and the one bound to the other staff member's customer
  '1200000000000000002': {
    name: 'Costa Verde Importaciones S.A.',
    hashId: 'c0ffee1202',
    domain: 'costaverde.example',
    phone: '+56 2 5550 1202',
    email: 'compras@costaverde.example',
  },
  '3002': {
    name: 'Sol Andino S.A.',
    hashId: 'c0ffee3002',
    domain: 'sol-andino.example',
    phone: '+56 2 5550 3002',
    email: 'compras@sol-andino.example',
  },
};

/**
 * The detail of any company the customs search lists: the ones above with their own contact lines, every
 * other with lines made from its name and id.
 */
function customsCompany(ctx: SandboxContext, id: string): CustomsPortalCompany | undefined {
  if (Object.hasOwn(CUSTOMS, id)) return CUSTOMS[id];
  const listed = customsCompanyOf(ctx, id);
  if (!listed) return undefined;
  const domain = `${listed.name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}.example`;
  return {
    name: listed.name,
    hashId: listed.company_hash_id ?? '',
    domain,
    phone: `+1 555 ${id.padStart(4, '0').slice(-4)}`,
    email: `buyer@${domain}`,
  };
}

/** What a buyer's customs declarations were for, by the trade its name tells. */
const CUSTOMS_GOODS: ReadonlyArray<readonly [RegExp, readonly (readonly [string, string])[]]> = [
  [
    /light|lamp|optic|nordlicht/i,
    [
      ['9405.42', 'LED 面板灯 600x600'],
      ['9405.11', 'LED 吸顶灯'],
      ['8539.52', 'LED 灯泡 E27'],
    ],
  ],
  [
    /kitchen|home|steel|cook/i,
    [
      ['7323.93', '不锈钢锅具套装'],
      ['6302.51', '棉质餐桌布'],
      ['7323.99', '厨房收纳架'],
    ],
  ],
];
const GENERAL_GOODS: readonly (readonly [string, string])[] = [
  ['3926.90', '塑料制品'],
  ['7318.15', '钢制螺栓'],
  ['9403.20', '金属家具'],
];

const DAY_MS = 86_400_000;

/**
 * A company's last customs declarations as the service lists them: the same rows for one company on every
 * visit, made from its id and the trade its name tells. The newest is of the last trade day the search lists
 * for the company, the others some two months apart before it.
 */
function customsRecords(id: string, name: string, lastDay: string | undefined): string {
  const goods = CUSTOMS_GOODS.find(([kind]) => kind.test(name))?.[1] ?? GENERAL_GOODS;
  const seed = [...id].reduce((n, c) => (n * 31 + c.charCodeAt(0)) % 9973, 7);
  const ports = ['宁波', '上海', '深圳', '青岛'];
  const rows = [0, 1, 2, 3, 4].map((i) => {
    const [hs, product] = goods[(seed + i) % goods.length]!;
    const newest = Date.parse(`${lastDay ?? '2026-12-21'}T00:00:00Z`);
    const back = i === 0 ? 0 : i * 61 - ((seed + i * 7) % 20);
    const date = new Date(newest - back * DAY_MS).toISOString().slice(0, 10);
    const quantity = (((seed * (i + 3)) % 90) + 10) * 100;
    return (
      `<tr><td>${date}</td><td>${escape(product)}<br><span style="color:#8f959e">HS ${hs} · ` +
      `${ports[(seed + i) % ports.length]}出运</span></td><td>${quantity.toLocaleString('en-US')} 件</td></tr>`
    );
  });
  return (
    '<h2>近期进口记录</h2><table class="records"><thead><tr><th>日期</th><th>产品</th><th>数量</th></tr></thead>' +
    `<tbody>${rows.join('')}</tbody></table>`
  );
}

/**
 * The service's web portal pages that the app shows in its in-app web page: customs list and detail and a
 * statistics detail. Each calls `window.qim` (submit a company, archive as a lead, call, write a mail) and
 * links to a page of another origin that calls it too, which the app must not hear. Each needs the
 * session's cookies, as the service's own pages do, and shows whose they are; none takes a session key from
 * its address.
 */
/**
 * Companies the service's other answers name by their hash (tips, to-do entries, a card's background), which
 * the company search does not list: their background page opens all the same.
 */
const NAMED_ELSEWHERE: readonly { hash_id: string; name: string; domain: string }[] = [
  { hash_id: 'alnoor-00', name: 'Al Noor General Trading LLC', domain: 'alnoor-trading.example' },
  { hash_id: 'h-alnoor', name: 'Al Noor General Trading LLC', domain: 'alnoor-trading.example' },
  { hash_id: 'nordic-home-02', name: 'Nordic Home Supplies AB', domain: 'nordic-home.example' },
  { hash_id: 'saimaa-group-01', name: 'Saimaa Kitchenware Group Oy', domain: 'saimaa-kitchen.example' },
  { hash_id: 'saimaa-kitchen-00', name: 'Saimaa Kitchenware Oy', domain: 'saimaa-kitchen.example' },
  { hash_id: 'hb-light-00', name: 'Harbor Lighting BV', domain: 'harbor-lighting.example' },
  { hash_id: 'hb-optics-01', name: 'Harbor Optics Ltd', domain: 'harbor-optics.example' },
  { hash_id: 'lahti-01', name: 'Lahti Steelware Oy', domain: 'lahti-steelware.example' },
  { hash_id: 'c-becker-maschinen', name: 'Becker Maschinen GmbH', domain: 'becker-maschinen.example' },
];

export const webPortalPagesModule: SandboxModule = {
  name: 'web-portal-pages',
  routes: [
    {
      role: 'content',
      method: 'GET',
      path: QIM_SCRIPT_PATH,
      handler: (_req, ctx) =>
        ctx.bytes(new TextEncoder().encode(QIM_BRIDGE_SCRIPT), 'text/javascript; charset=utf-8'),
    },
    {
      role: 'api',
      method: 'GET',
      path: 'web/im-portal/customs/list',
      handler: signedInPage((req, ctx, caller) => {
        const rows = Object.entries(CUSTOMS)
          .map(
            ([id, c]) =>
              `<li><a id="customs-${id}" href="detail?company_id=${id}&company_type=1&country_code=">${escape(c.name)}</a></li>`,
          )
          .join('');
        const focus = req.query.get('company_id') ?? '';
        // the page was opened from one company: its id stays on a hidden element for whoever checks what
        // the page was asked, the list names the companies
        return htmlReply(
          ctx,
          req,
          '海关数据列表',
          `<h1>海关数据</h1>${viewerLine(caller)}<p id="list-focus" hidden>${escape(focus)}</p><ul>${rows}</ul>` +
            `<p class="links"><a id="to-foreign" href="${FOREIGN_PAGE_URL}">数据来源</a></p>`,
        );
      }),
    },
    {
      role: 'api',
      method: 'GET',
      path: 'web/im-portal/customs/detail',
      handler: signedInPage((req, ctx, caller) => {
        const id = req.query.get('company_id') ?? '';
        const company = customsCompany(ctx, id);
        if (!company) {
          return htmlReply(ctx, req, '未找到', '<p id="customs-missing">没有这家公司</p>', 404);
        }
        const submit = JSON.stringify({ company_hash_id: company.hashId, domain: company.domain });
        const matched =
          company.hashId === ''
            ? ''
            : `<button id="submit-company" onclick='qim.invoke("submitCompany", ${escape(JSON.stringify(submit))})'>提交公司</button>` +
              `<button id="archive-lead" onclick='qim.invoke("archiveToLead", "${escape(company.hashId)}")'>转为线索</button>`;
        const body =
          `<h1 id="customs-name">${escape(company.name)}</h1>` +
          viewerLine(caller) +
          matched +
          `<button id="call-phone" onclick='qim.invoke("call-phone", ${escape(JSON.stringify(company.phone))})'>电话</button>` +
          `<a id="send-email" href="qim://send-email/${escape(company.email)}">写邮件</a> ` +
          `<a id="to-list" href="list?company_id=${escape(id)}">海关列表</a>` +
          customsRecords(id, company.name, customsCompanyOf(ctx, id)?.last_day) +
          // the data's sources lie on another host: reached by a link, through a redirect of the service and
          // by a script
          '<p class="links">' +
          `<a id="to-foreign" href="${FOREIGN_PAGE_URL}">数据来源</a>` +
          `<a id="to-foreign-redirect" href="outbound?to=${encodeURIComponent(FOREIGN_PAGE_URL)}">提单原文</a>` +
          `<button id="script-foreign" onclick='location.href=${escape(JSON.stringify(FOREIGN_PAGE_URL))}'>更多贸易伙伴</button>` +
          '</p>';
        return htmlReply(ctx, req, `${company.name} 海关详情`, body);
      }),
    },
    {
      // the portal's way out to a page it links to: a redirect to the one outside page it knows
      role: 'api',
      method: 'GET',
      path: 'web/im-portal/customs/outbound',
      handler: (req, ctx) =>
        req.query.get('to') === FOREIGN_PAGE_URL
          ? ctx.text('moved', { status: 302, headers: { location: FOREIGN_PAGE_URL } })
          : ctx.text('no such page', { status: 404 }),
    },
    {
      role: 'api',
      method: 'GET',
      path: 'web/im-portal/customer-background',
      handler: signedInPage((req, ctx, caller) => {
        const hashId = req.query.get('company_hash_id') ?? '';
        const company =
          discoveryCompanies(ctx).find((c) => c.hash_id !== undefined && c.hash_id === hashId) ??
          NAMED_ELSEWHERE.find((c) => c.hash_id === hashId);
        if (!company)
          return htmlReply(ctx, req, '未找到', '<p id="background-missing">没有这家公司</p>', 404);
        const submit = JSON.stringify({ company_hash_id: hashId, domain: company.domain });
        const body =
          `<h1 id="background-name">${escape(company.name)}</h1>` +
          viewerLine(caller) +
          backgroundTabLine(req.query.get('current_tab_name') ?? '') +
          factsOf([
            ['官网', company.domain],
            ['行业', 'sic_name' in company ? company.sic_name : undefined],
            [
              '国家/地区',
              'country_code' in company && company.country_code
                ? countryName(company.country_code.toUpperCase())
                : undefined,
            ],
            [
              '年销售额',
              'sales' in company && company.sales !== undefined ? `${company.sales} M USD` : undefined,
            ],
          ]) +
          `<button id="submit-company" onclick='qim.invoke("submitCompany", ${escape(JSON.stringify(submit))})'>创建客户</button>` +
          `<button id="archive-lead" onclick='qim.invoke("archiveToLead", "${escape(hashId)}")'>转为线索</button>` +
          `<a id="send-email" href="qim://send-email/buyer@${escape(company.domain)}">写邮件</a>`;
        return htmlReply(ctx, req, `${company.name} 背调`, body);
      }),
    },
    {
      role: 'api',
      method: 'GET',
      path: 'web/im-portal/statistic/:kind',
      handler: signedInPage((req, ctx, caller) => {
        const title = CUSTOMER_STATISTICS[req.params['kind'] ?? ''];
        const id = req.query.get('company_id') ?? '';
        // a customer outside the viewer's scope is not named, as a missing one is not
        const found = title ? visibleCustomer(ctx, caller, id) : undefined;
        if (!title || !found) {
          return htmlReply(ctx, req, '页面不存在', '<p id="statistic-missing">未找到该客户的统计</p>', 404);
        }
        const name = found.kind === 'private' ? found.customer.name : found.name;
        const body =
          `<h1 id="statistic-title">${escape(title)}</h1>${viewerLine(caller)}` +
          `<p id="statistic-customer">${escape(name)}</p>`;
        return htmlReply(ctx, req, `${title} · ${name}`, body);
      }),
    },
    {
      // the statistics home: every report the viewer may open, each to its detail page
      role: 'api',
      method: 'GET',
      path: 'web/im-portal/stats',
      handler: signedInPage((req, ctx, caller) => {
        const rows = Object.entries(STATS_REPORT_NAMES)
          .map(
            ([id, name]) =>
              `<li><a id="stats-report-${escape(id)}" href="stats/detail/${encodeURIComponent(id)}?filterParams=">${escape(name)}</a></li>`,
          )
          .join('');
        return htmlReply(
          ctx,
          req,
          '统计分析',
          `<h1 id="stats-home">统计分析</h1>${viewerLine(caller)}<ul>${rows}</ul>`,
        );
      }),
    },
    {
      role: 'api',
      method: 'GET',
      path: 'web/im-portal/stats/detail/:id',
      handler: signedInPage((req, ctx, caller) => {
        const id = req.params['id'] ?? '';
        const filter = req.query.get('filterParams') ?? '';
        // the service's page names its report and lists the filter it was opened with; the raw values stay
        // on the elements for whoever checks what the page was asked
        const name = STATS_REPORT_NAMES[id] ?? '统计报表';
        const colleagueName = (userId: string) => ctx.data.accounts.find((a) => a.id === userId)?.nickname;
        const body =
          `<h1 id="stats-id" data-report="${escape(id)}">${escape(name)}</h1>${viewerLine(caller)}` +
          `<p id="stats-filter" data-filter="${escape(filter)}">${escape(filterText(filter, colleagueName))}</p>` +
          `<p class="links"><a id="to-foreign" href="${FOREIGN_PAGE_URL}">数据来源</a></p>`;
        return htmlReply(ctx, req, `统计详情 · ${name}`, body);
      }),
    },
  ],
};
