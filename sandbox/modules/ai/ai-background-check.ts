import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';
import { detailsOf, visibleCustomer } from '../customer/customers';
import { outsideScopeJson } from '../account/service-access';
import { idSequence } from '../../id-sequence';
import type { VisibilityScope } from '../../visibility';

/**
 * The AI background check of a customer: a task is created for a customer the caller sees, and each ask
 * for its result moves it one step on. The staff member's first customer is looked up contact by contact
 * and completes (1, 4, 5, 6, 2: working, contacts, company, company extras, done); the second customer's check stops without completing (1, 3). The like or
 * dislike of a finished report goes through the report feedback routes, which know its owner from here.
 * A check run again while the last one still runs is that same task; after two re-runs of a customer the
 * service answers its retry limit. The second customer has a deep check's report kept as markdown.
 */

const ID = /^[1-9][0-9]{0,18}$/;
const CUSTOMER_REFER_TYPE = '18';
const STEPS: Record<string, number[]> = {
  '1200000000000000001': [1, 4, 5, 6, 2],
  '1200000000000000002': [1, 3],
};
const DEFAULT_STEPS = [1, 2];

interface SandboxTask {
  id: number;
  companyId: string;
  userId: string;
  asked: number;
}

interface AiCheckData {
  tasks: SandboxTask[];
  /** Checks run again, by user and customer. */
  reruns: Record<string, number>;
}

/** A customer's check may be run again this often; the next asks the service's retry-limit answer. */
const RERUNS_ALLOWED = 2;
const RETRY_LIMIT_CODE = 40051;

/** The deep check's report the service keeps, by customer. */
const STORED_REPORTS: Record<string, string> = {
  '1200000000000000002': [
    '# Costa Verde Importaciones S.A.',
    '',
    'Importer of **kitchen textiles**, Santiago de Chile.',
    '',
    '## Contacts',
    '- Mariana Rojas, purchasing',
    '- <img src=x onerror=alert(1)> not a contact',
  ].join('\n'),
};

// shared: the report feedback routes look a finished report's owner up here
const dataOf = (ctx: SandboxContext) =>
  ctx.shared('aiBackgroundCheckTasks', (): AiCheckData => ({ tasks: [], reruns: {} }));

const formOf = (req: SandboxRequest) => new URLSearchParams(new TextDecoder().decode(req.body));

function createTask(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const form = formOf(req);
  const referId = form.get('refer_id') ?? '';
  if (!ID.test(referId)) return validationError(req, 'refer_id must be an id');
  if (form.get('refer_type') !== CUSTOMER_REFER_TYPE) return validationError(req, 'refer_type must be 18');
  // a check started by another feature (a business card's new customer) names no trigger: a first check
  const trigger = form.get('trigger_type') ?? '1';
  if (trigger !== '1' && trigger !== '2') return validationError(req, 'trigger_type must be 1 or 2');
  if (!visibleCustomer(ctx, caller, referId)) return outsideScopeJson();
  // a check starts from at least one of the customer's name, main address and homepage
  if (!['contacts_way', 'company_name', 'company_homepage'].some((k) => (form.get(k) ?? '') !== ''))
    return validationError(req, 'nothing to check');
  const data = dataOf(ctx);
  if (trigger === '2') {
    const mine = data.tasks.filter((t) => t.companyId === referId && t.userId === caller.userId).at(-1);
    const steps = mine ? (STEPS[mine.companyId] ?? DEFAULT_STEPS) : [];
    // a check still running is the same task, run again or not
    if (mine && mine.asked < steps.length) return ctx.json({ task_id: mine.id });
    const key = `${caller.userId}:${referId}`;
    const done = data.reruns[key] ?? 0;
    if (done >= RERUNS_ALLOWED) return ctx.jsonError(RETRY_LIMIT_CODE, '今日重新背调次数已达上限');
    data.reruns[key] = done + 1;
  }
  const task = {
    id: Number(idSequence(ctx, 'ai-background-task', 8_700_001n).next()),
    companyId: referId,
    userId: caller.userId,
    asked: 0,
  };
  data.tasks.push(task);
  return ctx.json({ task_id: task.id });
}

const step = (current_step: string, info: string, status: number) => ({
  current_step,
  current_step_info: info,
  current_step_status: status,
});

/**
 * What a finished check finds out about one company beyond its record: the person's title and page, what
 * the company does and sells, its size and its fairs. Its name, country, contact and homepage are the
 * customer's own, so a report always describes the company it was asked for.
 */
interface CheckFindings {
  readonly position: string;
  readonly linkedin?: string;
  readonly description: string;
  readonly products: string;
  readonly employees: readonly [number, number];
  /** The annual sales as the service writes them, its unit included ("12.5M"). */
  readonly sales: string;
  readonly extra: string;
  readonly exhibition?: { date: string; info: string; source_url: string };
}

interface CheckProfile extends CheckFindings {
  readonly contact: { first: string; last: string; email: string };
  readonly company: string;
  readonly country: string;
  readonly homepage: string;
}

