/*
 * Fills the customer area's slots of the page catalogue. Each slot gives lazyPage an async loader
 * that imports a page module, builds what the page needs from the service locator and resolves to
 * a render function for the route's input. Work done in the loader is kept in that function's
 * closure, so re-rendering a page does not build its services again. The list, search and chooser
 * slots share one set of list services, and the two private list slots also share a filter panel.
 */
import type { CompanyListServices, WillPublicInput } from '../../customer';
import type { ServiceLocator } from '../../platform/locator';
import { SearchHistoryStoreToken } from '../../util/device';
import { onDemand } from '../../util/load/on-demand';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

/**
 * Picking the slots by name makes the compiler hold customerPages to them: leaving one out of the
 * returned object, or naming one the catalogue lacks, fails the type check. A new customer page
 * therefore needs its name here as well as a loader below.
 */
type CustomerSlots = Pick<
  CataloguePages,
  | 'CompanyContactListPageRoute'
  | 'companyContactSelection'
  | 'DetailPageWrapperRoute'
  | 'CompanyListPageRoute'
  | 'CompanyListTabPageRoute'
  | 'PublicSeaPageRoute'
  | 'CompanySearchPageRoute'
  | 'AssistantCompanySearchPageRoute'
  | 'ChooseCompanyPageRoute'
  | 'RelatedObjectSelectPageRoute'
  | 'WillPublicCompanyListPageRoute'
  | 'companyWillPublicList'
  | 'CompanyActionTransferPageRoute'
  | 'CompanyActionShareCustomerPageRoute'
  | 'CompanyActionReassignPageRoute'
  | 'CompanyActionAssignPageRoute'
  | 'CreateCompanyPageRoute'
  | 'CustomerTypeSelectPageRoute'
  | 'originPicker'
  | 'productGroupPicker'
  | 'movePublic'
  | 'PublicReasonPageRoute'
  | 'CustomSingleLevelSelectPickerRoute'
>;

/** The list pages' services, made once per app on the first list page's load (a failed load is not kept). */
export function companyListServicesOnce(sl: ServiceLocator): () => Promise<CompanyListServices> {
  // The sharing lives in the returned function, not in this module. A second call of
  // companyListServicesOnce gives a separate function with services of its own, so callers that
  // must share have to pass the same function round.
  return onDemand(() => import('./company-list-route-page').then((m) => m.companyListServices(sl)));
}

