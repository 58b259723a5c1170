import { CustomerListApiToken } from '../../net/api';
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

type CustomerSlots = Pick<CataloguePages, 'CompanyContactListPageRoute' | 'DetailPageWrapperRoute'>;

/** The customer area's pages; their code loads when one first opens. */
export function customerPages(sl: ServiceLocator): CustomerSlots {
  return {
    CompanyContactListPageRoute: lazyPage(async () => {
      const [{ CustomerRepository, CustomerRepositoryToken }, { CompanyContactsRoutePage }] =
        await Promise.all([import('../../customer'), import('./company-contacts-route-page')]);
      const repository =
        sl.maybeGet(CustomerRepositoryToken) ?? new CustomerRepository(sl.get(CustomerListApiToken));
      return ({ companyId }) => <CompanyContactsRoutePage companyId={companyId} repository={repository} />;
    }),
    DetailPageWrapperRoute: lazyPage(async () => {
      const [customer, { CustomerDetailRoutePage }, { customerDetailServices }] = await Promise.all([
        import('../../customer'),
        import('./customer-detail-route-page'),
        import('./customer-detail-services'),
      ]);
      const repository =
        sl.maybeGet(customer.CustomerRepositoryToken) ??
        new customer.CustomerRepository(sl.get(CustomerListApiToken));
      const services = customerDetailServices(sl);
      return ({ companyId, ownerKind, email, mailAccountId }) => (
        <CustomerDetailRoutePage
          companyId={companyId}
          services={services}
          repository={repository}
          ownerType={ownerKind}
          email={email}
          userMailId={mailAccountId?.toString()}
        />
      );
    }),
  };
}