/** The findings on the seed's customers, by customer. */
const FINDINGS: Readonly<Record<string, CheckFindings>> = {
  '1200000000000000001': {
    position: 'Purchasing manager',
    linkedin: 'https://www.linkedin.com/in/erik-lindqvist',
    description: '家居纺织品进口商，位于斯德哥尔摩，成立于 2009 年。',
    products: '窗帘、餐桌布艺',
    employees: [20, 50],
    sales: '12.5M',
    extra: '约 40 名员工，从三家亚洲供应商采购。',
    exhibition: { date: '2026-04', info: 'Heimtextil Frankfurt', source_url: 'https://heimtextil.example' },
  },
  '1200000000000000002': {
    position: 'Gerente de Compras',
    description: '厨房纺织品进口商，位于智利圣地亚哥，成立于 2012 年。',
    products: '厨房毛巾、围裙、隔热手套',
    employees: [10, 20],
    sales: '4.2M',
    extra: '向智利和秘鲁的连锁超市供货。',
  },
  '1200000000000000003': {
    position: 'Procurement director',
    linkedin: 'https://www.linkedin.com/in/omar-haddad',
    description: '迪拜的综合贸易公司，经营照明与家居用品，成立于 2004 年。',
    products: 'LED 面板灯、户外照明',
    employees: [50, 200],
    sales: '38M',
    extra: '在迪拜与沙迦设有仓库，向海湾地区的零售商供货。',
    exhibition: { date: '2026-01', info: 'Light Middle East Dubai', source_url: 'https://lightme.example' },
  },
  '1200000000000000004': {
    position: 'Einkaufsleiter',
    linkedin: 'https://www.linkedin.com/in/jonas-becker',
    description: '家居用品批发商，位于科隆，成立于 1998 年。',
    products: '不锈钢厨具、储物收纳用品',
    employees: [50, 100],
    sales: '21M',
    extra: '为德国和比荷卢的五金与家居连锁店供货。',
    exhibition: { date: '2026-02', info: 'Ambiente Frankfurt', source_url: 'https://ambiente.example' },
  },
  '1200000000000000005': {
    position: 'Satın Alma Müdürü',
    description: '家用纺织品制造商，位于布尔萨，成立于 1995 年。',
    products: '毛巾、浴袍、床品套件',
    employees: [200, 500],
    sales: '56M',
    extra: '自有织造与印染工厂，产品出口欧洲。',
  },
  '1200000000000000006': {
    position: '',
    description: '厨房用品进口商，位于芬兰拉彭兰塔，成立于 2015 年。',
    products: '陶瓷餐具、厨房小工具',
    employees: [5, 10],
    sales: '2.8M',
    extra: '经营线上商店，并向芬兰东部的家居店供货。',
  },
  // the public pool's companies
  '1200000000000000901': {
    position: '',
    description: '家居用品进口商，位于悉尼，成立于 2007 年。',
    products: '餐厨用品、浴室收纳',
    employees: [20, 50],
    sales: '9.6M',
    extra: '为澳大利亚与新西兰的百货店供货，每年秋季更新产品目录。',
  },
  '1200000000000000902': {
    position: '',
    description: '波罗的海地区的进口集团，位于塔林，成立于 2011 年。',
    products: '餐具、玻璃器皿',
    employees: [10, 50],
    sales: '7.1M',
    extra: '向爱沙尼亚、拉脱维亚和立陶宛的零售商分销。',
  },
  '1200000000000000903': {
    position: '',
    description: '厨房用品进口商，位于利马，成立于 2016 年。',
    products: '不锈钢锅具、厨房小工具',
    employees: [5, 20],
    sales: '3.4M',
    extra: '经营秘鲁的两家门店和一家网店。',
  },
};

/** What a customer not in the findings is found to be: only what its own record says. */
const UNKNOWN: CheckFindings = {
  position: '',
  description: '',
  products: '',
  employees: [0, 0],
  sales: '',
  extra: '',
};

/** The asked customer as a check reports it: its record, its first contact the person found, then the findings. */
function profileOf(ctx: SandboxContext, caller: VisibilityScope, companyId: string): CheckProfile {
  const found = visibleCustomer(ctx, caller, companyId);
  const record = found?.kind === 'private' ? found.customer : found;
  const name = record?.name ?? '';
  const person = found?.kind === 'private' ? found.customer.contacts[0] : undefined;
  const [first = '', ...rest] = (person?.name ?? '').split(' ');
  const domain = (person?.email ?? '').split('@')[1] ?? '';
  const findings = FINDINGS[companyId] ?? { ...UNKNOWN, description: `${name}，公开资料有限。` };
  return {
    ...findings,
    contact: { first, last: rest.join(' '), email: person?.email ?? '' },
    company: name,
    country: record?.country ?? '',
    homepage: detailsOf(ctx, companyId).homepage ?? (domain === '' ? '' : `https://${domain}`),
  };
}

