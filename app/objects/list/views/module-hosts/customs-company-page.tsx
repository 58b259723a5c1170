import { SpinLoading } from 'antd-mobile';
import { useSessionKey } from './use-session-key';
import type { CompanyKind, ModuleViews } from './module-views';

export interface ProspectingHostDeps {
  views: ModuleViews;
  /** The current environment's API base: the session key must never go to another environment's host. */
  baseUrl: string;
  sessionKey: () => Promise<string | undefined>;
  writeMail: (address: string) => void;
}

/** The fixed placeholder a host shows until the session key is known. */
export function ModuleLoading() {
  return (
    <div
      role="progressbar"
      aria-label="loading"
      style={{ display: 'flex', justifyContent: 'center', padding: 48 }}
    >
      <SpinLoading />
    </div>
  );
}

/** What "/customs/detail" reads of its query: each text empty when absent, an absent kind an importer. */
export interface CustomsCompanyInput {
  companyId: string;
  name: string;
  countryCode: string;
  kind: CompanyKind;
}

/** Hosts the module's customs-company view for the company the route names. */
export function CustomsCompanyPage({
  input,
  deps,
}: {
  input: CustomsCompanyInput;
  deps: ProspectingHostDeps;
}) {
  const session = useSessionKey(deps.sessionKey);
  if (session.pending) return <ModuleLoading />;
  const View = deps.views.customsCompany;
  return (
    <View
      companyId={input.companyId}
      name={input.name}
      countryCode={input.countryCode}
      kind={input.kind}
      baseUrl={deps.baseUrl}
      sessionKey={session.key}
      writeMail={deps.writeMail}
    />
  );
}
