import type { SandboxContext, SandboxModule } from '../../module';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import type { SeedData } from '../../seed';
import { visibleCustomer } from '../customer/customers';
import { mailDataOf } from './mail-data';
import { mayRead } from './mail-read';
import { outsideScopeJson } from '../account/service-access';
import { permissionRefusalJson } from '../../refusal';
import { COMPANY_PRIVATE_EDIT_KEY } from '../../privilege-keys';

/**
 * The tips feed: notices about a customer ("company", by its id) or about the counterpart of a mail ("mail",
 * by the mail id), ten to a page, newest first. A subject the caller may not see is refused; ignored tips and
 * declined suggestions leave the feed for good.
 */

/** The mail of the sender-card flows: a stranger's inquiry whose tips fill three pages. */
export const TIPS_MAIL_ID = '7900201';
export const TIPS_MAIL_SENDER = 'Pat Lee <pat.lee@harbor-lighting.example>';
/** The staff member's first customer, whose tips are one of each family. */
export const OWN_TIPS_COMPANY_ID = '1200000000000000001';
/** The customer whose detail page shows unread tips. */
export const TIPS_COMPANY_ID = '1200000000000000003';
/** The staff member's customer whose feed holds a tip of every kind, and tips read by their type alone. */
export const EVERY_KIND_TIPS_COMPANY_ID = '1200000000000000006';
/** That customer's own opportunity in the opportunity seed, so the tips' edits open a form the staff member may change. */
export const EVERY_KIND_OPPORTUNITY_ID = '6100000000000000003';
/** The customer whose tips tell of pictures its website gained and lost. */
export const WEBSITE_TIPS_COMPANY_ID = '1200000000000000002';

export interface SeedTip {
  feed_id: string;
  feed_type_id: string;
  /** The older type number, read only when the code names no kind. */
  type?: number;
  read_flag: number;
  origin_create_time: string;
  biz_entity_id: string;
  /** One entry, or several (the similar companies tip lists one per company). */
  data: Record<string, unknown> | Array<Record<string, unknown>>;
  /** Which feed the tip belongs to: "mail:<id>" or "company:<id>". */
  subject: string;
}

interface TipsData {
  tips: SeedTip[];
  /** Company facts by subject. */
  facts: Record<string, Record<string, unknown>>;
}

const KEY = 'tipsFeed';
const tipsOf = (data: SeedData) => data.extra[KEY] as TipsData;
const PAGE_SIZE_MAX = 50;
const ID = /^[1-9][0-9]{0,18}$/;

