import { useEffect, useRef } from 'react';
import { failureText } from '../../../../net/errors';
import { tr } from '../../../../i18n';
import { SharedCustomerAddresses } from '../../../../locations';
import { ModuleLoading, type ProspectingHostDeps } from './customs-company-page';
import { useSessionKey } from './use-session-key';

export interface CompanyBackgroundDeps extends ProspectingHostDeps {
  openRoute: (path: string, params: Record<string, string>) => void;
  archiveToLead: (companyHashId: string) => Promise<void>;
  toast: (text: string) => void;
}

function messageOf(error: unknown): string {
  return failureText(error);
}

/** Hosts the company-background view for "company_hash_id" and "current_tab_name" of the route. */
export function CompanyBackgroundPage({
  query,
  deps,
}: {
  query: URLSearchParams;
  deps: CompanyBackgroundDeps;
}) {
  const session = useSessionKey(deps.sessionKey);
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
    deps.archiveToLead(hashId).then(
      () => shown.current && deps.toast(tr('action_success')),
      (error: unknown) => shown.current && deps.toast(messageOf(error)),
    );
  };
  return (
    <View
      companyHashId={query.get('company_hash_id') ?? ''}
      currentTabName={query.get('current_tab_name') ?? undefined}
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
