/*
 * Answers three reads from one seed entry: a protobuf list of companies with their latest message,
 * and two JSON lists, one of a company's identities and one of a contact's messages. Seeding puts
 * the identities per company and the messages per contact id under one key, so it must run before
 * any handler does. The company list goes from company through identities to messages, while the
 * message list goes from a contact id back to its company, because visibility is decided per
 * company. Each handler takes the caller's scope, checks the form of the request, and leaves out
 * or refuses what the caller may not see. The stored entry is shared by all requests, so the
 * handlers sort and change copies.
 */
import { create, toBytes } from '../../../app/proto/index';
import type { VisibilityScope } from '../../visibility';
import {
  PBContactCompanyListReqSchema,
  PBContactCompanyListRspSchema,
  PbContactMessageSendType,
  type PBCompanyWithContactMessageInfo,
  type PBContactCompanyListReq,
} from '../../../app/proto/gen/customer-form_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import { validationError } from '../../strict-input';
import seedJson from './customer-contact-messages-seed.json';
import { visibleCustomer } from './customers';
import { outsideScopeJson, swarmMembers } from '../account/service-access';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';

/**
 * The WhatsApp side of customer contacts: the identities of a company's contacts and the messages exchanged
 * with one of them, for whoever may see the company. Messages page newest first from a scroll position.
 */

interface SnsAccount {
  /**
   * Joins an identity to its messages. It stays text because ids with leading zeros or letters can
   * be listed, and a number would turn "007" into 7.
   */
  user_contact_id: string;
  sns_nickname: string;
  user_sns_nickname: string;
  user_sns_id: string;
  message_sync_time: string;
}

/**
 * Only the fields the code computes with are typed. The others pass through the index signature as
 * unknown, so they are converted or compared where they are read.
 */
interface SeedMessage {
  /**
   * Decimal digits: the handlers turn it into a BigInt, which throws on other text.
   */
  id: string;
  /**
   * Compared and cut as text, so all messages need the same zero-padded layout with the year
   * first.
   */
  send_time: string;
  body: string;
  [key: string]: unknown;
}

interface MessagesSeed {
  /** The identities per company id. */
  accounts: Record<string, SnsAccount[]>;
  /** The messages per contact id, oldest first. */
  messages: Record<string, SeedMessage[]>;
}

const SEED_KEY = 'customerContactMessages';
/**
 * Hands out the stored object itself, not a copy. Sorting or changing it in place would alter the
 * answers of later requests.
 */
const seedOf = (ctx: SandboxContext) => ctx.data.extra[SEED_KEY] as MessagesSeed;
const ID = /^[1-9]\d{0,18}$/;
/**
 * Wider than ID: leading zeros are allowed, because a contact is asked for exactly as it was
 * listed. An id of zeros only also matches, so the message list rules that out separately.
 */
const CONTACT_ID = /^\d{1,19}$/;
/** The seed's direction of a message the contact sent (`SEND_TYPE_BY_CUSTOMER`). */
const RECEIVED_SEED = PbContactMessageSendType.SEND_TYPE_BY_CUSTOMER;
const SCROLL_SIZE_MAX = 100;
const UNKNOWN_CONTACT = 40401;
const COMPANY_PAGE_MAX = 100;
/**
 * The empty string is what an unset protobuf field holds. It is accepted and sorts by the latest
 * message.
 */
const SORT_FIELDS = new Set(['', 'latest_whatsapp_time', 'latest_whatsapp_receive_time']);
/**
 * Checks the layout only, which is what the later comparison as text relies on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A company the caller sees with the latest WhatsApp message of its contacts. */
interface CompanyMessages {
  readonly info: PBCompanyWithContactMessageInfo;
  readonly latest: string;
  /**
   * Empty when no message came from the contact; such companies come first in ascending order and
   * last in descending order.
   */
  readonly latestReceived: string;
}

/**
 * The caller's companies whose contacts have WhatsApp messages, each with its latest one, filtered by owner,
 * swarm, the side that sent the latest message, its day and the caller's own identities.
 */