/** The tips of the flows' mail: one of each kind the card's buttons act on, then older mail notices. */
function seedTips(): TipsData {
  const mail = `mail:${TIPS_MAIL_ID}`;
  const company = `company:${TIPS_COMPANY_ID}`;
  const tips: SeedTip[] = [];
  let n = 0;
  const add = (subject: string, code: string, data: SeedTip['data'], read = 1): SeedTip => {
    n += 1;
    const day = String(28 - Math.min(27, Math.floor(n / 2))).padStart(2, '0');
    const tip: SeedTip = {
      feed_id: String(9_100_000 + n),
      feed_type_id: code,
      read_flag: read,
      origin_create_time: `2026-11-${day} 09:${String(n % 60).padStart(2, '0')}:00`,
      biz_entity_id: subject.startsWith('company:') ? subject.slice('company:'.length) : '0',
      data,
      subject,
    };
    tips.push(tip);
    return tip;
  };
  add(
    mail,
    '4.1.2.1',
    { subject: 'LED panel samples', mail_id: TIPS_MAIL_ID, email: 'pat.lee@harbor-lighting.example' },
    0,
  );
  add(
    mail,
    '3.1.2.1',
    { recommend_company_name: 'Harbor Optics Ltd', city: 'Rotterdam', company_hash_id: 'hb-optics-01' },
    0,
  );
  add(mail, '4.2.1.1', {
    customer_name: 'Harbor Lighting',
    user_name: '陈明',
    subject: 'LED panel samples',
    name: 'Pat Lee',
    advice_id: '5501',
    email: 'pat.lee@harbor-lighting.example',
    mail_id: TIPS_MAIL_ID,
  });
  add(mail, '4.1.4.1', {
    name: 'Pat Lee',
    subject: 'Price list 2027',
    mail_tag: '13',
    mail_receive_time: '2026-11-20 10:00',
  });
  add(mail, '3.2.3.1', { sicName: 'Lighting', companyCount: '14' });
  add(mail, '2.3.1.1', { type: 'patents', count: 3, company_raw_name: 'Harbor Lighting' });
  for (let i = 0; i < 17; i++)
    add(mail, '4.1.3.2', {
      subject: `Follow-up ${i + 1}`,
      mail_type: 'PI',
      email: 'pat.lee@harbor-lighting.example',
    });
  add(
    company,
    '4.2.2.1',
    {
      name: 'Omar Haddad',
      subject: 'RFQ LED panels',
      mail_receive_time: '2026-11-27 08:00',
      mail_id: '7000001',
    },
    0,
  );
  add(company, '1.2.2.1', {
    name: 'Al Noor General Trading LLC',
    fields: [{ name: 'Phone', new: '+971 4 555 0199' }],
  });
  // the staff member's first customer: one tip of each family, the newest unread
  const own = `company:${OWN_TIPS_COMPANY_ID}`;
  add(own, '2.2.1.2', { company_raw_name: 'Nordic Home Supplies AB', hscode: '6302', date: '2026-11' }, 0);
  add(own, '2.1.1.1', {
    company_raw_name: 'Nordic Home Supplies AB',
    count: 1,
    name: 'Karin Berg',
    email: 'karin.berg@nordic-home.example',
  });
  add(own, '1.2.1.1', {
    company_raw_name: 'Nordic Home AB',
    new_company_name: 'Nordic Home Supplies AB',
    company_hash_id: 'nordic-home-02',
  });
  add(own, '4.1.2.2', { subject: 'Spring catalogue', email: 'erik.lindqvist@nordic-home.example' });
  add(own, '6.2.1.1', {
    name: 'Nordic Home curtains 2027',
    opportunity_id: '6100000000000000001',
  });
  add(own, '3.1.1.1', [
    {
      company_raw_name: 'Scandi Linen Oy',
      company_hash_id: 'scandi-linen-01',
      logoUrl: '/content/logos/scandi-linen-missing.png',
      industryTags: 'Home textiles',
      sales: 'Bed linen, table cloths',
    },
    { company_raw_name: 'Baltic Weave AS', company_hash_id: 'baltic-weave-02' },
  ]);
  add(own, '5.1.1.1', {
    name: 'Nordic Home Supplies AB',
    company_id: OWN_TIPS_COMPANY_ID,
    fields: [{ name: 'Website' }],
  });
  // another department's customer, seen by the manager: its website gained two pictures (one no longer
  // loads) and lost one
  const website = `company:${WEBSITE_TIPS_COMPANY_ID}`;
  add(website, '1.2.3.1', {
    company_raw_name: 'Costa Verde Importaciones S.A.',
    company_hash_id: '5eed5eed5eed5eed5eed5eed5eed5eed',
    count: 2,
    urls: ['/favicon.svg', '/content/website/costa-verde-missing.png'],
  });
  add(website, '1.2.3.2', { company_raw_name: 'Costa Verde Importaciones S.A.', urls: ['/favicon.svg'] });
  everyKindTips(add);
  return {
    tips,
    facts: {
      [mail]: {
        name: 'Harbor Lighting BV',
        country: 'NL',
        sicName: 'Lighting',
        employees: '50-100',
        company_hash_id: 'hb-light-00',
      },
      [company]: { name: 'Al Noor General Trading LLC', country: 'AE', company_hash_id: 'alnoor-00' },
      [`company:${EVERY_KIND_TIPS_COMPANY_ID}`]: {
        name: 'Saimaa Kitchenware Oy',
        country: 'FI',
        address: 'Satamakatu 3, 57130 Savonlinna',
        sicName: 'Kitchenware',
        sales: 12.5,
        foundedYear: 1987,
        employees: '20-50',
        company_hash_id: SAIMAA_HASH,
      },
    },
  };
}

