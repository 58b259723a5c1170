import type { SandboxContext, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import { NO_PRIVILEGE } from '../org-seed';
import { mailDataOf } from './mail-data';
import { mayRead } from './mail-read';
import { BAD_INPUT } from './mail-replies';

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
  ctx.requireSession(req);
  const field = req.query.get('field') ?? '';
  const value = (req.query.get('value') ?? '').trim();
  if (field !== 'email' || !EMAIL.test(value)) return ctx.jsonError(BAD_INPUT, '邮箱地址格式不正确');
  const state = archivedState(ctx, value);
  if (state === ARCHIVED_EMAIL) return ctx.jsonError(ARCHIVED_EMAIL, '该邮箱已建档');
  if (state === ARCHIVED_SUFFIX) return ctx.jsonError(ARCHIVED_SUFFIX, '该邮箱后缀已建档');
  return ctx.json({ count: 0, code: 0 });
}

let nextCompany = 1_200_000_000_000_100_000n;

/** Makes a customer of the caller's for each address of a mail the caller may read. */
function customerArchive(req: SandboxRequest, ctx: SandboxContext) {
  const session = ctx.requireSession(req);
  const mailId = req.query.get('mail_id') ?? '';
  const emails = req.query.getAll('emails[]').map((e) => e.trim());
  if (emails.length === 0 || emails.some((e) => !EMAIL.test(e)))
    return ctx.jsonError(BAD_INPUT, '邮箱地址格式不正确');
  const mail = mailDataOf(ctx.data).mails.find((m) => m.id === mailId);
  if (!mail || !mayRead(ctx, session.userId, mail)) return ctx.jsonError(NO_PRIVILEGE.code, NO_PRIVILEGE.msg);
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
    const id = String(nextCompany++);
    const contactId = String(nextCompany++);
    ctx.data.customers.push({
      id,
      name: domainOf(email),
      country: '',
      ownerUserId: session.userId,
      contacts: [{ id: contactId, name: email.slice(0, email.indexOf('@')), email, phone: '', position: '' }],
    });
    result.push({ company_id: id, customer_ids: [contactId], type: 1 });
  }
  return ctx.json({ count: result.length, result });
}

export const mailCardRoutes: readonly SandboxRoute[] = [
  {
    role: 'api',
    method: 'GET',
    path: 'app/customerRead/checkFieldArchiveInfo',
    handler: checkFieldArchiveInfo,
  },
  { role: 'api', method: 'GET', path: 'app/customerWrite/customerArchive', handler: customerArchive },
];
