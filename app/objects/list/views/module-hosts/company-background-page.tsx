/*
 * Connects the company-background view to the app: it waits for the session key, then passes the
 * view its company, tab and callbacks. Creating a customer becomes a route with the company's hash
 * id and domain as parameters. Archiving is handed to the injected action together with a small
 * view object, through which the action can show messages and ask whether the page is still there.
 */
import { useEffect, useRef } from 'react';
import { failureText } from '../../../../net/errors';
import { tr } from '../../../../i18n';
import { SharedCustomerAddresses } from '../../../../locations';
import type { DiscoveryActionView } from '../../data/archive-to-lead';
import { ModuleLoading, type ProspectingHostDeps } from './customs-company-page';
import { useSessionKey } from './use-session-key';

export interface CompanyBackgroundDeps extends ProspectingHostDeps {
  openRoute: (path: string, params: Record<string, string>) => void;
  /** Runs the discovery archive action, which reports its outcome through the view. */
  archiveToLead: (companyHashId: string, view: DiscoveryActionView) => Promise<void>;
  toast: (text: string) => void;
}

/** Hosts the module's company-background view for the company and tab "/customer/background" reads. */
export function CompanyBackgroundPage({
  companyHashId,
  currentTabName,
  deps,
}: {
  companyHashId: string;
  currentTabName: string | undefined;
  deps: CompanyBackgroundDeps;
}) {
  const session = useSessionKey(deps.sessionKey);
  // A ref rather than state, so the archive action reads the current value when it asks, not the
  // one from the render that started it.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  if (session.pending) return <ModuleLoading />;
  const View = deps.views.companyBackground;
  const archiveToLead = (hashId: string) => {
    // The promise is not awaited, because the outcome comes back through the view object.
    void deps.archiveToLead(hashId, {
      mounted: () => shown.current,
      toast: deps.toast,
      failureText,
      tr,
    });
  };
  return (
    <View
      companyHashId={companyHashId}
      currentTabName={currentTabName}
      baseUrl={deps.baseUrl}
      sessionKey={session.key}
      writeMail={deps.writeMail}
      createCustomer={(hashId, domain) =>
        deps.openRoute(SharedCustomerAddresses.formEdit.template, { company_hash_id: hashId, domain })
      }
      archiveToLead={archiveToLead}
    />
  );
}