/** The customer area's pages; their code loads when one first opens. */
export function customerPages(sl: ServiceLocator): CustomerSlots {
  // Taken once, outside the loaders, so that every slot going through listPage waits for the same
  // services. Called inside a loader it would give that slot its own set.
  const listServices = companyListServicesOnce(sl);
  // Resolves to the module and the services, in that order, which is how the loaders destructure
  // it. Both sides import the same module, which is evaluated only once, so asking for it twice
  // costs no second load. If either side fails, the loader that awaits the pair fails too.
  const listPage = () => Promise.all([import('./company-list-route-page'), listServices()]);
  // one filter panel for both private list pages, so the values entered survive between them
  let filterPanel: (() => Promise<{ filters: string | undefined } | undefined>) | undefined;
  // both will-public locations show one page
  const willPublicPage = async () => {
    // The page and its sources come from one import, so nothing of this module is loaded before a
    // will-public route opens.
    const { WillPublicRoutePage, willPublicSources } = await import('./company-list-route-page');
    // Made before the render function is returned, so renders reuse these sources. Each call of
    // willPublicPage makes its own, so the two will-public slots share the page's code but not its
    // sources.
    const sources = willPublicSources(sl);
    return (input: WillPublicInput) => <WillPublicRoutePage input={input} sources={sources} />;
  };
  // The four action slots differ only in the action name they give the page. Services are made
  // anew by each call, so every slot's loader ends up with its own.
  const actionPage = async () => {
    const m = await import('./company-action-route-page');
    return { Page: m.CompanyActionRoutePage, services: m.companyActionServices(sl) };
  };
  // Several slots call this, yet the module is evaluated once and later calls resolve to the same
  // one.
  const pickPages = () => import('./customer-pick-route-pages');
  return {
    CreateCompanyPageRoute: lazyPage(async () => {
      const { CustomerFormRoutePage, customerFormServices, isAssistantForm, ASSISTANT_ORIGIN_CLIENT } =
        await import('./customer-form-route-page');
      // The ordinary services are made as soon as the form's code has loaded, whichever kind of
      // form is opened first.
      const services = customerFormServices(sl);
      // the chat assistant's form offers the origin items of its own client type
      let assistant: typeof services | undefined;
      // The assistant's services are made during the first render whose input is an assistant
      // form, then kept in the closure. Two assistant forms opened one after the other thus use
      // one instance, and a session with ordinary forms only never makes it.
      return (input) => (
        <CustomerFormRoutePage
          input={input}
          services={
            isAssistantForm(input)
              ? (assistant ??= customerFormServices(sl, ASSISTANT_ORIGIN_CLIENT))
              : services
          }
        />
      );
    }),
    CustomerTypeSelectPageRoute: lazyPage(async () => {
      const { CustomerTypeRoutePage } = await pickPages();
      return ({ selectedId, title }) => (
        <CustomerTypeRoutePage selectedId={selectedId} title={title} sl={sl} />
      );
    }),
    originPicker: lazyPage(async () => {
      const { OriginRoutePage } = await pickPages();
      // The locator comes after the spread, so no field of the route's input can replace it.
      return (input) => <OriginRoutePage {...input} sl={sl} />;
    }),
    productGroupPicker: lazyPage(async () => {
      const { ProductGroupRoutePage } = await pickPages();
      return ({ selectedIds }) => <ProductGroupRoutePage selectedIds={selectedIds} sl={sl} />;
    }),
    CustomSingleLevelSelectPickerRoute: lazyPage(async () => {
      const { CustomOptionRoutePage } = await pickPages();
      return ({ fieldKey, selectType, title, selectedIds }) => (
        <CustomOptionRoutePage
          fieldKey={fieldKey}
          selectType={selectType}
          title={title}
          selectedIds={selectedIds}
          sl={sl}
        />
      );
    }),
    movePublic: lazyPage(async () => {
      const { MovePublicRoutePage } = await pickPages();
      return ({ companyId, poolId }) => <MovePublicRoutePage companyId={companyId} poolId={poolId} sl={sl} />;
    }),
    PublicReasonPageRoute: lazyPage(async () => {
      const { PublicReasonRoutePage } = await pickPages();
      return ({ selectedIds, multiSelection }) => (
        <PublicReasonRoutePage selectedIds={selectedIds} multiSelection={multiSelection} sl={sl} />
      );
    }),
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
      // Assigning is the one action that also passes a group; the route calls it companyGroupId
      // and the page groupId.
      return ({ companyId, companyGroupId }) => (
        <Page action="assign" companyId={companyId} groupId={companyGroupId} services={services} />
      );
    }),
    CompanyListPageRoute: lazyPage(async () => {
      const [{ CompanyListRoutePage, companyFilterPanel, filterBarSources }, services] = await listPage();
      // Whichever private list page loads first makes the panel and the other finds it. There is
      // no await between the check and the assignment, so two loaders finishing close together
      // cannot make two.
      const panel = (filterPanel ??= companyFilterPanel(sl));
      // Unlike the panel, the filter bar's sources are not shared between slots: each loader makes
      // its own.
      const filterBar = filterBarSources(sl);
      return ({ ownerType }) => (
        <CompanyListRoutePage
          ownerType={ownerType}
          services={services}
          openFilterPanel={panel}
          filterBar={filterBar}
        />
      );
    }),
    CompanyListTabPageRoute: lazyPage(async () => {
      // The same page over the same services and panel as the plain list route; only the inTab
      // flag differs.
      const [{ CompanyListRoutePage, companyFilterPanel, filterBarSources }, services] = await listPage();
      const panel = (filterPanel ??= companyFilterPanel(sl));
      const filterBar = filterBarSources(sl);
      return ({ ownerType }) => (
        <CompanyListRoutePage
          ownerType={ownerType}
          services={services}
          openFilterPanel={panel}
          filterBar={filterBar}
          inTab
        />
      );
    }),
    CompanySearchPageRoute: lazyPage(async () => {
      // No filter bar is passed here, which is what sets this search apart from the assistant's
      // one below.
      const [{ CompanySearchRoutePage }, services] = await listPage();
      const history = sl.get(SearchHistoryStoreToken);
      return (input) => <CompanySearchRoutePage input={input} services={services} history={history} />;
    }),
    // the assistant's search narrows private results by follow-up people and groups
    AssistantCompanySearchPageRoute: lazyPage(async () => {
      const [{ CompanySearchRoutePage, filterBarSources }, services] = await listPage();
      const history = sl.get(SearchHistoryStoreToken);
      const filterBar = filterBarSources(sl);
      return (input) => (
        <CompanySearchRoutePage input={input} services={services} history={history} filterBar={filterBar} />
      );
    }),
    // the picker narrows private customers by follow-up people and groups, as the private search does
    ChooseCompanyPageRoute: lazyPage(async () => {
      // The input is spread first, so the services and the filter bar given here win over any
      // input fields of the same names.
      const [{ ChooseCompanyRoutePage, filterBarSources }, services] = await listPage();
      const filterBar = filterBarSources(sl);
      return (input) => <ChooseCompanyRoutePage {...input} services={services} filterBar={filterBar} />;
    }),
    RelatedObjectSelectPageRoute: lazyPage(async () => {
      const [
        { ChooseCompanyRoutePage, filterBarSources, relatedObjectOf, RelatedObjectKindSwitch },
        services,
      ] = await listPage();
      const filterBar = filterBarSources(sl);
      // The route's input is not used: the owner type is fixed to private customers and the
      // history has its own key, "relate_object". relatedObjectOf turns the choice into the result
      // this route's caller gets.
      return () => (
        <ChooseCompanyRoutePage
          ownerType="private"
          historyKey="relate_object"
          services={services}
          filterBar={filterBar}
          resultOf={relatedObjectOf}
          kindSwitch={<RelatedObjectKindSwitch />}
        />
      );
    }),
    WillPublicCompanyListPageRoute: lazyPage(async () => {
      const page = await willPublicPage();
      return (input) => page(input);
    }),
    companyWillPublicList: lazyPage(async () => {
      const page = await willPublicPage();
      return (input) => page(input);
    }),
    PublicSeaPageRoute: lazyPage(async () => {
      // The public list takes neither the filter panel nor the filter bar of the private lists, so
      // opening it first leaves filterPanel unset for them.
      const [{ CompanyListRoutePage }, services] = await listPage();
      return () => <CompanyListRoutePage ownerType="public" services={services} />;
    }),
    CompanyContactListPageRoute: lazyPage(async () => {
      // The two modules do not depend on each other's result here, so they load side by side
      // rather than one after the other.
      const [{ customerRepositoryOf }, { CompanyContactsRoutePage }] = await Promise.all([
        import('./customer-repository-of'),
        import('./company-contacts-route-page'),
      ]);
      const repository = customerRepositoryOf(sl);
      return ({ companyId }) => <CompanyContactsRoutePage companyId={companyId} repository={repository} />;
    }),
    companyContactSelection: lazyPage(async () => {
      const { ContactSelectionRoutePage } = await import('./contact-selection-route-page');
      return ({ settings }) => <ContactSelectionRoutePage settings={settings} sl={sl} />;
    }),
    DetailPageWrapperRoute: lazyPage(async () => {
      // The mail module is kept whole instead of being destructured, because the page receives it
      // as the kit of its tips.
      const [{ customerRepositoryOf }, { CustomerDetailRoutePage }, { customerDetailServices }, mail] =
        await Promise.all([
          import('./customer-repository-of'),
          import('./customer-detail-route-page'),
          import('./customer-detail-services'),
          import('./customer-mail-code'),
        ]);
      const repository = customerRepositoryOf(sl);
      const services = customerDetailServices(sl);
      // The mail services are behind a function, so opening a customer does not make them;
      // mailServices runs when the page calls services(), and again on each further call.
      const tips = { kit: mail, services: () => mail.mailServices(sl) };
      // The account id is turned to text for the page, and a missing one stays undefined instead
      // of becoming the text "undefined".
      return ({ companyId, ownerKind, email, mailAccountId }) => (
        <CustomerDetailRoutePage
          companyId={companyId}
          services={services}
          repository={repository}
          ownerType={ownerKind}
          email={email}
          userMailId={mailAccountId?.toString()}
          tips={tips}
          sl={sl}
        />
      );
    }),
  };
}
