import { buildLocation, type QueryValue, type RouteArgs } from '../../platform/router';
import { Read } from '../../routing/catalogue/readers';
import { routeAddress } from '../../routing/manifest';
import { isJsonObject } from '../../platform/json/json-value';
import { HostPageTemplates, SenderCardAddresses, SharedMailAddresses } from '../../locations';

export type { MailCardChangeHolder, MailCardLocationArgs } from '../../locations';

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

/**
 * Where each mail page lives, what its route reads from the location and the location other pages open it
 * with. The pages at the top of the stack read their query as a whole, the way their own views take it.
 */
export const MailAddresses = {
  list: byQuery(HostPageTemplates.mailList),
  binding: routeAddress(HostPageTemplates.mailboxBinding),
  bindingAdvance: routeAddress('/mailboxBindingAdvance', {
    read: (a) => ({
      paramEmail: Read.text(a, 'paramEmail') || undefined,
      paramPassword: passwordOf(a.extra),
    }),
    location: (t) => (email: string | undefined) => buildLocation(t, { paramEmail: email }),
  }),
  setting: SharedMailAddresses.setting,
  // the menu closes with the chosen list as its result
  menu: routeAddress('/mail/menu'),
  // the batch edit page over the list that handed its entries over; its query names the list
  batchEdit: byQuery(HostPageTemplates.mailBatchEdit),
  // the tag picker closes with {"tags": [...]} after done
  tagSelect: byQuery('/mail/tag/select'),
  write: SharedMailAddresses.write,
  edit: writing('/mail/edit', (a) => a.state.queryParameters),
  search: byQuery(HostPageTemplates.mailSearch),
  // the colleague mailbox a mail is distributed to; it closes with {"user_mail_id"} or nothing
  distribute: routeAddress('/mail/distribute'),
  // where the sender of a mail is, by the mail's id
  timeZone: routeAddress('/mail/timeZone', {
    read: (a) => ({ mailId: Read.requiredId(Read.text(a, 'mail_id'), 'mail_id') }),
    location: (t) => (mailId: string) => buildLocation(t, { mail_id: mailId }),
  }),
  senderCard: SenderCardAddresses.senderCard,
  detailV1: SharedMailAddresses.detailV1,
  detail: SharedMailAddresses.detail,
  exchange: SharedMailAddresses.exchange,
  // the contacts book: "actionType" "1" picks recipients, "type" "1" opens the corporate tab
  addressBook: routeAddress('/addressBook', { read: (a) => ({ state: a.state }) }),
  // the book's add form, prefilled from what the opener knows of the contact
  addressBookEdit: routeAddress('/editAddressBook', {
    read: (a) => ({ state: a.state }),
    location: (t) => (q: { type?: string; email?: string; nickname?: string; phone?: string }) =>
      buildLocation(t, q),
  }),
};

/**
 * The colleague mailbox the distribution page closed with: its "user_mail_id" as text. A page closed with
 * nothing, or with anything but a map, chose nobody, and so does a map without the id (its text would send
 * the mail to a mailbox "null").
 */
export function distributedMailboxOf(result: unknown): string | undefined {
  if (!isJsonObject(result)) return undefined;
  const id = result['user_mail_id'];
  return id === undefined || id === null ? undefined : String(id);
}
