/*
 * Keeps a list of notices and a table of company facts in memory, and serves them through routes
 * for paging, facts, the unread count, removal and binding a company hash. Seeding puts one
 * mutable object into the data's extra map; the handlers fetch it anew for each request, so what
 * one request changes the next one sees. The reading routes turn the request into a subject key
 * such as "company:<id>" through one shared check of session, form and visibility, then look up by
 * that key. The writing routes make their own checks before they touch the stored object. Seeding
 * has to run before the first request.
 */
import type { SandboxContext, SandboxModule } from '../module';
import type { SandboxReply } from '../reply';
import type { SandboxRequest } from '../request';
import type { SeedData } from '../seed';
import { visibleCustomer } from './customers';
import { mailDataOf } from './mail/mail-data';
import { mayRead } from './mail/mail-read';
import { holds, profileOf } from './org-seed';
import { outsideScopeJson } from './service-access';
import { permissionRefusalJson } from '../refusal';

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
/** The customer whose tips tell of pictures its website gained and lost. */
export const WEBSITE_TIPS_COMPANY_ID = '1200000000000000002';

/**
 * A tip as stored. Apart from subject, which is stripped before answering, the fields reach the
 * client under these very names, so renaming one changes the answer.
 */
export interface SeedTip {
  feed_id: string;
  feed_type_id: string;
  /**
   * 0 means unread and is what the unread route counts; seeded tips get 1 unless the seed says
   * otherwise.
   */
  read_flag: number;
  origin_create_time: string;
  /**
   * The customer's id for a company tip, "0" for a mail tip.
   */
  biz_entity_id: string;
  /** One entry, or several (the similar companies tip lists one per company). */
  data: Record<string, unknown> | Array<Record<string, unknown>>;
  /** Which feed the tip belongs to: "mail:<id>" or "company:<id>". */
  subject: string;
}

/**
 * The module's whole state. Removing a tip puts a new array into `tips`, so code should hold on to
 * this object and not to its array, which is out of date after a removal.
 */
interface TipsData {
  tips: SeedTip[];
  /** Company facts by subject. */
  facts: Record<string, Record<string, unknown>>;
}

const KEY = 'tipsFeed';
const tipsOf = (data: SeedData) => data.extra[KEY] as TipsData;
/**
 * A larger page_size is refused, not cut down: 50 passes, 51 gets the parameter error.
 */
const PAGE_SIZE_MAX = 50;
/**
 * Decimal ids of 1 to 19 digits without a leading zero, so "0", "007" and "-5" fail. Ids stay text
 * because one of 19 digits is beyond the integers a JavaScript number holds exactly.
 */
const ID = /^[1-9][0-9]{0,18}$/;
const PRIVATE_EDIT_KEY = 'crm.company.private.edit';

