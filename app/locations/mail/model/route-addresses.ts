import { TypedRouteParams, buildLocation, type QueryValue, type RouteArgs } from '../../../platform/router';
import { Read } from '../../../routing/catalogue/readers';
import { fillTemplate, routeAddress } from '../../../routing/manifest';
import { HostPageTemplates } from '../../host-pages/model/route-addresses';

type Query = Readonly<Record<string, QueryValue>>;

/** A new mail may be handed one address in the extra object in place of the query. */
function writeQueryOf(a: RouteArgs): Readonly<Record<string, string>> {
  const s = a.state;
  const extra = s.extra as Record<string, unknown> | null | undefined;
  const address = extra !== null && typeof extra === 'object' ? extra['email_address'] : undefined;
  return typeof address === 'string' && !s.queryParameters['email_address']
    ? { ...s.queryParameters, email_address: address }
    : s.queryParameters;
}

/**
 * The mailbox of the exchanged mails: 0 (no mailbox named) when the text is not a whole number; the mailbox
 * field holds 32 bits without sign, so a number outside them names no mailbox either.
 */
function exchangeMailboxId(text: string | undefined): number {
  const n = Read.lenientInt(text);
  return n !== undefined && n >= 0n && n <= 0xffffffffn ? Number(n) : 0;
}

/**
 * The mail writer: the kits' file actions, the customer's pages and the object lists start a mail, and the
 * mail feature imports each of them, so the writer's address lives below them all.
 */
export const SharedMailAddresses = {
  write: routeAddress('/mail/write', {
    read: (a) => ({ path: a.state.path, query: writeQueryOf(a) }),
    location:
      (t) =>
      (query: Query = {}) =>
        buildLocation(t, query),
  }),
  setting: routeAddress(HostPageTemplates.mailSetting),
  // the mails exchanged with a customer's addresses, which the customer's suggestions open
  exchange: routeAddress('/mail/exchange', {
    read: (a) => ({
      mailboxId: exchangeMailboxId(Read.text(a, 'mailbox_id')),
      // every piece between commas as it stands: no addresses is one empty address, which matches no mail,
      // where an empty list would search every mail of the mailbox
      customerEmails: Read.split(Read.text(a, 'customer_emails') ?? '', ',') ?? [''],
    }),
    location: (t) => (query: { mailbox_id?: string; customer_emails?: string }) => buildLocation(t, query),
    name: 'MailCardExchangeMailRouteRoute',
  }),
  // the reading page under the location older links and other apps still send
  detailV1: routeAddress(HostPageTemplates.mailDetail, {
    read: (a) => {
      const mailIdText = Read.text(a, 'mail_id');
      const conversationId = Read.text(a, 'conversation_id');
      // older links repeat a list's key, one value each; the app's own join a list with ";": both are read
      const repeated = (key: string) => {
        const values = TypedRouteParams.list(a.state, key);
        return values.length === 0 ? undefined : values.flatMap((v) => v.split(';'));
      };
      const mailIdList = repeated('mail_id_list');
      const conversationIdList = repeated('conversation_id_list');
      const skip = Read.text(a, 'skip_view_privilege') ?? '0';
      return {
        userId: Read.text(a, 'user_id'),
        position: Read.text(a, 'position'),
        mailId: mailIdText ?? '',
        mailIdList: mailIdList ?? (mailIdText !== undefined ? [mailIdText] : []),
        conversationIdList: conversationIdList ?? (conversationId !== undefined ? [conversationId] : []),
        skipViewPrivilege: Read.lenientInt(skip) === 1n,
      };
    },
    location:
      (t) =>
      (mailId: string, query: Query = {}) =>
        buildLocation(t, { mail_id: mailId, ...query }),
  }),
  detail: routeAddress('/mail/detail/v2/:mail_id', {
    read: (a) =>
      mailDetailInput(Read.pathText(a, 'mail_id'), {
        userId: Read.text(a, 'user_id'),
        position: Read.text(a, 'position'),
        mailIdList: Read.text(a, 'mail_id_list'),
        conversationIdList: Read.text(a, 'conversation_id_list'),
        skipViewPrivilege: Read.text(a, 'skip_view_privilege'),
      }),
    // the id is one path segment and everything else a query value, so an id never adds a path of its own
    location:
      (t) =>
      (mailId: string, query: Query = {}) =>
        fillTemplate(t, { mail_id: mailId }, query),
  }),
};

/** What the reading page opens with, from the texts of its location. */
function mailDetailInput(
  mailId: string,
  t: {
    userId?: string | undefined;
    position?: string | undefined;
    mailIdList?: string | undefined;
    conversationIdList?: string | undefined;
    skipViewPrivilege?: string | undefined;
  },
) {
  return {
    mailId,
    userId: t.userId ? t.userId : undefined,
    position: t.position,
    mailIdList: Read.split(t.mailIdList, ';') ?? [mailId],
    conversationIdList: Read.split(t.conversationIdList, ';') ?? [],
    skipViewPrivilege: Read.lenientInt(t.skipViewPrivilege ?? '0') === 1n,
  };
}
