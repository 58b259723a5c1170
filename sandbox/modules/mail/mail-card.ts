import { create, toBytes } from '../../../app/proto';
import { PBMailCardReqSchema, PBMailCardRspSchema } from '../../../app/proto/gen/mail_pb';
import type { SandboxContext, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import { mailDataOf } from './mail-data';
import { mayRead } from './mail-read';
import { BAD_INPUT, refuse } from './mail-replies';
import { permissionRefusalJson } from '../../refusal';
import { newContactId, newCustomerId } from '../customer/customers';
import { COMPANY_PRIVATE_CREATE_KEY, COMPANY_PRIVATE_VIEW_KEY } from '../../privilege-keys';

const EMAIL = /^[^\s@;<>]+@[^\s@;<>]+\.[A-Za-z]{2,64}$/;
const ARCHIVED_EMAIL = -80106;
const ARCHIVED_SUFFIX = -80105;

const domainOf = (email: string) => email.slice(email.lastIndexOf('@') + 1).toLowerCase();

/** Whether an address, or any address of its domain, already belongs to a customer of the company. */
function archivedState(ctx: SandboxContext, email: string): number {
  const lower = email.toLowerCase();
  const contacts = ctx.data.customers.flatMap((c) => c.contacts.map((k) => k.email.toLowerCase()));
  if (contacts.includes(lower)) return ARCHIVED_EMAIL;
  if (contacts.some((k) => domainOf(k) === domainOf(lower))) return ARCHIVED_SUFFIX;
  return 0;
}

function checkFieldArchiveInfo(req: SandboxRequest, ctx: SandboxContext) {
  ctx.scope(req);
  const field = req.query.get('field') ?? '';
  const value = (req.query.get('value') ?? '').trim();
  if (field !== 'email' || !EMAIL.test(value)) return ctx.jsonError(BAD_INPUT, '邮箱地址格式不正确');
  const state = archivedState(ctx, value);
  if (state === ARCHIVED_EMAIL) return ctx.jsonError(ARCHIVED_EMAIL, '该邮箱已建档');
  if (state === ARCHIVED_SUFFIX) return ctx.jsonError(ARCHIVED_SUFFIX, '该邮箱后缀已建档');
  return ctx.json({ count: 0, code: 0 });
}

/** Makes a customer of the caller's for each address of a mail the caller may read. */
function customerArchive(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  // a GET that writes: the right to create customers is checked like any other write's
  if (!caller.holds(COMPANY_PRIVATE_CREATE_KEY)) return permissionRefusalJson('没有新建客户的权限');
  const mailId = req.query.get('mail_id') ?? '';
  const emails = req.query.getAll('emails[]').map((e) => e.trim());
  if (emails.length === 0 || emails.some((e) => !EMAIL.test(e)))
    return ctx.jsonError(BAD_INPUT, '邮箱地址格式不正确');
  const mail = mailDataOf(ctx.data).mails.find((m) => m.id === mailId);
  if (!mail || !mayRead(ctx, caller, mail)) return permissionRefusalJson();
  const force = req.query.get('force_archive') === '1';
  const result = [];
  for (const email of emails) {
    if (!force && archivedState(ctx, email) !== 0) return ctx.jsonError(ARCHIVED_EMAIL, '该邮箱已建档');
    const existing = ctx.data.customers.find((c) =>
      c.contacts.some((k) => k.email.toLowerCase() === email.toLowerCase()),
    );
    if (existing) {
      result.push({ company_id: existing.id, customer_ids: [], type: 0 });
      continue;
    }
    const id = newCustomerId(ctx);
    const contactId = newContactId(ctx);
    ctx.data.customers.push({
      id,
      name: domainOf(email),
      country: '',
      ownerUserId: caller.userId,
      contacts: [{ id: contactId, name: email.slice(0, email.indexOf('@')), email, phone: '', position: '' }],
    });
    result.push({ company_id: id, customer_ids: [contactId], type: 1 });
  }
  return ctx.json({ count: result.length, result });
}

/** Card kinds of an address, as the card's wire value. */
const CARD = {
  own: 1,
  colleagueCustomer: 2,
  public: 3,
  addressBook: 4,
  stranger: 5,
  colleague: 6,
  otherPrivate: 8,
  myLead: 9,
  advice: 10,
  colleagueLead: 11,
  poolLead: 12,
} as const;

/** Addresses the company knows without a customer: an address-book entry, leads and a suggested buyer. */
const KNOWN_ADDRESSES: Readonly<
  Record<string, { cardType: number; name: string; ownerUserId?: string; leadId?: bigint }>
> = {
  'lina.park@expo-partners.example': { cardType: CARD.addressBook, name: 'Lina Park' },
  'kim@northwind-leads.example': {
    cardType: CARD.myLead,
    name: 'Kim Berg',
    ownerUserId: '10010001',
    leadId: 6600001n,
  },
  'ana@pool-leads.example': { cardType: CARD.poolLead, name: 'Ana Cruz' },
  'info@suggested-buyer.example': { cardType: CARD.advice, name: 'Suggested Buyer GmbH' },
};
/** A domain the service has never seen: the card has nothing to say about its addresses. */
const UNKNOWN_DOMAIN = 'nowhere.example';

/**
 * Who an address is to the caller: a colleague, a contact of the caller's own customer, of a customer in
 * the caller's view, of a pool customer, of a customer outside the caller's view (its kind only), or a
 * stranger. Phones and positions are given only for customers the caller may see.
 */
function mailCard(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const email = ctx.message(req, PBMailCardReqSchema).email.trim();
  if (!EMAIL.test(email)) refuse(BAD_INPUT, '邮箱地址格式不正确');
  const lower = email.toLowerCase();
  const answer = (init: Parameters<typeof create<typeof PBMailCardRspSchema>>[1]) =>
    ctx.protobuf(
      req,
      'PBMailCardRsp',
      toBytes(PBMailCardRspSchema, create(PBMailCardRspSchema, { email, ...init })),
    );

  const colleague = ctx.data.accounts.find((a) => a.account.toLowerCase() === lower);
  if (colleague)
    return answer({ cardType: CARD.colleague, name: colleague.nickname, referId: BigInt(colleague.id) });

  const customer = ctx.data.customers.find((c) => c.contacts.some((k) => k.email.toLowerCase() === lower));
  if (!customer) {
    if (domainOf(lower) === UNKNOWN_DOMAIN) return answer({ email: '' });
    const known = KNOWN_ADDRESSES[lower];
    if (!known) return answer({ cardType: CARD.stranger });
    const cardType =
      known.cardType === CARD.myLead && known.ownerUserId !== caller.userId
        ? CARD.colleagueLead
        : known.cardType;
    // a lead is named by its id, which the reading page opens it with
    return answer({ cardType, name: known.name, ...(known.leadId ? { leadId: known.leadId } : {}) });
  }
  const contact = customer.contacts.find((k) => k.email.toLowerCase() === lower)!;
  const own = customer.ownerUserId === caller.userId;
  const pool = customer.ownerUserId === '';
  if (!own && !pool && !ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY).sees(customer.ownerUserId))
    return answer({ cardType: CARD.otherPrivate, name: contact.name });
  return answer({
    cardType: own ? CARD.own : pool ? CARD.public : CARD.colleagueCustomer,
    name: contact.name,
    postition: contact.position,
    telList: contact.phone === '' ? [] : [contact.phone],
    companyId: BigInt(customer.id),
  });
}

export const mailCardRoutes: readonly SandboxRoute[] = [
  { role: 'api', method: 'POST', path: 'ironBloom/mailRead/mailCard', handler: mailCard },
  {
    role: 'api',
    method: 'GET',
    path: 'app/customerRead/checkFieldArchiveInfo',
    handler: checkFieldArchiveInfo,
  },
  { role: 'api', method: 'GET', path: 'app/customerWrite/customerArchive', handler: customerArchive },
];