function companiesWithMessages(
  ctx: SandboxContext,
  caller: VisibilityScope,
  asked: PBContactCompanyListReq,
): CompanyMessages[] {
  const seed = seedOf(ctx);
  // Undefined means that no swarm was asked for, while an empty set lets no company through. A
  // swarm without a member list therefore answers nothing instead of everything.
  const members = asked.swarmId === 0n ? undefined : new Set(swarmMembers(ctx, String(asked.swarmId)) ?? []);
  const found: CompanyMessages[] = [];
  for (const [companyId, accounts] of Object.entries(seed.accounts)) {
    const company = ctx.data.customers.find((c) => c.id === companyId);
    if (!company || !visibleCustomer(ctx, caller, companyId)) continue;
    if (asked.userId.length > 0 && !asked.userId.includes(Number(company.ownerUserId))) continue;
    if (members && !members.has(companyId)) continue;
    // Identities without a plain id are dropped here because the contact id becomes a BigInt
    // session id below: "abc" would throw, and "007" would turn into 7. An empty list of own
    // identities means no filter.
    const mine = accounts.filter(
      (a) =>
        ID.test(a.user_contact_id) &&
        (asked.userSnsId.length === 0 || asked.userSnsId.includes(a.user_sns_id)),
    );
    // Each message takes its contact id along, since after flattening nothing else would tell
    // which conversation it came from.
    const messages = mine.flatMap((a) =>
      (seed.messages[a.user_contact_id] ?? []).map((m): SeedMessage & { contactId: string } => ({
        ...m,
        contactId: a.user_contact_id,
      })),
    );
    // Also guarantees that there is a last message, which the assertion two lines down depends on.
    if (messages.length === 0) continue;
    const sorted = [...messages].sort((a, b) => a.send_time.localeCompare(b.send_time));
    const last = sorted.at(-1)!;
    const lastReceived = sorted.filter((m) => m['send_type'] === 2).at(-1);
    const sendType = Number(last['send_type']) as PbContactMessageSendType;
    // Only the latest message counts. If a contact wrote yesterday and was answered today, the
    // company is not found under messages sent by the customer. The latest is taken after the
    // identity filter, so it is the latest among the chosen identities.
    if (asked.sendType !== PbContactMessageSendType.SEND_TYPE_NONE && sendType !== asked.sendType) continue;
    const day = last.send_time.slice(0, 10);
    // Both days are included: with start and end on 2026-12-13, a message sent late that evening
    // stays. An empty bound is open.
    if ((asked.startDate && day < asked.startDate) || (asked.endDate && day > asked.endDate)) continue;
    found.push({
      latest: last.send_time,
      latestReceived: lastReceived?.send_time ?? '',
      info: {
        $typeName: 'PBCompanyWithContactMessageInfo',
        companyId: BigInt(companyId),
        userId: company.ownerUserId ? [Number(company.ownerUserId)] : [],
        name: company.name,
        latestWhatsappTime: last.send_time,
        latestWhatsappReceiveTime: lastReceived?.send_time ?? '',
        lastWhatsappMessage: {
          $typeName: 'PBCustomerContactMessageInfo',
          id: BigInt(last.id),
          messageId: String(last['message_id'] ?? ''),
          sendType,
          sendTime: last.send_time,
          seqId: 0n,
          snsId: String(last['sns_id'] ?? ''),
          snsNickname: String(last['sns_nickname'] ?? ''),
          snsAvatar: String(last['sns_avatar'] ?? ''),
          type: 'text',
          // the conversation the message belongs to: the record list opens it by this id
          sessionId: BigInt(last.contactId),
          contactMessageBody: {
            case: 'text',
            value: { $typeName: 'PBCustomerContactMessageBodyTextInfo', content: last.body },
          },
        },
      },
    });
  }
  return found;
}

/** Why the request cannot be answered, or nothing. */
function contactCompanyListProblem(asked: PBContactCompanyListReq): { readonly error: string } | undefined {
  if (!SORT_FIELDS.has(asked.sortField)) return { error: `sortField ${asked.sortField} is not known` };
  if (asked.sortType !== '' && asked.sortType !== 'asc' && asked.sortType !== 'desc')
    return { error: 'sortType must be asc or desc' };
  // An unset limit arrives as 0 and is refused, so the caller has to state one.
  if (asked.limit < 1 || asked.limit > COMPANY_PAGE_MAX)
    return { error: `limit must be 1 to ${COMPANY_PAGE_MAX}` };
  if (asked.snsType !== '' && asked.snsType !== 'whatsapp') return { error: 'snsType must be whatsapp' };
  // A numeric enum also maps its values back to names, so this looks the number up among the known
  // values.
  if (!(asked.sendType in PbContactMessageSendType)) return { error: 'sendType is not known' };
  for (const [name, day] of [
    ['startDate', asked.startDate],
    ['endDate', asked.endDate],
  ] as const)
    if (day !== '' && !DAY.test(day)) return { error: `${name} must be a day (yyyy-MM-dd)` };
  return undefined;
}

/** The company a contact id belongs to, if any. */
function companyOfContact(ctx: SandboxContext, contactId: string): string | undefined {
  // Compares the ids as text across all companies, visible or not; the caller has to check
  // visibility with the result.
  return Object.entries(seedOf(ctx).accounts).find(([, list]) =>
    list.some((a) => a.user_contact_id === contactId),
  )?.[0];
}

