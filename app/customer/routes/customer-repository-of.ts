import { CustomerRepository, CustomerRepositoryToken } from '../data';
import { CustomerListApiToken } from '../../net/api';
import type { ServiceLocator } from '../../platform/locator';

/**
 * The customer repository of the session, or one over the list calls. The customer pages load this module
 * rather than the customer index itself: start-up imports that index statically for its option loaders, and a
 * module that is both would pull the customer pages' code into the entry.
 */
export function customerRepositoryOf(sl: ServiceLocator): CustomerRepository {
  return sl.maybeGet(CustomerRepositoryToken) ?? new CustomerRepository(sl.get(CustomerListApiToken));
}
