import { RouteLocationError, buildLocation, isDigits, type RouteArgs } from '../../platform/router';
import { CustomerAddresses } from '../../customer/model';
import { Read } from '../../routing/catalogue/readers';
import { routeAddress } from '../../routing/manifest';
import { HostPageTemplates, SharedProspectingAddresses } from '../../locations';
import { MailAddresses } from '../../mail/model';

export type TradeRole = 'importer' | 'exporter';

/** A company of the customs trade data, as its search found it. */
export interface CustomsCompany {
  hashId?: string | undefined;
  id?: string | undefined;
  name?: string | undefined;
  countryCode?: string | undefined;
  role: TradeRole;
}

/** A campaign, by its task and the user whose task it is. */
const byTask = (t: string) => (taskId: string, userId: string) =>
  buildLocation(t, { task_id: taskId, user_id: userId });

/** The first key present, else the second, else the empty text: the older locations spell the keys their way. */
const either = (a: RouteArgs, first: string, second: string) =>
  Read.text(a, first) ?? Read.text(a, second) ?? '';

/** A reply to a campaign opens as a mail of its own; the id must be a mail id, never a path or a query. */
function replyMailLocation(mailId: string, userId?: string): string {
  if (!isDigits(mailId)) throw new RouteLocationError('a mail detail needs a numeric mail id');
  return MailAddresses.detail.location(mailId, { user_id: userId ? userId : undefined });
}

const campaignMails = routeAddress('/edm/mail', {
  read: (a) => ({ taskId: Read.text(a, 'task_id') ?? '', userId: Read.text(a, 'user_id') ?? '' }),
  location: byTask,
});

/** What a campaign's page opens with: the campaign, and where its mail and its replies open. */
const campaignInput = (taskId: string, userId: string) => ({
  taskId,
  userId,
  sentMailsLocation: campaignMails.location,
  mailLocation: replyMailLocation,
});

const campaign = routeAddress('/edm/detail', {
  read: (a) => campaignInput(Read.text(a, 'task_id') ?? '', Read.text(a, 'user_id') ?? ''),
  location: byTask,
});

/** A text of the location, or nothing when it is absent or empty. */
const nonEmpty = (a: Parameters<typeof Read.text>[0], key: string) => Read.text(a, key) || undefined;

const background = SharedProspectingAddresses.background;

const customsDetail = routeAddress('/customs/detail', {
  read: (a) => ({
    companyId: Read.text(a, 'company_id') ?? '',
    name: Read.text(a, 'name') ?? '',
    countryCode: Read.text(a, 'country_code') ?? '',
    role: (Read.text(a, 'company_type') === 'EXPORTER' ? 'exporter' : 'importer') as TradeRole,
  }),
  /** A customs result opens its background when it has a hash id, else its customs detail. */
  location: (t) => (company: CustomsCompany) =>
    company.hashId
      ? background.location(company.hashId, 'tradeData')
      : buildLocation(t, {
          company_id: company.id ?? '',
          name: company.name ?? '',
          country_code: company.countryCode ?? '',
          company_type: company.role === 'exporter' ? 'EXPORTER' : 'IMPORTER',
        }),
});

const recommendSendMail = routeAddress('/recommendSendMail', {
  read: (a) => ({
    companyHashId: nonEmpty(a, 'company_hash_id'),
    domain: nonEmpty(a, 'domain'),
    countryCode: nonEmpty(a, 'country_code'),
  }),
  location: (t) => (hashId?: string, domain?: string, countryCode?: string, contactSize?: string | number) =>
    buildLocation(t, {
      company_hash_id: hashId ?? '',
      domain: domain ?? '',
      country_code: countryCode ?? '',
      contact_size: contactSize ?? '',
    }),
});

/**
 * A new customer made from a recommended company: the customer form's older location, with the company's hash
 * and site as the recommendations have always sent them.
 */
export const createCustomer = (hashId: string, domain: string) =>
  CustomerAddresses.formEdit.location({ company_hash_id: hashId, domain });

/** A search page opened with the keyword to search for, or none. */
const searched = (t: string) => (keyword?: string) => buildLocation(t, { keyword });

/**
 * Where each prospecting page lives, what its route reads from the location and the location other pages open
 * it with. A page that opens another is handed that page's location builder with its input. The older
 * locations of a campaign and of its mail, still sent from outside and by older records, read their keys
 * either way and lead to the campaign's own.
 */
export const ProspectingAddresses = {
  // the shared list's template, its page handed where each campaign opens
  edmList: routeAddress(SharedProspectingAddresses.edmList.template, {
    read: (a) => ({ ...SharedProspectingAddresses.edmList.read(a), detailLocation: campaign.location }),
  }),
  legacyEdmCampaign: routeAddress('/edmdetail', {
    read: (a) => campaignInput(either(a, 'edmId', 'task_id'), either(a, 'userId', 'user_id')),
  }),
  edmCampaign: campaign,
  legacyEdmMails: SharedProspectingAddresses.legacyEdmMails,
  edmMails: campaignMails,
  customsData: routeAddress(HostPageTemplates.customsData, {
    read: (a) => ({ keyword: Read.text(a, 'keyword'), companyLocation: customsDetail.location }),
    location: searched,
  }),
  customerDiscovery: SharedProspectingAddresses.customerDiscovery,
  customsDetail,
  aiRecommend: routeAddress(SharedProspectingAddresses.aiRecommend.template, {
    read: () => ({
      sendMailLocation: recommendSendMail.location,
      createCustomerLocation: createCustomer,
    }),
  }),
  recommendSendMail,
  background,
};
