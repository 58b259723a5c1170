/*
 * Two GET routes answer from a seed kept under one key of the sandbox's extra data, so the seed
 * step has to run before either handler. Both take the session first, then check the form of the
 * query, and only then ask whether the user may see the company. The contact list is looked up
 * straight by company id. The message list has to work back from the contact id to its company
 * before it can make that check.
 */
import type { SandboxContext, SandboxModule } from '../module';
import { validationError } from '../strict-input';
import seedJson from './customer-contact-messages-seed.json';
import { visibleCustomer } from './customers';
import { outsideScopeJson } from './service-access';

/**
 * The WhatsApp side of customer contacts: the identities of a company's contacts and the messages exchanged
 * with one of them, for whoever may see the company. Messages page newest first from a scroll position.
 */

interface SnsAccount {
  user_contact_id: string;
  sns_nickname: string;
  user_sns_nickname: string;
  user_sns_id: string;
  message_sync_time: string;
}

interface SeedMessage {
  id: string;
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
const seedOf = (ctx: SandboxContext) => ctx.data.extra[SEED_KEY] as MessagesSeed;
/**
 * Takes 1 to 19 digits without a leading zero, so 0 is refused and a passing text can go to BigInt
 * without throwing.
 */
const ID = /^[1-9]\d{0,18}$/;
const SCROLL_SIZE_MAX = 100;
const UNKNOWN_CONTACT = 40401;

/** The company a contact id belongs to, if any. */
function companyOfContact(ctx: SandboxContext, contactId: string): string | undefined {
  // Scans the identities company by company and takes the key of the first match. No match gives
  // undefined, which the message route answers with UNKNOWN_CONTACT.
  return Object.entries(seedOf(ctx).accounts).find(([, list]) =>
    list.some((a) => a.user_contact_id === contactId),
  )?.[0];
}

export const customerContactMessagesModule: SandboxModule = {
  name: 'customer-contact-messages',
  seed(data) {
    // The clone keeps changes to this sandbox's data out of the imported JSON object, which is
    // shared by whoever imports it.
    data.extra[SEED_KEY] = structuredClone(seedJson) as unknown as MessagesSeed;
  },
  routes: [
    {
      role: 'api',
      method: 'GET',
      path: 'app/customerContactRead/customerContactList',
      handler(req, ctx) {
        const session = ctx.requireSession(req);
        const companyId = req.query.get('company_id') ?? '';
        if (!ID.test(companyId)) return validationError(req, 'company_id must be an id');
        if (req.query.get('sns_type') !== 'whatsapp')
          return validationError(req, 'sns_type must be whatsapp');
        if (!visibleCustomer(ctx, session.userId, companyId)) return outsideScopeJson();
        return ctx.json(seedOf(ctx).accounts[companyId] ?? []);
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/customerContactRead/messageList',
      handler(req, ctx) {
        const session = ctx.requireSession(req);
        const q = req.query;
        const contactId = q.get('user_contact_id') ?? '';
        const scrollId = q.get('scroll_id');
        const sizeText = q.get('scroll_size') ?? '20';
        const filterEmpty = q.get('filter_empty') ?? '0';
        if (!ID.test(contactId)) return validationError(req, 'user_contact_id must be an id');
        if (scrollId !== null && scrollId !== '' && !ID.test(scrollId))
          return validationError(req, 'scroll_id must be an id');
        if (!/^\d{1,3}$/.test(sizeText) || Number(sizeText) < 1 || Number(sizeText) > SCROLL_SIZE_MAX)
          return validationError(req, `scroll_size must be 1 to ${SCROLL_SIZE_MAX}`);
        if (filterEmpty !== '0' && filterEmpty !== '1')
          return validationError(req, 'filter_empty must be 0 or 1');
        const companyId = companyOfContact(ctx, contactId);
        if (!companyId) return ctx.jsonError(UNKNOWN_CONTACT, 'no such contact');
        if (!visibleCustomer(ctx, session.userId, companyId)) return outsideScopeJson();
        const keyword = (q.get('keyword') ?? '').trim().toLowerCase();
        // Compared with send_time as plain text below, so the order is by characters, which
        // matches time order for texts of one fixed-width, year-first form.
        const startTime = q.get('start_time') ?? '';
        // The spread copies the stored array because reverse works in place; without it each
        // request would flip the oldest-first order.
        const matching = [...(seedOf(ctx).messages[contactId] ?? [])]
          .reverse()
          .filter((m) => filterEmpty === '0' || m.body !== '')
          .filter((m) => keyword === '' || m.body.toLowerCase().includes(keyword))
          .filter((m) => startTime === '' || m.send_time >= startTime);
        // the page after the scroll position, newest first
        const from = scrollId ? matching.findIndex((m) => BigInt(m.id) < BigInt(scrollId)) : 0;
        // With ids 9, 7, 5 and scroll_id 7, from is 2 and the page starts at 5. When no id is
        // lower, findIndex gives -1 and the page is empty.
        const list = from < 0 ? [] : matching.slice(from, from + Number(sizeText));
        return ctx.json({ list, totalItem: matching.length });
      },
    },
  ],
};
