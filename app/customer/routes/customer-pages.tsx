import type { CompanyListServices } from '..';
import type { ServiceLocator } from '../../platform/locator';
import { onDemand } from '../../util/load/on-demand';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type CustomerSlots = Pick<
  CataloguePages,
  | 'CreateCompanyPageRoute'
  | 'CustomerTypeSelectPageRoute'
  | 'PublicReasonPageRoute'
  | 'CustomSingleLevelSelectPickerRoute'
>;

/** The list pages' services, made once per app on the first list page's load (a failed load is not kept). */
export function companyListServicesOnce(sl: ServiceLocator): () => Promise<CompanyListServices> {
  return onDemand(() => import('./company-list-route-page').then((m) => m.companyListServices(sl)));
}

/** The customer's forms and pickers; their code loads when one first opens. */
export function customerPages(sl: ServiceLocator): CustomerSlots {
  const pickPages = () => import('./customer-pick-route-pages');
  return {
    CreateCompanyPageRoute: lazyPage(async () => {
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
    CustomerTypeSelectPageRoute: lazyPage(async () => {
      const { CustomerTypeRoutePage } = await pickPages();
      return ({ selectedId, title }) => (
        <CustomerTypeRoutePage selectedId={selectedId} title={title} sl={sl} />
      );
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
    PublicReasonPageRoute: lazyPage(async () => {
      const { PublicReasonRoutePage } = await pickPages();
      return ({ selectedIds, multiSelection }) => (
        <PublicReasonRoutePage selectedIds={selectedIds} multiSelection={multiSelection} sl={sl} />
      );
    }),
  };
}
