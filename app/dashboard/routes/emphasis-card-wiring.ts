/*
 * Gathers the state holders the emphasis customer card draws from. The scope holders come from the
 * shared card header wiring, and the range choices are stored under the same card key. The holders
 * are built during the call, while the swarm tree is handed over as a factory that makes a new
 * bloc each time it is called.
 */
import { AccountSessionStoreToken } from '../../account';
import {
  CardRangeCubit,
  CardSwarmBloc,
  ContactCompanyCubit,
  ContactCompanyRepository,
  CustomerImportantCompanyRepository,
  CustomerSwarmBloc,
  ImportantCompanyCubit,
  KEY_EMPHASIS_CUSTOMER_DYNAMIC,
  fetchCustomerSwarms,
  type EmphasisHolders,
  cardHeaderHoldersFor,
} from '..';
import { CustomerContactApiToken, CustomerListApiToken } from '../../net/api';
import { CustomerSwarmApiToken } from '../../net/api/gen';
import { departmentFilterPrefs } from '../../org';
import type { ServiceLocator } from '../../platform/locator';
import { userPrefs } from './user-prefs';

/** The emphasis customer card's holders over the service, its choices remembered under its card key. */
export function emphasisHoldersFor(sl: ServiceLocator): EmphasisHolders {
  const { scope, scopeTree, period } = cardHeaderHoldersFor(sl, KEY_EMPHASIS_CUSTOMER_DYNAMIC);
  // the card picks preset periods of its own; the header's period holder is never shown
  void period.close();
  return {
    scope,
    scopeTree,
    contacts: new ContactCompanyCubit(
      new ContactCompanyRepository(async () => sl.get(CustomerContactApiToken)),
    ),
    followed: new ImportantCompanyCubit(new CustomerImportantCompanyRepository(sl.get(CustomerListApiToken))),
    range: new CardRangeCubit(departmentFilterPrefs(sl, KEY_EMPHASIS_CUSTOMER_DYNAMIC)),
    swarm: new CardSwarmBloc(userPrefs(sl)),
    swarmTree: () =>
      new CustomerSwarmBloc(async () => {
        // The id is awaited first because the request takes it as an argument. A stored '42' goes
        // out as the number 42; a null or undefined id goes out as 0.
        const id = await sl.get(AccountSessionStoreToken).userId();
        return fetchCustomerSwarms(sl.get(CustomerSwarmApiToken), Number(id ?? 0));
      }),
  };
}
