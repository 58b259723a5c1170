import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type LeadSlots = Pick<CataloguePages, 'leadCompanySelect' | 'exceptionTest'>;

/** The lead's customer picker and the developers' error page; their code loads when one first opens. */
export function leadPages(sl: ServiceLocator): LeadSlots {
  return {
    leadCompanySelect: lazyPage(async () => {
      const { LeadCompanySelectRoutePage } = await import('./lead-route-pages');
      return ({ leadId }) => <LeadCompanySelectRoutePage sl={sl} leadId={leadId} />;
    }),
    exceptionTest: lazyPage(async () => {
      const { ExceptionTestRoutePage } = await import('./lead-route-pages');
      return () => <ExceptionTestRoutePage />;
    }),
  };
}
