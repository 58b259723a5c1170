import { useSessionKey } from './use-session-key';
import type { ModuleViews } from './module-views';

export interface ProspectingHostDeps {
  views: ModuleViews;
  /** The current environment's API base: the session key must never go to another environment's host. */
  baseUrl: string;
  sessionKey: () => Promise<string | undefined>;
  writeMail: (address: string) => void;
}

export function ModuleLoading() {
  return <div role="progressbar" aria-label="loading" />;
}

/** Hosts the customs-company view for "company_id", "name", "country_code" and "company_type" of the route. */
export function CustomsCompanyPage({ query, deps }: { query: URLSearchParams; deps: ProspectingHostDeps }) {
  const session = useSessionKey(deps.sessionKey);
  if (session.pending) return <ModuleLoading />;
  const View = deps.views.customsCompany;
  return (
    <View
      companyId={query.get('company_id') ?? ''}
      name={query.get('name') ?? ''}
      countryCode={query.get('country_code') ?? ''}
      kind={query.get('company_type') === 'EXPORTER' ? 'exporter' : 'importer'}
      baseUrl={deps.baseUrl}
      sessionKey={session.key}
      writeMail={deps.writeMail}
    />
  );
}