const SAIMAA_HASH = 'saimaa-kitchen-00';

type AddTip = (subject: string, code: string, data: SeedTip['data'], read?: number) => SeedTip;

/**
 * One tip of every kind for one customer, newest first, the first unread; then a tip known by its type number
 * alone, one of neither, and one without facts.
 */
function everyKindTips(add: AddTip): void {
  const subject = `company:${EVERY_KIND_TIPS_COMPANY_ID}`;
  const company = { company_raw_name: 'Saimaa Kitchenware Oy', company_hash_id: SAIMAA_HASH };
  const mail = { name: 'Aino Virtanen', email: 'aino@saimaa-kitchen.example', mail_id: '7000001' };
  const nearby = {
    recommend_company_name: 'Tampere Cookware Oy',
    recommend_company_id: 'tampere-01',
    city: 'Tampere',
  };
  const search = { tags: [{ tag_value: 'Saimaa Kitchenware' }, { tag_value: 'cast iron pans' }] };
  const tips: Array<[string, SeedTip['data']]> = [
    [
      '1.2.1.1',
      { ...company, new_company_name: 'Saimaa Kitchenware Group Oy', company_hash_id: 'saimaa-group-01' },
    ],
    ['1.2.2.1', { name: 'Saimaa Kitchenware Oy', fields: [{ name: 'Phone', new: '+358 15 555 0106' }] }],
    ['1.2.3.1', { ...company, count: 1, urls: ['/favicon.svg'] }],
    ['1.2.3.2', { ...company, urls: ['/favicon.svg'] }],
    ['2.1.1.1', { ...company, count: 1, name: 'Aino Virtanen', email: 'aino@saimaa-kitchen.example' }],
    ['2.1.2.1', { ...company, name: 'Mikko Laine', email: 'mikko@saimaa-kitchen.example' }],
    ['2.1.2.3', { ...company, name: 'Sales desk', email: 'sales@saimaa-kitchen.example' }],
    [
      '2.2.1.1',
      { ...company, exporter: 'Ningbo Metalware Co.', product_desc: 'cast iron pans', money: '48000' },
    ],
    ['2.2.1.2', { ...company, hscode: '7323', date: '2026-11' }],
    [
      '2.2.1.3',
      { ...company, data: [{ hs_code: '9403', prev_rank_no: '5', rank_no: '2', grow_rank_no: '3' }] },
    ],
    [
      '2.2.1.4',
      {
        ...company,
        data: [
          { hs_code: '6302', prev_rank_no: '0', rank_no: '4' },
          { hs_code: '6907', prev_rank_no: '7', rank_no: '0' },
        ],
      },
    ],
    [
      '2.2.1.5',
      { ...company, data: [{ trader_name: 'Ningbo Metalware Co.', prev_rank_no: '0', rank_no: '1' }] },
    ],
    [
      '2.2.1.6',
      {
        ...company,
        data: [{ trader_country_code: 'CN', prev_rank_no: '3', rank_no: '5', grow_rank_no: '-2' }],
      },
    ],
    ['2.4.1.1', { ...company, type: 'news', count: 2 }],
    [
      '3.1.1.1',
      [{ company_raw_name: 'Lahti Steelware Oy', company_hash_id: 'lahti-01', industryTags: 'Cookware' }],
    ],
    ['3.1.2.1', { ...nearby, company_hash_id: 'tampere-01' }],
    ['3.1.2.2', { ...nearby, company_hash_id: 'tampere-01' }],
    ['3.1.2.3', { ...nearby, company_hash_id: 'tampere-01' }],
    ['3.1.2.4', { ...nearby, company_hash_id: 'tampere-01' }],
    ['3.2.1.1', search],
    ['3.2.1.2', search],
    ['3.2.1.3', search],
    ['3.2.1.4', search],
    ['3.2.2.1', { tags: [{ tag_value: 'enamel cookware' }] }],
    ['3.2.3.1', { sicName: 'Kitchenware', sicCode: '3469', companyCount: '9' }],
    ['4.1.2.1', { ...mail, subject: 'Autumn price list' }],
    ['4.1.2.2', { ...mail, subject: 'Catalogue 2027' }],
    ['4.1.3.3', { ...mail, subject: 'Quotation 118', mail_tag: '13' }],
    ['4.1.4.2', { ...mail, subject: 'PI 2026-31', mail_tag: '15', mail_receive_time: '2026-11-20 10:00' }],
    ['4.1.4.3', { ...mail, subject: 'Quotation 119', mail_type: '报价' }],
    [
      '4.2.1.1',
      {
        ...mail,
        customer_name: 'Saimaa Kitchenware Oy',
        user_name: '王浩',
        subject: 'Samples',
        advice_id: '5601',
      },
    ],
    ['4.2.2.1', { ...mail, subject: 'RFQ enamel pots', mail_receive_time: '2026-11-27 08:00' }],
    [
      '5.1.1.1',
      {
        name: 'Saimaa Kitchenware Oy',
        company_id: EVERY_KIND_TIPS_COMPANY_ID,
        fields: [{ name: 'Website' }],
      },
    ],
    [
      '6.1.1.1',
      {
        name: 'Enamel pots 2027',
        opportunity_id: EVERY_KIND_OPPORTUNITY_ID,
        fields: [{ name: '阶段', new: '报价' }],
      },
    ],
    ['6.2.1.1', { name: 'Enamel pots 2027', opportunity_id: EVERY_KIND_OPPORTUNITY_ID }],
  ];
  tips.forEach(([code, data], index) => add(subject, code, data, index === 0 ? 0 : 1));
  add(subject, '9.9.9.9', { ...mail, subject: 'Old reply', mail_receive_time: '2026-10-02 09:00' }).type = 2;
  add(subject, '9.9.9.8', { name: 'Saimaa Kitchenware Oy', type: 'memo' }).type = 9;
  add(subject, '2.2.1.1', []);
}

