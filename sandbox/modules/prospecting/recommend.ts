/*
 * Answers the calls of a page that shows recommended companies one by one and mails them. Every
 * api handler but the send starts with walkOf, which takes the caller from the request and finds
 * their walk in the shared 'walks' state. The reactions change that walk, and getRecommendCompany
 * reports it on the next read. A mail passes through a template draw and a suggested time to the
 * send, which checks each field against the seed and the mailboxes before it records the mail
 * under 'sent'. Picture links lead to a content route that paints the image on request.
 */
import { TZDate } from '@date-fns/tz';
import { addDays, format, isWeekend } from 'date-fns';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { roleUrl } from '../../roles';
import { SeedError, type SeedData } from '../../seed';
import { paintPng, type Rgb } from '../../png';
import { mailDataOf } from '../mail/mail-data';
import { originOf } from '../files/object-storage';

/**
 * The companies the service recommends, from "seed/recommend.json": each user walks the same queue on their own,
 * collects, dismisses with reasons and moves on. A reaction must name the company on show; other input is
 * refused as the service refuses it.
 */

interface SeedCompany {
  companyId: string;
  companyName: string;
  contacts: Record<string, unknown>[];
  /**
   * Other seed fields are not checked. They reach the client as they stand, and handlers read
   * 'images' and 'domain' from among them.
   */
  [key: string]: unknown;
}
/**
 * The template goes to the client whole. Both the redraw and the send find it again by content_id,
 * and the first match wins, so that id has to be unique in the seed.
 */
interface SeedTemplate {
  type: string;
  subject_id: string;
  subject: string;
  content_id: string;
  content: string;
  weight: number;
}
interface RecommendSeed {
  companies: SeedCompany[];
  ignoreTags: { value: string; text: string }[];
  templateTypes: { type_id: string; type_name: string }[];
  templates: SeedTemplate[];
  /** Countries whose recipients get a suggested send time, by upper-case code: the place and its zone. */
  sendTimeSuggestions: Record<string, { location: string; zone: string }>;
}
/** A recommendation mail the service took. */
export interface SentRecommendMail {
  userId: string;
  userMailId: string;
  companyHashId: string;
  contentId: string;
  /**
   * Empty when the mail was sent without a plan.
   */
  planSendTime: string;
}
/**
 * The state map holds this object itself, so a handler's change is there for the user's next
 * request.
 */
interface UserWalk {
  /**
   * It only grows and is wrapped when read: with 3 companies, index 4 shows the second one again.
   */
  index: number;
  /**
   * Kept by company id, so a company is still pinned when the queue comes round to it again.
   */
  collected: Set<string>;
  /**
   * Set by disinterest and cleared by next; sending the reasons leaves it set.
   */
  dismissing: boolean;
  /**
   * One entry for each accepted ignoredTags call, holding the tag values only.
   */
  reasons: string[][];
}

const BAD_INPUT = 400;

/**
 * Checks the parts the handlers rely on and returns the seed object itself, not a copy, so callers
 * must not change it.
 */
export function recommendSeedOf(data: SeedData): RecommendSeed {
  const raw = data.extra['recommend'] as Partial<RecommendSeed> | undefined;
  // The order counts: templateTypes must be known to be an array before the templates are matched
  // against it. An empty queue is refused because walkOf divides by its length, and a remainder by
  // 0 is NaN, which would leave no company to show.
  if (
    !raw ||
    !Array.isArray(raw.companies) ||
    raw.companies.length === 0 ||
    raw.companies.some((c) => typeof c.companyId !== 'string' || !Array.isArray(c.contacts)) ||
    !Array.isArray(raw.ignoreTags) ||
    !Array.isArray(raw.templateTypes) ||
    !Array.isArray(raw.templates) ||
    raw.templates.some((t) => !raw.templateTypes!.some((x) => x.type_id === t.type)) ||
    typeof raw.sendTimeSuggestions !== 'object'
  ) {
    throw new SeedError('recommend.json: the recommendation seed is malformed');
  }
  return raw as RecommendSeed;
}

/**
 * Gives a handler the seed, the caller's walk and the company on show. A user's first call creates
 * the walk, even when that call only reads.
 */
function walkOf(
  req: SandboxRequest,
  ctx: SandboxContext,
): { seed: RecommendSeed; walk: UserWalk; shown: SeedCompany } {
  const { userId } = ctx.scope(req);
  const seed = recommendSeedOf(ctx.data);
  const walks = ctx.state('walks', () => new Map<string, UserWalk>());
  // Map.set returns the map, so the get after it hands back the walk just stored.
  const walk =
    walks.get(userId) ??
    walks.set(userId, { index: 0, collected: new Set(), dismissing: false, reasons: [] }).get(userId)!;
  return { seed, walk, shown: seed.companies[walk.index % seed.companies.length]! };
}

