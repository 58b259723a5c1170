import type { ReactNode } from 'react';
import { buildLocation, type QueryValue, PUSHED_PAGE_PATH } from '../../platform/router';
import { FilePreviewRoute, type FilePreviewTarget } from '../../design/resources';
import type { RouteDispatcher } from './route-dispatcher';
import { ImagePreviewAddress, WebAddresses } from '../../locations';

export type { FilePreviewTarget };

/**
 * The open-page locations: "?" always written, an absent value as its bare key. Ids go as the caller gives
 * them, percent-encoded like every value: the page that opens reads its id and says so when it is none.
 */
const openLocation = (path: string, query: Readonly<Record<string, QueryValue>>) =>
  buildLocation(path, query, { bareKeys: true });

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
  // the title's key is always written: bare when no title is given
  openWebPage: (d: RouteDispatcher, url: string, title?: string) =>
    open(d, () => openLocation(WebAddresses.page.template, { url, title })),
  openOpportunityDetail: (d: RouteDispatcher, opportunityId: string) =>
    open(d, () => openLocation('/opportunity/detail', { opportunity_id: opportunityId })),
  openOrderDetail: (d: RouteDispatcher, orderId: string) =>
    open(d, () => openLocation('/order/detail', { order_id: orderId })),
  openQuotationDetail: (d: RouteDispatcher, quotationId: string) =>
    open(d, () => openLocation('/quotation/detail', { quotation_id: quotationId })),
} as const;

export const CompanyDetailPageRoute = {
  open: (d: RouteDispatcher, companyId: string) =>
    open(d, () => openLocation('/company/detail', { company_id: companyId })),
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
