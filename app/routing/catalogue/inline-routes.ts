import type { ReactNode } from 'react';
import {
  buildLocation,
  isDigits,
  tryParseInt64,
  type Redirect,
  type RouteDef,
  type RouteState,
} from '../../platform/router';
import { present, slotRoute, type PageSlot } from './page-entry';
import { RouteSettingsArgs } from './route-settings';
import type { GuardToast } from '../manifest/feature-routes';

const q = (s: RouteState, key: string) => s.queryParameters[key];
const orEmpty = (s: RouteState, key: string) => q(s, key) ?? '';

export const ProspectingLocations = {
  background: (hashId: string, tab?: string) =>
    buildLocation('/customer/background', { company_hash_id: hashId, current_tab_name: tab }),
  /** A customs result opens its background when it has a hash id, else its customs detail. */
  customsCompany(company: CustomsCompany): string {
    if (company.hashId) return ProspectingLocations.background(company.hashId, 'tradeData');
    return buildLocation('/customs/detail', {
      company_id: company.id ?? '',
      name: company.name ?? '',
      country_code: company.countryCode ?? '',
      company_type: company.role === 'exporter' ? 'EXPORTER' : 'IMPORTER',
    });
  },
  recommendSendMail: (
    hashId?: string,
    domain?: string,
    countryCode?: string,
    contactSize?: string | number,
  ) =>
    buildLocation('/recommendSendMail', {
      company_hash_id: hashId ?? '',
      domain: domain ?? '',
      country_code: countryCode ?? '',
      contact_size: contactSize ?? '',
    }),
  createCustomer: (hashId: string, domain: string) =>
    buildLocation('/company/edit', { company_hash_id: hashId, domain }),
} as const;

export interface CustomsCompany {
  hashId?: string | undefined;
  id?: string | undefined;
  name?: string | undefined;
  countryCode?: string | undefined;
  role: TradeRole;
}
export type TradeRole = 'importer' | 'exporter';

const nonEmpty = (s: RouteState, key: string) => (q(s, key) ? q(s, key) : undefined);

export interface ProspectingPages {
  customsData?: PageSlot<{
    keyword: string | undefined;
    companyLocation: typeof ProspectingLocations.customsCompany;
  }>;
  customerDiscovery?: PageSlot<{ keyword: string | undefined; companyLocation: (hashId: string) => string }>;
  customsDetail?: PageSlot<{ companyId: string; name: string; countryCode: string; role: TradeRole }>;
  aiRecommend?: PageSlot<{
    sendMailLocation: typeof ProspectingLocations.recommendSendMail;
    createCustomerLocation: typeof ProspectingLocations.createCustomer;
  }>;
  recommendSendMail?: PageSlot<{
    companyHashId: string | undefined;
    domain: string | undefined;
    countryCode: string | undefined;
  }>;
  customerBackground?: PageSlot<{ companyHashId: string; currentTabName: string | undefined }>;
}

export function prospectingRoutes(p: ProspectingPages): RouteDef<ReactNode>[] {
  return present([
    slotRoute('/customData', p.customsData, (s) => ({
      keyword: q(s, 'keyword'),
      companyLocation: ProspectingLocations.customsCompany,
    })),
    slotRoute('/customerDiscovery', p.customerDiscovery, (s) => ({
      keyword: q(s, 'keyword'),
      companyLocation: (hashId: string) => ProspectingLocations.background(hashId),
    })),
    slotRoute('/customs/detail', p.customsDetail, (s) => ({
      companyId: orEmpty(s, 'company_id'),
      name: orEmpty(s, 'name'),
      countryCode: orEmpty(s, 'country_code'),
      role: (q(s, 'company_type') === 'EXPORTER' ? 'exporter' : 'importer') as TradeRole,
    })),
    slotRoute('/aiRecommend', p.aiRecommend, () => ({
      sendMailLocation: ProspectingLocations.recommendSendMail,
      createCustomerLocation: ProspectingLocations.createCustomer,
    })),
    slotRoute('/recommendSendMail', p.recommendSendMail, (s) => ({
      companyHashId: nonEmpty(s, 'company_hash_id'),
      domain: nonEmpty(s, 'domain'),
      countryCode: nonEmpty(s, 'country_code'),
    })),
    slotRoute('/customer/background', p.customerBackground, (s) => ({
      companyHashId: orEmpty(s, 'company_hash_id'),
      currentTabName: q(s, 'current_tab_name'),
    })),
  ]);
}

export interface AddressBookPages {
  addressBook?: PageSlot<{ state: RouteState }>;
  addressBookEdit?: PageSlot<{ state: RouteState }>;
  cloudDisk?: PageSlot<{ state: RouteState }>;
  attachmentPicker?: PageSlot<void>;
}

export function addressBookRoutes(p: AddressBookPages): RouteDef<ReactNode>[] {
  const whole = (state: RouteState) => ({ state });
  return present([
    slotRoute('/addressBook', p.addressBook, whole),
    slotRoute('/editAddressBook', p.addressBookEdit, whole),
    slotRoute('/file/cloudDisk/select', p.cloudDisk, whole),
    slotRoute('/cloudDisk/view', p.cloudDisk, whole),
    slotRoute('/pick/attach', p.attachmentPicker, () => undefined),
  ]);
}

export interface WebPageInlinePages {
  /** The in-app web page of a service address; "insertHeaderCookie" is read by the page's host, not here. */
  webPage?: PageSlot<{ url: string; title: string }>;
}

export function webPageRoutes(p: WebPageInlinePages): RouteDef<ReactNode>[] {
  return present([
    slotRoute('/webview', p.webPage, (s) => {
      const r = RouteSettingsArgs.of(s);
      return { url: r.text('url', () => ''), title: r.text('title', () => '') };
    }),
  ]);
}

/** A switch that must read exactly "true" or "false". */
export class InvalidBooleanError extends Error {
  override readonly name = 'FormatException';
  constructor() {
    super('Invalid boolean');
  }
}

export type { GuardToast };

/** A form that cannot open without a numeric id: the user is told, and the location is not served. */
export function idGuard(key: string, toast: GuardToast): Redirect {
  return (s) => {
    if (tryParseInt64(q(s, key) ?? '') !== undefined) return null;
    toast('id is not valid');
    return '';
  };
}

/**
 * The same for several keys: each must be digits, and one that may be left out (`optional`) is checked
 * when it is there, so "12x" never opens the page as if it named no record.
 */
export function idsGuard(toast: GuardToast, required: readonly string[], optional: readonly string[] = []) {
  const isId = (text: string | undefined) => isDigits(text) && text.length <= 20 && !/^0+$/.test(text);
  return ((s) => {
    const bad =
      required.some((key) => !isId(q(s, key))) ||
      optional.some((key) => q(s, key) !== undefined && q(s, key) !== '' && !isId(q(s, key)));
    if (!bad) return null;
    toast('id is not valid');
    return '';
  }) satisfies Redirect;
}