/** The tips of the flows' mail: one of each kind the card's buttons act on, then older mail notices. */
function seedTips(): TipsData {
  const mail = `mail:${TIPS_MAIL_ID}`;
  const company = `company:${TIPS_COMPANY_ID}`;
  const tips: SeedTip[] = [];
  // One counter runs across the subjects, which keeps feed ids unique. Ids and times therefore
  // follow the order of the add calls: a tip inserted in the middle shifts those of the tips after
  // it.
  let n = 0;
  const add = (subject: string, code: string, data: SeedTip['data'], read = 1) => {
    n += 1;
    // The day steps back by one at every second tip: n = 1 gives 28, n = 2 and 3 give 27, n = 23
    // gives 17. The cap of 27 keeps the day at 01 or later however many tips are added.
    const day = String(28 - Math.min(27, Math.floor(n / 2))).padStart(2, '0');
    tips.push({
      feed_id: String(9_100_000 + n),
      feed_type_id: code,
      read_flag: read,
      origin_create_time: `2026-11-${day} 09:${String(n % 60).padStart(2, '0')}:00`,
      biz_entity_id: subject.startsWith('company:') ? subject.slice('company:'.length) : '0',
      data,
      subject,
    });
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
  // Six mail tips precede these 17, so the mail has 23: pages of 10, 10 and 3 at the default size.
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
  add(own, '2.2.1.2', { company_raw_name: 'Nordic Home AB', hsCode: '630260', date: '2026-11' }, 0);
  add(own, '2.1.1.1', {
    company_raw_name: 'Nordic Home AB',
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
  add(own, '6.2.1.1', { opportunity_name: 'Kitchen textiles 2027', opportunity_id: '8100001' });
  // The one tip here whose data is a list: declining one of its companies leaves the tip with the
  // other, declining both removes it.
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
    name: 'Nordic Home AB',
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
  // Only these two subjects start with facts; bindHashId can add an entry for another customer
  // later.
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
    },
  };
}

/** The form fields of a body, repeated names kept. */
const formOf = (req: SandboxRequest) => new URLSearchParams(new TextDecoder().decode(req.body));

/** The feed a caller asks for, when the caller may see its subject; else the refusal to answer. */
function subjectOf(
  req: SandboxRequest,
  ctx: SandboxContext,
  fields: URLSearchParams,
): { key: string } | { refusal: SandboxReply } {
  const session = ctx.requireSession(req);
  const id = (fields.get('id') ?? '').trim();
  const scene = fields.get('scene') ?? '';
  // The scene becomes part of the key, so only the two known words pass. A bad form is answered
  // before any lookup.
  if (!ID.test(id) || (scene !== 'mail' && scene !== 'company'))
    return { refusal: ctx.jsonError(1001, '参数错误') };
  if (scene === 'mail') {
    // A mail that does not exist and one the caller may not read get the same refusal.
    const mail = mailDataOf(ctx.data).mails.find((m) => m.id === id);
    if (!mail || !mayRead(ctx, session.userId, mail))
      return { refusal: outsideScopeJson('this mail is not yours') };
  } else if (!visibleCustomer(ctx, session.userId, id)) return { refusal: outsideScopeJson() };
  // Has the same form as a tip's subject and the keys of the facts, so callers compare it as it
  // is.
  return { key: `${scene}:${id}` };
}

const asAnswer = (t: SeedTip) => {
  // Copies the tip without its internal key. The copy is shallow: its data is still the stored
  // value.
  const { subject: _subject, ...rest } = t;
  return rest;
};

export const tipsModule: SandboxModule = {
  name: 'tips',
  seed(data) {
    // Builds a fresh tree at each call, so removals made on an earlier one do not carry over.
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
        // Number('') is 0 and Number('x') is NaN, so an empty or wordy value fails here, while a
        // field left out falls back to page 1 and size 10.
        if (
          !Number.isInteger(page) ||
          page < 1 ||
          !Number.isInteger(size) ||
          size < 1 ||
          size > PAGE_SIZE_MAX
        )
          return ctx.jsonError(1001, '参数错误');
        // Nothing is sorted here: tips come out in the order in which they were seeded.
        const all = tipsOf(ctx.data).tips.filter((t) => t.subject === found.key);
        // Page 3 of size 10 slices 20 to 30, which gives the last 3 of 23. A page past the end is
        // an empty list with the true total, not an error.
        return ctx.json({
          feeds: all.slice((page - 1) * size, page * size).map(asAnswer),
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
        // A visible subject without facts is answered with an empty object.
        return ctx.json(tipsOf(ctx.data).facts[found.key] ?? {});
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/tipsRead/unReadFeedCount',
      handler: (req, ctx) => {
        // A GET has its fields in the query, where the POST routes read them from the body.
        const found = subjectOf(req, ctx, req.query);
        if ('refusal' in found) return found.refusal;
        // Pulling a page leaves read_flag alone, so among these routes only a removal lowers the
        // count.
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
        const session = ctx.requireSession(req);
        const fields = formOf(req);
        const data = tipsOf(ctx.data);
        // The update names tips, not a subject, so visibility is worked out from each tip's own
        // key, by the same customer and mail checks the reading routes use.
        const visible = (t: SeedTip) => {
          const [scene, id] = t.subject.split(':') as [string, string];
          if (scene === 'company') return visibleCustomer(ctx, session.userId, id) !== undefined;
          const mail = mailDataOf(ctx.data).mails.find((m) => m.id === id);
          return mail !== undefined && mayRead(ctx, session.userId, mail);
        };
        switch (fields.get('type')) {
          case '2': {
            const feedId = fields.get('feed_id') ?? '';
            const hash = fields.get('company_hash_id') ?? '';
            if (!ID.test(feedId) || hash.trim() === '') return ctx.jsonError(1001, '参数错误');
            const tip = data.tips.find((t) => t.feed_id === feedId);
            // Brings both shapes of data to a list: a single object becomes a list of one, a list
            // stays as it is.
            const entries = tip ? [tip.data].flat() : [];
            // An unknown tip, a hidden one and one that does not name this company share one
            // refusal.
            if (!tip || !visible(tip) || !entries.some((e) => e['company_hash_id'] === hash))
              return outsideScopeJson('this tip is not yours');
            // a company the user is not interested in leaves the tip; the tip goes with its last company
            const kept = entries.filter((e) => e['company_hash_id'] !== hash);
            // Only a list can outlive the loss of a company. A tip with a single object has
            // nothing left and goes to the else branch.
            if (Array.isArray(tip.data) && kept.length > 0) tip.data = kept;
            else data.tips = data.tips.filter((t) => t !== tip);
            return ctx.json({});
          }
          case '4': {
            // Accepts the repeated field under either spelling, with or without brackets.
            const ids = [...fields.getAll('advice_ids'), ...fields.getAll('advice_ids[]')];
            if (ids.length === 0 || !ids.every((id) => ID.test(id))) return ctx.jsonError(1001, '参数错误');
            // Tips without an advice_id compare as an empty text, which no checked id can equal.
            const declined = data.tips.filter(
              (t) => !Array.isArray(t.data) && ids.includes(String(t.data['advice_id'] ?? '')),
            );
            // All or nothing: one unknown or hidden suggestion refuses the whole request before
            // anything is removed. An id sent twice is refused too, as two ids then find one tip.
            if (declined.length !== ids.length || !declined.every(visible))
              return outsideScopeJson('this suggestion is not yours');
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
        const session = ctx.requireSession(req);
        const fields = formOf(req);
        const id = fields.get('company_id') ?? '';
        const hash = (fields.get('company_hash_id') ?? '').trim();
        if (!ID.test(id) || hash === '' || hash.length > 64) return ctx.jsonError(1001, '参数错误');
        // Visibility comes before the permission, so a caller without either gets the scope
        // refusal.
        const found = visibleCustomer(ctx, session.userId, id);
        if (!found) return outsideScopeJson();
        if (!holds(profileOf(ctx.data, session.userId), PRIVATE_EDIT_KEY)) return permissionRefusalJson();
        const facts = tipsOf(ctx.data).facts;
        // Spreads the old facts first, so name and country survive and only the hash is replaced.
        // A customer without facts gets an entry holding the hash alone, which companyInfo then
        // returns.
        facts[`company:${id}`] = { ...(facts[`company:${id}`] ?? {}), company_hash_id: hash };
        return ctx.json({});
      },
    },
  ],
};