/** The form fields of a body, repeated names kept. */
const formOf = (req: SandboxRequest) => new URLSearchParams(new TextDecoder().decode(req.body));

/** The feed a caller asks for, when the caller may see its subject; else the refusal to answer. */
function subjectOf(
  req: SandboxRequest,
  ctx: SandboxContext,
  fields: URLSearchParams,
): { key: string } | { refusal: SandboxReply } {
  const caller = ctx.scope(req);
  const id = (fields.get('id') ?? '').trim();
  const scene = fields.get('scene') ?? '';
  if (!ID.test(id) || (scene !== 'mail' && scene !== 'company'))
    return { refusal: ctx.jsonError(1001, '参数错误') };
  if (scene === 'mail') {
    const mail = mailDataOf(ctx.data).mails.find((m) => m.id === id);
    if (!mail || !mayRead(ctx, caller, mail)) return { refusal: outsideScopeJson() };
  } else if (!visibleCustomer(ctx, caller, id)) return { refusal: outsideScopeJson() };
  return { key: `${scene}:${id}` };
}

const asAnswer = (t: SeedTip) => {
  const { subject: _subject, ...rest } = t;
  return rest;
};

export const tipsModule: SandboxModule = {
  name: 'tips',
  seed(data) {
    data.extra[KEY] = seedTips();
  },
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'app/tipsRead/pull',
      handler: (req, ctx) => {
        const fields = formOf(req);
        const found = subjectOf(req, ctx, fields);
        if ('refusal' in found) return found.refusal;
        const page = Number(fields.get('page_no') ?? '1');
        const size = Number(fields.get('page_size') ?? '10');
        if (
          !Number.isInteger(page) ||
          page < 1 ||
          !Number.isInteger(size) ||
          size < 1 ||
          size > PAGE_SIZE_MAX
        )
          return ctx.jsonError(1001, '参数错误');
        const all = tipsOf(ctx.data).tips.filter((t) => t.subject === found.key);
        return ctx.json({
          // written with the rest of the seed: their days (and the mails' they tell of) move with it
          feeds: all
            .slice((page - 1) * size, page * size)
            .map((t) => asAnswer(seedTimes(t, SEED_WRITTEN_AT, ctx.clock.now()))),
          total: all.length,
        });
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'app/tipsRead/companyInfo',
      handler: (req, ctx) => {
        const found = subjectOf(req, ctx, formOf(req));
        if ('refusal' in found) return found.refusal;
        return ctx.json(tipsOf(ctx.data).facts[found.key] ?? {});
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/tipsRead/unReadFeedCount',
      handler: (req, ctx) => {
        const found = subjectOf(req, ctx, req.query);
        if ('refusal' in found) return found.refusal;
        const count = tipsOf(ctx.data).tips.filter(
          (t) => t.subject === found.key && t.read_flag === 0,
        ).length;
        return ctx.json({ count });
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'app/tipsWrite/update',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const fields = formOf(req);
        const data = tipsOf(ctx.data);
        const visible = (t: SeedTip) => {
          const [scene, id] = t.subject.split(':') as [string, string];
          if (scene === 'company') return visibleCustomer(ctx, caller, id) !== undefined;
          const mail = mailDataOf(ctx.data).mails.find((m) => m.id === id);
          return mail !== undefined && mayRead(ctx, caller, mail);
        };
        // type 1 records a company the user is not interested in, type 2 declines suggestions; any other
        // type, or the fields of the other type, is refused
        switch (fields.get('type')) {
          case '1': {
            const feedId = fields.get('feed_id') ?? '';
            const hash = fields.get('company_hash_id') ?? '';
            if (!ID.test(feedId) || hash.trim() === '') return ctx.jsonError(1001, '参数错误');
            const tip = data.tips.find((t) => t.feed_id === feedId);
            const entries = tip ? [tip.data].flat() : [];
            if (!tip || !visible(tip) || !entries.some((e) => e['company_hash_id'] === hash))
              return outsideScopeJson();
            // a company the user is not interested in leaves the tip; the tip goes with its last company
            const kept = entries.filter((e) => e['company_hash_id'] !== hash);
            if (Array.isArray(tip.data) && kept.length > 0) tip.data = kept;
            else data.tips = data.tips.filter((t) => t !== tip);
            return ctx.json({});
          }
          case '2': {
            // repeated "advice_ids", as the service names them; the bracketed form names no field of its own
            const ids = fields.getAll('advice_ids');
            if (ids.length === 0 || !ids.every((id) => ID.test(id))) return ctx.jsonError(1001, '参数错误');
            const declined = data.tips.filter(
              (t) => !Array.isArray(t.data) && ids.includes(String(t.data['advice_id'] ?? '')),
            );
            if (declined.length !== ids.length || !declined.every(visible)) return outsideScopeJson();
            data.tips = data.tips.filter((t) => !declined.includes(t));
            return ctx.json({});
          }
          default:
            return ctx.jsonError(1001, '参数错误');
        }
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'app/customerWrite/bindHashId',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const fields = formOf(req);
        const id = fields.get('company_id') ?? '';
        const hash = (fields.get('company_hash_id') ?? '').trim();
        if (!ID.test(id) || hash === '' || hash.length > 64) return ctx.jsonError(1001, '参数错误');
        const found = visibleCustomer(ctx, caller, id);
        if (!found) return outsideScopeJson();
        if (!caller.holds(COMPANY_PRIVATE_EDIT_KEY)) return permissionRefusalJson();
        const facts = tipsOf(ctx.data).facts;
        facts[`company:${id}`] = { ...(facts[`company:${id}`] ?? {}), company_hash_id: hash };
        return ctx.json({});
      },
    },
  ],
};
