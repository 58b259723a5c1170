import type { ReactNode } from 'react';
import {
  buildLocation,
  isDigits,
  type QueryValue,
  PUSHED_PAGE_PATH,
  RouteLocationError,
} from '../../platform/router';
import { FilePreviewRoute, type FilePreviewTarget } from '../../design/resources';
import type { RouteDispatcher } from './route-dispatcher';
import { ImagePreviewAddress, WebAddresses } from '../../locations';

export type { FilePreviewTarget };

/** The open-page locations: "?" always written, an absent value as its bare key. */
const openLocation = (path: string, query: Readonly<Record<string, QueryValue>>) =>
  buildLocation(path, query, { bareKeys: true });

/** A record id must be a decimal id before it goes into a location. */
function recordId(id: string, what: string): string {
  if (!isDigits(id)) throw new RouteLocationError(`${what} is not a valid id`);
  return id;
}

/** Pushes an open-page location; a location the caller could not build fails the push. */
function open(dispatcher: RouteDispatcher, build: () => string): Promise<unknown> {
  try {
    return dispatcher.push(build());
  } catch (error) {
    return Promise.reject(error);
  }
}

export const WebViewPageRoute = {
  open: (d: RouteDispatcher, url: string) => open(d, () => WebAddresses.page.location(url)),
} as const;

export const TrailNavigator = {
  openWebPage: (d: RouteDispatcher, url: string, title?: string) =>
    open(d, () => WebAddresses.page.location(url, title)),
  openOpportunityDetail: (d: RouteDispatcher, opportunityId: string) =>
    open(d, () =>
      openLocation('/opportunity/detail', { opportunity_id: recordId(opportunityId, 'opportunity_id') }),
    ),
  openOrderDetail: (d: RouteDispatcher, orderId: string) =>
    open(d, () => openLocation('/order/detail', { order_id: recordId(orderId, 'order_id') })),
  openQuotationDetail: (d: RouteDispatcher, quotationId: string) =>
    open(d, () => openLocation('/quotation/detail', { quotation_id: recordId(quotationId, 'quotation_id') })),
} as const;

export const CompanyDetailPageRoute = {
  open: (d: RouteDispatcher, companyId: string) =>
    open(d, () => openLocation('/company/detail', { company_id: recordId(companyId, 'company_id') })),
} as const;

export const FilePreviewNavigator = {
  /** The name goes without any white space, the way the preview page names its download. */
  open: (d: RouteDispatcher, f: FilePreviewTarget) =>
    open(d, () => FilePreviewRoute.location(f, { bareKeys: true })),
} as const;

export const ImagePreviewPageRoute = {
  open: (d: RouteDispatcher, imageUrls: readonly string[]) =>
    open(d, () => ImagePreviewAddress.location(imageUrls)),
} as const;

export const AppNavigator = {
  /** Pushes a page the caller built on the current stack and answers its result. */
  pushPage: <T>(d: RouteDispatcher, page: ReactNode): Promise<T | undefined> =>
    d.push(PUSHED_PAGE_PATH, page) as Promise<T | undefined>,
} as const;
