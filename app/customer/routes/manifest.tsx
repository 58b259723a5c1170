import type { FormAction, WillPublicInput } from '..';
import { CustomerAddresses as At, customerFormOf } from '../model';
import type { ServiceLocator } from '../../platform/locator';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRedirect, featureRoute, type RouteManifest } from '../../routing/manifest';
import { SearchHistoryStoreToken } from '../../util/device';
import { onDemand } from '../../util/load/on-demand';
import { companyListServicesOnce } from './customer-pages';

type ListCode = Awaited<ReturnType<typeof loadListCode>>;

const loadListCode = async (sl: ServiceLocator) => {
  const m = await import('./company-list-route-page');
  // one filter panel for both private list pages, so the values entered survive between them
  let panel: ReturnType<typeof m.companyFilterPanel> | undefined;
  return { m, filterPanel: () => (panel ??= m.companyFilterPanel(sl)) };
};

type ListServices = Awaited<ReturnType<ReturnType<typeof companyListServicesOnce>>>;
const listCodes = new WeakMap<ServiceLocator, () => Promise<[ListCode, ListServices]>>();

/**
 * The list pages' code and services for these services, loaded with the first list page opened, once for all
 * of them; a failed load is not kept.
 */
function listPage(sl: ServiceLocator) {
  let code = listCodes.get(sl);
  if (!code) {
    const services = companyListServicesOnce(sl);
    const page = onDemand(() => loadListCode(sl));
    code = () => Promise.all([page(), services()]);
    listCodes.set(sl, code);
  }
  return code();
}

const FORM = { unsavedForm: true };

/** The customer's pickers share one chunk. */
const pickPages = () => import('./customer-pick-route-pages');

/** The contact form's page and services, for a new contact and an edited one alike. */
const contactForm = async (sl: ServiceLocator) => {
  const { ContactFormRoutePage, contactFormServices } = await import('./contact-form-route-page');
  return { Page: ContactFormRoutePage, services: contactFormServices(sl) };
};

type ActionProps = { action: FormAction; companyId: string; groupId?: string | undefined };

/** An action form on one customer; the four forms share their page. */
const actionRoute = (
  sl: ServiceLocator,
  props: (companyId: string, input: { groupId?: string | undefined }) => ActionProps,
) =>
  lazyPage<{ companyId: string; companyGroupId?: string | undefined }>(async () => {
    const m = await import('./company-action-route-page');
    return ({ companyId, companyGroupId }) => (
      <m.CompanyActionRoutePage {...props(companyId, { groupId: companyGroupId })} sl={sl} />
    );
  });

/** Both will-public locations show one page. */
const willPublicRoute = (sl: ServiceLocator) =>
  lazyPage(async () => {
    const { WillPublicRoutePage, willPublicSources } = await import('./company-list-route-page');
    const sources = willPublicSources(sl);
    return (input: WillPublicInput) => <WillPublicRoutePage input={input} sources={sources} />;
  });

/** A private or public list page, in the customer tab's place or pushed with a back. */
const listRoute = (inTab: boolean) => (sl: ServiceLocator) =>
  lazyPage<{ ownerType: string | undefined }>(async () => {
    const [{ m, filterPanel }, services] = await listPage(sl);
    const panel = filterPanel();
    const filterBar = m.filterBarSources(sl);
    return ({ ownerType }) => (
      <m.CompanyListRoutePage
        ownerType={ownerType}
        services={services}
        openFilterPanel={panel}
        filterBar={filterBar}
        {...(inTab ? { inTab } : {})}
      />
    );
  });

/**
 * The customer routes, in table order: the assistant's search, the customer chooser and the related-object
 * choice, the private lists (pushed and in the tab), the search, the contact search, the public pool, the
 * customers about to go to the pool under both their locations, then a customer's contacts, the customer and
 * the choice among its contacts, the customer form's older locations and the chat partner's binding leading on,
 * the assign, reassign, share and transfer forms, the customer form, the contact
 * forms and the form's pickers, the move to the pool, the company a web address matched and the origin and
 * product group pickers; each loads when first opened, and the forms ask before they are left unsaved.
 */
