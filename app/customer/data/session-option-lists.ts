import { SessionCleanupToken } from '../../account';
import { CustomerOptionsApi, CustomerOptionsHolder } from './customer-options';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';

const optionListsOf = new WeakMap<ServiceLocator, () => CustomerOptionsHolder>();

/**
 * The service's option lists of the customer form, loaded once per session: every form shares them after
 * the first load, and the next user signed in on the device loads the lists of their own company.
 */
export function sessionOptionLists(sl: ServiceLocator): CustomerOptionsHolder {
  let lists = optionListsOf.get(sl);
  if (!lists) {
    const make = () =>
      new CustomerOptionsHolder(() =>
        new CustomerOptionsApi(sl.get(HttpClientToken, ClientNames.crm2)).fetch(),
      );
    // without the session's clean-up (a page under test) the lists live with the locator
    let alone: CustomerOptionsHolder | undefined;
    lists = sl.isRegistered(SessionCleanupToken)
      ? sl.get(SessionCleanupToken).perSession(make)
      : () => (alone ??= make());
    optionListsOf.set(sl, lists);
  }
  return lists();
}
