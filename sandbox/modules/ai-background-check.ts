import type { SandboxContext, SandboxModule } from '../module';
import type { SandboxRequest } from '../request';
import { validationError } from '../strict-input';
import { visibleCustomer } from './customers';
import { outsideScopeJson } from './service-access';
import { idSequence } from '../id-sequence';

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

// a finished report lists the sources each section was built from: code 0 answered, any other did not
const FINISHED_CONTACT_SOURCES = [
  step(
    'linkedin',
    'Profile: <a href="https://www.linkedin.com/in/erik-lindqvist" target="_blank">Erik Lindqvist</a>',
    0,
  ),
  step('apollo', '', 1),
];
const FINISHED_COMPANY_SOURCES = [
  step('google', '公司官网 https://nordic-home.example/about。', 0),
  step('google', 'Trade fair listing https://heimtextil.example/exhibitors/nordic-home', 0),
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
  return ctx.json({
    task_id: task.id,
    status,
    report: {
      report_id: task.id,
      update_time: '2026-12-28 10:00:00',
      params: {
        contacts_way: 'erik.lindqvist@nordic-home.example',
        company_name: 'Nordic Home',
        company_homepage: 'nordic-home.example',
      },
      base_info: status === 1 ? '' : 'Home textiles importer, Stockholm, founded 2009.',
      contacts_extra_info: {
        content: status === 2 ? 'Erik Lindqvist, purchasing manager' : '',
        in_progress_info: running
          ? [step('contacts', 'Looking up the contacts', status === 1 || status === 4 ? 0 : 1)]
          : status === 2
            ? FINISHED_CONTACT_SOURCES
            : [],
      },
      // the company found, once the check has written it
      ...(status === 2
        ? {
            first_name: 'Erik',
            last_name: 'Lindqvist',
            position: 'Purchasing manager',
            social_account: [{ url: 'https://www.linkedin.com/in/erik-lindqvist', typeId: 'LinkedIn' }],
            company_name: 'Nordic Home AB',
            country: 'SE',
            homepage: 'https://nordic-home.example',
            social_media: [{ url: 'https://www.linkedin.com/company/nordic-home', typeId: 'linkedin' }],
            company_description: 'Home textiles importer, Stockholm, founded 2009.',
            main_products: 'Curtains, table linen',
            employees_min: 20,
            employees_max: 50,
            sales: '12.5',
          }
        : {}),
      company_extra_info: {
        ...(status === 2
          ? {
              key_employees: [{ name: 'Erik Lindqvist', title: 'Purchasing manager' }],
              exhibition: [
                { date: '2026-04', info: 'Heimtextil Frankfurt', source_url: 'https://heimtextil.example' },
              ],
            }
          : {}),
        content: status === 2 ? 'About 40 employees; buys from three Asian suppliers.' : '',
        input_process: {
          company_name: status === 3 ? 'TOO_SHORT' : { type: 'VALID_COMPANY' },
          homepage: status === 3 ? { type: 'INACCESSIBLE_URL' } : 'VALID_WEBSITE',
        },
        in_progress_info: running
          ? [step('company', 'Reading the company facts', status === 6 ? 1 : 0)]
          : status === 2
            ? FINISHED_COMPANY_SOURCES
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
