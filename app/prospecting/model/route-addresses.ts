import { buildLocation } from '../../platform/router';
import { ProspectingLocations } from '../../routing/catalogue/inline-routes';
import { Read } from '../../routing/catalogue/readers';
import { routeAddress } from '../../routing/manifest';

export type TradeRole = 'importer' | 'exporter';

/** A company of the customs trade data, as its search found it. */
export interface CustomsCompany {
  hashId?: string | undefined;
  id?: string | undefined;
  name?: string | undefined;
  countryCode?: string | undefined;
  role: TradeRole;
}

/** A text of the location, or nothing when it is absent or empty. */
const nonEmpty = (a: Parameters<typeof Read.text>[0], key: string) => Read.text(a, key) || undefined;

const background = routeAddress('/customer/background', {
  read: (a) => ({
    companyHashId: Read.text(a, 'company_hash_id') ?? '',
    currentTabName: Read.text(a, 'current_tab_name'),
  }),
  location: (t) => (hashId: string, tab?: string) =>
    buildLocation(t, { company_hash_id: hashId, current_tab_name: tab }),
});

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

/** A search page opened with the keyword to search for, or none. */
const searched = (t: string) => (keyword?: string) => buildLocation(t, { keyword });

/**
 * Where each prospecting page lives, what its route reads from the location and the location other pages open
 * it with. A page that opens another is handed that page's location builder with its input.
 */
export const ProspectingAddresses = {
  customsData: routeAddress('/customData', {
    read: (a) => ({ keyword: Read.text(a, 'keyword'), companyLocation: customsDetail.location }),
    location: searched,
  }),
  customerDiscovery: routeAddress('/customerDiscovery', {
    read: (a) => ({
      keyword: Read.text(a, 'keyword'),
      companyLocation: (hashId: string) => background.location(hashId),
    }),
    location: searched,
  }),
  customsDetail,
  aiRecommend: routeAddress('/aiRecommend', {
    read: () => ({
      sendMailLocation: recommendSendMail.location,
      createCustomerLocation: ProspectingLocations.createCustomer,
    }),
  }),
  recommendSendMail,
  background,
};
