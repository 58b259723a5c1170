import { OpportunityAddresses as At } from '..';
import { idGuard, idsGuard } from '../../routing/manifest/route-guards';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';

const pageCode = () => import('./opportunity-route-pages');

/**
 * The opportunity routes, in table order: the forms (create, edit, stage change and transfer), a lead's
 * customer picker, the developers' error page, then the sales guide's search and the guide. Each form asks
 * before it is left with unsaved changes; the edit and the stage change refuse a location whose own id (the
 * edited opportunity, the stage) is not a number; the pages' code loads when one first opens.
 */
export const routes: RouteManifest = [
  featureRoute(
    At.create,
    (sl) =>
      lazyPage(async () => {
        const { OpportunityFormRoutePage } = await pageCode();
        return ({ companyId, companyName, enableExitInterceptor }) => (
          <OpportunityFormRoutePage
            sl={sl}
            source={{ kind: 'create', companyId: companyId?.toString(), companyName }}
            enableExitInterceptor={enableExitInterceptor}
          />
        );
      }),
    { unsavedForm: true },
  ),
  featureRoute(
    At.edit,
    (sl) =>
      lazyPage(async () => {
        const { OpportunityFormRoutePage } = await pageCode();
        return ({ opportunityId, companyId, enableExitInterceptor }) => (
          <OpportunityFormRoutePage
            sl={sl}
            source={{
              kind: 'edit',
              opportunityId: opportunityId.toString(),
              companyId: companyId?.toString(),
            }}
            enableExitInterceptor={enableExitInterceptor}
          />
        );
      }),
    { unsavedForm: true, guard: (toast) => idGuard('opportunity_id', toast) },
  ),
  featureRoute(
    At.stageChange,
    (sl) =>
      lazyPage(async () => {
        const { StageChangeRoutePage } = await pageCode();
        return (route) => <StageChangeRoutePage sl={sl} {...route} />;
      }),
    { unsavedForm: true, guard: (toast) => idGuard('id', toast) },
  ),
  featureRoute(
    At.transfer,
    (sl) =>
      lazyPage(async () => {
        const { TransferRoutePage } = await pageCode();
        return ({ opportunityId, enableExitInterceptor }) => (
          <TransferRoutePage
            sl={sl}
            opportunityId={opportunityId}
            enableExitInterceptor={enableExitInterceptor}
          />
        );
      }),
    // no id check here: the transfer itself refuses an id that is not one before anything goes out
    { unsavedForm: true },
  ),
  featureRoute(
    At.leadCompanySelect,
    (sl) =>
      lazyPage(async () => {
        const { LeadCompanySelectRoutePage } = await import('./lead-route-pages');
        return ({ leadId }) => <LeadCompanySelectRoutePage sl={sl} leadId={leadId} />;
      }),
    { guard: (toast) => idsGuard(toast, ['lead_id']) },
  ),
  featureRoute(At.exceptionTest, () =>
    lazyPage(async () => {
      const { ExceptionTestRoutePage } = await import('./lead-route-pages');
      return () => <ExceptionTestRoutePage />;
    }),
  ),
  featureRoute(At.guideSearch, (sl) =>
    lazyPage(async () => {
      const { GuideSearchRoutePage } = await import('./guide-search-route-page');
      return (input) => <GuideSearchRoutePage sl={sl} input={input} />;
    }),
  ),
  featureRoute(At.guide, (sl) =>
    lazyPage(async () => {
      const { SalesGuideRoutePage } = await import('./sales-guide-route-page');
      return (input) => <SalesGuideRoutePage sl={sl} input={input} />;
    }),
  ),
];
