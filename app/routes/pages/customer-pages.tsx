import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

type CustomerSlots = Pick<CataloguePages, 'CompanyContactListPageRoute' | 'DetailPageWrapperRoute'>;

/** The customer area's pages; their code loads when one first opens. */
export function customerPages(sl: ServiceLocator): CustomerSlots {
  return {
    CompanyContactListPageRoute: lazyPage(async () => {
      const [{ customerRepositoryOf }, { CompanyContactsRoutePage }] = await Promise.all([
        import('./customer-repository-of'),
        import('./company-contacts-route-page'),
      ]);
      const repository = customerRepositoryOf(sl);
      return ({ companyId }) => <CompanyContactsRoutePage companyId={companyId} repository={repository} />;
    }),
    DetailPageWrapperRoute: lazyPage(async () => {
      const [{ customerRepositoryOf }, { CustomerDetailRoutePage }, { customerDetailServices }] =
        await Promise.all([
          import('./customer-repository-of'),
          import('./customer-detail-route-page'),
          import('./customer-detail-services'),
        ]);
      const repository = customerRepositoryOf(sl);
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
