import { useEffect, useState } from 'react';
import { tr } from '../../i18n';
import {
  moduleHostDeps,
  type CompanyBackgroundDeps,
  type CompanyBackgroundViewProps,
  type CustomsCompanyViewProps,
  type ModuleViews,
} from '../../objects/list';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import { customerBackgroundAddress, customsDetailAddress } from '..';
import { WebPageRoutePage } from './web-page';

// one set of views per app container: a view made anew on every showing would remount the service's page
const viewsOf = new WeakMap<ServiceLocator, ModuleViews>();

/**
 * The prospecting module's views the app's hosts draw: each the service's own page, signed in through the
 * API base's cookie, so the host's session key goes into no address; the page's mail, create-customer and
 * lead requests go to the host's actions.
 */
export function prospectingModuleViews(sl: ServiceLocator): ModuleViews {
  let views = viewsOf.get(sl);
  if (!views) {
    views = {
      customsCompany: (p: CustomsCompanyViewProps) => (
        <WebPageRoutePage
          sl={sl}
          // no base: no address
          url={
            p.baseUrl
              ? customsDetailAddress(
                  p.baseUrl,
                  p.companyId,
                  p.name,
                  p.countryCode,
                  p.kind === 'exporter' ? 'EXPORTER' : 'IMPORTER',
                )
              : ''
          }
          title={tr('scoutly_customs_data_title')}
          archiveToLead={false}
          onSendEmail={p.writeMail}
        />
      ),
      companyBackground: (p: CompanyBackgroundViewProps) => (
        <WebPageRoutePage
          sl={sl}
          // addressed even when no session key is read: the key is the API base's http-only cookie, which the
          // app cannot read in a browser but the page signs in with; written into the address it would land
          // in the history and the service's logs
          url={p.baseUrl ? customerBackgroundAddress(p.baseUrl, p.companyHashId, p.currentTabName) : ''}
          title={tr('scoutly_discovery_customer_background')}
          onSubmitCompany={p.createCustomer}
          archiveToLead={p.archiveToLead}
          onSendEmail={p.writeMail}
        />
      ),
    };
    viewsOf.set(sl, views);
  }
  return views;
}

/** The hosts' wiring for this page, undefined while the environment's base is being read. */
export function useModuleHostDeps(sl: ServiceLocator): CompanyBackgroundDeps | undefined {
  const router = useRouter();
  const [deps, setDeps] = useState<CompanyBackgroundDeps>();
  useEffect(() => {
    let live = true;
    void moduleHostDeps(sl, (location) => void router.push(location), prospectingModuleViews(sl)).then(
      (d) => live && setDeps(d),
    );
    return () => {
      live = false;
    };
  }, [sl, router]);
  return deps;
}