/** The company named by "company_hash_id" must be the one on show; a reply when it is not. */
const notShown = (req: SandboxRequest, ctx: SandboxContext, shown: SeedCompany) =>
  req.query.get('company_hash_id') === shown.companyId
    ? undefined
    : ctx.jsonError(BAD_INPUT, 'company_hash_id 不是当前推荐的公司');

/**
 * Looks through the whole queue, so the reading calls also work for a company that is not on show.
 */
const companyNamed = (req: SandboxRequest, seed: RecommendSeed, key = 'company_hash_id') =>
  seed.companies.find((c) => c.companyId === req.query.get(key));

/**
 * Undefined unless the body was decoded as a form, which lets the send refuse other bodies before
 * it reads a field.
 */
const formFields = (req: SandboxRequest) =>
  (req.decoded?.codec === 'form' ? req.decoded.value : undefined) as Record<string, string> | undefined;

/** The local hours the service counts as night, when a mail would land in the small hours: 20:00 to 08:00. */
const NIGHT_FROM_HOUR = 20;
/**
 * The end is exclusive: 07:59 is still night and 08:00 is day.
 */
const NIGHT_UNTIL_HOUR = 8;

/**
 * The suggestion for a recipient's place at this moment: the time there now and, only while it is night there,
 * the start of its next working morning (09:00 on a weekday, always ahead of now) there and in Beijing, where
 * the service plans. By day the answer has no time to propose, and the app sends at once without asking.
 */
export function sendTimeSuggestion(now: number, place: { location: string; zone: string }) {
  // TZDate makes getHours and the calendar fields read the recipient's zone instead of the one
  // this process runs in.
  const local = new TZDate(now, place.zone);
  const hour = local.getHours();
  if (hour >= NIGHT_UNTIL_HOUR && hour < NIGHT_FROM_HOUR)
    return { location: place.location, local_date: format(local, 'yyyy-MM-dd HH:mm') };
  // Nine o'clock on today's local date, which may already be past. At 07:15 it is still ahead and
  // stands.
  let work = new TZDate(local.getFullYear(), local.getMonth(), local.getDate(), 9, 0, 0, place.zone);
  // At 23:40 on the 29th, 09:00 of that day has passed, so the 30th is taken.
  if (work.getTime() <= now) work = addDays(work, 1);
  // This has to come after the step above, which can itself land on a Saturday: Friday 21:00 gives
  // Saturday, then Sunday, then Monday 09:00.
  while (isWeekend(work)) work = addDays(work, 1);
  // Beijing's time is the same instant formatted in another zone, with seconds because a plan is
  // sent back in that form.
  return {
    location: place.location,
    local_date: format(local, 'yyyy-MM-dd HH:mm'),
    local_work_date: format(work, 'yyyy-MM-dd HH:mm'),
    beijing_date: format(new TZDate(work.getTime(), 'Asia/Shanghai'), 'yyyy-MM-dd HH:mm:ss'),
  };
}

/** The planned send time as the suggestion gives it: "yyyy-MM-dd HH:mm:ss". */
const PLAN_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const TENT_COLOURS: readonly Rgb[] = [
  [0xe8, 0x6a, 0x33],
  [0x2f, 0x80, 0xc8],
  [0x3c, 0x9a, 0x5f],
  [0xc9, 0x3f, 0x5b],
];

/**
 * A product photo of the seeded tent catalogue: a tent under a sky on grass, its colour by the photo's
 * number, so the company's pictures read as pictures of its goods.
 */
function tentPicture(n: number): Uint8Array {
  const size = 120;
  // The number wraps around the four colours: photo 5 gets the second one.
  const colour = TENT_COLOURS[n % TENT_COLOURS.length]!;
  // The tent's opening has the same colour at 60 percent, so 232 becomes 139. The cast is needed
  // because map loses the tuple type.
  const shade = colour.map((c) => Math.round(c * 0.6)) as unknown as Rgb;
  return Uint8Array.from(
    paintPng(size, size, (x, y) => {
      // Half the tent's width at this row: 0 at the top in row 30, 18 in row 60, and almost 36 at
      // the ground.
      const half = ((y - 30) / 60) * 36;
      if (y >= 30 && y < 90 && Math.abs(x - 60) <= half) {
        // The opening is a smaller triangle that starts below row 62 and reaches 5 pixels to each
        // side in row 76.
        return y > 62 && Math.abs(x - 60) <= ((y - 62) / 28) * 10 ? shade : colour;
      }
      if (y >= 90) return [0x7c, 0xb3, 0x4f];
      // The sky grows lighter downwards, from 214 in the top row to 232 in row 45.
      const sky = Math.round(0xd6 + (y / 90) * 0x24);
      return [Math.min(255, sky - 40), Math.min(255, sky - 10), 0xff];
    }),
  );
}

