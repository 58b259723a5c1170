import { AnalysisLocations } from '../../../locations';
import { ApprovalAddresses } from '../../../approval';
import { BusinessCardAddresses } from '../../../business-card';
import { StatsPages } from '../../../net/links';
import { buildLocation } from '../../../platform/router';
import type { CapabilitySet } from '../../../org/capabilities';
import { CustomerAddresses } from '../../../customer/model';
import { WorkReportAddresses } from '../../../work-report';
import { HomeAddresses } from '../../model';
import { FileAddresses } from '../../../files';
import { ObjectAddresses } from '../../../objects';
import { ProductAddresses } from '../../../product';
import { ProspectingAddresses } from '../../../prospecting';
import { MailAddresses } from '../../../mail/model';
import { SalesVisitAddresses } from '../../../sales-visit';
import { MORE_FUNCTION_ID } from './function-catalogue';
import { WebAddresses } from '../../../locations';

/** The function management page, behind the grid's "more" tile. */

/** The public pool's customer list. */
export const PUBLIC_POOL_PATH = CustomerAddresses.publicSea.location();

/** What opening a function reaches outside itself. */
export interface FunctionOpenDeps {
  /** Opens a location; settles with what the page closed with. */
  push(location: string): Promise<unknown>;
  track(event: string, properties: Record<string, string>): void;
  text(key: string): string;
  /** The service's web host, for pages the service draws itself. */
  webHost(): Promise<string>;
}

/** The own list the management page closed with, when it asks the grid to refresh; else nothing. */
export function sortTextFromResult(result: unknown): string | undefined {
  if (!result || typeof result !== 'object') return undefined;
  const { refresh, sortStr } = result as { refresh?: unknown; sortStr?: unknown };
  return refresh === 'true' && typeof sortStr === 'string' ? sortStr : undefined;
}

/** The location a function opens, its events first; nothing for an id that names no function. */
export async function functionLocation(
  functionId: number,
  caps: Pick<CapabilitySet, 'mobileCompanySecondaryList'> | undefined,
  deps: Pick<FunctionOpenDeps, 'track' | 'text' | 'webHost'>,
): Promise<string | undefined> {
  const list = (path: string, titleKey: string) => buildLocation(path, { title: deps.text(titleKey) });
  switch (functionId) {
    case MORE_FUNCTION_ID:
      return HomeAddresses.functionManagement.location();
    case 1:
      deps.track('customer_list_view', { type: '2' });
      return caps?.mobileCompanySecondaryList
        ? CustomerAddresses.list.location()
        : ObjectAddresses.companyList.location();
    case 2:
      // the pool's own list: the customers' object list takes no customer type and would list the
      // user's private customers under the pool's title
      return PUBLIC_POOL_PATH;
    case 3:
      return '/searchCheck';
    case 4:
      return CustomerAddresses.willPublic.location({ will_public: '7' });
    case 5:
      return ProspectingAddresses.aiRecommend.location();
    case 6:
      return ProspectingAddresses.customsData.location();
    case 7:
      return ProspectingAddresses.customerDiscovery.location();
    case 8:
      return ProspectingAddresses.edmList.location();
    case 9:
      return ObjectAddresses.leadList.location({ title: deps.text('lead_list') });
    case 10:
      return ObjectAddresses.opportunityList.location({ title: deps.text('opportunity_list') });
    case 11:
      return ObjectAddresses.quotationList.location({ title: deps.text('approval_quotation') });
    case 12:
      return ObjectAddresses.orderList.location({ title: deps.text('order_list') });
    case 13:
      return '/productList';
    case 14:
      return ApprovalAddresses.list.location();
    case 15:
      return FileAddresses.cloudDiskSelect.location({
        actionType: '0',
        resultType: 'FILE_LIST',
        maxSize: '10485760',
      });
    case 16:
      return MailAddresses.addressBook.location();
    case 17:
      return BusinessCardAddresses.list.location();
    case 18: {
      deps.track('analysis_tab_h5_entrance', { type: '1' });
      const url = StatsPages.overviewAddress({ apiHost: await deps.webHost() });
      return WebAddresses.page.location(url, deps.text('statistic_analyse'));
    }
    case 19:
      return WorkReportAddresses.entrance.location();
    case 20:
      return list('/followup/list', 'follow_up');
    case 21:
      deps.track('zuvo_ai_click', { key: 'click', type: 'front_page_icon' });
      return AnalysisLocations.dataAssistant();
    case 23:
      return ProductAddresses.inquiryList.location();
    case 24:
      // the event's name ends in a blank as the analytics side knows it
      deps.track('function_sales_visit ', { type: 'home' });
      return SalesVisitAddresses.list.location();
    default:
      return undefined;
  }
}

/**
 * Opens a function's page. Only "more" hands anything back: the own list the management page saved, when it
 * closed asking for a refresh.
 */
export async function openFunction(
  functionId: number,
  caps: Pick<CapabilitySet, 'mobileCompanySecondaryList'> | undefined,
  deps: FunctionOpenDeps,
  onSortChanged: (text: string) => void,
): Promise<void> {
  const location = await functionLocation(functionId, caps, deps);
  if (!location) return;
  const result = await deps.push(location);
  if (functionId !== MORE_FUNCTION_ID) return;
  const text = sortTextFromResult(result);
  if (text !== undefined) onSortChanged(text);
}
