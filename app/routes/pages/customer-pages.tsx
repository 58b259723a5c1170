import type { CompanyListServices } from '../../customer';
import type { ServiceLocator } from '../../platform/locator';
import { SearchHistoryStoreToken } from '../../util/device';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

type CustomerSlots = Pick<
  CataloguePages,
  | 'CompanyContactListPageRoute'
  | 'DetailPageWrapperRoute'
  | 'CompanyListPageRoute'
  | 'CompanyListTabPageRoute'
  | 'PublicSeaPageRoute'
  | 'CompanySearchPageRoute'
  | 'AssistantCompanySearchPageRoute'
  | 'ChooseCompanyPageRoute'
  | 'CompanyActionTransferPageRoute'
  | 'CompanyActionShareCustomerPageRoute'
  | 'CompanyActionReassignPageRoute'
  | 'CompanyActionAssignPageRoute'
>;

/** The list pages' services, made once per app on the first list page's load. */
export function companyListServicesOnce(sl: ServiceLocator) {
  let services: Promise<CompanyListServices> | undefined;
  return () => (services ??= import('./company-list-route-page').then((m) => m.companyListServices(sl)));
}

/** The customer area's pages; their code loads when one first opens. */
export function customerPages(sl: ServiceLocator): CustomerSlots {
  const listServices = companyListServicesOnce(sl);
  const listPage = () => Promise.all([import('./company-list-route-page'), listServices()]);
  const actionPage = async () => {
    const m = await import('./company-action-route-page');
    return { Page: m.CompanyActionRoutePage, services: m.companyActionServices(sl) };
  };
  return {
    CompanyActionTransferPageRoute: lazyPage(async () => {
      const { Page, services } = await actionPage();
      return ({ companyId }) => <Page action="transferTo" companyId={companyId} services={services} />;
    }),
    CompanyActionShareCustomerPageRoute: lazyPage(async () => {
      const { Page, services } = await actionPage();
      return ({ companyId }) => <Page action="shareCustomer" companyId={companyId} services={services} />;
    }),
    CompanyActionReassignPageRoute: lazyPage(async () => {
      const { Page, services } = await actionPage();
      return ({ companyId }) => <Page action="reassign" companyId={companyId} services={services} />;
    }),
    CompanyActionAssignPageRoute: lazyPage(async () => {
      const { Page, services } = await actionPage();
      return ({ companyId, companyGroupId }) => (
        <Page action="assign" companyId={companyId} groupId={companyGroupId} services={services} />
      );
    }),
    CompanyListPageRoute: lazyPage(async () => {
      const [{ CompanyListRoutePage }, services] = await listPage();
      return ({ ownerType }) => <CompanyListRoutePage ownerType={ownerType} services={services} />;
    }),
    CompanyListTabPageRoute: lazyPage(async () => {
      const [{ CompanyListRoutePage }, services] = await listPage();
      return ({ ownerType }) => <CompanyListRoutePage ownerType={ownerType} services={services} inTab />;
    }),
    CompanySearchPageRoute: lazyPage(async () => {
      const [{ CompanySearchRoutePage }, services] = await listPage();
      const history = sl.get(SearchHistoryStoreToken);
      return (input) => <CompanySearchRoutePage input={input} services={services} history={history} />;
    }),
    // the filter bar above the private results comes with the list filter; until then both routes show alike
    AssistantCompanySearchPageRoute: lazyPage(async () => {
      const [{ CompanySearchRoutePage }, services] = await listPage();
      const history = sl.get(SearchHistoryStoreToken);
      return (input) => <CompanySearchRoutePage input={input} services={services} history={history} />;
    }),
    ChooseCompanyPageRoute: lazyPage(async () => {
      const [{ ChooseCompanyRoutePage }, services] = await listPage();
      return ({ ownerType, historyKey }) => (
        <ChooseCompanyRoutePage ownerType={ownerType} historyKey={historyKey} services={services} />
      );
    }),
    PublicSeaPageRoute: lazyPage(async () => {
      const [{ CompanyListRoutePage }, services] = await listPage();
      return () => <CompanyListRoutePage ownerType="public" services={services} />;
    }),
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
