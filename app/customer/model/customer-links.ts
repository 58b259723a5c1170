import { buildLocation } from '../../platform/router';
import { SharedAiAddresses, SharedProspectingAddresses } from '../../locations';
import { ObjectAddresses } from '../../objects';
import { CustomerAddresses } from './route-addresses';

export { CustomerDetailLink } from './customer-detail-link';

/** How links and other features open the customers about to go to the pool. */
export const CustomerModuleNavigator = Object.freeze({
  /**
   * With a window code the will-public list opens with the parameters as its query; without one the general
   * customer list opens under the will-public title, the parameters after it.
   */
  openWillPublicList(
    push: (location: string) => Promise<unknown>,
    parameters: Readonly<Record<string, string>>,
    hasWillPublic: boolean,
    title: string,
  ): Promise<unknown> {
    return push(
      hasWillPublic
        ? CustomerAddresses.willPublic.location(parameters)
        : ObjectAddresses.companyList.location({ title, ...parameters }),
    );
  },

  openEdmList: (push: (location: string) => Promise<unknown>): Promise<unknown> =>
    push(SharedProspectingAddresses.edmList.location()),

  /** The opportunities of a report item under the list title the caller translates. */
  openOpportunityList(
    push: (location: string) => Promise<unknown>,
    reportItemUniqueKey: string,
    title: string,
  ): Promise<unknown> {
    return push(
      ObjectAddresses.opportunityList.location({ report_item_unique_key: reportItemUniqueKey, title }),
    );
  },

  /** A colleague's page; the name is left for the page to look up. */
  openSubordinate: (push: (location: string) => Promise<unknown>, userId: string): Promise<unknown> =>
    push(buildLocation('/subordinate/detail', { userId, name: '' })),

  openAiTeamAnalysis: (push: (location: string) => Promise<unknown>, taskId: string): Promise<unknown> =>
    push(SharedAiAddresses.teamAnalysis.location(taskId)),
});
