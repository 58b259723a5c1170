import { TypedRouteParams, buildLocation, type QueryValue, type RouteArgs } from '../../platform/router';
import { Read } from '../../routing/catalogue/readers';
import { fillTemplate, routeAddress } from '../../routing/manifest';

/** A box the sender card sets when the card's data changed; its opener reads it when the card closes. */
export interface MailCardChangeHolder {
  changed: boolean;
}

function isChangeHolder(value: unknown): value is MailCardChangeHolder {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { changed?: unknown }).changed === 'boolean'
  );
}

/** The mailbox password never rides in a location: only the extra object of the app's own push carries it. */
function passwordOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const value = (extra as { paramPassword?: unknown }).paramPassword;
  return typeof value === 'string' ? value : undefined;
}

type Query = Readonly<Record<string, QueryValue>>;

/** The pages that read their whole query as the page's own options. */
const byQuery = (template: string) =>
  routeAddress(template, {
    read: (a) => ({ query: a.state.queryParameters }),
    location:
      (t) =>
      (query: Query = {}) =>
        buildLocation(t, query),
  });

/** The writing page knows a new mail from one mail's answer, forward or draft by the path it opened at. */
const writing = (template: string, queryOf: (a: RouteArgs) => Readonly<Record<string, string>>) =>
  routeAddress(template, {
    read: (a) => ({ path: a.state.path, query: queryOf(a) }),
    location:
      (t) =>
      (query: Query = {}) =>
        buildLocation(t, query),
  });

/** A new mail may be handed one address in the extra object in place of the query. */
function writeQueryOf(a: RouteArgs): Readonly<Record<string, string>> {
  const s = a.state;
  const extra = s.extra as Record<string, unknown> | null | undefined;
  const address = extra !== null && typeof extra === 'object' ? extra['email_address'] : undefined;
  return typeof address === 'string' && !s.queryParameters['email_address']
    ? { ...s.queryParameters, email_address: address }
    : s.queryParameters;
}

/** What the reading page opens with, from the texts of its location. */
export function mailDetailInput(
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

/** Where the sender card of a mail opens: the address, the mail and mailbox, and the sender's relation. */
export interface MailCardLocationArgs {
  readonly cardType: number;
  readonly email: string;
  readonly mailBoxId: string;
  readonly mailId: string;
  readonly name: string;
}

/**
 * Where each mail page lives, what its route reads from the location and the location other pages open it
 * with. The pages at the top of the stack read their query as a whole, the way their own views take it.
 */
export const MailAddresses = {
  list: byQuery('/mail/list/v2'),
  binding: routeAddress('/mailboxBinding'),
  bindingAdvance: routeAddress('/mailboxBindingAdvance', {
    read: (a) => ({
      paramEmail: Read.text(a, 'paramEmail') || undefined,
      paramPassword: passwordOf(a.extra),
    }),
    location: (t) => (email: string | undefined) => buildLocation(t, { paramEmail: email }),
  }),
  setting: routeAddress('/me/mail_setting'),
  // the menu closes with the chosen list as its result
  menu: routeAddress('/mail/menu'),
  // the batch edit page over the list that handed its entries over; its query names the list
  batchEdit: byQuery('/mail/list/batchEdit'),
  // the tag picker closes with {"tags": [...]} after done
  tagSelect: byQuery('/mail/tag/select'),
  write: writing('/mail/write', writeQueryOf),
  edit: writing('/mail/edit', (a) => a.state.queryParameters),
  search: byQuery('/mail/search/v2'),
  // the colleague mailbox a mail is distributed to; it closes with {"user_mail_id"} or nothing
  distribute: routeAddress('/mail/distribute'),
  // a mail's time zones are not in the app yet: the page says so, whatever mail it was opened for
  timeZone: routeAddress('/mail/timeZone', {
    location: (t) => (mailId: string) => buildLocation(t, { mail_id: mailId }),
  }),
  senderCard: routeAddress('/mail/cardDetail', {
    read: (a) => {
      const email = Read.text(a, 'email') ?? '';
      const mailId = Read.text(a, 'mail_id') ?? '';
      const mailBoxId = Read.text(a, 'mail_box_id') ?? '';
      const cardType = Read.lenientInt(Read.text(a, 'card_type'));
      const name = Read.text(a, 'name') ?? '';
      const holder: MailCardChangeHolder = isChangeHolder(a.extra) ? a.extra : { changed: false };
      return { card: { email, mailId, mailBoxId, cardType, name }, holder };
    },
    location: (t) => (c: MailCardLocationArgs) =>
      buildLocation(t, {
        email: c.email,
        mail_id: c.mailId,
        mail_box_id: c.mailBoxId,
        card_type: String(c.cardType),
        name: c.name,
      }),
  }),
  // the reading page under the location older links and other apps still send
  detailV1: routeAddress('/mail/detail', {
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
  exchange: routeAddress('/mail/exchange', {
    read: (a) => ({
      mailboxId: Read.text(a, 'mailbox_id') ?? '',
      customerEmails: Read.text(a, 'customer_emails') ?? '',
    }),
    location: (t) => (query: { mailbox_id?: string; customer_emails?: string }) => buildLocation(t, query),
    name: 'MailCardExchangeMailRouteRoute',
  }),
  // the contacts book: "actionType" "1" picks recipients, "type" "1" opens the corporate tab
  addressBook: routeAddress('/addressBook', { read: (a) => ({ state: a.state }) }),
  // the book's add form, prefilled from what the opener knows of the contact
  addressBookEdit: routeAddress('/editAddressBook', {
    read: (a) => ({ state: a.state }),
    location: (t) => (q: { type?: string; email?: string; nickname?: string; phone?: string }) =>
      buildLocation(t, q),
  }),
};