const hostOf = (url: string) => url.replace(/^https?:\/\//, '');

// a finished report lists the sources each section was built from: code 0 answered, any other did not
const contactSources = (p: CheckProfile) => [
  ...(p.linkedin
    ? [
        step(
          'linkedin',
          `Profile: <a href="${p.linkedin}" target="_blank">${p.contact.first} ${p.contact.last}</a>`,
          0,
        ),
      ]
    : []),
  step('apollo', '', 1),
];
const companySources = (p: CheckProfile) => [
  ...(p.homepage === '' ? [] : [step('google', `公司官网 ${p.homepage}/about。`, 0)]),
  ...(p.exhibition ? [step('google', `展会名录 ${p.exhibition.source_url}`, 0)] : []),
  step('bing', '', 1),
];

function taskResult(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const id = req.query.get('task_id') ?? '';
  if (!ID.test(id)) return validationError(req, 'task_id must be an id');
  const task = dataOf(ctx).tasks.find((t) => String(t.id) === id);
  // another user's task is as good as none
  if (!task || task.userId !== caller.userId) return ctx.jsonError(40401, 'no such task');
  const steps = STEPS[task.companyId] ?? DEFAULT_STEPS;
  const status = steps[Math.min(task.asked, steps.length - 1)]!;
  task.asked += 1;
  const running = status !== 2 && status !== 3;
  const p = profileOf(ctx, caller, task.companyId);
  const person = `${p.contact.first} ${p.contact.last}`.trim();
  return ctx.json({
    task_id: task.id,
    status,
    report: {
      report_id: task.id,
      update_time: '2026-12-28 10:00:00',
      params: {
        contacts_way: p.contact.email,
        company_name: p.company,
        company_homepage: hostOf(p.homepage),
      },
      base_info: status === 1 ? '' : p.description,
      contacts_extra_info: {
        content: status === 2 ? [person, p.position].filter(Boolean).join('，') : '',
        in_progress_info: running
          ? // a step is named by the source it searches (the page shows its mark and name), never by a section
            [step('linkedin', '正在查找联系人', status === 1 || status === 4 ? 0 : 1)]
          : status === 2
            ? contactSources(p)
            : [],
      },
      // the company found, once the check has written it
      ...(status === 2
        ? {
            first_name: p.contact.first,
            last_name: p.contact.last,
            position: p.position,
            social_account: p.linkedin ? [{ url: p.linkedin, typeId: 'LinkedIn' }] : [],
            company_name: p.company,
            country: p.country,
            homepage: p.homepage,
            social_media: [],
            company_description: p.description,
            main_products: p.products,
            employees_min: p.employees[0],
            employees_max: p.employees[1],
            sales: p.sales,
          }
        : {}),
      company_extra_info: {
        ...(status === 2
          ? {
              key_employees: p.position ? [{ name: person, title: p.position }] : [],
              exhibition: p.exhibition ? [p.exhibition] : [],
            }
          : {}),
        content: status === 2 ? p.extra : '',
        input_process: {
          company_name: status === 3 ? 'TOO_SHORT' : { type: 'VALID_COMPANY' },
          homepage: status === 3 ? { type: 'INACCESSIBLE_URL' } : 'VALID_WEBSITE',
        },
        in_progress_info: running
          ? [step('google', '正在读取公司信息', status === 6 ? 1 : 0)]
          : status === 2
            ? companySources(p)
            : [],
      },
    },
  });
}

/** The rating of one address: "risk" in it is risky, an address of the seed's domains good, any other unknown. */
function mailQuality(req: SandboxRequest, ctx: SandboxContext) {
  ctx.scope(req);
  const email = req.query.get('email') ?? '';
  if (email === '') return validationError(req, 'email is required');
  const code = email.includes('risk') ? 4 : email.endsWith('.example') ? 1 : 3;
  return ctx.json({ [email]: code });
}

function storedReport(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const companyId = req.query.get('company_id') ?? '';
  if (!ID.test(companyId)) return validationError(req, 'company_id must be an id');
  if (!visibleCustomer(ctx, caller, companyId)) return outsideScopeJson();
  return ctx.json({ markdown: STORED_REPORTS[companyId] ?? null });
}

/** Who ran the check whose finished report has this id (the report id is the task's), if anyone did. */
export function aiTaskReportOwner(ctx: SandboxContext, reportId: string): string | undefined {
  return dataOf(ctx).tasks.find((t) => String(t.id) === reportId)?.userId;
}

export const aiBackgroundCheckModule: SandboxModule = {
  name: 'ai-background-check',
  routes: [
    { role: 'api', method: 'POST', path: 'app/aiBackgroundWrite/createTask', handler: createTask },
    { role: 'api', method: 'POST', path: 'app/aiBackgroundRead/taskResult', handler: taskResult },
    {
      role: 'api',
      method: 'POST',
      path: 'app/aiBackgroundRead/getOneMailQualityRating',
      handler: mailQuality,
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/aiBackgroundRead/getCompanyBackgroundDetail',
      handler: storedReport,
    },
  ],
};