export const routes: RouteManifest = [
  // the assistant's search narrows private results by follow-up people and groups
  featureRoute(At.assistantSearch, (sl) =>
    lazyPage(async () => {
      const [{ m }, services] = await listPage(sl);
      const filterBar = m.filterBarSources(sl);
      const history = sl.get(SearchHistoryStoreToken);
      return (input) => (
        <m.CompanySearchRoutePage input={input} services={services} history={history} filterBar={filterBar} />
      );
    }),
  ),
  // the picker narrows private customers by follow-up people and groups, as the private search does
  featureRoute(At.choose, (sl) =>
    lazyPage(async () => {
      const [{ m }, services] = await listPage(sl);
      const filterBar = m.filterBarSources(sl);
      return (input) => <m.ChooseCompanyRoutePage {...input} services={services} filterBar={filterBar} />;
    }),
  ),
  featureRoute(At.relatedObject, (sl) =>
    lazyPage(async () => {
      const [{ m }, services] = await listPage(sl);
      const filterBar = m.filterBarSources(sl);
      return () => (
        <m.ChooseCompanyRoutePage
          ownerType="private"
          historyKey="relate_object"
          services={services}
          filterBar={filterBar}
          resultOf={m.relatedObjectOf}
          kindSwitch={<m.RelatedObjectKindSwitch />}
        />
      );
    }),
  ),
  featureRoute(At.list, listRoute(false)),
  featureRedirect(At.entry, () => At.list.location()),
  featureRoute(At.listTab, listRoute(true)),
  featureRoute(At.search, (sl) =>
    lazyPage(async () => {
      const [{ m }, services] = await listPage(sl);
      const history = sl.get(SearchHistoryStoreToken);
      return (input) => <m.CompanySearchRoutePage input={input} services={services} history={history} />;
    }),
  ),
  featureRoute(At.contactSearch, (sl) =>
    lazyPage(async () => {
      const { ContactSearchRoutePage, contactSearch, searchHistoryStore } =
        await import('./contact-search-route-page');
      const search = contactSearch(sl);
      const store = searchHistoryStore(sl);
      return ({ selectMode, showNavbar, historyKey }) => (
        <ContactSearchRoutePage
          selectMode={selectMode}
          showNavbar={showNavbar}
          search={search}
          historyStore={store}
          historyKey={historyKey}
        />
      );
    }),
  ),
  featureRoute(At.publicSea, (sl) =>
    lazyPage(async () => {
      const [{ m }, services] = await listPage(sl);
      return () => <m.CompanyListRoutePage ownerType="public" services={services} />;
    }),
  ),
  featureRoute(At.willPublic, willPublicRoute),
  featureRoute(At.willPublicList, willPublicRoute),
  featureRoute(At.contacts, (sl) =>
    lazyPage(async () => {
      const [{ customerRepositoryOf }, { CompanyContactsRoutePage }] = await Promise.all([
        import('./customer-repository-of'),
        import('./company-contacts-route-page'),
      ]);
      const repository = customerRepositoryOf(sl);
      return ({ companyId }) => <CompanyContactsRoutePage companyId={companyId} repository={repository} />;
    }),
  ),
  featureRoute(At.detail, (sl) =>
    lazyPage(async () => {
      const [{ customerRepositoryOf }, { CustomerDetailRoutePage }, { customerDetailServices }, mail] =
        await Promise.all([
          import('./customer-repository-of'),
          import('./customer-detail-route-page'),
          import('./customer-detail-services'),
          import('./customer-mail-code'),
        ]);
      const repository = customerRepositoryOf(sl);
      const services = customerDetailServices(sl);
      const tips = { kit: mail, services: () => mail.mailServices(sl) };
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
  ),
  featureRoute(At.contactSelection, (sl) =>
    lazyPage(async () => {
      const { ContactSelectionRoutePage } = await import('./contact-selection-route-page');
      return ({ settings }) => <ContactSelectionRoutePage settings={settings} sl={sl} />;
    }),
  ),
  ...[At.formCreate, At.formEdit, At.archiveEdit, At.customerEdit, At.quickCreate].map((older) =>
    featureRedirect(older, customerFormOf),
  ),
  featureRedirect(At.bindContact, () => At.contactSearch.location({ selectMode: 'select' })),
  // the registry maps the four action forms without an exit check; the action page itself asks before it is
  // left with an edited field, and the unsaved-form flag is how a page here asks for that question
  featureRoute(
    At.assign,
    (sl) => actionRoute(sl, (companyId, { groupId }) => ({ action: 'assign', companyId, groupId })),
    FORM,
  ),
  featureRoute(
    At.reassign,
    (sl) => actionRoute(sl, (companyId) => ({ action: 'reassign', companyId })),
    FORM,
  ),
  featureRoute(
    At.shareCustomer,
    (sl) => actionRoute(sl, (companyId) => ({ action: 'shareCustomer', companyId })),
    FORM,
  ),
  featureRoute(
    At.transfer,
    (sl) => actionRoute(sl, (companyId) => ({ action: 'transferTo', companyId })),
    FORM,
  ),
  featureRoute(
    At.form,
    (sl) =>
      lazyPage(async () => {
        const { CustomerFormRoutePage, customerFormServices, isAssistantForm, ASSISTANT_ORIGIN_CLIENT } =
          await import('./customer-form-route-page');
        const services = customerFormServices(sl);
        // the chat assistant's form offers the origin items of its own client type
        let assistant: typeof services | undefined;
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
    FORM,
  ),
  featureRoute(
    At.contactCreate,
    (sl) =>
      lazyPage(async () => {
        const { Page, services } = await contactForm(sl);
        return (input) => <Page input={{ ...input, isEdit: false }} services={services} />;
      }),
    FORM,
  ),
  featureRoute(At.customOption, (sl) =>
    lazyPage(async () => {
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
  ),
  featureRoute(At.customerType, (sl) =>
    lazyPage(async () => {
      const { CustomerTypeRoutePage } = await pickPages();
      return ({ selectedId, title }) => (
        <CustomerTypeRoutePage selectedId={selectedId} title={title} sl={sl} />
      );
    }),
  ),
  featureRoute(
    At.contactEdit,
    (sl) =>
      lazyPage(async () => {
        const { Page, services } = await contactForm(sl);
        return ({ contactId, companyId, fromCompanyForm, extra }) => (
          <Page input={{ isEdit: true, contactId, companyId, fromCompanyForm, extra }} services={services} />
        );
      }),
    FORM,
  ),
  featureRoute(At.publicReason, (sl) =>
    lazyPage(async () => {
      const { PublicReasonRoutePage } = await pickPages();
      return ({ selectedIds, multiSelection }) => (
        <PublicReasonRoutePage selectedIds={selectedIds} multiSelection={multiSelection} sl={sl} />
      );
    }),
  ),
  featureRoute(At.movePublic, (sl) =>
    lazyPage(async () => {
      const { MovePublicRoutePage } = await pickPages();
      return ({ companyId, poolId }) => <MovePublicRoutePage companyId={companyId} poolId={poolId} sl={sl} />;
    }),
  ),
  featureRoute(At.productDocuments, (sl) =>
    lazyPage(async () => {
      const { CustomerProductDocumentsRoutePage } = await import('./customer-products-route-tab');
      return (input) => <CustomerProductDocumentsRoutePage {...input} sl={sl} />;
    }),
  ),
  featureRoute(At.urlMatch, (sl) =>
    lazyPage(async () => {
      const { UrlMatchRoutePage } = await import('./url-match-route-page');
      return ({ settings }) => <UrlMatchRoutePage sl={sl} settings={settings} />;
    }),
  ),
  featureRoute(At.originPicker, (sl) =>
    lazyPage(async () => {
      const { OriginRoutePage } = await pickPages();
      return (input) => <OriginRoutePage {...input} sl={sl} />;
    }),
  ),
  featureRoute(At.productGroupPicker, (sl) =>
    lazyPage(async () => {
      const { ProductGroupRoutePage } = await pickPages();
      return ({ selectedIds }) => <ProductGroupRoutePage selectedIds={selectedIds} sl={sl} />;
    }),
  ),
];
