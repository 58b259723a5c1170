/*
 * Builds the page slots of the opportunity routes, each a lazy page whose loader imports the
 * shared page module and returns a render function closed over the service locator. The render
 * functions turn a route's typed input into the page's props. Create and edit share one page, told
 * apart by the kind of its source.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type OpportunitySlots = Pick<
  CataloguePages,
  'opportunityCreate' | 'opportunityEdit' | 'opportunityStageChange' | 'opportunityTransfer'
>;

/** The opportunity create, edit and stage-change pages; their code loads when one first opens. */
export function opportunityPages(sl: ServiceLocator): OpportunitySlots {
  return {
    opportunityCreate: lazyPage(async () => {
      const { OpportunityFormRoutePage } = await import('./opportunity-route-pages');
      return ({ companyId, companyName, enableExitInterceptor }) => (
        <OpportunityFormRoutePage
          sl={sl}
          source={{ kind: 'create', companyId: companyId?.toString(), companyName }}
          enableExitInterceptor={enableExitInterceptor}
        />
      );
    }),
    opportunityEdit: lazyPage(async () => {
      const { OpportunityFormRoutePage } = await import('./opportunity-route-pages');
      // An edit needs its opportunity id, while the customer's is optional: 5n becomes '5', and an
      // absent one stays undefined through the ?. instead of throwing.
      return ({ opportunityId, companyId, enableExitInterceptor }) => (
        <OpportunityFormRoutePage
          sl={sl}
          source={{ kind: 'edit', opportunityId: opportunityId.toString(), companyId: companyId?.toString() }}
          enableExitInterceptor={enableExitInterceptor}
        />
      );
    }),
    opportunityStageChange: lazyPage(async () => {
      const { StageChangeRoutePage } = await import('./opportunity-route-pages');
      // The whole input is spread, so the stage id goes on as a bigint and the route page turns it
      // into text.
      return (route) => <StageChangeRoutePage sl={sl} {...route} />;
    }),
    opportunityTransfer: lazyPage(async () => {
      const { TransferRoutePage } = await import('./opportunity-route-pages');
      return ({ opportunityId, enableExitInterceptor }) => (
        <TransferRoutePage
          sl={sl}
          opportunityId={opportunityId}
          enableExitInterceptor={enableExitInterceptor}
        />
      );
    }),
  };
}