export const customerContactMessagesModule: SandboxModule = {
  name: 'customer-contact-messages',
  seed(data) {
    data.extra[SEED_KEY] = seedTimes(seedJson, SEED_WRITTEN_AT, Date.now()) as unknown as MessagesSeed;
  },
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerRead/contactCompanyList',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBContactCompanyListReqSchema);
        const problem = contactCompanyListProblem(asked);
        if (problem) return validationError(req, problem.error);
        const companies = companiesWithMessages(ctx, caller, asked);
        const key = asked.sortField === 'latest_whatsapp_receive_time' ? 'latestReceived' : 'latest';
        const direction = asked.sortType === 'asc' ? 1 : -1;
        // The direction turns only the times around. Companies with equal times go by ascending id
        // either way, so consecutive pages neither repeat nor skip one.
        companies.sort(
          (a, b) => direction * a[key].localeCompare(b[key]) || Number(a.info.companyId - b.info.companyId),
        );
        // An offset past the end gives an empty page, while the total still counts all companies
        // found.
        const page = companies.slice(asked.offset, asked.offset + asked.limit);
        const rsp = create(PBContactCompanyListRspSchema, {
          total: companies.length,
          list: page.map((c) => c.info),
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBContactCompanyListRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/customerContactRead/customerContactList',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const companyId = req.query.get('company_id') ?? '';
        if (!ID.test(companyId)) return validationError(req, 'company_id must be an id');
        if (req.query.get('sns_type') !== 'whatsapp')
          return validationError(req, 'sns_type must be whatsapp');
        if (!visibleCustomer(ctx, caller, companyId)) return outsideScopeJson();
        // A visible company without identities answers an empty list. The rows go out as stored,
        // including ids that the message list would refuse.
        return ctx.json(seedOf(ctx).accounts[companyId] ?? []);
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/customerContactRead/messageList',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const q = req.query;
        const contactId = q.get('user_contact_id') ?? '';
        const scrollId = q.get('scroll_id');
        const sizeText = q.get('scroll_size') ?? '20';
        const filterEmpty = q.get('filter_empty') ?? '0';
        // a contact is asked for by the id it was listed with, digits as they stand ("007" is not contact 7)
        if (!CONTACT_ID.test(contactId) || !/[1-9]/.test(contactId))
          return validationError(req, 'user_contact_id must be an id');
        // A missing, empty or "0" scroll id stands for no position at all, so these pass without
        // the id check.
        if (scrollId !== null && scrollId !== '' && scrollId !== '0' && !ID.test(scrollId))
          return validationError(req, 'scroll_id must be an id');
        // Text that is not a short whole number becomes 0, which the next check refuses: "-20"
        // gives -20, "1e2" gives 0.
        const size = /^-?\d{1,3}$/.test(sizeText) ? Number(sizeText) : 0;
        if (size === 0 || Math.abs(size) > SCROLL_SIZE_MAX)
          return validationError(req, `scroll_size must be 1 to ${SCROLL_SIZE_MAX}, or the same below 0`);
        if (filterEmpty !== '0' && filterEmpty !== '1')
          return validationError(req, 'filter_empty must be 0 or 1');
        // The company is looked up first because the scope is judged by it. A contact without one
        // gets its own code, apart from the scope refusal.
        const companyId = companyOfContact(ctx, contactId);
        if (!companyId) return ctx.jsonError(UNKNOWN_CONTACT, 'no such contact');
        if (!visibleCustomer(ctx, caller, companyId)) return outsideScopeJson();
        const keyword = (q.get('keyword') ?? '').trim().toLowerCase();
        const startTime = q.get('start_time') ?? '';
        // The copy keeps the sort away from the stored list. Ids are compared as BigInt because as
        // text "10" would come before "9", and as plain numbers long ids would lose their last
        // digits.
        const matching = [...(seedOf(ctx).messages[contactId] ?? [])]
          .sort((a, b) => (BigInt(a.id) < BigInt(b.id) ? -1 : 1))
          .filter((m) => filterEmpty === '0' || m.body !== '')
          .filter((m) => keyword === '' || m.body.toLowerCase().includes(keyword))
          .filter((m) => startTime === '' || m.send_time >= startTime);
        // a positive size pages forward from the scroll position (the record itself first), oldest first; a
        // negative size pages back from before it, newest first
        const at = scrollId && scrollId !== '0' ? BigInt(scrollId) : undefined;
        // With ids 1 to 8 and position 6, size 3 gives 6, 7, 8 and size -3 gives 5, 4, 3.
        // Reversing has to come before the cut, or the second page would hold 1, 2, 3. Without a
        // position, paging forward starts at the oldest message and paging back at the newest.
        const list =
          size > 0
            ? matching.filter((m) => at === undefined || BigInt(m.id) >= at).slice(0, size)
            : matching
                .filter((m) => at === undefined || BigInt(m.id) < at)
                .reverse()
                .slice(0, -size);
        // this answer tells a message from the contact by 4; the seed keeps the protobuf lists' 2 for it
        const answered = list.map((m) => (m['send_type'] === RECEIVED_SEED ? { ...m, send_type: 4 } : m));
        // The total counts every message that passes the filters, whatever the position and size:
        // a page of 3 can come with a total of 8.
        return ctx.json({ list: answered, totalItem: matching.length });
      },
    },
  ],
};
