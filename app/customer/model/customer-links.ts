import { buildLocation } from '../../platform/router';
import { SharedAiAddresses, SharedProspectingAddresses } from '../../locations';
import { ObjectAddresses } from '../../objects';
import { CustomerAddresses } from './route-addresses';

const KEPT = ['owner_type', 'email', 'user_mail_id'] as const;

/**
 * The customer detail location of a customer link from another page: "/companies/" and its "company_id",
 * with "owner_type", "email" and "user_mail_id" when the link has them. The id goes as the link gives it (the
 * detail page answers for one it cannot read), encoded as one path segment: it never adds a segment or a
 * parameter of its own. A link without an id gives none: "/companies/" alone would be another page.
 */
export const CustomerDetailLink = Object.freeze({
  location(link: string): string | undefined {
    let url: URL;
    try {
      url = new URL(link, 'zuvo://app/');
    } catch {
      return undefined;
    }
    const id = url.searchParams.get('company_id');
    if (id === null || id === '') return undefined;
    const kept: Record<string, string> = {};
    for (const key of KEPT) {
      const value = url.searchParams.get(key);
      if (value !== null) kept[key] = value;
    }
    return CustomerAddresses.detail.location(id, kept);
  },
});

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