export const recommendModule: SandboxModule = {
  name: 'recommend',
  // Run for its error alone, so a malformed seed is reported here; the handlers read the seed
  // again themselves.
  seed: (data) => void recommendSeedOf(data),
  routes: [
    {
      role: 'api',
      method: 'GET',
      path: 'app/recommendRead/getRecommendCompany',
      handler(req, ctx) {
        const { seed, walk, shown } = walkOf(req, ctx);
        // Contacts are held back because they have a call of their own, which limits how many are
        // sent.
        const { contacts: _contacts, ...company } = shown;
        return ctx.json({
          ...company,
          pin: walk.collected.has(shown.companyId) ? 1 : 0,
          archive: 0,
          need_show_ignore_tag_list: walk.dismissing ? 1 : 0,
          ignored_tags_list: walk.dismissing ? seed.ignoreTags : [],
        });
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/recommendRead/contacts',
      handler(req, ctx) {
        const { seed } = walkOf(req, ctx);
        // A missing size becomes an empty text, which fails the digit check, so the parameter is
        // required.
        const size = req.query.get('page_size') ?? '';
        if (!/^\d{1,3}$/.test(size) || Number(size) < 1 || Number(size) > 100)
          return ctx.jsonError(BAD_INPUT, 'page_size 无效');
        const company = seed.companies.find((c) => c.companyId === req.query.get('company_hash_id'));
        if (!company) return ctx.jsonError(BAD_INPUT, 'company_hash_id 无效');
        // The count covers all contacts, even when the list is cut to the page size.
        return ctx.json({
          contact_count: company.contacts.length,
          email_list: company.contacts.slice(0, Number(size)),
        });
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/recommendRead/companyRelatedImage',
      handler(req, ctx) {
        const { seed } = walkOf(req, ctx);
        const company = companyNamed(req, seed);
        if (!company) return ctx.jsonError(BAD_INPUT, 'company_hash_id 无效');
        const files = Array.isArray(company['images']) ? (company['images'] as string[]) : [];
        // No separator is added, so a seeded file path must fit directly behind the role's
        // address. That address follows the origin of this request.
        return ctx.json(files.map((f) => `${roleUrl(originOf(req), 'content')}${f}`));
      },
    },
    {
      role: 'content',
      method: 'GET',
      path: 'recommend-images/:file',
      // The pattern guarantees two digits at positions 5 and 6: 'tent-07.png' gives 7, and the
      // same name always paints the same picture.
      handler: (req, ctx) =>
        /^tent-\d{2}\.png$/.test(req.params['file'] ?? '')
          ? ctx.bytes(tentPicture(Number(req.params['file']!.slice(5, 7))), 'image/png')
          : ctx.text('not found', { status: 404 }),
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/recommendRead/templateTypes',
      handler(req, ctx) {
        const { seed } = walkOf(req, ctx);
        if (!companyNamed(req, seed)) return ctx.jsonError(BAD_INPUT, 'company_hash_id 无效');
        return ctx.json(seed.templateTypes);
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/recommendRead/randomTemplate',
      handler(req, ctx) {
        const { seed } = walkOf(req, ctx);
        if (!companyNamed(req, seed)) return ctx.jsonError(BAD_INPUT, 'company_hash_id 无效');
        const type = req.query.get('type');
        // Without a type the draw covers all templates. An empty type counts as given and has to
        // be a known one.
        if (type !== null && !seed.templateTypes.some((t) => t.type_id === type))
          return ctx.jsonError(BAD_INPUT, 'type 无效');
        const weight = req.query.get('last_weight');
        if (weight !== null && !/^-?\d{1,9}$/.test(weight))
          return ctx.jsonError(BAD_INPUT, 'last_weight 无效');
        const pool = seed.templates.filter((t) => type === null || t.type === type);
        if (pool.length === 0) return ctx.jsonError(BAD_INPUT, '没有可用的模板');
        // the one after the template the client had, so a redraw shows another one when there is another
        const last = pool.findIndex((t) => t.content_id === req.query.get('content_id'));
        // An unknown or missing content_id gives -1 and so the first template. After the last one
        // the draw starts over, and a pool of one repeats itself.
        return ctx.json(pool[(last + 1) % pool.length]);
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/recommendRead/sendTimeSuggest',
      handler(req, ctx) {
        const { seed } = walkOf(req, ctx);
        const code = req.query.get('country_code') ?? '';
        if (!/^[A-Za-z]{2}$/.test(code)) return ctx.jsonError(BAD_INPUT, 'country_code 无效');
        // The seed's keys are upper case, so 'de' finds the same place as 'DE'.
        const place = seed.sendTimeSuggestions[code.toUpperCase()];
        return ctx.json(place ? sendTimeSuggestion(ctx.clock.now(), place) : {});
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'app/recommendWrite/sendRecommendMail',
      handler(req, ctx) {
        // The send does not use walkOf: it accepts any company of the queue and leaves the walk
        // alone.
        const { userId } = ctx.scope(req);
        const seed = recommendSeedOf(ctx.data);
        const f = formFields(req);
        if (!f) return ctx.jsonError(BAD_INPUT, '请以表单提交');
        if (f['scene'] !== 'system') return ctx.jsonError(BAD_INPUT, 'scene 无效');
        const company = seed.companies.find((c) => c.companyId === f['company_hash_id']);
        if (!company) return ctx.jsonError(BAD_INPUT, 'company_hash_id 无效');
        if (f['domain'] !== company['domain']) return ctx.jsonError(BAD_INPUT, 'domain 与公司不符');
        if (company.contacts.length === 0) return ctx.jsonError(BAD_INPUT, '该公司没有联系人');
        // The mailbox must have the given id, belong to the caller and be valid; failing any of
        // these gets the same answer.
        const own = mailDataOf(ctx.data).mailboxes.find(
          (b) => b.userMailId === f['user_mail_id'] && b.userId === userId && b.valid,
        );
        if (!own) return ctx.jsonError(BAD_INPUT, '发件邮箱无效');
        const drawn = seed.templates.find((t) => t.content_id === f['content_id']);
        // The template is found by its content id, but its subject id and type must match as well,
        // so parts of two templates cannot be mixed.
        if (!drawn || drawn.subject_id !== f['subject_id'] || drawn.type !== f['type'])
          return ctx.jsonError(BAD_INPUT, '模板无效');
        // the content goes as drawn; the subject may not be empty
        if (f['content'] !== drawn.content || (f['subject'] ?? '').trim() === '')
          return ctx.jsonError(BAD_INPUT, '邮件内容与模板不符');
        // A missing plan and an empty one both mean that no time was planned.
        const plan = f['plan_send_time'] ?? '';
        if (plan !== '' && !PLAN_TIME.test(plan)) return ctx.jsonError(BAD_INPUT, 'plan_send_time 无效');
        // Reached only when every check has passed, so a refused mail leaves no entry.
        ctx
          .state('sent', (): SentRecommendMail[] => [])
          .push({
            userId,
            userMailId: own.userMailId,
            companyHashId: company.companyId,
            contentId: drawn.content_id,
            planSendTime: plan,
          });
        return ctx.json({});
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/recommendWrite/next',
      handler(req, ctx) {
        const { walk, shown } = walkOf(req, ctx);
        // Checked before the walk changes. A repeated request still names the previous company and
        // is refused, so with more than one company it cannot skip the next.
        const refused = notShown(req, ctx, shown);
        if (refused) return refused;
        walk.index += 1;
        // Without this the next company would be shown with the reason tags of the one before.
        walk.dismissing = false;
        return ctx.json({});
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/recommendWrite/collectCompany',
      handler(req, ctx) {
        const { walk, shown } = walkOf(req, ctx);
        const refused = notShown(req, ctx, shown);
        if (refused) return refused;
        // A set, so collecting the same company twice changes nothing.
        walk.collected.add(shown.companyId);
        return ctx.json({});
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/recommendWrite/disinterest',
      handler(req, ctx) {
        const { walk, shown } = walkOf(req, ctx);
        const refused = notShown(req, ctx, shown);
        if (refused) return refused;
        walk.dismissing = true;
        return ctx.json({});
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/recommendWrite/ignoredTags',
      handler(req, ctx) {
        const { seed, walk } = walkOf(req, ctx);
        let chosen: unknown;
        try {
          // A missing parameter is parsed as an empty text, which throws and is refused like any
          // other broken JSON.
          chosen = JSON.parse(req.query.get('ignored_tags') ?? '');
        } catch {
          return ctx.jsonError(BAD_INPUT, 'ignored_tags 不是 JSON');
        }
        const known = new Set(seed.ignoreTags.map((t) => t.value));
        // Only the values are compared, never the texts sent with them. A null entry fails the
        // type check instead of throwing, and an empty list passes.
        if (
          !Array.isArray(chosen) ||
          chosen.some((t: { value?: unknown }) => typeof t?.value !== 'string' || !known.has(t.value))
        )
          return ctx.jsonError(BAD_INPUT, 'ignored_tags 含未知标签');
        walk.reasons.push((chosen as { value: string }[]).map((t) => t.value));
        return ctx.json({});
      },
    },
  ],
};
