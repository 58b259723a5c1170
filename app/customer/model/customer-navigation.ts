import { ObjectAddresses } from '../../objects';
import { CustomerAddresses } from './route-addresses';

/** The navigation the handlers below need: the app's route dispatcher. */
export interface CustomerNavigator {
  push(location: string): Promise<unknown>;
  pop(result?: unknown): void;
}

/** A contact found by the contact search, with its customer. */
export interface FoundContact {
  readonly customerId: bigint;
  readonly companyId: bigint;
  readonly companyName: string;
}

/**
 * A result tap of the contact search: a pick closes the page with the contact's customer (ids as decimal
 * text); else the customer opens, and the results reload when it closes having changed something (true).
 */
export async function onContactSearchResult(
  contact: FoundContact,
  selecting: boolean,
  navigator: CustomerNavigator,
  refresh: () => void,
): Promise<void> {
  if (selecting) {
    navigator.pop({
      company_id: contact.companyId.toString(),
      company_name: contact.companyName,
      customer_id: contact.customerId.toString(),
    });
    return;
  }
  const result = await navigator.push(CustomerAddresses.detail.location(contact.companyId.toString()));
  if (result === true) refresh();
}

/** The to-do feed kind whose "more" entry lists the customers about to enter the pool. */
export const WILL_PUBLIC_FEED_KIND = '1010';
export const ALL_COMPANIES_PATH = ObjectAddresses.allCompanies.location();

export interface FeedSectionHandle {
  /** Reloads the card's section; answers how many items it still holds. */
  reload(): Promise<number>;
  /** Takes the section of that feed kind out of the feed. */
  remove(): void;
}

/**
 * The "more" entry of a to-do feed card: the will-public list for its feed kind, else every customer, after
 * which the section reloads and leaves the feed once it holds nothing.
 */
export async function onFeedMore(
  feedKind: string,
  navigator: CustomerNavigator,
  section: FeedSectionHandle,
): Promise<void> {
  if (feedKind === WILL_PUBLIC_FEED_KIND) {
    await navigator.push(CustomerAddresses.willPublic.location({ will_public: '3' }));
    return;
  }
  await navigator.push(ALL_COMPANIES_PATH);
  if ((await section.reload()) === 0) section.remove();
}
